// The cancellation and refund policy: the terms as the shell loaded them, read once when opened.
import { useState } from 'react';
import { dialogRoute, type AppRoute } from '../../../core/navigation';
import { HtmlView } from '../../../widgets/html_view';
import type { SignInBloc } from '../../login_register/bloc/sign_in_bloc';
import './cancellation_policy_dialog.css';

function CancellationPolicyDialog({ signInBloc }: { signInBloc: SignInBloc }) {
  // The dialog shows the terms of the moment it opened; later answers do not change it.
  const [html] = useState(() => signInBloc.state.termsModel.terms_content ?? '');
  return (
    <div className="cancellation-policy">
      {/* The policy scrolls in its own box, which takes the focus: the keys scroll it too. */}
      <HtmlView className="cancellation-policy__terms" html={html} tabIndex={0} />
    </div>
  );
}

/** No buttons: a tap outside or the back key closes it. */
export function cancellationPolicyDialogRoute(signInBloc: SignInBloc): AppRoute {
  return dialogRoute(() => <CancellationPolicyDialog signInBloc={signInBloc} />, {
    barrierDismissible: true,
    name: 'cancellation-policy',
  });
}

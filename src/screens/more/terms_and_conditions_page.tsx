// الشروط و الأحكام: the terms the sign-in state already holds, shown as sanitised HTML; its links
// open outside the app.
import { useState } from 'react';
import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { sl } from '../../injection';
import { HtmlView } from '../../widgets/html_view';
import { SecondaryPage } from '../../widgets/secondary_page';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import './terms_and_conditions_page.css';

export function TermsAndConditionsPage() {
  const navigator = useNavigator();
  const [signInBloc] = useState(() => sl.get(SignInBloc));
  // Read when the page is built: terms that arrive later show at its next build.
  const terms = signInBloc.state.termsModel.terms_content ?? '';
  return (
    <SecondaryPage title="الشروط و الأحكام" onBack={() => navigator.pop()}>
      <div className="terms-page">
        <HtmlView className="terms-page__content" html={terms} />
      </div>
    </SecondaryPage>
  );
}

export function termsAndConditionsPageRoute(): AppRoute {
  return pageRoute(() => <TermsAndConditionsPage />, { name: 'terms_and_conditions_page' });
}

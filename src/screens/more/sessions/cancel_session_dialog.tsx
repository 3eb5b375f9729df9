// "إلغاء" on an upcoming session: the cancellation policy in short, a link to the whole policy,
// and the confirmation.
import { assetImage } from '../../../core/assets';
import { useTranslation } from '../../../core/i18n';
import { dialogRoute, useNavigator, useRoute, type AppRoute } from '../../../core/navigation';
import type { SignInBloc } from '../../login_register/bloc/sign_in_bloc';
import { cancellationPolicyDialogRoute } from './cancellation_policy_dialog';
import './cancel_session_dialog.css';

export interface CancelSessionOptions {
  /**
   * Used here only to open the full policy, which reads its text from this bloc's state at the
   * moment it opens.
   */
  signInBloc: SignInBloc;
  /** "Confirm": cancel the session the dialog was opened for. */
  onConfirm: () => void;
}

/**
 * Each line is both the text handed to `t` and the React key of its paragraph, so the lines must
 * stay distinct, and a reworded line is looked up under its new wording.
 */
const policyLines = [
  '• اذا تم الحذف قبل 24 ساعة من موعد الجلسة او اقل سوف تلغى الجلسة بشكل نهائي ولن تستطيع إعادة حجزها',
  '• اذا تم الحذف قبل 24 ساعة من موعد الجلسة او اكثر ستستطيع استعادة هذه الجلسة وحجز موعد جديد لها',
  'علماً بأن التوقيت بحسب توقيت دولة الامارات العربية المتحدة',
] as const;

/**
 * Both buttons remove the dialog by its own route, taken from `useRoute`, not by whatever is on
 * top. The policy link pushes a second dialog and leaves this one in place, so the client can read
 * the terms and still decide.
 */
function CancelSessionDialog({ signInBloc, onConfirm }: CancelSessionOptions) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <div className="cancel-session">
      <img className="cancel-session__image" src={assetImage('error_image.png')} alt="" />
      <h2 className="cancel-session__question">{t('هل انت متأكد انك تريد الحذف ؟')}</h2>
      {policyLines.map((line) => (
        <p key={line} className="cancel-session__line">
          {t(line)}
        </p>
      ))}
      <p className="cancel-session__policy">
        {t('يمكنك دائماً الاطلاع على ')}
        <button
          type="button"
          className="cancel-session__policy-link hit-area"
          onClick={() => void navigator.push(cancellationPolicyDialogRoute(signInBloc))}
        >
          سياية الإلغاء والإسترجاع
        </button>
      </p>
      <div className="cancel-session__buttons">
        <button
          type="button"
          className="cancel-session__button cancel-session__button--confirm hit-area"
          onClick={() => {
            // The callback runs first and nothing waits for its outcome: the dialog closes as soon
            // as it returns. If it throws, the removal below is not reached and the dialog stays
            // open.
            onConfirm();
            navigator.removeRoute(route);
          }}
        >
          {t('Confirm')}
        </button>
        <button
          type="button"
          className="cancel-session__button cancel-session__button--back hit-area"
          onClick={() => navigator.removeRoute(route)}
        >
          {t('Back')}
        </button>
      </div>
    </div>
  );
}

/** A tap outside and the back key close it without cancelling. */
export function cancelSessionDialogRoute(options: CancelSessionOptions): AppRoute {
  return dialogRoute(() => <CancelSessionDialog {...options} />, {
    barrierDismissible: true,
    name: 'cancel-session',
  });
}

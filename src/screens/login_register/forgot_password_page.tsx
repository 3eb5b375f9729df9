/*
 * Asks for an e-mail address, has a one-time code sent to it and opens the page where the code is
 * entered. Submitting refuses an empty field, then runs `sendOTP` through `sending`, so that sends
 * do not overlap. After the awaited answer the page reads the bloc's state directly and moves on
 * if the send succeeded, a code is held in `globals` and this route is still active.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { useNavigator, useRoute } from '../../core/navigation';
import { useFocusFirstInvalid } from '../../core/ui/first_invalid_field';
import { useWorkOnItsWay } from '../../core/ui/work_on_its_way';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { SecondaryPage } from '../../widgets/secondary_page';
import { SignInBloc } from './bloc/sign_in_bloc';
import { EmailInput, FormField } from './form_field';
import { showLoginPageInPlace } from './login_page';
import { prefetchRecoveryPages, resetPasswordOtpPageRoute } from './routes';
import './login_page.css';
import './recovery_pages.css';

/** Password recovery, first page: the e-mail a reset code is sent to. */
export function ForgotPasswordPage({ email: startEmail }: { email: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [bloc] = useState(() => sl.get(SignInBloc));
  const { isLoading } = useBlocState(bloc);
  // `startEmail` fills the field on the first render; a later change of the prop does not
  // overwrite what was typed.
  const [email, setEmail] = useState(startEmail);
  const [error, setError] = useState<string | undefined>();
  // The code page opens with the text in the field when the answer arrives.
  const currentEmail = useRef(email);
  const focusFirstInvalid = useFocusFirstInvalid();
  // One send at a time: each would open a code page of its own, one over the other.
  const sending = useWorkOnItsWay();
  // Writes the ref along with the state. `sendOTP` keeps the `email` of the render it was created
  // in, so after its await only the ref has the text typed since.
  const onEmail = (text: string) => {
    currentEmail.current = text;
    setEmail(text);
  };

  // The empty list ties the prefetch to mounting, so typing does not start it again.
  useEffect(prefetchRecoveryPages, []);

  const sendOTP = async () => {
    // Resolves after the answer is published; reading the state before that would show the outcome
    // of an earlier send.
    await bloc.onSendOTP({ email });
    // Only the outcome of this send opens a code page, and only one.
    if (!route.isActive) return;
    // Read from `bloc.state` because values captured at render time are out of date after the
    // await. A failed send lowers `isSuccessOtp`, so a code left in `globals` by an earlier one
    // does not open the page.
    if (bloc.state.isSuccessOtp && globals.otpCode !== '')
      void navigator.push(resetPasswordOtpPageRoute(currentEmail.current));
  };

  const send = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Refuses only an empty field, not a malformed address. The text is a translation key, which
    // `FormField` translates when it draws the error.
    const found = email === '' ? 'Please enter your email' : undefined;
    setError(found);
    if (found) {
      focusFirstInvalid(event.currentTarget);
      return;
    }
    sending.runAlone(sendOTP);
  };

  return (
    <SecondaryPage
      title={t('Forgot password')}
      onBack={() => showLoginPageInPlace(navigator)}
      bodyTop={148}
    >
      <ProgressOverlay inAsyncCall={isLoading} className="recovery-page__overlay">
        <form className="recovery-page" noValidate onSubmit={send}>
          <img
            className="recovery-page__image"
            src={assetImage('forgot_password_image.png')}
            alt=""
          />
          <p className="recovery-page__text">{t('Please enter your email address')}</p>
          <FormField id="forgot-email" label={t('Email')} error={error}>
            {(aria) => <EmailInput aria={aria} value={email} onChange={onEmail} />}
          </FormField>
          <button type="submit" className="login-page__submit recovery-page__submit hit-area">
            {t('Send')}
          </button>
        </form>
      </ProgressOverlay>
    </SecondaryPage>
  );
}

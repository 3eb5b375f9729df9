import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useTranslation } from '../../core/i18n';
import { useFocusFirstInvalid } from '../../core/ui/first_invalid_field';
import { useNavigator, useRoute } from '../../core/navigation';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { Preferences } from '../../shared_preferences';
import { showMessageDialog } from '../../widgets/message_dialog';
import { PinCodeField } from '../../widgets/pin_code_field';
import { SecondaryPage } from '../../widgets/secondary_page';
import { SignInBloc } from './bloc/sign_in_bloc';
import { newPasswordPageRoute } from './routes';
import './login_page.css';
import './recovery_pages.css';

const codeLength = 4;
const resendAfterSeconds = 60;
/** A fixed text, the same in either locale. */
const codeError = 'Please enter the code';

/** Whole seconds left until `time`, never more than the full wait (the phone's clock may be set back). */
const secondsUntil = (time: number) =>
  Math.min(resendAfterSeconds, Math.max(0, Math.round((time - Date.now()) / 1000)));

const codeFieldValidator = (code: string) => (code.length === codeLength ? undefined : codeError);

/** Password recovery, second page: the code from the e-mail, and a new one after a minute. */
export function ResetPasswordOtpPage({ email }: { email: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [bloc] = useState(() => sl.get(SignInBloc));
  const [secondsLeft, setSecondsLeft] = useState(resendAfterSeconds);
  const [code, setCode] = useState('');
  // The field checks itself as the client types, once typing or "Verify" has begun.
  const [checking, setChecking] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef(resendAfterSeconds);
  // The count is read off the clock: while the app is away (the client reading the code in the
  // mail app), its timer may not tick at all, and the minute goes on all the same.
  const resendAt = useRef(0);
  const focusFirstInvalid = useFocusFirstInvalid();

  const stopTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // One countdown at a time, of a full minute: a new start retires the running one.
  const startTimer = useCallback(() => {
    stopTimer();
    resendAt.current = Date.now() + resendAfterSeconds * 1000;
    timer.current = setInterval(() => {
      seconds.current = secondsUntil(resendAt.current);
      setSecondsLeft(seconds.current);
      if (seconds.current === 0) stopTimer();
    }, 1000);
  }, [stopTimer]);

  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);

  const resend = () => {
    if (seconds.current !== 0) return;
    void bloc.onSendOTP({ email });
    seconds.current = resendAfterSeconds;
    setSecondsLeft(resendAfterSeconds);
    startTimer();
  };

  const verify = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setChecking(true);
    if (codeFieldValidator(code)) {
      focusFirstInvalid(event.currentTarget);
      return;
    }
    if (code === globals.otpCode) {
      // A code opens one reset only.
      globals.otpCode = '';
      Preferences.saveOTPFromLocalMemory();
      void navigator.pushReplacement(newPasswordPageRoute(email, code));
    } else {
      void showMessageDialog(navigator, {
        message: t('The code is incorrect'),
        buttons: [{ label: t('Ok') }],
        name: 'wrong-code',
        className: 'wrong-code-dialog',
      });
    }
  };

  const error = checking ? codeFieldValidator(code) : undefined;
  return (
    <SecondaryPage
      title={t('Verification')}
      onBack={() => navigator.removeRoute(route)}
      bodyTop={148}
    >
      <form className="recovery-page" noValidate onSubmit={verify}>
        <img
          className="recovery-page__image"
          src={assetImage('reset_password_otp_image.png')}
          alt=""
        />
        <p className="recovery-page__text recovery-page__text--narrow">
          {t('Please enter the verification code sent to your email')}
        </p>
        <PinCodeField
          id="otp-code"
          length={codeLength}
          value={code}
          onChange={(next) => {
            setCode(next);
            setChecking(true);
          }}
          aria-label={t('Please enter the verification code sent to your email')}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? 'otp-code-error' : undefined}
        />
        {error && (
          <p
            id="otp-code-error"
            className="login-field__error recovery-page__code-error"
            role="alert"
          >
            {error}
          </p>
        )}
        <div className="recovery-page__resend-row">
          <button
            type="button"
            className="recovery-page__resend hit-area"
            aria-disabled={secondsLeft !== 0 || undefined}
            onClick={resend}
          >
            {t('Resend code?')}
          </button>
          <span className="recovery-page__countdown" data-testid="resend-countdown">
            {/* The count picks the noun's form: Arabic has a dual and a plural of three to ten. */}
            {`${secondsLeft}${t('s', { count: secondsLeft })}`}
          </span>
        </div>
        <button type="submit" className="login-page__submit recovery-page__submit hit-area">
          {t('Verify')}
        </button>
      </form>
    </SecondaryPage>
  );
}

/*
 * Shows the last step of password recovery, where the new password is typed twice and sent with
 * the e-mail and code received as props. Submitting checks both fields for presence first, then
 * for length and equality, and only a pair that passes goes to the sign-in bloc. When that request
 * has ended, the page reads the bloc's state to decide whether to clear the stack down to the
 * login page; on a failure it stays and can send again.
 */
import { useRef, useState, type FormEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useTranslation } from '../../core/i18n';
import { useNavigator, useRoute } from '../../core/navigation';
import { useFocusFirstInvalid } from '../../core/ui/first_invalid_field';
import { useWorkOnItsWay } from '../../core/ui/work_on_its_way';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { SecondaryPage } from '../../widgets/secondary_page';
import { SignInBloc } from './bloc/sign_in_bloc';
import { PasswordField } from './form_field';
import { passwordFieldValidator } from './form_validators';
import { showLoginPageAlone } from './login_page';
import './login_page.css';
import './recovery_pages.css';

/**
 * Compared with password.length, so UTF-16 code units are counted: "abcdefg" fails with 7,
 * "abcdefgh" passes with 8.
 */
const minimumLength = 8;
/**
 * Each id goes to a RuleLine and, while that rule is broken, to its field as brokenRule; the two
 * uses must stay the same.
 */
const lengthRuleId = 'new-password-length-rule';
const matchRuleId = 'new-password-match-rule';

/** Password recovery, last page: the new password twice, then the reset with the verified code. */
export function NewPasswordPage({ email, otp }: { email: string; otp: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  // The function form looks the bloc up once per mounted page, not on each render.
  const [bloc] = useState(() => sl.get(SignInBloc));
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  // Both rules start as met, so neither line is red before the first rejected entry.
  const [lengthRuleMet, setLengthRuleMet] = useState(true);
  const [matchRuleMet, setMatchRuleMet] = useState(true);
  const [errors, setErrors] = useState<{ password?: string; rePassword?: string }>({});
  const secondField = useRef<HTMLInputElement>(null);
  // One reset at a time: a second tap would send the code again, which the back end has used up
  // by then, and its refusal would follow the client onto the login page.
  const resetting = useWorkOnItsWay();
  const focusFirstInvalid = useFocusFirstInvalid();

  const resetPassword = async () => {
    await bloc.onResetPassword({ email, password, otp });
    // The outcome of this request only: other sign-in states leave the page alone.
    if (route.isActive && bloc.state.isSuccess && globals.userToken === '')
      showLoginPageAlone(navigator);
  };

  const send = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const found = {
      password: passwordFieldValidator(password),
      rePassword: passwordFieldValidator(rePassword),
    };
    setErrors(found);
    if (found.password || found.rePassword) {
      // React sets currentTarget only while the event is being handled, so the form is read here
      // and not after an await.
      focusFirstInvalid(event.currentTarget);
      return;
    }
    // Both rules are worked out before the branch, so one submit can turn both lines red: "abc"
    // with "abd" is too short and also different.
    const longEnough = password.length >= minimumLength;
    const equal = password === rePassword;
    if (longEnough && equal) {
      resetting.runAlone(resetPassword);
    } else {
      setLengthRuleMet(longEnough);
      setMatchRuleMet(equal);
      focusFirstInvalid(event.currentTarget);
    }
  };

  return (
    <SecondaryPage
      title={t('Reset password')}
      onBack={() => navigator.removeRoute(route)}
      bodyTop={148}
    >
      <form className="recovery-page" noValidate onSubmit={send}>
        <img className="recovery-page__image" src={assetImage('new_password_image.png')} alt="" />
        <PasswordField
          id="new-password"
          label={t('New password')}
          error={errors.password}
          brokenRule={lengthRuleMet ? undefined : lengthRuleId}
          value={password}
          onChange={setPassword}
          onNext={() => secondField.current?.focus()}
        />
        <ul className="recovery-page__rules">
          <RuleLine
            id={lengthRuleId}
            met={lengthRuleMet}
            text={t("Shouldn't be less than 8 character")}
          />
          <RuleLine id={matchRuleId} met={matchRuleMet} text={t('Should be both compatible')} />
        </ul>
        <PasswordField
          id="new-password-again"
          label={t('Re-Password')}
          error={errors.rePassword}
          brokenRule={matchRuleMet ? undefined : matchRuleId}
          inputRef={secondField}
          value={rePassword}
          onChange={setRePassword}
        />
        <button type="submit" className="login-page__submit recovery-page__submit hit-area">
          {t('Send')}
        </button>
      </form>
    </SecondaryPage>
  );
}

/** Grey while its rule is taken as met, red once a rejected entry broke it: then it describes the field. */
function RuleLine({ id, met, text }: { id: string; met: boolean; text: string }) {
  // An undefined attribute is left out by React, while false would be written as data-met="false"
  // and still count as present for a selector or hasAttribute.
  return (
    <li id={id} className="recovery-page__rule" data-met={met || undefined}>
      <span className="recovery-page__rule-dot" aria-hidden="true">
        .{' '}
      </span>
      {text}
    </li>
  );
}

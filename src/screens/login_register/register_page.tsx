/*
 * Shows the account page of registration, which collects name, e-mail, password, mobile number and
 * the consent to the terms. Submitting checks the four fields together and, if they pass and the
 * box is ticked, pushes the profile page with the values; the page itself sends no registration.
 * From the sign-in bloc it takes the loading state and the terms text for the dialog. The strength
 * line follows the password as it is typed and has no say in whether the form passes.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { checkmarkCircle, closeCircle, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { useNavigator } from '../../core/navigation';
import { onActionKey } from '../../core/ui/action_key';
import { personNameInput } from '../../core/ui/person_name';
import { useFocusFirstInvalid } from '../../core/ui/first_invalid_field';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { sl } from '../../injection';
import { DialingCodePicker } from '../../widgets/dialing_code_picker';
import { SignInBloc } from './bloc/sign_in_bloc';
import { EmailInput, FormField, nextOnEnter, PasswordField } from './form_field';
import {
  emailFieldValidator,
  mobileFieldValidator,
  nameFieldValidator,
  passwordFieldValidator,
} from './form_validators';
import { showLoginPageInPlace } from './login_page';
import { passwordStrengthOf, strengthLook, type PasswordStrength } from './password_strength';
import { completeRegistrationPageRoute, prefetchRegistrationPages } from './routes';
import { termsDialogRoute } from './terms_dialog';
import './login_page.css';
import './register_page.css';

/**
 * An undefined entry means that the field passed; a text is translated where it is shown.
 */
interface Errors {
  name?: string;
  email?: string;
  password?: string;
  mobile?: string;
}

/** Hidden until the password first changes or an empty one is submitted. */
type StrengthLine = PasswordStrength | undefined;

/**
 * Names the link in the consent sentence and is also handed to the terms dialog's route, so both
 * must use this constant.
 */
const termsLinkId = 'register-terms-link';
/**
 * The one visible label names two controls: the number field through htmlFor and the dialling code
 * picker through this id.
 */
const mobileLabelId = 'register-mobile-label';

/** Registration, account page: name, e-mail, password and mobile, then the profile page. */
export function RegisterPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [bloc] = useState(() => sl.get(SignInBloc));
  const state = useBlocState(bloc);
  // Used as it stands until the picker reports a change, so it must agree with the country the
  // picker shows first.
  const [dialCode, setDialCode] = useState('+971');
  const [strength, setStrength] = useState<StrengthLine>(undefined);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Kept apart from termsAccepted: it starts true so that the sentence is not red on arrival, and
  // it changes only on submit, so ticking the box does not alter the colour until the next
  // attempt.
  const [consentTextOk, setConsentTextOk] = useState(true);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const emailField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const mobileField = useRef<HTMLInputElement>(null);
  const focusFirstInvalid = useFocusFirstInvalid();

  // The function itself is the effect, so React would take anything it returned as the cleanup; it
  // must return nothing or a function. The empty list runs it on mount and not on later renders.
  useEffect(prefetchRegistrationPages, []);

  const onPassword = (text: string) => {
    setPassword(text);
    // Works on the new text, because the password state still holds the old one until the next
    // render. For example "abc12" has 5 characters and gives level 0.25, while "abcd1234" has 8
    // with letters and digits and gives level 1.
    setStrength(passwordStrengthOf(text));
  };

  const next = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // All four checks run before any decision, so one submit shows every failing field and not
    // just the first.
    const found: Errors = {
      name: nameFieldValidator(name),
      email: emailFieldValidator(email),
      password: passwordFieldValidator(password),
      mobile: mobileFieldValidator(mobile),
    };
    setErrors(found);
    // A password field that was never touched has no strength line yet; this brings it up at level
    // 0, with the red cross and the request to enter a password.
    if (found.password) setStrength(passwordStrengthOf(''));
    const valid = !found.name && !found.email && !found.password && !found.mobile;
    if (valid && termsAccepted) {
      // The code and the number are joined with one space, and the number is kept as typed: "+971"
      // and "50 123 4567" become "+971 50 123 4567". Pushing, not replacing, keeps this page on
      // the stack beneath the next one.
      void navigator.push(
        completeRegistrationPageRoute({ name, email, password, phone: `${dialCode} ${mobile}` }),
      );
    } else {
      // Also reached when all four fields pass but the box is unticked. In that case it is the
      // checkbox that gets aria-invalid, from the state set just below.
      focusFirstInvalid(event.currentTarget);
    }
    // Runs on both paths: an unticked box turns the sentence red even if other fields failed too,
    // and a ticked one clears the red of an earlier attempt.
    setConsentTextOk(termsAccepted);
  };

  // The page does not request the terms, it shows what the bloc's state holds at the time of the
  // tap; if the text is absent, the dialog is given an empty one.
  const openTerms = () =>
    void navigator.push(termsDialogRoute(state.termsModel.terms_content ?? '', termsLinkId));

  // Stays undefined while there is no strength to show. Level 0 still gives a look, since the test
  // is on the object and not on its level, so the line for an emptied password is drawn.
  const look = strength && strengthLook(strength.level);
  return (
    <main className="login-page register-page">
      <img className="login-page__corner" src={assetImage('login_register_app_bar.png')} alt="" />
      <ProgressOverlay inAsyncCall={state.isLoading} className="login-page__panel">
        <form className="login-page__form" noValidate onSubmit={next}>
          <h1 className="register-page__title">{t('Sign Up')}</h1>

          <FormField id="register-name" label={t('Name')} error={errors.name}>
            {(aria) => (
              <input
                {...aria}
                className="login-field__input register-field__input hit-area-field"
                type="text"
                autoComplete="name"
                {...personNameInput}
                enterKeyHint="next"
                placeholder="Dalen"
                value={name}
                onChange={(e) => setName(e.target.value)}
                onKeyDown={nextOnEnter(() => emailField.current?.focus())}
              />
            )}
          </FormField>

          <FormField id="register-email" label={t('Email')} error={errors.email} icon={mailOutline}>
            {(aria) => (
              <EmailInput
                aria={aria}
                inputRef={emailField}
                value={email}
                onChange={setEmail}
                onNext={() => passwordField.current?.focus()}
              />
            )}
          </FormField>

          <PasswordField
            id="register-password"
            label={t('Password')}
            error={errors.password}
            inputRef={passwordField}
            value={password}
            onChange={onPassword}
            onNext={() => mobileField.current?.focus()}
          />

          {strength && look && (
            <p
              className="register-page__strength"
              style={{ color: look.color }}
              data-testid="password-strength"
              aria-live="polite"
            >
              <span>{t(strength.text)}</span>
              <IonIcon
                icon={look.icon === 'check' ? checkmarkCircle : closeCircle}
                aria-hidden="true"
              />
            </p>
          )}

          <label id={mobileLabelId} className="login-page__label" htmlFor="register-mobile">
            {t('Mobile number')}
          </label>
          <div className="register-page__phone-row">
            <DialingCodePicker
              className="register-page__dial-code"
              onChange={(country) => setDialCode(country.dialCode)}
              labelledBy={mobileLabelId}
              searchLabel={t('Search')}
            />
            <div
              className="login-field register-page__mobile"
              data-invalid={errors.mobile || undefined}
            >
              <input
                id="register-mobile"
                ref={mobileField}
                className="login-field__input hit-area-field"
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                enterKeyHint="done"
                dir="ltr"
                placeholder="50 123 4567"
                aria-invalid={errors.mobile ? true : undefined}
                aria-describedby={errors.mobile ? 'register-mobile-error' : undefined}
                value={mobile}
                onChange={(e) => setMobile(e.target.value)}
                // "Done" closes the keyboard: the consent box below is still to be ticked.
                onKeyDown={(e) => onActionKey(e)}
              />
            </div>
          </div>
          {errors.mobile && (
            <p id="register-mobile-error" className="login-field__error" role="alert">
              {t(errors.mobile)}
            </p>
          )}

          <div className="register-page__consent" data-ok={consentTextOk || undefined}>
            <label className="register-page__check">
              <input
                type="checkbox"
                checked={termsAccepted}
                aria-labelledby="register-consent-text"
                // The sentence turns red when "التالي" found the box unticked; it says what is wrong.
                aria-invalid={consentTextOk ? undefined : true}
                onChange={(e) => setTermsAccepted(e.target.checked)}
              />
            </label>
            <p id="register-consent-text" className="register-page__consent-text">
              {t('I certify that I am 18 years of age or older, and I agree to the ')}
              <button
                id={termsLinkId}
                type="button"
                className="register-page__terms-link hit-area"
                onClick={openTerms}
              >
                الشروط والاحكام
              </button>
            </p>
          </div>

          <button type="submit" className="login-page__submit register-page__submit hit-area">
            التالي
          </button>

          <p className="login-page__sign-up">
            {t('Already have an account?')}{' '}
            <button
              type="button"
              className="login-page__text-button login-page__text-button--primary hit-area"
              onClick={() => showLoginPageInPlace(navigator)}
            >
              {t('Login')}
            </button>
          </p>
        </form>
      </ProgressOverlay>
    </main>
  );
}

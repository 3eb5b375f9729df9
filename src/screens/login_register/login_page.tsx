import { mailOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, type AppRoute, type Navigator } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { Preferences } from '../../shared_preferences';
import { showMessageDialog } from '../../widgets/message_dialog';
import { mainPageRoute } from '../main/main_page';
import { SignInBloc } from './bloc/sign_in_bloc';
import { EmailInput, FormField, PasswordField } from './form_field';
import { forgotPasswordPageRoute, prefetchSignInPages, registerPageRoute } from './routes';
import './login_page.css';

interface FieldErrors {
  email?: string;
  password?: string;
}

/** Empty fields fail; the e-mail's format is not checked. */
function validate(email: string, password: string): FieldErrors {
  return {
    email: email === '' ? 'Please enter your email' : undefined,
    password: password === '' ? 'Please enter your password' : undefined,
  };
}

/**
 * The shell in place of the login page. Only login pages can lie beneath one (the recovery page's
 * way back opens a new one over the login page that opened recovery), so the shell takes the whole
 * stack: the back action from it never finds a login page, or a second shell.
 */
function showShellAlone(navigator: Navigator): void {
  void navigator.pushAndRemoveUntil(mainPageRoute(false), () => false);
}

/** The sign-in screen; also where every screen sends a client without a session. */
export function LoginPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [bloc] = useState(() => sl.get(SignInBloc));
  const state = useBlocState(bloc);
  const [rememberMe, setRememberMe] = useState(() => {
    globals.rememberedEmail = Preferences.getRememberEmailLocalMemory();
    return Preferences.getDark();
  });
  // The prefill follows the stored e-mail alone, whatever the box says.
  const [email, setEmail] = useState(() => globals.rememberedEmail);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordField = useRef<HTMLInputElement>(null);
  // Two login pages can lie on the stack: each field is named by its own page's label.
  const fieldId = useId();

  useEffect(() => {
    bloc.onGetTerms();
    prefetchSignInPages();
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next.isSuccess && globals.userToken !== '') {
      showShellAlone(navigator);
    } else if (next.errorMessage !== '') {
      showToast(next.errorMessage);
    }
  });

  const onRememberMe = (value: boolean) => {
    setRememberMe(value);
    Preferences.saveDark(value);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const found = validate(email, password);
    setErrors(found);
    if (found.email || found.password) {
      void showMessageDialog(navigator, {
        message: t('Email or password is incorrect'),
        buttons: [
          { label: t('Reset'), onPress: () => void navigator.push(forgotPasswordPageRoute(email)) },
          // The dialog has closed when this runs; focus once the page is interactive again.
          {
            label: t('Try again'),
            onPress: () => setTimeout(() => passwordField.current?.focus()),
          },
        ],
      });
      return;
    }
    bloc.onSignIn({ email, password });
    if (rememberMe) {
      Preferences.saveRememberEmailFromLocalMemory(email);
    } else {
      Preferences.saveRememberEmailFromLocalMemory('');
      globals.rememberedEmail = '';
    }
  };

  return (
    <main className="login-page">
      <img className="login-page__corner" src={assetImage('login_register_app_bar.png')} alt="" />
      <ProgressOverlay inAsyncCall={state.isLoading} className="login-page__panel">
        <form className="login-page__form" noValidate onSubmit={submit}>
          <h1 className="login-page__title">{t('Log in')}</h1>

          <FormField
            id={`${fieldId}email`}
            label={t('Email')}
            error={errors.email}
            icon={mailOutline}
          >
            {(aria) => (
              <EmailInput
                aria={aria}
                value={email}
                onChange={setEmail}
                onNext={() => passwordField.current?.focus()}
              />
            )}
          </FormField>

          <PasswordField
            id={`${fieldId}password`}
            label={t('Password')}
            error={errors.password}
            inputRef={passwordField}
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
            enterKeyHint="done"
          />

          <div className="login-page__row">
            <label className="login-page__remember hit-area">
              <input
                type="checkbox"
                checked={rememberMe}
                onChange={(e) => onRememberMe(e.target.checked)}
              />
              {t('Remember me')}
            </label>
            <button
              type="button"
              className="login-page__text-button hit-area"
              onClick={() => void navigator.pushReplacement(forgotPasswordPageRoute(email))}
            >
              {t('Forgot password')}
            </button>
          </div>

          <button type="submit" className="login-page__submit hit-area">
            {t('Login')}
          </button>

          <p className="login-page__sign-up">
            {t("Don't have an account?")}{' '}
            <button
              type="button"
              className="login-page__text-button login-page__text-button--primary hit-area"
              onClick={() => void navigator.pushReplacement(registerPageRoute())}
            >
              {t('Sign Up Now')}
            </button>
          </p>

          <div className="login-page__skip-row">
            <button
              type="button"
              className="login-page__text-button login-page__text-button--primary hit-area"
              onClick={() => showShellAlone(navigator)}
            >
              تخطي
            </button>
          </div>
        </form>
      </ProgressOverlay>
    </main>
  );
}

export function loginPageRoute(): AppRoute {
  return pageRoute(() => <LoginPage />, { name: 'login' });
}

/** For the onboarding, registration page 1 and the recovery e-mail page: in place of themselves. */
export function showLoginPageInPlace(navigator: Navigator): void {
  void navigator.pushReplacement(loginPageRoute());
}

/** For every other screen that needs a session: the login page alone in the stack. */
export function showLoginPageAlone(navigator: Navigator): void {
  void navigator.pushAndRemoveUntil(loginPageRoute(), () => false);
}

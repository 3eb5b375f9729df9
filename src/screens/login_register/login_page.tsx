import { IonIcon } from '../../core/ui/ionic';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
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
import { ForgotPasswordPage } from './forgot_password_page';
import { RegisterPage } from './register_page';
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

const forgotPasswordRoute = (email: string) =>
  pageRoute(() => <ForgotPasswordPage email={email} />, { name: 'forgot-password' });

/** The sign-in screen; also where every screen sends a client without a session. */
export function LoginPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [bloc] = useState(() => sl.get(SignInBloc));
  const state = useBlocState(bloc);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [rememberMe, setRememberMe] = useState(() => {
    globals.rememberedEmail = Preferences.getRememberEmailLocalMemory();
    return Preferences.getDark();
  });
  // The prefill follows the stored e-mail alone, whatever the box says.
  const [email, setEmail] = useState(() => globals.rememberedEmail);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    bloc.onGetTerms();
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next.isSuccess && globals.userToken !== '') {
      void navigator.pushReplacement(mainPageRoute(false));
    } else if (next.errorMessage !== '') {
      showToast(next.errorMessage);
    }
  });

  const toggleLogin = () => setObscurePassword((obscure) => !obscure);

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
          { label: t('Reset'), onPress: () => void navigator.push(forgotPasswordRoute(email)) },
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

          <label className="login-page__label" htmlFor="login-email">
            {t('Email')}
          </label>
          <div className="login-field" data-invalid={errors.email ? true : undefined}>
            <IonIcon className="login-field__icon" icon={mailOutline} aria-hidden="true" />
            <input
              id="login-email"
              className="login-field__input"
              type="email"
              inputMode="email"
              enterKeyHint="next"
              autoComplete="email"
              dir="ltr"
              placeholder="example@velto.ae"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordField.current?.focus();
                }
              }}
            />
          </div>
          {errors.email && <p className="login-field__error">{t(errors.email)}</p>}

          <label className="login-page__label" htmlFor="login-password">
            {t('Password')}
          </label>
          <div className="login-field" data-invalid={errors.password ? true : undefined}>
            <IonIcon className="login-field__icon" icon={lockClosedOutline} aria-hidden="true" />
            <input
              id="login-password"
              ref={passwordField}
              className="login-field__input"
              type={obscurePassword ? 'password' : 'text'}
              enterKeyHint="done"
              autoComplete="current-password"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              dir="ltr"
              placeholder="●●●●●●●●"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <button
              type="button"
              className="login-field__eye"
              aria-pressed={!obscurePassword}
              aria-label={t('Password')}
              onClick={toggleLogin}
            >
              <IonIcon icon={obscurePassword ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          </div>
          {errors.password && <p className="login-field__error">{t(errors.password)}</p>}

          <div className="login-page__row">
            <label className="login-page__remember">
              <input
                type="checkbox"
                checked={rememberMe}
                onChange={(e) => onRememberMe(e.target.checked)}
              />
              {t('Remember me')}
            </label>
            <button
              type="button"
              className="login-page__text-button"
              onClick={() => void navigator.pushReplacement(forgotPasswordRoute(email))}
            >
              {t('Forgot password')}
            </button>
          </div>

          <button type="submit" className="login-page__submit">
            {t('Login')}
          </button>

          <p className="login-page__sign-up">
            {t("Don't have an account?")}{' '}
            <button
              type="button"
              className="login-page__text-button login-page__text-button--primary"
              onClick={() =>
                void navigator.pushReplacement(
                  pageRoute(() => <RegisterPage />, { name: 'register' }),
                )
              }
            >
              {t('Sign Up Now')}
            </button>
          </p>

          <div className="login-page__skip-row">
            <button
              type="button"
              className="login-page__text-button login-page__text-button--primary"
              onClick={() => void navigator.pushReplacement(mainPageRoute(false))}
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

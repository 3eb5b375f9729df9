// The sign-in pages, loaded on demand: screens of other features open them through this file only.
// The registration and recovery pages also load earlier, when the page before them prefetches
// them; a page already loaded is drawn at once, without a frame of waiting.
import { lazyPages, pageRoute, type AppRoute, type Navigator } from '../../core/navigation';
import { WorkOnItsWay } from '../../core/ui/work_on_its_way';
import type { RegistrationAccount } from './complete_registration_page';

const login = lazyPages(() => import('./login_page'));
const register = lazyPages(() => import('./register_page'));
const completeRegistration = lazyPages(() => import('./complete_registration_page'));
const forgotPassword = lazyPages(() => import('./forgot_password_page'));
const resetPasswordOtp = lazyPages(() => import('./reset_password_otp_page'));
const newPassword = lazyPages(() => import('./new_password_page'));

const RegisterPage = register.component((m) => m.RegisterPage);
const CompleteRegistrationPage = completeRegistration.component((m) => m.CompleteRegistrationPage);
const ForgotPasswordPage = forgotPassword.component((m) => m.ForgotPasswordPage);
const ResetPasswordOtpPage = resetPasswordOtp.component((m) => m.ResetPasswordOtpPage);
const NewPasswordPage = newPassword.component((m) => m.NewPasswordPage);

/**
 * The login page in place of the current route; nothing while its code fails to arrive (offline,
 * in a browser), and the next call asks for it again.
 */
export function showLoginPageInPlace(navigator: Navigator): void {
  void login.load().then(
    (m) => m.showLoginPageInPlace(navigator),
    () => {},
  );
}

/** The login page alone in the stack; nothing while its code fails to arrive. */
export function showLoginPageAlone(navigator: Navigator): void {
  void login.load().then(
    (m) => m.showLoginPageAlone(navigator),
    () => {},
  );
}

// A failed prefetch is tried again when the page is opened.
const prefetch = (pages: { load: () => Promise<unknown> }) => void pages.load().catch(() => {});

/** From the login page: the two pages its links open. */
export function prefetchSignInPages(): void {
  prefetch(register);
  prefetch(forgotPassword);
}

/** From the account page of registration. */
export const prefetchRegistrationPages = (): void => prefetch(completeRegistration);

/** From the recovery e-mail page: the rest of recovery. */
export function prefetchRecoveryPages(): void {
  prefetch(resetPasswordOtp);
  prefetch(newPassword);
}

export const registerPageRoute = (): AppRoute =>
  pageRoute(() => <RegisterPage />, { name: 'register' });

export function completeRegistrationPageRoute(account: RegistrationAccount): AppRoute {
  // The back key waits, as the page's back button does, while the registration is on its way.
  const registering = new WorkOnItsWay();
  return pageRoute(() => <CompleteRegistrationPage {...account} registering={registering} />, {
    name: 'complete-registration',
    onWillPop: () => !registering.isOnItsWay,
  });
}

export const forgotPasswordPageRoute = (email: string): AppRoute =>
  pageRoute(() => <ForgotPasswordPage email={email} />, { name: 'forgot-password' });

export const resetPasswordOtpPageRoute = (email: string): AppRoute =>
  pageRoute(() => <ResetPasswordOtpPage email={email} />, { name: 'reset-password-otp' });

export const newPasswordPageRoute = (email: string, otp: string): AppRoute =>
  pageRoute(() => <NewPasswordPage email={email} otp={otp} />, { name: 'new-password' });

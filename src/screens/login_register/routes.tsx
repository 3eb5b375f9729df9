// The registration and recovery pages load when they are first opened, or earlier when the page
// before them prefetches them, so the first screen does not carry them. A page already loaded is
// drawn at once, without a frame of waiting.
import { lazy, Suspense, type ComponentType } from 'react';
import { pageRoute, type AppRoute } from '../../core/navigation';
import type { RegistrationAccount } from './complete_registration_page';

interface OnDemandPage<P> {
  Page: ComponentType<P>;
  prefetch: () => void;
}

function onDemandPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): OnDemandPage<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchPage = () => load().then((module) => (loaded = pick(module)));
  const Lazy = lazy(() => fetchPage().then((component) => ({ default: component })));
  function Page(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Page, prefetch: () => void fetchPage().catch(() => {}) };
}

const register = onDemandPage(
  () => import('./register_page'),
  (m) => m.RegisterPage,
);
const completeRegistration = onDemandPage(
  () => import('./complete_registration_page'),
  (m) => m.CompleteRegistrationPage,
);
const forgotPassword = onDemandPage(
  () => import('./forgot_password_page'),
  (m) => m.ForgotPasswordPage,
);
const resetPasswordOtp = onDemandPage(
  () => import('./reset_password_otp_page'),
  (m) => m.ResetPasswordOtpPage,
);
const newPassword = onDemandPage(
  () => import('./new_password_page'),
  (m) => m.NewPasswordPage,
);

/** From the login page: the two pages its links open. */
export function prefetchSignInPages(): void {
  register.prefetch();
  forgotPassword.prefetch();
}

/** From the account page of registration. */
export const prefetchRegistrationPages = (): void => completeRegistration.prefetch();

/** From the recovery e-mail page: the rest of recovery. */
export function prefetchRecoveryPages(): void {
  resetPasswordOtp.prefetch();
  newPassword.prefetch();
}

export const registerPageRoute = (): AppRoute =>
  pageRoute(() => <register.Page />, { name: 'register' });

export const completeRegistrationPageRoute = (account: RegistrationAccount): AppRoute =>
  pageRoute(() => <completeRegistration.Page {...account} />, { name: 'complete-registration' });

export const forgotPasswordPageRoute = (email: string): AppRoute =>
  pageRoute(() => <forgotPassword.Page email={email} />, { name: 'forgot-password' });

export const resetPasswordOtpPageRoute = (email: string): AppRoute =>
  pageRoute(() => <resetPasswordOtp.Page email={email} />, { name: 'reset-password-otp' });

export const newPasswordPageRoute = (email: string, otp: string): AppRoute =>
  pageRoute(() => <newPassword.Page email={email} otp={otp} />, { name: 'new-password' });

import { useNavigator } from '../../core/navigation';
import { useTranslation } from '../../core/i18n';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { showLoginPageInPlace } from './login_page';

/** Password recovery, started with the e-mail typed on the login page (its form comes later). */
export function ForgotPasswordPage({ email }: { email: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <PlaceholderPage title={t('Forgot password')}>
      {email !== '' && <bdi dir="ltr">{email}</bdi>}
      <button
        type="button"
        className="placeholder-page__link"
        onClick={() => showLoginPageInPlace(navigator)}
      >
        {t('Log in')}
      </button>
    </PlaceholderPage>
  );
}

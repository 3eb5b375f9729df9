import { useNavigator } from '../../core/navigation';
import { useTranslation } from '../../core/i18n';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { showLoginPageInPlace } from './login_page';

/** Registration, account page (its form comes later); "Login" goes back in place. */
export function RegisterPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <PlaceholderPage title={t('Sign Up Now')}>
      <button
        type="button"
        className="placeholder-page__link"
        onClick={() => showLoginPageInPlace(navigator)}
      >
        {t('Login')}
      </button>
    </PlaceholderPage>
  );
}

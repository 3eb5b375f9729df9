import { useNavigator } from '../../core/navigation';
import { useTranslation } from '../../core/i18n';
import { globals } from '../../globals';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { showLoginPageAlone } from '../login_register/routes';

/** The More tab (the account and its screens arrive with the profile step); a guest can log in. */
export function MorePage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <PlaceholderPage title={t('More')}>
      {globals.userToken === '' && (
        <button
          type="button"
          className="placeholder-page__link"
          onClick={() => showLoginPageAlone(navigator)}
        >
          {t('Log in')}
        </button>
      )}
    </PlaceholderPage>
  );
}

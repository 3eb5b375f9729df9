import { useTranslation } from '../../core/i18n';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The articles tab (its list and search arrive with the articles step). */
export function ArticlesPage() {
  const { t } = useTranslation();
  return <PlaceholderPage title={t('Articles')} />;
}

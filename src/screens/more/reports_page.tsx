import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';

/** التقارير: until it lands, a page that says so and leads back. */
export function ReportsPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="التقارير" onBack={() => navigator.pop()}>
      {null}
    </SecondaryPage>
  );
}

export function reportsPageRoute(): AppRoute {
  return pageRoute(() => <ReportsPage />, { name: 'reports_page' });
}

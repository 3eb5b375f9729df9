import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';

/** حسابي: until it lands, a page that says so and leads back. */
export function MyAccountPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="حسابي" onBack={() => navigator.pop()}>
      {null}
    </SecondaryPage>
  );
}

export function myAccountPageRoute(): AppRoute {
  return pageRoute(() => <MyAccountPage />, { name: 'my_account_page' });
}

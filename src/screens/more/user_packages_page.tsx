import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';

/** باقات الإشتراك: until it lands, a page that says so and leads back. */
export function UserPackagesPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="باقات الإشتراك" onBack={() => navigator.pop()}>
      {null}
    </SecondaryPage>
  );
}

export function userPackagesPageRoute(): AppRoute {
  return pageRoute(() => <UserPackagesPage />, { name: 'user_packages_page' });
}

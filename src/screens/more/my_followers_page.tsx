import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';

/** التابعين: until it lands, a page that says so and leads back. */
export function MyFollowersPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="التابعين" onBack={() => navigator.pop()}>
      {null}
    </SecondaryPage>
  );
}

export function myFollowersPageRoute(): AppRoute {
  return pageRoute(() => <MyFollowersPage />, { name: 'my_followers_page' });
}

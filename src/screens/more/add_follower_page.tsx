import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';
import './add_follower_page.css';

/** The add-dependant form; until it lands, a page that says so and leads back. */
export function AddFollowerPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="إضافة تابع جديد" onBack={() => navigator.pop()}>
      <p className="add-follower-page__coming">ستتوفر إضافة التابعين من هنا قريباً.</p>
    </SecondaryPage>
  );
}

export function addFollowerPageRoute(): AppRoute {
  return pageRoute(() => <AddFollowerPage />, { name: 'add-follower' });
}

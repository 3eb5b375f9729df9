import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';

/** المحادثات: until it lands, a page that says so and leads back. */
export function ChatsPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="المحادثات" onBack={() => navigator.pop()}>
      {null}
    </SecondaryPage>
  );
}

export function chatsPageRoute(): AppRoute {
  return pageRoute(() => <ChatsPage />, { name: 'chats_page' });
}

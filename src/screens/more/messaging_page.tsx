import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';
import type { MessagingPageArgs } from './routes';

/** المحادثة: until it lands, a page that says so and leads back. */
export function MessagingPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="المحادثة" onBack={() => navigator.pop()}>
      {null}
    </SecondaryPage>
  );
}

export function messagingPageRoute(_args: MessagingPageArgs): AppRoute {
  return pageRoute(() => <MessagingPage />, { name: 'messaging_page' });
}

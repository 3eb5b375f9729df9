import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The home tab (its specialties and slider arrive with the booking step). */
export function HomePage() {
  return <PlaceholderPage title="الرئيسية" />;
}

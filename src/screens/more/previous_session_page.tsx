import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The sessions tab (its sections arrive with the sessions step). */
export function PreviousSessionPage() {
  return <PlaceholderPage title="المواعيد" />;
}

import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The measurements tab (its records arrive with the measurements step). */
export function FitnessTrackingPage() {
  return <PlaceholderPage title="تطوراتي" />;
}

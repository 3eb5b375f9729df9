import { lazy, Suspense } from 'react';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export const fitnessTitle = 'تطوراتي';

// The tab's code loads when the tab is first shown, not with the first screen.
const FitnessTrackingView = lazy(async () => ({
  default: (await import('./fitness_tracking_view')).FitnessTrackingView,
}));

/** تطوراتي: the body-measurement record of one day at a time, picked on a strip of days. */
export function FitnessTrackingPage() {
  return (
    <Suspense fallback={<PlaceholderPage title={fitnessTitle} />}>
      <FitnessTrackingView />
    </Suspense>
  );
}

import { FitnessTrackingView } from './fitness_tracking_view';

/** تطوراتي: the body-measurement record of one day at a time, picked on a strip of days. */
export function FitnessTrackingPage() {
  return <FitnessTrackingView />;
}

// The account's tabs, loaded on demand (the shell shows the home tab first).
import { lazyPages } from '../../core/navigation';

const sessions = lazyPages(() => import('./previous_session_page'));
const fitness = lazyPages(() => import('./fitness_tracking_page'));
const more = lazyPages(() => import('./more_page'));

export const PreviousSessionTab = sessions.component((m) => m.PreviousSessionPage);
export const FitnessTrackingTab = fitness.component((m) => m.FitnessTrackingPage);
export const MoreTab = more.component((m) => m.MorePage);

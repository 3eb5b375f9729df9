// The booking road's screens, loaded on demand: the home tab opens them through this file only.
import { lazyPages } from '../../core/navigation';
import type { ConsultantsPageProps } from './consultants_page';

const pages = lazyPages(() => import('./consultants_page'), {
  prepare: (m) => m.prepareMonthCalendar(),
});

export const consultantsPageRoute = async (props: ConsultantsPageProps) =>
  (await pages.load()).consultantsPageRoute(props);

// The booking road's screens, loaded on demand: the home tab opens them through this file only.
import { lazyPages, whenIdle } from '../../core/navigation';
import { sl } from '../../injection';
import { HomeBloc } from '../home/bloc/home_bloc';
import type { ConsultantsPageProps } from './consultants_page';

const pages = lazyPages(() => import('./consultants_page'), {
  prepare: (m) => {
    m.prepareMonthCalendar();
    whenIdle(() => m.prepareConsultantsPage(sl.get(HomeBloc)));
  },
});

export const consultantsPageRoute = async (props: ConsultantsPageProps) =>
  (await pages.load()).consultantsPageRoute(props);

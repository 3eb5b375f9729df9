// Two body-measurement records side by side: the first and the last, the last two, or those of
// two chosen days.
import { useEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc/hooks';
import { dateText } from '../../core/dates';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { sl } from '../../injection';
import { showDatePicker } from '../../widgets/date_picker_dialog';
import { SecondaryPage } from '../../widgets/secondary_page';
import { MoreBloc } from './bloc/more_bloc';
import { compareTitles } from './compare_sheet';
import { firstStripDay } from './fitness_tracking_view';
import { measurements, prettify, valueOf } from './measurements';
import type { TrackingModel } from './model/fitness_model/tracking_model';
import '../../widgets/visually_hidden.css';
import './compare_tracking_page.css';

/**
 * The page only draws records held by MoreBloc. For first_last and last_two the opener sends the
 * request right after pushing the page; for two_dates the page asks by itself.
 */
export type CompareMode = 'first_last' | 'last_two' | 'two_dates';

/**
 * Column headings as a pair: index 0 stands over the first record of the answer, index 1 over the
 * last. The two_dates mode is excluded because its headings are date buttons, and the Record type
 * makes a further mode without headings fail to compile.
 */
const headings: Record<Exclude<CompareMode, 'two_dates'>, readonly [string, string]> = {
  first_last: ['اول سجل', 'اخر سجل'],
  last_two: ['قبل اخر سجل', 'اخر سجل'],
};

/** A measurement of a column: "-" when the column has no record. */
const cell = (record: TrackingModel | undefined, key: (typeof measurements)[number]['key']) =>
  record ? prettify(valueOf(record, key)) : '-';

/**
 * The mode is fixed while the page is open. It decides the headings, whether a row of record dates
 * is drawn, and whether the page sends requests of its own.
 */
export function CompareTrackingPage({ compareMode }: { compareMode: CompareMode }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const state = useBlocState(moreBloc);
  const [firstDate, setFirstDate] = useState(() => dateText(new Date()));
  // Both columns start on today, so the first two_dates request names the same day twice until a
  // date is picked.
  const [lastDate, setLastDate] = useState(firstDate);
  const byDates = compareMode === 'two_dates';

  // The days come in as arguments because the state setters take effect only at the next draw;
  // reading the state right after a pick would send the old days.
  const compare = (first: string, last: string) =>
    moreBloc.onGetTwoDatesTracking({ firstDate: first, lastDate: last });

  // The other two modes must not ask here, as their request has already been sent by the opener.
  useEffect(() => {
    if (byDates) compare(firstDate, lastDate);
    // The first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker offers the strip's days and always opens on today; closing it without a day asks
  // again for the same two days.
  const pick = async (column: 'first' | 'last') => {
    // One reading of the clock serves the range and the opening day, so they agree even around
    // midnight. On 13 May 2026 the range starts on 12 February.
    const now = new Date();
    const day = await showDatePicker(navigator, {
      first: firstStripDay(now),
      last: now,
      initial: now,
      now,
    });
    // Only the tapped column takes the picked day. With both on 2026-05-13, picking 1 May in the
    // first column asks for 2026-05-01 and 2026-05-13.
    const first = column === 'first' && day ? dateText(day) : firstDate;
    const last = column === 'last' && day ? dateText(day) : lastDate;
    setFirstDate(first);
    setLastDate(last);
    compare(first, last);
  };

  const tracks = state.fitnessModel.tracks ?? [];
  // Of three records the columns show the first and the third; a single record fills both columns.
  // With an empty list both entries are undefined, and the cells draw "-".
  const columns = [tracks[0], tracks[tracks.length - 1]] as const;

  // The early return also narrows compareMode to the two modes that headings holds, which is what
  // lets it be used as an index there.
  const heading = (column: 0 | 1) => {
    if (!byDates) return headings[compareMode][column];
    const date = column === 0 ? firstDate : lastDate;
    return (
      <button
        type="button"
        className="compare-table__date"
        aria-label={`${column === 0 ? 'التاريخ الأول' : 'التاريخ الثاني'} ${date}`}
        onClick={() => void pick(column === 0 ? 'first' : 'last')}
      >
        <bdi dir="ltr">{date}</bdi>
      </button>
    );
  };

  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
      <SecondaryPage onBack={() => navigator.removeRoute(route)} className="compare-page">
        {/* The design draws no title; the page is named by the comparison chosen. */}
        <h1 className="visually-hidden">{compareTitles[compareMode]}</h1>
        {/* Hidden rather than dropped while loading: a date that had focus keeps it. */}
        <div className="compare-page__scroll" hidden={state.isLoading}>
          <table className="compare-table">
            <thead>
              <tr>
                <td />
                <th scope="col">{heading(0)}</th>
                <th scope="col">{heading(1)}</th>
              </tr>
            </thead>
            <tbody>
              {!byDates && (
                <tr>
                  <th scope="row">التاريخ</th>
                  {columns.map((record, index) => (
                    <td key={index}>
                      <bdi dir="ltr">{record?.date ?? ''}</bdi>
                    </td>
                  ))}
                </tr>
              )}
              {measurements.map(({ key, label, unit }) => (
                <tr key={key}>
                  <th scope="row">{`${label} (${unit})`}</th>
                  {columns.map((record, index) => (
                    <td key={index}>{cell(record, key)}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function compareTrackingPageRoute(compareMode: CompareMode): AppRoute {
  return pageRoute(() => <CompareTrackingPage compareMode={compareMode} />, {
    name: 'compare_tracking_page',
  });
}

import { useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { bottomSheetRoute } from '../../widgets/bottom_sheet';
import type { CompareMode } from './compare_tracking_page';
import './compare_sheet.css';

const entries: readonly { mode: CompareMode; text: string }[] = [
  { mode: 'first_last', text: 'قارن بين اول سجل واخر سجل' },
  { mode: 'last_two', text: 'قارن بين اخر سجلين' },
  { mode: 'two_dates', text: 'قارن بين تاريخين' },
];

export interface CompareSheetOptions {
  /** A comparison chosen; the sheet has closed. */
  onChoose: (mode: CompareMode) => void;
}

function CompareSheet({ onChoose }: CompareSheetOptions) {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <ul className="compare-sheet">
      {entries.map(({ mode, text }) => (
        <li key={mode} className="compare-sheet__entry">
          <button
            type="button"
            className="compare-sheet__choice"
            onClick={() => {
              navigator.removeRoute(route);
              onChoose(mode);
            }}
          >
            {text}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The three comparisons of two records. */
export function compareSheetRoute(options: CompareSheetOptions): AppRoute {
  return bottomSheetRoute(() => <CompareSheet {...options} />, {
    title: 'قارن بين سجلين',
    name: 'compare-sheet',
  });
}

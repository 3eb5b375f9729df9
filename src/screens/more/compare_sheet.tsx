import { useState } from 'react';
import { useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { radioGroup } from '../../core/ui/radio_group';
import { bottomSheetRoute } from '../../widgets/bottom_sheet';
import type { CompareMode } from './compare_tracking_page';
import './compare_sheet.css';

/** Each comparison as the sheet offers it; the comparison's page is named so too. */
export const compareTitles: Readonly<Record<CompareMode, string>> = {
  first_last: 'قارن بين اول سجل واخر سجل',
  last_two: 'قارن بين اخر سجلين',
  two_dates: 'قارن بين تاريخين',
};

const modes = Object.keys(compareTitles) as CompareMode[];
const sheetTitle = 'قارن بين سجلين';

export interface CompareSheetOptions {
  /** A comparison chosen; the sheet has closed. */
  onChoose: (mode: CompareMode) => void;
}

function CompareSheet({ onChoose }: CompareSheetOptions) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The arrow keys move the check; a tap, Enter or Space chooses and closes the sheet.
  const [checked, setChecked] = useState(-1);
  const choice = radioGroup({ count: modes.length, checked, onCheck: setChecked });
  return (
    <ul className="compare-sheet" {...choice.group} aria-label={sheetTitle}>
      {modes.map((mode, index) => (
        <li key={mode} className="compare-sheet__entry" role="none">
          <button
            type="button"
            {...choice.radio(index)}
            className="compare-sheet__choice hit-area"
            onClick={() => {
              navigator.removeRoute(route);
              onChoose(mode);
            }}
          >
            {compareTitles[mode]}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The three comparisons of two records. */
export function compareSheetRoute(options: CompareSheetOptions): AppRoute {
  return bottomSheetRoute(() => <CompareSheet {...options} />, {
    title: sheetTitle,
    name: 'compare-sheet',
  });
}

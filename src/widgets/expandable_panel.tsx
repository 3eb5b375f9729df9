import { IonIcon } from '../core/ui/ion_icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import './expandable_panel.css';

export interface ExpandablePanelProps {
  expanded: boolean;
  onToggle: () => void;
  /** The header line's text, drawn in its collapsed or expanded form. */
  title: (expanded: boolean) => ReactNode;
  /** The arrow after the title: always (down, then up), or only while expanded. */
  arrow?: 'always' | 'expanded';
  /** The id of what says whose panel this is, where a list repeats its title. */
  describedBy?: string;
  className?: string;
  children: ReactNode;
}

/** A header line that opens and closes its content; open or closed, a tap on it toggles. */
export function ExpandablePanel({
  expanded,
  onToggle,
  title,
  arrow = 'always',
  describedBy,
  className,
  children,
}: ExpandablePanelProps) {
  const contentId = useId();
  const headerId = useId();
  return (
    <div
      className={className ? `expandable-panel ${className}` : 'expandable-panel'}
      data-expanded={expanded || undefined}
    >
      <button
        id={headerId}
        type="button"
        // Drawn 48 px high at least; a screen may move its tappable box (see hit_area.css).
        className="expandable-panel__header hit-area"
        aria-expanded={expanded}
        aria-controls={contentId}
        aria-describedby={describedBy}
        onClick={onToggle}
      >
        <span className="expandable-panel__title">{title(expanded)}</span>
        {(expanded || arrow === 'always') && (
          <IonIcon
            className="expandable-panel__arrow"
            icon={expanded ? chevronUp : chevronDown}
            aria-hidden="true"
          />
        )}
      </button>
      <div
        id={contentId}
        className="expandable-panel__content"
        role="group"
        aria-labelledby={headerId}
        hidden={!expanded}
      >
        {expanded && children}
      </div>
    </div>
  );
}

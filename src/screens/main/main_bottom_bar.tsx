import { assetImage } from '../../core/assets';
import { badgedName } from '../../core/ui/badged_name';
import './main_bottom_bar.css';

export interface BarItem {
  label: string;
  /** The icon file for the selected and the unselected item. */
  icon: (selected: boolean) => string;
  /** Drawn in the item's colour, as a silhouette. */
  tinted?: boolean;
  badge?: string;
}

export interface MainBottomBarProps {
  /** One entry per tab; `undefined` for the home tab, whose place the home button takes. */
  items: readonly (BarItem | undefined)[];
  selectedIndex: number;
  onTap: (index: number) => void;
  onHome: () => void;
  homeLabel: string;
}

function BarIcon({ item, selected }: { item: BarItem; selected: boolean }) {
  const url = assetImage(item.icon(selected));
  if (!item.tinted) return <img className="main-bar__icon" src={url} alt="" />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className="main-bar__icon main-bar__icon--tinted"
      style={{ WebkitMask: mask, mask }}
      aria-hidden="true"
    />
  );
}

/** The bar under the tabs, with the round home button docked in its middle. */
export function MainBottomBar({
  items,
  selectedIndex,
  onTap,
  onHome,
  homeLabel,
}: MainBottomBarProps) {
  return (
    <nav className="main-bar">
      <div className="main-bar__surface">
        {items.map((item, index) =>
          item ? (
            <button
              key={index}
              type="button"
              className="main-bar__item"
              aria-label={badgedName(item.label, item.badge)}
              aria-current={index === selectedIndex ? 'page' : undefined}
              data-selected={index === selectedIndex || undefined}
              onClick={() => onTap(index)}
            >
              <span className="main-bar__icon-frame">
                <BarIcon item={item} selected={index === selectedIndex} />
                {item.badge !== undefined && (
                  <span className="main-bar__badge" data-testid="chat-badge">
                    {item.badge}
                  </span>
                )}
              </span>
              <span className="main-bar__label">{item.label}</span>
            </button>
          ) : (
            // The home button's place: it stands here, between the items it is drawn between,
            // so that Tab and a screen reader meet it in the order the bar shows.
            <span key={index} className="main-bar__item main-bar__item--empty">
              <button
                type="button"
                className="main-bar__home hit-area"
                aria-label={homeLabel}
                aria-current={selectedIndex === 2 ? 'page' : undefined}
                onClick={onHome}
              >
                <img className="main-bar__home-icon" src={assetImage('home_icon.png')} alt="" />
              </button>
            </span>
          ),
        )}
      </div>
    </nav>
  );
}

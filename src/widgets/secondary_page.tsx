import type { CSSProperties, ReactNode } from 'react';
import { assetImage } from '../core/assets';
import { lineDirection } from '../core/ui/line_direction';
import { BackButton } from './back_button';
import './secondary_page.css';

export interface SecondaryPageProps {
  /** The title in the middle of the header; none when absent. */
  title?: string;
  /** The back button; without it, an empty square of its size holds its place. */
  onBack?: () => void;
  /** What stands at the header's end, in a square of the back button's size. */
  trailing?: ReactNode;
  /** Where the white body panel starts, in design units from the top. */
  bodyTop?: number;
  /** Label of the back button for assistive technology. */
  backLabel?: string;
  className?: string;
  children: ReactNode;
}

/** The page header of the secondary screens over their white body panel. */
export function SecondaryPage({
  title,
  onBack,
  bodyTop = 150,
  backLabel = 'رجوع',
  trailing,
  className,
  children,
}: SecondaryPageProps) {
  const style = { '--secondary-body-top': `calc(${bodyTop} * var(--sh, 1px))` } as CSSProperties;
  return (
    <section
      className={className ? `secondary-page ${className}` : 'secondary-page'}
      style={style}
      aria-label={title}
    >
      <img
        className="secondary-page__background"
        src={assetImage('app_bar_background.png')}
        alt=""
      />
      <header className="secondary-page__header">
        {onBack ? (
          <BackButton className="secondary-page__back" label={backLabel} onClick={onBack} />
        ) : (
          <span className="secondary-page__back-space" />
        )}
        {/* A Latin title too long for the header is cut at its end, not its start. */}
        {title !== undefined && (
          <h1 className="secondary-page__title" dir={lineDirection(title)}>
            {title}
          </h1>
        )}
        {trailing !== undefined && <div className="secondary-page__trailing">{trailing}</div>}
      </header>
      <div className="secondary-page__body">{children}</div>
    </section>
  );
}

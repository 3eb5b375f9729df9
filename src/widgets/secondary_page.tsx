import { IonIcon } from '../core/ui/ionic';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { assetImage } from '../core/assets';
import './secondary_page.css';

export interface SecondaryPageProps {
  /** The title in the middle of the header; none when absent. */
  title?: string;
  onBack: () => void;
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
        <button
          type="button"
          className="secondary-page__back"
          aria-label={backLabel}
          onClick={onBack}
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        {title !== undefined && <h1 className="secondary-page__title">{title}</h1>}
      </header>
      <div className="secondary-page__body">{children}</div>
    </section>
  );
}

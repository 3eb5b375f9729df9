import type { ReactNode } from 'react';
import { lineDirection } from '../core/ui/line_direction';
import { BackButton } from './back_button';
import './app_bar_page.css';

export interface AppBarPageProps {
  /** The centred title. */
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
  onBack: () => void;
  backLabel?: string;
  className?: string;
  children: ReactNode;
}

/** A screen under a plain app bar in the primary colour: the back arrow and a centred title. */
export function AppBarPage({
  title,
  subtitle,
  onBack,
  backLabel = 'رجوع',
  className,
  children,
}: AppBarPageProps) {
  return (
    <section
      className={className ? `app-bar-page ${className}` : 'app-bar-page'}
      aria-label={title}
    >
      <header className="app-bar-page__bar">
        <BackButton className="app-bar-page__back" label={backLabel} onClick={onBack} />
        <div className="app-bar-page__titles">
          {/* A title from the back end (a consultant's name) in Latin letters is laid out from its
              own start: too long for the bar, it is cut at its end, not its start. */}
          <h1 className="app-bar-page__title" dir={lineDirection(title)}>
            {title}
          </h1>
          {subtitle !== undefined && (
            <p className="app-bar-page__subtitle" dir={lineDirection(subtitle)}>
              {subtitle}
            </p>
          )}
        </div>
      </header>
      <div className="app-bar-page__body">{children}</div>
    </section>
  );
}

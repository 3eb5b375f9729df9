import { IonSpinner } from './ionic';
import type { CSSProperties, ReactNode } from 'react';
import './progress_overlay.css';

export interface ProgressOverlayProps {
  inAsyncCall: boolean;
  /** Opacity of the coloured layer; 0 gives the transparent variant that still blocks. */
  opacity?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** While `inAsyncCall`, a layer with a spinner covers the children and takes every interaction. */
export function ProgressOverlay({
  inAsyncCall,
  opacity = 0.3,
  color = 'grey',
  className,
  style,
  children,
}: ProgressOverlayProps) {
  return (
    <div
      className={className ? `progress-overlay-frame ${className}` : 'progress-overlay-frame'}
      style={style}
      aria-busy={inAsyncCall || undefined}
    >
      {/* Always the same wrapper, so switching the overlay never remounts the children. */}
      <div
        className="progress-overlay-content"
        inert={inAsyncCall}
        style={inAsyncCall ? { pointerEvents: 'none' } : undefined}
      >
        {children}
      </div>
      {inAsyncCall && (
        <div className="progress-overlay" data-testid="progress-overlay">
          <div className="progress-overlay-layer" style={{ background: color, opacity }} />
          {/* ion-spinner carries role="progressbar" itself. */}
          <IonSpinner className="progress-overlay-spinner" name="circular" color="primary" />
        </div>
      )}
    </div>
  );
}

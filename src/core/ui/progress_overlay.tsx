import { IonSpinner } from './ionic';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { holdFocus, returnFocus } from './focus';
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

// Up while an enclosing layer of the same screen is: that one shades this one's area and turns its
// spinner already, so a layer within it draws neither (one spinner, one shade), and only blocks.
const CoveredByLayer = createContext(false);

/** While `inAsyncCall`, a layer with a spinner covers the children and takes every interaction. */
export function ProgressOverlay({
  inAsyncCall,
  opacity = 0.3,
  color = 'grey',
  className,
  style,
  children,
}: ProgressOverlayProps) {
  const covered = useContext(CoveredByLayer);
  const content = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  // The control that had focus when the layer came: inert beneath it, it would drop focus to the
  // page's body. The layer holds focus meanwhile and hands it back when it goes.
  const held = useRef<HTMLElement | null>(null);
  // A button disabled while it works has dropped focus already: the control last focused here.
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (inAsyncCall) {
      const active = document.activeElement;
      const owner =
        active instanceof HTMLElement && content.current?.contains(active)
          ? active
          : (active === null || active === document.body) && lastFocused.current?.isConnected
            ? lastFocused.current
            : null;
      // Beneath another route (inert) nothing here can hold focus: trying would only make the
      // browser lay out the hidden screen at once.
      if (owner && overlay.current && !overlay.current.closest('[inert]')) {
        held.current = owner;
        holdFocus(overlay.current, owner);
      }
    } else if (held.current) {
      returnFocus(held.current);
      held.current = null;
    }
  }, [inAsyncCall]);
  return (
    <div
      className={className ? `progress-overlay-frame ${className}` : 'progress-overlay-frame'}
      style={style}
      aria-busy={inAsyncCall || undefined}
    >
      {/* Always the same wrapper, so switching the overlay never remounts the children. */}
      <div
        ref={content}
        className="progress-overlay-content"
        onFocus={(event) => (lastFocused.current = event.target)}
        inert={inAsyncCall}
        style={inAsyncCall ? { pointerEvents: 'none' } : undefined}
      >
        <CoveredByLayer.Provider value={covered || inAsyncCall}>{children}</CoveredByLayer.Provider>
      </div>
      {inAsyncCall && (
        <div ref={overlay} className="progress-overlay" data-testid="progress-overlay">
          {!covered && (
            <>
              <div className="progress-overlay-layer" style={{ background: color, opacity }} />
              {/* ion-spinner carries role="progressbar" and its name itself. */}
              <IonSpinner className="progress-overlay-spinner" name="circular" color="primary" />
            </>
          )}
        </div>
      )}
    </div>
  );
}

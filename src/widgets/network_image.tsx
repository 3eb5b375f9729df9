import { IonSpinner } from '../core/ui/ionic';
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import './network_image.css';

export interface NetworkImageProps {
  src: string;
  /** How the picture fills its box. */
  fit: CSSProperties['objectFit'];
  /** Spinner size in design units (square). */
  spinnerSize: number;
  /** Shown when the picture cannot be loaded; an empty address cannot. Nothing by default. */
  fallback?: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

// Addresses this page has loaded already: drawn again (a tab built anew), the picture comes from
// the browser's memory at once, so no spinner is set up for it (a list of them costs a frame).
const loadedBefore = new Set<string>();
// Pictures asked for ahead, kept until they have loaded (or failed).
const preloading = new Map<string, HTMLImageElement>();
// The pictures drawn while a list asked for ahead was loading: told once the whole list is in.
const waiting = new Set<() => void>();
const waitForPreloads = (changed: () => void) => {
  waiting.add(changed);
  return () => void waiting.delete(changed);
};

/**
 * Starts loading pictures before they are drawn (as soon as the answer naming them is read): a
 * NetworkImage drawn after one of them has loaded shows it at once, without a spinner; one drawn
 * before shows it once the whole list is in, all of them in one draw (not one each).
 */
export function preloadImages(urls: Iterable<string>): void {
  let pending = 0;
  for (const url of urls) {
    if (url === '' || loadedBefore.has(url) || preloading.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.fetchPriority = 'high';
    const settle = (loaded: boolean) => {
      preloading.delete(url);
      if (loaded) loadedBefore.add(url);
      if (--pending === 0) for (const changed of [...waiting]) changed();
    };
    image.onload = () => settle(true);
    image.onerror = () => settle(false);
    preloading.set(url, image);
    pending += 1;
    image.src = url;
  }
}

/** A picture from the network with a spinner while it loads and a fallback when it fails. */
export function NetworkImage({
  src,
  fit,
  spinnerSize,
  fallback = null,
  className,
  style,
  alt = '',
}: NetworkImageProps) {
  // The phase belongs to one address: a new address starts loading again.
  const [loaded, setLoaded] = useState<{ src: string; phase: Phase }>(() => ({
    src,
    phase: loadedBefore.has(src) ? 'loaded' : 'loading',
  }));
  const loadedAhead = useSyncExternalStore(
    waitForPreloads,
    () => loadedBefore.has(src),
    () => false,
  );
  const own: Phase = loaded.src === src ? loaded.phase : 'loading';
  const phase: Phase = src === '' ? 'failed' : own === 'loading' && loadedAhead ? 'loaded' : own;
  const settle = (next: Phase) => {
    if (next === 'loaded') loadedBefore.add(src);
    else loadedBefore.delete(src);
    setLoaded({ src, phase: next });
  };
  const frameClass = className ? `network-image ${className}` : 'network-image';
  return (
    <div className={frameClass} style={style} data-phase={phase}>
      {phase !== 'failed' && (
        <img
          className="network-image__picture"
          src={src}
          alt={alt}
          style={{ objectFit: fit }}
          decoding="async"
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
      {phase === 'loading' && (
        <IonSpinner
          className="network-image__spinner"
          name="circular"
          color="primary"
          style={{
            inlineSize: `calc(${spinnerSize} * var(--sr, 1px))`,
            blockSize: `calc(${spinnerSize} * var(--sr, 1px))`,
          }}
        />
      )}
      {phase === 'failed' && fallback}
    </div>
  );
}

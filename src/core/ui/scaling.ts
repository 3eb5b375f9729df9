// Screen scaling for the 375 × 812 design: sizes in design units become pixels of this screen.

export const designWidth = 375;
export const designHeight = 812;

export interface Scale {
  /** Screen size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Pixels per design unit: widths, heights, and radii or square sizes (the smaller). */
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly radiusFactor: number;
  /** A width in design units. */
  readonly w: (n: number) => number;
  /** A height in design units. */
  readonly h: (n: number) => number;
  /** A radius or a square size in design units. */
  readonly r: (n: number) => number;
  /** A text size in scaled units. */
  readonly sp: (n: number) => number;
}

export function scaleFor(width: number, height: number): Scale {
  const widthFactor = width / designWidth;
  const heightFactor = height / designHeight;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  return {
    width,
    height,
    widthFactor,
    heightFactor,
    radiusFactor,
    w: (n) => n * widthFactor,
    h: (n) => n * heightFactor,
    r: (n) => n * radiusFactor,
    sp: (n) => n * widthFactor,
  };
}

let measured: Scale | undefined;
let watching = false;
const listeners = new Set<() => void>();

function writeCssProperties({ widthFactor, heightFactor, radiusFactor }: Scale): void {
  const root = document.documentElement.style;
  root.setProperty('--sw', `${widthFactor}px`);
  root.setProperty('--sh', `${heightFactor}px`);
  root.setProperty('--sr', `${radiusFactor}px`);
}

function measure(): Scale {
  const next = scaleFor(window.innerWidth, window.innerHeight);
  writeCssProperties(next);
  return next;
}

function onResize(): void {
  if (measured && measured.width === window.innerWidth && measured.height === window.innerHeight) {
    return;
  }
  measured = measure();
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', onResize);
}

/** The scale of the screen as it is now; follows every change of the window size. */
export function currentScale(): Scale {
  watch();
  return (measured ??= measure());
}

export function subscribeToScale(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Measures the screen and keeps `--sw`, `--sh` and `--sr` on the document root up to date. Reading
 * the window's size lays the page out, so the start calls this before its first render.
 */
export function installScaling(): void {
  currentScale();
}

/** For code outside React; reads the current scale at each call. */
export const scale = {
  w: (n: number): number => currentScale().w(n),
  h: (n: number): number => currentScale().h(n),
  r: (n: number): number => currentScale().r(n),
  sp: (n: number): number => currentScale().sp(n),
  get width(): number {
    return currentScale().width;
  },
  get height(): number {
    return currentScale().height;
  },
};

// How the home carousel's pages move: each page sits in the middle of the carousel and is moved
// by its distance (in pages) from a continuous position, so the pages wrap around without end.
// Turns and snaps are animations of `transform` alone, which the compositor runs; nothing here
// reads layout (the width comes from a resize observer).

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), at x in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x: number): number => {
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

// Material's fast-out-slow-in, for the turns and the snaps alike.
const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';
const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
const snapMs = 300;
/** A drag shorter than this is a flick: it moves one page whatever its length. */
const flickMs = 300;
/** Finger travel (px) before a touch counts as a drag. */
const dragThreshold = 5;

/** The page's distance from `position`, wrapped into [-count / 2, count / 2). */
const wrapped = (distance: number, count: number) =>
  distance - count * Math.floor((distance + count / 2) / count);

interface Turn {
  from: number;
  to: number;
  durationMs: number;
  startedAt: number;
  animations: Animation[];
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startedAt: number;
  /** The position when the finger started moving the pages; undefined until it does. */
  startPosition?: number;
}

export class SliderMotion {
  private position = 0;
  private turn: Turn | undefined;
  private drag: Drag | undefined;
  private pageWidth = 0;
  private readonly sign: number;
  private readonly sized: ResizeObserver | undefined;
  private readonly listening = new AbortController();

  /**
   * @param track the element the pages fill (the carousel's width)
   * @param pages the pages, in order, the first centred
   * @param scale the size of a page at a distance from the centre, in pages
   * @param pageFraction a page's width as part of the track's
   */
  constructor(
    private readonly track: HTMLElement,
    private readonly pages: readonly HTMLElement[],
    private readonly scale: (distance: number) => number,
    pageFraction: number,
  ) {
    // Right to left, the next page comes in from the left.
    this.sign = track.closest('[dir]')?.getAttribute('dir') === 'rtl' ? -1 : 1;
    this.place(0);
    this.markCentred(0);
    if (typeof ResizeObserver === 'function') {
      this.sized = new ResizeObserver(([entry]) => {
        if (entry) this.pageWidth = entry.contentRect.width * pageFraction;
      });
      this.sized.observe(track);
    }
    const options = { signal: this.listening.signal };
    track.addEventListener('pointerdown', this.down, options);
    track.addEventListener('pointermove', this.move, options);
    track.addEventListener('pointerup', this.up, options);
    track.addEventListener('pointercancel', this.up, options);
    // A mouse drag moves the pages, not a picture.
    track.addEventListener('dragstart', (event) => event.preventDefault(), options);
  }

  /** Turns to the next page over `durationMs`. */
  next(durationMs: number): void {
    if (this.drag?.startPosition !== undefined) return;
    this.animateTo((this.turn ? this.turn.to : Math.round(this.position)) + 1, durationMs);
  }

  stop(): void {
    this.halt();
    this.sized?.disconnect();
    this.listening.abort();
  }

  private transformAt(distance: number) {
    return `translateX(${this.sign * distance * 100}%) scale(${this.scale(distance)})`;
  }

  /** Every page at rest for this position. */
  private place(position: number) {
    this.position = position;
    this.pages.forEach((page, index) => {
      page.style.transform = this.transformAt(wrapped(index - position, this.pages.length));
    });
  }

  private markCentred(position: number) {
    const count = this.pages.length;
    const centred = ((Math.round(position) % count) + count) % count;
    this.pages.forEach((page, index) => page.toggleAttribute('data-centred', index === centred));
  }

  /** Stops a turn or snap under way where it is; returns the position. */
  private halt(): number {
    const turn = this.turn;
    if (!turn) return this.position;
    this.turn = undefined;
    const elapsed = Number(turn.animations[0]?.currentTime ?? performance.now() - turn.startedAt);
    const progress = fastOutSlowIn(Math.min(1, Math.max(0, elapsed / turn.durationMs)));
    turn.animations.forEach((animation) => {
      // A cancelled animation's promise is rejected: nobody waits for it.
      animation.finished.catch(() => {});
      animation.cancel();
    });
    this.place(turn.from + (turn.to - turn.from) * progress);
    return this.position;
  }

  private animateTo(to: number, durationMs: number) {
    const from = this.halt();
    const count = this.pages.length;
    // Each page takes the copy of itself nearest the middle of the way, so that none crosses the
    // carousel on its way round.
    const middle = (from + to) / 2;
    const animations: Animation[] = [];
    this.pages.forEach((page, index) => {
      const distance = wrapped(index - middle, count);
      const start = this.transformAt(distance + middle - from);
      const end = this.transformAt(distance + middle - to);
      page.style.transform = end;
      if (typeof page.animate === 'function' && durationMs > 0) {
        animations.push(
          page.animate([{ transform: start }, { transform: end }], {
            duration: durationMs,
            easing: curve,
          }),
        );
      }
    });
    this.position = to;
    this.turn = { from, to, durationMs, startedAt: performance.now(), animations };
    this.markCentred(to);
  }

  private readonly down = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startedAt: event.timeStamp,
    };
    if (event.pointerType === 'mouse') {
      // Nothing to select or drag in the pictures; the pages follow the mouse outside too.
      event.preventDefault();
      this.track.setPointerCapture?.(event.pointerId);
    }
  };

  private readonly move = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId || this.pageWidth === 0) return;
    const dx = event.clientX - drag.startX;
    if (drag.startPosition === undefined) {
      if (Math.abs(dx) < dragThreshold) return;
      // Mostly up or down: the home tab scrolls, the pages stay.
      if (Math.abs(event.clientY - drag.startY) > Math.abs(dx)) {
        this.drag = undefined;
        return;
      }
      drag.startPosition = this.halt();
      drag.startX = event.clientX;
      drag.startedAt = event.timeStamp;
      return;
    }
    this.place(drag.startPosition - (this.sign * dx) / this.pageWidth);
  };

  private readonly up = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    if (drag.startPosition === undefined) return;
    const moved = this.position - drag.startPosition;
    const flick = event.type === 'pointerup' && event.timeStamp - drag.startedAt < flickMs;
    const target =
      flick && moved !== 0
        ? moved > 0
          ? Math.floor(drag.startPosition) + 1
          : Math.ceil(drag.startPosition) - 1
        : Math.round(this.position);
    this.animateTo(target, snapMs);
  };
}

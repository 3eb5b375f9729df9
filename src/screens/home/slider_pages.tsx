// The home carousel's pages: the centred page full size and the others smaller with their
// distance from the centre.
import { useLayoutEffect, useRef } from 'react';
import { NetworkImage } from '../../widgets/network_image';
import { cubicBezier, SliderMotion } from './slider_motion';

const pageFraction = 0.7;

/** Flutter's ease-out, cubic-bezier(0, 0, 0.58, 1), at x in [0, 1]. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The size of a page at this distance from the centre, in pages. */
export function pageScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}

export interface SliderPagesProps {
  /** The pages as drawn: at least four for the endless loop. */
  pages: readonly string[];
  onMotion: (motion: SliderMotion | null) => void;
}

/** The carousel's pages, which load on their own after the first screen. */
export default function SliderPages({ pages, onMotion }: SliderPagesProps) {
  const track = useRef<HTMLDivElement>(null);
  // Placed before their first paint; only styles are written, nothing is measured.
  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    const motion = new SliderMotion(
      element,
      [...element.children] as HTMLElement[],
      pageScale,
      pageFraction,
    );
    onMotion(motion);
    return () => {
      onMotion(null);
      motion.stop();
    };
  }, [pages, onMotion]);
  return (
    <div ref={track} key={pages.join('\n')} className="slider-carousel__track">
      {pages.map((url, index) => (
        <div key={index} className="slider-carousel__page" data-index={index}>
          <NetworkImage className="slider-carousel__image" src={url} fit="cover" spinnerSize={50} />
        </div>
      ))}
    </div>
  );
}

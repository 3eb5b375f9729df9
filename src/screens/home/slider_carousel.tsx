// The home tab's carousel: endless, a page every 3 s. Its pages load on their own, from the
// moment the tab is drawn, so the first screen does not wait for them.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { lazyPages, useRoute } from '../../core/navigation';
import type { SliderMotion } from './slider_motion';
import './slider_carousel.css';

const turnEveryMs = 3000;
const turnDurationMs = 2000;

const pagesModule = lazyPages(() => import('./slider_pages'));
// Drawn at once when its module is there: a suspended first draw would be revealed only later.
const SliderPages = pagesModule.component((m) => m.default);

interface SliderCarouselProps {
  imageUrls: readonly string[];
}

const samePictures = (a: SliderCarouselProps, b: SliderCarouselProps) =>
  a.imageUrls.length === b.imageUrls.length &&
  a.imageUrls.every((url, i) => url === b.imageUrls[i]);

// The home tab draws again on each of its states with a new list of the same pictures: the
// carousel only follows other pictures.
export const SliderCarousel = memo(function SliderCarousel({ imageUrls }: SliderCarouselProps) {
  const { isCurrent } = useRoute();
  const motion = useRef<SliderMotion | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    void pagesModule.load();
  }, []);

  // The pictures as one text: the screen draws again on every state and hands over a new list
  // each time, and only other pictures may restart the timer.
  const picturesKey = imageUrls.join('\n');
  const hasPictures = imageUrls.length > 0;
  const stopTurning = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  // Under another screen, and while the app is in the background, no timer runs: its turns could
  // not be seen (a hidden page draws no frames, and would run them all in one sweep once shown),
  // and it would only wake the phone every 3 s. Seen again, the 3 s start anew.
  const startTurning = () => {
    stopTurning();
    if (!isCurrent || !hasPictures || document.hidden) return;
    timer.current = setInterval(() => motion.current?.next(turnDurationMs), turnEveryMs);
  };
  useEffect(() => {
    startTurning();
    const followPage = () => (document.hidden ? stopTurning() : startTurning());
    document.addEventListener('visibilitychange', followPage);
    return () => {
      document.removeEventListener('visibilitychange', followPage);
      stopTurning();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picturesKey, isCurrent]);

  const [onMotion] = useState(() => (next: SliderMotion | null) => (motion.current = next));
  // The same pages element while the pictures stay: a screen pushed over the tab redraws this
  // carousel (it follows whether its route is on top), and the pages need not follow.
  const slides = useMemo(() => {
    // Too few pages for an endless loop: repeat them (the client sees the same order). A single
    // picture needs four copies, one on each side and one to come in.
    const pages = [...imageUrls];
    while (pages.length > 0 && pages.length < 4) pages.push(...imageUrls);
    return pages.length > 0 && <SliderPages pages={pages} onMotion={onMotion} />;
  }, [imageUrls, onMotion]);
  return (
    <div
      className="slider-carousel"
      onPointerDown={stopTurning}
      onPointerUp={startTurning}
      onPointerCancel={startTurning}
    >
      {slides}
    </div>
  );
}, samePictures);

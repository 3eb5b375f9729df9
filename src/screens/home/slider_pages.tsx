// The home carousel's pages: the centred page full size and the others smaller with their
// distance from the centre.
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkImage } from '../../widgets/network_image';

const pageFraction = 0.7;

/** Flutter's ease-out, cubic-bezier(0, 0, 0.58, 1), at x in [0, 1]. */
export function easeOut(x: number): number {
  const [x1, y1, x2, y2] = [0, 0, 0.58, 1];
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/** The size of a page at this distance from the centre, in pages. */
export function pageScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}

function scalePages(swiper: SwiperInstance) {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild as HTMLElement | null;
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    if (page) page.style.transform = `scale(${pageScale(progress)})`;
  }
}

function followTransition(swiper: SwiperInstance, durationMs: number) {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild as HTMLElement | null;
    if (page) page.style.transitionDuration = `${durationMs}ms`;
  }
}

export interface SliderPagesProps {
  /** The pages as drawn: at least four for the endless loop. */
  pages: readonly string[];
  onSwiper: (swiper: SwiperInstance) => void;
}

/** The carousel's pages over the carousel library, which loads with them and not before. */
export default function SliderPages({ pages, onSwiper }: SliderPagesProps) {
  return (
    <Swiper
      key={pages.join('\n')}
      className="slider-carousel__swiper"
      slidesPerView={1 / pageFraction}
      centeredSlides
      loop
      // A turn under way when a screen covers the tab never hears its end (nothing is drawn
      // while covered); the next turn must not wait for it.
      loopPreventsSliding={false}
      nested
      speed={300}
      watchSlidesProgress
      // The library moves its pages several times while it sets itself up, reading their places
      // in between: sizing them each time would make every read lay them out again. They are
      // sized once, when it is ready (their transition is still the stylesheet's none then).
      onSwiper={(instance) => {
        onSwiper(instance);
        scalePages(instance);
      }}
      onProgress={(instance) => instance.initialized && scalePages(instance)}
      onSetTransition={(instance, ms) => instance.initialized && followTransition(instance, ms)}
    >
      {pages.map((url, index) => (
        <SwiperSlide key={index} className="slider-carousel__slide">
          <div className="slider-carousel__page">
            <NetworkImage
              className="slider-carousel__image"
              src={url}
              fit="cover"
              spinnerSize={50}
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

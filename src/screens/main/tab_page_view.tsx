import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import './tab_page_view.css';

export interface TabPageViewProps {
  pages: readonly (() => ReactNode)[];
  initialPage: number;
  /** The page shown since the view crossed its halfway point. */
  onPageChanged: (page: number) => void;
  /** Receives the call that shows a page at once, without animation. */
  onReady: (jumpTo: (page: number) => void) => void;
}

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((page) => b.has(page));

/**
 * Pages side by side in the reading direction (the document's), swiped one at a time. A page is built only while
 * some of it is on the screen: one that leaves the view is dropped, and built anew when it comes
 * back.
 */
export function TabPageView({ pages, initialPage, onPageChanged, onReady }: TabPageViewProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const currentPage = useRef(initialPage);
  const last = pages.length - 1;

  const follow = useCallback(
    (swiper: SwiperInstance, settled: boolean) => {
      // Where the view stands, in pages: 1.4 is page 1 with 40 % of page 2 in view.
      const position = Math.min(last, Math.max(0, swiper.progress * last));
      const inView = new Set([Math.floor(position), Math.ceil(position)]);
      // A snap animation runs from the pages in view to its target: keep both until it ends.
      setShown((before) => {
        const next = settled ? inView : new Set([...before, ...inView]);
        return sameSet(before, next) ? before : next;
      });
      const page = Math.round(position);
      if (page !== currentPage.current) {
        currentPage.current = page;
        onPageChanged(page);
      }
    },
    [last, onPageChanged],
  );

  return (
    <Swiper
      className="tab-page-view"
      initialSlide={initialPage}
      slidesPerView={1}
      speed={250}
      resistanceRatio={0}
      onSwiper={(swiper) => onReady((page) => swiper.slideTo(page, 0))}
      onProgress={(swiper) => follow(swiper, !swiper.animating)}
      onTransitionEnd={(swiper) => follow(swiper, true)}
    >
      {pages.map((build, index) => (
        <SwiperSlide key={index} className="tab-page-view__page" data-page={index}>
          {shown.has(index) ? build() : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

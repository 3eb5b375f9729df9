import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../core/ui/after_paint';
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

// A scroll position this close to a page counts as resting on it (positions are fractional pixels).
const onPage = 0.002;

/**
 * Pages side by side in the reading direction (the document's), swiped one at a time: the
 * browser's own scrolling, snapped to whole pages. A page is built only while some of it is on the
 * screen: one that leaves the view is dropped, and built anew when it comes back.
 */
// Memoised: the shell draws again on each of its own states (the chat badge, the bar), and its
// pages need not follow.
export const TabPageView = memo(function TabPageView({
  pages,
  initialPage,
  onPageChanged,
  onReady,
}: TabPageViewProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const view = useRef<HTMLDivElement>(null);
  const currentPage = useRef(initialPage);
  // A page was asked for while the view was still moving: it is shown once the view comes to rest.
  const waiting = useRef(false);
  // Each shown page's element, kept while it stays shown: the view drawing again (another page
  // coming in) leaves the pages already there as they are.
  const built = useRef({ pages, elements: new Map<number, ReactNode>() });
  if (built.current.pages !== pages) built.current = { pages, elements: new Map() };
  const last = pages.length - 1;
  const pageContent = (index: number) => {
    if (!shown.has(index)) {
      built.current.elements.delete(index);
      return null;
    }
    let content = built.current.elements.get(index);
    if (content === undefined) {
      content = pages[index]!();
      built.current.elements.set(index, content);
    }
    return content;
  };

  const follow = useCallback(() => {
    const element = view.current;
    if (!element || element.clientWidth === 0) return;
    // Where the view stands, in pages: 1.4 is page 1 with 40 % of page 2 in view. The offset is
    // negative from the start edge in right-to-left.
    const position = Math.min(last, Math.abs(element.scrollLeft) / element.clientWidth);
    const inView = new Set([Math.floor(position + onPage), Math.ceil(position - onPage)]);
    setShown((before) => (sameSet(before, inView) ? before : inView));
    const page = Math.round(position);
    // While a page asked for waits, the swipe's own end is not the page shown.
    if (page !== currentPage.current && !waiting.current) {
      currentPage.current = page;
      onPageChanged(page);
    }
  }, [last, onPageChanged]);

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    let stopDropping = () => {};
    // Against the page's own width: a phone's may be fractional where clientWidth is whole, and
    // scrollLeft is whole pixels.
    const offPage = () => {
      const width = element.getBoundingClientRect().width;
      const offset = Math.abs(element.scrollLeft);
      return Math.abs(offset - Math.round(offset / width) * width) > 1.5;
    };
    // The page cells are as wide as the view; a start offset in the reading direction.
    const scrollTo = (page: number) => {
      const offset = page * element.clientWidth;
      const rtl = getComputedStyle(element).direction === 'rtl';
      element.scrollTo({ left: rtl ? -offset : offset, behavior: 'instant' });
    };
    const jumpTo = (page: number) => {
      currentPage.current = page;
      waiting.current = false;
      // The page left behind goes once the new one has been painted: tearing down a big page
      // (the home tab's carousel) would otherwise hold back the first frame of the new one.
      setShown((before) => (before.has(page) ? before : new Set([...before, page])));
      stopDropping();
      stopDropping = afterNextPaint(() => {
        if (currentPage.current !== page) return;
        setShown((before) => (before.size === 1 && before.has(page) ? before : new Set([page])));
      });
      scrollTo(page);
    };
    // The first page is placed as the first frame starts: placed here, the scroll would lay out
    // the whole view before the work still due ahead of that frame, which would lay it out again.
    const placing = requestAnimationFrame(() => scrollTo(currentPage.current));
    onReady((page) => {
      cancelAnimationFrame(placing);
      // A swipe's fling and snap carry on from wherever a scroll puts the view meanwhile, and end
      // on the page they were heading for: a page asked for then is shown once they end.
      currentPage.current = page;
      if ('onscrollend' in element && offPage()) waiting.current = true;
      else jumpTo(page);
    });
    // At rest with a page asked for, or between two pages (a screen pushed over the view cuts its
    // snap short): the view goes to the current page.
    element.onscrollend = () => (waiting.current || offPage()) && jumpTo(currentPage.current);
    return () => {
      cancelAnimationFrame(placing);
      stopDropping();
    };
  }, [onReady]);

  return (
    <div className="tab-page-view" ref={view} onScroll={follow}>
      {pages.map((_, index) => (
        <div key={index} className="tab-page-view__page" data-page={index}>
          {pageContent(index)}
        </div>
      ))}
    </div>
  );
});

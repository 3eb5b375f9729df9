import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { openOutside } from '../core/platform/url_launcher';
import { sanitizeHtml } from './sanitize_html';
import './html_view.css';

export interface HtmlViewProps {
  /** HTML as it came from the back end; it is sanitised here before it is drawn. */
  html: string;
  className?: string;
  style?: CSSProperties;
  /** 0 for a view that scrolls in its own box: a Tab stop, so the keys can scroll it. */
  tabIndex?: number;
}

/**
 * A tap on a link, or on a picture's linked region, goes to the app's one link opener, never to
 * the WebView: the Android WebView loads an address on the app's own host (https://localhost/…)
 * in place of the app itself.
 */
function openLinkOutside(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a[href], area[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  openOutside(link.getAttribute('href') ?? '');
}

export function HtmlView({ html, className, style, tabIndex }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  // Its links are controls too: each is tappable over 48 × 48, the text drawn as it is.
  const classes = className ? `html-view hit-area-links ${className}` : 'html-view hit-area-links';
  return (
    <div
      className={classes}
      style={style}
      tabIndex={tabIndex}
      onClick={openLinkOutside}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

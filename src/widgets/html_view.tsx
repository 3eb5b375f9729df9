import { useMemo, type CSSProperties } from 'react';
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

export function HtmlView({ html, className, style, tabIndex }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  // Its links are controls too: each is tappable over 48 × 48, the text drawn as it is.
  const classes = className ? `html-view hit-area-links ${className}` : 'html-view hit-area-links';
  return (
    <div
      className={classes}
      style={style}
      tabIndex={tabIndex}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

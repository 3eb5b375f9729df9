import { useMemo, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitize_html';

export interface HtmlViewProps {
  /** HTML as it came from the back end; it is sanitised here before it is drawn. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

export function HtmlView({ html, className, style }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: safe }} />;
}

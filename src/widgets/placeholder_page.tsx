import type { ReactNode } from 'react';
import './placeholder_page.css';

/** A screen whose content arrives with a later step: its title, and whatever way on it needs. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="placeholder-page" aria-label={title}>
      <h1 className="placeholder-page__title">{title}</h1>
      {children}
    </section>
  );
}

import { lazy, Suspense } from 'react';

// The tab is not shown at start: its code loads when the tab first comes into view.
const SessionsTab = lazy(async () => ({
  default: (await import('./sessions/sessions_tab')).SessionsTab,
}));

/** The sessions tab. */
export function PreviousSessionPage() {
  return (
    <Suspense fallback={null}>
      <SessionsTab />
    </Suspense>
  );
}

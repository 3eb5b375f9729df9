import { SessionsTab } from './sessions/sessions_tab';

/** The sessions tab (its code loads with the tab, through the account routes). */
export function PreviousSessionPage() {
  return <SessionsTab />;
}

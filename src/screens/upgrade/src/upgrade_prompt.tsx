// The update prompt over the first screen: a check of its own for each update mode the back end
// gives, with its alert on the app's stack.
import { useMemo } from 'react';
import { UpgradeAlert } from './upgrade_alert';
import { UpgraderMessages } from './upgrade_messages';
import { Upgrader } from './upgrader';

export interface UpgradePromptProps {
  /** Offer "تجاهل" (update mode 0); a change starts a new check. */
  showIgnoreButton: boolean;
}

export function UpgradePrompt({ showIgnoreButton }: UpgradePromptProps) {
  const upgrader = useMemo(
    () => new Upgrader({ messages: new UpgraderMessages('ar'), showIgnoreButton }),
    [showIgnoreButton],
  );
  return <UpgradeAlert upgrader={upgrader}>{null}</UpgradeAlert>;
}

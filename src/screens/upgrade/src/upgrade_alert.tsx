import type { ReactNode } from 'react';

export interface UpgradeAlertProps {
  /** Offer "تجاهل" in the prompt (the back end's update mode is 0). */
  showIgnoreButton: boolean;
  children: ReactNode;
}

/** The update prompt's wrapper of the first screen; for now it shows the screen unchanged. */
export function UpgradeAlert({ children }: UpgradeAlertProps) {
  return <>{children}</>;
}

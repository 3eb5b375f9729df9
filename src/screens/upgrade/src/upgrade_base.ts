import { useEffect, useState } from 'react';
import type { Upgrader } from './upgrader';

/**
 * True once the given `Upgrader` has initialised. A newer `Upgrader` is followed from then on; a
 * failed initialisation (the listing could not be fetched) leaves it false, and nothing is shown.
 */
export function useUpgraderInitialized(upgrader: Upgrader): boolean {
  const [initialized, setInitialized] = useState<Upgrader | undefined>(undefined);
  useEffect(() => {
    let followed = true;
    upgrader.initialize().then(
      (done) => {
        if (followed && done) setInitialized(upgrader);
      },
      (error: unknown) => console.debug(`[upgrade] no update check: ${String(error)}`),
    );
    return () => {
      followed = false;
    };
  }, [upgrader]);
  return initialized === upgrader;
}

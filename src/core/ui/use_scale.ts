import { useSyncExternalStore } from 'react';
import { currentScale, subscribeToScale, type Scale } from './scaling';

/** The screen scale; the component draws again when the window size changes. */
export function useScale(): Scale {
  return useSyncExternalStore(subscribeToScale, currentScale);
}

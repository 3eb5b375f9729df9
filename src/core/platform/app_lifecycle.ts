// The app's comings and goings between the background and the foreground.
import { App } from '@capacitor/app';

/** Calls `listener` each time the app comes back to the foreground; returns the removal. */
export function onAppResume(listener: () => void): () => void {
  const handle = App.addListener('resume', listener);
  return () => void handle.then((h) => h.remove());
}

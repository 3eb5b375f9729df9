// The platform's plain key-value preferences (Capacitor Preferences; localStorage on the web).
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
// The plugin's browser half, bundled with the start: the start waits for the store, and loaded
// on demand it would be one more round trip before the first screen.
import '@capacitor/preferences/dist/esm/web.js';

/** Texts under keys; a missing key reads as undefined. */
export interface TextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStore extends TextStore {
  keys(): Promise<string[]>;
}

export const platformPreferences: KeyValueStore = {
  async keys() {
    return (await CapacitorPreferences.keys()).keys;
  },
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value ?? undefined;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

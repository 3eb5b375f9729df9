// The platform's protected credential storage, for the one secret of the session.
// On Android the plugin encrypts with a key of the Android Keystore. Its web version is plain
// localStorage: the browser build is a development stand-in, not a place for real secrets.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// Bundled with the start for the same reason as the preferences' browser half.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import type { TextStore } from './key_value_store';

// The plugin's get/set pass values through JSON (and turn date-like texts into Dates); the *Item
// calls keep a text exactly as it was given.
export const secureStorage: TextStore = {
  async get(key) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

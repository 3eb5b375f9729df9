// The update prompt. So far only what start-up needs of it.
import { platformPreferences, type KeyValueStore } from '../../../core/platform/key_value_store';

/** Plain texts, not in the session store's JSON form, in the same platform store. */
const savedSettingKeys = ['lastTimeAlerted', 'lastVersionAlerted', 'userIgnoredVersion'] as const;

export class Upgrader {
  /**
   * Forgets the ignored version and the time and version of the last alert, so those records
   * hold only within one run. A removal that fails leaves that record; start-up goes on.
   */
  static async clearSavedSettings(store: KeyValueStore = platformPreferences): Promise<void> {
    await Promise.allSettled(savedSettingKeys.map((key) => store.remove(key)));
  }
}

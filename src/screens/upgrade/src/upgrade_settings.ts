// The update prompt's records on the device, plain texts in the platform store: the version the
// client ignored, and the time and version of the last alert. Start-up forgets them, so they hold
// within one run only; the prompt itself loads after the first screen.
import { platformPreferences, type TextStore } from '../../../core/platform/key_value_store';

export const savedSettingKeys = [
  'userIgnoredVersion',
  'lastTimeAlerted',
  'lastVersionAlerted',
] as const;

/** A removal that fails leaves that record; start-up goes on. */
export async function clearSavedSettings(store: TextStore = platformPreferences): Promise<void> {
  for (const key of savedSettingKeys) await store.remove(key).catch(() => {});
}

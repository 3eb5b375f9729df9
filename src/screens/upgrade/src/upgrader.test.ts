import { beforeEach, expect, it } from 'vitest';
import { platformPreferences } from '../../../core/platform/key_value_store';
import { Upgrader } from './upgrader';

beforeEach(() => localStorage.clear());

it('removes the three saved settings of the update prompt and nothing else', async () => {
  await platformPreferences.set('lastTimeAlerted', '2024-05-02 10:00:00.000');
  await platformPreferences.set('lastVersionAlerted', '1.4.0');
  await platformPreferences.set('userIgnoredVersion', '1.4.0');
  await platformPreferences.set('key_UserName', '"ليلى"');
  await Upgrader.clearSavedSettings();
  expect(await platformPreferences.keys()).toEqual(['key_UserName']);
});

it('goes on when the store refuses', async () => {
  const refusing = { ...platformPreferences, remove: () => Promise.reject(new Error('locked')) };
  await expect(Upgrader.clearSavedSettings(refusing)).resolves.toBeUndefined();
});

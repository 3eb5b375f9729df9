/*
 * Runs the preferences store on the plugin's web half and follows two keys through setting,
 * listing, reading and removal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platformPreferences } from './key_value_store';

beforeEach(() => localStorage.clear());

describe('platformPreferences (web version)', () => {
  it('sets, lists, reads and removes texts as given', async () => {
    await platformPreferences.set('key_UserName', '"ليلى"');
    await platformPreferences.set('lastTimeAlerted', '2024-05-02T10:00:00.000');
    // Sorted, because storage promises no order of keys.
    expect((await platformPreferences.keys()).sort()).toEqual(['key_UserName', 'lastTimeAlerted']);
    expect(await platformPreferences.get('key_UserName')).toBe('"ليلى"');
    await platformPreferences.remove('key_UserName');
    // The store turns the plugin's null for a missing key into undefined.
    expect(await platformPreferences.get('key_UserName')).toBeUndefined();
    expect(await platformPreferences.keys()).toEqual(['lastTimeAlerted']);
  });
});

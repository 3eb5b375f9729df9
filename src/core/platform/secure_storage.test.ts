/*
 * Runs the wrapper over the plugin's web version, which keeps its entries in localStorage; that is
 * cleared before each test so no entry leaks into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platformPreferences } from './key_value_store';
import { secureStorage } from './secure_storage';

beforeEach(() => localStorage.clear());

describe('secureStorage (web version)', () => {
  // Parsing on the way back would change these texts: "tok-1" would lose its quotes, 12345 would
  // become a number, and an empty text is not valid JSON.
  it.each([
    ['a JSON string literal', '"tok-1"'],
    ['a text that looks like a date', '"2024-05-02T10:00:00.000Z"'],
    ['a text that looks like a number', '12345'],
    ['an empty text', ''],
  ])('keeps %s exactly', async (_name, value) => {
    await secureStorage.set('key_UserToken', value);
    expect(await secureStorage.get('key_UserToken')).toBe(value);
  });

  it('reads a missing key as undefined and forgets a removed one', async () => {
    expect(await secureStorage.get('key_UserToken')).toBeUndefined();
    await secureStorage.set('key_UserToken', '"t"');
    await secureStorage.remove('key_UserToken');
    expect(await secureStorage.get('key_UserToken')).toBeUndefined();
  });

  it('keeps its entries apart from the plain preferences', async () => {
    await secureStorage.set('key_UserToken', '"t"');
    expect(await platformPreferences.keys()).toEqual([]);
  });
});

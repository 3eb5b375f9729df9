/*
 * Checks how `Preferences` keeps its entries: a memory copy filled by `init`, read and changed
 * without waiting, with device writes that follow in the order saved. Most values live in a plain
 * store and the token in a protected one, both as JSON string literals. Tests of the stored format
 * go through localStorage, while tests of slow or failing devices put a `MemoryStore` in place
 * before calling `init`. The last groups cover a store that cannot be read and the move of a token
 * from the plain store to the protected one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from './shared_preferences';
import { MemoryStore, restorePlatformStores } from './test/memory_store';

// The web versions of both plugins keep their entries in localStorage under these prefixes.
const plainEntry = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Gives null when there is no entry, which is how the tests tell a removed token from an empty
 * one.
 */
const securedEntry = (key: string) => localStorage.getItem(`capacitor-storage_${key}`);
const storePlain = (key: string, value: string) =>
  localStorage.setItem(`CapacitorStorage.${key}`, value);
const storeSecured = (key: string, value: string) =>
  localStorage.setItem(`capacitor-storage_${key}`, value);

beforeEach(() => localStorage.clear());
// Some tests replace the stores on the `Preferences` class itself. Unless they are put back, the
// tests that look in localStorage would find nothing there.
afterEach(restorePlatformStores);

describe('a fresh install', () => {
  it('reads the defaults', async () => {
    await Preferences.init();
    // The first-run flag is the one whose default is true. The other two flags start false.
    expect(Preferences.getIsFirstTimeFromLocalMemory()).toBe(true);
    expect(Preferences.getIsLoggedFromLocalMemory()).toBe(false);
    expect(Preferences.getDark()).toBe(false);
    for (const text of [
      Preferences.getUserTokenFromLocalMemory(),
      Preferences.getUserNameFromLocalMemory(),
      Preferences.getEmailFromLocalMemory(),
      Preferences.getMobileFromLocalMemory(),
      Preferences.getRememberEmailLocalMemory(),
    ])
      expect(text).toBe('');
  });
});

describe('stored format', () => {
  it('writes JSON string literals under the fixed keys, the token only in protected storage', async () => {
    await Preferences.init();
    Preferences.saveUserTokenFromLocalMemory('tok-1');
    // The quotes in the name show that the text is escaped as JSON: each one is stored with a
    // backslash before it.
    Preferences.saveUserNameFromLocalMemory('ليلى "الشامسي"');
    Preferences.saveEmailFromLocalMemory('laila@example.ae');
    Preferences.saveMobileFromLocalMemory('+971501234567');
    Preferences.saveIsLoggedFromLocalMemory(true);
    // Takes no value: saving this flag means that the first run is over, so "false" is stored.
    Preferences.saveIsFirstTimeFromLocalMemory();
    Preferences.saveDark(false);
    Preferences.saveRememberEmailFromLocalMemory('laila@example.ae');
    Preferences.saveOTPFromLocalMemory();
    // The save methods do not wait for the device, so localStorage is looked at only after this.
    await Preferences.writesSettled();

    expect(plainEntry('key_UserName')).toBe('"ليلى \\"الشامسي\\""');
    expect(plainEntry('key_Email')).toBe('"laila@example.ae"');
    expect(plainEntry('key_Mobile')).toBe('"+971501234567"');
    expect(plainEntry('key_IsLogged')).toBe('"true"');
    expect(plainEntry('key_IsFirstTime')).toBe('"false"');
    expect(plainEntry('key_Dark')).toBe('"false"');
    expect(plainEntry('key_RememberEmail')).toBe('"laila@example.ae"');
    expect(plainEntry('key_OTP')).toBe('""');
    expect(plainEntry('key_UserToken')).toBeNull();
    expect(securedEntry('key_UserToken')).toBe('"tok-1"');
  });

  it('reads back what an earlier run stored', async () => {
    // Entries must be in place before `init`, which brings them into the memory copy that the
    // getters read.
    storePlain('key_UserName', '"ليلى"');
    storePlain('key_IsLogged', '"true"');
    storePlain('key_IsFirstTime', '"false"');
    storeSecured('key_UserToken', '"tok-1"');
    await Preferences.init();
    expect(Preferences.getUserNameFromLocalMemory()).toBe('ليلى');
    expect(Preferences.getIsLoggedFromLocalMemory()).toBe(true);
    expect(Preferences.getIsFirstTimeFromLocalMemory()).toBe(false);
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('tok-1');
  });
});

describe('reading', () => {
  // The columns are the stored text, then the expected signed-in, dark and first-time flags. Only
  // the string "false" reads as false, so even "" and "False" read as true. Unreadable text gives
  // each flag its own default, which is why the bare word false yields true for the first-time
  // flag.
  it.each([
    ['"false"', false, false, false],
    ['"true"', true, true, true],
    ['"yes"', true, true, true],
    ['""', true, true, true],
    ['"False"', true, true, true],
    // Not a JSON string at all: read as missing.
    ['false', false, false, true],
    ['not json', false, false, true],
    ['"cut short', false, false, true],
  ])('a flag stored as %s', async (stored, isLogged, dark, isFirstTime) => {
    for (const key of ['key_IsLogged', 'key_Dark', 'key_IsFirstTime']) storePlain(key, stored);
    await Preferences.init();
    expect(Preferences.getIsLoggedFromLocalMemory()).toBe(isLogged);
    expect(Preferences.getDark()).toBe(dark);
    expect(Preferences.getIsFirstTimeFromLocalMemory()).toBe(isFirstTime);
  });

  // The second row is stored as "a\"b\\c" and decodes to a"b\c. The entries 12 and null are valid
  // JSON but not strings, so they read as empty, like text that does not parse.
  it.each([
    ['"ليلى"', 'ليلى'],
    ['"a\\"b\\\\c"', 'a"b\\c'],
    ['""', ''],
    ['12', ''],
    ['ليلى', ''],
    ['null', ''],
  ])('a text stored as %s reads as %j', async (stored, text) => {
    storePlain('key_UserName', stored);
    await Preferences.init();
    expect(Preferences.getUserNameFromLocalMemory()).toBe(text);
  });
});

describe('saving', () => {
  it('changes the memory copy at once, before the device write ends', async () => {
    const device = new MemoryStore();
    const vault = new MemoryStore();
    Preferences.preferences = device;
    Preferences.protectedStorage = vault;
    await Preferences.init();
    // Held only after `init` has finished, so that what waits is the saves below.
    device.hold();
    vault.hold();
    Preferences.saveUserNameFromLocalMemory('سارة');
    Preferences.saveUserTokenFromLocalMemory('');
    Preferences.saveIsLoggedFromLocalMemory(false);
    expect(Preferences.getUserNameFromLocalMemory()).toBe('سارة');
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('');
    expect(Preferences.getIsLoggedFromLocalMemory()).toBe(false);
    // The getters already give the new values while the device has received nothing.
    expect(device.writes).toEqual([]);
    device.release();
    vault.release();
    await Preferences.writesSettled();
    // Each store gets its own entries in the order saved. The token, saved between the name and
    // the flag, appears only in the protected store.
    expect(device.writes).toEqual(['key_UserName="سارة"', 'key_IsLogged="false"']);
    expect(vault.writes).toEqual(['key_UserToken=""']);
  });

  it('writes in the order saved and shrugs off a failed write', async () => {
    const device = new MemoryStore();
    Preferences.preferences = device;
    await Preferences.init();
    device.failWrites = true;
    Preferences.saveEmailFromLocalMemory('a@b.ae');
    Preferences.saveMobileFromLocalMemory('050');
    await Preferences.writesSettled();
    device.failWrites = false;
    Preferences.saveUserNameFromLocalMemory('ليلى');
    await Preferences.writesSettled();
    // The store lists the refused writes too, so this shows that the mobile was still tried after
    // the e-mail had failed, and in the order saved.
    expect(device.writes).toEqual([
      'key_Email="a@b.ae"',
      'key_Mobile="050"',
      'key_UserName="ليلى"',
    ]);
    // A failed write does not undo the memory copy, so the run goes on with the value it saved.
    expect(Preferences.getEmailFromLocalMemory()).toBe('a@b.ae');
    expect(device.entries.get('key_UserName')).toBe('"ليلى"');
  });

  // The two ways of failing need separate handling: a rejection arrives through the promise,
  // whereas a throw happens before there is any promise to catch it on.
  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws before it starts',
      () => {
        throw new Error('no plugin');
      },
    ],
  ])('goes on saving after a write that %s', async (_how, failingSet) => {
    const device = new MemoryStore();
    Preferences.preferences = device;
    await Preferences.init();
    // Keeps the real method, bound to its store, so that it can be put back after the failure.
    const working = device.set.bind(device);
    device.set = failingSet;
    Preferences.saveEmailFromLocalMemory('a@b.ae');
    await expect(Preferences.writesSettled()).resolves.toBeUndefined();
    device.set = working;
    Preferences.saveUserNameFromLocalMemory('ليلى');
    await Preferences.writesSettled();
    // The e-mail is missing here because the replaced `set` never reached the store's own list.
    expect(device.writes).toEqual(['key_UserName="ليلى"']);
    await expect(Preferences.init()).resolves.toBeUndefined();
    expect(Preferences.getUserNameFromLocalMemory()).toBe('ليلى');
  });
});

describe('a plain store that cannot be read', () => {
  const refused = () => Promise.reject(new Error('access denied'));
  const thrown = () => {
    throw new Error('access denied');
  };
  it.each([
    ['refuses its keys', { keys: refused }],
    ['throws for its keys', { keys: thrown }],
    ['refuses a read', { get: refused }],
    ['throws for a read', { get: thrown }],
  ])('that %s reads as nothing stored, and the run keeps what it saves', async (_how, failing) => {
    const device = new MemoryStore();
    // Both entries differ from the defaults, so getting true and an empty name below proves that
    // they were not read.
    device.entries.set('key_IsFirstTime', '"false"');
    device.entries.set('key_UserName', '"ليلى"');
    // The failing function becomes the object's own property and hides the class method of that
    // name. The other methods keep working.
    Object.assign(device, failing);
    Preferences.preferences = device;
    await expect(Preferences.init()).resolves.toBeUndefined();
    expect(Preferences.getIsFirstTimeFromLocalMemory()).toBe(true);
    expect(Preferences.getUserNameFromLocalMemory()).toBe('');
    Preferences.saveUserNameFromLocalMemory('سارة');
    expect(Preferences.getUserNameFromLocalMemory()).toBe('سارة');
  });

  it('still finds the token in protected storage', async () => {
    const vault = new MemoryStore();
    vault.entries.set('key_UserToken', '"tok-1"');
    const device = new MemoryStore();
    // Only the plain store fails. The token must still be read, or a fault in the one store would
    // sign the client out of the other.
    device.keys = () => Promise.reject(new Error('access denied'));
    Preferences.preferences = device;
    Preferences.protectedStorage = vault;
    await Preferences.init();
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('tok-1');
  });
});

describe('a token left in the plain store by an earlier version', () => {
  it('is moved into protected storage and the client stays signed in', async () => {
    storePlain('key_UserToken', '"old-tok"');
    await Preferences.init();
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('old-tok');
    expect(securedEntry('key_UserToken')).toBe('"old-tok"');
    // The plain copy goes once the token is in protected storage, so a single copy is left.
    expect(plainEntry('key_UserToken')).toBeNull();
  });

  it('gives way to a token already in protected storage, and is removed', async () => {
    storePlain('key_UserToken', '"old-tok"');
    // With a readable token in both places the protected one wins, and the plain one is dropped
    // without being copied over it.
    storeSecured('key_UserToken', '"new-tok"');
    await Preferences.init();
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('new-tok');
    expect(plainEntry('key_UserToken')).toBeNull();
  });

  // None of these is a JSON string, so protected storage counts as holding no token. Both 12 and
  // null do parse as JSON, so a check for parse errors alone would let them through.
  it.each([
    ['no JSON text', 'tok-9f'],
    ['cut short', '"tok-9'],
    ['a number', '12'],
    ['null', 'null'],
  ])('takes the place of an unreadable token in protected storage (%s)', async (_how, damaged) => {
    storePlain('key_UserToken', '"old-tok"');
    storeSecured('key_UserToken', damaged);
    await Preferences.init();
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('old-tok');
    // The damaged entry is overwritten, so the next start finds a readable token there.
    expect(securedEntry('key_UserToken')).toBe('"old-tok"');
    expect(plainEntry('key_UserToken')).toBeNull();
  });

  it('stays where it is while protected storage refuses it', async () => {
    const vault = new MemoryStore();
    // The token can be read but not written here. The plain entry is then the only lasting copy,
    // and removing it would sign the client out at the next start.
    vault.failWrites = true;
    Preferences.protectedStorage = vault;
    storePlain('key_UserToken', '"old-tok"');
    await Preferences.init();
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('old-tok');
    expect(plainEntry('key_UserToken')).toBe('"old-tok"');
  });

  it('stays where it is, the client signed in, while protected storage cannot be read', async () => {
    const vault = new MemoryStore();
    // Here it is unknown whether protected storage already holds a token.
    vault.get = () => Promise.reject(new Error('the keystore is locked'));
    Preferences.protectedStorage = vault;
    storePlain('key_UserToken', '"old-tok"');
    await Preferences.init();
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('old-tok');
    expect(plainEntry('key_UserToken')).toBe('"old-tok"');
    // Nothing may be written after the failed read, since a write could replace a newer token that
    // merely could not be read.
    expect(vault.writes).toEqual([]);
  });
});

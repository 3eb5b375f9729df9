/*
 * Checks what opening, expiring, ending and updating a session do to the globals, to the memory
 * copy in `Preferences` and to the two device stores. Changes to the globals and the memory copy
 * are checked straight after the call, while device writes are checked only after `writesSettled`.
 * Both stores append to one shared log, which is emptied once a test's sign-in has been written,
 * so it then holds just the writes of the step being tested. The last group checks when the
 * session listeners are called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from './globals';
import {
  endSession,
  expireSession,
  onSessionEnded,
  onSessionOpened,
  openSession,
  saveSessionProfile,
} from './session';
import { Preferences } from './shared_preferences';
import { MemoryStore, restorePlatformStores } from './test/memory_store';

let log: string[];
beforeEach(async () => {
  log = [];
  // One log for both stores, so the order across them shows.
  Preferences.preferences = new MemoryStore(log);
  Preferences.protectedStorage = new MemoryStore(log);
  await Preferences.init();
  // The new stores are empty, so `init` clears the memory copy, but it is this line that clears
  // the globals.
  Object.assign(globals, { userToken: '', userName: '', userEmail: '', userMobile: '' });
});
afterEach(restorePlatformStores);

describe('openSession', () => {
  it('stores flag, token, name, e-mail and mobile in that order, and sets the globals', async () => {
    openSession('tok-1', 'ليلى', 'laila@example.ae', '+971501234567');
    expect(globals).toMatchObject({
      userToken: 'tok-1',
      userName: 'ليلى',
      userEmail: 'laila@example.ae',
      userMobile: '+971501234567',
    });
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('tok-1');
    await Preferences.writesSettled();
    // The token goes to protected storage and the other four entries to the plain store. The
    // values show as JSON string literals, so even the flag is the text "true".
    expect(log).toEqual([
      'key_IsLogged="true"',
      'key_UserToken="tok-1"',
      'key_UserName="ليلى"',
      'key_Email="laila@example.ae"',
      'key_Mobile="+971501234567"',
    ]);
  });
});

describe('expireSession', () => {
  it('empties e-mail, token, mobile and name in that order, and the four globals', async () => {
    openSession('tok-1', 'ليلى', 'laila@example.ae', '050');
    // The one-time code is no part of the session's four fields, and its survival shows that
    // expiry empties no more than those.
    globals.otpCode = '1234';
    await Preferences.writesSettled();
    // Emptied in place, because both stores hold this same array. A new array would never receive
    // their writes.
    log.length = 0;
    expireSession();
    expect(globals).toMatchObject({ userToken: '', userName: '', userEmail: '', userMobile: '' });
    expect(globals.otpCode).toBe('1234');
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('');
    // The flag stays true although the token is gone, and the log below accordingly has no
    // key_IsLogged entry.
    expect(Preferences.getIsLoggedFromLocalMemory()).toBe(true);
    await Preferences.writesSettled();
    expect(log).toEqual(['key_Email=""', 'key_UserToken=""', 'key_Mobile=""', 'key_UserName=""']);
  });
});

describe('endSession', () => {
  it('lowers the flag, then empties token, name, e-mail and mobile, and the four globals', async () => {
    openSession('tok-1', 'ليلى', 'laila@example.ae', '050');
    await Preferences.writesSettled();
    log.length = 0;
    endSession();
    expect(globals).toMatchObject({ userToken: '', userName: '', userEmail: '', userMobile: '' });
    expect(Preferences.getIsLoggedFromLocalMemory()).toBe(false);
    await Preferences.writesSettled();
    expect(log).toEqual([
      'key_IsLogged="false"',
      'key_UserToken=""',
      'key_UserName=""',
      'key_Email=""',
      'key_Mobile=""',
    ]);
  });
});

describe('saveSessionProfile', () => {
  // Nothing is awaited here, since the globals and the memory copy change within the call.
  it('changes name, e-mail and mobile in the store and the globals, and keeps the token', () => {
    openSession('tok-1', 'ليلى', 'laila@example.ae', '050');
    saveSessionProfile('ليلى حسن', 'laila.h@example.ae', '+971 501112233');
    expect(globals).toMatchObject({
      userToken: 'tok-1',
      userName: 'ليلى حسن',
      userEmail: 'laila.h@example.ae',
      userMobile: '+971 501112233',
    });
    expect(Preferences.getUserNameFromLocalMemory()).toBe('ليلى حسن');
    expect(Preferences.getEmailFromLocalMemory()).toBe('laila.h@example.ae');
    expect(Preferences.getMobileFromLocalMemory()).toBe('+971 501112233');
    expect(Preferences.getUserTokenFromLocalMemory()).toBe('tok-1');
  });
});

// The badge, the account data and the payment reports' resend hang on these: each listener must
// hear of the session once it is in place, whoever signed in or out.
describe('the session listeners', () => {
  it.each<[string, () => void, 'opened' | 'ended', string]>([
    [
      'a sign-in',
      () => openSession('tok-2', 'خالد', 'khalid@example.ae', '050'),
      'opened',
      'tok-2',
    ],
    ['a sign-out', endSession, 'ended', ''],
    ['an expiry on a 401', expireSession, 'ended', ''],
  ])('hear of %s once, with the session already changed', (_name, change, heard, token) => {
    // Opened before the listeners are added, so tok-1 must not appear in `seen`.
    openSession('tok-1', 'ليلى', 'laila@example.ae', '050');
    const seen: string[] = [];
    // Each entry records the token at the moment of the call. For the sign-in, "opened tok-2"
    // shows that the globals had changed before the listener ran.
    const removals = [
      onSessionOpened(() => seen.push(`opened ${globals.userToken}`)),
      onSessionEnded(() => seen.push(`ended ${globals.userToken}`)),
    ];
    try {
      change();
    } finally {
      // Runs even if the change throws, as the listeners would otherwise stay registered for later
      // tests.
      removals.forEach((remove) => remove());
    }
    // A single entry proves two things: the right listener ran once and the other one not at all.
    expect(seen).toEqual([`${heard} ${token}`]);
    change();
    expect(seen).toHaveLength(1);
  });
});

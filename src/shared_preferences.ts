// The session store: every value a JSON string literal under its key, read from a memory copy.
import {
  platformPreferences,
  type KeyValueStore,
  type TextStore,
} from './core/platform/key_value_store';
import { secureStorage } from './core/platform/secure_storage';

const keys = {
  userToken: 'key_UserToken',
  userName: 'key_UserName',
  email: 'key_Email',
  mobile: 'key_Mobile',
  isLogged: 'key_IsLogged',
  isFirstTime: 'key_IsFirstTime',
  dark: 'key_Dark',
  rememberEmail: 'key_RememberEmail',
  otp: 'key_OTP',
} as const;

/** The stored text decoded, or undefined when it is missing or no JSON string. */
function decodeText(stored: string | undefined): string | undefined {
  if (stored === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every entry of the plain store. A store that cannot be read at all (a browser that blocks the
 * site's storage) reads as a fresh install for this run, and a key that cannot be read as missing:
 * the app starts either way, where a refused read used to stop it before its first screen.
 */
async function readEntries(
  store: KeyValueStore,
): Promise<(readonly [string, string | undefined])[]> {
  let stored: string[];
  try {
    stored = await store.keys();
  } catch {
    return [];
  }
  return Promise.all(
    stored.map(async (key) => {
      try {
        return [key, await store.get(key)] as const;
      } catch {
        return [key, undefined] as const;
      }
    }),
  );
}

const encodeFlag = (on: boolean) => JSON.stringify(on ? 'true' : 'false');

export class Preferences {
  /** The plain platform store behind the memory copy. */
  static preferences: KeyValueStore = platformPreferences;
  /** Where the token lives instead: it never goes to the plain store. */
  static protectedStorage: TextStore = secureStorage;

  private static memory = new Map<string, string>();
  private static writes: Promise<void> = Promise.resolve();

  /** Loads every stored value, and the token from protected storage, into the memory copy. */
  static async init(): Promise<void> {
    await Preferences.writes;
    const entries = await readEntries(Preferences.preferences);
    const memory = new Map<string, string>();
    for (const [key, value] of entries)
      if (value !== undefined && key !== keys.userToken) memory.set(key, value);
    const token = await Preferences.loadToken(entries.find(([key]) => key === keys.userToken)?.[1]);
    if (token !== undefined) memory.set(keys.userToken, token);
    Preferences.memory = memory;
  }

  /**
   * The token from protected storage. An earlier version of the app kept it in the plain store:
   * such a token is moved across, so the client stays signed in. A plain copy is removed only
   * once protected storage holds the token. Protected storage holding no token that can be read
   * (cut short, or no JSON text) takes the plain one as if it held none.
   */
  private static async loadToken(plainToken: string | undefined): Promise<string | undefined> {
    const vault = Preferences.protectedStorage;
    let secured: string | undefined;
    try {
      secured = await vault.get(keys.userToken);
    } catch {
      return plainToken;
    }
    if (plainToken === undefined) return secured;
    if (decodeText(secured) === undefined && decodeText(plainToken) !== undefined) {
      secured = undefined;
    }
    if (secured === undefined) {
      try {
        await vault.set(keys.userToken, plainToken);
      } catch {
        return plainToken;
      }
    }
    await Preferences.preferences.remove(keys.userToken).catch(() => undefined);
    return secured ?? plainToken;
  }

  /** Settles once every write started so far has reached the device (or failed). */
  static writesSettled(): Promise<void> {
    return Preferences.writes;
  }

  // The memory copy changes at once; the device write follows in order, unawaited, and a
  // failed one is dropped: the memory copy already holds the value for this run. A store that
  // throws instead of rejecting fails only its own write, never the ones after it.
  private static store(key: string, encoded: string): void {
    Preferences.memory.set(key, encoded);
    const target = key === keys.userToken ? Preferences.protectedStorage : Preferences.preferences;
    Preferences.writes = Preferences.writes
      .then(() => target.set(key, encoded))
      .catch(() => undefined);
  }

  private static saveText(key: string, text: string): void {
    Preferences.store(key, JSON.stringify(text));
  }

  private static readText(key: string): string {
    return decodeText(Preferences.memory.get(key)) ?? '';
  }

  /** False exactly when the text "false" is stored; the default when nothing readable is. */
  private static readFlag(key: string, missing: boolean): boolean {
    const text = decodeText(Preferences.memory.get(key));
    return text === undefined ? missing : text !== 'false';
  }

  static saveUserTokenFromLocalMemory(token: string): void {
    Preferences.saveText(keys.userToken, token);
  }
  static getUserTokenFromLocalMemory(): string {
    return Preferences.readText(keys.userToken);
  }

  static saveUserNameFromLocalMemory(name: string): void {
    Preferences.saveText(keys.userName, name);
  }
  static getUserNameFromLocalMemory(): string {
    return Preferences.readText(keys.userName);
  }

  static saveEmailFromLocalMemory(email: string): void {
    Preferences.saveText(keys.email, email);
  }
  static getEmailFromLocalMemory(): string {
    return Preferences.readText(keys.email);
  }

  static saveMobileFromLocalMemory(mobile: string): void {
    Preferences.saveText(keys.mobile, mobile);
  }
  static getMobileFromLocalMemory(): string {
    return Preferences.readText(keys.mobile);
  }

  static saveIsLoggedFromLocalMemory(isLogged: boolean): void {
    Preferences.store(keys.isLogged, encodeFlag(isLogged));
  }
  static getIsLoggedFromLocalMemory(): boolean {
    return Preferences.readFlag(keys.isLogged, false);
  }

  /** The onboarding is finished: nothing ever sets the flag back. */
  static saveIsFirstTimeFromLocalMemory(): void {
    Preferences.store(keys.isFirstTime, encodeFlag(false));
  }
  static getIsFirstTimeFromLocalMemory(): boolean {
    return Preferences.readFlag(keys.isFirstTime, true);
  }

  /** The login page's remember-me choice. */
  static saveDark(remember: boolean): void {
    Preferences.store(keys.dark, encodeFlag(remember));
  }
  static getDark(): boolean {
    return Preferences.readFlag(keys.dark, false);
  }

  static saveRememberEmailFromLocalMemory(email: string): void {
    Preferences.saveText(keys.rememberEmail, email);
  }
  static getRememberEmailLocalMemory(): string {
    return Preferences.readText(keys.rememberEmail);
  }

  /** Clears the recovery code; it is never read back. */
  static saveOTPFromLocalMemory(): void {
    Preferences.saveText(keys.otp, '');
  }
}

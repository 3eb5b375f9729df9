// The app's stored session as its web build keeps it in localStorage: the preferences under
// "CapacitorStorage." and the token in the secure-storage plugin's web store, each value a JSON
// string literal. Tests set it the way the app itself would have written it.
import type { Page } from '@playwright/test';

const preference = (key: string) => `CapacitorStorage.${key}`;
const tokenKey = 'capacitor-storage_key_UserToken';

export interface StoredSession {
  token: string;
  name: string;
  email: string;
  mobile: string;
}

async function write(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/** As the end of the onboarding leaves it. */
export function storeOnboardingDone(page: Page): Promise<void> {
  return write(page, { [preference('key_IsFirstTime')]: 'false' });
}

/** The values a sign-in leaves, by storage key (each stored as its JSON string literal). */
export function signedInValues(session: StoredSession): Record<string, string> {
  return {
    [preference('key_IsFirstTime')]: 'false',
    [preference('key_IsLogged')]: 'true',
    [tokenKey]: session.token,
    [preference('key_UserName')]: session.name,
    [preference('key_Email')]: session.email,
    [preference('key_Mobile')]: session.mobile,
  };
}

/** As a sign-in leaves it. */
export function storeSignedIn(page: Page, session: StoredSession): Promise<void> {
  return write(page, signedInValues(session));
}

/** As the sign-out of the account screens leaves it: the flag down, the session texts empty. */
export function storeSignedOut(page: Page): Promise<void> {
  return write(page, {
    [preference('key_IsLogged')]: 'false',
    [tokenKey]: '',
    [preference('key_UserName')]: '',
    [preference('key_Email')]: '',
    [preference('key_Mobile')]: '',
  });
}

/**
 * As a sign-in leaves it, written before the app's first document starts, so the app starts
 * signed in with one history entry (a reload after a guest start leaves two documents in the
 * history, and a back action may land in the first).
 */
export async function storeSignedInBeforeStart(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript((values) => {
    // Once per test: a later reload keeps what the app itself stored since.
    if (sessionStorage.getItem('e2e-session-stored')) return;
    sessionStorage.setItem('e2e-session-stored', '1');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(key, JSON.stringify(value));
  }, signedInValues(session));
}

export async function storedValue(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate(
    (name) => localStorage.getItem(name),
    key === 'key_UserToken' ? tokenKey : preference(key),
  );
  return raw === null ? undefined : (JSON.parse(raw) as string);
}

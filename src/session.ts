// Opening and expiring the signed-in session, and the client that carries its token.
import {
  appHttpSettings,
  HttpClient,
  type HttpClientSettings,
  type HttpResponse,
} from './core/http/http_client';
import { FailureText } from './core/http/remote_call';
import type { StatusAnswer } from './core/http/status_table';
import { Listeners } from './core/listeners';
import { RemoteResult } from './core/result';
import { globals } from './globals';
import { Preferences } from './shared_preferences';

const sessionOpened = new Listeners<void>();
const sessionEnded = new Listeners<void>();
const emailChanged = new Listeners<EmailChange>();

/** The signed-in client's e-mail before and after an accepted profile update. */
export interface EmailChange {
  from: string;
  to: string;
}

/** Calls `listener` after each sign-in or registration; returns the removal. */
export function onSessionOpened(listener: () => void): () => void {
  return sessionOpened.add(listener);
}

/** Calls `listener` after each sign-out, account deletion and expiry; returns the removal. */
export function onSessionEnded(listener: () => void): () => void {
  return sessionEnded.add(listener);
}

/** Calls `listener` when an accepted profile update changes the client's e-mail. */
export function onSessionEmailChanged(listener: (change: EmailChange) => void): () => void {
  return emailChanged.add(listener);
}

const notifyFailure = (error: unknown) => console.error('a session listener failed', error);

/** After sign-in or registration: store the session (writes not awaited), then set the globals. */
export function openSession(token: string, name: string, email: string, phone: string): void {
  storeSession(true, token, name, email, phone);
  sessionOpened.notify(undefined, notifyFailure);
}

/** On sign-out and on a confirmed account deletion: the signed-in flag goes down too. */
export function endSession(): void {
  storeSession(false, '', '', '', '');
  sessionEnded.notify(undefined, notifyFailure);
}

/**
 * Ends the session that `token` (the one a request went out under) opened, unless another client
 * has signed in since: ending the session then would end theirs. With nobody signed in since, it
 * ends as before, so a sign-out always ends the session on the phone.
 */
export function endSessionOf(token: string | undefined): void {
  const anotherOpened =
    token !== undefined && globals.userToken !== '' && globals.userToken !== token;
  if (!anotherOpened) endSession();
}

function storeSession(
  isLogged: boolean,
  token: string,
  name: string,
  email: string,
  phone: string,
): void {
  Preferences.saveIsLoggedFromLocalMemory(isLogged);
  Preferences.saveUserTokenFromLocalMemory(token);
  globals.userToken = token;
  storeProfile(name, email, phone);
}

/** The client's name, e-mail and phone: the store and the globals change together. */
function storeProfile(name: string, email: string, phone: string): void {
  Preferences.saveUserNameFromLocalMemory(name);
  Preferences.saveEmailFromLocalMemory(email);
  Preferences.saveMobileFromLocalMemory(phone);
  globals.userName = name;
  globals.userEmail = email;
  globals.userMobile = phone;
}

/** On HTTP 401 (`sessionExpiry`): the session's texts go; the signed-in flag is left as stored. */
export function expireSession(): void {
  Preferences.saveEmailFromLocalMemory('');
  Preferences.saveUserTokenFromLocalMemory('');
  Preferences.saveMobileFromLocalMemory('');
  Preferences.saveUserNameFromLocalMemory('');
  globals.userToken = '';
  globals.userName = '';
  globals.userEmail = '';
  globals.userMobile = '';
  sessionEnded.notify(undefined, notifyFailure);
}

/**
 * True when the answer's request went out under the session open now. One that lands after a
 * sign-out or another client's sign-in (it went out under the previous session, or as a guest)
 * says nothing of the session open now.
 */
export const isOfOpenSession = (response: HttpResponse): boolean =>
  response.sentWithToken === undefined || response.sentWithToken === globals.userToken;

/**
 * The answer to a 401 from a request that handles it: the session it went out under is over, and
 * the session open now stays when that was another.
 */
export const sessionExpiry: StatusAnswer<never> = (response) => {
  if (isOfOpenSession(response)) expireSession();
  return RemoteResult.failure(FailureText.sessionExpired);
};

/** After an accepted profile update: the store and the globals change together. */
export function saveSessionProfile(name: string, email: string, phone: string): void {
  const from = globals.userEmail;
  storeProfile(name, email, phone);
  if (from !== email) emailChanged.notify({ from, to: email }, notifyFailure);
}

/**
 * The shared client of the back end. Every request carries "Bearer " + `globals.userToken` as
 * it is when the request leaves, and no "Authorization" while the token is empty, so a request
 * never goes out with a token that the session has dropped.
 */
export function createSessionHttpClient(
  settings: HttpClientSettings = appHttpSettings(),
): HttpClient {
  return new HttpClient(settings, () => globals.userToken);
}

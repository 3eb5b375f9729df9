/*
 * Drives the sign-in routes over real HTTP against one server that is built once, reset before
 * each test and closed at the end. Requests go through one helper that returns the status with the
 * parsed JSON body, so a test can compare both at once. Tokens and codes from one answer feed the
 * next request, so the order of calls inside a test matters. Expected texts and the recovery code
 * come from the route module, so rewording a message there needs no change here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../app';
import { seededPassword } from '../seed/accounts';
import { recoveryCode, signInTexts } from './sign_in';

describe('sign-in family of the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  // Registration adds a user, recovery changes a password and the last test sets a mode, all on
  // the same server; without this a test would depend on those run before it.
  beforeEach(() => standIn.reset());
  afterAll(() => standIn.close());

  // With no token the Authorization header is left out altogether, which the 401 check on the chat
  // status relies on.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await fetch(`${standIn.url}/api/v1/${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('signs a seeded client in with a token that opens the chat status', async () => {
    const login = await call('POST', 'login', {
      email: 'sara@example.ae',
      password: seededPassword,
    });
    expect(login.status).toBe(200);
    expect(login.body.users).toMatchObject({ name: 'سارة أحمد', phone: '0501234567' });
    const status = await call('GET', 'user/chat/status', undefined, login.body.token as string);
    expect(status.body).toEqual({ chat_status: 1, count: 2 });
    expect((await call('GET', 'user/chat/status')).status).toBe(401);
  });

  it('refuses a wrong password with its message', async () => {
    const login = await call('POST', 'login', { email: 'sara@example.ae', password: 'nope' });
    expect(login).toEqual({ status: 401, body: { message: signInTexts.wrongCredentials } });
  });

  it('refuses a registration field by field, then registers', async () => {
    // The name is valid and gets no entry; the e-mail belongs to a seeded client, and 'short' has
    // five characters where eight are needed.
    const refused = await call('POST', 'register', {
      name: 'ليلى',
      email: 'sara@example.ae',
      password: 'short',
      phone: '',
    });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({
      phone: [signInTexts.phoneRequired],
      email: [signInTexts.emailTaken],
      password: [signInTexts.passwordShort],
    });
    const created = await call('POST', 'register', {
      name: 'ليلى',
      email: 'layla@example.ae',
      password: 'LongEnough1',
      phone: '+971 501112223',
    });
    expect(created.status).toBe(201);
    expect(created.body.token).toEqual(expect.any(String));
  });

  it('resets a password only with the e-mailed code', async () => {
    const email = 'khalid@example.ae';
    expect((await call('POST', 'send-otp-in-mail', { email })).body.otp).toBe(recoveryCode);
    // A wrong code must leave the stored one in place, since the next reset uses it without
    // requesting another.
    const wrong = await call('POST', 'reset-password', { email, password: 'NewPass123', otp: '0' });
    expect(wrong.status).toBe(422);
    const reset = { email, password: 'NewPass123', otp: recoveryCode };
    expect((await call('POST', 'reset-password', reset)).status).toBe(200);
    expect((await call('POST', 'login', { email, password: 'NewPass123' })).status).toBe(200);
  });

  it('answers the modes a test switched', async () => {
    standIn.db().modes.maintenance_mode = 1;
    expect((await call('GET', 'application-status')).body).toEqual({
      modes: { maintenance_mode: 1, update_mode: 1 },
    });
  });
});

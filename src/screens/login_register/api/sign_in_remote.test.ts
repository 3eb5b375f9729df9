// happy-dom loses an abort that comes while it is on a request's CORS preflight: a short time-out
// firing then (a loaded machine) never ended the request. Without the preflight, it always does.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
// The sign-in family over the real HTTP client against the stand-in back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../server/app';
import { recoveryCode, signInTexts } from '../../../../server/families/sign_in';
import { seededPassword } from '../../../../server/seed/accounts';
import { FailureText } from '../../../core/http/remote_call';
import { ConnectivityChecker } from '../../../core/platform/connectivity';
import type { RemoteResult } from '../../../core/result';
import { globals } from '../../../globals';
import { createSessionHttpClient } from '../../../session';
import { Preferences } from '../../../shared_preferences';
import { MemoryStore, restorePlatformStores } from '../../../test/memory_store';
import { SignInRemoteDataSourceImpl, type SignUpFields } from './sign_in_remote';

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let standIn: StandIn;
/**
 * The connectivity checker's callback reads this variable when it is asked, so a test goes offline
 * by changing it, even though the checker is created once.
 */
let online = true;
const connectivity = new ConnectivityChecker(() => Promise.resolve({ connected: online }));

const remote = (timeoutMs = 20_000) =>
  new SignInRemoteDataSourceImpl(
    createSessionHttpClient({
      baseUrl: `${standIn.url}/api/v1/`,
      connectTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
    }),
    connectivity,
  );

/**
 * The two texts are taken from the production constants, so the rows check which kind of failure
 * comes out and not its wording.
 */
const { noConnection, generic } = FailureText;
const sara = { email: 'sara@example.ae', name: 'سارة أحمد', phone: '0501234567' };

/** The failure text, or "ok" with the success value. */
const outcome = <T>(result: RemoteResult<T>) =>
  result.fold<{ failure: string } | { ok: T }>(
    (message) => ({ failure: message }),
    (value) => ({ ok: value }),
  );

// One server is shared by the whole run; `beforeEach` resets its state, so tests must not depend
// on what an earlier one left there.
beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(async () => {
  await standIn.close();
  await restorePlatformStores();
});
// Scripts, stored preferences and the globals outlive a single test, so all are put back here. The
// memory stores are put in place before `Preferences.init` runs. The globals are changed in place
// because the production code holds the same object.
beforeEach(async () => {
  standIn.reset();
  online = true;
  Preferences.preferences = new MemoryStore();
  Preferences.protectedStorage = new MemoryStore();
  await Preferences.init();
  Object.assign(globals, {
    userToken: '',
    userName: '',
    userEmail: '',
    userMobile: '',
    otpCode: '',
  });
});

/** A session that a failure must leave as it was. */
function openEarlierSession() {
  // The token goes into both the stored preferences and the globals, so a failure path that
  // touches just one of them is noticed as well.
  Preferences.saveUserTokenFromLocalMemory('earlier');
  globals.userToken = 'earlier';
  globals.userName = 'قبل';
}
/**
 * Compares both copies of the token and the user name with what `openEarlierSession` wrote; the
 * two functions must be changed together.
 */
const expectEarlierSession = () => {
  expect(globals.userToken).toBe('earlier');
  expect(globals.userName).toBe('قبل');
  expect(Preferences.getUserTokenFromLocalMemory()).toBe('earlier');
};

// Shared failure rows: the transport and the body, whatever the request.
const transportCases: FailureCase[] = [
  { name: 'offline: nothing is sent', offline: true, failure: noConnection, sent: 0 },
  {
    name: 'a receive time-out',
    // No answer comes while the test runs, so a loaded machine cannot put one before the time-out.
    script: { hold: 'unanswered' },
    timeoutMs: 50,
    failure: noConnection,
  },
  { name: 'a connection closed without an answer', script: { abort: true }, failure: generic },
  { name: 'a body that is no JSON', script: { raw: '<html>oops</html>' }, failure: generic },
  { name: 'a JSON array body', script: { raw: '[1]' }, failure: generic },
  { name: 'a status of 500', script: { status: 500, body: { message: 'x' } }, failure: generic },
];

type Script = Omit<Parameters<StandIn['control']['script']>[0], 'path'>;
interface FailureCase {
  name: string;
  offline?: boolean;
  script?: Script;
  timeoutMs?: number;
  failure: string;
  sent?: number;
}

/**
 * Runs one row from start to end. The script and the earlier session have to be in place before
 * the call, and the session is compared after it, so every row also proves that a failed request
 * does not sign the user out or replace the token.
 */
async function expectFailure(
  path: string,
  row: FailureCase,
  call: (source: SignInRemoteDataSourceImpl) => Promise<RemoteResult<unknown>>,
) {
  // A row that says nothing about `offline` is online, since the negation of undefined is true.
  online = !row.offline;
  if (row.script) standIn.control.script({ path, ...row.script });
  openEarlierSession();
  // Comparing the whole outcome also rules out a success: that would carry `ok` in place of
  // `failure`.
  expect(outcome(await call(remote(row.timeoutMs)))).toEqual({ failure: row.failure });
  expectEarlierSession();
  // Compared with undefined and not by truthiness, because the offline row expects 0 requests and
  // a plain truth test would skip it.
  if (row.sent !== undefined) expect(standIn.control.requestsTo(path)).toHaveLength(row.sent);
}

// Sign-in accepts statuses below 500, so refusals reach the status table and can show the back
// end's own message.
describe('signIn: POST "login"', () => {
  const signIn = (s: SignInRemoteDataSourceImpl) => s.signIn(sara.email, seededPassword);

  it('opens the session on 200 and sends the e-mail and password as typed', async () => {
    const result = outcome(await remote().signIn(sara.email, seededPassword));
    // Only the start of the token is fixed. The cast to unknown keeps the matcher's loose type
    // from spreading into the expected object.
    expect(result).toMatchObject({ ok: { token: expect.stringMatching(/^token-1-/) as unknown } });
    expect(globals).toMatchObject({
      userName: sara.name,
      userEmail: sara.email,
      userMobile: sara.phone,
    });
    expect(globals.userToken).toMatch(/^token-1-/);
    // Storage and globals must hold the same token: one is what survives a restart, the other is
    // what this test reads as the running session.
    expect(Preferences.getUserTokenFromLocalMemory()).toBe(globals.userToken);
    expect(Preferences.getIsLoggedFromLocalMemory()).toBe(true);
    const [request] = standIn.control.requestsTo('login', 'POST');
    // Compares the raw text, so the order of the keys counts too, and any trimming or change of
    // case would show.
    expect(request!.bodyText).toBe(JSON.stringify({ email: sara.email, password: seededPassword }));
  });

  it('opens the session on 201 too', async () => {
    // The scripted user has just a name. The missing e-mail and phone must become empty strings in
    // the globals, which is what the expectation below checks.
    standIn.control.script({
      path: 'login',
      status: 201,
      body: { users: { name: 'ن' }, token: 't201' },
    });
    expect(outcome(await signIn(remote()))).toMatchObject({ ok: { token: 't201' } });
    expect(globals).toMatchObject({
      userToken: 't201',
      userName: 'ن',
      userEmail: '',
      userMobile: '',
    });
  });

  // The rows follow the status table. A 401 with a message shows that message, while a missing or
  // empty one falls back to the generic text. The 302 is below 500, so it is handled as an
  // ordinary refusal with its message. A 200 that lacks the user or the token is a failure even
  // though its status is good.
  it.each<FailureCase>([
    ...transportCases,
    {
      name: '401 with its message',
      script: { status: 401, body: { message: 'كلمة المرور خطأ' } },
      failure: 'كلمة المرور خطأ',
    },
    { name: '422 without a message', script: { status: 422, body: {} }, failure: generic },
    {
      name: '401 with an empty message',
      script: { status: 401, body: { message: '' } },
      failure: generic,
    },
    {
      name: '302 with a message, not followed',
      script: { status: 302, headers: { location: '/api/v1/elsewhere' }, body: { message: 'نقل' } },
      failure: 'نقل',
    },
    { name: '200 without the user record', script: { body: { token: 't' } }, failure: generic },
    { name: '200 without the token', script: { body: { users: { name: 'ن' } } }, failure: generic },
    {
      name: 'a body of the wrong type (a numeric token)',
      script: { body: { token: 5 } },
      failure: generic,
    },
  ])('fails on $name', async (row) => {
    await expectFailure('login', row, signIn);
    // Matters for the 302 row, where a client that followed the redirect would leave a request
    // here; for the other rows it holds trivially.
    expect(standIn.control.requestsTo('elsewhere')).toEqual([]);
  });

  it("fails with the back end's message on a wrong password", async () => {
    // Opened first so that the check at the end can tell an untouched session from one that was
    // emptied.
    openEarlierSession();
    const result = await remote().signIn(sara.email, 'wrong');
    expect(outcome(result)).toEqual({ failure: signInTexts.wrongCredentials });
    expectEarlierSession();
  });
});

describe('signUp: POST "register"', () => {
  const fields: SignUpFields = {
    name: 'ليلى',
    password: 'LongEnough1',
    phone: '+971 501112223',
    email: 'layla@example.ae',
    gender: 'انثى',
    height: '160',
    weight: '55',
    goal: '',
    age: '28',
  };
  const signUp = (s: SignInRemoteDataSourceImpl) => s.signUp(fields);

  it('sends the ten keys in order, "test" for an empty goal and for the illness, and opens the session', async () => {
    expect(outcome(await signUp(remote()))).toMatchObject({
      ok: { token: expect.any(String) as unknown },
    });
    const [request] = standIn.control.requestsTo('register', 'POST');
    // `toEqual` ignores the order of keys, so this line checks the values and the next one checks
    // the order.
    expect(JSON.parse(request!.bodyText!)).toEqual({ ...fields, goal: 'test', illness: 'test' });
    expect(Object.keys(JSON.parse(request!.bodyText!) as object)).toEqual([
      'name',
      'password',
      'phone',
      'email',
      'gender',
      'height',
      'weight',
      'goal',
      'age',
      'illness',
    ]);
    expect(globals).toMatchObject({
      userName: 'ليلى',
      userEmail: 'layla@example.ae',
      userMobile: '+971 501112223',
    });
  });

  it('keeps a given goal', async () => {
    // The counterpart of the empty goal above: just the empty string is replaced, and any typed
    // text goes out unchanged.
    await remote().signUp({ ...fields, goal: 'رشاقة' });
    const [request] = standIn.control.requestsTo('register', 'POST');
    expect(JSON.parse(request!.bodyText!)).toMatchObject({ goal: 'رشاقة' });
  });

  it('joins the field errors of a real refusal in field order', async () => {
    // Three fields are wrong at once and the name is valid, so the joined text has three lines:
    // phone, e-mail, password. The order comes from the client, not from the order in which the
    // fields are overridden here.
    const result = await remote().signUp({
      ...fields,
      phone: '',
      email: sara.email,
      password: 'x',
    });
    expect(outcome(result)).toEqual({
      failure: [signInTexts.phoneRequired, signInTexts.emailTaken, signInTexts.passwordShort].join(
        '\n',
      ),
    });
  });

  // In the first 422 row the body lists the e-mail errors before the phone, yet the result is
  // "p1\ne1\ne2", because the client imposes its own field order. Empty lists join to nothing and
  // give the generic text. Other refusals, such as the 400, use the single message as sign-in
  // does.
  it.each<FailureCase>([
    ...transportCases,
    {
      name: '422 with one phone and two e-mail messages',
      script: {
        status: 422,
        body: { message: 'm', errors: { email: ['e1', 'e2'], phone: ['p1'] } },
      },
      failure: 'p1\ne1\ne2',
    },
    {
      name: '422 without errors',
      script: { status: 422, body: { message: 'm' } },
      failure: generic,
    },
    {
      name: '422 with empty lists only',
      script: { status: 422, body: { errors: { phone: [], name: [] } } },
      failure: generic,
    },
    {
      name: '400 with its message',
      script: { status: 400, body: { message: 'مرفوض' } },
      failure: 'مرفوض',
    },
    { name: '409 without a message', script: { status: 409, body: {} }, failure: generic },
    {
      name: 'an error message that is no text',
      script: { status: 422, body: { errors: { phone: [1] } } },
      failure: generic,
    },
  ])('fails on $name', (row) => expectFailure('register', row, signUp));
});

describe('sendOTP: POST "send-otp-in-mail"', () => {
  const sendOTP = (s: SignInRemoteDataSourceImpl) => s.sendOTP(sara.email);

  it.each([
    { name: '200 with a code keeps it', script: undefined, otpCode: recoveryCode },
    { name: '200 without a code empties it', script: { body: { message: 'm' } }, otpCode: '' },
    {
      name: '202 leaves the earlier code',
      script: { status: 202, body: { otp: '9999' } },
      otpCode: 'earlier',
    },
  ])('$name', async ({ script, otpCode }) => {
    // A value that none of the answers contains, so that a code left alone can be told from one
    // that was emptied or replaced.
    globals.otpCode = 'earlier';
    if (script) standIn.control.script({ path: 'send-otp-in-mail', ...script });
    // Requires just a success with some object; what matters here is the side effect on the
    // globals.
    expect(outcome(await sendOTP(remote()))).toMatchObject({ ok: {} });
    expect(globals.otpCode).toBe(otpCode);
    const [request] = standIn.control.requestsTo('send-otp-in-mail', 'POST');
    expect(request!.bodyText).toBe(JSON.stringify({ email: sara.email }));
  });

  // This request keeps the client's default status test, so the message of a 404 is not shown,
  // unlike a refused sign-in. The numeric code has a good status and must still fail before the
  // globals are written.
  it.each<FailureCase>([
    ...transportCases,
    {
      name: "the back end's 404 for an unknown address",
      script: { status: 404, body: { message: 'لا' } },
      failure: generic,
    },
    { name: 'a code sent as a number', script: { body: { otp: 4821 } }, failure: generic },
  ])('fails on $name and keeps the code', async (row) => {
    // `beforeEach` empties the code, so it is set here to give the final check something that
    // could be lost.
    globals.otpCode = 'earlier';
    await expectFailure('send-otp-in-mail', row, sendOTP);
    expect(globals.otpCode).toBe('earlier');
  });
});

describe('resetPassword: POST "reset-password"', () => {
  it('sends the e-mail, the new password and the typed code, which the back end checks', async () => {
    // The code is requested first because the back end checks the typed one when the password is
    // reset.
    await remote().sendOTP(sara.email);
    const result = await remote().resetPassword(sara.email, 'NewPass123', recoveryCode);
    expect(outcome(result)).toMatchObject({ ok: { message: signInTexts.passwordChanged } });
    const [request] = standIn.control.requestsTo('reset-password', 'POST');
    // The third argument travels as `otp`; the raw text fixes the names of the keys and their
    // order.
    expect(request!.bodyText).toBe(
      JSON.stringify({ email: sara.email, password: 'NewPass123', otp: recoveryCode }),
    );
  });

  // A reset also keeps the default status test, so the text in the 422 body is dropped and the
  // generic one appears.
  it.each<FailureCase>([
    ...transportCases,
    {
      name: '422, without showing its message',
      script: { status: 422, body: { message: 'رمز خطأ' } },
      failure: generic,
    },
  ])('fails on $name', (row) =>
    expectFailure('reset-password', row, (s) => s.resetPassword(sara.email, 'NewPass123', '0000')),
  );
});

// Three endpoints of the same shape, each with its model under its own key. `good` is a value the
// model accepts; `wrongType` puts a value of another JSON type in the same field. A new endpoint
// of this shape needs just another entry.
describe.each([
  {
    path: 'application-status',
    call: (s: SignInRemoteDataSourceImpl) => s.getApplicationStatus(),
    key: 'modes',
    good: { maintenance_mode: 1, update_mode: 0 },
    wrongType: { maintenance_mode: '1' },
  },
  {
    path: 'terms-and-conditions',
    call: (s: SignInRemoteDataSourceImpl) => s.getTerms(),
    key: 'termsAndConditions',
    good: { terms_content: '<p>الشروط</p>' },
    wrongType: { terms_content: 7 },
  },
  {
    path: 'privacy-policies',
    call: (s: SignInRemoteDataSourceImpl) => s.getPrivacy(),
    key: 'privacyPolicies',
    good: { privacy_content: 'الخصوصية' },
    wrongType: { privacy_content: [] },
  },
])('GET "$path"', ({ path, call, key, good, wrongType }) => {
  it(`reads the model under "${key}"`, async () => {
    // The sibling `other` shows that the remaining keys of the answer do no harm.
    standIn.control.script({ path, body: { [key]: good, other: 1 } });
    expect(outcome(await call(remote()))).toEqual({ ok: expect.objectContaining(good) as unknown });
  });

  // A missing key and a null one fail at different steps: `wrapped` throws for the first, but lets
  // null through to the model's decoder. The 404 row carries a good body, which shows that the
  // status is enough to fail the call.
  it.each<FailureCase>([
    ...transportCases,
    { name: 'a missing wrapping key', script: { body: { other: good } }, failure: generic },
    { name: 'a null wrapping key', script: { body: { [key]: null } }, failure: generic },
    { name: 'a value of the wrong type', script: { body: { [key]: wrongType } }, failure: generic },
    { name: 'a 404', script: { status: 404, body: { [key]: good } }, failure: generic },
  ])('fails on $name', (row) => expectFailure(path, row, call));
});

it('reads the modes the back end was switched to', async () => {
  standIn.db().modes.maintenance_mode = 1;
  standIn.db().modes.update_mode = null;
  const result = outcome(await remote().getApplicationStatus());
  expect(result).toEqual({ ok: expect.objectContaining({ maintenance_mode: 1 }) as unknown });
  // The back end's null must reach the model as undefined, so callers have one form of "not set"
  // to deal with.
  expect((result as { ok: { update_mode?: number } }).ok.update_mode).toBeUndefined();
});

describe('getChatStatus: GET "user/chat/status"', () => {
  it("carries the session's bearer token and reads the whole answer", async () => {
    // Only the global is set: the client takes the token for the header from the running session.
    globals.userToken = 'token-sara';
    // The model is at the top level of this answer, with no wrapping key around it.
    expect(outcome(await remote().getChatStatus())).toEqual({
      ok: expect.objectContaining({ chat_status: 1, count: 2 }) as unknown,
    });
    const [request] = standIn.control.requestsTo('user/chat/status', 'GET');
    expect(request!.headers.authorization).toBe('Bearer token-sara');
  });

  it('turns the 401 of an unknown token into the generic failure and keeps the session', async () => {
    openEarlierSession();
    expect(outcome(await remote().getChatStatus())).toEqual({ failure: generic });
    expectEarlierSession();
    // Confirms that the old token was really sent, so the failure comes from the refusal and not
    // from a missing header.
    expect(standIn.control.requestsTo('user/chat/status')[0]!.headers.authorization).toBe(
      'Bearer earlier',
    );
  });

  // The flag is a string where the model wants a number, so a lenient conversion would turn this
  // row into a success.
  it.each<FailureCase>([
    ...transportCases,
    {
      name: 'a badge flag of the wrong type',
      script: { body: { chat_status: '1' } },
      failure: generic,
    },
  ])('fails on $name', (row) => expectFailure('user/chat/status', row, (s) => s.getChatStatus()));
});

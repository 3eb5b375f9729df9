// The shared client against the real stand-in back end.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandIn, type StandIn } from '../../../server/app';
import type { ScriptedAnswer } from '../../../server/control';
import {
  acceptBelow500,
  HttpClient,
  HttpError,
  JsonText,
  type HttpClientSettings,
} from './http_client';

let standIn: StandIn;
/**
 * newClient hands over a closure on this variable, not its value, so a test can change the token
 * between two requests of one client.
 */
let token = '';
let settings: HttpClientSettings;
/**
 * Call it from within a test or hook: settings is filled only in beforeAll. Each client begins
 * with its own default headers and its transport not yet loaded, so its first request also goes
 * through the import of the axios code.
 */
const newClient = (changes: Partial<HttpClientSettings> = {}) =>
  new HttpClient({ ...settings, ...changes }, () => token);

beforeAll(async () => {
  standIn = await buildStandIn();
  settings = {
    baseUrl: `${standIn.url}/api/v1/`,
    connectTimeoutMs: 20_000,
    receiveTimeoutMs: 20_000,
  };
});
afterAll(() => standIn.close());
// The server outlives the single test, so its state and the token are put back here; otherwise the
// counts of recorded requests below would depend on the order of the tests.
beforeEach(() => {
  standIn.reset();
  token = '';
});

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to the same then call, so
 * the throw for an unexpected success does not land in the second handler but fails the test. The
 * cast checks nothing at run time.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error as HttpError,
  );

describe('status tests', () => {
  // Decoding and writing the body again would turn 5.0 into 5, so equal text shows that the client
  // hands the body on undecoded.
  it('delivers a 2xx body as the exact text sent', async () => {
    standIn.control.script({ path: 'slider', raw: '{"id": 5.0, "name": "ليلى"}' });
    const response = await newClient().get('slider');
    expect(response.status).toBe(200);
    expect(response.data).toBe('{"id": 5.0, "name": "ليلى"}');
    expect(response.headers['content-type']).toContain('application/json');
  });

  // Without validateStatus the client takes 200 to 299. A refused answer still travels inside the
  // error, so a caller can read the server's message from it.
  it.each([401, 404, 422, 500])('by default refuses %i, carrying the answer', async (status) => {
    standIn.control.script({ path: 'category', status, raw: '{"message":"no"}' });
    const error = await failureOf(newClient().get('category'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('badResponse');
    expect(error.response).toMatchObject({ status, data: '{"message":"no"}' });
  });

  // 499 is the last status that passes the test s < 500; the next case sends 500, the first that
  // fails it.
  it.each([200, 201, 401, 404, 422, 499])('below 500 takes %i for an answer', async (status) => {
    standIn.control.script({ path: 'login', status, raw: '{"message":"m"}' });
    const response = await newClient().post('login', {}, acceptBelow500);
    expect(response).toMatchObject({ status, data: '{"message":"m"}' });
  });

  it('below 500 still refuses 500', async () => {
    standIn.control.script({ path: 'login', status: 500, raw: 'oops' });
    const error = await failureOf(newClient().post('login', {}, acceptBelow500));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(500);
  });
});

describe('redirects', () => {
  // Runs after the outer beforeEach, so the reset there does not wipe these two scripted answers.
  beforeEach(() => {
    standIn.control.script({ path: 'moved', status: 302, headers: { location: '/api/v1/target' } });
    standIn.control.script({ path: 'target', raw: '{"here":true}' });
  });

  it('follows them by default', async () => {
    const response = await newClient().get('moved');
    expect(response).toMatchObject({ status: 200, data: '{"here":true}' });
    expect(standIn.control.requestsTo('target')).toHaveLength(1);
  });

  // acceptBelow500 also sets followRedirects to false, so fetch gets redirect 'manual', and 302
  // passes its status test. The empty request list for the target shows that nothing followed the
  // location header.
  it('leaves them alone when the request says so (Node hands over the 3xx)', async () => {
    const response = await newClient().post('moved', {}, acceptBelow500);
    expect(response.status).toBe(302);
    expect(standIn.control.requestsTo('target')).toHaveLength(0);
  });

  // Only the redirect option is changed here, so the default test of 200 to 299 still applies and
  // turns the same 302 into an error.
  it('puts an unfollowed redirect through the status test', async () => {
    const error = await failureOf(newClient().get('moved', { followRedirects: false }));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(302);
  });
});

describe('what a request carries', () => {
  // The name holds a space and an "&"; sent unencoded, the "&" would end the parameter early and
  // the server would read a shortened name.
  it('sends query parameters, encoded', async () => {
    standIn.control.script({ path: 'consultant/search' });
    await newClient().get('consultant/search', { query: { page: '2', name: 'ليلى & سارة' } });
    const [request] = standIn.control.requestsTo('consultant/search');
    expect(request?.query).toEqual({ page: '2', name: 'ليلى & سارة' });
  });

  it('sends a JSON body as JSON text with the JSON headers', async () => {
    await newClient().post('login', { email: 'a@b.ae', password: 'pw' }, acceptBelow500);
    const [request] = standIn.control.requestsTo('login');
    expect(request?.bodyText).toBe('{"email":"a@b.ae","password":"pw"}');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  // Parsing and writing this text again would change it: 300.00 would become 300, 1e2 would become
  // 100, and the 23-digit integer would lose digits. JsonText skips JSON.stringify, which would
  // otherwise wrap the text in quotes as a JSON string.
  it('sends a body already written as JSON byte for byte', async () => {
    const text = '{"amount": 300.00, "big": 12345678901234567890123, "e": 1e2 }';
    standIn.control.script({ path: 'user/transaction/create', status: 201 });
    await newClient().post('user/transaction/create', new JsonText(text), acceptBelow500);
    const [request] = standIn.control.requestsTo('user/transaction/create');
    expect(request?.bodyText).toBe(text);
    expect(request?.headers['content-type']).toBe('application/json');
  });

  // Each send copies defaultHeaders anew, so one write to the shared map reaches both the GET and
  // the POST that follow.
  it('keeps what is written into the shared default headers for every later request', async () => {
    const client = newClient();
    client.defaultHeaders['Accept-Language'] = 'ar-AE';
    standIn.control.script({ path: 'slider' });
    await client.get('slider');
    await client.post('login', {}, acceptBelow500);
    expect(standIn.control.requests.map((r) => r.headers['accept-language'])).toEqual([
      'ar-AE',
      'ar-AE',
    ]);
  });

  // All four calls are made before the import has resolved, so each waits for the same transport
  // promise and then leaves in a timer task of its own. The catch lets a refused answer pass,
  // since only the order of arrival counts here.
  it('sends the requests asked for before its code was there in the order asked', async () => {
    const client = newClient();
    const paths = ['homepage-options', 'slider', 'category', 'terms-and-conditions'];
    await Promise.all(paths.map((path) => client.get(path).catch(() => undefined)));
    expect(standIn.control.requests.map((r) => r.path)).toEqual(paths);
  });

  // send asks for the token just before it hands the request to the transport, so one client sends
  // "first", then "second", then no header at all. Keeping the token from construction would break
  // this.
  it('carries the bearer token current when each request leaves, and none without one', async () => {
    const client = newClient();
    token = 'first';
    await client.get('user/chat/status', {}).catch(() => undefined);
    token = 'second';
    await client.get('category').catch(() => undefined);
    token = '';
    await client.get('slider').catch(() => undefined);
    expect(standIn.control.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
    // The token goes into the copy of the headers made for one request; in the shared map it would
    // outlive the session's token.
    expect(client.defaultHeaders).not.toHaveProperty('Authorization');
  });

  // A token is set on purpose: it must stay out because of the option, not because there is none.
  // The second call spreads acceptBelow500 into a new object, leaving the shared rule unchanged.
  it('leaves the token out of a request that asks to go without the session', async () => {
    token = 'secret';
    await newClient().get('slider', { withoutSession: true });
    await newClient().post('login', {}, { ...acceptBelow500, withoutSession: true });
    expect(standIn.control.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('never leaves the base URL, even for a path that looks absolute', async () => {
    token = 'secret';
    await newClient()
      .get('http://127.0.0.1:9/elsewhere')
      .catch(() => undefined);
    expect(standIn.control.requests).toHaveLength(1);
    expect(standIn.control.requests[0]?.headers.authorization).toBe('Bearer secret');
  });

  // For a form the client drops its JSON type and sets the header to false, so that the platform
  // writes the type with the boundary that separates the parts. The file stands between text
  // fields to show that the order of appending is kept.
  it('sends a form as multipart, fields and file in their order, without the JSON type', async () => {
    const form = new FormData();
    form.append('service_id', '40');
    form.append('date', '2024-05-02');
    form.append(
      'image',
      new File([new Uint8Array([1, 2, 3, 4])], 'صورة.jpg', { type: 'image/jpeg' }),
    );
    form.append('name', 'ليلى');
    await newClient().post('user/dependencies/register', form, acceptBelow500);
    const [request] = standIn.control.requestsTo('user/dependencies/register');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.parts).toEqual([
      { name: 'service_id', value: '40' },
      { name: 'date', value: '2024-05-02' },
      { name: 'image', filename: 'صورة.jpg', size: 4 },
      { name: 'name', value: 'ليلى' },
    ]);
  });
});

describe('transport failures', () => {
  it('reports an answer slower than the time-out as a receive time-out', async () => {
    standIn.control.script({ path: 'slider', hold: 'late' });
    // Both settings must be lowered: the transport uses the longer one as its single timer, so
    // leaving either at 20,000 ms would keep the request waiting that long.
    const client = newClient({ connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    const error = await failureOf(client.get('slider'));
    // Released before the assertions, so a failing one cannot leave the answer held.
    standIn.control.release('late');
    expect(error.kind).toBe('receiveTimeout');
    expect(error.isTimeout).toBe(true);
  });

  // No answer arrived and the error code is not one of the time-out codes, so toHttpError falls
  // through to its last case, 'other'.
  it('reports a dropped connection as another failure', async () => {
    standIn.control.script({ path: 'slider', abort: true });
    const error = await failureOf(newClient().get('slider'));
    expect(error.kind).toBe('other');
    expect(error.isTimeout).toBe(false);
  });
});

describe('the traffic log', () => {
  let lines: string[];
  // The log prints through console.debug, so replacing that method collects its lines and keeps
  // them off the terminal. The list is made anew for each test.
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('prints request, answer and error with the token, passwords and codes masked', async () => {
    token = 'tok-123';
    standIn.control.script({
      path: 'login',
      raw: '{"token":"tok-456","users":{"name":"ليلى"}}',
      times: 1,
    });
    const client = newClient({ logTraffic: true });
    await client.post('login', { email: 'a@b.ae', password: 'pw-secret' }, acceptBelow500);
    standIn.control.script({ path: 'reset-password', status: 404, body: {}, times: 1 });
    const form = new FormData();
    form.append('new_password', 'pw-form');
    form.append('otp', '4321');
    // The default status test refuses the 404, which sends it through the log's error branch; the
    // catch keeps that expected refusal from ending the test.
    await client.post('reset-password', form).catch(() => undefined);

    const log = lines.join('\n');
    for (const secret of ['tok-123', 'tok-456', 'pw-secret', 'pw-form', '4321'])
      expect(log).not.toContain(secret);
    expect(lines.every((line) => line.startsWith('[http] '))).toBe(true);
    expect(log).toContain(`POST ${standIn.url}/api/v1/login`);
    expect(log).toContain('"Authorization":"***"');
    expect(log).toContain('{"email":"a@b.ae","password":"***"}');
    expect(log).toContain('← 200');
    expect(log).toContain('{"token":"***","users":{"name":"ليلى"}}');
    expect(log).toContain('new_password=***; otp=***');
    // The 404 is refused and logged as an error.
    expect(log).toMatch(/✗ POST \S+reset-password .*status 404/);
  });

  // The "&" must be replaced first, or the "&" of a fresh "&lt;" would be escaped again. So p&w<1>
  // becomes p&amp;w&lt;1&gt;.
  const htmlEscaped = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

  // Each row gives a name, the request to send, the scripted answer and the texts that may not
  // show up in the log. Several answers repeat a value without its key, such as the bare tok-body
  // in the HTML page; the log can recognise it only by the values it gathered from the request.
  it.each<[string, (client: HttpClient) => Promise<unknown>, ScriptedAnswer, string[]]>([
    [
      'a JSON body naming its authorisation, echoed in an HTML error page',
      (client) =>
        client.post('register', {
          authorization: 'Bearer tok-body',
          password: 'pw-secret',
          note: 'Bearer tok-note',
        }),
      {
        path: 'register',
        status: 500,
        raw: '<pre>Authorization: Bearer tok-123\npassword=pw-secret tok-body</pre>',
        headers: { 'content-type': 'text/html' },
      },
      ['tok-123', 'tok-body', 'tok-note', 'pw-secret'],
    ],
    [
      'a form-encoded answer',
      (client) => client.post('login', { email: 'a@b.ae', password: 'pw-2' }, acceptBelow500),
      {
        path: 'login',
        raw: 'access_token=tok-789&password=pw-2&name=ليلى',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      ['tok-789', 'pw-2'],
    ],
    [
      'a password with markup in it, echoed escaped in HTML',
      (client) => client.post('login', { password: 'p&w<1>' }, acceptBelow500),
      { path: 'login', status: 422, raw: `<p>${htmlEscaped('p&w<1>')}</p>` },
      ['p&w<1>', htmlEscaped('p&w<1>')],
    ],
    [
      'a code in the query, echoed in a cut JSON error body and in a cookie',
      (client) => client.get('reset-password', { query: { otp: '98765', page: '1' } }),
      {
        path: 'reset-password',
        status: 404,
        raw: '{"message":"code 98765 expired","token":"tok-cut',
        headers: { 'set-cookie': 'session=cookie-1', 'x-auth-token': 'tok-h' },
      },
      ['98765', 'tok-cut', 'cookie-1', 'tok-h', 'tok-123'],
    ],
    [
      'a lost connection, whose error names the URL',
      (client) => client.get('slider', { query: { token: 'tok-query' } }),
      { path: 'slider', abort: true },
      ['tok-query', 'tok-123'],
    ],
  ])('leaves no secret in the log of %s', async (_name, send, answer, secrets) => {
    token = 'tok-123';
    standIn.control.script(answer);
    // Some rows end in a refused status or a lost connection; the log lines matter here, not the
    // outcome.
    await send(newClient({ logTraffic: true })).catch(() => undefined);
    // At least the request and its answer or error must have been printed. With an empty log the
    // checks for absent texts would pass without proving anything.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    const log = lines.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log).toContain('***');
  });

  // Without logTraffic the transport installs no interceptors at all, so not even a masked line is
  // printed.
  it('prints nothing unless switched on', async () => {
    standIn.control.script({ path: 'slider' });
    await newClient().get('slider');
    expect(lines).toEqual([]);
  });
});

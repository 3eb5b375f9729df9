// happy-dom loses an abort that comes while it is on a request's CORS preflight: a short time-out
// firing then (a loaded machine) never ended the request. Without the preflight, it always does.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../server/app';
import type { ScriptedAnswer } from '../../../../server/control';
import { FailureText } from '../../../core/http/remote_call';
import { ConnectivityChecker } from '../../../core/platform/connectivity';
import type { RemoteResult } from '../../../core/result';
import { globals } from '../../../globals';
import { createSessionHttpClient } from '../../../session';
import type { ArticleModel } from '../model/article';
import { ArticleRemoteDataSourceImpl } from './article_remote';

/**
 * One server serves the whole file. Tests read its first recorded request and exact request
 * counts, so they depend on the reset before each of them.
 */
let standIn: StandIn;
/**
 * The checker's callback reads this when it is asked, not when it is made, so a test can go
 * offline by assigning it.
 */
let connected: boolean;

beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  connected = true;
  // A signed-in client: the articles must not carry the token all the same.
  globals.userToken = 'token-sara';
});
afterEach(() => {
  globals.userToken = '';
});

function remoteWith(timeoutMs = 5000) {
  const client = createSessionHttpClient({
    baseUrl: `${standIn.url}/api/v1/`,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
  return new ArticleRemoteDataSourceImpl(
    client,
    new ConnectivityChecker(() => Promise.resolve({ connected })),
  );
}

/**
 * Functions rather than promises: the `it.each` table below is built before `beforeAll` has set
 * `standIn`, so the call must wait until the test runs.
 */
const list = () => remoteWith().getArticle('1');
const search = () => remoteWith().searchArticle('1', 'ماء');

/**
 * Unwraps a success; a failure throws with its message, so the test report shows which text came
 * back.
 */
const model = (result: RemoteResult<ArticleModel>) =>
  result.fold(
    (message) => {
      throw new Error(`failed with ${message}`);
    },
    (value) => value,
  );
/**
 * A success turns into a word that matches no expected failure text, so an unexpected success
 * fails the comparison.
 */
const failureOf = (result: RemoteResult<ArticleModel>) =>
  result.fold(
    (message) => message,
    () => 'succeeded',
  );

describe('ArticleRemoteDataSourceImpl', () => {
  it('asks for a page of the list, without the session token', async () => {
    const answer = model(await remoteWith().getArticle('2'));
    const [request] = standIn.control.requests;
    expect(request).toMatchObject({ method: 'GET', path: 'blogs/all-blogs?page=2' });
    // A token is set in `globals` before each test, so the missing header comes from the request's
    // own `withoutSession` option.
    expect(request!.headers.authorization).toBeUndefined();
    expect(answer.blogs?.current_page).toBe(2);
    expect(answer.blogs?.data?.length).toBeGreaterThan(0);
  });

  it('sends the search text unchanged inside its JSON body, without the session token', async () => {
    // Arabic letters, double quotes, a backslash and an apostrophe: text that would change if it
    // were escaped twice or put together by hand.
    const text = 'سكري "النوع الثاني" \\ \'';
    await remoteWith().searchArticle('3', text);
    const [request] = standIn.control.requests;
    expect(request).toMatchObject({ method: 'POST', path: 'blogs/search-blogs?page=3' });
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.headers['content-type']).toBe('application/json');
    // Compares the raw body, so the search text alone is in it; the page number travels in the
    // query.
    expect(request!.bodyText).toBe(JSON.stringify({ search_text: text }));
  });

  it('fails both at once when offline, sending nothing', async () => {
    connected = false;
    expect(failureOf(await list())).toBe(FailureText.noConnection);
    expect(failureOf(await search())).toBe(FailureText.noConnection);
    // The connectivity check comes before the request, so the server must have seen nothing.
    expect(standIn.control.requests).toEqual([]);
  });

  // The list call does not pass `acceptBelow500`, so 401 and 404 are failures for it. The search
  // does, so 302 gets as far as decoding and fails there on its body, while 500 is refused for its
  // status.
  it.each<[string, () => Promise<RemoteResult<ArticleModel>>, Omit<ScriptedAnswer, 'path'>]>([
    ['the list answered 404', list, { status: 404, body: { message: 'Not Found' } }],
    ['the list answered 401, which keeps the session', list, { status: 401, body: {} }],
    ['the list answered with a body that is not JSON', list, { raw: '<html>' }],
    ['the list answered with a JSON list', list, { raw: '[]' }],
    [
      'the list with an image id given as a number',
      list,
      { body: { blogs: { data: [{ image: 12 }] } } },
    ],
    ['a search answered 500', search, { status: 500, body: {} }],
    [
      'a search redirected (not followed) with a body that is not JSON',
      search,
      { status: 302, raw: 'moved', headers: { location: '/elsewhere' } },
    ],
  ])('fails with the generic text: %s', async (_why, call, answer) => {
    // The pattern covers both the list and the search path, so one script line serves every row.
    standIn.control.script({ path: /^blogs\//, ...answer });
    expect(failureOf(await call())).toBe(FailureText.generic);
    // Exactly one request shows that the failure came from the answer, with no retry and no
    // redirect followed.
    expect(standIn.control.requests).toHaveLength(1);
    expect(globals.userToken).toBe('token-sara');
  });

  it('reports a slow answer as no connection', async () => {
    standIn.control.script({ path: 'blogs/all-blogs', hold: 'unanswered' });
    // The 100 ms limit ends the call, and a time-out gives the same text as being offline.
    expect(failureOf(await remoteWith(100).getArticle('1'))).toBe(FailureText.noConnection);
  });

  it('takes a search answered 404 for the empty answer, whatever its body', async () => {
    // The 404 entry of the search's status table never reads the response, so a body that would
    // fail to parse does no harm.
    standIn.control.script({ path: 'blogs/search-blogs', status: 404, raw: 'not json' });
    const empty = model(await search());
    // The empty string marks the ready-made empty model; a decoded body without a status gives
    // `undefined`, as in the next test.
    expect(empty.status).toBe('');
    expect(empty.blogs?.data).toEqual([]);
    expect(empty.blogs_image).toEqual([]);
  });

  it.each([
    ['422 with only a message', 422, { message: 'نص البحث مطلوب' }],
    ['401, which keeps the session', 401, { message: 'Unauthenticated.' }],
  ])('decodes a search answered %s, its fields absent', async (_why, status, body) => {
    // Neither status has its own entry in the search's table, so both fall to `otherwise` and are
    // decoded like a normal answer.
    standIn.control.script({ path: 'blogs/search-blogs', status, body });
    const answer = model(await search());
    // Keys missing from the body come out as `undefined` in a successful result, so a caller
    // cannot count on `blogs` being there.
    expect([answer.status, answer.blogs, answer.blogs_image]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(globals.userToken).toBe('token-sara');
  });
});

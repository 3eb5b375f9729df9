/*
 * Checks the listing page both over HTTP and by rendering it directly. One server serves the whole
 * suite and is reset before each test, while the escaping test only calls `listingPage`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from './app';
import { builtAppVersion, listingPage } from './store_listing';

describe("the stand-in's store listing page", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  beforeEach(() => standIn.reset());
  afterAll(() => standIn.close());

  it('offers the built version by default, records each request, and follows what a test sets', async () => {
    const url = `${standIn.url}/store/apps/details?id=ae.velto.app&gl=AE&_cb=1`;
    const first = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await first.text()).toContain(`[[["${builtAppVersion}"]]`);
    standIn.db().storeListing.status = 404;
    expect((await fetch(url, { headers: { Authorization: 'Bearer x' } })).status).toBe(404);
    // The handler records a request before it answers, so the one answered 404 is listed too.
    expect(standIn.db().storeListingRequests.map((r) => r.query)).toEqual([
      { id: 'ae.velto.app', gl: 'AE', _cb: '1' },
      { id: 'ae.velto.app', gl: 'AE', _cb: '1' },
    ]);
    // Node lower-cases incoming header names, hence `authorization`.
    expect(standIn.db().storeListingRequests[1]!.headers.authorization).toBe('Bearer x');
  });

  it('escapes what a test puts in the description and the version', () => {
    const page = listingPage({
      version: '1.0.0"]</script><script>x',
      description: '<img src=x onerror=alert(1)> [:mav: 1.0.0]',
      layout: 'redesigned',
      status: 200,
    });
    expect(page).not.toContain('<img');
    expect(page).not.toContain('</script><script>x');
    // `.*` spans the nested div and span before the version, which must stay on the label's line.
    expect(
      listingPage({ version: '2.3', description: 'd', layout: 'classic', status: 200 }),
    ).toMatch(/Current Version<\/div><span class="htlgb">.*2\.3/);
  });
});

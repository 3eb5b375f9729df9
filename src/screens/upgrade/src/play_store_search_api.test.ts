/*
 * Checks how a store listing page is read and how its address is built and fetched. Small HTML
 * samples imitate two page layouts, and the readings get the parsed document directly, without a
 * request. The fetch cases use a fake client that records the addresses asked for. Results are
 * compared as three-part versions, or undefined when nothing readable is found.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainHttpClient, PlainResponse } from '../../../core/http/plain_http_client';
import { PlayStoreResults, PlayStoreSearchAPI, storeListingOrigin } from './play_store_search_api';

/**
 * The parser builds a separate document and does not run its scripts, so the data scripts in the
 * samples remain plain text to search.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

// The readings say on the debug console why they found nothing.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The older layout: labelled sections, the description in nested blocks. */
const classicHtml = (version: string, description = 'تطبيق فيلتو') =>
  `<html><body>
    <div class="W4P4ne"><div class="PHBdkd"><div class="DWPxHb"><p>${description}</p></div></div></div>
    <div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">May 2, 2026</span></div>
    <div class="hAyfc"><div class="BgcNfc">Current Version</div>
      <span class="htlgb"><div><span class="htlgb">${version}</span></div></span></div>
  </body></html>`;
/**
 * Leaving the description out passes undefined on, which brings in the default text of the sample.
 */
const classicPage = (version: string, description?: string) =>
  parse(classicHtml(version, description));

/** The newer layout: the version inside the data script that names the app. */
const redesignedHtml = (version: string, descriptions = ['Velto', 'تطبيق فيلتو']) =>
  `<html><head>
    <script type="application/ld+json">{"@type":"SoftwareApplication","name":"Velto","url":"x"}</script>
    <script>AF_initDataCallback({key: 'ds:1', data:[[["Other"]],[[["9.9.9"]]]]});</script>
    </head><body>
    ${descriptions.map((d) => `<div class="bARER">${d}</div>`).join('')}
    <script>AF_initDataCallback({key: 'ds:4', data:[[["Velto"]],[[["0.1"]],[[["${version}"]],[[[33,"13"]]]]]});</script>
  </body></html>`;
/**
 * The sample holds decoys: a script for "Other" with 9.9.9, and 0.1 ahead of the wanted version in
 * the script for "Velto". Taking the first script or the first number would fail the cases below.
 */
const redesignedPage = (version: string, descriptions?: string[]) =>
  parse(redesignedHtml(version, descriptions));

describe('the version on a listing page', () => {
  // Short versions are filled up to three parts, so 2.3 becomes 2.3.0, and blanks around them are
  // dropped. In the last row two pages are joined into one document: the older block is there but
  // holds only a phrase, so the reading has to go on to the newer one.
  it.each([
    ['the older layout', classicPage('2.3'), '2.3.0'],
    ['the older layout, padded', classicPage('  1.4.2  '), '1.4.2'],
    ['the newer layout', redesignedPage('1.0.1'), '1.0.1'],
    ['the newer layout, short form', redesignedPage('1.2'), '1.2.0'],
    [
      'the newer layout when the older one shows a phrase',
      parse(classicHtml('Varies with device') + redesignedHtml('3.0.0')),
      '3.0.0',
    ],
  ])('%s', (_layout, page, version) => {
    expect(PlayStoreResults.version(page)).toBe(version);
  });

  // The last row has a readable 2.0.0, but under "Other" while the page names "Velto". It must not
  // be reported as this app's version.
  it.each([
    ['a phrase instead of a version', redesignedPage('Varies with device')],
    ['a page of neither layout', parse('<html><body><p>Not found</p></body></html>')],
    [
      'a data script that does not name the app',
      parse(
        `<script>{"x":1,"name":"Velto"}</script><script>AF_initDataCallback({data:[[["Other"]],[[["2.0.0"]]]]});</script>`,
      ),
    ],
  ])('none for %s', (_reason, page) => {
    expect(PlayStoreResults.version(page)).toBeUndefined();
  });
});

describe('the minimum version in the description', () => {
  // The tag is matched in either case, with or without blanks inside the brackets, and anywhere in
  // the text. Its version is filled up as well: 2.1 gives 2.1.0.
  it.each([
    ['a tag with blanks', '[:mav: 1.1.0]', '1.1.0'],
    ['a tag in capitals, without blanks', 'نسخة جديدة [:MAV:2.0.1] الآن', '2.0.1'],
    ['a short version', 'x [:mav: 2.1 ] y', '2.1.0'],
  ])('%s', (_reason, description, version) => {
    // The same text goes through both layouts. In the newer one it stands after "Velto", since the
    // last block is the one read.
    expect(PlayStoreResults.minAppVersion(classicPage('3.0.0', description))).toBe(version);
    expect(PlayStoreResults.minAppVersion(redesignedPage('3.0.0', ['Velto', description]))).toBe(
      version,
    );
  });

  it.each([
    ['no tag', 'تطبيق فيلتو'],
    ['a tag whose version cannot be read', '[:mav: soon]'],
    ['another tag name', '[:min: 1.0.0]'],
  ])('none for %s', (_reason, description) => {
    expect(PlayStoreResults.minAppVersion(classicPage('3.0.0', description))).toBeUndefined();
  });

  it('reads the last description block of the newer layout', () => {
    // Both blocks carry a readable tag, so the result shows which one was used: 1.5.0 from the
    // last, not 9.0.0 from the first.
    const page = redesignedPage('3.0.0', ['[:mav: 9.0.0]', 'الوصف [:mav: 1.5.0]']);
    expect(PlayStoreResults.redesignedDescription(page)).toBe('الوصف [:mav: 1.5.0]');
    expect(PlayStoreResults.minAppVersion(page)).toBe('1.5.0');
  });

  it('takes no fallback when the older description block is incomplete', () => {
    // The older outer block is present without its inner ones. Its presence alone rules out the
    // newer block, although that one holds a readable tag.
    const page = parse('<div class="W4P4ne"></div><div class="bARER">[:mav: 1.0.0]</div>');
    expect(PlayStoreResults.description(page)).toBeUndefined();
  });

  it('finds nothing on a page without the named classes', () => {
    const page = parse('<html><body></body></html>');
    expect(PlayStoreResults.description(page)).toBeUndefined();
    expect(PlayStoreResults.minAppVersion(page)).toBeUndefined();
  });
});

/**
 * Gives the same answer to every request; an Error stands for a request that fails and becomes a
 * rejected promise.
 */
class FakeClient implements PlainHttpClient {
  readonly urls: string[] = [];
  constructor(private readonly answer: PlainResponse | Error) {}
  get(url: string): Promise<PlainResponse> {
    // Recorded before the answer is chosen, so failed requests are listed too.
    this.urls.push(url);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

describe('the listing address and its fetch', () => {
  const api = (answer: PlainResponse | Error = { status: 200, body: '<p>x</p>' }) =>
    new PlayStoreSearchAPI(new FakeClient(answer), 'https://store.example');

  it('puts the id, the country and a fresh cache-buster in that order', () => {
    const store = api();
    // The assertion is needed because an empty id gives undefined instead of an address.
    const first = new URL(store.lookupURLById('ae.velto.app', 'AE')!);
    const second = new URL(store.lookupURLById('ae.velto.app', 'AE')!);
    expect(first.origin + first.pathname).toBe('https://store.example/store/apps/details');
    expect([...first.searchParams.keys()]).toEqual(['id', 'gl', '_cb']);
    expect(first.searchParams.get('gl')).toBe('AE');
    // Sixteen digits are more than a current time in milliseconds, which has thirteen. Two
    // addresses built within the same millisecond must still differ, as the next line checks.
    expect(first.searchParams.get('_cb')).toMatch(/^\d{16,}$/);
    expect(second.searchParams.get('_cb')).not.toBe(first.searchParams.get('_cb'));
    // Leaving the country out means US, while an empty text drops the parameter altogether.
    expect(new URL(store.lookupURLById('ae.velto.app')!).searchParams.get('gl')).toBe('US');
    expect(new URL(store.lookupURLById('ae.velto.app', '')!).searchParams.has('gl')).toBe(false);
    expect(store.lookupURLById('')).toBeUndefined();
  });

  it('asks for nothing without an id', async () => {
    const client = new FakeClient({ status: 200, body: 'x' });
    await expect(new PlayStoreSearchAPI(client, 'https://s.example').lookupById('')).resolves.toBe(
      undefined,
    );
    // The undefined result alone could also come from a failed page; the empty list proves that no
    // request was made.
    expect(client.urls).toEqual([]);
  });

  it.each([
    ['another status', { status: 404, body: '<p>gone</p>' }],
    ['an empty page', { status: 200, body: '' }],
  ])('yields no page for %s', async (_reason, answer) => {
    await expect(api(answer).lookupById('ae.velto.app')).resolves.toBeUndefined();
  });

  it('parses a page without putting it anywhere, and lets a failed request fail', async () => {
    const page = await api({ status: 200, body: '<div class="bARER">وصف</div>' }).lookupById('a');
    expect(PlayStoreResults.description(page!)).toBe('وصف');
    // The page stays in its own document, so its text must not turn up in the one the test runs
    // in.
    expect(document.body.textContent).not.toContain('وصف');
    // A failed request rejects and is left to the caller, unlike a 404 or an empty body, which
    // give undefined.
    await expect(api(new Error('offline')).lookupById('a')).rejects.toThrow('offline');
  });

  it('takes the listing origin from the build, else the app origin', () => {
    // Only the origin is kept: the path /any/path is dropped, and the second argument counts only
    // when the first is empty.
    expect(storeListingOrigin('https://store.example/any/path', 'http://127.0.0.1:1')).toBe(
      'https://store.example',
    );
    expect(storeListingOrigin('', 'http://127.0.0.1:4173')).toBe('http://127.0.0.1:4173');
    // This text does parse as a URL, so a check for parsing alone would accept it; the next one
    // already fails to parse. Neither falls back to the second argument.
    expect(() => storeListingOrigin('javascript:alert(1)', 'x')).toThrow();
    expect(() => storeListingOrigin('not a url', 'x')).toThrow();
  });
});

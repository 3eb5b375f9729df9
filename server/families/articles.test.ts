import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../app';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

interface Page {
  blogs: {
    current_page: number;
    data: { id: number; image: string; title: string; sources: string[] }[];
    next_page_url?: string;
  };
  blogs_image: { image_id: number; img_url: string }[];
}

/**
 * The JSON content type is sent only along with a body. The result is typed as Page even for an
 * error answer, so tests that expect a 404 or 422 read the status alone.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${standIn.url}/api/v1/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Page };
}

describe('articles family', () => {
  it('pages every article once, with the pictures of each page, to a last page without a next', async () => {
    const ids: number[] = [];
    let page = 1;
    for (; ; page++) {
      const { status, json } = await call('GET', `blogs/all-blogs?page=${page}`);
      expect(status).toBe(200);
      expect(json.blogs.current_page).toBe(page);
      ids.push(...json.blogs.data.map((a) => a.id));
      // An article names its picture by a string id while the picture list has numbers, so the ids
      // are turned into strings before they are compared.
      const pictured = new Set(json.blogs_image.map((i) => String(i.image_id)));
      // Asks for at least one picture instead of one per article, because the server leaves out
      // the pictures listed in missingImages.
      expect(json.blogs.data.filter((a) => pictured.has(a.image)).length).toBeGreaterThan(0);
      // The last page is recognised by the missing next_page_url; page then holds the number of
      // pages.
      if (json.blogs.next_page_url === undefined) break;
      expect(json.blogs.next_page_url).toMatch(new RegExp(`\\?page=${page + 1}$`));
    }
    expect(page).toBeGreaterThanOrEqual(4);
    // An article repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const first = await call('GET', 'blogs/all-blogs?page=1');
    expect(first.json.blogs_image[0]!.img_url).toMatch(/^\/media\/article\//);
  });

  it('searches titles, briefs and texts, page by page; finds nothing with a 404', async () => {
    const found = await call('POST', 'blogs/search-blogs?page=1', { search_text: 'الأطفال' });
    expect(found.status).toBe(200);
    expect(found.json.blogs.data.length).toBeGreaterThan(0);
    const none = await call('POST', 'blogs/search-blogs?page=1', { search_text: 'لا شيء كهذا' });
    expect(none.status).toBe(404);
    // A blank text is trimmed to nothing and refused as missing input (422), unlike a real text
    // without matches (404).
    expect((await call('POST', 'blogs/search-blogs?page=1', { search_text: ' ' })).status).toBe(
      422,
    );
  });

  it('serves sources of every kind the app must tell apart', async () => {
    const sources: string[] = [];
    for (let page = 1; page <= 5; page++)
      for (const a of (await call('GET', `blogs/all-blogs?page=${page}`)).json.blogs.data)
        sources.push(...a.sources);
    expect(sources.some((s) => s.startsWith('https://'))).toBe(true);
    expect(sources.some((s) => s.startsWith('http://'))).toBe(true);
    expect(sources.some((s) => s.startsWith('javascript:'))).toBe(true);
  });
});

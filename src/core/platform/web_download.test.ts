/*
 * Drives the browser download from end to end with a stubbed fetch. A test scripts one response,
 * runs download on a task, then looks at the link that was clicked, the blob that was built or the
 * rejection. Link clicks and, where the blob matters, createObjectURL are spied on, so no real
 * file is saved.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { BackendTask } from './download_service';
import { holdsItsKind } from './downloader';
import { WebDownloadBackend } from './web_download';

// Puts back the real fetch, which restoreAllMocks would not do, as it was stubbed as a global and
// not spied on.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const task = (overrides: Partial<BackendTask> = {}): BackendTask => {
  // Taken out first because fits must judge the bytes by the same name the task carries, also when
  // a test overrides it.
  const fileName = overrides.fileName ?? 'التقرير رقم 708.pdf';
  return {
    url: new URL('http://127.0.0.1:8787/api/v1/reports/appointment-708.pdf'),
    savedDir: 'Downloads',
    fileName,
    headers: {},
    timeoutMs: 15000,
    accepts: () => true,
    fits: (head) => holdsItsKind(fileName, head),
    ...overrides,
  };
};

function answer(body: BodyInit | null, init: ResponseInit & { url?: string } = {}) {
  const response = new Response(body, init);
  // A constructed Response has an empty, read-only url, and the backend skips its redirect check
  // when the url is empty; defining the property is what brings that check into play.
  if (init.url) Object.defineProperty(response, 'url', { value: init.url });
  const fetch = vi.fn(() => Promise.resolve(response));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

it('fetches without cookies or a token and saves the bytes under the task’s name', async () => {
  const fetch = answer('%PDF-1.4 report', {
    headers: { 'Content-Type': 'application/pdf', 'Content-Length': '15' },
  });
  const saved: { name: string; href: string }[] = [];
  // A plain function, not an arrow, so that `this` is the clicked link; its values are copied at
  // the click because the backend removes the link right after.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({ name: this.download, href: this.href });
  });
  const progress: [number, number | undefined][] = [];
  const file = await new WebDownloadBackend().download(task(), (r, t) => progress.push([r, t]));
  const init = fetch.mock.calls[0] as unknown as [URL, RequestInit];
  expect(init[1]).toMatchObject({ credentials: 'omit', headers: {} });
  expect(saved).toEqual([{ name: 'التقرير رقم 708.pdf', href: file.path }]);
  expect(file.type).toBe('application/pdf');
  // The body is 15 bytes, "%PDF-1.4" (8), a space and "report" (6), so the last progress call has
  // received equal to the Content-Length total.
  expect(progress.at(-1)).toEqual([15, 15]);
});

// The rows hold functions so that fetch is stubbed inside the running test, not while the table is
// built, when the afterEach of an earlier test would undo it.
it.each([
  ['a refusal', () => answer('{}', { status: 404 })],
  [
    'a redirect off the allowed addresses',
    () => answer('%PDF', { url: 'http://example.com/r.pdf' }),
  ],
])('fails on %s', async (_why, script) => {
  script();
  await expect(
    new WebDownloadBackend().download(
      task({ accepts: (url) => url.hostname === '127.0.0.1' }),
      () => {},
    ),
  ).rejects.toThrow();
});

// The type comes from the file name alone. If the blob took the served text/html, the script in
// the body could run with the app's origin once the file is opened.
it.each([
  ['a page', 'التقرير رقم 708.pdf', 'text/html; charset=utf-8', 'application/pdf'],
  ['a script', 'report.pdf', 'image/svg+xml', 'application/pdf'],
  ['a file of another kind', 'notes.txt', 'text/html', 'application/octet-stream'],
])(
  'opens %s the server sends as its own name says, never as the server calls it',
  async (_what, fileName, served, opened) => {
    answer('%PDF-1.4 <script>localStorage.clear()</script>', {
      headers: { 'Content-Type': served },
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:report';
    });
    const file = await new WebDownloadBackend().download(task({ fileName }), () => {});
    expect(file.type).toBe(opened);
    expect(blobs.map((b) => b.type)).toEqual([opened]);
  },
);

// These statuses all pass response.ok, so the check of the first bytes has to stop them. The 204
// has no body at all: the read loop is skipped and an empty blob is checked. In the last row 1024
// spaces push the header to offset 1024, just past the first KiB.
it.each([
  ['an error page', '<!DOCTYPE html><html><body>Report not ready</body></html>', 200],
  ['a JSON refusal', '{"message":"Report not found"}', 200],
  ['an empty body', '', 200],
  ['no content', null, 204],
  ['a PDF header past the first KiB', `${' '.repeat(1024)}%PDF-1.4`, 200],
])('fails on %s answered with success, and saves nothing', async (_why, body, status) => {
  answer(body, { status, headers: { 'Content-Type': 'application/pdf' } });
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  const createObjectURL = vi.spyOn(URL, 'createObjectURL');
  await expect(new WebDownloadBackend().download(task(), () => {})).rejects.toThrow();
  expect(click).not.toHaveBeenCalled();
  expect(createObjectURL).not.toHaveBeenCalled();
});

it('keeps the bytes received as they came: no text decoding, a header after leading bytes', async () => {
  // The header starts at offset 4, and bytes such as 0xff are not valid UTF-8, so a trip through
  // text would replace them and the comparison would fail.
  const sent = Uint8Array.from([
    0xef,
    0xbb,
    0xbf,
    0x0a,
    ...Buffer.from('%PDF-1.7'),
    0xff,
    0xfe,
    0x00,
    0x80,
    0xc3,
  ]);
  answer(sent, { headers: { 'Content-Type': 'application/octet-stream' } });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  const blobs: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:report';
  });
  await new WebDownloadBackend().download(task(), () => {});
  expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(sent);
});

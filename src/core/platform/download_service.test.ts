/*
 * Checks the download service from its process-wide settings down to what one task reports,
 * without a network or a real file. The rules on addresses, names and first bytes are called
 * directly over tables. The task tests run a real `Downloader` over a fake backend: `enqueue`
 * hands the backend a task, the test plays the transfer by hand, and the registered callback
 * collects the reports. `enqueue` does not wait for the backend to load or the transfer to end, so
 * a test settles after it before looking at the backend's tasks, and again after ending the
 * transfer.
 */
import { describe, expect, it } from 'vitest';
import {
  DownloadService,
  DownloadTaskStatus,
  type BackendTask,
  type DownloadBackend,
  type DownloadRequest,
  type SavedFile,
} from './download_service';
import { Downloader, holdsItsKind, isAllowedDownloadUrl, isPlainFileName } from './downloader';

// The settings are static and nothing resets them, so the first expectation holds only while no
// earlier test in this file has initialised the service.
it('initialises once per process: a second start keeps the first settings', async () => {
  expect(DownloadService.isInitialized).toBe(false);
  await DownloadService.initialize({ debug: false });
  await DownloadService.initialize({ debug: true });
  expect(DownloadService.isInitialized).toBe(true);
  expect(DownloadService.options).toEqual({ debug: false });
});

describe('which addresses are downloaded', () => {
  const release = new URL('https://api.velto.ae/api/v1/');
  const standIn = new URL('http://127.0.0.1:8787/api/v1/');
  // Plain http needs an http back end on loopback and the same origin. A port is part of an
  // origin, so with the back end on 8787 the file on 8787 passes and the one on 9999 does not.
  it.each([
    ['https anywhere', 'https://files.example.com/r.pdf', release, true],
    ['http in a release build', 'http://api.velto.ae/r.pdf', release, false],
    ['http on loopback while the back end is https', 'http://127.0.0.1:8787/r.pdf', release, false],
    ['http on the local stand-in’s own origin', 'http://127.0.0.1:8787/r.pdf', standIn, true],
    ['http on another port of this machine', 'http://127.0.0.1:9999/r.pdf', standIn, false],
    ['http elsewhere while the stand-in runs', 'http://example.com/r.pdf', standIn, false],
    ['another scheme', 'file:///etc/passwd', standIn, false],
    ['script', 'javascript:alert(1)', standIn, false],
    ['data', 'data:application/pdf;base64,JVBE', release, false],
  ])('%s', (_why, url, backEnd, allowed) => {
    expect(isAllowedDownloadUrl(new URL(url), backEnd)).toBe(allowed);
  });

  // `..` holds no separator, so it is refused by a check of its own; the line break falls under
  // the ban on characters below 0x20.
  it.each([
    ['التقرير رقم 57.pdf', true],
    ['../x.pdf', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['..', false],
    ['', false],
    ['a\nb.pdf', false],
  ])('file name %j is plain: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});

describe('which files are of the kind their name says', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // The header is five bytes long. After 1019 spaces it ends on byte 1024, and offset 1019 is the
  // last one tried (1024 − 5); after 1020 spaces it would need offset 1020. For an empty file the
  // last offset is −5, so nothing is compared.
  it.each([
    ['a PDF', 'r.pdf', bytes('%PDF-1.4\n1 0 obj'), true],
    ['a PDF in capitals', 'R.PDF', bytes('%PDF-2.0'), true],
    ['a PDF after a byte-order mark and a line', 'r.pdf', bytes('\uFEFF\n%PDF-1.7'), true],
    [
      'a PDF header ending on the last byte of the first KiB',
      'r.pdf',
      bytes(`${' '.repeat(1019)}%PDF-`),
      true,
    ],
    ['a PDF header past the first KiB', 'r.pdf', bytes(`${' '.repeat(1020)}%PDF-`), false],
    ['an error page', 'r.pdf', bytes('<!DOCTYPE html><title>500</title>'), false],
    ['a JSON refusal', 'r.pdf', bytes('{"message":"not found"}'), false],
    ['nothing', 'r.pdf', new Uint8Array(), false],
    ['a cut header', 'r.pdf', bytes('%PD'), false],
    ['a kind with no known signature', 'notes.txt', bytes('<html>'), true],
  ])('%s', (_what, name, head, fits) => {
    expect(holdsItsKind(name, head)).toBe(fits);
  });
});

/** A backend whose transfer the test drives. */
class FakeBackend implements DownloadBackend {
  tasks: BackendTask[] = [];
  opened: SavedFile[] = [];
  /**
   * Set by `download`, like the two fields below; until then `receive`, `complete` and `break` do
   * nothing. A second download overwrites them, so a test can drive one transfer at a time.
   */
  private progress: ((received: number, total?: number) => void) | undefined;
  private finish: ((file: SavedFile) => void) | undefined;
  private fail: ((error: Error) => void) | undefined;

  download(task: BackendTask, onProgress: (received: number, total?: number) => void) {
    this.tasks.push(task);
    this.progress = onProgress;
    return new Promise<SavedFile>((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
  open(file: SavedFile) {
    this.opened.push(file);
    return Promise.resolve();
  }
  receive(received: number, total?: number) {
    this.progress?.(received, total);
  }
  complete() {
    this.finish?.({ path: 'saved', type: 'application/pdf' });
  }
  break() {
    this.fail?.(new Error('gone'));
  }
}

/**
 * A timer fires after the promise callbacks already queued, so the backend has loaded, or the end
 * of a transfer has been reported, by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A request that is accepted as it stands; overrides are spread last, so each refusal test changes
 * just the field it is about.
 */
const request = (overrides: Partial<DownloadRequest> = {}): DownloadRequest => ({
  url: '/api/v1/reports/appointment-708.pdf',
  savedDir: 'Downloads',
  fileName: 'التقرير رقم 708.pdf',
  headers: {},
  showNotification: false,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: true,
  timeoutMs: 15000,
  allowCellular: true,
  ...overrides,
});

function setUp(backEnd = 'http://127.0.0.1:8787/api/v1/') {
  const backend = new FakeBackend();
  const downloader = new Downloader({
    backend: () => Promise.resolve(backend),
    backEnd: () => new URL(backEnd),
  });
  const reports: [string, number, number][] = [];
  // Registered before any task, because `enqueue` reports the first status before it returns the
  // id. Step 1 lets every rise of a whole percent through.
  downloader.registerCallback((id, status, progress) => reports.push([id, status, progress]), 1);
  return { backend, downloader, reports };
}

describe('a download task', () => {
  it('resolves a relative address on the back end, reports each step up, then completes', async () => {
    const { backend, downloader, reports } = setUp();
    const id = await downloader.enqueue(request());
    await settle();
    expect(backend.tasks[0]!.url.href).toBe(
      'http://127.0.0.1:8787/api/v1/reports/appointment-708.pdf',
    );
    expect(backend.tasks[0]!.headers).toEqual({});
    // The kind expected is the one the file name says.
    const { fits } = backend.tasks[0]!;
    expect([fits(new TextEncoder().encode('%PDF-1.4')), fits(new Uint8Array())]).toEqual([
      true,
      false,
    ]);
    // Progress is the whole percent, capped at 99, and is reported once it has risen by the step:
    // 14 of 1000 rounds down to 1 again, 450 gives 45, and 1000 gives 99.
    backend.receive(10, 1000); // 1 %
    backend.receive(14, 1000); // still 1 %: no report
    backend.receive(450, 1000);
    backend.receive(1000, 1000); // 100 % is only told as completion, once the file is saved
    backend.complete();
    await settle();
    const { enqueued, running, complete } = DownloadTaskStatus;
    expect(reports).toEqual([
      [id, enqueued, 0],
      [id, running, 0],
      [id, running, 1],
      [id, running, 45],
      [id, running, 99],
      [id, complete, 100],
    ]);
    // The file is stored under the task's id before completion is reported, so it can be opened
    // from that report on.
    expect(await downloader.open(id!)).toBe(true);
    expect(backend.opened).toHaveLength(1);
  });

  it('reports −1 when the transfer fails, and has no file to open', async () => {
    const { backend, downloader, reports } = setUp();
    const id = await downloader.enqueue(request());
    await settle();
    backend.break();
    await settle();
    expect(reports.at(-1)).toEqual([id, DownloadTaskStatus.failed, -1]);
    // A failed transfer stores no file for its id, so `open` answers false without asking the
    // backend.
    expect(await downloader.open(id!)).toBe(false);
  });

  // The first two break the address and name rules, while the third makes the `URL` constructor
  // throw; all three end before an id is made.
  it.each([
    ['an http address off the back end', { url: 'http://example.com/r.pdf' }],
    ['a file name that is a path', { fileName: '../../r.pdf' }],
    ['an address that is not one', { url: 'http://[bad' }],
  ])('is refused for %s: no id, no transfer, no report', async (_why, overrides) => {
    const { backend, downloader, reports } = setUp();
    expect(await downloader.enqueue(request(overrides))).toBeUndefined();
    // Gives a transfer time to start, so that the empty lists below prove none did.
    await settle();
    expect(backend.tasks).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('refuses a redirect off the allowed addresses', async () => {
    // With an https back end the exception for http cannot apply: a redirect to another https host
    // passes, but one to plain http on the back end's own host does not.
    const { backend, downloader } = setUp('https://api.velto.ae/api/v1/');
    await downloader.enqueue(request());
    await settle();
    const { accepts } = backend.tasks[0]!;
    expect(accepts(new URL('https://cdn.velto.ae/r.pdf'))).toBe(true);
    expect(accepts(new URL('http://api.velto.ae/r.pdf'))).toBe(false);
  });
});

// The browser half of `npm run bench`: the app's two first screens beside the blank Ionic React
// page, the taps, and the strict reader, in headless Chromium. Prints its figures; the last line is
// one JSON object with all of them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs } from '../e2e/chromium';
import { signedInValues } from '../e2e/stored_session';
import { buildStandIn, type StandIn } from '../server/app';
import type { DecodeFigures } from '../bench/decode/main';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'dist');
const blankDir = path.join(root, 'test-results', 'bench-blank');
const decodeDir = path.join(root, 'test-results', 'bench-decode');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const throttling = 4;
/** How long the client looks at the complete first screen before the first tap. */
const readingMs = 1000;
const waitLimitMs = 30_000;
/** BENCH_VERBOSE=1 lists what each start fetched before its paint. */
const verbose = process.env.BENCH_VERBOSE === '1';

const sara = {
  token: 'token-sara',
  name: 'سارة أحمد',
  email: 'sara@example.ae',
  mobile: '0501234567',
};
/** A specialty without dependants, so "Book" goes straight to the booking dialog. */
const specialty = 'العلاج الطبيعي';

// ---- In the page -------------------------------------------------------------------------------

interface Screen {
  /** The first screen is painted once this element is drawn. */
  painted: string;
  /** Its data has arrived once these elements are drawn. */
  data: string[];
  /** Its text is set in Cairo. */
  cairo: boolean;
}

interface Probe {
  /** When the first frame that draws `screen.painted` is on the screen (performance.now() time). */
  painted: Promise<number>;
  /** When the first frame with the data, every picture and the fonts in place is on the screen. */
  complete: Promise<number>;
  /** Measures the next tap: from the finger leaving the screen to the paint of `selector`. */
  armTap(selector: string): void;
  tapped(): Promise<number>;
}

declare global {
  interface Window {
    benchProbe: Probe;
  }
}

/** An element timing entry (not in TypeScript's DOM library yet). */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  element: Element | null;
  renderTime: number;
}

/** Runs in the page before any of its scripts (an init script): follows its frames. */
function installProbe(screen: Screen): void {
  const shown = (selector: string) => {
    const element = document.querySelector(selector);
    return element !== null && element.checkVisibility({ visibilityProperty: true });
  };
  const everyPictureIn = () =>
    [...document.images].every(
      (image) => !image.checkVisibility({ visibilityProperty: true }) || image.complete,
    ) && document.querySelector('.network-image[data-phase="loading"]') === null;
  const fontsIn = () =>
    document.fonts.status === 'loaded' &&
    (!screen.cairo ||
      [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'Cairo' && f.status === 'loaded',
      ));
  const isComplete = () =>
    shown(screen.painted) &&
    screen.data.every(shown) &&
    document.querySelector('[data-testid="progress-overlay"]') === null &&
    everyPictureIn() &&
    fontsIn();

  // When a frame is on the screen: a dot of text put into it carries an element timing, which the
  // browser reports with the time that frame was presented. The animation callbacks, where the
  // check runs, come before the frame's style, layout and paint; a task queued from them waits
  // behind the page's own queued work. Neither is the paint.
  const presented = new Map<string, (at: number) => void>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      const done = presented.get(entry.identifier);
      if (!done) continue;
      presented.delete(entry.identifier);
      entry.element?.remove();
      done(entry.renderTime);
    }
  }).observe({ type: 'element', buffered: true });
  let dots = 0;
  const presentedAt = () =>
    new Promise<number>((resolve) => {
      const dot = document.createElement('div');
      const id = `bench-frame-${dots++}`;
      presented.set(id, resolve);
      dot.setAttribute('elementtiming', id);
      dot.setAttribute('aria-hidden', 'true');
      dot.textContent = '.';
      dot.style.cssText =
        'position:fixed;inset-block-start:0;inset-inline-start:0;font:4px/4px sans-serif;color:#fefefe;pointer-events:none;z-index:2147483647';
      document.documentElement.append(dot);
    });
  // The check runs in each frame's animation callbacks, on what that frame then draws.
  const frameWhere = (ready: () => boolean) =>
    new Promise<number>((resolve) => {
      const check = () => {
        if (ready()) void presentedAt().then(resolve);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  let tap: Promise<number> = Promise.resolve(Number.NaN);
  const painted = frameWhere(() => shown(screen.painted));
  window.benchProbe = {
    painted,
    complete: Promise.all([painted, frameWhere(isComplete)]).then(([at, frame]) =>
      Math.max(at, frame),
    ),
    armTap(selector) {
      tap = new Promise<number>((resolve) => {
        addEventListener(
          'pointerup',
          (event) => {
            void frameWhere(() => shown(selector)).then((at) => resolve(at - event.timeStamp));
          },
          { capture: true, once: true },
        );
      });
    },
    tapped: () => tap,
  };
}

// ---- Figures -----------------------------------------------------------------------------------

const ms = (value: number) => Math.round(value);
const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface Fetched {
  /** Gzip bytes of the JavaScript and CSS fetched before the paint. */
  code: number;
  codeFiles: number;
  /** Bytes as served of the fonts and the pictures fetched before the paint. */
  fonts: number;
  images: number;
}

interface StartFigures extends Fetched {
  painted: number;
  complete: number;
}

type Kind = 'code' | 'fonts' | 'images' | 'other';

function kindOf(pathname: string): Kind {
  if (/\.(m?js|css)$/.test(pathname)) return 'code';
  if (/\.(woff2?|ttf|otf)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/.test(pathname)) return 'images';
  return 'other';
}

const gzipCache = new Map<string, number>();
function gzipBytes(dir: string, pathname: string): number {
  const file = path.join(dir, decodeURIComponent(pathname));
  let size = gzipCache.get(file);
  if (size === undefined) {
    // zlib's default level, the gzip tool's and that of servers left at zlib's default (the top
    // level, for files compressed once ahead, would count about 0.2 KiB less).
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** What the browser really fetched before `before` (ms), from its resource timing. */
async function fetchedBefore(page: Page, dir: string, before: number): Promise<Fetched> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { url: r.name, end: r.responseEnd, bytes: r.encodedBodySize };
    }),
  );
  const fetched: Fetched = { code: 0, codeFiles: 0, fonts: 0, images: 0 };
  for (const entry of entries) {
    if (entry.end > before) continue;
    const url = new URL(entry.url);
    const kind = kindOf(url.pathname);
    if (verbose) console.log(`  before the paint: ${kind} ${url.pathname} at ${ms(entry.end)} ms`);
    if (kind === 'code') {
      fetched.code += gzipBytes(dir, url.pathname);
      fetched.codeFiles += 1;
    } else if (kind !== 'other') fetched[kind] += entry.bytes;
  }
  return fetched;
}

// ---- Runs --------------------------------------------------------------------------------------

type Client = 'firstRun' | 'signedIn';

const screens: Record<Client | 'blank', Screen> = {
  blank: { painted: 'ion-content p', data: [], cairo: false },
  firstRun: { painted: '.starting-page__next', data: [], cairo: true },
  signedIn: {
    painted: '.home-page__heading',
    data: ['.specialty-tile', '.slider-carousel img', '.main-bar__badge'],
    cairo: true,
  },
};

async function openContext(
  browser: Browser,
  server: StandIn,
  client: Client | 'blank',
): Promise<{ context: BrowserContext; page: Page }> {
  const localStorage =
    client === 'signedIn'
      ? Object.entries(signedInValues(sara)).map(([name, value]) => ({
          name,
          value: JSON.stringify(value),
        }))
      : [];
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
    timezoneId: 'Asia/Dubai',
    storageState: { cookies: [], origins: [{ origin: server.url, localStorage }] },
  });
  // Nothing may come from outside the stand-in: the browser's proxy refuses every other host (see
  // the launch), and a request for one is reported as a failure. Watched, not intercepted: routing
  // requests through Playwright held each one back 10–25 ms before it left, which no phone does.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && url.hostname !== '127.0.0.1') outside.add(url.origin);
  });
  // tsx wraps named functions in __name(), which the page does not have.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(screens[client])}); })();`,
  });
  const page = await context.newPage();
  await slowDown(context, page);
  return { context, page };
}

/** The CPU slowed as on a phone, from before the page loads anything. */
async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
}

const within = <T>(work: Promise<T>, what: string): Promise<T> =>
  Promise.race([
    work,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${what}: not within ${waitLimitMs} ms`)), waitLimitMs),
    ),
  ]);

async function start(page: Page, server: StandIn, dir: string): Promise<StartFigures> {
  await page.goto(server.url, { waitUntil: 'commit' });
  const painted = await within(
    page.evaluate(() => window.benchProbe.painted),
    'first screen painted',
  );
  const complete = await within(
    page.evaluate(() => window.benchProbe.complete),
    'first screen complete',
  );
  // A picture that failed counts as in place, and its screen as complete sooner: such a start is
  // not one to time.
  const failed = await page.evaluate(
    () =>
      [...document.images].filter((image) => image.complete && image.naturalWidth === 0).length +
      document.querySelectorAll('.network-image[data-phase="failed"]').length,
  );
  if (failed > 0) throw new Error(`${failed} pictures of the first screen failed`);
  return { painted, complete, ...(await fetchedBefore(page, dir, painted)) };
}

interface TapFigures {
  tile: number;
  tileAgain: number;
  book: number;
  bookAgain: number;
  tab: number;
  tabAgain: number;
}

/** One tap on `target`, timed to the paint of `next`. */
async function timedTap(page: Page, target: ReturnType<Page['locator']>, next: string) {
  await target.waitFor();
  await page.evaluate((selector) => window.benchProbe.armTap(selector), next);
  await target.tap();
  return within(
    page.evaluate(() => window.benchProbe.tapped()),
    `tap to ${next}`,
  );
}

async function back(page: Page, gone: string) {
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(gone).waitFor({ state: 'detached' });
}

async function taps(page: Page): Promise<TapFigures> {
  const consultants = '[data-route-name="consultants"] h1';
  const bookingDialog = '[data-route-name="booking-dialog"] .month-calendar';
  const articlesTab = '.tab-page-view [data-page="0"] > *';
  const tile = page.locator('.specialty-tile', { hasText: specialty });
  const book = page.locator('.consultant-card__book').first();
  const articles = page.locator('.main-bar__item', { hasText: 'المقالات' });
  const home = page.locator('.main-bar__home');
  const settle = () => page.waitForTimeout(500);

  await page.waitForTimeout(readingMs);
  const figures = {} as TapFigures;
  figures.tile = await timedTap(page, tile, consultants);
  await page.locator('.consultant-card').first().waitFor();
  await settle();
  figures.book = await timedTap(page, book, bookingDialog);
  await back(page, bookingDialog);
  await settle();
  figures.bookAgain = await timedTap(page, book, bookingDialog);
  await back(page, bookingDialog);
  await back(page, consultants);
  await settle();
  figures.tileAgain = await timedTap(page, tile, consultants);
  await back(page, consultants);
  await settle();
  figures.tab = await timedTap(page, articles, articlesTab);
  await settle();
  await home.tap();
  await page.locator(articlesTab).waitFor({ state: 'detached' });
  await settle();
  figures.tabAgain = await timedTap(page, articles, articlesTab);
  return figures;
}

async function decodeFigures(browser: Browser, server: StandIn): Promise<DecodeFigures> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    await page.goto(server.url);
    await page.waitForFunction(() => typeof window.runDecodeBench === 'function');
    return await page.evaluate((rounds) => window.runDecodeBench(rounds), Math.max(runs, 15));
  } finally {
    await context.close();
  }
}

// ---- Main --------------------------------------------------------------------------------------

const app = await buildStandIn({ staticDir: appDir });
const blank = await buildStandIn({ staticDir: blankDir });
const decode = await buildStandIn({ staticDir: decodeDir });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  // A proxy where nothing listens: the browser goes to the stand-in directly (loopback is never
  // proxied) and reaches no other host.
  args: [...chromiumArgs, '--proxy-server=http://127.0.0.1:9'],
});
/** Origins outside the stand-in that a page asked for. */
const outside = new Set<string>();

const results: Record<Client | 'blank', StartFigures[]> = { blank: [], firstRun: [], signedIn: [] };
const tapResults: TapFigures[] = [];
const failures: string[] = [];
let decoded: DecodeFigures;
try {
  for (let round = 0; round < runs; round++) {
    // The three take turns, each round in another order, so no one always runs first.
    const order = (['blank', 'firstRun', 'signedIn'] as const).map(
      (_, i, all) => all[(i + round) % all.length]!,
    );
    for (const client of order) {
      const server = client === 'blank' ? blank : app;
      server.reset();
      const { context, page } = await openContext(browser, server, client);
      try {
        if (verbose) console.log(`${client}:`);
        results[client].push(await start(page, server, client === 'blank' ? blankDir : appDir));
        if (client === 'signedIn') tapResults.push(await taps(page));
      } catch (error) {
        failures.push(`${client}, round ${round + 1}: ${(error as Error).message}`);
      } finally {
        await context.close();
      }
    }
    process.stdout.write(`round ${round + 1} of ${runs} done\n`);
  }
  decoded = await decodeFigures(browser, decode);
} finally {
  await browser.close();
  await Promise.all([app.close(), blank.close(), decode.close()]);
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const ratio = (value: number) => Math.round(value * 100) / 100;
const of = <K extends keyof StartFigures>(client: Client | 'blank', key: K) =>
  median(results[client].map((r) => r[key]));

const blankPainted = of('blank', 'painted');
const blankComplete = of('blank', 'complete');
const startSummary = (client: Client) => ({
  kib: kib(of(client, 'code')),
  paintRatio: ratio(of(client, 'painted') / blankPainted),
  completeRatio: ratio(of(client, 'complete') / blankComplete),
  fontsKib: kib(of(client, 'fonts')),
  imagesKib: kib(of(client, 'images')),
});
const tapOf = (key: keyof TapFigures) => ms(median(tapResults.map((t) => t[key])));
const decodeRatio = ratio(median(decoded.readMs) / median(decoded.parseMs));

for (const origin of outside) failures.push(`asked for ${origin}, outside the stand-in`);
for (const failure of failures) console.log(`failed: ${failure}`);
console.log(
  `runs: ${runs} rounds of the blank Ionic React page, the first-run start and the signed-in start, interleaved; CPU ${throttling}× slower; medians`,
);
console.log(
  `blank Ionic page: ${kib(of('blank', 'code'))} KiB JS + CSS before the paint; painted ${ms(blankPainted)} ms, complete ${ms(blankComplete)} ms`,
);
for (const client of ['firstRun', 'signedIn'] as const) {
  const summary = startSummary(client);
  const label = client === 'firstRun' ? 'first-run client' : 'signed-in client';
  console.log(
    `(a) ${label}: ${summary.kib} KiB gzip JS + CSS in ${of(client, 'codeFiles')} files fetched before the paint (target ≤ 150); beside it fonts ${summary.fontsKib} KiB, pictures ${summary.imagesKib} KiB`,
  );
  console.log(
    `(b) ${label}: painted ${ms(of(client, 'painted'))} ms = ${summary.paintRatio}× the blank page, complete ${ms(of(client, 'complete'))} ms = ${summary.completeRatio}× (target ≤ 1.3 each)`,
  );
}
console.log(
  `(c) tap to the next screen painted (target ≤ 100 ms): specialty tile ${tapOf('tile')} ms first, ${tapOf('tileAgain')} ms again; "Book" ${tapOf('book')} ms first, ${tapOf('bookAgain')} ms again; bar tab ${tapOf('tab')} ms first, ${tapOf('tabAgain')} ms again`,
);
console.log(
  `(d) strict read of ${(decoded.bytes / 1_048_576).toFixed(1)} MB (${decoded.consultants} consultants with pictures): ${median(decoded.readMs).toFixed(1)} ms beside JSON.parse ${median(decoded.parseMs).toFixed(1)} ms = ${decodeRatio}× (target ≤ 2.5)`,
);
console.log(
  JSON.stringify({
    firstRun: startSummary('firstRun'),
    signedIn: startSummary('signedIn'),
    tapMs: {
      tile: tapOf('tile'),
      tileAgain: tapOf('tileAgain'),
      book: tapOf('book'),
      tab: tapOf('tab'),
      bookAgain: tapOf('bookAgain'),
      tabAgain: tapOf('tabAgain'),
    },
    decodeRatio,
  }),
);

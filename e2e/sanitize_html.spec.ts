// The sanitiser in a real browser: DOMPurify walks Chromium's own parser and DOM here, which a
// stand-in DOM does not reproduce (there, a removed node can hide the next one from it).
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Filled by the hook below and injected into the page by `sanitiseRows`. Playwright runs
 * `beforeAll` once in each worker, so a worker started anew builds it again.
 */
let bundle = '';

test.beforeAll(async () => {
  const { build } = await import('vite');
  // The app's own Vite configuration is left out, and the one source module becomes a plain
  // script. The `iife` format with the name `velto` puts its exports on `window.velto`, which the
  // `Sanitiser` type below describes: rename both together.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    root: path.resolve(import.meta.dirname, '..'),
    build: {
      // Built in memory, never over the app's own build that the other browser tests serve.
      write: false,
      emptyOutDir: false,
      outDir: path.join(os.tmpdir(), 'velto-sanitize-html'),
      minify: false,
      lib: {
        entry: path.resolve(import.meta.dirname, '../src/widgets/sanitize_html.ts'),
        name: 'velto',
        formats: ['iife'],
      },
    },
  });
  // Vite gives back an array or a single result, depending on the build. With one entry and one
  // format, the first chunk of the first result holds the code.
  const [first] = Array.isArray(output) ? output : [output];
  bundle = (first as { output: { code?: string }[] }).output[0]!.code!;
});

/**
 * The pictures have to fail to load, because a failed load is what fires `onerror`: a handler left
 * in by mistake would then run.
 */
const img = 'http://127.0.0.1:9/a.png';
/**
 * How a kept picture is expected back. The payloads that use it give no `alt`, so the empty one is
 * added on the way through.
 */
const picture = `<img src="${img}" alt="">`;

// Each payload tries to set window.pwned; the row gives what the sanitiser keeps of it.
const payloads: [string, string, string][] = [
  ['a script', '<p>a</p><script>window.pwned = 1</script>', '<p>a</p>'],
  [
    'a script hiding the next handler',
    `<script>x</script><img src="${img}" onerror="window.pwned=2"><p>b</p>`,
    `${picture}<p>b</p>`,
  ],
  [
    'event attributes',
    `<img src="${img}" onerror="window.pwned=3"><div onclick="window.pwned=3" onmouseover="window.pwned=3">c</div><body onload="window.pwned=3">`,
    `${picture}<div>c</div>`,
  ],
  ['a javascript: link', '<a href="javascript:window.pwned=4">d</a>', '<a>d</a>'],
  [
    'a data: link',
    '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQucHduZWQ9NTwvc2NyaXB0Pg==">e</a>',
    '<a>e</a>',
  ],
  [
    'a data: frame',
    '<iframe src="data:text/html,<script>parent.pwned=6</script>"></iframe><p>f</p>',
    '<p>f</p>',
  ],
  [
    'an SVG with a script, a handler and a link',
    '<svg onload="window.pwned=7"><script>window.pwned=7</script><a xlink:href="javascript:window.pwned=7"><text>g</text></a><animate onbegin="window.pwned=7"/></svg><p>h</p>',
    '<p>h</p>',
  ],
  [
    'a frame with its own document',
    '<iframe srcdoc="<script>parent.pwned=8</script>"></iframe><p>i</p>',
    '<p>i</p>',
  ],
  [
    'a form',
    '<form action="javascript:window.pwned=9"><input name="p" autofocus onfocus="window.pwned=9"><button formaction="javascript:window.pwned=9">go</button></form><p>j</p>',
    '<p>j</p>',
  ],
  [
    'a meta refresh',
    '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=10"><p>k</p>',
    '<p>k</p>',
  ],
  [
    'mixed case',
    `<SCRIPT>window.pwned=11</SCRIPT><IMG SRC="${img}" OnErRoR="window.pwned=11"><a HREF="JaVaScRiPt:window.pwned=11">l</a>`,
    `${picture}<a>l</a>`,
  ],
  [
    'entity-encoded schemes',
    '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;window.pwned=12">m</a><a href="java&#x09;script:window.pwned=12">n</a><a href="&#x6A;avascript&colon;window.pwned=12">o</a><a href=" &#14; javascript:window.pwned=12">p</a>',
    '<a>m</a><a>n</a><a>o</a><a>p</a>',
  ],
  [
    'a style sheet, a base and a style',
    '<style>@import "http://127.0.0.1:9/x.css";</style><base href="javascript:/"><link rel="stylesheet" href="http://127.0.0.1:9/y.css"><p style="background:url(javascript:x)">q</p>',
    '<p>q</p>',
  ],
  [
    'markup that changes meaning when parsed again',
    `<math><mtext><table><mglyph><style><img src="${img}" onerror="window.pwned=14">`,
    '',
  ],
  [
    'a noscript trap',
    `<noscript><p title="</noscript><img src=${img} onerror=window.pwned=15>"></noscript><p>r</p>`,
    '<p></p><p>r</p>',
  ],
  ['a template', '<template><script>window.pwned=16</script></template><p>s</p>', '<p>s</p>'],
  [
    'a script address that names a web address after its start',
    '<a href="javascript:window.pwned=17//https://x.ae/">t</a><img src="javascript:window.pwned=17//http://x.ae/a.png" alt="">',
    '<a>t</a><img alt="">',
  ],
  [
    'nothing from a plain page with a web link, which opens outside the app',
    '<h3>الشروط</h3><p>نص <b>مهم</b></p><a href="https://velto.example.ae/terms" target="_self">الرابط</a>',
    '<h3>الشروط</h3><p>نص <b>مهم</b></p><a href="https://velto.example.ae/terms" target="_blank" rel="noopener noreferrer">الرابط</a>',
  ],
];

/**
 * What the page's `window` carries once the bundle is in it. `pwned` stays absent until a payload
 * runs, so `undefined` means that none did.
 */
interface Sanitiser {
  velto: { sanitizeHtml(html: string): string };
  pwned?: number;
}

/** An Arabic page with the sanitiser in it; each row's HTML sanitised there, checked softly. */
async function sanitiseRows(page: Page, rows: [name: string, dirty: string, clean: string][]) {
  // The `#out` element is not used here but by the two tests, which go on in this same page after
  // the rows are done. They rely on the bundle staying loaded too.
  await page.setContent(
    '<!doctype html><html lang="ar" dir="rtl"><body><div id="out"></div></body></html>',
  );
  await page.addScriptTag({ content: bundle });
  for (const [name, dirty, clean] of rows) {
    // The HTML travels as an argument and is never pasted into the script's text, so quotes and
    // closing tags in a payload reach the sanitiser unchanged.
    const kept = await page.evaluate(
      (html) => (window as unknown as Sanitiser).velto.sanitizeHtml(html),
      dirty,
    );
    // A soft check notes a wrong row under its name and goes on, so one run lists every row that
    // differs; the test still fails at the end. The comparison is of exact strings, so attribute
    // order and quoting count.
    expect.soft(kept, name).toBe(clean);
  }
}

test('the sanitiser removes every way of running code, and what it keeps runs nothing when shown', async ({
  page,
}) => {
  await sanitiseRows(page, payloads);

  // Everything kept, shown in the page as the app shows it; the pictures fail to load.
  const findings = await page.evaluate(
    async (all) => {
      const out = document.getElementById('out')!;
      const sanitiser = window as unknown as Sanitiser;
      // Each payload is sanitised by itself and only the results are joined, so an unclosed tag in
      // one row cannot swallow the next row before the sanitiser sees it.
      out.innerHTML = all.map((html) => sanitiser.velto.sanitizeHtml(html)).join('');
      // Load errors arrive as later events, so the page gets 300 ms in which a surviving handler
      // could fire before `pwned` is read.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const elements = [...out.querySelectorAll('*')];
      // Plain strings and lists only, as DOM elements cannot be passed out of `evaluate` by value.
      // The attribute names are searched as well because a handler such as `onclick` would stay
      // silent without a click, and `pwned` alone would not show it.
      return {
        ran: sanitiser.pwned,
        handlers: elements.flatMap((el) =>
          [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
        ),
        tags: [...new Set(elements.map((el) => el.tagName.toLowerCase()))].sort(),
        urls: elements.flatMap((el) =>
          ['href', 'src', 'action', 'formaction', 'xlink:href']
            .map((name) => el.getAttribute(name))
            .filter((url): url is string => url !== null),
        ),
        location: location.href,
      };
    },
    payloads.map(([, dirty]) => dirty),
  );
  expect(findings.ran).toBeUndefined();
  expect(findings.handlers).toEqual([]);
  // The whole set of tags kept over all rows, without repeats and sorted: `div` comes from the
  // event attributes row, `h3` and `b` from the plain page. A new row that keeps another tag has
  // to add it here.
  expect(findings.tags).toEqual(['a', 'b', 'div', 'h3', 'img', 'p']);
  // An address that was removed is `null` and was filtered out above, so `<a>d</a>` adds nothing;
  // what is left must be a full web address.
  for (const url of findings.urls) expect(url).toMatch(/^https?:\/\//);
  // The page was filled by `setContent` and never navigated, so any other address would mean that
  // a payload had led it away.
  expect(findings.location).toBe('about:blank');
});

// What only lays the text out stays as the back end wrote it: an English paragraph in the Arabic
// page, a table's merged cells, a list that starts further on, a picture's size.
const layout: [string, string][] = [
  ['a paragraph written left to right', '<p dir="ltr" lang="en">By using the app, you agree.</p>'],
  [
    'a table with merged and aligned cells',
    '<table border="1" cellpadding="4" cellspacing="0"><tbody><tr><th scope="col" colspan="2">الرسوم</th></tr><tr><td rowspan="2" valign="top" align="center">أ</td><td width="50%">ب</td></tr></tbody></table>',
  ],
  ['a list numbered from 3, down', '<ol start="3" type="a" reversed=""><li>ج</li></ol>'],
  ['a sized picture', '<img src="http://127.0.0.1:9/a.png" width="120" height="40" alt="شعار">'],
  ['a dated change', '<p>تعديل <ins datetime="2026-01-01">جديد</ins></p>'],
];

test('the sanitiser keeps what only lays the text out, and the page lays it out so', async ({
  page,
}) => {
  // The same HTML stands as input and as expected result. A row must therefore be written just as
  // the browser serialises it, with `tbody` spelled out and `reversed=""` in full.
  await sanitiseRows(
    page,
    layout.map(([name, html]) => [name, html, html]),
  );
  const laidOut = await page.evaluate(
    (all) => {
      const out = document.getElementById('out')!;
      // All rows are shown together and `querySelector` takes the first match, so their order
      // matters: the left-to-right paragraph must stay ahead of the dated change, which has a `p`
      // too.
      out.innerHTML = all
        .map((html) => (window as unknown as Sanitiser).velto.sanitizeHtml(html))
        .join('');
      const cell = out.querySelector('td')!;
      return {
        direction: getComputedStyle(out.querySelector('p')!).direction,
        headerSpan: out.querySelector('th')!.colSpan,
        cellSpan: cell.rowSpan,
        cellAlign: getComputedStyle(cell).textAlign,
        firstNumber: out.querySelector('ol')!.start,
        picture: [out.querySelector('img')!.width, out.querySelector('img')!.height],
      };
    },
    layout.map(([, html]) => html),
  );
  // The values are read from the laid-out page, to show that the kept attributes still work: `ltr`
  // stands out against the page's `rtl`. `-webkit-center` is how Chromium computes the old
  // `align="center"` of a cell, so plain `center` would not match.
  expect(laidOut).toEqual({
    direction: 'ltr',
    headerSpan: 2,
    cellSpan: 2,
    cellAlign: '-webkit-center',
    firstNumber: 3,
    picture: [120, 40],
  });
});

// The fast cases; what rests on the browser's own parser and DOM is tested in Chromium
// (e2e/sanitize_html.spec.ts).
import '../test/node_name_getter';
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  it('keeps plain markup and opens web links outside the app', () => {
    // The link's address must pass the http(s) pattern here, or the hook would strip its href and
    // set neither target nor rel.
    const html = sanitizeHtml(
      '<h3>الشروط</h3><p>نص <b>مهم</b></p><a href="https://velto.example.ae/terms">الرابط</a>',
    );
    // The match is on the exact string, so attribute order counts: the hook sets target and rel
    // after the other attributes are settled, which puts them last.
    expect(html).toBe(
      '<h3>الشروط</h3><p>نص <b>مهم</b></p><a href="https://velto.example.ae/terms" target="_blank" rel="noopener noreferrer">الرابط</a>',
    );
  });

  // Two outcomes are mixed here: forbidden elements vanish with their content, so the form leaves
  // an empty string, while a refused link loses only its href and keeps its text. A target in the
  // input is dropped first and then set anew, which is why the area's ends up behind its alt.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.ae/a.png" alt="شعار" onerror="alert(1)">',
      '<img src="https://x.ae/a.png" alt="شعار">',
    ],
    ['a frame', '<iframe srcdoc="<p>x</p>"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://x.ae"><input name="p"><button>go</button></form>', ''],
    ['a style', '<p style="position:fixed">c</p><style>p{}</style>', '<p>c</p>'],
    ["the app's own class", '<p class="progress-overlay">c</p>', '<p>c</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">d</a>', '<a>d</a>'],
    ['a relative link', '<a href="/settings">e</a>', '<a>e</a>'],
    ['an SVG drawing', '<svg><a href="https://x.ae"><text>h</text></a></svg><p>i</p>', '<p>i</p>'],
    ['a mail link', '<a href="mailto:a@b.ae">f</a>', '<a>f</a>'],
    // A page reads it as a path of its own host; the link opener refuses it: a dead link.
    ['a web link without its slashes', '<a href="https:velto.example.ae/x">h</a>', '<a>h</a>'],
    [
      'a link that chose its own target',
      '<a href="http://x.ae" target="_self">g</a>',
      '<a href="http://x.ae" target="_blank" rel="noopener noreferrer">g</a>',
    ],
    [
      "a picture region's own target",
      '<map name="m"><area href="https://x.ae/" target="_top" alt="ك"></map>',
      '<map name="m"><area href="https://x.ae/" alt="ك" target="_blank" rel="noopener noreferrer"></map>',
    ],
  ])('removes %s', (_what, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // None of these values looks like a web address, so "ltr" or "2" would be dropped if its
  // attribute were missing from the sanitiser's layout list. The table spells out its tbody
  // because the HTML parser would insert one, and the output would then differ from the input.
  it.each([
    ['a direction and a language', '<p dir="ltr" lang="en">Terms</p>'],
    [
      'merged table cells',
      '<table><tbody><tr><td colspan="2" align="center">أ</td></tr></tbody></table>',
    ],
    ['a list that starts further on', '<ol start="3"><li>ج</li></ol>'],
  ])('keeps %s, which only lay the text out', (_what, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps a picture’s own text and gives one without any an empty text, read as nothing', () => {
    // Only a missing alt is filled in, so the first picture's text survives, and the added empty
    // one follows src.
    expect(
      sanitizeHtml('<img src="https://x.ae/a.png" alt="شعار"><img src="https://x.ae/b.png">'),
    ).toBe('<img src="https://x.ae/a.png" alt="شعار"><img src="https://x.ae/b.png" alt="">');
  });
});

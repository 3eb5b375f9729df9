// HTML from the back end (terms, privacy) is shown only after sanitising: no scripts, event
// handlers, styles or classes, frames or forms, and links only to http(s), opened outside the app.
import DOMPurify from 'dompurify';

const forbiddenTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'link',
  'meta',
];

const purifier = DOMPurify(window);

// Every URL-carrying attribute (href, src, ...) must be http or https, else it is dropped
// (DOMPurify still lets pictures carry data: URLs, which cannot run anything).
const webUrl = /^https?:\/\//i;

// DOMPurify holds every attribute it does not know to be free of addresses to the rule above.
// These only lay out or describe the text (direction, language, alignment, sizes, table cells,
// list numbering) and load or open nothing, so their values stay as the back end wrote them.
const layoutAttributes = [
  'dir',
  'lang',
  'align',
  'valign',
  'width',
  'height',
  'border',
  'cellpadding',
  'cellspacing',
  'colspan',
  'rowspan',
  'span',
  'scope',
  'headers',
  'start',
  'type',
  'reversed',
  'datetime',
];

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A picture the back end gave no text is read as nothing rather than by its file name.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  // A picture's linked region (an image map's area) is a link too, followed like one.
  if (node.tagName !== 'A' && node.tagName !== 'AREA') return;
  const href = node.getAttribute('href');
  if (href && webUrl.test(href)) {
    // Outside the app, cut off from it, however the link is opened (a tap goes through HtmlView's
    // link opener).
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    node.removeAttribute('href');
    node.removeAttribute('target');
  }
});

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    // HTML only: no SVG or MathML, whose links and scripts follow other rules.
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    // Their content goes with them: a form's fields and a frame's fallback are not text to show.
    ADD_FORBID_CONTENTS: forbiddenTags,
    // A class would be one of the app's own: the back end's text drawn as the app's layers (the
    // busy layer over the whole page, the toast above everything).
    FORBID_ATTR: ['style', 'class', 'target', 'formaction', 'srcset'],
    ALLOWED_URI_REGEXP: webUrl,
    ADD_URI_SAFE_ATTR: layoutAttributes,
    ALLOW_DATA_ATTR: false,
  });
}

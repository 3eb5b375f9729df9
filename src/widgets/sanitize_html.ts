// HTML from the back end (terms, privacy) is shown only after sanitising: no scripts, event
// handlers, styles, frames or forms, and links only to http(s), opened outside the app.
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

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A picture the back end gave no text is read as nothing rather than by its file name.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href');
  if (href && webUrl.test(href)) {
    // Outside the app: a new browsing context on the web, the system browser in the native shell.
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
    FORBID_ATTR: ['style', 'target', 'formaction', 'srcset'],
    ALLOWED_URI_REGEXP: webUrl,
    ALLOW_DATA_ATTR: false,
  });
}

/** Letters of the right-to-left scripts: Hebrew, Arabic and their presentation forms. */
const rightToLeftLetter = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * The `dir` of a line of text from the back end: "auto" for a text without a single right-to-left
 * letter, which is then laid out from its own start (a Latin one is cut at its end, not its start,
 * and keeps its full stop at its end); undefined, the page's right to left, for any other, so an
 * Arabic text that opens with a Latin word still shows its Arabic beginning.
 */
export const lineDirection = (text: string): 'auto' | undefined =>
  rightToLeftLetter.test(text) ? undefined : 'auto';

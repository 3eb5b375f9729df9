// Numbers as the screens write them: prices, body measurements.

/**
 * A real number's text: its shortest decimal form, a whole number keeping a point and one zero
 * (70 is "70.0", 72.5 is "72.5").
 */
export function realNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The text of an optional real number: empty when absent. */
export const optionalRealText = (value: number | undefined): string =>
  value === undefined ? '' : realNumberText(value);

/** A price as the shortest decimal text, whole numbers with ".0" (150 → "150.0"); '' when absent. */
export function priceText(price: number | undefined): string {
  if (price === undefined) return '';
  return Number.isInteger(price) && Math.abs(price) < 1e21 ? price.toFixed(1) : String(price);
}

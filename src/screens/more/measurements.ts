// The seven body measurements as the measurements screens show them, and how their numbers are
// written and read.
import { assetResolver } from '../../core/assets';
import { westernDigits } from '../../core/digits';
import type { Measurements } from './api/more_remote';
import type { TrackingModel } from './model/fitness_model/tracking_model';

export type MeasurementKey = keyof Measurements;

export interface Measurement {
  key: MeasurementKey;
  label: string;
  unit: 'cm' | 'kg';
  /** The icon of the record card, in assets/images/fitness/. */
  icon: string;
}

/** In the order of the card, the forms and the comparison: chest first, the weight last. */
export const measurements: readonly Measurement[] = [
  { key: 'chest', label: 'الصدر', unit: 'cm', icon: 'chest_icon.png' },
  { key: 'arm', label: 'الذراع', unit: 'cm', icon: 'arm_icon.png' },
  { key: 'waist', label: 'الوسط', unit: 'cm', icon: 'waist_icon.png' },
  { key: 'hips', label: 'الأرداف', unit: 'cm', icon: 'hips_icon.png' },
  { key: 'thighs', label: 'الفخذ', unit: 'cm', icon: 'thighs_icon.png' },
  { key: 'calves', label: 'الساق', unit: 'cm', icon: 'calves_icon.png' },
  { key: 'weight', label: 'الوزن', unit: 'kg', icon: 'weight_icon.png' },
];

// Only the measurements screens show these, so they are not among the first screen's images.
const fitnessImages = import.meta.glob<string>('/assets/images/fitness/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled URL of a measurement's icon. */
export const measurementIcon = assetResolver(fitnessImages);

/** A measurement of a record, an absent one counting as 0. */
export const valueOf = (record: TrackingModel, key: MeasurementKey): number => record[key] ?? 0;

/** Two decimals, then the trailing zeros of the fraction and a bare point dropped: 80.50 → 80.5. */
export function prettify(value: number): string {
  return value.toFixed(2).replace(/\.?0*$/, '');
}

/**
 * A stored value as an edit form starts with it: the shortest text that reads back as the same
 * number, always with a decimal point (70 → "70.0"); "" for an absent value.
 */
export function fieldText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

// The decimal separators a phone's keyboard may give: the Arabic one "٫" and the comma.
const separators = new Set(['.', '٫', ',']);

/**
 * What a number field holds after an edit: its digits as 0–9 with at most one "." for the
 * separator; undefined when the edited text is not such a number (the edit is refused).
 */
export function readDecimalInput(text: string): string | undefined {
  let read = '';
  for (const char of westernDigits(text)) {
    if (char >= '0' && char <= '9') read += char;
    else if (separators.has(char) && !read.includes('.')) read += '.';
    else return undefined;
  }
  return read;
}

/*
 * Pairs texts with the direction they get: one Hebrew or Arabic letter is enough for undefined,
 * even after Latin words or as a presentation form, while digits alone and the empty text give
 * auto.
 */
import { describe, expect, it } from 'vitest';
import { lineDirection } from './line_direction';

describe('lineDirection', () => {
  it.each([
    ['Hello doctor, thank you for the plan', 'auto'],
    ['OK', 'auto'],
    ['2026-05-12 16:59', 'auto'],
    ['', 'auto'],
    ['شكراً دكتورة على الخطة', undefined],
    ['OK doctor، سأرسل لك نتائج التحاليل', undefined],
    ['Vitamin D في صيف الإمارات', undefined],
    ['Thanks, شكرا', undefined],
    ['ﻻ', undefined],
    ['שלום', undefined],
  ] as const)('%j reads %s', (text, dir) => {
    expect(lineDirection(text)).toBe(dir);
  });
});

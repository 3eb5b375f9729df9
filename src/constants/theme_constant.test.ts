/*
 * Checks the theme's colours and text styles by the CSS values they end up as, so a change to the
 * number, opacity or scaling behind one shows here. Colours with eight hex digits carry their
 * alpha in the last two; those with six are opaque.
 */
import { describe, expect, it } from 'vitest';
import { fontSize, MyColors, MyFonts } from './theme_constant';

describe('theme constants', () => {
  it.each([
    ['greyTextColor1', '#9c9c9c'],
    ['greyTextColor2', '#707070'],
    ['hintColor', '#c5c5c5'],
    ['textFieldColor', '#f3f3f4'],
    ['borderColor', '#0000000d'],
    ['iconColor', '#0000001a'],
    ['containerColor', '#f7f6f880'],
    ['containerGoldBorderColor', '#d3bf7680'],
    ['containerOrangeBorderColor', '#facba380'],
  ] as const)('MyColors.%s is %s', (name, css) => {
    expect(MyColors[name]).toBe(css);
  });

  it('gives the four text styles in black, of size fontSize (16 scaled by the width)', () => {
    // At a width of 375 this expects 16, at 750 it expects 32.
    expect(fontSize).toBeCloseTo((16 * window.innerWidth) / 375);
    const styles = [
      MyFonts.regularFont,
      MyFonts.mediumFont,
      MyFonts.semiBoldFont,
      MyFonts.boldFont,
    ];
    expect(styles.map((s) => s.fontWeight)).toEqual([400, 500, 600, 700]);
    for (const style of styles) expect(style).toMatchObject({ color: '#000000', fontSize });
  });
});

/*
 * Builds the theme's text styles and colours as CSS values while the module loads, to be read as
 * static fields. Colour numbers hold alpha in the top byte, whereas the CSS text has it last, or
 * not at all when it is ff.
 */
import type { CSSProperties } from 'react';
import { argb, withOpacity } from '../core/ui/color';
import { scale } from '../core/ui/scaling';

/** The base text size: 16 scaled units, measured once when the theme is first loaded. */
export const fontSize: number = scale.sp(16);

/**
 * Frozen because one object serves every user of the style; spread it into a new one to vary it.
 */
const textStyle = (fontWeight: number): Readonly<CSSProperties> =>
  Object.freeze({ color: argb(0xff000000), fontSize, fontWeight });

/**
 * Static fields are filled as the class is evaluated, so textStyle and fontSize must be declared
 * above it.
 */
export class MyFonts {
  static readonly regularFont = textStyle(400);
  static readonly mediumFont = textStyle(500);
  static readonly semiBoldFont = textStyle(600);
  static readonly boldFont = textStyle(700);
}

export class MyColors {
  static readonly greyTextColor1 = argb(0xff9c9c9c);
  static readonly greyTextColor2 = argb(0xff707070);
  static readonly hintColor = argb(0xffc5c5c5);
  static readonly textFieldColor = argb(0xfff3f3f4);
  /**
   * 0.05 × 255 = 12.75, which becomes 13, hex 0d, giving "#0000000d".
   */
  static readonly borderColor = argb(withOpacity(0xff000000, 0.05));
  static readonly iconColor = argb(withOpacity(0xff000000, 0.1));
  static readonly containerColor = argb(withOpacity(0xfff7f6f8, 0.5));
  static readonly containerGoldBorderColor = argb(withOpacity(0xffd3bf76, 0.5));
  static readonly containerOrangeBorderColor = argb(withOpacity(0xfffacba3, 0.5));
}

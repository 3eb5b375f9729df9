import type { CSSProperties } from 'react';
import { argb, withOpacity } from '../core/ui/color';
import { scale } from '../core/ui/scaling';

export const primaryColorValue = 0xffffb409;

/** The app theme's colour scheme (see app_theme.css for the same colours as Ionic variables). */
export const appColors = {
  primary: argb(primaryColorValue),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xffffb409),
  onSecondary: argb(0xff000000),
  error: argb(0xffb00020),
  onError: argb(0xffffffff),
  background: argb(0xffffffff),
  onBackground: argb(0xff000000),
  surface: argb(0xff000000),
  onSurface: argb(0xff000000),
} as const;

/** The base text size: 16 scaled units, measured once when the theme is first loaded. */
export const fontSize: number = scale.sp(16);

/** The stand-in for "SFUIText" (also the class `font-sf-ui-text` of app_theme.css). */
export const sfUiTextFontFamily = "'Inter', sans-serif";

const textStyle = (fontWeight: number): Readonly<CSSProperties> =>
  Object.freeze({ color: argb(0xff000000), fontSize, fontWeight });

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
  static readonly borderColor = argb(withOpacity(0xff000000, 0.05));
  static readonly iconColor = argb(withOpacity(0xff000000, 0.1));
  static readonly containerColor = argb(withOpacity(0xfff7f6f8, 0.5));
  static readonly containerGoldBorderColor = argb(withOpacity(0xffd3bf76, 0.5));
  static readonly containerOrangeBorderColor = argb(withOpacity(0xfffacba3, 0.5));
}

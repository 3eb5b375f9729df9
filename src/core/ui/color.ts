// Colours are written as 0xAARRGGBB numbers, as the design gives them.

const hex2 = (byte: number): string => byte.toString(16).padStart(2, '0');

/** 0xAARRGGBB as a CSS colour: #rrggbb when opaque, else #rrggbbaa (the alpha byte kept exact). */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = `#${hex2((value >> 16) & 0xff)}${hex2((value >> 8) & 0xff)}${hex2(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The colour with its alpha byte set from `opacity` (× 255, the nearest whole number, a half up). */
export function withOpacity(value: number, opacity: number): number {
  const alpha = Math.floor(opacity * 255 + 0.5);
  return alpha * 0x1000000 + (value % 0x1000000);
}

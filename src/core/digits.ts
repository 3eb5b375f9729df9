// Digits as a phone in the UAE types them: an Arabic keyboard gives Arabic-Indic digits (٠–٩), a
// Persian one Eastern Arabic-Indic digits (۰–۹). The back end reads numbers written in 0–9.

const digitBlocks = [0x0660, 0x06f0];

/** The text with every Arabic-Indic and Eastern Arabic-Indic digit written as 0–9; nothing else changes. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const block = digitBlocks.find((start) => code >= start && code <= start + 9)!;
    return String(code - block);
  });
}

/** The digits of a text, as 0–9, in their order: a number field keeps nothing else. */
export const digitsOnly = (text: string): string => westernDigits(text).replace(/[^0-9]/g, '');

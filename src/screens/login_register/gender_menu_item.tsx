// The gender choice of the registration page, shared with the dependant form.

/** The two gender words, in their order; each is both what an entry shows and its value. */
export const genderWords = ['ذكر', 'انثى'] as const;

export type GenderWord = (typeof genderWords)[number];

/** One entry of a gender drop-down. */
export function genderMenuItem(word: string) {
  return (
    <option key={word} value={word}>
      {word}
    </option>
  );
}

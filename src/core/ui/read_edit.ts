// A number field keeps what an edit leaves only once it is read: digits rewritten as 0–9, some
// edits refused. React then writes the field's value back and puts the caret at its end, so the
// next key pressed in the middle of a number would land after its last digit.
import { useState, type ChangeEvent, type CompositionEvent } from 'react';

/** What an edit leaves, read; undefined when the edit is not taken. */
export type EditReader = (text: string) => string | undefined;

/**
 * Takes an edit of a field holding `current` through `read`, and keeps the caret where the edit
 * left it: after the same characters, read, or where a refused edit began.
 */
export function takeReadEdit(
  input: HTMLInputElement,
  current: string,
  read: EditReader,
  onChange: (value: string) => void,
): void {
  const text = input.value;
  const caret = input.selectionStart;
  const value = read(text);
  if (value !== undefined) onChange(value);
  if (value === text || caret === null || input.selectionEnd !== caret) return;
  const at =
    value === undefined
      ? Math.max(0, caret - (text.length - current.length))
      : (read(text.slice(0, caret)) ?? value).length;
  // After React has written the value back.
  queueMicrotask(() => {
    if (document.activeElement === input && at <= input.value.length)
      input.setSelectionRange(at, at);
  });
}

/** The props of a field holding `value` whose edits are read by `read`. */
export interface ReadField {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => void;
}

/**
 * A field whose edits are taken through `read` (see `takeReadEdit`), also from a keyboard that
 * composes a word before it gives it (an Arabic one, one with suggestions). Text written into the
 * field while a word is being composed ends that word, and the keyboard then gives the whole word
 * again after it: "٢٩" would become "22929". So the word stays in the field as the keyboard has
 * it, the value holding what it reads as at each of its steps (a step not taken leaving the one
 * before), and it is read in place once composed.
 */
export function useReadField(
  value: string,
  read: EditReader,
  onChange: (value: string) => void,
): ReadField {
  const [word, setWord] = useState<string | undefined>();
  return {
    value: word ?? value,
    onChange: (event) => {
      const input = event.target;
      if ((event.nativeEvent as InputEvent).isComposing) {
        setWord(input.value);
        const taken = read(input.value);
        if (taken !== undefined) onChange(taken);
        return;
      }
      setWord(undefined);
      takeReadEdit(input, value, read, onChange);
    },
    onCompositionEnd: (event) => {
      if (word === undefined) return;
      setWord(undefined);
      takeReadEdit(event.currentTarget, value, read, onChange);
    },
  };
}

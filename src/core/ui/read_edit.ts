// A number field keeps what an edit leaves only once it is read: digits rewritten as 0–9, some
// edits refused. React then writes the field's value back and puts the caret at its end, so the
// next key pressed in the middle of a number would land after its last digit.
import type { ChangeEvent } from 'react';

/** What an edit leaves, read; undefined when the edit is not taken. */
export type EditReader = (text: string) => string | undefined;

/**
 * Takes an edit of a field holding `current` through `read`, and keeps the caret where the edit
 * left it: after the same characters, read, or where a refused edit began.
 */
export function takeReadEdit(
  event: ChangeEvent<HTMLInputElement>,
  current: string,
  read: EditReader,
  onChange: (value: string) => void,
): void {
  const input = event.target;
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

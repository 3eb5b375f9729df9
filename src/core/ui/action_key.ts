// The on-screen keyboard's action key in forms that are sent by their button only (registration,
// account, dependant and record forms). It sends Enter, which a browser takes as a request to send
// the whole form, or in a text box as a line break; here the key moves on to the next field
// ("next") or closes the keyboard ("done").
import type { KeyboardEvent } from 'react';

/**
 * An Enter pressed while a word is being composed (a suggestion taken, an Arabic word ended) only
 * ends the word: it neither sends the form nor moves the focus. Answers whether it was one.
 */
export function endsComposedWord(event: KeyboardEvent<HTMLElement>): boolean {
  if (event.key !== 'Enter' || !event.nativeEvent.isComposing) return false;
  event.preventDefault();
  return true;
}

export function onActionKey(
  event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>,
  next?: () => void,
): void {
  if (endsComposedWord(event) || event.key !== 'Enter') return;
  // Never the browser's send.
  event.preventDefault();
  if (next) {
    next();
    return;
  }
  const field = event.currentTarget;
  if (field.getAttribute('enterkeyhint') === 'next') {
    const fields: HTMLElement[] = [...(field.form?.querySelectorAll('input') ?? [])];
    const following = fields[fields.indexOf(field) + 1];
    if (following) {
      following.focus();
      return;
    }
  }
  field.blur();
}

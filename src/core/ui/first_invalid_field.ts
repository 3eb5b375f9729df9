// A form that refuses to send shows its errors under the fields; the first field in error then
// takes focus, so that a screen reader reads it with its error, and the client starts there.
import { useCallback, useEffect, useState } from 'react';
import { canFocus } from './focus';

/** Call the answer with the form once its errors are set; they show, then the focus moves. */
export function useFocusFirstInvalid(): (form: HTMLFormElement) => void {
  // A new object each time, so that a second refusal moves the focus again.
  const [refused, setRefused] = useState<{ form: HTMLFormElement } | undefined>();
  useEffect(() => {
    if (!refused) return;
    const first = [...refused.form.querySelectorAll('[aria-invalid="true"]')].find(canFocus);
    first?.focus();
  }, [refused]);
  return useCallback((form) => setRefused({ form }), []);
}

// A code of a few digits in separate boxes: one input laid over the boxes takes the typing.
import { useState, type ClipboardEvent, type MouseEvent, type SyntheticEvent } from 'react';
import { digitsOnly } from '../core/digits';
import { endsComposedWord } from '../core/ui/action_key';
import { useReadField } from '../core/ui/read_edit';
import './pin_code_field.css';

export interface PinCodeFieldProps {
  id: string;
  length: number;
  value: string;
  /** Called with digits only, as 0–9, never more than `length` of them. */
  onChange: (value: string) => void;
  'aria-label'?: string;
  'aria-invalid'?: true | undefined;
  'aria-describedby'?: string | undefined;
}

const refuse = (event: ClipboardEvent | MouseEvent) => event.preventDefault();

/**
 * Digits are typed at the end only, as the boxes fill from the first; a selection of the whole
 * code stays, so that it can be typed over.
 */
function caretToEnd(event: SyntheticEvent<HTMLInputElement>) {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart === input.selectionEnd && input.selectionStart !== end)
    input.setSelectionRange(end, end);
}

export function PinCodeField({ id, length, value, onChange, ...aria }: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const read = useReadField(value, (text) => digitsOnly(text).slice(0, length), onChange);
  const boxes = Array.from({ length }, (_, index) => value[index] ?? '');
  return (
    // Left to right in every locale: the first digit is the leftmost box.
    <div className="pin-code-field" dir="ltr">
      {boxes.map((digit, index) => (
        <span
          key={index}
          className="pin-code-field__box"
          data-filled={digit !== '' || undefined}
          data-cursor={(focused && index === Math.min(value.length, length - 1)) || undefined}
          aria-hidden="true"
        >
          {digit}
        </span>
      ))}
      <input
        id={id}
        className="pin-code-field__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        {...read}
        onFocus={(e) => {
          setFocused(true);
          caretToEnd(e);
        }}
        onSelect={caretToEnd}
        onBlur={() => setFocused(false)}
        onKeyDown={endsComposedWord}
        // The code is typed, not pasted.
        onPaste={refuse}
        onContextMenu={refuse}
        {...aria}
      />
    </div>
  );
}

// One labelled text field of the account forms, with its error under it.
import type { ChangeEvent, HTMLAttributes, ReactNode, Ref } from 'react';
import { digitsOnly } from '../../core/digits';
import { onActionKey } from '../../core/ui/action_key';
import { personNameInput } from '../../core/ui/person_name';
import { useReadField, type EditReader } from '../../core/ui/read_edit';
import { readDecimalInput } from './measurements';
import './form_field.css';

export interface FormFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  placeholder: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint: 'next' | 'done';
  type?: 'text' | 'email' | 'tel';
  /**
   * What an edit may leave: any text; only the digits of the whole text (a whole number); or a
   * number with one decimal separator, an edit that would leave anything else not being taken.
   */
  accepts?: 'text' | 'digits' | 'decimal';
  /** Values that read left to right (e-mails, numbers). */
  ltr?: boolean;
  autoComplete?: string;
  /** A person's name: the name keyboard, which does not correct it into another word. */
  personName?: boolean;
  /** Drawn before the text, inside the field. */
  icon?: ReactNode;
  /** Where the label stands: above the field, or before it on the same row. */
  labelPlacement?: 'above' | 'before';
  /** Where the keyboard's "next" goes; without it, to the form's next field. */
  next?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}

// Text fields take their edits as typed and never use their reader: it is there because the
// field's hook is called for every kind.
const readers: Record<'text' | 'digits' | 'decimal', EditReader> = {
  text: (text) => text,
  digits: digitsOnly,
  decimal: readDecimalInput,
};

export function FormField({
  id,
  label,
  value,
  onChange,
  error,
  placeholder,
  inputMode,
  enterKeyHint,
  type = 'text',
  accepts = 'text',
  ltr = false,
  autoComplete = 'off',
  personName = false,
  icon,
  labelPlacement = 'above',
  next,
  inputRef,
  className,
}: FormFieldProps) {
  const errorId = `${id}-error`;
  const read = useReadField(value, readers[accepts], onChange);
  return (
    <div
      className={`form-field form-field--${labelPlacement}${className ? ` ${className}` : ''}`}
      data-invalid={error ? true : undefined}
    >
      <label className="form-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="form-field__box">
        {icon}
        <input
          id={id}
          ref={inputRef}
          className="form-field__input hit-area-field"
          type={type}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          {...(personName && personNameInput)}
          dir={ltr ? 'ltr' : undefined}
          placeholder={placeholder}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          {...(accepts === 'text'
            ? { value, onChange: (e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value) }
            : read)}
          onKeyDown={(e) => onActionKey(e, next)}
        />
      </div>
      {/* An alert, read out as it appears: focus stays on the button that found it. */}
      {error && (
        <p id={errorId} className="form-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

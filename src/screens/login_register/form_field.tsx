import { IonIcon } from '../../core/ui/ion_icon';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useTranslation } from '../../core/i18n';
import { endsComposedWord } from '../../core/ui/action_key';
import './login_page.css';

/** What a field's input carries so that its error is tied to it. */
export interface FieldAria {
  id: string;
  'aria-invalid': true | undefined;
  'aria-describedby': string | undefined;
}

export interface FormFieldProps {
  id: string;
  /** The label as shown (translate keys before passing them). */
  label: string;
  /** The error under the field: a translation key or a fixed text; none while it passes. */
  error?: string;
  /** The id of a line elsewhere on the page that tells what is wrong with the field, while it does. */
  brokenRule?: string;
  /** An icon in front of the input. */
  icon?: string;
  /** Drawn after the input, inside the outline (the eye of a password). */
  end?: ReactNode;
  /** Filled with the text-field colour instead of white. */
  filled?: boolean;
  className?: string;
  children: (aria: FieldAria) => ReactNode;
}

/** A label, the outlined input and its error, as the sign-in, registration and recovery forms draw them. */
export function FormField({
  id,
  label,
  error,
  brokenRule,
  icon,
  end,
  filled,
  className,
  children,
}: FormFieldProps) {
  const { t } = useTranslation();
  const errorId = `${id}-error`;
  const outline = ['login-field', filled && 'login-field--filled'].filter(Boolean).join(' ');
  const describedBy = [error && errorId, brokenRule].filter(Boolean).join(' ');
  return (
    <div className={className ? `login-form-field ${className}` : 'login-form-field'}>
      <label id={`${id}-label`} className="login-page__label" htmlFor={id}>
        {label}
      </label>
      <div className={outline} data-invalid={error ? true : undefined}>
        {icon && <IonIcon className="login-field__icon" icon={icon} aria-hidden="true" />}
        {children({
          id,
          'aria-invalid': error || brokenRule ? true : undefined,
          'aria-describedby': describedBy || undefined,
        })}
        {end}
      </div>
      {/* An alert: the press that finds the error leaves focus on the button, and a screen
          reader would otherwise not say what went wrong. */}
      {error && (
        <p id={errorId} className="login-field__error" role="alert">
          {t(error)}
        </p>
      )}
    </div>
  );
}

/** The eye at the end of a password field: open while the text is hidden, struck through while shown. */
function PasswordEye({
  hidden,
  onToggle,
  fieldLabel,
}: {
  hidden: boolean;
  onToggle: () => void;
  /** The id of its field's label: a form may have two passwords. */
  fieldLabel: string;
}) {
  return (
    <button
      type="button"
      className="login-field__eye hit-area"
      aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      aria-describedby={fieldLabel}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}

interface TypedInputProps {
  aria: FieldAria;
  value: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The keyboard's "next": where the focus goes; without it the key is "done". */
  onNext?: () => void;
}

/** The keyboard's "next" moves on instead of submitting the form. */
export function nextOnEnter(onNext: (() => void) | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (endsComposedWord(event) || event.key !== 'Enter' || !onNext) return;
    event.preventDefault();
    onNext();
  };
}

/** An e-mail address, read left to right. */
export function EmailInput({ aria, value, onChange, inputRef, onNext }: TypedInputProps) {
  return (
    <input
      {...aria}
      ref={inputRef}
      className="login-field__input hit-area-field"
      type="email"
      inputMode="email"
      autoComplete="email"
      enterKeyHint={onNext ? 'next' : 'done'}
      dir="ltr"
      placeholder="example@velto.ae"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={nextOnEnter(onNext)}
    />
  );
}

interface PasswordKind {
  /** "current-password" on sign-in, where the password manager offers the saved one. */
  autoComplete?: 'new-password' | 'current-password';
  enterKeyHint?: 'next' | 'done';
}

/** A password, shown as dots while `hidden`. */
function PasswordInput({
  aria,
  value,
  onChange,
  inputRef,
  onNext,
  hidden,
  autoComplete = 'new-password',
  enterKeyHint = 'next',
}: TypedInputProps & PasswordKind & { hidden: boolean }) {
  return (
    <input
      {...aria}
      ref={inputRef}
      className="login-field__input hit-area-field"
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint={enterKeyHint}
      dir="ltr"
      placeholder="●●●●●●●●"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={nextOnEnter(onNext)}
    />
  );
}

export interface PasswordFieldProps extends PasswordKind {
  id: string;
  label: string;
  error?: string;
  brokenRule?: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onNext?: () => void;
}

/** A password with the lock in front and the eye that shows or hides it. */
export function PasswordField({ id, label, error, brokenRule, ...input }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormField
      id={id}
      label={label}
      error={error}
      brokenRule={brokenRule}
      icon={lockClosedOutline}
      end={
        <PasswordEye
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          fieldLabel={`${id}-label`}
        />
      }
    >
      {(aria) => <PasswordInput aria={aria} hidden={hidden} {...input} />}
    </FormField>
  );
}

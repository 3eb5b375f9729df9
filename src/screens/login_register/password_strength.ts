// The strength line under the registration password: advice only, it never blocks the form.

export type PasswordStrengthLevel = 0 | 0.25 | 0.5 | 0.75 | 1;

export interface PasswordStrength {
  level: PasswordStrengthLevel;
  /** A translation key. */
  text: string;
}

const hasLetter = /[A-Za-z]/;
const hasDigit = /[0-9]/;

/** Length in UTF-16 code units, as the rest of the forms count it. */
export function passwordStrengthOf(password: string): PasswordStrength {
  const length = password.length;
  if (length === 0) return { level: 0, text: 'Please enter your password' };
  if (length < 6) return { level: 0.25, text: 'Your password is too short' };
  if (length < 8) return { level: 0.5, text: 'Your password is acceptable but not strong' };
  if (hasLetter.test(password) && hasDigit.test(password))
    return { level: 1, text: 'Your password is great' };
  return { level: 0.75, text: 'Your password is strong' };
}

export interface StrengthLook {
  color: string;
  icon: 'cross' | 'check';
}

/** The colour and icon follow the level alone. */
export function strengthLook(level: number): StrengthLook {
  if (level <= 0.25) return { color: '#f26666', icon: 'cross' };
  if (level === 0.5) return { color: '#fbbc05', icon: 'check' };
  if (level === 0.75) return { color: '#2196f3', icon: 'check' };
  return { color: '#3f845f', icon: 'check' };
}

// A choice among several, as a radio group: one Tab stop (the checked choice, else the first),
// arrow keys move and check in the reading direction, Home and End go to the ends, and Space or
// Enter checks a choice drawn as something other than a button.
//
//   const choice = radioGroup({ count: items.length, checked, onCheck: setChecked });
//   <div {...choice.group} aria-label="…">{items.map((item, i) => <button {...choice.radio(i)}>…)}</div>
import type { HTMLAttributes, KeyboardEvent } from 'react';

export interface RadioGroupOptions {
  count: number;
  /** The checked position, or -1 (or any position past the end) for none. */
  checked: number;
  onCheck: (index: number) => void;
}

export interface RadioGroup {
  group: HTMLAttributes<HTMLElement>;
  radio: (index: number) => HTMLAttributes<HTMLElement>;
}

export function radioGroup({ count, checked, onCheck }: RadioGroupOptions): RadioGroup {
  const tabStop = checked >= 0 && checked < count ? checked : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const radios = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
    const current = radios.findIndex((radio) => radio.contains(event.target as Node));
    if (current < 0 || radios.length === 0) return;
    // The app's direction comes from dir attributes (the document's, a screen's own).
    const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
    const next = ['ArrowDown', rtl ? 'ArrowLeft' : 'ArrowRight'];
    const previous = ['ArrowUp', rtl ? 'ArrowRight' : 'ArrowLeft'];
    let target: number;
    if (next.includes(event.key)) target = (current + 1) % radios.length;
    else if (previous.includes(event.key)) target = (current - 1 + radios.length) % radios.length;
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = radios.length - 1;
    else if (
      (event.key === ' ' || event.key === 'Enter') &&
      radios[current]!.tagName !== 'BUTTON'
    ) {
      target = current;
    } else return;
    event.preventDefault();
    onCheck(target);
    radios[target]!.focus();
  };

  return {
    group: { role: 'radiogroup', onKeyDown },
    radio: (index) => ({
      role: 'radio',
      'aria-checked': index === checked,
      tabIndex: index === tabStop ? 0 : -1,
      onClick: () => onCheck(index),
    }),
  };
}

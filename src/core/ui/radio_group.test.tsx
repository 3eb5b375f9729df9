/*
 * Renders three choices through the props that radioGroup returns, as buttons or as list items,
 * and checks the result by role, as assistive technology would find it. The checked position lives
 * in the component's state, so a key or tap goes through the group's handlers, changes that state
 * and shows in the next render. Focus and tab stops are read from the elements themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { radioGroup } from './radio_group';

/**
 * The direction sits on the group element itself, which the key handler's search for the closest
 * dir includes. The list form is there because Space and Enter are handled only for radios that
 * are not buttons.
 */
function Choice({ dir, start, asList }: { dir: 'rtl' | 'ltr'; start: number; asList?: boolean }) {
  const [checked, setChecked] = useState(start);
  const choice = radioGroup({ count: 3, checked, onCheck: setChecked });
  const names = ['أ', 'ب', 'ج'];
  return asList ? (
    <ul dir={dir} {...choice.group} aria-label="choice">
      {names.map((name, index) => (
        <li key={name} {...choice.radio(index)}>
          {name}
        </li>
      ))}
    </ul>
  ) : (
    <div dir={dir} {...choice.group} aria-label="choice">
      {names.map((name, index) => (
        <button key={name} type="button" {...choice.radio(index)}>
          {name}
        </button>
      ))}
    </div>
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
const checkedName = () => screen.getByRole('radio', { checked: true }).textContent;

describe('a radio group', () => {
  it('is one Tab stop: the checked choice, else the first', () => {
    const { unmount } = render(<Choice dir="rtl" start={1} />);
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    // Without this the next query would find the radios of both renders.
    unmount();
    // With -1 nothing is checked, yet the first radio takes the tab stop, so the keyboard can
    // still enter the group.
    render(<Choice dir="rtl" start={-1} />);
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([0, -1, -1]);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  // Moves wrap at both ends. With three choices, ArrowRight in rtl from 0 gives (0 - 1 + 3) % 3 =
  // 2, the last, and ArrowDown from 2 gives (2 + 1) % 3 = 0, the first.
  it.each([
    ['rtl', 'ArrowLeft', 0, 'ب'],
    ['rtl', 'ArrowRight', 0, 'ج'],
    ['ltr', 'ArrowRight', 0, 'ب'],
    ['ltr', 'ArrowLeft', 0, 'ج'],
    ['rtl', 'ArrowDown', 2, 'أ'],
    ['rtl', 'ArrowUp', 1, 'أ'],
    ['rtl', 'End', 0, 'ج'],
    ['rtl', 'Home', 2, 'أ'],
  ] as const)('%s: %s from choice %s checks and focuses %s', (dir, key, start, expected) => {
    render(<Choice dir={dir} start={start} />);
    const from = screen.getAllByRole('radio')[start]!;
    from.focus();
    fireEvent.keyDown(from, { key });
    expect(checkedName()).toBe(expected);
    expect(document.activeElement).toBe(radio(expected));
  });

  it('checks a choice drawn as a list item with Space or Enter, and by a tap', () => {
    render(<Choice dir="rtl" start={-1} asList />);
    // The handler goes by the radio the event came from, not by focus or the checked one, so the
    // key can be sent straight to an unchecked item.
    fireEvent.keyDown(radio('ب'), { key: ' ' });
    expect(checkedName()).toBe('ب');
    fireEvent.keyDown(radio('ج'), { key: 'Enter' });
    expect(checkedName()).toBe('ج');
    fireEvent.click(radio('أ'));
    expect(checkedName()).toBe('أ');
  });

  it('leaves other keys and modified arrows alone', () => {
    render(<Choice dir="rtl" start={0} />);
    fireEvent.keyDown(radio('أ'), { key: 'Tab' });
    // Without Alt this key would move on to the second choice in rtl.
    fireEvent.keyDown(radio('أ'), { key: 'ArrowLeft', altKey: true });
    expect(checkedName()).toBe('أ');
  });
});

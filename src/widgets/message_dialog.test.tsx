/*
 * Drives the message dialog through a real navigator and host, and judges it largely by the routes
 * left on the stack: one for the page alone, two while the dialog is open. Each test starts from
 * setUp's single page, opens the dialog, clicks, and looks at what remains.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '../core/navigation';
import { showMessageDialog } from './message_dialog';

function setUp() {
  const navigator = new Navigator(pageRoute(() => <p>login</p>));
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

describe('message dialog', () => {
  it('closes, then runs the pressed button', async () => {
    const navigator = setUp();
    const order: string[] = [];
    // Records the route count at the moment the button's handler runs; 1 shows that the dialog had
    // already left the stack.
    const reset = vi.fn(() => order.push(`reset with ${navigator.routes.length} routes`));
    let closed = false;
    act(() => {
      // Not awaited here, because the promise is expected to settle only when the dialog closes,
      // after the click below.
      void showMessageDialog(navigator, {
        message: 'Email or password is incorrect',
        buttons: [{ label: 'Reset', onPress: reset }, { label: 'Try again' }],
      }).then(() => (closed = true));
    });
    expect(screen.getByRole('dialog').textContent).toContain('Email or password is incorrect');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Reset', 'Try again']);
    // Awaiting a microtask inside act lets the promise's then callback run, so closed is set
    // before it is checked.
    await act(async () => {
      fireEvent.click(screen.getByText('Reset'));
      await Promise.resolve();
    });
    expect(order).toEqual(['reset with 1 routes']);
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A dismissible dialog goes and leaves the page, 1 route; otherwise the page and the dialog both
  // stay, 2 routes.
  it.each([
    [true, 1],
    [false, 2],
  ])('a tap outside with barrierDismissible %s leaves %i routes', async (dismissible, left) => {
    const navigator = setUp();
    act(() => {
      void showMessageDialog(navigator, {
        message: 'تم',
        buttons: [{ label: 'Ok' }],
        barrierDismissible: dismissible,
      });
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('route-barrier'));
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(left);
  });
});

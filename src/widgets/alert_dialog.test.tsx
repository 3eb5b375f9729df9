/*
 * Opens the alert over a one-page Navigator and tells open from closed by the number of routes: 2
 * while it shows, 1 once it is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '../core/navigation';
import { alertDialogRoute } from './alert_dialog';

function openAlert(dismissible: boolean) {
  const navigator = new Navigator(pageRoute(() => <p>page</p>));
  render(<NavigatorHost navigator={navigator} />);
  // Returns the route count at the moment it runs, so a result of 1 proves the alert was removed
  // before the callback, an order the count after the click cannot show.
  const onOk = vi.fn(() => navigator.routes.length);
  act(() => {
    void navigator.push(
      alertDialogRoute({ kind: 'success', body: <p>تم</p>, okLabel: 'Ok', onOk, dismissible }),
    );
  });
  return { navigator, onOk };
}

describe('alert dialog', () => {
  it('closes through its button, then runs what the button does', () => {
    const { navigator, onOk } = openAlert(false);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveReturnedWith(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open for a tap outside and the back key unless it is dismissible', async () => {
    const { navigator, onOk } = openAlert(false);
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The refusal comes from the onWillPop that alertDialogRoute adds only when the alert is not
    // dismissible.
    expect(await navigator.back()).toBe('refused');
    expect(navigator.routes).toHaveLength(2);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('closes for a tap outside when dismissible, without running the button', () => {
    const { navigator, onOk } = openAlert(true);
    fireEvent.click(screen.getByTestId('route-barrier'));
    // Retries until the route is gone; returning the promise makes the test wait for that.
    return vi.waitFor(() => {
      expect(navigator.routes).toHaveLength(1);
      expect(onOk).not.toHaveBeenCalled();
    });
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dialogRoute, Navigator, pageRoute } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useNavigator, useRoute } from './route_context';

// A stand-in for a shared state holder that screens listen to.
const events = new EventTarget();

function Listener({ label, onUnmount }: { label: string; onUnmount?: () => void }) {
  const [heard, setHeard] = useState(0);
  const [taps, setTaps] = useState(0);
  const { isCurrent } = useRoute();
  useEffect(() => {
    const onEvent = () => setHeard((n) => n + 1);
    events.addEventListener('state', onEvent);
    return () => {
      events.removeEventListener('state', onEvent);
      onUnmount?.();
    };
  }, [onUnmount]);
  return (
    <button onClick={() => setTaps((n) => n + 1)}>
      {`${label}: heard ${heard}, taps ${taps}${isCurrent ? ', current' : ''}`}
    </button>
  );
}

const publish = () => act(() => void events.dispatchEvent(new Event('state')));
const layerOf = (text: RegExp) => screen.getByText(text).closest('.navigator-route')!;

describe('NavigatorHost', () => {
  it('keeps a route beneath mounted, listening and holding its state', () => {
    const navigator = new Navigator(pageRoute(() => <Listener label="home" />));
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByText(/home/));
    act(() => void navigator.push(pageRoute(() => <Listener label="packages" />)));
    publish();
    publish();
    expect(screen.getByText(/home/).textContent).toBe('home: heard 2, taps 1');
    act(() => navigator.pop());
    expect(screen.getByText(/home/).textContent).toBe('home: heard 2, taps 1, current');
  });

  it('names a dialog by its visible heading when it has one, else by its route name', () => {
    const navigator = new Navigator(pageRoute(() => <Listener label="tab" />));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <p>plain</p>, { name: 'plain-dialog' })));
    const headed = dialogRoute(() => <h2 id="picker-title">اختر التاريخ</h2>, {
      name: 'date-picker',
      labelledBy: 'picker-title',
    });
    act(() => void navigator.push(headed));
    expect(
      screen.getAllByRole('dialog', { hidden: true }).map((d) => d.getAttribute('aria-label')),
    ).toEqual(['plain-dialog', null]);
    expect(screen.getByRole('dialog', { name: 'اختر التاريخ' })).toBeTruthy();
  });

  it('hides a page under a page, and leaves a route under a dialog visible but blocked', () => {
    const navigator = new Navigator(pageRoute(() => <Listener label="consultants" />));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <Listener label="booking" />)));
    const consultants = layerOf(/consultants/);
    expect(consultants.hasAttribute('data-covered')).toBe(false);
    expect(consultants.hasAttribute('inert')).toBe(true);
    expect(consultants.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('dialog').textContent).toBe('booking: heard 0, taps 0, current');

    act(() => void navigator.push(pageRoute(() => <Listener label="packages" />)));
    expect(consultants.hasAttribute('data-covered')).toBe(true);
    expect(layerOf(/booking/).hasAttribute('data-covered')).toBe(true);
    expect(layerOf(/packages/).hasAttribute('inert')).toBe(false);
    expect(layerOf(/packages/).hasAttribute('aria-hidden')).toBe(false);
  });

  it('unmounts removed routes, also a dialog cleared with the pages above it', async () => {
    const unmounted = vi.fn();
    const consultants = pageRoute(() => <Listener label="consultants" />);
    const navigator = new Navigator(consultants);
    render(<NavigatorHost navigator={navigator} />);
    const booking = dialogRoute(() => <Listener label="booking" onUnmount={unmounted} />);
    act(() => {
      void navigator.push(booking);
      void navigator.push(pageRoute(() => <Listener label="payment" onUnmount={unmounted} />));
    });
    act(() => navigator.popUntil((r) => r === consultants));
    expect(unmounted).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/booking|payment/)).toBeNull();
    await expect(booking.popped).resolves.toBeUndefined();
  });

  it.each([
    ['pops a dismissible dialog', true, 1],
    ['leaves a dialog that is not dismissible', false, 2],
  ])('a barrier tap %s', async (_, barrierDismissible, remaining) => {
    const navigator = new Navigator(pageRoute(() => <Listener label="home" />));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>, { barrierDismissible })));
    await act(async () => {
      fireEvent.click(screen.getByTestId('route-barrier'));
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(remaining);
  });

  it('lets a screen reach its navigator and its own route', async () => {
    function Opener() {
      const navigator = useNavigator();
      const [answer, setAnswer] = useState('none');
      const open = async () => {
        const picked = await navigator.push<string>(
          dialogRoute(() => <Picker />, { name: 'picker' }),
        );
        setAnswer(picked ?? 'dismissed');
      };
      return <button onClick={() => void open()}>{`answer ${answer}`}</button>;
    }
    function Picker() {
      const navigator = useNavigator();
      const { route } = useRoute();
      return <button onClick={() => navigator.pop(route.options.name)}>pick</button>;
    }
    render(<NavigatorHost navigator={new Navigator(pageRoute(() => <Opener />))} />);
    fireEvent.click(screen.getByText('answer none'));
    fireEvent.click(await screen.findByText('pick'));
    expect(await screen.findByText('answer picker')).toBeTruthy();
  });
});

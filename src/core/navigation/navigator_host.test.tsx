/*
 * Drives a real Navigator through a rendered NavigatorHost and checks the resulting DOM: what is
 * visible, inert or hidden from assistive technology, how dialogs are named, and when screens
 * unmount. Each test builds its own navigator, so stacks never leak between cases, while the event
 * target that the Listener probes subscribe to is shared by the whole module. Navigator changes
 * run inside `act`, so React has rendered them before the assertions read the page. Taps, Escape
 * and promise results may settle a little later, which is why those cases use async `act`,
 * `findBy` or `waitFor`. The small screens at the end supply dialog content for the naming tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dialogRoute, Navigator, pageRoute } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useDialogLabel } from './dialog_name';
import { useRouteDrawnAhead } from './drawn_ahead';
import { useIsDrawnAhead, useNavigator, useRoute } from './route_context';

// A stand-in for a shared state holder that screens listen to.
const events = new EventTarget();

/**
 * Probe screen whose button text exposes its own state: events heard, taps taken and whether its
 * route is current. A remount would reset both counters to 0, so an unchanged count proves that
 * the same instance survived.
 */
function Listener({ label, onUnmount }: { label: string; onUnmount?: () => void }) {
  const [heard, setHeard] = useState(0);
  const [taps, setTaps] = useState(0);
  const { isCurrent } = useRoute();
  // The cleanup also runs when `onUnmount` changes identity, not just on unmount. Callers that
  // count unmounts must therefore pass a stable function, as the tests do with one `vi.fn()`; an
  // inline arrow would be counted on re-renders too.
  useEffect(() => {
    // The updater form is needed because this handler is kept from the render that subscribed it;
    // adding to a captured `heard` would stick at 1.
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

/**
 * `void` discards the boolean from `dispatchEvent`, so `act` gets a callback that returns nothing
 * and flushes the listeners' state updates before it returns.
 */
const publish = () => act(() => void events.dispatchEvent(new Event('state')));
/**
 * Climbs from a piece of text to the host's wrapper around that route, where the covering, inert
 * and naming attributes are set. `getByText` throws unless exactly one element matches, so the
 * pattern must be unique on the page.
 */
const layerOf = (text: RegExp) => screen.getByText(text).closest('.navigator-route')!;

describe('NavigatorHost', () => {
  it('keeps a route beneath mounted, listening and holding its state', () => {
    const navigator = new Navigator(pageRoute(() => <Listener label="home" />));
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByText(/home/));
    // `push` returns a promise that stays pending until the route is popped. Without `void` the
    // callback would hand that promise to `act`, which would then treat the call as asynchronous
    // and wait for it.
    act(() => void navigator.push(pageRoute(() => <Listener label="packages" />)));
    publish();
    publish();
    // The tap came before the push and both events after it, so "heard 2, taps 1" shows that the
    // covered screen kept its old state and still received updates. The missing ", current" shows
    // that it knows it is no longer on top.
    expect(screen.getByText(/home/).textContent).toBe('home: heard 2, taps 1');
    act(() => navigator.pop());
    expect(screen.getByText(/home/).textContent).toBe('home: heard 2, taps 1, current');
  });

  it('names a dialog by the element its route names, else by its own visible text', () => {
    const navigator = new Navigator(pageRoute(() => <Listener label="tab" />));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <p>plain</p>, { name: 'plain-dialog' })));
    const headed = dialogRoute(() => <h2 id="picker-title">اختر التاريخ</h2>, {
      name: 'date-picker',
      labelledBy: 'picker-title',
    });
    act(() => void navigator.push(headed));
    // The plain dialog now lies beneath the headed one and is hidden from the accessibility tree,
    // so the query finds it only with `hidden: true`. The top dialog needs no such option.
    expect(screen.getByRole('dialog', { hidden: true, name: 'plain' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'اختر التاريخ' })).toBeTruthy();
  });

  it('hides a page under a page, and leaves a route under a dialog visible but blocked', () => {
    const navigator = new Navigator(pageRoute(() => <Listener label="consultants" />));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <Listener label="booking" />)));
    // The element is looked up once and reused after the next push, so the later checks also rely
    // on the host updating this wrapper in place rather than replacing it.
    const consultants = layerOf(/consultants/);
    expect(consultants.hasAttribute('data-covered')).toBe(false);
    expect(consultants.hasAttribute('inert')).toBe(true);
    expect(consultants.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('dialog').textContent).toBe('booking: heard 0, taps 0, current');

    act(() => void navigator.push(pageRoute(() => <Listener label="packages" />)));
    // The page on top covers both routes under it, not just its neighbour: consultants was visible
    // beneath the dialog and becomes covered only now.
    expect(consultants.hasAttribute('data-covered')).toBe(true);
    expect(layerOf(/booking/).hasAttribute('data-covered')).toBe(true);
    expect(layerOf(/packages/).hasAttribute('inert')).toBe(false);
    expect(layerOf(/packages/).hasAttribute('aria-hidden')).toBe(false);
  });

  it('draws a route ahead unseen and out of reach, and shows that same drawing once pushed', () => {
    function Ahead() {
      return <p>{useIsDrawnAhead() ? 'drawn ahead' : 'shown'}</p>;
    }
    const unmounted = vi.fn();
    const navigator = new Navigator(pageRoute(() => <Listener label="consultants" />));
    render(<NavigatorHost navigator={navigator} />);
    const booking = dialogRoute(
      () => (
        <>
          <Listener label="booking" onUnmount={unmounted} />
          <Ahead />
        </>
      ),
      { name: 'booking-dialog' },
    );
    act(() => navigator.drawAhead(booking));
    // Published before the push on purpose: the count of 1 must still be there once the route is
    // shown, which a fresh mount at push time would have lost.
    publish();
    const layer = layerOf(/booking/);
    expect(layer.classList.contains('navigator-route--unseen')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.hasAttribute('data-route-name')).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // `drawAhead` leaves the stack alone, so the consultants route is still the top one and still
    // reports itself as current while the other is drawn.
    expect(screen.getByText(/consultants/).textContent).toBe(
      'consultants: heard 1, taps 0, current',
    );
    expect(screen.getByText(/drawn ahead|shown/).textContent).toBe('drawn ahead');

    act(() => void navigator.push(booking));
    // `toBe` compares identity: the push must reveal the very element drawn earlier, not an equal
    // copy of it.
    expect(layerOf(/booking/)).toBe(layer);
    expect(layer.classList.contains('navigator-route--unseen')).toBe(false);
    expect(layer.getAttribute('data-route-name')).toBe('booking-dialog');
    // `textContent` joins the button and the paragraph without a space, hence "currentshown". The
    // second half shows that `useIsDrawnAhead` turned false on the push.
    expect(screen.getByRole('dialog').textContent).toBe('booking: heard 1, taps 0, currentshown');
    expect(unmounted).not.toHaveBeenCalled();
  });

  it('draws a route ahead off the screen for one frame, then keeps it unrendered until pushed', async () => {
    const navigator = new Navigator(pageRoute(() => <Listener label="consultants" />));
    render(<NavigatorHost navigator={navigator} />);
    const booking = dialogRoute(() => <Listener label="booking" />);
    act(() => navigator.drawAhead(booking));
    const layer = layerOf(/booking/);
    // Its first frame computes its styles and layout; its later ones skip it.
    expect(layer.className).toContain('navigator-route--unseen navigator-route--priming');
    // The timeout is set from within the animation frame callback, so it fires after that frame's
    // callbacks have run, including those the host had already queued.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(layer.classList.contains('navigator-route--unseen')).toBe(true);
    expect(layer.classList.contains('navigator-route--priming')).toBe(false);
    act(() => void navigator.push(booking));
    expect(layer.className).not.toMatch(/unseen|priming/);
  });

  it('makes the screen beneath a route shown from ahead inert once that frame is painted', async () => {
    const afterFrame = () =>
      act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
    const navigator = new Navigator(pageRoute(() => <Listener label="consultants" />));
    render(<NavigatorHost navigator={navigator} />);
    const consultants = layerOf(/consultants/);
    // Drawing and pushing use separate `act` calls so that the unseen drawing is rendered first;
    // the push then takes the path of revealing an existing layer. Each call needs a new route,
    // since `drawAhead` and `push` throw for one that was pushed before.
    const show = () => {
      const booking = dialogRoute(() => <Listener label="booking" />);
      act(() => navigator.drawAhead(booking));
      act(() => void navigator.push(booking));
    };

    show();
    // Hidden from screen readers at once, the barrier taking its taps; inert a frame later.
    expect(consultants.getAttribute('aria-hidden')).toBe('true');
    expect(consultants.hasAttribute('inert')).toBe(false);
    // Meanwhile a press on what is still focused there (Enter, Space) does nothing.
    fireEvent.click(screen.getByText(/consultants/));
    // Zero taps proves that the click was swallowed although the button is not inert yet, and the
    // text has already lost ", current".
    expect(screen.getByText(/consultants/).textContent).toBe('consultants: heard 0, taps 0');
    await afterFrame();
    expect(consultants.hasAttribute('inert')).toBe(true);

    // Closed within that frame: the screen is on top again, and stays reachable after it.
    act(() => navigator.pop());
    show();
    // Popped before the frame has passed, so whatever was due to make the screen beneath inert
    // must not take effect late; otherwise the top screen would be left unreachable.
    act(() => navigator.pop());
    await afterFrame();
    expect(consultants.hasAttribute('inert')).toBe(false);
    expect(consultants.hasAttribute('aria-hidden')).toBe(false);

    // A route pushed without being drawn ahead makes it inert at once.
    act(() => void navigator.push(dialogRoute(() => <Listener label="details" />)));
    expect(consultants.hasAttribute('inert')).toBe(true);
  });

  it('keeps a screen’s route drawn ahead while the screen is on top, a new one after each push', async () => {
    function Consultants() {
      const navigator = useNavigator();
      // `take` is called at the moment of the push, so it can hand over the route already drawn;
      // the identity check on `navigator.top` below confirms that it does.
      const take = useRouteDrawnAhead(() => dialogRoute(() => <p>booking</p>));
      return <button onClick={() => void navigator.push(take())}>book</button>;
    }
    const book = () => fireEvent.click(screen.getByText('book'));
    const navigator = new Navigator(pageRoute(() => <Consultants />));
    render(<NavigatorHost navigator={navigator} />);
    await vi.waitFor(() => expect(navigator.drawnAhead).toBeDefined());
    const first = navigator.drawnAhead;
    book();
    expect(navigator.top).toBe(first);
    act(() => navigator.pop());
    await vi.waitFor(() => expect(navigator.drawnAhead).toBeDefined());
    // A second booking needs a different route object, because the navigator refuses to adopt one
    // twice.
    expect(navigator.drawnAhead).not.toBe(first);

    // Covered before it is idle: nothing is drawn for it meanwhile.
    act(() => navigator.dropAhead(navigator.drawnAhead!));
    book();
    act(() => void navigator.push(pageRoute(() => <p>details</p>)));
    // A fixed wait, because `waitFor` would succeed at once on a value that is already undefined.
    // Only elapsed time can show that no drawing starts while the screen is covered.
    await new Promise((done) => setTimeout(done, 300));
    expect(navigator.drawnAhead).toBeUndefined();
  });

  it('unmounts removed routes, also a dialog cleared with the pages above it', async () => {
    const unmounted = vi.fn();
    const consultants = pageRoute(() => <Listener label="consultants" />);
    const navigator = new Navigator(consultants);
    render(<NavigatorHost navigator={navigator} />);
    const booking = dialogRoute(() => <Listener label="booking" onUnmount={unmounted} />);
    // Both pushes share one `act`, giving a stack of three. `popUntil` then counts two routes
    // above consultants and removes them in a single change, hence the two unmount calls.
    act(() => {
      void navigator.push(booking);
      void navigator.push(pageRoute(() => <Listener label="payment" onUnmount={unmounted} />));
    });
    act(() => navigator.popUntil((r) => r === consultants));
    expect(unmounted).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/booking|payment/)).toBeNull();
    // `popUntil` settles the routes it removes with undefined, so code awaiting the dialog's
    // result is released rather than left hanging.
    await expect(booking.popped).resolves.toBeUndefined();
  });

  // The last column is the stack length after the tap: home plus dialog makes 2, and a dismissed
  // dialog leaves 1. The first column only completes the test title.
  it.each([
    ['pops a dismissible dialog', true, 1],
    ['leaves a dialog that is not dismissible', false, 2],
  ])('a barrier tap %s', async (_, barrierDismissible, remaining) => {
    const navigator = new Navigator(pageRoute(() => <Listener label="home" />));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>, { barrierDismissible })));
    // The back action is asynchronous, so the extra microtask inside `act` lets promise work
    // started by the tap run before the stack is counted.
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
        // Resumes only when the picker leaves the stack. The value given to `pop`, here the
        // route's name "picker", becomes `picked`; a dismissal without a result gives undefined
        // and would read "dismissed".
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

  // The builders can use components declared further down because function declarations are
  // hoisted. The third column is both the expected accessible name and, as a pattern, the text
  // used to find the layer, so it must occur only once on the page.
  it.each([
    ['its first heading', () => <Headed />, 'اختر نوع الاستشارة'],
    ['its first paragraph when it has no heading', () => <Message />, 'أهلا بك'],
    ['the element it marks, ahead of its headings', () => <Marked />, 'احجز موعدك الأول'],
  ])('names a dialog by %s, never by its internal name', (_, build, name) => {
    const navigator = new Navigator(pageRoute(() => <p>home</p>));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(build, { name: 'internal-id' })));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'internal-id' })).toBeNull();
    expect(layerOf(new RegExp(name)).getAttribute('data-route-name')).toBe('internal-id');
  });

  it('follows a dialog whose heading changes with its content', async () => {
    const navigator = new Navigator(pageRoute(() => <p>home</p>));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <TwoSteps />)));
    expect(screen.getByRole('dialog', { name: 'اختر نوع الاستشارة' })).toBeTruthy();
    fireEvent.click(screen.getByText('next'));
    // An empty async `act` gives work queued by the click, beyond the render itself, a chance to
    // finish before the name is read again.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'اختر التابع' })).toBeTruthy();
  });

  it.each([
    ['pops a dialog', {}, 1],
    ['is refused by a route that refuses the back action', { onWillPop: () => false }, 2],
  ])('Escape %s', async (_, options, remaining) => {
    const navigator = new Navigator(pageRoute(() => <p>home</p>));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>, options)));
    // A route with `onWillPop` has its answer awaited, so its outcome is not known when `keyDown`
    // returns. Counting straight away could report 2 merely because nothing had been decided yet.
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(remaining);
  });

  it('Escape leaves the only route, a held key and a key taken by someone else alone', async () => {
    const navigator = new Navigator(pageRoute(() => <p>home</p>));
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(1);
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>)));
    // `cancelable: true` is essential, since `preventDefault` has no effect on other events. The
    // event is marked as handled before it is dispatched, standing for a key that another handler
    // has already consumed.
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape', repeat: true });
      window.dispatchEvent(taken);
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(2);
  });
});

/**
 * The paragraph comes first so that picking the heading proves a preference for headings over
 * document order.
 */
function Headed() {
  return (
    <div>
      <p>ignored</p>
      <h2>اختر نوع الاستشارة</h2>
    </div>
  );
}

function Message() {
  return <p>أهلا بك</p>;
}

/**
 * The marked paragraph competes with a real heading, so the expected name can come only from the
 * props that `useDialogLabel` returns.
 */
function Marked() {
  return (
    <div>
      <p {...useDialogLabel()}>احجز موعدك الأول</p>
      <h2>اختر الوقت</h2>
    </div>
  );
}

/**
 * The steps have different root elements, so React replaces the whole subtree and the second
 * heading is a new element. A name tied to the first `h2` would then point at a node no longer in
 * the document.
 */
function TwoSteps() {
  const [step, setStep] = useState(1);
  return step === 1 ? (
    <div>
      <h2>اختر نوع الاستشارة</h2>
      <button onClick={() => setStep(2)}>next</button>
    </div>
  ) : (
    <section>
      <h2>اختر التابع</h2>
    </section>
  );
}

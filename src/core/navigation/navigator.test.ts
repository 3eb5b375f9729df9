/*
 * Pins down what callers of Navigator rely on: which routes remain after each operation, and what
 * the promise of a route that left resolves to. Most cases build a stack, act on it and compare
 * the route names from bottom to top. The later groups cover a route held off the stack before its
 * push, a push that waits for its code to load, and a back action that a route may refuse. Timing
 * matters there, so promises are settled by hand between steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogRoute, Navigator, pageRoute, type AppRoute } from './navigator';

/**
 * Draws nothing, since these tests look at the stack alone. The name is what the assertions read;
 * further options, such as onWillPop, pass through.
 */
const page = (name: string, options = {}) => pageRoute(() => null, { name, ...options });
const names = (navigator: Navigator) => navigator.routes.map((r) => r.options.name);

/**
 * Builds a stack from bottom to top: the first name goes to the constructor, the rest are pushed
 * in order. The routes come back in that same order, so routes[1] is the second from the bottom
 * and the last one is on top.
 */
function stackOf(...routeNames: string[]): { navigator: Navigator; routes: AppRoute[] } {
  const routes = routeNames.map((name) => page(name));
  const navigator = new Navigator(routes[0]);
  // The promise of a push settles only when its route leaves, so waiting for it here would hang
  // the test.
  routes.slice(1).forEach((route) => void navigator.push(route));
  return { navigator, routes };
}

describe('Navigator', () => {
  it('answers a push with the result the route is popped with', async () => {
    const { navigator } = stackOf('home');
    // Kept rather than awaited: the pop below is what settles it.
    const answer = navigator.push(pageRoute<string>(() => null, { name: 'picker' }));
    expect(names(navigator)).toEqual(['home', 'picker']);
    navigator.pop('chosen');
    await expect(answer).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const { navigator } = stackOf('home');
    navigator.pop();
    // No route satisfies this predicate, so only the rule about the last route stops the removal.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('replaces the top route, settling it with the given result', async () => {
    const { navigator, routes } = stackOf('home', 'onboarding');
    const login = page('login');
    void navigator.pushReplacement(login, 'replaced');
    expect(names(navigator)).toEqual(['home', 'login']);
    // The second argument of pushReplacement belongs to the route that leaves, not to login.
    await expect(routes[1]!.popped).resolves.toBe('replaced');
    expect(login.isActive).toBe(true);
    expect(routes[1]!.isActive).toBe(false);
  });

  it('clears the whole stack with keep = () => false, settling every removed route', async () => {
    const { navigator, routes } = stackOf('home', 'consultants', 'packages');
    void navigator.pushAndRemoveUntil(page('login'), () => false);
    expect(names(navigator)).toEqual(['login']);
    // A removed route left unsettled would keep Promise.all waiting, and the test would time out.
    await expect(Promise.all(routes.map((r) => r.popped))).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('removes routes from the top only until keep holds', () => {
    const { navigator, routes } = stackOf('home', 'consultants', 'packages');
    // The predicate is false for home too, yet home stays: packages goes, consultants holds, and
    // nothing beneath it is asked.
    void navigator.pushAndRemoveUntil(page('payment'), (r) => r === routes[1]);
    expect(names(navigator)).toEqual(['home', 'consultants', 'payment']);
  });

  it('pops a dialog together with the pages above it', async () => {
    const { navigator, routes } = stackOf('consultants');
    const booking = dialogRoute(() => null, { name: 'booking' });
    const booked = navigator.push(booking);
    void navigator.push(page('packages'));
    void navigator.push(page('payment'));
    navigator.popUntil((r) => r === routes[0]);
    expect(names(navigator)).toEqual(['consultants']);
    // The dialog left without a result of its own, so whoever awaits the booking gets undefined
    // instead of waiting for good.
    await expect(booked).resolves.toBeUndefined();
  });

  it('removes a route from the middle of the stack', async () => {
    const { navigator, routes } = stackOf('home', 'middle', 'top');
    navigator.removeRoute(routes[1]!, 42);
    expect(names(navigator)).toEqual(['home', 'top']);
    await expect(routes[1]!.popped).resolves.toBe(42);
    // The route has already left, so removing it again changes nothing.
    navigator.removeRoute(routes[1]!);
    expect(names(navigator)).toEqual(['home', 'top']);
  });

  it('tells its listeners once per change, after the stack has changed', () => {
    const { navigator } = stackOf('home', 'a', 'b');
    const seen: (string | undefined)[][] = [];
    navigator.subscribe(() => seen.push(names(navigator)));
    navigator.popUntil((r) => r.options.name === 'home');
    void navigator.push(page('c'));
    // Two routes leave in one popUntil, but the listener hears once and never sees home with a.
    // The names are read inside the listener, which shows that the stack has already changed by
    // then.
    expect(seen).toEqual([['home'], ['home', 'c']]);
  });

  it('refuses to push a route twice', () => {
    const { navigator, routes } = stackOf('home', 'a');
    expect(() => navigator.push(routes[1]!)).toThrow(/pushed before/);
    // The mark of having been pushed goes with the route, not with one navigator. Being handed to
    // a constructor counts as well: routes[0] was never given to push.
    expect(() => new Navigator().push(routes[0]!)).toThrow(/pushed before/);
  });
});

describe('Navigator.drawAhead', () => {
  it('keeps the route off the stack until it is pushed, and tells its listeners', () => {
    const { navigator } = stackOf('consultants');
    const told = vi.fn();
    navigator.subscribe(told);
    const booking = page('booking');
    navigator.drawAhead(booking);
    expect(navigator.drawnAhead).toBe(booking);
    expect(names(navigator)).toEqual(['consultants']);
    // The stack is the same as before, but listeners are told all the same, as there is now a
    // route to draw.
    expect(told).toHaveBeenCalledTimes(1);
    void navigator.push(booking);
    expect(navigator.drawnAhead).toBeUndefined();
    expect(names(navigator)).toEqual(['consultants', 'booking']);
    expect(() => navigator.drawAhead(booking)).toThrow(/pushed before/);
  });

  it('drops it once the route on top when it was drawn leaves, not while others lie above', () => {
    const { navigator, routes } = stackOf('home', 'consultants');
    const booking = page('booking');
    navigator.drawAhead(booking);
    void navigator.push(page('details'));
    navigator.pop();
    // Details only covered consultants for a while, and consultants was on top when booking was
    // drawn ahead, so booking stays. Removing consultants itself, next, ends it.
    expect(navigator.drawnAhead).toBe(booking);
    navigator.removeRoute(routes[1]!);
    expect(navigator.drawnAhead).toBeUndefined();
    // Never pushed, it may still be pushed.
    void navigator.push(booking);
    expect(names(navigator)).toEqual(['home', 'booking']);
  });

  it('holds one route at a time; dropping another one leaves it', () => {
    const { navigator } = stackOf('consultants');
    const [first, second] = [page('first'), page('second')];
    navigator.drawAhead(first);
    navigator.drawAhead(second);
    // By now second has taken the place of first, so a late drop of first must not touch it.
    navigator.dropAhead(first);
    expect(navigator.drawnAhead).toBe(second);
    navigator.dropAhead(second);
    expect(navigator.drawnAhead).toBeUndefined();
  });
});

describe('Navigator.pushLoaded', () => {
  /** A route factory whose code arrives when the test says. */
  function slowRoute(name: string) {
    // The promise runs its executor at once, so arrive is set before slowRoute returns. Every load
    // of this factory waits on that one promise and then makes a new route.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const load = vi.fn(async () => {
      await arrived;
      return pageRoute<string>(() => null, { name });
    });
    return { load, arrive };
  }

  it('pushes the first of the routes asked for while one is on its way, and drops the others', async () => {
    const { navigator } = stackOf('home');
    const first = slowRoute('consultants');
    const second = slowRoute('articles');
    const opened = navigator.pushLoaded(first.load);
    expect(opened).toBeInstanceOf(Promise);
    // A call that is taken answers with a promise, one that is dropped with undefined. Even the
    // same factory is dropped while its first load is on its way.
    expect(navigator.pushLoaded(first.load)).toBeUndefined();
    expect(navigator.pushLoaded(second.load)).toBeUndefined();
    expect(second.load).not.toHaveBeenCalled();
    first.arrive();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home', 'consultants']));
    expect(first.load).toHaveBeenCalledTimes(1);
    // Once pushed, the next call loads again, and the first call answers with the pop's result.
    const again = slowRoute('articles');
    const next = navigator.pushLoaded(again.load);
    expect(next).toBeInstanceOf(Promise);
    // Articles has not arrived yet, so the top route is still consultants, and this pop settles
    // the first call.
    navigator.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  // Each row gives what happens while the code loads and the names left afterwards. The opener is
  // type-dialog, the top route at the call. In the last row it stays on the stack, and only the
  // explicit forgetting stops the push.
  it.each([
    [
      'the stack was cleared for another page',
      (n: Navigator) => n.pushAndRemoveUntil(page('login'), () => false),
      ['login'],
    ],
    ['the dialog that asked for it was closed', (n: Navigator) => n.pop(), ['home']],
    [
      'the screen in it that asked for it has gone',
      (n: Navigator) => n.forgetRouteOnItsWay(),
      ['home', 'type-dialog'],
    ],
  ])('pushes nothing once its opener has left the stack: %s', async (_, meanwhile, remaining) => {
    const { navigator } = stackOf('home');
    void navigator.push(dialogRoute(() => null, { name: 'type-dialog' }));
    const { load, arrive } = slowRoute('add-follower');
    const opened = navigator.pushLoaded(load);
    void meanwhile(navigator);
    arrive();
    // The caller gets undefined, neither an error nor an endless wait.
    await expect(opened).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(remaining);
    // The next tap is taken again.
    const next = slowRoute('add-follower');
    const again = navigator.pushLoaded(next.load);
    next.arrive();
    await vi.waitFor(() => expect(names(navigator)).toEqual([...remaining, 'add-follower']));
    expect(again).toBeInstanceOf(Promise);
  });

  it('takes a call at once after the one on its way was forgotten, and pushes only that one', async () => {
    const { navigator } = stackOf('home');
    const forgotten = slowRoute('reports');
    const opened = navigator.pushLoaded(forgotten.load);
    // Without this the next pushLoaded would be dropped, as reports is still loading.
    navigator.forgetRouteOnItsWay();
    const wanted = slowRoute('consultants');
    const next = navigator.pushLoaded(wanted.load);
    expect(next).toBeInstanceOf(Promise);
    forgotten.arrive();
    await expect(opened).resolves.toBeUndefined();
    // The forgotten one arriving leaves the wanted one on its way.
    expect(navigator.pushLoaded(slowRoute('articles').load)).toBeUndefined();
    wanted.arrive();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home', 'consultants']));
  });

  it('still pushes over a route that opened above its opener meanwhile', async () => {
    const { navigator } = stackOf('home');
    const { load, arrive } = slowRoute('consultants');
    const opened = navigator.pushLoaded(load);
    // Home, the opener, is covered but still on the stack, so the push goes ahead and lands above
    // the alert.
    void navigator.push(dialogRoute(() => null, { name: 'update-alert' }));
    arrive();
    await vi.waitFor(() =>
      expect(names(navigator)).toEqual(['home', 'update-alert', 'consultants']),
    );
    expect(opened).toBeInstanceOf(Promise);
  });

  it('takes calls again after a load that failed, and passes the failure on', async () => {
    const { navigator } = stackOf('home');
    await expect(navigator.pushLoaded(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    const { load, arrive } = slowRoute('consultants');
    const opened = navigator.pushLoaded(load);
    arrive();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home', 'consultants']));
    expect(opened).toBeInstanceOf(Promise);
  });
});

describe('Navigator back action', () => {
  // Each row gives the onWillPop answer, what maybePop should resolve to and the names left. A
  // refusal counts the same whether it comes as a plain false or as a promise of one.
  it.each([
    ['pops a route that has no onWillPop', undefined, true, ['home']],
    ['pops a route whose onWillPop allows it', () => true, true, ['home']],
    ['keeps a route that refuses', () => false, false, ['home', 'form']],
    ['keeps a route that refuses later', () => Promise.resolve(false), false, ['home', 'form']],
  ])('%s', async (_, onWillPop, popped, remaining) => {
    const { navigator } = stackOf('home');
    void navigator.push(page('form', { onWillPop }));
    await expect(navigator.maybePop()).resolves.toBe(popped);
    expect(names(navigator)).toEqual(remaining);
  });

  it('tells a refusal from the last route', async () => {
    const navigator = new Navigator(page('home'));
    await expect(navigator.back()).resolves.toBe('lastRoute');
    void navigator.push(page('form', { onWillPop: () => false }));
    await expect(navigator.back()).resolves.toBe('refused');
    // Takes home from beneath form, which makes form the last route.
    navigator.removeRoute(navigator.routes[0]!);
    // The last route is asked too: when it refuses, the app stays.
    await expect(navigator.back()).resolves.toBe('refused');
  });

  it('does not pop a route that arrived while the top one was deciding', async () => {
    let decide: (allow: boolean) => void = () => {};
    // decide gets its real function only when onWillPop runs. The test thus needs maybePop to ask
    // at once: otherwise decide(true) would still do nothing and back would never settle.
    const onWillPop = vi.fn(() => new Promise<boolean>((resolve) => (decide = resolve)));
    const { navigator } = stackOf('home');
    void navigator.push(page('form', { onWillPop }));
    const back = navigator.maybePop();
    void navigator.push(page('newer'));
    decide(true);
    // The permission was given for form, which is no longer on top. Popping now would take newer,
    // which was never asked, so the answer is false and all three routes stay.
    await expect(back).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home', 'form', 'newer']);
  });
});

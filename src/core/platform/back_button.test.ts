/*
 * Runs the same table of back actions through both ways installBackButton can listen: the native
 * backButton event, with Capacitor mocked, and the browser's popstate. Each case builds a stack,
 * plays one back, waits for the navigator's promises and compares the route names left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../navigation/navigator';
import { installBackButton } from './back_button';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not otherwise reach this
 * state.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  onBack: undefined as (() => void) | undefined,
  remove: vi.fn(() => Promise.resolve()),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the listener so that a test can play the button by calling native.onBack itself.
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') native.onBack = listener;
      return Promise.resolve({ remove: native.remove });
    },
    exitApp: native.exitApp,
  },
}));

const page = (name: string, onWillPop?: () => boolean) =>
  pageRoute(() => null, { name, onWillPop });

function navigatorWith(...routes: ReturnType<typeof page>[]): Navigator {
  const navigator = new Navigator(routes[0]);
  routes.slice(1).forEach((route) => void navigator.push(route));
  return navigator;
}

/**
 * A zero timeout comes after the pending promise callbacks, so a pop and the exit chained to it
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (navigator: Navigator) => navigator.routes.map((r) => r.options.name);

// Each row builds its routes anew: a route goes on one stack only.
const cases = [
  ['pops the top route', () => [page('home'), page('form')], ['home'], false],
  [
    'keeps a route that refuses',
    () => [page('home'), page('form', () => false)],
    ['home', 'form'],
    false,
  ],
  ['leaves the app from the only route', () => [page('home')], ['home'], true],
  ['stays when the only route refuses', () => [page('home', () => false)], ['home'], false],
] as const;

// The native mocks outlive a test: each starts with no exit counted.
beforeEach(() => {
  native.exitApp.mockClear();
});

describe('the Android back button', () => {
  beforeEach(() => {
    native.isNative = true;
    native.onBack = undefined;
  });

  it.each(cases)('%s', async (_, routes, remaining, exits) => {
    const navigator = navigatorWith(...routes());
    installBackButton(navigator);
    native.onBack!();
    await settle();
    expect(names(navigator)).toEqual(remaining);
    expect(native.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('stops listening when uninstalled', async () => {
    // Uninstalled at once: the removal waits for the promise of addListener, so it is seen only
    // after settling.
    installBackButton(navigatorWith(page('home')))();
    await settle();
    expect(native.remove).toHaveBeenCalled();
  });
});

describe('the browser back in place of the back button', () => {
  beforeEach(() => {
    native.isNative = false;
    // Clears the sentinel state an earlier test left on the current entry; with it, the install
    // would push no entry.
    window.history.replaceState(null, '');
  });

  const back = async () => {
    // Only the event is sent; the history itself does not move, so the current entry still holds
    // the sentinel.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
  };

  it.each(cases)('%s (never leaving the app)', async (_, routes, remaining) => {
    const navigator = navigatorWith(...routes());
    const uninstall = installBackButton(navigator);
    await back();
    expect(names(navigator)).toEqual(remaining);
    expect(native.exitApp).not.toHaveBeenCalled();
    uninstall();
  });

  it('keeps one history entry above the page, put back after every back', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const navigator = navigatorWith(page('home'), page('a'), page('b'));
    // Installs and uninstalls at once: uninstalling drops the listener but leaves the extra entry
    // in the history.
    installBackButton(navigator)();
    const uninstall = installBackButton(navigator);
    // A second install (a reload on the extra entry) finds it there.
    expect(pushState).toHaveBeenCalledTimes(1);
    await back();
    await back();
    // One push from the first install, none from the second, and one for each of the two backs: 1
    // + 0 + 2 = 3.
    expect(pushState).toHaveBeenCalledTimes(3);
    expect(names(navigator)).toEqual(['home']);

    // With the listener gone, a popstate must leave the newly pushed route where it is.
    uninstall();
    void navigator.push(page('c'));
    await back();
    expect(names(navigator)).toEqual(['home', 'c']);
    pushState.mockRestore();
  });
});

/*
 * Drives the update alert through a real navigator and checks what the user sees when update
 * checks overlap or the update is mandatory. Each Upgrader gets a listing fetch that stays pending
 * until the test answers it, so a test decides which check finishes first. After an answer, flush
 * must run before the screen is read, because the alert appears only after promises, an effect and
 * a timer have had their turn.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '../../../core/navigation';
import { ValueStore, useValueStore } from '../../../core/state/value_store';
import { MemoryStore } from '../../../test/memory_store';
import { UpgradeAlert } from './upgrade_alert';
import { UpgraderMessages } from './upgrade_messages';
import { Upgrader } from './upgrader';

/**
 * The first script gives the app's name, and the version is then taken from the data script that
 * quotes the same name. There is no labelled section, so the readers for the newer layout are the
 * ones at work.
 */
const page = (description = '') =>
  `<script>{"x":1,"name":"Velto"}</script><div class="bARER">${description}</div>` +
  `<script>AF_initDataCallback({data:[[["Velto"]],[[["1.0.1"]]]]});</script>`;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function upgraderWith(store: MemoryStore, showIgnoreButton: boolean, listing = page()) {
  let answer: (body: string) => void = () => {};
  // The promise runs its executor at once, so `answer` already holds the real resolver when this
  // function returns.
  const listingPage = new Promise<string>((resolve) => (answer = resolve));
  const upgrader = new Upgrader({
    messages: new UpgraderMessages('ar'),
    showIgnoreButton,
    store,
    client: { get: () => listingPage.then((body) => ({ status: 200, body })) },
    loadAppInfo: () =>
      Promise.resolve({ appName: 'Velto', packageName: 'ae.velto.app', version: '1.0.0' }),
    listingOrigin: 'https://store.example',
    openUrl: () => Promise.resolve(true),
  });
  return {
    upgrader,
    answer: (body = listing) =>
      act(() => {
        answer(body);
        return Promise.resolve();
      }),
  };
}

/** The home route with its wrapper, whose `Upgrader` the test replaces as the root view would. */
function showHome(first: Upgrader) {
  // Setting this store redraws Home with another `upgrader` while UpgradeAlert stays mounted. Its
  // AlertHost therefore survives the change and still knows the alert that is open.
  const current = new ValueStore(first);
  function Home() {
    return (
      <UpgradeAlert upgrader={useValueStore(current)}>
        <h1>الرئيسية</h1>
      </UpgradeAlert>
    );
  }
  const navigator = new Navigator(pageRoute(() => <Home />, { name: 'home' }));
  render(<NavigatorHost navigator={navigator} />);
  const replace = (next: Upgrader) => {
    act(() => {
      current.set(next);
    });
  };
  return { navigator, replace };
}

/**
 * Until the checks are over: the listing reader loads on the first one, and the alert is
 * scheduled by an effect that runs when a round of React's work ends.
 */
async function flush() {
  // One round is not enough: a timer set by an effect at the end of one `act` is run by the next.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await vi.dynamicImportSettled();
      await vi.runAllTimersAsync();
    });
  }
}

describe('UpgradeAlert', () => {
  beforeEach(() => {
    // Just the two timeout functions are faked, so promises still settle by themselves while the
    // timers wait for flush.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('a newer check takes over the open alert instead of opening a second one', async () => {
    const store = new MemoryStore();
    const first = upgraderWith(store, false);
    const { navigator, replace } = showHome(first.upgrader);
    await first.answer();
    await flush();
    const alert = screen.getByRole('dialog', { name: 'هل تريد تحديث التطبيق؟' });
    expect(screen.queryByRole('button', { name: 'تجاهل' })).toBeNull();

    // The application status answers update mode 0: a new check, and "تجاهل" on the same alert.
    const second = upgraderWith(store, true);
    // Both checks share one store, where the first alert has just been recorded. The takeover
    // ignores what shouldDisplayUpgrade answers and asks only whether an update is available, so
    // that recent alert does not hold it back.
    replace(second.upgrader);
    await second.answer();
    await flush();
    expect(screen.getAllByRole('dialog')).toEqual([alert]);
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['home', 'upgrade-alert']);

    act(() => {
      screen.getByRole('button', { name: 'تجاهل' }).click();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(second.upgrader.ignoredVersion).toBe('1.0.1');
  });

  it('follows only the newest check: an older one that answers late shows nothing', async () => {
    const store = new MemoryStore();
    const first = upgraderWith(store, false);
    const { replace } = showHome(first.upgrader);
    // A minimum of 1.0.0 equals the installed version, so this update is not mandatory and "تجاهل"
    // may show. The first check hides that button, so finding it below proves whose alert is open.
    const second = upgraderWith(store, true, page('[:mav: 1.0.0]'));
    replace(second.upgrader);
    await first.answer();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    await second.answer();
    await flush();
    expect(screen.getByRole('button', { name: 'تجاهل' })).toBeTruthy();
  });

  it('refuses the back action and keeps a mandatory alert open after "حدث الآن"', async () => {
    const store = new MemoryStore();
    // The installed 1.0.0 is below the minimum 1.0.1, which hides "تجاهل" although the button was
    // asked for.
    const mandatory = upgraderWith(store, true, page('[:mav: 1.0.1]'));
    const { navigator } = showHome(mandatory.upgrader);
    await mandatory.answer();
    await flush();
    expect(screen.queryByRole('button', { name: 'تجاهل' })).toBeNull();
    await act(async () => {
      expect(await navigator.back()).toBe('refused');
    });
    act(() => {
      screen.getByRole('button', { name: 'حدث الآن' }).click();
    });
    expect(screen.getByRole('dialog', { name: 'هل تريد تحديث التطبيق؟' })).toBeTruthy();
  });
});

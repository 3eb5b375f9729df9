/*
 * Mounts the shell in a Navigator to check when the welcome dialog opens, what it says and how it
 * goes away. Each test gets new holders over fake remotes and a preset user name, renders the
 * shell, then lets its effects settle before looking at the page. Faked timeouts let the three
 * seconds pass in exact steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import { Navigator, NavigatorHost } from '../../core/navigation';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { ArticleBloc } from '../articles/bloc/article_bloc';
import { FakeArticleRemote } from '../articles/bloc/fake_article_remote';
import { FakeHomeRemote } from '../home/bloc/fake_home_remote';
import { HomeBloc } from '../home/bloc/home_bloc';
import { FakeSignInRemote } from '../login_register/api/fake_sign_in_remote';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import { mainPageRoute } from './main_page';

let remote: FakeSignInRemote;

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
beforeEach(() => {
  // Just the timeout pair is faked, so promises still settle on their own and `await act` can
  // finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  remote = new FakeSignInRemote();
  sl.reset();
  // The factory hands over this test's `remote`, so the shell's calls can be read back from it.
  sl.registerLazySingleton(SignInBloc, () => new SignInBloc(remote));
  // The home tab, the shell's start page, asks its holder for the catalogue.
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc(new FakeHomeRemote()));
  // So does the articles tab, when the page view builds it.
  sl.registerLazySingleton(ArticleBloc, () => new ArticleBloc(new FakeArticleRemote()));
  globals.userName = 'ليلى';
});
afterEach(() => vi.useRealTimers());

function showShell(showWelcome: boolean) {
  const navigator = new Navigator(mainPageRoute(showWelcome));
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

const welcome = () => document.querySelector('[data-route-name="welcome"] [role="dialog"]');

describe('the welcome dialog of MainPage', () => {
  it('greets by name, refuses a tap outside and closes itself after 3 seconds', async () => {
    const navigator = showShell(true);
    await act(async () => {});
    expect(welcome()?.textContent).toBe('أهلا بك ليلى');
    expect(screen.getByRole('dialog', { name: 'أهلا بك ليلى' })).toBe(welcome());
    fireEvent.click(screen.getByTestId('route-barrier'));
    act(() => {
      // One short of the shell's 3000 ms: the dialog still stands, so the barrier tap did not
      // close it either. The next 1 ms reaches the limit.
      vi.advanceTimersByTime(2999);
    });
    expect(welcome()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(welcome()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('closed early by the back action, leaves the shell alone when the timer ends', async () => {
    const navigator = showShell(true);
    await act(async () => {});
    await act(() => navigator.maybePop());
    expect(welcome()).toBeNull();
    act(() => {
      // Closing the dialog early does not cancel the shell's timeout. It still fires here, finds
      // the dialog no longer active and must remove nothing.
      vi.advanceTimersByTime(3000);
    });
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['main']);
  });

  it('greets an empty name with the greeting alone', async () => {
    globals.userName = '';
    showShell(true);
    await act(async () => {});
    // The empty name adds nothing, so the greeting keeps its trailing space.
    expect(welcome()?.textContent).toBe('أهلا بك ');
  });

  it('is not shown from the root view or the login page, and the shell asks for the terms', async () => {
    showShell(false);
    await act(async () => {});
    expect(welcome()).toBeNull();
    // The whole list is compared, so an extra sign-in call would fail this too.
    expect(remote.calls.map((c) => c.method)).toEqual(['getTerms']);
  });
});

/*
 * Drives the More tab through fake remotes: a test mounts it in a navigator, lets a request start,
 * then releases the answer by hand to choose when it lands. The badge and sign-out tests rest on
 * this timing, as they check answers that come before the tab is drawn, after it, or after a
 * dialog has closed. The remotes, the service locator and the token are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import { Navigator, NavigatorHost, pageRoute } from '../../core/navigation';
import { RemoteResult } from '../../core/result';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { FakeSignInRemote } from '../login_register/api/fake_sign_in_remote';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import { ChatStatusModel } from '../login_register/model/chat_status_model';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { UpdateProfileModel } from './model/update_profile';
import { MorePage } from './more_page';
import { settle, settled } from '../../test/settled';

// happy-dom cannot draw Ionic's icons; the tests here do not look at them.
let more: FakeMoreRemote;
let signIn: FakeSignInRemote;

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
beforeEach(() => {
  more = new FakeMoreRemote();
  signIn = new FakeSignInRemote();
  // The reset comes before the registrations, so each test gets blocs bound to its own fakes and
  // no state from an earlier one.
  sl.reset();
  sl.registerLazySingleton(MoreBloc, () => new MoreBloc(more));
  sl.registerLazySingleton(SignInBloc, () => new SignInBloc(signIn));
  globals.userToken = 'token-sara';
});

/**
 * Returns the navigator after the first requests have started, so a test can read the route stack.
 * With a token set, getUser is pending by then and stays so until a test answers it.
 */
async function showTab() {
  const navigator = new Navigator(pageRoute(() => <MorePage />, { name: 'home' }));
  render(<NavigatorHost navigator={navigator} />);
  await settle();
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.options.name);

describe('the chat badge of the menu', () => {
  // An undefined badge means that no badge element is drawn. With status 1, a missing count and a
  // count of -1 both show '0', so the badge stays.
  it.each([
    [{ chat_status: 1, count: 3 }, '3'],
    [{ chat_status: 1 }, '0'],
    [{ chat_status: 1, count: -1 }, '0'],
    [{ chat_status: 0, count: 3 }, undefined],
    // Only 1 means unread chats: any other figure hides the badge.
    [{ chat_status: 2, count: 3 }, undefined],
    [{}, undefined],
  ])('for the status %j shows %s', async (status, badge) => {
    sl.get(SignInBloc).onGetChatStatus();
    await settle();
    await settled(() =>
      signIn.answer('getChatStatus', RemoteResult.success(new ChatStatusModel(status))),
    );
    // Drawn only after the answer, so the badge must come from state the bloc already holds and
    // not from a new event.
    await showTab();
    expect(screen.queryByTestId('more-chat-badge')?.textContent).toBe(badge);
  });
});

it('shows a chat status that comes in after the tab is drawn, and each one after it', async () => {
  await showTab();
  expect(screen.queryByTestId('more-chat-badge')).toBeNull();
  for (const [count, badge] of [
    [2, '2'],
    [1, '1'],
  ] as const) {
    sl.get(SignInBloc).onGetChatStatus();
    await settle();
    await settled(() =>
      signIn.answer(
        'getChatStatus',
        RemoteResult.success(new ChatStatusModel({ chat_status: 1, count })),
      ),
    );
    expect(screen.queryByTestId('more-chat-badge')?.textContent).toBe(badge);
  }
});

it('asks a guest for nothing and offers the log-in link', async () => {
  globals.userToken = '';
  await showTab();
  // The whole call list is compared, so any request to this remote fails the test.
  expect(more.calls).toEqual([]);
  expect(screen.getByText('الرجاء تسجيل الدخول اولاً')).toBeTruthy();
});

it('a sign-out that ends after its dialog was closed leaves the screens above alone', async () => {
  const navigator = await showTab();
  expect(more.pending('getUser')).toHaveLength(1);
  fireEvent.click(screen.getByText('تسجيل الخروج'));
  fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
  await settle();
  // The back action closes the dialog while the request runs, and another page opens.
  await act(() => navigator.maybePop());
  act(() => void navigator.push(pageRoute(() => <p>packages</p>, { name: 'packages' })));
  expect(names(navigator)).toEqual(['home', 'packages']);
  // The device's session ends with the answer, as the remote source does it.
  await settled(() => {
    globals.userToken = '';
    more.pending('signOut')[0]!.succeed(new UpdateProfileModel());
  });
  // Closing whatever route is on top would have taken 'packages' away here.
  expect(names(navigator)).toEqual(['home', 'packages']);
});

it('closes its own sign-out dialog once the session has ended, and shows the guest prompt', async () => {
  const navigator = await showTab();
  fireEvent.click(screen.getByText('تسجيل الخروج'));
  fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
  await settle();
  expect(names(navigator)).toEqual(['home', 'sign-out-dialog']);
  await settled(() => {
    // The token is cleared before the answer succeeds, because the page checks it when the new
    // state arrives; with a token still set, the dialog would stay open.
    globals.userToken = '';
    more.pending('signOut')[0]!.succeed(new UpdateProfileModel());
  });
  expect(names(navigator)).toEqual(['home']);
  expect(screen.getByText('الرجاء تسجيل الدخول اولاً')).toBeTruthy();
});

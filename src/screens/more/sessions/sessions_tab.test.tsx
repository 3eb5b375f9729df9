/*
 * Mounts the sessions tab over fake remotes and checks that a card already on screen is not drawn
 * again by changes it does not show. The mocked card module adds to a shared counter at each draw,
 * and the test compares that counter before and after. Holders and user globals must be in place
 * before the tab is drawn, because it fetches its holders at its first draw. The two list requests
 * can be answered only after that, since an effect of the tab sends them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import arabic from '../../../../assets/Lang/ar-AE.json';
import english from '../../../../assets/Lang/en-US.json';
import { initLocalization } from '../../../core/i18n';
import { parseJson } from '../../../core/json/json';
import { Navigator, NavigatorHost, pageRoute } from '../../../core/navigation';
import { globals } from '../../../globals';
import { sl } from '../../../injection';
import { FakeHomeRemote } from '../../home/bloc/fake_home_remote';
import { HomeBloc } from '../../home/bloc/home_bloc';
import { FakeSignInRemote } from '../../login_register/api/fake_sign_in_remote';
import { SignInBloc } from '../../login_register/bloc/sign_in_bloc';
import { FakeMoreRemote } from '../bloc/fake_more_remote';
import { MoreBloc } from '../bloc/more_bloc';
import { PastAppointmentModel } from '../model/past_appointment';
import { SessionsTab } from './sessions_tab';

// Every session card, counted: how often one is drawn.
const cardsDrawn = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter comes from vi.hoisted and the helper is
// imported inside the factory.
vi.mock('./session_card', async (original) =>
  (await import('../../../test/counted_draws')).countingDraws(
    await original<Record<string, unknown>>(),
    'SessionCard',
    cardsDrawn,
  ),
);

let more: FakeMoreRemote;

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next step.
 */
const settle = () => act(async () => {});
/**
 * Ids follow the order of the days: three days give 700, 701 and 702.
 */
const sessions = (days: string[]) =>
  PastAppointmentModel.fromJson(
    parseJson(
      JSON.stringify({
        all_appointments: days.map((date, i) => ({
          id: 700 + i,
          service_id: 202,
          seller_id: 13,
          date,
          schedule: '10:00 AM',
          rating: 4,
          chat_id: 41,
          seller: { name: 'د. نورة' },
        })),
        dependencies_order: [],
      }),
    ),
  );
/**
 * Other buttons may share the title; the panel's header is the one that carries aria-expanded.
 */
const header = (title: string) =>
  screen.getAllByRole('button', { name: title }).find((b) => b.hasAttribute('aria-expanded'))!;

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
beforeEach(async () => {
  more = new FakeMoreRemote();
  sl.reset();
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc(new FakeHomeRemote()));
  sl.registerLazySingleton(MoreBloc, () => new MoreBloc(more));
  sl.registerLazySingleton(SignInBloc, () => new SignInBloc(new FakeSignInRemote()));
  globals.userToken = 'token-sara';
  globals.userName = 'سارة';
  render(<NavigatorHost navigator={new Navigator(pageRoute(() => <SessionsTab />))} />);
  await settle();
  more
    .pending('getUserPastAppointment')[0]!
    .succeed(sessions(['2025-01-03', '2025-01-02', '2025-01-01']));
  more.pending('getUserUpComingAppointment')[0]!.succeed(sessions(['2030-01-01']));
  await settle();
  fireEvent.click(header('المواعيد السابقة'));
  // Both sections title the client's own panel alike; the past section is laid out first, so the
  // first match is its panel.
  fireEvent.click(screen.getAllByRole('button', { name: 'مواعيد سارة' })[0]!);
  await settle();
});

afterEach(() => {
  // The globals outlive a test, so the user is taken out again.
  globals.userToken = '';
  globals.userName = '';
});

describe('SessionsTab', () => {
  it('draws the open cards once, not again for another panel or a state they do not show', async () => {
    expect(document.querySelectorAll('.session-card')).toHaveLength(3);
    // The baseline is read after the setup, so draws made while loading and opening do not count.
    const drawn = cardsDrawn.count;
    fireEvent.click(header('المواعيد القادمة'));
    // The second click closes the panel again; each click changes the tab's set of open panels and
    // so redraws the tab.
    fireEvent.click(header('المواعيد القادمة'));
    // A chat list asked for elsewhere: its loading state is the shared holder's.
    more.pending('getAllChats');
    sl.get(MoreBloc).onGetAllChats();
    await settle();
    expect(cardsDrawn.count).toBe(drawn);
    expect(document.querySelectorAll('.session-card')).toHaveLength(3);
  });
});

/*
 * Drives the packages page through a whole booking for a dependant, with fake remotes in place of
 * the server, and then changes the dependants before the last press. The blocs are registered
 * before the page is rendered, because it takes them from the service locator on its first render.
 * Each step fires an event, settles, and answers the request that event caused, so the steps
 * cannot be reordered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import { parseJson } from '../../core/json/json';
import { Navigator, NavigatorHost, pageRoute } from '../../core/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { FakeHomeRemote } from '../home/bloc/fake_home_remote';
import { HomeBloc } from '../home/bloc/home_bloc';
import { ConsultantTimeSlotModel } from '../home/model/consultant_time_slot_model/consultant_time_slot';
import { FollowersModel } from '../home/model/followers_model/followers_model';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { UserPackagesModel } from './model/user_packages';
import { userPackagesPageRoute } from './user_packages_page';

let home: FakeHomeRemote;
let more: FakeMoreRemote;

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
// Each test gets new remotes and blocs, so no request or state carries over. The token must not be
// empty, or the page would take a failure for a lost session and leave for login. The toast is
// hidden because a test reads the current one at its end.
beforeEach(() => {
  home = new FakeHomeRemote();
  more = new FakeMoreRemote();
  sl.reset();
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc(home));
  sl.registerLazySingleton(MoreBloc, () => new MoreBloc(more));
  globals.userToken = 'token-sara';
  hideToast();
});

/**
 * Each value opens a step of the flow: sessions left show the booking button, the three ids enable
 * it, and category_dependecy 1 makes the page ask whom the booking is for.
 */
const paediatrics =
  '{"id": 60, "name": "الباقة الشهرية", "remaining_appointments": 2, "appointment_allowed": 4, "category_dependecy": 1, "seller": {"id": 49, "name": "د. دانة القاسمي"}, "service": {"id": 238}, "pivot": {"service_id": 238, "package_id": 52}}';
const dependants = (...users: [number, string][]) =>
  FollowersModel.fromJson(
    parseJson(
      JSON.stringify({ users: users.map(([id, name]) => ({ user_id: id, user: { name } })) }),
    ),
  );

/**
 * The empty async act lets waiting promise callbacks and the renders they cause finish before the
 * next step.
 */
const settle = () => act(async () => {});
const answer = async (call: { succeed(value: unknown): void } | undefined, value: unknown) => {
  // When the expected request was never sent, the call is undefined and the test stops here with
  // an error.
  call!.succeed(value);
  await settle();
};

/** The screen, its package loaded, the booking dialog open for ليان. */
async function bookingForLayan() {
  const navigator = new Navigator(pageRoute(() => null, { name: 'more' }));
  render(<NavigatorHost navigator={navigator} />);
  void navigator.push(userPackagesPageRoute());
  await settle();
  await answer(
    more.pending('getUserPackages')[0],
    UserPackagesModel.fromJson(
      parseJson(
        `{"previous_appointments": {"packages": [${paediatrics}]}, "upcoming_appointments": {"packages": []}}`,
      ),
    ),
  );
  fireEvent.click(await screen.findByRole('button', { name: 'حجز المواعيد الآن' }));
  await settle();
  fireEvent.click(screen.getByRole('radio', { name: 'استشارة لتابع' }));
  fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
  await settle();
  // ليان is second in this list, at index 1, with user id 32. The tests then move or remove her.
  await answer(home.pending('getFollowers')[0], dependants([31, 'يوسف'], [32, 'ليان']));
  fireEvent.click(screen.getByRole('radio', { name: 'ليان' }));
  fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
  await settle();
  // This answer makes the page open the booking dialog. With a single slot, the booking has to
  // carry 04:00 PM.
  await answer(
    home.pending('getConsultantTimeSlotWithoutPackageModel')[0],
    new ConsultantTimeSlotModel({ schedules: ['04:00 PM'] }),
  );
  return within(screen.getByRole('dialog', { name: /احجز موعدك الأول/ }));
}

describe('booking from a package for a dependant', () => {
  it('books for the dependant chosen, wherever a reloaded list puts him', async () => {
    const booking = await bookingForLayan();
    // The page holds this same HomeBloc, so the reloaded list is the one its check reads when the
    // booking button is pressed.
    sl.get(HomeBloc).onGetFollowers();
    await settle();
    // ليان moves from index 1 to index 0. A booking by remembered index would now go to يوسف with
    // id 31, not 32.
    await answer(home.pending('getFollowers')[0], dependants([32, 'ليان'], [31, 'يوسف']));
    fireEvent.click(booking.getByRole('button', { name: 'احجز' }));
    await settle();
    expect(home.pending('bookAppointment')[0]?.args).toEqual([
      '238',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      '04:00 PM',
      expect.any(String),
      '32',
      '',
    ]);
  });

  it('refuses with a toast, and books for nobody, once the dependant is gone', async () => {
    const booking = await bookingForLayan();
    sl.get(HomeBloc).onGetFollowers();
    await settle();
    await answer(home.pending('getFollowers')[0], dependants([31, 'يوسف']));
    fireEvent.click(booking.getByRole('button', { name: 'احجز' }));
    await settle();
    expect(currentToast()?.message).toBe('لم يعد التابع المختار موجوداً، الرجاء اختياره من جديد');
    // The check goes through the recorded calls and not just those still pending.
    expect(home.calls.filter((c) => c.operation === 'bookAppointment')).toEqual([]);
  });
});

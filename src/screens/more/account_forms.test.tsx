// The account and dependant forms close on their own request's success, and on nothing else.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import { Navigator, NavigatorHost, pageRoute, type AppRoute } from '../../core/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { FakeHomeRemote } from '../home/bloc/fake_home_remote';
import { HomeBloc } from '../home/bloc/home_bloc';
import { addFollowerPageRoute } from './add_follower_page';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { editAccountPageRoute } from './edit_account_page';
import { UserDetailsDataModel } from './model/user_details_data_model';
import { UserProfileImageDataModel } from './model/user_profile_image_data_model';
import { UserProfileModel } from './model/user_profile';
import { settle, settled } from '../../test/settled';

/**
 * The fakes hold requests open until a test answers them, which lets a test choose the order in
 * which answers arrive.
 */
let more: FakeMoreRemote;
let home: FakeHomeRemote;

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
// The registry is reset before the blocs are registered again, and each is built at its first
// sl.get. The page and the test therefore share one bloc per test, built over that test's own
// fakes.
beforeEach(() => {
  more = new FakeMoreRemote();
  home = new FakeHomeRemote();
  sl.reset();
  sl.registerLazySingleton(MoreBloc, () => new MoreBloc(more));
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc(home));
  globals.userToken = 'token-sara';
  hideToast();
});

/**
 * Serves both as the loaded profile and as the answer to an accepted update.
 */
const profile = new UserProfileModel({
  user_details: new UserDetailsDataModel({
    name: 'سارة',
    email: 'sara@example.ae',
    phone: '+971 555',
    age: 31,
    weight: 60,
    height: 165,
  }),
  profile_image: new UserProfileImageDataModel({ img_url: '' }),
});

/**
 * Opens the form above a plain page, so a closed form leaves just 'beneath' in the route names.
 */
async function open(form: AppRoute) {
  const navigator = new Navigator(pageRoute(() => <p>beneath</p>, { name: 'beneath' }));
  render(<NavigatorHost navigator={navigator} />);
  // The void makes the callback return nothing, so act stays synchronous and does not wait on what
  // push returns.
  act(() => void navigator.push(form));
  await settle();
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.options.name);
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the account edit form', () => {
  // The profile is loaded before the form is opened, so that the form has stored values to fill
  // its fields from and to compare them with.
  async function openWithProfile() {
    const bloc = sl.get(MoreBloc);
    bloc.onGetUser();
    // Lets the request reach the fake; without it the pending list could still be empty on the
    // next line.
    await settle();
    await settled(() => more.pending('getUser')[0]!.succeed(profile));
    return open(editAccountPageRoute());
  }

  it('stays open on another request’s success, and closes on its own', async () => {
    const navigator = await openWithProfile();
    // The More tab's profile load still running when the form opened answers now.
    sl.get(MoreBloc).onGetUser();
    // This load goes through the same bloc as the form's update, so its success must not be taken
    // for the update's own.
    await settle();
    await settled(() => more.pending('getUser')[0]!.succeed(profile));
    expect(names(navigator)).toEqual(['beneath', 'edit_account_page']);

    type('اسم المستخدم', 'سارة محمد');
    fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
    await settle();
    // The phone is joined again from '+971' and '555', and the untouched weight of 60 goes out in
    // its written form, '60.0'.
    expect(more.pending('updateProfile')[0]!.args[0]).toMatchObject({
      name: 'سارة محمد',
      phone: '+971 555',
      weight: '60.0',
    });
    await settled(() => more.pending('updateProfile')[0]!.succeed(profile));
    expect(names(navigator)).toEqual(['beneath']);
    expect(currentToast()?.message).toBe('تم التعديل بنجاح');
  });

  it('sends nothing while nothing changed, and stays open when the update fails', async () => {
    const navigator = await openWithProfile();
    fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
    await settle();
    expect(currentToast()?.message).toBe('لا يمكن التعديل طالما لم تقم بتغيير اي شئ!');
    // The toast alone would not prove that the request was held back.
    expect(more.pending('updateProfile')).toHaveLength(0);

    // 32 against the stored 31 gets the form past the no-change test, so that a request exists to
    // fail.
    type('العمر', '32');
    fireEvent.click(screen.getByRole('button', { name: 'تعديل' }));
    await settle();
    await settled(() => more.pending('updateProfile')[0]!.fail('حدث خطأ ما'));
    expect(names(navigator)).toEqual(['beneath', 'edit_account_page']);
    expect(currentToast()?.message).toBe('حدث خطأ ما');
    // The typed age survives the failure, so the user can send again without entering it anew.
    expect(screen.getByLabelText<HTMLInputElement>('العمر').value).toBe('32');
  });
});

describe('the dependant add form', () => {
  it('stays open on another request’s success text, and closes on its own', async () => {
    const navigator = await open(addFollowerPageRoute());
    type('الاسم', 'مريم');
    type('العمر', '7');
    fireEvent.click(screen.getByRole('button', { name: 'إضافة' }));
    await settle();
    // The order is name, age, gender, height, weight, photo. The gender is the menu's first word,
    // as nothing was chosen.
    expect(home.pending('addFollower')[0]!.args).toEqual(['مريم', '7', 'ذكر', '', '', undefined]);

    // A deletion sent from elsewhere succeeds with its text while the add still runs.
    sl.get(HomeBloc).onDeleteFollower({ dependencyId: 32 });
    // Both requests are now open on one HomeBloc, and the deletion is answered first.
    await settle();
    await settled(() => home.pending('deleteFollower')[0]!.succeed('تم حذف التابع بنجاح'));
    expect(names(navigator)).toEqual(['beneath', 'add-follower']);

    await settled(() => home.pending('addFollower')[0]!.succeed('تم إضافة تابع'));
    expect(names(navigator)).toEqual(['beneath']);
  });

  // Each row gives the typed weight and height, then the two texts expected in the request.
  it.each([
    ['with a point', '24.5', '132.5', '24.5', '132.5'],
    ['in Arabic digits and separator', '٢٤٫٥', '١٣٢', '24.5', '132'],
    ['with a comma', '24,5', '132', '24.5', '132'],
  ])(
    'sends weight and height typed %s as the numbers they are',
    async (_how, weight, height, sentWeight, sentHeight) => {
      await open(addFollowerPageRoute());
      type('الاسم', 'مريم');
      // The age field drops the point and keeps the digits, so '7.5' is sent as '75'.
      type('العمر', '7.5');
      type('الوزن', weight);
      type('الطول', height);
      fireEvent.click(screen.getByRole('button', { name: 'إضافة' }));
      await settle();
      // The age is whole years.
      expect(home.pending('addFollower')[0]!.args).toEqual([
        'مريم',
        '75',
        'ذكر',
        sentHeight,
        sentWeight,
        undefined,
      ]);
    },
  );

  // The pattern matches the words that the field errors start with, so an extra error for weight
  // or height would lengthen the list and fail the test.
  it('asks for a name and an age, and nothing else', async () => {
    await open(addFollowerPageRoute());
    fireEvent.click(screen.getByRole('button', { name: 'إضافة' }));
    await settle();
    expect(screen.getAllByText(/الرجاء إدخال/).map((e) => e.textContent)).toEqual([
      'الرجاء إدخال اسمك',
      'الرجاء إدخال عمرك',
    ]);
    expect(home.pending('addFollower')).toHaveLength(0);
  });
});

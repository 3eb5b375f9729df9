/*
 * Drives the add and the edit form through a real navigator and a real MoreBloc, with only the
 * remote faked. Each test opens a form above a plain tab route, fills or submits it, answers the
 * waiting remote call by hand and then reads the toast and the names on the route stack. A flush
 * has to stand between a step and its check, because requests and their outcomes travel through
 * promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import { Navigator, NavigatorHost, pageRoute, type AppRoute } from '../../core/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { FakeSignInRemote } from '../login_register/api/fake_sign_in_remote';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { TrackingModel } from './model/fitness_model/tracking_model';
import { addTrackingPageRoute, editTrackingPageRoute } from './tracking_form_page';

let remote: FakeMoreRemote;
let bloc: MoreBloc;
let navigator: Navigator;

const flush = () => act(async () => {});
/**
 * Names run from the bottom of the stack to the top, so a closed form leaves just 'tab'.
 */
const routeNames = () => navigator.routes.map((r) => r.options.name);
/**
 * The label also holds the unit in brackets, so the name has to match as a part of the text.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false });
/**
 * Sets the whole text in one edit, as a paste would, not key by key.
 */
const fill = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
beforeEach(() => {
  remote = new FakeMoreRemote();
  // Kept in a variable as well as registered, so a test can send a request through the very holder
  // the form listens to.
  bloc = new MoreBloc(remote);
  sl.reset();
  sl.registerLazySingleton(MoreBloc, () => bloc);
  sl.registerLazySingleton(SignInBloc, () => new SignInBloc(new FakeSignInRemote()));
  globals.userToken = 'token-sara';
  hideToast();
});
afterEach(() => {
  globals.userToken = '';
});

async function open(form: AppRoute) {
  navigator = new Navigator(pageRoute(() => <p>measurements tab</p>, { name: 'tab' }));
  void navigator.push(form);
  render(<NavigatorHost navigator={navigator} />);
  await flush();
}

async function submit(label: 'إضافة' | 'تعديل') {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flush();
}

describe('the add form', () => {
  it('closes on the outcome of its own request only, not on another one', async () => {
    await open(addTrackingPageRoute());
    // Arabic digits and the Arabic decimal separator are accepted and turned into '61.5'.
    fill('الوزن', '٦١٫٥');
    fill('الذراع', '27');
    expect(field('الوزن')).toHaveProperty('value', '61.5');
    // A second separator is refused as a whole edit: the field keeps the earlier text and does not
    // cut the new one short.
    fill('الوزن', '61.5.2');
    expect(field('الوزن')).toHaveProperty('value', '61.5');
    await submit('إضافة');
    // Fields left untouched are sent as empty strings, not left out.
    expect(remote.pending('addSingleTracking').map((c) => c.args)).toEqual([
      [{ weight: '61.5', arm: '27', chest: '', waist: '', hips: '', thighs: '', calves: '' }],
    ]);

    // Another request's success, with a success text, while this form's request runs.
    bloc.onDeleteSingleTracking({ id: '9' });
    // The delete call has to reach the remote before it can be answered.
    await flush();
    remote.pending('deleteSingleTracking')[0]!.succeed('تم حذف السجل بنجاح');
    await flush();
    expect(routeNames()).toEqual(['tab', 'add_tracking_page']);

    remote
      .pending('addSingleTracking')[0]!
      .fail('عذراً لا تستطيع إضافة اكثر من سجل في اليوم الواحد');
    await flush();
    expect(currentToast()?.message).toBe('عذراً لا تستطيع إضافة اكثر من سجل في اليوم الواحد');
    expect(routeNames()).toEqual(['tab', 'add_tracking_page']);
    // A failure leaves the form open with its entries, so the client can send them again.
    expect(field('الوزن')).toHaveProperty('value', '61.5');

    // The second attempt goes out only because the form stopped counting itself as sending once
    // the first had failed.
    await submit('إضافة');
    remote.pending('addSingleTracking')[0]!.succeed('تم إضافة سجل جديد بنجاح');
    await flush();
    // The form's own text is the one showing, not the remote's success text.
    expect(currentToast()?.message).toBe('تمت الإضافة بنجاح');
    expect(routeNames()).toEqual(['tab']);
  });

  it('sends a client whose session is gone to the login page at the first state', async () => {
    // Emptied before the form opens; the form acts on it when the submit makes the holder publish
    // a state.
    globals.userToken = '';
    await open(addTrackingPageRoute());
    await submit('إضافة');
    // The login page loads on demand: its first load is transformed then, slow on a busy machine.
    await vi.waitFor(() => expect(routeNames()).toEqual(['login']), { timeout: 5000 });
  });
});

describe('the edit form', () => {
  it('starts from the record with decimal points and sends the update even unchanged', async () => {
    const record = new TrackingModel({ id: 5, weight: 70, chest: 88.5, date: '2026-05-12' });
    const closed = editTrackingPageRoute(record);
    await open(closed);
    expect(screen.getByRole('heading', { name: 'تعديل سجل' })).toBeTruthy();
    // A whole number gains a decimal, 70 to '70.0', while 88.5 stays as it is and a measurement
    // the record lacks starts empty.
    expect(field('الوزن')).toHaveProperty('value', '70.0');
    expect(field('الصدر')).toHaveProperty('value', '88.5');
    expect(field('الذراع')).toHaveProperty('value', '');
    await submit('تعديل');
    const [update] = remote.pending('updateSingleTracking');
    // The numeric id 5 travels as text, apart from the measurements.
    expect(update!.args[0]).toBe('5');
    expect({ ...(update!.args[1] as object) }).toMatchObject({
      weight: '70.0',
      arm: '',
      chest: '88.5',
      waist: '',
      hips: '',
      thighs: '',
      calves: '',
    });
    remote.pending('updateSingleTracking')[0]!.succeed('تم تعديل السجل بنجاح');
    await flush();
    expect(currentToast()?.message).toBe('تمت التعديل بنجاح');
    expect(routeNames()).toEqual(['tab']);
    // Removing the route settles its promise too, with no result for whoever waits on it.
    await expect(closed.popped).resolves.toBeUndefined();
  });
});

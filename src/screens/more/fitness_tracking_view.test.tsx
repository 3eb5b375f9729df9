/*
 * Drives the measurements tab through a real MoreBloc over a fake remote, whose calls stay pending
 * until a test answers them. The setup pins the clock to 13 May 2026 and renders the tab, so each
 * test begins with the request for today still unanswered. From there a test answers, taps a day
 * and checks the strip, the record card, the add button and the toast. A flush has to follow each
 * tap or answer before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '../../core/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import { sl } from '../../injection';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { FitnessTrackingView } from './fitness_tracking_view';
import { TrackingModel } from './model/fitness_model/tracking_model';

let remote: FakeMoreRemote;

/**
 * An empty async act lets settled promises run on and React draw their results.
 */
const flush = () => act(async () => {});
const today = 'الأربعاء، 13 مايو 2026';
const yesterday = 'الثلاثاء، 12 مايو 2026';
const strip = () => screen.getByRole('radiogroup', { name: 'اختر اليوم' });
const day = (name: string) => within(strip()).getByRole('radio', { name });
/**
 * The card and the add button are looked up with queryByRole, which gives null when absent, so
 * tests can check that they are missing.
 */
const card = () => screen.queryByRole('region', { name: 'السجل' });
const addButton = () => screen.queryByRole('button', { name: 'إضافة سجل جديد' });
/**
 * Looks through answered calls as well as pending ones, newest last.
 */
const lastDayAsked = () => remote.calls.filter((c) => c.operation === 'getSingleTracking').at(-1);

beforeEach(async () => {
  // Only Date is faked; timers and promises run as usual, which flush relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 13, 10, 0));
  remote = new FakeMoreRemote();
  sl.reset();
  // Must be registered before the render, because the view takes its bloc during the first draw. A
  // new bloc for each test keeps records from carrying over.
  sl.registerLazySingleton(MoreBloc, () => new MoreBloc(remote));
  hideToast();
  const navigator = new Navigator(pageRoute(() => <FitnessTrackingView />));
  render(<NavigatorHost navigator={navigator} />);
  await flush();
});
afterEach(() => vi.useRealTimers());

/**
 * Answers the newest pending day request: a string fails it with that message, a record succeeds.
 * With nothing pending the test breaks here.
 */
async function answerDay(answer: TrackingModel | string) {
  const call = remote.pending('getSingleTracking').at(-1)!;
  if (typeof answer === 'string') call.fail(answer);
  else call.succeed(answer);
  await flush();
}

describe('FitnessTrackingView', () => {
  // Counting 90 days back from 13 May: 13 reach 30 April, 30 more 31 March, 31 more 28 February,
  // and the last 16 give 12 February.
  it('opens on today with the 91 days up to it, and asks for today’s record', () => {
    expect(remote.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['getSingleTracking', '2026-05-13'],
    ]);
    const days = within(strip()).getAllByRole('radio');
    expect(days).toHaveLength(91);
    expect(days[0]!.getAttribute('aria-label')).toBe('الخميس، 12 فبراير 2026');
    expect(days.at(-1)!.getAttribute('aria-label')).toBe(today);
    expect(day(today).getAttribute('aria-checked')).toBe('true');
  });

  // The two flags are whether the card shows and whether adding is offered. The middle case has an
  // id and measurements, yet counts as no record because the view goes by the weight alone.
  it.each([
    ['today without a record', 'لا يوجد لديك بيانات في هذا اليوم', false, true],
    [
      'today with a record but no weight',
      new TrackingModel({ id: 3, arm: 27, chest: 88 }),
      false,
      true,
    ],
    ['today with a record', new TrackingModel({ id: 3, weight: 61 }), true, false],
  ] as const)('%s', async (_why, answer, showsCard, offersAdd) => {
    await answerDay(answer);
    expect(card() !== null).toBe(showsCard);
    expect(addButton() !== null).toBe(offersAdd);
    if (typeof answer === 'string') expect(currentToast()?.message).toBe(answer);
  });

  // Chest 80.257 is rounded to 80.26, while 70.5 gets no padding zero. The expected order is that
  // of the measurements table, not of the model's arguments.
  it('writes each value with its unit, an absent one as 0', async () => {
    await answerDay(new TrackingModel({ id: 3, weight: 75, chest: 80.257, waist: 70.5 }));
    const values = [...card()!.querySelectorAll('.record-card__value')].map((v) => v.textContent);
    expect(values).toEqual(['80.26 cm', '0 cm', '70.5 cm', '0 cm', '0 cm', '0 cm', '75 kg']);
  });

  it('keeps a tapped day chosen when it fails, and offers no add button for a past day', async () => {
    await answerDay('لا يوجد لديك بيانات في هذا اليوم');
    fireEvent.click(day(yesterday));
    await flush();
    expect(lastDayAsked()?.args).toEqual(['2026-05-12']);
    await answerDay('الرجاء التأكد من اتصالك بالانترنت');
    expect(currentToast()?.message).toBe('الرجاء التأكد من اتصالك بالانترنت');
    expect(day(yesterday).getAttribute('aria-checked')).toBe('true');
    expect(card()).toBeNull();
    expect(addButton()).toBeNull();
  });

  // The id goes out as text, '7'. The success message makes the view ask again for the selected
  // day, not for today, hence the second request for 12 May.
  it('deletes the shown record of a past day at once, then asks for that day again', async () => {
    await answerDay('لا يوجد لديك بيانات في هذا اليوم');
    fireEvent.click(day(yesterday));
    await flush();
    await answerDay(new TrackingModel({ id: 7, weight: 61.4, date: '2026-05-12' }));
    fireEvent.click(within(card()!).getByRole('button', { name: 'حذف' }));
    await flush();
    expect(remote.pending('deleteSingleTracking').map((c) => c.args)).toEqual([['7']]);
    remote.pending('deleteSingleTracking')[0]!.succeed('تم حذف السجل بنجاح');
    await flush();
    expect(currentToast()?.message).toBe('تم حذف السجل بنجاح');
    expect(lastDayAsked()?.args).toEqual(['2026-05-12']);
    await answerDay('لا يوجد لديك بيانات في هذا اليوم');
    expect(card()).toBeNull();
    expect(day(yesterday).getAttribute('aria-checked')).toBe('true');
  });

  // The clock passes midnight while 13 May stays selected. The next draw shifts the strip by one
  // day, to 13 February through 14 May.
  it('moves the strip on at midnight, so that the new day can be chosen and its record added', async () => {
    vi.setSystemTime(new Date(2026, 4, 13, 23, 59));
    await answerDay('لا يوجد لديك بيانات في هذا اليوم');
    vi.setSystemTime(new Date(2026, 4, 14, 0, 1));
    // Any new state draws the tab again: here a tap on the day that is now yesterday.
    fireEvent.click(day(today));
    await flush();
    await answerDay('لا يوجد لديك بيانات في هذا اليوم');
    const days = within(strip()).getAllByRole('radio');
    expect(days).toHaveLength(91);
    expect(days[0]!.getAttribute('aria-label')).toBe('الجمعة، 13 فبراير 2026');
    expect(days.at(-1)!.getAttribute('aria-label')).toBe('الخميس، 14 مايو 2026');
    // The selected 13 May is now a past day, so adding is not offered until 14 May is tapped.
    expect(addButton()).toBeNull();
    fireEvent.click(day('الخميس، 14 مايو 2026'));
    await flush();
    expect(lastDayAsked()?.args).toEqual(['2026-05-14']);
    await answerDay('لا يوجد لديك بيانات في هذا اليوم');
    expect(addButton()).not.toBeNull();
  });
});

/*
 * Tests the code page and the new password page on a real Navigator and sign-in bloc, with a fake
 * remote in place of the back end. Before each test a new fake and bloc are set up and the globals
 * are put back, so tests do not share calls or a token. The pages are driven through the DOM, and
 * the checks look at the texts shown, the routes on the stack and the calls the fake still holds.
 * The countdown tests run on a faked clock, so their seconds pass only when a test advances them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import { Navigator, NavigatorHost, pageRoute } from '../../core/navigation';
import { RemoteResult } from '../../core/result';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { FakeSignInRemote } from './api/fake_sign_in_remote';
import { SignInBloc } from './bloc/sign_in_bloc';
import { SignInModel } from './model/sign_up/sign_in';
import { NewPasswordPage } from './new_password_page';
import { ResetPasswordOtpPage } from './reset_password_otp_page';

// The header's mirrored back icon cannot draw in happy-dom; the pages' bodies are what is tested.
vi.mock('../../widgets/secondary_page', () => ({
  // This version takes only the title and the body, so the header's way back cannot be clicked
  // here; the timer test removes the route itself instead.
  SecondaryPage: ({ title, children }: { title: string; children: React.ReactNode }) => (
    <section aria-label={title}>{children}</section>
  ),
}));

let remote: FakeSignInRemote;

// The queries below use the Arabic texts, so a change to those entries in the language file has to
// be followed here.
beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
beforeEach(() => {
  remote = new FakeSignInRemote();
  // The previous test's bloc is dropped before the new one is registered. The bloc is built on
  // first use, with the remote assigned above.
  sl.reset();
  sl.registerLazySingleton(SignInBloc, () => new SignInBloc(remote));
  // The new password page leaves for the login page only while this token is empty.
  globals.userToken = '';
  // The code that the code page compares the typed one with.
  globals.otpCode = '4821';
});
// Puts the real clock back even after a failed test, since waitFor in the later group needs real
// time to pass.
afterEach(() => vi.useRealTimers());

/**
 * Puts the page over a start route, so that the stack shows whether a page was replaced, removed
 * or cleared together with what lay beneath.
 */
function show(build: () => React.ReactNode) {
  const navigator = new Navigator(pageRoute(() => <h1>البداية</h1>, { name: 'start' }));
  render(<NavigatorHost navigator={navigator} />);
  const route = pageRoute(build, { name: 'shown' });
  // With void the callback returns nothing, so act stays synchronous and the page is drawn when
  // show returns.
  act(() => void navigator.push(route));
  return { navigator, route };
}

/**
 * An async act with an empty body lets waiting promise callbacks run and draws the state they set;
 * it moves no faked timer.
 */
const settle = () => act(async () => {});

describe('the code page countdown', () => {
  // The clock is faked before the page mounts, so the page's timer is one that getTimerCount can
  // see.
  beforeEach(() => vi.useFakeTimers());

  const countdown = () => screen.getByTestId('resend-countdown').textContent;
  const resend = () =>
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'إعادة إرسال الرمز؟' }));
    });

  it('counts down once a second to 0, resends only at 0, and always with one timer', async () => {
    show(() => <ResetPasswordOtpPage email="khalid@example.ae" />);
    expect(countdown()).toBe('60 ثانية');
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(countdown()).toBe('59 ثانية');
    // With 59 seconds to go the tap must do nothing: no call reaches the remote.
    resend();
    await settle();
    expect(remote.calls).toEqual([]);

    act(() => {
      // Together with the first second this makes 60, so the count ends at 0 and the timer is
      // gone.
      vi.advanceTimersByTime(59_000);
    });
    expect(countdown()).toBe('0 ثانية');
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      // Five more seconds must not take the count below 0.
      vi.advanceTimersByTime(5000);
    });
    expect(countdown()).toBe('0 ثانية');

    resend();
    await settle();
    expect(remote.calls.map((c) => [c.method, c.args])).toEqual([
      ['sendOTP', ['khalid@example.ae']],
    ]);
    // The fake has not answered yet, as the call is still in its list: the countdown starts again
    // on sending, not on the answer.
    expect(countdown()).toBe('60 ثانية');
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(countdown()).toBe('57 ثانية');
  });

  // Away in the mail app, the phone may run no timer of the app at all: the clock still moves.
  it.each([
    [30_000, '29 ثانية', 1],
    [90_000, '0 ثانية', 0],
  ])('after %i ms with no tick, the next tick reads "%s"', (away, text, timers) => {
    show(() => <ResetPasswordOtpPage email="khalid@example.ae" />);
    // Moves the clock without firing a timer. The tick that follows adds one second: 30 + 1 = 31
    // seconds gone leaves 29 and a running timer, while 90 + 1 = 91 is past the end, so the text
    // stops at 0 and no timer remains.
    vi.setSystemTime(Date.now() + away);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(countdown()).toBe(text);
    expect(vi.getTimerCount()).toBe(timers);
  });

  // Arabic counts its nouns: two takes the dual, three to ten the plural, eleven and up (and 0
  // and 1) the singular.
  it.each([
    [60, '60 ثانية'],
    [11, '11 ثانية'],
    [10, '10 ثوانٍ'],
    [3, '3 ثوانٍ'],
    [2, '2 ثانيتان'],
    [1, '1 ثانية'],
    [0, '0 ثانية'],
  ])('reads %i seconds to go as "%s"', (left, text) => {
    show(() => <ResetPasswordOtpPage email="khalid@example.ae" />);
    act(() => {
      // The page starts at 60, so 11 to go needs 49,000 ms and 60 to go needs none.
      vi.advanceTimersByTime((60 - left) * 1000);
    });
    expect(countdown()).toBe(text);
  });

  it('stops its timer when the page goes', () => {
    const { navigator, route } = show(() => <ResetPasswordOtpPage email="khalid@example.ae" />);
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      navigator.removeRoute(route);
    });
    // A timer still counted here would go on ticking for a page that is no longer shown.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code page verification', () => {
  // Sets the whole text in one change, as a paste does, so the field has to clean up more than
  // single keystrokes.
  const typeCode = (code: string) =>
    fireEvent.change(screen.getByRole('textbox'), { target: { value: code } });
  const verify = () =>
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'تحقق' }));
    });

  it('checks as the client types, takes digits only, and uses a matching code once', async () => {
    const { navigator } = show(() => <ResetPasswordOtpPage email="khalid@example.ae" />);
    // The letter is dropped, and the two digits left are too few, so the message appears without a
    // tap on the button.
    typeCode('4a8');
    expect(screen.getByRole('textbox')).toHaveProperty('value', '48');
    expect(screen.getByText('Please enter the code')).toBeTruthy();
    // Six digits are cut to the first four, "4821", which matches the code set before each test.
    typeCode('482199');
    expect(screen.getByRole('textbox')).toHaveProperty('value', '4821');
    expect(screen.queryByText('Please enter the code')).toBeNull();
    verify();
    // The new page's route comes once its code has loaded; an earlier test's loads may still be
    // on their way, so this waits for the route, not for every import.
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.options.name)).toEqual(['start', 'new-password']),
    );
    // The matching code is used up, so it cannot open the new password page a second time.
    expect(globals.otpCode).toBe('');
  });

  it('refuses every code while no code has been sent', () => {
    globals.otpCode = '';
    const { navigator } = show(() => <ResetPasswordOtpPage email="khalid@example.ae" />);
    // Four digits make a complete entry, so the refusal cannot be blamed on the length.
    typeCode('0000');
    verify();
    expect(navigator.top?.options.name).toBe('wrong-code');
  });
});

describe('the new password page', () => {
  const fill = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const send = () =>
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    });

  it('leaves only for the answer of its own reset', async () => {
    const { navigator } = show(() => <NewPasswordPage email="khalid@example.ae" otp="4821" />);
    // Another request's success (a resend from elsewhere) is not this page's outcome.
    const bloc = sl.get(SignInBloc);
    // This uses the same bloc instance as the page. The request stays open until the fake is told
    // to answer it.
    void bloc.onSendOTP({ email: 'khalid@example.ae' });
    await settle();
    remote.answer('sendOTP', RemoteResult.success(new SignInModel({ otp: '1111' })));
    await settle();
    // The bloc now reports success and no token is held, which is all the page looks for after its
    // own reset; it must still stay where it is.
    expect(bloc.state.isSuccess).toBe(true);
    expect(navigator.top?.options.name).toBe('shown');

    fill('كلمة المرور الجديدة', 'NewPass123');
    fill('تأكيد كلمة المرور', 'NewPass123');
    send();
    await settle();
    expect(remote.calls.map((c) => [c.method, c.args])).toEqual([
      ['resetPassword', ['khalid@example.ae', 'NewPass123', '4821']],
    ]);
    // A refused reset leaves the page in place and lets the next tap send again.
    remote.answer('resetPassword', RemoteResult.failure('رمز التحقق غير صحيح'));
    await settle();
    expect(navigator.top?.options.name).toBe('shown');

    send();
    await settle();
    remote.answer('resetPassword', RemoteResult.success(new SignInModel()));
    await settle();
    // The login page is alone: the start route beneath is gone as well as this page.
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['login']);
  });

  it('sends one reset however often Send is tapped while it is on its way', async () => {
    const { navigator } = show(() => <NewPasswordPage email="khalid@example.ae" otp="4821" />);
    fill('كلمة المرور الجديدة', 'NewPass123');
    fill('تأكيد كلمة المرور', 'NewPass123');
    send();
    // The second tap comes before the first request is answered, so it must add no call.
    send();
    await settle();
    expect(remote.calls.map((c) => c.method)).toEqual(['resetPassword']);
    remote.answer('resetPassword', RemoteResult.failure('حدث خطأ ما'));
    await settle();
    // Once answered, the page takes the next try (an answered call leaves the fake's list).
    expect(remote.calls).toEqual([]);
    send();
    await settle();
    expect(remote.calls.map((c) => c.method)).toEqual(['resetPassword']);
    remote.answer('resetPassword', RemoteResult.success(new SignInModel()));
    await settle();
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['login']);
  });

  it.each([
    ['equal, 7 characters', 'abcdefg', 'abcdefg', 'red', 'grey'],
    ['different, 8 or more', 'abcdefgh', 'abcdefgX', 'grey', 'red'],
    ['different, shorter than 8', 'abc', 'abd', 'red', 'red'],
  ])('tells the broken rule and sends nothing: %s', async (_r, first, second, length, match) => {
    show(() => <NewPasswordPage email="khalid@example.ae" otp="4821" />);
    fill('كلمة المرور الجديدة', first);
    fill('تأكيد كلمة المرور', second);
    send();
    await settle();
    // Reads the attribute's presence, not its value, because RuleLine leaves data-met out for a
    // broken rule.
    const look = (text: string) =>
      screen.getByText(text).closest('li')!.hasAttribute('data-met') ? 'grey' : 'red';
    expect(look('يجب ألا تقل عن 8 أحرف')).toBe(length);
    expect(look('يجب أن تتطابق الكلمتان')).toBe(match);
    // Either broken rule alone is enough to keep the reset from being sent.
    expect(remote.calls).toEqual([]);
  });
});

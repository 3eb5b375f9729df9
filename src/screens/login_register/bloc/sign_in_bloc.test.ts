/*
 * Drives the bloc with a fake remote and compares the states it publishes. A test sends an event,
 * lets pending work finish, answers the waiting call by hand and lets the work finish again, so it
 * controls exactly when each answer arrives. That makes overlapping requests repeatable. Flags are
 * compared as whole objects, which catches a flag that should have been cleared, while models are
 * mostly compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { RemoteResult } from '../../../core/result';
import { FakeSignInRemote } from '../api/fake_sign_in_remote';
import { ApplicationModeModel } from '../model/application_mode_model';
import { ChatStatusModel } from '../model/chat_status_model';
import { PrivacyModel } from '../model/privacy';
import { SignInModel } from '../model/sign_up/sign_in';
import { TermsModel } from '../model/terms';
import { SignInBloc } from './sign_in_bloc';
import { ResetTriggered } from './sign_in_events';
import type { SignInState } from './sign_in_state';

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so a chain of awaits in the bloc has run up to the next unanswered call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before any event is sent. The subscription itself adds nothing to `states`, so index
 * 0 is the first published state and not the initial one.
 */
function setUp() {
  const remote = new FakeSignInRemote();
  const bloc = new SignInBloc(remote);
  const states: SignInState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { remote, bloc, states };
}

/**
 * Leaves the models out, so `toEqual` on the result concerns the flags and the text alone.
 */
const flags = (s: SignInState) => ({
  isLoading: s.isLoading,
  isSuccess: s.isSuccess,
  isSuccessOtp: s.isSuccessOtp,
  errorMessage: s.errorMessage,
  isTriggered: s.isTriggered,
  isSuccessGetStatus: s.isSuccessGetStatus,
});

/**
 * Each expectation spreads this and names just what differs, so a flag that stays set by mistake
 * makes the comparison fail.
 */
const idle = {
  isLoading: false,
  isSuccess: false,
  isSuccessOtp: false,
  errorMessage: '',
  isTriggered: false,
  isSuccessGetStatus: false,
};

describe('SignInBloc', () => {
  // Shared by several tests and compared with `toBe`, so the bloc has to pass on this very object
  // and not a copy.
  const answerModel = new SignInModel({ token: 't' });

  // The recovery code is the odd one out: it sets `isSuccessOtp` and leaves `isTriggered` false,
  // where the other three set `isTriggered`.
  it.each([
    {
      name: 'sign-in',
      send: (b: SignInBloc) => b.onSignIn({ email: 'a@b.ae', password: 'pw' }),
      method: 'signIn' as const,
      args: ['a@b.ae', 'pw'],
      success: { isSuccess: true, isTriggered: true },
    },
    {
      name: 'registration',
      send: (b: SignInBloc) =>
        b.onSignUp({
          name: 'n',
          password: 'p',
          phone: '+971 5',
          email: 'e',
          gender: 'ذكر',
          height: '1',
          weight: '2',
          goal: '',
          age: '3',
        }),
      method: 'signUp' as const,
      args: [expect.objectContaining({ name: 'n', phone: '+971 5', goal: '' })],
      success: { isSuccess: true, isTriggered: true },
    },
    {
      name: 'recovery code',
      send: (b: SignInBloc) => b.onSendOTP({ email: 'a@b.ae' }),
      method: 'sendOTP' as const,
      args: ['a@b.ae'],
      success: { isSuccess: true, isSuccessOtp: true },
    },
    {
      name: 'password reset',
      send: (b: SignInBloc) => b.onResetPassword({ email: 'e', password: 'p', otp: '1234' }),
      method: 'resetPassword' as const,
      args: ['e', 'p', '1234'],
      success: { isSuccess: true, isTriggered: true },
    },
  ])(
    '$name: loading start, then success with the answer',
    async ({ send, method, args, success }) => {
      const { remote, bloc, states } = setUp();
      // Not awaited: the answer is given further down, so waiting here for the request to finish
      // could block the test.
      void send(bloc);
      await settle();
      // Checks how the event's fields become positional arguments, which have to match the order
      // the remote expects.
      expect(remote.calls[0]).toMatchObject({ method, args });
      remote.answer(method, RemoteResult.success(answerModel));
      await settle();
      // Comparing the whole list also proves that exactly two states were published, with nothing
      // in between.
      expect(states.map(flags)).toEqual([
        { ...idle, isLoading: true },
        { ...idle, ...success },
      ]);
      expect(bloc.state.signInModel).toBe(answerModel);
    },
  );

  it.each([
    ['signIn' as const, (b: SignInBloc) => b.onSignIn({ email: 'e', password: 'p' })],
    ['sendOTP' as const, (b: SignInBloc) => b.onSendOTP({ email: 'e' })],
  ])('%s: a failure clears loading and carries the text', async (method, send) => {
    const { remote, bloc, states } = setUp();
    void send(bloc);
    await settle();
    remote.answer(method, RemoteResult.failure('كلمة المرور غير صحيحة'));
    await settle();
    // The text arrives in the same state that clears loading, so a listener never sees the end of
    // loading without its reason.
    expect(states.map(flags)).toEqual([
      { ...idle, isLoading: true },
      { ...idle, errorMessage: 'كلمة المرور غير صحيحة' },
    ]);
  });

  it('a failed recovery code clears an earlier code success', async () => {
    const { remote, bloc } = setUp();
    void bloc.onSendOTP({ email: 'e' });
    await settle();
    remote.answer('sendOTP', RemoteResult.success(answerModel));
    await settle();
    // Makes sure the flag was really set; otherwise the final check would pass without proving
    // anything.
    expect(bloc.state.isSuccessOtp).toBe(true);
    void bloc.onSendOTP({ email: 'e' });
    await settle();
    remote.answer('sendOTP', RemoteResult.failure('حدث خطأ ما'));
    await settle();
    expect(bloc.state.isSuccessOtp).toBe(false);
  });

  it('publishes the very first state even when it equals the initial one, then drops equal starts', async () => {
    const { remote, bloc, states } = setUp();
    // Kept before the first event, because `bloc.state` is replaced as soon as a state is
    // published.
    const initial = bloc.state;
    bloc.onGetApplicationStatus();
    bloc.onGetApplicationStatus();
    await settle();
    // Two starts, one state: the first is published although it equals the initial state, and the
    // second equals the one just published and is dropped.
    expect(states).toHaveLength(1);
    expect(states[0]!.equals(initial)).toBe(true);
    const modes = new ApplicationModeModel({ maintenance_mode: 1, update_mode: 0 });
    remote.answer('getApplicationStatus', RemoteResult.success(modes));
    await settle();
    // This success has its own flag, so listeners waiting for a sign-in through `isSuccess` do not
    // react to it.
    expect(flags(bloc.state)).toEqual({ ...idle, isSuccessGetStatus: true });
    expect(bloc.state.applicationModeModel).toBe(modes);
  });

  describe('terms and privacy', () => {
    const terms = new TermsModel({ terms_content: '<p>الشروط</p>' });
    const privacy = new PrivacyModel({ privacy_content: 'الخصوصية' });

    it('asks for the terms, then the privacy policy, and publishes the privacy result first', async () => {
      const { remote, bloc, states } = setUp();
      bloc.onGetTerms();
      await settle();
      // The requests run one after the other: the privacy policy is not asked for until the terms
      // are answered.
      expect(remote.calls.map((c) => c.method)).toEqual(['getTerms']);
      remote.answer('getTerms', RemoteResult.failure('حدث خطأ ما'));
      await settle();
      // The terms have failed, and the privacy request is made all the same. The answered call has
      // left the list, so just the new one is in it.
      expect(remote.calls.map((c) => c.method)).toEqual(['getPrivacy']);
      remote.answer('getPrivacy', RemoteResult.success(privacy));
      await settle();
      // The three rows are the start, the privacy success and then the terms failure. The terms
      // were answered first, but their result is held back until the privacy result is out.
      expect(states.map((s) => [s.errorMessage, s.privacyModel === privacy])).toEqual([
        ['', false],
        ['', true],
        ['حدث خطأ ما', true],
      ]);
    });

    it('a terms success after a privacy failure sets the error text back to empty', async () => {
      const { remote, bloc, states } = setUp();
      bloc.onGetTerms();
      await settle();
      remote.answer('getTerms', RemoteResult.success(terms));
      await settle();
      remote.answer('getPrivacy', RemoteResult.failure('الرجاء التأكد من اتصالك بالانترنت'));
      await settle();
      // `slice(1)` drops the start. The privacy failure shows its text while the terms are not
      // there yet; the terms success that follows replaces the text with an empty one, so the last
      // state carries no error.
      expect(states.slice(1).map((s) => [s.errorMessage, s.termsModel === terms])).toEqual([
        ['الرجاء التأكد من اتصالك بالانترنت', false],
        ['', true],
      ]);
    });
  });

  it('chat status: zero badge at the start, kept at zero on failure', async () => {
    const { remote, bloc, states } = setUp();
    bloc.onGetChatStatus();
    await settle();
    remote.answer('getChatStatus', RemoteResult.failure('الرجاء التأكد من اتصالك بالانترنت'));
    await settle();
    expect(states).toHaveLength(2);
    expect(states[0]!.chatStatusModel).toMatchObject({ chat_status: 0, count: 0 });
    // Identity, not equality: a failure keeps the model that the start put in place and does not
    // create another.
    expect(states[1]!.chatStatusModel).toBe(states[0]!.chatStatusModel);
    expect(states[1]!.errorMessage).toBe('الرجاء التأكد من اتصالك بالانترنت');
    // Each start brings a new zero model, so it is always published.
    bloc.onGetChatStatus();
    await settle();
    // Two states came from the first round, so the third is the new start. It has the same zero
    // values as before, yet it is not dropped as equal.
    expect(states).toHaveLength(3);
    const answer = new ChatStatusModel({ chat_status: 1, count: 3 });
    remote.answer('getChatStatus', RemoteResult.success(answer));
    await settle();
    expect(bloc.state.chatStatusModel).toBe(answer);
  });

  it('a session change hides the badge, without a request, until the status is asked again', async () => {
    const { remote, bloc, states } = setUp();
    bloc.onGetChatStatus();
    await settle();
    remote.answer(
      'getChatStatus',
      RemoteResult.success(new ChatStatusModel({ chat_status: 1, count: 2 })),
    );
    await settle();
    // Counted after the badge is shown, so the next check sees just what the session change adds.
    const before = states.length;
    bloc.onSessionChanged();
    await settle();
    expect(states).toHaveLength(before + 1);
    // Compared by value, since the bloc creates its own empty model.
    expect(bloc.state.chatStatusModel).toEqual(new ChatStatusModel());
    expect(flags(bloc.state)).toEqual(idle);
    // The earlier call left the list when it was answered, so an empty list proves that the
    // session change sent nothing.
    expect(remote.calls).toHaveLength(0);
  });

  describe('requests in flight together', () => {
    it('two sign-ins both run; the later answer decides, the first clears loading', async () => {
      const { remote, bloc, states } = setUp();
      bloc.onSignIn({ email: 'first', password: 'p' });
      bloc.onSignIn({ email: 'second', password: 'p' });
      await settle();
      // Both requests are waiting at once, in the order sent; the second sign-in does not cancel
      // or replace the first.
      expect(remote.calls.map((c) => c.args[0])).toEqual(['first', 'second']);
      const second = new SignInModel({ token: 'second' });
      // The fake answers the oldest call, so this failure belongs to "first".
      remote.answer('signIn', RemoteResult.failure('خطأ'));
      await settle();
      // Loading is a single flag and not a count of open requests, so it goes out while "second"
      // is still waiting.
      expect(bloc.state.isLoading).toBe(false);
      remote.answer('signIn', RemoteResult.success(second));
      await settle();
      // The later success also removes the error text of the first answer, since `idle` has an
      // empty one.
      expect(flags(bloc.state)).toEqual({ ...idle, isSuccess: true, isTriggered: true });
      expect(bloc.state.signInModel).toBe(second);
      // Only one loading start: the second equalled the first.
      expect(states.map((s) => s.isLoading)).toEqual([true, false, false]);
    });

    it('a background answer during a sign-in clears loading and keeps the other results', async () => {
      const { remote, bloc } = setUp();
      bloc.onSignIn({ email: 'e', password: 'p' });
      bloc.onGetChatStatus();
      await settle();
      expect(bloc.state.isLoading).toBe(true);
      const badge = new ChatStatusModel({ chat_status: 1, count: 2 });
      // Answers the second request before the first, which works because the fake looks for a call
      // by its method.
      remote.answer('getChatStatus', RemoteResult.success(badge));
      await settle();
      expect(bloc.state.isLoading).toBe(false);
      remote.answer('signIn', RemoteResult.success(answerModel));
      await settle();
      // Each answer changes its own model, so the badge that came in the middle survives the
      // sign-in result.
      expect(bloc.state.chatStatusModel).toBe(badge);
      expect(bloc.state.signInModel).toBe(answerModel);
    });

    it('a start clears the success of another request', async () => {
      const { remote, bloc } = setUp();
      bloc.onSignIn({ email: 'e', password: 'p' });
      await settle();
      remote.answer('signIn', RemoteResult.success(answerModel));
      await settle();
      expect(bloc.state.isSuccess).toBe(true);
      bloc.onGetTerms();
      await settle();
      // Starting any request here resets `isSuccess` but not `isTriggered`, so the two flags
      // cannot stand in for each other.
      expect(bloc.state.isSuccess).toBe(false);
      expect(bloc.state.isTriggered).toBe(true);
    });
  });

  it('the reset event clears the triggered and code flags without a request', async () => {
    const { remote, bloc } = setUp();
    bloc.onSignIn({ email: 'e', password: 'p' });
    await settle();
    remote.answer('signIn', RemoteResult.success(answerModel));
    await settle();
    // Sent through `add` as a plain event. It has no answer to wait for, so one `settle` is
    // enough.
    bloc.add(new ResetTriggered());
    await settle();
    expect(bloc.state.isTriggered).toBe(false);
    // The sign-in call was removed when it was answered, so anything left here would come from the
    // reset.
    expect(remote.calls).toEqual([]);
  });
});

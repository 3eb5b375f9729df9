/*
 * Drives the bloc through its sender methods and checks the states it publishes. A table of
 * requests is run twice, once answered with success and once with failure, against a remote whose
 * calls wait for the test; separate tests then cover triggers, session changes, overlapping
 * requests and unusual answers. Most steps follow one pattern: send an event, let pending work
 * settle, answer a recorded call, settle again, then compare states. The last group swaps the fake
 * for the real data source and an HTTP client talking to a local server, to check what has been
 * cleared by the time a failure is published.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../server/app';
import { ConnectivityChecker } from '../../../core/platform/connectivity';
import { globals } from '../../../globals';
import { createSessionHttpClient, openSession } from '../../../session';
import { Preferences } from '../../../shared_preferences';
import { MemoryStore, restorePlatformStores } from '../../../test/memory_store';
import { BookingAppointmentDataModel } from '../../home/model/booking_appointment_data_model';
import { MoreRemoteDataSourceImpl } from '../api/more_remote';
import { ChatsModel } from '../model/chat/chats_model';
import { MessagesDataModel } from '../model/chat/messages_data_model';
import { MessagesModel } from '../model/chat/messages_model';
import { FitnessModel } from '../model/fitness_model/fitness_model';
import { TrackingModel } from '../model/fitness_model/tracking_model';
import { PastAppointmentModel } from '../model/past_appointment';
import { UpdateAppointmentModel } from '../model/update_appointment';
import { UpdateProfileModel } from '../model/update_profile';
import { UserPackagesModel } from '../model/user_packages';
import { UserProfileModel } from '../model/user_profile';
import { FakeMoreRemote } from './fake_more_remote';
import { MoreBloc } from './more_bloc';
import { GetUserAppointmentById, MoreEvents } from './more_events';
import { MoreState, type MoreStateFields } from './more_state';

/**
 * Extends the bloc's event type so that it can pass through the same `add` as real events.
 */
class Seed extends MoreEvents {
  constructor(readonly state: MoreState) {
    super();
  }
}

/** A MoreBloc that a test can put into any state first. */
class SeededMoreBloc extends MoreBloc {
  /**
   * The extra handler is registered after the parent constructor has set up its own, and it emits
   * the given state unchanged.
   */
  constructor(remote: FakeMoreRemote) {
    super(remote);
    this.on(Seed, (event, emit) => emit(event.state));
  }
  /**
   * Only queues the event, so the caller has to settle before the seeded state can be relied on.
   */
  seed(state: MoreState) {
    this.add(new Seed(state));
  }
}

/**
 * A zero timeout fires after the microtasks already queued and those they queue in turn, so
 * handlers and answered promises run to their next real wait. It does not wait for network
 * traffic.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ties the expectation tables to the state's own fields, so a misspelt name fails to compile.
 */
type Field = keyof MoreStateFields;
/**
 * Walking this list is what lets a test notice a change in a field it never mentions.
 */
const fields = MoreState.fieldNames;

// Every flag and text a request may change is set, so each change shows.
const busySeed = () =>
  MoreState.initial().rebuild((b) => {
    // A request that should leave a flag alone is checked by this too: GetUser lists no triggers,
    // so all three must still be true after its loading and outcome states.
    b.isSuccess = true;
    b.errorMessage = 'old failure';
    b.successMessage = 'old success';
    b.isTriggered = true;
    b.isTriggeredGetMessages = true;
    b.isTriggeredSendMessages = true;
  });

/**
 * These seven values are text, and the tracking rows expect them to reach the remote in that form,
 * with no conversion to numbers.
 */
const measurements = {
  weight: '61.5',
  arm: '27',
  chest: '88',
  waist: '70',
  hips: '96',
  thighs: '55',
  calves: '35',
};
const form = {
  name: 'سارة أحمد',
  email: 'sara@example.ae',
  phone: '+971 501234567',
  age: '31',
  height: '165',
  weight: '60',
};

/**
 * The answers below are compared by identity, so a row passes only if the state holds this very
 * object and not a copy of it.
 */
const profile = new UserProfileModel({ total_order: 3 });
/**
 * `past` and `future` have the same content but are separate objects. Storing one in the other's
 * field would still pass an equality check, but fails the identity check.
 */
const past = new PastAppointmentModel({ user_id: 1, all_appointments: [] });
const future = new PastAppointmentModel({ user_id: 1, all_appointments: [] });
/**
 * The `message` here is what the success state has to repeat as its `successMessage`.
 */
const moved = new UpdateAppointmentModel({
  message: 'تم تعديل الموعد بنجاح',
  appointment_info: [new BookingAppointmentDataModel({ date: '2026-05-20', schedule: '05:00 PM' })],
});
const packages = new UserPackagesModel();
const chats = new ChatsModel({ chats: [] });
const messages = new MessagesModel({ current_page: 1, data: [] });
const sent = new MessagesDataModel({ id: 90, message: 'مرحباً' });
const record = new TrackingModel({ id: 5, weight: 61.5 });
const comparison = new FitnessModel({ tracks: [record, record] });

/** A field a loading state replaces with a new empty model. */
const EMPTIED = Symbol('emptied');

/**
 * One request described from end to end: how to send it, which remote operation it must reach with
 * which arguments, what to answer, and which fields each state then changes. Fields left out of
 * `loading` and `success` are expected to stay as they were.
 */
interface Row {
  name: string;
  send(bloc: MoreBloc): void;
  operation: string;
  args: unknown[];
  answer: unknown;
  /** What the loading state changes besides the common flags and texts. */
  loading?: Partial<Record<Field, unknown>>;
  /**
   * Relative to the loading state, not to the seed: a text that loading has cleared counts as
   * unchanged if it is still empty.
   */
  success: Partial<Record<Field, unknown>>;
}

/**
 * Shared by the three comparison rows, whose requests all empty the same model while they load.
 */
const emptiedComparison = { fitnessModel: EMPTIED };

/**
 * Loading has already cleared `errorMessage`, so in this table a row that lists it as empty and a
 * row that omits it expect the same value. The difference between such requests shows only when
 * two overlap.
 */
const rows: Row[] = [
  {
    name: 'UpdateProfile',
    // `void` discards the promise that this one sender returns. The remote receives the event
    // rather than the plain form, so the argument is matched by the fields it contains.
    send: (b) => void b.onUpdateProfile(form),
    operation: 'updateProfile',
    args: [expect.objectContaining(form)],
    answer: profile,
    success: { errorMessage: '', userProfileModel: profile },
  },
  {
    name: 'GetUserPastAppointment',
    // The timezone travels as text and is expected to arrive exactly as given, as is the negative
    // one in the next row.
    send: (b) => b.onGetUserPastAppointment({ timezone: '4' }),
    operation: 'getUserPastAppointment',
    args: ['4'],
    answer: past,
    loading: { pastAppointmentModel: EMPTIED },
    success: { errorMessage: '', pastAppointmentModel: past, isTriggered: true },
  },
  {
    name: 'GetUserUpComingAppointment',
    send: (b) => b.onGetUserUpComingAppointment({ timezone: '-3' }),
    operation: 'getUserUpComingAppointment',
    args: ['-3'],
    answer: future,
    loading: { futureAppointmentModel: EMPTIED },
    success: { errorMessage: '', futureAppointmentModel: future },
  },
  {
    name: 'UpdateUserAppointmentById',
    // Named fields become positional arguments here, so the `args` list also guards their order:
    // id, new date, schedule, timezone.
    send: (b) =>
      b.onUpdateUserAppointmentById({
        id: '701',
        changeDate: '2026-05-20',
        schedule: '05:00 PM',
        timezone: '4',
      }),
    operation: 'updateUserAppointmentById',
    args: ['701', '2026-05-20', '05:00 PM', '4'],
    answer: moved,
    loading: { updateAppointmentModel: EMPTIED },
    success: {
      errorMessage: '',
      successMessage: 'تم تعديل الموعد بنجاح',
      updateAppointmentModel: moved,
    },
  },
  {
    name: 'DeleteUserAppointmentById',
    // The answer is a plain string and becomes the success text itself.
    send: (b) => b.onDeleteUserAppointmentById({ id: '701' }),
    operation: 'deleteUserAppointmentById',
    args: ['701'],
    answer: 'تم إلغاء الحجز بنجاح',
    success: { errorMessage: '', successMessage: 'تم إلغاء الحجز بنجاح' },
  },
  {
    name: 'GetUserPackages',
    send: (b) => b.onGetUserPackages(),
    operation: 'getUserPackages',
    args: [],
    answer: packages,
    success: { errorMessage: '', userPackagesModel: packages },
  },
  {
    name: 'RateConsultant',
    // Service id comes before order id. Both are strings, so swapping them would compile and only
    // this row's `args` would show it. The half star checks that the rating is not rounded.
    send: (b) => b.onRateConsultant({ serviceId: '202', orderId: '701', rating: 3.5 }),
    operation: 'rateConsultant',
    args: ['202', '701', 3.5],
    answer: 'شكراً لتقييمك',
    success: { errorMessage: '', successMessage: 'شكراً لتقييمك' },
  },
  {
    name: 'SignOut',
    // The answer has a message, yet `successMessage` is not listed, so it must stay empty:
    // sign-out reports through `isSuccess` alone.
    send: (b) => b.onSignOut(),
    operation: 'signOut',
    args: [],
    answer: new UpdateProfileModel({ message: 'تم تسجيل الخروج' }),
    success: { errorMessage: '' },
  },
  {
    name: 'DeleteUser',
    // As with sign-out, the answered text must not turn up in the state.
    send: (b) => b.onDeleteUser(),
    operation: 'deleteUser',
    args: [],
    answer: 'success',
    success: { errorMessage: '' },
  },
  {
    name: 'GetUser',
    send: (b) => b.onGetUser(),
    operation: 'getUser',
    args: [],
    answer: profile,
    success: { userProfileModel: profile },
  },
  {
    name: 'GetAllChats',
    // Loading clears the message trigger and success does not set it again, so it ends false
    // although the seed had it true.
    send: (b) => b.onGetAllChats(),
    operation: 'getAllChats',
    args: [],
    answer: chats,
    loading: { isTriggeredGetMessages: false },
    success: { chatsModel: chats },
  },
  {
    name: 'GetAllMessages',
    // Here the same trigger is cleared by loading and raised again by success, which makes it mark
    // this one answer.
    send: (b) => b.onGetAllMessages({ chatId: 12 }),
    operation: 'getAllMessages',
    args: [12],
    answer: messages,
    loading: { isTriggeredGetMessages: false },
    success: { isTriggeredGetMessages: true, messagesModel: messages },
  },
  {
    name: 'SendMessage',
    // Loading clears both chat triggers and success raises only the one for sending.
    send: (b) => b.onSendMessage({ chatId: 12, message: 'مرحباً' }),
    operation: 'sendMessage',
    args: [12, 'مرحباً'],
    answer: sent,
    loading: { isTriggeredGetMessages: false, isTriggeredSendMessages: false },
    success: { isTriggeredSendMessages: true, messagesDataModel: sent },
  },
  {
    name: 'GetSingleTracking',
    // The old record is replaced as soon as loading starts, so one day's figures do not stand
    // under another day's date while the answer is awaited.
    send: (b) => b.onGetSingleTracking({ date: '2026-05-13' }),
    operation: 'getSingleTracking',
    args: ['2026-05-13'],
    answer: record,
    loading: { trackingModel: EMPTIED },
    success: { errorMessage: '', trackingModel: record },
  },
  {
    name: 'AddSingleTracking',
    send: (b) => b.onAddSingleTracking(measurements),
    operation: 'addSingleTracking',
    args: [expect.objectContaining(measurements)],
    answer: 'تم إضافة سجل جديد بنجاح',
    success: { errorMessage: '', successMessage: 'تم إضافة سجل جديد بنجاح' },
  },
  {
    name: 'UpdateSingleTracking',
    // The id goes out as its own first argument, and the event follows as the second. Matching by
    // contained fields lets that event carry more than the measurements.
    send: (b) => b.onUpdateSingleTracking({ ...measurements, id: '5' }),
    operation: 'updateSingleTracking',
    args: ['5', expect.objectContaining(measurements)],
    answer: 'تم تعديل السجل بنجاح',
    success: { errorMessage: '', successMessage: 'تم تعديل السجل بنجاح' },
  },
  {
    name: 'DeleteSingleTracking',
    send: (b) => b.onDeleteSingleTracking({ id: '5' }),
    operation: 'deleteSingleTracking',
    args: ['5'],
    answer: 'تم حذف السجل بنجاح',
    success: { errorMessage: '', successMessage: 'تم حذف السجل بنجاح' },
  },
  {
    name: 'GetTwoDatesTracking',
    // The two dates must arrive in the order first, last.
    send: (b) => b.onGetTwoDatesTracking({ firstDate: '2026-04-01', lastDate: '2026-05-13' }),
    operation: 'getTwoDatesTracking',
    args: ['2026-04-01', '2026-05-13'],
    answer: comparison,
    loading: emptiedComparison,
    success: { errorMessage: '', fitnessModel: comparison },
  },
  {
    name: 'GetFirstAndLastTracking',
    send: (b) => b.onGetFirstAndLastTracking(),
    operation: 'getFirstAndLastTracking',
    args: [],
    answer: comparison,
    loading: emptiedComparison,
    success: { errorMessage: '', fitnessModel: comparison },
  },
  {
    name: 'GetLastTwoTracking',
    send: (b) => b.onGetLastTwoTracking(),
    operation: 'getLastTwoTracking',
    args: [],
    answer: comparison,
    loading: emptiedComparison,
    success: { errorMessage: '', fitnessModel: comparison },
  },
];

/** Each field equals the expected value, or the base state's own value when none is expected. */
function expectFields(
  state: MoreState,
  base: MoreState,
  expected: Partial<Record<Field, unknown>>,
) {
  // Goes through the complete field list, so an unexpected change fails as surely as a missing
  // one.
  for (const field of fields) {
    // `in` tests for the key rather than its value, so an expected `false` or empty text is not
    // mistaken for no expectation.
    const want = field in expected ? expected[field] : base[field];
    // Emptying is recognised by a new object. The seed's models are the initial ones, so comparing
    // content could not tell a replaced model from an untouched one. The field name is passed
    // along to label a failure.
    if (want === EMPTIED) expect(state[field], field).not.toBe(base[field]);
    else expect(state[field], field).toBe(want);
  }
}

describe('MoreBloc', () => {
  let remote: FakeMoreRemote;
  let bloc: SeededMoreBloc;
  let states: MoreState[];

  // The order matters: the seed is published and settled before the subscription starts, so
  // `states` holds only what the test itself causes and its length can be checked exactly.
  beforeEach(async () => {
    remote = new FakeMoreRemote();
    bloc = new SeededMoreBloc(remote);
    bloc.seed(busySeed());
    await settle();
    states = [];
    bloc.subscribe((s) => states.push(s));
  });

  // Sends the row's request and stops while it is unanswered, after checking the loading state and
  // the recorded call. It returns both, so each caller decides how the request ends.
  async function loadingOf(row: Row) {
    // Read before sending, since `bloc.state` is replaced once loading is published.
    const before = bloc.state;
    row.send(bloc);
    await settle();
    const loading = bloc.state;
    expectFields(loading, before, {
      isLoading: true,
      isSuccess: false,
      errorMessage: '',
      successMessage: '',
      ...row.loading,
    });
    // Anything left in `more` would mean that one event asked the remote twice.
    const [call, ...more] = remote.pending(row.operation);
    expect(more).toEqual([]);
    expect(call?.args).toEqual(row.args);
    // The assertion above fails when there is no call, so the value is present here.
    return { loading, call: call! };
  }

  it.each(rows)('$name: loading state, one call, then the success state', async (row) => {
    const { loading, call } = await loadingOf(row);
    call.succeed(row.answer);
    await settle();
    // The loading state is the base, so a model that loading emptied must now be either the answer
    // or still that same empty object.
    expectFields(bloc.state, loading, { isLoading: false, isSuccess: true, ...row.success });
    // One loading state and one outcome, with nothing published in between.
    expect(states).toHaveLength(2);
  });

  it.each(rows)('$name: the failure state keeps what loading emptied', async (row) => {
    const { loading, call } = await loadingOf(row);
    call.fail('الرجاء إعادة تسجيل الدخول');
    await settle();
    // For GetUserPastAppointment, the past appointments must still be the empty object made by
    // loading: a failure does not bring the earlier list back.
    expectFields(bloc.state, loading, {
      isLoading: false,
      isSuccess: false,
      errorMessage: 'الرجاء إعادة تسجيل الدخول',
    });
    expect(states).toHaveLength(2);
  });

  it('does nothing for the event that no screen sends', async () => {
    // Added directly because the bloc has no sender method for it. Its handler is registered but
    // does nothing, so neither a state nor a remote call may follow.
    bloc.add(new GetUserAppointmentById({ id: '701' }));
    await settle();
    expect(states).toEqual([]);
    expect(remote.calls).toEqual([]);
  });

  it('returns from a sender before any state of its event is published', () => {
    // There is deliberately no settle here: the check runs in the same turn as the sender, before
    // the queued event can publish.
    bloc.onGetUser();
    expect(states).toEqual([]);
  });

  describe('the one-shot triggers', () => {
    it('are cleared together by one state that leaves a running request loading', async () => {
      bloc.onGetUser();
      await settle();
      const loading = bloc.state;
      bloc.onResetTriggered();
      await settle();
      // The loading state and the reset make two, so the three triggers go down in a single step.
      expect(states).toHaveLength(2);
      expectFields(bloc.state, loading, {
        isTriggered: false,
        isTriggeredGetMessages: false,
        isTriggeredSendMessages: false,
      });
      // The reset is built from the current state, which keeps the flag of the request still
      // waiting.
      expect(bloc.state.isLoading).toBe(true);
      expect(remote.calls).toHaveLength(1);
    });

    it('publish nothing for a reset that finds none set', async () => {
      bloc.onResetTriggered();
      await settle();
      // The first reset clears the seeded triggers and is published. The second builds a state
      // equal to the current one, which is not published, so the count stays at one.
      bloc.onResetTriggered();
      await settle();
      expect(states).toHaveLength(1);
    });

    it('a send sets only its own trigger and leaves the page of messages alone', async () => {
      bloc.onGetAllMessages({ chatId: 12 });
      await settle();
      remote.pending('getAllMessages')[0]!.succeed(messages);
      await settle();
      expect(bloc.state.isTriggeredGetMessages).toBe(true);
      // The loading state of this send is what takes down the trigger raised by the page of
      // messages just received.
      bloc.onSendMessage({ chatId: 12, message: 'مرحباً' });
      await settle();
      remote.pending('sendMessage')[0]!.succeed(sent);
      await settle();
      expect(bloc.state).toMatchObject({
        isTriggeredGetMessages: false,
        isTriggeredSendMessages: true,
        messagesModel: messages,
      });
    });
  });

  it('forgets the client’s answers when a session changes, and leaves a running request loading', async () => {
    // Pairs each operation with its answer, so that five different models are filled before the
    // session changes.
    const answers: [string, unknown][] = [
      ['getUser', profile],
      ['getUserUpComingAppointment', future],
      ['getUserPastAppointment', past],
      ['getUserPackages', packages],
      ['getAllChats', chats],
    ];
    bloc.onGetUser();
    bloc.onGetUserUpComingAppointment({ timezone: '4' });
    bloc.onGetUserPastAppointment({ timezone: '4' });
    bloc.onGetUserPackages();
    bloc.onGetAllChats();
    await settle();
    for (const [operation, answer] of answers) remote.pending(operation)[0]!.succeed(answer);
    // Asked after the five answers are given and never answered itself, so the flag is expected to
    // be up again when the session changes.
    bloc.onGetSingleTracking({ date: '2026-05-13' });
    await settle();
    const kept = bloc.state;
    expect(kept.isLoading).toBe(true);
    const published = states.length;

    bloc.onSessionChanged();
    await settle();
    expect(states).toHaveLength(published + 1);
    const initial = MoreState.initial();
    // The models that belong to a client. A new model in the state needs an entry here as well as
    // in the bloc's session handler.
    const data: Field[] = [
      'updateAppointmentModel',
      'futureAppointmentModel',
      'pastAppointmentModel',
      'userProfileModel',
      'userPackagesModel',
      'trackingModel',
      'fitnessModel',
      'chatsModel',
      'messagesModel',
      'messagesDataModel',
    ];
    for (const field of data) {
      // Both checks are needed: a different object shows that the model was replaced, equal
      // content shows that it went back to its initial form. The profile, for one, no longer has
      // its total of 3.
      expect(bloc.state[field], field).not.toBe(kept[field]);
      expect(bloc.state[field], field).toEqual(initial[field]);
    }
    // Covers the remaining fields: only the success text may differ. The models are passed as
    // their own current values because the loop above has already checked them.
    expectFields(bloc.state, kept, {
      successMessage: '',
      ...Object.fromEntries(data.map((field) => [field, bloc.state[field]])),
    });
    // Five answered requests and the tracking one make six, so changing the session asks the
    // remote for nothing.
    expect(remote.calls).toHaveLength(answers.length + 1);
  });

  // Each case gives a label, the operation to answer, the sender, and whether the late answer is a
  // success or a failure.
  type Send = (b: MoreBloc) => void;
  it.each<[string, string, Send, boolean]>([
    ['a profile', 'getUser', (b) => b.onGetUser(), true],
    [
      'a profile update',
      'updateProfile',
      (b) =>
        void b.onUpdateProfile({
          name: 'سارة',
          email: 'sara@example.ae',
          phone: '+971 555',
          age: '31',
          height: '165',
          weight: '60',
        }),
      true,
    ],
    [
      'the upcoming sessions',
      'getUserUpComingAppointment',
      (b) => b.onGetUserUpComingAppointment({ timezone: '4' }),
      true,
    ],
    ['a refusal', 'getUser', (b) => b.onGetUser(), false],
  ])(
    'keeps %s answered for the previous client after the next has signed in from the next',
    async (_what, operation, send, succeeds) => {
      // Settled before the session changes, so the request has already noted the old session's
      // number when that number goes up.
      send(bloc);
      await settle();
      bloc.onSessionChanged();
      // The next client's own request, asked before the previous answer lands.
      bloc.onGetUser();
      await settle();
      // Pending calls are listed oldest first. When both clients asked for `getUser`, index 0 is
      // the previous client's call.
      const late = remote.pending(operation)[0]!;
      if (succeeds) late.succeed(operation === 'getUserUpComingAppointment' ? future : profile);
      else late.fail('الرجاء إعادة تسجيل الدخول');
      await settle();
      const initial = MoreState.initial();
      expect(bloc.state.userProfileModel).toEqual(initial.userProfileModel);
      expect(bloc.state.futureAppointmentModel).toEqual(initial.futureAppointmentModel);
      // Looks through every published state, so a failure text that appeared briefly and was then
      // replaced would be caught too.
      expect(states.map((s) => s.errorMessage)).not.toContain('الرجاء إعادة تسجيل الدخول');
      // The late answer is withheld but still clears the loading flag, even though the next
      // client's own request is waiting.
      expect(bloc.state.isLoading).toBe(false);

      // The next client's answer is shown.
      const next = new UserProfileModel({ total_order: 7 });
      // The last entry is the newest call, which is the one asked after the session changed.
      remote.pending('getUser').at(-1)!.succeed(next);
      await settle();
      expect(bloc.state.userProfileModel).toBe(next);
    },
  );

  it('drops the last success text when a session changes: the next client’s screens never toast it', async () => {
    bloc.onRateConsultant({ serviceId: '202', orderId: '701', rating: 4 });
    await settle();
    remote.pending('rateConsultant')[0]!.succeed('شكراً لتقييمك');
    await settle();
    expect(bloc.state).toMatchObject({ isSuccess: true, successMessage: 'شكراً لتقييمك' });
    bloc.onSessionChanged();
    await settle();
    // `isSuccess` is left as it was and only the text goes, so the state published for the new
    // session has nothing to announce.
    expect(bloc.state).toMatchObject({ isSuccess: true, successMessage: '' });
  });

  describe('overlapping requests', () => {
    it('publish one loading state for two alike, and both outcomes', async () => {
      bloc.onGetUser();
      bloc.onGetUser();
      await settle();
      // The second request builds a loading state equal to the first, and an equal state is not
      // published again.
      expect(states).toHaveLength(1);
      const [first, second] = remote.pending('getUser');
      const other = new UserProfileModel();
      first!.succeed(profile);
      await settle();
      second!.succeed(other);
      await settle();
      // One shared loading state and two outcomes. The outcomes differ in their profile, so both
      // are published.
      expect(states).toHaveLength(3);
      expect(bloc.state.userProfileModel).toBe(other);
    });

    it('do not publish a second sign-out equal to the first', async () => {
      bloc.onSignOut();
      bloc.onSignOut();
      await settle();
      // Each call gets its own answer object, but sign-out stores nothing from it. Both outcomes
      // are therefore equal and the second is not published.
      for (const call of remote.pending('signOut')) call.succeed(new UpdateProfileModel());
      await settle();
      expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    });

    it('interleave field by field: the first outcome clears the loading flag', async () => {
      bloc.onGetUserPackages();
      bloc.onGetAllChats();
      await settle();
      // Each outcome is built from the state current at that moment, so this failure lowers the
      // flag while the chat request is still open.
      remote.pending('getUserPackages')[0]!.fail('حدث خطأ ما');
      await settle();
      expect(bloc.state).toMatchObject({ isLoading: false, errorMessage: 'حدث خطأ ما' });
      remote.pending('getAllChats')[0]!.succeed(chats);
      await settle();
      // The chat list leaves the other request's failure text in place.
      expect(bloc.state).toMatchObject({
        isSuccess: true,
        errorMessage: 'حدث خطأ ما',
        chatsModel: chats,
      });
      // Neither the failure nor the chat list touched the packages, so the object from the first
      // loading state is still in place.
      expect(bloc.state.userPackagesModel).toBe(states[0]!.userPackagesModel);
    });

    // The numbers are positions in the order of asking: `[1, 0]` answers the later day first, `[0,
    // 1]` the earlier day first.
    it.each([
      ['after', [1, 0]],
      ['before', [0, 1]],
    ])(
      'drop the record of a day asked for earlier, arriving %s the later one',
      async (_when, order) => {
        bloc.onGetSingleTracking({ date: '2026-05-12' });
        bloc.onGetSingleTracking({ date: '2026-05-13' });
        await settle();
        const calls = remote.pending('getSingleTracking');
        // Lined up with `calls`, so one index picks a request and its matching answer.
        const answers = [new TrackingModel({ date: '2026-05-12' }), record];
        calls[order[0]!]!.succeed(answers[order[0]!]);
        await settle();
        // With the earlier day first, its answer is dropped without any state, so loading goes on
        // until the record for the 13th arrives.
        if (order[0] === 0) expect(bloc.state.isLoading).toBe(true);
        calls[order[1]!]!.succeed(answers[order[1]!]);
        await settle();
        expect(bloc.state.trackingModel).toBe(record);
        expect(bloc.state.isLoading).toBe(false);
        // One finished state in either order shows that the dropped answer published nothing at
        // all, not even a cleared flag.
        expect(states.filter((s) => !s.isLoading)).toHaveLength(1);
      },
    );

    it.each([
      ['the first and last', (b: MoreBloc) => b.onGetFirstAndLastTracking()],
      [
        'two days',
        (b: MoreBloc) =>
          b.onGetTwoDatesTracking({ firstDate: '2026-05-01', lastDate: '2026-05-13' }),
      ],
    ])('drop the records of %s asked for by a comparison left for another', async (_name, left) => {
      // Asked before the comparison of the last two, so it is the one that must lose, whichever
      // kind it is.
      left(bloc);
      bloc.onGetLastTwoTracking();
      await settle();
      // Each case leaves a call in just one of these two lists, so joining them finds it without
      // knowing which case is running.
      const [earlier] = [
        ...remote.pending('getFirstAndLastTracking'),
        ...remote.pending('getTwoDatesTracking'),
      ];
      remote.pending('getLastTwoTracking')[0]!.succeed(comparison);
      await settle();
      // Arrives last and with different records, so showing it would replace `comparison` and fail
      // the check below.
      earlier!.succeed(new FitnessModel({ tracks: [new TrackingModel({ id: 1 }), record] }));
      await settle();
      expect(bloc.state.fitnessModel).toBe(comparison);
      expect(bloc.state.isLoading).toBe(false);
    });

    it('drop the messages of a chat opened earlier, and keep both answers of the same chat', async () => {
      const older = new MessagesModel({ data: [] });
      bloc.onGetAllMessages({ chatId: 11 });
      bloc.onGetAllMessages({ chatId: 12 });
      await settle();
      // Both are open at once. Chat 12 was opened last, so the answer for chat 11 is dropped
      // although it arrives later.
      const [chat11, chat12] = remote.pending('getAllMessages');
      chat12!.succeed(messages);
      await settle();
      chat11!.succeed(older);
      await settle();
      expect(bloc.state.messagesModel).toBe(messages);

      bloc.onGetAllMessages({ chatId: 12 });
      bloc.onGetAllMessages({ chatId: 12 });
      await settle();
      const again = remote.pending('getAllMessages');
      // A request counts as current by its chat, not by its turn, so both answers for chat 12 are
      // accepted. The second request's `older` lands first, then the first request's `messages`,
      // and the one that lands last stays.
      again[1]!.succeed(older);
      await settle();
      again[0]!.succeed(messages);
      await settle();
      expect(bloc.state.messagesModel).toBe(messages);
    });
  });

  describe('every request ends with its outcome', () => {
    it('takes a reschedule answer without a message as the empty text', async () => {
      bloc.onUpdateUserAppointmentById({
        id: '701',
        changeDate: '2026-05-20',
        schedule: '05:00 PM',
        timezone: '4',
      });
      await settle();
      // Built without `message`, which the bloc turns into an empty text so that the field still
      // holds a string.
      const answer = new UpdateAppointmentModel({ appointment_info: [] });
      remote.pending('updateUserAppointmentById')[0]!.succeed(answer);
      await settle();
      expect(bloc.state).toMatchObject({
        isLoading: false,
        isSuccess: true,
        successMessage: '',
        updateAppointmentModel: answer,
      });
    });

    it('turns a call that throws into the failure state', async () => {
      // Replaces the method on this one instance with a rejection, which skips the recorded call.
      // The bloc catches it and reports its general failure text in place of the error's own
      // message.
      remote.getUser = () => Promise.reject(new Error('unexpected'));
      bloc.onGetUser();
      await settle();
      expect(bloc.state).toMatchObject({
        isLoading: false,
        isSuccess: false,
        errorMessage: 'حدث خطأ ما',
      });
    });

    it('turns an answer the state cannot hold into the failure state', async () => {
      bloc.onGetUser();
      await settle();
      // Here the call itself succeeds and the error comes later, while the success state is being
      // built. The failure is then made from the state before that attempt, so nothing half-built
      // is published.
      remote.pending('getUser')[0]!.succeed(undefined);
      await settle();
      expect(bloc.state).toMatchObject({ isLoading: false, errorMessage: 'حدث خطأ ما' });
    });
  });
});

describe('MoreBloc over the stand-in', () => {
  let standIn: StandIn;
  // One server serves the whole group; `reset` before each test returns it to a known start.
  beforeAll(async () => {
    standIn = await buildStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    standIn.reset();
    // The stores are swapped for memory ones before `init` runs, and the session is opened last,
    // so the test begins signed in without using the platform's own storage.
    Preferences.preferences = new MemoryStore();
    Preferences.protectedStorage = new MemoryStore();
    await Preferences.init();
    openSession('token-sara', 'سارة أحمد', 'sara@example.ae', '0501234567');
  });
  afterEach(restorePlatformStores);

  it('publishes an expired session as a failure once the store and the globals are empty', async () => {
    // Prepares a 401 for the packages request, so the expiry goes through the real client and data
    // source rather than being faked in the bloc.
    standIn.control.script({ path: 'user/packages', status: 401, body: {} });
    const client = createSessionHttpClient({
      baseUrl: `${standIn.url}/api/v1/`,
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
    });
    // Reports a connection at all times, so the result does not depend on the machine running the
    // test.
    const online = new ConnectivityChecker(() => Promise.resolve({ connected: true }));
    const bloc = new MoreBloc(new MoreRemoteDataSourceImpl(client, online));
    const seen: { token: string; stored: string; state: MoreState }[] = [];
    // Token and stored token are read inside the subscriber, at the moment each state is
    // published. Reading them afterwards could not show that they were cleared before the failure
    // went out.
    bloc.subscribe((state) =>
      seen.push({
        token: globals.userToken,
        stored: Preferences.getUserTokenFromLocalMemory(),
        state,
      }),
    );
    bloc.onGetUserPackages();
    // A real request takes an unknown time, so a zero timeout would not do. Polling waits for the
    // loading state and the outcome, for at most five seconds.
    await expect.poll(() => seen.length, { timeout: 5000 }).toBe(2);
    const failure = seen[1]!;
    expect(failure.state).toMatchObject({
      isLoading: false,
      errorMessage: 'الرجاء إعادة تسجيل الدخول',
    });
    // The first two values were captured when the failure was published; the user's name and
    // mobile are read from the globals now.
    expect([failure.token, failure.stored, globals.userName, globals.userMobile]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

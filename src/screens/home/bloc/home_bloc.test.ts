/*
 * Drives a HomeBloc through its sender methods and compares the states it publishes, over a remote
 * whose calls stay open until a test answers them. A table of requests checks the common course: a
 * loading state, a remote call with the expected arguments, then a success or failure state in
 * which fields not named must be unchanged. Further groups cover the merging of pages, answers to
 * requests that were since superseded, and requests that overlap. A fresh bloc seeded with a busy
 * state precedes each test, and the tests let a timer turn pass between steps because events and
 * answers are handled asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookingModel } from '../model/booking_model';
import { BookingAppointmentDataModel } from '../model/booking_appointment_data_model';
import { ConsultantModel } from '../model/consultant_model/consultant';
import { ConsultantDataDataModel } from '../model/consultant_model/consultant_data_data_model';
import { ConsultantDataModel } from '../model/consultant_model/consultant_data_model';
import { ConsultantImageDataModel } from '../model/consultant_model/consultant_image_data_model';
import { ConsultantTimeSlotModel } from '../model/consultant_time_slot_model/consultant_time_slot';
import { ConsultantTimeSlotDaysDataModel } from '../model/consultant_time_slot_model/consultant_time_slot_days_model';
import { FollowersModel } from '../model/followers_model/followers_model';
import { HomeModel } from '../model/home';
import { PackageModel } from '../model/package_model/package';
import { PackageDataModel } from '../model/package_model/package_data_model';
import { PackageSubModel } from '../model/package_model/package_sub';
import { ServicesModel } from '../model/services';
import { SliderModel } from '../model/slider';
import type { PendingCall } from '../../../test/pending_calls';
import { FakeHomeRemote } from './fake_home_remote';
import { HomeBloc } from './home_bloc';
import { HomeEvents } from './home_events';
import { HomeState, type HomeStateFields } from './home_state';

/**
 * Extends HomeEvents so that the bloc's own queue carries it. The handler for it is registered by
 * SeededHomeBloc; a plain HomeBloc has none.
 */
class Seed extends HomeEvents {
  constructor(readonly state: HomeState) {
    super();
  }
}

/** A HomeBloc that a test can put into any state first. */
class SeededHomeBloc extends HomeBloc {
  constructor(remote: FakeHomeRemote) {
    super(remote);
    // Passes the given state object on as it is, so later checks by identity compare against the
    // very models the test put in.
    this.on(Seed, (event, emit) => emit(event.state));
  }
  /**
   * Queues the event without waiting for it, so callers await settle() before they rely on the new
   * state.
   */
  seed(state: HomeState) {
    this.add(new Seed(state));
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. One await therefore lets an event pass through the bloc to the remote, or an answer
 * come back into the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Taken from HomeState itself, so a field added to that list is compared in the table tests
 * without being named here.
 */
const fields = HomeState.fieldNames;
type Field = keyof HomeStateFields;

/**
 * The flags a loading state clears unless a row lists them in `kept`. `as const` keeps the literal
 * names that b[flag] needs, and `satisfies` makes a misspelt one a compile error.
 */
const resetFlags = [
  'isSuccess',
  'isTriggeredValid',
  'isSubscribeSuccess',
  'isSuccessGetPack',
  'isSuccessBookConsPage',
  'isSuccessTrans',
  'isFailedTrans',
  'isSuccessGetSlot',
] as const satisfies Field[];

// Every flag a loading state may clear is set, isTriggered is not, so each change shows.
const busySeed = () =>
  HomeState.initial().rebuild((b) => {
    for (const flag of resetFlags) b[flag] = true;
    // With empty texts here, a loading state that forgot to clear the messages would still pass.
    b.errorMessage = 'old failure';
    b.successMessage = 'old success';
  });

const slotsFor = (day: string, schedules: string[], pkg?: number) =>
  new ConsultantTimeSlotModel({
    day: new ConsultantTimeSlotDaysDataModel({ day }),
    schedules,
    package: pkg,
  });

/**
 * Each id gives one offer and one image at the same position, with a seller_id ten times the id:
 * [1, 2] gives sellers 10 and 20. A test can thus tell from either list which entries were taken
 * over.
 */
const consultantPage = (ids: number[], currentPage = 1) =>
  new ConsultantModel({
    all_sellers: new ConsultantDataModel({
      current_page: currentPage,
      data: ids.map((id) => new ConsultantDataDataModel({ id, seller_id: id * 10 })),
    }),
    seller_image: ids.map((id) => new ConsultantImageDataModel({ image_id: id })),
  });

const packages = new PackageModel({
  packages: [new PackageDataModel({ id: 5, name: 'باقة شهرية', appointment_allowed: 4 })],
});
const booking = new BookingModel({
  appointments: [new BookingAppointmentDataModel({ date: '2024-05-02', schedule: '09:00 AM' })],
});
/**
 * The four values differ from one another, so a request that swaps two of them on the way to the
 * remote fails its argument check.
 */
const slotQuery = { sellerId: '12', serviceId: '40', date: '2024-05-02', timezone: '4' };
/**
 * Carries the sellerId of slotQuery along, though the booking and validation calls are expected
 * without it.
 */
const bookingRequest = { ...slotQuery, schedule: '09:00 AM', dependencyId: '31', goals: 'لياقة' };
const form = { name: 'يوسف', age: '9', gender: 'ذكر', height: '132', weight: '30' };

/**
 * Describes one request from start to end: `send` starts it, `operation` and `args` name the
 * remote call it must cause, and `answer` settles that call. The remaining fields give only what
 * departs from the common loading, success and failure states.
 */
interface Row {
  name: string;
  send(bloc: HomeBloc): void;
  operation: string;
  args: unknown[];
  answer: unknown;
  /** Flags of the full loading reset that this loading state leaves set. */
  kept?: Field[];
  /**
   * Fields whose object the loading state must replace with a new one. The check is on identity,
   * so the contents of the new object are not compared.
   */
  emptied?: Field[];
  /**
   * Changes measured against the loading state, on top of isLoading false and an empty
   * errorMessage. A field left out must still hold the loading state's own value.
   */
  success: Partial<Record<Field, unknown>>;
  /**
   * Added after the common failure fields, and left out where those are the whole change.
   */
  failure?: Partial<Record<Field, unknown>>;
}

/**
 * These instances serve both as the answer given and as the value expected. The comparison is by
 * identity, so an equal copy would not pass.
 */
const home = new HomeModel({ Homepage_details: [] });
const slider = new SliderModel({ image_url: [] });
const services = new ServicesModel({ category: [] });
const firstPage = consultantPage([1, 2]);
const slots = slotsFor('Thursday', ['09:00 AM', '10:00 AM']);
const followers = new FollowersModel({ users: [] });
const subscription = new PackageSubModel({ user_package_id: '57' });

/**
 * Two tests run over this table, so a row added here is checked for its success as well as its
 * failure.
 */
const rows: Row[] = [
  {
    name: 'GetHome',
    // Three of the seeded flags must outlive this loading state, and since `success` does not name
    // them, they must still be set once the answer is in.
    send: (b) => b.onGetHome(),
    operation: 'getHome',
    args: [],
    answer: home,
    kept: ['isSubscribeSuccess', 'isSuccessGetPack', 'isSuccessBookConsPage'],
    success: { isSuccess: true, homeModel: home, isTriggered: true },
  },
  {
    name: 'GetSlider',
    send: (b) => b.onGetSlider(),
    operation: 'getSlider',
    args: [],
    answer: slider,
    kept: ['isSubscribeSuccess', 'isSuccessGetPack', 'isSuccessBookConsPage'],
    success: { isSuccess: true, sliderModel: slider, isTriggered: true },
  },
  {
    name: 'GetServices',
    // Keeps one flag fewer than the home and slider requests: isSuccessBookConsPage is cleared
    // here.
    send: (b) => b.onGetServices(),
    operation: 'getServices',
    args: [],
    answer: services,
    kept: ['isSubscribeSuccess', 'isSuccessGetPack'],
    success: { isSuccess: true, servicesModel: services, isTriggered: true },
  },
  {
    name: 'GetConsultants',
    // The three models are renewed while loading, but consultantData and consultantImages are not
    // listed as emptied, so the consultants gathered so far stay in the state until the answer
    // comes. The remote takes the page before the category, hence ['1', '5'].
    send: (b) => b.onGetConsultants({ categoryId: '5', page: '1' }),
    operation: 'getConsultants',
    args: ['1', '5'],
    answer: firstPage,
    kept: ['isSubscribeSuccess'],
    emptied: ['consultantTimeSlotModel', 'packageModel', 'consultantModel'],
    success: {
      isSuccess: true,
      consultantModel: firstPage,
      consultantData: firstPage.all_sellers?.data,
      consultantImages: firstPage.seller_image,
      isTriggered: true,
    },
  },
  {
    name: 'BookAppointment',
    // `void` discards what the sender returns, as the row is judged by bloc.state. The success
    // text is fixed wording: the booking model given as the answer does not contain it.
    send: (b) => void b.onBookAppointment(bookingRequest),
    operation: 'bookAppointment',
    args: ['40', '2024-05-02', '09:00 AM', '4', '31', 'لياقة'],
    answer: booking,
    success: { isSuccess: true, bookingModel: booking, successMessage: 'Booking successful' },
    failure: { successMessage: '' },
  },
  {
    name: 'ValidateSchedule',
    // Unlike a booking, a validation shows the answer's own text as its success message, and it
    // sets isTriggeredValid beside isSuccess.
    send: (b) => void b.onValidateSchedule({ ...slotQuery, schedule: '09:00 AM', count: '4' }),
    operation: 'validateSchedule',
    args: ['40', '2024-05-02', '09:00 AM', '4', '4'],
    answer: 'الموعد متاح',
    success: { isSuccess: true, isTriggeredValid: true, successMessage: 'الموعد متاح' },
    failure: { successMessage: '' },
  },
  {
    name: 'BookAppointmentConsPage',
    // Makes the same remote call as BookAppointment with the same arguments. The difference is in
    // the outcome: isSuccessBookConsPage is set, and isSuccess stays false as the loading state
    // left it.
    send: (b) => void b.onBookAppointmentConsPage(bookingRequest),
    operation: 'bookAppointment',
    args: ['40', '2024-05-02', '09:00 AM', '4', '31', 'لياقة'],
    answer: booking,
    success: {
      isSuccessBookConsPage: true,
      bookingModel: booking,
      successMessage: 'Booking successful',
    },
    failure: { successMessage: '' },
  },
  {
    name: 'GetPackages answered with packages',
    // The kind of answer decides the flag: packages set isSuccessGetPack, and slots, in the next
    // row, set isSuccessGetSlot. In neither case does isSuccess become true.
    send: (b) => b.onGetPackages(slotQuery),
    operation: 'getPackages',
    args: ['12', '40', '2024-05-02', '4'],
    answer: packages,
    emptied: ['packageModel'],
    success: { isSuccessGetPack: true, packageModel: packages, isTriggered: true },
  },
  {
    name: 'GetPackages answered with slots',
    // packageModel is absent from `success`, so it must remain the object the loading state put
    // there; packages from an earlier request do not reappear beside the slots.
    send: (b) => b.onGetPackages(slotQuery),
    operation: 'getPackages',
    args: ['12', '40', '2024-05-02', '4'],
    answer: slots,
    emptied: ['packageModel'],
    success: { isSuccessGetSlot: true, consultantTimeSlotModel: slots, isTriggered: true },
  },
  {
    name: 'GetConsultantTimeSlotWithoutPackageModel',
    send: (b) => b.onGetConsultantTimeSlotWithoutPackageModel(slotQuery),
    operation: 'getConsultantTimeSlotWithoutPackageModel',
    args: ['12', '40', '2024-05-02', '4'],
    answer: slots,
    emptied: ['packageModel'],
    success: { isSuccessGetSlot: true, consultantTimeSlotModel: slots, isTriggered: true },
  },
  {
    name: 'GetConsultantTimeSlotWithoutPackageSecondary',
    // Shares its remote operation with the row before but reports a plain isSuccess, so the flags
    // tell which of the two requests was answered.
    send: (b) => b.onGetConsultantTimeSlotWithoutPackageSecondary(slotQuery),
    operation: 'getConsultantTimeSlotWithoutPackageModel',
    args: ['12', '40', '2024-05-02', '4'],
    answer: slots,
    emptied: ['packageModel'],
    success: { isSuccess: true, consultantTimeSlotModel: slots, isTriggered: true },
  },
  {
    name: 'AddFollower',
    // The form has no file, yet its place is expected as undefined: toEqual compares the lengths
    // of arrays, so five arguments would not match these six.
    send: (b) => void b.onAddFollower(form),
    operation: 'addFollower',
    args: ['يوسف', '9', 'ذكر', '132', '30', undefined],
    answer: 'تم إضافة تابع بنجاح',
    success: { isSuccess: true, successMessage: 'تم إضافة تابع بنجاح' },
  },
  {
    name: 'UpdateFollower',
    send: (b) => void b.onUpdateFollower({ ...form, id: 31 }),
    operation: 'updateFollower',
    args: [31, 'يوسف', '9', 'ذكر', '132', '30', undefined],
    answer: 'تم تعديل التابع بنجاح',
    success: { isSuccess: true, successMessage: 'تم تعديل التابع بنجاح' },
  },
  {
    name: 'GetTimeSlotsForUpdate',
    // The time zone comes before the date here, while the other slot calls end with the date and
    // then the time zone. This request renews the slot model and leaves packageModel alone.
    send: (b) => b.onGetTimeSlotsForUpdate({ sellerId: '12', timezone: '4', date: '2024-05-02' }),
    operation: 'getTimeSlotsForUpdate',
    args: ['12', '4', '2024-05-02'],
    answer: slots,
    emptied: ['consultantTimeSlotModel'],
    success: { isSuccess: true, consultantTimeSlotModel: slots, isTriggered: true },
  },
  {
    name: 'GetSlots answered with slots',
    // Goes through getPackages like GetPackages does, but a slot answer sets isSuccess in place of
    // isSuccessGetSlot, and both models are renewed while loading.
    send: (b) => b.onGetSlots(slotQuery),
    operation: 'getPackages',
    args: ['12', '40', '2024-05-02', '4'],
    answer: slots,
    emptied: ['packageModel', 'consultantTimeSlotModel'],
    success: { isSuccess: true, consultantTimeSlotModel: slots, isTriggered: true },
  },
  {
    name: 'GetSlots answered with packages',
    // Packages are reported with the same flag as for GetPackages, so isSuccess stays false
    // although the request was answered.
    send: (b) => b.onGetSlots(slotQuery),
    operation: 'getPackages',
    args: ['12', '40', '2024-05-02', '4'],
    answer: packages,
    emptied: ['packageModel', 'consultantTimeSlotModel'],
    success: { isSuccessGetPack: true, packageModel: packages, isTriggered: true },
  },
  {
    name: 'GetFollowers',
    // isTriggered is not named, so it must keep its earlier value, unlike in the other requests
    // that fetch something to list.
    send: (b) => b.onGetFollowers(),
    operation: 'getFollowers',
    args: [],
    answer: followers,
    emptied: ['followersModel'],
    success: { isSuccess: true, followersModel: followers },
  },
  {
    name: 'DeleteFollower',
    // followersModel must stay the same object: the answer brings a message and does not take the
    // deleted entry out of the list.
    send: (b) => b.onDeleteFollower({ dependencyId: 31 }),
    operation: 'deleteFollower',
    args: [31],
    answer: 'تم حذف التابع',
    success: { isSuccess: true, successMessage: 'تم حذف التابع' },
  },
  {
    name: 'SubscribeToPackages',
    // The remote takes the package before the service, the reverse of the order written here,
    // hence ['5', '40'].
    send: (b) => void b.onSubscribeToPackages({ serviceId: '40', packageId: '5' }),
    operation: 'subscribeToPackages',
    args: ['5', '40'],
    answer: subscription,
    success: { isSubscribeSuccess: true, packageSubModel: subscription },
  },
  {
    name: 'CreateTransaction',
    // Each outcome has a flag of its own. The answer text 'Success' does not reach successMessage,
    // which must stay empty as the loading state left it.
    send: (b) => void b.onCreateTransaction({ userPackageId: '57', transResponse: '{"a":1}' }),
    operation: 'createTransaction',
    args: ['57', '{"a":1}'],
    answer: 'Success',
    success: { isSuccessTrans: true },
    failure: { isFailedTrans: true },
  },
  {
    name: 'SearchConsultants',
    // A search clears two of the eight flags, isSuccess and isTriggeredValid, so the other six
    // must come through both loading and answer still set. The listed results are not emptied
    // while loading either.
    send: (b) => b.onSearchConsultants({ searchText: 'ليلى', page: '1' }),
    operation: 'searchConsultants',
    args: ['1', 'ليلى'],
    answer: firstPage,
    kept: resetFlags.filter((f) => f !== 'isSuccess' && f !== 'isTriggeredValid'),
    emptied: ['searchConsultantModel'],
    success: {
      isSuccess: true,
      searchConsultantModel: firstPage,
      consultantSearchData: firstPage.all_sellers?.data,
      consultantSearchImages: firstPage.seller_image,
      isTriggered: true,
    },
  },
];

/** Each field equals the expected value, or the base state's own value when none is expected. */
function expectFields(
  state: HomeState,
  base: HomeState,
  expected: Partial<Record<Field, unknown>>,
) {
  for (const field of fields) {
    // Testing with `in` instead of looking at the value lets a caller expect undefined for a field
    // explicitly.
    const want = field in expected ? expected[field] : base[field];
    // toBe compares objects by identity, so a model that should be untouched fails even when
    // replaced by an equal copy. The field name becomes the failure message, which would otherwise
    // not say which field differed.
    expect(state[field], field).toBe(want);
  }
}

describe('HomeBloc', () => {
  let remote: FakeHomeRemote;
  let bloc: SeededHomeBloc;
  let states: HomeState[];

  beforeEach(async () => {
    remote = new FakeHomeRemote();
    bloc = new SeededHomeBloc(remote);
    bloc.seed(busySeed());
    await settle();
    // The seeded state has been published by now, before anyone subscribes. From here on the list
    // holds just what the test itself causes, which the checks on its length depend on.
    states = [];
    bloc.subscribe((s) => states.push(s));
  });

  // Sends the row's request, checks the loading state against the state before it, and returns
  // that state with the call still open. The success and failure tests then both go on from a
  // point already verified.
  async function loadingOf(row: Row) {
    const before = bloc.state;
    row.send(bloc);
    await settle();
    const loading = bloc.state;
    const expected: Partial<Record<Field, unknown>> = {
      isLoading: true,
      errorMessage: '',
      successMessage: '',
    };
    // For `kept: ['isSubscribeSuccess']` that flag is expected to be true, as seeded, and the
    // other seven false; a row without `kept` expects all eight to be false.
    for (const flag of resetFlags) expected[flag] = row.kept?.includes(flag) ?? false;
    // The new object cannot be known in advance, so the state's own value is entered as the
    // expected one and the field comparison lets it through. The check that it was really replaced
    // follows separately.
    for (const field of row.emptied ?? []) expected[field] = loading[field];
    expectFields(loading, before, expected);
    for (const field of row.emptied ?? []) expect(loading[field], field).not.toBe(before[field]);
    const [call] = remote.pending(row.operation);
    // If no call was made, `call` is undefined and this comparison fails, so `call!` below is not
    // reached without a call.
    expect(call?.args).toEqual(row.args);
    return { loading, call: call! };
  }

  it.each(rows)('$name: loading state, one call, then the success state', async (row) => {
    const { loading, call } = await loadingOf(row);
    call.succeed(row.answer);
    await settle();
    // The base is the loading state, not the seed, so a flag cleared by loading must stay cleared
    // unless the row sets it again.
    expectFields(bloc.state, loading, { isLoading: false, errorMessage: '', ...row.success });
    // The loading state and the outcome make two; a state published in between, or the same one
    // published twice, would show here.
    expect(states).toHaveLength(2);
  });

  it.each(rows)('$name: the failure state', async (row) => {
    const { loading, call } = await loadingOf(row);
    // The text given here stands for the message to show, and it must arrive in errorMessage
    // unchanged.
    call.fail('الرجاء التأكد من اتصالك بالانترنت');
    await settle();
    const expected: Partial<Record<Field, unknown>> = {
      isLoading: false,
      isSuccess: false,
      isTriggeredValid: false,
      errorMessage: 'الرجاء التأكد من اتصالك بالانترنت',
      ...row.failure,
    };
    // A failed consultants page empties the page model afresh; its merged lists stay.
    if (row.operation === 'getConsultants') expected.consultantModel = bloc.state.consultantModel;
    // Measured against the loading state, a failure brings nothing back: a model the request
    // emptied stays the emptied one, and earlier contents are not restored.
    expectFields(bloc.state, loading, expected);
    if (row.operation === 'getConsultants') {
      // Loading had already replaced this model once, so the failure must put in yet another
      // object, one whose list is empty and not undefined.
      expect(bloc.state.consultantModel).not.toBe(loading.consultantModel);
      expect(bloc.state.consultantModel.all_sellers?.data).toEqual([]);
    }
  });

  // A case consists of its name, the sender, the fields that change with their new values, and the
  // fields that must be replaced by a new object.
  it.each([
    [
      'ResetTriggered',
      (b: HomeBloc) => b.onResetTriggered(),
      {
        isTriggered: false,
        isTriggeredValid: false,
        isSubscribeSuccess: false,
        isSuccessBookConsPage: false,
        successMessage: '',
      },
      [] as Field[],
    ],
    [
      'ResetSearch',
      (b: HomeBloc) => b.onResetSearch(),
      {},
      ['packageModel', 'searchConsultantModel'],
    ],
    [
      'a search for the empty text',
      (b: HomeBloc) => b.onSearchConsultants({ searchText: '', page: '1' }),
      {
        isSuccess: false,
        isTriggeredValid: false,
        isSuccessGetPack: false,
        isSuccessBookConsPage: false,
        errorMessage: '',
        successMessage: '',
      },
      ['packageModel', 'searchConsultantModel'],
    ],
    [
      'a session that opens',
      (b: HomeBloc) => b.onSessionChanged(),
      // The dependants go; the flags of a request under way stay.
      { successMessage: '' },
      ['followersModel'],
    ],
  ] as const)('%s publishes one state and asks nothing', async (_name, send, changes, emptied) => {
    // These values show up a reset that goes too far: no case names isLoading or
    // consultantSearchData, so a request under way must stay loading and the listed search results
    // must survive even when searchConsultantModel is replaced.
    const before = bloc.state.rebuild((b) => {
      b.isTriggered = true;
      b.isLoading = true;
      b.consultantSearchData = [new ConsultantDataDataModel({ id: 1 })];
    });
    bloc.seed(before);
    await settle();
    states = [];
    send(bloc);
    await settle();
    const expected: Partial<Record<Field, unknown>> = { ...changes };
    for (const field of emptied) expected[field] = bloc.state[field];
    expectFields(bloc.state, before, expected);
    for (const field of emptied) expect(bloc.state[field]).not.toBe(before[field]);
    expect(states).toHaveLength(1);
    expect(remote.calls).toHaveLength(0);
  });

  it('publishes nothing for a trigger reset that finds nothing to reset', async () => {
    bloc.onResetTriggered();
    await settle();
    // The first reset finds the seeded flags set and publishes a state. The second would lead to
    // the same values, so the count must stay at one.
    bloc.onResetTriggered();
    await settle();
    expect(states).toHaveLength(1);
  });

  describe('paging', () => {
    const page = (ids: number[], n = 1) => consultantPage(ids, n);
    const ids = (s: HomeState) => s.consultantData.map((c) => c.id);
    const imageIds = (s: HomeState) => s.consultantImages.map((c) => c.image_id);

    // `sent` pairs the page text asked for with its answer, and `order` holds indexes into it: [1,
    // 0] answers the second request first. The requests go out together before the first answer,
    // so arrival order can differ from request order.
    async function answerPages(sent: [string, ConsultantModel][], order: number[]) {
      for (const [p] of sent) bloc.onGetConsultants({ categoryId: '5', page: p });
      await settle();
      // Fetched once before anything is answered, so the indexes in `order` keep matching `sent`.
      // Calls answered by an earlier use in the same test are no longer among them.
      const calls = remote.pending('getConsultants');
      for (const i of order) {
        calls[i]!.succeed(sent[i]![1]);
        await settle();
      }
    }

    // The last column holds the ids expected in both lists. An answer to page "1" replaces the
    // lists whenever it arrives, and other page texts append. The text asked for decides, not the
    // answer: the reply to "01" carries current_page 1, yet [1] and [2] become [1, 2].
    it.each([
      [
        'page 1 then page 2 append',
        [
          ['1', page([1, 2])],
          ['2', page([3], 2)],
        ],
        [0, 1],
        [1, 2, 3],
      ],
      [
        'page 2 arriving first is still followed by page 1 replacing it',
        [
          ['1', page([1, 2])],
          ['2', page([3], 2)],
        ],
        [1, 0],
        [1, 2],
      ],
      [
        'a page text "01" is not the first page',
        [
          ['1', page([1])],
          ['01', page([2])],
        ],
        [0, 1],
        [1, 2],
      ],
      [
        'an empty first page (404) empties the lists',
        [
          ['1', page([1, 2])],
          ['1', page([])],
        ],
        [0, 1],
        [],
      ],
    ] as [string, [string, ConsultantModel][], number[], number[]][])(
      '%s',
      async (_name, sent, order, expected) => {
        await answerPages(sent, order);
        expect(ids(bloc.state)).toEqual(expected);
        // Images are merged alongside the consultants, so both lists must end with the same ids in
        // the same order.
        expect(imageIds(bloc.state)).toEqual(expected);
        expect(bloc.state.isLoading).toBe(false);
      },
    );

    // Between two page requests the back end's list moves: consultants added ahead of the page
    // asked for push the last ones listed onto it.
    it.each([
      [
        'the specialty',
        (page: string) => bloc.onGetConsultants({ categoryId: '5', page }),
        'getConsultants',
        (s: HomeState) => s.consultantData,
        (s: HomeState) => s.consultantModel,
      ],
      [
        'the search',
        (page: string) => bloc.onSearchConsultants({ searchText: 'ليلى', page }),
        'searchConsultants',
        (s: HomeState) => s.consultantSearchData,
        (s: HomeState) => s.searchConsultantModel,
      ],
    ])(
      '%s: a later page lists only the consultants not listed yet',
      async (_, ask, operation, listed, model) => {
        const answer = async (page: string, answered: ConsultantModel) => {
          ask(page);
          await settle();
          // Takes the newest open call, the one made by `ask` just above.
          remote.pending(operation).at(-1)!.succeed(answered);
          await settle();
        };
        await answer('1', page([1, 2, 3]));
        await answer('2', page([2, 3, 4], 2));
        // Of [2, 3, 4] only 4 is new, so it is appended and the entries already listed keep their
        // places.
        expect(listed(bloc.state).map((c) => c.id)).toEqual([1, 2, 3, 4]);
        // A page of nothing new adds nothing, and paging goes on from it.
        const repeats = page([4], 3);
        await answer('3', repeats);
        expect(listed(bloc.state).map((c) => c.id)).toEqual([1, 2, 3, 4]);
        // The list did not grow, but the page model must still become this latest answer, with its
        // current_page of 3.
        expect(model(bloc.state)).toBe(repeats);
        // An offer without an id cannot be told apart: it is listed.
        const withoutId = new ConsultantModel({
          all_sellers: new ConsultantDataModel({
            current_page: 4,
            data: [new ConsultantDataDataModel({ seller_id: 90 })],
          }),
          seller_image: [],
        });
        await answer('4', withoutId);
        // Compared by seller_id, since the last entry has no id to show; the others are ten times
        // their ids.
        expect(listed(bloc.state).map((c) => c.seller_id)).toEqual([10, 20, 30, 40, 90]);
        // Page "1" starts over with the answer as it is.
        const again = page([4, 4]);
        await answer('1', again);
        // The first page is not filtered for repeats: [4, 4] stays two entries, and the list is
        // the answer's own array.
        expect(listed(bloc.state)).toBe(again.all_sellers?.data);
      },
    );

    it('shares the first page list with the page model and builds a new list for later pages', async () => {
      const first = page([1, 2]);
      await answerPages([['1', first]], [0]);
      const kept = bloc.state.consultantData;
      expect(kept).toBe(first.all_sellers?.data);
      await answerPages([['2', page([3], 2)]], [0]);
      // The first list belongs to the first answer as well, so appending in place would change
      // that model too. A new array must be built, and the old one must still read [1, 2].
      expect(bloc.state.consultantData).not.toBe(kept);
      expect(kept.map((c) => c.id)).toEqual([1, 2]);
    });

    // Each answer lacks a part the merge needs: the paginator, its list or the images. A part that
    // is missing counts as a failure, while one that is present but empty is a valid result, as in
    // the empty first page above.
    it.each([
      ['no paginator', new ConsultantModel({ seller_image: [], message: 'Unauthenticated.' })],
      [
        'a paginator without "data"',
        new ConsultantModel({ all_sellers: new ConsultantDataModel({}), seller_image: [] }),
      ],
      [
        'no "seller_image"',
        new ConsultantModel({ all_sellers: new ConsultantDataModel({ data: [] }) }),
      ],
    ])('fails an answer with %s and keeps the merged lists', async (_name, answer) => {
      await answerPages([['1', page([1, 2])]], [0]);
      await answerPages([['2', answer]], [0]);
      // The first case carries a message of its own, yet the same general text is expected for all
      // three.
      expect(bloc.state.errorMessage).toBe('حدث خطأ ما');
      expect(bloc.state.isSuccess).toBe(false);
      expect(ids(bloc.state)).toEqual([1, 2]);

      // The same answer is given to a search, which must fail in the same way and end its loading
      // state.
      bloc.onSearchConsultants({ searchText: 'ليلى', page: '1' });
      await settle();
      remote.pending('searchConsultants')[0]!.succeed(answer);
      await settle();
      expect(bloc.state.errorMessage).toBe('حدث خطأ ما');
      expect(bloc.state.isLoading).toBe(false);
    });
  });

  describe('stale answers', () => {
    it('drops a slot answer for a day other than the one asked for last, and still ends loading', async () => {
      bloc.onGetConsultantTimeSlotWithoutPackageSecondary({ ...slotQuery, date: '2024-05-02' });
      bloc.onGetConsultantTimeSlotWithoutPackageSecondary({ ...slotQuery, date: '2024-05-03' });
      await settle();
      // Open calls come oldest first, so the names follow the two dates in the order they were
      // asked for.
      const [thursday, friday] = remote.pending('getConsultantTimeSlotWithoutPackageModel');
      const fridaySlots = slotsFor('Friday', ['11:00 AM']);
      friday!.succeed(fridaySlots);
      await settle();
      thursday!.succeed(slotsFor('Thursday', ['09:00 AM']));
      await settle();
      // Identity with the later day's answer shows that the late one neither replaced it nor was
      // mixed into it.
      expect(bloc.state.consultantTimeSlotModel).toBe(fridaySlots);
      expect(bloc.state.isLoading).toBe(false);
    });

    it('drops the earlier day arriving first too, leaving loading to end with the later day', async () => {
      bloc.onGetConsultantTimeSlotWithoutPackageSecondary({ ...slotQuery, date: '2024-05-02' });
      bloc.onGetConsultantTimeSlotWithoutPackageSecondary({ ...slotQuery, date: '2024-05-03' });
      await settle();
      const [thursday, friday] = remote.pending('getConsultantTimeSlotWithoutPackageModel');
      // The superseded day fails while the wanted one is still open, so neither its message nor an
      // end of loading may reach the state.
      thursday!.fail('الرجاء التأكد من اتصالك بالانترنت');
      await settle();
      // Still loading: an empty slot list now would read as a day without free times.
      expect(bloc.state).toMatchObject({ isLoading: true, errorMessage: '', isSuccess: false });
      expect(bloc.state.consultantTimeSlotModel.schedules).toEqual([]);
      const fridaySlots = slotsFor('Friday', ['11:00 AM']);
      friday!.succeed(fridaySlots);
      await settle();
      expect(bloc.state).toMatchObject({ isSuccess: true, consultantTimeSlotModel: fridaySlots });
    });

    it.each([
      [
        'the first page of a specialty left for another',
        (b: HomeBloc) => {
          b.onGetConsultants({ categoryId: '5', page: '1' });
          b.onGetConsultants({ categoryId: '6', page: '1' });
        },
        'getConsultants',
      ],
      [
        'the package list of a packages screen left for a new one',
        (b: HomeBloc) => {
          b.onGetPackages(slotQuery);
          b.onGetPackages({ ...slotQuery, sellerId: '13' });
        },
        'getPackages',
      ],
    ] as const)('keeps loading when %s answers first', async (_name, ask, call) => {
      ask(bloc);
      await settle();
      const [left, asked] = remote.pending(call);
      // This request was superseded before it was answered, so its failure text must stay hidden
      // and loading must go on for the second one.
      left!.fail('حدث خطأ ما');
      await settle();
      expect(bloc.state).toMatchObject({ isLoading: true, errorMessage: '' });
      // The request asked for last does count: its failure ends loading and its own text is shown.
      asked!.fail('الرجاء التأكد من اتصالك بالانترنت');
      await settle();
      expect(bloc.state).toMatchObject({
        isLoading: false,
        errorMessage: 'الرجاء التأكد من اتصالك بالانترنت',
      });
    });

    it('drops the slots of a consultant other than the one asked for last', async () => {
      // The date is the same in both requests, so the consultant alone has to be enough to tell
      // the stale answer from the wanted one.
      bloc.onGetConsultantTimeSlotWithoutPackageModel({ ...slotQuery, sellerId: '12' });
      bloc.onGetConsultantTimeSlotWithoutPackageModel({ ...slotQuery, sellerId: '13' });
      await settle();
      const [first, second] = remote.pending('getConsultantTimeSlotWithoutPackageModel');
      const secondSlots = slotsFor('Thursday', ['10:00 AM']);
      second!.succeed(secondSlots);
      await settle();
      first!.succeed(slotsFor('Thursday', ['09:00 AM']));
      await settle();
      expect(bloc.state.consultantTimeSlotModel).toBe(secondSlots);
    });

    it.each([
      ['its first page', (call: PendingCall) => call.succeed(consultantPage([1, 2]))],
      ['a later page', (call: PendingCall) => call.succeed(consultantPage([3], 2))],
      ['a failure', (call: PendingCall) => call.fail('الرجاء التأكد من اتصالك بالانترنت')],
    ])(
      'drops %s of a specialty left for another, arriving after the new one',
      async (_name, answer) => {
        // Both ask for page "1", so the category is what separates them. The second is answered
        // first, and the first is then settled in each of three ways.
        bloc.onGetConsultants({ categoryId: '5', page: '1' });
        bloc.onGetConsultants({ categoryId: '6', page: '1' });
        await settle();
        const [left, opened] = remote.pending('getConsultants');
        const shown = consultantPage([7, 8]);
        opened!.succeed(shown);
        await settle();
        answer(left!);
        await settle();
        // If the late answer were applied, a first page would turn the ids [7, 8] into [1, 2], a
        // later page would make them [7, 8, 3], and a failure would set errorMessage.
        expect(bloc.state).toMatchObject({
          consultantModel: shown,
          consultantData: shown.all_sellers?.data,
          consultantImages: shown.seller_image,
          errorMessage: '',
          isLoading: false,
        });
      },
    );

    it('merges the pages of the specialty asked for again, whichever screen asked', async () => {
      // The specialty asked for last decides, not the single request. With 5, 6 and 5 asked for,
      // the answer [7] is dropped, page 1 sets [1], and page 2, sent before the detour, still
      // appends to give [1, 2].
      bloc.onGetConsultants({ categoryId: '5', page: '2' });
      bloc.onGetConsultants({ categoryId: '6', page: '1' });
      bloc.onGetConsultants({ categoryId: '5', page: '1' });
      await settle();
      const [two, other, one] = remote.pending('getConsultants');
      other!.succeed(consultantPage([7]));
      one!.succeed(consultantPage([1]));
      await settle();
      two!.succeed(consultantPage([2], 2));
      await settle();
      expect(bloc.state.consultantData.map((c) => c.id)).toEqual([1, 2]);
    });

    it('applies two answers for the same day in arrival order', async () => {
      bloc.onGetSlots(slotQuery);
      bloc.onGetSlots(slotQuery);
      await settle();
      const [a, b] = remote.pending('getPackages');
      const later = slotsFor('Thursday', ['10:00 AM']);
      b!.succeed(slotsFor('Thursday', ['09:00 AM']));
      await settle();
      // Two identical queries give no ground for calling either one stale, so the answer that
      // arrives last stands, even though its request was the first.
      a!.succeed(later);
      await settle();
      expect(bloc.state.consultantTimeSlotModel).toBe(later);
    });

    it.each([
      ['GetSlots, for an earlier day', 'onGetSlots', { date: '2024-05-09' }],
      ['GetPackages, for an earlier consultant', 'onGetPackages', { sellerId: '13' }],
    ] as const)(
      'drops a failure of %s and keeps the answer asked for since',
      async (_name, sender, later) => {
        // The sender is looked up by name, and `later` overrides a single field of the second
        // query: the day for GetSlots, the consultant for GetPackages.
        bloc[sender](slotQuery);
        bloc[sender]({ ...slotQuery, ...later });
        await settle();
        const [earlier, current] = remote.pending('getPackages');
        current!.succeed(packages);
        await settle();
        earlier!.fail('الرجاء التأكد من اتصالك بالانترنت');
        await settle();
        expect(bloc.state).toMatchObject({
          errorMessage: '',
          isLoading: false,
          isSuccessGetPack: true,
          packageModel: packages,
        });
      },
    );

    it.each([
      ['its success', (call: PendingCall) => call.succeed('الموعد متاح')],
      ['its failure', (call: PendingCall) => call.fail('الموعد غير متاح')],
    ])('drops %s of a validation once a new packages list was asked for', async (_name, answer) => {
      // Opened before the package list is asked for. That later request makes this one stale
      // although it is a different operation.
      void bloc.onValidateSchedule({ ...bookingRequest, count: '1' });
      await settle();
      const [validation] = remote.pending('validateSchedule');
      bloc.onGetPackages(slotQuery);
      await settle();
      remote.pending('getPackages')[0]!.succeed(packages);
      await settle();
      // Whichever way the old validation ends, it must not touch the flags and the list the
      // packages answer has just set.
      answer(validation!);
      await settle();
      expect(bloc.state).toMatchObject({
        errorMessage: '',
        successMessage: '',
        isTriggeredValid: false,
        isLoading: false,
        isSuccessGetPack: true,
        packageModel: packages,
      });
      // The new screen's own validation counts.
      void bloc.onValidateSchedule({ ...bookingRequest, count: '4' });
      await settle();
      remote.pending('validateSchedule').at(-1)!.succeed('الموعد متاح');
      await settle();
      expect(bloc.state).toMatchObject({ isSuccess: true, isTriggeredValid: true });
    });

    it('drops the package list of a packages screen left for a new one, arriving after its own', async () => {
      bloc.onGetPackages({ ...slotQuery, serviceId: '40' });
      bloc.onGetPackages({ ...slotQuery, sellerId: '13', serviceId: '41' });
      await settle();
      const [left, opened] = remote.pending('getPackages');
      const shown = new PackageModel({
        packages: [new PackageDataModel({ id: 9, name: 'باقة التغذية', appointment_allowed: 2 })],
      });
      opened!.succeed(shown);
      await settle();
      // The late list holds package 5 while the state shows package 9, so applying it would offer
      // the packages of the consultant just left.
      left!.succeed(packages);
      await settle();
      expect(bloc.state).toMatchObject({ packageModel: shown, isLoading: false });
    });

    it('keeps a package answer to the packages request whatever day was asked since', async () => {
      bloc.onGetPackages(slotQuery);
      // Uses the same remote operation as the packages request before it, but does not supersede
      // that request: its package answer must still be applied.
      bloc.onGetSlots({ ...slotQuery, date: '2024-05-09' });
      await settle();
      const [packagesCall] = remote.pending('getPackages');
      packagesCall!.succeed(packages);
      await settle();
      expect(bloc.state.packageModel).toBe(packages);
      expect(bloc.state.isSuccessGetPack).toBe(true);
    });

    it('drops a search answer for a text other than the one searched last', async () => {
      bloc.onSearchConsultants({ searchText: 'ل', page: '1' });
      bloc.onSearchConsultants({ searchText: 'ليلى', page: '1' });
      await settle();
      const [short, full] = remote.pending('searchConsultants');
      full!.succeed(consultantPage([7]));
      await settle();
      // The answer to the shorter text arrives last with three results, and must not replace the
      // single result of the full text.
      short!.succeed(consultantPage([1, 2, 3]));
      await settle();
      expect(bloc.state.consultantSearchData.map((c) => c.id)).toEqual([7]);
      expect(bloc.state.isLoading).toBe(false);
    });

    it('merges pages of one text in arrival order', async () => {
      bloc.onSearchConsultants({ searchText: 'ليلى', page: '1' });
      bloc.onSearchConsultants({ searchText: 'ليلى', page: '2' });
      await settle();
      const [one, two] = remote.pending('searchConsultants');
      one!.succeed(consultantPage([1]));
      await settle();
      // Both requests carry the same text, so neither is stale, and page 2 extends [1] to [1, 2].
      two!.succeed(consultantPage([2], 2));
      await settle();
      expect(bloc.state.consultantSearchData.map((c) => c.id)).toEqual([1, 2]);
    });

    it('drops a search answer that arrives after the text was cleared', async () => {
      bloc.onSearchConsultants({ searchText: 'ل', page: '1' });
      await settle();
      // The empty text asks nothing of the remote, so the call left open is still the first one,
      // now belonging to a text no longer searched.
      bloc.onSearchConsultants({ searchText: '', page: '1' });
      bloc.onResetSearch();
      await settle();
      remote.pending('searchConsultants')[0]!.succeed(consultantPage([1]));
      await settle();
      expect(bloc.state.consultantSearchData).toEqual([]);
      // The dropped answer is what ends loading here: neither the empty search nor the reset
      // changes isLoading, as the cases that ask nothing show.
      expect(bloc.state.isLoading).toBe(false);
    });

    it('drops a search answer that arrives after the reset the emptied field sends alone', async () => {
      bloc.onSearchConsultants({ searchText: 'ل', page: '1' });
      await settle();
      // Sent without an empty search beside it, so the reset has to make the open search stale by
      // itself.
      bloc.onResetSearch();
      await settle();
      remote.pending('searchConsultants')[0]!.succeed(consultantPage([1]));
      await settle();
      expect(bloc.state.consultantSearchData).toEqual([]);
      // The page model is checked besides the list, since a late answer would fill both. An
      // emptied model has a paginator with an empty list, not a missing one.
      expect(bloc.state.searchConsultantModel.all_sellers?.data).toEqual([]);
    });
  });

  describe('overlapping requests', () => {
    it('clears loading with the first answer and applies answers in arrival order', async () => {
      bloc.onGetHome();
      bloc.onGetServices();
      await settle();
      remote.pending('getServices')[0]!.succeed(services);
      await settle();
      // isLoading is one flag shared by the requests, not a count, so the first answer clears it
      // while getHome is still open.
      expect(bloc.state).toMatchObject({
        isLoading: false,
        isSuccess: true,
        servicesModel: services,
      });
      remote.pending('getHome')[0]!.fail('حدث خطأ ما');
      await settle();
      // The later failure takes isSuccess back and sets its message, but the services that arrived
      // before it stay.
      expect(bloc.state).toMatchObject({
        isSuccess: false,
        errorMessage: 'حدث خطأ ما',
        servicesModel: services,
      });
    });

    it('keeps the slot model an earlier answer filled after a later loading state emptied it', async () => {
      bloc.onGetConsultantTimeSlotWithoutPackageModel(slotQuery);
      await settle();
      bloc.onGetPackages(slotQuery);
      await settle();
      const answer = slotsFor('Thursday', ['09:00 AM']);
      remote.pending('getConsultantTimeSlotWithoutPackageModel')[0]!.succeed(answer);
      await settle();
      expect(bloc.state).toMatchObject({ isSuccessGetSlot: true, consultantTimeSlotModel: answer });
      remote.pending('getPackages')[0]!.succeed(packages);
      await settle();
      // Slots and packages fill separate models, so the answer that comes second must leave the
      // first one's model in place.
      expect(bloc.state).toMatchObject({ consultantTimeSlotModel: answer, packageModel: packages });
    });
  });

  it('opens and closes a loading state for the two events that ask nothing', async () => {
    const { GetConsultantsTimeSlot, GetConsultantsTimeSlotByDate } = await import('./home_events');
    // Both events are added directly instead of through a sender. No answer will ever come for
    // them, so the bloc has to end loading by itself.
    bloc.add(new GetConsultantsTimeSlot({ id: '1' }));
    bloc.add(new GetConsultantsTimeSlotByDate({ id: '1', date: '2024-05-02' }));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    // The seed had this flag set, so finding it false shows that the events did change the state
    // and were not just ignored.
    expect(bloc.state.isSuccess).toBe(false);
    expect(remote.calls).toHaveLength(0);
  });
});

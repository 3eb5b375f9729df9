// happy-dom loses an abort that comes while it is on a request's CORS preflight: a short time-out
// firing then (a loaded machine) never ended the request. Without the preflight, it always does.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../server/app';
import type { ScriptedAnswer } from '../../../../server/control';
import { ConnectivityChecker } from '../../../core/platform/connectivity';
import type { RemoteResult } from '../../../core/result';
import { globals } from '../../../globals';
import {
  createSessionHttpClient,
  expireSession,
  openSession,
  saveSessionProfile,
} from '../../../session';
import { Preferences } from '../../../shared_preferences';
import { MemoryStore, restorePlatformStores } from '../../../test/memory_store';
import {
  expectOutcome,
  expectRequest,
  type ExpectedOutcome,
  type ExpectedRequest,
} from '../../../test/remote_checks';
import { HomeRemoteDataSourceImpl, type HomeRemoteDataSource } from './home_remote';
import { PendingPaymentReports } from './pending_payment_reports';

/**
 * One server for the whole file, reset before each test; it records the requests it gets and
 * answers from scripts or from its own data.
 */
let standIn: StandIn;
/**
 * Read through a closure at each connectivity check, so a test can go offline or online in the
 * middle, with remotes already built.
 */
let connected: boolean;
/**
 * Shared by the remotes of one test, so building a second remote over it plays the next start of
 * the app with the reports the first one left.
 */
let reportStore: MemoryStore;

beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());

// The new stores go in before Preferences.init, and the session is opened last. Each test so
// begins signed in as the same client, whose e-mail the kept payment reports carry as payer.
beforeEach(async () => {
  standIn.reset();
  connected = true;
  reportStore = new MemoryStore();
  Preferences.preferences = new MemoryStore();
  Preferences.protectedStorage = new MemoryStore();
  await Preferences.init();
  openSession('token-sara', 'سارة أحمد', 'sara@example.ae', '0501234567');
});
afterEach(restorePlatformStores);

let remotes: HomeRemoteDataSourceImpl[] = [];
// Resending goes on by timers and events after a test has ended; stopping each remote keeps a late
// report out of the next test's request log.
afterEach(() => {
  for (const remote of remotes) remote.stopResendingPaymentReports();
  remotes = [];
});

/**
 * Builds a remote as the app would at a start, over the shared report store. The default retry
 * pause of 60 seconds is far longer than a test waits, so a timed resend happens only where a test
 * passes shorter pauses.
 */
function remoteWith(
  timeoutMs = 5000,
  reportRetryPauses = { firstMs: 60_000, maxMs: 60_000 },
): HomeRemoteDataSourceImpl {
  const client = createSessionHttpClient({
    baseUrl: `${standIn.url}/api/v1/`,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
  // The second function handed to the checker announces nothing, so flipping connected raises no
  // event: the change is noticed when the checker next asks.
  const remote = new HomeRemoteDataSourceImpl(
    client,
    new ConnectivityChecker(
      () => Promise.resolve({ connected }),
      () => () => {},
    ),
    { pendingReports: new PendingPaymentReports(reportStore), reportRetryPauses },
  );
  remotes.push(remote);
  return remote;
}

/**
 * Seven bytes, the size the picture test expects. The file's own name is not what gets sent; the
 * part is named after the follower.
 */
const photo = () =>
  new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'IMG_2041.png', { type: 'image/png' });

type Call = (remote: HomeRemoteDataSource) => Promise<RemoteResult<unknown>>;

/**
 * One row serves two tests: online it states the exact request, and offline it proves that the
 * same call sends nothing.
 */
interface Shape extends ExpectedRequest {
  name: string;
  call: Call;
  /** The JSON body, keys in order, or the form's parts in order. */
  json?: Record<string, unknown> | null;
}

const shapes: Shape[] = [
  { name: 'getHome', call: (r) => r.getHome(), method: 'GET', path: 'homepage-options' },
  { name: 'getSlider', call: (r) => r.getSlider(), method: 'GET', path: 'slider' },
  { name: 'getServices', call: (r) => r.getServices(), method: 'GET', path: 'category' },
  {
    name: 'getConsultants',
    // The page comes first and the category second: '2', '5' gives category/seller/5?page=2. The
    // two values differ, so swapped arguments would fail the row.
    call: (r) => r.getConsultants('2', '5'),
    method: 'GET',
    path: 'category/seller/5?page=2',
  },
  {
    name: 'searchConsultants',
    // The page travels in the query even though this is a POST; only the search text is in the
    // body.
    call: (r) => r.searchConsultants('2', 'ليلى'),
    method: 'POST',
    path: 'consultant/search?page=2',
    json: { search_text: 'ليلى' },
  },
  {
    name: 'getPackages',
    // The path order is not the argument order: the date, third here, comes second in the path,
    // giving 12/2024-05-02/40/4.
    call: (r) => r.getPackages('12', '40', '2024-05-02', '4'),
    method: 'GET',
    path: 'service-list/service-schedule/12/2024-05-02/40/4',
  },
  {
    name: 'getConsultantTimeSlotWithoutPackageModel',
    // Same order as the row above but under consultant-schedule; the minus sign of '-3' must reach
    // the path unchanged.
    call: (r) => r.getConsultantTimeSlotWithoutPackageModel('12', '40', '2024-05-02', '-3'),
    method: 'GET',
    path: 'service-list/consultant-schedule/12/2024-05-02/40/-3',
  },
  {
    name: 'getTimeSlotsForUpdate',
    // Here the date is the last argument, yet it still goes before the '4' in the path.
    call: (r) => r.getTimeSlotsForUpdate('12', '4', '2024-05-02'),
    method: 'GET',
    path: 'service-list/service-schedule-update/12/2024-05-02/4',
  },
  {
    name: 'validateSchedule',
    // Sent as form parts, unlike the booking below, which takes the same service, date, time and
    // timezone as JSON.
    call: (r) => r.validateSchedule('40', '2024-05-02', '09:00 AM', '4', '4'),
    method: 'POST',
    path: 'user/schedule-validator',
    parts: [
      { name: 'service_id', value: '40' },
      { name: 'date', value: '2024-05-02' },
      { name: 'schedule', value: '09:00 AM' },
      { name: 'timezone', value: '4' },
      { name: 'count', value: '4' },
    ],
  },
  {
    name: 'bookAppointment for the client himself',
    // An empty dependant id leaves the dependency_id key out altogether instead of sending an
    // empty string.
    call: (r) => r.bookAppointment('40', '2024-05-02', '09:00 AM', '4', '', 'ضبط الوزن'),
    method: 'POST',
    path: 'service/appointments',
    json: {
      service_id: '40',
      date: '2024-05-02',
      schedule: '09:00 AM',
      timezone: '4',
      goals: 'ضبط الوزن',
    },
  },
  {
    name: 'bookAppointment for a dependant',
    // With an id the key appears, placed before goals. Empty goals, unlike an empty dependant id,
    // are still sent as ''.
    call: (r) => r.bookAppointment('40', '2024-05-02', '09:00 AM', '4', '31', ''),
    method: 'POST',
    path: 'service/appointments',
    json: {
      service_id: '40',
      date: '2024-05-02',
      schedule: '09:00 AM',
      timezone: '4',
      dependency_id: '31',
      goals: '',
    },
  },
  {
    name: 'subscribeToPackages',
    call: (r) => r.subscribeToPackages('5', '40'),
    method: 'POST',
    path: 'user/subscribe/package',
    json: { package_id: '5', service_id: '40' },
  },
  {
    name: 'createTransaction after a payment',
    // The id goes in as text and out as the number 57, and the card result is embedded as an
    // object, not as a quoted string.
    call: (r) => r.createTransaction('57', '{"transactionReference":"TST2026","cartAmount":250.5}'),
    method: 'POST',
    path: 'user/transaction/create',
    json: {
      user_package_id: 57,
      trans_response: { transactionReference: 'TST2026', cartAmount: 250.5 },
    },
  },
  {
    name: 'createTransaction after a closed payment sheet',
    // Without a card result the key is still there, with null, so the back end is told that the
    // payment came to nothing.
    call: (r) => r.createTransaction('57'),
    method: 'POST',
    path: 'user/transaction/create',
    json: { user_package_id: 57, trans_response: null },
  },
  {
    name: 'getFollowers',
    call: (r) => r.getFollowers(),
    method: 'POST',
    path: 'user/dependencies',
    json: null,
  },
  {
    name: 'addFollower without a picture',
    // With no picture the form has no file part at all.
    call: (r) => r.addFollower('يوسف', '9', 'ذكر', '132', '30'),
    method: 'POST',
    path: 'user/dependencies/register',
    parts: [
      { name: 'name', value: 'يوسف' },
      { name: 'age', value: '9' },
      { name: 'gender', value: 'ذكر' },
      { name: 'height', value: '132' },
      { name: 'weight', value: '30' },
    ],
  },
  {
    name: 'updateFollower with a picture',
    // The numeric id becomes the text part '31' after the profile fields, and the picture follows
    // it under the follower's name.
    call: (r) => r.updateFollower(31, 'ليان', '6', 'انثى', '115', '21', photo()),
    method: 'POST',
    path: 'user/dependencies/profile/update',
    parts: [
      { name: 'name', value: 'ليان' },
      { name: 'age', value: '6' },
      { name: 'gender', value: 'انثى' },
      { name: 'height', value: '115' },
      { name: 'weight', value: '21' },
      { name: 'id', value: '31' },
      { name: 'file', filename: 'ليان profile photo' },
    ],
  },
  {
    name: 'deleteFollower',
    call: (r) => r.deleteFollower(31),
    method: 'POST',
    path: 'user/dependencies/delete',
    json: { dependency_id: 31 },
  },
];

describe('HomeRemoteDataSourceImpl requests', () => {
  // The empty object is not a valid answer for some of these calls, which does not matter here:
  // the result is ignored and only the recorded request is compared.
  it.each(shapes)('$name: method, path, body and headers', async (shape) => {
    standIn.control.script({ path: /.*/, body: {} });
    await shape.call(remoteWith());
    expectRequest(standIn.control.requests, shape);
  });

  it('sends the picture itself as the form\'s "file" part', async () => {
    standIn.control.script({ path: /.*/, status: 201, body: {} });
    await remoteWith().addFollower('يوسف', '9', 'ذكر', '132', '30', photo());
    // The picture is the last part, and a size of 7 shows that its bytes arrived, not merely its
    // name.
    expect(standIn.control.requests[0]!.parts?.at(-1)).toEqual({
      name: 'file',
      filename: 'يوسف profile photo',
      size: 7,
    });
  });

  it('goes out without "Authorization" for a guest', async () => {
    // Empties only the token in memory, before the client is built, which is the condition the app
    // treats as a guest.
    globals.userToken = '';
    await remoteWith().getServices();
    expect(standIn.control.requests[0]!.headers.authorization).toBeUndefined();
  });

  it('encodes path segments and refuses dot segments without a request', async () => {
    const remote = remoteWith();
    // The slashes inside the id become %2F, so the whole text stays one path segment and its dots
    // cannot climb to another address.
    await remote.getTimeSlotsForUpdate('12/../../user', '4', '2024-05-02');
    expect(standIn.control.requests[0]!.path).toBe(
      'service-list/service-schedule-update/12%2F..%2F..%2Fuser/2024-05-02/4',
    );
    // Percent-encoding leaves dots as they are, and a segment that is just '..' would be resolved
    // away by URL parsing, so the call has to fail instead.
    const refused = await remote.getConsultants('1', '..');
    expect(refused).toMatchObject({ message: 'حدث خطأ ما' });
    // Still the single request of the first call: the refused one was not sent.
    expect(standIn.control.requests).toHaveLength(1);
  });

  it.each(shapes)(
    '$name: offline, answers the no-connection text and sends nothing',
    async (shape) => {
      // Set before the call, so the connectivity check has to come ahead of the request; the empty
      // log below proves that order.
      connected = false;
      expect(await shape.call(remoteWith())).toMatchObject({
        message: 'الرجاء التأكد من اتصالك بالانترنت',
      });
      expect(standIn.control.requests).toEqual([]);
    },
  );

  it.each([
    [
      'the slots',
      (r: HomeRemoteDataSource) =>
        r.getConsultantTimeSlotWithoutPackageModel('11', '200', '2026-03-02', '4'),
    ],
    ['the consultants', (r: HomeRemoteDataSource) => r.getConsultants('1', '1')],
  ])('answers the no-connection text when %s time out', async (_what, call) => {
    // The hold is not released in this test, so only the client's own limit, 100 ms here, ends the
    // call. A time-out gives the same text as being offline.
    standIn.control.script({ path: /.*/, hold: 'unanswered' });
    expect(await call(remoteWith(100))).toMatchObject({
      message: 'الرجاء التأكد من اتصالك بالانترنت',
    });
  });
});

/**
 * One scripted answer and what the call must make of it. The script's path sits beside the answer
 * because it is the same for all cases of an operation.
 */
interface StatusRow {
  operation: string;
  call: Call;
  path: string;
  answer: Omit<ScriptedAnswer, 'path'>;
  expected: ExpectedOutcome;
  /** Whether the answer ends the session. */
  expires?: boolean;
}

/**
 * The general failure. A 401 that gives this text, as for services or followers, leaves the
 * session open.
 */
const generic = { failure: 'حدث خطأ ما' };
/**
 * In the table below this text goes together with the end of the session, so its rows also set
 * expires.
 */
const relogin = { failure: 'الرجاء إعادة تسجيل الدخول' };
/**
 * An answer with schedules; getPackages must tell it from the packages answer below, since one
 * address can return either.
 */
const slotsBody = {
  day: { id: 2, day: 'Monday', total_day: 1 },
  package: 1,
  schedules: ['09:00 AM'],
};
const pkgBody = {
  packages: [{ id: 21, name: 'الباقة الشهرية', price: 1080.5, appointment_allowed: 4 }],
};

/**
 * Spreads one operation's call and path over its cases. A case without the third member expects
 * the session to stay as it was.
 */
function rows(
  operation: string,
  call: Call,
  path: string,
  cases: [Omit<ScriptedAnswer, 'path'>, ExpectedOutcome, boolean?][],
): StatusRow[] {
  return cases.map(([answer, expected, expires]) => ({
    operation,
    call,
    path,
    answer,
    expected,
    expires,
  }));
}

/**
 * The same status means different things from one operation to the next, so a shared rule would
 * break rows here. A 404 is an empty list for consultants, a usable answer for
 * getTimeSlotsForUpdate and a failure for getPackages. The body counts as well: a 422 to
 * subscribeToPackages succeeds with the id '58' and no message, but fails with '5.7', which is no
 * whole number, and then shows the server's message.
 */
const statusRows: StatusRow[] = [
  ...rows('getHome', (r) => r.getHome(), 'homepage-options', [
    [
      { body: { Homepage_details: [] } },
      { model: 'HomeModel', json: { Homepage_details: [], image_url: null } },
    ],
    [{ status: 404, body: { message: 'Not Found' } }, generic],
  ]),
  ...rows('getSlider', (r) => r.getSlider(), 'slider', [
    [{ raw: '[]' }, generic],
    [{ body: { image_url: [null] } }, generic],
  ]),
  ...rows('getServices', (r) => r.getServices(), 'category', [
    [
      { body: { category: [{ id: 1, dependencies: null }] } },
      { model: 'ServicesModel', json: { category: [{ id: 1, dependencies: null }] } },
    ],
    [{ status: 401, body: { message: 'Unauthenticated.' } }, generic],
    [{ raw: 'not json' }, generic],
  ]),
  ...rows('getConsultants', (r) => r.getConsultants('1', '5'), 'category/seller/5', [
    [
      { status: 404, raw: '' },
      {
        model: 'ConsultantModel',
        json: { all_sellers: { data: [] }, seller_image: [], message: null },
      },
    ],
    [
      { status: 401, body: { message: 'Unauthenticated.' } },
      { model: 'ConsultantModel', json: { all_sellers: null, message: 'Unauthenticated.' } },
    ],
    [{ status: 500, body: {} }, generic],
    [{ body: { all_sellers: [] } }, generic],
  ]),
  ...rows('searchConsultants', (r) => r.searchConsultants('1', 'ليلى'), 'consultant/search', [
    [
      { status: 404, body: { message: 'لا توجد نتائج' } },
      { model: 'ConsultantModel', json: { all_sellers: { data: [] }, message: null } },
    ],
    [
      { status: 422, body: { message: 'نص البحث مطلوب' } },
      { model: 'ConsultantModel', json: { message: 'نص البحث مطلوب' } },
    ],
  ]),
  ...rows(
    'getPackages',
    (r) => r.getPackages('12', '40', '2024-05-02', '4'),
    'service-list/service-schedule/12/2024-05-02/40/4',
    [
      [
        { status: 422, body: pkgBody },
        { model: 'PackageModel', json: { packages: [{ id: 21, price: 1080.5 }] } },
      ],
      [
        { status: 200, body: slotsBody },
        { model: 'ConsultantTimeSlotModel', json: { package: 1 } },
      ],
      [{ status: 404, body: slotsBody }, generic],
      [{ status: 201, body: slotsBody }, generic],
      [{ status: 403, body: {} }, generic],
      [{ status: 401, body: {} }, relogin, true],
    ],
  ),
  ...rows(
    'getConsultantTimeSlotWithoutPackageModel',
    (r) => r.getConsultantTimeSlotWithoutPackageModel('12', '40', '2024-05-02', '4'),
    'service-list/consultant-schedule/12/2024-05-02/40/4',
    [
      [
        { body: slotsBody },
        { model: 'ConsultantTimeSlotModel', json: { schedules: ['09:00 AM'] } },
      ],
      [{ status: 422, body: slotsBody }, generic],
      [{ body: { schedules: ['09:00 AM', null] } }, generic],
      [{ status: 401, body: {} }, relogin, true],
    ],
  ),
  ...rows(
    'getTimeSlotsForUpdate',
    (r) => r.getTimeSlotsForUpdate('12', '4', '2024-05-02'),
    'service-list/service-schedule-update/12/2024-05-02/4',
    [
      [
        { status: 404, body: slotsBody },
        { model: 'ConsultantTimeSlotModel', json: { schedules: ['09:00 AM'] } },
      ],
      [{ status: 401, body: {} }, relogin, true],
    ],
  ),
  ...rows(
    'validateSchedule',
    (r) => r.validateSchedule('40', '2024-05-02', '09:00 AM', '4', '4'),
    'user/schedule-validator',
    [
      [{ status: 404, body: {} }, { failure: 'failed' }],
      [{ status: 404, body: { message: 'الموعد غير متاح' } }, { failure: 'الموعد غير متاح' }],
      [{ status: 200, body: {} }, { text: 'success' }],
      [{ status: 422, body: { message: 'تحقق من البيانات' } }, { text: 'تحقق من البيانات' }],
      [{ status: 200, body: { message: 5 } }, generic],
      [{ status: 401, body: {} }, relogin, true],
    ],
  ),
  ...rows(
    'bookAppointment',
    (r) => r.bookAppointment('40', '2024-05-02', '09:00 AM', '4', '', ''),
    'service/appointments',
    [
      [
        { status: 201, body: { appointments: [{ date: '2024-05-02', schedule: '09:00 AM' }] } },
        { model: 'BookingModel', json: { appointments: [{ date: '2024-05-02' }] } },
      ],
      [
        { status: 200, body: { appointments: [] } },
        { model: 'BookingModel', json: { appointments: [] } },
      ],
      [{ status: 404, body: { message: 'الموعد محجوز' } }, { failure: 'الموعد محجوز' }],
      [{ status: 422, body: { message: 'لا تملك باقة فعالة' } }, { failure: 'لا تملك باقة فعالة' }],
      [{ status: 422, body: { appointments: [] } }, { failure: 'failed' }],
      [
        { status: 422, body: { appointments: [{ date: '2024-05-02', schedule: '09:00 AM' }] } },
        { model: 'BookingModel' },
      ],
      [{ status: 401, body: {} }, relogin, true],
    ],
  ),
  ...rows(
    'subscribeToPackages',
    (r) => r.subscribeToPackages('5', '40'),
    'user/subscribe/package',
    [
      [
        { body: { user_package_id: '57' } },
        { model: 'PackageSubModel', json: { user_package_id: '57' } },
      ],
      [{ body: { user_package_id: 57 } }, generic],
      // No id the payment report could carry: nothing to pay for.
      [{ body: {} }, generic],
      [{ body: { user_package_id: '' } }, generic],
      [{ body: { user_package_id: 'VL-57', message: 'تم الاشتراك' } }, generic],
      [
        { status: 422, body: { user_package_id: '5.7', message: 'الباقة غير متاحة' } },
        { failure: 'الباقة غير متاحة' },
      ],
      [
        { status: 422, body: { user_package_id: '58' } },
        { model: 'PackageSubModel', json: { user_package_id: '58' } },
      ],
      [{ status: 404, body: { message: 'الباقة غير متاحة' } }, { failure: 'الباقة غير متاحة' }],
      [{ status: 422, body: {} }, generic],
      [{ status: 401, body: { message: 'Unauthenticated.' } }, relogin, true],
    ],
  ),
  ...rows(
    'createTransaction',
    (r) => r.createTransaction('57', '{"a":1}'),
    'user/transaction/create',
    [
      [{ status: 201, raw: '' }, { text: 'Success' }],
      [{ status: 404, body: {} }, { failure: 'لقد قمت بإلغاء عملية الدفع' }],
      [{ status: 200, body: {} }, generic],
      [{ status: 401, body: {} }, generic],
    ],
  ),
  ...rows('getFollowers', (r) => r.getFollowers(), 'user/dependencies', [
    [
      { body: { users: [{ user_id: 31, meta: { height: 170 } }] } },
      { model: 'FollowersModel', json: { users: [{ user_id: 31, meta: { height: 170 } }] } },
    ],
    [{ status: 401, body: {} }, generic],
  ]),
  ...rows(
    'addFollower',
    (r) => r.addFollower('يوسف', '9', 'ذكر', '132', '30'),
    'user/dependencies/register',
    [
      [{ status: 201, raw: 'whatever' }, { text: 'تم إضافة تابع بنجاح' }],
      [{ status: 200, body: {} }, { text: 'تم إضافة تابع بنجاح' }],
      [{ status: 422, body: { message: 'الاسم مطلوب' } }, generic],
      [{ status: 401, body: {} }, relogin, true],
    ],
  ),
  ...rows(
    'updateFollower',
    (r) => r.updateFollower(31, 'يوسف', '9', 'ذكر', '132', '30'),
    'user/dependencies/profile/update',
    [
      [{ status: 200, body: {} }, { text: 'تم تعديل التابع بنجاح' }],
      [{ status: 404, body: {} }, generic],
      [{ status: 401, body: {} }, relogin, true],
    ],
  ),
  ...rows('deleteFollower', (r) => r.deleteFollower(31), 'user/dependencies/delete', [
    [{ status: 200, body: { message: 'تم حذف التابع بنجاح' } }, { text: 'تم حذف التابع بنجاح' }],
    [{ status: 200, body: {} }, generic],
    [{ status: 404, body: { message: 'التابع غير موجود' } }, { failure: 'التابع غير موجود' }],
    [{ status: 422, body: {} }, generic],
    [{ status: 401, body: { message: 'Unauthenticated.' } }, relogin, true],
  ]),
];

describe('HomeRemoteDataSourceImpl answers', () => {
  // The row is repeated as a tuple because the title takes its words by position; an answer
  // without a status is named as 200.
  it.each(statusRows.map((row) => [row.operation, row.answer.status ?? 200, row] as const))(
    '%s answered %i',
    async (_operation, _status, row) => {
      // Scripted for the row's own path, so a call to another address would not receive this
      // answer.
      standIn.control.script({ path: row.path, ...row.answer });
      expectOutcome(await row.call(remoteWith()), row.expected);
      // Without expires the session must survive the answer untouched, even a 401; with it, the
      // token, name, e-mail and mobile are all emptied.
      const token = row.expires ? '' : 'token-sara';
      expect(globals).toMatchObject({
        userToken: token,
        userName: row.expires ? '' : 'سارة أحمد',
        userEmail: row.expires ? '' : 'sara@example.ae',
        userMobile: row.expires ? '' : '0501234567',
      });
      // The saved copy is checked as well as the one in memory, since a token left in storage
      // would bring the ended session back at the next start.
      expect(Preferences.getUserTokenFromLocalMemory()).toBe(token);
      expect(Preferences.getEmailFromLocalMemory()).toBe(row.expires ? '' : 'sara@example.ae');
    },
  );
});

describe('payment reports', () => {
  const charged = '{"transactionReference":"TST2026","paymentResult":{"responseStatus":"A"}}';
  // Reads through a new PendingPaymentReports over the same store, so it sees what was really
  // written and not what a remote holds in memory.
  const kept = async () => new PendingPaymentReports(reportStore).all();
  // Counts requests that reached the server, including those it then aborted or is still holding.
  const reportsSent = () => standIn.control.requestsTo('user/transaction/create');
  // Polls every 10 ms and gives up after about 3 s, so background work is awaited without a fixed
  // sleep and a stuck one fails with a message.
  const until = async (done: () => boolean | Promise<boolean>) => {
    for (let waited = 0; !(await done()); waited += 10) {
      if (waited > 3000) throw new Error('not within 3 s');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  // A report is kept while the outcome is open: no answer, a redirect, 401, 408, 425, 429 or a
  // server error. Other answers are final and settle it, whatever the client is shown: a 200 reads
  // as a failure on screen and yet is not sent again.
  it.each<[string, Omit<ScriptedAnswer, 'path'> | 'offline', 'kept' | 'settled', string]>([
    ['no network', 'offline', 'kept', 'الرجاء التأكد من اتصالك بالانترنت'],
    ['a lost connection', { abort: true }, 'kept', 'حدث خطأ ما'],
    ['a time-out', { hold: 'unanswered' }, 'kept', 'الرجاء التأكد من اتصالك بالانترنت'],
    ['a redirect', { status: 302, headers: { location: '/elsewhere' } }, 'kept', 'حدث خطأ ما'],
    ['401', { status: 401 }, 'kept', 'حدث خطأ ما'],
    ['408', { status: 408 }, 'kept', 'حدث خطأ ما'],
    ['425', { status: 425 }, 'kept', 'حدث خطأ ما'],
    ['429', { status: 429 }, 'kept', 'حدث خطأ ما'],
    ['500', { status: 500 }, 'kept', 'حدث خطأ ما'],
    ['503', { status: 503 }, 'kept', 'حدث خطأ ما'],
    ['400', { status: 400 }, 'settled', 'حدث خطأ ما'],
    ['403', { status: 403 }, 'settled', 'حدث خطأ ما'],
    ['404: the payment was cancelled', { status: 404 }, 'settled', 'لقد قمت بإلغاء عملية الدفع'],
    ['409', { status: 409 }, 'settled', 'حدث خطأ ما'],
    ['422', { status: 422 }, 'settled', 'حدث خطأ ما'],
    ['200', { status: 200 }, 'settled', 'حدث خطأ ما'],
    ['201', { status: 201 }, 'settled', 'Success'],
  ])('answered with %s, the report is %s', async (_name, answer, fate, seen) => {
    // The row is spread last, so its own status or hold decides the answer and the empty body is
    // only a default.
    if (answer === 'offline') connected = false;
    else standIn.control.script({ path: 'user/transaction/create', body: {}, ...answer });
    // Only the time-out row waits out a short time-out: a loaded machine would time out the others.
    const timeoutMs = answer !== 'offline' && answer.hold ? 100 : undefined;
    // An undefined time-out falls back to the parameter's default of 5000 ms.
    const result = await remoteWith(timeoutMs).createTransaction('57', charged);
    // Folds failure and success into one text, so the table can list error messages and 'Success'
    // in the same column.
    expect(
      result.fold(
        (failure) => failure,
        (value) => value,
      ),
    ).toBe(seen);
    // One request and no more: a kept report is left for a later pass, not retried inside the
    // call.
    expect(reportsSent()).toHaveLength(answer === 'offline' ? 0 : 1);
    // The kept entry names its payer, which later decides under whose session it may go out.
    expect(await kept()).toEqual(
      fate === 'kept'
        ? [{ userPackageId: '57', transResponse: charged, payer: 'sara@example.ae' }]
        : [],
    );
  });

  it('sends the card result exactly as it came, on the first try and on a resend', async () => {
    // Each value would change if it were parsed and written again: 300.00 becomes 300, 1e2 becomes
    // 100, the long number loses its last digits, and the inner spaces vanish.
    const exact =
      '{ "cartAmount": 300.00, "fee": 1e2, "ref": 12345678901234567890, "name": "ليلى" }';
    // Breaks only the first request, so the report is kept and the second script answers the
    // resend.
    standIn.control.script({ path: 'user/transaction/create', abort: true, times: 1 });
    const remote = remoteWith();
    // The leading zeros go: '0057' is sent as the number 57, while the card result beside it stays
    // as typed.
    await remote.createTransaction('0057', exact);
    standIn.control.script({ path: 'user/transaction/create', status: 201, body: {} });
    expect(await remote.resendPendingTransactions()).toBe(false);
    // Compares the raw body text, because parsed bodies would be equal even if the digits or
    // spacing had changed.
    expect(reportsSent().map((r) => r.bodyText)).toEqual([
      `{"user_package_id":57,"trans_response":${exact}}`,
      `{"user_package_id":57,"trans_response":${exact}}`,
    ]);
    expect(await kept()).toEqual([]);
  });

  it('sends a report only under its payer’s session, and when the payer signs in again', async () => {
    // Offline, so the report of the first client is kept and there is something to hold back after
    // the change of user.
    connected = false;
    const remote = remoteWith();
    await remote.createTransaction('57', charged);
    connected = true;
    remote.startResendingPaymentReports();
    // سارة signs out and خالد signs in: nothing goes out under his token, and nothing is lost.
    expireSession();
    openSession('token-khalid', 'خالد', 'khalid@example.ae', '0509876543');
    // That nothing is sent can only be shown by waiting: this leaves time for a resend set off by
    // the new sign-in to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A pass asked for directly must also skip the report, because its payer is not the one signed
    // in.
    expect(await remote.resendPendingTransactions()).toBe(false);
    expect(reportsSent()).toEqual([]);
    expect(await kept()).toHaveLength(1);

    // Scripted before the payer returns, since signing in is itself what sets the resend going.
    standIn.control.script({ path: 'user/transaction/create', status: 201, body: {} });
    expireSession();
    openSession('token-sara', 'سارة أحمد', 'Sara@Example.ae', '0501234567');
    await until(async () => (await kept()).length === 0);
    // Exactly one request, and under the payer's own token.
    expect(reportsSent().map((r) => r.headers.authorization)).toEqual(['Bearer token-sara']);
  });

  it('still sends a report kept before the payer changed their e-mail, now and after a restart', async () => {
    connected = false;
    // Two separate remotes write to the one store, so the reports 57 and 58 must both survive
    // there, in that order.
    await remoteWith().createTransaction('57', charged);
    await remoteWith().createTransaction('58', charged);
    connected = true;
    const remote = remoteWith();
    // The empty list passes no outside triggers and the default pause is a minute, so the pass
    // awaited below comes from saving the profile.
    remote.startResendingPaymentReports([]);
    // Khalid's report waits for Khalid; only Sara's reports follow her new address.
    const reports = new PendingPaymentReports(reportStore);
    await reports.keep({ userPackageId: '90', transResponse: charged, payer: 'khalid@example.ae' });
    // The first send, report 57, is cut off and stays kept; the second script accepts 58.
    standIn.control.script({ path: 'user/transaction/create', abort: true, times: 1 });
    standIn.control.script({ path: 'user/transaction/create', status: 201, body: {} });
    saveSessionProfile('سارة أحمد', ' Sara.Ahmed@Example.ae', '0501234567');
    // Three reports are in the store at first; two remain once 58 has been accepted.
    await until(async () => (await kept()).length === 2);
    expect(await kept()).toEqual([
      { userPackageId: '57', transResponse: charged, payer: 'sara.ahmed@example.ae' },
      { userPackageId: '90', transResponse: charged, payer: 'khalid@example.ae' },
    ]);
    // The next start sends the one that failed on the way, under the new address.
    remote.stopResendingPaymentReports();
    // A new remote over the same store finds 57 under the new address and sends it, and passes
    // over Khalid's 90.
    expect(await remoteWith().resendPendingTransactions()).toBe(false);
    expect(await kept()).toEqual([
      { userPackageId: '90', transResponse: charged, payer: 'khalid@example.ae' },
    ]);
    // The sum of it: 57 cut off, 58 accepted, then 57 accepted.
    expect(reportsSent()).toHaveLength(3);
  });

  it('sends a report paid offline once the connection is back, once, with no tap', async () => {
    // Does nothing until the resending starts; the trigger passed in below then replaces it with
    // the function that reports a connection.
    let reconnect = () => {};
    // With pauses of 20 to 40 ms, a timed retry falls due several times within the waits below.
    const remote = remoteWith(5000, { firstMs: 20, maxMs: 40 });
    connected = false;
    expect(await remote.createTransaction('57', charged)).toMatchObject({
      message: 'الرجاء التأكد من اتصالك بالانترنت',
    });
    // A trigger receives the function to call and returns its own clean-up, which has nothing to
    // undo here.
    remote.startResendingPaymentReports([(fire) => ((reconnect = fire), () => {})]);
    // Long enough for several pauses to run out while offline; none of them may lead to a request.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(reportsSent()).toEqual([]);
    // There is no await from here to reconnect(), so no timer can run between them and find the
    // connection back before the answer is scripted.
    connected = true;
    standIn.control.script({ path: 'user/transaction/create', status: 201, body: {} });
    reconnect();
    await until(() => reportsSent().length > 0);
    // Waits many pauses more: a report already accepted, or one picked up by both the timer and
    // the trigger, would appear as a second request.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reportsSent()).toHaveLength(1);
    expect(await kept()).toEqual([]);
  });

  it('while online sends again after growing pauses until the back end gives its verdict', async () => {
    // The payment's own first report uses up one of the three 503 answers, leaving two for the
    // resends; the fourth request meets the 422 and is settled.
    standIn.control.script({ path: 'user/transaction/create', status: 503, times: 3 });
    standIn.control.script({ path: 'user/transaction/create', status: 422, body: {} });
    // Pauses start at 20 ms and may grow to 80 ms, so the three resends fit well inside the limit
    // of until.
    const remote = remoteWith(5000, { firstMs: 20, maxMs: 80 });
    await remote.createTransaction('57', charged);
    remote.startResendingPaymentReports([]);
    await until(() => reportsSent().length === 4);
    // Longer than the largest pause of 80 ms, so a fifth request would have gone out by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reportsSent()).toHaveLength(4);
    expect(await kept()).toEqual([]);
  });

  it('never sends one report twice at once', async () => {
    // Holds the answer back under a name, which keeps the first request open until the test
    // releases it.
    standIn.control.script({ path: 'user/transaction/create', hold: 'first', status: 201 });
    const remote = remoteWith();
    const first = remote.createTransaction('57', charged);
    await until(() => reportsSent().length === 1);
    // The pass runs while the report is still on its way, and must end without sending it or
    // waiting for the held answer.
    expect(await remote.resendPendingTransactions()).toBe(false);
    standIn.control.release('first');
    expect(await first).toMatchObject({ value: 'Success' });
    expect(reportsSent()).toHaveLength(1);
  });

  it('does not send again a report settled while a pass was busy with an older one', async () => {
    connected = false;
    const remote = remoteWith();
    // Kept while offline, so the later pass has an older report to be busy with.
    await remote.createTransaction('56', charged);
    connected = true;
    // Scripts are used up in order: the first request to arrive, 57, is held as 'new' and the
    // second, 56, as 'old'. The third script would accept a surplus request, which the list of ids
    // then shows.
    standIn.control.script({ path: 'user/transaction/create', hold: 'new', status: 201, times: 1 });
    standIn.control.script({ path: 'user/transaction/create', hold: 'old', status: 201, times: 1 });
    standIn.control.script({ path: 'user/transaction/create', status: 201 });
    // Not awaited, because its answer is held until the pass is under way.
    const paid = remote.createTransaction('57', charged);
    await until(() => reportsSent().length === 1);
    // The pass finds both kept; the new one is settled while the pass waits on the old one.
    const pass = remote.resendPendingTransactions();
    await until(() => reportsSent().length === 2);
    // The new report is settled first, while the pass still waits on the old one; the pass must
    // then look again before it sends 57.
    standIn.control.release('new');
    expect(await paid).toMatchObject({ value: 'Success' });
    standIn.control.release('old');
    expect(await pass).toBe(false);
    // Reads the ids in order of arrival: 57 from the payment, 56 from the pass, and no second 57.
    const ids = reportsSent().map((r) => JSON.parse(r.bodyText!) as { user_package_id: number });
    expect(ids.map((body) => body.user_package_id)).toEqual([57, 56]);
    expect(await kept()).toEqual([]);
  });

  it('still answers, and sends again in this run, when the device refuses to keep the report', async () => {
    connected = false;
    // Makes the store refuse writes, so the report can live only in the memory of this remote.
    reportStore.failWrites = true;
    const remote = remoteWith();
    // The client sees the usual no-connection text; the refused write must neither replace it nor
    // make the call throw.
    expect(await remote.createTransaction('57', charged)).toMatchObject({
      message: 'الرجاء التأكد من اتصالك بالانترنت',
    });
    connected = true;
    standIn.control.script({ path: 'user/transaction/create', status: 201, body: {} });
    // Asks the same remote on purpose: a new one would read the store, where nothing was written.
    await remote.resendPendingTransactions();
    expect(reportsSent()).toHaveLength(1);
  });

  it('does not keep the report of a closed payment sheet, which charged nothing', async () => {
    connected = false;
    // The missing second argument marks a payment that was not made, so losing this report costs
    // nothing and it need not be resent.
    expect(await remoteWith().createTransaction('57')).toMatchObject({
      message: 'الرجاء التأكد من اتصالك بالانترنت',
    });
    expect(await kept()).toEqual([]);
  });

  it('records a kept report with the stand-in at the next start', async () => {
    // Nothing is scripted here, so the server's own handlers answer, and the subscription and the
    // payment are checked against each other.
    const remote = remoteWith();
    const subscription = await remote.subscribeToPackages('12', '201');
    const userPackageId = (subscription as { value: { user_package_id: string } }).value
      .user_package_id;
    // Offline only for the report: the subscription before it had to reach the server to get an
    // id.
    connected = false;
    await remote.createTransaction(userPackageId, charged);
    connected = true;
    // The next start, with a working network.
    await remoteWith().resendPendingTransactions();
    // The server stores the id as a number and the card result as a parsed object, while the app
    // kept both as text.
    expect(standIn.db().home.payments).toEqual([
      { userPackageId: Number(userPackageId), transResponse: JSON.parse(charged) as unknown },
    ]);
    expect(await kept()).toEqual([]);
  });

  // Each row passes a looser check: parseInt would read '5a' as 5, '[1]' is valid JSON, and
  // '{"a":1' only lacks its closing brace.
  it.each([
    ['an id that is no integer', '5a', charged],
    ['a result that is no object', '57', '[1]'],
    ['a result that is no JSON', '57', '{"a":1'],
  ])('refuses %s without a request', async (_why, id, response) => {
    expect(await remoteWith().createTransaction(id, response)).toMatchObject({
      message: 'حدث خطأ ما',
    });
    // The connection is up in these cases, so the empty log shows that the input itself stopped
    // the request.
    expect(standIn.control.requests).toEqual([]);
  });
});

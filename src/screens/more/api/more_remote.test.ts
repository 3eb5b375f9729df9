// happy-dom loses an abort that comes while it is on a request's CORS preflight: a short time-out
// firing then (a loaded machine) never ended the request. Without the preflight, it always does.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../server/app';
import type { ScriptedAnswer } from '../../../../server/control';
import { ConnectivityChecker } from '../../../core/platform/connectivity';
import type { RemoteResult } from '../../../core/result';
import { globals } from '../../../globals';
import { createSessionHttpClient, openSession } from '../../../session';
import { Preferences } from '../../../shared_preferences';
import { MemoryStore, restorePlatformStores } from '../../../test/memory_store';
import {
  expectOutcome,
  expectRequest,
  type ExpectedOutcome,
  type ExpectedRequest,
} from '../../../test/remote_checks';
import { MoreRemoteDataSourceImpl, type MoreRemoteDataSource } from './more_remote';

/**
 * Built once for the whole file and reset before each test, so tests that share it must run one
 * after another.
 */
let standIn: StandIn;
/**
 * Read each time the connectivity checker asks, so a test can go offline or back online after its
 * remote was made.
 */
let connected: boolean;

beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());

// The order matters: the memory stores must be in place before Preferences.init, and the session
// is opened last, so that it lands in those stores.
beforeEach(async () => {
  standIn.reset();
  connected = true;
  Preferences.preferences = new MemoryStore();
  Preferences.protectedStorage = new MemoryStore();
  await Preferences.init();
  // expectSession compares against these four values; change them in both places together.
  openSession('token-sara', 'سارة أحمد', 'sara@example.ae', '0501234567');
});
// Puts back the platform stores that the setup replaced with memory ones.
afterEach(restorePlatformStores);

/**
 * Uses the real session client over HTTP to the local server; only the connectivity answer is
 * faked. The time-out covers both connecting and receiving, and the time-out tests shorten it to
 * 100 ms.
 */
function remoteWith(timeoutMs = 5000): MoreRemoteDataSourceImpl {
  const client = createSessionHttpClient({
    baseUrl: `${standIn.url}/api/v1/`,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
  return new MoreRemoteDataSourceImpl(
    client,
    new ConnectivityChecker(() => Promise.resolve({ connected })),
  );
}

/**
 * Seven bytes, the size the upload test reads back at the server.
 */
const photo = () =>
  new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'IMG_2041.png', { type: 'image/png' });

/**
 * The values are texts, as the expected JSON has them in quotes.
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
/**
 * The e-mail and phone differ from those of the opened session and the name does not, so a stored
 * update shows in those two values.
 */
const profile = {
  name: 'سارة أحمد',
  email: 'sara.a@example.ae',
  phone: '+971 501234567',
  age: '31',
  height: '165',
  weight: '60',
};

/**
 * A row holds a function, not a running call, so nothing is sent before the test has scripted the
 * server or gone offline.
 */
type Call = (remote: MoreRemoteDataSource) => Promise<RemoteResult<unknown>>;

/**
 * Extends ExpectedRequest so that the row itself can be handed to expectRequest as the
 * expectation.
 */
interface Shape extends ExpectedRequest {
  name: string;
  call: Call;
  /** The JSON body text exactly, or the form's parts in order; neither: no body. */
  json?: string;
}

/**
 * Shared by both updateProfile rows; the one with a photo appends its file part after these.
 */
const profileParts = [
  { name: 'name', value: 'سارة أحمد' },
  { name: 'email', value: 'sara.a@example.ae' },
  { name: 'phone', value: '+971 501234567' },
  { name: 'age', value: '31' },
  { name: 'height', value: '165' },
  { name: 'weight', value: '60' },
];
/**
 * Compared as exact text, so the order of the keys counts as well as their values.
 */
const measurementJson =
  '{"weight":"61.5","arm":"27","chest":"88","waist":"70","hips":"96","thighs":"55","calves":"35"}';

/**
 * Each row serves two tests: the shape of the request, and the offline answer, which leaves out
 * signOut. A new operation added here is covered by both.
 */
const shapes: Shape[] = [
  { name: 'getUser', call: (r) => r.getUser(), method: 'GET', path: 'user/profile' },
  {
    name: 'updateProfile without a photo',
    call: (r) => r.updateProfile(profile),
    method: 'POST',
    path: 'user/update-profile',
    parts: profileParts,
  },
  {
    name: 'updateProfile with a photo',
    // The part's file name is built from the profile's name; the picked file's own name,
    // IMG_2041.png, is not sent.
    call: (r) => r.updateProfile({ ...profile, image: photo() }),
    method: 'POST',
    path: 'user/update-profile',
    parts: [...profileParts, { name: 'file', filename: 'سارة أحمد profile photo' }],
  },
  { name: 'signOut', call: (r) => r.signOut(), method: 'POST', path: 'user/logout' },
  { name: 'deleteUser', call: (r) => r.deleteUser(), method: 'POST', path: 'user/delete' },
  {
    name: 'getUserUpComingAppointment',
    call: (r) => r.getUserUpComingAppointment('4'),
    method: 'POST',
    path: 'user/my-appointments/future-appointments',
    json: '{"timezone":"4"}',
  },
  {
    name: 'getUserPastAppointment',
    // A zone west of Greenwich keeps its sign, and the offset is sent as text.
    call: (r) => r.getUserPastAppointment('-3'),
    method: 'POST',
    path: 'user/my-appointments/all-past-appointments',
    json: '{"timezone":"-3"}',
  },
  {
    name: 'updateUserAppointmentById',
    call: (r) => r.updateUserAppointmentById('701', '2026-05-20', '05:00 PM', '4'),
    method: 'POST',
    path: 'user/my-appointments/update-appointments',
    json: '{"id":"701","change_date":"2026-05-20","schedule":"05:00 PM","timezone":"4"}',
  },
  {
    name: 'deleteUserAppointmentById',
    call: (r) => r.deleteUserAppointmentById('701'),
    method: 'POST',
    path: 'user/my-appointments/delete',
    json: '{"id":"701"}',
  },
  {
    name: 'rateConsultant',
    // The two ids go as texts and the rating as a number.
    call: (r) => r.rateConsultant('202', '701', 3.5),
    method: 'POST',
    path: 'user/add-consultation-rating',
    json: '{"service_id":"202","order_id":"701","rating":3.5}',
  },
  {
    name: 'rateConsultant with whole stars',
    // A whole rating keeps a decimal: 4 goes out as 4.0. JSON.stringify would write 4, and a
    // parsed comparison could not tell them apart, so the body is checked as text.
    call: (r) => r.rateConsultant('202', '701', 4),
    method: 'POST',
    path: 'user/add-consultation-rating',
    json: '{"service_id":"202","order_id":"701","rating":4.0}',
  },
  {
    name: 'getUserPackages',
    call: (r) => r.getUserPackages(),
    method: 'GET',
    path: 'user/packages',
  },
  { name: 'getAllChats', call: (r) => r.getAllChats(), method: 'GET', path: 'user/chat/all' },
  {
    name: 'getAllMessages',
    call: (r) => r.getAllMessages(12),
    method: 'GET',
    path: 'user/chat/chat-user/12',
  },
  {
    name: 'sendMessage',
    // Here the chat id is a JSON number, unlike the quoted appointment ids above.
    call: (r) => r.sendMessage(12, 'مرحباً دكتورة'),
    method: 'POST',
    path: 'user/chat/create-message',
    json: '{"chat_id":12,"message":"مرحباً دكتورة"}',
  },
  {
    name: 'getSingleTracking',
    call: (r) => r.getSingleTracking('2026-05-13'),
    method: 'GET',
    path: 'user/fitness-tracker/single/2026-05-13',
  },
  {
    name: 'addSingleTracking',
    call: (r) => r.addSingleTracking(measurements),
    method: 'POST',
    path: 'user/fitness-tracker/create',
    json: measurementJson,
  },
  {
    name: 'updateSingleTracking',
    // The record's id travels in the path, and the body is the same as for a new record.
    call: (r) => r.updateSingleTracking('5', measurements),
    method: 'POST',
    path: 'user/fitness-tracker/update/5',
    json: measurementJson,
  },
  {
    name: 'deleteSingleTracking',
    // Neither json nor parts is given, so this POST is expected to have no body.
    call: (r) => r.deleteSingleTracking('5'),
    method: 'POST',
    path: 'user/fitness-tracker/delete/5',
  },
  {
    name: 'getTwoDatesTracking',
    call: (r) => r.getTwoDatesTracking('2026-04-01', '2026-05-13'),
    method: 'POST',
    path: 'user/fitness-tracker/two-date-tracks',
    json: '{"first_date":"2026-04-01","last_date":"2026-05-13"}',
  },
  {
    name: 'getLastTwoTracking',
    call: (r) => r.getLastTwoTracking(),
    method: 'GET',
    path: 'user/fitness-tracker/last-two-tracks',
  },
  {
    name: 'getFirstAndLastTracking',
    call: (r) => r.getFirstAndLastTracking(),
    method: 'GET',
    path: 'user/fitness-tracker/first-last-track',
  },
];

describe('MoreRemoteDataSourceImpl requests', () => {
  it.each(shapes)('$name: method, path, body and headers', async (shape) => {
    // The pattern answers whatever path is called. An empty object does not read as a result for
    // every operation, which is no matter here, as only the request is checked.
    standIn.control.script({ path: /.*/, body: {} });
    await shape.call(remoteWith());
    expectRequest(standIn.control.requests, shape);
  });

  it('sends the photo itself as the form\'s "file" part', async () => {
    standIn.control.script({ path: /.*/, body: {} });
    await remoteWith().updateProfile({ ...profile, image: photo() });
    // The photo is the last part, and its size of 7 shows that the file's bytes arrived and not
    // just its name.
    expect(standIn.control.requests[0]!.parts?.at(-1)).toEqual({
      name: 'file',
      filename: 'سارة أحمد profile photo',
      size: 7,
    });
  });

  it('encodes path segments, and refuses dot segments and chat ids that are no integers', async () => {
    const remote = remoteWith();
    // The slashes arrive as %2F, so the whole text stays one segment under single/ and does not
    // lead to another endpoint.
    await remote.getSingleTracking('2026-05-13/../../../user/delete');
    expect(standIn.control.requests[0]!.path).toBe(
      'user/fitness-tracker/single/2026-05-13%2F..%2F..%2F..%2Fuser%2Fdelete',
    );
    // Percent-encoding leaves dots as they are, and URL resolution would then remove '.' and '..'
    // together with the segments they stand for. Such ids are therefore refused before sending, as
    // are NaN and 1.5, which name no chat.
    const refused = await Promise.all([
      remote.deleteSingleTracking('..'),
      remote.updateSingleTracking('.', measurements),
      remote.getAllMessages(Number.NaN),
      remote.sendMessage(1.5, 'نص'),
    ]);
    expect(refused.map((r) => (r as { message?: string }).message)).toEqual(
      Array(4).fill('حدث خطأ ما'),
    );
    // The one request is the encoded one above; none of the four refused calls reached the server.
    expect(standIn.control.requests).toHaveLength(1);
  });

  it('still sends the request without a session, with no "Authorization"', async () => {
    // Only the global is cleared. The token that openSession stored stays in Preferences, so the
    // missing header shows that the client goes by the global.
    globals.userToken = '';
    await remoteWith().getUser();
    expect(standIn.control.requests).toHaveLength(1);
    expect(standIn.control.requests[0]!.headers.authorization).toBeUndefined();
  });

  // signOut is left out because it succeeds offline too; the session tests below cover it.
  it.each(shapes.filter((s) => s.name !== 'signOut'))(
    '$name: offline, answers the no-connection text and sends nothing',
    async (shape) => {
      connected = false;
      expect(await shape.call(remoteWith())).toMatchObject({
        message: 'الرجاء التأكد من اتصالك بالانترنت',
      });
      // The check comes before the request, so the server must have seen nothing at all.
      expect(standIn.control.requests).toEqual([]);
      // Being offline says nothing about the token, so the session stays.
      expect(globals.userToken).toBe('token-sara');
    },
  );

  it.each([
    ['the profile', (r: MoreRemoteDataSource) => r.getUser()],
    ['a day record', (r: MoreRemoteDataSource) => r.getSingleTracking('2026-05-13')],
  ])('answers the no-connection text when %s times out', async (_what, call) => {
    // The server takes the request and leaves it without an answer, so the client's 100 ms limit
    // is what ends the call.
    standIn.control.script({ path: /.*/, hold: 'unanswered' });
    // The device counts as connected here, yet a time-out gives the same text as being offline.
    expect(await call(remoteWith(100))).toMatchObject({
      message: 'الرجاء التأكد من اتصالك بالانترنت',
    });
  });
});

/** What the answer does to the session: kept, emptied (401), or ended with the flag down. */
type SessionAfter = 'kept' | 'expired' | 'ended';

/**
 * One scripted answer with everything it must lead to: the result handed to the caller and the
 * state of the session afterwards.
 */
interface StatusRow {
  operation: string;
  call: Call;
  path: string;
  /**
   * The path is left out because the test adds the row's own when it scripts the server.
   */
  answer: Omit<ScriptedAnswer, 'path'>;
  expected: ExpectedOutcome;
  session: SessionAfter;
}

/**
 * The fallback text, expected where an answer holds no message to show or a body that does not
 * read.
 */
const generic = { failure: 'حدث خطأ ما' };
/**
 * Expected for a 401 whatever its body holds: JSON, plain text or something unreadable.
 */
const relogin = { failure: 'الرجاء إعادة تسجيل الدخول' };
const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } };
/**
 * Serves both as the record the server answers with and as the JSON expected from the model read
 * from it.
 */
const track = { id: 5, user_id: 1, weight: 61.5, date: '2026-05-12' };

/**
 * Spreads one operation over its cases, so that the call and path are written once.
 */
function rows(
  operation: string,
  call: Call,
  path: string,
  cases: [Omit<ScriptedAnswer, 'path'>, ExpectedOutcome, SessionAfter?][],
): StatusRow[] {
  // When a case names no session state, a 401 means 'expired' and any other status, or none, means
  // 'kept'. Only the successful deleteUser names its own, 'ended'.
  return cases.map(([answer, expected, session]) => ({
    operation,
    call,
    path,
    answer,
    expected,
    session: session ?? (answer.status === 401 ? 'expired' : 'kept'),
  }));
}

const unchangedProfile = { ...profile, email: 'sara@example.ae', phone: '0501234567' };

/**
 * A message sent with a 403, 404 or 422 is mostly shown as it came, but a 500 gives the generic
 * text. Some operations give a status their own meaning: a 404 for a cancelled appointment counts
 * as done, and for a new record it means the day is taken. Missing records also differ: [track,
 * null] fails as too little to compare for the last two, while [null, track] is a valid answer
 * between two dates. deleteUser needs both a success status and the wording: 'Account Deleted'
 * with a capital D fails.
 */
const statusRows: StatusRow[] = [
  ...rows('getUser', (r) => r.getUser(), 'user/profile', [
    [
      { body: { user_details: { name: 'سارة أحمد', age: 31 }, total_order: 8 } },
      { model: 'UserProfileModel', json: { user_details: { age: 31 }, total_order: 8 } },
    ],
    [{ status: 403, body: { message: 'الحساب موقوف' } }, { failure: 'الحساب موقوف' }],
    // An empty message says nothing: the toast must not come up blank.
    [{ status: 403, body: { message: '' } }, generic],
    [{ status: 422, body: {} }, generic],
    [{ status: 302, raw: '<html>moved</html>' }, generic],
    [{ raw: '<html></html>' }, generic],
    [{ body: { user_details: { age: '31' } } }, generic],
    [{ status: 500, body: { message: 'Server Error' } }, generic],
    [unauthenticated, relogin],
  ]),
  // The session's own name, e-mail and mobile, so what a success stores leaves it as it was.
  ...rows('updateProfile', (r) => r.updateProfile(unchangedProfile), 'user/update-profile', [
    [
      { body: { user_details: { email: 'sara@example.ae' } } },
      { model: 'UserProfileModel', json: { user_details: { email: 'sara@example.ae' } } },
    ],
    [
      { status: 422, body: { message: 'البريد الإلكتروني مستخدم من قبل' } },
      {
        failure: 'البريد الإلكتروني مستخدم من قبل',
      },
    ],
    [{ status: 401, raw: 'Unauthorized' }, relogin],
  ]),
  ...rows(
    'getUserUpComingAppointment',
    (r) => r.getUserUpComingAppointment('4'),
    'user/my-appointments/future-appointments',
    [
      [
        { body: { user_id: 1, all_appointments: [{ id: 9, rating: 4 }], dependencies_order: [] } },
        { model: 'PastAppointmentModel', json: { all_appointments: [{ id: 9, rating: 4 }] } },
      ],
      [{ status: 403, body: { message: 'Forbidden' } }, { failure: 'Forbidden' }],
      [{ status: 401, raw: 'not json' }, relogin],
    ],
  ),
  ...rows(
    'getUserPastAppointment',
    (r) => r.getUserPastAppointment('4'),
    'user/my-appointments/all-past-appointments',
    [
      [
        { body: { user_id: 1, all_appointments: [], dependencies_order: [] } },
        { model: 'PastAppointmentModel', json: { user_id: 1, all_appointments: [] } },
      ],
      [
        { status: 422, body: { message: 'المنطقة الزمنية مطلوبة' } },
        {
          failure: 'المنطقة الزمنية مطلوبة',
        },
      ],
      [{ body: { all_appointments: [null] } }, generic],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'updateUserAppointmentById',
    (r) => r.updateUserAppointmentById('701', '2026-05-20', '05:00 PM', '4'),
    'user/my-appointments/update-appointments',
    [
      [
        {
          body: {
            message: 'تم تعديل الموعد بنجاح',
            appointment_info: [{ date: '2026-05-20', schedule: '05:00 PM' }],
          },
        },
        { model: 'UpdateAppointmentModel', json: { message: 'تم تعديل الموعد بنجاح' } },
      ],
      [
        { body: { appointment_info: [] } },
        { model: 'UpdateAppointmentModel', json: { message: null } },
      ],
      [{ status: 422, body: { message: 'الموعد غير متاح' } }, { failure: 'الموعد غير متاح' }],
      [{ status: 404, body: { appointment_info: [] } }, generic],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'deleteUserAppointmentById',
    (r) => r.deleteUserAppointmentById('701'),
    'user/my-appointments/delete',
    [
      [{ status: 201, raw: '' }, { text: 'تم إلغاء الحجز بنجاح' }],
      [{ status: 404, raw: 'not json' }, { text: 'تم إلغاء الحجز بنجاح' }],
      [{ body: { message: 'تم إلغاء الموعد' } }, { text: 'تم إلغاء الموعد' }],
      [{ body: {} }, generic],
      [
        { status: 422, body: { message: 'لا يمكن إلغاء موعد اليوم' } },
        {
          failure: 'لا يمكن إلغاء موعد اليوم',
        },
      ],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'rateConsultant',
    (r) => r.rateConsultant('202', '701', 4),
    'user/add-consultation-rating',
    [
      [{ body: { message: 'شكراً لتقييمك' } }, { text: 'شكراً لتقييمك' }],
      [{ body: { message: 5 } }, generic],
      [{ status: 422, body: { message: 'التقييم غير صالح' } }, { failure: 'التقييم غير صالح' }],
      [unauthenticated, relogin],
    ],
  ),
  ...rows('getUserPackages', (r) => r.getUserPackages(), 'user/packages', [
    [
      { body: { previous_appointments: { packages: [{ id: 56, price: 1080 }] } } },
      { model: 'UserPackagesModel', json: { previous_appointments: { packages: [{ id: 56 }] } } },
    ],
    [{ status: 404, body: { message: 'لا توجد باقات' } }, { failure: 'لا توجد باقات' }],
    [unauthenticated, relogin],
  ]),
  ...rows('getAllChats', (r) => r.getAllChats(), 'user/chat/all', [
    [
      { body: { chats: [{ id: 41, is_read: 0, seller_image: null }] } },
      { model: 'ChatsModel', json: { chats: [{ id: 41, seller_image: null }] } },
    ],
    [{ status: 404, body: { message: 'No chats' } }, { failure: 'لا يوجد اي رسائل' }],
    [{ status: 403, body: {} }, generic],
    [unauthenticated, relogin],
  ]),
  ...rows('getAllMessages', (r) => r.getAllMessages(12), 'user/chat/chat-user/12', [
    [
      { body: { messages: { current_page: 1, data: [{ id: 1, user_type: 1 }], total: 1 } } },
      { model: 'MessagesModel', json: { current_page: 1, total: 1 } },
    ],
    [{ body: { messages: [] } }, generic],
    [{ body: {} }, generic],
    [{ status: 404, body: { message: 'المحادثة غير موجودة' } }, { failure: 'المحادثة غير موجودة' }],
    [unauthenticated, relogin],
  ]),
  ...rows('sendMessage', (r) => r.sendMessage(12, 'مرحباً'), 'user/chat/create-message', [
    [
      { status: 201, body: { id: 90, chat_id: 12, user_type: 1, message: 'مرحباً' } },
      { model: 'MessagesDataModel', json: { id: 90, message: 'مرحباً' } },
    ],
    [{ status: 422, body: { message: 'المحادثة مغلقة' } }, { failure: 'المحادثة مغلقة' }],
    [unauthenticated, relogin],
  ]),
  ...rows(
    'getSingleTracking',
    (r) => r.getSingleTracking('2026-05-12'),
    'user/fitness-tracker/single/2026-05-12',
    [
      [{ body: { track } }, { model: 'TrackingModel', json: track }],
      [{ body: { track: null } }, generic],
      [
        { status: 404, body: { message: 'Not found' } },
        {
          failure: 'لا يوجد لديك بيانات في هذا اليوم',
        },
      ],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'addSingleTracking',
    (r) => r.addSingleTracking(measurements),
    'user/fitness-tracker/create',
    [
      [{ raw: '' }, { text: 'تم إضافة سجل جديد بنجاح' }],
      [{ status: 201, body: {} }, { text: 'تم إضافة سجل جديد بنجاح' }],
      [{ status: 404, body: {} }, { failure: 'عذراً لا تستطيع إضافة اكثر من سجل في اليوم الواحد' }],
      [{ status: 422, body: { message: 'الوزن مطلوب' } }, { failure: 'الوزن مطلوب' }],
      [{ status: 422, body: {} }, generic],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'updateSingleTracking',
    (r) => r.updateSingleTracking('5', measurements),
    'user/fitness-tracker/update/5',
    [
      [{ raw: 'ok' }, { text: 'تم تعديل السجل بنجاح' }],
      [{ status: 404, body: { message: 'السجل غير موجود' } }, { failure: 'السجل غير موجود' }],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'deleteSingleTracking',
    (r) => r.deleteSingleTracking('5'),
    'user/fitness-tracker/delete/5',
    [
      [{ raw: '' }, { text: 'تم حذف السجل بنجاح' }],
      [{ status: 302, raw: '' }, generic],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'getTwoDatesTracking',
    (r) => r.getTwoDatesTracking('2026-04-01', '2026-05-13'),
    'user/fitness-tracker/two-date-tracks',
    [
      [
        { body: { tracks: [null, track] } },
        { model: 'FitnessModel', json: { tracks: [null, track] } },
      ],
      [{ status: 422, body: { message: 'التاريخ غير صالح' } }, { failure: 'التاريخ غير صالح' }],
    ],
  ),
  ...rows(
    'getLastTwoTracking',
    (r) => r.getLastTwoTracking(),
    'user/fitness-tracker/last-two-tracks',
    [
      [{ body: { tracks: [track, null] } }, { failure: 'لا يوجد لديك بيانات كافية للمقارنة' }],
      [{ body: { tracks: [] } }, { model: 'FitnessModel', json: { tracks: [] } }],
      [{ body: {} }, generic],
      [unauthenticated, relogin],
    ],
  ),
  ...rows(
    'getFirstAndLastTracking',
    (r) => r.getFirstAndLastTracking(),
    'user/fitness-tracker/first-last-track',
    [
      [
        { body: { tracks: [track, track] } },
        { model: 'FitnessModel', json: { tracks: [track, track] } },
      ],
      [{ body: { tracks: [null, null] } }, { failure: 'لا يوجد لديك بيانات كافية للمقارنة' }],
      [{ status: 403, body: {} }, generic],
    ],
  ),
  ...rows('deleteUser', (r) => r.deleteUser(), 'user/delete', [
    [{ body: { message: 'Account deleted successfully' } }, { text: 'success' }, 'ended'],
    [{ body: { message: 'Account Deleted' } }, { failure: 'Account Deleted' }],
    [{ body: {} }, generic],
    [{ raw: 'deleted' }, generic],
    [
      { status: 403, body: { message: 'Account deleted later' } },
      { failure: 'Account deleted later' },
    ],
    [unauthenticated, relogin],
  ]),
];

/**
 * Checks the globals and the stored copy alike, since the two must agree after each answer.
 * 'expired' and 'ended' both empty the four values and differ only in the logged-in flag.
 */
function expectSession(after: SessionAfter) {
  const kept = after === 'kept';
  expect(globals).toMatchObject({
    userToken: kept ? 'token-sara' : '',
    userName: kept ? 'سارة أحمد' : '',
    userEmail: kept ? 'sara@example.ae' : '',
    userMobile: kept ? '0501234567' : '',
  });
  expect(Preferences.getUserTokenFromLocalMemory()).toBe(kept ? 'token-sara' : '');
  expect(Preferences.getUserNameFromLocalMemory()).toBe(kept ? 'سارة أحمد' : '');
  expect(Preferences.getEmailFromLocalMemory()).toBe(kept ? 'sara@example.ae' : '');
  expect(Preferences.getMobileFromLocalMemory()).toBe(kept ? '0501234567' : '');
  // The flag stays up after a 401 and goes down only when the session was ended by signing out or
  // deleting the account.
  expect(Preferences.getIsLoggedFromLocalMemory()).toBe(after !== 'ended');
}

describe('MoreRemoteDataSourceImpl answers', () => {
  // The operation and status are there for the test's title; a row without a status is shown as
  // 200.
  it.each(statusRows.map((row) => [row.operation, row.answer.status ?? 200, row] as const))(
    '%s answered %i',
    async (_operation, _status, row) => {
      standIn.control.script({ path: row.path, ...row.answer });
      expectOutcome(await row.call(remoteWith()), row.expected);
      // Checked after the call has finished, because the session is changed while the answer is
      // handled.
      expectSession(row.session);
    },
  );
});

describe('the session on the device', () => {
  // 'offline' stands in place of an answer: that case scripts nothing and cuts the connection
  // instead.
  it.each<[string, Omit<ScriptedAnswer, 'path'> | 'offline']>([
    ['answered', { body: { message: 'تم تسجيل الخروج بنجاح' } }],
    ['offline', 'offline'],
    ['answered 500', { status: 500, body: {} }],
    ['answered with a body that is not JSON', { raw: '<html>' }],
    ['answered 401', unauthenticated],
  ])('sign-out ends it and succeeds when %s', async (_when, answer) => {
    if (answer === 'offline') connected = false;
    else standIn.control.script({ path: 'user/logout', ...answer });
    const result = await remoteWith().signOut();
    // Signing out succeeds for the user even when the back end could not be told, so nobody is
    // kept in a session by a failing server.
    expect(result.isFailure).toBe(false);
    // This includes the 401 case, where other operations would leave the flag up.
    expectSession('ended');
    // The next request carries no token at all.
    connected = true;
    // A new remote is made here, yet it finds no token either: the session itself is gone, not
    // just one client's copy of it.
    await remoteWith().getUser();
    expect(standIn.control.requestsTo('user/profile')[0]!.headers.authorization).toBeUndefined();
  });

  // The header is read from the request as the server received it. If the session were emptied
  // first, the request would go out without a token and the back end could not tell which one to
  // end.
  it("tells the back end under the session's token before ending it", async () => {
    await remoteWith().signOut();
    expect(standIn.control.requestsTo('user/logout')[0]!.headers.authorization).toBe(
      'Bearer token-sara',
    );
  });

  it('stores an accepted profile update in the store and the globals together', async () => {
    // The answer's user_details is empty, so the values stored afterwards can only come from the
    // profile that was sent.
    standIn.control.script({ path: 'user/update-profile', body: { user_details: {} } });
    await remoteWith().updateProfile(profile);
    // The mobile is stored as it was sent, with the dialling code and the blank. The token is
    // untouched.
    expect(globals).toMatchObject({
      userToken: 'token-sara',
      userName: 'سارة أحمد',
      userEmail: 'sara.a@example.ae',
      userMobile: '+971 501234567',
    });
    expect(Preferences.getEmailFromLocalMemory()).toBe('sara.a@example.ae');
    expect(Preferences.getMobileFromLocalMemory()).toBe('+971 501234567');
  });

  // The second row is a success status with an age of 31.5, which is not a whole number, so the
  // profile does not read. The answer must be read before anything is stored, or the new e-mail
  // would stay behind after a failure.
  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ['refused', { status: 422, body: { message: 'البريد الإلكتروني مستخدم من قبل' } }],
    ['answered with a profile that does not read', { body: { user_details: { age: 31.5 } } }],
  ])('keeps the old name, e-mail and mobile when the update is %s', async (_when, answer) => {
    standIn.control.script({ path: 'user/update-profile', ...answer });
    await remoteWith().updateProfile(profile);
    // The profile sent has another e-mail and phone, so 'kept' proves that neither was written.
    expectSession('kept');
  });
});

// Nothing is scripted here: the server answers from its own seeded data, which checks that the
// models read complete answers and not just the short ones above.
describe('MoreRemoteDataSourceImpl over the seeded stand-in', () => {
  it.each<[string, Call]>([
    ['the profile', (r) => r.getUser()],
    ['the upcoming sessions', (r) => r.getUserUpComingAppointment('4')],
    ['the past sessions', (r) => r.getUserPastAppointment('4')],
    ['the packages', (r) => r.getUserPackages()],
    ['the chats', (r) => r.getAllChats()],
    ['a page of messages', (r) => r.getAllMessages(41)],
    ['the first and last records', (r) => r.getFirstAndLastTracking()],
    ['the last two records', (r) => r.getLastTwoTracking()],
  ])('reads %s', async (_what, call) => {
    // Checks only that the answer reads, not what it holds.
    expect((await call(remoteWith())).isFailure).toBe(false);
  });

  // The steps run in sequence on one record, each relying on what the one before left at the
  // server.
  it("adds, reads, edits and deletes today's record, then finds the day empty", async () => {
    const remote = remoteWith();
    // The day is taken from the server and not from the test's clock, so the lookups use the same
    // day as the record it creates.
    const today = standIn.db().more.today;
    expect(await remote.addSingleTracking(measurements)).toMatchObject({
      value: 'تم إضافة سجل جديد بنجاح',
    });
    // The first add has filled the day, so an identical second one is refused.
    expect(await remote.addSingleTracking(measurements)).toMatchObject({
      message: 'عذراً لا تستطيع إضافة اكثر من سجل في اليوم الواحد',
    });
    const record = await remote.getSingleTracking(today);
    // The id comes back as a number, while update and delete take it as text.
    const id = String((record as { value: { id: number } }).value.id);
    expect(await remote.updateSingleTracking(id, { ...measurements, weight: '61' })).toMatchObject({
      value: 'تم تعديل السجل بنجاح',
    });
    expect(await remote.deleteSingleTracking(id)).toMatchObject({ value: 'تم حذف السجل بنجاح' });
    // Deleting leaves the day without a record, which is answered with the text for a missing day,
    // not the generic one.
    expect(await remote.getSingleTracking(today)).toMatchObject({
      message: 'لا يوجد لديك بيانات في هذا اليوم',
    });
    // The day is free again after the deletion, so this refusal is due to the empty arm value and
    // not to a second record.
    expect(await remote.addSingleTracking({ ...measurements, arm: '' })).toMatchObject({
      message: 'الرجاء إدخال قيم صحيحة لجميع القياسات',
    });
  });

  it('signs out at the back end too, so the old token is refused', async () => {
    await remoteWith().signOut();
    // Looks in the server's own token table, as the device's side of signing out is covered above.
    expect(standIn.db().accounts.tokens.has('token-sara')).toBe(false);
  });
});

/*
 * Drives the account routes over HTTP and checks their answers for the profile, sessions,
 * packages, chats and body measurements. One server is built for the whole run with its day fixed,
 * and its data is reset before each test, so a test may book, cancel or delete without upsetting
 * the next. Requests go through a shared caller that signs in as سارة unless other headers are
 * given; خالد mostly serves as the client who has nothing yet. Some tests reach into the server's
 * database to set up a state the routes do not offer. The last test builds a server of its own to
 * check the default day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../app';
import { standInCaller } from '../test_call';
import { dubaiToday } from '../seed/more';

// Wednesday 13 May 2026: yesterday is the 12th, tomorrow the 14th.
const today = '2026-05-13';

let standIn: StandIn;
beforeAll(async () => {
  // The fixed day is what makes the literal dates below hold; with the real date the past and
  // upcoming lists would shift.
  standIn = await buildStandIn({ today });
});
afterAll(() => standIn.close());
// Tests count on the seeded numbers, such as two unread chats or package 56 with three sessions
// left, so changes from an earlier test must be gone.
beforeEach(() => standIn.reset());

const sara = { Authorization: 'Bearer token-sara' };
/**
 * Has no sessions, packages, chats or measurements in the seed, which makes him the client for
 * empty answers and for tries at someone else's data.
 */
const khalid = { Authorization: 'Bearer token-khalid' };

interface Appointment {
  id: number;
  date: string;
  schedule: string;
  /**
   * Null for a session that has no chat.
   */
  chat_id: number | null;
  rating: number;
  /**
   * A path from the server's root, so the tests put the server's address in front of it.
   */
  report_url: string | null;
  seller: { name: string; image_url: string };
  category_name: string;
}
interface Dependant {
  name: string;
  child_id: number;
  order: Appointment[];
}
interface Track {
  id: number;
  date: string;
  weight: number;
}
interface Message {
  id: number;
  user_type: number;
  message: string;
}
interface Chat {
  id: number;
  /**
   * Both flags are numbers: is_read is 0 for an unread chat and is_closed is 1 for one that takes
   * no more messages.
   */
  is_read: number;
  is_closed: number;
  message: Message | null;
  consultant_name: string;
}
interface Package {
  id: number;
  remaining_appointments: number;
  appointment_allowed: number;
  /**
   * Spelled this way in the answer itself, so correcting the name here would make the test read
   * undefined.
   */
  category_dependecy: number;
  appointments: Appointment[];
  seller: { id: number };
  service: { id: number };
  pivot: { service_id: number };
}
// The answers as the tests read them (each test asserts what it relies on).
type Answer = {
  /**
   * One type covers the answers of many routes, so the compiler does not notice a field read from
   * the wrong route; it is just undefined at run time. The part joined at the end is for
   * create-message, which returns the new message at the top level.
   */
  message: string;
  user_id: number;
  all_appointments: Appointment[];
  dependencies_order: Dependant[];
  user_details: Record<string, unknown>;
  profile_image: { img_url: string } | null;
  active_order: number;
  total_order: number;
  previous_appointments: { packages: Package[] };
  upcoming_appointments: { packages: Package[] };
  chats: Chat[];
  messages: { data: Message[]; total: number; next_page_url: string | null; last_page: number };
  track: Track;
  /**
   * Null holds the place of a day without a record, so positions in the list keep their meaning.
   */
  tracks: (Track | null)[];
  appointment_info: { date: string; schedule: string }[];
  chat_status: number;
  count: number;
} & Message;

/**
 * The address is passed as a function because the server does not exist yet when this line runs;
 * beforeAll creates it later.
 */
const call = standInCaller<Answer>(() => standIn.url, sara);

/**
 * The time zone has to be sent, since the route answers 422 without one.
 */
const upcoming = async (who = sara) =>
  (await call('POST', 'user/my-appointments/future-appointments', { timezone: '4' }, who)).json;
const past = async (who = sara) =>
  (await call('POST', 'user/my-appointments/all-past-appointments', { timezone: '4' }, who)).json;
const dates = (list: Appointment[]) => list.map((a) => a.date);
/** سارة's held package 56 (three sessions left), booked from the 18th at 9 each week. */
const bookHeldPackage = () =>
  call('POST', 'service/appointments', {
    service_id: '200',
    date: '2026-05-18',
    schedule: '09:00 AM',
    timezone: '4',
    goals: '',
  });

describe('account family: profile and session', () => {
  it('answers the profile with its photo, details and counts, and خالد without a photo', async () => {
    const { json } = await call('GET', 'user/profile');
    // The expected bmi fits the other figures: 60 kg at 1.65 m is 22.04, or 22 to one decimal.
    expect(json.user_details).toMatchObject({
      name: 'سارة أحمد',
      email: 'sara@example.ae',
      gender: 'انثى',
      height: 165,
      weight: 60,
      age: 31,
      bmi: 22,
    });
    expect(json.profile_image?.img_url).toMatch(/^\/media\/avatar\//);
    expect(json).toMatchObject({ active_order: 3, total_order: 7 });
    const other = await call('GET', 'user/profile', undefined, khalid);
    // A client without a photo gets null for the whole object, not an object with an empty URL.
    expect(other.json.profile_image).toBeNull();
    expect(other.json.user_details).toMatchObject({ gender: 'ذكر', age: 45 });
  });

  it.each([
    ['the profile', 'GET', 'user/profile', undefined],
    [
      'the upcoming sessions',
      'POST',
      'user/my-appointments/future-appointments',
      { timezone: '4' },
    ],
    ['the packages', 'GET', 'user/packages', undefined],
    ['the chats', 'GET', 'user/chat/all', undefined],
    ['a day record', 'GET', `user/fitness-tracker/single/${today}`, undefined],
    ['the sign-out', 'POST', 'user/logout', undefined],
  ] as const)('refuses %s without a valid token', async (_what, method, path, body) => {
    // Empty headers replace سارة's default ones, so this request carries no token at all. The next
    // one carries a token the server does not know, and both must end alike.
    expect((await call(method, path, body, {})).status).toBe(401);
    expect((await call(method, path, body, { Authorization: 'Bearer stale' })).status).toBe(401);
  });

  it('updates the profile and the photo, and refuses an e-mail another client has', async () => {
    // Form values travel as text, so the later checks for 32 and 59.5 as numbers also prove that
    // the server converts them.
    const form = (email: string) => {
      const f = new FormData();
      for (const [k, v] of Object.entries({
        name: 'سارة أحمد',
        email,
        phone: '+971 501234567',
        age: '32',
        height: '165',
        weight: '59.5',
      }))
        f.append(k, v);
      return f;
    };
    const taken = await call('POST', 'user/update-profile', form('khalid@example.ae'));
    expect(taken).toMatchObject({
      status: 422,
      json: { message: 'البريد الإلكتروني مستخدم من قبل' },
    });
    // Read before the update, because the old URL is needed to show that the new photo has another
    // one.
    const before = (await call('GET', 'user/profile')).json.profile_image?.img_url;
    const withPhoto = form('sara.a@example.ae');
    // The bytes are no real picture and the name has no extension, so the upload must be taken
    // without relying on either.
    withPhoto.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'سارة أحمد profile photo');
    const { status, json } = await call('POST', 'user/update-profile', withPhoto);
    expect(status).toBe(200);
    expect(json.user_details).toMatchObject({ email: 'sara.a@example.ae', age: 32, weight: 59.5 });
    // With an unchanged URL an app that caches pictures would go on showing the old photo.
    expect(json.profile_image?.img_url).not.toBe(before);
    // Signing in with the new address shows that the change reached the account itself and not
    // just the profile answer.
    const login = await call(
      'POST',
      'login',
      { email: 'sara.a@example.ae', password: 'Velto@2026' },
      {},
    );
    expect(login.status).toBe(200);
  });

  it('signs out by dropping the token, and deletes the account with a message saying so', async () => {
    expect((await call('POST', 'user/logout')).json.message).toBe('تم تسجيل الخروج بنجاح');
    expect((await call('GET', 'user/profile')).status).toBe(401);
    // Uses خالد because سارة's token was dropped a few lines above.
    const deleted = await call('POST', 'user/delete', undefined, khalid);
    expect(deleted.json.message).toContain('deleted');
    const login = await call(
      'POST',
      'login',
      { email: 'khalid@example.ae', password: 'Velto@2026' },
      {},
    );
    expect(login.status).toBe(401);
  });
});

describe('account family: sessions', () => {
  it("lists past and upcoming sessions around today, the client's own and each dependant's", async () => {
    // The list runs from oldest to newest, so the last entry is yesterday's session and the first
    // is January's.
    const before = await past();
    // The home seed's booking of 4 January comes first.
    expect(dates(before.all_appointments)).toEqual([
      '2026-01-04',
      '2026-03-14',
      '2026-04-03',
      '2026-04-21',
      '2026-04-28',
      '2026-05-05',
      '2026-05-12',
    ]);
    const yesterday = before.all_appointments.at(-1)!;
    expect(yesterday).toMatchObject({ chat_id: 41, rating: 0, report_url: null });
    // The name must begin with one of the two titles used for consultants.
    expect(yesterday.seller.name).toMatch(/^د\. |^أ\. /);
    expect(before.all_appointments[0]).toMatchObject({ chat_id: 44, rating: 0 });
    expect(before.all_appointments[1]).toMatchObject({ chat_id: 45, rating: 4 });
    expect(before.all_appointments.find((a) => a.chat_id === null)).toMatchObject({ rating: 3.5 });
    // Dependants' sessions are grouped under their names and stay out of the client's own list.
    expect(before.dependencies_order.map((d) => [d.name, dates(d.order)])).toEqual([
      ['يوسف', ['2026-05-08']],
      ['ليان', ['2026-05-01']],
    ]);

    const after = await upcoming();
    expect(dates(after.all_appointments)).toEqual(['2026-05-14', '2026-05-22']);
    // ليان has nothing ahead but still appears, with an empty list, so both halves name the same
    // dependants.
    expect(after.dependencies_order.map((d) => [d.name, dates(d.order)])).toEqual([
      ['يوسف', ['2026-05-14'] as string[]],
      ['ليان', []],
    ]);
    // A client without sessions or dependants gets empty lists, unlike the chat list, which
    // answers 404.
    const none = await upcoming(khalid);
    expect(none).toMatchObject({ user_id: 2, all_appointments: [], dependencies_order: [] });
  });

  it('refuses a list without a time zone', async () => {
    const { status } = await call('POST', 'user/my-appointments/future-appointments', {});
    expect(status).toBe(422);
  });

  it("lists a session booked from a package, with an id and the package's chat", async () => {
    expect((await bookHeldPackage()).status).toBe(201);
    // The booking route stores its sessions without an id or a chat, so the listing has to supply
    // both. Chat 44 is also the chat of January's session, which came from the same package.
    const list = (await upcoming()).all_appointments;
    const first = list.find((a) => a.date === '2026-05-18')!;
    expect(first).toMatchObject({ chat_id: 44, schedule: '09:00 AM' });
    expect(typeof first.id).toBe('number');
  });

  it('reschedules an upcoming session to a free slot and refuses a taken or past one', async () => {
    // The first upcoming session is the one on 14 May. Its id is the default for the moves below.
    const tomorrow = (await upcoming()).all_appointments[0]!;
    const to = (changeDate: string, schedule: string, id = tomorrow.id) =>
      call('POST', 'user/my-appointments/update-appointments', {
        id: String(id),
        change_date: changeDate,
        schedule,
        timezone: '4',
      });
    // Asks the server for a free hour instead of writing one down, so the test does not depend on
    // which hours the seed has booked. The cast is needed because Answer has no schedules field.
    const slots = await call('GET', 'service-list/service-schedule-update/33/2026-05-18/4');
    const free = (slots.json as unknown as { schedules: string[] }).schedules[0]!;
    const moved = await to('2026-05-18', free);
    expect(moved.json).toMatchObject({
      message: 'تم تعديل الموعد بنجاح',
      appointment_info: [{ date: '2026-05-18', schedule: free }],
    });
    expect((await upcoming()).all_appointments.find((a) => a.id === tomorrow.id)?.date).toBe(
      '2026-05-18',
    );
    // The same move again is refused because the session itself now occupies that slot.
    expect((await to('2026-05-18', free)).status).toBe(422);
    expect((await to('2026-05-19', '03:00 AM')).status).toBe(422);
    // 701 is a past session, refused with 422 although it exists; the unknown 9999 below gives
    // 404.
    expect((await to('2026-05-20', free, 701)).status).toBe(422);
    expect((await to('2026-05-20', free, 9999)).status).toBe(404);
  });

  it("cancels an upcoming session and gives its credit back; refuses today's, past and unknown ones", async () => {
    const packages = async () =>
      (await call('GET', 'user/packages')).json.previous_appointments.packages;
    // يوسف's one upcoming session, tomorrow's, which was booked from package 60.
    const youssef = (await upcoming()).dependencies_order[0]!.order[0]!;
    const cancel = (id: number) => call('POST', 'user/my-appointments/delete', { id: String(id) });
    expect((await cancel(youssef.id)).json.message).toBe('تم إلغاء الموعد بنجاح');
    expect((await upcoming()).dependencies_order[0]!.order).toEqual([]);
    // The seed leaves package 60 with 2 sessions, so the cancelled one brings it to 3.
    expect((await packages()).find((p) => p.id === 60)?.remaining_appointments).toBe(3);
    // A cancelled session is gone from the data, so a second try finds nothing and cannot return
    // the credit twice.
    expect((await cancel(youssef.id)).status).toBe(404);
    expect((await cancel(701)).status).toBe(422);

    // Tomorrow's session, moved to today.
    standIn.db().more.sessions.find((s) => s.id === 705)!.appointment.date = today;
    // The routes list no seeded session for today, so the date is changed in the database
    // directly. Tomorrow's session could be cancelled above; the same rule refuses one on the day
    // itself.
    expect(await cancel(705)).toMatchObject({
      status: 422,
      json: { message: 'لا يمكن إلغاء الموعد قبل أقل من 24 ساعة من موعده' },
    });
  });

  it('keeps a booking’s sessions and their credits with the package booked from', async () => {
    const packages = async () =>
      (await call('GET', 'user/packages')).json as unknown as {
        previous_appointments: { packages: Package[] };
        upcoming_appointments: { packages: Package[] };
      };
    // The order of steps is the point here: book from the paid package, add a second subscription
    // to the same offer, and only then list. Sessions matched to a package by their offer alone
    // could land on the wrong one.
    expect((await bookHeldPackage()).status).toBe(201);
    // A new subscription to the same offer, not paid, before the sessions are first listed.
    expect(
      (await call('POST', 'user/subscribe/package', { package_id: '12', service_id: '200' }))
        .status,
    ).toBe(200);
    const held = (await packages()).upcoming_appointments.packages.find((p) => p.id === 56)!;
    // Three sessions were left, so the booking made three weekly dates, the last rolling over into
    // June.
    expect(dates(held.appointments)).toEqual(['2026-05-18', '2026-05-25', '2026-06-01']);
    expect(held.remaining_appointments).toBe(0);
    // The seeded session of January is still the package's past one.
    const sameInPast = (await packages()).previous_appointments.packages.find((p) => p.id === 56)!;
    expect(dates(sameInPast.appointments)).toEqual(['2026-01-04']);
    // Cancelling one of the three must raise package 56 from 0 to 1, and not credit the newer
    // subscription.
    const cancelled = await call('POST', 'user/my-appointments/delete', {
      id: String(held.appointments[0]!.id),
    });
    expect(cancelled.status).toBe(200);
    const after = (await packages()).previous_appointments.packages.find((p) => p.id === 56)!;
    expect(after.remaining_appointments).toBe(1);
  });

  it('takes the rating of a past session only, from half a star to five', async () => {
    const rate = (orderId: number, serviceId: string, rating: number) =>
      call('POST', 'user/add-consultation-rating', {
        service_id: serviceId,
        order_id: String(orderId),
        rating,
      });
    expect((await rate(704, '202', 3.5)).json.message).toBe('شكراً لتقييمك');
    // Read back from the list, to show that the rating was stored and not just acknowledged.
    expect((await past()).all_appointments.find((a) => a.id === 704)?.rating).toBe(3.5);
    expect((await rate(704, '202', 0)).status).toBe(422);
    expect((await rate(705, '222', 4)).status).toBe(422);
    // Session 704 exists, but under service 202. The two ids have to belong together.
    expect((await rate(704, '203', 4)).status).toBe(404);
  });

  it.each([
    ['4.0', 200],
    ['4.5e0', 200],
    ['4', 422],
  ])('takes a rating written %s as the back end reads a real: %i', async (written, status) => {
    // The body is written by hand because JSON.stringify turns 4.0 into 4, and the written form is
    // what this test is about: 4.0 and 4.5e0 pass as reals, while a bare 4 is refused.
    const response = await fetch(`${standIn.url}/api/v1/user/add-consultation-rating`, {
      method: 'POST',
      headers: { ...sara, 'Content-Type': 'application/json' },
      body: `{"service_id":"202","order_id":"704","rating":${written}}`,
    });
    expect(response.status).toBe(status);
  });

  it('serves the report of a past session as a PDF', async () => {
    const report = (await past()).all_appointments.find((a) => a.report_url !== null)!;
    // Fetched without a token, so the link has to work for a plain download.
    const response = await fetch(`${standIn.url}${report.report_url}`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect((await response.text()).startsWith('%PDF-1.4')).toBe(true);
    // 704 is a past session too, but it has no report.
    expect((await fetch(`${standIn.url}/api/v1/reports/appointment-704.pdf`)).status).toBe(404);
  });

  it('sends a report piece by piece when a test slows it down, the whole size told first', async () => {
    // Fetched at full speed first, to have something to compare the slowed answer with.
    const whole = await (await fetch(`${standIn.url}/api/v1/reports/appointment-708.pdf`)).text();
    standIn.db().more.reportPace = { pieces: 4, pauseMs: 20 };
    const response = await fetch(`${standIn.url}/api/v1/reports/appointment-708.pdf`);
    // The header counts bytes and length counts characters, so they agree as long as the report
    // holds plain ASCII. The size must be known before the last piece arrives, so that a download
    // can show its progress.
    expect(Number(response.headers.get('content-length'))).toBe(whole.length);
    expect(await response.text()).toBe(whole);
  });
});

describe('account family: packages', () => {
  it('lists the same packages in both halves, past sessions in one and upcoming in the other', async () => {
    const { json } = await call('GET', 'user/packages');
    const previous = json.previous_appointments.packages;
    const next = json.upcoming_appointments.packages;
    expect(previous.map((p) => p.id)).toEqual([56, 57, 58, 59, 60, 61, 62]);
    // A package without sessions in one half is still listed there, so both halves have the same
    // ids in the same order.
    expect(next.map((p) => p.id)).toEqual(previous.map((p) => p.id));
    const nutrition = previous.find((p) => p.id === 57)!;
    // The numbers add up: 4 allowed, 4 past sessions listed below, 0 left.
    expect(nutrition).toMatchObject({ remaining_appointments: 0, appointment_allowed: 4 });
    expect(dates(nutrition.appointments)).toEqual([
      '2026-04-21',
      '2026-04-28',
      '2026-05-05',
      '2026-05-12',
    ]);
    const paediatrics = previous.find((p) => p.id === 60)!;
    // The offer's id appears twice, in service and in pivot, and the two have to agree.
    expect(paediatrics).toMatchObject({
      remaining_appointments: 2,
      category_dependecy: 1,
      seller: { id: 49 },
      service: { id: 238 },
      pivot: { service_id: 238 },
    });
    // The session is يوسف's, yet it is listed under the package his parent holds.
    expect(dates(next.find((p) => p.id === 60)!.appointments)).toEqual(['2026-05-14']);
    const none = await call('GET', 'user/packages', undefined, khalid);
    expect(none.json.previous_appointments.packages).toEqual([]);
  });
});

describe('account family: chats', () => {
  it('lists the chats, latest first, with two unread and one without messages', async () => {
    const { json } = await call('GET', 'user/chat/all');
    // Ordered by latest message, not by id. Chat 44 has no message to sort by and comes last.
    expect(json.chats.map((c) => c.id)).toEqual([41, 42, 43, 45, 44]);
    expect(json.chats.filter((c) => c.is_read === 0).map((c) => c.id)).toEqual([41, 43]);
    expect(json.chats.at(-1)!.message).toBeNull();
    expect(json.chats.find((c) => c.id === 45)!.is_closed).toBe(1);
    expect((await call('GET', 'user/chat/all', undefined, khalid)).status).toBe(404);
  });

  it('pages the messages newest first and marks the chat read for the badge', async () => {
    expect((await call('GET', 'user/chat/status')).json).toMatchObject({ count: 2 });
    // Opening the chat has a side effect: it marks the chat read, which the second status check
    // relies on.
    const first = (await call('GET', 'user/chat/chat-user/41')).json.messages;
    // 18 messages at 15 a page make two pages, with 3 on the second.
    expect(first).toMatchObject({ total: 18, last_page: 2 });
    expect(first.data).toHaveLength(15);
    expect(first.data[0]!.message).toBe('سعدت بجلستنا، التقرير سيصلك خلال يومين.');
    expect(first.next_page_url).toMatch(/\/user\/chat\/chat-user\/41\?page=2$/);
    const second = (await call('GET', 'user/chat/chat-user/41?page=2')).json.messages;
    expect(second.data).toHaveLength(3);
    expect(second.next_page_url).toBeNull();
    // 41 and 43 were unread; having opened 41 leaves one.
    expect((await call('GET', 'user/chat/status')).json).toMatchObject({
      chat_status: 1,
      count: 1,
    });
    expect((await call('GET', 'user/chat/chat-user/41', undefined, khalid)).status).toBe(404);
  });

  it('stores a sent message as the newest, and refuses closed chats, empty texts and text ids', async () => {
    // The chat id is left untyped so that the last case can send it as text.
    const send = (chatId: unknown, message: string) =>
      call('POST', 'user/chat/create-message', { chat_id: chatId, message });
    const sent = await send(42, 'سأكون في الموعد');
    // A user_type of 1 marks a message from the client.
    expect(sent).toMatchObject({ status: 201, json: { user_type: 1, message: 'سأكون في الموعد' } });
    expect((await call('GET', 'user/chat/chat-user/42')).json.messages.data[0]!.id).toBe(
      sent.json.id,
    );
    // The new message lifts chat 42 above 41, which was first in the seed.
    expect((await call('GET', 'user/chat/all')).json.chats[0]!.id).toBe(42);
    expect((await send(45, 'مرحباً')).status).toBe(422);
    expect((await send(42, '  ')).status).toBe(422);
    // The same chat as above, but "42" as text matches no chat, so the answer is 404 and not 422.
    expect((await send('42', 'مرحباً')).status).toBe(404);
  });
});

describe('account family: body measurements', () => {
  // Measurements are sent as text, decimals included; a plain number is refused, as a case further
  // down shows.
  const values = {
    weight: '61.2',
    arm: '27',
    chest: '88',
    waist: '71',
    hips: '96',
    thighs: '55',
    calves: '36',
  };

  it('keeps a record a week over the last 91 days, the last yesterday and none today', async () => {
    const yesterday = await call('GET', 'user/fitness-tracker/single/2026-05-12');
    expect(yesterday.json.track).toMatchObject({ date: '2026-05-12' });
    expect((await call('GET', `user/fitness-tracker/single/${today}`)).status).toBe(404);
    expect((await call('GET', 'user/fitness-tracker/single/2026-02-12')).json.track.date).toBe(
      '2026-02-12',
    );
    const firstLast = (await call('GET', 'user/fitness-tracker/first-last-track')).json.tracks;
    // 12 February is 90 days before today, or 91 counting today. Weekly steps from there reach 7
    // May, and the next would fall on 14 May, after today, so the last record is yesterday's
    // instead.
    expect(firstLast.map((t) => t?.date)).toEqual(['2026-02-12', '2026-05-12']);
    expect(firstLast[0]!.weight).toBeGreaterThan(firstLast[1]!.weight);
    const lastTwo = (await call('GET', 'user/fitness-tracker/last-two-tracks')).json.tracks;
    expect(lastTwo.map((t) => t?.date)).toEqual(['2026-05-07', '2026-05-12']);
    const noneYet = await call('GET', 'user/fitness-tracker/last-two-tracks', undefined, khalid);
    // A client without records still gets a pair, so the caller can read both places without
    // checking the length.
    expect(noneYet.json.tracks).toEqual([null, null]);
  });

  it("adds today's record once, edits and deletes it", async () => {
    const added = await call('POST', 'user/fitness-tracker/create', values);
    expect(added.status).toBe(201);
    // A day holds one record, so a second one for today is refused.
    expect((await call('POST', 'user/fitness-tracker/create', values)).status).toBe(404);
    const id = (await call('GET', `user/fitness-tracker/single/${today}`)).json.track.id;
    const edited = await call('POST', `user/fitness-tracker/update/${id}`, {
      ...values,
      weight: '61',
    });
    expect(edited.json.message).toBe('تم تعديل السجل بنجاح');
    // Sent as the text "61" and returned as a number.
    expect((await call('GET', `user/fitness-tracker/single/${today}`)).json.track.weight).toBe(61);
    expect((await call('POST', `user/fitness-tracker/delete/${id}`)).status).toBe(200);
    // The second delete finds nothing, and the day then reads as empty again.
    expect((await call('POST', `user/fitness-tracker/delete/${id}`)).status).toBe(404);
    expect((await call('GET', `user/fitness-tracker/single/${today}`)).status).toBe(404);
  });

  // Each case replaces one field of a valid record, so the refusal can come from that field alone.
  // The override must follow the spread, or the valid value would win.
  it.each([
    ['an empty value', { ...values, arm: '' }],
    ['a value that is no number', { ...values, chest: 'كثير' }],
    ['a number instead of a text', { ...values, weight: 61 }],
  ])('refuses a record with %s', async (_why, body) => {
    expect((await call('POST', 'user/fitness-tracker/create', body)).status).toBe(422);
  });

  it('compares two days, null where a day has no record', async () => {
    const { json } = await call('POST', 'user/fitness-tracker/two-date-tracks', {
      first_date: '2026-05-12',
      last_date: '2026-05-11',
    });
    // The answer keeps the order of the request, first_date then last_date, even though the first
    // is the later day here.
    expect(json.tracks.map((t) => t?.date ?? null)).toEqual(['2026-05-12', null]);
    const bad = await call('POST', 'user/fitness-tracker/two-date-tracks', { first_date: 'أمس' });
    expect(bad.status).toBe(422);
  });
});

it('seeds around today in Dubai unless told another day', async () => {
  const live = await buildStandIn();
  try {
    expect(live.db().more.today).toBe(dubaiToday());
    // The day can also be changed by a reset, without building a new server. The measurements move
    // along, so the last one falls on 30 January.
    live.reset({ today: '2026-01-31' });
    expect(live.db().more.today).toBe('2026-01-31');
    expect(live.db().more.tracks.at(-1)!.date).toBe('2026-01-30');
  } finally {
    // This server is separate from the shared one that afterAll closes, so it must be closed here
    // even when a check fails.
    await live.close();
  }
});

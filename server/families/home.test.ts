import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../app';
import { standInCaller } from '../test_call';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * The default headers of call(). A test that passes {} as the fourth argument sends no token, as
 * the 401 checks below rely on.
 */
const signedIn = { Authorization: 'Bearer token-sara' };

interface Offer {
  id: number;
  seller: { image: string; about: string };
}
interface Page {
  all_sellers: { data: Offer[]; per_page: number; total: number; next_page_url?: string };
  seller_image: { image_id: number }[];
}
interface Slots {
  day: { day: string };
  package: number;
  schedules: string[];
}
interface Dependant {
  user_id: number;
  user: { name: string };
  profile_image: { img_url: string };
  meta: Record<string, unknown>;
}
// The answers as the tests read them (each test asserts what it relies on).
type Answer = Page &
  Slots & {
    category: { name: string; dependencies: number; mobile_icon: string }[];
    image_url: unknown[];
    Homepage_details: unknown[];
    packages: unknown[];
    message: string;
    user_package_id: string;
    appointments: { date: string; schedule: string }[];
    users: Dependant[];
  };

/**
 * The address is given as a function because standIn is assigned only in beforeAll, after this
 * line has run.
 */
const call = standInCaller<Answer>(() => standIn.url, signedIn);

describe('home family: catalogue and consultants', () => {
  it('lists specialties that do and do not allow dependants, with pictures from the stand-in', async () => {
    const { json } = await call('GET', 'category', undefined, {});
    const names = json.category.map((c: { name: string }) => c.name);
    expect(names).toContain('التغذية العلاجية');
    // The set removes repeats, so this holds only if both values, 0 and 1, occur and no third one
    // does.
    expect(new Set(json.category.map((c: { dependencies: number }) => c.dependencies))).toEqual(
      new Set([0, 1]),
    );
    expect(json.category[0]!.mobile_icon).toMatch(/^\/media\//);
    const slider = await call('GET', 'slider', undefined, {});
    expect(slider.json.image_url.length).toBeGreaterThan(0);
    const home = await call('GET', 'homepage-options', undefined, {});
    expect(home.json.Homepage_details.length).toBeGreaterThan(0);
  });

  it('pages the consultants of a specialty, without a next page on the last', async () => {
    const pages = [];
    for (let page = 1; ; page++) {
      const { status, json } = await call('GET', `category/seller/1?page=${page}`, undefined, {});
      expect(status).toBe(200);
      pages.push(json);
      // The key itself has to be absent on the last page; a next_page_url of null would keep the
      // loop going.
      if (!('next_page_url' in json.all_sellers)) break;
    }
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const first = pages[0]!;
    // Holds because at least two pages exist, so the first one must be full.
    expect(first.all_sellers.data).toHaveLength(first.all_sellers.per_page);
    const offer = first.all_sellers.data[0]!;
    // The picture list has numeric ids and the seller's image is a string, hence the conversion.
    expect(first.seller_image.map((i: { image_id: number }) => String(i.image_id))).toContain(
      offer.seller.image,
    );
    // The sizes of the pages must add up to the total that the first page announced, which catches
    // a consultant lost or repeated at a page boundary.
    const total = pages.reduce((n, p) => n + p.all_sellers.data.length, 0);
    expect(total).toBe(first.all_sellers.total);
  });

  it.each([
    ['a specialty without consultants', 'GET', 'category/seller/6', undefined, 404],
    ['an unknown specialty', 'GET', 'category/seller/99', undefined, 404],
    ['a search without matches', 'POST', 'consultant/search?page=1', { search_text: 'zzz' }, 404],
    ['a search without text', 'POST', 'consultant/search?page=1', {}, 422],
  ] as const)('answers %s with %s', async (_why, method, path, body, status) => {
    // Sent without a token: these routes answer 404 or 422 by their content, not 401.
    expect((await call(method, path, body, {})).status).toBe(status);
  });

  it('searches names, "about" texts and specialties', async () => {
    const { status, json } = await call(
      'POST',
      'consultant/search?page=1',
      { search_text: 'السكري' },
      {},
    );
    expect(status).toBe(200);
    expect(json.all_sellers.data.length).toBeGreaterThan(0);
    expect(
      json.all_sellers.data.every((o: { seller: { about: string } }) =>
        o.seller.about.includes('السكري'),
      ),
    ).toBe(true);
  });
});

describe('home family: the booking road', () => {
  // Offer 200 (consultant 11) is held by سارة; offer 201 (consultant 12) is not.
  const monday = '2026-03-02';
  // Four days after monday, in the same week; consultants have no slots on this weekday.
  const friday = '2026-03-06';

  it('answers free slots per day, none on Fridays, and whether a package is held', async () => {
    const held = await call('GET', `service-list/consultant-schedule/11/${monday}/200/4`);
    // The path carries the consultant, the day, the offer and the time zone: 11, monday, 200 and
    // 4. package is 1 because the signed-in client holds a package for offer 200.
    expect(held.json).toMatchObject({ day: { day: 'Monday' }, package: 1 });
    expect(held.json.schedules.length).toBeGreaterThan(0);
    const free = await call('GET', `service-list/consultant-schedule/12/${friday}/201/4`);
    // A day without slots is still a normal answer with an empty list, and package 0 says that
    // nothing is held for offer 201.
    expect(free.json).toMatchObject({ day: { day: 'Friday' }, package: 0, schedules: [] });
  });

  it('answers the packages with 422 when none is held, and the slots with 200 when one is', async () => {
    const buy = await call('GET', `service-list/service-schedule/12/${monday}/201/4`);
    // Here 422 is the way to say "buy first": the answer still carries the packages on offer, so a
    // client must read its body.
    expect(buy.status).toBe(422);
    expect(buy.json.packages.length).toBe(3);
    // pivot ties the package to the offer asked about, 201 in the path.
    expect(buy.json.packages[1]).toMatchObject({
      appointment_allowed: 4,
      pivot: { service_id: 201 },
    });
    const held = await call('GET', `service-list/service-schedule/11/${monday}/200/4`);
    expect(held.status).toBe(200);
    expect(held.json.package).toBe(1);
  });

  it.each([
    ['the slots', 'GET', `service-list/consultant-schedule/11/2026-03-02/200/4`, undefined],
    ['the packages', 'GET', `service-list/service-schedule/11/2026-03-02/200/4`, undefined],
    [
      'the reschedule slots',
      'GET',
      `service-list/service-schedule-update/11/2026-03-02/4`,
      undefined,
    ],
    ['the booking', 'POST', 'service/appointments', {}],
    ['the subscription', 'POST', 'user/subscribe/package', {}],
    ['the payment report', 'POST', 'user/transaction/create', {}],
    ['the dependants', 'POST', 'user/dependencies', undefined],
    ['the deletion of a dependant', 'POST', 'user/dependencies/delete', {}],
  ] as const)('refuses %s without a valid token', async (_what, method, path, body) => {
    // Tried once with no token and once with one that belongs to nobody; both have to end in 401,
    // even where the body is empty and would be refused on other grounds.
    expect((await call(method, path, body, {})).status).toBe(401);
    expect((await call(method, path, body, { Authorization: 'Bearer stale' })).status).toBe(401);
  });

  it('subscribes, takes the payment report and books the weekly series', async () => {
    // The slot is taken from the server's own answer, so the test does not depend on particular
    // seeded hours.
    const schedule = (await call('GET', `service-list/consultant-schedule/12/${monday}/201/4`)).json
      .schedules[0] as string;
    // The validator is sent a form, so the numbers travel as text. count 4 asks about four weekly
    // appointments starting on monday.
    const form = new FormData();
    for (const [k, v] of Object.entries({
      service_id: '201',
      date: monday,
      schedule,
      timezone: '4',
      count: '4',
    }))
      form.append(k, v);
    expect((await call('POST', 'user/schedule-validator', form)).status).toBe(200);

    const sub = await call('POST', 'user/subscribe/package', {
      package_id: '12',
      service_id: '201',
    });
    expect(sub.status).toBe(200);
    expect(typeof sub.json.user_package_id).toBe('string');
    // The id arrives as a string and is sent back as a number in the payment reports below.
    const userPackageId = Number(sub.json.user_package_id);

    // The subscription exists but is not paid yet, so the booking is still refused. The same
    // request with a goal filled in succeeds after the payment.
    const noPackage = await call('POST', 'service/appointments', {
      service_id: '201',
      date: monday,
      schedule,
      timezone: '4',
      goals: '',
    });
    expect(noPackage).toMatchObject({
      status: 422,
      json: { message: expect.any(String) as string },
    });
    // The refusal must not carry appointments, which a client could take for a booking.
    expect(noPackage.json.appointments).toBeUndefined();

    // A null trans_response stands for a payment that was broken off. It is answered with 404 and
    // leaves the subscription open, since the next report for the same id is accepted.
    const cancelled = await call('POST', 'user/transaction/create', {
      user_package_id: userPackageId,
      trans_response: null,
    });
    expect(cancelled.status).toBe(404);
    // The same subscription reported with a payment result whose responseStatus is "A" is
    // accepted, which opens the way to booking.
    const paid = await call('POST', 'user/transaction/create', {
      user_package_id: userPackageId,
      trans_response: { transactionReference: 'TST2026', paymentResult: { responseStatus: 'A' } },
    });
    expect(paid.status).toBe(201);

    const booked = await call('POST', 'service/appointments', {
      service_id: '201',
      date: monday,
      schedule,
      timezone: '4',
      goals: 'لياقة',
    });
    expect(booked.status).toBe(201);
    // One request books the whole series at the same hour, seven days apart: 2, 9, 16 and 23
    // March.
    expect(booked.json.appointments).toEqual([
      { date: '2026-03-02', schedule },
      { date: '2026-03-09', schedule },
      { date: '2026-03-16', schedule },
      { date: '2026-03-23', schedule },
    ]);
    // Looks at the second week, not the first, to show that the later appointments of the series
    // take up their slots too.
    const after = await call('GET', `service-list/consultant-schedule/12/2026-03-09/201/4`);
    expect(after.json.schedules).not.toContain(schedule);
    const again = new FormData();
    for (const [k, v] of Object.entries({
      service_id: '201',
      date: monday,
      schedule,
      timezone: '4',
      count: '1',
    }))
      again.append(k, v);
    // The validator said 200 to this day and hour before the booking; now even a single
    // appointment there is refused with 404.
    expect((await call('POST', 'user/schedule-validator', again)).status).toBe(404);
  });

  it('books for a dependant only where the specialty allows it', async () => {
    const schedule = (await call('GET', `service-list/consultant-schedule/11/${monday}/200/4`)).json
      .schedules[0] as string;
    // dependency_id names the dependant the booking is for, here 31 of the signed-in client;
    // without it or with "0" the booking is the client's own.
    const booking = {
      service_id: '200',
      date: monday,
      schedule,
      timezone: '4',
      dependency_id: '31',
      goals: '',
    };
    const { status, json } = await call('POST', 'service/appointments', booking);
    expect(status).toBe(201);
    expect(json.appointments).toHaveLength(3);
    const elsewhere = await call('POST', 'service/appointments', {
      ...booking,
      dependency_id: '99',
    });
    expect(elsewhere.status).toBe(422);
  });

  it('takes "dependency_id" "0" as a booking for the client himself', async () => {
    const schedule = (await call('GET', `service-list/consultant-schedule/11/${monday}/200/4`)).json
      .schedules[0] as string;
    const { status } = await call('POST', 'service/appointments', {
      service_id: '200',
      date: monday,
      schedule,
      timezone: '4',
      dependency_id: '0',
      goals: '',
    });
    expect(status).toBe(201);
    // The answer does not tell whom the booking is for, so the stored appointment is read: "0"
    // must have become undefined, not a dependant with id 0. The newest appointment is the last in
    // the list.
    expect(standIn.db().home.appointments.at(-1)).toMatchObject({ dependencyId: undefined });
  });
});

describe('home family: dependants', () => {
  it('adds, changes and deletes dependants with their pictures', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({
      name: 'سلطان',
      age: '12',
      gender: 'ذكر',
      height: '150',
      weight: '41',
    }))
      form.append(k, v);
    // The picture goes in the same form as the text fields, as a two-byte file under a name that
    // is not ASCII.
    form.append('file', new Blob([new Uint8Array([1, 2])]), 'سلطان profile photo');
    expect((await call('POST', 'user/dependencies/register', form)).status).toBe(201);

    const list = (await call('POST', 'user/dependencies')).json.users;
    // The new dependant is found by name, because the id the server gave is not known yet; user_id
    // is then used for the change and the deletion.
    const added = list.find((u) => u.user.name === 'سلطان')!;
    expect(added.profile_image.img_url).toMatch(/^\/media\/avatar\//);
    // The form sent "12" and "150" as text, and the list must give them back as numbers.
    expect(added.meta).toMatchObject({ age: 12, height: 150, gender: 'ذكر' });

    // An update sends the full set of fields again, with id to say which dependant is meant; no
    // file is attached this time.
    const update = new FormData();
    for (const [k, v] of Object.entries({
      name: 'سلطان',
      age: '13',
      gender: 'ذكر',
      height: '152',
      weight: '42',
      id: String(added.user_id),
    }))
      update.append(k, v);
    expect((await call('POST', 'user/dependencies/profile/update', update)).status).toBe(200);

    expect(
      (await call('POST', 'user/dependencies/delete', { dependency_id: added.user_id })).status,
    ).toBe(200);
    // Deleting the same id again shows that the first deletion took effect: the dependant is now
    // unknown, and the message says so.
    const gone = await call('POST', 'user/dependencies/delete', { dependency_id: added.user_id });
    expect(gone).toMatchObject({ status: 404, json: { message: 'التابع غير موجود' } });
  });
});

// The home and booking family: catalogue, consultants and search, slots, packages, schedule
// validation, booking, subscription, payment reports and dependants.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { formFields } from '../app';
import { accountOf } from '../auth';
import { mediaUrl } from '../media';
import { pageNumber, paginator, selfUrl } from '../paging';
import type { Account } from '../seed/accounts';
import type { Consultant, Dependant, HomeData, HomePackage, Offer } from '../seed/home';
import type { Family } from './index';

type Body = Record<string, unknown>;
/**
 * A missing body, or one that is not an object, becomes an empty record. Handlers then read their
 * fields as undefined and answer with their own refusal instead of throwing. The values stay
 * unknown, so a handler has to check a type before using one.
 */
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};

/**
 * Indexed by getUTCDay, so Sunday has to stay at 0. A consultant's week is indexed by the same
 * number.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Anchored at both ends, so a date with a time after it fails.
 */
export const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads the date as midnight UTC, so the weekday does not depend on the server's time zone:
 * 2026-05-13 gives 3, Wednesday.
 */
function weekdayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  // A day past the end of the month rolls over: 2026-05-25 plus 7 sets day 32, which becomes
  // 2026-06-01. UTC on both sides keeps the ISO text on the intended day.
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * The image_id here is the same number that sellerJson sends as text in its image field, which is
 * what links a picture to its consultant.
 */
export function consultantImage(c: Consultant) {
  return {
    image_id: c.imageId,
    path: `sellers/${c.id}.svg`,
    img_url: mediaUrl('seller', `c${c.id}`),
    img_alt: c.name,
  };
}

export function sellerJson(c: Consultant) {
  return {
    id: c.id,
    name: c.name,
    email: `${c.username}@velto.ae`,
    username: c.username,
    phone: c.phone,
    image: String(c.imageId),
    profile_background: null,
    service_city: c.city,
    service_area: c.area,
    user_status: 1,
    address: `${c.area}، ${c.city}`,
    state: c.city,
    about: c.about,
    country_id: 784,
    created_at: '2025-03-01T09:00:00.000000Z',
    updated_at: '2025-11-20T12:30:00.000000Z',
  };
}

/** One page of consultant offers in the back end's paginator form. */
function consultantPage(home: HomeData, offers: Offer[], page: number, url: string) {
  // The assertion relies on the seed: an offer's sellerId has to name an existing consultant, or
  // sellerJson would read fields of undefined.
  const sellerOf = (o: Offer) => home.consultants.find((c) => c.id === o.sellerId)!;
  const { envelope, slice } = paginator(offers, page, home.perPage, url, (o) => ({
    seller_id: o.sellerId,
    rating: o.rating,
    id: o.id,
    seller: sellerJson(sellerOf(o)),
  }));
  // The pictures come from the page's own slice, so they cover just the offers on this page. A
  // consultant with two offers on it has his picture listed twice.
  return { all_sellers: envelope, seller_image: slice.map((o) => consultantImage(sellerOf(o))) };
}

/**
 * Without a count, remaining is the full allowance, as for a package not yet used. The serviceId
 * is the id of an offer and goes out in the pivot.
 */
export function packageJson(p: HomePackage, serviceId: number, remaining = p.appointmentAllowed) {
  return {
    id: p.id,
    name: p.name,
    appointment_allowed: p.appointmentAllowed,
    remaining_appointments: remaining,
    features_list: p.features,
    price: p.price,
    type: p.type,
    created_at: '2025-01-15T10:00:00.000000Z',
    updated_at: '2025-06-01T10:00:00.000000Z',
    pivot: { service_id: serviceId, package_id: p.id },
  };
}

function dependantJson(d: Dependant) {
  // Weight over height in metres squared, kept to one decimal: 60 kg at 165 cm is 60 / 2.7225 =
  // 22.04, so 22. A height of 0 would divide by zero, which is why formBody refuses it.
  const bmi = Math.round((d.weight / (d.height / 100) ** 2) * 10) / 10;
  // A dependant without a photo has null both in profile_image and in user.image. The image id is
  // part of the media name, so a new photo also gets a new URL.
  return {
    user_id: d.userId,
    parent_id: d.parentId,
    profile_image:
      d.imageId === undefined
        ? null
        : {
            image_id: d.imageId,
            path: `dependants/${d.userId}.svg`,
            img_url: mediaUrl('avatar', `d${d.userId}-${d.imageId}`),
            img_alt: d.name,
          },
    user: { id: d.userId, name: d.name, image: d.imageId === undefined ? null : String(d.imageId) },
    meta: {
      id: d.userId + 1000,
      user_id: d.userId,
      gender: d.gender,
      age: d.age,
      height: d.height,
      weight: d.weight,
      bmi,
      illness: d.illness,
      goal: d.goal,
      created_at: d.createdAt,
      updated_at: d.updatedAt,
    },
  };
}

/** The free slots of a consultant on a day: the weekday's hours less what is booked. */
export function freeSlots(home: HomeData, sellerId: number, date: string): string[] {
  const consultant = home.consultants.find((c) => c.id === sellerId);
  // An unknown consultant gives the same empty list as a fully booked day, so callers that must
  // tell the two apart look the consultant or offer up first.
  if (!consultant) return [];
  // Bookings by other clients count too. Slots are compared as text, so a booking has to spell the
  // hour exactly as the consultant's week does, as in "09:00 AM".
  const taken = new Set(
    home.appointments
      .filter((a) => a.sellerId === sellerId && a.date === date)
      .map((a) => a.schedule),
  );
  // The filter builds a new list in the week's order and leaves the consultant's stored hours
  // alone.
  return consultant.week[weekdayOf(date)]!.filter((s) => !taken.has(s));
}

/**
 * A package counts as held when it is paid, has sessions left and was bought for this very offer.
 * An unpaid or used-up one is passed over, which leads the client back to the choice of packages.
 */
const heldPackage = (home: HomeData, userId: number, serviceId: number) =>
  home.userPackages.find(
    (p) => p.userId === userId && p.serviceId === serviceId && p.paid && p.remaining > 0,
  );

function slotAnswer(home: HomeData, sellerId: number, date: string, hasPackage: boolean) {
  const schedules = freeSlots(home, sellerId, date);
  const weekday = weekdayOf(date);
  // Day ids run from 1 for Sunday to 7 for Saturday, one above the weekday index: Wednesday is
  // index 3 and id 4. A full day is still a normal answer, with an empty list and its own message.
  return {
    day: { id: weekday + 1, day: weekdays[weekday], total_day: schedules.length },
    package: hasPackage ? 1 : 0,
    message: schedules.length ? 'تم جلب المواعيد المتاحة' : 'لا توجد مواعيد متاحة في هذا اليوم',
    schedules,
  };
}

/** The dates of a weekly series: the first day, then the same weekday for each later session. */
const weeklyDates = (first: string, count: number) =>
  Array.from({ length: count }, (_, k) => addDays(first, 7 * k));

/**
 * A text field that happens to be called file does not count, since a real upload carries a
 * filename. A request without form parts gives undefined.
 */
function fileOf(request: FastifyRequest) {
  return request.formParts?.find((p) => p.name === 'file' && p.filename !== undefined);
}

export const homeFamily: Family = (api, db) => {
  // Read through the function on each use and not kept in a variable, so the handlers follow
  // whatever database db returns at that moment.
  const home = () => db().home;

  /** The signed-in client, or a 401 sent. */
  function signedIn(request: FastifyRequest, reply: FastifyReply): Account | undefined {
    const account = accountOf(db(), request);
    // The refusal is already sent here, so a caller that gets undefined must stop and return
    // reply. Sending a second answer would be an error in Fastify.
    if (!account) void reply.code(401).send({ message: 'Unauthenticated.' });
    return account;
  }

  api.get('/homepage-options', async () => ({
    Homepage_details: home().slides,
    image_url: home().slides.map((s, i) => ({
      image_id: 900 + i,
      path: `home/${i + 1}.svg`,
      img_url: s.background_image,
      img_alt: s.title,
    })),
  }));

  // The same slides as the homepage, with pictures of their own. Image ids start at 950 there and
  // at 900 above, so the two ranges stay apart for up to 50 slides.
  api.get('/slider', async () => ({
    'slider-details': home().slides,
    image_url: home().slides.map((s, i) => ({
      image_id: 950 + i,
      path: `slider/${i + 1}.svg`,
      img_url: mediaUrl('slide', `carousel-${i + 1}`),
      img_alt: s.title,
    })),
  }));

  // The dependencies value matters beyond display: booking for a dependant requires it to be 1 on
  // the offer's specialty.
  api.get('/category', async () => ({
    category: home().specialties.map((s) => ({
      id: s.id,
      name: s.name,
      description: s.description,
      icon: mediaUrl('icon', `specialty-${s.id}`),
      mobile_icon: mediaUrl('icon', `specialty-mobile-${s.id}`),
      dependencies: s.dependencies,
    })),
  }));

  api.get<{ Params: { id: string } }>('/category/seller/:id', async (request, reply) => {
    // The ids are compared as text, so a path id that is no number simply matches nothing. An
    // unknown specialty and one without offers both end in the 404 below.
    const offers = home().offers.filter((o) => String(o.specialtyId) === request.params.id);
    if (offers.length === 0)
      return reply.code(404).send({ message: 'لا يوجد مستشارون في هذا التخصص حالياً' });
    return consultantPage(home(), offers, pageNumber(request), selfUrl(request));
  });

  api.post('/consultant/search', async (request, reply) => {
    const text = bodyOf(request).search_text;
    if (typeof text !== 'string' || text.trim() === '')
      return reply.code(422).send({ message: 'نص البحث مطلوب' });
    // Trimmed and lowered once, then matched against lowered texts, so spaces around the word and
    // letter case make no difference.
    const needle = text.trim().toLowerCase();
    // The search goes over offers, not consultants. A hit in a consultant's name or description
    // brings back each of his offers, while a hit in a specialty's name brings the offers of that
    // specialty.
    const offers = home().offers.filter((o) => {
      const c = home().consultants.find((x) => x.id === o.sellerId)!;
      const specialty = home().specialties.find((s) => s.id === o.specialtyId)!;
      return [c.name, c.about, specialty.name].some((t) => t.toLowerCase().includes(needle));
    });
    if (offers.length === 0) return reply.code(404).send({ message: 'لا توجد نتائج مطابقة' });
    return consultantPage(home(), offers, pageNumber(request), selfUrl(request));
  });

  type SlotParams = { sellerId: string; date: string; serviceId: string; timezone: string };
  /** The client and the offer of a slot or package request, or the refusal sent. */
  function slotRequest(
    request: FastifyRequest<{ Params: SlotParams }>,
    reply: FastifyReply,
    badDateStatus: number,
  ): { account: Account; offer: Offer } | undefined {
    const account = signedIn(request, reply);
    if (!account) return undefined;
    const { sellerId, serviceId, date } = request.params;
    // Both ids must fit the same offer, so a real offer paired with another consultant's id is
    // refused as unknown.
    const offer = home().offers.find(
      (o) => String(o.id) === serviceId && String(o.sellerId) === sellerId,
    );
    if (!offer) void reply.code(404).send({ message: 'الخدمة غير موجودة' });
    else if (!datePattern.test(date))
      void reply.code(badDateStatus).send({ message: 'صيغة التاريخ غير صحيحة' });
    else return { account, offer };
    return undefined;
  }

  api.get<{ Params: SlotParams }>(
    '/service-list/consultant-schedule/:sellerId/:date/:serviceId/:timezone',
    async (request, reply) => {
      const asked = slotRequest(request, reply, 422);
      // The refusal has gone out already; returning reply tells Fastify that the handler has
      // nothing more to send.
      if (!asked) return reply;
      const held = heldPackage(home(), asked.account.id, asked.offer.id) !== undefined;
      return slotAnswer(home(), asked.offer.sellerId, request.params.date, held);
    },
  );

  // Packages when the client holds none of this offer (422), the day's slots when he does (200).
  api.get<{ Params: SlotParams }>(
    '/service-list/service-schedule/:sellerId/:date/:serviceId/:timezone',
    async (request, reply) => {
      const asked = slotRequest(request, reply, 404);
      if (!asked) return reply;
      const { account, offer } = asked;
      if (heldPackage(home(), account.id, offer.id))
        return slotAnswer(home(), offer.sellerId, request.params.date, true);
      // The choice is made by the offer's specialty, so offers of one specialty show the same
      // packages. Their pivot names the offer asked about, which is the id that subscribing needs.
      return reply.code(422).send({
        message: 'ليس لديك باقة لهذه الخدمة، اختر باقة للمتابعة',
        packages: home()
          .packages.filter((p) => p.specialtyId === offer.specialtyId)
          .map((p) => packageJson(p, offer.id)),
      });
    },
  );

  api.get<{ Params: { sellerId: string; date: string; timezone: string } }>(
    '/service-list/service-schedule-update/:sellerId/:date/:timezone',
    async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      // Text that is no number becomes NaN, which equals no consultant id and so falls into the
      // 404.
      const sellerId = Number(request.params.sellerId);
      if (
        !home().consultants.some((c) => c.id === sellerId) ||
        !datePattern.test(request.params.date)
      )
        return reply.code(404).send({ message: 'لا توجد مواعيد' });
      // There is no offer in this path, so no package is looked up and the answer reports one as
      // held.
      return slotAnswer(home(), sellerId, request.params.date, true);
    },
  );

  api.post('/user/schedule-validator', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const { service_id, date, schedule, count } = formFields(request);
    const offer = home().offers.find((o) => String(o.id) === service_id);
    // A missing count becomes NaN and fails the integer test below; an empty one becomes 0 and
    // fails the minimum of 1.
    const sessions = Number(count);
    if (
      !offer ||
      !date ||
      !datePattern.test(date) ||
      !schedule ||
      !Number.isInteger(sessions) ||
      sessions < 1
    )
      return reply.code(404).send({ message: 'بيانات الموعد غير صحيحة' });
    // Finds the first week in which the slot is not free. A count of 3 from 2026-05-18 tries 18
    // May, 25 May and 1 June. Nothing is reserved here, so the booking route repeats the test.
    const busy = weeklyDates(date, sessions).find(
      (d) => !freeSlots(home(), offer.sellerId, d).includes(schedule),
    );
    if (busy)
      return reply
        .code(404)
        .send({ message: `الموعد ${schedule} غير متاح يوم ${busy}، اختر موعداً آخر` });
    return { message: 'الموعد متاح لجميع جلسات الباقة' };
  });

  // Books the first date and the same slot each following week, as many as the package has left.
  api.post('/service/appointments', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const body = bodyOf(request);
    // The strict comparison needs service_id as text: "200" finds offer 200, the JSON number 200
    // does not.
    const offer = home().offers.find((o) => String(o.id) === body.service_id);
    const date = typeof body.date === 'string' ? body.date : '';
    const schedule = typeof body.schedule === 'string' ? body.schedule : '';
    if (!offer || !datePattern.test(date) || !schedule)
      return reply.code(422).send({ message: 'بيانات الحجز غير مكتملة' });
    let dependencyId: number | undefined;
    // The subscribed-packages screen sends "0" for a booking for the client himself.
    if (body.dependency_id !== undefined && body.dependency_id !== '0') {
      const specialty = home().specialties.find((s) => s.id === offer.specialtyId)!;
      // The dependant must belong to the signed-in client; someone else's is refused with the same
      // answer as an unknown one.
      const dependant = home().dependants.find(
        (d) => String(d.userId) === body.dependency_id && d.parentId === account.id,
      );
      if (!dependant || specialty.dependencies !== 1)
        return reply.code(422).send({ message: 'لا يمكن الحجز لهذا التابع' });
      dependencyId = dependant.userId;
    }
    const held = heldPackage(home(), account.id, offer.id);
    if (!held) return reply.code(422).send({ message: 'لا تملك باقة فعالة لهذه الخدمة' });
    // The number of sessions comes from the package and not from the request, so one booking uses
    // up what is left of it.
    const dates = weeklyDates(date, held.remaining);
    // The whole series is tested before anything is stored, so a refusal in the third week leaves
    // no sessions from the first two. Nothing is awaited between this test and the pushes, so no
    // other request can take a slot in between.
    const busy = dates.find((d) => !freeSlots(home(), offer.sellerId, d).includes(schedule));
    if (busy) return reply.code(422).send({ message: `الموعد غير متاح يوم ${busy}` });
    for (const d of dates)
      home().appointments.push({
        userId: account.id,
        dependencyId,
        serviceId: offer.id,
        sellerId: offer.sellerId,
        date: d,
        schedule,
        goals: typeof body.goals === 'string' ? body.goals : '',
        userPackageId: held.id,
      });
    // The remaining sessions now have dates, so heldPackage no longer finds this package and a
    // second booking cannot spend them again.
    held.remaining = 0;
    return reply.code(201).send({
      message: 'تم الحجز بنجاح',
      appointments: dates.map((d) => ({ date: d, schedule })),
    });
  });

  api.post('/user/subscribe/package', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const body = bodyOf(request);
    const offer = home().offers.find((o) => String(o.id) === body.service_id);
    // The package must be for the offer's specialty. With an unknown offer the specialty is
    // undefined, so one 404 below serves both cases.
    const pkg = home().packages.find(
      (p) => String(p.id) === body.package_id && p.specialtyId === offer?.specialtyId,
    );
    if (!offer || !pkg) return reply.code(404).send({ message: 'الباقة غير متاحة لهذه الخدمة' });
    // One counter numbers subscriptions, dependants and their photos, so an id drawn from it is
    // not repeated among them.
    const id = home().nextId++;
    // Stored unpaid with its full allowance. Until a payment report sets paid, heldPackage ignores
    // it and it cannot be booked from.
    home().userPackages.push({
      id,
      userId: account.id,
      packageId: pkg.id,
      serviceId: offer.id,
      paid: false,
      remaining: pkg.appointmentAllowed,
    });
    // The subscription id goes out as text, while the payment report takes it back as an integer.
    return {
      message: 'تم إنشاء الاشتراك، أكمل الدفع لتفعيله',
      package: packageJson(pkg, offer.id),
      user_package_id: String(id),
    };
  });

  // 201 takes the payment and opens the package; a null result is a closed payment sheet. A
  // report sent again is taken again, so a resent report does no harm.
  api.post('/user/transaction/create', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const body = bodyOf(request);
    // Ownership is part of the lookup, so another client's subscription is answered like one that
    // does not exist.
    const subscription = home().userPackages.find(
      (p) => p.id === body.user_package_id && p.userId === account.id,
    );
    if (!Number.isInteger(body.user_package_id) || !subscription)
      return reply.code(422).send({ message: 'الاشتراك غير موجود' });
    const result = body.trans_response;
    // Has to come before the typeof test, because typeof null is also "object". The subscription
    // stays unpaid and can be reported on later.
    if (result === null || result === undefined)
      return reply.code(404).send({ message: 'تم إلغاء عملية الدفع' });
    if (typeof result !== 'object' || Array.isArray(result))
      return reply.code(422).send({ message: 'نتيجة الدفع غير صالحة' });
    home().payments.push({ userPackageId: subscription.id, transResponse: result });
    // Sets the flag and leaves remaining alone, so a repeated report does not give back sessions
    // that were already booked.
    subscription.paid = true;
    return reply.code(201).send({ message: 'تم تسجيل عملية الدفع بنجاح' });
  });

  api.post('/user/dependencies', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    return {
      users: home()
        .dependants.filter((d) => d.parentId === account.id)
        .map(dependantJson),
    };
  });

  /** The body data of a dependant form; undefined when a number is not one. */
  function formBody(fields: Record<string, string>) {
    const age = Number(fields.age);
    const height = Number(fields.height);
    const weight = Number(fields.weight);
    // The negated comparisons also catch NaN, which height <= 0 would let through. An age of 0 is
    // accepted, for a baby.
    if (!fields.name || !fields.gender || !Number.isInteger(age) || !(height > 0) || !(weight > 0))
      return undefined;
    return { name: fields.name, gender: fields.gender, age, height, weight };
  }

  api.post('/user/dependencies/register', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const values = formBody(formFields(request));
    if (!values) return reply.code(422).send({ message: 'الرجاء إكمال بيانات التابع' });
    const now = new Date().toISOString();
    // Drawn after the checks, so a refused form uses up no id. A photo takes the next number:
    // dependant 70 would get image 71.
    const id = home().nextId++;
    home().dependants.push({
      userId: id,
      parentId: account.id,
      ...values,
      illness: '',
      goal: '',
      imageId: fileOf(request) ? home().nextId++ : undefined,
      createdAt: now,
      updatedAt: now,
    });
    return reply.code(201).send({ message: 'تم إضافة التابع' });
  });

  api.post('/user/dependencies/profile/update', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const fields = formFields(request);
    const dependant = home().dependants.find(
      (d) => String(d.userId) === fields.id && d.parentId === account.id,
    );
    if (!dependant) return reply.code(404).send({ message: 'التابع غير موجود' });
    const values = formBody(fields);
    if (!values) return reply.code(422).send({ message: 'الرجاء إكمال بيانات التابع' });
    // Changes the stored record in place. Illness, goal and createdAt are not among the form's
    // values and keep what they had.
    Object.assign(dependant, values, { updatedAt: new Date().toISOString() });
    // Without a new file the old photo stays.
    if (fileOf(request)) dependant.imageId = home().nextId++;
    return { message: 'تم تعديل التابع' };
  });

  api.post('/user/dependencies/delete', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const id = bodyOf(request).dependency_id;
    // Compared without conversion, so dependency_id must be a JSON number here, whereas the update
    // form above sends its id as text.
    const index = home().dependants.findIndex((d) => d.userId === id && d.parentId === account.id);
    if (!Number.isInteger(id) || index < 0)
      return reply.code(404).send({ message: 'التابع غير موجود' });
    home().dependants.splice(index, 1);
    return { message: 'تم حذف التابع بنجاح' };
  });
};

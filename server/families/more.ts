// The account family: profile, sign-out and deletion, appointments and their rating, subscribed
// packages, chats, body-measurement records, and the reports of past sessions.
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { formFields } from '../app';
import { signedInOr401 } from '../auth';
import type { Db } from '../db';
import { mediaUrl } from '../media';
import type { Account } from '../seed/accounts';
import type { Appointment } from '../seed/home';
import type { Chat, ChatMessage, Session, Track } from '../seed/more';
import { consultantImage, datePattern, freeSlots, packageJson, sellerJson } from './home';
import type { Family } from './index';

type Body = Record<string, unknown>;
/**
 * A missing, null or non-object body becomes an empty object, so a handler can read fields at
 * once. The values stay unknown, and each handler checks the type of what it uses, undefined
 * included.
 */
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};

export const moreTexts = {
  signedOut: 'تم تسجيل الخروج بنجاح',
  accountDeleted: 'Account deleted successfully',
  badTimezone: 'المنطقة الزمنية غير صالحة',
  noAppointment: 'الموعد غير موجود',
  slotTaken: 'الموعد غير متاح، اختر موعداً آخر',
  rescheduled: 'تم تعديل الموعد بنجاح',
  pastCancel: 'لا يمكن إلغاء موعد سابق',
  pastReschedule: 'لا يمكن تعديل موعد سابق',
  lateCancel: 'لا يمكن إلغاء الموعد قبل أقل من 24 ساعة من موعده',
  cancelled: 'تم إلغاء الموعد بنجاح',
  notRatable: 'لا يمكن تقييم موعد لم يتم بعد',
  noStars: 'الرجاء اختيار عدد النجوم من 0.5 إلى 5',
  ratingNotReal: 'يجب أن يكون التقييم رقماً عشرياً',
  rated: 'شكراً لتقييمك',
  noChats: 'لا توجد محادثات بعد',
  noChat: 'المحادثة غير موجودة',
  closedChat: 'المحادثة مغلقة، لا يمكن إرسال رسائل جديدة',
  emptyMessage: 'نص الرسالة مطلوب',
  badMeasurements: 'الرجاء إدخال قيم صحيحة لجميع القياسات',
  recordExists: 'يوجد سجل لهذا اليوم بالفعل',
  recordAdded: 'تم إضافة السجل بنجاح',
  noRecord: 'السجل غير موجود',
  noRecordThatDay: 'لا يوجد سجل في هذا اليوم',
  recordUpdated: 'تم تعديل السجل بنجاح',
  recordDeleted: 'تم حذف السجل بنجاح',
  badDate: 'صيغة التاريخ غير صحيحة',
  nameRequired: 'الاسم مطلوب',
  emailInvalid: 'صيغة البريد الإلكتروني غير صحيحة',
  emailTaken: 'البريد الإلكتروني مستخدم من قبل',
  phoneRequired: 'رقم الجوال مطلوب',
  badNumbers: 'العمر والطول والوزن يجب أن تكون أرقاماً',
} as const;

const messagesPerPage = 15;
/**
 * measurementsOf pairs these names with its values by index. The const assertion also gives the
 * key union of that method's result, so a new measurement has to be added here, to Track and to
 * trackJson together.
 */
const measurementKeys = ['weight', 'arm', 'chest', 'waist', 'hips', 'thighs', 'calves'] as const;

/**
 * Sends the response at once and returns the reply. A handler returns that reply to tell Fastify
 * that the response has already been sent; the helpers that must return something else call this
 * with void.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/**
 * Whether the JSON text writes the number under `key` with a point or an exponent (4.0, 3.5), the
 * form in which the back end reads a real, and not as an integer (4).
 */
function writtenAsReal(json: string, key: string): boolean {
  // Parsing loses the difference, since 4.0 and 4 both become the number 4, so the raw text is
  // searched. `"rating": 4.0` captures "4.0" and passes, 4 captures "4" and fails, and a quoted
  // "4.0" is not matched at all. The key goes into the pattern unescaped, so it must hold no
  // pattern characters.
  const written = new RegExp(`"${key}"\\s*:\\s*(-?[0-9][0-9.eE+-]*)`).exec(json)?.[1];
  return written !== undefined && /[.eE]/.test(written);
}

/** A number text, or undefined when it is empty or not a number. */
function numberOf(text: string | undefined): number | undefined {
  // Number('') and Number('  ') are both 0, so blank text has to be caught first or an empty field
  // would read as zero.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  // Text such as 'abc' gives NaN and '1e999' gives Infinity; both end up undefined here.
  return Number.isFinite(value) ? value : undefined;
}

export const moreFamily: Family = (api, db) => {
  // The database is asked for again at each use and not kept in a variable, so a handler works on
  // what db() returns at that moment. Lists such as sessions are also replaced by assignment, so a
  // list held across such a change would be out of date.
  const more = () => db().more;
  const home = () => db().home;
  // A falsy result means that the refusal has been sent. The caller must then return reply and
  // send nothing more.
  const signedIn = (request: FastifyRequest, reply: FastifyReply) =>
    signedInOr401(db(), request, reply);

  /** Every booking of the home family has its session, made the first time it is listed. */
  function sessionOf(appointment: Appointment): Session {
    // The match is by object identity, not by an id. A booking must therefore be changed in place,
    // as rescheduling does; swapping it for a copy would give it a second session with a new id
    // and no rating.
    let session = more().sessions.find((s) => s.appointment === appointment);
    if (!session) {
      // A booking's sessions belong to the package it drew on, whatever was subscribed since.
      const subscription =
        home().userPackages.find((p) => p.id === appointment.userPackageId) ??
        home()
          .userPackages.filter(
            (p) => p.userId === appointment.userId && p.serviceId === appointment.serviceId,
          )
          .at(-1);
      // The chat follows the package found above: the one named by the booking, or else the last
      // stored subscription of the same user and service.
      const chat = more().chats.find((c) => c.userPackageId === subscription?.id);
      // The id comes from one counter shared with messages, measurement records and photos, so
      // session ids may have gaps. A rating of 0 means not yet rated, because the rating route
      // accepts nothing under 0.5.
      session = {
        id: more().nextId++,
        appointment,
        userPackageId: subscription?.id,
        chatId: chat?.id,
        rating: 0,
        paymentStatus: 'paid',
      };
      more().sessions.push(session);
    }
    return session;
  }

  /** The client's sessions and his dependants', oldest first. */
  function sessionsOf(account: Account): Session[] {
    // Listing has a side effect: sessionOf stores a session for each booking that had none. The
    // filter gives a new array, so the sort leaves the stored bookings in their order. Date and
    // schedule are compared as text, which needs formats whose text order is their time order.
    return home()
      .appointments.filter((a) => a.userId === account.id)
      .map(sessionOf)
      .sort((a, b) =>
        `${a.appointment.date} ${a.appointment.schedule}`.localeCompare(
          `${b.appointment.date} ${b.appointment.schedule}`,
        ),
      );
  }

  // Compares date texts with the stored today, not with the clock. A session of today is not past
  // whatever its hour, so it stays in the upcoming list and cannot be rated yet.
  const isPast = (s: Session) => s.appointment.date < more().today;

  // A serviceId is the id of an offer, and the specialty is reached through that offer. The
  // booking JSON turns a missing specialty into null, while the packages route relies on there
  // being one.
  function specialtyOf(serviceId: number) {
    const offer = home().offers.find((o) => o.id === serviceId);
    return home().specialties.find((s) => s.id === offer?.specialtyId);
  }

  function appointmentJson(s: Session) {
    const a = s.appointment;
    // The consultant of a booking must exist; without one, reading its fields below throws and the
    // whole list fails.
    const consultant = home().consultants.find((c) => c.id === a.sellerId)!;
    // The id sent is that of the session, not of the booking, and it is the one askedSession
    // expects back when the client changes, cancels or rates.
    return {
      id: s.id,
      seller_id: a.sellerId,
      service_id: a.serviceId,
      chat_id: s.chatId ?? null,
      date: a.date,
      category_name: specialtyOf(a.serviceId)?.name ?? null,
      schedule: a.schedule,
      report_url: s.reportUrl ?? null,
      payment_status: s.paymentStatus,
      rating: s.rating,
      seller: {
        id: consultant.id,
        name: consultant.name,
        email: `${consultant.username}@velto.ae`,
        username: consultant.username,
        phone: consultant.phone,
        image: String(consultant.imageId),
        profile_background: null,
        about: consultant.about,
        image_url: consultantImage(consultant).img_url,
      },
    };
  }

  function appointmentList(account: Account, past: boolean) {
    // The same test serves both lists, so a session falls in exactly one of past and future.
    const sessions = sessionsOf(account).filter((s) => isPast(s) === past);
    // A session without a dependencyId is the client's own; the others are grouped under their
    // dependant. A dependant with no sessions still gets an entry with an empty order. The entry
    // id is derived from the dependant, so user 7 gives 2007.
    return {
      user_id: account.id,
      all_appointments: sessions
        .filter((s) => s.appointment.dependencyId === undefined)
        .map(appointmentJson),
      dependencies_order: home()
        .dependants.filter((d) => d.parentId === account.id)
        .map((d) => ({
          id: 2000 + d.userId,
          parent_id: account.id,
          child_id: d.userId,
          name: d.name,
          order: sessions
            .filter((s) => s.appointment.dependencyId === d.userId)
            .map(appointmentJson),
        })),
    };
  }

  function profileJson(account: Account) {
    const imageId = more().photos.get(account.id);
    // The account keeps these three as text. Blank or unreadable text becomes undefined here and
    // null in the answer.
    const height = numberOf(account.height);
    const weight = numberOf(account.weight);
    const age = numberOf(account.age);
    const subscriptions = home().userPackages.filter((p) => p.userId === account.id);
    // Only paid subscriptions count as active or complete, and pending is whatever remains. With
    // five subscriptions, two paid with credit left and one paid and used up, pending is 5 - 2 - 1
    // = 2.
    const active = subscriptions.filter((p) => p.paid && p.remaining > 0).length;
    const complete = subscriptions.filter((p) => p.paid && p.remaining === 0).length;
    // The height is divided by 100 before squaring, and the result is rounded to one decimal: 170
    // and 70 give 70 / 2.89 = 24.22, sent as 24.2. A missing or zero height or weight gives null,
    // which also avoids dividing by zero. An age that is not whole is sent as null.
    return {
      user_details: {
        email: account.email,
        name: account.name,
        image: imageId === undefined ? null : String(imageId),
        phone: account.phone,
        gender: account.gender || null,
        height: height ?? null,
        weight: weight ?? null,
        goal: account.goal || null,
        age: age !== undefined && Number.isInteger(age) ? age : null,
        illness: null,
        bmi: height && weight ? Math.round((weight / (height / 100) ** 2) * 10) / 10 : null,
      },
      profile_image:
        imageId === undefined
          ? null
          : {
              image_id: imageId,
              path: `users/${account.id}.svg`,
              img_url: mediaUrl('avatar', `u${account.id}-${imageId}`),
            },
      pending_order: subscriptions.length - active - complete,
      active_order: active,
      complete_order: complete,
      total_order: subscriptions.length,
    };
  }

  /** The timezone text of a request, or undefined with a 422 sent. */
  function timezoneOf(request: FastifyRequest, reply: FastifyReply): string | undefined {
    const timezone = bodyOf(request).timezone;
    // Only text of one or two digits with an optional minus passes: '3' and '-5' do, the JSON
    // number 3 and '5.5' do not. The text '0' is not empty and so is truthy, which lets callers
    // test the result with a plain negation.
    if (typeof timezone === 'string' && /^-?\d{1,2}$/.test(timezone)) return timezone;
    void refuse(reply, 422, moreTexts.badTimezone);
    return undefined;
  }

  api.get('/user/profile', async (request, reply) => {
    const account = signedIn(request, reply);
    return account ? profileJson(account) : reply;
  });

  api.post('/user/update-profile', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const fields = formFields(request);
    const email = fields.email ?? '';
    if (!fields.name) return refuse(reply, 422, moreTexts.nameRequired);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return refuse(reply, 422, moreTexts.emailInvalid);
    // The account itself is left out of the search, so saving a profile with its email unchanged
    // is not refused.
    if (db().accounts.users.some((u) => u.email === email && u.id !== account.id))
      return refuse(reply, 422, moreTexts.emailTaken);
    if (!fields.phone) return refuse(reply, 422, moreTexts.phoneRequired);
    const numbers = [fields.age, fields.height, fields.weight];
    // An absent or empty number passes; only text that is filled in and unreadable is refused.
    if (numbers.some((n) => n && numberOf(n) === undefined))
      return refuse(reply, 422, moreTexts.badNumbers);
    // All checks are done by now, so a refusal leaves the account untouched. The object is changed
    // in place because the users list holds this same one. An absent age, height or weight keeps
    // its old value, while an empty text replaces it and clears the field.
    Object.assign(account, {
      name: fields.name,
      email,
      phone: fields.phone,
      age: fields.age ?? account.age,
      height: fields.height ?? account.height,
      weight: fields.weight ?? account.weight,
    });
    // A part counts as an upload only when it carries a filename. What is stored is a fresh image
    // id, not the picture, and profileJson builds the image address from that id, so it changes
    // with each upload.
    if (request.formParts?.some((p) => p.name === 'file' && p.filename !== undefined))
      more().photos.set(account.id, more().nextId++);
    return profileJson(account);
  });

  api.post('/user/logout', async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    const header = request.headers.authorization ?? '';
    // Cutting off the 7 characters of 'Bearer ' leaves the token. Only this token goes, so the
    // account's other sign-ins stay valid.
    db().accounts.tokens.delete(header.slice('Bearer '.length));
    return { message: moreTexts.signedOut };
  });

  api.post('/user/delete', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const accounts = db().accounts;
    accounts.users = accounts.users.filter((u) => u !== account);
    // Ends each sign-in of the account, on whichever device. A Map allows its current entry to be
    // deleted while it is being looped over.
    for (const [token, id] of accounts.tokens) if (id === account.id) accounts.tokens.delete(token);
    return { message: moreTexts.accountDeleted };
  });

  api.post('/user/my-appointments/future-appointments', async (request, reply) => {
    const account = signedIn(request, reply);
    // The order matters: the timezone is checked only once the account is known, so a request that
    // fails both checks gets a single response.
    if (!account || !timezoneOf(request, reply)) return reply;
    return appointmentList(account, false);
  });

  api.post('/user/my-appointments/all-past-appointments', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account || !timezoneOf(request, reply)) return reply;
    return appointmentList(account, true);
  });

  /** The client's (or a dependant's) session with the id of the body, or undefined with a 404. */
  function askedSession(account: Account, request: FastifyRequest, reply: FastifyReply) {
    const id = bodyOf(request).id ?? bodyOf(request).order_id;
    // The id must be sent as text, since the comparison is strict: '12' finds session 12, the
    // number 12 finds nothing. Only the account's own list is searched, so the id of another
    // client's session also answers 404.
    const session = sessionsOf(account).find((s) => String(s.id) === id);
    if (!session) void refuse(reply, 404, moreTexts.noAppointment);
    return session;
  }

  api.post('/user/my-appointments/update-appointments', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const session = askedSession(account, request, reply);
    if (!session || !timezoneOf(request, reply)) return reply;
    const { change_date: date, schedule } = bodyOf(request);
    if (isPast(session)) return refuse(reply, 422, moreTexts.pastReschedule);
    if (typeof date !== 'string' || !datePattern.test(date))
      return refuse(reply, 422, moreTexts.badDate);
    // The new day must come after today, so moving a session to today is refused like a taken
    // slot. The slots are those of the booking's own consultant on the new date.
    if (
      typeof schedule !== 'string' ||
      date <= more().today ||
      !freeSlots(home(), session.appointment.sellerId, date).includes(schedule)
    )
      return refuse(reply, 422, moreTexts.slotTaken);
    // The booking is changed in place, so its session keeps its id, chat and package.
    Object.assign(session.appointment, { date, schedule });
    return { message: moreTexts.rescheduled, appointment_info: [{ date, schedule }] };
  });

  // A session can be cancelled up to the day before; its credit goes back to the package.
  api.post('/user/my-appointments/delete', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const session = askedSession(account, request, reply);
    if (!session) return reply;
    if (isPast(session)) return refuse(reply, 422, moreTexts.pastCancel);
    if (session.appointment.date === more().today) return refuse(reply, 422, moreTexts.lateCancel);
    // Booking and session go together. A booking left behind would get a new session from
    // sessionOf at the next listing.
    home().appointments = home().appointments.filter((a) => a !== session.appointment);
    more().sessions = more().sessions.filter((s) => s !== session);
    // The credit goes to the package noted in the session; when that package is not found, nothing
    // is credited. A package with 0 remaining goes to 1 and so counts as active again in the
    // profile.
    const subscription = home().userPackages.find((p) => p.id === session.userPackageId);
    if (subscription) subscription.remaining += 1;
    return { message: moreTexts.cancelled };
  });

  api.post('/user/add-consultation-rating', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const session = askedSession(account, request, reply);
    if (!session) return reply;
    const { service_id: serviceId, rating } = bodyOf(request);
    // The service id must be sent as text and match the booking, or the session is treated as not
    // found.
    if (String(session.appointment.serviceId) !== serviceId)
      return refuse(reply, 404, moreTexts.noAppointment);
    if (!isPast(session)) return refuse(reply, 422, moreTexts.notRatable);
    // Both ends are allowed, and so is any value between them, such as 3.7.
    if (typeof rating !== 'number' || !(rating >= 0.5 && rating <= 5))
      return refuse(reply, 422, moreTexts.noStars);
    // Runs after the range check, so an integer 4 gets its own message while 4.0 is accepted. With
    // no raw body nothing matches and the rating is refused.
    if (!writtenAsReal(request.rawBody ?? '', 'rating'))
      return refuse(reply, 422, moreTexts.ratingNotReal);
    // A later rating replaces the earlier one.
    session.rating = rating;
    return { message: moreTexts.rated };
  });

  api.get('/user/packages', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const sessions = sessionsOf(account);
    const subscriptions = home().userPackages.filter((p) => p.userId === account.id && p.paid);
    // Each paid subscription appears in both lists, differing only in its appointments, which may
    // be empty.
    const packagesWith = (past: boolean) =>
      subscriptions.map((subscription) => {
        const pkg = home().packages.find((p) => p.id === subscription.packageId)!;
        const offer = home().offers.find((o) => o.id === subscription.serviceId)!;
        const specialty = specialtyOf(offer.id)!;
        const consultant = home().consultants.find((c) => c.id === offer.sellerId)!;
        // The package fields are spread first so that the lines below win over them; the id sent
        // is that of the subscription, not of the package.
        return {
          ...packageJson(pkg, offer.id, subscription.remaining),
          id: subscription.id,
          category_name: specialty.name,
          category_dependecy: specialty.dependencies,
          appointments: sessions
            .filter((s) => s.userPackageId === subscription.id && isPast(s) === past)
            .map(appointmentJson),
          seller: sellerJson(consultant),
          service: {
            id: offer.id,
            name: specialty.name,
            category_id: specialty.id,
            seller_id: offer.sellerId,
            title: `استشارة ${specialty.name}`,
            description: specialty.description,
            icon: mediaUrl('icon', `specialty-${specialty.id}`),
            mobile_icon: mediaUrl('icon', `specialty-mobile-${specialty.id}`),
          },
        };
      });
    return {
      previous_appointments: { packages: packagesWith(true) },
      upcoming_appointments: { packages: packagesWith(false) },
    };
  });

  function messageJson(chat: Chat, m: ChatMessage) {
    return {
      id: m.id,
      chat_id: chat.id,
      user_id: m.userId,
      user_type: m.userType,
      created_at: m.createdAt,
      message: m.message,
    };
  }

  // The empty text for a chat without messages sorts before any time, so the newest-first list
  // puts such chats last.
  const lastActivity = (chat: Chat) => chat.messages.at(-1)?.createdAt ?? '';

  /** The badge of "user/chat/status" follows the chats left unread. */
  function countUnread(account: Account) {
    // Counts the stored flags afresh instead of subtracting one, so opening the same chat twice
    // cannot lower the badge twice.
    account.unreadChats = more().chats.filter((c) => c.buyerId === account.id && !c.isRead).length;
  }

  api.get('/user/chat/all', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const chats = more()
      .chats.filter((c) => c.buyerId === account.id)
      .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)));
    // A client without chats gets a 404 with a message, not an empty list.
    if (chats.length === 0) return refuse(reply, 404, moreTexts.noChats);
    return {
      chats: chats.map((c) => {
        const consultant = home().consultants.find((x) => x.id === c.sellerId)!;
        const last = c.messages.at(-1);
        return {
          id: c.id,
          seller_id: c.sellerId,
          buyer_id: c.buyerId,
          package_user_id: c.userPackageId,
          is_read: c.isRead ? 1 : 0,
          consultant_name: consultant.name,
          seller_image: consultantImage(consultant),
          category: c.category,
          is_closed: c.isClosed ? 1 : 0,
          message: last ? messageJson(c, last) : null,
        };
      }),
    };
  });

  // The id is compared strictly, so callers must pass a number. A chat of another buyer is not
  // found.
  const chatOf = (account: Account, id: unknown) =>
    more().chats.find((c) => c.buyerId === account.id && c.id === id);

  // Newest first, one page at a time; reading a chat marks it read.
  api.get<{ Params: { id: string } }>('/user/chat/chat-user/:id', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    // Text that is no number becomes NaN, which equals no id and so ends in the 404.
    const chat = chatOf(account, Number(request.params.id));
    if (!chat) return refuse(reply, 404, moreTexts.noChat);
    // The flag has to be set before the count, which reads it.
    chat.isRead = true;
    countUnread(account);
    // Copied first, because reverse works in place and would turn the stored chat around.
    const newestFirst = [...chat.messages].reverse();
    // An empty chat still has a last page of 1; 31 messages give 3.
    const lastPage = Math.max(1, Math.ceil(newestFirst.length / messagesPerPage));
    const asked = Number((request.query as Record<string, string>).page ?? '1');
    // Values such as 0, -2 or 'x' fall back to page 1. A page past the end is kept and gives empty
    // data, with from and to null.
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
    // With 31 messages, page 2 takes positions 15 to 29 and reports 16 to 30; page 3 holds one
    // message and reports 31 to 31.
    const slice = newestFirst.slice((page - 1) * messagesPerPage, page * messagesPerPage);
    // The query is cut off because pageUrl adds its own.
    const url = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${request.url.split('?')[0]}`;
    const pageUrl = (n: number) => `${url}?page=${n}`;
    const from = slice.length ? (page - 1) * messagesPerPage + 1 : null;
    return {
      messages: {
        current_page: page,
        data: slice.map((m) => messageJson(chat, m)),
        first_page_url: pageUrl(1),
        from,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        next_page_url: page < lastPage ? pageUrl(page + 1) : null,
        path: url,
        per_page: messagesPerPage,
        prev_page_url: page > 1 ? pageUrl(page - 1) : null,
        to: from === null ? null : from + slice.length - 1,
        total: newestFirst.length,
      },
    };
  });

  api.post('/user/chat/create-message', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const { chat_id: chatId, message } = bodyOf(request);
    // A chat id sent as text is refused here, unlike the session ids, which must be text.
    const chat = Number.isInteger(chatId) ? chatOf(account, chatId) : undefined;
    if (!chat) return refuse(reply, 404, moreTexts.noChat);
    if (chat.isClosed) return refuse(reply, 422, moreTexts.closedChat);
    if (typeof message !== 'string' || message.trim() === '')
      return refuse(reply, 422, moreTexts.emptyMessage);
    // The day is the stored today, in step with the rest of the data, and only the time of day
    // comes from the clock, in UTC: characters 11 to 18 of the ISO text are the hours, minutes and
    // seconds.
    const sent: ChatMessage = {
      id: more().nextId++,
      userType: 1,
      userId: account.id,
      message,
      createdAt: `${more().today}T${new Date().toISOString().slice(11, 19)}.000000Z`,
    };
    chat.messages.push(sent);
    return reply.code(201).send(messageJson(chat, sent));
  });

  // Oldest first; the last-two and first-last routes pick by position and depend on this order.
  const tracksOf = (account: Account) =>
    more()
      .tracks.filter((t) => t.userId === account.id)
      .sort((a, b) => a.date.localeCompare(b.date));

  function trackJson(t: Track) {
    return {
      id: t.id,
      user_id: t.userId,
      weight: t.weight,
      arm: t.arm,
      chest: t.chest,
      waist: t.waist,
      hips: t.hips,
      thighs: t.thighs,
      calves: t.calves,
      date: t.date,
      created_at: `${t.date}T08:00:00.000000Z`,
      updated_at: `${t.date}T08:00:00.000000Z`,
    };
  }

  /** The seven measurements of the body, or undefined with a 422 sent. */
  function measurementsOf(request: FastifyRequest, reply: FastifyReply) {
    const body = bodyOf(request);
    // Only text is read, so a measurement sent as a JSON number counts as missing.
    const values = measurementKeys.map((key) => {
      const value = body[key];
      return typeof value === 'string' ? numberOf(value) : undefined;
    });
    // One missing, unreadable, zero or negative value refuses the whole set, so a record is never
    // stored or changed in part.
    if (values.some((v) => v === undefined || v <= 0)) {
      void refuse(reply, 422, moreTexts.badMeasurements);
      return undefined;
    }
    return Object.fromEntries(measurementKeys.map((key, i) => [key, values[i]!])) as Record<
      (typeof measurementKeys)[number],
      number
    >;
  }

  // One record a day: today's.
  api.post('/user/fitness-tracker/create', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const values = measurementsOf(request, reply);
    if (!values) return reply;
    if (tracksOf(account).some((t) => t.date === more().today))
      return refuse(reply, 404, moreTexts.recordExists);
    // The values hold just the seven measurement keys, so spreading them last cannot overwrite the
    // id, owner or date.
    const track: Track = { id: more().nextId++, userId: account.id, date: more().today, ...values };
    more().tracks.push(track);
    return reply.code(201).send({ message: moreTexts.recordAdded, track: trackJson(track) });
  });

  // Searches the account's own records only, so another client's record id answers 404.
  const trackOf = (account: Account, id: string) =>
    tracksOf(account).find((t) => String(t.id) === id);

  api.post<{ Params: { id: string } }>(
    '/user/fitness-tracker/update/:id',
    async (request, reply) => {
      const account = signedIn(request, reply);
      if (!account) return reply;
      const track = trackOf(account, request.params.id);
      if (!track) return refuse(reply, 404, moreTexts.noRecord);
      const values = measurementsOf(request, reply);
      if (!values) return reply;
      // Changes the stored record in place; its id and date stay as they were.
      Object.assign(track, values);
      return { message: moreTexts.recordUpdated, track: trackJson(track) };
    },
  );

  api.post<{ Params: { id: string } }>(
    '/user/fitness-tracker/delete/:id',
    async (request, reply) => {
      const account = signedIn(request, reply);
      if (!account) return reply;
      const track = trackOf(account, request.params.id);
      if (!track) return refuse(reply, 404, moreTexts.noRecord);
      more().tracks = more().tracks.filter((t) => t !== track);
      return { message: moreTexts.recordDeleted };
    },
  );

  api.get<{ Params: { date: string } }>(
    '/user/fitness-tracker/single/:date',
    async (request, reply) => {
      const account = signedIn(request, reply);
      if (!account) return reply;
      if (!datePattern.test(request.params.date)) return refuse(reply, 422, moreTexts.badDate);
      const track = tracksOf(account).find((t) => t.date === request.params.date);
      if (!track) return refuse(reply, 404, moreTexts.noRecordThatDay);
      return { track: trackJson(track) };
    },
  );

  // The positions have a meaning, so a missing record is sent as null instead of shortening the
  // list.
  const pair = (first: Track | undefined, last: Track | undefined) => ({
    tracks: [first ? trackJson(first) : null, last ? trackJson(last) : null],
  });

  // With fewer than two records, the missing one is null.
  api.get('/user/fitness-tracker/last-two-tracks', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const tracks = tracksOf(account);
    return pair(tracks.length > 1 ? tracks.at(-2) : undefined, tracks.at(-1));
  });

  api.get('/user/fitness-tracker/first-last-track', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const tracks = tracksOf(account);
    // A single record is both the first and the last. The length check sends it once, in the
    // second place, with null in the first.
    return pair(tracks.length > 1 ? tracks[0] : undefined, tracks.at(-1));
  });

  api.post('/user/fitness-tracker/two-date-tracks', async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const { first_date: first, last_date: last } = bodyOf(request);
    if (
      typeof first !== 'string' ||
      typeof last !== 'string' ||
      ![first, last].every((d) => datePattern.test(d))
    )
      return refuse(reply, 422, moreTexts.badDate);
    const tracks = tracksOf(account);
    // The records come in the order the dates were asked, not sorted. A day without a record gives
    // null, and the same date twice gives the same record twice.
    return pair(
      tracks.find((t) => t.date === first),
      tracks.find((t) => t.date === last),
    );
  });

  // The report of a past session, as the reports screen downloads it.
  api.get<{ Params: { file: string } }>('/reports/:file', async (request, reply) => {
    // The slash before the name makes the whole last segment match, so 'a.pdf' does not find a
    // report named 'xa.pdf'. Only sessions already stored are searched; none are made here.
    const session = more().sessions.find(
      (s) => s.reportUrl !== undefined && s.reportUrl.endsWith(`/${request.params.file}`),
    );
    if (!session) return refuse(reply, 404, moreTexts.noAppointment);
    // Built whole before anything is sent, so the exact length is known for the header even when
    // the body goes out in pieces.
    const pdf = reportPdf(session, db());
    const { pieces, pauseMs, lastPieceHeld } = more().reportPace;
    reply.type('application/pdf').header('Content-Length', pdf.length);
    if (pieces <= 1) return reply.send(pdf);
    // Piece by piece, so the app's progress can be watched.
    const size = Math.ceil(pdf.length / pieces);
    // The piece size is rounded up, so there are never more pieces than asked: 1000 bytes in 3
    // pieces go out as 334, 334 and 332.
    return reply.send(
      Readable.from(
        (async function* () {
          for (let at = 0; at < pdf.length; at += size) {
            // The pause falls between pieces, so the first leaves at once.
            if (at > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
            // The last piece waits until lastPieceHeld settles, which can keep a download
            // unfinished for as long as needed. With 1000 bytes in steps of 334, this is the piece
            // at 668.
            if (at + size >= pdf.length) await lastPieceHeld;
            yield pdf.subarray(at, at + size);
          }
        })(),
      ),
    );
  });
};

/** A one-page PDF naming the session (the stand-in draws no Arabic into it). */
function reportPdf(session: Session, db: Db): Buffer {
  const consultant = db.home.consultants.find((c) => c.id === session.appointment.sellerId)!;
  const line = `Velto session report ${session.id}: ${session.appointment.date} ${session.appointment.schedule}, consultant ${consultant.username}`;
  // The text sits between parentheses as a PDF string, so it must hold no unbalanced parenthesis
  // or backslash.
  const stream = `BT /F1 14 Tf 50 780 Td (${line}) Tj ET`;
  // The position sets the object number, index plus one, and the references such as '2 0 R' rely
  // on it. Moving or inserting an object means renumbering them, and the catalog must stay first
  // for the trailer's Root.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Each offset is taken before its object is appended, so it marks where that object starts. The
  // first is 9, the length of the header line with its newline.
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  // The count is one more than the objects because the table opens with the free entry 0.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the newline, since PDF readers
  // find entries by position.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets and the stream length, counted in
  // characters, are also right in bytes.
  return Buffer.from(pdf, 'latin1');
}

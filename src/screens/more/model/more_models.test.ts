/*
 * Checks how the account models read JSON and write it back. Fixture strings are nested into one
 * another, from a seller up to a whole package, and go through parseJson and a model's fromJson;
 * what toJson then gives is compared as text, so key order counts as well as values. Other cases
 * settle which values fail a read, which are left absent, and how absent fields come out as null.
 * The tests share only constant strings, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../../core/json/json';
import type { JsonValue } from '../../../core/json/json';
import { AppointmentDataModel } from './appointment_data_model';
import { ChatsModel } from './chat/chats_model';
import { MessagesDataModel } from './chat/messages_data_model';
import { MessagesModel } from './chat/messages_model';
import { FitnessModel } from './fitness_model/fitness_model';
import { TrackingModel } from './fitness_model/tracking_model';
import { PastAppointmentModel } from './past_appointment';
import { UpdateAppointmentModel } from './update_appointment';
import { UpdateProfileModel } from './update_profile';
import { emptyUserAppointmentModel, UserAppointmentModel } from './user_appointment';
import { UserDetailsDataModel } from './user_details_data_model';
import { UserPackageDataModel } from './user_package_data_model';
import { UserPackagesModel } from './user_packages';
import { UserProfileModel } from './user_profile';

/**
 * The narrow view of a model that the tables below need, so models with different fields can sit
 * in one list. UserAppointmentModel does not fit it, having no fromJson.
 */
interface Reader {
  fromJson(json: JsonValue): { toJson(): unknown };
}

// Every key present, in writer order, so the text written back must equal the text read.
const seller =
  '{"id": 13, "name": "د. نورة الكعبي", "email": "consultant13@velto.ae", "username": "consultant13", "phone": "0510104001", "image": "113", "profile_background": null, "about": "أخصائية تغذية", "image_url": "/media/seller/c13.svg"}';
/**
 * The seller text is spliced in without quotes, so it becomes a nested object. The keys follow the
 * model's writeOrder and not its field map, which is why category_name comes after report_url.
 */
const appointment = `{"id": 701, "seller_id": 13, "service_id": 202, "chat_id": 41, "date": "2026-05-12", "schedule": "10:00 AM", "report_url": "/api/v1/reports/appointment-701.pdf", "category_name": "التغذية العلاجية", "payment_status": "paid", "rating": 4.5, "seller": ${seller}}`;
/**
 * "message" stands before "created_at" as in the model's writeOrder; the field map has the two the
 * other way round.
 */
const message =
  '{"id": 9001, "chat_id": 41, "user_id": 1, "user_type": 1, "message": "شكراً دكتورة", "created_at": "2026-05-12T18:05:00.000000Z"}';
/**
 * A package's consultant is read with the shared profile schema, which has more keys than the
 * seller of a session. The two strings are not interchangeable: in a round trip the extra keys
 * would be lost, or be added as null.
 */
const profileConsultant =
  '{"id": 13, "name": "د. نورة الكعبي", "email": "consultant13@velto.ae", "username": "consultant13", "phone": "0510104001", "image": "113", "profile_background": null, "service_city": "أبوظبي", "service_area": "الخالدية", "user_status": 1, "address": "الخالدية، أبوظبي", "state": "أبوظبي", "about": "أخصائية تغذية", "country_id": 784, "created_at": "2025-03-01", "updated_at": "2025-11-20"}';
const service =
  '{"id": 202, "category_id": 1, "seller_id": 13, "title": "استشارة تغذية", "name": "التغذية العلاجية", "description": "خطة غذائية", "icon": "/media/icon/1.svg", "mobile_icon": "/media/icon/m1.svg"}';
/**
 * Holds a session, a service, a consultant profile and a pivot, so one round trip covers the
 * nested kinds too. "service" comes before "seller" because the package's writeOrder has them so.
 */
const userPackage = `{"id": 57, "name": "الباقة الشهرية", "appointment_allowed": 4, "remaining_appointments": 0, "features_list": ["أربع جلسات"], "appointments": [${appointment}], "price": 900.5, "type": "monthly", "category_dependecy": 1, "category_name": "التغذية العلاجية", "created_at": "2026-04-01", "updated_at": "2026-04-02", "service": ${service}, "seller": ${profileConsultant}, "pivot": {"service_id": 202, "package_id": 12}}`;
/**
 * Whole numbers such as 27 stand beside fractions such as 61.5 under real keys, and each must be
 * written back in the form it had.
 */
const track =
  '{"id": 5, "user_id": 1, "weight": 61.5, "arm": 27, "chest": 88.5, "waist": 70, "hips": 96, "thighs": 55, "calves": 35, "date": "2026-05-12"}';

/**
 * Each row is a name for the test title, the model and its text. The gap row starts with null, so
 * a reader that dropped the entry would write a list of one and fail.
 */
const roundTrips: [string, Reader, string][] = [
  [
    'past appointments',
    PastAppointmentModel,
    `{"user_id": 1, "all_appointments": [${appointment}], "dependencies_order": [{"id": 2031, "parent_id": 1, "child_id": 31, "name": "يوسف", "order": [${appointment}]}]}`,
  ],
  [
    'a reschedule',
    UpdateAppointmentModel,
    '{"message": "تم تعديل الموعد", "appointment_info": [{"date": "2026-05-20", "schedule": "05:00 PM"}]}',
  ],
  [
    'the profile',
    UserProfileModel,
    '{"user_details": {"email": "sara@example.ae", "name": "سارة أحمد", "image": "77", "phone": "+971 501234567", "gender": "انثى", "height": 165, "weight": 60.5, "goal": "نمط حياة صحي", "age": 31, "illness": null, "bmi": 22.2}, "profile_image": {"image_id": 77, "path": "users/1.svg", "img_url": "/media/avatar/u1.svg"}, "pending_order": 1, "active_order": 2, "complete_order": 5, "total_order": 8}',
  ],
  ['the sign-out', UpdateProfileModel, '{"message": "تم تسجيل الخروج"}'],
  [
    'the packages',
    UserPackagesModel,
    `{"previous_appointments": {"packages": [${userPackage}]}, "upcoming_appointments": {"packages": [${userPackage}]}}`,
  ],
  [
    'the chats',
    ChatsModel,
    `{"chats": [{"id": 41, "seller_id": 13, "buyer_id": 1, "package_user_id": 57, "is_read": 0, "consultant_name": "د. نورة الكعبي", "seller_image": {"image_id": 113, "path": "sellers/13.svg", "img_url": "/media/seller/c13.svg", "img_alt": "د. نورة"}, "category": "التغذية العلاجية", "is_closed": 0, "message": ${message}}]}`,
  ],
  [
    'a page of messages',
    MessagesModel,
    `{"current_page": 1, "data": [${message}], "first_page_url": "/c?page=1", "from": 1, "last_page": 2, "last_page_url": "/c?page=2", "next_page_url": "/c?page=2", "path": "/c", "per_page": 15, "prev_page_url": null, "to": 15, "total": 18}`,
  ],
  ['a sent message', MessagesDataModel, message],
  ['a day record', TrackingModel, track],
  ['two records with a gap', FitnessModel, `{"tracks": [null, ${track}]}`],
];

/**
 * Parsing and writing again removes the spaces after colons and commas but keeps the key order, so
 * the comparison fails on a moved key and not on spacing.
 */
const normalised = (text: string) => JSON.stringify(JSON.parse(text));
/**
 * Goes through parseJson because JSON.parse gives the same number for 30 and 30.0, and a case
 * below needs the two told apart.
 */
const read = (model: Reader, text: string) => model.fromJson(parseJson(text));

describe('account models', () => {
  it.each(roundTrips)('write back what they read: %s', (_name, model, text) => {
    expect(stringifyJson(read(model, text).toJson())).toBe(normalised(text));
  });

  // One bad value, however deep, must throw instead of leaving its field absent. A listOf list
  // refuses a null entry, a text list refuses a number, and an int refuses 30.0 as well as "30".
  // The tracks list allows null entries but still refuses the number 1.
  it.each<[string, Reader, string]>([
    ['an age written 30.0', UserDetailsDataModel, '{"age": 30.0}'],
    ['an age given as text', UserDetailsDataModel, '{"age": "30"}'],
    ['a height given as text', UserDetailsDataModel, '{"height": "170"}'],
    ['a null feature', UserPackageDataModel, '{"features_list": ["a", null]}'],
    ['a feature that is a number', UserPackageDataModel, '{"features_list": ["a", 1]}'],
    ['a null appointment', PastAppointmentModel, '{"all_appointments": [null]}'],
    [
      'a null dependant session',
      PastAppointmentModel,
      '{"dependencies_order": [{"order": [null]}]}',
    ],
    ['a chat id given as text', AppointmentDataModel, '{"chat_id": "41"}'],
    ['a rating given as text', AppointmentDataModel, '{"rating": "4"}'],
    ['a message page given as a list', ChatsModel, '{"chats": [{"message": []}]}'],
    ['a record that is a number', FitnessModel, '{"tracks": [1]}'],
    ['a weight given as text', FitnessModel, `{"tracks": [{"weight": "60"}]}`],
    ['a rescheduled day that is null', UpdateAppointmentModel, '{"appointment_info": [null]}'],
  ])('fail the whole read on %s', (_why, model, text) => {
    // Naming the error class tells a refused value from an accidental crash in the reader.
    expect(() => read(model, text)).toThrow(JsonReadError);
  });

  // A whole 4 or 120 is accepted under a real key; the reverse, 30.0 under the int key "age", is
  // refused above.
  it('read whole numbers into real keys and keep null records in their places', () => {
    const past = PastAppointmentModel.fromJson(parseJson('{"all_appointments": [{"rating": 4}]}'));
    expect(past.all_appointments?.[0]?.rating).toBe(4);
    const packages = UserPackagesModel.fromJson(
      parseJson('{"previous_appointments": {"packages": [{"price": 120}]}}'),
    );
    expect(packages.previous_appointments?.packages?.[0]?.price).toBe(120);
    expect(UserDetailsDataModel.fromJson(parseJson('{"age": 30}')).age).toBe(30);

    const gaps = FitnessModel.fromJson(parseJson(`{"tracks": [null, ${track}]}`));
    // The gap stays at index 0 as undefined and the record at index 1. A compacted list would put
    // the second record in the first one's place and spoil a comparison of the two.
    expect(gaps.tracks).toHaveLength(2);
    expect(gaps.tracks?.[0]).toBeUndefined();
    expect(gaps.tracks?.[1]?.weight).toBe(61.5);
    // An empty list and a missing key stay distinct: [] gives a list of length 0, while {} leaves
    // tracks undefined.
    expect(FitnessModel.fromJson(parseJson('{"tracks": []}')).tracks).toEqual([]);
    expect(FitnessModel.fromJson(parseJson('{}')).tracks).toBeUndefined();
  });

  // Neither model declares "message", so the unknown key is passed over and each declared key is
  // written as null. Reading such an answer does not throw, so the absence of an exception does
  // not mean that data came.
  it.each<[string, Reader]>([
    ['PastAppointmentModel', PastAppointmentModel],
    ['UserProfileModel', UserProfileModel],
  ])('read an error answer as %s with every field absent', (_name, model) => {
    const json = read(model, '{"message": "Unauthenticated."}').toJson() as Record<string, unknown>;
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // A null in place of a whole nested model or a whole list counts as absent, unlike a null inside
  // a listOf list, which fails the read.
  it("leave a null nested model absent and read a chat's last message in full", () => {
    const chats = ChatsModel.fromJson(
      parseJson(`{"chats": [{"id": 41, "seller_image": null, "message": ${message}}]}`),
    );
    expect(chats.chats?.[0]?.seller_image).toBeUndefined();
    expect(chats.chats?.[0]?.message?.toJson()).toEqual(JSON.parse(message));
    expect(
      PastAppointmentModel.fromJson(parseJson('{"all_appointments": null}')).all_appointments,
    ).toBeUndefined();
  });

  it('write every key, absent ones as null, in their writer order', () => {
    expect(Object.keys(new MessagesDataModel().toJson())).toEqual([
      'id',
      'chat_id',
      'user_id',
      'user_type',
      'message',
      'created_at',
    ]);
    const written = new AppointmentDataModel({ id: 7 }).toJson();
    // Positions 4 to 7 are where writeOrder departs from the field map, which has category_name
    // straight after date.
    expect(Object.keys(written).slice(4, 8)).toEqual([
      'date',
      'schedule',
      'report_url',
      'category_name',
    ]);
    expect(written).toMatchObject({ id: 7, seller: null, rating: null });
    // The field map has seller before service; writeOrder alone puts service first.
    expect(Object.keys(new UserPackageDataModel().toJson()).slice(-3)).toEqual([
      'service',
      'seller',
      'pivot',
    ]);
    // Writing mirrors reading: an undefined entry becomes null, so the list keeps its length and a
    // record its index.
    expect(new FitnessModel({ tracks: [undefined] }).toJson()).toEqual({ tracks: [null] });
  });

  // A hand-written class, so its toJson is checked apart from the others. The empty form holds a
  // session without values, whereas a bare constructor call holds no session and writes null.
  it('write the held session under its one key', () => {
    expect(Object.keys(emptyUserAppointmentModel().toJson())).toEqual(['appointmentInfo']);
    expect(new UserAppointmentModel().toJson()).toEqual({ appointmentInfo: null });
    expect(UserAppointmentModel).not.toHaveProperty('fromJson');
  });
});

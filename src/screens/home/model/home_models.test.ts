/*
 * Checks the home models against JSON text in both directions. The fixtures are JSON strings put
 * together from smaller ones, parsed by the app's own parser, read by a model and, in the round
 * trips, written back and compared as text. The other cases fix the reading rules: a wrong kind of
 * value fails the whole read, a missing or null key becomes undefined, and an absent key is
 * written as null.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../../core/json/json';
import type { JsonValue } from '../../../core/json/json';
import { BookingModel } from './booking_model';
import { CategoryDataModel } from './category_data_model';
import { ConsultantModel } from './consultant_model/consultant';
import { ConsultantTimeSlotModel } from './consultant_time_slot_model/consultant_time_slot';
import { FollowersModel } from './followers_model/followers_model';
import { HomeModel } from './home';
import { PackageModel } from './package_model/package';
import { PackageSubModel } from './package_model/package_sub';
import { ServicesModel } from './services';
import { SliderModel } from './slider';

/**
 * The part of a model class these tests use: fromJson is called on the class itself, which lets
 * different models share one table.
 */
interface Reader {
  fromJson(json: JsonValue): { toJson(): unknown };
}

const image =
  '{"image_id": 3, "path": "sellers/3.png", "img_url": "/media/seller/3.svg", "img_alt": "د. ليلى"}';
const slide =
  '{"background_image": "/media/slide/1.svg", "title": "صحتك أولاً", "sub_title": "استشارات"}';
/**
 * The null "profile_background" matters in the round trip: it is read as absent and must come back
 * as null, not vanish.
 */
const seller =
  '{"id": 12, "name": "د. ليلى حسن", "email": "laila@velto.ae", "username": "laila", "phone": "0501112233", "image": "3", "profile_background": null, "service_city": "دبي", "service_area": "القوز", "user_status": 1, "address": "دبي", "state": "دبي", "about": "أخصائية تغذية علاجية", "country_id": 784, "created_at": "2024-01-01", "updated_at": "2024-02-01"}';
const offer = `{"seller_id": 12, "rating": 4.5, "id": 40, "seller": ${seller}}`;
/**
 * The page claims nine offers in total while "data" holds one; the models read such counts without
 * comparing them to the list.
 */
const page = `{"current_page": 1, "data": [${offer}], "first_page_url": "/category/seller/1?page=1", "from": 1, "last_page": 2, "last_page_url": "/category/seller/1?page=2", "links": [{"url": null, "label": "1", "active": true}], "next_page_url": "/category/seller/1?page=2", "path": "/category/seller/1", "per_page": 6, "prev_page_url": null, "to": 6, "total": 9}`;
const pkg =
  '{"id": 5, "name": "باقة شهرية", "appointment_allowed": 4, "remaining_appointments": 4, "features_list": ["أربع جلسات", "متابعة"], "price": 250.5, "type": "monthly", "created_at": "2024-01-01", "updated_at": "2024-01-02", "pivot": {"service_id": 40, "package_id": 5}}';
/**
 * "weight" is the whole number 30 in a key that takes fractions, and must be written back as 30,
 * beside a height of 132.5.
 */
const dependant =
  '{"user_id": 31, "parent_id": 1, "profile_image": {"image_id": 8, "path": "d/8.png", "img_url": "/media/avatar/31.svg", "img_alt": "يوسف"}, "user": {"id": 31, "name": "يوسف", "image": "8"}, "meta": {"id": 2, "user_id": 31, "gender": "ذكر", "age": 9, "height": 132.5, "weight": 30, "bmi": 17.1, "illness": "لا يوجد", "goal": "نمو صحي", "created_at": "2024-01-01", "updated_at": "2024-01-01"}}';

// Every key present, in writer order, so the text written back must equal the text read.
const roundTrips: [string, Reader, string][] = [
  ['home options', HomeModel, `{"Homepage_details": [${slide}], "image_url": [${image}]}`],
  ['slider', SliderModel, `{"slider-details": [${slide}], "image_url": [${image}]}`],
  [
    'specialties',
    ServicesModel,
    '{"category": [{"id": 1, "name": "التغذية العلاجية", "description": "خطط غذائية", "icon": "/media/icon/1.svg", "mobile_icon": "/media/icon/m1.svg", "dependencies": 1}]}',
  ],
  [
    'consultants page',
    ConsultantModel,
    `{"all_sellers": ${page}, "seller_image": [${image}], "message": "ok"}`,
  ],
  [
    'time slots, in writer order',
    ConsultantTimeSlotModel,
    '{"day": {"id": 2, "day": "Tuesday", "total_day": 3}, "schedules": ["09:00 AM", "10:00 AM"], "package": 1, "message": "تم"}',
  ],
  ['packages', PackageModel, `{"packages": [${pkg}], "package": ${pkg}}`],
  [
    'subscription',
    PackageSubModel,
    `{"packages": [${pkg}], "package": ${pkg}, "user_package_id": "57"}`,
  ],
  ['booking', BookingModel, '{"appointments": [{"date": "2024-05-02", "schedule": "09:00 AM"}]}'],
  ['dependants', FollowersModel, `{"users": [${dependant}]}`],
];

/**
 * Parsing and writing again drops only the spacing, so {"a": 1} becomes {"a":1}. The key order
 * stays, which makes the text comparison check the writer order as well.
 */
const normalised = (text: string) => JSON.stringify(JSON.parse(text));
/**
 * Uses parseJson because JSON.parse turns both 7 and 7.0 into the same number, and the models must
 * tell them apart for integer keys.
 */
const read = (model: Reader, text: string) => model.fromJson(parseJson(text));

describe('home models', () => {
  it.each(roundTrips)('write back what they read: %s', (_name, model, text) => {
    expect(stringifyJson(read(model, text).toJson())).toBe(normalised(text));
  });

  // Each row leaves out the keys it does not need. Absent keys are allowed, so the one wrong value
  // is what makes the read fail.
  it.each<[string, Reader, string]>([
    ['an offer id written 7.0', ConsultantModel, '{"all_sellers": {"data": [{"id": 7.0}]}}'],
    ['a paginator given as an array', ConsultantModel, '{"all_sellers": []}'],
    [
      'a consultant status given as text',
      ConsultantModel,
      `{"all_sellers": {"data": [{"seller": {"user_status": "1"}}]}}`,
    ],
    ['a null image record in the slider', SliderModel, `{"image_url": [${image}, null]}`],
    ['a null slot text', ConsultantTimeSlotModel, '{"schedules": ["09:00 AM", null]}'],
    ['a price given as text', PackageModel, '{"packages": [{"price": "150"}]}'],
    ['a user package id given as a number', PackageSubModel, '{"user_package_id": 57}'],
    ['a specialty list given as an object', ServicesModel, '{"category": {}}'],
    ['a dependant age with a fraction', FollowersModel, '{"users": [{"meta": {"age": 9.5}}]}'],
    ['a booking list of texts', BookingModel, '{"appointments": ["2024-05-02"]}'],
  ])('fail the whole read on %s', (_why, model, text) => {
    // The read runs inside the callback so that expect can catch the error. A bad list item, such
    // as the null after a good image record, is not skipped: the caller gets no model.
    expect(() => read(model, text)).toThrow(JsonReadError);
  });

  // The leniency goes one way: a whole number fits a real key, but a fraction does not fit an
  // integer key, as the age of 9.5 above shows.
  it('read integers given as whole numbers into real keys', () => {
    const offerPage = ConsultantModel.fromJson(
      parseJson('{"all_sellers": {"data": [{"rating": 4}, {"rating": 4.5}]}}'),
    );
    expect(offerPage.all_sellers?.data?.map((o) => o.rating)).toEqual([4, 4.5]);
    // toBe compares without conversion, so the price has to come out as an ordinary number and not
    // as a wrapper around 150.
    expect(
      PackageModel.fromJson(parseJson('{"packages": [{"price": 150}]}')).packages?.[0]?.price,
    ).toBe(150);
    const followers = FollowersModel.fromJson(
      parseJson('{"users": [{"meta": {"height": 170}}, {}]}'),
    );
    expect(followers.users?.[0]?.meta?.height).toBe(170);
    // The empty second item keeps its place in the list, and no empty meta record is made up for
    // it.
    expect(followers.users?.[1]?.meta).toBeUndefined();
  });

  it('leave missing and null keys absent and keep what "active" holds', () => {
    const services = ServicesModel.fromJson(
      parseJson('{"category": [{"id": 2, "dependencies": null}]}'),
    );
    expect(services.category?.[0]?.dependencies).toBeUndefined();
    // Callers can tell a missing list from an empty one: the first is undefined, the second stays
    // [].
    expect(ServicesModel.fromJson(parseJson('{}')).category).toBeUndefined();
    expect(ServicesModel.fromJson(parseJson('{"category": []}')).category).toEqual([]);

    const last = ConsultantModel.fromJson(
      parseJson(
        '{"all_sellers": {"next_page_url": null, "links": [{"active": "yes"}, {"active": 0}]}}',
      ),
    );
    expect(last.all_sellers?.next_page_url).toBeUndefined();
    // The form in which 0 is held in memory is left open here; the next check pins down what
    // counts, that it is written back as 0.
    expect(last.all_sellers?.links?.map((l) => l.active)).toEqual(['yes', expect.anything()]);
    expect(stringifyJson(last.all_sellers?.links?.map((l) => l.toJson()))).toContain('"active":0');
    // A null paginator is merely absent, unlike the empty array in the failing cases, which is a
    // value of the wrong kind.
    expect(
      ConsultantModel.fromJson(parseJson('{"all_sellers": null}')).all_sellers,
    ).toBeUndefined();
    expect(BookingModel.fromJson(parseJson('{"appointments": []}')).appointments).toEqual([]);
  });

  it('write absent keys as null in writer order', () => {
    expect(ConsultantModel.fromJson(parseJson('{}')).toJson()).toEqual({
      all_sellers: null,
      seller_image: null,
      message: null,
    });
    const slots = ConsultantTimeSlotModel.fromJson(
      parseJson(
        '{"message": null, "package": 1, "schedules": ["09:00 AM", "10:00 AM"], "day": {"day": "Monday"}}',
      ),
    );
    expect(slots.message).toBeUndefined();
    // toEqual ignores key order, so the keys are compared as a list. The input runs message,
    // package, schedules, day, and the schema declares yet another order, so only writeOrder can
    // give this result.
    expect(Object.keys(slots.toJson())).toEqual(['day', 'schedules', 'package', 'message']);
    expect(slots.toJson().message).toBeNull();
  });

  it('ignore keys they do not know', () => {
    // An unknown key does not fail the read, but it is lost: writing the model back does not
    // restore it.
    expect(
      CategoryDataModel.fromJson(parseJson('{"id": 1, "colour": "red"}')).toJson(),
    ).not.toHaveProperty('colour');
  });
});

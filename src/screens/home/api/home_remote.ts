// The remote side of the home and booking family: catalogue, consultants, slots, packages,
// booking, payment and dependants. Every operation answers a RemoteResult and never throws.
//
// The session's token goes out with every request on its own (the shared client reads it as each
// request leaves), so no operation here writes an "Authorization" header.
import { acceptBelow500, type HttpClient, type HttpResponse } from '../../../core/http/http_client';
import { FailureText, guardedRemoteCall } from '../../../core/http/remote_call';
import { requestPath } from '../../../core/http/request_path';
import {
  answerByStatus,
  decode,
  fail,
  isSuccessStatus,
  succeedWith,
  type StatusAnswer,
  type StatusTable,
} from '../../../core/http/status_table';
import { parseJsonObject } from '../../../core/json/json';
import type { ConnectivityChecker } from '../../../core/platform/connectivity';
import { RemoteResult } from '../../../core/result';
import { globals } from '../../../globals';
import { sessionExpiry } from '../../../session';
import { BookingModel } from '../model/booking_model';
import { ConsultantModel, emptyConsultantModel } from '../model/consultant_model/consultant';
import { ConsultantTimeSlotModel } from '../model/consultant_time_slot_model/consultant_time_slot';
import { FollowersModel } from '../model/followers_model/followers_model';
import { HomeModel } from '../model/home';
import { PackageModel } from '../model/package_model/package';
import { PackageSubModel } from '../model/package_model/package_sub';
import { ServicesModel } from '../model/services';
import { SliderModel } from '../model/slider';
import { PendingPaymentReports, type PaymentReport } from './pending_payment_reports';

export abstract class HomeRemoteDataSource {
  abstract getHome(): Promise<RemoteResult<HomeModel>>;
  abstract getSlider(): Promise<RemoteResult<SliderModel>>;
  abstract getServices(): Promise<RemoteResult<ServicesModel>>;
  abstract getConsultants(page: string, categoryId: string): Promise<RemoteResult<ConsultantModel>>;
  abstract searchConsultants(
    page: string,
    searchText: string,
  ): Promise<RemoteResult<ConsultantModel>>;

  /** Packages when the client holds none of the offer (422), else the day's slots (200). */
  abstract getPackages(
    sellerId: string,
    serviceId: string,
    date: string,
    timezone: string,
  ): Promise<RemoteResult<PackageModel | ConsultantTimeSlotModel>>;
  abstract getConsultantTimeSlotWithoutPackageModel(
    sellerId: string,
    serviceId: string,
    date: string,
    timezone: string,
  ): Promise<RemoteResult<ConsultantTimeSlotModel>>;
  abstract getTimeSlotsForUpdate(
    sellerId: string,
    timezone: string,
    date: string,
  ): Promise<RemoteResult<ConsultantTimeSlotModel>>;
  abstract validateSchedule(
    serviceId: string,
    date: string,
    schedule: string,
    timezone: string,
    count: string,
  ): Promise<RemoteResult<string>>;
  /** `dependencyId` empty: the client books for himself. */
  abstract bookAppointment(
    serviceId: string,
    date: string,
    schedule: string,
    timezone: string,
    dependencyId: string,
    goals: string,
  ): Promise<RemoteResult<BookingModel>>;
  abstract subscribeToPackages(
    packageId: string,
    serviceId: string,
  ): Promise<RemoteResult<PackageSubModel>>;
  /** `transResponse`: the card payment's result as JSON text; absent when the sheet was closed. */
  abstract createTransaction(
    userPackageId: string,
    transResponse?: string,
  ): Promise<RemoteResult<string>>;

  abstract getFollowers(): Promise<RemoteResult<FollowersModel>>;
  abstract addFollower(
    name: string,
    age: string,
    gender: string,
    height: string,
    weight: string,
    image?: File,
  ): Promise<RemoteResult<string>>;
  abstract updateFollower(
    id: number,
    name: string,
    age: string,
    gender: string,
    height: string,
    weight: string,
    image?: File,
  ): Promise<RemoteResult<string>>;
  abstract deleteFollower(dependencyId: number): Promise<RemoteResult<string>>;

  /** Sends again the payment reports kept on the device after they could not be delivered. */
  abstract resendPendingTransactions(): Promise<void>;
}

/** The fixed texts of this family's answers. */
export const HomeText = {
  paymentCancelled: 'لقد قمت بإلغاء عملية الدفع',
  paymentReported: 'Success',
  followerAdded: 'تم إضافة تابع بنجاح',
  followerUpdated: 'تم تعديل التابع بنجاح',
  refused: 'failed',
  validated: 'success',
} as const;

/** The answer's "message", or the fallback when it has none; a "message" not text is an error. */
function messageOf(response: HttpResponse, fallback: string): string {
  const message = parseJsonObject(response.data).message;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message;
}

const failWithMessage =
  (fallback: string): StatusAnswer<never> =>
  (response) =>
    RemoteResult.failure(messageOf(response, fallback));

const consultantAnswers: StatusTable<ConsultantModel> = {
  404: () => RemoteResult.success(emptyConsultantModel()),
  otherwise: decode(ConsultantModel),
};

const packagesAnswers: StatusTable<PackageModel | ConsultantTimeSlotModel> = {
  401: sessionExpiry,
  404: fail(FailureText.generic),
  422: decode(PackageModel),
  200: decode(ConsultantTimeSlotModel),
  201: fail(FailureText.generic),
  otherwise: fail(FailureText.generic),
};

const slotAnswers: StatusTable<ConsultantTimeSlotModel> = {
  401: sessionExpiry,
  200: decode(ConsultantTimeSlotModel),
  otherwise: fail(FailureText.generic),
};

const rescheduleSlotAnswers: StatusTable<ConsultantTimeSlotModel> = {
  401: sessionExpiry,
  otherwise: decode(ConsultantTimeSlotModel),
};

const validationAnswers: StatusTable<string> = {
  401: sessionExpiry,
  404: failWithMessage(HomeText.refused),
  otherwise: (response) => RemoteResult.success(messageOf(response, HomeText.validated)),
};

const bookingAnswers: StatusTable<BookingModel> = {
  401: sessionExpiry,
  404: failWithMessage(HomeText.refused),
  // A refusal that books nothing is a failure, not a booking of no sessions.
  otherwise: (response) => {
    const booking = BookingModel.fromJson(parseJsonObject(response.data));
    if (isSuccessStatus(response.status) || (booking.appointments?.length ?? 0) > 0)
      return RemoteResult.success(booking);
    return RemoteResult.failure(messageOf(response, HomeText.refused));
  },
};

const subscriptionAnswers: StatusTable<PackageSubModel> = {
  401: sessionExpiry,
  // A refused subscription must never start a card payment.
  otherwise: (response) => {
    const subscription = PackageSubModel.fromJson(parseJsonObject(response.data));
    if (isSuccessStatus(response.status) || subscription.user_package_id !== undefined)
      return RemoteResult.success(subscription);
    return RemoteResult.failure(messageOf(response, FailureText.generic));
  },
};

const transactionAnswers: StatusTable<string> = {
  201: succeedWith(HomeText.paymentReported),
  404: fail(HomeText.paymentCancelled),
  otherwise: fail(FailureText.generic),
};

const followerFormAnswers = (success: string): StatusTable<string> => ({
  200: succeedWith(success),
  201: succeedWith(success),
  401: sessionExpiry,
  otherwise: fail(FailureText.generic),
});

const deletionAnswers: StatusTable<string> = {
  401: sessionExpiry,
  otherwise: (response) => {
    if (!isSuccessStatus(response.status))
      return RemoteResult.failure(messageOf(response, FailureText.generic));
    const message = parseJsonObject(response.data).message;
    if (typeof message !== 'string') throw new TypeError('no "message" text');
    return RemoteResult.success(message);
  },
};

/** The report's body, or undefined when the id is no decimal integer or the result no object. */
function paymentReportOf(userPackageId: string, transResponse?: string): PaymentReport | undefined {
  if (!/^-?[0-9]+$/.test(userPackageId)) return undefined;
  try {
    return {
      user_package_id: Number(userPackageId),
      trans_response: transResponse === undefined ? null : parseJsonObject(transResponse),
    };
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HomeRemoteOptions {
  /** Where undelivered payment reports wait for the next start. */
  pendingReports?: PendingPaymentReports;
  /** The pauses before each further try of an undelivered payment report. */
  reportRetryPausesMs?: readonly number[];
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  private readonly pendingReports: PendingPaymentReports;
  private readonly reportRetryPausesMs: readonly number[];

  constructor(
    private readonly client: HttpClient,
    private readonly connectivity: ConnectivityChecker,
    options: HomeRemoteOptions = {},
  ) {
    super();
    this.pendingReports = options.pendingReports ?? new PendingPaymentReports();
    this.reportRetryPausesMs = options.reportRetryPausesMs ?? [1000, 2000, 4000];
  }

  getHome() {
    return this.read(() => this.client.get('homepage-options'), decode(HomeModel));
  }

  getSlider() {
    return this.read(() => this.client.get('slider'), decode(SliderModel));
  }

  getServices() {
    return this.read(() => this.client.get('category'), decode(ServicesModel));
  }

  getConsultants(page: string, categoryId: string) {
    return this.answer(
      () =>
        this.client.get(requestPath('category/seller/', categoryId), {
          ...acceptBelow500,
          query: { page },
        }),
      consultantAnswers,
    );
  }

  searchConsultants(page: string, searchText: string) {
    return this.answer(
      () =>
        this.client.post(
          'consultant/search',
          { search_text: searchText },
          { ...acceptBelow500, query: { page } },
        ),
      consultantAnswers,
    );
  }

  getPackages(sellerId: string, serviceId: string, date: string, timezone: string) {
    return this.answer(
      () =>
        this.client.get(
          requestPath('service-list/service-schedule/', sellerId, date, serviceId, timezone),
          acceptBelow500,
        ),
      packagesAnswers,
    );
  }

  getConsultantTimeSlotWithoutPackageModel(
    sellerId: string,
    serviceId: string,
    date: string,
    timezone: string,
  ) {
    return this.answer(
      () =>
        this.client.get(
          requestPath('service-list/consultant-schedule/', sellerId, date, serviceId, timezone),
          acceptBelow500,
        ),
      slotAnswers,
    );
  }

  getTimeSlotsForUpdate(sellerId: string, timezone: string, date: string) {
    return this.answer(
      () =>
        this.client.get(
          requestPath('service-list/service-schedule-update/', sellerId, date, timezone),
          acceptBelow500,
        ),
      rescheduleSlotAnswers,
    );
  }

  validateSchedule(
    serviceId: string,
    date: string,
    schedule: string,
    timezone: string,
    count: string,
  ) {
    return this.answer(() => {
      const form = new FormData();
      form.append('service_id', serviceId);
      form.append('date', date);
      form.append('schedule', schedule);
      form.append('timezone', timezone);
      form.append('count', count);
      return this.client.post('user/schedule-validator', form, acceptBelow500);
    }, validationAnswers);
  }

  bookAppointment(
    serviceId: string,
    date: string,
    schedule: string,
    timezone: string,
    dependencyId: string,
    goals: string,
  ) {
    const body: Record<string, string> = {
      service_id: serviceId,
      date,
      schedule,
      timezone,
    };
    if (dependencyId !== '') body.dependency_id = dependencyId;
    body.goals = goals;
    return this.answer(
      () => this.client.post('service/appointments', body, acceptBelow500),
      bookingAnswers,
    );
  }

  subscribeToPackages(packageId: string, serviceId: string) {
    return this.answer(
      () =>
        this.client.post(
          'user/subscribe/package',
          { package_id: packageId, service_id: serviceId },
          acceptBelow500,
        ),
      subscriptionAnswers,
    );
  }

  /**
   * A report of a charged card that cannot reach the back end is kept on the device first, then
   * tried again after growing pauses; what still fails is sent at the next start.
   */
  async createTransaction(userPackageId: string, transResponse?: string) {
    const report = paymentReportOf(userPackageId, transResponse);
    if (!report) return RemoteResult.failure(FailureText.generic);
    let attempt = await this.sendPaymentReport(report);
    if (attempt.delivered || report.trans_response === null) return attempt.result;
    // A store that cannot be written leaves the retries below as the report's only chance.
    await this.pendingReports.keep(report).catch(() => undefined);
    for (const pause of this.reportRetryPausesMs) {
      await sleep(pause);
      attempt = await this.sendPaymentReport(report);
      if (attempt.delivered) break;
    }
    if (attempt.delivered)
      await this.pendingReports.forget(report.user_package_id).catch(() => undefined);
    return attempt.result;
  }

  /** Never fails: what cannot be sent or read now waits for the next start. */
  async resendPendingTransactions(): Promise<void> {
    // A report goes out under the client's own session; without one it waits for a sign-in.
    if (globals.userToken === '') return;
    try {
      for (const report of await this.pendingReports.all()) {
        if ((await this.sendPaymentReport(report)).delivered)
          await this.pendingReports.forget(report.user_package_id);
      }
    } catch {
      // Kept for the next start.
    }
  }

  getFollowers() {
    return this.read(() => this.client.post('user/dependencies'), decode(FollowersModel));
  }

  addFollower(
    name: string,
    age: string,
    gender: string,
    height: string,
    weight: string,
    image?: File,
  ) {
    return this.sendFollowerForm(
      'user/dependencies/register',
      [name, age, gender, height, weight],
      image,
      HomeText.followerAdded,
    );
  }

  updateFollower(
    id: number,
    name: string,
    age: string,
    gender: string,
    height: string,
    weight: string,
    image?: File,
  ) {
    return this.sendFollowerForm(
      'user/dependencies/profile/update',
      [name, age, gender, height, weight, String(id)],
      image,
      HomeText.followerUpdated,
    );
  }

  deleteFollower(dependencyId: number) {
    return this.answer(
      () =>
        this.client.post(
          'user/dependencies/delete',
          { dependency_id: dependencyId },
          acceptBelow500,
        ),
      deletionAnswers,
    );
  }

  /** The picture is read only once connectivity is known; an unreadable one sends nothing. */
  private sendFollowerForm(
    path: string,
    values: string[],
    image: File | undefined,
    success: string,
  ) {
    return this.answer(
      async () => this.client.post(path, await followerForm(values, image), acceptBelow500),
      followerFormAnswers(success),
    );
  }

  /** A request with the client's default status test: any answer it lets through is decoded. */
  private read<T>(send: () => Promise<HttpResponse>, decoded: StatusAnswer<T>) {
    return guardedRemoteCall(this.connectivity, async () => decoded(await send()));
  }

  /** A request that takes every status below 500 and answers by its status table. */
  private answer<T>(send: () => Promise<HttpResponse>, table: StatusTable<T>) {
    return guardedRemoteCall(this.connectivity, async () => answerByStatus(table, await send()));
  }

  /** One try; a report is delivered once the back end answers it under the client's session. */
  private async sendPaymentReport(report: PaymentReport) {
    let delivered = false;
    const result = await guardedRemoteCall(this.connectivity, async () => {
      const response = await this.client.post('user/transaction/create', report, acceptBelow500);
      delivered = response.status !== 401;
      return answerByStatus(transactionAnswers, response);
    });
    return { result, delivered };
  }
}

const followerFields = ['name', 'age', 'gender', 'height', 'weight', 'id'] as const;

/**
 * The dependant's text fields in form order ("name" first), then the picture as the "file" part,
 * named after the dependant.
 */
async function followerForm(values: string[], image?: File): Promise<FormData> {
  const form = new FormData();
  values.forEach((value, i) => form.append(followerFields[i]!, value));
  if (image) {
    const bytes = await image.arrayBuffer();
    const fileName = `${values[0]} profile photo`;
    form.append('file', new File([bytes], fileName, { type: image.type }), fileName);
  }
  return form;
}

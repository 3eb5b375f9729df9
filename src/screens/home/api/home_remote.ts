// The remote side of the home and booking family: catalogue, consultants, slots, packages,
// booking, payment and dependants. Every operation answers a RemoteResult and never throws.
//
// The session's token goes out with every request on its own (the shared client reads it as each
// request leaves), so no operation here writes an "Authorization" header.
import {
  acceptBelow500,
  JsonText,
  type HttpClient,
  type HttpResponse,
} from '../../../core/http/http_client';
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
import { onAppResume } from '../../../core/platform/app_lifecycle';
import type { ConnectivityChecker } from '../../../core/platform/connectivity';
import { RemoteResult } from '../../../core/result';
import { RetryScheduler, type RetryPauses, type RetryTrigger } from '../../../core/retry_scheduler';
import { globals } from '../../../globals';
import { onSessionEmailChanged, onSessionOpened, sessionExpiry } from '../../../session';
import { BookingModel } from '../model/booking_model';
import { ConsultantModel, emptyConsultantModel } from '../model/consultant_model/consultant';
import { ConsultantTimeSlotModel } from '../model/consultant_time_slot_model/consultant_time_slot';
import { FollowersModel } from '../model/followers_model/followers_model';
import { HomeModel } from '../model/home';
import { PackageModel } from '../model/package_model/package';
import { PackageSubModel } from '../model/package_model/package_sub';
import { ServicesModel } from '../model/services';
import { SliderModel } from '../model/slider';
import { PendingPaymentReports } from './pending_payment_reports';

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

  /**
   * From now on sends the payment reports kept on the device, each under its payer's session,
   * until the back end has given its verdict on them: at once, when the connection comes back,
   * when the app returns to the foreground, after a sign-in, and after growing pauses.
   */
  abstract startResendingPaymentReports(): void;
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

/** A decimal integer as a JSON integer (no leading zeros, exact however long), or undefined. */
const jsonInteger = (text: string): string | undefined =>
  /^-?[0-9]+$/.test(text) ? BigInt(text).toString() : undefined;

const subscriptionAnswers: StatusTable<PackageSubModel> = {
  401: sessionExpiry,
  // A refused subscription must never start a card payment, nor one whose id the payment report
  // cannot carry: that card would be charged with no way to report it.
  otherwise: (response) => {
    const subscription = PackageSubModel.fromJson(parseJsonObject(response.data));
    if (jsonInteger(subscription.user_package_id ?? '') !== undefined)
      return RemoteResult.success(subscription);
    if (isSuccessStatus(response.status)) return RemoteResult.failure(FailureText.generic);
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

/**
 * What an answer to a payment report means for the report. The back end's verdict on it settles
 * it: delivered (2xx), cancelled (404) or refused (the other 4xx). No answer, 401 (no session to
 * judge it under), 408, 425, 429, 3xx, the 0 of a redirect a browser left alone and 5xx are no
 * verdict: the report is kept and sent again.
 */
const reportKeptStatuses: ReadonlySet<number> = new Set([401, 408, 425, 429]);
const isReportVerdict = (status: number): boolean =>
  isSuccessStatus(status) || (status >= 400 && status < 500 && !reportKeptStatuses.has(status));

/**
 * The body of "user/transaction/create": the id as a JSON integer and the card's result embedded
 * exactly as the card sheet wrote it (no number rounded or rewritten). Undefined when the id is no
 * decimal integer or the result no JSON object.
 */
function paymentReportBody(userPackageId: string, transResponse?: string): string | undefined {
  const id = jsonInteger(userPackageId);
  if (id === undefined) return undefined;
  if (transResponse !== undefined) {
    try {
      parseJsonObject(transResponse);
    } catch {
      return undefined;
    }
  }
  return `{"user_package_id":${id},"trans_response":${transResponse ?? 'null'}}`;
}

/** A report's payer: an e-mail as the session holds it, in one case and without blanks. */
const payerOf = (email: string) => email.trim().toLowerCase();
/** Who is signed in, as a report's payer: the session's e-mail, which outlives a sign-out. */
const signedInPayer = () => payerOf(globals.userEmail);
const isSignedInAs = (payer: string) => globals.userToken !== '' && signedInPayer() === payer;

type ReportOutcome = 'settled' | 'kept' | 'notSent';

export interface HomeRemoteOptions {
  /** Where payment reports wait for the back end's verdict. */
  pendingReports?: PendingPaymentReports;
  /** The pauses between the passes over the kept payment reports while some are left. */
  reportRetryPauses?: RetryPauses;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  private readonly pendingReports: PendingPaymentReports;
  private readonly reportResends: RetryScheduler;
  // The subscriptions whose report is on its way now: never two sends of one report at once.
  private readonly reportsInFlight = new Set<string>();
  private stopFollowingPayer: (() => void) | undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly connectivity: ConnectivityChecker,
    options: HomeRemoteOptions = {},
  ) {
    super();
    this.pendingReports = options.pendingReports ?? new PendingPaymentReports();
    this.reportResends = new RetryScheduler(
      () => this.resendPendingTransactions(),
      options.reportRetryPauses,
    );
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
   * A charged card's report is kept on the device before it is sent, and forgotten once the back
   * end has given its verdict; until then it goes out again in the background. The answer to this
   * first try is the one the client sees.
   */
  async createTransaction(userPackageId: string, transResponse?: string) {
    const body = paymentReportBody(userPackageId, transResponse);
    if (body === undefined) return RemoteResult.failure(FailureText.generic);
    // A closed payment sheet charged nothing: its report is sent once and not kept.
    if (transResponse === undefined) return (await this.sendPaymentReport(body)).result;
    const id = jsonInteger(userPackageId)!;
    this.reportsInFlight.add(id);
    try {
      // A store that cannot be written keeps the report for this run only.
      await this.pendingReports
        .keep({ userPackageId: id, transResponse, payer: signedInPayer() })
        .catch(() => undefined);
      const { result, outcome } = await this.sendPaymentReport(body);
      if (outcome === 'settled') await this.pendingReports.forget(id).catch(() => undefined);
      else this.reportResends.soon();
      return result;
    } finally {
      this.reportsInFlight.delete(id);
    }
  }

  startResendingPaymentReports(
    triggers: readonly RetryTrigger[] = [
      (fire) => this.connectivity.onReconnect(fire),
      onAppResume,
      onSessionOpened,
    ],
  ): void {
    this.reportResends.start(triggers);
    // A report kept before the client changed their e-mail is still theirs to send.
    this.stopFollowingPayer ??= onSessionEmailChanged(({ from, to }) => {
      void this.pendingReports
        .changePayer(payerOf(from), payerOf(to))
        .then(() => this.reportResends.now())
        .catch(() => undefined);
    });
  }

  stopResendingPaymentReports(): void {
    this.reportResends.stop();
    this.stopFollowingPayer?.();
    this.stopFollowingPayer = undefined;
  }

  /**
   * One pass over the kept reports of the client signed in now, one at a time; true when one of
   * them is still kept. Another client's reports wait for their payer's next sign-in.
   */
  async resendPendingTransactions(): Promise<boolean> {
    let left = false;
    for (const report of await this.pendingReports.all()) {
      const { userPackageId, transResponse, payer } = report;
      // A report settled since the pass listed it (its first try answered meanwhile) stays settled.
      if (
        this.reportsInFlight.has(userPackageId) ||
        this.pendingReports.isForgotten(userPackageId) ||
        !isSignedInAs(payer)
      )
        continue;
      const body = paymentReportBody(userPackageId, transResponse);
      if (body === undefined) continue;
      this.reportsInFlight.add(userPackageId);
      try {
        const { outcome } = await this.sendPaymentReport(body, () => isSignedInAs(payer));
        if (outcome === 'settled')
          await this.pendingReports.forget(userPackageId).catch(() => undefined);
        if (outcome === 'kept') left = true;
      } finally {
        this.reportsInFlight.delete(userPackageId);
      }
    }
    return left;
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

  /**
   * One try. `mayLeave` is asked right before the request leaves (the session it goes out under
   * is read at that moment too); false sends nothing.
   */
  private async sendPaymentReport(body: string, mayLeave: () => boolean = () => true) {
    let outcome = 'kept' as ReportOutcome;
    const result = await guardedRemoteCall(this.connectivity, async () => {
      if (!mayLeave()) {
        outcome = 'notSent';
        return RemoteResult.failure(FailureText.generic);
      }
      const response = await this.client.post(
        'user/transaction/create',
        new JsonText(body),
        acceptBelow500,
      );
      if (isReportVerdict(response.status)) outcome = 'settled';
      return answerByStatus(transactionAnswers, response);
    });
    return { result, outcome };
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

// The remote side of the account family: profile, sign-out and deletion, appointments and
// packages, chats, and body-measurement records. Every operation answers a RemoteResult and never
// throws.
//
// The session's token goes out with every request on its own (the shared client reads it as each
// request leaves), so clearing the session also takes the token off every later request.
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
import { JsonReadError, parseJsonObject, stringifyJson } from '../../../core/json/json';
import type { ConnectivityChecker } from '../../../core/platform/connectivity';
import { RemoteResult } from '../../../core/result';
import { globals } from '../../../globals';
import { endSessionOf, isOfOpenSession, saveSessionProfile, sessionExpiry } from '../../../session';
import { ChatsModel } from '../model/chat/chats_model';
import { MessagesDataModel } from '../model/chat/messages_data_model';
import { MessagesModel } from '../model/chat/messages_model';
import { FitnessModel } from '../model/fitness_model/fitness_model';
import { TrackingModel } from '../model/fitness_model/tracking_model';
import { PastAppointmentModel } from '../model/past_appointment';
import { UpdateAppointmentModel } from '../model/update_appointment';
import { UpdateProfileModel } from '../model/update_profile';
import { UserPackagesModel } from '../model/user_packages';
import { UserProfileModel } from '../model/user_profile';
import { realNumberText } from '../../../core/number_text';

/** A day's seven body measurements, as typed (sent unchanged). */
export interface Measurements {
  weight: string;
  arm: string;
  chest: string;
  waist: string;
  hips: string;
  thighs: string;
  calves: string;
}

/** The profile form's values, as typed. */
export interface ProfileForm {
  name: string;
  email: string;
  phone: string;
  age: string;
  height: string;
  weight: string;
  /** A picked photo, or none. */
  image?: File;
}

export abstract class MoreRemoteDataSource {
  abstract getUser(): Promise<RemoteResult<UserProfileModel>>;
  abstract updateProfile(form: ProfileForm): Promise<RemoteResult<UserProfileModel>>;
  /** Always ends the session on the device; telling the back end is best effort. */
  abstract signOut(): Promise<RemoteResult<UpdateProfileModel>>;
  abstract deleteUser(): Promise<RemoteResult<string>>;

  abstract getUserUpComingAppointment(
    timezone: string,
  ): Promise<RemoteResult<PastAppointmentModel>>;
  abstract getUserPastAppointment(timezone: string): Promise<RemoteResult<PastAppointmentModel>>;
  abstract updateUserAppointmentById(
    id: string,
    changeDate: string,
    schedule: string,
    timezone: string,
  ): Promise<RemoteResult<UpdateAppointmentModel>>;
  abstract deleteUserAppointmentById(id: string): Promise<RemoteResult<string>>;
  abstract rateConsultant(
    serviceId: string,
    orderId: string,
    rating: number,
  ): Promise<RemoteResult<string>>;
  abstract getUserPackages(): Promise<RemoteResult<UserPackagesModel>>;

  abstract getAllChats(): Promise<RemoteResult<ChatsModel>>;
  abstract getAllMessages(chatId: number): Promise<RemoteResult<MessagesModel>>;
  abstract sendMessage(chatId: number, message: string): Promise<RemoteResult<MessagesDataModel>>;

  abstract getSingleTracking(date: string): Promise<RemoteResult<TrackingModel>>;
  abstract addSingleTracking(measurements: Measurements): Promise<RemoteResult<string>>;
  abstract updateSingleTracking(
    id: string,
    measurements: Measurements,
  ): Promise<RemoteResult<string>>;
  abstract deleteSingleTracking(id: string): Promise<RemoteResult<string>>;
  abstract getTwoDatesTracking(
    firstDate: string,
    lastDate: string,
  ): Promise<RemoteResult<FitnessModel>>;
  abstract getFirstAndLastTracking(): Promise<RemoteResult<FitnessModel>>;
  abstract getLastTwoTracking(): Promise<RemoteResult<FitnessModel>>;
}

/** The fixed texts of this family's answers. */
export const MoreText = {
  noChats: 'لا يوجد اي رسائل',
  noRecordThatDay: 'لا يوجد لديك بيانات في هذا اليوم',
  oneRecordADay: 'عذراً لا تستطيع إضافة اكثر من سجل في اليوم الواحد',
  notEnoughRecords: 'لا يوجد لديك بيانات كافية للمقارنة',
  bookingCancelled: 'تم إلغاء الحجز بنجاح',
  recordAdded: 'تم إضافة سجل جديد بنجاح',
  recordUpdated: 'تم تعديل السجل بنجاح',
  recordDeleted: 'تم حذف السجل بنجاح',
  accountDeleted: 'success',
} as const;

const measurementKeys = ['weight', 'arm', 'chest', 'waist', 'hips', 'thighs', 'calves'] as const;
const profileFields = ['name', 'email', 'phone', 'age', 'height', 'weight'] as const;

/** The answer's "message" when it is a text that says something. */
function messageOf(response: HttpResponse): string | undefined {
  try {
    const message = parseJsonObject(response.data).message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** A refusal in the back end's own words, when it gave some. */
const refusal: StatusAnswer<never> = (response) =>
  RemoteResult.failure(messageOf(response) ?? FailureText.generic);

/**
 * The family's one rule: a 401 ends the session before anything is read; a status an operation
 * gives a meaning of its own keeps it; any other 2xx is read; anything else is a refusal, so no
 * error body is ever taken for an answer.
 */
function answers<T>(
  accepted: StatusAnswer<T>,
  own: Record<number, StatusAnswer<T>> = {},
): StatusTable<T> {
  return {
    ...own,
    401: sessionExpiry,
    otherwise: (response) =>
      isSuccessStatus(response.status) ? accepted(response) : refusal(response),
  };
}

/** The answer's "message", which must be a text. */
const answerMessage: StatusAnswer<string> = (response) => {
  const message = parseJsonObject(response.data).message;
  if (typeof message !== 'string') throw new JsonReadError('"message" is not a text');
  return RemoteResult.success(message);
};

/** Two records to compare: both must be there. */
const comparison: StatusAnswer<FitnessModel> = (response) => {
  const fitness = FitnessModel.fromJson(parseJsonObject(response.data));
  if (!fitness.tracks) return RemoteResult.failure(FailureText.generic);
  if (fitness.tracks.includes(undefined)) return RemoteResult.failure(MoreText.notEnoughRecords);
  return RemoteResult.success(fitness);
};

const profileAnswers = answers(decode(UserProfileModel));
const appointmentListAnswers = answers(decode(PastAppointmentModel));
const comparisonAnswers = answers(comparison);

/** The deletion is done only when the back end says so; then the session ends. */
const deletionAnswers = answers<string>((response) => {
  const message = messageOf(response);
  if (!message?.includes('deleted')) return refusal(response);
  endSessionOf(response.sentWithToken);
  return RemoteResult.success(MoreText.accountDeleted);
});

/** The chat id travels as a JSON integer and as a path segment. */
function chatIdOf(chatId: number): number {
  if (!Number.isSafeInteger(chatId)) throw new RangeError('A chat id is an integer');
  return chatId;
}

/**
 * The rating travels as a JSON real, written with its point also for whole stars (4 is 4.0):
 * JSON.stringify would write 4, which a back end that reads a real may take for an integer.
 */
function ratingBody(serviceId: string, orderId: string, rating: number): JsonText {
  if (!Number.isFinite(rating)) throw new RangeError('A rating is a finite number');
  const ids = `"service_id":${stringifyJson(serviceId)},"order_id":${stringifyJson(orderId)}`;
  return new JsonText(`{${ids},"rating":${realNumberText(rating)}}`);
}

function measurementBody(measurements: Measurements): Record<string, string> {
  return Object.fromEntries(measurementKeys.map((key) => [key, measurements[key]]));
}

export class MoreRemoteDataSourceImpl extends MoreRemoteDataSource {
  constructor(
    readonly client: HttpClient,
    readonly connectivity: ConnectivityChecker,
  ) {
    super();
  }

  getUser() {
    return this.answer(() => this.client.get('user/profile', acceptBelow500), profileAnswers);
  }

  updateProfile(form: ProfileForm) {
    return this.answer(
      async () => this.client.post('user/update-profile', await profileForm(form), acceptBelow500),
      answers((response) => {
        const profile = decode(UserProfileModel)(response);
        // Sent before a sign-out (and perhaps another client's sign-in): the session open now
        // keeps its own name, e-mail and mobile, and its payment reports their payer.
        if (isOfOpenSession(response)) saveSessionProfile(form.name, form.email, form.phone);
        return profile;
      }),
    );
  }

  async signOut() {
    // The session ends whatever the answer, unless another has opened meanwhile (after a second
    // sign-out, answered first).
    const signingOut = globals.userToken;
    const told = await this.answer(
      () => this.client.post('user/logout', undefined, acceptBelow500),
      {
        otherwise: (response) =>
          isSuccessStatus(response.status)
            ? decode(UpdateProfileModel)(response)
            : refusal(response),
      },
    );
    endSessionOf(signingOut);
    return RemoteResult.success(
      told.fold(
        () => new UpdateProfileModel(),
        (answer) => answer,
      ),
    );
  }

  deleteUser() {
    return this.answer(
      () => this.client.post('user/delete', undefined, acceptBelow500),
      deletionAnswers,
    );
  }

  getUserUpComingAppointment(timezone: string) {
    return this.answer(
      () =>
        this.client.post('user/my-appointments/future-appointments', { timezone }, acceptBelow500),
      appointmentListAnswers,
    );
  }

  getUserPastAppointment(timezone: string) {
    return this.answer(
      () =>
        this.client.post(
          'user/my-appointments/all-past-appointments',
          { timezone },
          acceptBelow500,
        ),
      appointmentListAnswers,
    );
  }

  updateUserAppointmentById(id: string, changeDate: string, schedule: string, timezone: string) {
    return this.answer(
      () =>
        this.client.post(
          'user/my-appointments/update-appointments',
          { id, change_date: changeDate, schedule, timezone },
          acceptBelow500,
        ),
      answers(decode(UpdateAppointmentModel)),
    );
  }

  deleteUserAppointmentById(id: string) {
    return this.answer(
      () => this.client.post('user/my-appointments/delete', { id }, acceptBelow500),
      answers(answerMessage, {
        201: succeedWith(MoreText.bookingCancelled),
        404: succeedWith(MoreText.bookingCancelled),
      }),
    );
  }

  rateConsultant(serviceId: string, orderId: string, rating: number) {
    return this.answer(
      () =>
        this.client.post(
          'user/add-consultation-rating',
          ratingBody(serviceId, orderId, rating),
          acceptBelow500,
        ),
      answers(answerMessage),
    );
  }

  getUserPackages() {
    return this.answer(
      () => this.client.get('user/packages', acceptBelow500),
      answers(decode(UserPackagesModel)),
    );
  }

  getAllChats() {
    return this.answer(
      () => this.client.get('user/chat/all', acceptBelow500),
      answers(decode(ChatsModel), { 404: fail(MoreText.noChats) }),
    );
  }

  getAllMessages(chatId: number) {
    return this.answer(
      () =>
        this.client.get(
          requestPath('user/chat/chat-user/', String(chatIdOf(chatId))),
          acceptBelow500,
        ),
      answers(decode(MessagesModel, 'messages')),
    );
  }

  sendMessage(chatId: number, message: string) {
    return this.answer(
      () =>
        this.client.post(
          'user/chat/create-message',
          { chat_id: chatIdOf(chatId), message },
          acceptBelow500,
        ),
      answers(decode(MessagesDataModel)),
    );
  }

  getSingleTracking(date: string) {
    return this.answer(
      () => this.client.get(requestPath('user/fitness-tracker/single/', date), acceptBelow500),
      answers(decode(TrackingModel, 'track'), { 404: fail(MoreText.noRecordThatDay) }),
    );
  }

  addSingleTracking(measurements: Measurements) {
    return this.answer(
      () =>
        this.client.post(
          'user/fitness-tracker/create',
          measurementBody(measurements),
          acceptBelow500,
        ),
      answers(succeedWith(MoreText.recordAdded), { 404: fail(MoreText.oneRecordADay) }),
    );
  }

  updateSingleTracking(id: string, measurements: Measurements) {
    return this.answer(
      () =>
        this.client.post(
          requestPath('user/fitness-tracker/update/', id),
          measurementBody(measurements),
          acceptBelow500,
        ),
      answers(succeedWith(MoreText.recordUpdated)),
    );
  }

  deleteSingleTracking(id: string) {
    return this.answer(
      () =>
        this.client.post(
          requestPath('user/fitness-tracker/delete/', id),
          undefined,
          acceptBelow500,
        ),
      answers(succeedWith(MoreText.recordDeleted)),
    );
  }

  getTwoDatesTracking(firstDate: string, lastDate: string) {
    return this.answer(
      () =>
        this.client.post(
          'user/fitness-tracker/two-date-tracks',
          { first_date: firstDate, last_date: lastDate },
          acceptBelow500,
        ),
      answers(decode(FitnessModel)),
    );
  }

  getFirstAndLastTracking() {
    return this.answer(
      () => this.client.get('user/fitness-tracker/first-last-track', acceptBelow500),
      comparisonAnswers,
    );
  }

  getLastTwoTracking() {
    return this.answer(
      () => this.client.get('user/fitness-tracker/last-two-tracks', acceptBelow500),
      comparisonAnswers,
    );
  }

  /** Every status below 500 is an answer, redirects are not followed, the table decides. */
  private answer<T>(send: () => Promise<HttpResponse>, table: StatusTable<T>) {
    return guardedRemoteCall(this.connectivity, async () => answerByStatus(table, await send()));
  }
}

/**
 * The six text fields in form order, then the photo as the "file" part, named after the client.
 * The photo is read before anything is sent, so one that cannot be read sends nothing.
 */
async function profileForm(form: ProfileForm): Promise<FormData> {
  const body = new FormData();
  for (const field of profileFields) body.append(field, form[field]);
  if (form.image) {
    const bytes = await form.image.arrayBuffer();
    const fileName = `${form.name} profile photo`;
    body.append('file', new File([bytes], fileName, { type: form.image.type }), fileName);
  }
  return body;
}

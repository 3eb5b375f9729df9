/*
 * Sends the sign-in family's requests and turns every answer into a `RemoteResult`. Each request
 * runs inside `guardedRemoteCall`, which checks connectivity and converts what the body throws
 * into a failure, so the code inside may throw freely. The JSON body is decoded into a model
 * before a result is built, so a malformed body fails before any session data changes. Sign-in and
 * registration then choose the result by status, and a good answer opens the session; a recovery
 * code is kept in the globals. The other requests just return their model.
 */
import { acceptBelow500, type HttpClient } from '../../../core/http/http_client';
import { FailureText, guardedRemoteCall } from '../../../core/http/remote_call';
import { answerByStatus, type StatusTable } from '../../../core/http/status_table';
import { JsonReadError, parseJsonObject, type JsonValue } from '../../../core/json/json';
import type { ConnectivityChecker } from '../../../core/platform/connectivity';
import { RemoteResult } from '../../../core/result';
import { globals } from '../../../globals';
import { openSession } from '../../../session';
import { ApplicationModeModel } from '../model/application_mode_model';
import { ChatStatusModel } from '../model/chat_status_model';
import { PrivacyModel } from '../model/privacy';
import { SignInModel } from '../model/sign_up/sign_in';
import { TermsModel } from '../model/terms';

/** What a registration sends, as typed on the two registration pages. */
export interface SignUpFields {
  /**
   * Every value is text, including height, weight and age: they are sent as strings, without being
   * parsed.
   */
  name: string;
  password: string;
  phone: string;
  email: string;
  gender: string;
  height: string;
  weight: string;
  goal: string;
  age: string;
}

/** The sign-in family of the back end: one method per request, none of them throws. */
export abstract class SignInRemoteDataSource {
  /**
   * Both sign-in and registration open the session as part of a successful call, so a caller does
   * not do it again.
   */
  abstract signIn(email: string, password: string): Promise<RemoteResult<SignInModel>>;
  abstract signUp(fields: SignUpFields): Promise<RemoteResult<SignInModel>>;
  abstract sendOTP(email: string): Promise<RemoteResult<SignInModel>>;
  /**
   * The caller passes the code the user typed; the method does not compare it with the one kept by
   * `sendOTP`.
   */
  abstract resetPassword(
    email: string,
    password: string,
    otp: string,
  ): Promise<RemoteResult<SignInModel>>;
  abstract getApplicationStatus(): Promise<RemoteResult<ApplicationModeModel>>;
  abstract getTerms(): Promise<RemoteResult<TermsModel>>;
  abstract getPrivacy(): Promise<RemoteResult<PrivacyModel>>;
  abstract getChatStatus(): Promise<RemoteResult<ChatStatusModel>>;
}

/** The back end's own message, or the generic text when it sent none. */
const failWithMessage = (model: SignInModel): RemoteResult<SignInModel> =>
  RemoteResult.failure(model.message || FailureText.generic);

/** A signed-in answer must carry the user record and the token; then the session opens. */
function openSessionFrom(model: SignInModel): RemoteResult<SignInModel> {
  const user = model.users;
  // Checked before anything is written, so an incomplete answer leaves the present session as it
  // was, even with status 200.
  if (!user || model.token === undefined) return RemoteResult.failure(FailureText.generic);
  // The token is required, but the user's details are not: a record with just a name opens a
  // session with an empty e-mail and phone.
  openSession(model.token, user.name ?? '', user.email ?? '', user.phone ?? '');
  return RemoteResult.success(model);
}

/** The messages of every refused field, in field order, one per line. */
function failWithFieldErrors(model: SignInModel): RemoteResult<SignInModel> {
  const errors = model.errors;
  // The order is fixed here and does not follow the JSON. With e-mail errors e1, e2 and phone
  // error p1 the list is p1, e1, e2; a field without errors adds nothing.
  const messages = errors
    ? [errors.phone, errors.email, errors.name, errors.password].flatMap((list) => list ?? [])
    : [];
  // An empty list would join to an empty text, so it falls back to the generic message.
  return RemoteResult.failure(messages.length ? messages.join('\n') : FailureText.generic);
}

// The body is read before the status is looked at, so the tables answer from the decoded model.
const signInStatuses = (model: SignInModel): StatusTable<SignInModel> => ({
  // The entries are functions, so building the table has no effect; the session opens when
  // `answerByStatus` runs the chosen one.
  200: () => openSessionFrom(model),
  201: () => openSessionFrom(model),
  otherwise: () => failWithMessage(model),
});

/**
 * Takes over the sign-in table and adds 422. A 400 or 409 still ends in `otherwise`, which shows
 * the single message.
 */
const signUpStatuses = (model: SignInModel): StatusTable<SignInModel> => ({
  ...signInStatuses(model),
  422: () => failWithFieldErrors(model),
});

const succeed = <T>(model: T): RemoteResult<T> => RemoteResult.success(model);

/** The object under `key` of an answer, for the answers that wrap their model. */
function wrapped(data: string, key: string): JsonValue {
  const value = parseJsonObject(data)[key];
  // Only a missing key is refused here. A null passes on to the model's `fromJson`, which has to
  // deal with it.
  if (value === undefined) throw new JsonReadError(`the answer has no "${key}"`);
  return value;
}

export class SignInRemoteDataSourceImpl extends SignInRemoteDataSource {
  constructor(
    readonly client: HttpClient,
    readonly connectivity: ConnectivityChecker,
  ) {
    super();
  }

  signIn(email: string, password: string): Promise<RemoteResult<SignInModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      // Without `acceptBelow500` a 401 would fail inside the client and the back end's message
      // would never be read.
      const response = await this.client.post('login', { email, password }, acceptBelow500);
      const model = SignInModel.fromJson(parseJsonObject(response.data));
      return answerByStatus(signInStatuses(model), response);
    });
  }

  signUp(fields: SignUpFields): Promise<RemoteResult<SignInModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      // Built key by key because the order of the keys is part of what is sent. An empty goal goes
      // out as "test", and so does the illness, for which `SignUpFields` has no entry.
      const body = {
        name: fields.name,
        password: fields.password,
        phone: fields.phone,
        email: fields.email,
        gender: fields.gender,
        height: fields.height,
        weight: fields.weight,
        goal: fields.goal === '' ? 'test' : fields.goal,
        age: fields.age,
        illness: 'test',
      };
      const response = await this.client.post('register', body, acceptBelow500);
      const model = SignInModel.fromJson(parseJsonObject(response.data));
      return answerByStatus(signUpStatuses(model), response);
    });
  }

  sendOTP(email: string): Promise<RemoteResult<SignInModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      // No status test is passed, so a refusal such as a 404 becomes the generic failure and the
      // code below is not reached.
      const response = await this.client.post('send-otp-in-mail', { email });
      const model = SignInModel.fromJson(parseJsonObject(response.data));
      // A 200 or 201 without a code empties the earlier one, so an outdated code does not remain.
      // Another accepted status, such as 202, leaves it alone. This runs after decoding, so a code
      // of the wrong type changes nothing.
      if (response.status === 200 || response.status === 201) globals.otpCode = model.otp ?? '';
      return RemoteResult.success(model);
    });
  }

  resetPassword(email: string, password: string, otp: string): Promise<RemoteResult<SignInModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      // Success here does not open a session: the user still has to sign in with the new password.
      const response = await this.client.post('reset-password', { email, password, otp });
      return succeed(SignInModel.fromJson(parseJsonObject(response.data)));
    });
  }

  getApplicationStatus(): Promise<RemoteResult<ApplicationModeModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      const response = await this.client.get('application-status');
      // The model sits under a key of its own, and the same holds for the terms and the privacy
      // policy, each with a different key.
      return succeed(ApplicationModeModel.fromJson(wrapped(response.data, 'modes')));
    });
  }

  getTerms(): Promise<RemoteResult<TermsModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      const response = await this.client.get('terms-and-conditions');
      return succeed(TermsModel.fromJson(wrapped(response.data, 'termsAndConditions')));
    });
  }

  getPrivacy(): Promise<RemoteResult<PrivacyModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      const response = await this.client.get('privacy-policies');
      return succeed(PrivacyModel.fromJson(wrapped(response.data, 'privacyPolicies')));
    });
  }

  /** Keeps the client's default status test: a 401 here is a plain failure, the session stays. */
  getChatStatus(): Promise<RemoteResult<ChatStatusModel>> {
    return guardedRemoteCall(this.connectivity, async () => {
      const response = await this.client.get('user/chat/status');
      return succeed(ChatStatusModel.fromJson(parseJsonObject(response.data)));
    });
  }
}

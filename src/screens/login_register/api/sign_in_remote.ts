import type { RemoteResult } from '../../../core/result';
import type { ApplicationModeModel } from '../model/application_mode_model';
import type { ChatStatusModel } from '../model/chat_status_model';
import type { PrivacyModel } from '../model/privacy';
import type { SignInModel } from '../model/sign_up/sign_in';
import type { TermsModel } from '../model/terms';

/** What a registration sends, as typed on the two registration pages. */
export interface SignUpFields {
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
  abstract signIn(email: string, password: string): Promise<RemoteResult<SignInModel>>;
  abstract signUp(fields: SignUpFields): Promise<RemoteResult<SignInModel>>;
  abstract sendOTP(email: string): Promise<RemoteResult<SignInModel>>;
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

// A sign-in remote for tests: every call waits until the test answers it, in any order.
import type { RemoteResult } from '../../../core/result';
import type { ApplicationModeModel } from '../model/application_mode_model';
import type { ChatStatusModel } from '../model/chat_status_model';
import type { PrivacyModel } from '../model/privacy';
import type { SignInModel } from '../model/sign_up/sign_in';
import type { TermsModel } from '../model/terms';
import { SignInRemoteDataSource } from './sign_in_remote';

/**
 * Ties the recorded name to a real method of the data source, so a misspelt name in a test fails
 * to compile.
 */
type Method = keyof SignInRemoteDataSource;

/** A remote whose every call waits until the test answers it. */
export class FakeSignInRemote extends SignInRemoteDataSource {
  readonly calls: {
    method: Method;
    args: unknown[];
    answer: (r: RemoteResult<unknown>) => void;
  }[] = [];

  /**
   * The promise executor runs at once, so the call is already in `calls` when the caller gets its
   * pending promise. The cast lets one list hold resolvers of different result types; the compiler
   * therefore does not check that an answer fits its method.
   */
  private call<T>(method: Method, args: unknown[]): Promise<RemoteResult<T>> {
    return new Promise((resolve) =>
      this.calls.push({ method, args, answer: resolve as (r: RemoteResult<unknown>) => void }),
    );
  }

  /** Answers the oldest unanswered call of `method`. */
  answer(method: Method, result: RemoteResult<unknown>): void {
    // Searches from the front, so with signIn, sendOTP, signIn waiting, two answers to signIn take
    // the first entry and then the last, and sendOTP keeps waiting.
    const index = this.calls.findIndex((c) => c.method === method);
    if (index < 0) throw new Error(`no call of ${method} is waiting`);
    // The entry leaves the list before it is resolved, so `calls` holds just the unanswered calls.
    const [call] = this.calls.splice(index, 1);
    call!.answer(result);
  }

  signIn = (...args: unknown[]) => this.call<SignInModel>('signIn', args);
  signUp = (...args: unknown[]) => this.call<SignInModel>('signUp', args);
  sendOTP = (...args: unknown[]) => this.call<SignInModel>('sendOTP', args);
  resetPassword = (...args: unknown[]) => this.call<SignInModel>('resetPassword', args);
  getApplicationStatus = () => this.call<ApplicationModeModel>('getApplicationStatus', []);
  getTerms = () => this.call<TermsModel>('getTerms', []);
  getPrivacy = () => this.call<PrivacyModel>('getPrivacy', []);
  getChatStatus = () => this.call<ChatStatusModel>('getChatStatus', []);
}

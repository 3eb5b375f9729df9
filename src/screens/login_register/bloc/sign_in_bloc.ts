/*
 * Runs the account requests (sign-in, registration, one-time code, password reset, terms, status)
 * and publishes their progress and answers as states. A public method adds or dispatches an event;
 * the handler registered for it in the constructor publishes a start change, awaits the remote
 * source and folds the result into a success or failure change. The handlers share one state, so a
 * flag raised by one request is visible to listeners waiting for another. Callers that must act
 * after the answer use the methods returning a promise; the others return nothing and are followed
 * through the state.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { RemoteResult } from '../../../core/result';
import type { SignInRemoteDataSource, SignUpFields } from '../api/sign_in_remote';
import { ChatStatusModel } from '../model/chat_status_model';
import type { SignInModel } from '../model/sign_up/sign_in';
import {
  GetApplicationStatus,
  GetChatStatus,
  GetTerms,
  ResetPassword,
  ResetTriggered,
  SendOTP,
  SessionChanged,
  SignIn,
  SignInEvents,
  SignUp,
} from './sign_in_events';
import { SignInState, type SignInStateBuilder } from './sign_in_state';

type Change = (b: SignInStateBuilder) => void;

/** The start of a request the client waits for: the loading flag goes up. */
const loadingStart: Change = (b) => {
  b.isSuccess = false;
  b.isSuccessGetStatus = false;
  b.errorMessage = '';
  b.isLoading = true;
};

/** The start of a background request (status, terms): the loading flag stays as it was. */
const backgroundStart: Change = (b) => {
  // Cleared here too, so that a listener does not take the success of an earlier sign-in for news
  // when a background request changes the state.
  b.isSuccess = false;
  b.isSuccessGetStatus = false;
  b.errorMessage = '';
};

/**
 * The failure change used when an `Outcome` brings none of its own. It leaves the models and
 * `isSuccessOtp` untouched, so answers already held survive a failed request.
 */
const failed =
  (message: string): Change =>
  (b) => {
    b.isLoading = false;
    b.isSuccess = false;
    b.errorMessage = message;
  };

/** Success of sign-in, registration and the password reset. */
const signedIn =
  (answer: SignInModel): Change =>
  (b) => {
    b.isLoading = false;
    b.isSuccess = true;
    b.errorMessage = '';
    b.signInModel = answer;
    // Neither start change lowers this flag; it stays up through later requests until
    // `ResetTriggered`.
    b.isTriggered = true;
  };

export class SignInBloc extends Bloc<SignInEvents, SignInState> {
  constructor(private readonly remote: SignInRemoteDataSource) {
    super(SignInState.initial());

    this.on(ResetTriggered, (_event, emit) => {
      this.emitChange(emit, (b) => {
        b.isTriggered = false;
        b.isSuccessOtp = false;
      });
    });

    this.on(SignIn, (event, emit) =>
      this.request(emit, loadingStart, () => this.remote.signIn(event.email, event.password), {
        success: signedIn,
      }),
    );

    this.on(SignUp, (event, emit) =>
      this.request(emit, loadingStart, () => this.remote.signUp(event), { success: signedIn }),
    );

    this.on(SendOTP, (event, emit) =>
      this.request(emit, loadingStart, () => this.remote.sendOTP(event.email), {
        success: (answer) => (b) => {
          b.isLoading = false;
          b.isSuccess = true;
          b.errorMessage = '';
          b.signInModel = answer;
          b.isSuccessOtp = true;
        },
        // `failed` alone would keep `isSuccessOtp` from an earlier send, as `loadingStart` does
        // not clear it. With a first send answered and a second one failed, the forgot-password
        // page would then find the flag still true and could open the code page.
        failure: (message) => (b) => {
          failed(message)(b);
          b.isSuccessOtp = false;
        },
      }),
    );

    // Two requests, terms then privacy; the privacy result is published first.
    this.on(GetTerms, async (_event, emit) => {
      this.emitChange(emit, backgroundStart);
      const terms = await this.remote.getTerms();
      // Asked after the terms have answered, and neither result is published until both are there.
      const privacy = await this.remote.getPrivacy();
      this.publishResult(emit, privacy, {
        success: (answer) => (b) => {
          b.isLoading = false;
          b.errorMessage = '';
          b.privacyModel = answer;
        },
      });
      this.publishResult(emit, terms, {
        success: (answer) => (b) => {
          b.isLoading = false;
          b.errorMessage = '';
          b.termsModel = answer;
        },
      });
    });

    this.on(GetApplicationStatus, (_event, emit) =>
      this.request(emit, backgroundStart, () => this.remote.getApplicationStatus(), {
        success: (answer) => (b) => {
          b.isLoading = false;
          b.errorMessage = '';
          // A flag of its own, because `isSuccess` makes pages act as after a sign-in or
          // registration.
          b.isSuccessGetStatus = true;
          b.applicationModeModel = answer;
        },
      }),
    );

    this.on(GetChatStatus, (_event, emit) =>
      this.request(
        emit,
        (b) => {
          backgroundStart(b);
          // Zeroes replace the old count before the call, and `failed` does not touch the model,
          // so a failed request ends with 0 and not with the earlier count.
          b.chatStatusModel = new ChatStatusModel({ chat_status: 0, count: 0 });
        },
        () => this.remote.getChatStatus(),
        {
          success: (answer) => (b) => {
            b.isLoading = false;
            b.errorMessage = '';
            b.chatStatusModel = answer;
          },
        },
      ),
    );

    // The unread count belongs to the session it was asked in: hidden until asked again.
    this.on(SessionChanged, (_event, emit) => {
      this.emitChange(emit, (b) => {
        b.chatStatusModel = new ChatStatusModel();
      });
    });

    this.on(ResetPassword, (event, emit) =>
      this.request(
        emit,
        loadingStart,
        () => this.remote.resetPassword(event.email, event.password, event.otp),
        { success: signedIn },
      ),
    );
  }

  onSignIn({ email, password }: { email: string; password: string }): void {
    this.add(new SignIn(email, password));
  }

  /** Resolves once this registration's answer has been published. */
  onSignUp(fields: SignUpFields): Promise<SignInState | undefined> {
    return this.dispatch(new SignUp(fields));
  }

  /** Resolves once this send's answer has been published. */
  onSendOTP({ email }: { email: string }): Promise<SignInState | undefined> {
    return this.dispatch(new SendOTP(email));
  }

  onGetTerms(): void {
    this.add(new GetTerms());
  }

  onGetApplicationStatus(): void {
    this.add(new GetApplicationStatus());
  }

  onGetChatStatus(): void {
    this.add(new GetChatStatus());
  }

  onSessionChanged(): void {
    this.add(new SessionChanged());
  }

  onResetPassword({
    email,
    password,
    otp,
  }: {
    email: string;
    password: string;
    otp: string;
  }): Promise<SignInState | undefined> {
    return this.dispatch(new ResetPassword(email, password, otp));
  }

  /** Publishes the current state with `change` applied: always from the state of this moment. */
  private emitChange(emit: Emitter<SignInState>, change: Change): void {
    // Reading `this.state` here, after any await, keeps what other handlers published meanwhile:
    // terms that arrive during a sign-in are still there when its answer is applied.
    emit(this.state.rebuild(change));
  }

  /**
   * Publishes `start` before calling, so the loading flag is up while the call runs. `call` must
   * report failure through its `RemoteResult`: a resolved result is what reaches `publishResult`
   * and brings `isLoading` down.
   */
  private async request<T>(
    emit: Emitter<SignInState>,
    start: Change,
    call: () => Promise<RemoteResult<T>>,
    outcome: Outcome<T>,
  ): Promise<void> {
    this.emitChange(emit, start);
    this.publishResult(emit, await call(), outcome);
  }

  private publishResult<T>(
    emit: Emitter<SignInState>,
    result: RemoteResult<T>,
    { success, failure = failed }: Outcome<T>,
  ): void {
    // `fold` takes the failure branch first, then the success branch; both return a `Change`, not
    // a state.
    this.emitChange(emit, result.fold(failure, success));
  }
}

/**
 * What to do with an answer, given as functions that build a `Change`, so the answer is applied to
 * the state current at publishing.
 */
interface Outcome<T> {
  success: (answer: T) => Change;
  failure?: (message: string) => Change;
}

// The state holder of the account family: every request is a loading state, one remote call, and
// a failure or success state made from the state current when the answer arrives.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { LatestQuery } from '../../../core/bloc/latest_query';
import { FailureText } from '../../../core/http/remote_call';
import { RemoteResult } from '../../../core/result';
import { MoreRemoteDataSource, type Measurements, type ProfileForm } from '../api/more_remote';
import { emptyFitnessModel } from '../model/fitness_model/fitness_model';
import { TrackingModel } from '../model/fitness_model/tracking_model';
import { emptyPastAppointmentModel } from '../model/past_appointment';
import { emptyUpdateAppointmentModel } from '../model/update_appointment';
import {
  AddSingleTracking,
  DeleteSingleTracking,
  DeleteUser,
  DeleteUserAppointmentById,
  GetAllChats,
  GetAllMessages,
  GetFirstAndLastTracking,
  GetLastTwoTracking,
  GetSingleTracking,
  GetTwoDatesTracking,
  GetUser,
  GetUserAppointmentById,
  GetUserPackages,
  GetUserPastAppointment,
  GetUserUpComingAppointment,
  type MoreEvents,
  RateConsultant,
  ResetTriggered,
  SendMessage,
  SessionChanged,
  SignOut,
  UpdateProfile,
  UpdateSingleTracking,
  UpdateUserAppointmentById,
} from './more_events';
import { MoreState, type MoreStateBuilder } from './more_state';

type Builder = MoreStateBuilder;

interface Request<T> {
  /** What the loading state changes besides the common flags and texts. */
  loading?(b: Builder): void;
  call(): Promise<RemoteResult<T>>;
  /** What the success state changes besides `isLoading` and `isSuccess`. */
  success(b: Builder, value: T): void;
  /** False when a later request of the same kind asked for something else: the answer is dropped. */
  isCurrent?(): boolean;
}

/** A success that only clears the failure text. */
const clearError = (b: Builder) => {
  b.errorMessage = '';
};

/** A success that carries the answer's text. */
const carryText = (b: Builder, text: string) => {
  b.errorMessage = '';
  b.successMessage = text;
};

const emptyComparison = (b: Builder) => {
  b.fitnessModel = emptyFitnessModel();
};

const showComparison = (b: Builder, fitness: MoreState['fitnessModel']) => {
  b.errorMessage = '';
  b.fitnessModel = fitness;
};

export class MoreBloc extends Bloc<MoreEvents, MoreState> {
  // The record on screen belongs to the day asked for last, the messages to the chat opened last.
  private readonly latestDay = new LatestQuery();
  private readonly latestChat = new LatestQuery();
  // One comparison page shows at a time: the records of one left while its answer was on its way
  // never land under the headings of the next.
  private readonly latestComparison = new LatestQuery();
  // Counts the sessions opened: a request asked under one session answers nothing into the next.
  private session = 0;

  constructor(private readonly remote: MoreRemoteDataSource) {
    super(MoreState.initial());

    this.on(ResetTriggered, (_event, emit) =>
      emit(
        this.state.rebuild((b) => {
          b.isTriggered = false;
          b.isTriggeredGetMessages = false;
          b.isTriggeredSendMessages = false;
          b.isSuccessOtp = false;
        }),
      ),
    );

    this.on(UpdateProfile, (form, emit) =>
      this.request(emit, {
        call: () => this.remote.updateProfile(form),
        success: (b, profile) => {
          b.errorMessage = '';
          b.userProfileModel = profile;
        },
      }),
    );

    this.on(GetUserPastAppointment, ({ timezone }, emit) =>
      this.request(emit, {
        loading: (b) => (b.pastAppointmentModel = emptyPastAppointmentModel()),
        call: () => this.remote.getUserPastAppointment(timezone),
        success: (b, past) => {
          b.errorMessage = '';
          b.pastAppointmentModel = past;
          b.isTriggered = true;
        },
      }),
    );

    this.on(GetUserUpComingAppointment, ({ timezone }, emit) =>
      this.request(emit, {
        loading: (b) => (b.futureAppointmentModel = emptyPastAppointmentModel()),
        call: () => this.remote.getUserUpComingAppointment(timezone),
        success: (b, future) => {
          b.errorMessage = '';
          b.futureAppointmentModel = future;
        },
      }),
    );

    this.on(GetUserAppointmentById, () => undefined);

    this.on(UpdateUserAppointmentById, ({ id, changeDate, schedule, timezone }, emit) =>
      this.request(emit, {
        // So no earlier reschedule answer can be taken for this one.
        loading: (b) => (b.updateAppointmentModel = emptyUpdateAppointmentModel()),
        call: () => this.remote.updateUserAppointmentById(id, changeDate, schedule, timezone),
        success: (b, moved) => {
          b.errorMessage = '';
          b.successMessage = moved.message ?? '';
          b.updateAppointmentModel = moved;
        },
      }),
    );

    this.on(DeleteUserAppointmentById, ({ id }, emit) =>
      this.request(emit, {
        call: () => this.remote.deleteUserAppointmentById(id),
        success: carryText,
      }),
    );

    this.on(GetUserPackages, (_event, emit) =>
      this.request(emit, {
        call: () => this.remote.getUserPackages(),
        success: (b, packages) => {
          b.errorMessage = '';
          b.userPackagesModel = packages;
        },
      }),
    );

    this.on(RateConsultant, ({ serviceId, orderId, rating }, emit) =>
      this.request(emit, {
        call: () => this.remote.rateConsultant(serviceId, orderId, rating),
        success: carryText,
      }),
    );

    // Their screens react to `isSuccess`; the answers carry nothing to keep.
    this.on(SignOut, (_event, emit) =>
      this.request(emit, { call: () => this.remote.signOut(), success: clearError }),
    );

    this.on(DeleteUser, (_event, emit) =>
      this.request(emit, { call: () => this.remote.deleteUser(), success: clearError }),
    );

    this.on(GetUser, (_event, emit) =>
      this.request(emit, {
        call: () => this.remote.getUser(),
        success: (b, profile) => {
          b.userProfileModel = profile;
        },
      }),
    );

    this.on(GetAllChats, (_event, emit) =>
      this.request(emit, {
        loading: (b) => (b.isTriggeredGetMessages = false),
        call: () => this.remote.getAllChats(),
        success: (b, chats) => {
          b.chatsModel = chats;
        },
      }),
    );

    this.on(GetAllMessages, ({ chatId }, emit) => {
      const chat = String(chatId);
      this.latestChat.ask(chat);
      return this.request(emit, {
        loading: (b) => (b.isTriggeredGetMessages = false),
        call: () => this.remote.getAllMessages(chatId),
        isCurrent: () => this.latestChat.isLatest(chat),
        success: (b, messages) => {
          b.isTriggeredGetMessages = true;
          b.messagesModel = messages;
        },
      });
    });

    this.on(SendMessage, ({ chatId, message }, emit) =>
      this.request(emit, {
        loading: (b) => {
          b.isTriggeredGetMessages = false;
          b.isTriggeredSendMessages = false;
        },
        call: () => this.remote.sendMessage(chatId, message),
        success: (b, sent) => {
          b.isTriggeredSendMessages = true;
          b.messagesDataModel = sent;
        },
      }),
    );

    this.on(GetSingleTracking, ({ date }, emit) => {
      this.latestDay.ask(date);
      return this.request(emit, {
        loading: (b) => (b.trackingModel = new TrackingModel()),
        call: () => this.remote.getSingleTracking(date),
        isCurrent: () => this.latestDay.isLatest(date),
        success: (b, record) => {
          b.errorMessage = '';
          b.trackingModel = record;
        },
      });
    });

    this.on(AddSingleTracking, (event, emit) =>
      this.request(emit, {
        call: () => this.remote.addSingleTracking(event),
        success: carryText,
      }),
    );

    this.on(UpdateSingleTracking, (event, emit) =>
      this.request(emit, {
        call: () => this.remote.updateSingleTracking(event.id, event),
        success: carryText,
      }),
    );

    this.on(DeleteSingleTracking, ({ id }, emit) =>
      this.request(emit, {
        call: () => this.remote.deleteSingleTracking(id),
        success: carryText,
      }),
    );

    this.on(GetTwoDatesTracking, ({ firstDate, lastDate }, emit) =>
      this.compare(emit, JSON.stringify([firstDate, lastDate]), () =>
        this.remote.getTwoDatesTracking(firstDate, lastDate),
      ),
    );

    this.on(GetFirstAndLastTracking, (_event, emit) =>
      this.compare(emit, 'first_last', () => this.remote.getFirstAndLastTracking()),
    );

    this.on(GetLastTwoTracking, (_event, emit) =>
      this.compare(emit, 'last_two', () => this.remote.getLastTwoTracking()),
    );

    // One client's profile, sessions, packages, chats and records are never shown to the next
    // client: a session that opens takes them back to their empty forms.
    // The flags stay, so a request under way is not disturbed; the success text goes, so no
    // screen takes the new state for a fresh success.
    this.on(SessionChanged, (_event, emit) => {
      const fresh = MoreState.initial();
      emit(
        this.state.rebuild((b) => {
          b.successMessage = '';
          b.updateAppointmentModel = fresh.updateAppointmentModel;
          b.futureAppointmentModel = fresh.futureAppointmentModel;
          b.pastAppointmentModel = fresh.pastAppointmentModel;
          b.userProfileModel = fresh.userProfileModel;
          b.userPackagesModel = fresh.userPackagesModel;
          b.trackingModel = fresh.trackingModel;
          b.fitnessModel = fresh.fitnessModel;
          b.chatsModel = fresh.chatsModel;
          b.messagesModel = fresh.messagesModel;
          b.messagesDataModel = fresh.messagesDataModel;
        }),
      );
    });
  }

  // Every sender but the profile update returns at once; the screens learn the outcome from the
  // published states.
  onResetTriggered(): void {
    this.add(new ResetTriggered());
  }
  /** Resolves with the update's own outcome, so the form closes only on its own success. */
  onUpdateProfile(args: ProfileForm): Promise<MoreState | undefined> {
    return this.dispatch(new UpdateProfile(args));
  }
  onGetUserPastAppointment(args: { timezone: string }): void {
    this.add(new GetUserPastAppointment(args));
  }
  onGetUserUpComingAppointment(args: { timezone: string }): void {
    this.add(new GetUserUpComingAppointment(args));
  }
  onUpdateUserAppointmentById(args: {
    id: string;
    changeDate: string;
    schedule: string;
    timezone: string;
  }): void {
    this.add(new UpdateUserAppointmentById(args));
  }
  onDeleteUserAppointmentById(args: { id: string }): void {
    this.add(new DeleteUserAppointmentById(args));
  }
  onGetUserPackages(): void {
    this.add(new GetUserPackages());
  }
  onRateConsultant(args: { serviceId: string; orderId: string; rating: number }): void {
    this.add(new RateConsultant(args));
  }
  onSignOut(): void {
    this.add(new SignOut());
  }
  onDeleteUser(): void {
    this.add(new DeleteUser());
  }
  onGetUser(): void {
    this.add(new GetUser());
  }
  onGetAllChats(): void {
    this.add(new GetAllChats());
  }
  onGetAllMessages(args: { chatId: number }): void {
    this.add(new GetAllMessages(args));
  }
  onSendMessage(args: { chatId: number; message: string }): void {
    this.add(new SendMessage(args));
  }
  onGetSingleTracking(args: { date: string }): void {
    this.add(new GetSingleTracking(args));
  }
  onAddSingleTracking(args: Measurements): void {
    this.add(new AddSingleTracking(args));
  }
  onUpdateSingleTracking(args: Measurements & { id: string }): void {
    this.add(new UpdateSingleTracking(args));
  }
  onDeleteSingleTracking(args: { id: string }): void {
    this.add(new DeleteSingleTracking(args));
  }
  onGetTwoDatesTracking(args: { firstDate: string; lastDate: string }): void {
    this.add(new GetTwoDatesTracking(args));
  }
  onGetFirstAndLastTracking(): void {
    this.add(new GetFirstAndLastTracking());
  }
  onGetLastTwoTracking(): void {
    this.add(new GetLastTwoTracking());
  }
  onSessionChanged(): void {
    // At once: a request the new client asks before the reset runs is theirs.
    this.session += 1;
    this.add(new SessionChanged());
  }

  /** A comparison of two records; only the one asked for last is shown. */
  private compare(
    emit: Emitter<MoreState>,
    comparison: string,
    call: () => Promise<RemoteResult<MoreState['fitnessModel']>>,
  ): Promise<void> {
    this.latestComparison.ask(comparison);
    return this.request(emit, {
      loading: emptyComparison,
      call,
      isCurrent: () => this.latestComparison.isLatest(comparison),
      success: showComparison,
    });
  }

  /**
   * The common shape: the loading state, one call, then the failure or the success state, each
   * made from the state current at that moment. Whatever goes wrong on the way ends in the
   * failure state, so no request leaves `isLoading` set.
   */
  private async request<T>(emit: Emitter<MoreState>, request: Request<T>): Promise<void> {
    const session = this.session;
    emit(
      this.state.rebuild((b) => {
        b.isLoading = true;
        b.isSuccess = false;
        b.errorMessage = '';
        b.successMessage = '';
        request.loading?.(b);
      }),
    );
    let result: RemoteResult<T>;
    try {
      result = await request.call();
    } catch {
      result = RemoteResult.failure(FailureText.generic);
    }
    if (request.isCurrent && !request.isCurrent()) return;
    if (session !== this.session) {
      // The previous client's answer, come after the next one signed in: none of it is shown to
      // them, neither its data nor its failure; only the wait is over.
      emit(this.state.rebuild((b) => (b.isLoading = false)));
      return;
    }
    const fail = (message: string) =>
      this.state.rebuild((b) => {
        b.isLoading = false;
        b.isSuccess = false;
        b.errorMessage = message;
      });
    let outcome: MoreState;
    try {
      outcome = result.fold(fail, (value) =>
        this.state.rebuild((b) => {
          b.isLoading = false;
          b.isSuccess = true;
          request.success(b, value);
        }),
      );
    } catch {
      outcome = fail(FailureText.generic);
    }
    emit(outcome);
  }
}

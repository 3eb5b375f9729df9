// The one state of MoreBloc: the flags and texts of the account requests, three one-shot
// triggers, and the last answer of each kind, shared by every account screen.
import { defineState, type BuiltState, type StateBuilder } from '../../../core/state/built_state';
import { ChatsModel } from '../model/chat/chats_model';
import { MessagesDataModel } from '../model/chat/messages_data_model';
import { MessagesModel } from '../model/chat/messages_model';
import { emptyFitnessModel, type FitnessModel } from '../model/fitness_model/fitness_model';
import { TrackingModel } from '../model/fitness_model/tracking_model';
import { emptyPastAppointmentModel, type PastAppointmentModel } from '../model/past_appointment';
import {
  emptyUpdateAppointmentModel,
  type UpdateAppointmentModel,
} from '../model/update_appointment';
import { UpdateProfileModel } from '../model/update_profile';
import { emptyUserAppointmentModel, type UserAppointmentModel } from '../model/user_appointment';
import { emptyUserPackagesModel, type UserPackagesModel } from '../model/user_packages';
import { emptyUserProfileModel, type UserProfileModel } from '../model/user_profile';

const none = <T>(): readonly T[] => Object.freeze([]);

export interface MoreStateFields {
  /** An account request is running: one flag for all, cleared by the first to finish. */
  isLoading: boolean;
  /** The last request that finished succeeded. */
  isSuccess: boolean;
  /** No account request sets it: it is false in every state. */
  isSuccessOtp: false;
  errorMessage: string;
  successMessage: string;
  /** One-shot: the past appointments have arrived. */
  isTriggered: boolean;
  /** One-shot: a page of chat messages has arrived. */
  isTriggeredGetMessages: boolean;
  /** One-shot: a chat message has been sent. */
  isTriggeredSendMessages: boolean;
  /** Holds no data: it keeps its initial value. */
  updateProfileModel: UpdateProfileModel;
  /** Holds no data: it keeps its initial value. */
  userAppointmentModel: UserAppointmentModel;
  /** The last reschedule's answer. */
  updateAppointmentModel: UpdateAppointmentModel;
  futureAppointmentModel: PastAppointmentModel;
  pastAppointmentModel: PastAppointmentModel;
  userProfileModel: UserProfileModel;
  userPackagesModel: UserPackagesModel;
  /** The record of the day asked for. */
  trackingModel: TrackingModel;
  /** The two records to compare. */
  fitnessModel: FitnessModel;
  chatsModel: ChatsModel;
  /** One page of the open chat's messages. */
  messagesModel: MessagesModel;
  /** The message last sent, as stored. */
  messagesDataModel: MessagesDataModel;
}

// Runs anew for every initial state, so no two states share an empty model.
const initialValues = (): MoreStateFields => ({
  isLoading: false,
  isSuccess: false,
  isSuccessOtp: false,
  errorMessage: '',
  successMessage: '',
  isTriggered: false,
  isTriggeredGetMessages: false,
  isTriggeredSendMessages: false,
  updateProfileModel: new UpdateProfileModel({ message: '' }),
  userAppointmentModel: emptyUserAppointmentModel(),
  updateAppointmentModel: emptyUpdateAppointmentModel(),
  futureAppointmentModel: emptyPastAppointmentModel(),
  pastAppointmentModel: emptyPastAppointmentModel(),
  userProfileModel: emptyUserProfileModel(),
  userPackagesModel: emptyUserPackagesModel(),
  trackingModel: new TrackingModel(),
  fitnessModel: emptyFitnessModel(),
  chatsModel: new ChatsModel({ chats: none() }),
  messagesModel: new MessagesModel({ data: none() }),
  messagesDataModel: new MessagesDataModel({ message: '' }),
});

export const MoreState = defineState('MoreState', initialValues);
export type MoreState = BuiltState<MoreStateFields>;
export type MoreStateBuilder = StateBuilder<MoreStateFields>;

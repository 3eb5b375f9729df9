/*
 * Declares the state that the sign-in bloc publishes, with the field types inferred from the
 * initial values. A field added to `initialValues` therefore reaches both the built state and the
 * builder.
 */
import { defineState, type BuiltState, type StateBuilder } from '../../../core/state/built_state';
import { ApplicationModeModel } from '../model/application_mode_model';
import { ChatStatusModel } from '../model/chat_status_model';
import { PrivacyModel } from '../model/privacy';
import { SignInModel } from '../model/sign_up/sign_in';
import { TermsModel } from '../model/terms';

/**
 * A function, so each call makes new model instances.
 */
const initialValues = () => ({
  isLoading: false,
  isSuccess: false,
  isSuccessOtp: false,
  errorMessage: '',
  isTriggered: false,
  isSuccessGetStatus: false,
  signInModel: new SignInModel(),
  termsModel: new TermsModel({ terms_content: '' }),
  privacyModel: new PrivacyModel({ privacy_content: '' }),
  applicationModeModel: new ApplicationModeModel(),
  chatStatusModel: new ChatStatusModel(),
});

type SignInStateFields = ReturnType<typeof initialValues>;

/**
 * The value and the type share one name: `SignInState.initial()` uses this one, annotations the
 * other.
 */
export const SignInState = defineState('SignInState', initialValues);
export type SignInState = BuiltState<SignInStateFields>;
export type SignInStateBuilder = StateBuilder<SignInStateFields>;

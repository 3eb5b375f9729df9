/*
 * Collects the profile half of a registration and sends it together with the account data received
 * as props. Submitting checks the age and then runs the request through `registering`, which also
 * holds the back button while the request is under way. The answer is not read from the request's
 * promise: the bloc listener sees the new state and either replaces the whole page stack with the
 * main page or shows the error. What the user types lives in component state; the bloc's state
 * drives the overlay and the listener.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { arrowBack, chevronDown } from 'ionicons/icons';
import { useRef, useState, type FormEvent, type RefObject } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useNavigator, useRoute } from '../../core/navigation';
import { onActionKey } from '../../core/ui/action_key';
import { useReadField } from '../../core/ui/read_edit';
import { useFocusFirstInvalid } from '../../core/ui/first_invalid_field';
import { useWorkOnItsWay, type WorkOnItsWay } from '../../core/ui/work_on_its_way';
import { showToast } from '../../core/ui/toast';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { mainPageRoute } from '../main/main_page';
import { SignInBloc } from './bloc/sign_in_bloc';
import { digitsOnly } from '../../core/digits';
import { ageFieldValidator, genderMenuItem, genderWords } from './form_validators';
import { FormField, type FieldAria } from './form_field';
import './login_page.css';
import './register_page.css';

/** What the account page hands on, exactly as typed; the phone is the dialling code, a space, the mobile. */
export interface RegistrationAccount {
  name: string;
  email: string;
  password: string;
  phone: string;
}

/** Registration, profile page: gender, age, weight, height and goal; then the registration request. */
export function CompleteRegistrationPage({
  name,
  email,
  password,
  phone,
  registering: givenRegistering,
}: RegistrationAccount & { registering?: WorkOnItsWay }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The initialiser function runs on the first render, so later renders keep the same bloc and the
  // listener below stays on the one that gets the event.
  const [bloc] = useState(() => sl.get(SignInBloc));
  const state = useBlocState(bloc);
  // Starts on the first entry, the one the select shows, so what is sent matches the screen even
  // if the user never touches the list.
  const [gender, setGender] = useState<string>(genderWords[0]);
  const [age, setAge] = useState('');
  const [weight, setWeight] = useState('');
  const [height, setHeight] = useState('');
  const [goal, setGoal] = useState('');
  const [ageError, setAgeError] = useState<string | undefined>();
  // Lets the "next" key of the weight field move the focus to the height field.
  const heightField = useRef<HTMLInputElement>(null);
  const focusFirstInvalid = useFocusFirstInvalid();
  // One registration at a time: a second would ask for the same account again. The page stays
  // meanwhile: its answer opens the session, and only this page takes the client into it.
  const registering = useWorkOnItsWay(givenRegistering);

  useBlocListener(bloc, (next) => {
    // `isSuccess` alone does not prove a session, as the bloc raises it for a sent code too; hence
    // the token is checked as well. At the start of a request both `isSuccess` and the message are
    // cleared, so neither branch runs for the loading state.
    if (next.isSuccess && globals.userToken !== '') {
      // The shell alone: nothing of the forms, the typed password included, stays beneath it.
      void navigator.pushAndRemoveUntil(mainPageRoute(true), () => false);
    } else if (next.errorMessage !== '') {
      // Reached for a failure answer: the form stays as typed and can be submitted again.
      showToast(next.errorMessage);
    }
  });

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    // The age is the one field checked here. Weight, height and goal go out as they stand, an
    // empty string included, and the gender has a preset.
    const error = ageFieldValidator(age);
    // Set on success as well: `undefined` removes the error left by an earlier attempt.
    setAgeError(error);
    if (error) {
      // `currentTarget` is the form, and it is valid while the event is being handled, so it must
      // be read here and not after an await.
      focusFirstInvalid(event.currentTarget);
      return;
    }
    // The promise from `onSignUp` is handed over, not dropped. It settles once the answer is
    // published, so the request counts as under way until then and not just until the event is
    // queued.
    registering.runAlone(() =>
      bloc.onSignUp({ name, password, phone, email, gender, height, weight, goal, age }),
    );
  };

  return (
    <main className="login-page register-page">
      <img className="login-page__corner" src={assetImage('login_register_app_bar.png')} alt="" />
      <button
        type="button"
        className="register-page__back"
        aria-label="رجوع"
        onClick={() => {
          // Removes this page's own route. While a registration is under way the press does
          // nothing, since leaving would take away the listener that opens the main page.
          if (!registering.isOnItsWay) navigator.removeRoute(route);
        }}
      >
        <span>
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </span>
      </button>
      <ProgressOverlay inAsyncCall={state.isLoading} className="login-page__panel">
        <form className="login-page__form" noValidate onSubmit={submit}>
          <h1 className="register-page__title">اكمل التسجيل</h1>

          <FormField
            id="register-gender"
            label="الجنس"
            end={
              <IonIcon
                className="register-page__select-arrow"
                icon={chevronDown}
                aria-hidden="true"
              />
            }
          >
            {(aria) => (
              <select
                {...aria}
                className="register-page__select hit-area-field"
                value={gender}
                onChange={(e) => setGender(e.target.value)}
              >
                {genderWords.map(genderMenuItem)}
              </select>
            )}
          </FormField>

          <FormField id="register-age" label="العمر" error={ageError} filled>
            {(aria) => <DigitsInput aria={aria} value={age} onChange={setAge} hint="26" />}
          </FormField>

          <div className="register-page__halves">
            <FormField id="register-weight" label="الوزن" filled>
              {(aria) => (
                <DigitsInput
                  aria={aria}
                  value={weight}
                  onChange={setWeight}
                  hint="95"
                  onNext={() => heightField.current?.focus()}
                />
              )}
            </FormField>
            <FormField id="register-height" label="الطول" filled>
              {(aria) => (
                <DigitsInput
                  aria={aria}
                  value={height}
                  onChange={setHeight}
                  hint="180"
                  inputRef={heightField}
                />
              )}
            </FormField>
          </div>

          <FormField
            id="register-goal"
            label="الهدف من التسجيل"
            filled
            className="register-page__goal-field"
          >
            {(aria) => (
              <textarea
                {...aria}
                className="login-field__input register-field__input"
                rows={2}
                enterKeyHint="done"
                value={goal}
                onChange={(e) => setGoal(e.target.value)}
                onKeyDown={(e) => onActionKey(e)}
              />
            )}
          </FormField>

          <button
            type="submit"
            className="login-page__submit register-page__submit register-page__submit--spaced hit-area"
          >
            تسجيل
          </button>
        </form>
      </ProgressOverlay>
    </main>
  );
}

/**
 * The parent owns the text: `value` comes in and `onChange` brings back the filtered digits, as a
 * string that is not turned into a number.
 */
interface DigitsInputProps {
  aria: FieldAria;
  value: string;
  onChange: (digits: string) => void;
  hint: string;
  /**
   * Passed when another field has to move the focus here, as weight does to height.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The keyboard's "next"; without it the key is "done", which closes the keyboard. */
  onNext?: () => void;
}

/** A number field that takes digits only: anything else is dropped while typing. */
function DigitsInput({ aria, value, onChange, hint, inputRef, onNext }: DigitsInputProps) {
  // The spread of `read` below binds the input to `value`, which is why no `value` or `onChange`
  // is written on it. Typing "2a6" hands "26" to the parent. The input stays of type text with a
  // numeric keyboard, since a number input would also accept signs and an exponent.
  const read = useReadField(value, digitsOnly, onChange);
  return (
    <input
      {...aria}
      ref={inputRef}
      className="login-field__input register-field__input hit-area-field"
      type="text"
      inputMode="numeric"
      enterKeyHint={onNext ? 'next' : 'done'}
      placeholder={hint}
      {...read}
      onKeyDown={(e) => onActionKey(e, onNext)}
    />
  );
}

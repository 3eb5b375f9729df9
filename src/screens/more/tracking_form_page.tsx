// The forms of a day's seven measurements: add today's record, or edit the record shown.
import { useId, useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { SecondaryPage } from '../../widgets/secondary_page';
import { showLoginPageAlone } from '../login_register/routes';
import type { Measurements } from './api/more_remote';
import { onActionKey } from '../../core/ui/action_key';
import { useReadField } from '../../core/ui/read_edit';
import { MoreBloc } from './bloc/more_bloc';
import { AddSingleTracking, UpdateSingleTracking } from './bloc/more_events';
import { fieldText, measurements, readDecimalInput, type Measurement } from './measurements';
import type { TrackingModel } from './model/fitness_model/tracking_model';
import './tracking_form_page.css';

/**
 * The presence of a record picks the entry. The button text is also the key handed to the
 * translation, whereas title and done are shown as written.
 */
const texts = {
  add: { title: 'إضافة سجل جديد', button: 'إضافة', done: 'تمت الإضافة بنجاح' },
  edit: { title: 'تعديل سجل', button: 'تعديل', done: 'تمت التعديل بنجاح' },
} as const;

/**
 * Builds the starting text of each field; without a record, fieldText gets undefined for every
 * key. A record with weight 70 and no arm value starts as '70.0' and ''.
 */
function startValues(record: TrackingModel | undefined): Measurements {
  // The cast is needed because fromEntries knows nothing of the keys. It holds only while the
  // measurements list names every key of Measurements: one left out would be undefined at run time
  // without a type error.
  const values = Object.fromEntries(
    measurements.map(({ key }) => [key, fieldText(record?.[key])]),
  ) as unknown as Measurements;
  return values;
}

/**
 * The text lives in the form, not here. Typed text passes through readDecimalInput before onChange
 * hears of it, so '٦١٫٥' reaches the form as '61.5'.
 */
function MeasurementField({
  measurement,
  value,
  onChange,
}: {
  measurement: Measurement;
  value: string;
  onChange: (value: string) => void;
}) {
  // Ties the label to its input with an id that stays unique among the fields on the page.
  const id = useId();
  const read = useReadField(value, readDecimalInput, onChange);
  return (
    <div className={`tracking-field tracking-field--${measurement.key}`}>
      <label className="tracking-field__label" htmlFor={id}>
        <span>{measurement.label}</span>
        <span className="tracking-field__unit">{`(${measurement.unit})`}</span>
      </label>
      <input
        id={id}
        className="tracking-field__input"
        type="text"
        inputMode="decimal"
        enterKeyHint="next"
        autoComplete="off"
        dir="ltr"
        placeholder=" 6.2"
        onKeyDown={(event) => onActionKey(event)}
        // An edit that would not leave a number (a second separator, a letter) is not taken.
        {...read}
      />
    </div>
  );
}

interface TrackingFormProps {
  /** The record to edit; none for a new record. */
  record?: TrackingModel;
}

/**
 * Serves both modes: a record means edit, none means add. Values are kept as text from field to
 * request and are never turned into numbers here. They are taken from the record once, at the
 * first draw, so a later change of the record would not overwrite what the client has typed.
 */
function TrackingForm({ record }: TrackingFormProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const state = useBlocState(moreBloc);
  const [values, setValues] = useState(() => startValues(record));
  // Kept apart from the holder's isLoading, which other requests on the shared MoreBloc can set
  // too; this flag covers this form's request alone.
  const [isSending, setSending] = useState(false);
  const text = record ? texts.edit : texts.add;

  // Whatever request published it: without a session the client signs in again.
  useBlocListener(moreBloc, () => {
    // Runs at each state the holder publishes, and does nothing while a token is present.
    if (globals.userToken !== '') return;
    // The edit form takes itself off the stack before the login page is shown; the add form leaves
    // the stack to showLoginPageAlone.
    if (record) navigator.removeRoute(route);
    showLoginPageAlone(navigator);
  });

  const submit = async () => {
    // A second submit while the first is still running sends nothing.
    if (isSending) return;
    setSending(true);
    // Resolves with the outcome of this very request, so a deletion that succeeds meanwhile cannot
    // close the form. The id is written after the spread values, and a record without one sends an
    // empty string.
    const outcome = await moreBloc.dispatch(
      record
        ? new UpdateSingleTracking({ ...values, id: String(record.id ?? '') })
        : new AddSingleTracking(values),
    );
    // Cleared before the outcome is looked at, so the form can be sent again after a failure or a
    // missing outcome.
    setSending(false);
    // Only this form's own request decides whether it closes.
    if (!outcome || !route.isActive) return;
    // All three conditions are needed to close. A success without a success text neither closes
    // the form nor shows a toast.
    if (outcome.isSuccess && outcome.errorMessage === '' && outcome.successMessage !== '') {
      // The tab beneath toasts the back end's text for the same answer: this one follows it.
      showToast(text.done, { follows: outcome.successMessage });
      // Names its own route instead of popping whatever is on top.
      navigator.removeRoute(route);
    } else if (!outcome.isSuccess && outcome.errorMessage !== '') {
      // The form stays open with its values, ready for another attempt.
      showToast(outcome.errorMessage);
    }
  };

  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
      <SecondaryPage title={text.title} onBack={() => navigator.removeRoute(route)}>
        <form
          className="tracking-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          <div className="tracking-form__fields">
            {measurements.map((measurement) => (
              <MeasurementField
                key={measurement.key}
                measurement={measurement}
                value={values[measurement.key]}
                onChange={(value) => setValues((v) => ({ ...v, [measurement.key]: value }))}
              />
            ))}
          </div>
          <button type="submit" className="tracking-form__submit hit-area">
            {t(text.button)}
          </button>
        </form>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function AddTrackingPage() {
  return <TrackingForm />;
}

export function EditTrackingPage({ record }: { record: TrackingModel }) {
  return <TrackingForm record={record} />;
}

export function addTrackingPageRoute(): AppRoute {
  return pageRoute(() => <AddTrackingPage />, { name: 'add_tracking_page' });
}

/**
 * The record is captured here, so the page edits the one that was handed over when the route was
 * made.
 */
export function editTrackingPageRoute(record: TrackingModel): AppRoute {
  return pageRoute(() => <EditTrackingPage record={record} />, { name: 'edit_tracking_page' });
}

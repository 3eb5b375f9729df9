// The account edit form: photo, name, e-mail, mobile with its dialling code, age, weight and
// height; it refuses to send what did not change and closes on its own update's success.
import { IonIcon } from '../../core/ui/ion_icon';
import { mailOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { useFocusFirstInvalid } from '../../core/ui/first_invalid_field';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { sl } from '../../injection';
import { DialingCodePicker } from '../../widgets/dialing_code_picker';
import { SecondaryPage } from '../../widgets/secondary_page';
import { Upload } from '../../widgets/Upload';
import {
  initialAccountFields,
  isAccountUnchanged,
  joinPhone,
  validateAccountFields,
  type AccountErrors,
  type AccountFields,
  unchangedText,
} from './account_form';
import { MoreBloc } from './bloc/more_bloc';
import { BodyFieldSet } from './follower_form';
import { FormField } from './form_field';
import { followAccountState } from './my_account_page';
import { PhotoFrame } from './photo_frame';
import { ProfilePicture } from './profile_picture';
import './edit_account_page.css';

/**
 * Ties the visible label to the dialling code picker. The number field beside it carries its own
 * label, so the visible text is hidden from screen readers.
 */
const mobileLabelId = 'account-mobile-label';

/**
 * Edits stay in local state until submit, which checks for a change, then validates, then sends.
 * MoreBloc supplies the starting profile and the loading state; the form closes on the outcome of
 * its own request, not on any success the bloc publishes.
 */
export function EditAccountPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const state = useBlocState(moreBloc);
  // Filled once, from the profile held when the form opens.
  const [start] = useState(() =>
    initialAccountFields(moreBloc.state.userProfileModel.user_details),
  );
  // Kept apart from the text fields because the picker sets it. The two parts of the number are
  // joined only when the profile is sent.
  const [dialCode, setDialCode] = useState(start.dialCode);
  // Later profile states from the bloc don't overwrite what has been typed, since the start values
  // are read only once.
  const [fields, setFields] = useState<AccountFields>(start.fields);
  // Keyed by field; an empty object means nothing to show. It is replaced as a whole at each
  // submit, so a message stays under its field while the user types and goes at the next submit
  // that accepts the field.
  const [errors, setErrors] = useState<AccountErrors>({});
  // Undefined while no new photo is chosen. A picked file counts as a change by itself, even when
  // every text field is untouched.
  const [pickedImage, setPickedImage] = useState<File | undefined>();
  // The two refs let the keyboard's next key move from name to e-mail and from e-mail to mobile.
  const emailInput = useRef<HTMLInputElement>(null);
  const mobileInput = useRef<HTMLInputElement>(null);
  const focusFirstInvalid = useFocusFirstInvalid();

  // Runs for states of the shared bloc, including those caused by requests other than this form's,
  // so the closing on success is left to submit.
  useBlocListener(moreBloc, (next) => followAccountState(next, navigator));

  // Gives each field its own handler: set('age') returns one that writes only age. The updater
  // form builds on the latest fields, so two changes made before a redraw are both kept.
  const set = (key: keyof AccountFields) => (value: string) =>
    setFields((before) => ({ ...before, [key]: value }));

  const pickPhoto = async () => setPickedImage(await Upload.getImage());

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    // Read at submit rather than taken from the start values, so the comparison is with the
    // profile the bloc holds now.
    const details = moreBloc.state.userProfileModel.user_details;
    // Comes before validation: an untouched form is told that nothing changed, even if a value it
    // was filled with would not pass the checks.
    if (isAccountUnchanged(details, fields, dialCode, pickedImage)) {
      showToast(unchangedText);
      return;
    }
    // The local result decides what happens next, because the errors state still holds the
    // previous value until the next draw.
    const found = validateAccountFields(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      focusFirstInvalid(event.currentTarget);
      return;
    }
    void moreBloc
      .onUpdateProfile({
        name: fields.name,
        email: fields.email,
        phone: joinPhone(dialCode, fields.mobile),
        age: fields.age,
        height: fields.height,
        weight: fields.weight,
        image: pickedImage,
      })
      .then((outcome) => {
        // Three things keep the form from closing: no outcome or an unsuccessful one, an error
        // message beside a success, and a page already left while the request was running. In the
        // last case the success toast is skipped too. After a failure the typed values stay in
        // place for another try.
        if (!outcome?.isSuccess || outcome.errorMessage !== '' || !route.isActive) return;
        showToast('تم التعديل بنجاح');
        navigator.removeRoute(route);
      });
  };

  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
      <SecondaryPage title={t('My Account')} onBack={() => navigator.removeRoute(route)}>
        <form className="account-form" noValidate onSubmit={submit}>
          <PhotoFrame onPick={() => void pickPhoto()}>
            <ProfilePicture profile={state.userProfileModel} picked={pickedImage} alt="" />
          </PhotoFrame>
          <FormField
            id="account-name"
            label={t('Username')}
            value={fields.name}
            onChange={set('name')}
            error={errors.name}
            placeholder="Dalen"
            inputMode="text"
            enterKeyHint="next"
            autoComplete="name"
            personName
            next={() => emailInput.current?.focus()}
          />
          <FormField
            id="account-email"
            label={t('Email')}
            value={fields.email}
            onChange={set('email')}
            error={errors.email}
            placeholder="example@velto.ae"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            autoComplete="email"
            ltr
            icon={<IonIcon className="account-form__mail" icon={mailOutline} aria-hidden="true" />}
            inputRef={emailInput}
            next={() => mobileInput.current?.focus()}
          />
          <div className="account-form__mobile">
            <span id={mobileLabelId} className="form-field__label" aria-hidden="true">
              {t('Mobile number')}
            </span>
            <div className="account-form__mobile-row">
              <DialingCodePicker
                className="account-form__dial"
                initial={start.dialCode}
                onChange={(country) => setDialCode(country.dialCode)}
                labelledBy={mobileLabelId}
                searchLabel={t('Search')}
              />
              <FormField
                id="account-mobile"
                className="account-form__number"
                label={t('Mobile number')}
                value={fields.mobile}
                onChange={set('mobile')}
                error={errors.mobile}
                placeholder="501234567"
                type="tel"
                inputMode="tel"
                enterKeyHint="done"
                autoComplete="tel-national"
                ltr
                inputRef={mobileInput}
              />
            </div>
          </div>
          <BodyFieldSet idPrefix="account" fields={fields} errors={errors} set={set} />
          <button type="submit" className="form-submit">
            {t('تعديل')}
          </button>
        </form>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function editAccountPageRoute(): AppRoute {
  return pageRoute(() => <EditAccountPage />, { name: 'edit_account_page' });
}

// What the dependant add and edit forms share: the photo, the fields and their checks.
import { useRef, useState, type ReactNode } from 'react';
import { assetImage } from '../../core/assets';
import { t } from '../../core/i18n';
import { useFocusFirstInvalid } from '../../core/ui/first_invalid_field';
import { NetworkImage } from '../../widgets/network_image';
import type { HomeState } from '../home/bloc/home_state';
import { Upload } from '../../widgets/Upload';
import {
  ageFieldValidator,
  heightFieldValidator,
  nameFieldValidator,
  weightFieldValidator,
  type FieldValidator,
} from '../login_register/form_validators';
import { FormField } from './form_field';
import { PhotoFrame } from './photo_frame';
import { usePickedImageUrl } from './profile_picture';

/** A dependant form's own request has succeeded: the form closes. */
export const closesForm = (outcome: HomeState | undefined): boolean =>
  outcome !== undefined && outcome.isSuccess && outcome.successMessage !== '';

export interface FollowerFields extends BodyFields {
  name: string;
}

export type FollowerErrors = Partial<Record<keyof FollowerFields, string>>;

/** The add form asks only for a name and an age; the edit form also keeps weight and height. */
function validateFollowerFields(fields: FollowerFields, bodyRequired: boolean): FollowerErrors {
  const errors: FollowerErrors = {};
  const check = (key: keyof FollowerFields, validate: FieldValidator) => {
    const error = validate(fields[key]);
    if (error) errors[key] = t(error);
  };
  check('name', nameFieldValidator);
  check('age', ageFieldValidator);
  if (bodyRequired) {
    check('weight', weightFieldValidator);
    check('height', heightFieldValidator);
  }
  return errors;
}

export function useFollowerForm(initial: FollowerFields) {
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<FollowerErrors>({});
  const [pickedImage, setPickedImage] = useState<File | undefined>();
  const focusFirstInvalid = useFocusFirstInvalid();
  const set = (key: keyof FollowerFields) => (value: string) =>
    setFields((before) => ({ ...before, [key]: value }));
  // A cancelled pick answers nothing, which drops an earlier pick too.
  const pick = async () => setPickedImage(await Upload.getImage());
  /** Shows the fields' errors; with any, the first field in error takes focus and it answers false. */
  const accepts = (form: HTMLFormElement, bodyRequired: boolean): boolean => {
    const found = validateFollowerFields(fields, bodyRequired);
    setErrors(found);
    if (Object.keys(found).length === 0) return true;
    focusFirstInvalid(form);
    return false;
  };
  return { fields, set, errors, accepts, pickedImage, pick };
}

/** The dependant's photo: the picked file, else the given address, else the default picture. */
export function FollowerPhoto({
  picked,
  imageUrl = '',
  onPick,
}: {
  picked: File | undefined;
  imageUrl?: string;
  onPick: () => void;
}) {
  const pickedUrl = usePickedImageUrl(picked);
  const defaultPicture = (
    <img
      className="follower-photo__default"
      src={assetImage('photo_2022-09-06 17.18.01.jpeg')}
      alt=""
    />
  );
  return (
    <PhotoFrame onPick={onPick}>
      {pickedUrl ? (
        <img src={pickedUrl} alt="" />
      ) : imageUrl !== '' ? (
        <NetworkImage src={imageUrl} fit="cover" spinnerSize={24} fallback={defaultPicture} />
      ) : (
        defaultPicture
      )}
    </PhotoFrame>
  );
}

/** Age, then weight and height on one row: the body data both forms and the account edit ask. */
export interface BodyFields {
  age: string;
  weight: string;
  height: string;
}

interface BodyFieldsProps {
  idPrefix: string;
  fields: BodyFields;
  errors: Partial<Record<keyof BodyFields, string>>;
  set: (key: keyof BodyFields) => (value: string) => void;
}

export function BodyFieldSet({ idPrefix, fields, errors, set }: BodyFieldsProps) {
  const height = useRef<HTMLInputElement>(null);
  // The age is whole years; weight and height are real numbers (72.5 kg), so they keep a point.
  const age = { inputMode: 'numeric', accepts: 'digits', ltr: true } as const;
  const measure = { inputMode: 'decimal', accepts: 'decimal', ltr: true } as const;
  return (
    <>
      <FormField
        id={`${idPrefix}-age`}
        label="العمر"
        value={fields.age}
        onChange={set('age')}
        error={errors.age}
        placeholder="26"
        enterKeyHint="done"
        {...age}
      />
      <div className="form-pair">
        <FormField
          id={`${idPrefix}-weight`}
          label="الوزن"
          labelPlacement="before"
          value={fields.weight}
          onChange={set('weight')}
          error={errors.weight}
          placeholder="95"
          enterKeyHint="next"
          next={() => height.current?.focus()}
          {...measure}
        />
        <FormField
          id={`${idPrefix}-height`}
          label="الطول"
          labelPlacement="before"
          value={fields.height}
          onChange={set('height')}
          error={errors.height}
          placeholder="180"
          enterKeyHint="done"
          inputRef={height}
          {...measure}
        />
      </div>
    </>
  );
}

interface FieldsProps extends BodyFieldsProps {
  nameLabel: string;
  fields: FollowerFields;
  errors: FollowerErrors;
  set: (key: keyof FollowerFields) => (value: string) => void;
  /** Between the name and the age: the add form's gender. */
  afterName?: ReactNode;
}

export function FollowerFieldSet({
  idPrefix,
  nameLabel,
  fields,
  errors,
  set,
  afterName,
}: FieldsProps) {
  return (
    <>
      <FormField
        id={`${idPrefix}-name`}
        label={nameLabel}
        value={fields.name}
        onChange={set('name')}
        error={errors.name}
        placeholder="Dalen"
        inputMode="text"
        enterKeyHint="next"
        personName
      />
      {afterName}
      <BodyFieldSet idPrefix={idPrefix} fields={fields} errors={errors} set={set} />
    </>
  );
}

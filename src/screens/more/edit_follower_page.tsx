// تعديل التابع: changes one dependant; nothing is sent while every field holds what it was given,
// and the form closes on its own request's success.
import { useState, type FormEvent } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { SecondaryPage } from '../../widgets/secondary_page';
import { HomeBloc } from '../home/bloc/home_bloc';
import { showLoginPageAlone } from '../login_register/routes';
import { unchangedText } from './account_form';
import {
  closesForm,
  FollowerFieldSet,
  FollowerPhoto,
  useFollowerForm,
  type FollowerFields,
} from './follower_form';
import { realNumberText } from '../../core/number_text';
import './add_follower_page.css';

/**
 * The dependant's values at the moment the form opens. They fill the fields and serve as the
 * baseline for telling whether anything changed.
 */
export interface EditFollowerPageProps {
  imageUrl: string;
  name: string;
  age: number;
  /** The dependant's user id. */
  id: number;
  /**
   * The form has no field for it; it is sent back with the update just as it was given.
   */
  gender: string;
  height: number;
  weight: number;
}

/** The fields as the dependant's values fill them. */
export function givenFollowerFields(p: EditFollowerPageProps): FollowerFields {
  // The form edits text, so numbers are turned into strings: an age of 30 becomes "30". Submit
  // compares against these same strings, so an untouched field matches exactly.
  return {
    name: p.name,
    age: String(p.age),
    weight: realNumberText(p.weight),
    height: realNumberText(p.height),
  };
}

/**
 * Compares text, not numbers: "70" changed to "70.0" counts as an edit and is sent.
 */
const sameFields = (a: FollowerFields, b: FollowerFields) =>
  a.name === b.name && a.age === b.age && a.weight === b.weight && a.height === b.height;

export function EditFollowerPage(props: EditFollowerPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [homeBloc] = useState(() => sl.get(HomeBloc));
  const state = useBlocState(homeBloc);
  // Built once, so a redraw with other props can't move the baseline. The same object fills the
  // form and is compared at submit.
  const [given] = useState(() => givenFollowerFields(props));
  const form = useFollowerForm(given);

  // The published state itself is not used; each one is only a moment to look at the global token.
  // Once that is empty, the login page replaces what is open.
  useBlocListener(homeBloc, () => {
    if (globals.userToken === '') showLoginPageAlone(navigator);
  });

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // A new photo alone is enough to send the update.
    if (sameFields(form.fields, given) && form.pickedImage === undefined) {
      showToast(unchangedText);
      return;
    }
    // A refusal ends the submit here, before any request goes out.
    if (!form.accepts(event.currentTarget, true)) return;
    void homeBloc
      .onUpdateFollower({
        id: props.id,
        name: form.fields.name,
        age: form.fields.age,
        gender: props.gender,
        height: form.fields.height,
        weight: form.fields.weight,
        image: form.pickedImage,
      })
      .then((outcome) => {
        // The user may have gone back before the answer came, so the route is removed only while
        // it is still active. Any other outcome leaves the form open with its values.
        if (closesForm(outcome) && route.isActive) navigator.removeRoute(route);
      });
  };

  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
      <SecondaryPage title="تعديل التابع" onBack={() => navigator.removeRoute(route)}>
        <form className="follower-form" noValidate onSubmit={submit}>
          <FollowerPhoto
            picked={form.pickedImage}
            imageUrl={props.imageUrl}
            onPick={() => void form.pick()}
          />
          <FollowerFieldSet
            idPrefix="edit-follower"
            nameLabel={t('Username')}
            fields={form.fields}
            errors={form.errors}
            set={form.set}
          />
          <button type="submit" className="form-submit">
            {t('تعديل')}
          </button>
        </form>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

/**
 * The props are captured when the route is made; the open form doesn't follow later changes of the
 * dependant.
 */
export function editFollowerPageRoute(props: EditFollowerPageProps): AppRoute {
  return pageRoute(() => <EditFollowerPage {...props} />, { name: 'edit_follower_page' });
}

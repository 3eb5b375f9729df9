// إضافة تابع جديد: registers a dependant on the client's account, with an optional photo, and
// closes on its own request's success; the screen beneath shows the outcome.
import { IonIcon } from '../../core/ui/ion_icon';
import { arrowBack, chevronDown } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { sl } from '../../injection';
import { HomeBloc } from '../home/bloc/home_bloc';
import { genderMenuItem, genderWords } from '../login_register/form_validators';
import { closesForm, FollowerFieldSet, FollowerPhoto, useFollowerForm } from './follower_form';
// The sign-in pages' corner picture and panel.
import '../login_register/login_page.css';
import '../../widgets/secondary_page.css';
import './add_follower_page.css';

/**
 * The form hook holds the text fields, their errors and the picked photo, while the page itself
 * holds the gender. A submit runs the hook's checks, sends everything through HomeBloc and waits
 * for that one call's outcome to decide whether the page closes.
 */
export function AddFollowerPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The page's own entry in the navigator: the back button and a successful add remove this one,
  // rather than whatever is on top.
  const { route } = useRoute();
  // The initialiser runs once, at mount, so every later render keeps the same bloc.
  const [homeBloc] = useState(() => sl.get(HomeBloc));
  // Only feeds the progress overlay. Closing is not read from this state, because other requests
  // run through the same bloc and can succeed while the add is still open.
  const state = useBlocState(homeBloc);
  const form = useFollowerForm({ name: '', age: '', weight: '', height: '' });
  // Starts on the first word, so a gender is sent even when the menu is left untouched.
  const [gender, setGender] = useState<string>(genderWords[0]);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Nothing is sent while a check fails. The form element is taken here, during the event, since
    // React sets currentTarget only for the time of the handler.
    if (!form.accepts(event.currentTarget, false)) return;
    void homeBloc
      .onAddFollower({
        name: form.fields.name,
        age: form.fields.age,
        gender,
        height: form.fields.height,
        weight: form.fields.weight,
        image: form.pickedImage,
      })
      .then((outcome) => {
        // Any other outcome leaves the page open with its entries in place.
        if (closesForm(outcome)) navigator.removeRoute(route);
      });
  };

  return (
    <main className="login-page">
      <img className="login-page__corner" src={assetImage('login_register_app_bar.png')} alt="" />
      <button
        type="button"
        className="secondary-page__action add-follower__back hit-area"
        aria-label="رجوع"
        onClick={() => navigator.removeRoute(route)}
      >
        <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      </button>
      <ProgressOverlay inAsyncCall={state.isLoading} className="login-page__panel">
        <form className="follower-form" noValidate onSubmit={submit}>
          <h1 className="follower-form__title">إضافة تابع جديد</h1>
          <FollowerPhoto picked={form.pickedImage} onPick={() => void form.pick()} />
          <FollowerFieldSet
            idPrefix="add-follower"
            nameLabel={t('Name')}
            fields={form.fields}
            errors={form.errors}
            set={form.set}
            afterName={
              <div className="form-field">
                <label className="form-field__label" htmlFor="add-follower-gender">
                  الجنس
                </label>
                <div className="follower-form__select">
                  <select
                    id="add-follower-gender"
                    value={gender}
                    onChange={(e) => setGender(e.target.value)}
                  >
                    {genderWords.map(genderMenuItem)}
                  </select>
                  <IonIcon
                    className="follower-form__chevron"
                    icon={chevronDown}
                    aria-hidden="true"
                  />
                </div>
              </div>
            }
          />
          <button type="submit" className="form-submit">
            إضافة
          </button>
        </form>
      </ProgressOverlay>
    </main>
  );
}

/**
 * Builds a new route at each call, named 'add-follower' in the navigator's route list.
 */
export function addFollowerPageRoute(): AppRoute {
  return pageRoute(() => <AddFollowerPage />, { name: 'add-follower' });
}

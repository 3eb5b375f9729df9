// حسابي: the client's profile as the account state holds it, the way to edit it, and the deletion
// of the account.
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { pageRoute, useNavigator, type AppRoute, type Navigator } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { confirmDialogRoute } from '../../widgets/confirm_dialog';
import { SecondaryPage } from '../../widgets/secondary_page';
import { TintedIcon } from '../../widgets/tinted_icon';
import { showLoginPageAlone } from '../login_register/routes';
import { MoreBloc } from './bloc/more_bloc';
import type { MoreState } from './bloc/more_state';
import { UserDetailsDataModel } from './model/user_details_data_model';
import { optionalRealText } from '../../core/number_text';
import { ProfilePicture } from './profile_picture';
import './my_account_page.css';

/**
 * What an account screen does with every state: the failure as a toast, and once the session is
 * over, the login page alone on the stack.
 */
export function followAccountState(state: MoreState, navigator: Navigator): void {
  // An errorMessage on a state that still counts as a success is not shown. The toast comes before
  // the token check, so the reason is raised even when the same state also sends the client to the
  // login page.
  if (!state.isSuccess && state.errorMessage !== '') showToast(state.errorMessage);
  // Checked on every state, successful or failed: an emptied token alone decides it, so the end of
  // the session needs no message of its own.
  if (globals.userToken === '') showLoginPageAlone(navigator);
}

/**
 * One line of the profile list; the page draws the rows in array order and reads their values from
 * the current details on every render.
 */
interface Row {
  /** A translation key or a fixed text. */
  label: string;
  /**
   * Gives an empty text for an absent value, so the row stays in place with its label and nothing
   * beside it.
   */
  value: (details: UserDetailsDataModel) => string;
  /**
   * True isolates the value as left-to-right text, so that an address, a phone number or a decimal
   * keeps its order inside Arabic text.
   */
  ltr: boolean;
}

/**
 * The label is also the React key of its row, so two rows must not share one.
 */
const rows: readonly Row[] = [
  { label: 'Email', value: (d) => d.email ?? '', ltr: true },
  { label: 'Mobile number', value: (d) => d.phone ?? '', ltr: true },
  { label: 'الجنس', value: (d) => d.gender ?? '', ltr: false },
  { label: 'الوزن', value: (d) => optionalRealText(d.weight), ltr: true },
  { label: 'الطول', value: (d) => optionalRealText(d.height), ltr: true },
  { label: 'كتلة الجسم', value: (d) => optionalRealText(d.bmi), ltr: true },
];

export function MyAccountPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so later renders keep the same bloc and the
  // listener stays on it.
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const state = useBlocState(moreBloc);
  const profile = state.userProfileModel;
  // A profile without details is drawn from an empty model, which saves the rows a null check.
  const details = profile.user_details ?? new UserDetailsDataModel();

  // The success toast needs all three conditions; a success without a message, such as a plain
  // load, stays silent.
  useBlocListener(moreBloc, (next) => {
    if (next.isSuccess && next.errorMessage === '' && next.successMessage !== '') showToast('تم');
    followAccountState(next, navigator);
  });

  // The form's code is imported on the first tap, not together with this page.
  const openEdit = () =>
    navigator.pushLoaded(async () => (await import('./edit_account_page')).editAccountPageRoute());

  // Opening the dialog deletes nothing; only its confirmation calls the bloc. The dialog gets the
  // bloc this page listens to, so the outcome arrives in the listener above.
  const openDeletion = () =>
    void navigator.push(
      confirmDialogRoute({
        message: 'هل انت متأكد انك تريد حذف حسابك؟',
        bloc: moreBloc,
        name: 'delete-account-dialog',
        onConfirm: () => moreBloc.onDeleteUser(),
      }),
    );

  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
      <SecondaryPage
        title={t('My Account')}
        onBack={() => navigator.pop()}
        trailing={
          <button
            type="button"
            className="secondary-page__action hit-area"
            aria-label="تعديل"
            onClick={() => void openEdit()}
          >
            <TintedIcon name="edit_icon.png" className="my-account__edit-icon" />
          </button>
        }
      >
        <div className="my-account">
          <div className="my-account__who">
            <div className="my-account__photo-ring">
              <ProfilePicture profile={profile} className="my-account__photo" alt="" />
            </div>
            <p className="my-account__name">
              <bdi>{details.name ?? ''}</bdi>
            </p>
          </div>
          <dl className="my-account__rows">
            {rows.map((row) => (
              <div key={row.label} className="my-account__row">
                <dt className="my-account__label">{t(row.label)}</dt>
                <dd className="my-account__value">
                  {row.ltr ? <bdi dir="ltr">{row.value(details)}</bdi> : row.value(details)}
                </dd>
              </div>
            ))}
          </dl>
          <button type="button" className="my-account__delete" onClick={openDeletion}>
            {t('حذف حسابي')}
          </button>
        </div>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function myAccountPageRoute(): AppRoute {
  return pageRoute(() => <MyAccountPage />, { name: 'my_account_page' });
}

// The More tab: the client's header and the menu to every account screen, the sign-out; a guest
// is asked to sign in instead.
import { IonIcon } from '../../core/ui/ion_icon';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocSelector, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { useNavigator, type AppRoute } from '../../core/navigation';
import { badgedName } from '../../core/ui/badged_name';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { confirmDialogRoute } from '../../widgets/confirm_dialog';
import { TintedIcon } from '../../widgets/tinted_icon';
import { SignInBloc } from '../login_register/bloc/sign_in_bloc';
import { showLoginPageAlone } from '../login_register/routes';
import { chatBadge } from '../login_register/model/chat_status_model';
import { MoreBloc } from './bloc/more_bloc';
import { ProfilePicture } from './profile_picture';
import {
  chatsPageRoute,
  myAccountPageRoute,
  myFollowersPageRoute,
  reportsPageRoute,
  termsAndConditionsPageRoute,
  userPackagesPageRoute,
} from './routes';
import './more_page.css';

/**
 * One menu row as data, which MorePage turns into a MenuRowButton.
 */
interface MenuRow {
  /**
   * Also serves as the React key of the row, so no two rows may share an icon.
   */
  icon: string;
  /** A translation key or a fixed text. */
  label: string;
  /**
   * Called on a tap, through pushLoaded, and gives a promise of the route, so drawing the menu
   * does not build the pages behind it.
   */
  open: () => Promise<AppRoute>;
  hasChatBadge?: boolean;
}

/**
 * Rows are drawn in this order. Sign-out is not among them, as it opens a dialog instead of
 * loading a page; MorePage adds it after the last row.
 */
const menuRows: readonly MenuRow[] = [
  { icon: 'my_account_icon.png', label: 'My Account', open: myAccountPageRoute },
  { icon: 'follower_icon.png', label: 'التابعين', open: myFollowersPageRoute },
  { icon: 'package_icon.png', label: 'باقات الإشتراك', open: userPackagesPageRoute },
  { icon: 'report_icon.png', label: 'التقارير', open: reportsPageRoute },
  { icon: 'messages_icon.png', label: 'المحادثات', open: chatsPageRoute, hasChatBadge: true },
  {
    icon: 'terms_and_conditions_icon.png',
    label: 'الشروط و الأحكام',
    open: termsAndConditionsPageRoute,
  },
];

/**
 * Draws one row and leaves the tap to its caller. Only an undefined badge is left out, so '0' is
 * drawn. The badge also goes into aria-label, because that label replaces the button's inner text
 * for screen readers, which would otherwise miss the count.
 */
function MenuRowButton({
  icon,
  label,
  badge,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  badge?: string;
  onTap: () => void;
}) {
  return (
    <li className="more-menu__item">
      <button
        type="button"
        className="more-menu__row hit-area"
        aria-label={badgedName(label, badge)}
        onClick={onTap}
      >
        {/* Fills the whole row, so a drag that starts on it swipes the tabs like anywhere else. */}
        <span className="more-menu__content">
          <span className="more-menu__tile">{icon}</span>
          <span className="more-menu__label">{label}</span>
          {badge !== undefined && (
            <span className="more-menu__badge" data-testid="more-chat-badge">
              {badge}
            </span>
          )}
          <IonIcon className="more-menu__arrow" icon={chevronForward} flipRtl aria-hidden="true" />
        </span>
      </button>
    </li>
  );
}

/**
 * Reads the token anew at each call. The page does not subscribe to it, so clearing the token
 * alone redraws nothing; the guest view appears with the next render, such as the one a new state
 * of moreBloc causes.
 */
const isSignedIn = () => globals.userToken.length !== 0;

export function MorePage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The lookup is an initialiser, so it is not repeated on redraws and the page keeps one bloc
  // while it is mounted.
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const [signInBloc] = useState(() => sl.get(SignInBloc));
  const state = useBlocState(moreBloc);
  // The open sign-out dialog once its "Confirm" was pressed: closed by this handle alone, so a
  // session that ends later for another reason never closes some other route.
  const signingOut = useRef<AppRoute | undefined>(undefined);

  // Asks for the profile after mounting, with a token only. The bloc stays the same between
  // renders, so redraws do not send the request again.
  useEffect(() => {
    if (isSignedIn()) moreBloc.onGetUser();
  }, [moreBloc]);

  // Hears the states of moreBloc whichever request caused them. The end of a sign-out is
  // recognised by an empty token together with a held dialog, not by the kind of state.
  useBlocListener(moreBloc, (next) => {
    const dialog = signingOut.current;
    if (!isSignedIn() && dialog) {
      // Cleared before the removal, so a further state with the token still empty does not try to
      // remove the same route again.
      signingOut.current = undefined;
      navigator.removeRoute(dialog);
      // Ends the sign-out branch, so the state that closes the dialog raises no toast.
      return;
    }
    // A state that is not a success may carry an empty message; it is passed over, so no blank
    // toast appears.
    if (!next.isSuccess && next.errorMessage !== '') showToast(next.errorMessage);
  });

  // Opening the dialog signs nobody out. After "Confirm" the path runs through onSignOut to a new
  // state and the listener above, which removes the dialog.
  const openSignOut = () => {
    const dialog: AppRoute = confirmDialogRoute({
      message: t('Are you sure you want to leave?'),
      bloc: moreBloc,
      name: 'sign-out-dialog',
      onConfirm: () => {
        // Stored before the sign-out starts, so the listener finds the handle however soon the
        // state comes. The callback can name dialog inside its own initialiser because it runs on
        // a later press, when the constant is already set.
        signingOut.current = dialog;
        moreBloc.onSignOut();
      },
    });
    // Once the dialog has closed, for instance by the back action, its handle is dropped, and a
    // late sign-out answer finds no route to remove.
    void navigator.push(dialog).then(() => {
      // The comparison keeps the end of an older dialog from clearing the handle of a newer one.
      if (signingOut.current === dialog) signingOut.current = undefined;
    });
  };

  // Followed as the tab bar's badge is, so the two never tell different counts.
  const badge = chatBadge(useBlocSelector(signInBloc, (s) => s.chatStatusModel));
  // Its user_details may be absent, so the shown name and the photo's alt text fall back to an
  // empty text.
  const profile = state.userProfileModel;

  return (
    <section className="more-page" aria-labelledby="more-page-title">
      <h1 id="more-page-title" className="more-page__title">
        {t('More')}
      </h1>
      <img className="more-page__background" src={assetImage('app_bar_background.png')} alt="" />
      {isSignedIn() ? (
        <div className="more-page__scroll">
          <header className="more-page__header">
            <img className="more-page__logo" src={assetImage('velto.png')} alt="Velto" />
            <div className="more-page__photo-ring">
              <ProfilePicture
                profile={profile}
                className="more-page__photo"
                alt={profile.user_details?.name ?? ''}
              />
            </div>
            <p className="more-page__name">
              <bdi>{profile.user_details?.name ?? ''}</bdi>
            </p>
          </header>
          <nav className="more-page__menu" aria-label={t('More')}>
            <ul className="more-menu">
              {menuRows.map((row) => (
                <MenuRowButton
                  key={row.icon}
                  icon={<TintedIcon name={row.icon} className="more-menu__icon" />}
                  label={t(row.label)}
                  badge={row.hasChatBadge ? badge : undefined}
                  onTap={() => void navigator.pushLoaded(row.open)}
                />
              ))}
              <MenuRowButton
                icon={
                  <img className="more-menu__icon" src={assetImage('sign_out_icon.png')} alt="" />
                }
                label={t('Sign Out')}
                onTap={openSignOut}
              />
            </ul>
          </nav>
        </div>
      ) : (
        <div className="more-page__guest">
          <p className="more-page__prompt">{t('الرجاء تسجيل الدخول اولاً ')}</p>
          <button
            type="button"
            className="more-page__login"
            onClick={() => {
              navigator.pop();
              showLoginPageAlone(navigator);
            }}
          >
            تسجيل الدخول
          </button>
        </div>
      )}
    </section>
  );
}

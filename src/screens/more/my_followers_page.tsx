// التابعين: the dependants on the client's account, newest on top, with their edit and delete; the
// forms opened from here leave the toast and the reload of the list to this page.
import { IonIcon } from '../../core/ui/ion_icon';
import { add, alertCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { NetworkImage } from '../../widgets/network_image';
import { SecondaryPage } from '../../widgets/secondary_page';
import { HomeBloc } from '../home/bloc/home_bloc';
import type { UsersDataModel } from '../home/model/followers_model/users_data_model';
import { showLoginPageAlone } from '../login_register/routes';
import { MoreBloc } from './bloc/more_bloc';
import type { EditFollowerPageProps } from './edit_follower_page';
import { optionalRealText } from '../../core/number_text';
import { NoDataImage } from '../../widgets/no_data_image';
import './my_followers_page.css';

/** The edit form's values from one entry, an absent one as an empty text or 0. */
export function editValuesOf(entry: UsersDataModel): EditFollowerPageProps {
  // The fallbacks replace only null and undefined: a stored 0 or empty text passes through as it
  // is. The form therefore can't tell a missing height from a height of 0.
  return {
    imageUrl: entry.profile_image?.img_url ?? '',
    name: entry.user?.name ?? '',
    age: entry.meta?.age ?? 0,
    id: entry.user_id ?? 0,
    gender: entry.meta?.gender ?? '',
    height: entry.meta?.height ?? 0,
    weight: entry.meta?.weight ?? 0,
  };
}

/**
 * Holds no data of its own: it draws one entry and hands both taps to the page, which knows the
 * blocs and the navigator.
 */
function FollowerCard({
  entry,
  onEdit,
  onDelete,
}: {
  entry: UsersDataModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const name = entry.user?.name ?? '';
  // Every card has its "تعديل" and "حذف": a screen reader tells whose they are.
  const nameId = useId();
  // Kept undefined when absent, unlike in the edit values, so that the card shows a blank instead
  // of an age of 0; a real 0 is shown as "0".
  const age = entry.meta?.age;
  // Pairs of label and text in display order; the label serves as the React key and must stay
  // unique.
  const facts: [string, string][] = [
    ['العمر:', age === undefined ? '' : String(age)],
    ['الوزن:', optionalRealText(entry.meta?.weight)],
    ['الطول:', optionalRealText(entry.meta?.height)],
  ];
  return (
    <li className="follower-card" aria-label={name}>
      <div className="follower-card__who">
        <NetworkImage
          className="follower-card__avatar"
          src={entry.profile_image?.img_url ?? ''}
          fit="cover"
          spinnerSize={20}
          fallback={
            <IonIcon
              className="follower-card__no-photo"
              icon={alertCircleOutline}
              aria-hidden="true"
            />
          }
        />
        <p id={nameId} className="follower-card__name">
          <bdi>{name}</bdi>
        </p>
      </div>
      <dl className="follower-card__facts">
        {facts.map(([label, value]) => (
          <div key={label} className="follower-card__fact">
            <dt>{label}</dt>
            <dd>
              <bdi dir="ltr">{value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
      <div className="follower-card__actions">
        <button
          type="button"
          className="follower-card__button"
          aria-describedby={nameId}
          onClick={onEdit}
        >
          تعديل
        </button>
        <button
          type="button"
          className="follower-card__button"
          aria-describedby={nameId}
          onClick={onDelete}
        >
          حذف
        </button>
      </div>
    </li>
  );
}

/**
 * Works with two blocs: the home bloc holds the dependants, loads them and deletes them, while the
 * account bloc is watched for its failures and its loading state. Both are looked up once and kept
 * for the life of the page.
 */
export function MyFollowersPage() {
  const navigator = useNavigator();
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const [homeBloc] = useState(() => sl.get(HomeBloc));
  const home = useBlocState(homeBloc);
  const more = useBlocState(moreBloc);

  // Asks for the list once the page has mounted; the bloc never changes between renders, so a new
  // render doesn't ask again.
  useEffect(() => {
    homeBloc.onGetFollowers();
  }, [homeBloc]);

  // A failure is only shown. A success that carries a message means the dependants have changed,
  // so the list is fetched again. The answer to that fetch must come without a message, or each
  // reload would start the next one.
  useBlocListener(homeBloc, (next) => {
    if (!next.isSuccess && next.errorMessage !== '') {
      showToast(next.errorMessage);
    } else if (next.isSuccess && next.successMessage !== '') {
      showToast(next.successMessage);
      homeBloc.onGetFollowers();
    }
  });

  // The ended session is tested first and without looking at isSuccess. The branches exclude each
  // other, so one state raises one toast, whether or not the login page follows.
  useBlocListener(moreBloc, (next) => {
    if (next.errorMessage !== '' && globals.userToken === '') {
      showToast(next.errorMessage);
      showLoginPageAlone(navigator);
    } else if (!next.isSuccess && next.errorMessage !== '') {
      showToast(next.errorMessage);
    }
  });

  const openAdd = () =>
    navigator.pushLoaded(async () => (await import('./add_follower_page')).addFollowerPageRoute());
  // The form gets plain values copied out of the entry, not the entry itself, so typing in it
  // can't alter the card beneath.
  const openEdit = (entry: UsersDataModel) =>
    navigator.pushLoaded(async () =>
      (await import('./edit_follower_page')).editFollowerPageRoute(editValuesOf(entry)),
    );

  // Kept in the order of the answer, oldest first. The list below numbers the entries before
  // reversing them: A, B, C are drawn as C, B, A with indexes 2, 1, 0. A new D then takes index 3,
  // and the keys of the others stay the same.
  const users = home.followersModel.users ?? [];

  // Each reload after a delete, an add or an edit empties the list until its answer: the box,
  // left with nothing to scroll, went back to its top, and a client who had deleted a dependant
  // far down was thrown to the newest. The list that comes back is shown where it was left.
  const box = useRef<HTMLDivElement>(null);
  // A ref and not state, because scrolling must not draw the page again for each event.
  const listTop = useRef(0);
  // Changes only when the list goes from empty to filled or back, which are the moments the effect
  // below has to notice.
  const listed = users.length > 0;
  // Runs before the browser paints, so the list doesn't flash at its top first. With the box left
  // at 640, the reload empties the list, the position stays stored, and the returning list is set
  // to 640 again. If it has become shorter, the browser stops at the lowest position it can reach.
  useLayoutEffect(() => {
    if (listed && box.current) box.current.scrollTop = listTop.current;
  }, [listed]);

  // The outer overlay follows the home bloc and wraps the title bar too; the inner one follows the
  // account bloc and wraps only the list.
  return (
    <ProgressOverlay inAsyncCall={home.isLoading}>
      <SecondaryPage
        title="التابعين"
        onBack={() => navigator.pop()}
        trailing={
          <button
            type="button"
            className="secondary-page__action hit-area"
            aria-label="إضافة تابع"
            onClick={() => void openAdd()}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        }
      >
        <ProgressOverlay inAsyncCall={more.isLoading}>
          <div
            ref={box}
            className="my-followers"
            onScroll={(event) => {
              // The emptied box jumps to 0 and may report that as a scroll; without the check this
              // 0 would overwrite the position to be restored.
              if (listed) listTop.current = event.currentTarget.scrollTop;
            }}
          >
            {users.length === 0 && !home.isLoading ? (
              <NoDataImage className="my-followers__no-data" />
            ) : (
              <ul className="my-followers__list">
                {users
                  .map((entry, index) => ({ entry, index }))
                  .reverse()
                  .map(({ entry, index }) => (
                    <FollowerCard
                      key={`${index}-${entry.user_id}`}
                      entry={entry}
                      onEdit={() => void openEdit(entry)}
                      onDelete={() => {
                        // An entry without an id sends no request. The card isn't removed here: it
                        // goes when the listener above reloads the list after the success.
                        if (entry.user_id !== undefined)
                          homeBloc.onDeleteFollower({ dependencyId: entry.user_id });
                      }}
                    />
                  ))}
              </ul>
            )}
          </div>
        </ProgressOverlay>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function myFollowersPageRoute(): AppRoute {
  return pageRoute(() => <MyFollowersPage />, { name: 'my_followers_page' });
}

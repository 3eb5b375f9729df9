// For whom the consultation is: the client himself or one of his dependants.
import { useRef } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import {
  dialogRoute,
  useNavigator,
  useRoute,
  type AppRoute,
  type Navigator,
} from '../../core/navigation';
import { ValueStore, useValueStore } from '../../core/state/value_store';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { radioGroup } from '../../core/ui/radio_group';
import type { HomeBloc } from '../home/bloc/home_bloc';
import type { HomeState } from '../home/bloc/home_state';
import type { UsersDataModel } from '../home/model/followers_model/users_data_model';
import type { ConsultationType } from './booking_fields';
import { DialogButtons } from '../../widgets/dialog_buttons';
import './consultation_type_dialog.css';

export interface ConsultationTypeOptions {
  homeBloc: HomeBloc;
  type: ValueStore<ConsultationType>;
  /**
   * "+": the add-dependant form; resolves once it has closed, or gives nothing when a tap finds
   * the form already on its way.
   */
  addDependant: () => Promise<unknown> | undefined;
}

/**
 * The dependant the choice points at, or nothing: a position past the end of a list reloaded
 * shorter is no choice at all, so it never books for someone the client did not pick.
 */
export function chosenDependant(
  state: HomeState,
  { selectedFollower }: ConsultationType,
): UsersDataModel | undefined {
  return selectedFollower >= 0 ? state.followersModel.users?.[selectedFollower] : undefined;
}

function ConsultationTypeDialog({ homeBloc, type, addDependant }: ConsultationTypeOptions) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = useBlocState(homeBloc);
  const fields = useValueStore(type);
  const close = () => navigator.removeRoute(route);
  // Only "Confirm" closes with a result: the back key and "Back" leave it undefined.
  const confirm = () => navigator.removeRoute(route, true);

  const confirmChoice = () => {
    type.update({ isTypeConfirmed: true });
    if (fields.isForSelf) confirm();
    else homeBloc.onGetFollowers();
  };
  // While the dependant form is over the dialog, its closing reloads the list.
  const formOpen = useRef(false);
  // A tap while the form is on its way opens nothing more, and reloads nothing.
  const addAndReload = () => {
    const closed = addDependant();
    if (!closed) return;
    formOpen.current = true;
    void closed.then(
      () => {
        formOpen.current = false;
        homeBloc.onGetFollowers();
      },
      // Its code failed to arrive (offline, in a browser): no form opened, nothing to reload.
      () => (formOpen.current = false),
    );
  };
  // A dependant still being added when the client went back from the form: the list reloaded on
  // the way back came without it, so it is asked for again once the addition has succeeded.
  useBlocListener(homeBloc, (s) => {
    const { isTypeConfirmed, isForSelf } = type.value;
    if (formOpen.current || !isTypeConfirmed || isForSelf) return;
    if (s.isSuccess && s.successMessage !== '') homeBloc.onGetFollowers();
  });
  const onDependants = fields.isTypeConfirmed && !fields.isForSelf;
  const users = state.followersModel.users ?? [];
  const chosen = chosenDependant(state, fields);
  const dependants = radioGroup({
    count: users.length,
    checked: chosen === undefined ? -1 : fields.selectedFollower,
    onCheck: (index) => type.update({ selectedFollower: index }),
  });
  const forWhom = radioGroup({
    count: 2,
    checked: fields.isForSelf ? 0 : 1,
    onCheck: (index) => type.update({ isForSelf: index === 0 }),
  });

  return (
    <div
      className={`type-dialog ${onDependants ? 'type-dialog--dependants' : 'type-dialog--choice'}`}
    >
      <ProgressOverlay inAsyncCall={state.isLoading}>
        {onDependants ? (
          <div className="type-dialog__content">
            <div className="type-dialog__title-row">
              <h2 className="type-dialog__title">اختر التابع</h2>
              <button
                type="button"
                className="type-dialog__add hit-area"
                aria-label="إضافة تابع"
                onClick={addAndReload}
              >
                +
              </button>
            </div>
            <ul className="type-dialog__dependants" {...dependants.group} aria-label="اختر التابع">
              {users.map((user, index) => (
                <li
                  key={`${index}-${user.user_id}`}
                  {...dependants.radio(index)}
                  className="type-dialog__dependant"
                >
                  <bdi>{user.user?.name ?? ''}</bdi>
                </li>
              ))}
            </ul>
            <p className="type-dialog__hint">
              تذكر انه يمكنك دائماً اضافة او حذف او تعديل التوابع من واجهة التابعين في الإعدادات
            </p>
            <DialogButtons
              primary={{ label: t('Confirm'), onClick: confirm, disabled: chosen === undefined }}
              secondary={{
                label: t('Back'),
                onClick: () => type.update({ isTypeConfirmed: false }),
              }}
            />
          </div>
        ) : (
          <div className="type-dialog__content">
            <h2 className="type-dialog__title">اختر نوع الاستشارة</h2>
            <div
              className="type-dialog__options"
              {...forWhom.group}
              aria-label="اختر نوع الاستشارة"
            >
              <button type="button" {...forWhom.radio(0)} className="type-dialog__option hit-area">
                استشارة لنفسي
              </button>
              <button type="button" {...forWhom.radio(1)} className="type-dialog__option hit-area">
                استشارة لتابع
              </button>
            </div>
            <DialogButtons
              primary={{ label: t('Confirm'), onClick: confirmChoice }}
              secondary={{
                label: t('Back'),
                onClick: () => {
                  type.update({ isTypeConfirmed: false });
                  close();
                },
              }}
            />
          </div>
        )}
      </ProgressOverlay>
    </div>
  );
}

/**
 * A tap outside does not close it; it resolves when it has closed, with true only when the choice
 * was confirmed.
 */
export function consultationTypeDialogRoute(options: ConsultationTypeOptions): AppRoute<boolean> {
  return dialogRoute<boolean>(() => <ConsultationTypeDialog {...options} />, {
    barrierDismissible: false,
    name: 'consultation-type',
  });
}

/** For whom to book: the client himself, or a dependant by his user id. */
export type ConsultationFor = { forSelf: true } | { forSelf: false; dependantId: number };

/**
 * Asks for whom the consultation is, starting on the client himself. Nothing when the client backed
 * out (the back key or "Back"), or when the dependant chosen has no id to book with.
 */
export async function askConsultationFor(
  navigator: Navigator,
  options: ConsultationTypeOptions,
): Promise<ConsultationFor | undefined> {
  options.type.update({ isTypeConfirmed: false, isForSelf: true });
  const confirmed = await navigator.push(consultationTypeDialogRoute(options));
  if (confirmed !== true) return undefined;
  const type = options.type.value;
  if (type.isForSelf) return { forSelf: true };
  const dependantId = chosenDependant(options.homeBloc.state, type)?.user_id;
  return dependantId === undefined ? undefined : { forSelf: false, dependantId };
}

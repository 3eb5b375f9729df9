// The sessions tab: the past and the upcoming sessions of the client and of each dependant, and
// the way to rate, open the chat of, reschedule or cancel them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../core/bloc/hooks';
import { timeZoneText } from '../../../core/dates';
import { useTranslation } from '../../../core/i18n';
import { Listeners } from '../../../core/listeners';
import { useNavigator } from '../../../core/navigation';
import { useDrawOnResume } from '../../../core/ui/draw_on_resume';
import { ProgressOverlay } from '../../../core/ui/progress_overlay';
import { showToast } from '../../../core/ui/toast';
import { globals } from '../../../globals';
import { sl } from '../../../injection';
import { ExpandablePanel } from '../../../widgets/expandable_panel';
import { SecondaryPage } from '../../../widgets/secondary_page';
import { bookedSessionsDialogRoute } from '../../consultants/booking_alerts';
import { NewValue } from '../../consultants/state_edges';
import { HomeBloc } from '../../home/bloc/home_bloc';
import type { BookingAppointmentDataModel } from '../../home/model/booking_appointment_data_model';
import { SignInBloc } from '../../login_register/bloc/sign_in_bloc';
import { showLoginPageAlone } from '../../login_register/routes';
import { MoreBloc } from '../bloc/more_bloc';
import { DeleteUserAppointmentById, UpdateUserAppointmentById } from '../bloc/more_events';
import type { MoreState } from '../bloc/more_state';
import type { AppointmentDataModel } from '../model/appointment_data_model';
import { messagingPageRoute } from '../routes';
import { cancelSessionDialogRoute } from './cancel_session_dialog';
import { ratingDialogRoute } from './rating_dialog';
import { openRescheduleSheet } from './reschedule_sheet';
import {
  PastSessionCard,
  UpcomingSessionCard,
  type PastActions,
  type RowKind,
  type UpcomingActions,
} from './session_cards';
import {
  dayGroups,
  dependantPanelAt,
  isDatedTomorrow,
  isDatedYesterday,
  rowsOf,
  type DayGroups,
  type DependantPanel,
} from './session_rows';
import { NoDataImage } from '../../../widgets/no_data_image';
import './sessions_tab.css';

const isDependantPanel = (key: string) => key.includes(':');

// A cancellation or reschedule that has succeeded: the tab on screen asks for its lists again,
// also when it was built anew while the request was on its way (its own lists may then have been
// answered from before the change).
const sessionsChanged = new Listeners<void>();

function movedSessionsDialog(sessions: readonly BookingAppointmentDataModel[]) {
  return bookedSessionsDialogRoute({
    heading: 'تم تعديل مواعيد الجلسات كالتالي : ',
    appointments: sessions,
    dismissible: true,
    name: 'moved-sessions',
  });
}

function NoData() {
  return <NoDataImage className="sessions-tab__no-data" />;
}

/** A panel's title: whose sessions, the name in its own direction within the Arabic line. */
function SessionsOf({ name }: { name: string }) {
  return (
    <>
      مواعيد <bdi>{name}</bdi>
    </>
  );
}

/** A group's title line; it stays, empty, when the group has no session. */
function GroupTitle({ text }: { text: string }) {
  return <p className="sessions-tab__group">{text}</p>;
}

export function SessionsTab() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [blocs] = useState(() => ({
    more: sl.get(MoreBloc),
    home: sl.get(HomeBloc),
    signIn: sl.get(SignInBloc),
  }));
  const { more: moreBloc, home: homeBloc, signIn: signInBloc } = blocs;
  const state = useBlocState(moreBloc);
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  // The past section has one dependant panel per dependant of the last past answer.
  const [pastPanels, setPastPanels] = useState(0);
  const [moved] = useState(() => new NewValue(moreBloc.state.updateAppointmentModel));
  const leftForLogin = useRef(false);
  // The day groups follow the clock: back from the background, they are of the new day.
  useDrawOnResume();

  const load = () => {
    const timezone = timeZoneText();
    moreBloc.onGetUserPastAppointment({ timezone });
    moreBloc.onGetUserUpComingAppointment({ timezone });
  };

  useEffect(() => {
    load();
    return sessionsChanged.add(load);
    // Once per page state: the tab is built anew each time it comes into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(moreBloc, (s) => {
    if (s.isTriggered) {
      moreBloc.onResetTriggered();
      setPastPanels(s.pastAppointmentModel.dependencies_order?.length ?? 0);
      setOpen((before) => new Set([...before].filter((key) => !isDependantPanel(key))));
    }
    if (s.errorMessage !== '' && globals.userToken === '') {
      // Both loads fail at once without a session: the client goes to the login page once.
      if (leftForLogin.current) return;
      leftForLogin.current = true;
      showToast(s.errorMessage);
      showLoginPageAlone(navigator);
      return;
    }
    const answer = s.updateAppointmentModel;
    if (
      moved.isNew(answer) &&
      s.isSuccess &&
      s.successMessage !== '' &&
      (answer.appointment_info ?? []).length > 0
    ) {
      void navigator.push(movedSessionsDialog(answer.appointment_info ?? []));
      return;
    }
    if (!s.isSuccess && s.errorMessage !== '') showToast(s.errorMessage);
  });

  /** Runs a request of a session; once it has succeeded, both lists are asked for again. */
  const thenReload = async (request: Promise<MoreState | undefined>) => {
    // The request's own outcome, whatever another request published meanwhile.
    const outcome = await request;
    if (outcome?.isSuccess) sessionsChanged.notify();
  };

  const toggle = (key: string) =>
    setOpen((before) => {
      const next = new Set(before);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const cancel = (appointment: AppointmentDataModel) =>
    void navigator.push(
      cancelSessionDialogRoute({
        signInBloc,
        onConfirm: () =>
          void thenReload(
            moreBloc.dispatch(new DeleteUserAppointmentById({ id: String(appointment.id) })),
          ),
      }),
    );

  const reschedule = (appointment: AppointmentDataModel) =>
    openRescheduleSheet(navigator, {
      homeBloc,
      sellerId: String(appointment.seller_id),
      onConfirm: ({ changeDate, schedule }) =>
        void thenReload(
          moreBloc.dispatch(
            new UpdateUserAppointmentById({
              id: String(appointment.id),
              changeDate,
              schedule,
              timezone: timeZoneText(),
            }),
          ),
        ),
    });

  const rate = (appointment: AppointmentDataModel) =>
    void navigator.push(
      ratingDialogRoute({
        consultantName: appointment.seller?.name ?? '',
        initialRating: appointment.rating ?? 0,
        onRate: (rating) =>
          moreBloc.onRateConsultant({
            serviceId: String(appointment.service_id),
            orderId: String(appointment.id),
            rating,
          }),
      }),
    );

  const openChat = (appointment: AppointmentDataModel, chatId: number) =>
    navigator.pushLoaded(() =>
      messagingPageRoute({
        chatId,
        consultantName: appointment.seller?.name ?? '',
        category: appointment.category_name ?? '',
        moreBloc,
        // Reading the chat marks it read: the badge follows, as from the chat list.
        onFirstLoad: () => signInBloc.onGetChatStatus(),
      }),
    );

  // Made once (they act through the shared holders and the navigator): the cards keep their props.
  const [upcomingActions] = useState<UpcomingActions>(() => ({ reschedule, cancel }));
  const [pastActions] = useState<PastActions>(() => ({
    rate,
    chat: (appointment, chatId) => void openChat(appointment, chatId),
  }));

  const upcomingRows = (list: readonly AppointmentDataModel[], kind: RowKind) =>
    rowsOf(list).map((appointment, index) => (
      <UpcomingSessionCard
        key={`${index}-${appointment.id}`}
        appointment={appointment}
        kind={kind}
        actions={upcomingActions}
      />
    ));

  const pastRows = (list: readonly AppointmentDataModel[], kind: RowKind) =>
    rowsOf(list).map((appointment, index) => (
      <PastSessionCard
        key={`${index}-${appointment.id}`}
        appointment={appointment}
        kind={kind}
        actions={pastActions}
      />
    ));

  const panel = (key: string, title: ReactNode, content: ReactNode, className?: string) => (
    <ExpandablePanel
      key={key}
      className={className ? `sessions-tab__panel ${className}` : 'sessions-tab__panel'}
      expanded={open.has(key)}
      onToggle={() => toggle(key)}
      title={() => title}
    >
      <div className="sessions-tab__rows">{content}</div>
    </ExpandablePanel>
  );

  const dependantPanel = (
    key: string,
    found: DependantPanel | undefined,
    rows: (list: readonly AppointmentDataModel[]) => ReactNode,
    className?: string,
  ) =>
    panel(
      key,
      found ? <SessionsOf name={found.name} /> : '',
      found && (found.sessions.length > 0 ? rows(found.sessions) : <NoData />),
      className,
    );

  const ownTitle = <SessionsOf name={globals.userName} />;

  /** A section: the client's own panel with its two day groups, then the dependants' panels. */
  const section = (
    key: 'past' | 'upcoming',
    title: string,
    groups: DayGroups,
    [nearTitle, restTitle]: readonly [string, string],
    rows: (list: readonly AppointmentDataModel[], kind: RowKind) => ReactNode,
    dependants: ReactNode,
  ) =>
    panel(
      key,
      title,
      <>
        <hr className="sessions-tab__divider" />
        {panel(
          `own-${key}`,
          ownTitle,
          <>
            {/* Each load empties its list first: "no data" only once the answer is in. */}
            {groups.near.length + groups.rest.length === 0 && !state.isLoading && <NoData />}
            <GroupTitle text={groups.near.length > 0 ? t(nearTitle) : ''} />
            {rows(groups.near, 'near')}
            <GroupTitle text={groups.rest.length > 0 ? t(restTitle) : ''} />
            {rows(groups.rest, 'rest')}
          </>,
        )}
        {dependants}
      </>,
      'sessions-tab__section',
    );

  // The day tests read the clock at every build.
  const now = new Date();
  const past = state.pastAppointmentModel;
  const future = state.futureAppointmentModel;

  return (
    <SecondaryPage title="المواعيد" className="sessions-tab">
      <ProgressOverlay inAsyncCall={state.isLoading} color="transparent">
        <div className="sessions-tab__list">
          {section(
            'past',
            'المواعيد السابقة',
            dayGroups(past.all_appointments, (a) => isDatedYesterday(a, now)),
            ['Yesterday', 'The Last Period'],
            pastRows,
            Array.from({ length: pastPanels }, (_, i) =>
              dependantPanel(`past:${i}`, dependantPanelAt(past, i), (list) =>
                pastRows(list, 'dependant'),
              ),
            ),
          )}
          {section(
            'upcoming',
            'المواعيد القادمة',
            dayGroups(future.all_appointments, (a) => isDatedTomorrow(a, now)),
            ['Tomorrow', 'Next Period'],
            upcomingRows,
            (future.dependencies_order ?? []).map((_, i) =>
              dependantPanel(
                `upcoming:${i}`,
                dependantPanelAt(future, i),
                (list) => upcomingRows(list, 'dependant'),
                'sessions-tab__panel--indented',
              ),
            ),
          )}
        </div>
      </ProgressOverlay>
    </SecondaryPage>
  );
}

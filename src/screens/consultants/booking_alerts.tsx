// The animated alerts of the booking road: the held-package notice and the booked-sessions dialog.
import { t } from '../../core/i18n';
import type { AppRoute } from '../../core/navigation';
import { alertDialogRoute } from '../../widgets/alert_dialog';
import type { BookingAppointmentDataModel } from '../home/model/booking_appointment_data_model';
import './booking_alerts.css';

export const bookedSessionsHeading = 'تهانينا لقد تم حجز المواعيد التالية مع الأخصائي/ة ';

export interface BookedSessionsOptions {
  heading: string;
  /** Followed by `afterName`; a heading without a name ends its line by itself. */
  consultantName?: string;
  /** What follows the name up to the sessions: ":\n" by default, " :\n" after a payment. */
  afterName?: string;
  appointments: readonly BookingAppointmentDataModel[];
  /** A last line under the sessions, if any. */
  closing?: string;
  /** A tap outside and the back key close only this dialog. */
  dismissible: boolean;
  onOk?: () => void;
  /** The route's name; "booked-sessions" by default. */
  name?: string;
}

/** The heading with the name and what follows it, then "- يوم <date> في تمام الساعة <time>" per session, each on its own line. */
function BookedSessions({
  heading,
  consultantName,
  afterName = ':\n',
  appointments,
  closing,
}: Omit<BookedSessionsOptions, 'dismissible' | 'onOk' | 'name'>) {
  return (
    <p className="booked-sessions">
      {heading}
      {consultantName === undefined ? (
        '\n'
      ) : (
        <>
          <bdi>{consultantName}</bdi>
          {afterName}
        </>
      )}
      {appointments.map((appointment, index) => (
        <span key={index}>
          {'- يوم '}
          <bdi className="booked-sessions__when">{appointment.date ?? ''}</bdi>
          {' في تمام الساعة '}
          <bdi className="booked-sessions__when">{appointment.schedule ?? ''}</bdi>
          {'\n'}
        </span>
      ))}
      {closing}
    </p>
  );
}

export function bookedSessionsDialogRoute({
  dismissible,
  onOk,
  name = 'booked-sessions',
  ...content
}: BookedSessionsOptions): AppRoute {
  return alertDialogRoute({
    kind: 'success',
    body: <BookedSessions {...content} />,
    okLabel: t('Ok'),
    onOk,
    dismissible,
    name,
  });
}

/** Told before the booking dialog when the client already holds a package of the offer. */
export function heldPackageNoticeRoute(onOk: () => void): AppRoute {
  return alertDialogRoute({
    kind: 'info',
    body: (
      <p className="held-package-notice">
        لديك باقة بالفعل .. لذا فقط اختر الموعد المناسب وسنقوم بالحجز لك...
      </p>
    ),
    okLabel: t('Ok'),
    onOk,
    dismissible: true,
    name: 'held-package-notice',
  });
}

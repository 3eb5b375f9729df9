// The card of one session, past or upcoming: the consultant, the stars, the day and the time, and
// whatever the kind of card adds (the chat button, the reschedule and cancel buttons).
import { useId, type ReactNode } from 'react';
import { assetImage } from '../../../core/assets';
import { NetworkImage } from '../../../widgets/network_image';
import { RatingBar } from '../../../widgets/rating_bar';
import type { AppointmentDataModel } from '../model/appointment_data_model';
import './session_card.css';

export interface SessionCardProps {
  appointment: AppointmentDataModel;
  /** The consultant's name in the primary colour, or in black. */
  nameTone: 'primary' | 'black';
  /** The specialty line: as on the client's own cards, smaller on a dependant's, or none. */
  specialty: 'own' | 'dependant' | 'none';
  /** A tap on the stars; read-only stars when absent. */
  onStarsTap?: () => void;
  /**
   * At the far end of the top row; its controls take `describedBy`, the ids of the consultant's
   * name, the day and the time, which say whose they are.
   */
  trailing?: (describedBy: string) => ReactNode;
  /** Under the day and the time; as `trailing`. */
  actions?: (describedBy: string) => ReactNode;
}

export function SessionCard({
  appointment,
  nameTone,
  specialty,
  onStarsTap,
  trailing,
  actions,
}: SessionCardProps) {
  const name = appointment.seller?.name ?? '';
  // Every card has its stars and buttons; one consultant may have several sessions.
  const nameId = useId();
  const whenId = useId();
  const describedBy = `${nameId} ${whenId}`;
  return (
    <article
      className={actions ? 'session-card session-card--actions' : 'session-card'}
      aria-label={name}
    >
      <div className="session-card__top">
        <NetworkImage
          className="session-card__picture"
          src={appointment.seller?.image_url ?? ''}
          fit="cover"
          spinnerSize={24}
        />
        <div className="session-card__who">
          <span id={nameId} className={`session-card__name session-card__name--${nameTone}`}>
            <bdi>{name}</bdi>
          </span>
          {specialty !== 'none' && (
            // In the specialty's own direction, so a Latin one on two lines keeps its brackets
            // at its ends instead of the Arabic line's.
            <span
              className={`session-card__specialty session-card__specialty--${specialty}`}
              dir="auto"
            >
              ({appointment.category_name ?? ''})
            </span>
          )}
          <RatingBar
            rating={appointment.rating ?? 0}
            size={18}
            precision="half"
            onTap={onStarsTap}
            describedBy={describedBy}
          />
        </div>
        {trailing?.(describedBy)}
      </div>
      <div id={whenId} className="session-card__when">
        <span className="session-card__when-part">
          <img src={assetImage('date_icon.png')} alt="" />
          <bdi>{appointment.date ?? ''}</bdi>
        </span>
        <span className="session-card__when-part">
          <img src={assetImage('time_icon.png')} alt="" />
          <bdi>{appointment.schedule ?? ''}</bdi>
        </span>
      </div>
      {actions?.(describedBy)}
    </article>
  );
}

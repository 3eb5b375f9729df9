// The rows of the sessions tab: an upcoming session with its reschedule and cancel buttons, a past
// one with its rating and its chat.
import { memo } from 'react';
import { assetImage } from '../../../core/assets';
import { showToast } from '../../../core/ui/toast';
import { ratingOnlyAfterSession } from '../../consultants/consultant_card';
import type { AppointmentDataModel } from '../model/appointment_data_model';
import { SessionCard } from './session_card';

/** Where a card stands: the client's near group (tomorrow, yesterday), his other group, or a dependant's panel. */
export type RowKind = 'near' | 'rest' | 'dependant';

/** What an upcoming card's buttons do, made once for all the cards of the tab. */
export interface UpcomingActions {
  reschedule: (appointment: AppointmentDataModel) => void;
  cancel: (appointment: AppointmentDataModel) => void;
}

export interface UpcomingSessionCardProps {
  appointment: AppointmentDataModel;
  kind: RowKind;
  actions: UpcomingActions;
}

// The cards draw again only for their own session: a client of a few years has hundreds, and the
// tab draws for every state of its holder and every panel opened or closed.
export const UpcomingSessionCard = memo(function UpcomingSessionCard({
  appointment,
  kind,
  actions,
}: UpcomingSessionCardProps) {
  // Without its ids the session cannot be named to the back end.
  const canCancel = appointment.id !== undefined;
  const canReschedule = canCancel && appointment.seller_id !== undefined;
  return (
    <SessionCard
      appointment={appointment}
      nameTone={kind === 'rest' ? 'black' : 'primary'}
      specialty={kind === 'dependant' ? 'none' : 'own'}
      onStarsTap={() => showToast(ratingOnlyAfterSession)}
      actions={(describedBy) => (
        <div className="session-card__actions">
          <button
            type="button"
            className="session-card__action"
            aria-describedby={describedBy}
            disabled={!canReschedule}
            onClick={() => actions.reschedule(appointment)}
          >
            تعديل
          </button>
          <button
            type="button"
            className="session-card__action"
            aria-describedby={describedBy}
            disabled={!canCancel}
            onClick={() => actions.cancel(appointment)}
          >
            إلغاء
          </button>
        </div>
      )}
    />
  );
});

/** What a past card's stars and chat button do, made once for all the cards of the tab. */
export interface PastActions {
  rate: (appointment: AppointmentDataModel) => void;
  chat: (appointment: AppointmentDataModel, chatId: number) => void;
}

export interface PastSessionCardProps {
  appointment: AppointmentDataModel;
  kind: RowKind;
  actions: PastActions;
}

export const PastSessionCard = memo(function PastSessionCard({
  appointment,
  kind,
  actions,
}: PastSessionCardProps) {
  const chatId = appointment.chat_id;
  const canRate = appointment.id !== undefined && appointment.service_id !== undefined;
  return (
    <SessionCard
      appointment={appointment}
      nameTone={kind === 'rest' ? 'black' : 'primary'}
      specialty={kind === 'dependant' ? 'dependant' : 'own'}
      onStarsTap={canRate ? () => actions.rate(appointment) : undefined}
      trailing={(describedBy) =>
        chatId !== undefined && (
          <button
            type="button"
            className="session-card__chat"
            aria-label="المحادثة"
            aria-describedby={describedBy}
            onClick={() => actions.chat(appointment, chatId)}
          >
            <span className="session-card__chat-square">
              <span
                className="session-card__chat-icon"
                style={{ maskImage: `url("${assetImage('messages_icon.png')}")` }}
              />
            </span>
          </button>
        )
      }
    />
  );
});

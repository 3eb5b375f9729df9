// The rows of the sessions tab: an upcoming session with its reschedule and cancel buttons, a past
// one with its rating and its chat.
import { assetImage } from '../../../core/assets';
import { showToast } from '../../../core/ui/toast';
import { ratingOnlyAfterSession } from '../../consultants/consultant_card';
import type { AppointmentDataModel } from '../model/appointment_data_model';
import { SessionCard } from './session_card';

/** Where a card stands: the client's near group (tomorrow, yesterday), his other group, or a dependant's panel. */
export type RowKind = 'near' | 'rest' | 'dependant';

export interface UpcomingSessionCardProps {
  appointment: AppointmentDataModel;
  kind: RowKind;
  onReschedule: () => void;
  onCancel: () => void;
}

export function UpcomingSessionCard({
  appointment,
  kind,
  onReschedule,
  onCancel,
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
            onClick={onReschedule}
          >
            تعديل
          </button>
          <button
            type="button"
            className="session-card__action"
            aria-describedby={describedBy}
            disabled={!canCancel}
            onClick={onCancel}
          >
            إلغاء
          </button>
        </div>
      )}
    />
  );
}

export interface PastSessionCardProps {
  appointment: AppointmentDataModel;
  kind: RowKind;
  onRate: () => void;
  onChat: (chatId: number) => void;
}

export function PastSessionCard({ appointment, kind, onRate, onChat }: PastSessionCardProps) {
  const chatId = appointment.chat_id;
  const canRate = appointment.id !== undefined && appointment.service_id !== undefined;
  return (
    <SessionCard
      appointment={appointment}
      nameTone={kind === 'rest' ? 'black' : 'primary'}
      specialty={kind === 'dependant' ? 'dependant' : 'own'}
      onStarsTap={canRate ? onRate : undefined}
      trailing={(describedBy) =>
        chatId !== undefined && (
          <button
            type="button"
            className="session-card__chat"
            aria-label="المحادثة"
            aria-describedby={describedBy}
            onClick={() => onChat(chatId)}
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
}

// The booking dialog: a day, a time slot and optional goals. Its owner says what a day change and
// "Book" send, so the subscribed-packages screen can use the same dialog.
import { useBlocSelector } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import {
  dialogRoute,
  useDialogLabel,
  useIsDrawnAhead,
  useNavigator,
  useRoute,
  type AppRoute,
} from '../../core/navigation';
import { ValueStore, useValueStoreSelector } from '../../core/state/value_store';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { timeZoneText } from '../../core/dates';
import type { HomeBloc } from '../home/bloc/home_bloc';
import type { SlotQuery } from '../home/bloc/home_events';
import type { SlotChoice } from './booking_fields';
import { SlotPicker } from './slot_picker';
import { DialogButtons } from '../../widgets/dialog_buttons';
import './booking_dialog.css';

export interface BookingDialogOptions {
  homeBloc: HomeBloc;
  choice: ValueStore<SlotChoice>;
  /** A newly chosen day, as year-month-day. */
  onDayChange: (date: string) => void;
  /** "Book", with the dialog's own route (a later screen may need to close it). */
  onBook: (dialog: AppRoute) => void;
  /** The content scrolls (the consultants screen) or not. */
  scrolls: boolean;
}

function BookingDialog({ homeBloc, choice, onDayChange, onBook, scrolls }: BookingDialogOptions) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  // Drawn ahead while the slots are coming: the busy layer would never be seen.
  const drawnAhead = useIsDrawnAhead();
  // Only what the dialog itself shows: a "Book" elsewhere changes the consultant and the holder's
  // loading before its request leaves, and the dialog drawn ahead must not draw again for them.
  const busy = useBlocSelector(homeBloc, (s) => s.isLoading && !drawnAhead);
  const goals = useValueStoreSelector(choice, (c) => c.goals);
  const isBooking = useValueStoreSelector(choice, (c) => c.isBooking);
  // The note heads the dialog as drawn: it names it.
  const label = useDialogLabel();

  return (
    <div className="booking-dialog__frame">
      <ProgressOverlay inAsyncCall={busy}>
        <div className={scrolls ? 'booking-dialog booking-dialog--scrolls' : 'booking-dialog'}>
          <p className="booking-dialog__note" {...label}>
            احجز موعدك الأول وسيتم حجز باقي المواعيد على التوالي بفارق اسبوع واحد بين كل موعد وبنفس
            التوقيت المختار
          </p>
          <SlotPicker
            homeBloc={homeBloc}
            choice={choice}
            onDayChange={onDayChange}
            heading={t('Choose the time')}
          />
          <textarea
            className="booking-dialog__goals"
            rows={2}
            placeholder="اكتب الهدف من الحجز هنا..."
            value={goals}
            onChange={(event) => choice.update({ goals: event.target.value })}
          />
          <DialogButtons
            primary={{ label: t('Book'), onClick: () => onBook(route), disabled: isBooking }}
            secondary={{ label: 'تخطي', onClick: () => navigator.removeRoute(route) }}
          />
        </div>
      </ProgressOverlay>
    </div>
  );
}

/**
 * A day chosen in a booking dialog: its slots cleared and the day set, then that day's slots asked
 * for the consultant `bookedWith` names at that moment (none: the choice stays as it was). Read
 * then, not when the dialog was made, since a dialog drawn ahead serves whichever "Book" opens it.
 */
export function askSlotsOnDayChange(
  choice: ValueStore<SlotChoice>,
  bookedWith: () => { sellerId: string; serviceId: string } | undefined,
  ask: (query: SlotQuery) => void,
): (date: string) => void {
  return (date) => {
    const consultant = bookedWith();
    if (!consultant) return;
    choice.update({ timeSlots: [], selectedSlot: 0, selectedDate: date });
    const { sellerId, serviceId } = consultant;
    ask({ sellerId, serviceId, date, timezone: timeZoneText() });
  };
}

export function bookingDialogRoute(options: BookingDialogOptions): AppRoute {
  return dialogRoute(() => <BookingDialog {...options} />, {
    barrierDismissible: true,
    name: 'booking-dialog',
  });
}

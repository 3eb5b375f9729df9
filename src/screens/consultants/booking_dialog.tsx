// The booking dialog: a day, a time slot and optional goals. Its owner says what a day change and
// "Book" send, so the subscribed-packages screen can use the same dialog.
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { dateText } from '../../core/dates';
import { useTranslation } from '../../core/i18n';
import {
  dialogRoute,
  useDialogLabel,
  useNavigator,
  useRoute,
  type AppRoute,
} from '../../core/navigation';
import { ValueStore, useValueStore } from '../../core/state/value_store';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { radioGroup } from '../../core/ui/radio_group';
import { MonthCalendar } from '../../widgets/month_calendar';
import type { HomeBloc } from '../home/bloc/home_bloc';
import type { SlotChoice } from './booking_fields';
import './booking_dialog.css';
import '../../widgets/dialog_buttons.css';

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

/** Year-month-day text as the local day it names. */
export function dayOf(date: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

function BookingDialog({ homeBloc, choice, onDayChange, onBook, scrolls }: BookingDialogOptions) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  // The note heads the dialog as drawn: it names it.
  const label = useDialogLabel();
  const state = useBlocState(homeBloc);
  const fields = useValueStore(choice);

  useBlocListener(homeBloc, (s) => {
    const schedules = s.consultantTimeSlotModel.schedules ?? [];
    if (s.isSuccess && schedules.length > 0) choice.update({ timeSlots: schedules });
  });

  const hasSlots = (state.consultantTimeSlotModel.schedules ?? []).length > 0;
  const slotChoice = radioGroup({
    count: fields.timeSlots.length,
    checked: fields.selectedSlot,
    onCheck: (index) => choice.update({ selectedSlot: index }),
  });
  return (
    <div className="booking-dialog__frame">
      <ProgressOverlay inAsyncCall={state.isLoading}>
        <div className={scrolls ? 'booking-dialog booking-dialog--scrolls' : 'booking-dialog'}>
          <p className="booking-dialog__note" {...label}>
            احجز موعدك الأول وسيتم حجز باقي المواعيد على التوالي بفارق اسبوع واحد بين كل موعد وبنفس
            التوقيت المختار
          </p>
          <MonthCalendar
            selected={dayOf(fields.selectedDate)}
            onSelect={(day) => onDayChange(dateText(day))}
          />
          <h2 className="booking-dialog__heading">{t('Choose the time')}</h2>
          <div className="booking-dialog__slots">
            {hasSlots ? (
              <div
                className="booking-dialog__grid"
                {...slotChoice.group}
                aria-label={t('Choose the time')}
              >
                {fields.timeSlots.map((slot, index) => (
                  <button
                    key={`${index}-${slot}`}
                    type="button"
                    {...slotChoice.radio(index)}
                    className="booking-dialog__slot font-sf-ui-text hit-area"
                    dir="ltr"
                  >
                    {slot}
                  </button>
                ))}
              </div>
            ) : state.isLoading ? null : (
              <p className="booking-dialog__no-slots">عذراً لا يوجد أوقات متاحة لهذا التاريخ</p>
            )}
          </div>
          <textarea
            className="booking-dialog__goals"
            rows={2}
            placeholder="اكتب الهدف من الحجز هنا..."
            value={fields.goals}
            onChange={(event) => choice.update({ goals: event.target.value })}
          />
          <div className="dialog-buttons">
            <button
              type="button"
              className="dialog-button dialog-button--primary hit-area"
              disabled={fields.isBooking}
              onClick={() => onBook(route)}
            >
              {t('Book')}
            </button>
            <button
              type="button"
              className="dialog-button dialog-button--secondary hit-area"
              onClick={() => navigator.removeRoute(route)}
            >
              تخطي
            </button>
          </div>
        </div>
      </ProgressOverlay>
    </div>
  );
}

export function bookingDialogRoute(options: BookingDialogOptions): AppRoute {
  return dialogRoute(() => <BookingDialog {...options} />, {
    barrierDismissible: true,
    name: 'booking-dialog',
  });
}

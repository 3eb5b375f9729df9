// "تعديل" on an upcoming session: another day and time slot of the same consultant.
import { useBlocState } from '../../../core/bloc/hooks';
import { timeZoneText, tomorrowDateText } from '../../../core/dates';
import { useTranslation } from '../../../core/i18n';
import { dialogRoute, useNavigator, useRoute, type Navigator } from '../../../core/navigation';
import { ValueStore } from '../../../core/state/value_store';
import { ProgressOverlay } from '../../../core/ui/progress_overlay';
import { showToast } from '../../../core/ui/toast';
import type { HomeBloc } from '../../home/bloc/home_bloc';
import type { DaySlots } from '../../consultants/booking_fields';
import { mustChooseTime, SlotPicker } from '../../consultants/slot_picker';
// The booking dialog's frame and note, for a sheet of the same make.
import '../../consultants/booking_dialog.css';
import './reschedule_sheet.css';

export interface RescheduleOptions {
  homeBloc: HomeBloc;
  /** The consultant of the session, as decimal text. */
  sellerId: string;
  /** "تعديل" with a slot chosen: the new day (year-month-day) and time. */
  onConfirm: (move: { changeDate: string; schedule: string }) => void;
}

function RescheduleSheet({
  homeBloc,
  sellerId,
  onConfirm,
  choice,
}: RescheduleOptions & { choice: ValueStore<DaySlots> }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = useBlocState(homeBloc);
  const onDayChange = (date: string) => {
    choice.set({ timeSlots: [], selectedSlot: 0, selectedDate: date });
    homeBloc.onGetTimeSlotsForUpdate({ sellerId, timezone: timeZoneText(), date });
  };

  const confirm = () => {
    const { timeSlots, selectedSlot, selectedDate } = choice.value;
    if (timeSlots.length === 0) {
      showToast(mustChooseTime);
      return;
    }
    onConfirm({ changeDate: selectedDate, schedule: timeSlots[selectedSlot] ?? timeSlots[0]! });
    navigator.removeRoute(route);
  };

  return (
    <div className="booking-dialog__frame reschedule-sheet">
      <ProgressOverlay inAsyncCall={state.isLoading}>
        <div className="booking-dialog">
          <p className="booking-dialog__note">عند تعديل موعد يتم تعديل باقي المواعيد بنفس النسبة</p>
          <SlotPicker
            homeBloc={homeBloc}
            choice={choice}
            onDayChange={onDayChange}
            heading="اختر الوقت الجديد"
          />
          <button type="button" className="reschedule-sheet__confirm" onClick={confirm}>
            {t('تعديل')}
          </button>
        </div>
      </ProgressOverlay>
    </div>
  );
}

/**
 * Asks for tomorrow's slots and opens the sheet; a tap outside and the back key close it and move
 * nothing. Every sheet starts on tomorrow with no slot, so it never offers an earlier sheet's.
 */
export function openRescheduleSheet(navigator: Navigator, options: RescheduleOptions): void {
  const date = tomorrowDateText();
  const choice = new ValueStore<DaySlots>({ timeSlots: [], selectedSlot: 0, selectedDate: date });
  options.homeBloc.onGetTimeSlotsForUpdate({
    sellerId: options.sellerId,
    timezone: timeZoneText(),
    date,
  });
  void navigator.push(
    dialogRoute(() => <RescheduleSheet {...options} choice={choice} />, {
      barrierDismissible: true,
      name: 'reschedule-sheet',
    }),
  );
}

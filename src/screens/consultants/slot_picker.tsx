// A day in the month calendar and a time slot of that day: the heart of the booking dialogs and of
// the reschedule sheet. The owner says what a day change asks for.
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocSelector } from '../../core/bloc/hooks';
import { dateText, dayOf } from '../../core/dates';
import { ValueStore, useValueStoreSelector } from '../../core/state/value_store';
import { radioGroup } from '../../core/ui/radio_group';
import { MonthCalendar } from '../../widgets/month_calendar';
import type { HomeBloc } from '../home/bloc/home_bloc';
import type { HomeState } from '../home/bloc/home_state';
import type { DaySlots } from './booking_fields';
import { NewValue } from './state_edges';
import './slot_picker.css';

/** What a booking or a move told to go ahead with no time chosen is told. */
export const mustChooseTime = 'يجب اختيار وقت للحجز أولاً';

export interface SlotPickerProps {
  homeBloc: HomeBloc;
  choice: ValueStore<DaySlots>;
  /** A newly chosen day, as year-month-day. */
  onDayChange: (date: string) => void;
  /** The heading over the slots, as shown. */
  heading: string;
}

export function SlotPicker({ homeBloc, choice, onDayChange, heading }: SlotPickerProps) {
  const hasSlots = useBlocSelector(homeBloc, answerHasTimes);
  // One flag, not the loading itself: a request on its way elsewhere draws nothing here unless
  // it hides or shows the no-times text.
  const saysNoTimes = useBlocSelector(homeBloc, (s) => !answerHasTimes(s) && !s.isLoading);
  const timeSlots = useValueStoreSelector(choice, (c) => c.timeSlots);
  const selectedSlot = useValueStoreSelector(choice, (c) => c.selectedSlot);
  const selectedDate = useValueStoreSelector(choice, (c) => c.selectedDate);
  const [answers] = useState(() => new NewValue(homeBloc.state.consultantTimeSlotModel));
  // The times are the dialog's only text in Inter (`font-sf-ui-text`). Its face is fetched when
  // the picker is drawn (the booking dialog is drawn ahead, unseen), not when the first times come:
  // they would be drawn in a fallback face and laid out again once Inter arrived.
  useEffect(() => {
    void document.fonts?.load("500 1em 'Inter'", '0');
  }, []);

  // A new slot answer fills the grid; the holder drops an answer for a day asked before the last.
  // Another request's success only carries the slot answer along: the day before's, maybe.
  useBlocListener(homeBloc, (s) => {
    if (!answers.isNew(s.consultantTimeSlotModel)) return;
    const schedules = s.consultantTimeSlotModel.schedules ?? [];
    if (s.isSuccess && schedules.length > 0) choice.update({ timeSlots: schedules });
  });

  const slotChoice = radioGroup({
    count: timeSlots.length,
    checked: selectedSlot,
    onCheck: (index) => choice.update({ selectedSlot: index }),
  });
  return (
    <>
      <MonthCalendar
        selected={dayOf(selectedDate)}
        onSelect={(day) => onDayChange(dateText(day))}
      />
      <h2 className="slot-picker__heading">{heading}</h2>
      <div className="slot-picker__slots">
        {hasSlots && (
          <div className="slot-picker__grid" {...slotChoice.group} aria-label={heading}>
            {timeSlots.map((slot, index) => (
              <button
                key={`${index}-${slot}`}
                type="button"
                {...slotChoice.radio(index)}
                className="slot-picker__slot font-sf-ui-text"
                dir="ltr"
              >
                {slot}
              </button>
            ))}
          </div>
        )}
        {/* Focus stays on the day chosen: a screen reader hears that it has no times from a
            region that is there before the answer. Empty, it takes no room. */}
        <div role="status">
          {saysNoTimes && (
            <p className="slot-picker__no-slots">عذراً لا يوجد أوقات متاحة لهذا التاريخ</p>
          )}
        </div>
      </div>
    </>
  );
}

function answerHasTimes(state: HomeState): boolean {
  return (state.consultantTimeSlotModel.schedules ?? []).length > 0;
}

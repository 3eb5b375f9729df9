/*
 * Shows a modal month calendar with the picked day written out above it, and hands the choice back
 * as the result of its route. The dialog keeps the picked day in its own state, so the caller
 * hears nothing until Ok passes that day to removeRoute. Cancel removes the route with no result,
 * which the promise of showDatePicker gives as undefined.
 */
import { useState } from 'react';
import { useTranslation } from '../core/i18n';
import {
  dialogRoute,
  useNavigator,
  useRoute,
  type AppRoute,
  type Navigator,
} from '../core/navigation';
import { MonthCalendar } from './month_calendar';
import './date_picker_dialog.css';
import './dialog_buttons.css';

export interface DatePickerOptions {
  /** The first and last days that may be picked, both included. */
  first: Date;
  last: Date;
  /** The day chosen when the dialog opens. */
  initial: Date;
  now?: Date;
}

const titleText = 'اختر التاريخ';
/**
 * Counts the routes built, so that each has its own heading id: date-picker-title-1, then
 * date-picker-title-2.
 */
let lastPicker = 0;

function DatePickerDialog({
  first,
  last,
  initial,
  now,
  titleId,
}: DatePickerOptions & { titleId: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  // Ok pressed before a day is tapped answers initial unchanged.
  const [picked, setPicked] = useState(initial);
  const longDate = new Intl.DateTimeFormat('ar-AE', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  return (
    <div className="date-picker-dialog">
      <h2 id={titleId} className="date-picker-dialog__title">
        {titleText}
      </h2>
      <p className="date-picker-dialog__picked">{longDate.format(picked)}</p>
      <MonthCalendar selected={picked} onSelect={setPicked} now={now} range={{ first, last }} />
      <div className="dialog-buttons">
        <button
          type="button"
          className="dialog-button dialog-button--primary hit-area"
          onClick={() => navigator.removeRoute(route, picked)}
        >
          {t('Ok')}
        </button>
        <button
          type="button"
          className="dialog-button dialog-button--secondary hit-area"
          onClick={() => navigator.removeRoute(route)}
        >
          إلغاء
        </button>
      </div>
    </div>
  );
}

/** The calendar dialog: it answers the picked day, or undefined when it is closed without one. */
export function datePickerDialogRoute(options: DatePickerOptions): AppRoute<Date> {
  // Made outside the component because two places need the same id: the heading, and the route's
  // labelledBy, which is set before the dialog renders.
  const titleId = `date-picker-title-${++lastPicker}`;
  return dialogRoute<Date>(() => <DatePickerDialog {...options} titleId={titleId} />, {
    name: 'date-picker',
    labelledBy: titleId,
  });
}

export function showDatePicker(
  navigator: Navigator,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  return navigator.push(datePickerDialogRoute(options));
}

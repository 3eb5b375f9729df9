// The fields of a screen that books, shared with its dialogs (each dialog is a route of its own).
import { ValueStore } from '../../core/state/value_store';
import { tomorrowDateText } from '../../core/dates';
import type { ConsultantDataDataModel } from '../home/model/consultant_model/consultant_data_data_model';

/** The consultant a booking is for, taken when "Book" is pressed on the card. */
export interface BookedConsultant {
  sellerId: string;
  serviceId: string;
  name: string;
}

/** A day and a time slot of it, as the slot picker shows and changes them. */
export interface DaySlots {
  timeSlots: readonly string[];
  selectedSlot: number;
  /** Year-month-day. */
  selectedDate: string;
}

/** What the booking dialog shows and changes. */
export interface SlotChoice extends DaySlots {
  goals: string;
  /** The dialog's own booking request is in flight. */
  isBooking: boolean;
}

/** What the consultation-type dialog shows and changes. */
export interface ConsultationType {
  isForSelf: boolean;
  isTypeConfirmed: boolean;
  /** Position in the dependants list; it may point past a list reloaded shorter. */
  selectedFollower: number;
}

export interface ConsultantsBookingFields extends SlotChoice, ConsultationType {
  consultant?: BookedConsultant;
  /** The chosen dependant's user id, or empty for the client himself. */
  dependencyId: string;
  /** Shown by the booking success dialog. */
  consultantName: string;
}

/** A screen's booking fields before its first booking: for the client himself, on tomorrow. */
export function startingBookingFields(): SlotChoice &
  ConsultationType & { consultantName: string } {
  return {
    isForSelf: true,
    isTypeConfirmed: false,
    selectedFollower: 0,
    timeSlots: [],
    selectedSlot: 0,
    selectedDate: tomorrowDateText(),
    goals: '',
    isBooking: false,
    consultantName: '',
  };
}

export function consultantsBookingFields(): ValueStore<ConsultantsBookingFields> {
  return new ValueStore<ConsultantsBookingFields>({ ...startingBookingFields(), dependencyId: '' });
}

/** The consultant of a card, or nothing when the offer lacks an id to book with. */
export function bookedConsultantOf(entry: ConsultantDataDataModel): BookedConsultant | undefined {
  if (entry.seller_id === undefined || entry.id === undefined) return undefined;
  return {
    sellerId: String(entry.seller_id),
    serviceId: String(entry.id),
    name: entry.seller?.name ?? '',
  };
}

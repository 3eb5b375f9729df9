// The requests MoreBloc handles, one class per request, carrying its arguments as fields.
import type { Measurements, ProfileForm } from '../api/more_remote';

export abstract class MoreEvents {
  /** Events compare by class alone; equality plays no part in handling. */
  equals(other: unknown): boolean {
    return other instanceof MoreEvents && other.constructor === this.constructor;
  }
}

abstract class TimezoneEvent extends MoreEvents {
  /** The device's offset from UTC in whole hours. */
  readonly timezone: string;
  constructor(args: { timezone: string }) {
    super();
    this.timezone = args.timezone;
  }
}

abstract class IdEvent extends MoreEvents {
  /** A record or appointment id as decimal text. */
  readonly id: string;
  constructor(args: { id: string }) {
    super();
    this.id = args.id;
  }
}

abstract class MeasurementsEvent extends MoreEvents implements Measurements {
  readonly weight: string;
  readonly arm: string;
  readonly chest: string;
  readonly waist: string;
  readonly hips: string;
  readonly thighs: string;
  readonly calves: string;
  constructor(m: Measurements) {
    super();
    this.weight = m.weight;
    this.arm = m.arm;
    this.chest = m.chest;
    this.waist = m.waist;
    this.hips = m.hips;
    this.thighs = m.thighs;
    this.calves = m.calves;
  }
}

export class ResetTriggered extends MoreEvents {}

export class UpdateProfile extends MoreEvents implements ProfileForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly age: string;
  readonly height: string;
  readonly weight: string;
  readonly image?: File;
  constructor(form: ProfileForm) {
    super();
    this.name = form.name;
    this.email = form.email;
    this.phone = form.phone;
    this.age = form.age;
    this.height = form.height;
    this.weight = form.weight;
    this.image = form.image;
  }
}

export class GetUserPastAppointment extends TimezoneEvent {}
export class GetUserUpComingAppointment extends TimezoneEvent {}

/** Sent by no screen. */
export class GetUserAppointmentById extends IdEvent {}

/** The reschedule of a session. */
export class UpdateUserAppointmentById extends MoreEvents {
  readonly id: string;
  /** The new day, year-month-day. */
  readonly changeDate: string;
  /** The chosen time slot. */
  readonly schedule: string;
  readonly timezone: string;
  constructor(args: { id: string; changeDate: string; schedule: string; timezone: string }) {
    super();
    this.id = args.id;
    this.changeDate = args.changeDate;
    this.schedule = args.schedule;
    this.timezone = args.timezone;
  }
}

/** The cancellation of a session. */
export class DeleteUserAppointmentById extends IdEvent {}
export class GetUserPackages extends MoreEvents {}

export class RateConsultant extends MoreEvents {
  readonly serviceId: string;
  /** The appointment's id. */
  readonly orderId: string;
  /** The stars chosen. */
  readonly rating: number;
  constructor(args: { serviceId: string; orderId: string; rating: number }) {
    super();
    this.serviceId = args.serviceId;
    this.orderId = args.orderId;
    this.rating = args.rating;
  }
}

export class SignOut extends MoreEvents {}
export class DeleteUser extends MoreEvents {}
export class GetUser extends MoreEvents {}
export class GetAllChats extends MoreEvents {}

export class GetAllMessages extends MoreEvents {
  readonly chatId: number;
  constructor(args: { chatId: number }) {
    super();
    this.chatId = args.chatId;
  }
}

export class SendMessage extends MoreEvents {
  readonly chatId: number;
  readonly message: string;
  constructor(args: { chatId: number; message: string }) {
    super();
    this.chatId = args.chatId;
    this.message = args.message;
  }
}

export class GetSingleTracking extends MoreEvents {
  /** Year-month-day. */
  readonly date: string;
  constructor(args: { date: string }) {
    super();
    this.date = args.date;
  }
}

export class AddSingleTracking extends MeasurementsEvent {}

export class UpdateSingleTracking extends MeasurementsEvent {
  /** The record's id. */
  readonly id: string;
  constructor(args: Measurements & { id: string }) {
    super(args);
    this.id = args.id;
  }
}

export class DeleteSingleTracking extends IdEvent {}

export class GetTwoDatesTracking extends MoreEvents {
  readonly firstDate: string;
  readonly lastDate: string;
  constructor(args: { firstDate: string; lastDate: string }) {
    super();
    this.firstDate = args.firstDate;
    this.lastDate = args.lastDate;
  }
}

export class GetFirstAndLastTracking extends MoreEvents {}
export class GetLastTwoTracking extends MoreEvents {}

/** A session opened: the answers kept belong to the client of the one before. */
export class SessionChanged extends MoreEvents {}

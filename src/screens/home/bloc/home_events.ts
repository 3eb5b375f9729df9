// The requests HomeBloc handles, one class per request, carrying its arguments as fields.

export abstract class HomeEvents {
  /** Events compare by class alone; equality plays no part in handling. */
  equals(other: unknown): boolean {
    return other instanceof HomeEvents && other.constructor === this.constructor;
  }
}

/** A consultant offer's slots or packages for one day. */
export interface SlotQuery {
  sellerId: string;
  serviceId: string;
  /** Year-month-day. */
  date: string;
  /** The device's offset from UTC in whole hours. */
  timezone: string;
}

export interface BookingRequest {
  serviceId: string;
  /** Carried for the screens; the booking request does not send it. */
  sellerId: string;
  date: string;
  schedule: string;
  timezone: string;
  /** The dependant's user id, or empty when the client books for himself. */
  dependencyId: string;
  goals: string;
}

export interface FollowerForm {
  name: string;
  age: string;
  gender: string;
  height: string;
  weight: string;
  /** A picked image file, or none. */
  image?: File;
}

abstract class SlotQueryEvent extends HomeEvents implements SlotQuery {
  readonly sellerId: string;
  readonly serviceId: string;
  readonly date: string;
  readonly timezone: string;
  constructor(query: SlotQuery) {
    super();
    this.sellerId = query.sellerId;
    this.serviceId = query.serviceId;
    this.date = query.date;
    this.timezone = query.timezone;
  }
}

abstract class BookingEvent extends HomeEvents implements BookingRequest {
  readonly serviceId: string;
  readonly sellerId: string;
  readonly date: string;
  readonly schedule: string;
  readonly timezone: string;
  readonly dependencyId: string;
  readonly goals: string;
  constructor(request: BookingRequest) {
    super();
    this.serviceId = request.serviceId;
    this.sellerId = request.sellerId;
    this.date = request.date;
    this.schedule = request.schedule;
    this.timezone = request.timezone;
    this.dependencyId = request.dependencyId;
    this.goals = request.goals;
  }
}

export class ResetTriggered extends HomeEvents {}
export class GetHome extends HomeEvents {}
export class GetSlider extends HomeEvents {}
export class GetServices extends HomeEvents {}

export class GetConsultants extends HomeEvents {
  readonly categoryId: string;
  /** "1" for the first page. */
  readonly page: string;
  constructor(args: { categoryId: string; page: string }) {
    super();
    this.categoryId = args.categoryId;
    this.page = args.page;
  }
}

/** The booking after a card payment. */
export class BookAppointment extends BookingEvent {}

export class ValidateSchedule extends HomeEvents {
  readonly serviceId: string;
  readonly date: string;
  readonly schedule: string;
  readonly timezone: string;
  /** The package's "appointment_allowed" as text. */
  readonly count: string;
  constructor(args: {
    serviceId: string;
    date: string;
    schedule: string;
    timezone: string;
    count: string;
  }) {
    super();
    this.serviceId = args.serviceId;
    this.date = args.date;
    this.schedule = args.schedule;
    this.timezone = args.timezone;
    this.count = args.count;
  }
}

/** The booking with a package already held. */
export class BookAppointmentConsPage extends BookingEvent {}

/** Sent by no screen. */
export class GetConsultantsTimeSlot extends HomeEvents {
  readonly id: string;
  constructor(args: { id: string }) {
    super();
    this.id = args.id;
  }
}

export class GetPackages extends SlotQueryEvent {}
/** The first slot load, which opens a booking dialog. */
export class GetConsultantTimeSlotWithoutPackageModel extends SlotQueryEvent {}
/** Another day inside an open booking dialog. */
export class GetConsultantTimeSlotWithoutPackageSecondary extends SlotQueryEvent {}

abstract class FollowerFormEvent extends HomeEvents implements FollowerForm {
  readonly name: string;
  readonly age: string;
  readonly gender: string;
  readonly height: string;
  readonly weight: string;
  readonly image?: File;
  constructor(form: FollowerForm) {
    super();
    this.name = form.name;
    this.age = form.age;
    this.gender = form.gender;
    this.height = form.height;
    this.weight = form.weight;
    this.image = form.image;
  }
}

export class AddFollower extends FollowerFormEvent {}

export class UpdateFollower extends FollowerFormEvent {
  /** The dependant's id. */
  readonly id: number;
  constructor(form: FollowerForm & { id: number }) {
    super(form);
    this.id = form.id;
  }
}

export class GetTimeSlotsForUpdate extends HomeEvents {
  readonly sellerId: string;
  readonly timezone: string;
  readonly date: string;
  constructor(args: { sellerId: string; timezone: string; date: string }) {
    super();
    this.sellerId = args.sellerId;
    this.timezone = args.timezone;
    this.date = args.date;
  }
}

/** Another day of the held-package booking. */
export class GetSlots extends SlotQueryEvent {}

export class GetFollowers extends HomeEvents {}

export class DeleteFollower extends HomeEvents {
  readonly dependencyId: number;
  constructor(args: { dependencyId: number }) {
    super();
    this.dependencyId = args.dependencyId;
  }
}

export class SubscribeToPackages extends HomeEvents {
  readonly serviceId: string;
  readonly packageId: string;
  constructor(args: { serviceId: string; packageId: string }) {
    super();
    this.serviceId = args.serviceId;
    this.packageId = args.packageId;
  }
}

export class CreateTransaction extends HomeEvents {
  /** The subscription's "user_package_id", or empty when it had none. */
  readonly userPackageId: string;
  /** The card payment's result as JSON text; none when the payment sheet was closed. */
  readonly transResponse?: string;
  constructor(args: { userPackageId: string; transResponse?: string }) {
    super();
    this.userPackageId = args.userPackageId;
    this.transResponse = args.transResponse;
  }
}

/** Sent by no screen. */
export class GetConsultantsTimeSlotByDate extends HomeEvents {
  readonly id: string;
  readonly date: string;
  constructor(args: { id: string; date: string }) {
    super();
    this.id = args.id;
    this.date = args.date;
  }
}

export class ResetSearch extends HomeEvents {}

export class SearchConsultants extends HomeEvents {
  readonly searchText: string;
  readonly page: string;
  constructor(args: { searchText: string; page: string }) {
    super();
    this.searchText = args.searchText;
    this.page = args.page;
  }
}

/** A session opened: the dependants kept belong to the client of the one before. */
export class SessionChanged extends HomeEvents {}

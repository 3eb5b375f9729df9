// What a package card shows and books: its upcoming sessions, and the ids a booking from it needs.
import type { AppointmentDataModel } from '../model/appointment_data_model';
import type { UserPackageDataModel } from '../model/user_package_data_model';

/**
 * The upcoming sessions of a package of the answer's first half: the package at the same position
 * of the second half when it is the same package (or the package has no id), else the one there
 * with the same id. Two subscriptions of one package share its id, so the position comes first.
 */
export function upcomingAppointmentsOf(
  pkg: UserPackageDataModel,
  position: number,
  upcoming: readonly UserPackageDataModel[] | undefined,
): readonly AppointmentDataModel[] {
  const list = upcoming ?? [];
  const there = list[position];
  const match =
    pkg.id === undefined || there?.id === pkg.id ? there : list.find((p) => p.id === pkg.id);
  return match?.appointments ?? [];
}

/** A package to book from, as decimal texts the requests carry. */
export interface PackageBooking {
  sellerId: string;
  /** The offer of the slot requests. */
  serviceId: string;
  /** The offer the booking is made for. */
  bookingServiceId: string;
  consultantName: string;
  /** 1: the package may be booked for a dependant. */
  forDependants: boolean;
}

/** The booking of a package, or nothing when it lacks an id the requests need. */
export function packageBookingOf(pkg: UserPackageDataModel): PackageBooking | undefined {
  const sellerId = pkg.seller?.id;
  const serviceId = pkg.service?.id;
  const bookingServiceId = pkg.pivot?.service_id;
  if (sellerId === undefined || serviceId === undefined || bookingServiceId === undefined)
    return undefined;
  return {
    sellerId: String(sellerId),
    serviceId: String(serviceId),
    bookingServiceId: String(bookingServiceId),
    consultantName: pkg.seller?.name ?? '',
    forDependants: pkg.category_dependecy === 1,
  };
}

// The remote side of the home and booking family: catalogue, consultants, slots, packages,
// booking, payment and dependants. Every operation answers a RemoteResult and never throws.
import type { RemoteResult } from '../../../core/result';
import type { BookingModel } from '../model/booking_model';
import type { ConsultantModel } from '../model/consultant_model/consultant';
import type { ConsultantTimeSlotModel } from '../model/consultant_time_slot_model/consultant_time_slot';
import type { FollowersModel } from '../model/followers_model/followers_model';
import type { HomeModel } from '../model/home';
import type { PackageModel } from '../model/package_model/package';
import type { PackageSubModel } from '../model/package_model/package_sub';
import type { ServicesModel } from '../model/services';
import type { SliderModel } from '../model/slider';

export abstract class HomeRemoteDataSource {
  abstract getHome(): Promise<RemoteResult<HomeModel>>;
  abstract getSlider(): Promise<RemoteResult<SliderModel>>;
  abstract getServices(): Promise<RemoteResult<ServicesModel>>;
  abstract getConsultants(page: string, categoryId: string): Promise<RemoteResult<ConsultantModel>>;
  abstract searchConsultants(
    page: string,
    searchText: string,
  ): Promise<RemoteResult<ConsultantModel>>;

  /** Packages when the client holds none of the offer (422), else the day's slots (200). */
  abstract getPackages(
    sellerId: string,
    serviceId: string,
    date: string,
    timezone: string,
  ): Promise<RemoteResult<PackageModel | ConsultantTimeSlotModel>>;
  abstract getConsultantTimeSlotWithoutPackageModel(
    sellerId: string,
    serviceId: string,
    date: string,
    timezone: string,
  ): Promise<RemoteResult<ConsultantTimeSlotModel>>;
  abstract getTimeSlotsForUpdate(
    sellerId: string,
    timezone: string,
    date: string,
  ): Promise<RemoteResult<ConsultantTimeSlotModel>>;
  abstract validateSchedule(
    serviceId: string,
    date: string,
    schedule: string,
    timezone: string,
    count: string,
  ): Promise<RemoteResult<string>>;
  /** `dependencyId` empty: the client books for himself. */
  abstract bookAppointment(
    serviceId: string,
    date: string,
    schedule: string,
    timezone: string,
    dependencyId: string,
    goals: string,
  ): Promise<RemoteResult<BookingModel>>;
  abstract subscribeToPackages(
    packageId: string,
    serviceId: string,
  ): Promise<RemoteResult<PackageSubModel>>;
  /** `transResponse`: the card payment's result as JSON text; absent when the sheet was closed. */
  abstract createTransaction(
    userPackageId: string,
    transResponse?: string,
  ): Promise<RemoteResult<string>>;

  abstract getFollowers(): Promise<RemoteResult<FollowersModel>>;
  abstract addFollower(
    name: string,
    age: string,
    gender: string,
    height: string,
    weight: string,
    image?: File,
  ): Promise<RemoteResult<string>>;
  abstract updateFollower(
    id: number,
    name: string,
    age: string,
    gender: string,
    height: string,
    weight: string,
    image?: File,
  ): Promise<RemoteResult<string>>;
  abstract deleteFollower(dependencyId: number): Promise<RemoteResult<string>>;
}

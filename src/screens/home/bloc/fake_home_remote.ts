// A HomeRemoteDataSource for tests: every call waits until the test answers it.
import { RemoteResult } from '../../../core/result';
import { HomeRemoteDataSource } from '../api/home_remote';
import type { BookingModel } from '../model/booking_model';
import type { ConsultantModel } from '../model/consultant_model/consultant';
import type { ConsultantTimeSlotModel } from '../model/consultant_time_slot_model/consultant_time_slot';
import type { FollowersModel } from '../model/followers_model/followers_model';
import type { HomeModel } from '../model/home';
import type { PackageModel } from '../model/package_model/package';
import type { PackageSubModel } from '../model/package_model/package_sub';
import type { ServicesModel } from '../model/services';
import type { SliderModel } from '../model/slider';

export interface PendingCall {
  operation: string;
  args: unknown[];
  succeed(value: unknown): void;
  fail(message: string): void;
}

export class FakeHomeRemote extends HomeRemoteDataSource {
  readonly calls: PendingCall[] = [];

  /** The calls of one operation not yet answered, oldest first. */
  pending(operation: string): PendingCall[] {
    return this.open.filter((c) => c.operation === operation);
  }

  private open: PendingCall[] = [];

  private call<T>(operation: string, args: unknown[]): Promise<RemoteResult<T>> {
    return new Promise((resolve) => {
      const settle = (result: RemoteResult<T>) => {
        this.open = this.open.filter((c) => c !== pending);
        resolve(result);
      };
      const pending: PendingCall = {
        operation,
        args,
        succeed: (value) => settle(RemoteResult.success(value as T)),
        fail: (message) => settle(RemoteResult.failure(message)),
      };
      this.calls.push(pending);
      this.open.push(pending);
    });
  }

  getHome() {
    return this.call<HomeModel>('getHome', []);
  }
  getSlider() {
    return this.call<SliderModel>('getSlider', []);
  }
  getServices() {
    return this.call<ServicesModel>('getServices', []);
  }
  getConsultants(...args: [string, string]) {
    return this.call<ConsultantModel>('getConsultants', args);
  }
  searchConsultants(...args: [string, string]) {
    return this.call<ConsultantModel>('searchConsultants', args);
  }
  getPackages(...args: [string, string, string, string]) {
    return this.call<PackageModel | ConsultantTimeSlotModel>('getPackages', args);
  }
  getConsultantTimeSlotWithoutPackageModel(...args: [string, string, string, string]) {
    return this.call<ConsultantTimeSlotModel>('getConsultantTimeSlotWithoutPackageModel', args);
  }
  getTimeSlotsForUpdate(...args: [string, string, string]) {
    return this.call<ConsultantTimeSlotModel>('getTimeSlotsForUpdate', args);
  }
  validateSchedule(...args: [string, string, string, string, string]) {
    return this.call<string>('validateSchedule', args);
  }
  bookAppointment(...args: [string, string, string, string, string, string]) {
    return this.call<BookingModel>('bookAppointment', args);
  }
  subscribeToPackages(...args: [string, string]) {
    return this.call<PackageSubModel>('subscribeToPackages', args);
  }
  createTransaction(...args: [string, string?]) {
    return this.call<string>('createTransaction', args);
  }
  getFollowers() {
    return this.call<FollowersModel>('getFollowers', []);
  }
  addFollower(...args: [string, string, string, string, string, File?]) {
    return this.call<string>('addFollower', args);
  }
  updateFollower(...args: [number, string, string, string, string, string, File?]) {
    return this.call<string>('updateFollower', args);
  }
  deleteFollower(...args: [number]) {
    return this.call<string>('deleteFollower', args);
  }
  startResendingPaymentReports(): void {}
}

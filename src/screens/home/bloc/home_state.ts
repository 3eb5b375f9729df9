// The one state of HomeBloc: what the catalogue, consultants, booking, package, payment and
// dependant screens show, and the flags through which they learn what the last request did.
import { defineState, type BuiltState } from '../../../core/state/built_state';
import { BookingModel } from '../model/booking_model';
import { ConsultantModel, emptyConsultantModel } from '../model/consultant_model/consultant';
import type { ConsultantDataDataModel } from '../model/consultant_model/consultant_data_data_model';
import type { ConsultantImageDataModel } from '../model/consultant_model/consultant_image_data_model';
import {
  ConsultantTimeSlotModel,
  emptyConsultantTimeSlotModel,
} from '../model/consultant_time_slot_model/consultant_time_slot';
import { emptyFollowersModel, FollowersModel } from '../model/followers_model/followers_model';
import { HomeModel } from '../model/home';
import { emptyPackageModel, PackageModel } from '../model/package_model/package';
import { PackageSubModel } from '../model/package_model/package_sub';
import { ServicesModel } from '../model/services';
import { SliderModel } from '../model/slider';

const none = <T>(): readonly T[] => Object.freeze([]);

export interface HomeStateFields {
  isLoading: boolean;
  isSuccess: boolean;
  isSuccessBookConsPage: boolean;
  isSuccessGetPack: boolean;
  isSuccessGetSlot: boolean;
  isSuccessTrans: boolean;
  isFailedTrans: boolean;
  /** Always false: no request of HomeBloc sets it. */
  isSuccessOtp: boolean;
  errorMessage: string;
  successMessage: string;
  isTriggered: boolean;
  isTriggeredValid: boolean;
  isSubscribeSuccess: boolean;
  homeModel: HomeModel;
  servicesModel: ServicesModel;
  consultantModel: ConsultantModel;
  searchConsultantModel: ConsultantModel;
  packageModel: PackageModel;
  sliderModel: SliderModel;
  packageSubModel: PackageSubModel;
  /** Consultants of every page loaded for the current specialty. */
  consultantData: readonly ConsultantDataDataModel[];
  consultantImages: readonly ConsultantImageDataModel[];
  /** Consultants of every search page loaded. */
  consultantSearchData: readonly ConsultantDataDataModel[];
  consultantSearchImages: readonly ConsultantImageDataModel[];
  consultantTimeSlotModel: ConsultantTimeSlotModel;
  bookingModel: BookingModel;
  followersModel: FollowersModel;
}

// Runs anew for every initial state, so no two states share an empty model.
const initialValues = (): HomeStateFields => ({
  isLoading: false,
  isSuccess: false,
  isSuccessBookConsPage: false,
  isSuccessGetPack: false,
  isSuccessGetSlot: false,
  isSuccessTrans: false,
  isFailedTrans: false,
  isSuccessOtp: false,
  errorMessage: '',
  successMessage: '',
  isTriggered: false,
  isTriggeredValid: false,
  isSubscribeSuccess: false,
  homeModel: new HomeModel({ Homepage_details: none() }),
  servicesModel: new ServicesModel({ category: none() }),
  consultantModel: emptyConsultantModel(),
  searchConsultantModel: emptyConsultantModel(),
  packageModel: emptyPackageModel(),
  sliderModel: new SliderModel({ 'slider-details': none(), image_url: none() }),
  packageSubModel: new PackageSubModel(),
  consultantData: none(),
  consultantImages: none(),
  consultantSearchData: none(),
  consultantSearchImages: none(),
  consultantTimeSlotModel: emptyConsultantTimeSlotModel(),
  bookingModel: new BookingModel({ appointments: none() }),
  followersModel: emptyFollowersModel(),
});

export const HomeState = defineState('HomeState', initialValues);
export type HomeState = BuiltState<HomeStateFields>;

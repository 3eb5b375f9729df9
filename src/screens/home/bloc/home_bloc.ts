// The state holder of the booking road: every request is a loading state, one remote call, and a
// failure or success state made from the state current when the answer arrives.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { LatestQuery } from '../../../core/bloc/latest_query';
import { FailureText } from '../../../core/http/remote_call';
import { RemoteResult } from '../../../core/result';
import type { StateBuilder } from '../../../core/state/built_state';
import { appendUnlisted } from '../../../core/state/paged_list';
import { HomeRemoteDataSource } from '../api/home_remote';
import { type ConsultantModel, emptyConsultantModel } from '../model/consultant_model/consultant';
import type { ConsultantDataDataModel } from '../model/consultant_model/consultant_data_data_model';
import type { ConsultantImageDataModel } from '../model/consultant_model/consultant_image_data_model';
import {
  type ConsultantTimeSlotModel,
  emptyConsultantTimeSlotModel,
} from '../model/consultant_time_slot_model/consultant_time_slot';
import { emptyFollowersModel } from '../model/followers_model/followers_model';
import { emptyPackageModel, PackageModel } from '../model/package_model/package';
import {
  AddFollower,
  BookAppointment,
  BookAppointmentConsPage,
  type BookingRequest,
  CreateTransaction,
  DeleteFollower,
  type FollowerForm,
  GetConsultantTimeSlotWithoutPackageModel,
  GetConsultantTimeSlotWithoutPackageSecondary,
  GetConsultants,
  GetConsultantsTimeSlot,
  GetConsultantsTimeSlotByDate,
  GetFollowers,
  GetHome,
  GetPackages,
  GetServices,
  GetSlider,
  GetSlots,
  GetTimeSlotsForUpdate,
  type HomeEvents,
  ResetSearch,
  ResetTriggered,
  SearchConsultants,
  SessionChanged,
  type SlotQuery,
  SubscribeToPackages,
  UpdateFollower,
  ValidateSchedule,
} from './home_events';
import { HomeState, type HomeStateFields } from './home_state';

type Builder = StateBuilder<HomeStateFields>;

type ResetFlag =
  | 'isSuccess'
  | 'isTriggeredValid'
  | 'isSubscribeSuccess'
  | 'isSuccessGetPack'
  | 'isSuccessBookConsPage'
  | 'isSuccessTrans'
  | 'isFailedTrans'
  | 'isSuccessGetSlot';

/** The flags a loading state clears, unless its handler keeps some. */
const fullReset: readonly ResetFlag[] = [
  'isSuccess',
  'isTriggeredValid',
  'isSubscribeSuccess',
  'isSuccessGetPack',
  'isSuccessBookConsPage',
  'isSuccessTrans',
  'isFailedTrans',
  'isSuccessGetSlot',
];
const fullResetKeeping = (...kept: ResetFlag[]) => fullReset.filter((f) => !kept.includes(f));
// The catalogue and consultant loads run under an open payment, so they keep its flags.
const catalogueReset = fullResetKeeping(
  'isSubscribeSuccess',
  'isSuccessGetPack',
  'isSuccessBookConsPage',
);
const servicesReset = fullResetKeeping('isSubscribeSuccess', 'isSuccessGetPack');
const consultantsReset = fullResetKeeping('isSubscribeSuccess');
const searchReset: readonly ResetFlag[] = ['isSuccess', 'isTriggeredValid'];

/** A fresh empty form of each model a loading state may empty. */
const emptyForms = {
  consultantModel: emptyConsultantModel,
  searchConsultantModel: emptyConsultantModel,
  packageModel: emptyPackageModel,
  consultantTimeSlotModel: emptyConsultantTimeSlotModel,
  followersModel: emptyFollowersModel,
} as const satisfies { [K in keyof HomeStateFields]?: () => HomeStateFields[K] };
type Emptiable = keyof typeof emptyForms;

interface Loading {
  reset: readonly ResetFlag[];
  empty?: readonly Emptiable[];
}

interface Outcome<T> {
  success(b: Builder, value: T): void;
  /** What the failure state adds to the common one. */
  failure?(b: Builder): void;
  /** False when a later request replaced the one this answer belongs to: the answer is dropped. */
  isCurrent?(result: RemoteResult<T>): boolean;
}

function startLoading(b: Builder, { reset, empty = [] }: Loading): void {
  b.isLoading = true;
  b.errorMessage = '';
  b.successMessage = '';
  for (const flag of reset) b[flag] = false;
  for (const field of empty) (b as Record<Emptiable, unknown>)[field] = emptyForms[field]();
}

const bookingSuccessText = 'Booking successful';

/** A consultants or search page with both lists that the paging merge needs. */
interface ConsultantPage {
  model: ConsultantModel;
  data: readonly ConsultantDataDataModel[];
  images: readonly ConsultantImageDataModel[];
}

/** An answer without its page or its image list is a failure, so the merged lists stay. */
async function completePage(
  answer: Promise<RemoteResult<ConsultantModel>>,
): Promise<RemoteResult<ConsultantPage>> {
  return (await answer).fold(
    (message) => RemoteResult.failure(message),
    (model) => {
      const data = model.all_sellers?.data;
      const images = model.seller_image;
      return data && images
        ? RemoteResult.success({ model, data, images })
        : RemoteResult.failure(FailureText.generic);
    },
  );
}

/**
 * Page "1" restarts the list; any other page text (even "01") is appended. A later page of
 * consultants leaves out those already listed: it repeats the last of the page before once the
 * back end has added consultants ahead of them.
 */
function mergePage<T>(
  current: readonly T[],
  page: string,
  incoming: readonly T[],
  idOf?: (entry: T) => number | undefined,
): readonly T[] {
  if (page === '1') return incoming;
  return idOf ? appendUnlisted(current, incoming, idOf) : Object.freeze([...current, ...incoming]);
}

const offerId = (entry: ConsultantDataDataModel) => entry.id;

const slotKey = (sellerId: string, serviceId: string, date: string) =>
  JSON.stringify([sellerId, serviceId, date]);
const querySlotKey = (q: SlotQuery) => slotKey(q.sellerId, q.serviceId, q.date);

const isPackageList = (answer: PackageModel | ConsultantTimeSlotModel): answer is PackageModel =>
  answer instanceof PackageModel;
// A package list does not depend on the day or the consultant asked for since: it is kept. Slots
// and failures belong to their query and are dropped once another one was asked for.
const isPackageAnswer = (result: RemoteResult<PackageModel | ConsultantTimeSlotModel>): boolean =>
  result.fold(
    () => false,
    (answer) => isPackageList(answer),
  );

export class HomeBloc extends Bloc<HomeEvents, HomeState> {
  // The time slots, the search results and the consultants on screen belong to what was asked
  // for last: a late page of a specialty the client has left never lands in the next one's list.
  private readonly latestSlots = new LatestQuery();
  private readonly latestSearch = new LatestQuery();
  private readonly latestSpecialty = new LatestQuery();
  // A package list and its validation belong to the packages screen that asked for them: once a
  // new screen has asked for its packages, the old one's answers, however late, say nothing of it.
  private packageListsAsked = 0;
  private requestsOnTheirWay = 0;

  constructor(private readonly remote: HomeRemoteDataSource) {
    super(HomeState.initial());
    this.on(ResetTriggered, (_event, emit) =>
      emit(
        this.state.rebuild((b) => {
          b.isTriggered = false;
          b.isTriggeredValid = false;
          b.isSubscribeSuccess = false;
          b.isSuccessBookConsPage = false;
          b.isSuccessOtp = false;
          b.successMessage = '';
        }),
      ),
    );

    this.on(GetHome, (_event, emit) =>
      this.request(emit, { reset: catalogueReset }, () => this.remote.getHome(), {
        success: (b, home) => {
          b.isSuccess = true;
          b.homeModel = home;
          b.isTriggered = true;
        },
      }),
    );

    this.on(GetSlider, (_event, emit) =>
      this.request(emit, { reset: catalogueReset }, () => this.remote.getSlider(), {
        success: (b, slider) => {
          b.isSuccess = true;
          b.sliderModel = slider;
          b.isTriggered = true;
        },
      }),
    );

    this.on(GetServices, (_event, emit) =>
      this.request(emit, { reset: servicesReset }, () => this.remote.getServices(), {
        success: (b, services) => {
          b.isSuccess = true;
          b.servicesModel = services;
          b.isTriggered = true;
        },
      }),
    );

    this.on(GetConsultants, ({ categoryId, page }, emit) => {
      this.latestSpecialty.ask(categoryId);
      return this.request(
        emit,
        {
          reset: consultantsReset,
          empty: ['consultantTimeSlotModel', 'packageModel', 'consultantModel'],
        },
        () => completePage(this.remote.getConsultants(page, categoryId)),
        {
          isCurrent: () => this.latestSpecialty.isLatest(categoryId),
          success: (b, answer) => {
            b.isSuccess = true;
            b.consultantModel = answer.model;
            b.consultantData = mergePage(b.consultantData!, page, answer.data, offerId);
            b.consultantImages = mergePage(b.consultantImages!, page, answer.images);
            b.isTriggered = true;
          },
          failure: (b) => {
            b.consultantModel = emptyConsultantModel();
          },
        },
      );
    });

    this.on(BookAppointment, (event, emit) =>
      this.request(emit, { reset: fullReset }, () => this.book(event), {
        success: (b, booking) => {
          b.isSuccess = true;
          b.bookingModel = booking;
          b.successMessage = bookingSuccessText;
        },
        failure: (b) => {
          b.successMessage = '';
        },
      }),
    );

    this.on(ValidateSchedule, ({ serviceId, date, schedule, timezone, count }, emit) => {
      const packageList = this.packageListsAsked;
      return this.request(
        emit,
        { reset: fullReset },
        () => this.remote.validateSchedule(serviceId, date, schedule, timezone, count),
        {
          isCurrent: () => this.packageListsAsked === packageList,
          success: (b, message) => {
            b.isSuccess = true;
            b.isTriggeredValid = true;
            b.successMessage = message;
          },
          failure: (b) => {
            b.successMessage = '';
          },
        },
      );
    });

    this.on(BookAppointmentConsPage, (event, emit) =>
      this.request(emit, { reset: fullReset }, () => this.book(event), {
        success: (b, booking) => {
          b.isSuccessBookConsPage = true;
          b.bookingModel = booking;
          b.successMessage = bookingSuccessText;
        },
        failure: (b) => {
          b.successMessage = '';
        },
      }),
    );

    this.on(GetConsultantsTimeSlot, (_event, emit) => this.askNothing(emit));

    this.on(GetPackages, (query, emit) => {
      const packageList = ++this.packageListsAsked;
      this.latestSlots.ask(querySlotKey(query));
      return this.request(
        emit,
        { reset: fullReset, empty: ['packageModel'] },
        () => this.packagesOrSlots(query),
        {
          isCurrent: (result) =>
            isPackageAnswer(result)
              ? this.packageListsAsked === packageList
              : this.latestSlots.isLatest(querySlotKey(query)),
          success: (b, answer) => {
            if (isPackageList(answer)) return publishPackages(b, answer);
            b.isSuccessGetSlot = true;
            b.consultantTimeSlotModel = answer;
            b.isTriggered = true;
          },
        },
      );
    });

    this.on(GetConsultantTimeSlotWithoutPackageModel, (query, emit) =>
      this.slots(emit, query, (b) => (b.isSuccessGetSlot = true)),
    );

    this.on(GetConsultantTimeSlotWithoutPackageSecondary, (query, emit) =>
      this.slots(emit, query, (b) => (b.isSuccess = true)),
    );

    this.on(AddFollower, (form, emit) =>
      this.request(
        emit,
        { reset: fullReset },
        () =>
          this.remote.addFollower(
            form.name,
            form.age,
            form.gender,
            form.height,
            form.weight,
            form.image,
          ),
        { success: succeedWithText },
      ),
    );

    this.on(UpdateFollower, (form, emit) =>
      this.request(
        emit,
        { reset: fullReset },
        () =>
          this.remote.updateFollower(
            form.id,
            form.name,
            form.age,
            form.gender,
            form.height,
            form.weight,
            form.image,
          ),
        { success: succeedWithText },
      ),
    );

    this.on(GetTimeSlotsForUpdate, ({ sellerId, timezone, date }, emit) => {
      const key = slotKey(sellerId, '', date);
      this.latestSlots.ask(key);
      return this.request(
        emit,
        { reset: fullReset, empty: ['consultantTimeSlotModel'] },
        () => this.remote.getTimeSlotsForUpdate(sellerId, timezone, date),
        {
          isCurrent: () => this.latestSlots.isLatest(key),
          success: (b, slots) => {
            b.isSuccess = true;
            b.consultantTimeSlotModel = slots;
            b.isTriggered = true;
          },
        },
      );
    });

    this.on(GetSlots, (query, emit) => {
      this.latestSlots.ask(querySlotKey(query));
      return this.request(
        emit,
        { reset: fullReset, empty: ['packageModel', 'consultantTimeSlotModel'] },
        () => this.packagesOrSlots(query),
        {
          isCurrent: (result) =>
            isPackageAnswer(result) || this.latestSlots.isLatest(querySlotKey(query)),
          success: (b, answer) => {
            if (isPackageList(answer)) return publishPackages(b, answer);
            b.isSuccess = true;
            b.consultantTimeSlotModel = answer;
            b.isTriggered = true;
          },
        },
      );
    });

    this.on(GetFollowers, (_event, emit) =>
      this.request(
        emit,
        { reset: fullReset, empty: ['followersModel'] },
        () => this.remote.getFollowers(),
        {
          success: (b, followers) => {
            b.isSuccess = true;
            b.followersModel = followers;
          },
        },
      ),
    );

    this.on(DeleteFollower, ({ dependencyId }, emit) =>
      this.request(emit, { reset: fullReset }, () => this.remote.deleteFollower(dependencyId), {
        success: succeedWithText,
      }),
    );

    this.on(SubscribeToPackages, ({ serviceId, packageId }, emit) =>
      this.request(
        emit,
        { reset: fullReset },
        () => this.remote.subscribeToPackages(packageId, serviceId),
        {
          success: (b, subscription) => {
            b.isSubscribeSuccess = true;
            b.packageSubModel = subscription;
          },
        },
      ),
    );

    this.on(CreateTransaction, ({ userPackageId, transResponse }, emit) =>
      this.request(
        emit,
        { reset: fullReset },
        () => this.remote.createTransaction(userPackageId, transResponse),
        {
          success: (b) => {
            b.isSuccessTrans = true;
          },
          failure: (b) => {
            b.isFailedTrans = true;
          },
        },
      ),
    );

    this.on(GetConsultantsTimeSlotByDate, (_event, emit) => this.askNothing(emit));

    this.on(ResetSearch, (_event, emit) => {
      this.latestSearch.ask('');
      emit(
        this.state.rebuild((b) => {
          b.packageModel = emptyPackageModel();
          b.searchConsultantModel = emptyConsultantModel();
        }),
      );
    });

    // One client's dependants are never drawn for the next, whose screens draw the list kept
    // before they ask for their own. The flags stay, so a request under way is not disturbed; the
    // success text goes, so no screen takes the new state for a fresh success.
    this.on(SessionChanged, (_event, emit) =>
      emit(
        this.state.rebuild((b) => {
          b.successMessage = '';
          b.followersModel = emptyFollowersModel();
        }),
      ),
    );

    this.on(SearchConsultants, ({ searchText, page }, emit) => {
      this.latestSearch.ask(searchText);
      if (searchText.length === 0) {
        emit(
          this.state.rebuild((b) => {
            b.isSuccess = false;
            b.isTriggeredValid = false;
            b.isSuccessGetPack = false;
            b.isSuccessBookConsPage = false;
            b.errorMessage = '';
            b.successMessage = '';
            b.packageModel = emptyPackageModel();
            b.searchConsultantModel = emptyConsultantModel();
          }),
        );
        return;
      }
      return this.request(
        emit,
        { reset: searchReset, empty: ['searchConsultantModel'] },
        () => completePage(this.remote.searchConsultants(page, searchText)),
        {
          isCurrent: () => this.latestSearch.isLatest(searchText),
          success: (b, answer) => {
            b.isSuccess = true;
            b.searchConsultantModel = answer.model;
            b.consultantSearchData = mergePage(b.consultantSearchData!, page, answer.data, offerId);
            b.consultantSearchImages = mergePage(b.consultantSearchImages!, page, answer.images);
            b.isTriggered = true;
          },
        },
      );
    });
  }

  // The senders of a booking, a validation, a subscription, a payment report and the dependant forms
  // resolve with their own request's outcome, so the button that sent one can stay disabled until
  // then and a form closes only on its own success.
  onResetTriggered(): void {
    this.add(new ResetTriggered());
  }
  onGetHome(): void {
    this.add(new GetHome());
  }
  onGetSlider(): void {
    this.add(new GetSlider());
  }
  onGetServices(): void {
    this.add(new GetServices());
  }
  onGetConsultants(args: { categoryId: string; page: string }): void {
    this.add(new GetConsultants(args));
  }
  onBookAppointment(args: BookingRequest): Promise<HomeState | undefined> {
    return this.dispatch(new BookAppointment(args));
  }
  onValidateSchedule(args: {
    serviceId: string;
    date: string;
    schedule: string;
    timezone: string;
    count: string;
  }): Promise<HomeState | undefined> {
    return this.dispatch(new ValidateSchedule(args));
  }
  onBookAppointmentConsPage(args: BookingRequest): Promise<HomeState | undefined> {
    return this.dispatch(new BookAppointmentConsPage(args));
  }
  onGetPackages(args: SlotQuery): void {
    this.add(new GetPackages(args));
  }
  onGetConsultantTimeSlotWithoutPackageModel(args: SlotQuery): void {
    this.add(new GetConsultantTimeSlotWithoutPackageModel(args));
  }
  onGetConsultantTimeSlotWithoutPackageSecondary(args: SlotQuery): void {
    this.add(new GetConsultantTimeSlotWithoutPackageSecondary(args));
  }
  onAddFollower(args: FollowerForm): Promise<HomeState | undefined> {
    return this.dispatch(new AddFollower(args));
  }
  onUpdateFollower(args: FollowerForm & { id: number }): Promise<HomeState | undefined> {
    return this.dispatch(new UpdateFollower(args));
  }
  onGetTimeSlotsForUpdate(args: { sellerId: string; timezone: string; date: string }): void {
    this.add(new GetTimeSlotsForUpdate(args));
  }
  onGetSlots(args: SlotQuery): void {
    this.add(new GetSlots(args));
  }
  onGetFollowers(): void {
    this.add(new GetFollowers());
  }
  onDeleteFollower(args: { dependencyId: number }): void {
    this.add(new DeleteFollower(args));
  }
  onSubscribeToPackages(args: {
    serviceId: string;
    packageId: string;
  }): Promise<HomeState | undefined> {
    return this.dispatch(new SubscribeToPackages(args));
  }
  onCreateTransaction(args: {
    userPackageId: string;
    transResponse?: string;
  }): Promise<HomeState | undefined> {
    return this.dispatch(new CreateTransaction(args));
  }
  onResetSearch(): void {
    this.add(new ResetSearch());
  }
  onSearchConsultants(args: { searchText: string; page: string }): void {
    this.add(new SearchConsultants(args));
  }
  onSessionChanged(): void {
    this.add(new SessionChanged());
  }

  /** The common shape: loading state, one call, then the failure or the success state. */
  private async request<T>(
    emit: Emitter<HomeState>,
    loading: Loading,
    call: () => Promise<RemoteResult<T>>,
    outcome: Outcome<T>,
  ): Promise<void> {
    emit(this.state.rebuild((b) => startLoading(b, loading)));
    this.requestsOnTheirWay++;
    const result = await call().finally(() => this.requestsOnTheirWay--);
    if (outcome.isCurrent && !outcome.isCurrent(result)) {
      // An answer left behind ends the loading only if nothing else is on its way: the slots of a
      // day asked for since would otherwise read as "no free times" until they come.
      if (this.requestsOnTheirWay === 0) emit(this.state.rebuild((b) => (b.isLoading = false)));
      return;
    }
    emit(
      this.state.rebuild((b) => {
        b.isLoading = false;
        result.fold(
          (message) => {
            b.isSuccess = false;
            b.isTriggeredValid = false;
            b.errorMessage = message;
            outcome.failure?.(b);
          },
          (value) => {
            b.errorMessage = '';
            outcome.success(b, value);
          },
        );
      }),
    );
  }

  /** The slot loads of the booking dialog, which differ only in their success flag. */
  private slots(
    emit: Emitter<HomeState>,
    query: SlotQuery,
    flag: (b: Builder) => void,
  ): Promise<void> {
    const key = querySlotKey(query);
    this.latestSlots.ask(key);
    return this.request(
      emit,
      { reset: fullReset, empty: ['packageModel'] },
      () =>
        this.remote.getConsultantTimeSlotWithoutPackageModel(
          query.sellerId,
          query.serviceId,
          query.date,
          query.timezone,
        ),
      {
        isCurrent: () => this.latestSlots.isLatest(key),
        success: (b, slots) => {
          flag(b);
          b.consultantTimeSlotModel = slots;
          b.isTriggered = true;
        },
      },
    );
  }

  private packagesOrSlots(q: SlotQuery) {
    return this.remote.getPackages(q.sellerId, q.serviceId, q.date, q.timezone);
  }

  private book(r: BookingRequest) {
    return this.remote.bookAppointment(
      r.serviceId,
      r.date,
      r.schedule,
      r.timezone,
      r.dependencyId,
      r.goals,
    );
  }

  /** The two handlers that no screen sends: they ask nothing, so loading ends at once. */
  private askNothing(emit: Emitter<HomeState>): void {
    emit(
      this.state.rebuild((b) =>
        startLoading(b, {
          reset: fullReset,
          empty: ['packageModel', 'consultantTimeSlotModel'],
        }),
      ),
    );
    emit(this.state.rebuild((b) => (b.isLoading = false)));
  }
}

function publishPackages(b: Builder, packages: PackageModel): void {
  b.isSuccessGetPack = true;
  b.packageModel = packages;
  b.isTriggered = true;
}

function succeedWithText(b: Builder, message: string): void {
  b.isSuccess = true;
  b.successMessage = message;
}

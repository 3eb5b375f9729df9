// The consultants of one specialty, page by page as the client scrolls, with the search and the
// road into the booking dialogs.
import { searchOutline } from 'ionicons/icons';
import { memo, useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { afterFirstPaint } from '../../core/ui/after_paint';
import { lineDirection } from '../../core/ui/line_direction';
import { SvgIcon } from '../../core/ui/svg_icon';
import { timeZoneText, tomorrowDateText } from '../../core/dates';
import { useTranslation } from '../../core/i18n';
import {
  pageRoute,
  useNavigator,
  useRoute,
  useRouteDrawnAhead,
  type AppRoute,
} from '../../core/navigation';
// Apart from the toolkit's index, so that it loads with this screen and not with the first one.
import { prepareRoute } from '../../core/navigation/prepare_route';
import { nextPageAtEnd, useListPlaceAcrossSearch } from '../../core/ui/paging';
import { InViewSpinner } from '../../core/ui/in_view_spinner';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { useScale } from '../../core/ui/use_scale';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { SecondaryPage } from '../../widgets/secondary_page';
import type { HomeBloc } from '../home/bloc/home_bloc';
import { GetConsultants, SearchConsultants } from '../home/bloc/home_events';
import type { BookingModel } from '../home/model/booking_model';
import type { ConsultantDataDataModel } from '../home/model/consultant_model/consultant_data_data_model';
import type { ConsultantImageDataModel } from '../home/model/consultant_model/consultant_image_data_model';
import type { ConsultantTimeSlotModel } from '../home/model/consultant_time_slot_model/consultant_time_slot';
import { addFollowerPageRoute } from '../more/routes';
import {
  bookedSessionsDialogRoute,
  bookedSessionsHeading,
  heldPackageNoticeRoute,
} from './booking_alerts';
import { askSlotsOnDayChange, bookingDialogRoute } from './booking_dialog';
import {
  bookedConsultantOf,
  consultantsBookingFields,
  type BookedConsultant,
} from './booking_fields';
import { ConsultantCard, consultantDetailsRoute, consultantPictureUrl } from './consultant_card';
import { askConsultationFor } from './consultation_type_dialog';
import { packagesPageRoute } from './packages_page';
import { mustChooseTime } from './slot_picker';
import { leftForLogin, showLoginRequiredDialog } from './road_navigation';
import { NewValue } from './state_edges';
import { NoDataImage, NothingFoundStatus } from '../../widgets/no_data_image';
import './consultants_page.css';

export interface ConsultantsPageProps {
  categoryName: string;
  categoryDescription: string;
  categoryId: number;
  /** 1: a consultation may be booked for a dependant. */
  categoryDependencies: number;
  homeBloc: HomeBloc;
}

const noConsultants: readonly ConsultantDataDataModel[] = [];
const noImages: readonly ConsultantImageDataModel[] = [];
const willBeContacted = 'سيتم التواصل معك لتأكيد الحجز و الدفع.';

export function ConsultantsPage({
  categoryName,
  categoryDescription,
  categoryId,
  categoryDependencies,
  homeBloc,
}: ConsultantsPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const scale = useScale();
  const state = useBlocState(homeBloc);
  const [fields] = useState(consultantsBookingFields);
  const [searchText, setSearchText] = useState('');
  // "current_page" of the last consultant page answered, as text; "0" until the first one.
  const [loadedPage, setLoadedPage] = useState('0');
  const [answers] = useState(() => ({
    slots: new NewValue<ConsultantTimeSlotModel>(homeBloc.state.consultantTimeSlotModel),
    booking: new NewValue<BookingModel>(homeBloc.state.bookingModel),
  }));
  // The day of the last request whose slots open a booking dialog: the dialog opens on that day.
  // The packages request asks for tomorrow whatever day was chosen, and may be answered with slots.
  const slotsDay = useRef('');
  // A slot answer opens one dialog for the request that asked for it: "Book" pressed again while
  // the slots were coming asks again, and its answer must not stack a second dialog.
  const waitingForSlots = useRef(false);
  const categoryIdText = String(categoryId);
  const content = useRef<HTMLDivElement>(null);
  // The screen is loading from its first frame, though it asks for its first page only after
  // that frame: the tap draws the screen sooner, and no answer could come within that frame.
  const [asked, setAsked] = useState(false);
  // The specialty's list in the state is the last one answered, maybe another specialty's: it is
  // this screen's only once this screen's own first page has come. Another request's success
  // (a search) says nothing of it.
  const [ownList, setOwnList] = useState(false);
  // Likewise the search results are those of the last search answered, maybe one made on another
  // specialty's screen: they are this screen's once one of its own searches has been answered.
  const [ownSearch, setOwnSearch] = useState(false);

  useEffect(() => {
    if (!content.current) return;
    return afterFirstPaint(content.current, () => {
      setAsked(true);
      void homeBloc
        .dispatch(new GetConsultants({ categoryId: categoryIdText, page: '1' }))
        .then((end) => {
          if (end?.errorMessage === '') setOwnList(true);
        });
    });
  }, [homeBloc, categoryIdText]);

  const searching = searchText !== '';
  const consultants = searching
    ? ownSearch
      ? state.consultantSearchData
      : noConsultants
    : ownList
      ? state.consultantData
      : noConsultants;
  const images = searching
    ? ownSearch
      ? state.consultantSearchImages
      : noImages
    : ownList
      ? state.consultantImages
      : noImages;
  const isLoading = state.isLoading || !asked;
  const firstLoad = loadedPage === '0' && isLoading;

  function bookInDialog(consultant: BookedConsultant, dependencyId: string, dialog: AppRoute) {
    const { timeSlots, selectedSlot, selectedDate, goals, isBooking } = fields.value;
    if (timeSlots.length === 0) {
      showToast(mustChooseTime);
      return;
    }
    fields.update({ consultantName: consultant.name });
    const schedule = timeSlots[selectedSlot] ?? timeSlots[0]!;
    const timezone = timeZoneText();
    if (homeBloc.state.consultantTimeSlotModel.package === 1) {
      if (isBooking) return;
      fields.update({ isBooking: true });
      void homeBloc
        .onBookAppointmentConsPage({
          serviceId: consultant.serviceId,
          sellerId: consultant.sellerId,
          date: selectedDate,
          schedule,
          timezone,
          dependencyId,
          goals,
        })
        .then(() => fields.update({ isBooking: false }));
      return;
    }
    slotsDay.current = tomorrowDateText();
    waitingForSlots.current = true;
    homeBloc.onGetPackages({
      sellerId: consultant.sellerId,
      serviceId: consultant.serviceId,
      date: slotsDay.current,
      timezone,
    });
    void navigator.push(
      packagesPageRoute({
        categoryName,
        serviceId: consultant.serviceId,
        sellerId: consultant.sellerId,
        consultantName: consultant.name,
        dependencyId,
        schedule,
        date: selectedDate,
        goals,
        timezone,
        homeBloc,
        roadRoutes: [dialog],
      }),
    );
  }

  // Drawn ahead while the screen is idle: once the slots come, pushing it only shows it. It books
  // for whoever the fields name when it acts.
  const takeBookingDialog = useRouteDrawnAhead(() =>
    bookingDialogRoute({
      homeBloc,
      choice: fields,
      scrolls: true,
      onDayChange: askSlotsOnDayChange(
        fields,
        () => fields.value.consultant,
        (query) => homeBloc.onGetConsultantTimeSlotWithoutPackageSecondary(query),
      ),
      onBook: (bookingDialog) => {
        const { consultant, dependencyId } = fields.value;
        if (consultant) bookInDialog(consultant, dependencyId, bookingDialog);
      },
    }),
  );

  function openBookingDialog() {
    void navigator.push(takeBookingDialog());
  }

  async function bookFromCard(entry: ConsultantDataDataModel) {
    if (globals.userToken === '') {
      void showLoginRequiredDialog(navigator);
      return;
    }
    // Taken now: a late page or search answer may change the list under the dialogs.
    const consultant = bookedConsultantOf(entry);
    if (!consultant) return;
    let dependencyId = '';
    if (categoryDependencies === 1) {
      const forWhom = await askConsultationFor(navigator, {
        homeBloc,
        type: fields,
        addDependant: () => navigator.pushLoaded(addFollowerPageRoute),
      });
      if (!forWhom) return;
      if (!forWhom.forSelf) dependencyId = String(forWhom.dependantId);
    }
    const date = tomorrowDateText();
    slotsDay.current = date;
    waitingForSlots.current = true;
    fields.update({ consultant, dependencyId, selectedDate: date });
    homeBloc.onGetConsultantTimeSlotWithoutPackageModel({
      sellerId: consultant.sellerId,
      serviceId: consultant.serviceId,
      date,
      timezone: timeZoneText(),
    });
  }

  function showBookedSessions(booking: BookingModel) {
    void navigator.push(
      bookedSessionsDialogRoute({
        heading: bookedSessionsHeading,
        consultantName: fields.value.consultantName,
        afterName: ':\n',
        appointments: booking.appointments ?? [],
        closing: willBeContacted,
        dismissible: true,
        // Back to the screen that opened this one, and never further: this screen goes with
        // every route still above it (its booking dialogs, the details of a card tapped while
        // the slots were coming), so none is left over the screen beneath.
        onOk: () => {
          const below = navigator.routes[navigator.routes.indexOf(route) - 1];
          if (below) navigator.popUntil((r) => r === below);
        },
      }),
    );
  }

  useBlocListener(homeBloc, (s) => {
    if (leftForLogin(s, navigator)) return;
    if (
      s.isSuccessBookConsPage &&
      s.successMessage !== '' &&
      (s.bookingModel.appointments ?? []).length > 0
    ) {
      if (answers.booking.isNew(s.bookingModel)) showBookedSessions(s.bookingModel);
      return;
    }
    const slots = s.consultantTimeSlotModel;
    if (s.isSuccessGetSlot && slots.day?.day !== undefined) {
      if (!answers.slots.isNew(slots) || !fields.value.consultant || !waitingForSlots.current)
        return;
      waitingForSlots.current = false;
      fields.update({
        timeSlots: slots.schedules ?? [],
        selectedSlot: 0,
        selectedDate: slotsDay.current,
      });
      if (slots.package === 1) void navigator.push(heldPackageNoticeRoute(openBookingDialog));
      else openBookingDialog();
      return;
    }
    if (s.isSuccess) setLoadedPage(String(s.consultantModel.all_sellers?.current_page));
  });

  // Made once: the grid draws again only when its cards change, not on every state published.
  const [cardActions] = useState<CardActions>(() => ({
    open: (entry, pictureUrl) => void navigator.push(consultantDetailsRoute(entry, pictureUrl)),
    book: (entry) => void bookFromCard(entry),
  }));

  const [onSearch] = useState(() => (text: string) => {
    setSearchText(text);
    if (text === '') {
      homeBloc.onResetSearch();
      return;
    }
    void homeBloc.dispatch(new SearchConsultants({ searchText: text, page: '1' })).then((end) => {
      // An answer left behind for a later text ends on its loading state, or on no success.
      if (end !== undefined && !end.isLoading && end.isSuccess) setOwnSearch(true);
    });
  });

  const keepListPlace = useListPlaceAcrossSearch(content, searchText);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    keepListPlace(event.currentTarget);
    const current = homeBloc.state;
    const pager = (searching ? current.searchConsultantModel : current.consultantModel).all_sellers;
    const page = nextPageAtEnd(event.currentTarget, pager);
    if (page === undefined) return;
    if (searching) homeBloc.onSearchConsultants({ searchText, page });
    else homeBloc.onGetConsultants({ categoryId: categoryIdText, page });
  };

  const cellRatio = `${scale.w(150)} / ${scale.h(300)}`;
  return (
    <ProgressOverlay inAsyncCall={firstLoad}>
      <SecondaryPage title={categoryName} onBack={() => navigator.removeRoute(route)}>
        <SearchField text={searchText} label={t('Search')} onSearch={onSearch} />
        <NothingFoundStatus nothingFound={searching && consultants.length === 0 && !isLoading} />
        <div className="consultants-page__description">
          <span
            className="consultants-page__description-icon"
            style={{ maskImage: `url("${assetImage('description_icon.png')}")` }}
            aria-hidden="true"
          />
          <p className="consultants-page__description-text">
            {/* A Latin one reads left to right, its lines kept at the row's start. */}
            <span dir={lineDirection(categoryDescription)}>{categoryDescription}</span>
          </p>
        </div>
        <div
          ref={content}
          className="consultants-page__content"
          onScroll={onScroll}
          data-testid="consultants-grid"
        >
          {consultants.length === 0 ? (
            // No layer of its own over the empty area: the screen's layer covers it for the same
            // first load, and a second one would only draw a second spinner.
            <div className="consultants-page__no-data">{!isLoading && <NoDataImage />}</div>
          ) : (
            <ConsultantGrid
              consultants={consultants}
              images={images}
              cellRatio={cellRatio}
              actions={cardActions}
            />
          )}
        </div>
        {/* Under the grid, not at its end: in view wherever the grid is scrolled. */}
        {loadedPage !== '0' && state.isLoading && (
          <InViewSpinner className="consultants-page__more" name="circular" color="primary" />
        )}
      </SecondaryPage>
    </ProgressOverlay>
  );
}

interface CardActions {
  open: (entry: ConsultantDataDataModel, pictureUrl: string) => void;
  book: (entry: ConsultantDataDataModel) => void;
}

// Drawn again only as its text changes: the page draws on every state the screen's bloc
// publishes, and each update of a text field rewrites its attributes.
const SearchField = memo(function SearchField({
  text,
  label,
  onSearch,
}: {
  text: string;
  label: string;
  onSearch: (text: string) => void;
}) {
  return (
    <label className="consultants-page__search">
      <input
        className="consultants-page__search-input hit-area-field"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        placeholder={label}
        aria-label={label}
        value={text}
        onChange={(event) => onSearch(event.target.value)}
      />
      <SvgIcon className="consultants-page__search-icon" icon={searchOutline} aria-hidden="true" />
    </label>
  );
});

const ConsultantGrid = memo(function ConsultantGrid({
  consultants,
  images,
  cellRatio,
  actions,
}: {
  consultants: readonly ConsultantDataDataModel[];
  images: readonly ConsultantImageDataModel[];
  cellRatio: string;
  actions: CardActions;
}) {
  return (
    <div className="consultants-page__grid">
      {consultants.map((entry, index) => {
        const pictureUrl = consultantPictureUrl(entry, images);
        return (
          <div key={`${index}-${entry.id}`} style={{ '--cell-ratio': cellRatio } as CSSProperties}>
            <ConsultantCard
              entry={entry}
              pictureUrl={pictureUrl}
              onOpen={() => actions.open(entry, pictureUrl)}
              onBook={() => actions.book(entry)}
            />
          </div>
        );
      })}
    </div>
  );
});

// The booking dialog's calendar is the heaviest first draw of the road: worth preparing ahead.
export { prepareMonthCalendar } from '../../widgets/month_calendar';

/** Draws the screen of the first specialty once, unseen, so that the first tap finds it warm. */
export function prepareConsultantsPage(homeBloc: HomeBloc): void {
  const category = homeBloc.state.servicesModel.category?.find((c) => c.id !== undefined);
  prepareRoute(
    consultantsPageRoute({
      categoryName: category?.name ?? 'التخصصات',
      categoryDescription: category?.description ?? '',
      categoryId: category?.id ?? 0,
      categoryDependencies: 0,
      homeBloc,
    }),
  );
}

export function consultantsPageRoute(props: ConsultantsPageProps): AppRoute {
  return pageRoute(() => <ConsultantsPage {...props} />, { name: 'consultants' });
}

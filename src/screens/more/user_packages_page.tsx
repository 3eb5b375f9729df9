// باقات الإشتراك: the client's subscribed packages, and booking the next sessions of one of them for
// himself or a dependant.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { timeZoneText, tomorrowDateText } from '../../core/dates';
import {
  pageRoute,
  useNavigator,
  useRoute,
  useRouteDrawnAhead,
  type AppRoute,
} from '../../core/navigation';
import { ValueStore } from '../../core/state/value_store';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { SecondaryPage } from '../../widgets/secondary_page';
import { bookedSessionsDialogRoute } from '../consultants/booking_alerts';
import { askSlotsOnDayChange, bookingDialogRoute } from '../consultants/booking_dialog';
import {
  startingBookingFields,
  type ConsultationType,
  type SlotChoice,
} from '../consultants/booking_fields';
import { askConsultationFor } from '../consultants/consultation_type_dialog';
import { mustChooseTime } from '../consultants/slot_picker';
import { NewValue } from '../consultants/state_edges';
import { HomeBloc } from '../home/bloc/home_bloc';
import type { BookingModel } from '../home/model/booking_model';
import type { ConsultantTimeSlotModel } from '../home/model/consultant_time_slot_model/consultant_time_slot';
import { showLoginPageAlone } from '../login_register/routes';
import { MoreBloc } from './bloc/more_bloc';
import type { UserPackageDataModel } from './model/user_package_data_model';
import { addFollowerPageRoute } from './routes';
import {
  packageBookingOf,
  upcomingAppointmentsOf,
  type PackageBooking,
} from './user_packages/package_rows';
import { UserPackageCard } from './user_packages/user_package_card';
import { NoDataImage } from '../../widgets/no_data_image';
import './user_packages_page.css';

const bookedHeading = 'تهانينا لقد تم حجز المواعيد التالية مع المستشار ';
const whatsAppFollowUp = 'سيتم التواصل معك عبر الواتس اب لتأكيد الحجز و الدفع.';
const dependantGone = 'لم يعد التابع المختار موجوداً، الرجاء اختياره من جديد';

interface PackageBookingFields extends SlotChoice, ConsultationType {
  /** Shown by the success dialog. */
  consultantName: string;
}

/** The booking under way: the package and, for a dependant, his user id. */
interface Booking extends PackageBooking {
  /**
   * Left undefined when the client books for himself; the request then carries "0".
   */
  dependantId?: number;
}

/**
 * Booking runs across callbacks. A card's button calls bookNow, which settles whom it is for,
 * stores the target in a ref and asks for slots. The HomeBloc listener receives them, fills the
 * shared fields and opens the booking dialog, whose button calls book. The result comes back
 * through the same listener, which shows the booked sessions and reloads the packages.
 */
export function UserPackagesPage() {
  const navigator = useNavigator();
  const { route } = useRoute();
  // The initializer runs once per mounted page, so the effect and listeners keep the same bloc
  // through every render.
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const [homeBloc] = useState(() => sl.get(HomeBloc));
  const more = useBlocState(moreBloc);
  const home = useBlocState(homeBloc);
  // One store is shared with the dialogs, so what the client picks there is what book reads when
  // it is called.
  const [fields] = useState(() => new ValueStore<PackageBookingFields>(startingBookingFields()));
  // Open or closed by card position, across new answers.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // HomeBloc can already hold slots or a booking when this page opens. Both trackers start from
  // those models, so that an earlier answer is not taken for a new one.
  const [answers] = useState(() => ({
    slots: new NewValue<ConsultantTimeSlotModel>(homeBloc.state.consultantTimeSlotModel),
    booking: new NewValue<BookingModel>(homeBloc.state.bookingModel),
  }));
  // These four are refs because callbacks need their value at the moment of the event, and
  // changing them needs no render.
  const booking = useRef<Booking | undefined>(undefined);
  const waitingForSlots = useRef(false);
  const bookingDialog = useRef<AppRoute | undefined>(undefined);
  const leftForLogin = useRef(false);

  useEffect(() => {
    moreBloc.onGetUserPackages();
  }, [moreBloc]);

  /** A failure while the session is gone: toast it and leave for the login page, once. */
  const leaveForLogin = (errorMessage: string): boolean => {
    // True tells the calling listener to stop, also on a repeated failure when the toast and the
    // login page have already been shown. Both listeners come here, so the ref keeps a second
    // failure from opening login again.
    if (errorMessage === '' || globals.userToken !== '') return false;
    if (!leftForLogin.current) {
      leftForLogin.current = true;
      showToast(errorMessage);
      showLoginPageAlone(navigator);
    }
    return true;
  };

  function showBookedSessions(booked: BookingModel) {
    // Taken now and not inside onOk, so that the button removes the dialog this booking came from
    // even if the ref has changed by then.
    const dialog = bookingDialog.current;
    void navigator.push(
      bookedSessionsDialogRoute({
        heading: bookedHeading,
        consultantName: fields.value.consultantName,
        appointments: booked.appointments ?? [],
        closing: whatsAppFollowUp,
        dismissible: true,
        // The booking dialog only: when it was closed already, the client stays on this screen.
        onOk: () => {
          if (dialog) navigator.removeRoute(dialog);
        },
      }),
    );
  }

  function book() {
    const target = booking.current;
    const { timeSlots, selectedSlot, selectedDate, goals, isBooking } = fields.value;
    // isBooking stays true until the request's promise resolves, so a second press in the meantime
    // sends nothing.
    if (!target || isBooking) return;
    // An empty list means no time can be chosen. It also guarantees that the fallback to the first
    // slot below finds one.
    if (timeSlots.length === 0) {
      showToast(mustChooseTime);
      return;
    }
    let dependencyId = '0';
    if (target.dependantId !== undefined) {
      // The dependant chosen must still be among the client's dependants.
      const users = homeBloc.state.followersModel.users ?? [];
      // Compared by user id, because a reload can change the order of the list. A missing list
      // counts as empty, and the booking is refused.
      if (!users.some((user) => user.user_id === target.dependantId)) {
        showToast(dependantGone);
        return;
      }
      dependencyId = String(target.dependantId);
    }
    // The name is stored before the request, as the success dialog reads it from the fields once
    // the answer arrives.
    fields.update({ consultantName: target.consultantName, isBooking: true });
    void homeBloc
      .onBookAppointmentConsPage({
        serviceId: target.bookingServiceId,
        sellerId: target.sellerId,
        date: selectedDate,
        schedule: timeSlots[selectedSlot] ?? timeSlots[0]!,
        timezone: timeZoneText(),
        dependencyId,
        goals,
      })
      .then(() => fields.update({ isBooking: false }));
  }

  // Drawn ahead while the screen is idle: once the slots come, pushing it only shows it.
  const takeBookingDialog = useRouteDrawnAhead(() =>
    bookingDialogRoute({
      homeBloc,
      choice: fields,
      scrolls: false,
      onDayChange: askSlotsOnDayChange(
        fields,
        () => booking.current,
        (query) => homeBloc.onGetSlots(query),
      ),
      onBook: book,
    }),
  );

  function openBookingDialog() {
    // A dialog that is still open is kept, so another slot answer does not stack a second one over
    // it.
    if (bookingDialog.current?.isActive) return;
    const dialog = takeBookingDialog();
    // Stored before the push, so the check above and the success dialog can both find the route on
    // screen.
    bookingDialog.current = dialog;
    void navigator.push(dialog);
  }

  // Packages that take no dependants skip the question and book for the client. When the question
  // is closed without an answer, nothing is stored or requested, and an earlier target stays as it
  // was.
  async function bookNow(target: PackageBooking) {
    let dependantId: number | undefined;
    if (target.forDependants) {
      const forWhom = await askConsultationFor(navigator, {
        homeBloc,
        type: fields,
        addDependant: () => navigator.pushLoaded(addFollowerPageRoute),
      });
      if (!forWhom) return;
      if (!forWhom.forSelf) dependantId = forWhom.dependantId;
    }
    // Set before the slots are requested, because the dialog's day change and book both read the
    // target from here.
    booking.current = { ...target, dependantId };
    // Every booking starts afresh: tomorrow, its first slot, no goals.
    const date = tomorrowDateText();
    // Emptying the slots keeps times of the previously opened package from being booked: book
    // refuses while the list is empty.
    fields.update({ selectedDate: date, timeSlots: [], selectedSlot: 0, goals: '' });
    // The listener opens the dialog only while this is set, so it has to be set before the request
    // goes out.
    waitingForSlots.current = true;
    // The slots are asked for with serviceId, while book sends bookingServiceId; the two can
    // differ.
    homeBloc.onGetConsultantTimeSlotWithoutPackageModel({
      sellerId: target.sellerId,
      serviceId: target.serviceId,
      date,
      timezone: timeZoneText(),
    });
  }

  useBlocListener(moreBloc, (s) => {
    if (leaveForLogin(s.errorMessage)) return;
    if (!s.isSuccess && s.errorMessage !== '') showToast(s.errorMessage);
  });

  // The order of the branches matters. A booking success ends the handler even when it was handled
  // before, so the same state never reaches the slot branch below and cannot open the dialog.
  useBlocListener(homeBloc, (s) => {
    if (leaveForLogin(s.errorMessage)) return;
    const booked = s.bookingModel;
    if (
      s.isSuccessBookConsPage &&
      s.successMessage !== '' &&
      (booked.appointments ?? []).length > 0
    ) {
      // The listener can run again while the state still holds the same booking; without this
      // check the success dialog would appear again. The reload brings the new count of sessions
      // left.
      if (answers.booking.isNew(booked)) {
        showBookedSessions(booked);
        moreBloc.onGetUserPackages();
      }
      return;
    }
    if (s.isSuccessGetSlot) {
      const slots = s.consultantTimeSlotModel;
      // Slots that no bookNow is waiting for would otherwise reset the client's choice and open a
      // dialog unasked.
      if (!answers.slots.isNew(slots) || !waitingForSlots.current) return;
      waitingForSlots.current = false;
      // Filled before the dialog is shown. An answer without schedules still opens it, with an
      // empty list, and book then asks for a time.
      fields.update({ timeSlots: slots.schedules ?? [], selectedSlot: 0 });
      openBookingDialog();
      return;
    }
    if (!s.isSuccess && s.errorMessage !== '') {
      // The wait ends with the failure, so slots arriving later do not open the dialog.
      waitingForSlots.current = false;
      showToast(s.errorMessage);
    }
  });

  // Cards come from the first half of the answer only. The second half just supplies upcoming
  // sessions, and may be absent.
  const packages = more.userPackagesModel.previous_appointments?.packages ?? [];
  const upcoming = more.userPackagesModel.upcoming_appointments?.packages;
  const toggle = (position: number) =>
    setExpanded((before) => {
      // A copy is needed because React skips the render when it gets the same set back. delete
      // reports whether the position was there: from {0, 2}, toggling 2 gives {0}, and toggling 1
      // gives {0, 1, 2}.
      const next = new Set(before);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  const card = (pkg: UserPackageDataModel, position: number) => {
    // Without a target, onBook stays undefined, and the card shows its button disabled.
    const target = packageBookingOf(pkg);
    return (
      <UserPackageCard
        key={`${position}-${pkg.id}`}
        pkg={pkg}
        upcoming={upcomingAppointmentsOf(pkg, position, upcoming)}
        expanded={expanded.has(position)}
        onToggle={() => toggle(position)}
        onBook={target && (() => void bookNow(target))}
      />
    );
  };

  // Positions are attached before the list is reversed: three packages appear as 2, 1, 0, yet each
  // keeps the index that matches its upcoming sessions and its open state. The outer overlay
  // follows HomeBloc's requests and covers the page, the inner one only the list while packages
  // load. The no-data image waits for loading to end, so it does not flash before the first
  // answer.
  return (
    <ProgressOverlay inAsyncCall={home.isLoading}>
      <SecondaryPage title="باقات الإشتراك" onBack={() => navigator.removeRoute(route)}>
        <ProgressOverlay inAsyncCall={more.isLoading}>
          <div className="user-packages-page__list">
            {packages.length === 0
              ? !more.isLoading && <NoDataImage className="user-packages-page__no-data" />
              : packages
                  .map((pkg, position) => ({ pkg, position }))
                  .reverse()
                  .map(({ pkg, position }) => card(pkg, position))}
          </div>
        </ProgressOverlay>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function userPackagesPageRoute(): AppRoute {
  return pageRoute(() => <UserPackagesPage />, { name: 'user_packages_page' });
}

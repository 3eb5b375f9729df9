// The summary of the chosen package and slot, and the paid booking: subscription, card payment,
// payment report, booking, and the booked sessions.
import { useState, useSyncExternalStore } from 'react';
import { useWorkOnItsWay, WorkOnItsWay } from '../../core/ui/work_on_its_way';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import {
  buildPaymentSettings,
  newCartId,
  platformCardPayment,
  type CardPaymentEvent,
} from '../../core/platform/card_payment';
import { stringifyJson } from '../../core/json/json';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { globals } from '../../globals';
import { SecondaryPage } from '../../widgets/secondary_page';
import type { HomeState } from '../home/bloc/home_state';
import type { BookingModel } from '../home/model/booking_model';
import type { PackageDataModel } from '../home/model/package_model/package_data_model';
import type { PackageSubModel } from '../home/model/package_model/package_sub';
import { bookedSessionsDialogRoute, bookedSessionsHeading } from './booking_alerts';
import { cardPaymentConfiguration } from './card_payment_configuration';
import type { ChosenSlot } from './packages_page';
import { optionalRealText } from '../../core/number_text';
import { leftForLogin, showLoginRequiredDialog } from './road_navigation';
import { NewValue, RisingEdge } from './state_edges';
import './payment_page.css';

export interface PaymentPageProps extends ChosenSlot {
  selectedPackage: PackageDataModel;
}

/**
 * Takes the client from the summary to a booked slot, each step started by the answer to the one
 * before: a tap subscribes, the subscription opens the card payment, its event is reported, and an
 * accepted report books the slot. The bloc listener below joins these steps; the payment callback
 * makes the report.
 */
export function PaymentPage(props: PaymentPageProps & { road?: WorkOnItsWay }) {
  const { serviceId, sellerId, consultantName, categoryName, selectedPackage, homeBloc } = props;
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = useBlocState(homeBloc);
  const [isPaying, setPaying] = useState(false);
  // Seeded from the bloc's present state, so a subscription, booking or success flag it already
  // holds when the page opens starts nothing here. State keeps this one object across renders, and
  // with it what has been seen.
  const [seen] = useState(() => ({
    subscription: new NewValue<PackageSubModel>(homeBloc.state.packageSubModel),
    booking: new NewValue<BookingModel>(homeBloc.state.bookingModel),
    reported: new RisingEdge(homeBloc.state.isSuccessTrans),
  }));

  // The paid road's steps (subscription, open sheet, report, booking).
  const road = useWorkOnItsWay(props.road);
  // The tracker lives outside React state, so the page subscribes to it in order to redraw the
  // button when a step begins or ends.
  const onItsWay = useSyncExternalStore(road.subscribe, () => road.isOnItsWay);
  const track = (step: Promise<unknown>) => road.track(step);

  // Passes the outcome of the payment to the back end. An error event sends nothing, a success
  // carries the card result as JSON text, and the remaining statuses are reported with no result
  // at all.
  function report(userPackageId: string, event: CardPaymentEvent) {
    if (event.status === 'error') return;
    const transResponse = event.status === 'success' ? stringifyJson(event.data) : undefined;
    track(homeBloc.onCreateTransaction({ userPackageId, transResponse }));
  }

  // Takes the state from the listener as an argument, so the id reported later belongs to the
  // subscription that opened this payment. Each call makes a new cart id.
  function startCardPayment(started: HomeState) {
    homeBloc.onResetTriggered();
    // The subscription of the state that started this payment, whatever comes later.
    const userPackageId = started.packageSubModel.user_package_id ?? '';
    const configuration = cardPaymentConfiguration(
      { price: selectedPackage.price, categoryName, cartId: newCartId() },
      buildPaymentSettings(),
    );
    // Keeps the road on its way while the payment is open, where no request is running. The
    // promise executor runs at once, so settle is assigned before an event can call it.
    let settle!: () => void;
    track(new Promise<void>((resolve) => (settle = resolve)));
    setPaying(true);
    void platformCardPayment()
      .startPaymentWithSavedCards(configuration, (event) => {
        // Resolving only queues the promise's reactions, so report has already tracked its own
        // request when they run and the road does not look idle between the payment and the
        // report.
        settle();
        report(userPackageId, event);
      })
      .finally(() => setPaying(false));
  }

  function showBookedSessions(booking: BookingModel) {
    // This page's route together with the routes its opener handed over; OK removes each of them
    // by the route itself instead of popping a number of pages.
    const ownRoutes = [route, ...props.roadRoutes];
    void navigator.push(
      bookedSessionsDialogRoute({
        heading: bookedSessionsHeading,
        consultantName,
        afterName: ' :\n',
        appointments: booking.appointments ?? [],
        dismissible: false,
        // Only the routes of this road still open, back to the consultants screen.
        onOk: () => {
          for (const own of ownRoutes) navigator.removeRoute(own);
        },
      }),
    );
  }

  // One state can meet several of these conditions, so the order decides: an emptied session, then
  // a booking, then a subscription, then the report. The returns let at most one step start per
  // state.
  useBlocListener(homeBloc, (s) => {
    // Fed before any return, so it sees each state. If a false were skipped, the next true would
    // look like the old one and the booking would not start.
    const reported = seen.reported.rose(s.isSuccessTrans);
    if (leftForLogin(s, navigator)) return;
    // Returns even for a booking already shown, so a repeated state does not fall through to the
    // subscription or report steps.
    if (s.isSuccess && s.successMessage !== '' && (s.bookingModel.appointments ?? []).length > 0) {
      if (seen.booking.isNew(s.bookingModel)) showBookedSessions(s.bookingModel);
      return;
    }
    if (s.isSubscribeSuccess) {
      // Compared by identity: the same model object published again, with the flag still set, does
      // not open a second payment.
      if (seen.subscription.isNew(s.packageSubModel)) startCardPayment(s);
      return;
    }
    // Flags of false, true, true book once, on the first true.
    if (reported)
      track(
        homeBloc.onBookAppointment({
          serviceId,
          sellerId,
          date: props.date,
          schedule: props.schedule,
          timezone: props.timezone,
          dependencyId: props.dependencyId,
          goals: props.goals,
        }),
      );
  });

  const buy = () => {
    if (globals.userToken === '') {
      void showLoginRequiredDialog(navigator);
      return;
    }
    // onItsWay covers the tracked steps and isPaying the card payment call until it settles;
    // during either a further tap is dropped, so one purchase cannot start inside another.
    if (onItsWay || isPaying) return;
    track(
      homeBloc.onSubscribeToPackages({
        serviceId,
        packageId: selectedPackage.id === undefined ? '' : String(selectedPackage.id),
      }),
    );
  };

  const price = optionalRealText(selectedPackage.price);
  const rows: [string, string][] = [
    ['اسم المستشار:', consultantName],
    ['نوع الاستشارة:', categoryName],
    ['الباقة المختارة:', selectedPackage.name ?? ''],
  ];
  return (
    <ProgressOverlay inAsyncCall={state.isLoading || isPaying}>
      <SecondaryPage onBack={() => navigator.removeRoute(route)} backLabel="رجوع">
        <div className="payment-page__body">
          <dl className="payment-page__summary">
            {rows.map(([label, value]) => (
              <div key={label} className="payment-page__row">
                <dt className="payment-page__label">{label}</dt>
                <dd className="payment-page__value">
                  <bdi>{value}</bdi>
                </dd>
              </div>
            ))}
            <div className="payment-page__row">
              <dt className="payment-page__label">سعر الباقة :</dt>
              <dd className="payment-page__value">
                <bdi dir="ltr">{`${price} AED`}</bdi>
              </dd>
            </div>
          </dl>
          {(state.packageModel.packages ?? []).length > 0 && (
            <button
              type="button"
              className="payment-page__pay hit-area"
              disabled={onItsWay || isPaying}
              onClick={buy}
            >
              شراء باستخدام بطاقات الدفع الالكتروني
            </button>
          )}
        </div>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function paymentPageRoute(props: PaymentPageProps): AppRoute {
  // The back key waits, as the overlay does, while the paid road is on its way: once the card is
  // charged only this screen goes on to report it and book the slot paid for.
  const road = new WorkOnItsWay();
  // Made here and not in the page, because the back handler, which runs outside the component,
  // must ask the same tracker the page reports its steps to.
  return pageRoute(() => <PaymentPage {...props} road={road} />, {
    name: 'payment',
    onWillPop: () => !road.isOnItsWay,
  });
}

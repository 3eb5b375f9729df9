// The packages of a consultant offer for the slot just chosen: pick one, have the slot validated,
// go on to pay.
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { pageRoute, useNavigator, useRoute, type AppRoute } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { lineDirection } from '../../core/ui/line_direction';
import { radioGroup } from '../../core/ui/radio_group';
import { showToast } from '../../core/ui/toast';
import { SecondaryPage } from '../../widgets/secondary_page';
import type { HomeBloc } from '../home/bloc/home_bloc';
import type { HomeState } from '../home/bloc/home_state';
import { paymentPageRoute } from './payment_page';
import { optionalRealText } from '../../core/number_text';
import { leftForLogin } from './road_navigation';
import { RisingEdge } from './state_edges';
import { NoDataImage } from '../../widgets/no_data_image';
import './packages_page.css';

/** What the booking dialog hands over to the packages and payment screens. */
export interface ChosenSlot {
  categoryName: string;
  serviceId: string;
  sellerId: string;
  consultantName: string;
  /** The dependant's user id, or empty for the client himself. */
  dependencyId: string;
  schedule: string;
  /** Year-month-day. */
  date: string;
  goals: string;
  timezone: string;
  homeBloc: HomeBloc;
  /** The routes of this road beneath the screen that its success path closes too. */
  roadRoutes: readonly AppRoute[];
}

export function PackagesPage(props: ChosenSlot) {
  const { categoryName, serviceId, schedule, date, timezone, homeBloc, roadRoutes } = props;
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = useBlocState(homeBloc);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isValidating, setValidating] = useState(false);
  const paymentRoute = useRef<AppRoute>(undefined);
  const [failure] = useState(() => new RisingEdge(homeBloc.state.errorMessage !== ''));

  useBlocListener(homeBloc, (s) => {
    const failed = failure.rose(s.errorMessage !== '');
    if (leftForLogin(s, navigator)) return;
    if (s.errorMessage !== '') {
      if (!failed) return;
      // The payment screen when it lies on top, else this screen; never one route more.
      navigator.removeRoute(paymentRoute.current?.isActive ? paymentRoute.current : route);
      showToast(s.errorMessage);
    }
  });

  const openPayment = (validated: HomeState, index: number) => {
    homeBloc.onResetTriggered();
    const selectedPackage = validated.packageModel.packages?.[index];
    if (!selectedPackage) return;
    const payment = paymentPageRoute({
      ...props,
      selectedPackage,
      roadRoutes: [...roadRoutes, route],
    });
    paymentRoute.current = payment;
    void navigator.push(payment);
  };

  const packages = state.packageModel.packages ?? [];
  const packageChoice = radioGroup({
    count: packages.length,
    checked: selectedIndex,
    onCheck: setSelectedIndex,
  });
  const validate = () => {
    const chosen = packages[selectedIndex];
    if (isValidating || !chosen) return;
    setValidating(true);
    void homeBloc
      .onValidateSchedule({
        serviceId,
        date,
        schedule,
        timezone,
        count: chosen.appointment_allowed === undefined ? '' : String(chosen.appointment_allowed),
      })
      .then((outcome) => {
        setValidating(false);
        // Only this screen's own validation leads on to the payment, and only while the client
        // is still here: one left behind, answered late, must not pay for another screen's choice.
        if (outcome?.isSuccess && outcome.isTriggeredValid && route.isActive)
          openPayment(outcome, selectedIndex);
      });
  };

  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
      <SecondaryPage title={categoryName} onBack={() => navigator.removeRoute(route)}>
        <div className="packages-page__body">
          {packages.length > 0 || state.isLoading ? (
            <div className="packages-page__list" {...packageChoice.group} aria-label={categoryName}>
              {packages.map((item, index) => (
                <button
                  key={`${index}-${item.id}`}
                  type="button"
                  {...packageChoice.radio(index)}
                  className="package-card"
                >
                  <span className="package-card__name">
                    <bdi>{item.name ?? ''}</bdi>
                  </span>
                  <span className="package-card__divider" />
                  {(item.features_list ?? []).map((feature, line) => (
                    <span key={line} className="package-card__feature">
                      <span dir={lineDirection(feature)}>{feature}</span>
                    </span>
                  ))}
                  <bdi className="package-card__price" dir="ltr">
                    {optionalRealText(item.price)}
                  </bdi>
                </button>
              ))}
            </div>
          ) : (
            <NoDataImage className="packages-page__no-data" />
          )}
          {packages.length > 0 && (
            <button
              type="button"
              className="packages-page__buy"
              disabled={isValidating}
              onClick={validate}
            >
              شراء
            </button>
          )}
        </div>
      </SecondaryPage>
    </ProgressOverlay>
  );
}

export function packagesPageRoute(props: ChosenSlot): AppRoute {
  return pageRoute(() => <PackagesPage {...props} />, { name: 'packages' });
}

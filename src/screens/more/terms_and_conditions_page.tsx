import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { SecondaryPage } from '../../widgets/secondary_page';

/** الشروط و الأحكام: until it lands, a page that says so and leads back. */
export function TermsAndConditionsPage() {
  const navigator = useNavigator();
  return (
    <SecondaryPage title="الشروط و الأحكام" onBack={() => navigator.pop()}>
      {null}
    </SecondaryPage>
  );
}

export function termsAndConditionsPageRoute(): AppRoute {
  return pageRoute(() => <TermsAndConditionsPage />, { name: 'terms_and_conditions_page' });
}

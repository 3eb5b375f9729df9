// The home tab: the greeting, the slider and the specialties; a specialty opens its consultants.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocSelector } from '../../core/bloc/hooks';
import { useNavigator, useRoute } from '../../core/navigation';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { NetworkImage } from '../../widgets/network_image';
import { HomeBloc } from './bloc/home_bloc';
import type { CategoryDataModel } from './model/category_data_model';
import { consultantsPageRoute } from '../consultants/routes';
import { SliderCarousel } from './slider_carousel';
import './home_page.css';

type Category = CategoryDataModel & { id: number };

// The tab and each of its parts draw again only when what they show changes: the screens above
// it send to the same holder, and the tab stays beneath them.
export function HomePage() {
  const navigator = useNavigator();
  const [homeBloc] = useState(() => sl.get(HomeBloc));

  useEffect(() => {
    homeBloc.onGetHome();
    homeBloc.onGetSlider();
    homeBloc.onGetServices();
  }, [homeBloc]);

  // Also the failures of the screens above this tab, which send to the same holder.
  useBlocListener(homeBloc, (s) => {
    if (!s.isSuccess && s.errorMessage !== '') showToast(s.errorMessage);
  });

  const [open] = useState(() => async (category: Category) => {
    void navigator.push(
      await consultantsPageRoute({
        categoryName: category.name ?? '',
        categoryDescription: category.description ?? '',
        categoryId: category.id,
        categoryDependencies: category.dependencies ?? 0,
        homeBloc,
      }),
    );
  });

  return (
    <HomeOverlay homeBloc={homeBloc}>
      <div className="home-page">
        <img className="home-page__background" src={assetImage('app_bar_background.png')} alt="" />
        <div className="home-page__scroll">
          <header className="home-page__header">
            <div className="home-page__greeting">
              <span className="home-page__welcome">اهلاً بك,</span>
              <span className="home-page__name">{globals.userName}</span>
            </div>
            <img className="home-page__logo" src={assetImage('velto.png')} alt="Velto" />
          </header>
          <HomeSlider homeBloc={homeBloc} />
          <h2 className="home-page__heading">التخصصات</h2>
          <SpecialtyGrid homeBloc={homeBloc} onOpen={open} />
        </div>
      </div>
    </HomeOverlay>
  );
}

function HomeOverlay({ homeBloc, children }: { homeBloc: HomeBloc; children: ReactNode }) {
  // Beneath another screen the layer would not be seen, and the screen above sends its own
  // requests to this holder: the layer follows them again once the tab is uncovered.
  const { isCurrent } = useRoute();
  const isLoading = useBlocSelector(homeBloc, (s) => isCurrent && s.isLoading);
  return <ProgressOverlay inAsyncCall={isLoading}>{children}</ProgressOverlay>;
}

function HomeSlider({ homeBloc }: { homeBloc: HomeBloc }) {
  const slider = useBlocSelector(homeBloc, (s) => s.sliderModel);
  return (
    <SliderCarousel imageUrls={(slider.image_url ?? []).map((image) => image.img_url ?? '')} />
  );
}

const SpecialtyGrid = memo(function SpecialtyGrid({
  homeBloc,
  onOpen,
}: {
  homeBloc: HomeBloc;
  onOpen: (category: Category) => Promise<void>;
}) {
  const services = useBlocSelector(homeBloc, (s) => s.servicesModel);
  // A specialty without an id cannot be opened, so it is not offered.
  const categories = (services.category ?? []).filter((c): c is Category => c.id !== undefined);
  return (
    <div className="home-page__grid">
      {categories.map((category, index) => (
        <button
          key={`${index}-${category.id}`}
          type="button"
          className="specialty-tile"
          onClick={() => void onOpen(category)}
        >
          <NetworkImage
            className="specialty-tile__icon"
            src={category.mobile_icon ?? ''}
            fit="contain"
            spinnerSize={30}
            fallback={<span className="specialty-tile__failed">عذراٌ فشل تحميل الصورة</span>}
          />
          <span className="specialty-tile__name">{category.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
});

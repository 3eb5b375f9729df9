// The home tab: the greeting, the slider and the specialties; a specialty opens its consultants.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocSelector } from '../../core/bloc/hooks';
import { useNavigator, useRoute } from '../../core/navigation';
import { lineDirection } from '../../core/ui/line_direction';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { sl } from '../../injection';
import { NetworkImage, preloadImages } from '../../widgets/network_image';
import { HomeBloc } from './bloc/home_bloc';
import type { CategoryDataModel } from './model/category_data_model';
import type { ServicesModel } from './model/services';
import type { SliderModel } from './model/slider';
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
    // The pictures start loading as their answer is read, not once the tab has drawn them.
    preloadOnce(s.sliderModel, sliderUrls);
    preloadOnce(s.servicesModel, iconUrls);
  });

  const [open] = useState(
    () => (category: Category) =>
      void navigator.pushLoaded(() =>
        consultantsPageRoute({
          categoryName: category.name ?? '',
          categoryDescription: category.description ?? '',
          categoryId: category.id,
          categoryDependencies: category.dependencies ?? 0,
          homeBloc,
        }),
      ),
  );

  return (
    <HomeOverlay homeBloc={homeBloc}>
      <div className="home-page">
        <img className="home-page__background" src={assetImage('app_bar_background.png')} alt="" />
        <div className="home-page__scroll">
          <header className="home-page__header">
            <div className="home-page__greeting">
              <span className="home-page__welcome">اهلاً بك,</span>
              <span className="home-page__name" dir={lineDirection(globals.userName)}>
                {globals.userName}
              </span>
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

const sliderUrls = (slider: SliderModel) => (slider.image_url ?? []).map((i) => i.img_url ?? '');
// A specialty without an id cannot be opened, so it is not offered.
const offered = (services: ServicesModel) =>
  (services.category ?? []).filter((c): c is Category => c.id !== undefined);
const iconUrls = (services: ServicesModel) => offered(services).map((c) => c.mobile_icon ?? '');

// Each answer's pictures are asked for once, not again with every later state.
const preloaded = new WeakSet<object>();
function preloadOnce<M extends object>(model: M, urls: (model: M) => string[]) {
  if (preloaded.has(model)) return;
  preloaded.add(model);
  preloadImages(urls(model));
}

function HomeSlider({ homeBloc }: { homeBloc: HomeBloc }) {
  // The carousel's library set-up is long: a new answer is drawn one task later, so that the
  // answers read after the slider's (the specialties, and their icons' requests) go first.
  const answer = useBlocSelector(homeBloc, (s) => s.sliderModel);
  const [slider, setSlider] = useState(answer);
  useEffect(() => {
    if (answer === slider) return;
    const later = setTimeout(() => setSlider(answer));
    return () => clearTimeout(later);
  }, [answer, slider]);
  return <SliderCarousel imageUrls={sliderUrls(slider)} />;
}

const SpecialtyGrid = memo(function SpecialtyGrid({
  homeBloc,
  onOpen,
}: {
  homeBloc: HomeBloc;
  onOpen: (category: Category) => void;
}) {
  const categories = offered(useBlocSelector(homeBloc, (s) => s.servicesModel));
  return (
    <div className="home-page__grid">
      {categories.map((category, index) => (
        <button
          key={`${index}-${category.id}`}
          type="button"
          className="specialty-tile"
          onClick={() => onOpen(category)}
        >
          <NetworkImage
            className="specialty-tile__icon"
            src={category.mobile_icon ?? ''}
            fit="contain"
            spinnerSize={30}
            fallback={<span className="specialty-tile__failed">عذراٌ فشل تحميل الصورة</span>}
          />
          <span className="specialty-tile__name">
            <bdi>{category.name ?? ''}</bdi>
          </span>
        </button>
      ))}
    </div>
  );
});

// The home tab: the greeting, the slider and the specialties; a specialty opens its consultants.
import { useEffect, useState } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useNavigator } from '../../core/navigation';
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

export function HomePage() {
  const navigator = useNavigator();
  const [homeBloc] = useState(() => sl.get(HomeBloc));
  const state = useBlocState(homeBloc);

  useEffect(() => {
    homeBloc.onGetHome();
    homeBloc.onGetSlider();
    homeBloc.onGetServices();
  }, [homeBloc]);

  // Also the failures of the screens above this tab, which send to the same holder.
  useBlocListener(homeBloc, (s) => {
    if (!s.isSuccess && s.errorMessage !== '') showToast(s.errorMessage);
  });

  const open = async (category: CategoryDataModel & { id: number }) => {
    void navigator.push(
      await consultantsPageRoute({
        categoryName: category.name ?? '',
        categoryDescription: category.description ?? '',
        categoryId: category.id,
        categoryDependencies: category.dependencies ?? 0,
        homeBloc,
      }),
    );
  };

  const slides = (state.sliderModel.image_url ?? []).map((image) => image.img_url ?? '');
  // A specialty without an id cannot be opened, so it is not offered.
  const categories = (state.servicesModel.category ?? []).filter(
    (c): c is CategoryDataModel & { id: number } => c.id !== undefined,
  );
  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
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
          <SliderCarousel imageUrls={slides} />
          <h2 className="home-page__heading">التخصصات</h2>
          <div className="home-page__grid">
            {categories.map((category, index) => (
              <button
                key={`${index}-${category.id}`}
                type="button"
                className="specialty-tile"
                onClick={() => void open(category)}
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
        </div>
      </div>
    </ProgressOverlay>
  );
}

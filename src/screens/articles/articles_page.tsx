// The articles tab: the list page by page as the client scrolls, the search, and a card per
// article that opens it.
import { IonSpinner } from '../../core/ui/ionic';
import { SvgIcon } from '../../core/ui/svg_icon';
import { searchOutline } from 'ionicons/icons';
import { memo, useEffect, useId, useRef, useState, type UIEvent } from 'react';
import { assetImage } from '../../core/assets';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { useTranslation } from '../../core/i18n';
import { useNavigator } from '../../core/navigation';
import { afterFirstPaint } from '../../core/ui/after_paint';
import { nextPageAtEnd, useListPlaceAcrossSearch } from '../../core/ui/paging';
import { lineDirection } from '../../core/ui/line_direction';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { sl } from '../../injection';
import { NetworkImage } from '../../widgets/network_image';
import { articleImageUrl, shortBrief } from './article_card';
import { ArticleBloc } from './bloc/article_bloc';
import type { BlogsDataDataModel } from './model/blogs_data_data_model';
import { showArticlePageRoute } from './routes';
import { NoDataImage, NothingFoundStatus } from '../../widgets/no_data_image';
import './articles_page.css';

interface ArticleCardProps {
  article: BlogsDataDataModel;
  imageUrl: string;
  /** What follows a shortened brief (the list's, translated once for all its cards). */
  more: string;
  /** Made once for all the cards. */
  onOpen: (article: BlogsDataDataModel, imageUrl: string) => void;
}

// Drawn again only for its own article: the tab draws for every state of its holder, and a client
// who has scrolled far has hundreds of cards.
const ArticleCard = memo(function ArticleCard({
  article,
  imageUrl,
  more,
  onOpen,
}: ArticleCardProps) {
  const id = useId();
  return (
    <button
      type="button"
      className="article-card"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-brief`}
      onClick={() => onOpen(article, imageUrl)}
    >
      <span className="article-card__text">
        <span
          className="article-card__title"
          id={`${id}-title`}
          dir={lineDirection(article.title ?? '')}
        >
          {article.title ?? ''}
        </span>
        <span className="article-card__brief" id={`${id}-brief`}>
          {/* A Latin brief reads left to right, its lines kept at the column's start. */}
          <span dir={lineDirection(article.brief ?? '')}>
            {shortBrief(article.brief ?? '', more)}
          </span>
        </span>
      </span>
      <NetworkImage className="article-card__picture" src={imageUrl} fit="fill" spinnerSize={30} />
    </button>
  );
});

export function ArticlesPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [articleBloc] = useState(() => sl.get(ArticleBloc));
  const state = useBlocState(articleBloc);
  const [searchText, setSearchText] = useState('');
  // The list's "current_page" as text once this tab has seen an answer; "0" until then.
  const [loadedPage, setLoadedPage] = useState('0');
  const page = useRef<HTMLElement>(null);
  // Page 1 is asked once the tab's first frame is painted (setting the request up would hold that
  // frame back); until then the tab shows itself loading, as it then is.
  const [asked, setAsked] = useState(false);
  const box = useRef<HTMLUListElement>(null);

  useEffect(
    () =>
      afterFirstPaint(page.current!, () => {
        setAsked(true);
        articleBloc.onGetArticle('1');
      }),
    [articleBloc],
  );

  useBlocListener(articleBloc, (s) => {
    if (s.isSuccess) setLoadedPage(String(s.articleModel.blogs?.current_page ?? ''));
    else if (s.errorMessage !== '') showToast(s.errorMessage);
  });

  const searching = searchText !== '';
  const articles = searching ? state.blogsSearchData : state.blogsData;
  const images = searching ? state.blogsSearchImages : state.blogsImages;
  const isLoading = state.isLoading || !asked;
  const more = t('....more');
  const firstLoad = loadedPage === '0' && isLoading;

  const keepListPlace = useListPlaceAcrossSearch(box, searchText);

  const onSearch = (text: string) => {
    setSearchText(text);
    if (text !== '') articleBloc.onSearchArticle('1', text);
    else articleBloc.onResetSearch();
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    keepListPlace(event.currentTarget);
    const current = articleBloc.state;
    const pager = (searching ? current.searchArticleModel : current.articleModel).blogs;
    const page = nextPageAtEnd(event.currentTarget, pager);
    if (page === undefined) return;
    if (searching) articleBloc.onSearchArticle(page, searchText);
    else articleBloc.onGetArticle(page);
  };

  // One article at a time, however fast the taps.
  const [open] = useState(
    () => (article: BlogsDataDataModel, imageUrl: string) =>
      void navigator.pushLoaded(() =>
        showArticlePageRoute({
          title: article.title ?? '',
          content: article.blog_content ?? '',
          imageUrl,
          sources: article.sources ?? [],
        }),
      ),
  );

  return (
    <section className="articles-page" aria-label={t('Articles')} ref={page}>
      <img
        className="articles-page__background"
        src={assetImage('app_bar_background.png')}
        alt=""
      />
      <header className="articles-page__header">
        <h1 className="articles-page__title">{t('Articles')}</h1>
        <img className="articles-page__logo" src={assetImage('velto.png')} alt="Velto" />
      </header>
      <div className="articles-page__panel">
        <label className="articles-page__search">
          <input
            className="articles-page__search-input"
            type="search"
            enterKeyHint="search"
            placeholder={t('Search')}
            aria-label={t('Search')}
            value={searchText}
            onChange={(event) => onSearch(event.target.value)}
          />
          <SvgIcon className="articles-page__search-icon" icon={searchOutline} aria-hidden="true" />
        </label>
        <NothingFoundStatus nothingFound={searching && articles.length === 0 && !isLoading} />
        <div className="articles-page__content">
          {articles.length === 0 ? (
            <div className="articles-page__no-data">{!isLoading && <NoDataImage />}</div>
          ) : (
            <ProgressOverlay inAsyncCall={firstLoad}>
              <ul
                className="articles-page__list"
                ref={box}
                onScroll={onScroll}
                data-testid="articles-list"
              >
                {articles.map((article, index) => {
                  const imageUrl = articleImageUrl(article, images);
                  return (
                    <li key={`${index}-${article.id}`}>
                      <ArticleCard
                        article={article}
                        imageUrl={imageUrl}
                        more={more}
                        onOpen={open}
                      />
                    </li>
                  );
                })}
              </ul>
            </ProgressOverlay>
          )}
          {loadedPage !== '0' && isLoading && (
            <IonSpinner className="articles-page__more" name="circular" color="primary" />
          )}
        </div>
      </div>
    </section>
  );
}

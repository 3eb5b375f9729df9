// The state holder of the articles: pages of the list and of the search, each folded into its
// own lists in the state current when the answer arrives.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { LatestQuery } from '../../../core/bloc/latest_query';
import type { RemoteResult } from '../../../core/result';
import type { StateBuilder } from '../../../core/state/built_state';
import { appendUnlisted } from '../../../core/state/paged_list';
import type { ArticleRemoteDataSource } from '../api/article_remote';
import { type ArticleModel, emptyArticleModel } from '../model/article';
import {
  type ArticleEvents,
  GetArticle,
  ResetSearch,
  ResetTriggered,
  SearchArticle,
} from './article_events';
import { ArticleState, type ArticleStateFields } from './article_state';

type Builder = StateBuilder<ArticleStateFields>;

/** Where one paged list keeps its last page, its articles and their pictures. */
interface PagedList {
  model: 'articleModel' | 'searchArticleModel';
  data: 'blogsData' | 'blogsSearchData';
  images: 'blogsImages' | 'blogsSearchImages';
}

const articleList: PagedList = { model: 'articleModel', data: 'blogsData', images: 'blogsImages' };
const searchList: PagedList = {
  model: 'searchArticleModel',
  data: 'blogsSearchData',
  images: 'blogsSearchImages',
};

interface PageRequest {
  list: PagedList;
  /** The requests of one list, for telling whether one of its pages is on its way. */
  flight: string;
  page: string;
  call: () => Promise<RemoteResult<ArticleModel>>;
  /** False when a later request replaced this one: its answer is dropped. */
  isCurrent: () => boolean;
}

const none = <T>(): readonly T[] => Object.freeze([]);

function startLoading(b: Builder): void {
  b.isLoading = true;
  b.isSuccess = false;
  b.errorMessage = '';
}

function clearSearch(b: Builder): void {
  b.isSuccess = false;
  b.errorMessage = '';
  b.searchArticleModel = emptyArticleModel();
  b.blogsSearchData = none();
  b.blogsSearchImages = none();
}

/** Page "1" (compared as text) starts the list over; every other page is appended. */
const isFirstPage = (page: string) => page === '1';

/** Only the page after the list's current one may be appended, so no article shows twice. */
const isNextPage = (current: ArticleModel, page: string) =>
  page === String((current.blogs?.current_page ?? 0) + 1);

function append<T>(current: readonly T[], incoming: readonly T[]): readonly T[] {
  return Object.freeze([...current, ...incoming]);
}

function foldPage(b: Builder, list: PagedList, page: string, answer: ArticleModel): void {
  // An answer without its page or its pictures is a page of nothing.
  const data = answer.blogs?.data ?? none();
  const images = answer.blogs_image ?? none();
  b.isSuccess = true;
  b.errorMessage = '';
  b[list.model] = answer;
  // A page asked for by its number repeats the last articles of the page before once articles
  // have been published ahead of them: those already listed are left out.
  b[list.data] = isFirstPage(page) ? data : appendUnlisted(b[list.data]!, data, (a) => a.id);
  b[list.images] = isFirstPage(page) ? images : append(b[list.images]!, images);
  b.isTriggered = true;
}

export class ArticleBloc extends Bloc<ArticleEvents, ArticleState> {
  // The search results belong to the text asked for last.
  private readonly latestSearch = new LatestQuery();
  private readonly pagesInFlight = new Map<string, number>();

  constructor(private readonly remote: ArticleRemoteDataSource) {
    super(ArticleState.initial());
    this.on(ResetTriggered, (_event, emit) =>
      emit(this.state.rebuild((b) => (b.isTriggered = false))),
    );

    this.on(GetArticle, ({ page }, emit) =>
      this.loadPage(emit, {
        list: articleList,
        flight: 'list',
        page,
        call: () => this.remote.getArticle(page),
        isCurrent: () => true,
      }),
    );

    this.on(ResetSearch, (_event, emit) => {
      this.latestSearch.ask('');
      emit(this.state.rebuild(clearSearch));
    });

    this.on(SearchArticle, ({ searchText, page }, emit) => {
      this.latestSearch.ask(searchText);
      if (searchText === '') {
        emit(this.state.rebuild(clearSearch));
        return;
      }
      return this.loadPage(emit, {
        list: searchList,
        flight: `search:${searchText}`,
        page,
        call: () => this.remote.searchArticle(page, searchText),
        isCurrent: () => this.latestSearch.isLatest(searchText),
      });
    });
  }

  onGetArticle(page: string): void {
    this.add(new GetArticle({ page }));
  }
  onSearchArticle(page: string, searchText: string): void {
    this.add(new SearchArticle({ searchText, page }));
  }
  onResetSearch(): void {
    this.add(new ResetSearch());
  }

  /** The article requests on their way, this one included while it is being answered. */
  private requestsOnTheirWay(): number {
    let count = 0;
    for (const running of this.pagesInFlight.values()) count += running;
    return count;
  }

  /**
   * Loading state, the call, then the failure or the page folded in. A further page is not asked
   * while a page of the same list is on its way: scrolling to the end again asks nothing twice.
   */
  private async loadPage(emit: Emitter<ArticleState>, request: PageRequest): Promise<void> {
    const { list, flight, page } = request;
    const running = this.pagesInFlight.get(flight) ?? 0;
    if (!isFirstPage(page) && running > 0) return;
    this.pagesInFlight.set(flight, running + 1);
    try {
      emit(this.state.rebuild(startLoading));
      const result = await request.call();
      if (!request.isCurrent()) {
        // An answer left behind ends the loading only if nothing else is on its way: the search
        // typed since would otherwise read as "no results" until its own answer came.
        if (this.requestsOnTheirWay() === 1) emit(this.state.rebuild((b) => (b.isLoading = false)));
        return;
      }
      emit(
        this.state.rebuild((b) => {
          b.isLoading = false;
          result.fold(
            (message) => {
              b.isSuccess = false;
              b.errorMessage = message;
            },
            (answer) => {
              if (isFirstPage(page) || isNextPage(b[list.model]!, page))
                foldPage(b, list, page, answer);
            },
          );
        }),
      );
    } finally {
      const left = (this.pagesInFlight.get(flight) ?? 1) - 1;
      if (left > 0) this.pagesInFlight.set(flight, left);
      else this.pagesInFlight.delete(flight);
    }
  }
}

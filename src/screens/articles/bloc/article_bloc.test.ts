/*
 * Drives the articles' state holder through its public methods and answers its requests by hand,
 * in whatever order a test needs. Each test gets a new holder over a fake remote: a method adds an
 * event, settle lets its handler reach the remote, a recorded call is then made to succeed or
 * fail, and a second settle lets the answer reach the state. The tests cover paging, the separate
 * search lists, and requests that overlap or are answered out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FailureText } from '../../../core/http/remote_call';
import { ArticleModel, emptyArticleModel } from '../model/article';
import { BlogsDataModel } from '../model/blogs_data_model';
import { ArticleBloc } from './article_bloc';
import { articlePage, FakeArticleRemote } from './fake_article_remote';
import { ArticleState } from './article_state';

/**
 * A zero timer fires after the promise callbacks already queued, so handlers and the code awaiting
 * an answered call have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let remote: FakeArticleRemote;
let bloc: ArticleBloc;
let published: ArticleState[];

beforeEach(() => {
  remote = new FakeArticleRemote();
  bloc = new ArticleBloc(remote);
  published = [];
  bloc.subscribe((state) => published.push(state));
});

const ids = (list: readonly { id?: number }[]) => list.map((a) => a.id);
/**
 * The newest request made, answered or not; tests that answer older ones pick them from
 * remote.pending, where answered calls no longer appear.
 */
const last = () => remote.calls.at(-1)!;

/** Asks for a list page and answers it. */
async function loadList(page: string, answer: ArticleModel) {
  bloc.onGetArticle(page);
  await settle();
  last().succeed(answer);
  await settle();
}

async function loadSearch(page: string, text: string, answer: ArticleModel) {
  bloc.onSearchArticle(page, text);
  await settle();
  last().succeed(answer);
  await settle();
}

describe('ArticleBloc', () => {
  it('starts empty and asks nothing', () => {
    const s = bloc.state;
    expect([s.isLoading, s.isSuccess, s.isSuccessOtp, s.isTriggered, s.errorMessage]).toEqual([
      false,
      false,
      false,
      false,
      '',
    ]);
    // The list and the search must not share one model, since each reads its next page number from
    // its own.
    expect(s.articleModel).not.toBe(s.searchArticleModel);
    expect(s.articleModel.blogs?.data).toEqual([]);
    expect([s.blogsData, s.blogsImages, s.blogsSearchData, s.blogsSearchImages]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(remote.calls).toEqual([]);
  });

  it('accumulates list pages, articles and pictures apart, and starts over on page "1"', async () => {
    const first = articlePage({ page: 1, ids: range(1, 10) });
    bloc.onGetArticle('1');
    await settle();
    expect(remote.calls.map((c) => [c.operation, ...c.args])).toEqual([['getArticle', '1']]);
    expect(published.at(-1)).toMatchObject({ isLoading: true, isSuccess: false, errorMessage: '' });
    last().succeed(first);
    await settle();
    // Page 1 is stored as the answer's own array, not a copy, hence the identity check.
    expect(bloc.state.blogsData).toBe(first.blogs!.data);

    // Ten articles but nine pictures, so the two lists grow by different amounts: 10 + 10
    // articles, 10 + 9 pictures.
    const second = articlePage({ page: 2, ids: range(11, 10), imageIds: range(11, 9) });
    await loadList('2', second);
    expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: true, isTriggered: true });
    expect(bloc.state.articleModel).toBe(second);
    expect(ids(bloc.state.blogsData)).toEqual(range(1, 20));
    expect(bloc.state.blogsImages).toHaveLength(19);
    expect(bloc.state.blogsSearchData).toEqual([]);

    const again = articlePage({ page: 1, ids: [31, 32] });
    await loadList('1', again);
    expect(ids(bloc.state.blogsData)).toEqual([31, 32]);
    expect(bloc.state.blogsImages).toBe(again.blogs_image);
  });

  it('keeps what it has when a page fails', async () => {
    await loadList('1', articlePage({ page: 1, ids: range(1, 10) }));
    bloc.onGetArticle('2');
    await settle();
    last().fail(FailureText.generic);
    await settle();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isSuccess: false,
      errorMessage: FailureText.generic,
    });
    // A failure only sets the flags and the message; the lists and the model stay, so page 2 can
    // be asked for again.
    expect(ids(bloc.state.blogsData)).toEqual(range(1, 10));
  });

  it('pages the search in its own lists; a 404 is an empty result, not a failure', async () => {
    await loadList('1', articlePage({ page: 1, ids: [1, 2] }));
    const listData = bloc.state.blogsData;
    await loadSearch('1', 'ماء', articlePage({ page: 1, ids: [5, 6] }));
    await loadSearch('2', 'ماء', articlePage({ page: 2, ids: [7], hasNext: false }));
    expect(remote.calls.at(-1)!.args).toEqual(['2', 'ماء']);
    expect(ids(bloc.state.blogsSearchData)).toEqual([5, 6, 7]);
    expect(bloc.state.blogsSearchImages).toHaveLength(3);
    // Search pages fold into the search fields alone: the list's array is still the same object.
    expect(bloc.state.blogsData).toBe(listData);

    // To the holder this is an ordinary success with an empty model; being page 1, it replaces the
    // earlier results with nothing.
    await loadSearch('1', 'لا شيء', emptyArticleModel());
    expect(bloc.state).toMatchObject({ isSuccess: true, isTriggered: true, errorMessage: '' });
    expect([bloc.state.blogsSearchData, bloc.state.blogsSearchImages]).toEqual([[], []]);
  });

  // Between two page requests the back end's list moves: articles published ahead of the page
  // asked for push the last ones listed onto it.
  it.each([
    ['the list', (page: string, answer: ArticleModel) => loadList(page, answer), 'blogsData'],
    [
      'the search',
      (page: string, answer: ArticleModel) => loadSearch(page, 'ماء', answer),
      'blogsSearchData',
    ],
  ] as const)('%s: a later page lists only the articles not listed yet', async (_, load, data) => {
    await load('1', articlePage({ page: 1, ids: [1, 2, 3] }));
    await load('2', articlePage({ page: 2, ids: [2, 3, 4] }));
    // Articles 2 and 3 are matched by id and left out, so page 2 adds only 4.
    expect(ids(bloc.state[data])).toEqual([1, 2, 3, 4]);
    // A page of nothing new adds nothing, and paging goes on from it.
    const repeats = articlePage({ page: 3, ids: [4, 4] });
    await load('3', repeats);
    expect(ids(bloc.state[data])).toEqual([1, 2, 3, 4]);
    // The model is replaced even when no article is added. Its current page is now 3, so page 4
    // would be the next one accepted.
    expect(bloc.state[data === 'blogsData' ? 'articleModel' : 'searchArticleModel']).toBe(repeats);
    // Page "1" starts over with the answer as it is.
    const again = articlePage({ page: 1, ids: [4, 4] });
    await load('1', again);
    // Page 1 is not filtered: the repeated id 4 stays, and the array is the answer's own.
    expect(bloc.state[data]).toBe(again.blogs!.data);
  });

  it.each([
    ['ResetSearch', (b: ArticleBloc) => b.onResetSearch()],
    ['a search for the empty text', (b: ArticleBloc) => b.onSearchArticle('1', '')],
  ])('%s clears the search without a request or a change of loading', async (_, clear) => {
    await loadSearch('1', 'ماء', articlePage({ page: 1, ids: [5] }));
    // A list request is left unanswered so that loading is true before the clearing, which has to
    // leave it that way.
    bloc.onGetArticle('1');
    await settle();
    const asked = remote.calls.length;
    const searchModel = bloc.state.searchArticleModel;
    clear(bloc);
    await settle();
    expect(remote.calls).toHaveLength(asked);
    expect(bloc.state).toMatchObject({ isLoading: true, isSuccess: false, errorMessage: '' });
    // Clearing puts in a new empty model, so the page number of the old search is gone as well.
    expect(bloc.state.searchArticleModel).not.toBe(searchModel);
    expect(bloc.state.searchArticleModel.blogs?.data).toEqual([]);
    expect(bloc.state.blogsSearchData).toEqual([]);
  });

  describe('overlapping requests', () => {
    it('asks for a further page only once while one of that list is on its way', async () => {
      await loadList('1', articlePage({ page: 1, ids: [1, 2] }));
      bloc.onGetArticle('2');
      // The first event counts its request under "list" before it awaits anything, so this one
      // finds a count of 1 and returns without a call or a change of state.
      bloc.onGetArticle('2');
      await settle();
      bloc.onGetArticle('2');
      await settle();
      expect(remote.pending.map((c) => c.args)).toEqual([['2']]);
      // The search is another list: its pages still go.
      bloc.onSearchArticle('1', 'ماء');
      await settle();
      expect(remote.pending).toHaveLength(2);

      remote.pending[0]!.succeed(articlePage({ page: 2, ids: [3, 4] }));
      await settle();
      // Page 2 has been answered and its count removed, so page 3 is let through although the
      // search is still pending.
      bloc.onGetArticle('3');
      await settle();
      expect(remote.pending.map((c) => c.args)).toEqual([['1', 'ماء'], ['3']]);
      expect(ids(bloc.state.blogsData)).toEqual([1, 2, 3, 4]);
    });

    it('drops an answer for a page that is not the next one, so nothing shows twice', async () => {
      await loadList('1', articlePage({ page: 1, ids: [1, 2] }));
      await loadList('2', articlePage({ page: 2, ids: [3, 4] }));
      // Page 3 is on its way when the tab, built again, starts the list over.
      bloc.onGetArticle('3');
      // Page 1 is exempt from the one-at-a-time rule, so it goes out beside page 3.
      bloc.onGetArticle('1');
      await settle();
      const [third, first] = remote.pending;
      first!.succeed(articlePage({ page: 1, ids: [1, 2] }));
      await settle();
      third!.succeed(articlePage({ page: 3, ids: [5, 6] }));
      await settle();
      // After page 1 the only page that may be appended is 1 + 1 = 2, so the answer for page 3 is
      // left out. It still ends the loading.
      expect(ids(bloc.state.blogsData)).toEqual([1, 2]);
      expect(bloc.state.isLoading).toBe(false);

      // "01" is page 1 again, not the next page.
      await loadList('01', articlePage({ page: 1, ids: [1, 2] }));
      // The first page is recognised by the text "1" alone, so "01" does not start the list over.
      // The next page would have to read "2", so it is not appended either, and the list stays as
      // it was.
      expect(ids(bloc.state.blogsData)).toEqual([1, 2]);
    });

    it('applies a first page that arrives after a further one', async () => {
      await loadList('1', articlePage({ page: 1, ids: [1, 2] }));
      bloc.onGetArticle('2');
      bloc.onGetArticle('1');
      await settle();
      const [second, first] = remote.pending;
      second!.succeed(articlePage({ page: 2, ids: [3, 4] }));
      await settle();
      expect(ids(bloc.state.blogsData)).toEqual([1, 2, 3, 4]);
      first!.succeed(articlePage({ page: 1, ids: [1, 2] }));
      await settle();
      // The late first page replaces all four articles instead of being added to them, and paging
      // goes on from page 1.
      expect(ids(bloc.state.blogsData)).toEqual([1, 2]);
    });

    it('drops a search answer for a text other than the latest; loading ends with the latest', async () => {
      bloc.onSearchArticle('1', 'م');
      bloc.onSearchArticle('1', 'ما');
      await settle();
      const [older, latest] = remote.pending;
      latest!.succeed(articlePage({ page: 1, ids: [7] }));
      await settle();
      // The holder compares each search's text with the text asked for last; this one no longer
      // matches, so articles 8 and 9 never reach the results.
      older!.succeed(articlePage({ page: 1, ids: [8, 9] }));
      await settle();
      expect(ids(bloc.state.blogsSearchData)).toEqual([7]);

      bloc.onSearchArticle('1', 'مـ');
      bloc.onSearchArticle('1', 'ماء');
      await settle();
      // Both earlier searches are answered, so the first pending call is the older of the two new
      // texts.
      remote.pending[0]!.fail(FailureText.noConnection);
      await settle();
      // An older text's failure is not reported either, and the latest is still loading.
      expect(bloc.state).toMatchObject({ isLoading: true, errorMessage: '' });
      // Starting a search does not empty the results: 7 stays listed until the latest answer
      // replaces it.
      expect(ids(bloc.state.blogsSearchData)).toEqual([7]);
      remote.pending[0]!.succeed(articlePage({ page: 1, ids: [3] }));
      await settle();
      expect(bloc.state.isLoading).toBe(false);
      expect(ids(bloc.state.blogsSearchData)).toEqual([3]);
    });

    // The search typed since must not read as "no results" while its own answer is on its way.
    it.each([
      ['an older text', 'succeed'],
      ['an older text', 'fail'],
    ] as const)('an answer for %s (%s) leaves the loading to the latest search', async (_, how) => {
      bloc.onSearchArticle('1', 'ف');
      bloc.onSearchArticle('1', 'في');
      await settle();
      const [older, latest] = remote.pending;
      if (how === 'succeed') older!.succeed(articlePage({ page: 1, ids: [8] }));
      else older!.fail(FailureText.generic);
      await settle();
      // While the older answer is handled, two requests are counted: itself and the latest search.
      // Loading would be ended here only at a count of one.
      expect(bloc.state.isLoading).toBe(true);
      expect(bloc.state.blogsSearchData).toEqual([]);
      latest!.succeed(articlePage({ page: 1, ids: [4] }));
      await settle();
      expect(bloc.state.isLoading).toBe(false);
      expect(ids(bloc.state.blogsSearchData)).toEqual([4]);
    });

    it('an answer left behind ends the loading once nothing else is on its way', async () => {
      bloc.onSearchArticle('1', 'ف');
      bloc.onGetArticle('1');
      await settle();
      bloc.onSearchArticle('1', 'في');
      await settle();
      // Pending calls stand in the order they were asked: the older search, page 1 of the list,
      // the latest search.
      const [older, listPage, latest] = remote.pending;
      latest!.succeed(articlePage({ page: 1, ids: [4] }));
      await settle();
      listPage!.succeed(articlePage({ page: 1, ids: [1, 2] }));
      await settle();
      // The older search is still unanswered here. An answer that is still wanted ends the loading
      // without looking at the count.
      expect(bloc.state.isLoading).toBe(false);
      bloc.onGetArticle('2');
      await settle();
      // The older search lands while page 2 of the list is on its way, then after it.
      older!.succeed(articlePage({ page: 1, ids: [8] }));
      await settle();
      // The older search and page 2 make a count of two, so dropping the older answer leaves the
      // loading to page 2.
      expect(bloc.state.isLoading).toBe(true);
      last().succeed(articlePage({ page: 2, ids: [3] }));
      await settle();
      expect(bloc.state.isLoading).toBe(false);
      expect(ids(bloc.state.blogsSearchData)).toEqual([4]);
      expect(ids(bloc.state.blogsData)).toEqual([1, 2, 3]);
    });

    it('drops a search answer that arrives after the search was cleared', async () => {
      bloc.onSearchArticle('1', 'ماء');
      await settle();
      // The reset records the empty text as the latest one asked for, so the pending search stops
      // being current.
      bloc.onResetSearch();
      await settle();
      last().succeed(articlePage({ page: 1, ids: [7] }));
      await settle();
      expect(bloc.state.blogsSearchData).toEqual([]);
      // The dropped answer was the only request counted, so it has to end the loading itself;
      // otherwise the spinner would stay.
      expect(bloc.state.isLoading).toBe(false);
    });

    it('does not hold back a further page of a new search behind one of the old text', async () => {
      await loadSearch('1', 'ماء', articlePage({ page: 1, ids: [1] }));
      // Left unanswered on purpose: the helper on the next step answers the newest call, so this
      // one stays pending to the end.
      bloc.onSearchArticle('2', 'ماء');
      await settle();
      await loadSearch('1', 'نوم', articlePage({ page: 1, ids: [5] }));
      // Requests are counted per search text. The new text has none on its way, so its page 2 goes
      // out although page 2 of the old text is pending.
      bloc.onSearchArticle('2', 'نوم');
      await settle();
      expect(remote.pending.map((c) => c.args)).toEqual([
        ['2', 'ماء'],
        ['2', 'نوم'],
      ]);
    });
  });

  it.each([
    ['no envelope', new ArticleModel({})],
    ['an envelope without articles', new ArticleModel({ blogs: new BlogsDataModel({}) })],
  ])('takes a search answer with %s for an empty result', async (_, answer) => {
    await loadSearch('1', 'ماء', articlePage({ page: 1, ids: [1, 2] }));
    await loadSearch('2', 'ماء', answer);
    // Page 2 follows page 1, so it is accepted, but it counts as a page of nothing: the two
    // articles listed before stay.
    expect(ids(bloc.state.blogsSearchData)).toEqual([1, 2]);
    expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: true });

    // The same answer as page 1 of another text replaces the results instead, leaving both lists
    // empty without an error.
    await loadSearch('1', 'نوم', answer);
    expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: true, errorMessage: '' });
    expect([bloc.state.blogsSearchData, bloc.state.blogsSearchImages]).toEqual([[], []]);
    expect(bloc.state.searchArticleModel).toBe(answer);
  });
});

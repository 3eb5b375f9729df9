/*
 * Renders the articles tab over a fake remote and checks how many cards are drawn when a further
 * page arrives. The mocked picture widget feeds a shared counter. The set-up registers the holder,
 * renders the tab and answers page 1; the test then scrolls, answers page 2 and compares the
 * counter with its earlier value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import arabic from '../../../assets/Lang/ar-AE.json';
import english from '../../../assets/Lang/en-US.json';
import { initLocalization } from '../../core/i18n';
import { Navigator, NavigatorHost, pageRoute } from '../../core/navigation';
import { sl } from '../../injection';
import { ArticlesPage } from './articles_page';
import { ArticleBloc } from './bloc/article_bloc';
import { articlePage, FakeArticleRemote } from './bloc/fake_article_remote';

// Every card draws one picture: counted, how often a card is drawn.
const cardsDrawn = vi.hoisted(() => ({ count: 0 }));
// vi.mock is hoisted above the imports, which is why the counter it uses comes from vi.hoisted.
vi.mock('../../widgets/network_image', async (original) =>
  (await import('../../test/counted_draws')).countingDraws(
    await original<Record<string, unknown>>(),
    'NetworkImage',
    cardsDrawn,
  ),
);
// The first page is asked once the tab is painted, which happy-dom never tells.
vi.mock('../../core/ui/after_paint', () => ({
  afterFirstPaint: (_element: HTMLElement, work: () => void) => {
    work();
    return () => {};
  },
}));

let remote: FakeArticleRemote;

const settle = () => act(async () => {});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const cards = () => document.querySelectorAll('.article-card');

beforeAll(() => initLocalization({ 'ar-AE': arabic, 'en-US': english }));
beforeEach(async () => {
  remote = new FakeArticleRemote();
  sl.reset();
  // The tab takes its holder from sl on its first render, so this registration has to come before
  // render.
  sl.registerLazySingleton(ArticleBloc, () => new ArticleBloc(remote));
  render(<NavigatorHost navigator={new Navigator(pageRoute(() => <ArticlesPage />))} />);
  await settle();
  remote.pending[0]!.succeed(articlePage({ page: 1, ids: range(1, 5) }));
  await settle();
});

describe('ArticlesPage', () => {
  it('draws only the cards of a new page, not again the ones listed before it', async () => {
    expect(cards()).toHaveLength(5);
    // Read after page 1 is drawn, so that only draws caused by the scroll and by page 2 are
    // compared.
    const drawn = cardsDrawn.count;
    // Scrolled to its end (happy-dom lays nothing out: the box is at its end at once).
    fireEvent.scroll(screen.getByTestId('articles-list'));
    await settle();
    expect(remote.pending.map((call) => call.args)).toEqual([['2']]);
    remote.pending[0]!.succeed(articlePage({ page: 2, ids: range(6, 3), hasNext: false }));
    await settle();
    expect(cards()).toHaveLength(8);
    // Three new cards, three draws; drawing the whole list again would add at least eight.
    expect(cardsDrawn.count - drawn).toBe(3);
  });
});

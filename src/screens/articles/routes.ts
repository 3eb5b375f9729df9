// The articles tab and the article view, loaded on demand (the shell shows the home tab first).
import { lazyPages, type AppRoute } from '../../core/navigation';

/** What the article view shows: all of it comes with the route. */
export interface ShownArticle {
  title: string;
  /** The article's text, shown as it stands. */
  content: string;
  /** The picture's address, or "" when the article has none. */
  imageUrl: string;
  sources: readonly string[];
}

const tab = lazyPages(() => import('./articles_page'));
const view = lazyPages(() => import('./show_article_page'));

export const ArticlesTab = tab.component((m) => m.ArticlesPage);

export async function showArticlePageRoute(article: ShownArticle): Promise<AppRoute> {
  return (await view.load()).articleRoute(article);
}

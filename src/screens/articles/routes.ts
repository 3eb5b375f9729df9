// The screens the articles tab opens, loaded when first opened.
import type { AppRoute } from '../../core/navigation';

/** What the article view shows: all of it comes with the route. */
export interface ShownArticle {
  title: string;
  /** The article's text, shown as it stands. */
  content: string;
  /** The picture's address, or "" when the article has none. */
  imageUrl: string;
  sources: readonly string[];
}

export async function showArticlePageRoute(article: ShownArticle): Promise<AppRoute> {
  const { articleRoute } = await import('./show_article_page');
  return articleRoute(article);
}

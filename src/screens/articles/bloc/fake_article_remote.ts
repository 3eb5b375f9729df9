// An ArticleRemoteDataSource for tests: every call waits until the test answers it, and pages
// of articles made to measure.
import { ArticleRemoteDataSource } from '../api/article_remote';
import { ArticleModel } from '../model/article';
import { BlogsDataDataModel } from '../model/blogs_data_data_model';
import { BlogsDataModel } from '../model/blogs_data_model';
import { BlogsImageDataModel } from '../model/blogs_image_data_model';
import { PendingCalls, type PendingCall } from '../../../test/pending_calls';

export interface PendingArticleCall extends PendingCall {
  operation: 'getArticle' | 'searchArticle';
  /** The page text, then the search text. */
  args: string[];
  succeed(value: ArticleModel): void;
}

export class FakeArticleRemote extends ArticleRemoteDataSource {
  private readonly log = new PendingCalls();
  readonly calls = this.log.calls as PendingArticleCall[];

  /** The calls not yet answered, oldest first. */
  get pending(): readonly PendingArticleCall[] {
    return this.log.pending() as PendingArticleCall[];
  }

  getArticle(page: string) {
    return this.log.call<ArticleModel>('getArticle', [page]);
  }
  searchArticle(page: string, searchText: string) {
    return this.log.call<ArticleModel>('searchArticle', [page, searchText]);
  }
}

export interface PageShape {
  page: number;
  /** The ids of the page's articles; each names a picture of the same id. */
  ids: number[];
  /** The picture records; all of the articles' by default. */
  imageIds?: number[];
  /** False for the last page. */
  hasNext?: boolean;
  title?: (id: number) => string;
  brief?: (id: number) => string;
  sources?: string[];
}

/** A page answer as the back end gives it. */
export function articlePage({
  page,
  ids,
  imageIds = ids,
  hasNext = true,
  title = (id) => `مقال ${id}`,
  brief = (id) => `ملخص المقال ${id}`,
  sources = [],
}: PageShape): ArticleModel {
  return new ArticleModel({
    status: 'success',
    blogs: new BlogsDataModel({
      current_page: page,
      data: ids.map(
        (id) =>
          new BlogsDataDataModel({
            id,
            title: title(id),
            brief: brief(id),
            blog_content: `نص المقال ${id}`,
            image: String(id),
            sources,
          }),
      ),
      next_page_url: hasNext ? `/blogs/all-blogs?page=${page + 1}` : undefined,
    }),
    blogs_image: imageIds.map(
      (id) => new BlogsImageDataModel({ image_id: id, img_url: `/media/article/a${id}.svg` }),
    ),
  });
}

// An ArticleRemoteDataSource for tests: every call waits until the test answers it, and pages
// of articles made to measure.
import { RemoteResult } from '../../../core/result';
import { ArticleRemoteDataSource } from '../api/article_remote';
import { ArticleModel } from '../model/article';
import { BlogsDataDataModel } from '../model/blogs_data_data_model';
import { BlogsDataModel } from '../model/blogs_data_model';
import { BlogsImageDataModel } from '../model/blogs_image_data_model';

export interface PendingArticleCall {
  operation: 'getArticle' | 'searchArticle';
  /** The page text, then the search text. */
  args: string[];
  succeed(value: ArticleModel): void;
  fail(message: string): void;
}

export class FakeArticleRemote extends ArticleRemoteDataSource {
  readonly calls: PendingArticleCall[] = [];
  private open: PendingArticleCall[] = [];

  /** The calls not yet answered, oldest first. */
  get pending(): readonly PendingArticleCall[] {
    return this.open;
  }

  getArticle(page: string) {
    return this.call('getArticle', [page]);
  }
  searchArticle(page: string, searchText: string) {
    return this.call('searchArticle', [page, searchText]);
  }

  private call(operation: PendingArticleCall['operation'], args: string[]) {
    return new Promise<RemoteResult<ArticleModel>>((resolve) => {
      const settle = (result: RemoteResult<ArticleModel>) => {
        this.open = this.open.filter((c) => c !== pending);
        resolve(result);
      };
      const pending: PendingArticleCall = {
        operation,
        args,
        succeed: (value) => settle(RemoteResult.success(value)),
        fail: (message) => settle(RemoteResult.failure(message)),
      };
      this.calls.push(pending);
      this.open.push(pending);
    });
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

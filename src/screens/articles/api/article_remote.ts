// The remote side of the articles family: a page of the article list and a page of a search.
// Both answer a RemoteResult and never throw. The articles serve anyone, so these requests go
// out without the session's token.
import {
  acceptBelow500,
  type HttpClient,
  type RequestOptions,
} from '../../../core/http/http_client';
import { guardedRemoteCall } from '../../../core/http/remote_call';
import {
  answerByStatus,
  type StatusAnswer,
  type StatusTable,
} from '../../../core/http/status_table';
import { parseJsonObject } from '../../../core/json/json';
import type { ConnectivityChecker } from '../../../core/platform/connectivity';
import { RemoteResult } from '../../../core/result';
import { ArticleModel, emptyArticleModel } from '../model/article';

export abstract class ArticleRemoteDataSource {
  /** `page`: the page number as decimal text, "1" for the first. */
  abstract getArticle(page: string): Promise<RemoteResult<ArticleModel>>;
  abstract searchArticle(page: string, searchText: string): Promise<RemoteResult<ArticleModel>>;
}

const decoded: StatusAnswer<ArticleModel> = (response) =>
  RemoteResult.success(ArticleModel.fromJson(parseJsonObject(response.data)));

const searchAnswers: StatusTable<ArticleModel> = {
  // Nothing found.
  404: () => RemoteResult.success(emptyArticleModel()),
  otherwise: decoded,
};

const anonymous: RequestOptions = { withoutSession: true };

export class ArticleRemoteDataSourceImpl extends ArticleRemoteDataSource {
  constructor(
    readonly client: HttpClient,
    readonly connectivity: ConnectivityChecker,
  ) {
    super();
  }

  getArticle(page: string) {
    return guardedRemoteCall(this.connectivity, async () =>
      decoded(await this.client.get('blogs/all-blogs', { ...anonymous, query: { page } })),
    );
  }

  searchArticle(page: string, searchText: string) {
    return guardedRemoteCall(this.connectivity, async () =>
      answerByStatus(
        searchAnswers,
        await this.client.post(
          'blogs/search-blogs',
          { search_text: searchText },
          { ...acceptBelow500, ...anonymous, query: { page } },
        ),
      ),
    );
  }
}

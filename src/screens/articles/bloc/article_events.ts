// The requests ArticleBloc handles, one class per request, carrying its arguments as fields.

export abstract class ArticleEvents {
  /** Events compare by class alone; equality plays no part in handling. */
  equals(other: unknown): boolean {
    return other instanceof ArticleEvents && other.constructor === this.constructor;
  }
}

/** Sent by no screen. */
export class ResetTriggered extends ArticleEvents {}

export class GetArticle extends ArticleEvents {
  /** "1" for the first page. */
  readonly page: string;
  constructor(args: { page: string }) {
    super();
    this.page = args.page;
  }
}

export class ResetSearch extends ArticleEvents {}

export class SearchArticle extends ArticleEvents {
  readonly searchText: string;
  readonly page: string;
  constructor(args: { searchText: string; page: string }) {
    super();
    this.searchText = args.searchText;
    this.page = args.page;
  }
}

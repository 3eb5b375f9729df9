// The one state of ArticleBloc: the last page answered of the list and of the search, and the
// articles of every page loaded of each.
import { defineState, type BuiltState } from '../../../core/state/built_state';
import { ArticleModel, emptyArticleModel } from '../model/article';
import type { BlogsDataDataModel } from '../model/blogs_data_data_model';
import type { BlogsImageDataModel } from '../model/blogs_image_data_model';

const none = <T>(): readonly T[] => Object.freeze([]);

export interface ArticleStateFields {
  isLoading: boolean;
  /** The last request that ended succeeded. */
  isSuccess: boolean;
  /** Always false: no request of ArticleBloc sets it. */
  isSuccessOtp: boolean;
  errorMessage: string;
  isTriggered: boolean;
  /** The last page of the list. */
  articleModel: ArticleModel;
  /** The last page of the search. */
  searchArticleModel: ArticleModel;
  /** The articles of every list page since the last first page, and their pictures. */
  blogsData: readonly BlogsDataDataModel[];
  blogsImages: readonly BlogsImageDataModel[];
  /** The same for the search. */
  blogsSearchData: readonly BlogsDataDataModel[];
  blogsSearchImages: readonly BlogsImageDataModel[];
}

// Runs anew for every initial state, so no two states share an empty model.
const initialValues = (): ArticleStateFields => ({
  isLoading: false,
  isSuccess: false,
  isSuccessOtp: false,
  errorMessage: '',
  isTriggered: false,
  articleModel: emptyArticleModel(),
  searchArticleModel: emptyArticleModel(),
  blogsData: none(),
  blogsImages: none(),
  blogsSearchData: none(),
  blogsSearchImages: none(),
});

export const ArticleState = defineState('ArticleState', initialValues);
export type ArticleState = BuiltState<ArticleStateFields>;

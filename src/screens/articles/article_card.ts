// What a card of the articles list shows of an article: its picture's address and its brief.
import type { BlogsDataDataModel } from './model/blogs_data_data_model';
import type { BlogsImageDataModel } from './model/blogs_image_data_model';

/** The first picture record whose "image_id", as decimal text, is the article's "image"; or "". */
export function articleImageUrl(
  article: BlogsDataDataModel,
  images: readonly BlogsImageDataModel[],
): string {
  if (article.image === undefined) return '';
  return images.find((image) => String(image.image_id) === article.image)?.img_url ?? '';
}

const briefLimit = 70;
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The brief whole when it has at most 70 UTF-16 code units; else as many whole characters as fit
 * in 70 (a letter keeps its marks, a surrogate pair its two halves), then `more`.
 */
export function shortBrief(brief: string, more: string): string {
  if (brief.length <= briefLimit) return brief;
  let end = 0;
  for (const { segment } of characters.segment(brief)) {
    if (end + segment.length > briefLimit) break;
    end += segment.length;
  }
  return brief.slice(0, end) + more;
}

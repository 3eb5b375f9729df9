// The articles family: the paged article list and the article search. Neither needs a sign-in.
import type { FastifyRequest } from 'fastify';
import { mediaUrl } from '../media';
import { pageNumber, paginator, selfUrl } from '../paging';
import type { Article, ArticlesData } from '../seed/articles';
import type { Family } from './index';

/**
 * Shared by the article's slug, its picture path and its media address, so the three agree:
 * article 7 gives "article-7".
 */
const slugOf = (a: Article) => `article-${a.id}`;

function articleJson(a: Article) {
  return {
    id: a.id,
    sources: a.sources,
    category_id: '1',
    admin_id: 1,
    created_by: 'admin',
    title: a.title,
    slug: slugOf(a),
    blog_content: a.content,
    image: String(a.imageId),
    author: a.author,
    excerpt: a.brief,
    views: String(a.views),
    visibility: 'public',
    created_at: a.createdAt,
    updated_at: a.createdAt,
    status: 'published',
    tag_name: a.tag,
    brief: a.brief,
  };
}

/**
 * image_id stays a number here, while articleJson sends the same id as a string in image; a reader
 * has to convert one to match them.
 */
function imageJson(a: Article) {
  return {
    image_id: a.imageId,
    path: `blogs/${slugOf(a)}.svg`,
    img_url: mediaUrl('article', slugOf(a)),
    img_alt: a.title,
  };
}

/** One page of articles with the pictures of that page's articles. */
function articlePage(data: ArticlesData, articles: Article[], request: FastifyRequest) {
  // envelope carries the page with its articles already converted by articleJson; slice holds the
  // same page's source articles, which the picture list needs.
  const { envelope, slice } = paginator(
    articles,
    pageNumber(request),
    data.perPage,
    selfUrl(request),
    articleJson,
  );
  // An article in missingImages keeps its image id in the list but gets no entry in blogs_image.
  const pictured = slice.filter((a) => !data.missingImages.includes(a.imageId));
  return { status: 'success', blogs: envelope, blogs_image: pictured.map(imageJson) };
}

export const articlesFamily: Family = (api, db) => {
  // Read again on each request, because a reset replaces the whole Db and a stored reference would
  // go on serving the old articles.
  const data = () => db().articles;

  api.get('/blogs/all-blogs', async (request) => articlePage(data(), data().articles, request));

  api.post('/blogs/search-blogs', async (request, reply) => {
    const body = request.body as { search_text?: unknown } | undefined;
    // A missing body or a search_text that is not a string becomes an empty text, and so ends in
    // the same 422 as a blank one.
    const text = typeof body?.search_text === 'string' ? body.search_text.trim() : '';
    if (text === '') return reply.code(422).send({ message: 'نص البحث مطلوب' });
    const needle = text.toLowerCase();
    // One matching field is enough; both sides are lowercased, so Latin letters match in either
    // case.
    const found = data().articles.filter((a) =>
      [a.title, a.brief, a.content, a.tag].some((field) => field.toLowerCase().includes(needle)),
    );
    if (found.length === 0) return reply.code(404).send({ message: 'لا توجد مقالات مطابقة' });
    return articlePage(data(), found, request);
  });
};

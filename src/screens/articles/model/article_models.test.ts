/*
 * Checks how the article models read a back-end answer and write it back. The fixtures nest,
 * article in page in answer, and tests spread changed copies of them, so the shared objects stay
 * as declared. Input passes through JSON text and parseJson before ArticleModel.fromJson, so the
 * models meet what the app's parser yields rather than plain literals.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../../core/json/json';
import { ArticleModel, emptyArticleModel } from './article';
import { BlogsDataDataModel } from './blogs_data_data_model';

/**
 * "sources" stands second here, unlike in the written order, so the key-order check cannot pass by
 * merely keeping the input's order.
 */
const article = {
  id: 7,
  sources: ['https://www.who.int/ar', 'www.dha.gov.ae'],
  category_id: '1',
  admin_id: 1,
  created_by: 'admin',
  title: 'شرب الماء في الصيف',
  slug: 'water',
  blog_content: '<p>اشرب كوباً كل ساعة.</p>',
  image: '12',
  author: 'د. مريم',
  excerpt: 'ملخص',
  views: '120',
  visibility: 'public',
  created_at: '2026-01-05T08:00:00.000000Z',
  updated_at: '2026-01-05T08:00:00.000000Z',
  status: 'published',
  tag_name: 'التغذية',
  brief: 'تفقد أجسامنا في الحر كميات كبيرة من السوائل.',
};
/**
 * The nulls matter to the round trip: a null is read as absent, yet must be written back as null
 * to equal this object.
 */
const page = {
  current_page: 1,
  data: [article],
  first_page_url: '/blogs/all-blogs?page=1',
  from: 1,
  last_page: 3,
  last_page_url: '/blogs/all-blogs?page=3',
  links: [{ url: null, label: '1', active: true }],
  next_page_url: '/blogs/all-blogs?page=2',
  path: '/blogs/all-blogs',
  per_page: 5,
  prev_page_url: null,
  to: 5,
  total: 12,
};
const answer = {
  status: 'success',
  blogs: page,
  blogs_image: [{ image_id: 12, path: 'blogs/12.svg', img_url: '/media/a.svg', img_alt: 'ماء' }],
};

const read = (json: unknown) => ArticleModel.fromJson(parseJson(JSON.stringify(json)));
/**
 * Holds nothing but the one article; missing keys do not fail a read, so a failure can come only
 * from the changed field.
 */
const withArticle = (changes: Record<string, unknown>) => ({
  blogs: { data: [{ ...article, ...changes }] },
});

describe('article models', () => {
  it('write back every key they read, the article with "sources" after "title"', () => {
    const written = JSON.parse(stringifyJson(read(answer).toJson())) as typeof answer;
    // toEqual ignores key order, hence the separate check of the first seven keys, where "sources"
    // moves from second to sixth.
    expect(written).toEqual(answer);
    expect(Object.keys(written.blogs.data[0]!).slice(0, 7)).toEqual([
      'id',
      'category_id',
      'admin_id',
      'created_by',
      'title',
      'sources',
      'slug',
    ]);
  });

  it.each<[string, unknown]>([
    ['an image id given as a number', withArticle({ image: 12 })],
    ['views given as a number', withArticle({ views: 120 })],
    ['a page number given as text', { blogs: { current_page: '1' } }],
    ['a page number written 1.0', { raw: '{"blogs": {"current_page": 1.0}}' }],
    ['a source that is not a text', withArticle({ sources: ['https://a.ae', 5] })],
    ['a null source', withArticle({ sources: [null] })],
    ['a null article', { blogs: { data: [null] } }],
    ['an envelope given as a list', { blogs: [] }],
  ])('fail the whole read on %s', (_why, json) => {
    // JSON.stringify would write 1.0 as 1, so that case brings its own text in "raw".
    const text = (json as { raw?: string }).raw ?? JSON.stringify(json);
    expect(() => ArticleModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('leave missing and null keys absent: no pictures, no envelope, the last page', () => {
    expect(read({ status: 'success', blogs: page }).blogs_image).toBeUndefined();
    expect(read({ blogs: null }).blogs).toBeUndefined();
    expect(read({ blogs: { ...page, next_page_url: null } }).blogs?.next_page_url).toBeUndefined();
    // An empty list stays a list, distinct from an absent one.
    expect(read({ blogs: { data: [] } }).blogs?.data).toEqual([]);
  });

  it.each([1, 'admin', true, false, null])('keep "admin_id" and "active" as %j', (value) => {
    const model = read({
      blogs: { data: [{ admin_id: value }], links: [{ active: value }] },
    });
    // Numbers stay as written; a null leaves the field absent and is written back as null.
    const kept = (field: unknown) => stringifyJson(field ?? null);
    // With ?? only an absent field becomes null; || would also turn false into null and fail that
    // case.
    expect(kept(model.blogs?.data?.[0]?.admin_id)).toBe(JSON.stringify(value));
    expect(kept(model.blogs?.links?.[0]?.active)).toBe(JSON.stringify(value));
  });

  it('give distinct objects for two reads of one text, and a fresh empty answer each time', () => {
    const [a, b] = [read(answer), read(answer)];
    expect(a).not.toBe(b);
    expect(a.blogs?.data?.[0]).not.toBe(b.blogs?.data?.[0]);
    expect(stringifyJson(a.toJson())).toBe(stringifyJson(b.toJson()));
    // A missing list is written as null, neither dropped nor turned into [].
    expect(BlogsDataDataModel.fromJson(parseJson('{}')).toJson().sources).toBeNull();

    const empty = emptyArticleModel();
    expect(empty).not.toBe(emptyArticleModel());
    expect(empty.status).toBe('');
    expect(empty.blogs?.data).toEqual([]);
    expect(empty.blogs?.current_page).toBeUndefined();
    expect(empty.blogs_image).toEqual([]);
  });
});

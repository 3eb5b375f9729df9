/*
 * Checks how an article's brief is cut and how its picture's address is looked up. Both functions
 * depend only on their arguments, so each table row pairs an input with the exact string expected,
 * and the lookup rows share one fixed list of pictures.
 */
import { describe, expect, it } from 'vitest';
import { articleImageUrl, shortBrief } from './article_card';
import { BlogsDataDataModel } from './model/blogs_data_data_model';
import { BlogsImageDataModel } from './model/blogs_image_data_model';

const more = '....المزيد';
/**
 * The letter is one UTF-16 code unit, so n is also the string's length, which is what the limit
 * measures.
 */
const letters = (n: number) => 'ب'.repeat(n);

describe('shortBrief', () => {
  it.each([
    ['70 code units whole', letters(70), letters(70)],
    ['71 cut to 70 and marked', letters(71), letters(70) + more],
    ['empty', '', ''],
    // "ؤُ": a letter and its damma; the mark stands at units 70 and 71.
    [
      'a letter whose mark would fall past 70 dropped with it',
      letters(69) + 'ؤُ' + 'ب',
      letters(69) + more,
    ],
    [
      'an emoji (two units) across the limit dropped whole',
      letters(69) + '💪' + 'ب',
      letters(69) + more,
    ],
    ['an emoji that ends at 70 kept', letters(68) + '💪' + 'ب', letters(68) + '💪' + more],
  ])('%s', (_, brief, shown) => {
    expect(shortBrief(brief, more)).toBe(shown);
  });
});

describe('articleImageUrl', () => {
  // The two records with id 6 get "/media/6-1.svg" and "/media/6-2.svg": the index in the address
  // tells which duplicate was picked.
  const images = [5, 6, 6].map(
    (id, i) => new BlogsImageDataModel({ image_id: id, img_url: `/media/${id}-${i}.svg` }),
  );
  it.each([
    ['the first record with that id', '6', '/media/6-1.svg'],
    ['no record with that id', '7', ''],
    ['no image named', undefined, ''],
    ['an id written otherwise than in decimal', '06', ''],
  ])('%s', (_, image, url) => {
    expect(articleImageUrl(new BlogsDataDataModel({ image }), images)).toBe(url);
  });

  it('gives "" for a record without an address', () => {
    const bare = [new BlogsImageDataModel({ image_id: 5 })];
    expect(articleImageUrl(new BlogsDataDataModel({ image: '5' }), bare)).toBe('');
  });
});

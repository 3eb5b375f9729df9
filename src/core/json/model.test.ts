/*
 * Checks models built by defineModel together with the JSON readers beneath them. Text is parsed
 * into a tree, the tree is read by fromJson into a frozen model, and toJson with stringifyJson
 * leads back to text. The first group runs on both parsers, since a model must accept and refuse
 * the same input whichever one read it. The second group looks at the parsers alone: what they
 * refuse, when parseJson picks the lossless one, and what becomes of a number's text.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonNumber,
  JsonReadError,
  parseJson,
  parseJsonLossless,
  parseJsonObject,
  readsLossless,
  stringifyJson,
} from './json';
import { any, defineModel, int, listOf, real, text } from './model';

const Seller = defineModel('Seller', { id: int, name: text });
/**
 * The writer order puts seller before id, unlike the schema, so a writer that ignored the option
 * would be noticed.
 */
const Offer = defineModel(
  'Offer',
  {
    id: int,
    rating: real,
    seller: Seller.kind,
    tags: listOf(text),
    sellers: listOf(Seller.kind),
    active: any,
  },
  { writeOrder: ['seller', 'id', 'rating', 'tags', 'sellers', 'active'] },
);

// Every case runs through both ways of reading the text: parseJson, which hands most texts to
// JSON.parse, and the lossless parser, which it uses for the others.
const paths = [
  ['parseJson', parseJson],
  ['the lossless parser', parseJsonLossless],
] as const;

describe.each(paths)('strict model reading through %s', (_path, parse) => {
  const read = (json: string) => Offer.fromJson(parse(json));

  it('reads every kind and leaves missing and null keys absent', () => {
    const offer = read(
      '{"id": 7, "rating": 4, "seller": {"id": 2, "name": "د. ليلى", "extra": true}, "tags": ["a"], "sellers": [], "active": null}',
    );
    expect(offer.id).toBe(7);
    expect(offer.rating).toBe(4);
    expect(offer.seller?.name).toBe('د. ليلى');
    expect(offer.tags).toEqual(['a']);
    expect(offer.sellers).toEqual([]);
    // Absent means that the constructor skipped the assignment: the key is not there at all,
    // rather than present and undefined.
    expect('active' in offer).toBe(false);
    expect(read('{}').id).toBeUndefined();
  });

  // The range rows depend on rounding: 9007199254740993 parses to 9007199254740992, which is 2^53
  // and one above the largest safe integer, so int refuses it. The 7.0 and 7e0 rows fail because
  // they arrive as a JsonNumber instead of a number.
  it.each([
    ['an integer written with a fraction', '{"id": 7.0}'],
    ['an integer written with an exponent', '{"id": 7e0}'],
    ['a number for a text', '{"seller": {"name": 5}}'],
    ['a text for an integer', '{"id": "7"}'],
    ['a text for a real', '{"rating": "4.5"}'],
    ['an array where an object belongs', '{"seller": []}'],
    ['a null element in a list of texts', '{"tags": ["a", null]}'],
    ['a null element in a list of models', '{"sellers": [null]}'],
    ['a text element in a list of models', '{"sellers": ["x"]}'],
    ['an object where a list belongs', '{"tags": {}}'],
    ['an integer beyond the safe range', '{"id": 9007199254740992}'],
    ['an integer that reads rounded', '{"id": 9007199254740993}'],
    ['a negative integer beyond the safe range', '{"id": -9007199254740993}'],
    ['a 20-digit integer', '{"id": 12345678901234567890}'],
    ['an unsafe integer deep in a list', '{"sellers": [{"id": 1}, {"id": 90071992547409930}]}'],
  ])('fails the whole read on %s', (_why, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it.each([
    ['the largest safe integer', '{"id": 9007199254740991}', 9007199254740991],
    ['the smallest safe integer', '{"id": -9007199254740991}', -9007199254740991],
    ['zero written as -0', '{"id": -0}', -0],
  ])('reads %s as an integer', (_why, json, id) => {
    // toBe compares with Object.is, so the -0 row also checks that the sign survives parsing.
    expect(read(json).id).toBe(id);
  });

  // 1.5e1 arrives as a JsonNumber and toNumber turns it into 15. The last value is rounded to its
  // neighbour, which a real key accepts and an integer key does not.
  it('reads any number for a real key, whole numbers written otherwise included', () => {
    expect(read('{"rating": 4.0}').rating).toBe(4);
    expect(read('{"rating": 1.5e1}').rating).toBe(15);
    expect(read('{"rating": 9007199254740993}').rating).toBe(9007199254740992);
  });

  // The path is built from the inside out as the error passes each level: .id, then [1], .sellers
  // and Offer. The nested model's own name stays out because its kind reads without the fromJson
  // wrapper. The message can say 2.0 because the JsonNumber kept the text.
  it('names where a mismatch was', () => {
    expect(() => read('{"sellers": [{"id": 1}, {"id": 2.0}]}')).toThrow(
      'Offer.sellers[1].id: a safe integer expected, found 2.0',
    );
  });

  it('keeps a value of any kind as received', () => {
    expect(read('{"active": false}').active).toBe(false);
    expect(read('{"active": "yes"}').active).toBe('yes');
  });

  // rating was read but tags, sellers and active were not, and they still appear, as null. The
  // same goes for name inside the nested seller.
  it('writes every key in writer order, absent ones as null, nested models as objects', () => {
    const offer = read('{"id": 3, "rating": 4.5, "seller": {"id": 1}}');
    expect(Object.keys(offer.toJson())).toEqual([
      'seller',
      'id',
      'rating',
      'tags',
      'sellers',
      'active',
    ]);
    expect(stringifyJson(offer.toJson())).toBe(
      '{"seller":{"id":1,"name":null},"id":3,"rating":4.5,"tags":null,"sellers":null,"active":null}',
    );
  });

  // The comparison is between toJson trees, as the text itself comes out in writer order with
  // seller first.
  it('round-trips through JSON text', () => {
    const json =
      '{"id":3,"rating":2.5,"seller":{"id":1,"name":"x"},"tags":["t"],"sellers":[{"id":9,"name":"y"}],"active":1}';
    const again = read(stringifyJson(read(json).toJson()));
    expect(again.toJson()).toEqual(read(json).toJson());
  });

  it('makes frozen models without equality of their own', () => {
    const a = new Seller({ id: 1 });
    expect(Object.isFrozen(a)).toBe(true);
    expect(a).not.toBe(new Seller({ id: 1 }));
  });
});

describe('JSON text', () => {
  // In parseJson the 1.0 in the last text selects the lossless parser, while the other four go to
  // JSON.parse, so the errors of both engines must be turned into JsonReadError.
  it.each(
    paths.flatMap(([path, parse]) =>
      ['', 'not json', '{"a":1,}', '[1,2', '{"a":1.0,}'].map((t) => [path, parse, t] as const),
    ),
  )('%s refuses %j', (_path, parse, textValue) => {
    expect(() => parse(textValue)).toThrow(JsonReadError);
  });

  // In "t:10.0" a number directly follows a colon, so the pattern matches inside the string. In
  // "7.0" the quote stands between colon and digit, and in the time the leading zero of ":00"
  // stops the match. 7.05 is not whole, as a 5 follows the zero.
  it.each([
    ['a fraction of zeros', '{"id": 7.0}', true],
    ['an exponent', '{"id": 7e0}', true],
    ['a fraction and an exponent', '[1.5E+1]', true],
    ['a negative zero with a fraction', '{"a":[1,-0.00]}', true],
    ['a top-level number', ' 7.0', true],
    ['such a text inside a string (read losslessly, to no harm)', '{"at": "t:10.0"}', true],
    [
      'integers and fractions only',
      '{"id": 7, "rating": 4.5, "r": 7.05, "big": 9007199254740993}',
      false,
    ],
    ['a whole number written with a fraction inside a string', '{"price": "7.0"}', false],
    ['a time with zero fractions in a string', '{"at": "2025-03-01T09:00:00.000000Z"}', false],
  ])('reads a text with %s losslessly: %s', (_why, json, lossless) => {
    expect(readsLossless(json)).toBe(lossless);
  });

  // The text holds no whole number written otherwise, so parseJson takes the native way here, and
  // both parsers round the big integer alike.
  it('gives the same tree both ways for a text JSON.parse can read', () => {
    const json =
      '{"id":3,"rating":2.5,"seller":{"id":1,"name":"x"},"tags":["t",null],"big":9007199254740993,"ok":true}';
    expect(parseJsonLossless(json)).toEqual(parseJson(json));
  });

  // 1e2 is stored as text, and JSON.stringify calls its toJSON, which gives 100; 4.5 is not whole
  // and stays a plain number.
  it('keeps the text of a whole number written otherwise, and writes it back as its value', () => {
    const value = parseJson('{"a": 1e2, "b": 4.5}');
    expect(value).toEqual({ a: new JsonNumber('1e2'), b: 4.5 });
    expect(stringifyJson(value)).toBe('{"a":100,"b":4.5}');
  });

  it('requires an object where one is expected', () => {
    expect(() => parseJsonObject('[1]')).toThrow(JsonReadError);
    // typeof null is 'object', so null needs its own check in isJsonObject.
    expect(() => parseJsonObject('null')).toThrow(JsonReadError);
    expect(parseJsonObject('{"a":"b"}')).toEqual({ a: 'b' });
  });
});

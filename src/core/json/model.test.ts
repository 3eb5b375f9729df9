import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonObject, JsonReadError, stringifyJson } from './json';
import { any, defineModel, int, listOf, real, text } from './model';

const Seller = defineModel('Seller', { id: int, name: text });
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

const read = (json: string) => Offer.fromJson(parseJson(json));

describe('strict model reading', () => {
  it('reads every kind and leaves missing and null keys absent', () => {
    const offer = read(
      '{"id": 7, "rating": 4, "seller": {"id": 2, "name": "د. ليلى", "extra": true}, "tags": ["a"], "sellers": [], "active": null}',
    );
    expect(offer.id).toBe(7);
    expect(offer.rating).toBe(4);
    expect(offer.seller?.name).toBe('د. ليلى');
    expect(offer.tags).toEqual(['a']);
    expect(offer.sellers).toEqual([]);
    expect('active' in offer).toBe(false);
    expect(read('{}').id).toBeUndefined();
  });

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
  ])('fails the whole read on %s', (_why, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('keeps a value of any kind as received', () => {
    expect(read('{"active": false}').active).toBe(false);
    expect(read('{"active": "yes"}').active).toBe('yes');
  });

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
  it.each(['', 'not json', '{"a":1,}', '[1,2'])('refuses %j', (textValue) => {
    expect(() => parseJson(textValue)).toThrow(JsonReadError);
  });

  it('requires an object where one is expected', () => {
    expect(() => parseJsonObject('[1]')).toThrow(JsonReadError);
    expect(() => parseJsonObject('null')).toThrow(JsonReadError);
    expect(parseJsonObject('{"a":"b"}')).toEqual({ a: 'b' });
  });
});

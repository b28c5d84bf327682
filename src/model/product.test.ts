/*
 * Checks that a product row survives a read and a write unchanged, and that the reader refuses a
 * row lacking a required key.
 */
import { JsonReadError } from './jsonFields';
import { prProductFromJson, prProductToJson } from './product';

const product = {
  id: 1,
  asin: 'B0TEST1234',
  url: 'https://shop.test/dp/B0TEST1234',
  created_at: '2024-03-05T14:07:09.120Z',
  updated_at: null,
};

describe('PrProduct', () => {
  it('reads and writes back equal, keys in order', () => {
    const read = prProductFromJson(product);
    expect(prProductToJson(read)).toEqual(product);
    expect(Object.keys(prProductToJson(read))).toEqual(Object.keys(product));
  });

  // The key stays in the object but holds undefined, which must count as absent.
  it.each([['asin'], ['url'], ['id']])('fails without "%s"', (key) => {
    expect(() => prProductFromJson({ ...product, [key]: undefined })).toThrow(JsonReadError);
  });
});

/*
 * Checks reading and writing JSON objects through the preferences store: what counts as absent,
 * what fails and with which error, and how records are encoded. Failures before the store is
 * reached are thrown, while a failed write shows up only in the promise's result.
 */
import { PostFilter } from '@/model/settings';
import { encodeJson, JsonShapeError, readJsonMap, writeJson } from './json';
import { int, openTestStore } from '../testing/testStore';

describe('readJsonMap', () => {
  test('gives null for a key that holds nothing', async () => {
    const { store } = await openTestStore();
    expect(readJsonMap(store, 'x')).toBeNull();
  });

  test('decodes an object', async () => {
    const { store } = await openTestStore({ x: '{"a":1,"b":{"c":[true]}}' });
    expect(readJsonMap(store, 'x')).toEqual({ a: 1, b: { c: [true] } });
  });

  // All four texts parse, so it is the shape that is refused. The stored text `null` fails too,
  // whereas a missing key gives null.
  test.each([['[1,2]'], ['3'], ['"text"'], ['null']])(
    'fails on %s, which is not an object',
    async (text) => {
      const { store } = await openTestStore({ x: text });
      expect(() => readJsonMap(store, 'x')).toThrow(JsonShapeError);
    },
  );

  test('fails on text that is not JSON', async () => {
    const { store } = await openTestStore({ x: '{oops' });
    expect(() => readJsonMap(store, 'x')).toThrow(SyntaxError);
  });

  test('fails on a key that holds an integer', async () => {
    const { store } = await openTestStore({ x: int(3) });
    expect(() => readJsonMap(store, 'x')).toThrow(TypeError);
  });
});

describe('writeJson', () => {
  test('stores the JSON text, records through their writers at any depth', async () => {
    const { store, backend } = await openTestStore();
    const filter = PostFilter.defaults.copyWith({ ageFrom: 20 });
    const written = writeJson(store, 'x', { filters: [filter], n: 1 });
    // Read before the write is awaited: the store shows the new text at once, and the promise
    // tells whether it was persisted.
    expect(JSON.parse(store.getString('x')!)).toEqual({
      filters: [{ isTargetLanguage: false, ageFrom: 20, ageTo: null, sexNum: null, sex: null }],
      n: 1,
    });
    await expect(written).resolves.toBe(true);
    expect(backend.stored().x).toBe(`s:${store.getString('x')}`);
  });

  test('uses a toJson writer too', () => {
    const record = { toJson: () => ({ kind: 'own' }) };
    expect(encodeJson({ inner: record })).toBe('{"inner":{"kind":"own"}}');
    expect(encodeJson(record)).toBe('{"kind":"own"}');
  });

  test('a value without a JSON form throws and stores nothing', async () => {
    const { store } = await openTestStore();
    // `JSON.stringify` gives undefined here, so `encodeJson` throws before `setString` is called.
    // The error is thrown synchronously, not as a rejected promise.
    expect(() => writeJson(store, 'x', undefined)).toThrow(TypeError);
    expect(store.has('x')).toBe(false);
  });

  test('the result is the store result of a failed write', async () => {
    const { store, backend } = await openTestStore();
    // The backend rejects, yet the caller gets false instead of an error.
    backend.setItem = () => Promise.reject(new Error('disk full'));
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(writeJson(store, 'x', { a: 1 })).resolves.toBe(false);
    quiet.mockRestore();
  });
});

/*
 * Checks that a family gives one provider per key by value, from creating and naming members to
 * dropping auto-disposed ones, and that `keyEquals` and `keyHash` agree. Sharing and disposal are
 * observed through real containers, while a mocked `make` counts how often a provider is built.
 * Tests of disposal must await `settle` before looking at the members.
 */
import { Container, family, keyEquals, keyHash, provider, stateProvider } from './index';

/**
 * Dispose checks run on microtasks, so they happen only once the test yields. Several rounds leave
 * room for checks that an earlier disposal schedules.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A key record with value equality, like the paging cursor. */
class Cursor {
  constructor(
    readonly lastId: number,
    readonly value: Record<string, unknown>,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof Cursor && other.lastId === this.lastId && keyEquals(other.value, this.value)
    );
  }
  /**
   * Leaves `value` out on purpose of the contract: equal records must share a hash, unequal ones
   * may. Cursors with lastId 0 and roomId 3 or 4 both hash to `r0`, so `equals` has to separate
   * them within one bucket.
   */
  hashCode(): number {
    return this.lastId;
  }
  toString(): string {
    return `Cursor(lastId: ${this.lastId})`;
  }
}

describe('family', () => {
  it('shares one member between two equal keys, so both readers see one state', () => {
    const make = jest.fn((key: { accountName: string; tab: number }) =>
      stateProvider(() => `${key.accountName}/${key.tab}`),
    );
    const followers = family(make, { name: 'followers' });
    const c = new Container();
    const a = followers({ accountName: 'yui', tab: 1 });
    // Keys are sorted before hashing, so both objects give `{"accountName":s"yui","tab":n1}` and
    // land in the same bucket.
    const b = followers({ tab: 1, accountName: 'yui' });
    expect(b).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
    c.set(a, 'changed');
    expect(c.read(b)).toBe('changed');
    expect(followers({ accountName: 'yui', tab: 2 })).not.toBe(a);
  });

  it('uses equals and hashCode of key records', () => {
    const list = family((key: Cursor) => provider(() => key.lastId));
    const a = list(new Cursor(0, { roomId: 3 }));
    expect(list(new Cursor(0, { roomId: 3 }))).toBe(a);
    expect(list(new Cursor(0, { roomId: 4 }))).not.toBe(a);
    expect(a.argument).toEqual(new Cursor(0, { roomId: 3 }));
  });

  it('names a member after its family and its key', () => {
    const byId = family((id: number) => provider(() => id), { name: 'postDetail' });
    const byCursor = family((key: Cursor) => provider(() => key), { name: 'roomList' });
    const byMap = family((key: { b: number; a: string }) => provider(() => key), {
      name: 'search',
    });
    expect(byId(5).toString()).toBe('postDetail(5)');
    expect(byCursor(new Cursor(7, {})).toString()).toBe('roomList(Cursor(lastId: 7))');
    // The name shows `a` before `b` although the key was written the other way round.
    expect(byMap({ b: 1, a: 'x' }).toString()).toBe('search({"b":1,"a":"x"})');
  });

  it('lists live members, and lets auto-disposed ones go when they are disposed', async () => {
    const make = jest.fn((id: number) => stateProvider(() => id, { autoDispose: true }));
    const pages = family(make);
    const c = new Container();
    const one = pages(1);
    const stop = c.listen(one, () => undefined);
    c.set(one, 100);
    pages(2); // made but never read: not live
    expect(pages.members()).toEqual([one]);
    expect(pages.members(c)).toEqual([one]);
    expect(pages.members(new Container())).toEqual([]);

    // The last listener leaves here, but the element is disposed only on the microtask that
    // `settle` lets run.
    stop();
    await settle();
    expect(pages.members()).toEqual([]);
    const again = pages(1);
    expect(again).not.toBe(one);
    // The fresh member starts from its initial value 1; the 100 belonged to the disposed element.
    expect(c.read(again)).toBe(1);
  });

  it('keeps members of a family without autoDispose', async () => {
    const pages = family((id: number) => provider(() => id));
    const c = new Container();
    const one = pages(1);
    c.read(one);
    // Gives a dispose check the chance to run; without autoDispose none is scheduled, so the
    // member stays.
    await settle();
    expect(pages(1)).toBe(one);
    expect(pages.members()).toEqual([one]);
  });

  it('refuses a make function that hands out one provider for several keys', () => {
    const shared = provider(() => 0);
    const bad = family((_id: number) => shared);
    // The first key marks the shared provider as having an argument, which is how the second call
    // detects the reuse.
    bad(1);
    expect(() => bad(2)).toThrow('new provider for each key');
  });
});

describe('family keys', () => {
  const record = new Cursor(1, { a: 1 });
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['null and undefined', null, undefined, false],
    ['objects in another key order', { a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    ['objects with another value', { a: 1 }, { a: 2 }, false],
    ['an object with one key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['an array and an object', [1], { 0: 1 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['equal records', record, new Cursor(1, { a: 1 }), true],
    ['records with another map', record, new Cursor(1, { a: 2 }), false],
    ['records inside arrays', [record], [new Cursor(1, { a: 1 })], true],
    ['a record and a plain object', record, { lastId: 1, value: { a: 1 } }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(keyEquals(a, b)).toBe(equal);
    // `keyEquals` picks its branch from the first argument, so `[1]` against `{ 0: 1 }` takes the
    // array branch one way and the plain object branch the other.
    expect(keyEquals(b, a)).toBe(equal);
    // Checked in one direction only, since unequal keys may share a hash: the records with `{ a: 1
    // }` and `{ a: 2 }` both give `r1`.
    if (equal) expect(keyHash(a)).toBe(keyHash(b));
  });
});

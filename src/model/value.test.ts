/*
 * Exercises the record base and its helpers through small local classes. Most tests build records
 * with `holder()`, change one field through its argument and compare the result by equality, hash
 * or text form. Further groups pass plain values straight to `readOnlyCopy`, `valueToString`,
 * `valueEquals` and `valueHash`. The last group runs one set of checks on a wide record class
 * declared twice, once with the compiled field setter and once with the loop, so that both ways
 * are held to the same behaviour.
 */
import { DateTime } from './dateTime';
import {
  ValueRecord,
  field,
  type RecordClass,
  readOnlyCopy,
  readOnlyList,
  valueEquals,
  valueHash,
  valueToString,
} from './value';

class Tag extends ValueRecord('Tag', { id: field<number>(), name: field<string>() }) {}

// Same field names and values as Tag, but another class.
class Label extends ValueRecord('Label', { id: field<number>(), name: field<string>() }) {}

class Picked {
  constructor(readonly path: string) {}
}

/**
 * Has one field of each kind of declaration: a list, a map, one compared by identity and two
 * compared by value that may be absent.
 */
class Holder extends ValueRecord('Holder', {
  tags: field.list<Tag>(),
  reactions: field.map<number>(),
  image: field.same<Picked | null>(),
  createdAt: field<DateTime | null>(),
  note: field<string | null>(),
}) {}

/**
 * Each call makes a separate class, even for the same `itemType`, so a test must keep the returned
 * class to get two records that can be equal.
 */
function pageClass(itemType: string) {
  return class extends ValueRecord(`Page<${itemType}>`, {
    items: field.list<unknown>(),
    hasMore: field<boolean>(),
  }) {};
}

/**
 * Shared by the records that `holder()` makes. `image` compares by identity, so a new `Picked` in
 * each call would make two default holders unequal.
 */
const image = new Picked('/tmp/a.png');
const at = DateTime.parse('2024-03-05T14:07:09.120Z');

/**
 * Builds new tags and a new reactions object on each call, so equality between two holders has to
 * come from comparing contents. `changes` is spread last and goes to the constructor, where an
 * explicit `undefined` becomes null.
 */
function holder(changes: Partial<ConstructorParameters<typeof Holder>[0]> = {}): Holder {
  return new Holder({
    tags: [new Tag({ id: 1, name: '#a' }), new Tag({ id: 2, name: '#b' })],
    reactions: { smile: 2, heart: 1 },
    image,
    createdAt: at,
    note: null,
    ...changes,
  });
}

describe('record equality and hash', () => {
  it('finds separately made records with equal, distinct lists equal, with equal hashes', () => {
    const a = holder();
    const b = holder();
    expect(a.tags).not.toBe(b.tags);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(valueEquals(a, b)).toBe(true);
  });

  it('compares lists in order', () => {
    // The spread comes first because `reverse` works in place, and the record's own list throws on
    // any write.
    const reversed = holder({ tags: [...holder().tags].reverse() });
    expect(holder().equals(reversed)).toBe(false);
  });

  it('compares maps regardless of insertion order', () => {
    const other = holder({ reactions: { heart: 1, smile: 2 } });
    expect(holder().equals(other)).toBe(true);
    // The hash of a map adds up its entry hashes, so insertion order cannot affect it; a list
    // hash, in contrast, depends on order.
    expect(holder().hashCode()).toBe(other.hashCode());
    expect(holder().equals(holder({ reactions: { heart: 1, smile: 3 } }))).toBe(false);
    expect(holder().equals(holder({ reactions: { heart: 1 } }))).toBe(false);
  });

  it('never equals a record of another class with the same fields', () => {
    const tag = new Tag({ id: 3, name: '#anime' });
    const label = new Label({ id: 3, name: '#anime' });
    // Adds nothing to Tag, yet its instances have another prototype, and `equals` compares
    // prototypes before it looks at any field.
    class SubTag extends Tag {}
    expect(tag.equals(label)).toBe(false);
    expect(label.equals(tag)).toBe(false);
    expect(tag.equals(new SubTag({ id: 3, name: '#anime' }))).toBe(false);
    expect(tag.equals({ id: 3, name: '#anime' })).toBe(false);
    expect(tag.equals(null)).toBe(false);
  });

  it('tells pages of different item types apart even when both are empty', () => {
    const PostPage = pageClass('Post');
    const TagPage = pageClass('Tag');
    // Both lists are empty, so the fields give nothing to tell the pages apart; the difference
    // comes from the class alone.
    const posts = new PostPage({ items: [], hasMore: false });
    expect(posts.equals(new TagPage({ items: [], hasMore: false }))).toBe(false);
    expect(posts.equals(new PostPage({ items: [], hasMore: false }))).toBe(true);
    expect(String(posts)).toBe('Page<Post>(items: [], hasMore: false)');
  });

  it('compares picked files by identity', () => {
    // Same path as the shared `image` but another object, which is enough to make the records
    // differ.
    const other = holder({ image: new Picked('/tmp/a.png') });
    expect(holder().equals(other)).toBe(false);
    expect(holder().equals(holder({ image }))).toBe(true);
    expect(holder({ image: null }).equals(holder({ image: null }))).toBe(true);
  });

  it('tells the same instant as UTC and as local time apart', () => {
    // The moment is unchanged, as the next line confirms, so the inequality comes from the
    // `equals` of DateTime itself, to which `valueEquals` hands over.
    const local = holder({ createdAt: at.toLocal() });
    expect(at.toLocal().isAtSameMomentAs(at)).toBe(true);
    expect(holder().equals(local)).toBe(false);
    expect(holder().equals(holder({ createdAt: DateTime.parse(at.toIso8601String()) }))).toBe(true);
  });

  it('equals only absent with absent', () => {
    expect(holder({ note: null }).equals(holder({ note: '' }))).toBe(false);
    expect(holder({ createdAt: null }).equals(holder())).toBe(false);
  });
});

describe('copyWith', () => {
  it('with no changes gives an equal new record', () => {
    const a = holder();
    const copy = a.copyWith();
    expect(copy).not.toBe(a);
    expect(copy).toBeInstanceOf(Holder);
    expect(copy.equals(a)).toBe(true);
  });

  it('sets a field given as null to absent and keeps an omitted or undefined one', () => {
    const a = holder();
    expect(a.copyWith({ image: null }).image).toBeNull();
    expect(a.copyWith({ note: 'x' }).image).toBe(image);
    // An explicit `undefined` counts as an omitted key, so clearing a field takes null.
    expect(a.copyWith({ image: undefined }).image).toBe(image);
    expect(a.image).toBe(image);
  });

  it('replaces given fields and leaves the copied record unchanged', () => {
    const tag = new Tag({ id: 3, name: '#anime' });
    const renamed = tag.copyWith({ name: '#idol' });
    expect(String(renamed)).toBe('Tag(id: 3, name: #idol)');
    expect(String(tag)).toBe('Tag(id: 3, name: #anime)');
  });

  it('stores given collections read-only', () => {
    const tags = [new Tag({ id: 9, name: '#z' })];
    const copy = holder().copyWith({ tags });
    // Changes the caller's array after the copy was made; the record still has one tag because the
    // constructor stored its own list.
    tags.push(new Tag({ id: 10, name: '#y' }));
    expect(copy.tags).toHaveLength(1);
    expect(() => (copy.tags as Tag[]).push(tags[0]!)).toThrow(TypeError);
  });
});

describe('read-only collections', () => {
  it('refuses to add to a list taken from a record, leaving the record unchanged', () => {
    const a = holder();
    const before = String(a);
    expect(() => (a.tags as Tag[]).push(new Tag({ id: 3, name: '#c' }))).toThrow(TypeError);
    expect(() => {
      (a.tags as Tag[])[0] = new Tag({ id: 3, name: '#c' });
    }).toThrow(TypeError);
    // Assigning to a key and deleting one go through separate proxy traps, so both are tried;
    // `push` and `splice` on the lists end in the same traps.
    expect(() => {
      (a.reactions as Record<string, number>).smile = 5;
    }).toThrow(TypeError);
    expect(() => {
      delete (a.reactions as Record<string, number>).smile;
    }).toThrow(TypeError);
    expect(() => (a.tags as Tag[]).splice(0, 1)).toThrow(TypeError);
    expect(String(a)).toBe(before);
  });

  it('is not changed by the list the record was made from', () => {
    const tags = [new Tag({ id: 1, name: '#a' })];
    const a = holder({ tags });
    tags.pop();
    expect(a.tags).toHaveLength(1);
  });

  it('keeps the fields of the record itself', () => {
    const tag = new Tag({ id: 3, name: '#anime' });
    expect(Object.isFrozen(tag)).toBe(true);
    // The record is frozen but not wrapped in the throwing proxy, so whether this assignment
    // throws depends on the mode of the calling code. The check that counts is the unchanged id
    // afterwards.
    try {
      (tag as { id: number }).id = 4;
    } catch {
      // Strict-mode callers get a TypeError; others see the assignment ignored.
    }
    expect(tag.id).toBe(3);
  });

  it('freezes nested collections and Map values', () => {
    const copy = readOnlyCopy({ lists: [[1, 2]], map: new Map([['a', 1]]) });
    expect(() => (copy.lists[0] as number[]).push(3)).toThrow(TypeError);
    // Freezing a Map does not stop `set` or `delete`, since its entries are not properties; the
    // overridden methods of the read-only Map are what throw.
    expect(() => copy.map.set('b', 2)).toThrow(TypeError);
    expect(() => copy.map.delete('a')).toThrow(TypeError);
    expect(copy.map.get('a')).toBe(1);
    const list = readOnlyList([1]);
    expect(readOnlyCopy(list)).toBe(list);
  });
});

describe('read-only copies', () => {
  it('keeps a "__proto__" key of a JSON object as a key, not as the prototype', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key. Copying it by plain assignment
    // would set the copy's prototype instead, and `copy.x` would then read 1.
    const json = JSON.parse('{"__proto__": {"x": 1}, "a": 2}') as Record<string, unknown>;
    const copy = readOnlyCopy(json);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy.x).toBeUndefined();
    expect(valueEquals(copy, json)).toBe(true);
  });

  // Being frozen, or being a proxy, does not make a value count as an existing read-only copy.
  // Only a wrapper whose `isExtensible` trap reports the question does, so these three are copied
  // once and their copies are then returned unchanged.
  test.each([
    ['a list frozen elsewhere', Object.freeze([1, 2])],
    ['an object frozen elsewhere', Object.freeze({ a: 1 })],
    ['a proxy of a list', new Proxy([1, 2], {})],
  ])('copies %s, and returns its own copy as it is', (_name, value: object) => {
    const copy = readOnlyCopy(value);
    expect(copy).not.toBe(value);
    expect(copy).toEqual(value);
    expect(() => {
      (copy as Record<string, unknown>).b = 3;
    }).toThrow(TypeError);
    expect(readOnlyCopy(copy)).toBe(copy);
  });

  it('returns a read-only Map as it is', () => {
    const map = readOnlyCopy(new Map([['a', [1]]]));
    expect(readOnlyCopy(map)).toBe(map);
    // The values inside the Map are made read-only as well, so a list reached through `get`
    // refuses changes.
    expect(() => (map.get('a') as number[]).push(2)).toThrow(TypeError);
  });
});

describe('text form', () => {
  it('prints class name and fields in declared order, null for absent values', () => {
    // Null is passed for `createdAt` and `image` so that the expected text does not depend on how
    // those two types print.
    const h = holder({ createdAt: null, image: null, tags: [new Tag({ id: 3, name: '#anime' })] });
    expect(String(h)).toBe(
      'Holder(tags: [Tag(id: 3, name: #anime)], reactions: {smile: 2, heart: 1}, image: null, ' +
        'createdAt: null, note: null)',
    );
  });

  // Texts print without quotes, also inside collections, and `undefined` prints as null does.
  test.each([
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
    [12, '12'],
    [true, 'true'],
    [[], '[]'],
    [[1, [2, null]], '[1, [2, null]]'],
    [{ accountId: 12 }, '{accountId: 12}'],
    [new Map([['a', [1]]]), '{a: [1]}'],
    [DateTime.parse('2024-03-05T14:07:09.120Z'), '2024-03-05T14:07:09.120Z'],
  ])('%p prints as %s', (value, text) => {
    expect(valueToString(value)).toBe(text);
  });
});

describe('valueEquals and valueHash', () => {
  // Returns a new object on each call. Used as Map keys, two such objects are equal in value but
  // not found by `has`, which sends the comparison into the entry-by-entry search.
  const same = (x: number): { x: number } => ({ x });
  // A null value and a missing key differ inside an object, although null equals `undefined` on
  // its own: `{ a: 1 }` has one key and `{ a: 1, b: null }` has two.
  test.each([
    [1, 1, true],
    [0, -0, true],
    [NaN, NaN, true],
    [null, undefined, true],
    ['1', 1, false],
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [{ a: 1, b: [2] }, { b: [2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{}, [], false],
    [
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    [new Map([[same(1), 'v']]), new Map([[same(1), 'v']]), true],
    [new Map([['a', 1]]), { a: 1 }, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [new Picked('a'), new Picked('a'), false],
  ])('valueEquals(%p, %p) is %p, and equal values hash equal', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
    // The hash is checked only for equal pairs, since unequal values are allowed to share one.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('makes list hashes depend on order', () => {
    expect(valueHash([1, 2])).not.toBe(valueHash([2, 1]));
  });
});

describe('record declaration', () => {
  it('names fields in declared order and refuses reserved names', () => {
    expect(Tag.fieldNames).toEqual(['id', 'name']);
    expect(Tag.recordName).toBe('Tag');
    // The error comes while the class is being declared, before any record exists; a field called
    // `equals` would hide the method of that name.
    expect(() => ValueRecord('Bad', { equals: field<number>() })).toThrow(/equals/);
  });

  it('stores an omitted value as null', () => {
    // The cast gets past the type check, which requires `name`, to show what the constructor does
    // at run time.
    const tag = new Tag({ id: 1 } as ConstructorParameters<typeof Tag>[0]);
    expect(tag.name).toBeNull();
  });
});

// A record class is declared either with its field setter compiled at run time or, where the
// platform forbids that, with the general one; both make the same records.
type Declare = <T>(declare: () => T) => T;

const compiled: Declare = (declare) => declare();

/**
 * Makes `Function` throw while the class is declared, so the compiled setter gives way to the
 * loop. The setter is chosen once per class, so the mock can be removed before any record is made.
 */
const notCompiled: Declare = (declare) => {
  const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
    throw new EvalError('Code generation from strings disallowed for this context');
  });
  try {
    return declare();
  } finally {
    // Confirms that the declaration did try to compile; without this the second run could repeat
    // the first unnoticed.
    expect(refuse).toHaveBeenCalled();
    refuse.mockRestore();
  }
};

describe.each([
  ['compiled', compiled],
  ['not compiled', notCompiled],
])('a record of many fields, setter %s', (_how, declare: Declare) => {
  // With `tags`, `reactions` and `image` this makes 39 fields, past the two dozen or so at which
  // the way fields are set begins to matter for speed.
  const numberNames = Array.from({ length: 36 }, (_, i) => `n${i}`);
  type WideFields = Readonly<Record<`n${number}`, number | null>> & {
    readonly tags: readonly Tag[];
    readonly reactions: Readonly<Record<string, number>>;
    readonly image: Picked | null;
  };
  const Wide = declare(() =>
    ValueRecord('Wide', {
      ...Object.fromEntries(numberNames.map((n) => [n, field<number | null>()])),
      tags: field.list<Tag>(),
      reactions: field.map<number>(),
      image: field.same<Picked | null>(),
    }),
  ) as unknown as RecordClass<WideFields>;
  const tags = (): Tag[] => [new Tag({ id: 1, name: '#a' })];
  // Gives n0 to n34 their own index as value and leaves out n35, the last number field, so that
  // every record also covers an omitted field.
  const wide = (changes: Partial<WideFields> = {}) =>
    new Wide({
      ...Object.fromEntries(numberNames.slice(0, 35).map((n, i) => [n, i])),
      tags: tags(),
      reactions: { smile: 2 },
      image,
      ...changes,
    });

  it('sets every field in declared order, an omitted one as null', () => {
    const record = wide();
    expect(Object.keys(record)).toEqual([...numberNames, 'tags', 'reactions', 'image']);
    expect(record.n0).toBe(0);
    expect(record.n34).toBe(34);
    expect(record.n35).toBeNull();
    // In the constructor `undefined` means absent, whereas `copyWith` takes it as a request to
    // keep the old value.
    expect(wide({ n3: undefined }).n3).toBeNull();
    expect(record.image).toBe(image);
  });

  it('is frozen and holds read-only copies of its collections', () => {
    const given = tags();
    const record = wide({ tags: given });
    given.pop();
    expect(record.tags).toHaveLength(1);
    expect(Object.isFrozen(record)).toBe(true);
    try {
      (record as unknown as { n0: number }).n0 = 5;
    } catch {
      // Strict-mode callers get a TypeError; others see the assignment ignored.
    }
    expect(record.n0).toBe(0);
    expect(() => (record.tags as Tag[]).push(new Tag({ id: 2, name: '#b' }))).toThrow(TypeError);
    expect(() => {
      (record.reactions as Record<string, number>).smile = 3;
    }).toThrow(TypeError);
    // A list that is already a read-only copy is stored as it is, so records can share it without
    // another copy.
    expect(wide({ tags: record.tags }).tags).toBe(record.tags);
  });

  it('compares, hashes, prints and copies as every record does', () => {
    const a = wide();
    expect(a.equals(wide())).toBe(true);
    expect(a.hashCode()).toBe(wide().hashCode());
    expect(a.equals(wide({ n20: 99 }))).toBe(false);
    expect(a.equals(wide({ image: new Picked('/tmp/a.png') }))).toBe(false);
    // The part up to n35 shows the omitted field printed as null, followed by the collections in
    // declared order.
    expect(String(a)).toMatch(
      /^Wide\(n0: 0, n1: 1, .* n35: null, tags: \[Tag\(id: 1, name: #a\)\], /,
    );
    // Fills the omitted field through `copyWith` and expects the same record as giving n35 to the
    // constructor.
    expect(a.copyWith({ n35: 7 }).equals(wide({ n35: 7 }))).toBe(true);
  });
});

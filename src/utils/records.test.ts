/*
 * Checks the helpers that clean, merge, copy, count and map loosely typed data. Two concerns run
 * through the cases: input of the wrong kind gives a defined result instead of an error, and keys
 * such as `__proto__` never change a prototype. Identity checks with `toBe` show where the same
 * object is handed back, and later changes to one side show where a copy was made.
 */
import {
  cleanObject,
  deepObjectMerge,
  filterAndClearArray,
  getObjectKeysLength,
  keyExtractorById,
  makeDeepObjectCopy,
} from '@/utils/records';

describe('cleanObject', () => {
  it('keeps only truthy values, in order, without touching the input', () => {
    const input = {
      a: 'x',
      zero: 0,
      no: false,
      empty: '',
      nothing: null,
      b: 2,
      obj: {},
      yes: true,
    };
    // Entries are compared as a list because `toEqual` on records would not notice a changed
    // order. The empty record stays, since any object is truthy.
    expect(Object.entries(cleanObject(input))).toEqual([
      ['a', 'x'],
      ['b', 2],
      ['obj', {}],
      ['yes', true],
    ]);
    expect(input).toHaveProperty('zero', 0);
  });

  // A list is an object too, so without the record check [1, 2] would come back with the keys "0"
  // and "1".
  it.each([null, undefined, 'text', [1, 2]])('gives an empty record for %p', (value) => {
    expect(cleanObject(value as never)).toEqual({});
  });
});

describe('deepObjectMerge', () => {
  it('merges nested records into the target and returns the target', () => {
    const target = { alerts: { title: 'Old', keep: 'Kept' }, top: 1 };
    const result = deepObjectMerge(target, { alerts: { title: 'New', extra: 'Added' }, more: 'x' });
    expect(result).toBe(target);
    expect(target).toEqual({
      alerts: { title: 'New', keep: 'Kept', extra: 'Added' },
      top: 1,
      more: 'x',
    });
  });

  it('merges lists element by element and never lets an absent value replace a present one', () => {
    const target = { list: [{ a: 1, b: 2 }, 'second', 'third'], value: 'kept' };
    // Index 0 merges into { a: 9, b: 2 }, the undefined at index 1 leaves "second", and "third"
    // lies beyond the source's length and is not visited.
    deepObjectMerge(target, { list: [{ a: 9 }, undefined], value: undefined });
    expect(target).toEqual({ list: [{ a: 9, b: 2 }, 'second', 'third'], value: 'kept' });
  });

  it('lets null and other present values replace', () => {
    const target: Record<string, unknown> = { a: 'x', b: { c: 1 }, d: 1 };
    // Only undefined counts as absent, so null and 0 replace. "flat" is not a record, so it
    // replaces the whole of `b` rather than merging into it.
    deepObjectMerge(target, { a: null, b: 'flat', d: 0 });
    expect(target).toEqual({ a: null, b: 'flat', d: 0 });
  });

  it('copies what it takes from the source instead of sharing it', () => {
    const source = { nested: { a: 1 }, list: [1] };
    const target: Record<string, unknown> = {};
    deepObjectMerge(target, source);
    // Where the target has no record or list of its own, the merge fills a new one, so these later
    // changes must not show.
    source.nested.a = 2;
    source.list.push(2);
    expect(target).toEqual({ nested: { a: 1 }, list: [1] });
  });

  // Lists merge by index when nested, but at the top level either one being a list gives null.
  it.each([
    [null, {}],
    [{}, null],
    [[], {}],
    [{}, [1]],
    ['text', {}],
  ])('gives null unless both are records (%p, %p)', (target, source) => {
    expect(deepObjectMerge(target as never, source)).toBeNull();
  });

  // The data is JSON text because `JSON.parse` creates an own "__proto__" key, while an object
  // literal would set the prototype instead.
  it.each([
    '{"__proto__": {"polluted": true}}',
    '{"constructor": {"prototype": {"polluted": true}}}',
    '{"nested": {"__proto__": {"polluted": true}}}',
  ])('skips prototype keys from outside data: %s', (json) => {
    const target: Record<string, unknown> = { nested: {} };
    deepObjectMerge(target, JSON.parse(json));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(target.nested)).toBe(Object.prototype);
    // `constructor` must still be the inherited one; a merged value would have hidden it with an
    // own property.
    expect(target.constructor).toBe(Object);
  });
});

describe('makeDeepObjectCopy', () => {
  it('copies a record to every depth', () => {
    const original = { a: { b: [{ c: 1 }] }, when: new Date(0) };
    const copy = makeDeepObjectCopy(original);
    expect(copy).toEqual(original);
    copy.a.b[0].c = 2;
    // A Date also passes the record check but has no entries, so it needs its own branch in the
    // copy, or it would end up as {}.
    copy.when.setTime(5);
    expect(original.a.b[0].c).toBe(1);
    expect(original.when.getTime()).toBe(0);
  });

  // A list is copied inside a record but returned as it is at the top level. Its row is wrapped
  // twice because `it.each` spreads each row into arguments.
  it.each([[[1, 2]], ['text'], [null], [3]])('returns %p itself', (value) => {
    expect(makeDeepObjectCopy(value)).toBe(value);
  });

  it('keeps a "__proto__" key as data instead of changing the prototype', () => {
    const copy = makeDeepObjectCopy(JSON.parse('{"__proto__": {"x": 1}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
  });
});

describe('getObjectKeysLength', () => {
  // Keys are counted whatever their value, so `b: undefined` counts, while a list gives 0 and not
  // its length.
  it.each([
    [{ a: 1, b: undefined }, 2],
    [{}, 0],
    [[1, 2, 3], 0],
    [null, 0],
    ['abc', 0],
  ])('%p has %i keys', (value, count) => {
    expect(getObjectKeysLength(value)).toBe(count);
  });
});

describe('filterAndClearArray', () => {
  it('maps in order and drops falsy results', () => {
    // One result of each falsy kind sits between two records, so only indexes 0 and 6 survive.
    const results = [{ id: 'a' }, null, 0, '', false, undefined, { id: 'b' }];
    expect(filterAndClearArray([0, 1, 2, 3, 4, 5, 6], (index: number) => results[index])).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
  });

  it('passes the index to the mapper', () => {
    expect(filterAndClearArray(['a', 'b'], (item: string, index) => `${index}${item}`)).toEqual([
      '0a',
      '1b',
    ]);
  });

  // Neither an object with a `length` nor a text passes as a list, although both can be indexed.
  it.each([
    [null, String],
    [{ length: 1, 0: 'x' }, String],
    ['abc', String],
    [['a'], 'not a function'],
  ])('gives an empty list for %p', (list, mapper) => {
    expect(filterAndClearArray(list, mapper as never)).toEqual([]);
  });
});

describe('keyExtractorById', () => {
  // Falsy ids are passed over: with `_id` "" and `id` 0 the key is the index, "3". Numbers become
  // text, so 42 gives "42".
  it.each([
    [{ _id: 'a', id: 'b' }, 0, 'a'],
    [{ id: 'b' }, 1, 'b'],
    [{ id: 42 }, 1, '42'],
    [{ _id: '', id: 0 }, 3, '3'],
    [{}, 3, '3'],
    [null, 5, '5'],
  ])('%p at %i gives %p', (item, index, key) => {
    expect(keyExtractorById(item, index)).toBe(key);
  });
});

/** Small helpers for records (objects that are neither lists nor null) and lists. */

export type AnyRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keys that would reach an object's prototype instead of the object when assigned. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Writes an own property even for the key "__proto__" (which JSON can carry), so copying a record
 * never swaps the copy's prototype.
 */
const setOwn = (target: AnyRecord, key: string, value: unknown): void => {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
};

type Falsy = null | undefined | false | 0 | '';

/** A new record with only the keys whose values are truthy, in their order. */
export const cleanObject = <T extends object>(record: T): Partial<T> => {
  const result: AnyRecord = {};
  if (!isRecord(record)) return result as Partial<T>;
  for (const [key, value] of Object.entries(record)) {
    if (value) setOwn(result, key, value);
  }
  return result as Partial<T>;
};

const mergeInto = (target: AnyRecord | unknown[], source: AnyRecord | unknown[]): void => {
  const keys = Array.isArray(source)
    ? Array.from({ length: source.length }, (_, index) => String(index))
    : Object.keys(source);
  const targetRecord = target as AnyRecord;
  const sourceRecord = source as AnyRecord;
  for (const key of keys) {
    // Merged remote data must never reach Object.prototype through these keys.
    if (UNSAFE_KEYS.has(key)) continue;
    const value = sourceRecord[key];
    // Only the target's own value is merged into; an inherited one is never touched.
    const current = Object.prototype.hasOwnProperty.call(target, key)
      ? targetRecord[key]
      : undefined;
    if (Array.isArray(value)) {
      const list = Array.isArray(current) ? current : [];
      mergeInto(list, value);
      targetRecord[key] = list;
    } else if (isRecord(value)) {
      const record = isRecord(current) ? current : {};
      mergeInto(record, value);
      targetRecord[key] = record;
    } else if (value !== undefined || current === undefined) {
      targetRecord[key] = value;
    }
  }
};

/**
 * Merges `source` into `target` deeply (lists by index) and returns `target`, which is changed.
 * A value absent in `source` never removes one present in `target`. Null when either is not a
 * record. The keys "__proto__", "constructor" and "prototype" are skipped.
 */
export const deepObjectMerge = <T extends object>(target: T, source: unknown): T | null => {
  if (!isRecord(target) || !isRecord(source)) return null;
  mergeInto(target, source);
  return target;
};

const copyValue = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(copyValue);
  if (value instanceof Date) return new Date(value.getTime());
  if (isRecord(value)) {
    const copy: AnyRecord = {};
    for (const [key, item] of Object.entries(value)) setOwn(copy, key, copyValue(item));
    return copy;
  }
  return value;
};

/** A deep copy of a record; any other value (a list included) is returned as it is. */
export const makeDeepObjectCopy = <T>(value: T): T =>
  isRecord(value) ? (copyValue(value) as T) : value;

export const getObjectKeysLength = (value: unknown): number =>
  isRecord(value) ? Object.keys(value).length : 0;

/**
 * Maps a list and drops what maps to nothing (or to any falsy value). Anything that is not a list,
 * or a mapper that is not a function, gives an empty list: every payload list goes through here.
 */
export const filterAndClearArray = <T, R>(
  list: readonly T[] | unknown,
  mapper: (item: T, index: number) => R,
): Exclude<R, Falsy>[] => {
  if (!Array.isArray(list) || typeof mapper !== 'function') return [];
  const result: Exclude<R, Falsy>[] = [];
  (list as readonly T[]).forEach((item, index) => {
    const mapped = mapper(item, index);
    if (mapped) result.push(mapped as Exclude<R, Falsy>);
  });
  return result;
};

/** The row key of every list: `_id`, else `id`, else the index. */
export const keyExtractorById = (item: unknown, index: number): string => {
  if (isRecord(item)) {
    if (item._id) return String(item._id);
    if (item.id) return String(item.id);
  }
  return String(index);
};

/**
 * Typed readers for server payloads. Every mapper reads through these, so a payload that is
 * missing a level, sends a number where a text belongs or is not JSON-shaped at all maps to
 * "field absent" instead of throwing. They allocate nothing and compile no patterns, because the
 * map mappers run them tens of thousands of times per reply.
 */
import type { LatLng } from '@/models/geo';

/** The message of a payload a mapper refuses outright; services show it as the failure. */
export const DATA_IS_INVALID = 'Data is invalid';

export type PayloadRecord = { readonly [key: string]: unknown };

export const isRecord = (value: unknown): value is PayloadRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value itself when it is an object (not a list), else nothing. */
export const asRecord = (value: unknown): PayloadRecord | undefined =>
  isRecord(value) ? value : undefined;

const field = (source: unknown, key: string): unknown =>
  isRecord(source) ? source[key] : undefined;

/** A nested object; a missing object on the way reads as a missing field. */
export const readRecord = (source: unknown, key: string): PayloadRecord | undefined => {
  const value = field(source, key);
  return isRecord(value) ? value : undefined;
};

export const readList = (source: unknown, key: string): readonly unknown[] | undefined => {
  const value = field(source, key);
  return Array.isArray(value) ? value : undefined;
};

/** A list with at least one entry. */
export const readNonEmptyList = (source: unknown, key: string): readonly unknown[] | undefined => {
  const value = field(source, key);
  return Array.isArray(value) && value.length > 0 ? value : undefined;
};

/** A non-empty text. An empty text counts as absent, so fallbacks ("name, else id") apply. */
export const readText = (source: unknown, key: string): string | undefined => {
  const value = field(source, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** A finite number; texts, NaN and infinities read as absent. */
export const readNumber = (source: unknown, key: string): number | undefined => {
  const value = field(source, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/** A real boolean; "true", 1 and the like read as absent. */
export const readBoolean = (source: unknown, key: string): boolean | undefined => {
  const value = field(source, key);
  return typeof value === 'boolean' ? value : undefined;
};

/** An identity: a non-empty text, or a finite number written in decimal. */
export const toIdentity = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value !== '' ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

export const readIdentity = (source: unknown, key: string): string | undefined =>
  toIdentity(field(source, key));

/** The usual identity of a record: `_id`, else `id`. */
export const readId = (source: unknown): string | undefined =>
  readIdentity(source, '_id') ?? readIdentity(source, 'id');

/**
 * A position sent as [longitude, latitude]. Both entries must be finite numbers: a one-entry
 * or textual list cannot be placed on the map, so it reads as absent.
 */
export const toLatLng = (coordinates: unknown): LatLng | undefined => {
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const longitude: unknown = coordinates[0];
  const latitude: unknown = coordinates[1];
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
};

/** `source[key].coordinates` as a `LatLng` (the server's GeoJSON-like point). */
export const readPoint = (source: unknown, key: string): LatLng | undefined =>
  toLatLng(field(readRecord(source, key), 'coordinates'));

/** Whether `key` is the object's own field (never one inherited from `Object.prototype`). */
export const hasOwnKey = (source: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(source, key);

/**
 * A plain table keyed by server texts, in the map's order. Entries are defined rather than
 * assigned, so a key such as "__proto__" stays an ordinary entry instead of replacing the
 * table's prototype.
 */
export const toOwnTable = <T>(entries: ReadonlyMap<string, T>): Record<string, T> => {
  const table: Record<string, T> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(table, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return table;
};

/** A date as the server may send it: a date-time text or epoch milliseconds. */
export const readDateInput = (source: unknown, key: string): string | number | undefined => {
  const value = field(source, key);
  if (typeof value === 'string') return value !== '' ? value : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

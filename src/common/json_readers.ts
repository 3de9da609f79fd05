import { isJsonObject, type JsonObject } from './http/json';
import { memberOrder } from './http/json_member_order';

// Readers of one field of a JSON record. An absent key and a JSON null both read as absent; a
// value of another JSON type is a TypeError (a programming error to the holders). The date
// readers are in `json_date_readers.ts`.

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A text, or undefined. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text`);
}

/** A text that must be there. */
export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** A whole number, or undefined; a number with a fraction is a TypeError. */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  throw new TypeError(`"${key}" must be an integer`);
}

/** A whole number that must be there. */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = optionalInteger(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** Any JSON number, whole or not, or undefined. */
export function optionalReal(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'number') return value;
  throw new TypeError(`"${key}" must be a number`);
}

/** Any JSON number that must be there, whole or not. */
export function requiredReal(json: JsonObject, key: string): number {
  const value = optionalReal(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** A truth value, or undefined. */
export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" must be a truth value`);
}

/** A truth value that must be there. */
export function requiredBoolean(json: JsonObject, key: string): boolean {
  const value = optionalBoolean(json, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/**
 * The objects of a JSON array, each read in order; undefined when the key holds no array at all
 * (the records say what that means). An element that is not an object is a TypeError.
 */
export function optionalObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`the items of "${key}" must be objects`);
    return read(item);
  });
}

/**
 * The items of a JSON array, each read in order, or undefined; a value that is not an array is a
 * TypeError, unlike `optionalObjectList`.
 */
export function optionalArray<T>(
  json: JsonObject,
  key: string,
  readItem: (item: unknown) => T,
): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be an array`);
  return value.map(readItem);
}

/** An array of texts, or undefined. */
export function optionalTextList(json: JsonObject, key: string): string[] | undefined {
  return optionalArray(json, key, (item) => {
    if (typeof item === 'string') return item;
    throw new TypeError(`the items of "${key}" must be texts`);
  });
}

/** An array of texts that must be there; missing, null or any other value is a TypeError. */
export function requiredTextList(json: JsonObject, key: string): string[] {
  const texts = optionalTextList(json, key);
  if (texts === undefined) throw new TypeError(`"${key}" must be an array of texts`);
  return texts;
}

/**
 * A JSON object whose members are arrays of objects, as an ordered map from each member's name to
 * its items read in order; the members keep the order the JSON text wrote them in. A value that is not
 * an object, a member that is not an array and an item that is not an object are TypeErrors.
 */
export function readListMap<T>(
  value: unknown,
  read: (item: JsonObject) => T,
  what: string,
): ReadonlyMap<string, readonly T[]> {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a JSON object`);
  return new Map(
    memberOrder(value).map((name) => {
      const items = value[name];
      if (!Array.isArray(items)) throw new TypeError(`"${name}" of ${what} must be an array`);
      return [
        name,
        items.map((item: unknown) => {
          if (!isJsonObject(item)) throw new TypeError(`the items of "${name}" must be objects`);
          return read(item);
        }),
      ];
    }),
  );
}

/** A JSON object that must be there, read by `read`. */
export function requiredObject<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return read(value);
}

/** An array of objects that must be there, each read in order. */
export function requiredObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] {
  if (!Array.isArray(json[key])) throw new TypeError(`"${key}" must be an array`);
  return optionalObjectList(json, key, read) ?? [];
}

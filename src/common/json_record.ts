import type { CodeEnumHelper } from './code_enum';
import { isJsonObject, type JsonObject } from './http/json';
import {
  optionalObjectList,
  optionalText,
  readListMap,
  requiredObject,
  requiredObjectList,
  requiredText,
} from './json_readers';

// A record is written once, as a table from its JSON keys to the readers of their values; its
// type comes from the table. The readers of `json_readers` fit the table as they are.

/** Reads the value under one key of a JSON object, throwing on a value it cannot take. */
export type FieldReader<T> = (json: JsonObject, key: string) => T;

/** A record's fields by their JSON keys, each with its reader, in the order they are written. */
export type RecordTable = Readonly<Record<string, FieldReader<unknown>>>;

type Value<R> = R extends FieldReader<infer T> ? T : never;

type MayBeAbsent<T extends RecordTable> = {
  [K in keyof T]: undefined extends Value<T[K]> ? K : never;
}[keyof T];

type Flat<T> = { [K in keyof T]: T[K] };

/** The immutable record a table reads; a field whose reader may give undefined is optional. */
export type RecordOf<T extends RecordTable> = Flat<
  { readonly [K in Exclude<keyof T, MayBeAbsent<T>>]: Value<T[K]> } & {
    readonly [K in MayBeAbsent<T>]?: Value<T[K]>;
  }
>;

/** Reads every field of the table; each key is on the record, undefined when absent. */
export function readRecord<T extends RecordTable>(table: T, json: JsonObject): RecordOf<T> {
  const record: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(table)) record[key] = read(json, key);
  return record as RecordOf<T>;
}

/**
 * The record's JSON: the table's keys in its order and nothing else, each value as it is (texts,
 * numbers, truth values, lists of them); an absent value as null, or left out with `omitAbsent`.
 */
export function writeRecord<T extends RecordTable>(
  table: T,
  record: RecordOf<T>,
  { omitAbsent = false }: { omitAbsent?: boolean } = {},
): Record<string, unknown> {
  const values = record as Readonly<Record<string, unknown>>;
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(table)) {
    const value = values[key];
    if (value !== undefined) json[key] = value;
    else if (!omitAbsent) json[key] = null;
  }
  return json;
}

/** A record's companion: its reader. */
export interface RecordReader<R> {
  readonly fromJson: (json: JsonObject) => R;
}

/** A stored record's companion: its reader and its writer. */
export interface JsonRecord<R> extends RecordReader<R> {
  readonly toJson: (record: R) => Record<string, unknown>;
}

/**
 * The reader of a record that is only read. `checked` names keys whose values must read (a wrong
 * type still fails) but are not kept on the record.
 */
export function recordReader<T extends RecordTable>(
  table: T,
  checked: RecordTable = {},
): RecordReader<RecordOf<T>> {
  return {
    fromJson: (json) => {
      readRecord(checked, json);
      return readRecord(table, json);
    },
  };
}

/** The reader and the writer of a record that is stored or written out. */
export function jsonRecord<T extends RecordTable>(
  table: T,
  options: { omitAbsent?: boolean } = {},
): JsonRecord<RecordOf<T>> {
  return {
    ...recordReader(table),
    toJson: (record) => writeRecord(table, record, options),
  };
}

/** The reader's value passed through `change`; an absent value stays absent. */
export function mapped<T, U>(
  read: FieldReader<T>,
  change: (value: Exclude<T, undefined>) => U,
): FieldReader<U | Extract<T, undefined>> {
  return (json, key) => {
    const value = read(json, key);
    if (value === undefined) return value as Extract<T, undefined>;
    return change(value as Exclude<T, undefined>);
  };
}

/** The reader's value, or `fallback` where it gives none. */
export function orElse<T>(read: FieldReader<T | undefined>, fallback: T): FieldReader<T> {
  return (json, key) => read(json, key) ?? fallback;
}

/** `optionalObjectList` as a field: a key without an array reads as absent. */
export function objectList<T>(
  read: (json: JsonObject) => T,
): FieldReader<readonly T[] | undefined> {
  return (json, key) => optionalObjectList(json, key, read);
}

/** A code that must be there as a text, decoded to its member; an unknown code is undefined. */
export function requiredCode<M extends string>(
  codes: CodeEnumHelper<M>,
): FieldReader<M | undefined> {
  return (json, key) => codes.fromJson(requiredText(json, key));
}

/** A code that must be there and name a member; any other text is a TypeError. */
export function requiredMember<M extends string>(codes: CodeEnumHelper<M>): FieldReader<M> {
  return (json, key) => {
    const member = codes.fromJson(requiredText(json, key));
    if (member === undefined) throw new TypeError(`"${key}" is no known code`);
    return member;
  };
}

/** A code that may be absent (missing or null), decoded to its member; an unknown code is undefined. */
export function optionalCode<M extends string>(
  codes: CodeEnumHelper<M>,
): FieldReader<M | undefined> {
  return (json, key) => {
    const codigo = optionalText(json, key);
    return codigo === undefined ? undefined : codes.fromJson(codigo);
  };
}

/** A nested record, or undefined when missing or null; a value that is no object is a TypeError. */
export function objectField<T>(read: (json: JsonObject) => T): FieldReader<T | undefined> {
  return (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
    return read(value);
  };
}

/** `readListMap` as a field: groups of records by name, in order; undefined when missing or null. */
export function listMap<T>(
  read: (json: JsonObject) => T,
): FieldReader<ReadonlyMap<string, readonly T[]> | undefined> {
  return (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return readListMap(value, read, `"${key}"`);
  };
}

/** `requiredObject` as a field: the key must hold a JSON object. */
export function requiredRecord<T>(read: (json: JsonObject) => T): FieldReader<T> {
  return (json, key) => requiredObject(json, key, read);
}

/** `requiredObjectList` as a field: the key must hold an array of objects. */
export function requiredList<T>(read: (json: JsonObject) => T): FieldReader<readonly T[]> {
  return (json, key) => requiredObjectList(json, key, read);
}

/*
 * Checks that a table pairing each key with a reader can turn a JSON object into a record and, for
 * writing, a record back into JSON. The cases fix how loosely or strictly each kind of reader
 * treats absent, null, unknown and mistyped values, with a TypeError as the failure they expect.
 * Later groups cover nested records, lists, groups by name and the reader and writer pair built
 * from one table. The shared enum and tables are constants that no test changes, so the tests need
 * no order among them.
 */
import { describe, expect, it } from 'vitest';
import { codeEnum } from './code_enum';
import {
  jsonRecord,
  listMap,
  mapped,
  objectField,
  objectList,
  optionalCode,
  orElse,
  readRecord,
  recordReader,
  requiredCode,
  requiredList,
  requiredMember,
  requiredRecord,
  writeRecord,
  type RecordTable,
} from './json_record';
import { optionalInteger, optionalText, requiredText } from './json_readers';

/**
 * Two members share the code "A" on purpose: reading "A" must give the first one declared, azul,
 * so swapping azul and anil would break the expectations below.
 */
const Cor = codeEnum({
  verde: { codigo: 'V', label: 'Verde' },
  azul: { codigo: 'A', label: 'Azul' },
  anil: { codigo: 'A', label: 'Anil' },
});

/**
 * Its only field is optional, so `{}` is a valid item and reads as `{ n: undefined }`.
 */
const ITEM = { n: optionalInteger } satisfies RecordTable;
const TABELA = {
  nome: requiredText,
  apelido: mapped(optionalText, (texto) => texto.toUpperCase()),
  cor: requiredCode(Cor),
  itens: orElse(
    objectList((json) => readRecord(ITEM, json)),
    [],
  ),
  nota: optionalInteger,
} satisfies RecordTable;

describe('readRecord', () => {
  it('reads each field by its reader and puts every key on the record', () => {
    const record = readRecord(TABELA, {
      nome: 'Ana',
      apelido: 'aninha',
      cor: 'A',
      itens: [{ n: 1 }, {}],
      extra: true,
    });
    // The strict comparison tells a key holding undefined from a missing key, so `nota` must be on
    // the record although the input lacks it. It also fails if `extra`, which the table does not
    // name, gets through.
    expect(record).toStrictEqual({
      nome: 'Ana',
      apelido: 'ANINHA',
      cor: 'azul',
      itens: [{ n: 1 }, { n: undefined }],
      nota: undefined,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { apelido: null, itens: null, nota: null }],
    ['not lists where lists go', { itens: 'nenhum' }],
  ])('reads %s values as absent or as the default, never passing them on', (_case, fields) => {
    // The unknown code "X" in every row reads as undefined here, although the field uses
    // `requiredCode`: the code must be present, but need not be known. The row's fields are spread
    // last, over a base that holds only what is required.
    const record = readRecord(TABELA, { nome: 'Ana', cor: 'X', ...fields });
    expect(record).toStrictEqual({
      nome: 'Ana',
      apelido: undefined,
      cor: undefined,
      itens: [],
      nota: undefined,
    });
  });

  // Each row breaks one rule and leaves the rest valid, so the error can come only from the named
  // fault. The text "3" for `nota` shows that numbers are not converted from text.
  it.each([
    ['a missing required text', { cor: 'V' }],
    ['a missing code', { nome: 'Ana' }],
    ['a code that is not a text', { nome: 'Ana', cor: 1 }],
    ['a mistyped field', { nome: 'Ana', cor: 'V', nota: '3' }],
    ['a list item that is not an object', { nome: 'Ana', cor: 'V', itens: [1] }],
    ['a mistyped field of an item', { nome: 'Ana', cor: 'V', itens: [{ n: 'um' }] }],
  ])('fails with a TypeError on %s', (_case, json) => {
    expect(() => readRecord(TABELA, json)).toThrow(TypeError);
  });
});

describe('requiredMember', () => {
  // Stricter than `requiredCode`: an unknown code such as "X" is a TypeError here instead of
  // undefined.
  const TABELA_MEMBRO = { cor: requiredMember(Cor) } satisfies RecordTable;

  it('decodes a known code to its first member', () => {
    expect(readRecord(TABELA_MEMBRO, { cor: 'A' })).toStrictEqual({ cor: 'azul' });
  });

  it.each([
    ['an unknown code', { cor: 'X' }],
    ['no code', {}],
    ['a number', { cor: 1 }],
  ])('fails with a TypeError on %s', (_case, json) => {
    expect(() => readRecord(TABELA_MEMBRO, json)).toThrow(TypeError);
  });
});

describe('writeRecord', () => {
  const PERFIL = { nome: requiredText, foto: optionalText, idade: optionalInteger };

  it("writes the table's keys in its order, absent values as null, and nothing more", () => {
    // The keys stand in another order than the table's, `foto` is missing and `extra` is unknown
    // to the table, so one record tests order, nulls and omission together.
    const perfil = { idade: 30, extra: 'x', nome: 'Ana' };
    const json = writeRecord(PERFIL, perfil);
    // Comparing the text makes key order count, which an object comparison would ignore.
    expect(JSON.stringify(json)).toBe('{"nome":"Ana","foto":null,"idade":30}');
    expect(readRecord(PERFIL, json)).toStrictEqual({ nome: 'Ana', foto: undefined, idade: 30 });
  });

  it('leaves absent values out when asked to', () => {
    expect(writeRecord(PERFIL, { nome: 'Ana', foto: undefined }, { omitAbsent: true })).toEqual({
      nome: 'Ana',
    });
  });
});

describe('the readers of optional codes, nested records and groups', () => {
  const GRUPOS = {
    cor: optionalCode(Cor),
    item: objectField((json) => readRecord(ITEM, json)),
    grupos: listMap((json) => readRecord(ITEM, json)),
  } satisfies RecordTable;

  it('reads them, groups in the order of the members, and absent or null as absent', () => {
    // Member names that are not array indices keep the order they were written in.
    const json = JSON.parse(
      '{"cor":"A","item":{"n":2},"grupos":{"Z grupo":[{"n":1},{"n":2}],"A grupo":[],"2024/1":[{}]}}',
    ) as Record<string, unknown>;
    const record = readRecord(GRUPOS, json);
    expect(record.cor).toBe('azul');
    expect(record.item).toEqual({ n: 2 });
    // Spreading the map into an array of entries makes the order of the groups part of the
    // comparison. If `grupos` were undefined, the empty map would make this fail as a mismatch.
    expect([...(record.grupos ?? new Map()).entries()]).toEqual([
      ['Z grupo', [{ n: 1 }, { n: 2 }]],
      ['A grupo', []],
      ['2024/1', [{ n: undefined }]],
    ]);
  });

  // The lower-case "a" matches no code, since codes are compared with their case, so `cor` is
  // undefined in both rows.
  it.each([
    ['null', 'missing', { cor: 'a', item: null }],
    ['missing', 'null', { cor: 'a', grupos: null }],
  ])('reads a nested record %s and groups %s as absent', (_item, _grupos, json) => {
    expect(readRecord(GRUPOS, json)).toStrictEqual({
      cor: undefined,
      item: undefined,
      grupos: undefined,
    });
  });

  // Every field of this table may be absent, so the one key in each row is the sole cause of the
  // error.
  it.each([
    ['a code that is not a text', { cor: 1 }],
    ['a nested record that is a list', { item: [] }],
    ['groups in a list', { grupos: [] }],
    ['a group that is not a list', { grupos: { A: {} } }],
    ['a grouped item that is not an object', { grupos: { A: [1] } }],
  ])('fails with a TypeError on %s', (_case, json) => {
    expect(() => readRecord(GRUPOS, json)).toThrow(TypeError);
  });

  it('checks the keys a reader is told to check, and keeps them off the record', () => {
    // The second table is only checked: the text "2023" passes and is dropped, while the number
    // 2023 fails the whole read.
    const reader = recordReader({ nome: optionalText }, { matricula: optionalText });
    expect(reader.fromJson({ nome: 'Ana', matricula: '2023' })).toStrictEqual({ nome: 'Ana' });
    expect(() => reader.fromJson({ matricula: 2023 })).toThrow(TypeError);
  });
});

describe('the readers of required nested records and lists', () => {
  const PEDIDO = {
    cliente: requiredRecord((json) => readRecord(ITEM, json)),
    itens: requiredList((json) => readRecord(ITEM, json)),
  } satisfies RecordTable;

  it('reads a nested record and a list of records, an empty list included', () => {
    expect(readRecord(PEDIDO, { cliente: { n: 1 }, itens: [{ n: 2 }, {}] })).toStrictEqual({
      cliente: { n: 1 },
      itens: [{ n: 2 }, { n: undefined }],
    });
    // An empty list counts as present, unlike the missing and null lists below.
    expect(readRecord(PEDIDO, { cliente: {}, itens: [] }).itens).toEqual([]);
  });

  it.each([
    ['a missing nested record', { itens: [] }],
    ['a null nested record', { cliente: null, itens: [] }],
    ['a nested record that is a list', { cliente: [], itens: [] }],
    ['a missing list', { cliente: {} }],
    ['a null list', { cliente: {}, itens: null }],
    ['a list that is an object', { cliente: {}, itens: {} }],
    ['a listed item that is not an object', { cliente: {}, itens: [1] }],
  ])('fails with a TypeError on %s', (_case, json) => {
    expect(() => readRecord(PEDIDO, json)).toThrow(TypeError);
  });
});

describe('jsonRecord', () => {
  const PERFIL = { nome: requiredText, foto: optionalText } satisfies RecordTable;

  it('reads what it writes, and passes omitAbsent on to the writer', () => {
    const perfil = jsonRecord(PERFIL);
    const json = perfil.toJson({ nome: 'Ana' });
    expect(json).toStrictEqual({ nome: 'Ana', foto: null });
    expect(perfil.fromJson(json)).toStrictEqual({ nome: 'Ana', foto: undefined });
    // The strict comparison would reject a `foto` key holding undefined, so the key itself must be
    // gone.
    expect(jsonRecord(PERFIL, { omitAbsent: true }).toJson({ nome: 'Ana' })).toStrictEqual({
      nome: 'Ana',
    });
    expect(() => perfil.fromJson({ foto: 'x' })).toThrow(TypeError);
  });
});

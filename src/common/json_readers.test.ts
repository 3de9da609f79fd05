/*
 * Runs the JSON field readers on small literal objects and checks which of three results each
 * gives: the value, undefined for absence, or an error. The first group shares one record that the
 * readers only read, so its cases do not depend on their order. Failing reads are wrapped in
 * functions, so that the error is thrown inside `expect` and not while the table of cases is
 * built. The second group covers the required readers of numbers, objects and lists with records
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './exceptions/format_exception';
import { requireJsonObject } from './http/json';
import {
  optionalArray,
  optionalBoolean,
  optionalInteger,
  optionalObjectList,
  optionalReal,
  optionalText,
  optionalTextList,
  requiredBoolean,
  requiredInteger,
  requiredObject,
  requiredObjectList,
  requiredReal,
} from './json_readers';
import { optionalDate, requiredDate } from './json_date_readers';

describe('the JSON field readers', () => {
  // The key `ausente`, used below, is left out on purpose and stands for a missing key, while
  // `nulo` is there but holds null.
  const record = {
    texto: 'Sala 12',
    inteiro: 3,
    real: 7,
    fracao: 7.5,
    verdade: false,
    nulo: null,
    data: '2025-03-10',
    dataHora: '2025-03-10T10:15:00Z',
    lista: [{ n: 1 }, { n: 2 }],
    textos: ['a', 'b'],
  };

  it('read a present value, and an absent key or a null as absent', () => {
    expect(optionalText(record, 'texto')).toBe('Sala 12');
    expect(optionalInteger(record, 'inteiro')).toBe(3);
    // A whole number is also a valid real, but not the other way round: 7.5 is refused by
    // `optionalInteger` below.
    expect(optionalReal(record, 'real')).toBe(7);
    expect(optionalReal(record, 'fracao')).toBe(7.5);
    // False must come back as false and not as absent, which holds because the readers compare
    // with undefined instead of testing for truthiness.
    expect(optionalBoolean(record, 'verdade')).toBe(false);
    expect(requiredInteger(record, 'inteiro')).toBe(3);
    expect(requiredReal(record, 'fracao')).toBe(7.5);
    expect(requiredReal(record, 'inteiro')).toBe(3);
    expect(requiredBoolean(record, 'verdade')).toBe(false);
    expect(optionalTextList(record, 'textos')).toEqual(['a', 'b']);
    // These readers all reach the value through `present`, which turns null into undefined.
    // `optionalObjectList` is not among them, as it has its own rule for absence, tested further
    // down.
    for (const read of [
      optionalTextList,
      optionalText,
      optionalInteger,
      optionalReal,
      optionalBoolean,
      optionalDate,
    ]) {
      expect(read(record, 'nulo')).toBeUndefined();
      expect(read(record, 'ausente')).toBeUndefined();
    }
  });

  // The missing date fails in `requiredText`, before any parsing, and so gives a TypeError and not
  // the FormatException of an unreadable date.
  it.each([
    ['a number as a text', () => optionalText(record, 'inteiro')],
    ['a text as a number', () => optionalReal(record, 'texto')],
    ['a fraction as an integer', () => optionalInteger(record, 'fracao')],
    ['a number as a truth value', () => optionalBoolean(record, 'inteiro')],
    ['a missing required date', () => requiredDate(record, 'ausente')],
    ['a list item that is no object', () => optionalObjectList({ l: [1] }, 'l', (o) => o)],
    ['a missing required integer', () => requiredInteger(record, 'nulo')],
    ['a missing required number', () => requiredReal(record, 'ausente')],
    ['a null required truth value', () => requiredBoolean(record, 'nulo')],
    ['a text where an array must be', () => optionalArray(record, 'texto', (item) => item)],
    ['a list of texts holding a number', () => optionalTextList({ l: ['a', 1] }, 'l')],
    ['an array where an object must be', () => requireJsonObject([record], 'o registro')],
    ['null where an object must be', () => requireJsonObject(null, 'o registro')],
  ])('fail with a TypeError on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('read a date without zone as local midnight and one with a zone as that instant', () => {
    // Months count from 0, so 2 is March. Both sides are built in local time, so the check holds
    // in whichever zone the tests run.
    expect(requiredDate(record, 'data')).toEqual(new Date(2025, 2, 10));
    expect(requiredDate(record, 'dataHora').toISOString()).toBe('2025-03-10T10:15:00.000Z');
  });

  it('fail with a FormatException on a text that is no date', () => {
    // This text has the shape of a date, but there is no month 13, so `parseISO` gives an invalid
    // date that `parseDate` turns into the exception.
    expect(() => optionalDate({ d: '2025-13-40' }, 'd')).toThrow(FormatException);
    expect(() => optionalDate({ d: 'ontem' }, 'd')).toThrow(FormatException);
  });

  it('read the objects of an array in order, and no list when the key holds none', () => {
    expect(optionalObjectList(record, 'lista', (o) => o.n)).toEqual([1, 2]);
    expect(optionalObjectList(record, 'ausente', (o) => o)).toBeUndefined();
    // A text in place of the list reads as absent here, whereas `optionalArray` throws on the very
    // same key above.
    expect(optionalObjectList(record, 'texto', (o) => o)).toBeUndefined();
  });
});

describe('the required readers of numbers, objects and lists', () => {
  const read = (item: { n?: unknown }) => item.n;
  // The empty list must stay an empty list: the array is there, so the reader has nothing to
  // refuse.
  it.each([
    ['a real', () => requiredReal({ r: 0.25 }, 'r'), 0.25],
    ['an object', () => requiredObject({ o: { n: 1 } }, 'o', read), 1],
    ['a list', () => requiredObjectList({ l: [{ n: 1 }, { n: 2 }] }, 'l', read), [1, 2]],
    ['an empty list', () => requiredObjectList({ l: [] }, 'l', read), []],
  ])('read %s', (_case, reader, value) => {
    expect(reader()).toEqual(value);
  });

  // The missing list is caught by the array check in `requiredObjectList` itself;
  // `optionalObjectList` alone would answer undefined. A list given as object fails because
  // `isJsonObject` does not accept arrays.
  it.each([
    ['a missing real', () => requiredReal({}, 'r')],
    ['a real as text', () => requiredReal({ r: '1' }, 'r')],
    ['a null object', () => requiredObject({ o: null }, 'o', read)],
    ['a list as object', () => requiredObject({ o: [] }, 'o', read)],
    ['a missing list', () => requiredObjectList({}, 'l', read)],
    ['a list of texts', () => requiredObjectList({ l: ['a'] }, 'l', read)],
  ])('refuse %s', (_case, reader) => {
    expect(reader).toThrow(TypeError);
  });
});

/*
 * Checks that parsing yields the same values as JSON.parse while memberOrder still reports names
 * as written, which Object.keys loses for array-index names such as "20242".
 */
import { describe, expect, it } from 'vitest';
import { memberOrder, parseJsonKeepingOrder } from './json_member_order';

describe('parseJsonKeepingOrder', () => {
  it('parses as JSON.parse does and keeps the written order of every object, nested ones too', () => {
    // The first string holds brackets, a comma and an escaped quote, so the scan has to step over
    // it as one token.
    const text =
      ' { "20242" : [ {"b":1,"a":"x, } ] \\" {"}], "20241": [], "2023/2": {"9": null, "10": true,' +
      ' "10": false}, "s": "[{"} ';
    const parsed = parseJsonKeepingOrder(text) as Record<string, unknown>;
    expect(parsed).toEqual(JSON.parse(text));
    // JSON.parse itself puts "20241" first.
    expect(Object.keys(parsed)).toEqual(['20241', '20242', '2023/2', 's']);
    expect(memberOrder(parsed)).toEqual(['20242', '20241', '2023/2', 's']);
    const [first] = parsed['20242'] as object[];
    expect(memberOrder(first as object)).toEqual(['b', 'a']);
    // A name written twice keeps its first place and its last value.
    expect(memberOrder(parsed['2023/2'] as object)).toEqual(['9', '10']);
    expect(parsed['2023/2']).toEqual({ 9: null, 10: false });
  });

  it('keeps values that are not objects as they are, and fails on what is not JSON', () => {
    expect(parseJsonKeepingOrder('[1, "a", null, [{"z": 1}]]')).toEqual([1, 'a', null, [{ z: 1 }]]);
    // JSON.parse runs before the order scan, so malformed text throws there and never reaches the
    // scan, which expects well-formed input.
    expect(() => parseJsonKeepingOrder('{"a": }')).toThrow(SyntaxError);
  });

  it('gives an object parsed elsewhere its own order', () => {
    expect(memberOrder({ b: 1, a: 2 })).toEqual(['b', 'a']);
  });
});

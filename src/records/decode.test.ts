/*
 * Runs single values through the decoders and compares each result with the expected one. One
 * table supplies name, decoder, input and expected result, and a shared test body runs every row.
 * The record rows use two decoders built from the same three fields, so any difference between
 * them comes from `keepOthers` alone. The "__proto__" case stands apart because its input has to
 * be parsed from JSON text.
 */
import { flag, id, list, must, nullable, num, oneOf, orElse, shape, text, type Decoder } from './decode';

// The shared decoders' rules, one row per value; what endpoints and frames make of them is tested with those.

type Row = { key: string; n?: number; tags?: string[] };
const row = shape<Row>({ key: must(text), n: num, tags: list(text) });
/**
 * The index signature is not a known key of the type, so the decoder map still names just these
 * three fields.
 */
const open = shape<Row & { [field: string]: unknown }>(
  { key: must(text), n: num, tags: list(text) },
  { keepOthers: true },
);

describe('decoders', () => {
  it.each<[string, Decoder<unknown>, unknown, unknown]>([
    ['text keeps an empty text', text, '', ''],
    ['text refuses a number', text, 5, undefined],
    ['num refuses a number written as text', num, '5', undefined],
    ['num refuses infinity', num, Infinity, undefined],
    ['flag refuses "true"', flag, 'true', undefined],
    ['id takes a number', id, 7, 7],
    ['id takes a text id', id, 'u7', 'u7'],
    ['id refuses an empty text', id, '', undefined],
    ['id refuses true', id, true, undefined],
    ['oneOf takes a listed value', oneOf(0, 1), 1, 1],
    ['oneOf refuses another', oneOf(0, 1), 2, undefined],
    ['nullable keeps null', nullable(text), null, null],
    ['nullable still refuses the wrong kind', nullable(text), 3, undefined],
    ['orElse stands in for the wrong kind', orElse(text, ''), { a: 1 }, ''],
    ['orElse stands in for absence', orElse(text, ''), undefined, ''],
    ['list refuses what is not a list', list(text), { 0: 'a' }, undefined],
    ['list drops the rows that fail', list(text), ['a', null, 3, 'b'], ['a', 'b']],
    ['a record refuses a list', row, [{ key: 'a' }], undefined],
    ['a record refuses null', row, null, undefined],
    ['a record without its must field is refused', row, { n: 1 }, undefined],
    ['a must field of the wrong kind refuses the record', row, { key: 1 }, undefined],
    ['a field of the wrong kind is left out', row, { key: 'a', n: '1', tags: 'x' }, { key: 'a' }],
    ['fields not named are left out', row, { key: 'a', extra: 1 }, { key: 'a' }],
    ['keepOthers keeps fields not named', open, { key: 'a', extra: [1] }, { key: 'a', extra: [1] }],
    ['keepOthers still leaves out a named field of the wrong kind', open, { key: 'a', n: 'x' }, { key: 'a' }],
    [
      'nested rows are read by their own rules',
      list(row),
      [{ key: 'a', tags: ['x', 1] }, { n: 2 }],
      [{ key: 'a', tags: ['x'] }],
    ],
  ])('%s', (_name, decode, value, expected) => {
    // Compares by structure, since the list and record decoders build new arrays and objects
    // instead of returning the input.
    expect(decode(value)).toEqual(expected);
  });

  it('a record from JSON cannot reach the prototype through "__proto__"', () => {
    // `JSON.parse` makes "__proto__" an own field; written in an object literal, the same key
    // would set the prototype and never reach the copying loop.
    const decoded = open(JSON.parse('{"key":"a","__proto__":{"polluted":true}}')) as Record<string, unknown>;
    // A fresh object would show `polluted` if `Object.prototype` itself had been changed; the next
    // check covers the prototype of the decoded record.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });
});

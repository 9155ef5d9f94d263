/*
 * Checks the four small pipes by calling `transform` on plain instances, without a template or a
 * test bed. Tables of input and expected output fix above all the edge cases: missing values,
 * wrong types and malformed texts.
 */
import { KeysPipe } from './keys.pipe';
import { ToArrayPipe } from './to-array.pipe';
import { ToJsonPipe } from './to-json.pipe';
import { TypeofPipe } from './typeof.pipe';

describe('toarray', () => {
  const pipe = new ToArrayPipe();
  // For '[[a,b],[c]]', dropping the first '[' and the first ']' leaves '[a,b,[c]]', which splits
  // at the commas into '[a', 'b' and '[c]]'. An empty text still gives one empty piece, whereas a
  // value that is no text gives no pieces.
  it.each<[unknown, string[]]>([
    ['[E1,E2,E3]', ['E1', 'E2', 'E3']],
    ['[E1, E2, E3]', ['E1', ' E2', ' E3']],
    ['E1', ['E1']],
    ['[]', ['']],
    ['', ['']],
    ['[a,,b]', ['a', '', 'b']],
    ['[[a,b],[c]]', ['[a', 'b', '[c]]']],
    [null, []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toEqual(expected);
  });
});

describe('tojson', () => {
  const pipe = new ToJsonPipe();
  // The text 'null' is valid JSON and yields null, while the value null is no text and yields the
  // empty list.
  it.each<[unknown, unknown]>([
    ['[]', []],
    ['null', null],
    ['[{"Serial":"A1","Cells":[{"Cell_Number":1}]}]', [{ Serial: 'A1', Cells: [{ Cell_Number: 1 }] }]],
    ['not json', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toEqual(expected);
  });
});

describe('typeof', () => {
  const pipe = new TypeofPipe();
  it.each<[unknown, string]>([
    ['', 'string'],
    ['x', 'string'],
    [1, 'number'],
    [false, 'boolean'],
    [[], 'object'],
    [{}, 'object'],
    [null, 'object'],
    [() => 1, 'function'],
  ])('%j is %s', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});

describe('keys', () => {
  const pipe = new KeysPipe();
  it('lists every member in key order, keeping the values as they are', () => {
    const nested = { a: 1 };
    expect(pipe.transform({ b: 2, a: nested, 'c.d': null })).toEqual([
      { key: 'b', value: 2 },
      { key: 'a', value: nested },
      { key: 'c.d', value: null },
    ]);
    // `toBe` compares identity: the nested object is passed on, not copied.
    expect(pipe.transform({ b: 2, a: nested })[1].value).toBe(nested);
  });

  it.each([null, undefined])('gives %s back unchanged', (input) => {
    expect(pipe.transform(input)).toBe(input);
  });

  it('lists an empty object as an empty list', () => {
    expect(pipe.transform({})).toEqual([]);
  });
});

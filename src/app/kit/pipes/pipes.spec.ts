import { ToArrayPipe } from './to-array.pipe';
import { ToJsonPipe } from './to-json.pipe';
import { TypeofPipe } from './typeof.pipe';

describe('toarray', () => {
  const pipe = new ToArrayPipe();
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

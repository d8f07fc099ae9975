/*
 * Tests the bound check on small bounds of its own, so changing a limit in FIELD_BOUNDS does not
 * affect these cases. A value goes through boundProblem, alone or by way of firstBoundProblem, and
 * boundMessage turns a problem into a language key with its values.
 */
import { boundMessage, boundProblem, firstBoundProblem, type FieldBound } from './field-bounds';

const x = (n: number) => 'x'.repeat(n);
const text: FieldBound = { text: 5 };
const range: FieldBound = { from: 0, to: 26 };

// The padded text is eight characters long but counts as five once trimmed. '1e1' would be 10 and
// in range as a number, yet it is refused because a string must consist of digits.
describe('a value against its bound', () => {
  // label, bound, the last value kept, one past it
  it.each<[string, FieldBound, unknown, unknown]>([
    ['a text', text, x(5), x(6)],
    ['a text, measured without its surrounding blanks', text, `  ${x(5)} `, ` ${x(6)}`],
    ['a number', range, 26, 27],
    ['a number as its digits', range, ' 26', '27'],
    ['a number at its floor', range, 0, -1],
    ['a number that is not whole', range, 3, 2.5],
    ['a number written otherwise than in digits', range, '12', '1e1'],
  ])('%s: kept up to its bound, a problem past it', (_l, bound, last, past) => {
    expect(boundProblem('f', last, bound)).toBeNull();
    expect(boundProblem('f', past, bound)).toMatchObject({ field: 'f' });
  });

  // Without the early return, '' would fail the digits test and be reported as out of range.
  it.each([undefined, null, ''])('leaves %s to the required rule', (empty) => {
    expect(boundProblem('f', empty, text)).toBeNull();
    expect(boundProblem('f', empty, range)).toBeNull();
  });

  // Both b and c are out of bounds, and b wins by its place in the bounds. A field without a
  // bound, such as other, is not looked at.
  it('names the first field out of its bound, in the order of the bounds', () => {
    const bounds = { a: text, b: range, c: text };
    expect(firstBoundProblem({ a: 'ok', b: 99, c: x(9) }, bounds)).toEqual({
      field: 'b',
      kind: 'range',
      from: 0,
      to: 26,
    });
    expect(firstBoundProblem({ a: 'ok', other: x(99) }, bounds)).toBeNull();
  });

  it('words a text and a number apart, with the label shown', () => {
    expect(boundMessage({ field: 'a', kind: 'length', max: 5 }, 'Name')).toEqual({
      key: 'TEXT_AT_MOST',
      params: { field: 'Name', max: 5 },
    });
    expect(boundMessage({ field: 'b', kind: 'range', from: 0, to: 26 }, 'Groups')).toEqual({
      key: 'NUMBER_FROM_TO',
      params: { field: 'Groups', from: 0, to: 26 },
    });
  });
});

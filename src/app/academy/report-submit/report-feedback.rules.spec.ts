/*
 * Pins the feedback text in both directions: tables of rows and texts run through writeFeedback
 * and readFeedback, and one case chains the two. Writing is strict and reading lenient: a
 * separator inside a field is refused on the way out, while a stored text holding one still splits
 * into pairs.
 */
import { describe, expect, it } from 'vitest';
import { readFeedback, writeFeedback, type FeedbackColumn } from './report-feedback.rules';

// The feedback text both ways: what the coach's rows write, and what a stored text reads as.

const u = undefined;

describe('writing the feedback rows', () => {
  // The last edited field decides a column's extent: ['Footwork', undefined] has extent 1, so with
  // a value column of extent 1 it writes one pair. Extent 0 on either side gives the empty text
  // before the extents are compared.
  const cases: [name: string, params: FeedbackColumn, values: FeedbackColumn, out: object][] = [
    [
      'two full rows',
      ['Footwork', 'Focus'],
      ['Good', 'Needs work'],
      { text: 'Footwork:Good,Focus:Needs work' },
    ],
    [
      'a first row and an untouched second',
      ['Footwork', u],
      ['Good', u],
      { text: 'Footwork:Good' },
    ],
    [
      'an untouched first row before a written one',
      [u, 'Footwork'],
      [u, 'Good'],
      { text: ':,Footwork:Good' },
    ],
    [
      'a field typed then cleared counts as edited',
      ['Grip', ''],
      ['Firm', 'Low'],
      { text: 'Grip:Firm,:Low' },
    ],
    ['parameters only, no value anywhere', ['Footwork', 'Focus'], [u, u], { text: '' }],
    ['values only, no parameter anywhere', [u, u], ['Good', u], { text: '' }],
    ['nothing written', [u, u], [u, u], { text: '' }],
    [
      'parameters in two rows, a value in one',
      ['Footwork', 'Focus'],
      ['Good', u],
      { kind: 'incomplete' },
    ],
    [
      'a value further down than the parameters',
      ['Footwork', u, u],
      [u, u, 'Good'],
      { kind: 'incomplete' },
    ],
    ['a ":" inside a value', ['Time'], ['4:30'], { kind: 'separator' }],
    ['a "," inside a parameter', ['Style, pace'], ['Fast'], { kind: 'separator' }],
    [
      'a separator in a row the other column never reached is still refused',
      ['A', 'B:'],
      ['x', 'y'],
      { kind: 'separator' },
    ],
  ];
  it.each(cases)('%s', (_name, params, values, out) => {
    const got = writeFeedback(params, values);
    // Cases with a text omit the kind, which is added here; refusals are compared whole.
    if ('text' in out) expect(got).toEqual({ kind: 'text', ...out });
    else expect(got).toEqual(out);
  });

  it('whatever is written reads back as the same rows', () => {
    // The text in between is Footwork:Good,:Fine,Focus: and its trailing colon is what brings the
    // last value back as '' rather than absent.
    const params = ['Footwork', '', 'Focus'];
    const values = ['Good', 'Fine', ''];
    const got = writeFeedback(params, values);
    expect(got.kind).toBe('text');
    const text = got.kind === 'text' ? got.text : '';
    expect(readFeedback(text)).toEqual(
      params.map((p, i) => ({ feedBackParam: p, feedBackValue: values[i] })),
    );
  });
});

describe('reading a stored feedback text', () => {
  // A one-element row stands for a piece without a colon, whose pair has no value; ' accurate'
  // keeps its leading space because nothing is trimmed.
  const cases: [text: string | undefined, rows: [string, string?][]][] = [
    [
      'Footwork:Good,Focus:Needs work',
      [
        ['Footwork', 'Good'],
        ['Focus', 'Needs work'],
      ],
    ],
    ['Time:4:30', [['Time', '4:30']]],
    ['Style:fast, accurate', [['Style', 'fast'], [' accurate']]],
    [
      ':,Footwork:Good',
      [
        ['', ''],
        ['Footwork', 'Good'],
      ],
    ],
    ['A:1,,B:2', [['A', '1'], [''], ['B', '2']]],
    ['', []],
    [undefined, []],
  ];
  it.each(cases)('%j', (text, rows) => {
    expect(readFeedback(text)).toEqual(
      rows.map(([p, v]) =>
        v === undefined ? { feedBackParam: p } : { feedBackParam: p, feedBackValue: v },
      ),
    );
  });
});

/*
 * Checks which cards reportCards switches on for a report's content. Each table row lays a change
 * over a filled base report and expects all flags true except the ones it lists as hidden. A
 * separate case without content expects no card.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerReportContent } from '../report-submit/player-report.models';
import { reportCards, type ReportCards } from './report-details.rules';

// The cards of a filed report: shown only when their part holds something.

const base: PlayerReportContent = {
  playerId: 101,
  name: 'Priya Nair',
  sesssionCount: 0,
  daysPresent: 2,
  daysAbsent: 1,
  feedBack: 'Footwork:Good',
  performance: { battingSessions: 1, ballsFaced: 10 },
  comments: { areasImproved: 'Drive', areasToImprove: '' },
};
const all: ReportCards = {
  player: true,
  attendance: true,
  feedback: true,
  performance: true,
  comments: true,
};

describe('the cards of a filed report', () => {
  // The change is spread shallowly, so a row that gives performance or comments replaces that
  // whole object instead of merging into it.
  const cases: [
    name: string,
    change: Partial<PlayerReportContent>,
    hidden: (keyof ReportCards)[],
  ][] = [
    ['every part filled', {}, []],
    ['attendance left out when filed', { daysPresent: 0, daysAbsent: 0 }, ['attendance']],
    ['only absences', { daysPresent: 0, daysAbsent: 3 }, []],
    ['no feedback', { feedBack: '' }, ['feedback']],
    [
      'no batting sessions, bowling figures only',
      { performance: { battingSessions: 0, wickets: 2 } },
      ['performance'],
    ],
    ['the figures left out when filed', { performance: {} }, ['performance']],
    ['both comments empty', { comments: { areasImproved: '', areasToImprove: '' } }, ['comments']],
    ['the comments left out when filed', { comments: {} }, ['comments']],
    ['only what to improve', { comments: { areasToImprove: 'Focus' } }, []],
  ];
  it.each(cases)('%s', (_name, change, hidden) => {
    // Copied for each row, since clearing flags on the shared object would carry over into later
    // rows.
    const expected = { ...all };
    for (const k of hidden) expected[k] = false;
    expect(reportCards({ ...base, ...change })).toEqual(expected);
  });

  it('a report without content shows no card', () => {
    // Undefined takes the early return, where even player is false.
    expect(Object.values(reportCards(undefined)).some(Boolean)).toBe(false);
  });
});

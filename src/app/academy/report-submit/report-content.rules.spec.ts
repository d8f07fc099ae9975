/*
 * Checks how a report's content is assembled from the server's figures, the coach's form and the
 * closed cards, and how the player of a new report is chosen. Both are plain functions, so the
 * cases call them directly, without a component or service. The first group spreads one shared
 * form and one all-open card state into variants, so a case shows just the difference it tests.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedReport } from './player-report.models';
import {
  reportPlayer,
  reportSubmit,
  type ClosedCards,
  type ReportForm,
} from './report-content.rules';

// What a filing holds once the coach has closed cards and written feedback, and whom it is for.

const generated: GeneratedReport = {
  playerId: 101,
  name: 'Priya Nair',
  programName: 'Youth Cricket Development',
  batchName: 'Morning Batch',
  profileImage: 'p/101.png',
  daysPresent: 2,
  daysAbsent: 1,
  performance: { battingSessions: 1, ballsFaced: 12, extras: 0 },
};
/**
 * The second feedback row is untouched in both columns and areasToImprove is left out, so the
 * first case also covers how unset fields are filled.
 */
const form: ReportForm = {
  fromDate: '03/01/2026',
  toDate: '03/31/2026',
  feedBackParam: ['Footwork', undefined],
  feedBackValue: ['Good', undefined],
  areasImproved: 'Drive',
};
const open: ClosedCards = {
  closeAttendance: false,
  closePerformance: false,
  closeFeedback: false,
  closeComments: false,
};

describe('the report a coach files', () => {
  it('with every card open: the figures, the feedback and both comments, in the record order', () => {
    const out = reportSubmit(generated, form, open);
    expect(out.kind).toBe('result');
    if (out.kind !== 'result') return;
    expect(out.result.fromDate).toBe('2026-03-01');
    expect(out.result.toDate).toBe('2026-03-31');
    expect(out.result.data).toEqual({
      playerId: 101,
      name: 'Priya Nair',
      programName: 'Youth Cricket Development',
      batchName: 'Morning Batch',
      profileImage: 'p/101.png',
      sesssionCount: 0,
      daysPresent: 2,
      daysAbsent: 1,
      feedBack: 'Footwork:Good',
      performance: generated.performance,
      // a comment never typed goes as the empty text
      comments: { areasImproved: 'Drive', areasToImprove: '' },
    });
    // toEqual ignores the order of keys, so the record order is compared on its own.
    expect(Object.keys(out.result.data)).toEqual([
      'playerId',
      'name',
      'programName',
      'batchName',
      'profileImage',
      'sesssionCount',
      'daysPresent',
      'daysAbsent',
      'feedBack',
      'performance',
      'comments',
    ]);
  });

  const closings: [card: keyof ClosedCards, field: string, sent: unknown][] = [
    ['closeAttendance', 'daysPresent', 0],
    ['closeAttendance', 'daysAbsent', 0],
    ['closePerformance', 'performance', {}],
    ['closeComments', 'comments', {}],
    ['closeFeedback', 'feedBack', ''],
  ];
  it.each(closings)('with %s, %s is sent as %j', (card, field, sent) => {
    const out = reportSubmit(generated, form, { ...open, [card]: true });
    // A refused report makes the left side false, which equals none of the listed values, so the
    // row fails instead of passing unseen.
    expect(out.kind === 'result' && (out.result.data as never)[field]).toEqual(sent);
  });

  it('a closed feedback card files even when its rows would be refused', () => {
    const bad = { ...form, feedBackParam: ['Time', 'Grip'], feedBackValue: ['4:30', undefined] };
    // Parameters reach row 2 and values only row 1, so the answer is incomplete although 4:30 also
    // holds a separator: the extents are compared first.
    expect(reportSubmit(generated, bad, open).kind).toBe('incomplete');
    expect(reportSubmit(generated, bad, { ...open, closeFeedback: true }).kind).toBe('result');
    const colon = { ...form, feedBackParam: ['Time'], feedBackValue: ['4:30'] };
    expect(reportSubmit(generated, colon, open).kind).toBe('separator');
  });
});

describe('the player a new report is for', () => {
  const opened = { playerID: 101, userId: 2, clubId: 35, programId: 35, batchId: 3501 };
  const players = [
    { playerID: 101, userId: 2, firstName: 'Priya' },
    { playerID: 3501, userId: 3501, firstName: 'Aditi' },
  ];
  const cases: [name: string, selected: number | undefined, playerID: number][] = [
    ['the one the select shows now', 3501, 3501],
    ['the opening player while the select still shows him', 101, 101],
    ['the opening player when the select shows nobody of the list', 999, 101],
    ['the opening player when nothing is selected', undefined, 101],
  ];
  it.each(cases)('%s', (_name, selected, playerID) => {
    const p = reportPlayer(opened, players, selected);
    // The listed players carry no clubId, programId or batchId, so for 3501 these three must come
    // from the opening player; 999 matches nobody and gives the opening player whole.
    expect(p).toMatchObject({ playerID, clubId: 35, programId: 35, batchId: 3501 });
  });
});

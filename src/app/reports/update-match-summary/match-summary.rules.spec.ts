/*
 * Pins down the pure rules of the cricket summary in the order the form uses them: filling from a
 * record, checking at Submit, building the body. One record and one match reference are shared by
 * the groups, and cases lay small patches over them instead of changing them. The body tests start
 * from the form that the loading rule produces, so a change in loading can show up there too.
 */
import { describe, expect, it } from 'vitest';
import type { MatchSummaryDetails } from '../../core/models/scorecard.models';
import {
  battingTeamName,
  cricketFormErrors,
  cricketFormFrom,
  cricketSummaryBody,
  emptyCricketForm,
  isOvers,
  summaryBallsPerOver,
} from './match-summary.rules';

/**
 * Ids come both as text ("9") and as numbers (9) on purpose, and the third and fourth innings are
 * absent, as in a match with one innings a side.
 */
const RECORD: MatchSummaryDetails = {
  t1Id: 7,
  t1Name: 'Knights',
  t2Id: 9,
  t2Name: 'Sharks',
  seriesType: 'T20',
  tossWon: '9',
  battingFirst: 9,
  maxOvers: 20,
  innings1Total: { runs: 151, wickets: 6, overs: '20' },
  innings2Total: { runs: 148, wickets: 9, overs: '19.3' },
  isCompleted: 1,
  isAbandoned: 0,
  winner: '9',
  comment: 'Sharks held on',
  docLinks: ['documentsRep/4/a.pdf'],
};

/**
 * The matchId of 0 matters: the body must carry it as 0 and not treat it as missing.
 */
const MATCH = {
  clubId: 3,
  matchId: 0,
  fixtureId: 41,
  teamOne: 7,
  teamOneName: 'Knights',
  teamTwoName: 'Sharks',
};

describe('cricket summary: loading', () => {
  it('fills the form from the record, picking the choices of ids sent as text', () => {
    const form = cricketFormFrom(RECORD);
    expect(form).toMatchObject({
      tossWon: 9,
      battingFirst: 9,
      overs: 20,
      liveStreamingLink: '',
      t1_1total: 151,
      t1_1wickets: 6,
      t1_1balls: '20',
      t2_1balls: '19.3',
      winner: 9,
      summary: 'Sharks held on',
      isComplete: true,
      isAbandoned: false,
    });
  });

  // Each patch overrides RECORD. An innings not played gives the text "0" rather than null, and a
  // missing or empty winner becomes the choice 0.
  it.each([
    [
      'an innings not played',
      { innings3Total: undefined },
      { t1_2total: '0', t1_2wickets: '0', t1_2balls: '0' },
    ],
    ['an empty winner', { winner: '' }, { winner: 0 }],
    ['no winner at all', { winner: undefined }, { winner: 0 }],
    ['a rescheduled match', { winner: '-2' }, { winner: -2 }],
    [
      'a link',
      { liveStreamingLink: 'https://v.test/1' },
      { liveStreamingLink: 'https://v.test/1' },
    ],
    [
      'an abandoned match',
      { isAbandoned: 1, abandonedType: 'forefeit' },
      { isAbandoned: true, abandonedType: 'forefeit' },
    ],
  ])('%s', (_, patch, expected) => {
    expect(cricketFormFrom({ ...RECORD, ...patch })).toMatchObject(expected);
  });

  // Only a positive whole ballsPerOver is used, and it wins over the series type, hence 8 for
  // "100b". With 0 or "x" the series type decides.
  it.each([
    [{ seriesType: 'T20' }, 6],
    [{ seriesType: '100b' }, 5],
    [{ seriesType: '100b', ballsPerOver: 8 }, 8],
    [{ ballsPerOver: 0 }, 6],
    [{ ballsPerOver: 'x' as unknown as number }, 6],
  ])('balls per over of %o: %i', (record, bpo) => {
    expect(summaryBallsPerOver(record)).toBe(bpo);
  });

  // With null batting first, no id matches team one, so team two is headed as first: block 1 shows
  // Sharks.
  it.each([
    ['1', 7, 'Knights'],
    ['2', 7, 'Sharks'],
    ['1', '7', 'Knights'],
    ['1', 9, 'Sharks'],
    ['2', 9, 'Knights'],
    ['1', null, 'Sharks'],
  ] as const)('block %s with %o batting first is headed %s', (which, first, name) => {
    expect(battingTeamName(which, first, MATCH)).toBe(name);
  });
});

describe('cricket summary: checks at Submit', () => {
  // Every other field stays at its empty value, so a reported error can only come from the field
  // under test.
  const withField = (name: string, value: unknown) =>
    ({ ...emptyCricketForm(), [name]: value }) as ReturnType<typeof emptyCricketForm>;

  // "1e2" is refused although JavaScript can read it as 100. "19.6" fails because the ball part
  // must stay below the 6 balls of an over.
  it.each([
    ['t1_1total', '', []],
    ['t1_1total', 0, []],
    ['t1_1total', '151', []],
    ['t2_2wickets', 10, []],
    ['t1_1total', -1, ['t1_1total']],
    ['t1_1total', 1.5, ['t1_1total']],
    ['t1_1total', '1e2', ['t1_1total']],
    ['t2_1wickets', 'ten', ['t2_1wickets']],
    ['t1_1balls', '19.3', []],
    ['t1_1balls', 20, []],
    ['t1_1balls', '19.6', ['t1_1balls']],
    ['t2_2balls', '19.x', ['t2_2balls']],
    ['t2_2balls', '-3', ['t2_2balls']],
    ['t2_2balls', '1.2.3', ['t2_2balls']],
  ])('%s = %o refuses %o', (name, value, errors) => {
    expect(cricketFormErrors(withField(name, value), 6)).toEqual(errors);
  });

  it.each([
    ['19.5', 5, false],
    ['19.4', 5, true],
    ['19.4', 6, true],
    ['7', 6, true],
    ['', 6, true],
  ])('overs %s at %i balls per over: %s', (value, bpo, ok) => {
    expect(isOvers(value, bpo)).toBe(ok);
  });
});

describe('cricket summary: the body sent', () => {
  // At 6 balls per over "19.3" is 19 * 6 + 3 = 117 balls and "7.4" is 7 * 6 + 4 = 46. The blank
  // overs field must come out as 0.
  const form = { ...cricketFormFrom(RECORD), t1_1balls: '19.3', t2_1balls: '7.4', t1_2balls: '' };

  it('carries every key in order, overs as balls of this match', () => {
    const body = cricketSummaryBody(MATCH, form, ['documentsRep/4/a.pdf', 'b.png'], 6);
    // Comparing the key list as an array checks the order as well as the presence of each key.
    expect(Object.keys(body)).toEqual([
      'clubId',
      'fixtureId',
      'matchID',
      'tossWon',
      'battingFirst',
      'overs',
      'live_streaming_link',
      't1_1total',
      't2_1total',
      't1_1balls',
      't2_1balls',
      't1_1wickets',
      't2_1wickets',
      't1_2total',
      't2_2total',
      't1_2balls',
      't2_2balls',
      't1_2wickets',
      't2_2wickets',
      'isMatchSummary',
      'isAbandoned',
      'abandoneType',
      'winner',
      'comment',
      'isComplete',
      'matchDocLinks',
    ]);
    expect(body).toMatchObject({
      clubId: 3,
      fixtureId: 41,
      matchID: 0,
      t1_1balls: 117,
      t2_1balls: 46,
      t1_2balls: 0,
      t2_2balls: 0,
      t1_2total: '0',
      isMatchSummary: true,
      isAbandoned: 0,
      isComplete: 1,
      winner: 9,
      matchDocLinks: ['documentsRep/4/a.pdf', 'b.png'],
    });
  });

  // The same text depends on the over's length: "19.3" is 117 balls at 6 per over, but 19 * 5 + 3
  // = 98 at 5.
  it.each([
    [6, '19.3', 117],
    [5, '19.3', 98],
    [6, 20, 120],
    [6, null, 0],
    [5, '0.4', 4],
  ])('at %i balls per over %o overs go as %i balls', (bpo, overs, balls) => {
    expect(cricketSummaryBody(MATCH, { ...form, t1_1balls: overs }, [], bpo).t1_1balls).toBe(balls);
  });

  it('sends the abandoned type and winner also with the box clear, an empty winner as 0', () => {
    const body = cricketSummaryBody(
      MATCH,
      { ...form, isAbandoned: false, abandonedType: 'other', winner: null, isComplete: null },
      [],
      6,
    );
    expect(body).toMatchObject({ isAbandoned: 0, abandoneType: 'other', winner: 0, isComplete: 0 });
  });

  it('keeps an empty runs field in the body rather than dropping its key', () => {
    // The round trip through JSON is the point: stringify drops keys whose value is undefined but
    // keeps null, so an empty field has to be null.
    const json = JSON.parse(JSON.stringify(cricketSummaryBody(MATCH, emptyCricketForm(), [], 6)));
    expect(json).toHaveProperty('t1_1total', null);
  });
});

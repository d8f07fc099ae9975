/*
 * Checks the rules that carry a match summary from a stored record into the form and back out as a
 * request body. Two fixtures, one core record and one racquet record, feed the loaders, and the
 * forms they give are then patched and passed to the body builders, so a change in loading can
 * also break the body tests. The rest covers splitting and pairing set scores, the per-sport
 * layout, the checks at Submit and the reading of a save reply. Tests spread the fixtures into new
 * objects instead of changing them, so they don't depend on order.
 */
import { describe, expect, it } from 'vitest';
import type { MatchSummaryDetails } from '../../core/models/scorecard.models';
import {
  RacquetMatchRecord,
  emptyOtherForm,
  otherFormErrors,
  otherFormFromCore,
  otherFormFromRacquet,
  playedSetPoints,
  racquetSaved,
  racquetSummaryBody,
  sidesOf,
  splitSetPoints,
  sportLayout,
  sportSummaryBody,
} from './other-sports-summary.rules';

/**
 * Mixes the value shapes loading must cope with: the toss winner is the text '6' while the team id
 * is the number 6, one side's points are empty, and the comment holding the set scores has spaces
 * at both ends.
 */
const CORE: MatchSummaryDetails = {
  teamOne: 5,
  teamOneName: 'Reds',
  teamTwo: 6,
  teamTwoName: 'Blues',
  tossWon: '6',
  attackingFirst: 5,
  maxSets: 5,
  pointsPerSet: 25,
  t1Points: 3,
  t2Points: '',
  isCompleted: 1,
  isAbandoned: 0,
  winner: 5,
  comment: ' 25-20 18-25 25-22 ',
  docLinks: ['uploads/images/1.png'],
};

/**
 * Unlike the core record, the set scores sit in `result` and `comment` is plain text. The last set
 * is won to nil, so its '0' must survive both loading and saving.
 */
const RACQUET: RacquetMatchRecord = {
  teamOne: 11,
  teamOneName: 'Aces',
  teamTwo: 12,
  teamTwoName: 'Drops',
  tossWon: 12,
  firstServe: 11,
  sets: 3,
  pointsPerSet: 21,
  t1Sets: 2,
  t2Sets: 1,
  result: '21-15 18-21 21-0',
  winner: 11,
  isComplete: false,
  seriesID: 90,
  comment: 'Close one',
  matchDocLinks: ['documentsRep/a.pdf'],
};

describe('set scores from a result text', () => {
  // Scores cut from the text stay strings, while sets the text doesn't reach keep the number 0. In
  // '21 19-21' the first piece has no dash, so team one gets '21' and team two ''. A sixth pair is
  // dropped because the form holds five sets.
  it.each<[string, unknown[], unknown[]]>([
    ['21-15 18-21 21-19', ['21', '18', '21', 0, 0], ['15', '21', '19', 0, 0]],
    ['1-2 3-4 5-6 7-8 9-10 11-12', ['1', '3', '5', '7', '9'], ['2', '4', '6', '8', '10']],
    ['21 19-21', ['21', '19', 0, 0, 0], ['', '21', 0, 0, 0]],
    ['21-0', ['21', 0, 0, 0, 0], ['0', 0, 0, 0, 0]],
  ])('%s', (text, t1, t2) => {
    expect(splitSetPoints(text)).toEqual({ t1, t2 });
  });
});

describe('other-sports summary: loading', () => {
  it('fills the form from the core record, by the team-one/team-two names when t1Id is absent', () => {
    expect(sidesOf(CORE)).toEqual([
      { id: 5, name: 'Reds' },
      { id: 6, name: 'Blues' },
    ]);
    // The empty `t2Points` becomes 0. The comment is trimmed only for splitting, since a leading
    // space would make an empty first piece and push each score one set along; `summary` keeps the
    // spaces.
    expect(otherFormFromCore(CORE)).toMatchObject({
      tossWon: 6,
      attackingFirst: 5,
      sets: 5,
      pointsPerSet: 25,
      t1Sets: 3,
      t2Sets: 0,
      t1Games: ['25', '18', '25', 0, 0],
      t2Games: ['20', '25', '22', 0, 0],
      isComplete: true,
      winner: 5,
      summary: ' 25-20 18-25 25-22 ',
    });
  });

  // Each patch is spread over the core record. An undefined `maxSets` gives null and not the empty
  // form's 3, because the loaded value overwrites that default even when nothing was stored.
  it.each([
    [
      'a record without maximum sets leaves the choice empty',
      { maxSets: undefined },
      { sets: null },
    ],
    ['an unfinished match', { isCompleted: 0 }, { isComplete: false }],
    [
      'an abandoned match',
      { isAbandoned: 1, abandonedType: 'other' },
      { isAbandoned: true, abandonedType: 'other' },
    ],
    ['no comment keeps the zero sets', { comment: '' }, { t1Games: [0, 0, 0, 0, 0] }],
  ])('%s', (_, patch, expected) => {
    expect(otherFormFromCore({ ...CORE, ...patch })).toMatchObject(expected);
  });

  it('fills the form from the racquet record', () => {
    expect(otherFormFromRacquet(RACQUET)).toMatchObject({
      tossWon: 12,
      attackingFirst: 11,
      sets: 3,
      t1Sets: 2,
      t2Sets: 1,
      t1Games: ['21', '18', '21', 0, 0],
      t2Games: ['15', '21', '0', 0, 0],
      isComplete: false,
      summary: 'Close one',
    });
  });

  it('takes the stored set points when the result line holds no set scores', () => {
    // 'Straight sets' doesn't match the set-pair pattern, so the stored arrays are used, padded
    // with 0 to five entries and kept as numbers.
    const record = {
      ...RACQUET,
      result: 'Straight sets',
      t1SetPoints: [21, 21],
      t2SetPoints: [10, 12],
    };
    expect(otherFormFromRacquet(record)).toMatchObject({
      t1Games: [21, 21, 0, 0, 0],
      t2Games: [10, 12, 0, 0, 0],
    });
    // With a readable result line the text wins over the stored points, which is why the scores
    // come back as strings.
    expect(otherFormFromRacquet({ ...record, result: '21-10 21-12' }).t1Games).toEqual([
      '21',
      '21',
      0,
      0,
      0,
    ]);
  });

  it('starts with 3 sets of 21 points and zero scores', () => {
    expect(emptyOtherForm()).toMatchObject({
      sets: 3,
      pointsPerSet: 21,
      t1Sets: 0,
      t2Sets: 0,
      winner: 0,
    });
  });
});

describe('other-sports summary: what each sport shows', () => {
  // Rows list only the keys they care about, as `toMatchObject` ignores the others.
  it.each([
    ['Volleyball', { setBased: true, abandoned: true, summary: false, columns: ['Sets', 'Games'] }],
    ['Badminton', { setBased: true, abandoned: false, summary: true, racquet: true }],
    ['Kabaddi', { setBased: false, abandoned: true, summary: true, columns: ['Points'] }],
    ['KhoKho', { setBased: false, abandoned: true, summary: true, columns: ['Points'] }],
  ])('%s', (sport, layout) => {
    expect(sportLayout(sport)).toMatchObject(layout);
  });
});

describe('other-sports summary: checks at Submit', () => {
  const form = (patch: object) => ({ ...emptyOtherForm(), ...patch });
  // An error name is the field plus the zero-based set index, so 'x' as team two's third score
  // gives 't2Games2'. Numeric text and empty fields pass.
  it.each<[string, object, string, string[]]>([
    ['whole numbers pass', { t1Sets: '2', t1Games: [21, '18', '', 0, 0] }, 'Volleyball', []],
    ['a negative total', { t2Sets: -1 }, 'Kabaddi', ['t2Sets']],
    ['a decimal set score', { t1Games: [21.5, 0, 0, 0, 0] }, 'Badminton', ['t1Games0']],
    ['text in a set score', { t2Games: [0, 0, 'x', 0, 0] }, 'Volleyball', ['t2Games2']],
    [
      'set scores are not checked where they are not shown',
      { t2Games: ['x', 0, 0, 0, 0] },
      'KhoKho',
      [],
    ],
  ])('%s', (_, patch, sport, errors) => {
    expect(otherFormErrors(form(patch), sport)).toEqual(errors);
  });
});

describe('other-sports summary: the core body', () => {
  const match = (sport: string) => ({ clubId: 1, matchId: 0, fixtureId: 4, sport });

  it('volleyball sends every key, the loaded comment unchanged and the sets as held', () => {
    // One score is a number, as after an edit, and the others are loaded strings; the body must
    // pass both through unconverted.
    const form = {
      ...otherFormFromCore(CORE),
      t1Games: [25, '18', '25', 0, 0] as (number | string)[],
    };
    const body = sportSummaryBody(match('Volleyball'), form, ['uploads/images/1.png']);
    // Comparing the key list also fixes its order, so moving a spread inside the body builder
    // fails here.
    expect(Object.keys(body)).toEqual([
      'clubId',
      'matchID',
      'fixtureId',
      'tossWon',
      'attackingFirst',
      'sets',
      'pointsPerSet',
      'live_streaming_link',
      't1total',
      't2total',
      'team1Sets',
      'team2Sets',
      'isMatchSummary',
      'isAbandoned',
      'abandoneType',
      'winner',
      'summary',
      'isComplete',
      'matchDocLinks',
    ]);
    expect(body).toMatchObject({
      summary: ' 25-20 18-25 25-22 ',
      team1Sets: [25, '18', '25', 0, 0],
      team2Sets: ['20', '25', '22', 0, 0],
      t1total: 3,
      isComplete: 1,
      isAbandoned: 0,
    });
  });

  it.each(['Kabaddi', 'KhoKho'])('%s carries its points and no sets', (sport) => {
    const body = sportSummaryBody(
      match(sport),
      { ...emptyOtherForm(), t1Sets: 31, t2Sets: 28 },
      [],
    );
    expect(body).toMatchObject({ t1total: 31, t2total: 28, winner: 0 });
    // The keys must be absent, not just empty; the builder fills them for every sport and then
    // deletes them for these two.
    expect(body).not.toHaveProperty('sets');
    expect(body).not.toHaveProperty('team1Sets');
    expect(body).not.toHaveProperty('team2Sets');
  });
});

describe('badminton: the racquet body', () => {
  // A set is dropped only when both sides count as 0, and then from both lists. In the
  // empty-fields row set 1 is ''/'' and goes, while set 2 is 21 against 0 and stays, giving [21]
  // and [0].
  it.each<[string, unknown[], unknown[], number[], number[]]>([
    [
      'three sets, the rest unplayed',
      [21, 18, 21, 0, 0],
      [15, 21, 19, 0, 0],
      [21, 18, 21],
      [15, 21, 19],
    ],
    [
      'a set won to nil keeps both entries',
      ['21', '18', '21', 0, 0],
      ['0', '21', '15', 0, 0],
      [21, 18, 21],
      [0, 21, 15],
    ],
    ['empty fields count as 0', ['', 21, '', '', ''], ['', 0, '', null, ''], [21], [0]],
    [
      'an unplayed set between played ones is dropped from both',
      [21, 0, 21],
      [10, 0, 12],
      [21, 21],
      [10, 12],
    ],
  ])('%s', (_, t1, t2, one, two) => {
    expect(playedSetPoints(t1 as never, t2 as never)).toEqual({
      t1SetPoints: one,
      t2SetPoints: two,
    });
  });

  it('sends the record teams, series and loaded winner, without abandoned flag or fixture', () => {
    const form = otherFormFromRacquet(RACQUET);
    const body = racquetSummaryBody({ clubId: 2, matchId: 77, fixtureId: 5 }, RACQUET, form, [
      'x.png',
    ]);
    // `toEqual` rejects extra keys with a value, so the fixture id passed in must not reach the
    // body. The loaded strings become numbers here, and '21-0' ends as 21 and 0.
    expect(body).toEqual({
      clubId: 2,
      matchId: 77,
      toss: 12,
      firstServe: 11,
      sets: 3,
      pointsPerSet: 21,
      live_streaming_link: '',
      t1Sets: 2,
      t2Sets: 1,
      team1: 11,
      team2: 12,
      t1SetPoints: [21, 18, 21],
      t2SetPoints: [15, 21, 0],
      seriesId: 90,
      isMatchSummary: true,
      winner: 11,
      comment: 'Close one',
      isComplete: false,
      matchDocLinks: ['x.png'],
    });
  });

  it('sends the completed box as ticked, else the loaded value', () => {
    const loaded = { ...RACQUET, isComplete: 1 };
    // Null means the box holds no value, so the record's own 1 is sent as it is, not turned into
    // true. A false in the form would still win over the record.
    const untouched = { ...otherFormFromRacquet(loaded), isComplete: null };
    expect(racquetSummaryBody({ clubId: 2, matchId: 7 }, loaded, untouched, []).isComplete).toBe(1);
    const ticked = { ...untouched, isComplete: true };
    expect(racquetSummaryBody({ clubId: 2, matchId: 7 }, loaded, ticked, []).isComplete).toBe(true);
  });

  // A reply without `success` counts as saved as long as it has some key; an empty object or null
  // doesn't.
  it.each([
    [{ success: true }, true],
    [{ matchId: 7 }, true],
    [{ success: false }, false],
    [{}, false],
    [null, false],
  ])('reply %o counts as saved: %s', (reply, saved) => {
    expect(racquetSaved(reply)).toBe(saved);
  });
});

/*
 * Checks the fixture form's rules by calling their functions on plain records, with no component
 * or server involved. Many cases follow one save from end to end: `initialValues` turns a record
 * into form values, the test changes a few of them, and `coreFixtureBody` or `racquetFixtureBody`
 * builds what would be sent. Small helpers build those inputs afresh on each call, so a test can
 * change its own copy without touching another's. A field that is left out, one that is null and
 * one that is empty mean different things in these bodies, which is why several checks look at
 * whether a key exists and not just at its value.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureRecord } from '../../core/models/teams.models';
import {
  CoreSaveInput,
  coreFixtureBody,
  formatDateTime,
  initialValues,
  missingFields,
  openingSeries,
  openingTime,
  pickUmpire,
  racquetFixtureBody,
  removeAMPM,
  scheduledTimeOf,
  seriesCategoryOf,
  teamChoices,
  textPastBound,
  umpireEntries,
  umpirePrefill,
} from './fixture-form.rules';

/**
 * With no fixture, each slot holds only an empty text and neither a `personId` nor a `teamId` key,
 * so the save body gets no umpire ids from them.
 */
const emptySlots = () => umpirePrefill(null).slots;

/**
 * `over` is spread last and so replaces whole entries such as `slots` or `teamPlayers1`. The form
 * values are built from `fixture` before that, always in core mode with series 7.
 */
function coreInput(fixture: FixtureRecord | null, over: Partial<CoreSaveInput> = {}) {
  const values = initialValues({ mode: 'core', fixture, seriesId: 7 });
  return {
    values,
    slots: emptySlots(),
    teamPlayers1: [],
    teamPlayers2: [],
    fixture,
    clubId: 3,
    ...over,
  };
}

describe('fixture form time conversions', () => {
  // Hour 0 becomes 12 am and hour 12 stays 12 pm, because a remainder of 0 after dividing by 12 is
  // shown as 12. In 23:59:00 the seconds are dropped: only the part between the first two colons
  // is used. A text that already has am or pm comes back unchanged.
  it.each([
    ['00:30', '12:30 am'],
    ['09:00', '9:00 am'],
    ['12:05', '12:05 pm'],
    ['15:30', '3:30 pm'],
    ['23:59:00', '11:59 pm'],
    ['4:15 pm', '4:15 pm'],
  ])('formatDateTime(%s) gives %s', (time, sent) => {
    expect(formatDateTime(time)).toBe(sent);
  });

  // Only hours 1 to 11 gain 12 for PM, so 03:30 PM gives 15:30 while 12:30 PM stays 12:30. A
  // one-digit hour is padded, and 9:05 AM becomes 09:05.
  it.each([
    ['03:30 PM', '15:30'],
    ['12:30 PM', '12:30'],
    ['12:30 AM', '00:30'],
    ['9:05 AM', '09:05'],
    ['10:00 AM', '10:00'],
    ['11:45 pm', '23:45'],
    [undefined, undefined],
  ])('removeAMPM(%s) gives %s', (time, held) => {
    expect(removeAMPM(time)).toBe(held);
  });

  // An open time has to skip the 12-hour conversion on its way out: `formatDateTime('')` would
  // read the empty hour as 0 and give "12: am". So TBD is held as an empty text and goes out as
  // one.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    // fixture time, held at opening, sent by an untouched core save
    ['TBD', '', ''],
    ['', '', ''],
    ['12:30 AM', '00:30', '12:30 am'],
    ['12:30 PM', '12:30', '12:30 pm'],
    ['03:05 PM', '15:05', '3:05 pm'],
    [undefined, undefined, undefined],
  ])('a fixture at %j holds %j and an untouched save sends %j', (time, held, sent) => {
    const fixture: FixtureRecord = { fixtureId: 5, time };
    expect(openingTime(fixture)).toBe(held);
    const body = coreFixtureBody(coreInput(fixture));
    expect(body.time).toBe(sent);
    // `body.time` reads as undefined both for a missing key and for a key set to undefined; only
    // `in` tells them apart.
    expect('time' in body).toBe(sent !== undefined);
  });

  it('a new fixture saved without a picked time has no time field; a picked one goes as picked', () => {
    expect('time' in coreFixtureBody(coreInput(null))).toBe(false);
    const input = coreInput(null);
    input.values.time = '7:05 pm';
    expect(coreFixtureBody(input).time).toBe('7:05 pm');
  });
});

describe('fixture form opening', () => {
  // The cast to `never[]` lets these short records pass as series without the rest of that type's
  // fields.
  const list = [
    { seriesID: 11, seriesName: 'Spring', category: 'MENS_SINGLES' },
    { seriesID: 12, seriesName: 'Summer', category: 'MIXED_DOUBLES' },
  ] as never[];

  // The order is the fixture's `seriesId`, its `seriesID`, the caller's series, then the first in
  // the list. 0 and empty text count as not set, so `{ seriesId: 0, seriesID: 6 }` opens on 6, and
  // an input of 0 falls through to 11.
  it.each<[FixtureRecord | null, unknown, unknown]>([
    [{ seriesId: 4 }, 9, 4],
    [{ seriesID: 5 }, 9, 5],
    [{ seriesId: 0, seriesID: 6 }, 9, 6],
    [{}, 9, 9],
    [null, '', 11],
    [null, 0, 11],
  ])('fixture %j with series input %j opens on %j', (fixture, input, expected) => {
    expect(openingSeries(fixture, input, list)).toBe(expected);
  });

  it('opens on no series when nothing names one', () => {
    expect(openingSeries(null, undefined, undefined)).toBeUndefined();
  });

  // Ids are compared as text, so '11' finds the series numbered 11. An id that is not in the list,
  // or no id, gives an empty category.
  it.each([
    ['11', 'MENS_SINGLES'],
    [12, 'MIXED_DOUBLES'],
    [99, ''],
    [undefined, ''],
  ])('series %j has category %j (compared by value)', (id, category) => {
    expect(seriesCategoryOf(list, id)).toBe(category);
  });

  it.each([
    ['core', 'l'],
    ['badminton', 'FIRST_ROUND'],
  ] as const)(
    'a new %s fixture: default match type, scorers TBD, notify off, no time',
    (mode, type) => {
      const v = initialValues({ mode, fixture: null });
      expect(v).toMatchObject({
        matchType: type,
        scorerId: 0,
        scorer2Id: 0,
        sendNotifications: false,
      });
      expect('time' in v).toBe(false);
    },
  );

  it('an edited fixture keeps its values but notify starts off; a series change resets the round', () => {
    const fixture: FixtureRecord = {
      teamOne: 1,
      teamTwo: 2,
      matchType: 'SEMI_FINAL',
      groundId: 8,
      scorerId: 40,
      date: '03/15/2024',
      sendNotifications: 1,
    };
    const opened = initialValues({ mode: 'badminton', fixture, seriesId: 3 });
    expect(opened).toMatchObject({ teamOne: 1, teamTwo: 2, matchType: 'SEMI_FINAL', groundId: 8 });
    // The record holds 1, yet the form ignores it: saving an edit asks for notifications only if
    // the switch is turned on again.
    expect(opened.sendNotifications).toBe(false);
    // A rebuild reads the same fixture again, so the teams stay at 1 and 2; the stored SEMI_FINAL
    // is passed over for the first round.
    const rebuilt = initialValues({ mode: 'badminton', fixture, seriesId: 4, rebuilt: true });
    expect(rebuilt).toMatchObject({ seriesId: 4, matchType: 'FIRST_ROUND', teamOne: 1 });
  });

  it('a single elimination fixture starts with the players in the search texts, not after a rebuild', () => {
    const fixture: FixtureRecord = {
      seriesType: 'SINGLE_ELIMINATION',
      teamOneName: 'Asha',
      teamTwoName: 'Bea',
    };
    expect(initialValues({ mode: 'badminton', fixture })).toMatchObject({
      searchString1: 'Asha',
      searchString2: 'Bea',
    });
    expect(initialValues({ mode: 'badminton', fixture, rebuilt: true }).searchString1).toBe('');
  });

  it('core team choices are every group in reply order', () => {
    const teams = teamChoices([
      { teams: [{ teamId: 1, teamName: 'A' }] },
      { teams: null },
      {
        teams: [
          { teamId: 2, teamName: 'B' },
          { teamId: 3, teamName: 'C' },
        ],
      },
    ]);
    expect(teams.map((t) => t.teamName)).toEqual(['A', 'B', 'C']);
  });
});

describe('fixture form umpire slots', () => {
  it('prefills persons and appointed teams; only slots 1 and 2 load team players', () => {
    // For slot 2 both texts are present. `umpire2` is read after `umpire2Name` and overwrites it,
    // so the field shows Hawks.
    const { slots, loadPlayersOf } = umpirePrefill({
      umpire1Name: 'Ravi',
      umpire1Id: 31,
      umpire2: 'Hawks',
      umpire2Name: 'ignored for the text',
      umpire2TeamId: 77,
      umpire3: 'Owls',
      umpire3TeamId: 78,
    });
    expect(slots[1]).toEqual({ text: 'Ravi', personId: 31 });
    expect(slots[2]).toMatchObject({ text: 'Hawks', teamId: 77 });
    expect(slots[3]).toMatchObject({ text: 'Owls', teamId: 78 });
    expect(slots[4]).toEqual({ text: '' });
    expect(loadPlayersOf).toEqual([{ slot: 2, teamId: 77 }]);
  });

  it('sends slots as they stand: a never-set slot is left out, a switched one carries null', () => {
    const slots = emptySlots();
    // The second pick on the same slot turns the team id of the first into null. That null is
    // sent, whereas slots 2 and 4, never picked, add no key at all.
    slots[1] = pickUmpire(slots[1], '77', 'Hawks', 'Team');
    slots[1] = pickUmpire(slots[1], '31', 'Ravi', 'Umpire');
    slots[3] = pickUmpire(slots[3], '78', 'Owls', 'Team');
    const body = coreFixtureBody(coreInput(null, { slots }));
    expect(body).toMatchObject({
      umpire1Id: '31',
      umpire1TeamId: null,
      umpire3Id: null,
      umpire3TeamId: '78',
    });
    expect('umpire2Id' in body || 'umpire2TeamId' in body || 'umpire4Id' in body).toBe(false);
  });

  it('names the appointed team player only when that player is in the loaded list', () => {
    const input = coreInput(null, {
      teamPlayers1: [{ playerID: 501, firstName: 'Mia', lastName: 'Roe' }],
      teamPlayers2: [{ playerID: 600, firstName: 'X', lastName: 'Y' }],
    });
    // The id is text here and a number in the list, and still matches because both are compared as
    // text. 601 is not in the second list, which has only 600, so no name is sent for it.
    input.values.umpireTP1Id = '501';
    input.values.umpireTP2Id = 601;
    const body = coreFixtureBody(input);
    expect(body.umpireTP1Name).toBe('Mia Roe');
    expect('umpireTP2Name' in body).toBe(false);
  });

  it('lists search results in rising order of their ids', () => {
    // Keys are compared as numbers: 9, 15, 120. Compared as text, 120 would come first.
    expect(umpireEntries({ '120': 'C', '9': 'A', '15': 'B' }).map((e) => e.name)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(umpireEntries(null)).toEqual([]);
  });
});

describe('fixture form core save body', () => {
  it.each([
    ['', ''],
    [0, 0],
  ])('an empty or TBD team (%j) and an empty or no ground (%j) go as 0', (team, ground) => {
    const input = coreInput(null);
    Object.assign(input.values, { teamOne: team, teamTwo: team, groundId: ground });
    expect(coreFixtureBody(input)).toMatchObject({ teamOne: 0, teamTwo: 0, groundId: 0 });
  });

  it('sends the series as leagueId, notify as 1 or 0, and club and fixture only on an update', () => {
    const created = coreInput(null);
    created.values.sendNotifications = true;
    const newBody = coreFixtureBody(created);
    expect(newBody).toMatchObject({ leagueId: 7, sendNotifications: 1 });
    // `coreInput` does pass club 3, but the body takes `clubId` only together with a set
    // `fixtureId`.
    expect('seriesId' in newBody || 'fixtureId' in newBody || 'clubId' in newBody).toBe(false);
    expect('searchUmpireType' in newBody).toBe(false);

    // The core body sends the date as text without reading it, so TBD passes through; the racquet
    // body would be null for the same date.
    const updated = coreFixtureBody(coreInput({ fixtureId: 55, date: 'TBD' }));
    expect(updated).toMatchObject({ fixtureId: 55, clubId: 3, sendNotifications: 0, date: 'TBD' });
  });
});

describe('fixture form racquet save body', () => {
  // the phone's own clock: what the form shows is when the match starts
  const local = (h: number, m: number) => new Date(2024, 2, 15, h, m).toISOString();
  // Expected values are built in the machine's own zone, so the table holds wherever it runs. A
  // missing or empty time means local midnight. 02/30/2024 is refused because the date built from
  // it rolls over to March 1 and no longer matches its parts.
  it.each([
    ['03/15/2024', '3:30 pm', local(15, 30)],
    ['03/15/2024', '15:30', local(15, 30)],
    ['03/15/2024', '12:10 am', local(0, 10)],
    ['03/15/2024', undefined, local(0, 0)],
    ['03/15/2024', '', local(0, 0)],
    ['TBD', '3:30 pm', null],
    ['02/30/2024', undefined, null],
    ['', undefined, null],
  ])('%j at %j is scheduled at %j', (date, time, iso) => {
    expect(scheduledTimeOf(date, time)).toBe(iso);
  });

  it.each([
    ['an afternoon start', '2024-03-15T15:30:00.000Z'],
    ['a start just after midnight UTC', '2024-03-15T00:10:00.000Z'],
    ['a start late in the evening UTC', '2024-03-15T23:45:00.000Z'],
  ])('an untouched edit of %s saves the same instant', (_l, iso) => {
    // `matchDate` takes precedence over `date`, which matters when the local day differs: two
    // hours ahead of UTC, 23:45 on the 15th shows as 01:45 on the 16th and converts back to the
    // same instant. The form holds no seconds, so only starts on a whole minute survive this round
    // trip.
    const fixture = { matchId: 8, matchDate: iso, date: '03/15/2024', pointsPerSet: 21, sets: 3 };
    const v = initialValues({ mode: 'badminton', fixture, seriesId: 12 });
    const out = racquetFixtureBody({
      values: v,
      singles: false,
      category: 'MEN',
      fixture,
      clubId: 3,
    });
    expect(out?.mode).toBe('update');
    expect(out?.body.scheduledTime).toBe(iso);
  });

  it.each([
    ['TBD', 'TBD'],
    ['', undefined],
    [undefined, undefined],
    ['TBD', ''],
  ])(
    'a fixture dated %j at %j never breaks the save: it is refused as unreadable',
    (date, time) => {
      const fixture = { matchId: 8, date, time } as Record<string, unknown>;
      const v = initialValues({ mode: 'badminton', fixture, seriesId: 12 });
      // `toISOString` throws on an invalid date, so an unreadable one has to be turned away before
      // a `Date` is built from it.
      expect(() =>
        racquetFixtureBody({ values: v, singles: false, category: 'MEN', fixture, clubId: 3 }),
      ).not.toThrow();
      expect(
        racquetFixtureBody({ values: v, singles: false, category: 'MEN', fixture, clubId: 3 }),
      ).toBeNull();
      expect(
        missingFields(v, { mode: 'badminton', singles: false, teamsRequired: false }),
      ).toContain('date');
    },
  );

  // A function, so that each test gets its own object. The date is added because a new fixture
  // opens with an empty one, which could not be saved.
  const values = () => ({
    ...initialValues({ mode: 'badminton', fixture: null, seriesId: 12 }),
    date: '03/15/2024',
  });

  it('a create is a POST body without match fields, notify or search texts', () => {
    const out = racquetFixtureBody({
      values: values(),
      singles: false,
      category: 'MIXED_DOUBLES',
      clubId: 3,
    });
    expect(out?.mode).toBe('create');
    expect(out?.body).toMatchObject({
      seriesId: 12,
      clubId: 3,
      category: 'MIXED_DOUBLES',
      type: 'FIRST_ROUND',
      team1: 0,
      team2: 0,
      location: 0,
      scheduledTime: new Date(2024, 2, 15).toISOString(),
      scorerId: 0,
    });
    for (const key of [
      'matchId',
      'pointsPerSet',
      'sets',
      'sendNotifications',
      'searchString1',
      'date',
      'time',
    ]) {
      expect(out?.body).not.toHaveProperty(key);
    }
  });

  it('an update carries the match, its sets and points; an empty time goes as ""', () => {
    // The empty time does two things: the start is taken as local midnight, and `time` itself is
    // sent as an empty text. With the key absent, as in the create above, no `time` is sent.
    const v = { ...values(), time: '' };
    const out = racquetFixtureBody({
      values: v,
      singles: true,
      category: 'WOMENS_SINGLES',
      clubId: 3,
      fixture: { matchId: 90, sets: 3, pointsPerSet: 21 },
    });
    expect(out?.mode).toBe('update');
    expect(out?.body).toMatchObject({ matchId: 90, sets: 3, pointsPerSet: 21, time: '' });
    // Singles bodies leave out the scorers, match manager, comment, notes and umpire player ids.
    expect(out?.body).not.toHaveProperty('scorerId');
  });

  it('refuses to build without a readable date', () => {
    const v = { ...values(), date: 'TBD' };
    expect(racquetFixtureBody({ values: v, singles: false, category: '', clubId: 3 })).toBeNull();
  });
});

describe('fixture form required fields', () => {
  // `matchType` is required too but is never listed, since `initialValues` fills in a default. The
  // result keeps the order of `requiredFields`: series, match type, then search texts or teams,
  // then the date.
  it.each<[string, boolean, boolean, Record<string, unknown>, string[]]>([
    ['core', false, false, {}, ['seriesId']],
    ['core', false, false, { seriesId: 1 }, []],
    ['badminton', false, false, { seriesId: 1 }, ['date']],
    ['badminton', false, true, { seriesId: 1, date: '01/02/2025' }, ['teamOne', 'teamTwo']],
    [
      'badminton',
      true,
      false,
      { seriesId: 1, date: '01/02/2025', searchString2: 'Bo' },
      ['searchString1'],
    ],
  ])(
    '%s form (singles %s, teams required %s) with %j misses %j',
    (mode, singles, teamsRequired, over, missing) => {
      const values = { ...initialValues({ mode: mode as 'core' | 'badminton' }), ...over };
      expect(
        missingFields(values, { mode: mode as 'core' | 'badminton', singles, teamsRequired }),
      ).toEqual(missing);
    },
  );
});

describe('fixture form typed texts', () => {
  const x = (n: number) => 'x'.repeat(n);
  const values = initialValues({ mode: 'core', fixture: null, seriesId: 7 });
  // field, the most either server keeps
  it.each([
    ['matchManager', 120],
    ['comment', 1000],
    ['notes', 1000],
  ] as const)('%s: kept up to %i characters, held back past them', (field, max) => {
    // The limits are written out in the table, not taken from the shared bounds, so changing a
    // bound there fails here. The limit itself is allowed: 120 characters pass for the match
    // manager and 121 do not.
    expect(textPastBound({ ...values, [field]: x(max) })).toBe(false);
    expect(textPastBound({ ...values, [field]: x(max + 1) })).toBe(true);
  });
});

/*
 * Pins the series form's rules from the first default to the value sent: rows per sport, defaults,
 * start dates, edit loads and bounds. The edit tests follow the form's own path, where a server
 * reply is mapped to form values first and hidden fields are mended after that, with the sport's
 * defaults as the fallback. A fixed day stands in for today, so the results do not depend on when
 * the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  coreStartDate,
  fieldBoundProblem,
  mendHiddenFields,
  racquetStartDate,
  seriesDefaults,
  shownFields,
  todayText,
  valuesFromCoreDetails,
  valuesFromRacquetDetails,
  type SeriesField,
} from './series-form.rules';

/**
 * Months count from 0 in this constructor, so this is 7 March and the default start date reads
 * 2024/3/7.
 */
const NOW = new Date(2024, 2, 7);

// Whole arrays are compared, so order counts too: rows follow the form's field order, not the
// order in which a sport lists its extras.
describe('rows shown per sport', () => {
  // One sport a row, its fields in screen order.
  // prettier-ignore
  it.each([
  ['Football', ['name', 'startDate', 'groups', 'teamLimit', 'maximumPlayers', 'winPoints']],
  ['Badminton', ['name', 'startDate', 'maxSets', 'pointsPerSet', 'seriesType', 'category']],
  ['Cricket', ['name', 'startDate', 'groups', 'maxOvers', 'teamLimit', 'maximumPlayers', 'ballType', 'seriesType', 'winPoints', 'bonusPoints']],
  ['Volleyball', ['name', 'startDate', 'groups', 'maxSets', 'pointsPerSet', 'teamLimit', 'maximumPlayers', 'winPoints', 'bonusPoints']],
  ['Kabaddi', ['name', 'startDate', 'groups', 'gameTime', 'allOutPoints', 'raidPoints', 'bonusRaidPoints', 'tacklePoints', 'teamLimit', 'maximumPlayers', 'winPoints']],
  ['KhoKho', ['name', 'startDate', 'groups', 'gameTime', 'touchPoints', 'noOfInnings', 'noOfTurns', 'skyDivePoints', 'poleDivePoints', 'otherDivePoints', 'teamLimit', 'maximumPlayers', 'winPoints', 'bonusPoints']],
  ])('%s', (sport, rows) => {
    expect(shownFields(sport)).toEqual(rows);
  });
});

describe('defaults', () => {
  it.each([
    [
      'Cricket',
      {
        maxOvers: 20,
        seriesType: 'Twenty20',
        ballType: 'Hard Tennis Ball',
        teamLimit: 0,
        category: 'MENS_SINGLES',
        gameTime: 40,
      },
    ],
    ['KhoKho', { gameTime: 9 }],
    ['Kabaddi', { gameTime: 40 }],
    ['Football', { gameTime: 40, maxSets: 5, pointsPerSet: 25, maximumPlayers: 11, winPoints: 2 }],
    [
      'Badminton',
      { maxSets: 3, pointsPerSet: 21, seriesType: 'SINGLE_ELIMINATION', category: 'MENS_SINGLES' },
    ],
  ])('%s', (sport, expected) => {
    // Only the listed keys are compared; a default not named in a row can change without failing
    // here.
    expect(seriesDefaults(sport, null, NOW)).toMatchObject({ ...expected, startDate: '2024/3/7' });
  });

  it('takes the name and series type of the record; badminton its series name', () => {
    const rec = { name: 'Cup', seriesName: 'Open', seriesType: 'Test' };
    // The record's series type beats the sport's default, Twenty20 or SINGLE_ELIMINATION, while an
    // absent one would fall back to it.
    expect(seriesDefaults('Cricket', rec, NOW)).toMatchObject({ name: 'Cup', seriesType: 'Test' });
    expect(seriesDefaults('Badminton', rec, NOW)).toMatchObject({
      name: 'Open',
      seriesType: 'Test',
    });
  });

  it('writes today without leading zeros', () => {
    expect(todayText(new Date(2025, 10, 23))).toBe('2025/11/23');
  });
});

describe('start dates', () => {
  // Reached through globalThis, so a runtime without process yields an empty object instead of an
  // error.
  const env =
    (globalThis as unknown as { process?: { env: Record<string, string | undefined> } }).process
      ?.env ?? {};
  const tz = env['TZ'];
  afterEach(() => {
    // Deleted rather than assigned, because Node would store undefined as the text "undefined" and
    // leave later tests with a bogus zone.
    if (tz === undefined) delete env['TZ'];
    else env['TZ'] = tz;
  });

  // The zones lie on both sides of UTC. A conversion through local midnight would fail in Kolkata,
  // where 7 March starts at 18:30 UTC on 6 March.
  it.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'in %s the same day goes out to both servers',
    (zone) => {
      env['TZ'] = zone;
      expect(racquetStartDate('03/07/2024')).toBe('2024-03-07T00:00:00.000Z');
      expect(racquetStartDate('2024/3/7')).toBe('2024-03-07T00:00:00.000Z');
      // The day is taken from the text as written; read as a local date in Los Angeles, this
      // moment would be 6 March.
      expect(racquetStartDate('2024-03-07T00:00:00.000Z')).toBe('2024-03-07T00:00:00.000Z');
      expect(coreStartDate('2024/3/7')).toBe('03/07/2024');
      expect(coreStartDate('03/07/2024')).toBe('03/07/2024');
      expect(coreStartDate('2024-12-31')).toBe('12/31/2024');
    },
  );

  it('leaves a text it cannot read as a day unchanged for the server to refuse', () => {
    // The date constructor would roll 30 February over to 1 March; the check sees that the month
    // moved and gives the text back untouched.
    expect(coreStartDate('02/30/2024')).toBe('02/30/2024');
    expect(coreStartDate('')).toBe('');
  });
});

describe('edit loads', () => {
  const defaults = seriesDefaults('Volleyball', null, NOW);

  it('core: sets from overs, a blank category, a ball type when empty', () => {
    // The reply's maxSets of 9 is there to lose: the core server's sets arrive in maxOvers, so 3
    // must win.
    const v = valuesFromCoreDetails(
      { name: 'V', maxOvers: 3, maxSets: 9, ballType: '', startDate: '05/01/2024', groups: 2 },
      defaults,
    );
    expect(v).toMatchObject({
      name: 'V',
      maxSets: 3,
      category: ' ',
      ballType: 'Hard Tennis Ball',
      groups: 2,
    });
  });

  it('racquet: fields renamed, other counts 0', () => {
    // Counts are zeroed before the known ones are copied, so gameTime is 0 and not the default 40.
    // A group count of 0 becomes 1.
    const v = valuesFromRacquetDetails(
      {
        seriesName: 'Open',
        groups: 0,
        sets: 5,
        pointsPerSet: 15,
        teamLimit: 4,
        seriesType: 'DOUBLE_ELIMINATION',
        startDate: '2024-03-07T00:00:00.000Z',
        category: 'MIXED_DOUBLES',
      },
      seriesDefaults('Badminton', null, NOW),
    );
    expect(v).toMatchObject({
      name: 'Open',
      groups: 1,
      maxSets: 5,
      pointsPerSet: 15,
      gameTime: 0,
      winPoints: 0,
      category: 'MIXED_DOUBLES',
    });
  });

  it('a hidden field left empty or invalid takes its default; shown ones stay for the user', () => {
    // Groups is left out on purpose: the mapping copies every field, so an absent one overwrites
    // the default 1 with undefined.
    const loaded = valuesFromCoreDetails(
      { name: '', maxOvers: 3, gameTime: null, raidPoints: -1 },
      defaults,
    );
    // Volleyball hides gameTime and raidPoints, so null and -1 give way to 40 and 1. Name and
    // groups are on screen and stay as loaded, even though they are invalid.
    const mended = mendHiddenFields(loaded, 'Volleyball', defaults);
    expect(mended.gameTime).toBe(40);
    expect(mended.raidPoints).toBe(1);
    expect(mended.name).toBe('');
    expect(mended.groups).toBeUndefined();
  });
});

describe('bounds of the typed rows', () => {
  // Builds a name of exact length, to sit right on the 120 limit or one past it.
  const x = (n: number) => 'x'.repeat(n);
  // sport, field, the last value its server keeps, one past it
  it.each<[string, SeriesField, string | number, string | number]>([
    ['Cricket', 'name', x(120), x(121)],
    ['Badminton', 'name', x(120), x(121)],
    ['Cricket', 'groups', 26, 27],
    ['Kabaddi', 'gameTime', '600', '601'],
    ['KhoKho', 'noOfInnings', 20, 21],
    ['KhoKho', 'noOfTurns', 20, 21],
    ['KhoKho', 'touchPoints', 100, 101],
    ['Kabaddi', 'raidPoints', 100, 101],
    ['Volleyball', 'maxSets', 10, 11],
    ['Volleyball', 'pointsPerSet', 100, 101],
    ['Badminton', 'maxSets', 5, 6],
    ['Badminton', 'pointsPerSet', 50, 51],
    ['Cricket', 'winPoints', 100, 101],
    ['Cricket', 'bonusPoints', 100, 101],
  ])('%s %s: kept up to its bound, refused past it', (sport, field, last, past) => {
    // Typed text counts like a number, as with '600'. The sport picks the limits too: 6 sets are
    // too many for Badminton, while Volleyball keeps 10.
    expect(fieldBoundProblem(field, last, sport)).toBeNull();
    expect(fieldBoundProblem(field, past, sport)).toMatchObject({ field });
  });

  it('leaves an empty or malformed count to its own message', () => {
    // These values fail the basic field check first, so no bound is consulted and the user gets
    // one message, not two.
    for (const v of ['', null, -1, 2.5])
      expect(fieldBoundProblem('groups', v, 'Cricket')).toBeNull();
  });

  it('a hidden field past its bound takes its default, a shown one stays for the user', () => {
    const defaults = seriesDefaults('Volleyball', null, NOW);
    const loaded = { ...defaults, gameTime: 601, maxSets: 11 };
    const mended = mendHiddenFields(loaded, 'Volleyball', defaults);
    // Both values are one past their bound, 600 and 10, yet only the hidden gameTime is replaced,
    // by 40.
    expect([mended.gameTime, mended.maxSets]).toEqual([defaults.gameTime, 11]);
  });
});

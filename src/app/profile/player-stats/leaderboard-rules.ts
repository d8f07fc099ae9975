/** Leaderboard figures and ordering, without Angular: the page binds what these return. */

export type LeaderboardSport = 'Football' | 'Volleyball' | 'KhoKho' | 'Kabaddi' | 'cricket';
/**
 * A reply row with fields of unknown type: calculations read them through `n`, while the display
 * and the sort take them as received.
 */
export type LeaderboardRow = Record<string, unknown>;

const OTHER_SPORTS: readonly string[] = ['Football', 'Volleyball', 'KhoKho', 'Kabaddi'];

/** Any sport but the four all-sports ones, and none, is cricket. */
export function leaderboardSport(sport: unknown): LeaderboardSport {
  // The match is exact and case-sensitive, so "khokho" becomes cricket, as does undefined, which
  // turns into the text "undefined".
  return OTHER_SPORTS.includes(String(sport)) ? (sport as LeaderboardSport) : 'cricket';
}

export type LeaderboardCall =
  | 'getAllPlayerFootballStats'
  | 'getAllPlayerVolleyballStats'
  | 'getAllPlayerKhokhoStats'
  | 'getAllPlayerKabaddiStats'
  | 'getBattingStats'
  | 'getBowlingStats'
  | 'getFeildingStats';

/**
 * The key type leaves out cricket and makes the compiler demand a call for each other sport in
 * `LeaderboardSport`.
 */
const SPORT_CALLS: Record<Exclude<LeaderboardSport, 'cricket'>, LeaderboardCall> = {
  Football: 'getAllPlayerFootballStats',
  Volleyball: 'getAllPlayerVolleyballStats',
  KhoKho: 'getAllPlayerKhokhoStats',
  Kabaddi: 'getAllPlayerKabaddiStats',
};
/**
 * The key `Feilding` is spelled as in `detailLine`, so the two must change together.
 */
const CRICKET_CALLS: Record<string, LeaderboardCall> = {
  Batting: 'getBattingStats',
  Bowling: 'getBowlingStats',
  Feilding: 'getFeildingStats',
};

/** The list call of a sport and type; none for a cricket type other than the three. */
export function leaderboardCall(sport: LeaderboardSport, type: unknown): LeaderboardCall | null {
  // For the four other sports the type plays no part.
  if (sport !== 'cricket') return SPORT_CALLS[sport];
  return CRICKET_CALLS[String(type)] ?? null;
}

/** Sent only when set and not empty: power play "0" goes, "" does not. */
export function setOrUndefined<T>(value: T | null | undefined | ''): T | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

// ---- derived fields ----

const n = (v: unknown): number => {
  // Turns numeric text into a number; undefined, null, an empty string and unreadable text all
  // give 0, so the sums below never become NaN.
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** Two decimals, a half rounding up, held as a number (12.50 -> 12.5). */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // `toPrecision(12)` removes binary noise before rounding: 1.005 * 100 is 100.49999999999999,
  // which would round down to 1, but it becomes 100.5 and gives 1.01.
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/** The averages, rates and fielding totals the page adds to every row of a reply. */
export function withDerivedFields(
  rows: readonly LeaderboardRow[],
  sport: LeaderboardSport,
  ballsPerOver: number,
): LeaderboardRow[] {
  // The index is the row's place in the reply; `sortLeaderboard` uses it to settle full ties.
  return rows.map((row, apiIndex) => {
    const runsScored = n(row['runsScored']);
    const innings = n(row['innings']);
    const notOuts = n(row['notOuts']);
    const runs = n(row['runs']);
    const balls = n(row['balls']);
    const wickets = n(row['wickets']);
    const catches = n(row['catches']);
    const wkcatches = n(row['wkcatches']);
    const direct = n(row['direct']);
    const indirect = n(row['indirect']);
    const stumpings = n(row['stumpings']);
    // The reply's fields are spread first, so a derived field replaces one of the same name, and
    // the input row stays unchanged. Each division is guarded, giving 0 where the divisor would be
    // 0. For example, 125 runs in 12 innings with 2 not outs give 125 / 10 = 12.5.
    const out: LeaderboardRow = {
      ...row,
      apiIndex,
      calculatedAvgBa:
        runsScored === 0 || innings === notOuts ? 0 : round2(runsScored / (innings - notOuts)),
      calculatedSR:
        runsScored === 0 || n(row['ballsFaced']) === 0
          ? 0
          : round2((runsScored * 100) / n(row['ballsFaced'])),
      calculatedEcon: runs === 0 || balls === 0 ? 0 : round2((runs * ballsPerOver) / balls),
      mostCatches: catches - wkcatches,
      wkcatchesTotal: wkcatches + direct + indirect + stumpings,
      fieldingTotal: catches - wkcatches + direct + indirect,
      overallTotal: catches + direct + indirect + stumpings,
    };
    // Left out for a bowler without wickets, so that `compareValues` sees an absent value and
    // places the row last in the lowest-first lists. A bowler with wickets and no runs conceded
    // gets a real average of 0.
    if (wickets > 0) {
      out['calculatedAvgBo'] = runs === 0 ? 0 : round2(runs / wickets);
      out['calculatedBowlingSR'] = round2(balls / wickets);
    }
    if (sport === 'KhoKho') {
      out['topDivePoints'] =
        n(row['skyDivePoints']) + n(row['poleDivePoints']) + n(row['otherDivePoints']);
    }
    return out;
  });
}

// ---- categories ----

export interface SortKey {
  /**
   * Name of a reply field or of one added by `withDerivedFields`.
   */
  field: string;
  /**
   * True puts the greatest value first, and with it the rows that lack the field.
   */
  high: boolean;
}

interface CategoryRule {
  /** Field shown on the right; a function for the values with a stand-in text. */
  value: string | ((row: LeaderboardRow) => unknown);
  /**
   * Tried in order; a later key matters only when the earlier ones are equal.
   */
  keys: SortKey[];
}

const hi = (field: string): SortKey => ({ field, high: true });
const lo = (field: string): SortKey => ({ field, high: false });
/**
 * Display only: a row without the field shows 0 but is still sorted as having none.
 */
const zeroWhenUnset = (field: string) => (row: LeaderboardRow) => n(row[field]) || 0;

/**
 * Keyed by the exact category text. The shown value and the sort keys sit side by side, so a
 * change to what a category measures usually touches both. In "Most Fours", for example, equal
 * fours are settled by the higher `runsScored`.
 */
const CRICKET: Record<string, CategoryRule> = {
  'Most Runs': { value: 'runsScored', keys: [hi('runsScored')] },
  'Most Fours': { value: 'fours', keys: [hi('fours'), hi('runsScored')] },
  'Most Sixes': { value: 'sixers', keys: [hi('sixers'), hi('runsScored')] },
  'Most Fifties': { value: 'fifties', keys: [hi('fifties'), hi('runsScored')] },
  'Most Hundreds': { value: 'hundreds', keys: [hi('hundreds'), hi('runsScored')] },
  'Highest Score': { value: 'highestScore', keys: [hi('highestScore'), hi('runsScored')] },
  'Best Batting Avg': {
    value: (r) => (n(r['calculatedAvgBa']) > 0 ? r['calculatedAvgBa'] : '--'),
    keys: [hi('calculatedAvgBa'), hi('runsScored')],
  },
  'Best Batting Strike Rate': {
    value: 'calculatedSR',
    keys: [hi('calculatedSR'), hi('ballsFaced')],
  },
  'Most Wickets': { value: 'wickets', keys: [hi('wickets')] },
  'Best Bowling Average': {
    value: zeroWhenUnset('calculatedAvgBo'),
    keys: [lo('calculatedAvgBo'), lo('wickets'), lo('calculatedEcon')],
  },
  'Best Bowling Strike Rate': {
    value: zeroWhenUnset('calculatedBowlingSR'),
    keys: [lo('calculatedBowlingSR'), lo('wickets'), lo('calculatedEcon')],
  },
  'Best Bowling Economy Rate': {
    value: 'calculatedEcon',
    keys: [lo('calculatedEcon'), lo('wickets')],
  },
  'Most Four Wickets': { value: 'fourWickets', keys: [hi('fourWickets')] },
  'Most Five Wickets': { value: 'fiveWickets', keys: [hi('fiveWickets')] },
  'Most Dot Balls': { value: 'dotBalls', keys: [hi('dotBalls')] },
  'Most Catches': { value: 'mostCatches', keys: [hi('mostCatches')] },
  'Most Run Outs': { value: 'direct', keys: [hi('direct'), lo('firstName')] },
  'Most Indirect Run Outs': { value: 'indirect', keys: [hi('indirect'), lo('firstName')] },
  'Best Wicket keeper': { value: 'wkcatchesTotal', keys: [hi('wkcatchesTotal'), hi('wkcatches')] },
  'Best Fielder': { value: 'fieldingTotal', keys: [hi('fieldingTotal'), hi('mostCatches')] },
  'Overall Fielding Stats': {
    value: 'overallTotal',
    keys: [hi('overallTotal'), hi('mostCatches')],
  },
  Total: { value: 'overallTotal', keys: [hi('overallTotal')] },
};

/**
 * Each category here needs a single field, both shown and sorted greatest first; `ruleOf` builds
 * the full rule from it.
 */
const OTHER: Record<Exclude<LeaderboardSport, 'cricket'>, Record<string, string>> = {
  Football: {
    Goals: 'goalsScored',
    'Shots On Target': 'shotsOnTargets',
    Assists: 'assists',
    Tackles: 'tackles',
    Interceptions: 'interceptions',
    'Goals Saved': 'goalsSaved',
    'Red Cards': 'redCards',
    'Yellow Cards': 'yellowCards',
  },
  Volleyball: {
    'Best Scorer': 'totalPoints',
    'Best Attacker': 'attackPoints',
    'Best Server': 'servePoints',
    'Best Blocker': 'blockPoints',
  },
  KhoKho: {
    'Best Attackers': 'totalPoints',
    'Simple Touch': 'touchPoints',
    Dives: 'skyDivePoints',
    'Pole Dives': 'poleDivePoints',
    'Top Dives': 'topDivePoints',
  },
  Kabaddi: {
    'Top Players': 'totalPoints',
    'Most Raid Points': 'raidPoint',
    'Most Tackle Points': 'tacklePoint',
  },
};

/**
 * Equal rows in these lists come out in reverse reply order, see `sortLeaderboard`.
 */
const RUN_OUT_CATEGORIES = ['Most Run Outs', 'Most Indirect Run Outs'];

/**
 * The one lookup behind both `categoryKeys` and `categoryValue`, so the order and the shown figure
 * come from the same rule.
 */
function ruleOf(sport: LeaderboardSport, category: unknown): CategoryRule | undefined {
  const name = String(category ?? '');
  // `Object.hasOwn` keeps a name such as "toString" from finding an inherited member instead of a
  // rule.
  if (sport === 'cricket') return Object.hasOwn(CRICKET, name) ? CRICKET[name] : undefined;
  const field = Object.hasOwn(OTHER[sport], name) ? OTHER[sport][name] : undefined;
  // Outside Football, fewer matches win a tie: 9 points in 2 matches rank above 9 points in 5.
  const matchesLowFirst = sport === 'Football' ? [] : [lo('matches')];
  // For an unknown category these sports still sort by fewest matches and show an empty figure.
  // Football gets no rule, hence no keys, and keeps reply order.
  if (!field)
    return matchesLowFirst.length ? { value: () => '', keys: matchesLowFirst } : undefined;
  return { value: field, keys: [hi(field), ...matchesLowFirst] };
}

/** The sort keys of a category, set anew on every choice (no trace of the last one's). */
export function categoryKeys(sport: LeaderboardSport, category: unknown): SortKey[] {
  return ruleOf(sport, category)?.keys ?? [];
}

/** The figure on the right of a row; empty for a category no table lists. */
export function categoryValue(
  sport: LeaderboardSport,
  category: unknown,
  row: LeaderboardRow,
): unknown {
  const rule = ruleOf(sport, category);
  if (!rule) return '';
  // A plain field name is read from the row as it is, so an absent field gives undefined here.
  return typeof rule.value === 'function' ? rule.value(row) : row[rule.value];
}

const absent = (v: unknown) => v === undefined || v === null;

/** Compared as received: an absent value is greater than any present one. */
export function compareValues(a: unknown, b: unknown): number {
  if (absent(a) && absent(b)) return 0;
  // Last when sorting lowest first, but first when sorting highest first, because
  // `sortLeaderboard` negates the result.
  if (absent(a)) return 1;
  if (absent(b)) return -1;
  // Numeric order applies only when both sides are numbers. Otherwise both are compared as text,
  // where "10" comes before "9" and capitals before small letters.
  if (typeof a === 'number' && typeof b === 'number') return a === b ? 0 : a < b ? -1 : 1;
  const x = String(a);
  const y = String(b);
  return x === y ? 0 : x < y ? -1 : 1;
}

/** The shown order: a sorted copy; full ties keep reply order, reversed for run-outs. */
export function sortLeaderboard(
  rows: readonly LeaderboardRow[],
  keys: readonly SortKey[],
  category: unknown,
): LeaderboardRow[] {
  const reverseTies = RUN_OUT_CATEGORIES.includes(String(category));
  // Sorts a copy because `sort` works in place and the rows passed in are read-only.
  return [...rows].sort((a, b) => {
    for (const k of keys) {
      const c = compareValues(a[k.field], b[k.field]);
      if (c !== 0) return k.high ? -c : c;
    }
    // Reached when all keys are equal, or when there are none; rows without an `apiIndex` count as
    // 0.
    const tie = n(a['apiIndex']) - n(b['apiIndex']);
    return reverseTies ? -tie : tie;
  });
}

// ---- detail line ----

type Detail = [label: string, value: (row: LeaderboardRow, bpo: number) => unknown];
/**
 * Makes a reader for one field that hands the value over as received.
 */
const f =
  (field: string) =>
  (row: LeaderboardRow): unknown =>
    row[field];
/**
 * Works the economy out anew from runs and balls to keep two fixed decimals: 25 runs off 12 balls
 * give "12.50", where `calculatedEcon` holds 12.5.
 */
const econText = (row: LeaderboardRow, bpo: number): string => {
  const runs = n(row['runs']);
  const balls = n(row['balls']);
  return runs === 0 || balls === 0 ? '0.00' : ((runs * bpo) / balls).toFixed(2);
};

/**
 * Matches and innings, the shared start of the batting and bowling lines.
 */
const MI: Detail[] = [
  ['M', f('matches')],
  ['I', f('innings')],
];
const BATTING_DETAIL: Record<string, Detail[]> = {
  'Most Runs': [...MI, ['Ave', f('calculatedAvgBa')]],
};
// These categories show runs in third place, while "Most Runs" shows the average, since runs are
// already its main figure.
for (const c of [
  'Most Fours',
  'Most Sixes',
  'Most Fifties',
  'Most Hundreds',
  'Highest Score',
  'Best Batting Avg',
  'Best Batting Strike Rate',
]) {
  BATTING_DETAIL[c] = [...MI, ['R', f('runsScored')]];
}
const RO_IRO: Detail[] = [
  ['RO', f('direct')],
  ['IRO', f('indirect')],
];
/**
 * The label C stands on different fields: the keeper's entry reads `wkcatches`, the others
 * `mostCatches`, which leaves the keeper's catches out.
 */
const FIELDING_DETAIL: Record<string, Detail[]> = {
  'Best Wicket keeper': [['C', f('wkcatches')], ...RO_IRO, ['S', f('stumpings')]],
  'Best Fielder': [['C', f('mostCatches')], ...RO_IRO],
  'Most Indirect Run Outs': [['C', f('mostCatches')], ...RO_IRO],
  'Overall Fielding Stats': [
    ['C', f('mostCatches')],
    ['WC', f('wkcatches')],
    ...RO_IRO,
    ['S', f('stumpings')],
  ],
};
// Both names share one array, so a change to its entries shows under both.
FIELDING_DETAIL['Total'] = FIELDING_DETAIL['Overall Fielding Stats'];

/** The labelled figures under a cricket row's name; empty when the pair has none. */
export function detailLine(
  type: unknown,
  category: unknown,
  row: LeaderboardRow,
  ballsPerOver: number,
): string {
  const c = String(category ?? '');
  let parts: Detail[] | undefined;
  if (type === 'Batting') parts = Object.hasOwn(BATTING_DETAIL, c) ? BATTING_DETAIL[c] : undefined;
  else if (type === 'Bowling') parts = [...MI, ['Econ', econText]];
  else if (type === 'Feilding')
    parts = Object.hasOwn(FIELDING_DETAIL, c) ? FIELDING_DETAIL[c] : undefined;
  // Covers an unknown type as well as a batting or fielding category without an entry.
  if (!parts) return '';
  // An absent figure leaves its label with nothing after it, while a 0 is still printed.
  return parts.map(([label, value]) => `${label}: ${value(row, ballsPerOver) ?? ''}`).join(' | ');
}

/** The row's player id for the profile link: `playerID`, else `playerId`. */
export function rowPlayerId(row: LeaderboardRow): unknown {
  // An id of 0 or an empty string counts as no id. A row with neither field can yield undefined or
  // null, so callers must allow for both.
  const id = row['playerID'] ?? row['playerId'];
  return id === '' || id === 0 ? undefined : id;
}

/**
 * One entry of a series list, also used by the rankings page for its series choices.
 */
export interface SeriesChoice {
  seriesID?: unknown;
  seriesName?: string;
}

/** The series' name when the page has a series list and a series, else the category. */
export function leaderboardTitle(
  seriesList: readonly SeriesChoice[] | null | undefined,
  selectedSeries: unknown,
  category: unknown,
): string {
  // A series id of 0 still counts as chosen; only undefined, null and an empty string lead to the
  // category.
  if (seriesList && !absent(selectedSeries) && selectedSeries !== '') {
    // Compared as text because the chosen id may be a string while the list holds numbers.
    const hit = seriesList.find((s) => String(s.seriesID) === String(selectedSeries));
    return hit?.seriesName ?? '';
  }
  return String(category ?? '');
}

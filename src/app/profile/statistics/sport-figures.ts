/** The rows of the other sports' career cards, without Angular. */

export interface FigureRow {
  label: string;
  /**
   * The raw value from the stats record; it is undefined when the record lacks the field.
   */
  value: unknown;
}

/**
 * Null and undefined are allowed so that a caller can pass stats it doesn't have yet;
 * sportFigureRows then answers an empty list.
 */
type Rec = Record<string, unknown> | null | undefined;

/**
 * One card as plain data: which flag belongs to it, its title, and the rows to read from one group
 * of the stats.
 */
export interface FootballCard {
  /**
   * A closed set of names, so a misspelt flag in the card list fails to compile. The five cards
   * below use one each.
   */
  flag: 'showAttacks' | 'showDefending' | 'showPassing' | 'showGoalKeeping' | 'showOthers';
  title: string;
  /**
   * Field names repeat between cards: "matches" is the first row of all five, so a field names one
   * figure only together with its group.
   */
  group: string;
  /**
   * The order of the pairs is the order of the rows.
   */
  rows: [labelKey: string, field: string][];
}

/** The five football cards; labels are translation keys. */
export const FOOTBALL_CARDS: FootballCard[] = [
  {
    flag: 'showAttacks',
    title: 'ATTACKING',
    group: 'attackingStats',
    rows: [
      ['MATCHES', 'matches'],
      ['GOALS_SCORED', 'goalsScored'],
      ['AVG_GOALS', 'avgGoals'],
      ['ASSISTS', 'goalsAssisted'],
      ['PENALTY_GOALS', 'penaltyGoals'],
      ['FREE_KICK_GOALS', 'freeKickGoals'],
      ['SHOTS_TARGET', 'shotsOnTarget'],
      ['OFFSIDE', 'offSide'],
    ],
  },
  {
    flag: 'showDefending',
    title: 'DEFENDING',
    group: 'defendingStats',
    rows: [
      ['MATCHES', 'matches'],
      ['TACKLES', 'tackles'],
      ['AVG_TACKLES', 'avgTackles'],
      ['INTERCEPTIONS', 'interceptions'],
      ['AVG_INTERCEPTIONS', 'avgInterceptions'],
    ],
  },
  {
    flag: 'showPassing',
    title: 'PASSING',
    group: 'passingStats',
    rows: [
      ['MATCHES', 'matches'],
      ['ASSISTS', 'assists'],
      ['AVG_ASSISTS', 'avgAssists'],
    ],
  },
  {
    flag: 'showGoalKeeping',
    title: 'GOAL_KEEPING',
    group: 'goalKeepingStats',
    rows: [
      ['MATCHES', 'matches'],
      ['GOALS_SAVED', 'goalsSaved'],
    ],
  },
  {
    flag: 'showOthers',
    title: 'OTHERS',
    group: 'otherStats',
    rows: [
      ['MATCHES', 'matches'],
      ['YELLOW_CARDS', 'yellowCards'],
      ['RED_CARDS', 'redCards'],
    ],
  },
];

/**
 * Rows by sport name, in display order. A field is either a name to read or a function for a value
 * that must be worked out. Kho-kho's "Top Dives" adds three fields with missing ones as 0: other
 * 2, sky 3 and pole 4 give 9. The total is spelt "totalpoints" for kho-kho but "total_points" for
 * the other two, so the names can't be unified here.
 */
const SPORT_ROWS: Record<string, [label: string, field: string | ((s: Rec) => unknown)][]> = {
  KhoKho: [
    ['Matches', 'matches'],
    ['Simple Touch', 'touchPoints'],
    ['Pole Dives', 'poleDivePoints'],
    ['Dives', 'skyDivePoints'],
    [
      'Top Dives',
      (s) =>
        Number(s?.['otherDivePoints'] ?? 0) +
        Number(s?.['skyDivePoints'] ?? 0) +
        Number(s?.['poleDivePoints'] ?? 0),
    ],
    ['Total Points', 'totalpoints'],
  ],
  Kabaddi: [
    ['Matches', 'matches'],
    ['Raid Points', 'raidPoints'],
    ['Tackle Points', 'tacklePoints'],
    ['Bonus Points', 'bonusPoints'],
    ['Green Cards', 'greenCards'],
    ['Yellow Cards', 'yellowCards'],
    ['Red Cards', 'redCards'],
    ['Total Points', 'total_points'],
  ],
  Volleyball: [
    ['Matches', 'matches'],
    ['Serve Points', 'servePoints'],
    ['Attack Points', 'attackPoints'],
    ['Block Points', 'blockPoints'],
    ['Yellow Cards', 'yellowCards'],
    ['Red Cards', 'redCards'],
    ['Yellow-Red Cards', 'yellowRedCards'],
    ['Total Points', 'total_points'],
  ],
};

/** The card rows of kho-kho, kabaddi or volleyball; nothing for another sport code. */
export function sportFigureRows(sport: unknown, stats: Rec): FigureRow[] {
  // The own-key test keeps names such as "toString", which objects inherit, from being taken for a
  // sport. The match is case-sensitive: "khokho" finds nothing.
  const rows = Object.hasOwn(SPORT_ROWS, String(sport)) ? SPORT_ROWS[String(sport)] : undefined;
  if (!rows || !stats) return [];
  // Each sport keeps its full set of rows even when fields are missing; only the values are then
  // undefined.
  return rows.map(([label, field]) => ({
    label,
    value: typeof field === 'function' ? field(stats) : stats[field],
  }));
}

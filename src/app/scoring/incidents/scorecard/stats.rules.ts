/**
 * The statistics tab of the kabaddi and kho-kho scorecards: both teams' points by kind, one
 * row per kind with a pair of bars meeting in the middle. No Angular.
 */

export interface StatsComparisonRow {
  statsType: string;
  team1Points: number;
  team2Points: number;
  /** How far each team's bar is filled, 0 to 1: its share of the row's points. */
  team1Fill: number;
  team2Fill: number;
}

export interface StatsTable {
  title: string;
  /** The four kinds, labelled, in the order of the rows after "Total Points". */
  kinds: readonly (readonly [field: string, label: string])[];
}

export const KABADDI_STATS: StatsTable = {
  title: ' Half Wise Comparison',
  kinds: [
    ['raidPoints', 'Raid Points'],
    ['tacklePoints', 'Tackle Points'],
    ['allOutPoints', 'All Out Points'],
    ['bonusRaidPoints', 'Bonus Raid Points'],
  ],
};

export const KHO_KHO_STATS: StatsTable = {
  title: ' Key Stats',
  kinds: [
    ['skyDivePoints', 'Sky Dive Points'],
    ['poleDivePoints', 'Pole Dive Points'],
    ['otherDivePoints', 'Other Dive Points'],
    ['touchPoints', 'Touch Points'],
  ],
};

function whole(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A team's record with `totalPoints`, the sum of the sport's four kinds, added. */
export function withTotal(
  table: StatsTable,
  record: unknown,
): Record<string, unknown> & { totalPoints: number } {
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const totalPoints = table.kinds.reduce((sum, [field]) => sum + whole(r[field]), 0);
  return { ...r, totalPoints };
}

/** Each bar's share of the row's points; a row where neither team scored stays empty. */
export function barFills(team1: number, team2: number): [number, number] {
  const a = Math.max(0, team1);
  const b = Math.max(0, team2);
  if (a + b <= 0) return [0, 0];
  return [a / (a + b), b / (a + b)];
}

/** The five rows, "Total Points" first, from the first and the second team's record. */
export function statsRows(table: StatsTable, stats: unknown): StatsComparisonRow[] {
  const list = Array.isArray(stats) ? stats : [];
  const one = withTotal(table, list[0]);
  const two = withTotal(table, list[1]);
  const fields: (readonly [string, string])[] = [['totalPoints', 'Total Points'], ...table.kinds];
  return fields.map(([field, label]) => {
    const team1Points = whole(one[field]);
    const team2Points = whole(two[field]);
    const [team1Fill, team2Fill] = barFills(team1Points, team2Points);
    return { statsType: label, team1Points, team2Points, team1Fill, team2Fill };
  });
}

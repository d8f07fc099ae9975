// Layout of the standings: which columns each sport shows and how a cell reads.

export interface PointsColumn {
  /** A translation key for No and Team Name, else the fixed abbreviation. */
  header: string;
  translate?: boolean;
  /** Field of the row (other sports) or of its `team` record (cricket). */
  field: string;
  /** Parts of the 12-part grid row. */
  size: number;
  kind?: 'position' | 'team' | 'nrr' | 'strong';
}

const lead = (): PointsColumn[] => [
  { header: 'NO', translate: true, field: '', size: 1, kind: 'position' },
  { header: 'TEAM_NAME', translate: true, field: 'teamName', size: 3, kind: 'team' },
];

/** The columns after No and Team Name share what is left of the 12 parts equally. */
function share(columns: PointsColumn[], rest: number): PointsColumn[] {
  const each = rest / columns.length;
  return columns.map((c) => ({ ...c, size: each }));
}

export function cricketColumns(): PointsColumn[] {
  const stats: PointsColumn[] = [
    { header: 'M', field: 'matches', size: 0 },
    { header: 'W', field: 'won', size: 0 },
    { header: 'L', field: 'lost', size: 0 },
    { header: 'Tie', field: 'tie', size: 0 },
    { header: 'N/R', field: 'noResult', size: 0 },
    { header: 'PTS', field: 'points', size: 0, kind: 'strong' },
  ];
  return [
    ...lead(),
    ...share(stats, 12 - 1 - 3 - 2),
    { header: 'NRR', field: 'netRunRate', size: 2, kind: 'nrr' },
  ];
}

const SPORT_EXTRA: Record<string, [string, string][]> = {
  Football: [
    ['GF', 'goalsFor'],
    ['GA', 'goalsAgainst'],
    ['GD', 'goalsDifference'],
  ],
  Volleyball: [
    ['PS', 'pointsScored'],
    ['PL', 'pointsLost'],
    ['PR', 'pointRatio'],
  ],
  KhoKho: [['Diff', 'scoreDifference']],
};

export function sportColumns(sport: unknown): PointsColumn[] {
  const common: [string, string][] = [
    ['M', 'matches'],
    ['W', 'won'],
    ['L', 'lost'],
    ['D', 'draws'],
    ['PTS', 'points'],
  ];
  const extra = (
    typeof sport === 'string' && Object.hasOwn(SPORT_EXTRA, sport) ? SPORT_EXTRA[sport] : []
  ) as [string, string][];
  const stats = [...common, ...extra].map(([header, field]) => ({ header, field, size: 0 }));
  return [...lead(), ...share(stats, 12 - 1 - 3)];
}

/** Four decimals always, rounded half away from zero; a minus sign, never a plus sign. */
export function formatNrr(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return '';
  const rounded = Math.sign(n) * Math.round(Math.abs(n) * 10000);
  const text = (Math.abs(rounded) / 10000).toFixed(4);
  return n < 0 || Object.is(n, -0) ? '-' + text : text;
}

/** As received, numbers in plain decimal form; a missing value is an empty cell. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export interface PointsRowView {
  position: number;
  cells: string[];
  /** What a tap on the team name hands on. */
  team: unknown;
}

export interface PointsGroupView {
  title: string;
  rows: PointsRowView[];
}

type Row = Record<string, unknown>;

/** Groups without a `teams` list draw nothing; positions count from 1 within each group. */
export function buildGroups(
  groups: readonly unknown[] | null | undefined,
  columns: readonly PointsColumn[],
  cricket: boolean,
): PointsGroupView[] {
  const out: PointsGroupView[] = [];
  for (const g of groups ?? []) {
    const group = (g ?? {}) as Row;
    const teams = group['teams'];
    if (!Array.isArray(teams)) continue;
    out.push({
      title: cellText(group['groupName']),
      rows: teams.map((t, i) => {
        const row = (t ?? {}) as Row;
        const record = cricket ? ((row['team'] ?? {}) as Row) : row;
        return {
          position: i + 1,
          team: cricket ? row['team'] : row,
          cells: columns.map((c) => {
            if (c.kind === 'position') return String(i + 1);
            if (c.kind === 'team') return cellText(row['teamName']);
            if (c.kind === 'nrr') return formatNrr(record[c.field]);
            return cellText(record[c.field]);
          }),
        };
      }),
    });
  }
  return out;
}

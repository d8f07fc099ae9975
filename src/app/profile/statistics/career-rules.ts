/** The career tables of a player's profile, without Angular. */
import { CareerSeries, CareerStats, StatsRow } from './stats.models';

/** The server's series type keys, in the order the widget shows them. */
export const SERIES_TYPE_KEYS = [
  'Twenty20',
  'OneDay',
  'Ten10',
  'Test',
  'Youth',
  'Women',
  '2X',
  '100b',
] as const;

export interface SeriesEntry {
  label: string;
  data: CareerSeries;
}

export interface CareerTables {
  overAll: StatsRow[];
  allSeries: SeriesEntry[];
}

/** Each known series type of the reply in the fixed order, with its career line when it has one. */
export function careerTables(data: CareerStats | null | undefined): CareerTables {
  const out: CareerTables = { overAll: [], allSeries: [] };
  if (!data || typeof data !== 'object') return out;
  for (const key of SERIES_TYPE_KEYS) {
    if (!Object.hasOwn(data, key)) continue;
    const entry = data[key] ?? {};
    out.allSeries.push({ label: key, data: entry });
    const first = entry.overAllStats?.[0];
    if (first) out.overAll.push(first);
  }
  return out;
}

export type CategoryType = 'Series Type' | 'Year' | 'Innings' | 'Bowling Styles' | 'Batting Styles';

export interface Column {
  /** Translation key, or the fixed text of the 25s, 50s and 75s columns. */
  header: string;
  field: string;
  translate: boolean;
}

const col = (header: string, field: string, translate = true): Column => ({
  header,
  field,
  translate,
});

const BATTING: [Column, boolean][] = [
  [col('MATCHES', 'matches'), false],
  [col('INNINGS', 'innings'), false],
  [col('RUNS_SCORED', 'runsScored'), false],
  [col('BALLS_FACED', 'ballsFaced'), false],
  [col('HIGHSCORE', 'highestScore'), true],
  [col('AVERAGE', 'average'), false],
  [col('STRIKERATE', 'strikeRate'), false],
  [col('NOTOUTS', 'notOuts'), true],
  [col('FOURS', 'fours'), false],
  [col('SIXES', 'sixers'), false],
  [col('DUCKS', 'ducks'), true],
  [col('POINTS', 'points'), true],
  [col('25s', 'twentyFives', false), true],
  [col('50s', 'fifties', false), true],
  [col('75s', 'seventyFives', false), true],
  [col('HUNDREDS', 'hundreds'), true],
];

const BOWLING: [Column, boolean][] = [
  [col('MATCHES', 'matches'), false],
  [col('INNINGS', 'innings'), false],
  [col('RUNS_CONCEDED', 'runsConceded'), false],
  [col('OVERS', 'overs'), false],
  [col('WICKETS', 'wickets'), false],
  [col('MAIDENS', 'maidens'), true],
  [col('AVERAGE', 'average'), false],
  [col('ECONOMY', 'economy'), false],
];

/** The columns after the first; the style tables leave out the marked ones. */
export function tableColumns(tabType: string, category: string): Column[] {
  if (tabType === 'batting')
    return BATTING.filter(([, dropped]) => !(dropped && category === 'Bowling Styles')).map(
      ([c]) => c,
    );
  if (tabType === 'bowling')
    return BOWLING.filter(([, dropped]) => !(dropped && category === 'Batting Styles')).map(
      ([c]) => c,
    );
  return [];
}

const INNINGS_TEXT: Record<string, string> = {
  '0': 'Innings',
  '1': '1st Innings',
  '2': '2nd Innings',
};

/** The first cell's text; styles are markup and go through the sanitiser where they are bound. */
export function firstCell(category: string, row: StatsRow): string {
  switch (category) {
    case 'Series Type':
      return String(row['seriesType'] ?? '');
    case 'Year':
      return String(row['matchYear'] ?? '');
    case 'Innings': {
      const v = row['innings_nummber'];
      return typeof v === 'number' || typeof v === 'string' ? (INNINGS_TEXT[String(v)] ?? '') : '';
    }
    case 'Bowling Styles':
      return String(row['bowlingStyle'] ?? '') || '\u00a0';
    case 'Batting Styles':
      return String(row['battingStyle'] ?? '') || '\u00a0';
    default:
      return '';
  }
}

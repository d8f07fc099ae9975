import { formulaEcon, formulaSR } from '../../../../core/cricket/formulas';
import { markupText } from '../../../../core/shared/name-text';
import type {
  GroundResults,
  MatchInfo,
  MatchInfoHeaders,
  PlayersToWatch,
  RecentForms,
  ScorecardSquadPlayer,
} from '../../../../core/models/scorecard.models';

// What the match info tab shows of the records the page hands it; it calls no server itself.

export interface DetailRow {
  label: string;
  value: string;
}

const filled = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The "Match Details" rows whose values are set, in their fixed order. */
export function detailRows(
  info: MatchInfo | null | undefined,
  headers: MatchInfoHeaders | null | undefined,
  matchTypeName: (code: string) => string,
): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (label: string, value: unknown) => {
    if (filled(value)) rows.push({ label, value: text(value) });
  };
  add('MATCH_ID', headers?.matchID);
  // the toss line and the umpires are markup texts holding names: they read as their text
  add('TOSS', markupText(headers?.tossDetails));
  add('SERIES', info?.seriesName);
  add('MATCH_TYPE', filled(info?.matchType) ? matchTypeName(text(info?.matchType)) : '');
  add('TIMMINGS', info?.timings);
  add('UMPIRES', markupText(info?.umpires));
  add('PLAYER_OF_MATCH', info?.manOfTheMatch?.playerName);
  return rows;
}

/** The par score chart is offered once the first innings is over. */
export function offersParChart(headers: MatchInfoHeaders | null | undefined): boolean {
  return Number(headers?.isFirstInningsCompleted) > 0;
}

/** "C" for the captain, then "WK" for the wicket-keeper, by id compared as text. */
export function squadBadges(
  player: ScorecardSquadPlayer,
  captainId: unknown,
  keeperId: unknown,
): string[] {
  const id = player.playerID ?? player.playerId;
  if (!filled(id)) return [];
  const same = (other: unknown) => filled(other) && String(other) === String(id);
  return [...(same(captainId) ? ['C'] : []), ...(same(keeperId) ? ['WK'] : [])];
}

export type FormLetter = 'W' | 'L' | 'O';

/** The recent results of a team, drawable letters only, in the server's order. */
export function formBadges(forms: RecentForms | null | undefined, team: unknown): FormLetter[] {
  if (!forms || !filled(team)) return [];
  const list = (forms as Record<string, unknown>)[text(team)];
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is FormLetter => r === 'W' || r === 'L' || r === 'O');
}

export interface WatchLine {
  playerId: unknown;
  picture: unknown;
  /** Markup. */
  name: string;
  figures: { label: string; value: string }[];
}

export interface WatchBlock {
  side: 0 | 1;
  team: string;
  lines: WatchLine[];
}

type WatchEntry = Record<string, unknown>;

const entries = (list: unknown): WatchEntry[] =>
  Array.isArray(list) ? list.filter((e) => !!e && typeof e === 'object') : [];

/** A watched player's line: the matches, then the two figures of the list they stand in. */
function watchLine(e: WatchEntry, figures: WatchLine['figures']): WatchLine {
  return {
    playerId: e['playerID'] ?? e['playerId'],
    picture: e['profilepic_file_path'],
    name: `${text(e['firstName'])} ${text(e['lastName'])}`,
    figures: [{ label: 'MATCHES', value: text(e['matches']) }, ...figures],
  };
}

const battingLine = (e: WatchEntry): WatchLine =>
  watchLine(e, [
    { label: 'RUNS', value: text(e['runsScored']) },
    { label: 'SR', value: formulaSR(e['runsScored'] as number, e['ballsFaced'] as number, 2) },
  ]);

const bowlingLine = (e: WatchEntry): WatchLine =>
  watchLine(e, [
    { label: 'WICKETS', value: text(e['wickets']) },
    { label: 'ECON', value: formulaEcon(e['runs'] as number, e['balls'] as number, 2) },
  ]);

/**
 * The players-to-watch blocks: one per team that has a batting or bowling list, batters first.
 * Null hides the whole section (no record, or none of its four lists set).
 */
export function watchBlocks(
  ptw: PlayersToWatch | null | undefined,
  info: MatchInfo | null | undefined,
): WatchBlock[] | null {
  if (!ptw) return null;
  const sides: [0 | 1, unknown, unknown, unknown][] = [
    [0, info?.teamOneName, ptw.teamOneBattingStats, ptw.teamOneBowlingStats],
    [1, info?.teamTwoName, ptw.teamTwoBattingStats, ptw.teamTwoBowlingStats],
  ];
  const blocks = sides
    .filter(([, , bat, bowl]) => !!bat || !!bowl)
    .map(([side, team, bat, bowl]) => ({
      side,
      team: text(team),
      lines: [...entries(bat).map(battingLine), ...entries(bowl).map(bowlingLine)],
    }));
  return blocks.length ? blocks : null;
}

/** The ground section needs both the place and the address. */
export function groundShown(g: GroundResults | null | undefined): boolean {
  return !!g && filled(g.location) && filled(g.address);
}

export const GROUND_ROWS: { label: string; field: keyof GroundResults }[] = [
  { label: 'MATCHES_WON_BATTING_FIRST', field: 'matchesWonBattingFirst' },
  { label: 'MATCHES_WON_BATTING_SECOND', field: 'matchesWonBattingSecond' },
  { label: 'AVERGAE_SCORE_BATTING_FIRST', field: 'avgScoreBattingFirst' },
  { label: 'AVERAGE_SCORE_BATTING_SECOND', field: 'avgScoreBattingSecond' },
];

export function groundValue(g: GroundResults, field: keyof GroundResults): string {
  return text(g[field]);
}

/**
 * What the edit dialogs show and which records a choice reaches: innings and over choices,
 * the cards of an over, the scopes of a player change, the insertion's numbers and the
 * dismissal dialog's starting state. The changes themselves are the engine's (`edits.ts`).
 */
import {
  BallRecord,
  BatterScope,
  BowlerScope,
  DismissalCode,
  InningsBallStore,
  inningsList,
  nonDisplayBallsArr,
  PlayerId,
  PlayerMap,
  WicketResult,
} from '../../../engine';
import type { NumberLike } from '../../../../../core/cricket/formulas';
import type { PairButton } from '../../../../../core/cricket/button-pair/button-pair.component';

const isAutoComment = (b: BallRecord) => b.ballType === 'Auto Comment Ball';

/** Innings that can be chosen: 1 up to the highest with records (none for an empty store). */
export function inningsChoices(store: InningsBallStore): number[] {
  for (let n = 4; n >= 1; n--) {
    if (inningsList(store, n).length > 0) return Array.from({ length: n }, (_, i) => i + 1);
  }
  return [];
}

/** The innings list: the innings' records without super-over balls, in store order. */
export function inningsBalls(store: InningsBallStore, innings: number): BallRecord[] {
  return inningsList(store, innings).filter((b) => b.isSuperOver != 1);
}

/**
 * Over numbers offered, from 1: up to the highest over recorded, so an over left empty by
 * deletions can still be chosen and the last over is never cut off.
 */
export function overChoices(list: readonly BallRecord[]): number[] {
  let highest = -1;
  for (const b of list) if (!isAutoComment(b) && b.over > highest) highest = b.over;
  return Array.from({ length: highest + 1 }, (_, i) => i + 1);
}

/** The over list for an over counted from 1: its records without comments, in order. */
export function overBalls(list: readonly BallRecord[], overNumber: number): BallRecord[] {
  return list.filter((b) => b.over === overNumber - 1 && !isAutoComment(b));
}

/** Indexes of the over list that get a card ("No Count Ball" records stay but get none). */
export function cardIndexes(
  overList: readonly BallRecord[],
  nonDisplay: readonly string[] = nonDisplayBallsArr,
): number[] {
  const hidden = new Set<string>(nonDisplay);
  return overList.flatMap((b, i) => (hidden.has(b.ballType) ? [] : [i]));
}

export interface EditSelection {
  inningsNumber?: number;
  currentOverNumber?: number;
  inningsArray: number[];
  oversArray: number[];
  inningBalls: BallRecord[];
  overList: BallRecord[];
  /** The innings shown was batted by the side bowling on the page: swap the name maps. */
  exchangeMaps: boolean;
}

/** The selection for an innings: its last over (or, given, another over of it). */
export function selectInnings(
  store: InningsBallStore,
  innings: number | undefined,
  battingPlayers: PlayerMap,
  overNumber?: number,
): EditSelection {
  const inningsArray = inningsChoices(store);
  const chosen = innings ?? inningsArray[inningsArray.length - 1];
  if (chosen === undefined) {
    return { inningsArray, oversArray: [], inningBalls: [], overList: [], exchangeMaps: false };
  }
  const inningBalls = inningsBalls(store, chosen);
  const oversArray = overChoices(inningBalls);
  const lastBall = [...inningBalls].reverse().find((b) => !isAutoComment(b));
  const over = overNumber ?? (lastBall ? lastBall.over + 1 : oversArray.length);
  return {
    inningsNumber: chosen,
    currentOverNumber: over || undefined,
    inningsArray,
    oversArray,
    inningBalls,
    overList: overBalls(inningBalls, over),
    exchangeMaps: !!lastBall && !(String(lastBall.batsman) in battingPlayers),
  };
}

/** Names on a card, by dismissal code; any other code shows none. */
export const OUT_METHOD_NAMES: Readonly<Record<string, string>> = Object.freeze({
  b: 'Bowled',
  ct: 'Catch Fielder',
  ctw: 'Catch WicketKeeper',
  lbw: 'LBW',
  st: 'Stumped',
  ro: 'Run Out',
  ht: 'Hit Wicket',
  hdb: 'Handled Ball',
  hbt: 'Hit Ball Twice',
  to: 'Timed Out',
  mk: 'Mankading',
  obf: 'Obstructing The Field',
  rto: 'Retired Out',
});

export function outMethodName(code: string | undefined): string {
  return (code && Object.hasOwn(OUT_METHOD_NAMES, code) && OUT_METHOD_NAMES[code]) || '';
}

/** The translation keys of the delete question, in order: a warning unless it is the last ball. */
export function deleteQuestionKeys(overList: readonly BallRecord[], index: number): string[] {
  return index < overList.length - 1
    ? ['DELETE_BALLS_AFFECT', 'CONFIRM_DELETE_BALLS']
    : ['CONFIRM_DELETE_BALLS'];
}

export type EditRole = 'Batter' | 'Runner' | 'Bowler';

export interface ScopeChoice<S extends string> {
  scope: S;
  labelKey: string;
}

const BOWLER_SCOPES: readonly ScopeChoice<BowlerScope>[] = [
  { scope: 'currentBall', labelKey: 'CURRENT_BALL' },
  { scope: 'currentOver', labelKey: 'CURRENT_OVER' },
  { scope: 'allOvers', labelKey: 'ALL_OVERS' },
];
const BATTER_SCOPES: readonly ScopeChoice<BatterScope>[] = [
  { scope: 'allBalls', labelKey: 'ALL_BALLS' },
];

/** The scope choices of the player dialog: three for a bowler, "All Balls" alone otherwise. */
export function scopeChoices(role: EditRole): readonly ScopeChoice<BowlerScope | BatterScope>[] {
  return role === 'Bowler' ? BOWLER_SCOPES : BATTER_SCOPES;
}

/** The scope a Save applies: an unticked or unknown choice reaches the tapped ball alone. */
export function scopeOf(role: 'Bowler', chosen: unknown): BowlerScope;
export function scopeOf(role: 'Batter' | 'Runner', chosen: unknown): BatterScope;
export function scopeOf(role: EditRole, chosen: unknown): BowlerScope | BatterScope;
export function scopeOf(role: EditRole, chosen: unknown): BowlerScope | BatterScope {
  return scopeChoices(role).some((c) => c.scope === chosen)
    ? (chosen as BowlerScope | BatterScope)
    : 'currentBall';
}

/** Players of a map in order of player id, for the selects. */
export function playersById(map: PlayerMap): { id: number; name: string }[] {
  return Object.keys(map)
    .map((k) => ({ id: Number(k), name: map[k] }))
    .filter((p) => Number.isFinite(p.id))
    .sort((a, b) => a.id - b.id);
}

/** Ball numbers the insertion offers: 1 to the balls per over. */
export function ballNumberChoices(ballsPerOver: number): number[] {
  const n = Math.max(0, Math.trunc(ballsPerOver) || 0);
  return Array.from({ length: n }, (_, i) => i + 1);
}

export interface InsertionStart {
  batsman: PlayerId;
  runner: PlayerId;
  bowler: PlayerId;
  seriesType?: string;
}

/**
 * Where an insertion starts from: the over's last ball, or, for an over emptied by
 * deletions, the innings' last delivery before it; nothing (no insertion offered) for an
 * innings without deliveries.
 */
export function insertionStart(
  overList: readonly BallRecord[],
  inningBalls: readonly BallRecord[],
  over: number,
): InsertionStart | undefined {
  const deliveries = inningBalls.filter((b) => !isAutoComment(b));
  const from =
    overList[overList.length - 1] ??
    [...deliveries].reverse().find((b) => b.over < over) ??
    deliveries[0];
  if (!from) return undefined;
  return {
    batsman: from.batsman,
    runner: from.runner,
    bowler: from.bowler,
    seriesType: from.seriesType,
  };
}

/** The dismissal dialog's starting state for a ball. */
export interface DismissalStart {
  wicketType: string;
  outBatsman: PlayerId;
  fielder1: PlayerId;
  fielder2: PlayerId;
  wideBall: boolean;
}

const KEEPER_SECOND = new Set(['ct', 'ctw', 'st']);

export function dismissalStart(b: BallRecord): DismissalStart {
  return {
    wicketType: b.outMethod ?? '',
    outBatsman: b.outPerson,
    // a catch or stumping keeps the bowler first and the fielder second
    fielder1: KEEPER_SECOND.has(b.outMethod) ? b.wicketTaker2 : b.wicketTaker1,
    fielder2: b.wicketTaker2,
    wideBall: (b.ballType ?? '').includes('Wide'),
  };
}

export interface FielderEntry {
  id: PlayerId;
  name: string;
}

/** The two fielder lists: "Substitute" first, then by name regardless of case. */
export function fielderLists(
  bowlingTeam: PlayerMap,
  bowler: PlayerId,
): { bowlingTeam: FielderEntry[]; bowlingTeamWithoutBowler: FielderEntry[] } {
  const sorted = Object.keys(bowlingTeam)
    .map((k) => ({ id: Number(k), name: bowlingTeam[k] ?? '' }))
    .sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
  const substitute = { id: -1, name: 'Substitute' };
  return {
    bowlingTeam: [substitute, ...sorted],
    bowlingTeamWithoutBowler: [substitute, ...sorted.filter((p) => p.id !== bowler)],
  };
}

/** The substitute's name is asked while either fielder is the substitute. */
export function asksSubstituteName(fielder1: PlayerId, fielder2: PlayerId): boolean {
  return fielder1 === -1 || fielder2 === -1;
}

export interface DismissalDialogState extends DismissalStart {
  substituteName: string;
  /** The runs chosen in the extras dialog; an empty type while none were chosen. */
  runs: { runs: number; ballType: string; isFour: boolean; isSix: boolean };
}

/**
 * The dismissal dialog's result on Save (refused without a code): an empty fielder 1 is
 * the first fielder other than the bowler for a stumping or a keeper's catch, else the
 * bowler. Runs go with the result only for the kinds that ask for them.
 */
export function dismissalResult(
  s: DismissalDialogState,
  lists: { bowlingTeamWithoutBowler: readonly FielderEntry[] },
  bowler: PlayerId,
): WicketResult | undefined {
  if (!s.wicketType) return undefined;
  const code = s.wicketType as DismissalCode;
  let fielder1 = s.fielder1;
  if (!fielder1) {
    fielder1 =
      code === 'st' || code === 'ctw' ? (lists.bowlingTeamWithoutBowler[1]?.id ?? 0) : bowler;
  }
  const withRuns = code === 'ro' || code === 'obf';
  return {
    wicketType: code,
    outPerson: s.outBatsman,
    wicketTaker1: fielder1,
    wicketTaker2: s.fielder2,
    runs: withRuns ? s.runs.runs : 0,
    ballType: withRuns ? s.runs.ballType : '',
    isFour: withRuns && s.runs.isFour,
    isSix: withRuns && s.runs.isSix,
    wide: (code === 'st' || code === 'ht') && s.wideBall,
    substituteName: asksSubstituteName(fielder1, s.fielder2) ? s.substituteName : '',
  };
}

/**
 * A client id for an inserted ball: the clock, moved on past every id the store already
 * holds near it, so two insertions in the same millisecond never share one.
 */
export function freshClientId(store: InningsBallStore, now: number): number {
  const taken = new Set<number>();
  for (let n = 1; n <= 4; n++) for (const b of inningsList(store, n)) taken.add(b.clientId);
  let id = Math.trunc(now);
  while (taken.has(id)) id += 5;
  return id;
}

/** The career line of a rewritten arrival comment, from the first batting row of the reply. */
export function battingFiguresLine(
  reply: unknown,
  average: (runs: NumberLike, innings: NumberLike, notOuts: NumberLike) => string,
): string {
  const r = reply as { responseState?: unknown; data?: { battingStats?: unknown } } | null;
  const rows = r?.responseState ? r.data?.battingStats : undefined;
  const row = Array.isArray(rows) ? (rows[0] as Record<string, NumberLike> | undefined) : undefined;
  if (!row || typeof row !== 'object') return '';
  const v = (k: string) => row[k] ?? 0;
  return `MAT:${v('matches')} | RUNS:${v('runsScored')} | AVG:${average(
    v('runsScored'),
    v('innings'),
    v('notOuts'),
  )} | HS:${v('highestScore')}`;
}

/** What the dismissal edit is given about the ball being edited. */
export interface EditWicketData {
  batsmanId: number;
  batsmanName: string;
  runnerId: number;
  runnerName: string;
  bowlerId: number;
  bowlerName: string;
  bowlingTeam: PlayerMap;
  ball: BallRecord;
}

export function editWicketData(
  b: BallRecord,
  battingPlayers: PlayerMap,
  bowlingPlayers: PlayerMap,
): EditWicketData {
  const name = (map: PlayerMap, id: PlayerId) =>
    Object.hasOwn(map, String(id)) ? (map[String(id)] ?? '') : '';
  return {
    batsmanId: Number(b.batsman),
    batsmanName: name(battingPlayers, b.batsman),
    runnerId: Number(b.runner),
    runnerName: name(battingPlayers, b.runner),
    bowlerId: Number(b.bowler),
    bowlerName: name(bowlingPlayers, b.bowler),
    bowlingTeam: bowlingPlayers,
    ball: b,
  };
}

/**
 * The dismissal dialog opens on the ball's own dismissal when it is one it offers; a
 * retirement ("rt") opens with none chosen, so Save cannot turn it into another kind unasked.
 */
export function editDismissalStart(b: BallRecord, offered: readonly string[]): DismissalStart {
  const start = dismissalStart(b);
  return offered.includes(start.wicketType) ? start : { ...start, wicketType: '' };
}

/** One of the dialog's two pickers: the innings, and the over within it. */
export interface BallPicker {
  test: 'edit-innings' | 'edit-over';
  labelKey: string;
  options: readonly number[];
  chosen?: number;
  /** Translated before each option's number ("Innings 2"). */
  optionKey?: string;
}

export function ballPickers(v: {
  inningsArray: readonly number[];
  inningsNumber?: number;
  oversArray: readonly number[];
  currentOverNumber?: number;
}): BallPicker[] {
  return [
    {
      test: 'edit-innings',
      labelKey: 'SELECT_INNINGS',
      options: v.inningsArray,
      chosen: v.inningsNumber,
      optionKey: 'INNINGS',
    },
    {
      test: 'edit-over',
      labelKey: 'SELECT_OVER',
      options: v.oversArray,
      chosen: v.currentOverNumber,
    },
  ];
}

/** A card's two buttons. */
export const EDIT_DELETE: readonly [PairButton, PairButton] = [
  { label: 'EDIT', test: 'edit-ball' },
  { label: 'DELETE', test: 'delete-ball', color: 'danger' },
];

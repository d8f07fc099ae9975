/**
 * Rain interruptions and revised targets: the bodies the page posts, the texts it writes and
 * shows, and the checks on what the scorer types. The server works out every DLS figure; these
 * functions only carry its answers to the screen.
 */
import type { ApiReply } from '../../../../../core/api/api-reply';
import {
  formulaOver,
  formulaOverToBalls,
  splitDecimal,
} from '../../../../../core/cricket/formulas';
import type { RainInterruptionRecord } from '../../../../../core/models/scoring.models';
import { escapeHtml } from '../../../../../core/util/failure-rules';
import type { InningsTotal } from '../../../engine';

type Id = number | string;

/** One interruption as the dialog lists it. */
export interface DlInterruption {
  dlId: number;
  /** Score when it happened, "{runs}/{wickets} ({overs})". */
  interruptionAt: string;
  /** Overs and balls lost, "o.b". */
  reducedOvers: string;
  /** Client id of the commentary ball that recorded it. */
  ballClientId: number | string;
}

/** Body of saveDLInterruption: an add, an edit ("edit") or a removal ("delete"). */
export type DlInterruptionUpdate = RainInterruptionRecord;

/**
 * A row of the server's list. The server has named the fields both ways (`dlId`/`id`,
 * `reducedOvers`/`oversLost`); either form is read so no row shows up empty.
 */
export function toDlInterruption(row: Record<string, unknown>): DlInterruption {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    dlId: Number(row['dlId'] ?? row['id'] ?? 0),
    interruptionAt: text(row['interruptionAt']),
    reducedOvers: text(row['reducedOvers'] ?? row['oversLost']),
    ballClientId: (row['ballClientId'] as number | string | undefined) ?? '',
  };
}

/** The list of a getDLInterruptions reply in the server's order; none for anything but a list. */
export function interruptionList(data: unknown): DlInterruption[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map(toDlInterruption);
}

/** "{runs}/{wickets} ({overs})"; before the first ball there is no score yet, so 0/0 (0.0). */
export function interruptionAtText(score: Partial<InningsTotal> | null | undefined): string {
  const runs = Number(score?.runs ?? 0) || 0;
  const wickets = Number(score?.wickets ?? 0) || 0;
  const overs = score?.overs ? String(score.overs) : '0.0';
  return `${runs}/${wickets} (${overs})`;
}

/** A picker value as a whole number; nothing chosen counts as 0. */
function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Lost overs and balls as the server takes them: "3.0", "0.4". */
export function lostOversText(overs: unknown, balls: unknown): string {
  return `${whole(overs)}.${whole(balls)}`;
}

export interface PickerOption {
  label: string;
  value: string;
}

/** "0" then 1 to n, label and value the number as text. */
export function numberOptions(n: unknown): PickerOption[] {
  const count = Math.max(0, whole(n));
  return Array.from({ length: count + 1 }, (_, i) => ({ label: String(i), value: String(i) }));
}

export interface LostOversChoice {
  oversSelected?: string;
  ballsSelected?: string;
}

/** An edit opens on the row's overs and balls ("3.2" → 3 and 2, "3" → 3 and 0); an add on none. */
export function lostOversPreselection(row?: DlInterruption | null): LostOversChoice {
  if (!row?.reducedOvers) return {};
  const [overs, balls] = splitDecimal(row.reducedOvers);
  if (Number.isNaN(overs)) return {};
  return { oversSelected: String(overs), ballsSelected: String(Number.isNaN(balls) ? 0 : balls) };
}

const chosen = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/**
 * Save needs an overs value and something lost. The first innings takes whole overs only, so
 * its balls never count there.
 */
export function canSaveLostOvers(choice: LostOversChoice, inningsNumber: number): boolean {
  if (!chosen(choice.oversSelected)) return false;
  const balls = inningsNumber > 1 ? whole(choice.ballsSelected) : 0;
  return whole(choice.oversSelected) > 0 || balls > 0;
}

/** What the picker's Save hands back: the overs, and the balls (0 when empty or first innings). */
export function lostOversResult(
  choice: LostOversChoice,
  inningsNumber: number,
): { dismissed: true; oversSelected: string; ballsSelected: string } {
  return {
    dismissed: true,
    oversSelected: String(whole(choice.oversSelected)),
    ballsSelected: inningsNumber > 1 ? String(whole(choice.ballsSelected)) : '0',
  };
}

export interface InterruptionContext {
  matchId: Id;
  inningsNumber: number;
  /** The batting side's score now. */
  score: Partial<InningsTotal> | null | undefined;
}

/** A new interruption, tied to the commentary ball that records it. */
export function addInterruptionUpdate(
  ctx: InterruptionContext,
  oversLost: string,
  commentBallClientId: number | string,
): DlInterruptionUpdate {
  return {
    matchID: ctx.matchId,
    inningNum: ctx.inningsNumber,
    oversLost,
    interruptionAt: interruptionAtText(ctx.score),
    ballClientId: String(commentBallClientId),
  };
}

/** A change of a listed interruption; it keeps the row's commentary ball. */
export function editInterruptionUpdate(
  ctx: InterruptionContext,
  row: DlInterruption,
  oversLost: string,
): DlInterruptionUpdate {
  return {
    matchID: ctx.matchId,
    inningNum: ctx.inningsNumber,
    oversLost,
    interruptionAt: interruptionAtText(ctx.score),
    ballClientId: String(row.ballClientId),
    action: 'edit',
    id: row.dlId,
  };
}

/** The removal of a listed interruption; no overs go with it. */
export function deleteInterruptionUpdate(
  ctx: InterruptionContext,
  row: DlInterruption,
): DlInterruptionUpdate {
  return {
    matchID: ctx.matchId,
    inningNum: ctx.inningsNumber,
    interruptionAt: interruptionAtText(ctx.score),
    ballClientId: String(row.ballClientId),
    action: 'delete',
    id: row.dlId,
  };
}

/**
 * The match-level comment of an interruption; the target joins it only when it is a number
 * above 0. Both values are escaped: the comment is markup and the revised overs are typed.
 */
export function interruptionComment(overs: unknown, target?: unknown): string {
  const t = Number(target);
  const withTarget =
    target !== undefined && target !== null && String(target).trim() !== '' && t > 0;
  const head = `Interruption occurred - ${escapeHtml(overs)} overs reduced`;
  return withTarget
    ? `<b>${head} and revised target is ${escapeHtml(String(target).trim())}</b>`
    : `<b>${head}</b>`;
}

// ---------------------------------------------------------------- Change Target Runs

export interface RevisedTargetRequest {
  clubId: Id;
  matchId: Id;
  revisedTarget: number;
  revisedOvers: string;
}

export type RevisedTargetCheck =
  | { ok: true; request: RevisedTargetRequest }
  | { ok: false; message: 'ENTER_TARGET_OVERS_RUNS' | 'TARGET_WHOLE_NUMBERS' };

const WHOLE = /^\d+$/;
const OVERS = /^(\d+)(?:\.(\d+))?$/;

/**
 * The two fields of Change Target: both needed; runs a whole number above 0, overs whole overs
 * with an optional count of balls short of a full over ("15" or "15.3"), more than nothing.
 */
export function checkRevisedTarget(
  clubId: Id,
  matchId: Id,
  fields: { overs?: unknown; runs?: unknown },
  ballsPerOver: number,
): RevisedTargetCheck {
  const overs = String(fields.overs ?? '').trim();
  const runs = String(fields.runs ?? '').trim();
  if (overs === '' || runs === '') return { ok: false, message: 'ENTER_TARGET_OVERS_RUNS' };
  const o = OVERS.exec(overs);
  const balls = o?.[2] === undefined ? 0 : Number(o[2]);
  const oversFit = !!o && balls < ballsPerOver && Number(o[1]) * ballsPerOver + balls > 0;
  if (!WHOLE.test(runs) || Number(runs) < 1 || !oversFit) {
    return { ok: false, message: 'TARGET_WHOLE_NUMBERS' };
  }
  const revisedOvers = balls > 0 ? `${Number(o![1])}.${balls}` : String(Number(o![1]));
  return {
    ok: true,
    request: { clubId, matchId, revisedTarget: Number(runs), revisedOvers },
  };
}

// ---------------------------------------------------------------- chase line

/** What the chase line is worked out from: the innings figures and the server's DLS values. */
export interface ChaseFigures {
  seriesType?: string;
  /** The match's overs. */
  overs?: number | string;
  ballsPerOver: number;
  battingTeamScore?: Partial<InningsTotal> | null;
  inning1Scores?: Partial<InningsTotal> | null;
  /** Revised target (the runs that win) and overs, as the match information returns them. */
  t2Target?: number | string | null;
  t2RevisedOvers?: number | string | null;
  parScore?: number;
}

const runsOf = (t?: Partial<InningsTotal> | null) => Number(t?.runs ?? 0) || 0;
const ballsOf = (t?: Partial<InningsTotal> | null) => Number(t?.balls ?? 0) || 0;

function ballsLeftText(left: number, bpo: number): string {
  return `in ${left} balls(${formulaOver(left, bpo)}-Ov)`;
}

/** "in {left} balls({overs left}-Ov)" over the match's overs; only the balls for "100b". */
export function getRemainingText(f: ChaseFigures): string {
  const left = whole(f.overs) * f.ballsPerOver - ballsOf(f.battingTeamScore);
  return f.seriesType === '100b' ? `in ${left} balls` : ballsLeftText(left, f.ballsPerOver);
}

/** The plain chase: one run more than the first innings. */
export function getChaseText(f: ChaseFigures): string {
  const need = runsOf(f.inning1Scores) + 1 - runsOf(f.battingTeamScore);
  return `${need} more run(s) ${getRemainingText(f)}`;
}

/** Whether the server has set a revised target yet. */
export function hasDlTarget(f: ChaseFigures): boolean {
  return Number(f.t2Target) > 0;
}

/**
 * The DLS chase against the server's revised target and overs. Until a target arrives the
 * chase runs on the first innings (as the innings end does), so the line never shows the
 * whole score as a negative need; without revised overs the match's overs stand.
 */
export function getDLTarget(f: ChaseFigures): string {
  if (!hasDlTarget(f)) return getChaseText(f);
  const need = Number(f.t2Target) - runsOf(f.battingTeamScore);
  const revised = f.t2RevisedOvers;
  const total =
    revised === undefined || revised === null || String(revised).trim() === ''
      ? whole(f.overs) * f.ballsPerOver
      : formulaOverToBalls(String(revised), f.ballsPerOver);
  const left = total - ballsOf(f.battingTeamScore);
  return `${need} more run(s) ${ballsLeftText(left, f.ballsPerOver)}`;
}

/** The DLS line with the par score once one was fetched. */
export function getDLChaseLine(f: ChaseFigures): string {
  const par = Number(f.parScore ?? 0);
  return getDLTarget(f) + (par > 0 ? ` - ParScore ${par}` : '');
}

// ---------------------------------------------------------------- par score

export type ParScoreOutcome =
  | { kind: 'set'; parScore: number }
  /** The server has no par score yet (0): the shown one stays, no dialog. */
  | { kind: 'keep' }
  | { kind: 'fail' };

/** The par score of a dlParScoreBallByBall reply: a number, or a record holding `parScore`. */
export function getParScore(reply: ApiReply | null | undefined): ParScoreOutcome {
  if (!reply?.responseState) return { kind: 'fail' };
  const data = reply.data;
  const raw =
    data && typeof data === 'object' ? (data as Record<string, unknown>)['parScore'] : data;
  if (raw === undefined || raw === null || String(raw).trim() === '') return { kind: 'keep' };
  const n = Number(raw);
  if (!Number.isFinite(n)) return { kind: 'fail' };
  return n === 0 ? { kind: 'keep' } : { kind: 'set', parScore: n };
}

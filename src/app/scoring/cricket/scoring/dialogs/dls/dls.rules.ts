/**
 * Rain interruptions and revised targets: the server's rows, the lost-overs picker and the
 * checks on what the scorer types. The bodies posted and the comment written are the engine's
 * (`newInterruptionUpdate`, `saveDLComment`). The server works out every DLS figure; these
 * functions only carry its answers to the screen.
 */
import type { ApiReply } from '../../../../../core/api/api-reply';
import { splitDecimal } from '../../../../../core/cricket/formulas';
import type { RainInterruptionRecord } from '../../../../../core/models/scoring.models';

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

import type Database from 'better-sqlite3';
import { isRecord } from '../../shared';
import { ok } from '../../types';
import { unboundedField } from './record-fields';

// Coaches' summaries of one player in one session: one per session and player. Ratings
// are stored as the texts sent; fields the record does not know are not kept.

type Db = Database.Database;

export const SUMMARY_GROUPS = {
  battingSummary: [
    'battingFollowThrough',
    'battingStance',
    'feetMovement',
    'grip',
    'runningBetweenWicktes',
    'timing',
  ],
  bowlingSummary: ['accuracy', 'bowlingAction', 'bowlingFollowThrough', 'runUp'],
  fieldingSummary: [
    'closeCatching',
    'groundFielding',
    'longCatching',
    'throwing',
    'wkLateralMovement',
    'wkStandingBack',
    'wkStandingUp',
  ],
  fitnessSummary: ['agility', 'bmi', 'endurance', 'strength'],
} as const;

const COMMENT_MAX = 4000;
/** A rating is a short grade of the form ("Good", "Needs Work") or a figure such as the BMI. */
const RATING_MAX = 60;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What is wrong with the first text of the summary past its length; undefined when all fit. */
export function summaryProblem(body: Record<string, unknown>): string | undefined {
  const wrong = unboundedField(body, { comments: { text: COMMENT_MAX } });
  if (wrong) return wrong;
  for (const [group, fields] of Object.entries(SUMMARY_GROUPS)) {
    const bounds = Object.fromEntries(fields.map((f) => [f, { text: RATING_MAX }]));
    const inGroup = unboundedField(body[group], bounds);
    if (inGroup) return `${group}: ${inGroup}`;
  }
  return undefined;
}

/** The record's groups and comment, texts only. */
function cleaned(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { comments: text(body.comments) };
  for (const [group, fields] of Object.entries(SUMMARY_GROUPS)) {
    const given = isRecord(body[group]) ? (body[group] as Record<string, unknown>) : {};
    out[group] = Object.fromEntries(fields.map((f) => [f, text(given[f])]));
  }
  return out;
}

interface SummaryRow {
  summary_id: number;
  session_id: number;
  player_id: number;
  record: string;
}

export function summaryOf(db: Db, sessionId: number, playerId: number) {
  const row = db
    .prepare('SELECT * FROM pr_summaries WHERE session_id = ? AND player_id = ?')
    .get(sessionId, playerId) as SummaryRow | undefined;
  if (!row) return undefined;
  const stored = JSON.parse(row.record) as Record<string, unknown>;
  return { id: row.summary_id, playerId, sessionId, ...stored };
}

/**
 * Saves the player's summary of the session: id 0 writes the one summary the pair has
 * (new or not), another id must be that summary's. Undefined when the id names none.
 */
export function writeSummary(
  db: Db,
  sessionId: number,
  playerId: number,
  body: Record<string, unknown>,
  coach: number,
) {
  const id = Number(body.id) || 0;
  const existing = summaryOf(db, sessionId, playerId);
  if (id && existing?.id !== id) return undefined;
  const record = JSON.stringify(cleaned(body));
  db.prepare(
    `INSERT INTO pr_summaries (session_id, player_id, record, coach_user_id, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (session_id, player_id) DO UPDATE SET record = excluded.record,
       coach_user_id = excluded.coach_user_id, updated_at = excluded.updated_at`,
  ).run(sessionId, playerId, record, coach, Date.now());
  return ok(summaryOf(db, sessionId, playerId));
}

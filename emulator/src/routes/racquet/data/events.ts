import type { RacquetEvent } from '../../../../../src/app/core/models/scoring.models';
import { badRequest, clientIdOf, isRecord, type MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';

// The checks a badminton score event passes before it is stored.

const EVENT_TYPES = ['POINT', 'START_SET', 'COMPLETE_SET', 'TOSS', 'CHANGE_TOSS'];
/** Badminton is played to at most five sets. */
const MAX_SETS = 5;
const MAX_COMMENT = 500;

/** The events of a save: the list itself or `{ events }`. */
export function eventsOfBody(ctx: HandlerContext): unknown[] {
  const body = ctx.body;
  if (Array.isArray(body)) return body;
  if (isRecord(body) && Array.isArray(body.events)) return body.events;
  return badRequest(ctx, 'events must be a list');
}

const wholeNumber = (v: unknown) =>
  typeof v === 'number' ? Number.isSafeInteger(v) : typeof v === 'string' && /^\d{1,15}$/.test(v);

/** A team field: 0 (none) or one of the match's two teams. */
function teamField(ctx: HandlerContext, e: Record<string, unknown>, name: string, m: MatchRow) {
  const v = e[name];
  if (v === undefined || v === null) return;
  const id = Number(v);
  if (!wholeNumber(v) || (id !== 0 && id !== m.team_one_id && id !== m.team_two_id)) {
    badRequest(ctx, `${name} must be 0 or one of the two teams`);
  }
}

function rangeField(
  ctx: HandlerContext,
  e: Record<string, unknown>,
  name: string,
  min: number,
  max: number,
) {
  const v = e[name];
  if (v === undefined || v === null) return;
  const n = Number(v);
  if (!wholeNumber(v) || n < min || n > max) {
    badRequest(ctx, `${name} must be a whole number from ${min} to ${max}`);
  }
}

/** Refuses an event whose fields are out of range for its match. */
export function checkEvent(ctx: HandlerContext, e: Record<string, unknown>, m: MatchRow): void {
  if (typeof e.type !== 'string' || !EVENT_TYPES.includes(e.type)) {
    badRequest(ctx, `type must be one of ${EVENT_TYPES.join(', ')}`);
  }
  if (e.type !== 'TOSS' && e.type !== 'CHANGE_TOSS') {
    if (e.setId === undefined) badRequest(ctx, 'setId is missing');
    rangeField(ctx, e, 'setId', 1, MAX_SETS);
  }
  teamField(ctx, e, 'teamWon', m);
  teamField(ctx, e, 'serve', m);
  teamField(ctx, e, 'player1Id', m);
  if (e.type === 'POINT' && !Number(e.teamWon))
    badRequest(ctx, 'A point needs the team that won it');
  rangeField(ctx, e, 'points', 0, 1);
  rangeField(ctx, e, 'playerWon', 0, 0);
  rangeField(ctx, e, 'rallyLength', 0, 1000);
  if (e.comment !== undefined && e.comment !== null) {
    if (typeof e.comment !== 'string' || e.comment.length > MAX_COMMENT) {
      badRequest(ctx, `comment must be a text of at most ${MAX_COMMENT} characters`);
    }
  }
}

/** What the scoring page sends of an event; the save bookkeeping and the server's id are the server's. */
const EVENT_FIELDS = [
  'clientId',
  'matchId',
  'clubId',
  'type',
  'setId',
  'teamWon',
  'playerWon',
  'player1Id',
  'points',
  'serve',
  'rallyLength',
  'comment',
];

/** The stored form of an event: its known fields only, whatever else was sent. */
export function storedEvent(e: Record<string, unknown>): RacquetEvent {
  return Object.fromEntries(
    EVENT_FIELDS.filter((f) => Object.hasOwn(e, f)).map((f) => [f, e[f]]),
  ) as unknown as RacquetEvent;
}

/** The client id of an event, or the save is refused. */
export function eventClientId(ctx: HandlerContext, e: unknown): string {
  const clientId = isRecord(e) ? clientIdOf(e.clientId) : undefined;
  return clientId ?? badRequest(ctx, 'Every event needs a client id');
}

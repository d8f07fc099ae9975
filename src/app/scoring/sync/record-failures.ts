/**
 * How the record queue reads a failed request and what it shows for it. Shared by every
 * sport's queue and by the cricket sync's end of the scorer session.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { TransportFailure } from './ball-sync.contract';

/** Shown for a failure that carries no text of its own: a failure is never passed over. */
export const UNEXPECTED_ERROR = 'Unexpected error occurred, please try again';
export const SCORER_CHANGED = 'Scorer Changed';
export const SESSION_EXPIRED_CODE = 'RD404';
/** The server refused a post for what a record holds (a number out of its range). */
export const CONTENT_REFUSED_CODE = 'RE400';
export const QUOTA_TEXT = 'exceeded the quota';

/** What a shown failure needs of the screen. */
export interface FailureUi {
  sessionExpired(): void;
  failedReply(reply: ApiReply): void;
  failedTransport(failure: TransportFailure): void;
}

function failureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { name?: unknown; message?: unknown };
    return `${String(e.name ?? '')} ${String(e.message ?? '')}`;
  }
  return String(error);
}

export function isQuotaFailure(error: unknown): boolean {
  const text = failureText(error);
  return text.includes(QUOTA_TEXT) || text.includes('QuotaExceededError');
}

export function asTransportFailure(error: unknown): TransportFailure {
  if (error && typeof error === 'object') return error as TransportFailure;
  return { message: error === undefined ? undefined : String(error) };
}

/** The reply handed to the failure dialog: one without text gets the unexpected-error text. */
export function reportableReply(reply: ApiReply | undefined): ApiReply {
  const r = reply && typeof reply === 'object' ? reply : {};
  return r.errorMessage ? r : { ...r, errorMessage: UNEXPECTED_ERROR };
}

/** A 406 without text keeps its own message (the phone-time text); any other gets one. */
export function reportableFailure(failure: TransportFailure): TransportFailure {
  if (failure.message || failure.status === 406) return failure;
  return { ...failure, message: UNEXPECTED_ERROR };
}

/** How a failed request is answered on the screen. */
export type FailureOutcome =
  | { kind: 'offline' }
  | { kind: 'scorerChanged' }
  | { kind: 'sessionExpired' }
  | { kind: 'reply'; reply: ApiReply }
  | { kind: 'transport'; failure: TransportFailure };

const isReplyBody = (v: unknown): v is ApiReply =>
  !!v &&
  typeof v === 'object' &&
  ['responseState', 'errorCode', 'errorMessage', 'rootCause'].some((k) => k in (v as object));

/**
 * A rejected request: no answer at all (status 0) is the no-network case; an error answer
 * whose body is the server's reply is read as that reply; a 406 keeps the phone-time dialog.
 */
export function classifyFailure(error: unknown): FailureOutcome {
  const failure = asTransportFailure(error);
  if (failure.status === 0) return { kind: 'offline' };
  const body = isReplyBody(failure.error) ? failure.error : undefined;
  if (failure.rootCause === SCORER_CHANGED || body?.rootCause === SCORER_CHANGED) {
    return { kind: 'scorerChanged' };
  }
  if (body?.errorCode === SESSION_EXPIRED_CODE) return { kind: 'sessionExpired' };
  if (failure.status !== 406 && body?.errorMessage) return { kind: 'reply', reply: body };
  return { kind: 'transport', failure: reportableFailure(failure) };
}

/** Shows a failure that is not the no-network case; false when there was nothing to show here. */
export function showFailure(ui: FailureUi, outcome: FailureOutcome): boolean {
  if (outcome.kind === 'sessionExpired') ui.sessionExpired();
  else if (outcome.kind === 'reply') ui.failedReply(outcome.reply);
  else if (outcome.kind === 'transport') ui.failedTransport(outcome.failure);
  else return false;
  return true;
}

/** A request's answer: its reply when accepted, else whether it got no answer at all. */
export type Answer<P> = { ok: true; reply: P } | { ok: false; offline: boolean };

export interface AskOptions<P> {
  ui: FailureUi;
  /** Whether the reply is the success the step needs. */
  accepted(reply: P): boolean;
  /** A refused reply in the core API's form (the racquet API's bare payloads are restated). */
  asReply?(reply: P): ApiReply;
  /** The server says another scorer took over. */
  scorerChanged(): Promise<void> | void;
  /** As soon as the request settled, before anything is shown (the loader goes off). */
  settled?(): void;
}

/**
 * One request of a step that needs the server's answer: every failure but the no-answer case
 * is shown here ("RD404" as the session-expired alert, a changed scorer through the sport);
 * `offline` is left to the step (a notice, or the device copy).
 */
export async function askServer<P>(call: () => Promise<P>, o: AskOptions<P>): Promise<Answer<P>> {
  let reply: P;
  try {
    reply = await call();
  } catch (error) {
    o.settled?.();
    const outcome = classifyFailure(error);
    if (outcome.kind === 'offline') return { ok: false, offline: true };
    if (outcome.kind === 'scorerChanged') await o.scorerChanged();
    else showFailure(o.ui, outcome);
    return { ok: false, offline: false };
  }
  o.settled?.();
  if (o.accepted(reply)) return { ok: true, reply };
  const refused = o.asReply ? o.asReply(reply) : (reply as ApiReply | undefined);
  if (refused?.errorCode === SESSION_EXPIRED_CODE) o.ui.sessionExpired();
  else o.ui.failedReply(reportableReply(refused));
  return { ok: false, offline: false };
}

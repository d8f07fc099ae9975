import type { ApiReply } from '../api/api-reply';
import type { TranslatedTexts } from '../i18n/translated-texts';

/** What a failure dialog should show; decided without touching the screen. */
export type FailureAction =
  | { kind: 'none' }
  | { kind: 'sessionExpired' }
  | { kind: 'alert'; header: string; message: string }
  | { kind: 'toast'; message: string };

export const PHONE_TIME_TEXT = 'There is a problem with your phone time.';

/**
 * The failure dialogs' texts until the language file has filled the table (a start without
 * the network, or a failure before the file is in): an alert is never left without words.
 */
export const FAILURE_TEXT_DEFAULTS: TranslatedTexts = {
  Oops: 'Oops!!!',
  SomethingWrong: 'Something went wrong, please try again',
  NetworkConnection: 'Please check your Network Connection',
  UnknownError: 'Unknown Error',
  SessionExpired: 'Session Expired',
  LoginToContinue: 'Please login to continue',
  Login: 'login',
  Ok: 'Ok',
};

/** The table with every empty failure text given its default. */
export function withFailureDefaults(t: TranslatedTexts): TranslatedTexts {
  const filled: TranslatedTexts = { ...t };
  for (const [name, text] of Object.entries(FAILURE_TEXT_DEFAULTS) as [
    keyof TranslatedTexts,
    string,
  ][]) {
    if (!filled[name]) filled[name] = text;
  }
  return filled;
}

/** Whether an alert's header or message has anything to read once its markup is gone. */
export function hasWords(...texts: (string | null | undefined)[]): boolean {
  return texts.some((text) => /[\p{L}\p{N}]/u.test(String(text ?? '').replace(/<[^>]*>/g, '')));
}

/** A request that got no answer at all: the server was out of reach. */
export function isNoAnswer(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && (failure as { status?: unknown }).status === 0;
}
export const SESSION_EXPIRED_CODES = ['RD404', 'RE001'];

/** True when the text names an error or exception (case-sensitive words). */
export function containsError(text: string | null | undefined): boolean {
  if (!text) return false;
  return ['Error', 'error', 'Exception', 'exception'].some((w) => text.includes(w));
}

/** Escapes a text so it shows as written inside alert markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const para = (text: string) => '<p>' + escapeHtml(text) + '</p>';

/** A failed reply: session expiry, a server text for users, a generic apology, or nothing. */
export function replyFailureAction(
  reply: ApiReply | null | undefined,
  t: TranslatedTexts,
): FailureAction {
  if (!reply) return { kind: 'none' };
  if (reply.errorCode && SESSION_EXPIRED_CODES.includes(reply.errorCode)) {
    return { kind: 'sessionExpired' };
  }
  const msg = reply.errorMessage;
  if (!msg) return { kind: 'none' };
  if (!containsError(msg)) {
    return { kind: 'alert', header: 'Error!', message: escapeHtml(msg) };
  }
  let message = para(t.SomethingWrong ?? '');
  if (msg.includes('Error ID') && msg.includes(',')) {
    message += para(msg.slice(0, msg.indexOf(',')));
  }
  return { kind: 'alert', header: t.Oops ?? '', message };
}

function parseJson(text: unknown): any {
  if (typeof text !== 'string') return typeof text === 'object' ? text : undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A transport failure: phone-time text for 406, the no-network toast offline on a phone, or an apology. */
export function transportFailureAction(
  failure: any,
  t: TranslatedTexts,
  env: { onPhone: boolean; isNetworkConnected: boolean },
): FailureAction {
  if (failure === undefined || failure === null) return { kind: 'none' };
  const oops = t.Oops ?? '';
  const message: string =
    typeof failure === 'string'
      ? failure
      : typeof failure.message === 'string' && failure.message
        ? failure.message
        : typeof failure.errorMessage === 'string' && failure.errorMessage
          ? failure.errorMessage
          : '';
  if (typeof failure === 'object') {
    if (failure.status === 406) {
      const body = parseJson(failure.error);
      return {
        kind: 'alert',
        header: oops,
        message: escapeHtml(body?.errorMessage || PHONE_TIME_TEXT),
      };
    }
    if (failure.http_status === 406) {
      const body = parseJson(failure.body);
      return {
        kind: 'alert',
        header: oops,
        message: escapeHtml(body?.errorMessage || PHONE_TIME_TEXT),
      };
    }
  }
  if (message.includes('Http failure response')) {
    if (env.onPhone && !env.isNetworkConnected) {
      return { kind: 'toast', message: t.NetworkConnection ?? '' };
    }
    return { kind: 'alert', header: oops, message: para((t.SomethingWrong ?? '') + '.') };
  }
  if (message) {
    if (message.includes(',')) {
      return {
        kind: 'alert',
        header: oops,
        message: para(t.SomethingWrong ?? '') + para(message.slice(0, message.indexOf(','))),
      };
    }
    return { kind: 'alert', header: oops, message: escapeHtml(message) };
  }
  return { kind: 'none' };
}

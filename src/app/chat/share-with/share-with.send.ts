/**
 * The share fan-out without Angular: every item goes to every pick, each as its own created
 * message, announced on the socket once stored. The caller learns which sends failed, so the
 * modal tells "Shared" only when all were stored and a retry sends only what is missing.
 */
import type { ApiReply } from '../../core/api/api-reply';
import { hasId, orderedPicks, pickName, PickMap, ShareRow } from './share-with.rows';

type Id = number | string;

/** One message to share: its type and its plain text (a path, a link, a JSON record...). */
export interface ForwardItem {
  messageType: string;
  text: string;
  [field: string]: unknown;
}

/** The create request's record; the REST client leaves `sender` out of the body. */
export interface OutgoingMessage {
  sender: Id;
  msgType: string;
  receiver?: Id;
  conversationId?: Id;
  text: string;
}

export interface PlannedSend {
  /** Pick key and item index: what a retry skips once it was stored. */
  sendKey: string;
  pickKey: string;
  pick: ShareRow;
  record: OutgoingMessage;
  /** A data-URL picture, stored first; the record's text is then its enciphered path. */
  upload?: string;
  /** The text could not be enciphered: nothing is sent. */
  unsendable?: boolean;
}

export type Outcome<T> = { ok: true; data: T } | { ok: false; reply?: ApiReply; error?: unknown };

export interface SharePorts {
  create(record: OutgoingMessage): Promise<Outcome<Record<string, unknown>>>;
  upload(dataUrl: string): Promise<Outcome<string>>;
  encipher(text: string): string | undefined;
  emit(senderId: Id, members: Id[] | undefined, message: Record<string, unknown>): void;
  now(): Date;
}

export interface SendResult {
  sendKey: string;
  pickKey: string;
  ok: boolean;
  reply?: ApiReply;
  error?: unknown;
}

export const sendKeyOf = (pickKey: string, itemIndex: number) => `${pickKey}#${itemIndex}`;

/** A conversation is written to by its id and its other user as listed (a group's 0 or empty). */
export function messageRecord(
  item: ForwardItem,
  pick: ShareRow,
  senderId: Id,
  text: string,
): OutgoingMessage {
  const record: OutgoingMessage = {
    sender: senderId,
    msgType: item.messageType === 'BASE64' ? 'IMAGE' : item.messageType,
    text,
  };
  if (hasId(pick.conversationId)) {
    if (pick.otherUserId !== undefined) record.receiver = pick.otherUserId;
    record.conversationId = pick.conversationId;
  } else if (hasId(pick.userId)) {
    record.receiver = pick.userId;
  }
  return record;
}

/** Every item for every pick, in pick order then item order, less what was stored already. */
export function planSends(
  items: readonly ForwardItem[],
  picks: PickMap,
  senderId: Id,
  encipher: (text: string) => string | undefined,
  stored: ReadonlySet<string> = new Set(),
): PlannedSend[] {
  const plan: PlannedSend[] = [];
  for (const [pickKey, pick] of orderedPicks(picks)) {
    items.forEach((item, index) => {
      const sendKey = sendKeyOf(pickKey, index);
      if (stored.has(sendKey)) return;
      if (item.messageType === 'BASE64') {
        plan.push({
          sendKey,
          pickKey,
          pick,
          record: messageRecord(item, pick, senderId, ''),
          upload: item.text,
        });
        return;
      }
      // a shared object handed in as a record still travels as its JSON text
      const plain = typeof item.text === 'string' ? item.text : JSON.stringify(item.text ?? '');
      const text = encipher(plain);
      plan.push({
        sendKey,
        pickKey,
        pick,
        record: messageRecord(item, pick, senderId, text ?? ''),
        unsendable: !text,
      });
    });
  }
  return plan;
}

async function sendOne(planned: PlannedSend, senderId: Id, ports: SharePorts): Promise<SendResult> {
  const base = { sendKey: planned.sendKey, pickKey: planned.pickKey };
  if (planned.unsendable) return { ...base, ok: false };
  const record = { ...planned.record };
  try {
    if (planned.upload !== undefined) {
      const stored = await ports.upload(planned.upload);
      if (!stored.ok) return { ...base, ok: false, reply: stored.reply, error: stored.error };
      const text = ports.encipher(stored.data);
      if (!text) return { ...base, ok: false };
      record.text = text;
    }
    const created = await ports.create(record);
    if (!created.ok) return { ...base, ok: false, reply: created.reply, error: created.error };
    const message: Record<string, unknown> = {
      ...created.data,
      timeNow: ports.now().toISOString(),
      lastMsgUserId: senderId,
    };
    if (message['text']) ports.emit(senderId, planned.pick.members, message);
    return { ...base, ok: true };
  } catch (error) {
    return { ...base, ok: false, error };
  }
}

/** Starts every send at once; settles when every one has its answer. */
export function sendPlanned(
  plan: readonly PlannedSend[],
  senderId: Id,
  ports: SharePorts,
): Promise<SendResult[]> {
  return Promise.all(plan.map((p) => sendOne(p, senderId, ports)));
}

export interface ShareSummary {
  allStored: boolean;
  /** Send keys stored this time. */
  stored: string[];
  /** Picks with everything stored, to be taken off the pick map. */
  donePicks: string[];
  /** Names of the picks something did not reach, in pick order. */
  failedNames: string[];
  /** The first refused reply, and the first transport failure, for the failure dialogs. */
  reply?: ApiReply;
  error?: unknown;
}

export function summarise(results: readonly SendResult[], picks: PickMap): ShareSummary {
  const failedPicks = new Set(results.filter((r) => !r.ok).map((r) => r.pickKey));
  const ordered = orderedPicks(picks);
  return {
    allStored: failedPicks.size === 0,
    stored: results.filter((r) => r.ok).map((r) => r.sendKey),
    donePicks: ordered.map(([k]) => k).filter((k) => !failedPicks.has(k)),
    failedNames: ordered.filter(([k]) => failedPicks.has(k)).map(([, row]) => pickName(row)),
    reply: results.find((r) => !r.ok && r.reply)?.reply,
    error: results.find((r) => !r.ok && r.error !== undefined)?.error,
  };
}

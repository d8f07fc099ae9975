import {
  sameId,
  type ChatId,
  type ChatMessage,
  type SharedObject,
  type MessagePosition,
} from '../messages/chat-message';

// The messages picked by long press and checkboxes, and what copy, forward and delete make
// of them. Plain data; the box draws it.

/** One picked message as forward and copy read it; `senderId` decides deletion for all. */
export interface SelectedEntry {
  messageType: string;
  text: string;
  senderId?: ChatId;
}

const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * The picks in their order: whole-number ids ascending first, then the other ids in the order
 * they were picked.
 */
export class MessageSelection {
  private readonly entries = new Map<string, SelectedEntry>();
  private readonly rows = new Map<string, ChatMessage>();

  get count(): number {
    return this.entries.size;
  }

  has(id: ChatId | undefined): boolean {
    return id !== undefined && this.entries.has(String(id));
  }

  /** Adds a stored message (one still being sent has no id and is not picked). */
  add(row: ChatMessage): boolean {
    if (row.messageId === undefined || row.messageId === null || row.messageId === '') return false;
    const key = String(row.messageId);
    if (this.entries.has(key)) return false;
    this.entries.set(key, entryOf(row));
    this.rows.set(key, row);
    return true;
  }

  remove(id: ChatId | undefined): boolean {
    if (id === undefined) return false;
    this.rows.delete(String(id));
    return this.entries.delete(String(id));
  }

  /** Long press: picked again, it leaves the selection. */
  toggle(row: ChatMessage): void {
    if (this.has(row.messageId)) this.remove(row.messageId);
    else this.add(row);
  }

  clear(): void {
    this.entries.clear();
    this.rows.clear();
  }

  keys(): string[] {
    const all = [...this.entries.keys()];
    const whole = all.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
    return [...whole, ...all.filter((k) => !WHOLE.test(k))];
  }

  orderedEntries(): SelectedEntry[] {
    return this.keys().map((k) => this.entries.get(k)!);
  }

  orderedRows(): ChatMessage[] {
    return this.keys().map((k) => this.rows.get(k)!);
  }

  /** True when every pick is the user's own (so deletion for everyone may be offered). */
  allOwn(userId: ChatId | null | undefined): boolean {
    return this.count > 0 && this.orderedEntries().every((e) => sameId(e.senderId, userId));
  }
}

/** The entry of a listed (decoded) message: its own kind and content, never its quote's. */
export function entryOf(m: ChatMessage): SelectedEntry {
  const senderId = m.sender;
  const text = m.text;
  switch (m.msgType) {
    case 'LOCATION': {
      const p = text as MessagePosition | undefined;
      return {
        messageType: 'LOCATION',
        text: p && typeof p === 'object' ? `${p.lat},${p.long}` : String(text ?? ''),
        senderId,
      };
    }
    case 'IMAGE':
    case 'FILE':
      return { messageType: m.msgType, text: String(text ?? ''), senderId };
    case 'VIDEO':
      return { messageType: 'VIDEO', text: String(text ?? '').split('#t=')[0], senderId };
    case 'OBJECT': {
      const o = text as SharedObject | undefined;
      if (o && typeof o === 'object' && o.image)
        return { messageType: 'IMAGE', text: o.image, senderId };
      // an object without a picture goes as its caption
      return {
        messageType: 'TEXT',
        text: o && typeof o === 'object' ? o.text : String(text ?? ''),
        senderId,
      };
    }
    default:
      return { messageType: 'TEXT', text: typeof text === 'string' ? text : '', senderId };
  }
}

/** The clipboard text of a copy: the last text, picture or video pick wins; empty when none. */
export function copyText(entries: readonly SelectedEntry[], resourceUrl: string): string {
  let out = '';
  for (const e of entries) {
    if (e.messageType === 'TEXT') out = e.text;
    else if (e.messageType === 'IMAGE' || e.messageType === 'VIDEO') out = resourceUrl + e.text;
  }
  return out;
}

export interface DeleteChoice {
  text: string;
  role?: 'cancel';
  deleteType?: 'me' | 'all';
}

/** The delete sheet: for me, Cancel, and for everyone only for one's own messages. */
export function deleteSheet(
  count: number,
  forEveryone: boolean,
  texts: { Delete: string; Cancel: string },
): DeleteChoice[] {
  const out: DeleteChoice[] = [
    { text: `${texts.Delete} ${count} For Me`, deleteType: 'me' },
    { text: texts.Cancel, role: 'cancel' },
  ];
  if (forEveryone) out.push({ text: `${texts.Delete} ${count} For Everyone`, deleteType: 'all' });
  return out;
}

/** The long-press rule: a release at least 500 ms after the press. */
export const LONG_PRESS_THRESHOLD = 500;

export function isLongPress(startedAt: number, releasedAt: number): boolean {
  return startedAt > 0 && Math.abs(releasedAt - startedAt) >= LONG_PRESS_THRESHOLD;
}

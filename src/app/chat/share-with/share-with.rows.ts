/**
 * The share modal's recipient rows without Angular: the list of conversations and recent
 * connections with the support row first, the pick map and its order, and what a row shows.
 */

type Id = number | string;

/** A conversation row, a recent connection or the support record; shown and picked as is. */
export interface ShareRow {
  conversationId?: Id;
  userId?: Id;
  otherUserId?: Id;
  otherUserName?: string;
  otherUserImagePath?: string;
  groupName?: string;
  groupImage?: string;
  members?: Id[];
  lastMsg?: string;
  unReadCount?: number;
  chatBlockedMembers?: Id[] | null;
  muteNotifications?: number;
  firstName?: string;
  lastName?: string;
  profileImagePath?: string;
  [field: string]: unknown;
}

/** Ids compare loosely: 7 and "7" are the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** Set, and neither 0 nor empty: a group's `otherUserId` is 0 or empty. */
export function hasId(value: unknown): value is Id {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** Conversations after the rows already listed; a second row with a listed other user is left out. */
export function appendConversations(rows: ShareRow[], conversations: ShareRow[]): ShareRow[] {
  const out = [...rows];
  for (const c of conversations ?? []) {
    if (hasId(c.otherUserId) && out.some((r) => sameId(r.otherUserId, c.otherUserId))) continue;
    out.push(c);
  }
  return out;
}

/** Recent connections without a listed one-to-one conversation, with the names a row reads. */
export function appendConnections(rows: ShareRow[], connections: ShareRow[]): ShareRow[] {
  const out = [...rows];
  for (const c of connections ?? []) {
    if (out.some((r) => sameId(r.otherUserId, c.userId))) continue;
    out.push({
      ...c,
      otherUserName: `${c.firstName ?? ''} ${c.lastName ?? ''}`,
      otherUserImagePath: c.profileImagePath,
    });
  }
  return out;
}

/** The support conversation first, or the support record when none is listed. */
export function placeSupportFirst(rows: ShareRow[], support: ShareRow): ShareRow[] {
  const supportId = support.userId;
  const at = rows.findIndex(
    (r) =>
      (Array.isArray(r.members) && r.members.some((m) => sameId(m, supportId))) ||
      sameId(r.otherUserId, supportId) ||
      sameId(r.userId, supportId),
  );
  if (at < 0) return [{ ...support }, ...rows];
  return [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/**
 * A conversation is picked under its own id, a person under the user id. Conversation rows
 * carry a `userId` too (their creator's), which many rows share, so it cannot tell them apart.
 */
export function pickKey(row: ShareRow): string {
  if (hasId(row.conversationId)) return 'c:' + row.conversationId;
  return String(row.userId ?? '');
}

export type PickMap = ReadonlyMap<string, ShareRow>;

export function togglePick(picks: PickMap, row: ShareRow): Map<string, ShareRow> {
  const next = new Map(picks);
  const key = pickKey(row);
  if (next.has(key)) next.delete(key);
  else next.set(key, row);
  return next;
}

const WHOLE = /^\d+$/;

/** Whole-number keys in ascending order, then the others in the order they were picked. */
export function orderedPicks(picks: PickMap): [string, ShareRow][] {
  const entries = [...picks.entries()];
  const whole = entries.filter(([k]) => WHOLE.test(k)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([k]) => !WHOLE.test(k))];
}

export function pickName(row: ShareRow): string {
  return row.otherUserName || row.groupName || '';
}

/** "A", "A, B", then "A, B +n" for the picks beyond the second. */
export function pickSummary(picks: PickMap): string {
  const names = orderedPicks(picks).map(([, row]) => pickName(row));
  if (!names.length) return '';
  let text = names[0];
  if (names.length > 1) text += ', ' + names[1];
  if (names.length > 2) text += ' +' + (names.length - 2);
  return text;
}

// ---- what a row shows ------------------------------------------------------------------------

export const GROUP_PICTURE = 'assets/images/group.png';
export const LOGO_PICTURE = 'assets/images/logo-FV.png';
export const USER_PICTURE = 'assets/images/default/user-fv.png';

/** A stored path: set, and neither the text "null" nor the printed missing value. */
export function isPicturePath(path: unknown): path is string {
  return typeof path === 'string' && path !== '' && path !== 'null' && path !== 'undefined';
}

/** A path already holding the resource address is used as it is. */
export function pictureAddress(path: string, resourceUrl: string): string {
  return resourceUrl && path.includes(resourceUrl) ? path : resourceUrl + path;
}

export interface RowView {
  /** Nothing draws the grey placeholder block. */
  picture?: string;
  fallback?: string;
  name: string;
  bold: boolean;
  muted: boolean;
  second: string;
  blocked: boolean;
}

export function rowView(
  row: ShareRow,
  resourceUrl: string,
  decipher: (text: string) => string | undefined,
): RowView {
  let picture: string | undefined;
  let fallback: string | undefined;
  if (row.groupName) {
    picture = isPicturePath(row.groupImage)
      ? pictureAddress(row.groupImage, resourceUrl)
      : GROUP_PICTURE;
    fallback = USER_PICTURE;
  } else if (row.otherUserName || row.otherUserImagePath) {
    picture = isPicturePath(row.otherUserImagePath)
      ? pictureAddress(row.otherUserImagePath, resourceUrl)
      : LOGO_PICTURE;
    fallback = LOGO_PICTURE;
  }
  const blockedList = row.chatBlockedMembers;
  const bold = (row.unReadCount ?? 0) > 0 && !(Array.isArray(blockedList) && blockedList.length);
  const blocked =
    Array.isArray(blockedList) &&
    blockedList.length === 1 &&
    sameId(blockedList[0], row.otherUserId);
  let second = '';
  if (row.groupName && row.lastMsg) second = decipher(row.lastMsg) ?? '';
  else if (blocked) second = 'You blocked this user';
  return {
    picture,
    fallback,
    name: row.groupName || row.otherUserName || '',
    bold,
    muted: row.muteNotifications === 1,
    second,
    blocked,
  };
}

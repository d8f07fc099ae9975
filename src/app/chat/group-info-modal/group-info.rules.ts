/** The group info modal without Angular: rights, member rows, search and the group picture. */

type Id = number | string;

export interface GroupInfoRecord {
  conversationId?: Id;
  groupName?: string;
  groupImage?: string;
  members?: Id[];
  memberIdNameMap?: Record<string, string>;
  groupAdmins?: Id[];
  chatDeletedMembers?: Id[];
  unReadCount?: number;
  [field: string]: unknown;
}

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Admins are listed in `groupAdmins`, compared as numbers. */
export function isAdmin(record: GroupInfoRecord | null | undefined, userId: Id): boolean {
  const admins = record?.groupAdmins;
  return Array.isArray(admins) && admins.some((a) => Number(a) === Number(userId));
}

/** Exit Group shows only where rights are known: admins listed, and oneself not among them. */
export function canExit(record: GroupInfoRecord | null | undefined, userId: Id): boolean {
  return Array.isArray(record?.groupAdmins) && !isAdmin(record, userId);
}

export function membersFilterOutDeletedUsers(
  members: readonly Id[] | null | undefined,
  deleted: readonly Id[] | null | undefined,
): Id[] {
  return (members ?? []).filter((m) => !(deleted ?? []).some((d) => same(d, m)));
}

export interface MemberRow {
  id: Id;
  name: string;
}

/** Members in their order, less the deleted ones and oneself, narrowed by the search text. */
export function memberRows(
  record: GroupInfoRecord | null | undefined,
  selfId: Id,
  search = '',
): MemberRow[] {
  const needle = search.toLowerCase();
  return membersFilterOutDeletedUsers(record?.members, record?.chatDeletedMembers)
    .filter((id) => !same(id, selfId))
    .map((id) => ({ id, name: record?.memberIdNameMap?.[String(id)] ?? '' }))
    .filter((row) => !needle || row.name.toLowerCase().includes(needle));
}

export const GROUP_PICTURE = 'assets/images/group.png';
export const GROUP_PICTURE_FALLBACK = 'assets/images/logo-FV.png';

export function groupPicture(
  record: GroupInfoRecord | null | undefined,
  resourceUrl: string,
): string {
  const image = record?.groupImage;
  return image && image !== 'undefined' && image !== 'null' ? resourceUrl + image : GROUP_PICTURE;
}

/** Takes an accepted removal into the shared record: the member, its name and the unread count go. */
export function applyRemoval(record: GroupInfoRecord, memberId: Id): void {
  record.members = (record.members ?? []).filter((m) => !same(m, memberId));
  if (record.memberIdNameMap) delete record.memberIdNameMap[String(memberId)];
  if (record.unReadCount) record.unReadCount = 0;
}

/**
 * Takes a group one has left out of the shared conversation list, in place: the list's rows
 * and the list itself are shared by the screens that show it, so each of them loses the row.
 */
export function dropConversation<T extends { conversationId?: Id }>(
  list: T[] | null | undefined,
  conversationId: Id | undefined,
): T[] {
  const rows = list ?? [];
  for (let i = rows.length - 1; i >= 0; i--) {
    if (same(rows[i].conversationId, conversationId)) rows.splice(i, 1);
  }
  return rows;
}

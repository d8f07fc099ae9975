/**
 * The group create modal without Angular: which connections are offered, the toolbar of each
 * step, the create request and the new group's record, and the participants an add gives.
 */
import { filterList } from '../../core/shared/list-rules';

type Id = number | string;

/** The longest group subject the chat server keeps; the subject box stops there. */
export const GROUP_NAME_MAX = 100;

/** 1 picking members, 2 typing the subject, 9 adding participants, 0 finished. */
export type GroupStep = 0 | 1 | 2 | 9;

export interface GroupConnection {
  userId: Id;
  firstName?: string;
  lastName?: string;
  profileImagePath?: string;
  groupName?: string;
  dayDate?: string;
  readUnread?: string;
  [field: string]: unknown;
}

export interface SignedInUser {
  userId: number;
  userName?: string;
  profileImagePath?: string;
}

/** The fields of a group record this modal reads and writes. */
export interface GroupRecord {
  conversationId?: Id;
  groupName?: string;
  members?: Id[];
  userArr?: number[];
  memberIdNameMap?: Record<string, string>;
  profileImagePathObj?: Record<string, string | undefined>;
  groupAdmins?: Id[];
  [field: string]: unknown;
}

export type PickMap = ReadonlyMap<string, GroupConnection>;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

export const fullName = (c: GroupConnection) => `${c.firstName ?? ''} ${c.lastName ?? ''}`;

/** The connections less the signed-in user and the group's current members. */
export function offeredConnections(
  list: readonly GroupConnection[] | null | undefined,
  selfId: Id,
  members: readonly Id[] | null | undefined,
): GroupConnection[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c) => !sameId(c.userId, selfId) && !(members ?? []).some((m) => sameId(m, c.userId)),
  );
}

/** True when the user was not added through this modal yet; ids compare as text and number. */
export function notAddedYet(record: GroupRecord | null | undefined, userId: Id): boolean {
  const added = record?.userArr;
  return !Array.isArray(added) || !added.some((id) => sameId(id, userId));
}

/** The rows drawn: the search filter, never a group record, oneself or, adding, one added already. */
export function visibleConnections(
  offered: readonly GroupConnection[],
  search: string,
  selfId: Id,
  receiver: GroupRecord | null | undefined,
): GroupConnection[] {
  return filterList(offered, search).filter(
    (c) => !c.groupName && !sameId(c.userId, selfId) && notAddedYet(receiver, c.userId),
  );
}

/** Offered connections that are not oneself and, while a step is active, not a group. */
export function usersOnlyLength(
  offered: readonly GroupConnection[],
  selfId: Id,
  step: GroupStep,
): number {
  return offered.filter((c) => !sameId(c.userId, selfId) && (step === 0 || !c.groupName)).length;
}

/** Picked ids in ascending numeric order. */
export function pickedIds(picks: PickMap): number[] {
  return [...picks.keys()].map(Number).sort((a, b) => a - b);
}

export function togglePick(picks: PickMap, c: GroupConnection): Map<string, GroupConnection> {
  const next = new Map(picks);
  const key = String(c.userId);
  if (next.has(key)) next.delete(key);
  else next.set(key, c);
  return next;
}

export interface Toolbar {
  title: string;
  line: string;
  /** The end button: an arrow to the subject, or the tick; none once finished. */
  end?: 'arrow' | 'tick';
}

export function toolbar(
  step: GroupStep,
  picks: number,
  offered: number,
  groupName: string,
  texts: { addSubject: string; addParticipants: string },
): Toolbar {
  const count = picks ? `${picks} of ${offered} selected` : '';
  switch (step) {
    case 1:
      return { title: 'New Group', line: count, end: 'arrow' };
    case 2:
      return { title: 'New Group', line: texts.addSubject, end: 'tick' };
    case 9:
      return { title: groupName, line: count || texts.addParticipants, end: 'tick' };
    default:
      return { title: '', line: '' };
  }
}

/** True when any member's online mark map gives "active" for the user. */
export function isStatusActive(header: unknown, userId: Id): boolean {
  if (!Array.isArray(header)) return false;
  return header.some((row) => {
    const map = (row as { isActiveStatus?: unknown })?.isActiveStatus;
    return (
      !!map &&
      typeof map === 'object' &&
      (map as Record<string, unknown>)[String(userId)] === 'active'
    );
  });
}

export const DEFAULT_USER_PICTURE = 'assets/images/default/user-fv.png';

export function connectionPicture(c: GroupConnection, resourceUrl: string): string {
  const path = c.profileImagePath;
  return path && path !== 'null' ? resourceUrl + path : DEFAULT_USER_PICTURE;
}

/** What stands under the date: one tick, a green double tick, or the value as a chip. */
export function readMark(value: unknown): 'single' | 'double' | 'chip' | undefined {
  if (value === 'no') return 'single';
  if (value === 'yes') return 'double';
  return value === undefined || value === null || value === '' ? undefined : 'chip';
}

export interface NewGroupBody {
  groupName: string;
  groupImage: string;
  members: number[];
  groupAdmins: number[];
  [field: string]: unknown;
}

/** The subject as typed, the picks ascending then the creator, who is the one admin. */
export function createBody(subject: string, picks: PickMap, creatorId: number): NewGroupBody {
  return {
    groupName: subject,
    groupImage: '',
    members: [...pickedIds(picks), creatorId],
    groupAdmins: [creatorId],
  };
}

export function newGroupRecord(
  conversationId: Id,
  body: NewGroupBody,
  picks: PickMap,
  user: SignedInUser,
): GroupRecord {
  const names: Record<string, string> = {};
  const pictures: Record<string, string | undefined> = {};
  for (const id of pickedIds(picks)) {
    const c = picks.get(String(id))!;
    names[id] = fullName(c);
    pictures[id] = c.profileImagePath;
  }
  names[user.userId] = user.userName ?? '';
  pictures[user.userId] = user.profileImagePath ?? '';
  return {
    conversationId,
    groupName: body.groupName,
    lastMsg: '',
    members: [...body.members],
    lastMsgUserId: user.userId,
    memberIdNameMap: names,
    profileImagePathObj: pictures,
    groupAdmins: [...body.groupAdmins],
  };
}

export interface Participants {
  members: Id[];
  userArr: number[];
  memberIdNameMap: Record<string, string>;
  profileImagePathObj: Record<string, string | undefined>;
}

/**
 * The group's fields once the picks are in, each id once; the record itself is not touched,
 * so a refused add leaves it as it was. `userArr` is the request body.
 */
export function withParticipants(record: GroupRecord, picks: PickMap): Participants {
  const members = [...(record.members ?? [])];
  const userArr = [...(record.userArr ?? [])];
  const memberIdNameMap = { ...(record.memberIdNameMap ?? {}) };
  const profileImagePathObj = { ...(record.profileImagePathObj ?? {}) };
  for (const id of pickedIds(picks)) {
    const c = picks.get(String(id))!;
    if (!members.some((m) => sameId(m, id))) members.push(id);
    if (!userArr.some((m) => sameId(m, id))) userArr.push(id);
    memberIdNameMap[id] = fullName(c);
    profileImagePathObj[id] = c.profileImagePath;
  }
  return { members, userArr, memberIdNameMap, profileImagePathObj };
}

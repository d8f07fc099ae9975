// Rules of the tab shell: which route shows the tab bar, the unread chat badge, the walk-through.

export const TAB_ROUTES = ['homefeed', 'mygames', 'international', 'chat'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** The highlighted tab button; "post" marks the add button. */
export type SelectedTab = TabRoute | 'post';

/**
 * The tab route a URL shows, or null. Only the last path piece counts, query text
 * included, so a tab route with query parameters or a second path ("my-games") is no tab.
 */
export function tabOfUrl(url: string): TabRoute | null {
  const pieces = url.split('/');
  const last = pieces[pieces.length - 1];
  return (TAB_ROUTES as readonly string[]).includes(last) ? (last as TabRoute) : null;
}

type Id = number | string;

/** The fields of a conversation row the badge reads. */
export interface BadgeConversation {
  conversationId?: Id;
  otherUserId?: Id;
  lastMsgUserId?: Id | null;
  unReadCount?: number;
  chatBlockedMembers?: Id[] | null;
}

const text = (id: Id | null | undefined) => (id === undefined || id === null ? '' : String(id));

/** Blocked means the block list is exactly the other participant. */
function blocksOtherUser(c: BadgeConversation): boolean {
  const blocked = c.chatBlockedMembers;
  return Array.isArray(blocked) && blocked.length === 1 && text(blocked[0]) === text(c.otherUserId);
}

function counts(c: BadgeConversation, userId: string): boolean {
  return text(c.lastMsgUserId) !== userId && (c.unReadCount ?? 0) > 0 && !blocksOtherUser(c);
}

/**
 * The badge after a publication of the shared conversation list. Ids are kept as text;
 * rows without an other user (groups made on the device) share the one entry "".
 * Nothing is removed while some conversation still counts.
 */
export function unreadAfterList(
  current: readonly string[],
  list: readonly BadgeConversation[] | null | undefined,
  userId: string | null,
): string[] {
  if (!list || list.length === 0 || !userId) return [];
  const selected = list.filter((c) => counts(c, userId));
  if (selected.length === 0) return [];
  const next = [...current];
  for (const c of selected) {
    const id = text(c.otherUserId);
    if (!next.includes(id)) next.push(id);
  }
  return next;
}

/** The fields of an incoming socket message the badge reads. */
export interface BadgeSocketMessage {
  senderId: Id;
  message?: { conversationId?: Id } | null;
}

/**
 * The badge after an incoming message, and whether to acknowledge it "Delivered".
 * With an empty list nothing counts; a message of an unknown conversation counts.
 */
export function unreadAfterMessage(
  current: readonly string[],
  list: readonly BadgeConversation[] | null | undefined,
  msg: BadgeSocketMessage,
): { unread: string[]; acknowledge: boolean } {
  if (!list || list.length === 0) return { unread: [...current], acknowledge: false };
  const conversationId = text(msg.message?.conversationId);
  const conversation = list.find((c) => text(c.conversationId) === conversationId);
  const sender = text(msg.senderId);
  if (conversation?.chatBlockedMembers?.some((id) => text(id) === sender)) {
    return { unread: [...current], acknowledge: false };
  }
  const unread = current.includes(sender) ? [...current] : [...current, sender];
  return { unread, acknowledge: true };
}

/** Eight pictures in the general build, seven in a club's own build. */
export function walkThruPictureCount(generalBuild: boolean): number {
  return generalBuild ? 8 : 7;
}

/** The picture after a tap; `done` once the last picture was tapped. */
export function nextWalkThru(index: number, count: number): { index: number; done: boolean } {
  return index < count ? { index: index + 1, done: false } : { index, done: true };
}

export function walkThruPicture(index: number): string {
  return 'assets/wm/wm-' + index + '.png';
}

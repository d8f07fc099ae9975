/** The notification lists as the page shows them, and where opening one leads; free of Angular. */
import type {
  NotificationCategory,
  NotificationItem,
  NotificationLists,
} from '../../core/models/league.models';

export const CONNECT_REQUEST_MESSAGE = 'Connect Request';
/** While the list is folded, this many connection requests show. */
export const FOLDED_REQUESTS = 2;

export interface ShownNotifications {
  notificationList: NotificationLists;
  notificationListLength: number;
  connectionRequestList: NotificationItem[];
  postList: NotificationItem[];
  socialEmpty: boolean;
  matchEmpty: boolean;
}

/** The newest notification comes last from the server and is shown first. */
export function shownNotifications(
  data: NotificationLists & Record<string, unknown>,
): ShownNotifications {
  const socialList = Array.isArray(data.socialList) ? [...data.socialList].reverse() : undefined;
  const matchList = Array.isArray(data.matchList) ? [...data.matchList].reverse() : undefined;
  const notificationList: NotificationLists = { ...data, socialList, matchList };
  if (!socialList) delete notificationList.socialList;
  if (!matchList) delete notificationList.matchList;
  const social = socialList ?? [];
  return {
    notificationList,
    notificationListLength: Object.keys(data).length,
    connectionRequestList: social.filter((n) => n.messageType === 'ConnectRequest'),
    postList: social.filter((n) => n.messageType !== 'ConnectRequest'),
    socialEmpty: social.length === 0,
    matchEmpty: (matchList ?? []).length === 0,
  };
}

export function visibleRequests(
  list: readonly NotificationItem[],
  showMore: boolean,
): NotificationItem[] {
  return showMore ? [...list] : list.slice(0, FOLDED_REQUESTS);
}

export function isPendingRequest(item: Pick<NotificationItem, 'message'>): boolean {
  return item.message === CONNECT_REQUEST_MESSAGE;
}

export function isUnread(item: Pick<NotificationItem, 'readUnreadStatus'>): boolean {
  return Number(item.readUnreadStatus) === 0;
}

export function categoryOf(segment: number | string): NotificationCategory {
  return Number(segment) === 1 ? 'matchList' : 'socialList';
}

/** The unread count the bell shows: what the server said when above 0, else none. */
export function badgeCount(data: unknown): number {
  const n = Number(data);
  return n > 0 ? n : 0;
}

export type NotificationTarget =
  | { kind: 'route'; path: string; state: Record<string, unknown> }
  | { kind: 'availability'; schedule: { fixtureId: unknown; clubId: unknown } }
  | { kind: 'none' };

/**
 * Where a tapped notification leads: the first rule that matches. The profile page name wins
 * over the fixture message types, and these over the scorecard and post pages.
 */
export function notificationTarget(item: Partial<NotificationItem>): NotificationTarget {
  if (item.pageName === 'userprofile') {
    return {
      kind: 'route',
      path: '/maintabs/user-profile',
      state: { data: item.userId, isAuthToken: false },
    };
  }
  if (item.messageType === 'NewFixture' || item.messageType === 'UpdateFixture') {
    return { kind: 'route', path: '/maintabs/my-games', state: { segment: 'schedule' } };
  }
  if (item.messageType === 'TeamFinalized') {
    return { kind: 'availability', schedule: { fixtureId: item.fixtureId, clubId: item.clubId } };
  }
  if (item.pageName === 'scorecard') {
    return {
      kind: 'route',
      path: '/maintabs/scorecard',
      state: { navigateTo: '/maintabs/mygames', clubId: item.clubId, matchId: item.matchId },
    };
  }
  if (item.pageName === 'postdetails') {
    return {
      kind: 'route',
      path: '/maintabs/post-details',
      state: { postId: item.postId, showBackButton: true },
    };
  }
  return { kind: 'none' };
}

/** Push registration decisions and the routing of a tapped notification (no Angular here). */

export interface PushNotificationData {
  /**
   * Selects the chat and connectRequest rules, while page selects the others. The two are read
   * independently, so a payload with both can produce two actions.
   */
  notificationType?: string;
  page?: string;
  /**
   * Ids may arrive as text or number and are passed on without conversion.
   */
  userId?: string | number;
  clubId?: string | number;
  newsId?: string | number;
  matchId?: string | number;
  /**
   * Second spelling of the match id, read only when matchId is missing or empty.
   */
  matchID?: string | number;
  fixtureId?: string | number;
  postId?: string | number;
}

/**
 * The kind decides which fields exist, so callers must check it before reading path or schedule.
 */
export type NotificationAction =
  | { kind: 'navigate'; path: string; state: Record<string, unknown> }
  | { kind: 'teamAvailability'; schedule: { fixtureId: unknown; clubId: unknown } };

/**
 * Stricter than a truthiness test on purpose of the ids: a numeric 0 counts as present, while
 * undefined, null and the empty string do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * Every rule that holds acts, in this order; the caller runs the actions one after
 * the other, so the last navigation is the one that stays.
 */
export function notificationActions(
  data: PushNotificationData | null | undefined,
): NotificationAction[] {
  if (!data) return [];
  const out: NotificationAction[] = [];
  const { notificationType: type, page, userId, clubId, newsId, fixtureId, postId } = data;
  // Using ?? here would keep an empty matchId. With matchId '' and matchID '6' the result is '6';
  // with '5' and '6' it is '5'.
  const matchId = present(data.matchId) ? data.matchId : data.matchID;

  if (type === 'chat' && present(userId)) {
    out.push({
      kind: 'navigate',
      path: '/maintabs/chat',
      state: { userId, tabname: 'chat', isNotification: true },
    });
  }
  if (page === 'News' && present(clubId) && present(newsId)) {
    out.push({
      kind: 'navigate',
      path: '/maintabs/news-blog-detail',
      state: {
        navigateTo: '/maintabs/mygames',
        clubId,
        newsId,
        type: 'News',
        isNotification: true,
      },
    });
  }
  // page can equal only one of the two names, so the loop adds at most one action.
  for (const scorecardPage of ['Match', 'Scorecard']) {
    if (page === scorecardPage && present(clubId) && present(matchId)) {
      out.push({
        kind: 'navigate',
        path: '/maintabs/scorecard',
        state: { navigateTo: '/maintabs/mygames', clubId, matchId, isNotification: true },
      });
    }
  }
  // Both ids are conditions only; the state carries just the segment to open.
  if (page === 'Fixture' && present(clubId) && present(fixtureId)) {
    out.push({ kind: 'navigate', path: '/maintabs/my-games', state: { segment: 'schedule' } });
  }
  // The user id travels under the key data here, unlike in the chat rule.
  if (type === 'connectRequest' && present(userId)) {
    out.push({
      kind: 'navigate',
      path: '/maintabs/user-profile',
      state: { data: userId, isAuthToken: false, isNotification: true },
    });
  }
  // Yields no navigation of its own; the caller receives the two ids and acts on the kind.
  if (page === 'Team' && present(clubId) && present(fixtureId)) {
    out.push({ kind: 'teamAvailability', schedule: { fixtureId, clubId } });
  }
  if (page === 'Post' && present(postId)) {
    out.push({
      kind: 'navigate',
      path: '/maintabs/post-details',
      state: { postId, isNotification: true },
    });
  }
  if (page === 'UserProfile' && present(userId)) {
    out.push({
      kind: 'navigate',
      path: '/maintabs/user-profile',
      state: { data: userId, isAuthToken: false, isNotification: true },
    });
  }
  // Empty when no rule held, so callers can loop over the result without a null check.
  return out;
}

export type RegistrationKind = 'New' | 'Refresh';

/** Whether this device's id must be reported, and how. */
export function registrationFor(
  storedToken: string | null,
  deviceToken: string | null | undefined,
): { kind: RegistrationKind; previousToken: string | null } | null {
  // Tested before the stored id, so a device without an id is never reported as changed.
  if (!deviceToken) return null;
  if (!storedToken) return { kind: 'New', previousToken: null };
  // Stored 'id-1' and device 'id-2' give Refresh with previousToken 'id-1', which lets the
  // receiver link the new id to the old one.
  if (storedToken !== deviceToken) return { kind: 'Refresh', previousToken: storedToken };
  return null;
}

export interface PushDevice {
  model?: string;
  manufacturer?: string;
  serial?: string;
  isVirtual?: boolean;
  platform?: string;
  version?: string;
  uuid?: string;
}

export interface PushDeviceRegistration {
  token: string;
  previousToken: string | null;
  deviceModel?: string;
  deviceName?: string;
  deviceSerial?: string;
  isVirtual?: boolean;
  deviceType: 'Mobile';
  osVersion: string;
  UUID?: string;
  /**
   * Holds 0 when there is no user id.
   */
  userID: string | number;
  userName: string | null;
  /**
   * Stays 'New' even for a refresh; only lastUpdatedBy follows the kind. A refresh therefore
   * carries 'New' and 'Refresh' side by side.
   */
  createdBy: 'New';
  lastUpdatedBy: RegistrationKind;
}

/** The registration body, fields in the order the server documents them. */
export function buildRegistration(
  token: string,
  previousToken: string | null,
  kind: RegistrationKind,
  device: PushDevice | undefined,
  userId: string | null,
  userName: string | null,
): PushDeviceRegistration {
  // device may be undefined: its fields are then undefined too, and osVersion shrinks to a lone
  // "/". With platform 'android' and version '13' it is 'android/13'.
  return {
    token,
    previousToken,
    deviceModel: device?.model,
    deviceName: device?.manufacturer,
    deviceSerial: device?.serial,
    isVirtual: device?.isVirtual,
    deviceType: 'Mobile',
    osVersion: (device?.platform ?? '') + '/' + (device?.version ?? ''),
    UUID: device?.uuid,
    userID: userId ?? 0,
    userName: userName ?? null,
    createdBy: 'New',
    lastUpdatedBy: kind,
  };
}

/** Text of the hint shown once when notifications were refused. */
export function notificationHintText(customClubName: string): string {
  // The || operator makes an empty club name use the default as well, which ?? would not.
  return (
    'Open your device settings and allow Notification for ' +
    (customClubName || 'Fieldvane') +
    ' app.'
  );
}

/** The pause switch and the per-kind preferences as the settings pages read and send them. */
import { format } from 'date-fns';
import {
  NOTIFICATION_PREFERENCE_TYPES,
  type NotificationPause,
  type NotificationPauseTime,
  type NotificationPreference,
  type NotificationPreferenceType,
} from '../../core/models/league.models';

export const PAUSE_CHOICES: readonly { text: string; value: NotificationPauseTime }[] = [
  { text: '15 minutes', value: '15minutes' },
  { text: '1 hour', value: '1hour' },
  { text: '4 hours', value: '4hours' },
  { text: '8 hours', value: '8hours' },
  { text: '1 week', value: '1week' },
  { text: '1 Month', value: '1month' },
];

export interface PauseView {
  pauseAllNotifications: boolean;
  pauseTime: string;
  expirtTime: string;
}

/** "December 27, 2026, 02:05 PM" in the device's own zone. */
export function pauseEndText(end: Date): string {
  return format(end, 'MMMM dd, yyyy, hh:mm a');
}

/**
 * What a pause reply shows: a pause counts only while its end lies ahead (an end that cannot be
 * read counts as over); an empty pause changes nothing (null).
 */
export function pauseView(
  data: Partial<NotificationPause> | null | undefined,
  now: Date,
): PauseView | null {
  const pauseTime = data?.pauseTime;
  if (!pauseTime) return null;
  const over: PauseView = { pauseAllNotifications: false, pauseTime: '', expirtTime: '' };
  if (pauseTime === 'off') return over;
  const end = new Date(String(data?.expiryTime ?? ''));
  if (Number.isNaN(end.getTime()) || end.getTime() <= now.getTime()) return over;
  return { pauseAllNotifications: true, pauseTime, expirtTime: pauseEndText(end) };
}

/** The toast after a change: the value sent, as sent. */
export function pauseToast(value: NotificationPauseTime, resumedText: string): string {
  return value === 'off' ? resumedText : `Notifications paused for ${value}`;
}

export type ChosenPreferences = Partial<
  Record<NotificationPreferenceType, NotificationPreference['preferenceValue']>
>;

/** Copies each loaded value to its kind; unknown kinds are skipped, a later entry wins. */
export function chosenPreferences(
  list: readonly Partial<NotificationPreference>[],
): ChosenPreferences {
  const chosen: ChosenPreferences = {};
  for (const entry of list ?? []) {
    const type = entry?.preferenceType;
    if (type && (NOTIFICATION_PREFERENCE_TYPES as readonly string[]).includes(type)) {
      if (entry.preferenceValue !== undefined) chosen[type] = entry.preferenceValue;
    }
  }
  return chosen;
}

/** All nine kinds in their fixed order; a kind with no value goes without one. */
export function preferencesToSend(chosen: ChosenPreferences): Partial<NotificationPreference>[] {
  return NOTIFICATION_PREFERENCE_TYPES.map((preferenceType) =>
    chosen[preferenceType] === undefined
      ? { preferenceType }
      : { preferenceType, preferenceValue: chosen[preferenceType] },
  );
}

export type PreferencesView = 'posts' | 'connections' | 'messages';

export interface PreferenceGroup {
  type: NotificationPreferenceType;
  heading: string;
  options: { value: NotificationPreference['preferenceValue']; text: string }[];
  /** The sample line under a messages group. */
  sample?: string;
}

const ON_OFF = [
  { value: 'off', text: 'OFF' },
  { value: 'on', text: 'ON' },
] as const;
const OTHER_POST_KINDS = [
  { value: 'off', text: 'OFF' },
  { value: 'friends', text: 'PEOPLE_CONNECTED_FOLLOWING' },
  { value: 'all', text: 'FROM_EVERYONE' },
] as const;

export const PREFERENCE_VIEWS: Record<
  PreferencesView,
  { title: string; groups: PreferenceGroup[] }
> = {
  posts: {
    title: 'POSTS_LIKES_COMMENTS',
    groups: [
      {
        type: 'posts',
        heading: 'POSTS',
        options: [
          { value: 'off', text: 'OFF' },
          { value: 'friends', text: 'PEOPLE_CONNECTED' },
          { value: 'all', text: 'PEOPLE_CONNECTED_FOLLOWING' },
        ],
      },
      { type: 'likes', heading: 'LIKES', options: [...OTHER_POST_KINDS] },
      { type: 'comments', heading: 'COMMENTS', options: [...OTHER_POST_KINDS] },
      {
        type: 'commentLikesandReplies',
        heading: 'POSTS_LIKES_REPLIES',
        options: [...OTHER_POST_KINDS],
      },
    ],
  },
  connections: {
    title: 'CONNECTIONS_FOLLOWERS',
    groups: [
      { type: 'connections', heading: 'CONNECTION_REQUESTS', options: [...ON_OFF] },
      { type: 'followers', heading: 'FOLLOWING', options: [...ON_OFF] },
    ],
  },
  messages: {
    title: 'MESSAGES',
    groups: [
      {
        type: 'messages',
        heading: 'MESSAGES',
        options: [...ON_OFF],
        sample: 'SAMPLE_MESSAGE_NOTIFICATION',
      },
      {
        type: 'groupMessages',
        heading: 'GROUP_MESSAGES',
        options: [...ON_OFF],
        sample: 'SAMPLE_GROUP_MESSAGE_NOTIFICATION',
      },
      {
        type: 'groupNotifications',
        heading: 'GROUP_NOTIFICATIONS',
        options: [...ON_OFF],
        sample: 'SAMPLE_GROUP_ADDED_NOTIFICATION',
      },
    ],
  },
};

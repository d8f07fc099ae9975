/*
 * Keeps one settings row per user in lg_notification_settings: a pause with its expiry, and the
 * preferences as JSON. Reads go through notificationSettings, which fills in defaults and judges
 * at that moment whether the pause has run out. Writes go through saveSettings, which rewrites the
 * row but carries over the half the caller did not set.
 */
import type Database from 'better-sqlite3';
import type { NotificationPreference } from '../../../../src/app/core/models/league.models';
import { badRequest, getRoute, me, readJson, signedIn } from '../shared';
import { ok, type RouteModule } from '../types';

// The push notification settings of the social API: a pause and a value per kind of message.
// Stored in the league tables beside the other notification rows.

type Db = Database.Database;
const U = 'RIVOD/user';

/**
 * Pause lengths in milliseconds by the name the client sends. The 0 of "off" is falsy, and
 * saveSettings relies on that to store no expiry.
 */
const PAUSES: Record<string, number> = {
  off: 0,
  '15minutes': 15 * 60_000,
  '1hour': 3_600_000,
  '4hours': 4 * 3_600_000,
  '8hours': 8 * 3_600_000,
  '1week': 7 * 86_400_000,
  '1month': 30 * 86_400_000,
};

type PreferenceType = NotificationPreference['preferenceType'];
type PreferenceValue = NotificationPreference['preferenceValue'];
/**
 * Both the kinds a caller may set and the order in which the reply lists them.
 */
const PREFERENCE_TYPES: readonly PreferenceType[] = [
  'posts',
  'likes',
  'comments',
  'commentLikesandReplies',
  'followers',
  'connections',
  'messages',
  'groupMessages',
  'groupNotifications',
];
const PREFERENCE_VALUES: readonly PreferenceValue[] = ['off', 'friends', 'all', 'on'];
// Chat kinds are on or off; the others say whose posts and replies notify.
const ON_OFF: readonly PreferenceType[] = ['messages', 'groupMessages', 'groupNotifications'];

/**
 * expiry_time is in epoch milliseconds, or null when no timed pause is set; preferences is a JSON
 * object from kind to value.
 */
interface SettingsRow {
  pause_time: string;
  expiry_time: number | null;
  preferences: string;
}

function notificationSettings(db: Db, userId: number) {
  const row = db.prepare('SELECT * FROM lg_notification_settings WHERE user_id = ?').get(userId) as
    SettingsRow | undefined;
  const prefs = readJson<Partial<Record<PreferenceType, PreferenceValue>>>(row?.preferences, {});
  // A null expiry never counts as expired. A one-hour pause set at 1,000,000 ends at 4,600,000,
  // and from that very millisecond it reads as "off", though the row itself stays unchanged.
  const expired = row?.expiry_time != null && row.expiry_time <= Date.now();
  // Built from the fixed list, not from the stored keys, so a kind absent from the row still
  // appears: "messages" as "on", "posts" as "all".
  const preferences: NotificationPreference[] = PREFERENCE_TYPES.map((t) => ({
    preferenceType: t,
    preferenceValue: prefs[t] ?? (ON_OFF.includes(t) ? 'on' : 'all'),
  }));
  return {
    pauseTime: !row || expired ? 'off' : row.pause_time,
    expiryTime: !row || expired || !row.expiry_time ? '' : new Date(row.expiry_time).toISOString(),
    preferences,
  };
}

/**
 * Undefined for pause or prefs means "keep what is stored", so each setter passes only its own
 * half.
 */
function saveSettings(
  db: Db,
  userId: number,
  pause: string | undefined,
  prefs: Record<string, string> | undefined,
) {
  const current = db
    .prepare('SELECT * FROM lg_notification_settings WHERE user_id = ?')
    .get(userId) as SettingsRow | undefined;
  const pauseTime = pause ?? current?.pause_time ?? 'off';
  // "15minutes" gives now plus 900,000 and "off" gives null. With no pause named, the stored
  // expiry is kept as it was, so saving preferences does not extend a running pause.
  const expiry =
    pause !== undefined
      ? PAUSES[pause]
        ? Date.now() + PAUSES[pause]
        : null
      : (current?.expiry_time ?? null);
  // The preferences JSON is replaced whole, not merged, so callers must hand in the complete map.
  db.prepare(
    `INSERT INTO lg_notification_settings (user_id, pause_time, expiry_time, preferences) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET pause_time = excluded.pause_time, expiry_time = excluded.expiry_time,
       preferences = excluded.preferences`,
  ).run(userId, pauseTime, expiry, prefs ? JSON.stringify(prefs) : (current?.preferences ?? '{}'));
}

export const module: RouteModule = {
  routes: [
    getRoute(`${U}/setNotificationPauseTime`, ['pauseTime'], (ctx) => {
      const pause = ctx.query.pauseTime;
      if (!(pause in PAUSES)) return badRequest(ctx, 'Unknown pause time');
      saveSettings(ctx.db, me(ctx), pause, undefined);
      return ok('Success');
    }),
    getRoute(`${U}/getNotificationPauseTime`, [], (ctx) => {
      const s = notificationSettings(ctx.db, me(ctx));
      return ok({ pauseTime: s.pauseTime, expiryTime: s.expiryTime });
    }),
    getRoute(`${U}/getNotificationPreferences`, [], (ctx) =>
      ok(notificationSettings(ctx.db, me(ctx)).preferences),
    ),
    signedIn('POST', `${U}/setNotificationPreferences`, (ctx) => {
      if (!Array.isArray(ctx.body)) {
        return badRequest(ctx, 'The body must be a list of preferences');
      }
      // Collected first and saved after the loop, so one unknown entry leaves the stored settings
      // untouched. A kind listed twice takes its last value.
      const prefs: Record<string, string> = {};
      for (const p of ctx.body as Partial<NotificationPreference>[]) {
        const type = p?.preferenceType;
        const value = p?.preferenceValue;
        // A kind sent without a value (never loaded) keeps what is stored.
        if (PREFERENCE_TYPES.includes(type!) && value === undefined) continue;
        if (!PREFERENCE_TYPES.includes(type!) || !PREFERENCE_VALUES.includes(value!)) {
          return badRequest(ctx, 'Unknown notification preference');
        }
        prefs[type!] = value!;
      }
      const current = Object.fromEntries(
        notificationSettings(ctx.db, me(ctx)).preferences.map((p) => [
          p.preferenceType,
          p.preferenceValue,
        ]),
      );
      // The sent values are spread last and win over the current ones. As current includes
      // defaults, the saved map names every kind.
      saveSettings(ctx.db, me(ctx), undefined, { ...current, ...prefs });
      return ok('Success');
    }),
  ],
};

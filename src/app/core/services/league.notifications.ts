/*
 * Reads and changes a user's notifications, match alert settings, pause time and preferences.
 * Requests go to three server areas: the chat area holds the notification list and its count, the
 * core area holds the alerts tied to a device and fixture, and the social area holds the pause
 * time and preferences. Each method builds its own query and returns the reply stream, keeping
 * nothing between calls, so a caller that changes something must ask again to see the new state.
 */
import { ApiReply } from '../api/api-reply';
import {
  FixtureRecord,
  MatchAlertSubscription,
  NotificationAction,
  NotificationCategory,
  NotificationLists,
  NotificationPause,
  NotificationPauseTime,
  NotificationPreference,
  PushSettingRow,
  PushSettingsQuery,
} from '../models/league.models';
import { optParam, param } from './rest-query';
import { LeagueStatCalls } from './league.stats';
import type { IdArg, Reply } from './league.base';

/** The league client's notifications and match alerts. */
export abstract class LeagueNotificationCalls extends LeagueStatCalls {
  // ---- Notifications and match alerts ----

  getNotificationList(): Reply<NotificationLists> {
    return this.http.get<ApiReply>(this.chat('v1/getNotificationList'));
  }

  /**
   * The path has no v1/ prefix, unlike that of the list; the two are separate endpoints and the
   * prefix can't be shared.
   */
  getNotificationsCount(): Reply<number> {
    return this.http.get<ApiReply>(this.chat('getNotificationsCount'));
  }

  /** Without an id a category acts on its whole list; an id alone on that notification. */
  updateNotification(
    action: NotificationAction,
    notificationId?: IdArg,
    category?: NotificationCategory | '' | null,
  ): Reply {
    // An id of 0 is dropped, so ('read', 0, 'matchList') sends &action=read&category=matchList,
    // while ('clear', 14) sends &action=clear&notificationId=14. The category is written before
    // the id, although the parameters come the other way round.
    return this.http.get<ApiReply>(
      this.chat(
        'updateNotification',
        param('action', action) +
          optParam('category', category) +
          optParam('notificationId', notificationId),
      ),
    );
  }

  /**
   * The series goes through param, so a series of 0 is still sent instead of being dropped as
   * optParam would do.
   */
  getFixturesWithNotifications(
    clubId: IdArg,
    seriesId: IdArg,
    deviceToken: string | null,
  ): Reply<FixtureRecord[]> {
    return this.getCore(
      '/notification/getFixturesWithNotifications',
      param('clubId', clubId) + param('seriesId', seriesId) + param('deviceToken', deviceToken),
    );
  }

  /**
   * Every field goes through param and none through optParam, because 0 is a real setting here:
   * overs: 0 has to reach the server and not vanish from the query.
   */
  savePushSettings(s: MatchAlertSubscription): Reply {
    const query =
      param('clubId', s.clubId) +
      param('deviceToken', s.deviceToken) +
      param('fixtureId', s.fixtureId) +
      param('matchId', s.matchId) +
      param('userId', s.userId) +
      param('mileStones', s.mileStones) +
      param('overs', s.overs) +
      param('wickets', s.wickets);
    return this.getCore('/notification/savePushSettings', query);
  }

  /**
   * Looks settings up by device token and match, without the user id that savePushSettings also
   * sends.
   */
  getPushSettings(q: PushSettingsQuery): Reply<PushSettingRow[]> {
    const query =
      param('clubId', q.clubId) +
      param('fixtureId', q.fixtureId) +
      param('matchId', q.matchId) +
      param('deviceToken', q.deviceToken);
    return this.getCore('/notification/getPushSettings', query);
  }

  setNotificationPauseTime(pauseTime: NotificationPauseTime): Reply {
    return this.getSocial('user/setNotificationPauseTime', param('pauseTime', pauseTime));
  }

  getNotificationPauseTime(): Reply<NotificationPause> {
    return this.getSocial('user/getNotificationPauseTime');
  }

  getNotificationPreferences(): Reply<NotificationPreference[]> {
    return this.getSocial('user/getNotificationPreferences');
  }

  /**
   * The whole list is the POST body, so the URL gets no pairs of its own.
   */
  setNotificationPreferences(list: NotificationPreference[]): Reply {
    return this.http.post<ApiReply>(this.social('user/setNotificationPreferences'), list);
  }
}

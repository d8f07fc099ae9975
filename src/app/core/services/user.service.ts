import { Injectable } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { UserStatCalls } from './user.stats';

/**
 * REST client of the signed-in person and other users: one method per server
 * call, returning the reply stream unchanged. Bodies that the calling screen
 * enciphered pass through untouched; nothing here logs a value.
 *
 * Query values go as the server reads them (the sign-up, code and reset calls
 * take the phone number, identifier and new password in clear); only the
 * password of the old query log-in is enciphered here. None of them is logged.
 *
 * The calls live in groups by concern, one file each (`user.*.ts`), stacked so that
 * this one service carries them all: account, profile and connections, statistics.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends UserStatCalls {
  /**
   * Announces that a user has just signed in or skipped sign-in. Subscribing
   * parks the listener in `isLoggedInSubscriber`, replacing the one before;
   * nothing publishes through the channel itself.
   */
  readonly observableIsLoggedIn: Observable<void> = new Observable<void>((subscriber) => {
    this.isLoggedInSubscriber = subscriber;
  });

  /**
   * The one parked log-in listener. Announcers call `next()` on it directly; the
   * listener ends its own subscription, after which a further call does nothing.
   */
  isLoggedInSubscriber?: Subscriber<void>;

  /** The unread notification count; subscribing parks the listener below. */
  readonly observableNotificationCount: Observable<number> = new Observable<number>(
    (subscriber) => {
      this.notificationCountSubscriber = subscriber;
    },
  );

  /** The one count listener (the app header); the notifications page hands it each count. */
  notificationCountSubscriber?: Subscriber<number>;
}

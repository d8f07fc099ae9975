import { Injectable } from '@angular/core';
import { Observable, Subject, Subscriber, Subscription } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { FvUtilHelpers } from './fv-util.helpers';

/** Preview texts of chat messages that carry no text of their own. */
export const MSG_TYPE_NAME = {
  IMAGE: '\u25E9 image',
  VIDEO: '\u25B7video',
  LOCATION: '\u{1F4CD}location',
  FILE: '\u{1F4CE} file',
  OBJECT: '\u{1F4CE} ',
};

/** The support account's conversation, in the form of a conversation list entry. */
export const FV_SUPPORT_USER_ID = 2376426;
export const FV_SUPPORT_USER = {
  connectCount: 0,
  isConnected: 0,
  status: 'active',
  userId: FV_SUPPORT_USER_ID,
  isActiveStatus: '',
  groupName: '',
  isFieldvaneSupport: true,
  otherUserName: 'Fieldvane Support',
  otherUserImagePath: 'assets/images/logo-FV.png',
  otherUserId: FV_SUPPORT_USER_ID,
  receiver: FV_SUPPORT_USER_ID,
};

export const GROUP_USERS_COLOR = [
  '#DC5357',
  '#6D53DC',
  '#009688',
  '#FF9800',
  '#5FB7E5',
  '#808000',
  '#607D8B',
  '#E91E63',
  '#03A9F4',
  '#8BC34A',
  '#9933CC',
  '#9A6324',
  '#990000',
  '#f032e6',
  '#CCFF33',
  '#666600',
  '#330066',
  '#3cb44b',
  '#CDDC39',
  '#AB91C6',
];

/**
 * The app-wide utility singleton that every screen injects as `fvUtil`. It keeps
 * the names screens use and hands each to the small service that owns it:
 * dialogs, toast and loaders, ads and analytics, white-label settings, the
 * session copies, and the plain formula, date and file helpers.
 *
 * Its names live in groups stacked under this class: `fv-util.base.ts` (the services and the
 * settings), `fv-util.dialogs.ts`, `fv-util.helpers.ts`; the channels stay here.
 */
@Injectable({ providedIn: 'root' })
export class FvUtilService extends FvUtilHelpers {
  RESOURCE_URL: string = AppConfig.RESOURCE_URL;
  readonly observableTabActive = new Subject<string>();
  tabActiveSubscriber: Subscription | null = null;
  /** Taps on the main tabs; remembers only its latest subscriber, as the home feed expects. */
  private maintabsClickSubscriber: Subscriber<string> | null = null;
  readonly maintabsClickObservable = new Observable<string>((subscriber) => {
    this.maintabsClickSubscriber = subscriber;
    return () => {
      if (this.maintabsClickSubscriber === subscriber) this.maintabsClickSubscriber = null;
    };
  });
  FVSupportUser: Record<string, any> = { ...FV_SUPPORT_USER };
  readonly msgTypeName = MSG_TYPE_NAME;
  readonly GROUP_USERS_COLOR = GROUP_USERS_COLOR;

  // ---- channels -------------------------------------------------------------------------------

  /** The home feed's one listener of main-tab taps; a new subscriber replaces the old. */
  subscribeMaintabsClicked(listener: (tab: string) => void): () => void {
    const subscription = this.maintabsClickObservable.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  publishMaintabsClicked(tab: string): void {
    this.maintabsClickSubscriber?.next(tab);
  }
}

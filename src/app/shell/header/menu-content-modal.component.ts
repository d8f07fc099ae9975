/*
 * Shows the signed-in user or a guest bar above the grouped menu rows, and carries out whichever
 * row is tapped. visibleMenuGroups decides which rows appear and mayOpen decides whether a route
 * may be followed, so a row can be visible and still lead to the login alert. Closing is left to
 * event bubbling: a click on a row, the avatar or the close button runs its own handler, if it has
 * one, and then reaches the surrounding element's closeModal. Stopping propagation in a row would
 * leave the menu open over the new page.
 */
import { appSession } from '../../core/session/session-store';
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { AppConfig } from '../../core/config/app-config';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FileShareService } from '../../core/files/file-share.service';
import {
  DEFAULT_AVATAR,
  MenuEntry,
  MenuAction,
  avatarAddress,
  mayOpen,
  rateAppUrl,
  shareAppText,
  visibleMenuGroups,
} from './menu-entries';

/** The side menu: who is signed in and every destination the user may open. */
@Component({
  selector: 'app-menu-content-modal',
  standalone: false,
  template: `
    <ion-content class="fv-side-menu">
      <div class="fv-profile-bar" (click)="closeModal()">
        @if (fvUtil.getAuthToken()) {
          <img
            class="fv-avatar"
            [src]="avatarSrc"
            alt=""
            [fallback]="defaultAvatar"
            (click)="redirectToPlayerProfile()"
          />
          <div class="fv-profile-text" (click)="redirectToPlayerProfile()">
            <div class="fv-profile-name">{{ fvUtil.userFullName }}</div>
            <div class="fv-profile-sub">View Profile</div>
          </div>
        } @else {
          <img class="fv-avatar" src="assets/images/default/user-fv.png" alt="" (click)="login()" />
          <div class="fv-profile-text" (click)="login()">
            <div class="fv-profile-name">{{ 'GUEST' | translate }}</div>
            <div class="fv-profile-sub">{{ 'LOG_IN' | translate }}</div>
          </div>
        }
        <ion-button class="fv-menu-close" fill="clear" aria-label="Close">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </div>
      <div class="fv-menu-list" (click)="closeModal()">
        @for (group of groups; track $index) {
          <ion-list lines="none" class="fv-menu-group">
            @for (entry of group; track entry.id) {
              @if (entry.action.kind === 'rate') {
                <ion-item
                  button
                  detail="true"
                  class="fv-menu-entry"
                  [attr.data-entry]="entry.id"
                  [href]="rateTheAppUrl"
                  target="_blank"
                >
                  <ion-icon slot="start" [name]="entry.icon"></ion-icon>
                  <ion-label>{{ entry.key! | translate }}</ion-label>
                </ion-item>
              } @else {
                <ion-item
                  button
                  detail="true"
                  class="fv-menu-entry"
                  [attr.data-entry]="entry.id"
                  (click)="open(entry)"
                >
                  <ion-icon slot="start" [name]="entry.icon"></ion-icon>
                  <ion-label>{{ entry.key ? (entry.key | translate) : entry.text }}</ion-label>
                </ion-item>
              }
            }
          </ion-list>
        }
      </div>
    </ion-content>
  `,
  styles: [
    `
      .fv-profile-bar {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: calc(16px + env(safe-area-inset-top)) 8px 16px 16px;
        background: var(--ion-color-primary);
        color: var(--ion-color-primary-contrast);
      }
      .fv-avatar {
        width: 56px;
        height: 56px;
        border-radius: 50%;
        object-fit: cover;
        background: #fff;
        border: 2px solid rgba(255, 255, 255, 0.7);
      }
      .fv-profile-text {
        flex: 1;
        min-width: 0;
      }
      .fv-profile-name {
        font-size: 18px;
        font-weight: 600;
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
      }
      .fv-profile-sub {
        font-size: 13px;
        opacity: 0.85;
        margin-top: 2px;
      }
      .fv-menu-close {
        --color: var(--ion-color-primary-contrast);
      }
      .fv-menu-group {
        padding: 4px 0;
        border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      }
      .fv-menu-group:last-child {
        border-bottom: 0;
      }
      .fv-menu-entry ion-icon[slot='start'] {
        color: var(--ion-color-primary);
        margin-inline-end: 16px;
      }
    `,
  ],
})
export class MenuContentModalComponent implements OnInit {
  /**
   * A template can read only members of its component, so the imported constant is exposed here as
   * the picture's fallback.
   */
  readonly defaultAvatar = DEFAULT_AVATAR;
  /**
   * Undefined until the platform is ready, and it stays so on the web, where rateAppUrl has no
   * store page to offer. The rating row is a plain link bound to this value.
   */
  rateTheAppUrl?: string;

  constructor(
    public fvUtil: FvUtilService,
    private modalCtrl: ModalController,
    private router: Router,
    private platform: Platform,
    private fileShare: FileShareService,
  ) {}

  ngOnInit(): void {
    // The platform is asked only after Ionic reports ready. The row is already drawn by then and
    // picks up its link on the next change detection.
    void this.platform.ready().then(() => {
      try {
        // Anything that is neither Android nor iOS counts as web.
        const name = this.platform.is('android')
          ? 'android'
          : this.platform.is('ios')
            ? 'ios'
            : 'web';
        this.rateTheAppUrl = rateAppUrl(name, AppConfig.ANDROID_STORE_URL, AppConfig.IOS_STORE_URL);
      } catch (e) {
        // Caught inside the callback, since a throw here would otherwise become an unhandled
        // promise rejection. The menu keeps working without the rating link.
        console.error(e);
      }
    });
  }

  /** Evaluated on every redraw, so a token change while the menu is open shows at once. */
  get groups(): MenuEntry[][] {
    // Runs on each change detection pass, so the inputs should stay cheap to read. Rows are
    // tracked by entry id, which lets Angular keep their elements when the arrays are rebuilt.
    return visibleMenuGroups({
      signedIn: !!this.fvUtil.getAuthToken(),
      academyRole: this.fvUtil.getAcademyUser(),
      general: this.fvUtil.getClubOrAssociation(),
      hideInternational: this.fvUtil.hideInternational,
      adminDashboard: this.fvUtil.isAllowedAdminDashboard(),
    });
  }

  /**
   * A stored path such as /media/u/7.jpg is completed with RESOURCE_URL, a full address is used
   * unchanged, and an empty or null picture gives the default avatar.
   */
  get avatarSrc(): string {
    return avatarAddress(this.fvUtil.userProfilePic, this.fvUtil.RESOURCE_URL);
  }

  /**
   * dismiss rejects when there is no open overlay left, for example after a second quick tap. That
   * is the wanted end state anyway, so the rejection is dropped.
   */
  closeModal(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  /**
   * Hands each kind of action to its method. The rate kind needs no branch, because the template
   * draws it as a link and never calls this for it.
   */
  open(entry: MenuEntry): void {
    const action: MenuAction = entry.action;
    if (action.kind === 'route') this.pageRouting(action.path, action.public, action.tab);
    else if (action.kind === 'registerLeague') this.registerLeague();
    else if (action.kind === 'share') this.shareApp();
  }

  pageRouting(path: string, isPublic: boolean, tab?: string): void {
    // Only the path and the public flag are known here, so a route action is rebuilt from them for
    // mayOpen. A private path without a token ends in the login alert, with no navigation.
    if (!mayOpen({ kind: 'route', path, public: isPublic }, !!appSession.token())) {
      void this.fvUtil.loginAlert();
      return;
    }
    void this.router.navigateByUrl(path).then(() => {
      // The tab can be delivered only once the target page has registered its listener, so the
      // hand-over waits 500 ms after the navigation has settled. Rows without a tab skip the
      // timer.
      if (tab) setTimeout(() => this.menuClickedToActiveTab(tab), 500);
    });
  }

  /**
   * Does nothing when no page has registered a listener, so the tab request is then simply lost.
   * The cast is needed because the field's declared type does not offer next.
   */
  menuClickedToActiveTab(tab: string): void {
    const listener = this.fvUtil.tabActiveSubscriber as unknown as {
      next?: (t: string) => void;
    } | null;
    // The my-games page keeps its subscription here; rxjs hands back its subscriber, which has next.
    if (listener && typeof listener.next === 'function') listener.next(tab);
  }

  /**
   * Checks the token itself because its action carries no path or public flag for pageRouting to
   * judge. mayOpen follows the same rule for this kind.
   */
  registerLeague(): void {
    if (appSession.token()) void this.router.navigateByUrl('/maintabs/register-league');
    else void this.fvUtil.loginAlert();
  }

  /**
   * The user id goes along as navigation state and so does not appear in the address.
   */
  redirectToPlayerProfile(): void {
    void this.router.navigateByUrl('/maintabs/user-profile', {
      state: { data: appSession.userId(), isAuthToken: true },
    });
  }

  login(): void {
    void this.router.navigateByUrl('/');
  }

  /**
   * Both store links go into one text, since the sender cannot know which phone the receiver uses.
   */
  shareApp(): void {
    const text = shareAppText(
      this.fvUtil.translateObj,
      AppConfig.ANDROID_STORE_URL,
      AppConfig.IOS_STORE_URL,
    );
    void this.fileShare.doSocialShare('', text, '');
  }
}

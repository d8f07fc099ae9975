/*
 * Shows and changes the pause of push notifications, and opens the preferences modal for one of
 * three views. The pause state is read on init and again after each successful change, and the
 * three pause fields are filled together from `pauseView`. A tap on the row goes to `pauseAll`,
 * which either resumes at once or asks for a duration in an action sheet; both ways send through
 * `setNotificationPauseTime`.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import type { NotificationPause, NotificationPauseTime } from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { NotificationPreferencesPostComponent } from './notification-preferences-post.component';
import {
  PAUSE_CHOICES,
  PreferencesView,
  pauseToast,
  pauseView,
} from './notification-preferences.rules';
import { askServer } from '../ask-server';

/** Pause all push notifications for a while, and open the per-kind preferences. */
@Component({
  selector: 'app-notification-preferences',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar
        buttonClass="back"
        [title]="'NOTIFICATION_SETTTINGS' | translate"
        (pressed)="fvUtil.backWithLocation()"
      />
    </ion-header>
    <ion-content>
      <app-inline-loader [text]="loadingSpinner" />
      <p class="push-title">
        <b>{{ 'PUSH_NOTIFICATIONS' | translate }}</b>
      </p>
      <ion-list>
        <!-- The row takes the tap; the switch only shows the page's state. A switch that
             flipped itself would part from it whenever the page decides otherwise. -->
        <ion-item
          class="pause-row"
          button
          [detail]="false"
          role="switch"
          aria-label="Pause All"
          [attr.aria-checked]="pauseAllNotifications"
          (click)="pauseAll()"
        >
          <ion-label>
            Pause All
            @if (pauseAllNotifications && expirtTime) {
              <p class="paused-until">{{ 'PAUSED_UNTIL' | translate }}: {{ expirtTime }}</p>
            }
          </ion-label>
          <ion-toggle
            slot="end"
            class="pause-toggle"
            aria-hidden="true"
            tabindex="-1"
            [checked]="pauseAllNotifications"
          ></ion-toggle>
        </ion-item>
        @for (row of rows; track row.view) {
          <ion-item
            button
            detail
            class="view-row"
            [attr.data-view]="row.view"
            (click)="open(row.view)"
          >
            <ion-label>{{ row.label | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .push-title {
        margin: 16px 16px 4px;
      }
      .paused-until {
        font-size: 13px;
      }
      .pause-toggle {
        pointer-events: none;
      }
    `,
  ],
})
export class NotificationPreferencesPage implements OnInit {
  pauseAllNotifications = false;
  pauseTime = '';
  /**
   * End of the running pause as display text, empty when there is none; the template shows it only
   * while the switch is on.
   */
  expirtTime = '';
  loadingSpinner: string | false = false;

  /**
   * `view` goes to the modal as its `notificationType` and is also the template's track key, so it
   * must be unique among the rows.
   */
  readonly rows: { view: PreferencesView; label: string }[] = [
    { view: 'posts', label: 'POSTS_LIKES_COMMENTS' },
    { view: 'connections', label: 'CONNECTIONS_FOLLOWERS' },
    { view: 'messages', label: 'MESSAGES' },
  ];

  readonly fvUtil = inject(FvUtilService);
  private readonly leagueService = inject(LeagueService);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);

  ngOnInit(): void {
    void this.getNotificationPauseTime();
  }

  async getNotificationPauseTime(): Promise<void> {
    const data = await askServer(this, this.fvUtil, this.leagueService.getNotificationPauseTime());
    // The device's current time decides whether the pause still counts: an end at or before it
    // gives the switched-off state.
    const view = data && pauseView(data as NotificationPause, new Date());
    // The keys of `PauseView` must match this page's field names, since they are copied by name. A
    // null view leaves the fields as they are.
    if (view) Object.assign(this, view);
  }

  /** The switch's position before the tap decides: on resumes, off asks for how long. */
  async pauseAll(): Promise<void> {
    // The field still holds the position from before the tap, because the toggle takes no pointer
    // events and cannot flip itself.
    if (this.pauseAllNotifications) {
      this.pauseAllNotifications = false;
      await this.setNotificationPauseTime('off');
      return;
    }
    // Set before the sheet opens, so the switch shows on while the user chooses; it is taken back
    // below if nothing is chosen.
    this.pauseAllNotifications = true;
    const t = this.fvUtil.translateObj;
    // Filled by a button's handler and read only after the sheet is gone. Cancel or a tap on the
    // backdrop leaves it undefined.
    let chosen: NotificationPauseTime | undefined;
    const sheet = await this.sheets.create({
      header: t.PushNotificationMessage,
      cssClass: 'pause-sheet',
      buttons: [
        ...PAUSE_CHOICES.map((c) => ({ text: c.text, handler: () => void (chosen = c.value) })),
        { text: t.Cancel ?? 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // `present` resolves once the sheet is shown, so the choice can be read only after this second
    // wait.
    await sheet.onDidDismiss();
    if (chosen) await this.setNotificationPauseTime(chosen);
    else this.pauseAllNotifications = false;
  }

  async setNotificationPauseTime(value: NotificationPauseTime): Promise<void> {
    // With a falsy answer there is neither a toast nor a reload.
    if (await askServer(this, this.fvUtil, this.leagueService.setNotificationPauseTime(value))) {
      void this.fvUtil.presentToast(pauseToast(value, 'Notifications are on again'));
      // The end of the pause is not known from the value sent, so it is read back from the
      // service.
      await this.getNotificationPauseTime();
    }
  }

  async open(notificationType: PreferencesView): Promise<void> {
    // Ads stay hidden for as long as the modal is open; they return only after its dismissal,
    // whichever way it was closed.
    void this.fvUtil.hideAds();
    const modal = await this.modals.create({
      component: NotificationPreferencesPostComponent,
      componentProps: { notificationType },
    });
    await modal.present();
    await modal.onDidDismiss();
    void this.fvUtil.showAds();
  }
}

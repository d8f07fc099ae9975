/*
 * Shows the preference groups of one view as radio lists and saves the choices through the league
 * service. All kinds are loaded on init into `chosen`, which the radio groups read; a change puts
 * a new map in its place, and Save turns that map into the list to send. `loaded` and `saving`
 * together decide whether Save may run. A save leaves the modal open; `close` dismisses it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { NotificationPreference } from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  ChosenPreferences,
  PREFERENCE_VIEWS,
  PreferencesView,
  chosenPreferences,
  preferencesToSend,
} from './notification-preferences.rules';
import { askServer } from '../ask-server';

/** One group of preferences; Save sends all nine kinds, those of the other views as loaded. */
@Component({
  selector: 'app-notification-preferences-post',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar button="end" buttonClass="close" (pressed)="close()">
        <ion-title>{{ view.title | translate }}</ion-title>
      </app-title-bar>
    </ion-header>
    <ion-content>
      <app-inline-loader [text]="loadingSpinner" />
      @for (group of view.groups; track group.type) {
        <ion-list class="preference-group" [attr.data-type]="group.type">
          <ion-list-header>
            <b>{{ group.heading | translate }}</b>
          </ion-list-header>
          <ion-radio-group [value]="chosen[group.type]" (ionChange)="choose(group.type, $event)">
            @for (o of group.options; track o.value) {
              <ion-item lines="none">
                <ion-radio [value]="o.value" justify="start" labelPlacement="end">{{
                  o.text | translate
                }}</ion-radio>
              </ion-item>
            }
          </ion-radio-group>
          @if (group.sample) {
            <p class="sample">{{ group.sample | translate }}</p>
          }
        </ion-list>
      }
      <ion-button
        class="save"
        expand="block"
        [disabled]="!loaded || saving"
        (click)="saveNotificationPreferences()"
        >{{ 'SAVE' | translate }}</ion-button
      >
    </ion-content>
  `,
  styles: [
    `
      .sample {
        margin: 0 16px 8px;
        font-size: 13px;
        color: var(--ion-color-tertiary);
      }
      .save {
        margin: 16px;
      }
    `,
  ],
})
export class NotificationPreferencesPostComponent implements OnInit {
  /**
   * Set by the opener through the modal's props. It decides which groups are shown, not which
   * kinds are loaded or sent.
   */
  @Input() notificationType: PreferencesView = 'posts';

  chosen: ChosenPreferences = {};
  loadingSpinner: string | false = false;
  /** Save waits for the load: a save before it would send every kind without its value. */
  loaded = false;
  /**
   * True while a save is under way; it disables the button and turns away a second call.
   */
  saving = false;

  private readonly fvUtil = inject(FvUtilService);
  private readonly leagueService = inject(LeagueService);
  private readonly modals = inject(ModalController);

  /**
   * A view name with no entry falls back to the posts view, so the template has a title and groups
   * to read.
   */
  get view() {
    return PREFERENCE_VIEWS[this.notificationType] ?? PREFERENCE_VIEWS.posts;
  }

  ngOnInit(): void {
    void this.getNotificationPreferences();
  }

  async getNotificationPreferences(): Promise<void> {
    const data = await askServer(
      this,
      this.fvUtil,
      this.leagueService.getNotificationPreferences(),
    );
    // Without data `loaded` stays false, so Save stays disabled and nothing is sent from an empty
    // map.
    if (data) {
      this.chosen = chosenPreferences(data as NotificationPreference[]);
      this.loaded = true;
    }
  }

  choose(type: keyof ChosenPreferences, event: Event): void {
    const value = (event as CustomEvent<{ value?: NotificationPreference['preferenceValue'] }>)
      .detail?.value;
    // An event without a value changes nothing. Otherwise the other kinds are carried over: `{
    // posts: 'friends' }` with followers set to 'off' becomes `{ posts: 'friends', followers:
    // 'off' }`.
    if (value) this.chosen = { ...this.chosen, [type]: value };
  }

  async saveNotificationPreferences(): Promise<void> {
    // Repeats the button's condition for calls that do not come through the button, or come before
    // it is drawn as disabled.
    if (!this.loaded || this.saving) return;
    this.saving = true;
    try {
      const saved = await askServer(
        this,
        this.fvUtil,
        this.leagueService.setNotificationPreferences(
          preferencesToSend(this.chosen) as NotificationPreference[],
        ),
      );
      if (saved) void this.fvUtil.presentToast(this.fvUtil.translateObj.UpdateSuccessful ?? '');
    } finally {
      // Runs after a thrown error too; otherwise the flag would stay set and block later saves.
      this.saving = false;
    }
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}

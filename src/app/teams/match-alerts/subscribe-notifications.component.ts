/*
 * Lets the user pick the alerts for one fixture or match inside a modal. On start it loads the
 * rows stored for this device and merges them into the form, which the checkboxes and the overs
 * list then edit in place. Saving does not call the server: it closes the modal with the choice,
 * and the opener sends it. Both loading and saving depend on a push token in local storage.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  AlertTarget,
  MatchAlertChoice,
  OVER_CHOICES,
  applySettings,
  savedChoice,
  settingsQuery,
} from './match-alert.rules';

/** Which live alerts this device gets for one fixture or match; the opener saves the choice. */
@Component({
  selector: 'app-subscribe-notifications',
  standalone: false,
  template: `
    <app-dialog-bar color="" closeClass="close-button" (closed)="close()">{{
      'NOTIFICATION_FREQUENCY' | translate
    }}</app-dialog-bar>
    <ion-content>
      <ion-card>
        @for (box of boxes; track box.field) {
          <ion-item>
            <ion-label>{{ box.label | translate }}</ion-label>
            <ion-checkbox
              slot="end"
              [class]="box.css"
              [checked]="!!form[box.field]"
              (ionChange)="form[box.field] = $event.detail.checked"
            ></ion-checkbox>
          </ion-item>
        }
        @if (form.showOvers) {
          <ion-item class="overs-row">
            <ion-select
              [label]="'SELECT_OVERS' | translate"
              interface="popover"
              [value]="form.overs"
              (ionChange)="form.overs = $event.detail.value"
            >
              @for (n of overChoices; track n) {
                <ion-select-option [value]="n">{{ n }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
      </ion-card>
      <ion-button expand="block" class="save-button" (click)="save()">
        {{ 'SAVE' | translate }}
      </ion-button>
      <ion-button expand="block" fill="outline" class="cancel-button" (click)="close()">
        {{ 'CANCEL' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class SubscribeNotificationsComponent implements OnInit {
  /**
   * Read once at start, so replacing it later does not reload the settings.
   */
  @Input() schedule: AlertTarget = {};

  /**
   * Starts empty, so an absent field means neither loaded nor touched; the template shows it as
   * unticked.
   */
  form: MatchAlertChoice = {};
  readonly overChoices = OVER_CHOICES;
  /** The three on/off choices, in the order they show. */
  readonly boxes = [
    { field: 'wickets', label: 'WICKETS', css: 'wickets-box' },
    { field: 'milestones', label: 'MILESTONES', css: 'milestones-box' },
    { field: 'showOvers', label: 'OVERS', css: 'overs-box' },
  ] as const;

  constructor(
    private modalCtrl: ModalController,
    private leagueService: LeagueService,
    private fvUtil: FvUtilService,
  ) {}

  /**
   * Inputs are set by now, which they would not be in the constructor.
   */
  ngOnInit(): void {
    this.load();
  }

  load(): void {
    const token = localStorage.getItem('pushToken');
    // Without a token there is no device to ask about, so the form stays empty and no error is
    // reported.
    if (!token) return;
    this.leagueService.getPushSettings(settingsQuery(this.schedule ?? {}, token)).subscribe({
      next: (reply) => {
        // An empty array is truthy, so a device with nothing stored counts as a success. Rows only
        // switch boxes on, so a box ticked while the request was running stays ticked.
        if (reply?.responseState && reply.data) this.form = applySettings(this.form, reply.data);
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  save(): void {
    // The token is read afresh here, so one that arrived after the modal opened is enough to save.
    if (!localStorage.getItem('pushToken')) {
      void this.fvUtil.messageAlert('Oops!!!', 'This feature is available from device only');
      void this.modalCtrl.dismiss();
      return;
    }
    // The choice is wrapped in its own data field, which lets the opener tell it from a plain
    // dismissal. With showOvers off, an overs count of 5 leaves as 0.
    void this.modalCtrl.dismiss({ data: savedChoice(this.form) });
  }

  close(): void {
    // Carries no data, so the opener saves nothing and edits to the form are dropped.
    void this.modalCtrl.dismiss();
  }
}

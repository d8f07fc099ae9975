/*
 * Shows a modal form for a session's place, date and times, and closes with the edited values as
 * its dismissal data. ngOnInit fills the fields from the given session, or from defaults based on
 * the current time when there is none. The form sends no request itself; saving and cancelling
 * differ only in whether data is passed on.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { PracticeSession } from '../../core/models/academy.models';
import { FvUtilService } from '../../core/util/fv-util.service';
import { newSessionTexts, sessionMaxYear, sessionUpdateOf } from './session-dialogs.rules';

/** Place, date and times of a new or changed session; the program page sends what it returns. */
@Component({
  selector: 'app-create-update-session',
  standalone: false,
  template: `
    <app-modal-bar
      [title]="sessionObj ? 'Update Session' : 'Create Session'"
      (closed)="dismissModal()"
    ></app-modal-bar>
    <ion-content class="ion-padding">
      @if (loadingSpinner) {
        <div class="inline-spinner"><ion-spinner></ion-spinner> {{ loadingSpinner }}</div>
      }
      <ion-item>
        <ion-input
          class="session-location"
          labelPlacement="floating"
          [label]="'LOCATION' | translate"
          [(ngModel)]="location"
        ></ion-input>
      </ion-item>
      @if (sessionDate) {
        <app-ion-date-fv
          label="Session Date"
          [defaultDate]="sessionDate"
          [maxDate]="maxDate"
          (dateChanged)="sessionDate = $event"
        ></app-ion-date-fv>
      }
      @if (startTime) {
        <app-ion-time-fv
          label="Start Time"
          [defaultTime]="startTime"
          (timeChanged)="startTime = $event"
        ></app-ion-time-fv>
      }
      @if (endTime) {
        <app-ion-time-fv
          label="End Time"
          [defaultTime]="endTime"
          (timeChanged)="endTime = $event"
        ></app-ion-time-fv>
      }
      <ion-button
        class="save-session"
        expand="block"
        [disabled]="!!loadingSpinner"
        (click)="saveSessionData()"
        >{{ 'SAVE' | translate }}</ion-button
      >
    </ion-content>
  `,
})
export class CreateUpdateSessionComponent implements OnInit {
  /**
   * Decides the mode: present means updating that session, absent means creating one.
   */
  @Input() sessionObj?: PracticeSession;

  location?: string;
  /**
   * Empty strings keep the date and time pickers out of the template until there is a value to
   * start them with.
   */
  sessionDate = '';
  startTime = '';
  endTime = '';
  maxDate = 0;
  loadingSpinner: string | false = false;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    const now = new Date();
    this.maxDate = sessionMaxYear(now);
    const s = this.sessionObj;
    if (s) {
      this.location = s.location;
      this.sessionDate = s.fixedFormatDate ?? '';
      this.startTime = s.startTime ?? '';
      this.endTime = s.endTime ?? '';
      // Returning here keeps the new-session defaults from overwriting the session's own values.
      return;
    }
    // Copies by property name, so the keys newSessionTexts returns must match this component's
    // fields.
    Object.assign(this, newSessionTexts(now));
  }

  /**
   * Dismisses without data, which is how the opener can tell a cancel from a save.
   */
  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }

  saveSessionData(): void {
    // Setting the text also disables the save button, which guards against a second tap while the
    // modal closes.
    this.loadingSpinner = this.fvUtil.getLoaderText();
    void this.modalCtrl.dismiss(sessionUpdateOf(this));
  }
}

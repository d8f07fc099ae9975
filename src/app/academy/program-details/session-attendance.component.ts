/*
 * Lets a coach tick which players attended a session and returns the ticked user ids to the
 * opener. The stored attendance and the player list are matched once at opening, giving both the
 * initial ticks and the selection. From then on each checkbox change updates the selection alone,
 * and closing hands it over without any request from here.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Id, ProgramPlayer } from '../../core/models/academy.models';
import { openingSelection, parseAttendance, toggleSelection } from './session-dialogs.rules';

/** The coach ticks who came; closes with the ticked user ids, or `{}` when cancelled. */
@Component({
  selector: 'app-session-attendance',
  standalone: false,
  template: `
    <app-modal-bar
      [title]="'PLAYERS_ATTENDENCE' | translate"
      (closed)="dismissModal()"
    ></app-modal-bar>
    <ion-content>
      <ion-list>
        @for (p of playersList; track $index) {
          <ion-item class="attendance-row">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [checked]="!!p['attended']"
              (ionChange)="selectPlayers(p.userId)"
              >{{ p.firstName }} {{ p.lastName }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismissModal()">{{ 'CANCEL' | translate }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="save-attendance" (click)="saveAndDismissModal()">{{
            'SAVE' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class SessionAttendanceComponent implements OnInit {
  @Input() playersList: ProgramPlayer[] = [];
  /**
   * Takes either a list of ids or its JSON text; text that does not parse counts as no attendance.
   */
  @Input() attendance: unknown = '[]';
  selectedPlayer: Id[] = [];

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    const players = this.playersList ?? [];
    const opening = openingSelection(players, parseAttendance(this.attendance));
    // Writes onto the caller's own player objects, replacing ticks left by an earlier opening. The
    // checkboxes read this as their starting state; later changes go to selectedPlayer and do not
    // come back here.
    players.forEach((p, i) => (p['attended'] = opening.ticked[i]));
    this.selectedPlayer = opening.selected;
  }

  selectPlayers(userId: Id): void {
    // Each change flips the id, so the selection must start out equal to the ticks shown. With 7
    // and 9 selected, a change on 9 leaves 7.
    this.selectedPlayer = toggleSelection(this.selectedPlayer, userId);
  }

  dismissModal(): void {
    // The empty object carries no selectedPlayer, which the opener reads as nothing to save.
    void this.modalCtrl.dismiss({});
  }

  saveAndDismissModal(): void {
    void this.modalCtrl.dismiss({ selectedPlayer: this.selectedPlayer });
  }
}

/*
 * Shows the answers of a fixture's players, lets the captain change them and opens the squad
 * choice. Loading fills three pieces of state from one reply: the raw reply, which tells whether
 * the user is captain and what the cap is, the ordered rows and the counts. A changed answer is
 * sent first and put into the rows only when the server confirms it, after which the counts are
 * worked out again. The squad modal gets the available players from the rows as they stand when it
 * opens.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { AvailabilityStatus, FixtureAvailability } from '../../core/models/league.models';
import { FinalizeTeamComponent } from './finalize-team.component';
import {
  AnswerCounts,
  AvailabilityRow,
  AvailabilitySchedule,
  answersLocked,
  applyAnswer,
  availableRows,
  canOpenSquad,
  countAnswers,
  fullName,
  orderAvailabilityRows,
  squadButtonLabel,
} from './availability.rules';

/**
 * The status list is retyped as the looser rows that the rules work on, and may be absent.
 */
type AvailabilityReply = Omit<FixtureAvailability, 'fixturePlayerStatus'> & {
  fixturePlayerStatus?: AvailabilityRow[];
  /**
   * The spelling is the key read from the reply. If it reads undefined, the answers are locked and
   * the squad button is hidden.
   */
  isCaptian?: unknown;
  maximumPlayers?: number;
};

/** Every squad player's answer for one fixture; the captain may answer for anyone. */
@Component({
  selector: 'app-team-availability',
  standalone: false,
  template: `
    <app-dialog-bar (closed)="dismissModal()">{{ 'TEAM_AVAILABILITY' | translate }}</app-dialog-bar>
    <ion-content>
      @if (showSquadButton) {
        <div class="ion-padding-horizontal ion-padding-top">
          <ion-button class="finalize" expand="block" (click)="openFinalizeTeamModal()">
            {{ squadLabel }}
          </ion-button>
        </div>
      }
      <ion-card>
        <ion-grid>
          <ion-row class="availability-header">
            <ion-col size="6">{{ 'PLAYER_NAME' | translate }}</ion-col>
            <ion-col size="2" class="count-available">
              @if (availableCount.available > 0) {
                {{ availableCount.available }}
              }
              <ion-icon name="checkmark-circle" color="success"></ion-icon>
            </ion-col>
            <ion-col size="2" class="count-not-available">
              @if (availableCount.notAvailable > 0) {
                {{ availableCount.notAvailable }}
              }
              <ion-icon name="close-circle" color="danger"></ion-icon>
            </ion-col>
            <ion-col size="2" class="count-not-sure">
              @if (availableCount.notSure > 0) {
                {{ availableCount.notSure }}
              }
              <ion-icon name="help-circle" color="warning"></ion-icon>
            </ion-col>
          </ion-row>
          @for (row of rows; track row) {
            <ion-radio-group class="player-row" [value]="row.statusCode || null">
              <ion-row>
                <ion-col size="6" class="player-name">{{ nameOf(row) }}</ion-col>
                @for (code of codes; track code) {
                  <ion-col size="2">
                    <ion-radio
                      [value]="code"
                      [attr.data-code]="code"
                      [disabled]="locked"
                      (click)="updatePlayerAvailability(row.playerId, code)"
                    ></ion-radio>
                  </ion-col>
                }
              </ion-row>
            </ion-radio-group>
          }
        </ion-grid>
      </ion-card>
    </ion-content>
  `,
})
export class TeamAvailabilityComponent implements OnInit {
  @Input() schedule: AvailabilitySchedule = { fixtureId: undefined, clubId: undefined };

  readonly codes: readonly AvailabilityStatus[] = ['A', 'NA', 'NS'];
  /**
   * An empty array stands for "no reply loaded"; once loading succeeds this holds the reply
   * object. The getter below tells the two apart by Array.isArray.
   */
  playersList: AvailabilityReply | AvailabilityRow[] = [];
  rows: AvailabilityRow[] = [];
  availableCount: AnswerCounts = { available: 0, notAvailable: 0, notSure: 0 };

  constructor(
    private readonly modalController: ModalController,
    private readonly leagueService: LeagueService,
    private readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    this.getTeamPlayers();
  }

  private get reply(): AvailabilityReply | null {
    return Array.isArray(this.playersList) ? null : this.playersList;
  }

  /**
   * Worked out from the reply on each read, so the button stays hidden until a reply names the
   * user as captain.
   */
  get showSquadButton(): boolean {
    return canOpenSquad(this.reply?.isCaptian, this.schedule);
  }

  get locked(): boolean {
    return answersLocked(this.reply?.isCaptian, this.schedule);
  }

  get squadLabel(): string {
    return squadButtonLabel(this.schedule);
  }

  nameOf(row: AvailabilityRow): string {
    return fullName(row);
  }

  getTeamPlayers(): void {
    // State is cleared before the request, so after a failed load the card is empty and, with no
    // captain flag, locked.
    this.availableCount = { available: 0, notAvailable: 0, notSure: 0 };
    this.playersList = [];
    this.rows = [];
    this.leagueService
      .getAvailabilityStatus(this.schedule.fixtureId as number, this.schedule.clubId as number)
      .subscribe({
        next: (reply) => {
          if (reply?.responseState && reply.data) {
            const data = reply.data as AvailabilityReply;
            // A reply without a list is shown as an empty card and not as a failure.
            const list = Array.isArray(data.fixturePlayerStatus) ? data.fixturePlayerStatus : [];
            this.availableCount = countAnswers(list);
            this.playersList = data;
            this.rows = orderAvailabilityRows(list);
          } else {
            this.fvUtil.fail_modal_response(reply);
          }
        },
        error: (failure) => this.fvUtil.fail_modal_no_response(failure),
      });
  }

  updatePlayerAvailability(playerId: number, code: AvailabilityStatus): void {
    // The click is bound to the radio element itself, so this check stops a locked answer from
    // being sent whatever the disabled state does with the click.
    if (this.locked) return;
    this.leagueService
      .updatePlayerAvailability(
        this.schedule.fixtureId as number,
        playerId,
        this.schedule.clubId as number,
        code,
      )
      .subscribe({
        next: (reply) => {
          if (reply?.responseState && reply.data) {
            // The rows are read when the reply arrives, not when the radio was tapped, so two
            // answers in flight both end up in the list.
            this.rows = applyAnswer(this.rows, playerId, code);
            // The stored reply is kept in step with the rows on screen.
            if (this.reply) this.reply.fixturePlayerStatus = this.rows;
            // the counts follow the answers as they are saved
            this.availableCount = countAnswers(this.rows);
          } else {
            this.restoreRows();
            this.fvUtil.fail_modal_response(reply);
          }
        },
        error: (failure) => {
          this.restoreRows();
          this.fvUtil.fail_modal_no_response(failure);
        },
      });
  }

  /** The radio the user tapped shows as picked; fresh rows redraw the stored answers. */
  private restoreRows(): void {
    // The template tracks rows by object identity, so copies make it rebuild each radio group with
    // the stored value. With the same objects the bound value would not have changed, and the
    // refused pick would stay on screen: a tap on 'A' over a stored 'NS' would still show 'A'.
    this.rows = this.rows.map((row) => ({ ...row }));
  }

  /**
   * Resolves after the modal has been presented and does not wait for its result, so nothing is
   * reloaded here when it closes.
   */
  async openFinalizeTeamModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: FinalizeTeamComponent,
      componentProps: {
        schedule: this.schedule,
        availablePlayers: availableRows(this.rows),
        maximumPlayers: this.reply?.maximumPlayers,
      },
    });
    await modal.present();
  }

  dismissModal(): void {
    void this.modalController.dismiss({});
  }
}

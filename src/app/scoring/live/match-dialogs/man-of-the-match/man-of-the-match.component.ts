/*
 * Lets the scorer pick one of the candidates the server proposes and sends that pick back. On init
 * the list for the sport is loaded and its first entry preselected; the radio group, the row
 * labels and the Others box then change local state until Save is tapped. `canSave` ties the steps
 * together: it reads the loading text, the `saving` flag and the selection, and it guards both the
 * button and the save method. The modal closes after a recorded save or on Cancel, and stays open
 * when a save is refused or lost.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ScoringService } from '../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import {
  PlayerOfMatchCandidate,
  PotmSport,
  candidateName,
  candidatesOf,
  cricketFigures,
  footballFigures,
  offersOthers,
  saveSucceeded,
  shownCandidates,
} from './man-of-the-match.rules';

/** The scorer names the player of the match among the server's candidates. */
@Component({
  selector: 'app-man-of-the-match',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="PLAYER_OF_MATCH"
      closeTest="potm-close"
      (close)="dismiss()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      @if (loadingSpinner) {
        <div class="potm-loading" data-test="potm-loading">
          <ion-spinner name="crescent"></ion-spinner> {{ loadingSpinner }}
        </div>
      } @else if (players.length === 0) {
        <p class="potm-empty" data-test="potm-empty">{{ 'NO_PLAYERS' | translate }}</p>
      } @else {
        <ion-card class="potm-card">
          <ion-radio-group [value]="selectedPlayer" (ionChange)="chosen($event)">
            @for (p of shown; track p.playerId) {
              <ion-item lines="none" data-test="potm-row" [attr.data-player-id]="p.playerId">
                <ion-radio
                  slot="start"
                  [value]="p.playerId"
                  [attr.aria-label]="name(p)"
                ></ion-radio>
                <ion-label class="ion-text-wrap" (click)="select(p)">
                  <div>{{ name(p) }}</div>
                  <small data-test="potm-figures">{{ figures(p) }}</small>
                </ion-label>
              </ion-item>
            }
          </ion-radio-group>
          @if (hasOthers) {
            <ion-item lines="none">
              <ion-checkbox
                slot="start"
                data-test="potm-others"
                [checked]="limit"
                (ionChange)="limit = !limit"
                aria-label="Others"
              ></ion-checkbox>
              <ion-label>Others</ion-label>
            </ion-item>
          }
        </ion-card>
      }
      <div class="potm-buttons">
        <ion-button data-test="potm-save" [disabled]="!canSave" (click)="setManOfTheMatchInfo()">
          @if (saving) {
            <ion-spinner name="crescent"></ion-spinner>
          }
          {{ 'SAVE' | translate }}
        </ion-button>
        <ion-button data-test="potm-cancel" fill="outline" (click)="dismiss()">{{
          'CANCEL' | translate
        }}</ion-button>
      </div>
      @if (sport !== 'Football') {
        <p class="potm-legend" data-test="potm-legend">
          RS:{{ 'RUNS_SCORED' | translate }}, RG:{{ 'RUNS_GIVEN' | translate }}, BF:{{
            'BALLS_FACED' | translate
          }}, BB:{{ 'BALLS_BOWLED' | translate }}, W:{{ 'WICKETS' | translate }}, TP:{{
            'TOTAL_POINTS' | translate
          }}
        </p>
      }
    </ion-content>
  `,
  styles: [
    `
      .potm-card {
        margin: 0 0 12px;
      }
      .potm-loading,
      .potm-empty {
        text-align: center;
      }
      .potm-buttons {
        display: flex;
        justify-content: center;
        gap: 8px;
      }
      .potm-legend {
        font-size: 12px;
        text-align: center;
        color: var(--ion-color-medium);
      }
    `,
  ],
})
export class ManOfTheMatchComponent implements OnInit {
  @Input() clubId: number | string = '';
  @Input() matchId: number | string = '';
  /**
   * Whatever is not exactly 'Football' is treated as cricket, in the requests for candidates as
   * well as in the names and figures.
   */
  @Input() sport: PotmSport | string = 'Cricket';

  players: PlayerOfMatchCandidate[] = [];
  /**
   * Holds the id, not the row, so a choice outlives the hiding of its row: pick the fifth of five,
   * untick Others, and the fifth is still what Save sends. Undefined means there is nothing to
   * save.
   */
  selectedPlayer: number | string | undefined;
  /**
   * True while the Others box is ticked. Despite the name, true lifts the limit and shows all
   * candidates.
   */
  limit = false;
  /**
   * Flag and text in one: a string is shown beside the spinner and blocks Save, false means the
   * load has ended.
   */
  loadingSpinner: string | false = false;
  saving = false;

  constructor(
    private scoringService: ScoringService,
    private fvUtil: FvUtilService,
    private modalCtrl: ModalController,
    private translate: TranslateService,
  ) {}

  ngOnInit(): void {
    void this.getManOfTheMatchInfo();
  }

  private get kind(): PotmSport {
    return this.sport === 'Football' ? 'Football' : 'Cricket';
  }

  get shown(): PlayerOfMatchCandidate[] {
    return shownCandidates(this.players, this.limit);
  }

  get hasOthers(): boolean {
    return offersOthers(this.players);
  }

  /** Nothing to record without a chosen candidate, and one save at a time. */
  get canSave(): boolean {
    return !this.saving && !this.loadingSpinner && this.selectedPlayer !== undefined;
  }

  name(p: PlayerOfMatchCandidate): string {
    return candidateName(p, this.kind);
  }

  /**
   * Cricket figures use fixed short codes that the legend below the buttons spells out. Football
   * has no legend, so its labels are translated in place.
   */
  figures(p: PlayerOfMatchCandidate): string {
    if (this.kind === 'Cricket') return cricketFigures(p);
    return footballFigures(p, {
      goalsScored: this.text('GOALS_SCORED'),
      assists: this.text('ASSISTS'),
      goalsSaved: this.text('GOALS_SAVED'),
    });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }

  /** A failed or empty candidate list leaves nothing to choose; no dialog. */
  async getManOfTheMatchInfo(): Promise<void> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const call =
      this.kind === 'Football'
        ? this.scoringService.getManOfTheMatchInfoFootball(this.clubId, this.matchId)
        : this.scoringService.getManOfTheMatchInfo(this.clubId, this.matchId);
    try {
      // firstValueFrom rejects when the request errors and also when it completes without a value,
      // and both end in the empty list below.
      this.players = candidatesOf(await firstValueFrom(call));
    } catch {
      this.players = [];
    }
    // Runs after success and failure alike. candidatesOf has dropped entries without a usable id,
    // so a non-empty list gives a defined selection, and an empty one gives undefined, which keeps
    // Save disabled.
    this.selectedPlayer = this.players[0]?.playerId;
    this.loadingSpinner = false;
  }

  chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: number | string }>).detail?.value;
    // An event without a detail, or with a value that belongs to no candidate, leaves the choice
    // as it was. The search covers `players` and not `shown`, so the Others box has no say in what
    // is accepted.
    if (this.players.some((p) => p.playerId === value)) this.selectedPlayer = value;
  }

  select(p: PlayerOfMatchCandidate): void {
    this.selectedPlayer = p.playerId;
  }

  /** Closes once the server has recorded the choice; a refusal or lost request is reported and the choice stays. */
  async setManOfTheMatchInfo(): Promise<void> {
    // Repeats the button's condition for calls that do not come through the button. The second
    // test is there for the type checker, which cannot narrow `selectedPlayer` through a getter.
    if (!this.canSave || this.selectedPlayer === undefined) return;
    // Set before the first await, so a second tap that arrives while the request is out already
    // fails the guard above.
    this.saving = true;
    try {
      const reply = await firstValueFrom(
        this.scoringService.setManOfTheMatchInfo(this.clubId, this.matchId, this.selectedPlayer),
      );
      if (saveSucceeded(reply)) {
        // Needed here because the return below skips the reset at the end of the method.
        this.saving = false;
        await this.modalCtrl.dismiss();
        return;
      }
      // a refusal without a message of its own would otherwise pass unseen
      if (reply?.errorMessage || reply?.errorCode) this.fvUtil.fail_modal_response(reply);
      else void this.fvUtil.messageAlert(this.text('OOPS'), this.text('SOMETHING_WRONG'));
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    }
    // Reached after a refusal and after a caught error. Save becomes usable again with the same
    // selection, so the scorer can simply retry.
    this.saving = false;
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}

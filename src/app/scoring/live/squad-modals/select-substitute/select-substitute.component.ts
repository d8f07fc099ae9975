import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LiveMatchInfo } from '../../../../core/models/scoring.models';
import {
  NameMap,
  NamedRow,
  OrderEntry,
  PlayerId,
  SubstituteResult,
  firstChoices,
  initialTeam,
  substituteResult,
  substituteRows,
} from '../squad.rules';

interface Choice {
  playerIn?: PlayerId;
  playerOut?: PlayerId;
}

/** One player in from outside the squad and one out of the order list, for one team. */
@Component({
  selector: 'app-select-substitute',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'SUBSTITUTE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="fv-close" aria-label="Close" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-select
            class="fv-team-select"
            [label]="'TEAM' | translate"
            interface="popover"
            [value]="selectTeam"
            (ionChange)="chooseTeam($event.detail.value)"
          >
            <ion-select-option [value]="info.teamOne">{{ info.teamOneName }}</ion-select-option>
            <ion-select-option [value]="info.teamTwo">{{ info.teamTwoName }}</ion-select-option>
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            class="fv-in-select"
            [label]="'PLAYER_IN' | translate"
            interface="popover"
            [value]="choice.playerIn"
            (ionChange)="choice.playerIn = $event.detail.value"
          >
            @for (row of playersIn; track row.key) {
              <ion-select-option [value]="+row.key"
                ><span>{{ row.value }}</span></ion-select-option
              >
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            class="fv-out-select"
            [label]="'PLAYER_OUT' | translate"
            interface="popover"
            [value]="choice.playerOut"
            (ionChange)="choice.playerOut = $event.detail.value"
          >
            @for (entry of playersOut; track entry.playerId) {
              <ion-select-option [value]="entry.playerId"
                ><span>{{ entry.name }}</span></ion-select-option
              >
            }
          </ion-select>
        </ion-item>
      </ion-list>
    </ion-content>
    <app-scoring-dialog-footer
      saveClass="fv-save"
      cancelClass="fv-cancel"
      cancelFill="solid"
      (save)="saveAndDismissModal()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class SelectSubstituteComponent implements OnInit {
  @Input() liveScoringTeamsData: LiveMatchInfo | null = null;
  @Input() chasingTeamId: PlayerId | null = null;

  selectTeam: PlayerId = 0;
  private readonly choices: { 1: Choice; 2: Choice } = { 1: {}, 2: {} };

  constructor(private readonly modalController: ModalController) {}

  get info(): LiveMatchInfo {
    return this.liveScoringTeamsData ?? {};
  }

  /** Team one when the chosen id is team one's, team two otherwise. */
  private get team(): 1 | 2 {
    return String(this.selectTeam) === String(this.info['teamOne']) ? 1 : 2;
  }

  get choice(): Choice {
    return this.choices[this.team];
  }

  get playersIn(): NamedRow[] {
    return substituteRows(this.nonPlaying());
  }

  get playersOut(): OrderEntry[] {
    return this.order() ?? [];
  }

  ngOnInit(): void {
    this.selectTeam = initialTeam(this.chasingTeamId, this.info['teamOne']);
    this.setPlayers();
  }

  chooseTeam(teamId: PlayerId): void {
    this.selectTeam = teamId;
    this.setPlayers();
  }

  setPlayers(): void {
    const first = firstChoices(this.nonPlaying(), this.order());
    const choice = this.choices[this.team];
    if (first.playerIn !== undefined) choice.playerIn = first.playerIn;
    if (first.playerOut !== undefined) choice.playerOut = first.playerOut;
  }

  saveAndDismissModal(): void {
    const squad: NameMap | undefined = this.info[this.team === 1 ? 'players1' : 'players2'];
    const result: SubstituteResult = substituteResult(
      this.selectTeam,
      this.choice.playerIn,
      this.choice.playerOut,
      this.nonPlaying(),
      squad,
    );
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }

  private nonPlaying(): NameMap | undefined {
    return this.info[this.team === 1 ? 'nonPlayingPlayers1' : 'nonPlayingPlayers2'];
  }

  private order(): OrderEntry[] | undefined {
    return this.info[this.team === 1 ? 'players1BattingOrder' : 'players2BattingOrder'];
  }
}

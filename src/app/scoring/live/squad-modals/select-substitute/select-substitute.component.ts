/*
 * Lets the user choose a team, one player in and one player out, and closes the modal with that
 * substitution. Starting up and changing team both set the team first and then fill in its first
 * choices; the getters for choices and option lists follow the team selected. The match data has
 * to be there before the first draw, because the option lists are built once per team and then
 * kept.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LiveMatchInfo } from '../../../../core/models/scoring.models';
import type { PlayerChoice } from '../../scoring-dialogs/player-select/scoring-player-choices.component';
import {
  NameMap,
  OrderEntry,
  PlayerId,
  SubstituteResult,
  firstChoices,
  initialTeam,
  rowOptions,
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
    <app-squad-bar title="SUBSTITUTE" (close)="dismissModal()"></app-squad-bar>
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
        <app-scoring-player-choices
          [choices]="pickers"
          [values]="choice"
          (choose)="setChoice($any($event.field), $event.value)"
        ></app-scoring-player-choices>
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
  /**
   * Filled at the first read for a team, so repeated change detection gets the same arrays; match
   * data set after that does not alter a list already built.
   */
  private readonly pickersOf: {
    1?: PlayerChoice<keyof Choice>[];
    2?: PlayerChoice<keyof Choice>[];
  } = {};

  constructor(private readonly modalController: ModalController) {}

  get info(): LiveMatchInfo {
    return this.liveScoringTeamsData ?? {};
  }

  /** Team one when the chosen id is team one's, team two otherwise. */
  private get team(): 1 | 2 {
    // Compared as text, so a team id of 11 and one of '11' count as the same team.
    return String(this.selectTeam) === String(this.info['teamOne']) ? 1 : 2;
  }

  get choice(): Choice {
    return this.choices[this.team];
  }

  /** The in and out choices of the team chosen, worked out once per team. */
  get pickers(): PlayerChoice<keyof Choice>[] {
    const team = this.team;
    return (this.pickersOf[team] ??= [
      {
        field: 'playerIn',
        selectClass: 'fv-in-select',
        labelKey: 'PLAYER_IN',
        players: rowOptions(substituteRows(this.nonPlaying())),
      },
      {
        field: 'playerOut',
        selectClass: 'fv-out-select',
        labelKey: 'PLAYER_OUT',
        players: (this.order() ?? []).map((e) => ({ id: e.playerId, name: e.name })),
      },
    ]);
  }

  /**
   * Writes into the selected team's own object, so the other team's choice is untouched.
   */
  setChoice(field: keyof Choice, value: unknown): void {
    this.choice[field] = value as PlayerId;
  }

  ngOnInit(): void {
    // The team must be set before setPlayers, which uses it to find the lists to read.
    this.selectTeam = initialTeam(this.chasingTeamId, this.info['teamOne']);
    this.setPlayers();
  }

  chooseTeam(teamId: PlayerId): void {
    this.selectTeam = teamId;
    this.setPlayers();
  }

  /**
   * Puts the team back on its first choices, dropping an earlier pick. With players 7 and 40
   * outside the squad, a picked 40 becomes 7 again after switching away and back. An empty list
   * gives undefined and leaves that field as it was.
   */
  setPlayers(): void {
    const first = firstChoices(this.nonPlaying(), this.order());
    const choice = this.choices[this.team];
    if (first.playerIn !== undefined) choice.playerIn = first.playerIn;
    if (first.playerOut !== undefined) choice.playerOut = first.playerOut;
  }

  saveAndDismissModal(): void {
    // The name of the player out is looked up in this map rather than in the order list; an id the
    // map lacks gives an empty name.
    const squad: NameMap | undefined = this.info[this.team === 1 ? 'players1' : 'players2'];
    const result: SubstituteResult = substituteResult(
      this.selectTeam,
      this.choice.playerIn,
      this.choice.playerOut,
      this.nonPlaying(),
      squad,
    );
    // A player in who was never chosen, as when nobody is outside the squad, goes out as id 0 with
    // an empty name.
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

/*
 * Lets the user narrow a chart to one team and its players, and returns the outcome as the modal's
 * dismissal data. The inputs double as working state: `chooseTeam`, `setBatter` and `setBowler`
 * overwrite them, and the getters pick the first or second team's half of that state by
 * `teamShow`. `done` gathers the state into a `TeamFilterResult`, while `close` dismisses without
 * data, so the opener can tell a cancel from a choice.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { formulaOver } from '../cricket/formulas';
import { playerChoiceText } from './picker-rules';

export type TeamChoice = 'all' | 'team1' | 'team2';

/**
 * `playerId` is both the option's value and its tracking key, so it has to be unique within a
 * list; an id of 0 would coincide with the 'ALL' option.
 */
export interface PlayerRow {
  playerId: number | string;
  name: string;
  runs?: number | string;
  balls?: number | string;
}

/**
 * A player field of 0 means no narrowing to one player; an absent field was neither passed in nor
 * set.
 */
export interface TeamFilterResult {
  teamShow: TeamChoice;
  team1Batsman?: number | string;
  team2Batsman?: number | string;
  team1Bowler?: number | string;
  team2Bowler?: number | string;
}

/**
 * `bowling` selects the list, the value, the setter and the style class together, so one template
 * loop serves both selects.
 */
const PLAYER_PICKS = [
  { bowling: false, label: 'BATTER' },
  { bowling: true, label: 'BOWLER' },
] as const;

/** Narrows a match chart to both teams or one, and within it to one batter and one bowler. */
@Component({
  selector: 'app-team-filter',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Filter</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="close()"
            ><ion-icon slot="icon-only" name="close"></ion-icon
          ></ion-button>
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
            [value]="teamShow"
            (ionChange)="chooseTeam($event.detail.value)"
          >
            @for (option of teamOptions; track option) {
              <ion-select-option [value]="option">
                {{
                  option === 'all'
                    ? ('BOTH' | translate)
                    : option === 'team1'
                      ? matchInfo?.teamOneName
                      : matchInfo?.teamTwoName
                }}
              </ion-select-option>
            }
          </ion-select>
        </ion-item>
        @if (teamShow !== 'all') {
          @for (pick of playerPicks; track pick.bowling) {
            @if ((pick.bowling ? bowlers : batters).length) {
              <ion-item>
                <ion-select
                  [class.fv-batter-select]="!pick.bowling"
                  [class.fv-bowler-select]="pick.bowling"
                  [label]="pick.label | translate"
                  interface="popover"
                  [value]="pick.bowling ? bowler : batter"
                  (ionChange)="
                    pick.bowling ? setBowler($event.detail.value) : setBatter($event.detail.value)
                  "
                >
                  <ion-select-option [value]="0">{{ 'ALL' | translate }}</ion-select-option>
                  @for (row of pick.bowling ? bowlers : batters; track row.playerId) {
                    <ion-select-option [value]="row.playerId"
                      ><span>{{ choiceText(row, pick.bowling) }}</span></ion-select-option
                    >
                  }
                </ion-select>
              </ion-item>
            }
          }
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-button (click)="close()">{{ 'CANCEL' | translate }}</ion-button></ion-buttons
        >
        <ion-buttons slot="end"
          ><ion-button class="fv-done" strong="true" (click)="done()">{{
            'DONE' | translate
          }}</ion-button></ion-buttons
        >
      </ion-toolbar>
    </ion-footer>
  `,
})
export class TeamFilterComponent {
  @Input() teamShow: TeamChoice = 'all';
  @Input() matchInfo?: { teamOneName?: string; teamTwoName?: string; [k: string]: unknown };
  @Input() team1Batsman?: number | string;
  @Input() team1Bowler?: number | string;
  @Input() team2Batsman?: number | string;
  @Input() team2Bowler?: number | string;
  /**
   * Both lists numbered 1 serve 'team1' and both numbered 2 serve 'team2', the bowlers included.
   */
  @Input() inning1BatsmanList: PlayerRow[] = [];
  @Input() inning1BowlersList: PlayerRow[] = [];
  @Input() inning2BatsmanList: PlayerRow[] = [];
  @Input() inning2BowlersList: PlayerRow[] = [];
  @Input() filterOptions?: TeamChoice[];

  /** The batter's and the bowler's choice, in that order. */
  readonly playerPicks = PLAYER_PICKS;

  constructor(private modalCtrl: ModalController) {}

  get teamOptions(): TeamChoice[] {
    const offered = this.filterOptions ?? ['all', 'team1', 'team2'];
    // Filtering the fixed list instead of the given one keeps the display order: ['team2',
    // 'team1'] still yields ['team1', 'team2'], and a repeated entry appears once.
    return (['all', 'team1', 'team2'] as TeamChoice[]).filter((o) => offered.includes(o));
  }

  get batters(): PlayerRow[] {
    // Anything but 'team1' reads the second list, even 'all', for which the template hides the
    // player rows. The fallback to an empty array matters when a caller passes undefined over the
    // default, since the template reads `.length`.
    return (this.teamShow === 'team1' ? this.inning1BatsmanList : this.inning2BatsmanList) ?? [];
  }

  get bowlers(): PlayerRow[] {
    return (this.teamShow === 'team1' ? this.inning1BowlersList : this.inning2BowlersList) ?? [];
  }

  get batter(): number | string {
    // An unset choice reads as 0, the value of the 'ALL' option, while the field itself stays
    // undefined for `done`.
    return (this.teamShow === 'team1' ? this.team1Batsman : this.team2Batsman) ?? 0;
  }

  get bowler(): number | string {
    return (this.teamShow === 'team1' ? this.team1Bowler : this.team2Bowler) ?? 0;
  }

  choiceText(row: PlayerRow, bowler: boolean): string {
    return playerChoiceText(row, bowler, (balls) => formulaOver(balls));
  }

  chooseTeam(team: TeamChoice): void {
    // Choosing the team already shown must not wipe its player choices.
    if (team === this.teamShow) return;
    this.teamShow = team;
    // Zero rather than undefined makes `done` report all four fields: leaving 'team1' with batter
    // 7 for 'team2' returns `teamShow: 'team2'` and four zeros, until a new player is picked.
    this.team1Batsman = 0;
    this.team2Batsman = 0;
    this.team1Bowler = 0;
    this.team2Bowler = 0;
  }

  setBatter(id: number | string): void {
    // Only the shown team's field changes; the other team's choice stays as it was.
    if (this.teamShow === 'team1') this.team1Batsman = id;
    else this.team2Batsman = id;
  }

  setBowler(id: number | string): void {
    if (this.teamShow === 'team1') this.team1Bowler = id;
    else this.team2Bowler = id;
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  done(): void {
    // The fields of both teams go along whichever team is shown, so the receiver has to read them
    // together with `teamShow`.
    const result: TeamFilterResult = { teamShow: this.teamShow };
    // A choice never given and never set stays absent.
    if (this.team1Batsman !== undefined) result.team1Batsman = this.team1Batsman;
    if (this.team2Batsman !== undefined) result.team2Batsman = this.team2Batsman;
    if (this.team1Bowler !== undefined) result.team1Bowler = this.team1Bowler;
    if (this.team2Bowler !== undefined) result.team2Bowler = this.team2Bowler;
    void this.modalCtrl.dismiss(result);
  }
}

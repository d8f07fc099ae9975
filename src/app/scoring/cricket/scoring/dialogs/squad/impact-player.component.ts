/*
 * Lets the scorer pick a team and then one player to bring in and one to take out, and closes with
 * the team and both ids. The chosen team id is turned into side 1 or 2, and that side selects the
 * pair, the pickers and the used-up warning, all through getters the template reads. Choosing a
 * team must come first, because it sets the id and fills the side's pair from the first listed
 * players. Save checks the pairs of both sides against the players in action before it closes.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import type { LiveMatchInfo } from '../../../../../core/models/scoring.models';
import { FvUtilService } from '../../../../../core/util/fv-util.service';
import type { PlayerChoice } from '../../../../live/scoring-dialogs/player-select/scoring-player-choices.component';
import { rowOptions } from '../../../../live/squad-modals/squad.rules';
import {
  ImpactPair,
  TeamSide,
  canSaveImpact,
  firstPair,
  impactResult,
  impactTeams,
  impactUsed,
  initialImpactTeam,
  playersIn,
  playersOut,
  sideOf,
  takesOutCrew,
} from './impact-player.rules';
import { ClosingDialog } from '../closing-dialog';

/**
 * One impact substitution for the chosen team: a player from outside the squad in, a squad
 * player out. Each team keeps its own pair; Save refuses to take out a player at the crease
 * or the bowler, whichever team's pair names him.
 */
@Component({
  selector: 'app-impact-player',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="IMPACT_PLAYER"
      closeTest="impact-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-select
            data-test="impact-team"
            interface="popover"
            [label]="'TEAM' | translate"
            [value]="teamId"
            (ionChange)="chooseTeam($any($event).detail?.value)"
          >
            @for (team of teams; track team.id) {
              <ion-select-option [value]="team.id">{{ team.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        @if (side) {
          <app-scoring-player-choices
            [choices]="pickers"
            [values]="pair"
            (choose)="setPlayer($any($event.field), $event.value)"
          ></app-scoring-player-choices>
          @if (used) {
            <ion-item lines="none" data-test="impact-warning">
              <ion-label color="danger">* {{ 'IMPACT_PLAYER_WARNING' | translate }}</ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="impact-save"
      cancelTest="impact-cancel"
      [saveDisabled]="!canSave"
      (save)="save()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class ImpactPlayerComponent extends ClosingDialog<unknown> implements OnInit {
  @Input() liveScoringTeamsData: LiveMatchInfo | null = null;

  /**
   * Stays 0 until chooseTeam finds a side. While the id matches neither team, the pickers are
   * hidden and Save is disabled.
   */
  teamId: number | string = 0;
  /**
   * Keyed by side rather than team id, so ids given as numbers or text reach the same pair. A side
   * not yet chosen has an empty pair, which names nobody in the crew check.
   */
  private readonly pairs: Record<TeamSide, ImpactPair> = { 1: {}, 2: {} };
  /**
   * Filled at the first read for a side and kept, so repeated template reads get the same array
   * instead of a new one. It is not rebuilt if the input is replaced later.
   */
  private readonly pickersOf: Partial<Record<TeamSide, PlayerChoice<keyof ImpactPair>[]>> = {};
  /**
   * True while the refusal alert is awaited, so a second Save cannot open another.
   */
  private alerting = false;

  private readonly fvUtil = inject(FvUtilService);

  get info(): LiveMatchInfo {
    return this.liveScoringTeamsData ?? {};
  }

  get teams() {
    return impactTeams(this.info);
  }

  get side(): TeamSide | undefined {
    return sideOf(this.info, this.teamId);
  }

  get pair(): ImpactPair {
    return this.side ? this.pairs[this.side] : {};
  }

  /** The in and out choices of the team chosen, worked out once per team. */
  get pickers(): PlayerChoice<keyof ImpactPair>[] {
    const side = this.side;
    if (!side) return [];
    return (this.pickersOf[side] ??= [
      {
        field: 'impactPlayerIn',
        test: 'impact-in',
        labelKey: 'IMPACT_PLAYER_IN',
        players: rowOptions(playersIn(this.info, side)),
      },
      {
        field: 'impactPlayerOut',
        test: 'impact-out',
        labelKey: 'SUBSTITUTE_PLAYER_OUT',
        players: rowOptions(playersOut(this.info, side)),
      },
    ]);
  }

  get used(): boolean {
    return this.side !== undefined && impactUsed(this.info, this.side);
  }

  get canSave(): boolean {
    return canSaveImpact(this.info, this.teamId, this.pair);
  }

  ngOnInit(): void {
    // With no match data the initial team is undefined; chooseTeam then returns early and the
    // dialog stays without a side.
    this.chooseTeam(initialImpactTeam(this.info));
  }

  /** A team chosen (again) starts from its first players; the other team's pair stays. */
  chooseTeam(teamId: unknown): void {
    const side = sideOf(this.info, teamId);
    if (!side) return;
    // Takes the id from the team list, not from the event, so that the select's value has the same
    // type as its option: choosing '12' stores 12 if the match data holds a number. Sides count
    // from 1, hence the minus one.
    this.teamId = this.teams[side - 1].id;
    this.pairs[side] = firstPair(this.info, side);
  }

  setPlayer(field: keyof ImpactPair, value: unknown): void {
    const side = this.side;
    if (!side) return;
    // Number(null) and Number('') are both 0, so the test below rules out empty values by
    // themselves; otherwise a cleared picker would store player 0.
    const n = Number(value);
    // Works on a copy and stores it back, so the pair bound in the template is a new object after
    // a change.
    const pair = { ...this.pairs[side] };
    if (value !== null && value !== undefined && value !== '' && Number.isFinite(n))
      pair[field] = n;
    else delete pair[field];
    this.pairs[side] = pair;
  }

  async save(): Promise<void> {
    // Repeats the check behind the disabled button, so the method holds its own rule however it is
    // called.
    if (!this.canSave || this.alerting) return;
    // Both pairs are checked although one is sent. If team two's pair still names the bowler,
    // saving team one is refused as well, until that pair is changed.
    if (takesOutCrew(this.info, [this.pairs[1], this.pairs[2]])) {
      const t = this.fvUtil.translateObj;
      this.alerting = true;
      try {
        await this.fvUtil.messageAlert(
          t.Alert ?? 'Alert!',
          t.ImpactPlayerAlert ?? 'Current Batsman, Runner and Bowler can not be substituted out',
        );
      } finally {
        // Reset in finally, so a failing alert does not leave Save blocked.
        this.alerting = false;
      }
      return;
    }
    // impactResult gives undefined for a half pair. canSave has already excluded that, so the test
    // below mainly narrows the type.
    const result = impactResult(this.teamId, this.pair);
    if (result) this.close(result);
  }
}

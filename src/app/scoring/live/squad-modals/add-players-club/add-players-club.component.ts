/*
 * Searches a club's players for either of two teams, gathers ticks across searches and returns
 * both teams' picks when the modal closes. Each team has its own state, in which a search replaces
 * only the listed rows, so a ticked player survives when a later list leaves him out. Text flows
 * from `onSearchChange` through the full-squad check to the request, and a tick passes the other
 * team's check before it changes the picks. The limit is then applied again to the rows, counting
 * the existing squad together with the picks.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { escapeHtml } from '../../../../core/util/failure-rules';
import { ScoringService } from '../../../../core/services/scoring.service';
import { LiveMatchInfo } from '../../../../core/models/scoring.models';
import {
  ClubPlayerRow,
  ClubTeamPicks,
  PlayerId,
  TeamNo,
  applyLimit,
  clubPlayersResult,
  countPlayers,
  hasId,
  heldByOtherTeam,
  isTeamFull,
  searchRows,
  toggleClubPlayer,
} from '../squad.rules';
import type { SquadCheckRow, SquadLists } from '../squad-parts.component';

export interface ClubTeamsData {
  clubId?: PlayerId;
  teamOne?: PlayerId;
  teamTwo?: PlayerId;
  teamOneName?: string;
  teamTwoName?: string;
  [key: string]: unknown;
}

/**
 * `rows` is just the latest list shown, while `picks` holds the ids and full rows of everyone
 * ticked so far.
 */
interface TeamState {
  search: string;
  rows: ClubPlayerRow[];
  picks: ClubTeamPicks;
  /** Number of the latest search sent, so a late reply to an older text is dropped. */
  sent: number;
}

/** Finds club players by name for either team and returns every ticked one. */
@Component({
  selector: 'app-add-players-club',
  standalone: false,
  templateUrl: './add-players-club.component.html',
})
export class AddPlayersClubComponent implements SquadLists {
  @Input() teamsData: ClubTeamsData | null = null;
  @Input() liveScoringTeamsData: LiveMatchInfo | null = null;

  readonly teamNos: TeamNo[] = [1, 2];
  readonly teams: Record<TeamNo, TeamState> = { 1: this.emptyTeam(), 2: this.emptyTeam() };

  constructor(
    private readonly modalController: ModalController,
    readonly fvUtil: FvUtilService,
    private readonly scoringService: ScoringService,
    private readonly translate: TranslateService,
  ) {}

  get searchString1(): string {
    return this.teams[1].search;
  }
  set searchString1(text: string) {
    this.teams[1].search = text;
  }
  get searchString2(): string {
    return this.teams[2].search;
  }
  set searchString2(text: string) {
    this.teams[2].search = text;
  }
  /**
   * The flat getters hand out the array held in the team's state, not a copy.
   */
  get selectedTeam1Players(): PlayerId[] {
    return this.teams[1].picks.ids;
  }
  get selectedTeam2Players(): PlayerId[] {
    return this.teams[2].picks.ids;
  }
  get selectedTeam1PlayersObject(): ClubPlayerRow[] {
    return this.teams[1].picks.rows;
  }
  get selectedTeam2PlayersObject(): ClubPlayerRow[] {
    return this.teams[2].picks.rows;
  }

  teamTitle(team: TeamNo): string {
    return String((team === 1 ? this.teamsData?.teamOneName : this.teamsData?.teamTwoName) ?? '');
  }

  count(team: TeamNo): number {
    // One player in `players1` and one tick give 2, so picks use up places before anything is
    // saved.
    return this.existing(team) + this.teams[team].picks.ids.length;
  }

  teamTicks(team: TeamNo): PlayerId[] {
    return this.teams[team].picks.ids;
  }

  /**
   * Builds new objects on each call, so closing a row means setting `disable` on the stored rows,
   * as `refreshLimit` does.
   */
  teamRows(team: TeamNo): SquadCheckRow[] {
    return this.teams[team].rows.map((r) => ({
      key: r.playerID,
      value: r.firstName + ' ' + r.lastName,
      disable: r.disable,
    }));
  }

  onSearchChange(text: string, team: TeamNo): void {
    // The text is stored before the full-squad check, so it is kept even when the search is
    // refused.
    this.teams[team].search = text ?? '';
    this.searchClubPlayers(team === 1 ? this.teamsData?.teamOne : this.teamsData?.teamTwo, team);
  }

  searchClubPlayers(teamId: PlayerId | undefined, team: TeamNo): void {
    // A refusal leaves `sent` alone, so a reply still on its way remains valid and the current
    // list stays.
    if (this.isFull(team)) {
      void this.fvUtil.messageAlert('Max Players', this.translate.instant('SELECTED_MAX_PLAYERS'));
      return;
    }
    this.searchPlayersAPI(teamId, team, this.teams[team].search);
  }

  searchPlayersAPI(teamId: PlayerId | undefined, team: TeamNo, text: string): void {
    const t = this.teams[team];
    // If "a" takes number 1 and "ab" takes 2, the reply to "a" finds 1 !== 2 and is ignored. The
    // counter is per team, so a search for one team does not cancel the other's.
    const mine = ++t.sent;
    this.scoringService.getClubPlayers(this.teamsData?.clubId ?? 0, teamId ?? 0, text).subscribe({
      next: (reply) => {
        // Tested before the reply is looked at, so an outdated failure is not reported either.
        if (mine !== t.sent) return;
        if (reply?.responseState && reply.data) {
          t.rows = searchRows(reply.data);
          // Rows come back enabled; a full team keeps its unticked rows closed.
          if (this.isFull(team)) this.refreshLimit(team);
        } else {
          // A refused or empty-handed reply leaves `t.rows` untouched, so the previous list stays
          // on screen.
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => {
        if (mine === t.sent) this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  tickRow(team: TeamNo, playerId: PlayerId, _index: number, event?: Event): void {
    const t = this.teams[team];
    // Ids are compared as strings because a player id may be a number in one place and a string in
    // another.
    const row = t.rows.find((r) => String(r.playerID) === String(playerId));
    const ticked = hasId(t.picks.ids, playerId);
    // A player who is neither listed nor ticked is ignored, but a ticked one missing from the
    // current list can still be unticked.
    if (!row && !ticked) return;
    const other: TeamNo = team === 1 ? 2 : 1;
    const otherSquad = this.liveScoringTeamsData?.[other === 1 ? 'players1' : 'players2'];
    // Only a new tick is checked against the other team's picks and existing squad; an untick
    // cannot create a clash.
    if (!ticked && heldByOtherTeam(this.teams[other].picks, otherSquad, playerId)) {
      // The box has already drawn the tick; the model never took it.
      const box = event?.target as { checked?: boolean } | null | undefined;
      if (box) box.checked = false;
      // A missing first or last name becomes empty text, and trimming removes the space it would
      // leave, giving "Ann" and not "Ann ".
      const name = `${row?.firstName ?? ''} ${row?.lastName ?? ''}`.trim();
      void this.fvUtil.messageAlert(
        this.translate.instant('ALERT'),
        `${escapeHtml(name)} is already selected for ${escapeHtml(this.teamTitle(other))}`,
      );
      return;
    }
    // By this point a missing row means the player was already ticked, so the object with only an
    // id serves an untick and is not added as a pick.
    t.picks = toggleClubPlayer(t.picks, row ?? ({ playerID: playerId } as ClubPlayerRow));
    // Needed in both directions: the last free place closes the unticked rows, and an untick opens
    // them again.
    this.refreshLimit(team);
  }

  saveAndDismissModal(): void {
    void this.modalController.dismiss(clubPlayersResult(this.teams[1].picks, this.teams[2].picks));
  }

  dismissModal(): void {
    // Closes without data, which sets a cancel apart from Done with nobody ticked.
    void this.modalController.dismiss();
  }

  private existing(team: TeamNo): number {
    return countPlayers(this.liveScoringTeamsData?.[team === 1 ? 'players1' : 'players2']);
  }

  private isFull(team: TeamNo): boolean {
    return isTeamFull(this.count(team), this.liveScoringTeamsData?.['maximumPlayers']);
  }

  private refreshLimit(team: TeamNo): void {
    const t = this.teams[team];
    // The ticked ids are passed so that their rows stay open in a full team; otherwise no place
    // could be freed.
    applyLimit(t.rows, (r) => r.playerID, t.picks.ids, this.isFull(team));
  }

  /**
   * Each call makes new arrays, so the two teams share no state.
   */
  private emptyTeam(): TeamState {
    return { search: '', rows: [], picks: { ids: [], rows: [] }, sent: 0 };
  }
}

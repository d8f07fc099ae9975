/*
 * Fills the two umpire slots of the create dialog from a server search. A search puts its results
 * in the host's list, picking an entry stores either an umpire id or a team id in the slot, and a
 * team pick goes on to load that team's players. The slots, the result list and the loading text
 * belong to the host. Both slots share one result list, so one slot at a time shows it.
 */
import { inject } from '@angular/core';
import { isReplySuccess } from '../../../../core/api/api-reply';
import { LeagueService } from '../../../../core/services/league.service';
import { ScoringService } from '../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import type { Side } from './squad-dialogs';
import type { PlayerId } from './squad-selection.rules';
import type { UmpireSlot } from './match-creation.rules';

export interface UmpireSlotState extends UmpireSlot {
  search: string;
  showList: boolean;
  spinner: boolean;
  teamPlayers: { playerID: PlayerId; firstName?: string; lastName?: string }[];
}

/**
 * Returns a new object with its own array, so the two slots never share state. A teamPlayer of 0
 * means that none is chosen.
 */
export function emptyUmpireSlot(): UmpireSlotState {
  return { search: '', showList: false, spinner: false, teamPlayer: 0, teamPlayers: [] };
}

/** What the umpire search reads and changes of the create dialog. */
export interface UmpireSearchHost {
  readonly slots: [UmpireSlotState, UmpireSlotState];
  umpiresList: Record<string, string>;
  readonly searchUmpireType: 'Umpire' | 'Player' | 'Team';
  readonly matchData: { clubId?: PlayerId; seriesId?: PlayerId };
  readonly liveScoringTeams: Record<string, any>;
  /**
   * Holds the loader text while team players are being fetched and false otherwise.
   */
  loadingSpinner: string | false;
}

/** The create dialog's umpire slots: a search by umpire, player or team, and a team's players. */
export class UmpireSearch {
  private readonly scoring = inject(ScoringService);
  private readonly league = inject(LeagueService);
  private readonly fvUtil = inject(FvUtilService);

  constructor(private readonly host: UmpireSearchHost) {}

  searchUmpires(n: Side, text: string): void {
    const slot = this.host.slots[n - 1];
    slot.search = text;
    // Both lists are closed and the old results cleared before this slot opens its own; otherwise
    // the other slot would show results meant for this one.
    this.host.slots.forEach((s) => (s.showList = false));
    this.host.umpiresList = {};
    slot.showList = true;
    slot.spinner = true;
    // Clears the spinners of both slots, and runs first on success and on error so that a refused
    // reply does not leave one turning.
    const stop = () => this.host.slots.forEach((s) => (s.spinner = false));
    this.scoring
      .getUmpiresList(
        this.host.searchUmpireType,
        this.host.matchData.clubId!,
        this.host.matchData.seriesId!,
        text ?? '',
      )
      .subscribe({
        next: (reply) => {
          stop();
          if (isReplySuccess(reply)) this.host.umpiresList = reply.data;
          else this.fvUtil.fail_modal_response(reply);
        },
        error: (err) => {
          stop();
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }

  addUmpire(n: Side, entry: { id: string; name: string }): void {
    const slot = this.host.slots[n - 1];
    slot.showList = false;
    slot.search = entry.name;
    if (this.host.searchUmpireType === 'Team') {
      // The team id must be set before getTeamPlayers, which reads it from the slot. Umpire and
      // team exclude each other, so the other id is set to null.
      slot.teamId = entry.id;
      slot.umpireId = null;
      this.getTeamPlayers(n);
    } else {
      // Results of an umpire search and of a player search are both stored as umpireId, and a team
      // player chosen before is cleared.
      slot.umpireId = entry.id;
      slot.teamId = null;
      slot.teamPlayer = 0;
    }
  }

  getTeamPlayers(n: Side): void {
    const slot = this.host.slots[n - 1];
    this.host.loadingSpinner = this.fvUtil.getLoaderText();
    this.league.getTeamPlayers(this.host.matchData.clubId!, slot.teamId ?? undefined).subscribe({
      next: (reply) => {
        this.host.loadingSpinner = false;
        if (isReplySuccess(reply)) {
          // A successful reply without a player list counts as an empty team.
          slot.teamPlayers = (reply.data?.teamPlayers ??
            []) as unknown as UmpireSlotState['teamPlayers'];
          // The key carries the slot number, such as umpireTP1Id for slot 1. The stored player is
          // selected after the list has arrived, and only if the slot has a team.
          const preset = this.host.liveScoringTeams[`umpireTP${n}Id`];
          if (slot.teamId != null && preset != null) slot.teamPlayer = preset;
        } else {
          // A refused reply empties the list, so players of a team loaded earlier are not offered
          // for this one.
          slot.teamPlayers = [];
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => {
        this.host.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}

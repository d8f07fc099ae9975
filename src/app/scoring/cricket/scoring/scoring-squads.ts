/**
 * Squad changes: late players from the non-playing list or the club, removals, a new
 * wicket-keeper and an impact player. Comments follow once the server took the change.
 */
import {
  impactPlayerUpdate,
  invalidateRecompute,
  saveImpactPlayerComments,
  saveWicketKeeperComments,
  setTeams,
  wicketKeeperUpdate,
} from '../engine';
import {
  addPlayersChange,
  clubPlayersChange,
  removePlayersChange,
  SQUAD_CANCEL_LOG,
  squadWithAdded,
} from './dialogs';
import type { ScoringSession } from './scoring-session';

export interface SquadPorts {
  /**
   * Called after the server accepted a keeper or impact player change and its comments were
   * written; adding and removing players do without it.
   */
  flush(): void;
}

/** The match information as the squad dialogs read it. */
type LiveInfo = Record<string, unknown> & {
  teamOne?: number;
  teamTwo?: number;
  teamOneName?: string;
  teamTwoName?: string;
  canAddPlayers?: unknown;
  players1?: Record<string, string>;
  players2?: Record<string, string>;
  nonPlayingPlayers1?: Record<string, string>;
  nonPlayingPlayers2?: Record<string, string>;
  /**
   * The three players now in the middle, copied in by actionAddImpactPlayer just before its dialog
   * opens.
   */
  batsman?: number;
  runner?: number;
  bowler?: number;
};

/**
 * Two kinds of change run here. Adding and removing players builds an update with its log entries
 * and posts it through postSquadChange. A new keeper or an impact player passes a callback to the
 * sync instead, and writes its comments only when the answer is 'success'. Every dialog goes
 * through squadDialog, so closing one leaves the squads alone.
 */
export class ScoringSquads {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: SquadPorts,
  ) {}

  /**
   * A cast, not a copy: what is written through it lands in the state's own match information.
   */
  private get liveInfo(): LiveInfo {
    return this.s.state.info as unknown as LiveInfo;
  }

  async addPlayerModal(): Promise<void> {
    const s = this.s;
    const state = s.state;
    const info = this.liveInfo;
    const { teamOneName, teamTwoName } = this.squads();
    const result = await this.squadDialog(
      s.ports.dialogs.addPlayers({
        canAddPlayers: !!info.canAddPlayers,
        teamOneName,
        teamTwoName,
        nonPlayingPlayers1: info.nonPlayingPlayers1 ?? null,
        nonPlayingPlayers2: info.nonPlayingPlayers2 ?? null,
        match: s.matchData,
        liveScoringTeamsData: info,
      }),
      SQUAD_CANCEL_LOG.addPlayers,
    );
    if (!result) return;
    // Built before the squads below are altered. info is the state's own object, so a later call
    // would read a squad that already holds the newcomers; with 150 added, the update should list
    // the old squad and then 150 once.
    const change = addPlayersChange(s.matchData.matchId, info, result);
    const added1 = result.selectedTeam1Players ?? [];
    const added2 = result.selectedTeam2Players ?? [];
    // With nobody chosen for a side, its squad object stays as it is.
    if (added1.length) {
      state.info.players1 = squadWithAdded(info.players1, info.nonPlayingPlayers1, added1);
    }
    if (added2.length) {
      state.info.players2 = squadWithAdded(info.players2, info.nonPlayingPlayers2, added2);
    }
    // Refreshes the sides of the current innings from the new squads, so the late player shows up
    // in battingPlayers and can be chosen at once.
    setTeams(state, state.ballConfig.inningsNumber);
    invalidateRecompute(state);
    s.changed();
    // Posted last: the page already shows the player while the server is still being asked.
    await this.postSquadChange(change);
  }

  /** The two squads with their team names, as the remove and keeper dialogs list them. */
  private squads() {
    const info = this.s.state.info;
    return {
      teamOneName: String(info.teamOneName ?? ''),
      teamTwoName: String(info.teamTwoName ?? ''),
      players1: info.players1 ?? {},
      players2: info.players2 ?? {},
    };
  }

  /** A squad dialog's result; closed without one, its cancel entry is logged. */
  private async squadDialog<T>(open: Promise<T | undefined>, cancel: string) {
    // A dialog that fails and one closed without a result both end as undefined, so callers need a
    // single check.
    const result = await open.catch(() => undefined);
    if (!result) this.s.log(cancel);
    return result;
  }

  private postSquadChange(change: { update: object; log: string[] }): Promise<void> {
    for (const entry of change.log) this.s.log(entry);
    return this.s.sync.setMatchData(change.update as Record<string, unknown>);
  }

  async removePlayerModal(): Promise<void> {
    const result = await this.squadDialog(
      this.s.ports.dialogs.removePlayers(this.squads()),
      SQUAD_CANCEL_LOG.removePlayers,
    );
    // Nothing is taken out of the local squads here; the removal is only posted.
    if (!result) return;
    await this.postSquadChange(
      removePlayersChange(this.s.matchData.matchId, this.liveInfo, result),
    );
  }

  async addPlayerFromClubModal(): Promise<void> {
    const s = this.s;
    const info = this.liveInfo;
    const result = await this.squadDialog(
      s.ports.dialogs.addPlayersFromClub({
        teamsData: {
          clubId: s.matchData.clubId,
          teamOneName: info.teamOneName,
          teamTwoName: info.teamTwoName,
          teamOne: info.teamOne,
          teamTwo: info.teamTwo,
        },
        liveScoringTeamsData: info,
      }),
      SQUAD_CANCEL_LOG.addPlayersFromClub,
    );
    if (!result) return;
    // A side without a selection becomes an empty list, so the change is built from two arrays in
    // every case.
    await this.postSquadChange(
      clubPlayersChange(s.matchData.matchId, info, {
        selectedTeam1Players: result.selectedTeam1Players ?? [],
        selectedTeam2Players: result.selectedTeam2Players ?? [],
      }),
    );
  }

  async actionReplaceWicketKeeper(): Promise<void> {
    const s = this.s;
    const state = s.state;
    const info = state.info;
    const result = await this.squadDialog(
      s.ports.dialogs.replaceWicketKeeper(this.squads()),
      SQUAD_CANCEL_LOG.replaceWicketKeeper,
    );
    if (!result) return;
    // Noted before the post, since the information may hold the new keepers by the time the answer
    // arrives. A missing or unreadable id becomes 0.
    const old = {
      oldKeeper1: Number(info.team1WicketKeeper ?? 0) || 0,
      oldKeeper2: Number(info.team2WicketKeeper ?? 0) || 0,
    };
    const chosen = { newKeeper1: result.team1WicketKeeper, newKeeper2: result.team2WicketKeeper };
    // the names are those of the squads as they stand before the accepted change reloads them
    const squads = { players1: info.players1, players2: info.players2 };
    const update = wicketKeeperUpdate(state, chosen.newKeeper1, chosen.newKeeper2);
    await s.sync.setMatchData(update as Record<string, unknown>, (data) => {
      // On any other answer no comment is written, so the commentary does not announce a keeper
      // the server did not take.
      if (data !== 'success') return;
      // Read from the session again, because a reload may have replaced the state or its
      // information since the dialog closed.
      const now = s.state.info;
      const current = { players1: now.players1, players2: now.players2 };
      // The earlier squads are put in just while the comments look up their names, and the current
      // ones go back right after. No await stands between, so no other code sees the old squads.
      Object.assign(now, squads);
      saveWicketKeeperComments(s.state, { ...chosen, ...old });
      Object.assign(now, current);
      this.ports.flush();
      s.changed();
    });
  }

  async actionAddImpactPlayer(): Promise<void> {
    const s = this.s;
    const state = s.state;
    const cs = state.currentStats;
    const info = this.liveInfo;
    // The dialog is handed only the match information, so the batters and the bowler of the moment
    // have to travel inside it.
    info.batsman = cs.batsman;
    info.runner = cs.runner;
    info.bowler = cs.bowler;
    const result = await this.squadDialog(
      s.ports.dialogs.impactPlayer({ liveScoringTeamsData: info }),
      SQUAD_CANCEL_LOG.impactPlayer,
    );
    if (!result) return;
    // the dialog may hand the team id back as text
    const teamId = Number(result.teamId);
    const playerIn = Number(result.impactPlayerIn);
    const playerOut = Number(result.impactPlayerOut);
    // Taken before impactPlayerUpdate and the post. All four lists are needed because the player
    // coming in is named in a non-playing list and the one going out in a squad.
    const before = {
      players1: state.info.players1,
      players2: state.info.players2,
      nonPlayingPlayers1: state.info.nonPlayingPlayers1,
      nonPlayingPlayers2: state.info.nonPlayingPlayers2,
    };
    const update = impactPlayerUpdate(state, teamId, playerIn, playerOut);
    await s.sync.setMatchData(update as Record<string, unknown>, (data) => {
      if (data !== 'success') return;
      const now = s.state.info;
      const current = {
        players1: now.players1,
        players2: now.players2,
        nonPlayingPlayers1: now.nonPlayingPlayers1,
        nonPlayingPlayers2: now.nonPlayingPlayers2,
      };
      // Same exchange as for the keeper, with four lists. With 250 in for 205, "Sub" is read from
      // the old non-playing list and "Beta 5" from the old squad, then the current lists return
      // before flush.
      Object.assign(now, before);
      saveImpactPlayerComments(s.state, teamId, playerIn, playerOut);
      Object.assign(now, current);
      this.ports.flush();
      s.changed();
    });
  }
}

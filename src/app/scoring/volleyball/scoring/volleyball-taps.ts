/**
 * The scorer's taps on the volleyball page: points, sets, undo, swap, toss, the actions
 * sheet, substitution, squads, comment, editor and the end of the match. Each asks the set
 * rules what to record and hands it to the incident sync; the screen follows the list.
 */
import type { IncidentRecord } from '../../incidents/incident-record';
import { changeIncident } from '../../incidents/incident-record';
import type { EditOutcome } from '../../incidents/incident-sync.contract';
import { addPlayersChange, removePlayersChange } from '../../incidents/page-actions.rules';
import { resendPendingToss } from '../../incidents/pending-toss';
import {
  endVolleyballMatch,
  endVolleyballSetByHand,
  num,
  sameId,
  scoreVolleyballPoint,
  volleyballCommentTarget,
  volleyballSetsChange,
  volleyballSubstitution,
  volleyballTossChange,
  volleyballUndo,
  type SetPlayer,
  type TeamId,
} from '../../sets';
import type { VolleyballController } from './volleyball-controller';

const asRecords = (list: readonly unknown[]) => list as IncidentRecord[];

export class VolleyballTaps {
  constructor(private readonly c: VolleyballController) {
    c.onTossMissing = () => this.openTossModal();
  }

  private get ids() {
    return { matchId: this.c.matchId };
  }

  private now(): number {
    return this.c.ports.clock.now();
  }

  /** "+1" for the left or right side. */
  createPoint(side: 'left' | 'right'): Promise<void> {
    const c = this.c;
    return c.exclusive(async () => {
      const sync = c.sync;
      if (!sync || !c.info || !c.loaded || c.view.isCurrSetEnded) return;
      const v = c.view;
      const teamId = side === 'left' ? v.servingTeamId : v.courtTeamId;
      let choice;
      if (!c.actionsData.disableSelectPlayer) {
        choice = await c.ports.dialogs.chooser({
          servingTeamPlayers: v.servingSelectable.map((p) => ({ ...p })),
          courtTeamPlayers: v.courtSelectable.map((p) => ({ ...p })),
          clickedTeamName: side === 'left' ? v.servingTeamName : v.courtTeamName,
          clickedTeam: side === 'left' ? 'servingTeam' : 'courtTeam',
        });
        if (!choice) return;
      }
      const step = scoreVolleyballPoint(
        c.incidents,
        c.context(),
        teamId,
        choice,
        this.ids,
        this.now(),
      );
      if (step.ok) await sync.add(...asRecords(step.add));
    });
  }

  /** "Start new set": nothing is recorded; the new set's row shows from its first point. */
  startNewSet(): void {
    const v = this.c.view;
    if (!v.canStartNewSet || this.c.readOnly) return;
    this.c.openedSet = v.currentSet + 1;
    this.c.recompute();
  }

  /** "End Set" of the actions sheet. */
  async endSet(): Promise<void> {
    const c = this.c;
    const sync = c.sync;
    if (!sync) return;
    let step = endVolleyballSetByHand(c.incidents, c.context(), this.ids, this.now());
    if (!step.ok && step.reason === 'askLevel') {
      if (!(await c.ports.dialogs.confirmLevel())) return;
      step = endVolleyballSetByHand(c.incidents, c.context(), this.ids, this.now(), true);
    }
    if (step.ok) await sync.add(...asRecords(step.add));
  }

  /** Undo: one tap takes a set won on points back with its winning point. */
  undo(): Promise<void> {
    const c = this.c;
    return c.exclusive(async () => {
      const sync = c.sync;
      if (!sync || c.deleting) return;
      const plan = volleyballUndo(c.incidents, c.context());
      for (const r of plan) {
        if (c.incidents.at(-1) !== r) break;
        await sync.undoLastIncident();
      }
      c.recompute();
    });
  }

  swapTeams(): void {
    if (this.c.busy || this.c.readOnly) return;
    this.c.swap();
  }

  /** Toss, or Change Toss: a toss the server has not had yet is sent again instead. */
  async openTossModal(): Promise<void> {
    const c = this.c;
    const sync = c.sync;
    if (!sync || !c.info) return;
    if (resendPendingToss(sync) || c.tossModalOpen) return;
    c.tossModalOpen = true;
    const r = await c.ports.dialogs.toss(c.info, c.sides).finally(() => (c.tossModalOpen = false));
    if (!r?.tossWon || !r.serveTeam) {
      c.ports.nav.back();
      return;
    }
    // the sides follow the toss at once: the next tap must not wait for the server's answer
    c.placeToss(Number(r.tossWon), Number(r.serveTeam));
    void sync.setMatchData(volleyballTossChange(c.matchId, Number(r.tossWon), Number(r.serveTeam)));
  }

  /** The actions sheet. */
  openActionModal(): Promise<void> {
    const c = this.c;
    return c.exclusive(async () => {
      if (!c.info) return;
      const r = await c.ports.dialogs.actions(
        { ...c.info },
        { ...c.actionsData },
        c.incidents.length > 0,
      );
      if (!r) return;
      c.actionsData = { ...r.actionsData };
      c.recompute();
      switch (r.actionType) {
        case 'addPlayers':
          return this.addPlayers();
        case 'removePlayers':
          return this.removePlayers();
        case 'changeToss':
          if (c.incidents.length === 0) return this.openTossModal();
          return;
        case 'endSet':
          if (c.incidents.length > 0) return this.endSet();
          return;
        case 'substitute':
          return this.substitute();
        case 'endMatch':
          return this.endMatch(true);
        case 'noOfSets':
        case 'pointsPerSet':
          return this.changeSets(r.actionType);
      }
    });
  }

  /** A new number of sets or points per set: the set state follows at once. */
  private async changeSets(kind: 'noOfSets' | 'pointsPerSet'): Promise<void> {
    const c = this.c;
    const info = c.info;
    if (!info || !c.sync) return;
    const chosen =
      kind === 'noOfSets'
        ? { noOfSets: num(c.actionsData.noOfSets) }
        : { pointsPerSet: num(c.actionsData.pointsPerSet) };
    const change = volleyballSetsChange(info, c.matchId, chosen);
    if (kind === 'noOfSets') info.noOfSets = chosen.noOfSets;
    else info.totalPointsPerSet = chosen.pointsPerSet;
    c.recompute();
    void c.sync.setMatchData(change);
  }

  /** A substitution: its incident and the change of the sides. */
  async substitute(): Promise<void> {
    const c = this.c;
    const sync = c.sync;
    if (!sync || !c.info) return;
    const r = await c.ports.dialogs.substitute(c.info, c.sides.servingTeamId);
    if (!r?.playerIn || !r.playerOut || r.teamId === undefined) return;
    const made = volleyballSubstitution(
      c.incidents,
      c.context(),
      c.info,
      { teamId: num(r.teamId), playerIn: r.playerIn, playerOut: r.playerOut },
      this.ids,
      this.now(),
    );
    if (made.orderEntry) {
      const key = made.orderEntry.team === 1 ? 'players1BattingOrder' : 'players2BattingOrder';
      const order = (c.info[key] ?? []) as SetPlayer[];
      c.info[key] = [...order, made.orderEntry.entry];
      c.refreshSidePlayers();
    }
    if (!(await sync.add(made.incident as IncidentRecord))) return;
    // kept on the device at once; the post goes on in the background
    void sync.setMatchData(made.change);
  }

  async addPlayers(): Promise<void> {
    const c = this.c;
    if (!c.info || !c.matchData || !c.sync) return;
    const r = await c.ports.dialogs.addPlayers(c.info, c.matchData);
    if (!r) return;
    const squad = addPlayersChange(c.matchId, c.info as never, r);
    this.applySquad(squad.players1BattingOrder, squad.players2BattingOrder);
    void c.sync.setMatchData(squad.change);
  }

  async removePlayers(): Promise<void> {
    const c = this.c;
    if (!c.info || !c.sync) return;
    const r = await c.ports.dialogs.removePlayers(c.info);
    if (!r) return;
    const squad = removePlayersChange(c.matchId, c.info as never, r);
    this.applySquad(squad.players1BattingOrder, squad.players2BattingOrder);
    void c.sync.setMatchData(squad.change);
  }

  private applySquad(one: unknown[], two: unknown[]): void {
    const info = this.c.info;
    if (!info) return;
    info.players1BattingOrder = one as SetPlayer[];
    info.players2BattingOrder = two as SetPlayer[];
    this.c.refreshSidePlayers();
  }

  /** Comment: on the newest record that is not a set end (whose comment is the set tally). */
  addComment(): Promise<void> {
    const c = this.c;
    return c.exclusive(async () => {
      if (!c.sync || c.incidents.length === 0) return;
      const text = await c.ports.dialogs.comment();
      if (text === undefined) return;
      const target = volleyballCommentTarget(c.incidents);
      if (!target) return;
      changeIncident(target, { comment: text });
      c.recompute();
      await c.sync.saveIncidents();
    });
  }

  /** The incident editor: its saves and deletes go through the queue at once. */
  editIncidentsModal(): Promise<void> {
    const c = this.c;
    return c.exclusive(async () => {
      const sync = c.sync;
      const info = c.info;
      if (!sync || !info || c.incidents.length === 0) return;
      const v = c.view;
      await c.ports.dialogs.editor({
        incidentsData: c.incidents.map((r) => ({ ...r })),
        setsArray: v.setsArray.map((r) => ({ ...r })),
        currentSet: v.currentSet,
        teamPlayers: {
          [String(num(info.teamOne))]: [...(info.players1BattingOrder ?? [])],
          [String(num(info.teamTwo))]: [...(info.players2BattingOrder ?? [])],
        },
        servingTeamId: v.servingTeamId,
        courtTeamId: v.courtTeamId,
        saveIncidentsToServer: (edited) => this.saveEdited(edited),
        deleteIncidentsFromServer: (clientId) => sync.deleteIncident(clientId),
      });
      // the page's own list already holds every save and delete the editor made
      c.recompute();
    });
  }

  private async saveEdited(edited: {
    clientId: unknown;
    [k: string]: unknown;
  }): Promise<EditOutcome> {
    const c = this.c;
    const mine = c.incidents.find((r) => sameId(r.clientId, edited.clientId));
    if (!mine || !c.sync) return 'notKept';
    changeIncident(mine, {
      incidentType: edited['incidentType'] as string,
      player1Id: num(edited['player1Id']),
      points: num(edited['points']),
    });
    c.recompute();
    return c.sync.saveEdited(mine);
  }

  /**
   * End of the match: with a winner from the actions sheet, or without from the "End Match"
   * button. A set in play with points and no end gets one for its leader; once the server
   * accepted the end (after every unsent record) the scorecard opens.
   */
  async endMatch(withWinner: boolean): Promise<void> {
    const c = this.c;
    const sync = c.sync;
    const info = c.info;
    if (!sync || !info || !c.matchData) return;
    let winner: TeamId | null | undefined;
    if (withWinner) {
      const asked = await c.ports.dialogs.winner([
        { id: num(info.teamOne), name: String(info.teamOneName ?? '') },
        { id: num(info.teamTwo), name: String(info.teamTwoName ?? '') },
      ]);
      if (!asked) return;
      winner = asked.winner ?? null;
    }
    const end = endVolleyballMatch(c.incidents, c.context(), this.ids, this.now(), winner);
    if (end.add.length > 0 && !(await sync.add(...asRecords(end.add)))) return;
    if (await sync.endMatch(end.change)) c.ports.nav.toScorecard(c.matchData, true);
  }

  redirectToScorecard(): void {
    if (this.c.matchData) this.c.ports.nav.toScorecard(this.c.matchData, false);
  }

  chatWithFieldvaneSupport(): void {
    this.c.ports.dialogs.chat();
  }
}

/**
 * The match actions around the scoring: a comment on the last incident, squad changes, the
 * end of the match and of the scorer session. They go through the controller's sync.
 */
import { SquadActions } from '../../incidents/squad-actions';
import { escapeHtml, type KabaddiMatchInfo } from '../engine';
import type { KabaddiController } from './kabaddi-controller';
import type { SquadResult } from './kabaddi-ports';

type Ids = (number | string)[] | undefined;

export class KabaddiMatchActions extends SquadActions<KabaddiController> {
  protected readonly added = addedChange;
  protected readonly removed = removedChange;

  protected endOfMatch(): Promise<void> {
    return this.endMatch(true);
  }

  /** `addComment`: the text (as text, escaped into the markup field) on the last record. */
  async addComment(): Promise<void> {
    const list = this.c.state.incidents;
    const last = list[list.length - 1];
    if (!last || !this.c.sync) return;
    const text = await this.ports.dialogs.comment();
    if (typeof text !== 'string' || list[list.length - 1] !== last) return;
    const sync = this.c.sync;
    const before = { comment: last.comment, isSaved: last.isSaved };
    const kept = await this.c.view.keep(() => {
      last.comment = escapeHtml(text);
      last.isSaved = false;
      return sync.saveIncidents(undefined, () => Object.assign(last, before));
    });
    if (!kept) this.c.changed();
  }

  /**
   * `endMatch`: the button leaves the result to the server, the actions dialog asks for the
   * winner. Whatever is unsent goes first; the scorecard opens once the server accepted.
   */
  async endMatch(askWinner = false): Promise<void> {
    const info = this.c.info;
    const match = this.c.matchData;
    const sync = this.c.sync;
    if (!info || !match || !sync) return;
    let change: Record<string, unknown> = { isComplete: 1 };
    if (askWinner) {
      const choice = await this.ports.dialogs.winner(info);
      if (!choice) return;
      change = { isComplete: 1, abandoneType: '' };
      if (choice.winner != null) change['winner'] = choice.winner;
    }
    if (await sync.endMatch(change)) {
      this.c.leave();
      this.ports.nav.toScorecard(match, true);
    }
  }

  /** `endScorerSession`: unsent incidents first; then back to the live scoring list. */
  async endScorerSession(): Promise<void> {
    const match = this.c.matchData;
    const sync = this.c.sync;
    if (!match || !sync) return;
    if (await sync.endScorerSession()) {
      this.c.leave();
      this.ports.nav.toList(match.clubId);
    }
  }
}

/** Add Players: bench players join the squad, new players are sent once. */
function addedChange(info: KabaddiMatchInfo, r: SquadResult): Record<string, unknown> {
  const change: Record<string, unknown> = {};
  const add = (team: 1 | 2, chosen: Ids) => {
    if (!chosen?.length) return;
    const orderKey = team === 1 ? 'players1BattingOrder' : 'players2BattingOrder';
    const bench = (team === 1 ? info.nonPlayingPlayers1 : info.nonPlayingPlayers2) ?? {};
    const squad = (team === 1 ? info.players1 : info.players2) ?? {};
    const order = (info[orderKey] ??= []);
    for (const id of chosen) {
      if (!order.some((p) => Number(p.playerId) === Number(id)))
        order.push({ battingPosition: 0, name: bench[String(id)] ?? '', playerId: Number(id) });
    }
    const ids = Object.keys(squad)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of chosen.map(Number)) if (!ids.includes(id)) ids.push(id);
    change[team === 1 ? 'players1' : 'players2'] = ids;
  };
  add(1, r.selectedTeam1Players);
  add(2, r.selectedTeam2Players);
  if (r.team1NewPlayers?.length) change['newPlayers1'] = r.team1NewPlayers;
  if (r.team2NewPlayers?.length) change['newPlayers2'] = r.team2NewPlayers;
  return change;
}

/** Remove Players: the players leave the sides at once, the squads with the server. */
function removedChange(info: KabaddiMatchInfo, r: SquadResult): Record<string, unknown> {
  const change: Record<string, unknown> = {};
  const remove = (team: 1 | 2, chosen: Ids) => {
    if (!chosen?.length) return;
    const gone = new Set(chosen.map(Number));
    const order = team === 1 ? info.players1BattingOrder : info.players2BattingOrder;
    if (order) order.splice(0, order.length, ...order.filter((p) => !gone.has(Number(p.playerId))));
    const squad = (team === 1 ? info.players1 : info.players2) ?? {};
    change[team === 1 ? 'players1' : 'players2'] = Object.keys(squad)
      .map(Number)
      .filter((id) => !gone.has(id))
      .sort((a, b) => a - b);
  };
  remove(1, r.selectedTeam1PlayersToRemove);
  remove(2, r.selectedTeam2PlayersToRemove);
  return change;
}

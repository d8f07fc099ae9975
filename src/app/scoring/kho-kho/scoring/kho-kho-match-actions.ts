/**
 * The match actions around the scoring: the toss, a comment on the last record, squad
 * changes, the end of the match and of the scorer session.
 */
import { escapeHtml, num } from '../engine';
import type { KhoKhoIncident, KhoKhoMatchInfo, KhoKhoStats } from '../engine';
import type { KhoKhoMatch, KhoKhoPorts, KhoKhoSync } from './kho-kho-ports';

/** What the actions read and change of the controller. */
export interface MatchActionsHost {
  readonly liveScoringTeamsData?: KhoKhoMatchInfo;
  readonly sync?: KhoKhoSync;
  readonly matchData: KhoKhoMatch;
  readonly state: { incidents: KhoKhoIncident[]; stats: Pick<KhoKhoStats, 'isTie'> };
  tossModalOpen: boolean;
  setMatchData(change: Record<string, unknown>): Promise<void>;
  tossChosen(result: { tossWon?: number; chasingTeam?: number } | undefined): Promise<boolean>;
  leave(): void;
}

export class KhoKhoMatchActions {
  constructor(
    private readonly c: MatchActionsHost,
    private readonly p: KhoKhoPorts,
  ) {}

  /** `openTossModal`: a toss still pending is sent again; otherwise the dialog, once. */
  async openTossModal(): Promise<void> {
    const info = this.c.liveScoringTeamsData;
    const pending = this.c.sync?.localMatchData ?? {};
    if (num(pending['tossWon']) > 0) {
      await this.c.setMatchData({});
      return;
    }
    if (this.c.tossModalOpen || !info) return;
    this.c.tossModalOpen = true;
    const result = await this.p.dialogs.toss(info);
    if (await this.c.tossChosen(result)) this.c.tossModalOpen = false;
    else this.p.ui.back();
  }

  /** A typed comment on the last record; it is sent again under its client id. */
  async addComment(): Promise<void> {
    const last = this.c.state.incidents.at(-1);
    if (!last) return;
    const result = await this.p.dialogs.comment();
    if (typeof result?.comments !== 'string') return;
    // the comment is shown as markup: what was typed is text
    last.comment = escapeHtml(result.comments);
    last.isSaved = false;
    await this.c.sync?.saveIncidents();
  }

  async addPlayerModal(): Promise<void> {
    const info = this.c.liveScoringTeamsData;
    if (!info) return;
    const result = await this.p.dialogs.addPlayers({
      canAddPlayers: info['canAddPlayers'],
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      nonPlayingPlayers1: info.nonPlayingPlayers1,
      nonPlayingPlayers2: info.nonPlayingPlayers2,
      match: this.c.matchData,
      liveScoringTeamsData: info,
    });
    if (!result) return;
    const change: Record<string, unknown> = {};
    const sides = [
      [result.selectedTeam1Players, 'players1', 'players1BattingOrder', 'nonPlayingPlayers1'],
      [result.selectedTeam2Players, 'players2', 'players2BattingOrder', 'nonPlayingPlayers2'],
    ] as const;
    for (const [chosen, mapKey, orderKey, benchKey] of sides) {
      if (!chosen?.length) continue;
      const order = (info[orderKey] ??= []);
      const bench = (info[benchKey] ?? {}) as Record<string, string>;
      for (const id of chosen) {
        if (!order.some((p) => num(p.playerId) === num(id))) {
          order.push({ battingPosition: 0, name: bench[String(id)] ?? '', playerId: num(id) });
        }
      }
      const current = Object.keys((info[mapKey] ?? {}) as object)
        .map(Number)
        .sort((a, b) => a - b);
      change[mapKey] = [...new Set([...current, ...chosen.map(num)])];
    }
    if (result.team1NewPlayers?.length) change['newPlayers1'] = result.team1NewPlayers;
    if (result.team2NewPlayers?.length) change['newPlayers2'] = result.team2NewPlayers;
    await this.c.setMatchData(change);
  }

  async removePlayerModal(): Promise<void> {
    const info = this.c.liveScoringTeamsData;
    if (!info) return;
    const result = await this.p.dialogs.removePlayers({
      teamOneName: info.teamOneName,
      teamTwoName: info.teamTwoName,
      players1: info.players1,
      players2: info.players2,
    });
    if (!result) return;
    const change: Record<string, unknown> = {};
    const sides = [
      [result.selectedTeam1PlayersToRemove, 'players1', 'players1BattingOrder'],
      [result.selectedTeam2PlayersToRemove, 'players2', 'players2BattingOrder'],
    ] as const;
    for (const [chosen, mapKey, orderKey] of sides) {
      if (!chosen?.length) continue;
      const out = new Set(chosen.map(num));
      const order = info[orderKey] ?? [];
      // the lists are the sides' own: the players leave the page's sides at once
      for (let i = order.length - 1; i >= 0; i--) {
        if (out.has(num(order[i].playerId))) order.splice(i, 1);
      }
      change[mapKey] = Object.keys((info[mapKey] ?? {}) as object)
        .map(Number)
        .filter((id) => !out.has(id));
    }
    await this.c.setMatchData(change);
  }

  /**
   * `endMatch`: the winner is asked from the Actions dialog and after a tie. Unsent records
   * go first; the scorecard opens once the server accepted the end.
   */
  async endMatch(askWinner = false): Promise<void> {
    const info = this.c.liveScoringTeamsData;
    if (!info || !this.c.sync) return;
    let change: Record<string, unknown> = { isComplete: 1 };
    if (askWinner || this.c.state.stats.isTie) {
      const winner = await this.p.dialogs.winner([
        { id: num(info.teamOne), name: info.teamOneName ?? '' },
        { id: num(info.teamTwo), name: info.teamTwoName ?? '' },
      ]);
      if (winner === undefined) return;
      change = { isComplete: 1, abandoneType: '' };
      if (winner !== null) change['winner'] = winner;
    }
    if (await this.c.sync.endMatch(change)) {
      this.c.leave();
      this.p.ui.scorecard(this.c.matchData, true);
    }
  }

  /** The close icon: unsent work goes first, then the session ends and the live list opens. */
  async endScorerSession(): Promise<boolean> {
    if (!this.c.sync) return false;
    const ended = await this.c.sync.endScorerSession();
    if (ended) this.c.leave();
    return ended;
  }
}

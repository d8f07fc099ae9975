/**
 * The match actions around the scoring: squad changes, the support chat and the scorecard.
 * Squad changes go through the controller's sync as pending match data.
 */
import { addPlayersChange, removePlayersChange } from '../engine';
import type { FootballController } from './football-controller';

export class FootballMatchActions {
  constructor(private readonly c: FootballController) {
    c.onAction = (action) =>
      action === 'addPlayers'
        ? this.addPlayerModal()
        : action === 'removePlayers'
          ? this.removePlayerModal()
          : this.c.endMatch();
  }

  private get ports() {
    return this.c.ports;
  }

  /** `addPlayerModal`: bench players join the playing lists, new players are sent once. */
  async addPlayerModal(): Promise<void> {
    const info = this.c.info;
    const match = this.c.matchData;
    if (!info || !match) return;
    const r = await this.ports.dialogs.addPlayers(info, match);
    if (!r) return;
    const change = addPlayersChange(info, r);
    this.c.changed();
    await this.c.sync?.setMatchData(change);
  }

  /** `removePlayerModal`: the players go to the bench at once, so their goals still count. */
  async removePlayerModal(): Promise<void> {
    const info = this.c.info;
    if (!info) return;
    const r = await this.ports.dialogs.removePlayers(info);
    if (!r) return;
    const change = removePlayersChange(info, r);
    this.c.changed();
    await this.c.sync?.setMatchData(change);
  }

  /** "Chat Now". */
  chatWithFieldvaneSupport(): void {
    this.ports.dialogs.chat();
  }

  /** The Scorecard button: the page stays open beneath it. */
  redirectToScorecard(): void {
    if (this.c.matchData) this.ports.nav.toScorecard(this.c.matchData, false);
  }
}

/**
 * Player selection: the chooser of each role, the entry record of a player put into play
 * (with the batter's figures), the on-strike question and corrections of a player in the balls.
 */
import { formulaAve } from '../../../core/cricket/formulas';
import { escapeHtml } from '../../../core/util/failure-rules';
import {
  bowlerReachedMaxOvers,
  calculateBallsInfo,
  getCurrentOver,
  invalidateRecompute,
  playerName,
  playersOffered,
  savePlayerDetailsBeforePlay,
} from '../engine';
import { editPlayerInBalls, EditRole, safeEntryComment } from './player-edit.rules';
import type { SelectPlayerResult } from './scoring-ports';
import type { ScoringSession } from './scoring-session';

export type SelectRole = 'Batter' | 'Runner' | 'Bowler' | 'prevBowler';

const LOG_OPEN: Record<SelectRole, string> = {
  Batter: 'selectBatsman',
  Runner: 'selectRunner',
  Bowler: 'selectBowler',
  prevBowler: '',
};

export interface PlayerPorts {
  flush(): void;
  save(): void;
  /** Loads the match information (and the balls, where none are loaded yet). */
  reload(): Promise<void>;
  /** The chooser's add-player answer. */
  addPlayers(): Promise<void>;
  swapPlayers(): void;
  /** A bowler put into play ends a retired bowler's mark. */
  clearRetiredBowler(): Promise<void>;
}

export class ScoringPlayers {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: PlayerPorts,
  ) {}

  /** Opens the chooser for a role; false when another chooser is already open. */
  async openSelectPlayerModal(role: SelectRole, isEdit = false): Promise<boolean> {
    const s = this.s;
    const state = s.state;
    if (LOG_OPEN[role]) s.log(`clicked on ${isEdit ? 'Edit ' : ''}${LOG_OPEN[role]}`);
    if (s.modalSelectPlayerComponent) return false;
    if (!s.hasBallList()) {
      // players put in over an innings not loaded would start it again at 0.1
      if (s.loads === 0) await this.ports.reload();
      return false;
    }
    const list = playersOffered(state, role, isEdit);
    s.modalSelectPlayerComponent = true;
    // held until the choice is in play: the batter's figures may take long on a weak
    // signal, and a second chooser meanwhile would put a second player in
    try {
      const result = await s.ports.dialogs.selectPlayer({
        playerList: list,
        playerRole: role,
        prevBowler: state.currentStats.prevBowler,
        isEdit,
        players1BattingOrder: state.info.players1BattingOrder,
        players2BattingOrder: state.info.players2BattingOrder,
      });
      await this.actOnChoice(role, isEdit, list, result);
    } finally {
      s.modalSelectPlayerComponent = false;
      s.changed();
    }
    return true;
  }

  private async actOnChoice(
    role: SelectRole,
    isEdit: boolean,
    list: ReturnType<typeof playersOffered>,
    result: SelectPlayerResult | undefined,
  ): Promise<void> {
    const empty = !result || Object.keys(result).length === 0;
    this.s.log(`clicked on Select Player ${empty ? 'Cancel' : 'Save'} ${role}`);
    if (!result || empty) return;
    if (result.addPlayer) {
      await this.ports.addPlayers();
      return;
    }
    if (result.selectedPlayer === undefined || result.selectedPlayer === null) return;
    const id = Number(result.selectedPlayer);
    if (!Number.isFinite(id) || !(String(id) in list)) return;
    if (isEdit) {
      await this.doEditPlayer(role, id, result.selectedOvers);
    } else if (role === 'Bowler' && !this.s.state.testMatch) {
      await this.checkBowlerMaxOvers(id);
    } else if (role !== 'prevBowler') {
      await this.savePlayerDetailsBeforePlay(role, id);
    }
  }

  async checkBowlerMaxOvers(id: number): Promise<void> {
    if (bowlerReachedMaxOvers(this.s.state, id)) {
      if (!(await this.s.askYes('BowlerOvers', 'BowlerMaxOvers', 'Cancel'))) return;
    }
    await this.savePlayerDetailsBeforePlay('Bowler', id);
  }

  /** Puts the chosen player into play with his entry record ("comes to the crease"). */
  async savePlayerDetailsBeforePlay(role: 'Batter' | 'Runner' | 'Bowler', id: number) {
    const state = this.s.state;
    let info = '';
    if (role !== 'Bowler') info = await this.batterInfoLine(id);
    const map = role === 'Bowler' ? state.info.bowlingPlayers : state.info.battingPlayers;
    if (role === 'Bowler') void this.ports.clearRetiredBowler();
    const entry = savePlayerDetailsBeforePlay(state, role, id, info);
    // names come from the squad as entered: they go into markup only escaped
    entry.record.comment = safeEntryComment(role, playerName(map, id), info);
    this.ports.flush();
    this.s.changed();
    if (entry.askOnStrike && !this.s.userPreferences.disableOnStrikePopup) {
      void this.popupOnStrike();
    }
  }

  /** "MAT:.. | RUNS:.. | AVG:.. | HS:.." of the batter, or empty when the server has none. */
  async batterInfoLine(id: number): Promise<string> {
    const row = await this.getPlayerStats(id);
    if (!row) return '';
    const r = row as Record<string, unknown>;
    const num = (k: string) => (r[k] as number | string | undefined) ?? 0;
    return `MAT:${num('matches')} | RUNS:${num('runsScored')} | AVG:${formulaAve(
      num('runsScored'),
      num('innings'),
      num('notOuts'),
    )} | HS:${num('highestScore')}`;
  }

  async getPlayerStats(id: number): Promise<unknown | null> {
    const s = this.s;
    s.setLoader(true);
    try {
      const reply = await s.ports.api.getPlayerStats(
        id,
        String(s.state.info.seriesType ?? s.state.seriesType),
      );
      const stats = (reply?.data as { battingStats?: unknown[] } | undefined)?.battingStats;
      if (reply?.responseState && Array.isArray(stats)) return stats[0] ?? null;
      s.ports.ui.failReply(reply);
      return null;
    } catch (failure) {
      s.ports.ui.failTransport(failure);
      return null;
    } finally {
      s.setLoader(false);
    }
  }

  async popupOnStrike(): Promise<void> {
    const t = (k: string) => this.s.t(k);
    const cs = this.s.state.currentStats;
    const onStrike = await this.s.ports.dialogs.confirm(
      t('OnStrikeBatter'),
      // the alert renders its message as markup: the name goes in as text
      `Is ${escapeHtml(cs.batsmanName ?? '')} ${t('OnStrike')}`,
      t('No'),
      t('Yes'),
    );
    if (!onStrike) this.ports.swapPlayers();
  }

  async doEditPlayer(role: EditRole, id: number, overs?: 'currentOver' | 'allOvers') {
    const state = this.s.state;
    const info = role === 'Batter' || role === 'Runner' ? await this.batterInfoLine(id) : '';
    const choice = role === 'prevBowler' ? 'allOvers' : (overs ?? 'currentOver');
    editPlayerInBalls(state, role, id, choice, info);
    invalidateRecompute(state);
    this.ports.save();
    calculateBallsInfo(state);
    getCurrentOver(state);
    this.s.changed();
  }
}

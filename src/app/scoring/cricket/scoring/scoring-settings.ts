/**
 * The menu's match settings and retirements: overs, balls per over, runs for a wide or a
 * no-ball, a short over, retiring a batter or the bowler (kept on the device across reloads).
 */
import {
  actionEndOver,
  calculateBallsInfo,
  calculateOver,
  changeMaxOvers as changeMatchOvers,
  changeMaxOversError,
  getCurrentOver,
  invalidateRecompute,
  retireBatsman,
  retireBowler,
  setIgnoreExtrasOvers,
  settingKey,
} from '../engine';
import {
  ballsPerOverPicker,
  ExtraKind,
  extraRunsPicker,
  maxBallsPerOverPicker,
  maxOversPicker,
  readNumber,
  retireBatterChoice,
  retireBowlerQuestion,
} from './dialogs';
import {
  RetiredBowler,
  retiredBowlerKey,
  retiredBowlerMark,
  retiredBowlerStands,
} from './scoring-view.rules';
import type { ScoringSession } from './scoring-session';

export interface SettingsPorts {
  flush(): void;
}

/**
 * Actions that ask the scorer share one order: ask, leave the match as it was on a cancel, change
 * the engine's state, then call changed() so the page redraws. Changes that touch the overs or add
 * a record also call flush() once the state is complete. Retiring the bowler calls no flush; it
 * stores a mark on the device instead, which restoreRetiredBowler reads after a reload and
 * clearRetiredBowler blanks.
 */
export class ScoringSettingsMenu {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: SettingsPorts,
  ) {}

  async retireBatsman(): Promise<void> {
    const s = this.s;
    const player = await s.pick(retireBatterChoice((n) => s.t(n), s.state.currentStats));
    // Picker values are text, hence Number(). The engine answers with a string when it does not
    // retire the batter, and 'none' gives a cancelled picker the same shape, so one check covers
    // both and both end in the cancel entry.
    const done = player === undefined ? 'none' : retireBatsman(s.state, Number(player));
    if (typeof done === 'string') {
      s.log('clicked on Cancel Retire Batter');
      return;
    }
    this.ports.flush();
    s.changed();
  }

  async retireBowler(): Promise<void> {
    const s = this.s;
    const state = s.state;
    const q = retireBowlerQuestion((n) => s.t(n), state.currentStats.bowlerName);
    // A dialog that fails to open counts as No.
    const yes = await s.ports.dialogs
      .confirm(q.header, q.message, q.cancelText, q.saveText)
      .catch(() => false);
    // Read before retireBowler runs, so that the mark names the bowler who leaves, whatever the
    // call does to currentStats.
    const bowler = state.currentStats.bowler;
    // The order matters: the engine is called only after a Yes. A truthy return means it did not
    // retire him; that ends here too, but without the cancel entry, since the scorer did not
    // cancel.
    if (!yes || retireBowler(state)) {
      if (!yes) s.log('clicked on Cancel Retire Bowler');
      return;
    }
    const list = state.currentInningBalls;
    // In an innings with no ball yet the last ball is undefined, and the mark is made without one.
    const mark = retiredBowlerMark(state.ballConfig.inningsNumber, list[list.length - 1], bowler);
    // A failed write does not undo the retirement. The page goes on in memory, and only the
    // question after a reload is lost.
    await s.ports.store.set(retiredBowlerKey(s.matchData.matchId), mark).catch(() => undefined);
    s.changed();
  }

  /** After a reload in the retired bowler's unfinished over, the next bowler is asked for again. */
  async restoreRetiredBowler(): Promise<void> {
    const s = this.s;
    const state = s.state;
    const stored = await s.ports.store
      .get(retiredBowlerKey(s.matchData.matchId))
      .catch(() => undefined);
    // The session may have been given another state while the store was being read; the mark must
    // not be applied to the old one. A mark that was cleared reads as null and stops here too.
    if (!stored || state !== s.state) return;
    const cs = state.currentStats;
    const list = state.currentInningBalls;
    // The mark is weighed against the innings, the last ball and the present bowler. For example,
    // a mark for over 0 and bowler 201 falls away once 202 has bowled the latest ball. A bowler
    // question that is already open is passed on as a complete over.
    const stands = retiredBowlerStands(stored as RetiredBowler, {
      innings: state.ballConfig.inningsNumber,
      last: list[list.length - 1],
      bowler: cs.bowler,
      overComplete: !!cs.showSelectBowler,
    });
    if (!stands) return;
    cs.showSelectBowler = true;
    // Without this flag clearRetiredBowler would return early and the mark would outlive the new
    // bowler's arrival.
    state.bowlerRetired = true;
    s.changed();
  }

  /**
   * Blanks the mark with null, which restoreRetiredBowler treats as no mark. The flag check spares
   * a device write when no bowler has retired.
   */
  async clearRetiredBowler(): Promise<void> {
    const s = this.s;
    if (!s.state.bowlerRetired) return;
    await s.ports.store.set(retiredBowlerKey(s.matchData.matchId), null).catch(() => undefined);
  }

  /** Short Over: the over ends with the balls it has. */
  async actionEndOver(): Promise<void> {
    if (!(await this.s.askYes('EndOver', 'EndOverConfirm'))) return;
    actionEndOver(this.s.state);
    getCurrentOver(this.s.state);
    this.ports.flush();
    this.s.changed();
  }

  async changeMaxOvers(): Promise<void> {
    const s = this.s;
    const state = s.state;
    const list = state.currentInningBalls;
    const alert = maxOversPicker((n) => s.t(n), list[list.length - 1]);
    const overs = readNumber(alert, await s.pickRaw(alert));
    // The engine checks the number before anything changes. A number it refuses leaves the match
    // alone and is logged like a cancel.
    if (overs === undefined || changeMaxOversError(state, overs)) {
      s.log('clicked on Cancel Change Max Overs');
      return;
    }
    changeMatchOvers(state, overs);
    this.ports.flush();
    s.changed();
  }

  async changeBallsPerOver(): Promise<void> {
    const s = this.s;
    const alert = ballsPerOverPicker((n) => s.t(n));
    const balls = readNumber(alert, await s.pickRaw(alert));
    if (balls === undefined) {
      s.log('clicked on Cancel Change Balls Per Over');
      return;
    }
    s.log(`clicked on Save Change Balls Per Over: ${balls}`);
    // The balls already bowled are split into overs by this number, so the figures have to be
    // worked out again: seven balls are 1.1 overs of six, but 0.7 of an over of eight.
    this.changeSetting('ballsPerOver', balls, true);
  }

  async changeMaxBallsPerOver(): Promise<void> {
    const s = this.s;
    const alert = maxBallsPerOverPicker((n) => s.t(n), s.state.actionsData.ballsPerOver);
    const balls = readNumber(alert, await s.pickRaw(alert));
    if (balls === undefined) {
      s.log('clicked on Cancel Change Max Balls Per Over');
      return;
    }
    s.log(`clicked on Save Change Max Balls Per Over: ${balls}`);
    this.changeSetting('maxBallsPerOver', balls, false);
  }

  async changeRunsForWideNoBall(kind: ExtraKind): Promise<void> {
    const s = this.s;
    const alert = extraRunsPicker((n) => s.t(n), kind);
    const runs = readNumber(alert, await s.pickRaw(alert));
    // Tested against undefined rather than for truthiness, so a choice of 0 runs is an answer and
    // not a cancel.
    if (runs === undefined) {
      s.log(`clicked on Cancel Change Runs for ${kind}`);
      return;
    }
    s.log(`clicked on Save Change Runs for ${kind === 'Wide' ? 'Wide' : 'NoBall'}`);
    // Saved without a recompute: the figures already worked out are not redone here.
    this.changeSetting(kind === 'Wide' ? 'runsForWide' : 'runsForNoBall', runs, false);
  }

  /** A per-match setting: the settings record, the device key, and a recompute where it counts. */
  private changeSetting(
    field: 'ballsPerOver' | 'maxBallsPerOver' | 'runsForWide' | 'runsForNoBall',
    value: number,
    recompute: boolean,
  ): void {
    const s = this.s;
    const state = s.state;
    // Set first, because mirrorBallsPerOver below reads the value back from actionsData.
    state.actionsData[field] = value;
    // Not awaited: the setting counts at once, and a failed write only means the device does not
    // keep it.
    void s.ports.store.set(settingKey(state, field), value).catch(() => undefined);
    s.mirrorBallsPerOver();
    if (recompute) {
      // The old results are dropped before the three calculations, and flush comes last, when the
      // figures already follow the new over length.
      invalidateRecompute(state);
      calculateBallsInfo(state);
      calculateOver(state);
      getCurrentOver(state);
      this.ports.flush();
    }
    s.changed();
  }

  ignoreExtrasAsGoodBall(): void {
    const state = this.s.state;
    const overs = Number(state.actionsData.ignoreExtrasAsGoodBallOvers);
    // Only a whole number from 1 up passes. Text such as '2' has become 2 by now, while a missing
    // value turns into NaN and 1.5 is no integer; both leave the match untouched.
    if (!Number.isInteger(overs) || overs < 1) return;
    setIgnoreExtrasOvers(state, overs);
    this.ports.flush();
    this.s.changed();
  }
}

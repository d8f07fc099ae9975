/**
 * A kabaddi scoring session without the page: the scorer's inputs in the page's order, the
 * dialogs answered as a scorer would, the clock moved by hand. Saves go nowhere: records stay
 * unsaved until `acknowledgeSave`.
 */
import { addIncidentTime, removeIncidentTime, tickClock } from './clock';
import {
  openRaidDialog,
  RaidDialog,
  saveRaidDialog,
  selectInPlayers,
  selectOutPlayers,
  setAllOutPlayers,
  setTeamPlayers,
} from './raid-dialog';
import {
  K,
  KabaddiIncident,
  KabaddiIncidentChoice,
  KabaddiMatchInfo,
  KabaddiSettings,
  PlayerId,
  SubstitutionResult,
  TeamId,
} from './records';
import {
  addComment,
  afterEdit,
  applyChoice,
  applyMatchInfo,
  applySettings,
  applySubstitution,
  applyToss,
  beginIncident,
  endMatch,
  goldenRaid,
  IncidentStart,
  loadIncidents,
  skipRaider,
  startGame,
  startSecondInnings,
  undoLastIncident,
} from './scoring';
import { Clock, createKabaddiState, KabaddiEffect, KabaddiState, takeEffects } from './state';

/** A clock the test moves. */
export class ManualClock implements Clock {
  constructor(public t = Date.UTC(2026, 11, 27, 8, 0, 0)) {}
  now(): number {
    return this.t;
  }
  advance(ms: number): void {
    this.t += ms;
  }
}

export interface SessionOptions {
  info: KabaddiMatchInfo;
  matchId?: number;
  clock?: ManualClock;
  settings?: Partial<KabaddiSettings>;
  /** A stored list: opened as the page opens a match. */
  incidents?: KabaddiIncident[];
}

export interface StepResult {
  ok: boolean;
  effects: KabaddiEffect[];
  /** The not-selected warning the dialog showed (answered "Yes"). */
  warning?: string;
  /** The dialog's question on the all-out (answered as asked). */
  askedAllOut?: boolean;
  choice?: KabaddiIncidentChoice;
}

/** How the scorer fills the raid dialog. */
export type DialogAnswer = (d: RaidDialog) => boolean | void;

export class KabaddiSession {
  readonly clock: ManualClock;
  state: KabaddiState;
  private nextServerId = 1;
  private infoTemplate: KabaddiMatchInfo;

  constructor(opts: SessionOptions) {
    this.clock = opts.clock ?? new ManualClock();
    this.infoTemplate = structuredClone(opts.info);
    this.state = createKabaddiState({ matchId: opts.matchId ?? 1, clock: this.clock });
    Object.assign(this.state.settings, opts.settings ?? {});
    applyMatchInfo(this.state, structuredClone(opts.info));
    if (opts.incidents) loadIncidents(this.state, structuredClone(opts.incidents));
    takeEffects(this.state);
  }

  private done(extra: Partial<StepResult> = {}): StepResult {
    return { ok: true, effects: takeEffects(this.state), ...extra };
  }

  get list(): KabaddiIncident[] {
    return this.state.incidents;
  }

  get last(): KabaddiIncident | undefined {
    return this.list[this.list.length - 1];
  }

  /** Totals by side: left, right. */
  get totals(): [number, number] {
    return [this.state.stats.leftTeam.totalPoints, this.state.stats.rightTeam.totalPoints];
  }

  toss(tossWon: TeamId, chasingTeam: TeamId): StepResult {
    applyToss(this.state, tossWon, chasingTeam);
    this.infoTemplate.tossWon = tossWon;
    this.infoTemplate.battingFirst = chasingTeam;
    return this.done();
  }

  startGame(): StepResult {
    startGame(this.state);
    return this.done();
  }

  skipRaider(): StepResult {
    skipRaider(this.state);
    return this.done();
  }

  /** Any scoring button: the dialog, when it opens, is filled by `answer`. */
  score(type: string, answer?: DialogAnswer, golden = false): StepResult {
    const start: IncidentStart = golden ? goldenRaid(this.state) : beginIncident(this.state, type);
    if (start.kind !== 'dialog') return this.done();
    const d = openRaidDialog(start.inputs);
    let askedAllOut = false;
    if (answer) askedAllOut = answer(d) === true;
    let saved = saveRaidDialog(d);
    if (saved.kind === 'nextStep') {
      if (answer) answer(d);
      saved = saveRaidDialog(d);
    }
    if (saved.kind === 'nextStep') return { ok: false, effects: takeEffects(this.state) };
    applyChoice(this.state, type, golden, saved.choice);
    return this.done({
      choice: saved.choice,
      warning: saved.kind === 'warn' ? saved.header : undefined,
      askedAllOut,
    });
  }

  /** "Select Raider": the side holding the player, then the player. */
  selectRaider(player?: PlayerId): StepResult {
    return this.score(K.selectRaider, (d) => pick(d, player));
  }

  raid(
    out: PlayerId[],
    opts: { in?: PlayerId[]; bonus?: boolean; allOut?: boolean; count?: number } = {},
  ): StepResult {
    return this.score(K.raidPoints, (d) => {
      let asked = false;
      for (const id of out) asked = selectOutPlayers(d, id) || asked;
      for (const id of opts.in ?? []) selectInPlayers(d, id);
      if (opts.allOut) setAllOutPlayers(d, true);
      d.addBonusPoints = !!opts.bonus;
      if (opts.count != null) d.numberOfOutPlayers = opts.count;
      return asked;
    });
  }

  tackle(
    tackler: PlayerId | undefined,
    opts: { in?: PlayerId[]; bonus?: boolean; allOut?: boolean; superTackle?: boolean } = {},
  ): StepResult {
    return this.score(K.tacklePoints, (d) => {
      d.tacklePlayer = tackler;
      for (const id of opts.in ?? []) selectInPlayers(d, id);
      d.addBonusPoints = !!opts.bonus;
      d.addAllOutPoints = !!opts.allOut;
      d.addSuperTackle = !!opts.superTackle;
    });
  }

  bonus(): StepResult {
    return this.score(K.bonusRaidPoints);
  }

  noPoint(): StepResult {
    return this.score(K.raidNoPoints);
  }

  card(type: 'greenCard' | 'yellowCard' | 'redCard', player: PlayerId): StepResult {
    return this.score(type, (d) => pick(d, player));
  }

  technical(fill: DialogAnswer): StepResult {
    return this.score(K.technicalPoints, fill);
  }

  substitute(result: SubstitutionResult): StepResult {
    applySubstitution(this.state, result);
    return this.done();
  }

  startSecondHalf(): StepResult {
    startSecondInnings(this.state);
    return this.done();
  }

  /** Golden Raid: the raider at the first step, the side winning the point at the second. */
  goldenRaid(raider: PlayerId, winner: TeamId): StepResult {
    let step = 0;
    return this.score(
      K.selectRaider,
      (d) => {
        if (step++ === 0) pick(d, raider);
        else d.raiderTeam = winner;
      },
      true,
    );
  }

  undo(): StepResult {
    undoLastIncident(this.state);
    return this.done();
  }

  comment(text: string): StepResult {
    return { ...this.done(), ok: addComment(this.state, text) };
  }

  actions(change: Partial<KabaddiSettings>): StepResult {
    applySettings(this.state, { ...this.state.settings, ...change });
    return this.done();
  }

  plus(): StepResult {
    addIncidentTime(this.state);
    return this.done();
  }

  minus(): StepResult {
    removeIncidentTime(this.state);
    return this.done();
  }

  /** The clock moves on; the page's one-second ticks in between. */
  advance(seconds: number): StepResult {
    for (let i = 0; i < seconds; i++) {
      this.clock.advance(1000);
      tickClock(this.state);
    }
    return this.done();
  }

  endMatch(winner?: TeamId | null): StepResult {
    endMatch(this.state, winner);
    return this.done();
  }

  /** A save reply naming every unsaved record. */
  acknowledgeSave(): void {
    for (const r of this.list) {
      if (r.isSaved === false || (r.isSaved as unknown) === 0) {
        if (r.incidentId == null) r.incidentId = this.nextServerId++;
        r.isSaved = true;
      }
    }
  }

  /** The editor closed with this list. */
  edited(list: KabaddiIncident[]): StepResult {
    afterEdit(this.state, list);
    return this.done();
  }

  /** The page opened again on this list (default: its own), with fresh squads from the server. */
  reload(list: KabaddiIncident[] = this.list): StepResult {
    const settings = this.state.settings;
    this.state = createKabaddiState({
      matchId: this.state.matchId,
      clock: this.clock,
      settings: { ...settings },
    });
    applyMatchInfo(this.state, structuredClone(this.infoTemplate));
    loadIncidents(this.state, structuredClone(list));
    return this.done();
  }
}

/** Picks the side holding the player and the player (none given: as preset). */
function pick(d: RaidDialog, player?: PlayerId): void {
  if (player == null) return;
  const { leftTeam, rightTeam } = d.inputs.currentStats;
  const side = leftTeam.teamPlayers.some((p) => Number(p.playerId) === Number(player))
    ? leftTeam
    : rightTeam;
  if (Number(d.raiderTeam) !== Number(side.teamId)) setTeamPlayers(d, side.teamId);
  d.selectRaider = player;
}

/**
 * The practice scoring state without its screen: the session's players and balls, the
 * position, the bowlers with their figures, the batters' figures and the striker's last
 * balls. Every figure is derived from the ball list; the page binds these fields.
 */
import type { PracticeBall, PracticeBallType } from '../../../core/models/academy.models';
import type { PracticePreferences } from '../dialogs/practice-details.steps';
import type { PracticeBallFields } from '../practice-ball.rules';
import { commentedText, makeBall, needsDetails, nextClientId, NO_DETAILS } from './practice-ball';
import {
  batterFigures,
  candidates,
  clearBatter,
  countBall,
  dropBowler,
  newBowler,
  placeBatter,
  rebuildPosition,
  takeStrike,
  tallyAndRotate,
  toId,
  zeroStats,
  type BatterSlot,
  type BatterStats,
  type BowlerFigures,
  type PlayerChoice,
  type PlayerMap,
  type PracticePosition,
} from './practice-position';

export type PlayerSlot = BatterSlot | 'bowler';

/** What a ball tile leads to. */
export type TileCheck = 'noBatter' | 'noBowler' | 'details' | 'record';

export interface Clock {
  now(): number;
}

/** What a step of the scorer changes: put back as it was when the device refuses the step. */
export interface ScorerMark {
  balls: PracticeBall[];
  position: PracticePosition;
  bowlers: BowlerFigures[];
}

export class PracticeScorer {
  players: PlayerMap = {};
  /** Every ball of the session in recording order (the page's `ballsData`). */
  balls: PracticeBall[] = [];
  /** The page's `matchConfig`. */
  position: PracticePosition = {};
  bowlers: BowlerFigures[] = [];
  stats: BatterStats = zeroStats();
  lastPlayedBalls: PracticeBall[] = [];
  /** `batsman`: "Please Select Batter" is shown; `bowler`: a ball was tapped without a bowler. */
  showError = { batsman: false, bowler: false };

  constructor(private readonly clock: Clock = Date) {}

  /** A loaded (or device) list: the position and bowlers are rebuilt from it. */
  load(players: PlayerMap, balls: PracticeBall[]): void {
    this.players = { ...players };
    this.balls = balls;
    const { position, bowlers } = rebuildPosition(balls, this.players);
    this.position = position;
    this.bowlers = bowlers;
    this.recompute();
  }

  /** Candidates of the player dialog (the same list for a batter slot and a bowler). */
  candidates(): PlayerChoice[] {
    return candidates(this.players, this.position, this.bowlers);
  }

  /** The dialog's choice; a player already batting or bowling is refused. */
  selectPlayer(slot: PlayerSlot, selected: unknown): boolean {
    const id = toId(selected);
    if (id === undefined || !this.candidates().some((c) => c.playerId === id)) return false;
    if (slot === 'bowler') {
      this.showError.bowler = false;
      this.bowlers.push(newBowler(id, this.players));
      this.position.bowler = id;
    } else {
      if (slot === 'batsman1') this.showError.batsman = false;
      placeBatter(this.position, slot, id, this.players);
    }
    this.recompute();
    return true;
  }

  chooseBatsman(slot: BatterSlot): void {
    if (this.position[slot] === undefined) return;
    takeStrike(this.position, slot);
    this.recompute();
  }

  chooseBowler(id: unknown): void {
    const n = toId(id);
    if (this.bowlers.some((b) => b.playerId === n)) this.position.bowler = n;
  }

  removeBatsman(slot: BatterSlot): void {
    clearBatter(this.position, slot);
    this.recompute();
  }

  removeBowler(id: unknown): void {
    const n = toId(id);
    if (n !== undefined) this.position.bowler = dropBowler(this.bowlers, this.position.bowler, n);
  }

  /** A ball tile: whether it records at once, asks for details, or cannot act. */
  check(type: string, prefs: PracticePreferences | null | undefined): TileCheck {
    if (this.position.batsman1 === undefined || this.position.batsman === undefined) {
      this.showError.batsman = true;
      return 'noBatter';
    }
    if (!this.bowlers.some((b) => b.playerId === this.position.bowler)) {
      this.showError.bowler = true;
      return 'noBowler';
    }
    return needsDetails(prefs, type) ? 'details' : 'record';
  }

  /**
   * Records a ball: appended, counted for the batters and the current bowler, and the turn
   * passes on. Undefined when the position cannot take a ball.
   */
  record(
    type: PracticeBallType,
    fields: PracticeBallFields = NO_DETAILS,
  ): PracticeBall | undefined {
    const p = this.position;
    if (p.batsman1 === undefined || p.batsman === undefined) return undefined;
    if (!this.bowlers.some((b) => b.playerId === p.bowler)) return undefined;
    const ball = makeBall(type, this.position, fields, nextClientId(this.balls, this.clock.now()));
    this.balls.push(ball);
    this.position.bowler = tallyAndRotate(this.bowlers, this.position.bowler, ball);
    this.recompute();
    return ball;
  }

  /**
   * Takes the last ball back: off the list, out of its bowler's figures, and that bowler
   * bowls again. Batters and strike stay. Returns the ball (its delete goes to the server).
   */
  undo(): PracticeBall | undefined {
    const ball = this.balls.pop();
    if (!ball) return undefined;
    const entry = this.bowlers.find((b) => b.playerId === toId(ball.bowler));
    if (entry) {
      countBall(entry, ball, -1);
      this.position.bowler = entry.playerId;
    }
    this.recompute();
    return ball;
  }

  /** A comment on the last ball: it is changed in place and must be sent again. */
  comment(text: unknown): PracticeBall | undefined {
    const last = this.balls.at(-1);
    if (!last || typeof text !== 'string' || text === '') return undefined;
    last.comment = commentedText(last.comment, text);
    last.isSaved = false;
    return last;
  }

  /** The list (the same balls) and a copy of the position and the bowlers' figures. */
  mark(): ScorerMark {
    return {
      balls: [...this.balls],
      position: structuredClone(this.position),
      bowlers: structuredClone(this.bowlers),
    };
  }

  /** Back to a mark: the list keeps its identity, the figures are as they were. */
  restore(mark: ScorerMark): void {
    this.balls.splice(0, this.balls.length, ...mark.balls);
    this.position = structuredClone(mark.position);
    this.bowlers = structuredClone(mark.bowlers);
    this.recompute();
  }

  /** `updateCurrentStats`: the batters' figures and the striker's balls. */
  recompute(): void {
    const { stats, lastPlayed } = batterFigures(this.balls, this.position);
    this.stats = stats;
    this.lastPlayedBalls = lastPlayed;
  }
}

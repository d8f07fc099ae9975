/**
 * Scoring sessions without a page, for tests, tools and the stand-in: the scorer's inputs in
 * the page's order, applied to one list. Nothing is sent; records stay unsaved until
 * `acknowledgeSave`.
 */
import {
  BadmintonMatch,
  BadmintonStep,
  badmintonCommentTarget,
  badmintonContext,
  badmintonEndBody,
  badmintonUndo,
  endBadmintonSetByHand,
  EventIds,
  evaluateBadminton,
  matchEndSetEnd,
  scoreBadmintonRally,
  startNewBadmintonSet,
} from './badminton';
import { BadmintonEvent, Clock, TeamId, VolleyballIncident } from './records';
import { SetsContext, SetsEvaluation } from './sets';
import {
  endVolleyballMatch,
  endVolleyballSetByHand,
  evaluateVolleyball,
  IncidentIds,
  PointChoice,
  scoreVolleyballPoint,
  sidePlayers,
  swapVolleyballSides,
  volleyballCommentTarget,
  volleyballContext,
  VolleyballMatch,
  VolleyballSides,
  volleyballSides,
  VolleyballStep,
  volleyballUndo,
} from './volleyball';
import { withoutRecords } from './undo';
import { SubstitutionChoice, volleyballSubstitution } from './volleyball-changes';

/** A clock that moves on by `step` ms at every reading. */
export function steppingClock(start = 1_700_000_000_000, step = 10): Clock {
  // Starting one step back makes the first reading return `start` itself; the second returns
  // `start` plus `step`.
  let t = start - step;
  return { now: () => (t += step) };
}

/** Marks every unsaved record saved, as a save reply naming them all would. */
function acknowledge<R extends { isSaved?: boolean | number }>(
  list: R[],
  field: 'id' | 'incidentId',
) {
  // Counts only the records that need an id, so two unnamed records in one call get 900001 and
  // 900002.
  let n = 1;
  for (const r of list) {
    const rec = r as R & Record<string, unknown>;
    // A record without the flag counts as the server's already and is left alone.
    if (rec.isSaved === false || rec.isSaved === 0) {
      rec.isSaved = true;
      // A record edited after an earlier save is unsaved again but keeps the id it has.
      if (rec[field] === undefined) (rec as Record<string, unknown>)[field] = 900_000 + n++;
    }
  }
}

/**
 * A badminton match played on one event list. Each input works out its step from the current list,
 * and accepted steps are appended, so the list is the only record of the score.
 */
export class BadmintonSession {
  events: BadmintonEvent[];

  constructor(
    public match: BadmintonMatch,
    public ids: EventIds,
    private clock: Clock = steppingClock(),
    events: BadmintonEvent[] = [],
  ) {
    // The array is kept, not copied, so events appended here also show up in the caller's array.
    this.events = events;
  }

  /**
   * Built anew at each reading, so a change to `match` counts from the next input on.
   */
  get ctx(): SetsContext {
    return badmintonContext(this.match);
  }

  get state(): SetsEvaluation<BadmintonEvent> {
    return evaluateBadminton(this.events, this.ctx);
  }

  /**
   * A refused step leaves the list untouched and is returned as it is, so the caller can read its
   * reason.
   */
  private apply(step: BadmintonStep): BadmintonStep {
    if (step.ok) this.events.push(...step.add);
    return step;
  }

  point(teamWon: TeamId): BadmintonStep {
    return this.apply(
      scoreBadmintonRally(this.events, this.ctx, teamWon, this.ids, this.clock.now()),
    );
  }

  /** Several rallies: a string of "L" (left side) and "R" (right side). */
  rallies(sides: string): this {
    // Every character other than "L" counts as the right side. A refusal throws, so a sequence
    // never goes on with a rally missing; the rallies before it stay in the list.
    for (const c of sides) {
      const step = this.point(c === 'L' ? this.ctx.left : this.ctx.right);
      if (!step.ok) throw new Error(`rally refused: ${step.reason}`);
    }
    return this;
  }

  startNewSet(): BadmintonStep {
    return this.apply(startNewBadmintonSet(this.events, this.ctx, this.ids, this.clock.now()));
  }

  endSet(level = false): BadmintonStep {
    return this.apply(
      endBadmintonSetByHand(this.events, this.ctx, this.ids, this.clock.now(), level),
    );
  }

  /** Ends the match: the set end it adds, then the end body. */
  endMatch(winner?: TeamId | null): Record<string, unknown> {
    // The set end must join the list here, because the end body is built from the match id and
    // winner alone.
    this.events.push(...matchEndSetEnd(this.events, this.ctx, this.ids, this.clock.now()));
    return badmintonEndBody(this.ids.matchId, winner);
  }

  comment(text: string): BadmintonEvent | undefined {
    const target = badmintonCommentTarget(this.events);
    // The event is changed in place and marked unsaved, so the next acknowledgement covers it
    // again. Without a target nothing changes and the result is undefined.
    if (target) Object.assign(target, { comment: text, isSaved: false });
    return target;
  }

  undo(): BadmintonEvent[] {
    // The records to remove are worked out from the full list first; only then is the list
    // replaced.
    const removed = badmintonUndo(this.events, this.ctx);
    this.events = withoutRecords(this.events, removed);
    return removed;
  }

  acknowledgeSave(): void {
    acknowledge(this.events, 'id');
  }
}

/**
 * A volleyball match played on one incident list. Unlike badminton, part of the state lives
 * outside the list: which team stands on which side, and the set opened by hand. Both enter every
 * evaluation through `ctx`.
 */
export class VolleyballSession {
  incidents: VolleyballIncident[];
  sides: VolleyballSides;
  /** The set opened by "Start new set" (kept by the page, never stored). */
  openedSet?: number;

  constructor(
    public info: VolleyballMatch,
    public ids: IncidentIds,
    private clock: Clock = steppingClock(),
    incidents: VolleyballIncident[] = [],
  ) {
    this.incidents = incidents;
    this.sides = volleyballSides(info);
  }

  get ctx(): SetsContext {
    return volleyballContext(this.info, this.sides, this.openedSet);
  }

  get state(): SetsEvaluation<VolleyballIncident> {
    return evaluateVolleyball(this.incidents, this.ctx);
  }

  /** The left and right sides' selectable players and yellow-red lists. */
  get players() {
    // "Serving" names the left side and "court" the right, matching the letters of `rallies`.
    return {
      serving: sidePlayers(this.sides.servingTeamPlayers, this.incidents),
      court: sidePlayers(this.sides.courtTeamPlayers, this.incidents),
    };
  }

  private apply(step: VolleyballStep): VolleyballStep {
    if (step.ok) this.incidents.push(...step.add);
    return step;
  }

  point(teamId: TeamId, choice?: PointChoice): VolleyballStep {
    return this.apply(
      scoreVolleyballPoint(this.incidents, this.ctx, teamId, choice, this.ids, this.clock.now()),
    );
  }

  rallies(sides: string): this {
    for (const c of sides) {
      // The sides are read again for each letter, so the letters follow the teams' current places,
      // not fixed teams.
      const step = this.point(c === 'L' ? this.sides.servingTeamId : this.sides.courtTeamId);
      if (!step.ok) throw new Error(`rally refused: ${step.reason}`);
    }
    return this;
  }

  startNewSet(): boolean {
    const s = this.state;
    // No set is opened unless the evaluation allows it; the answer is then false and `openedSet`
    // keeps its value.
    if (!s.canStartNewSet) return false;
    // Opening a set adds no incident: with current set 1 only this field changes, to 2.
    // Badminton's counterpart applies a step to its list instead.
    this.openedSet = s.currentSet + 1;
    return true;
  }

  endSet(level = false): VolleyballStep {
    return this.apply(
      endVolleyballSetByHand(this.incidents, this.ctx, this.ids, this.clock.now(), level),
    );
  }

  endMatch(winner?: TeamId | null): Record<string, unknown> {
    const { add, change } = endVolleyballMatch(
      this.incidents,
      this.ctx,
      this.ids,
      this.clock.now(),
      winner,
    );
    // Only the incidents are applied here; the match change goes back to the caller, and `info` is
    // not updated with it.
    this.incidents.push(...add);
    return change;
  }

  swap(): void {
    this.sides = swapVolleyballSides(this.sides);
  }

  /** A reload: the first-serving team back on the left, the opened set forgotten. */
  reload(incidents = this.incidents): void {
    // Sides are derived from `info` again, which discards any swap. Called without a list, the
    // method keeps the current incidents.
    this.sides = volleyballSides(this.info);
    this.openedSet = undefined;
    this.incidents = incidents;
  }

  substitute(choice: SubstitutionChoice) {
    const made = volleyballSubstitution(
      this.incidents,
      this.ctx,
      this.info,
      choice,
      this.ids,
      this.clock.now(),
    );
    // There is no refusal to check, unlike a scoring step: the incident is always appended, and
    // the whole result is returned for the caller to use the rest.
    this.incidents.push(made.incident);
    return made;
  }

  comment(text: string): VolleyballIncident | undefined {
    const target = volleyballCommentTarget(this.incidents);
    // Clearing the saved flag puts an already saved incident back among those `acknowledgeSave`
    // marks, with its id kept.
    if (target) Object.assign(target, { comment: text, isSaved: false });
    return target;
  }

  undo(): VolleyballIncident[] {
    // The context passed includes the current sides and the opened set, so it has to be read
    // before the list is replaced.
    const removed = volleyballUndo(this.incidents, this.ctx);
    this.incidents = withoutRecords(this.incidents, removed);
    return removed;
  }

  acknowledgeSave(): void {
    acknowledge(this.incidents, 'incidentId');
  }
}

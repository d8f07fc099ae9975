/**
 * What the three ball charts (pitch map, shots map, wagon wheel) share: the balls of the first
 * two innings in the record's order, the batters and bowlers offered by the team filter with
 * their tallies, the player filter, the squad lookup of player mode, the team choice and the
 * check-box filters. "team1" is the first innings (team one batting), "team2" the second.
 */
import type {
  BallByBallRecord,
  CommentaryBall,
  MatchInfo,
} from '../../core/models/scorecard.models';
import { numberOf } from '../../core/cricket/drawings/ball-marks';

export type TeamShow = 'all' | 'team1' | 'team2';
export type InningsNo = 1 | 2;
type Id = number | string;

/** A ball-by-ball entry; the charts read its striker, bowler, names, runs, type and marks. */
export type ChartBall = CommentaryBall;

/** A batter or bowler of one innings, as the team filter offers them. */
export interface PlayerTally {
  playerId: number;
  name: string;
  runs: number;
  balls: number;
}

/** What a chart is drawn from; read again on every rebuild, as the host holds it then. */
export interface ChartInputs {
  ballByBall?: BallByBallRecord;
  matchInfo?: MatchInfo;
  playerId?: Id;
}

/** The chosen entries, for the caption. */
export interface FilteredPlayers {
  batsman?: PlayerTally;
  bowler?: PlayerTally;
}

/** What the team filter dialog closes with after Done. */
export interface TeamFilterChoice {
  teamShow: TeamShow;
  team1Batsman?: Id;
  team2Batsman?: Id;
  team1Bowler?: Id;
  team2Bowler?: Id;
}

const AUTO_COMMENT = 'Auto Comment Ball';
const WIDE = 'Wide';

/** Ids are compared by value: a number equals its decimal text. */
export const sameId = (a: unknown, b: unknown): boolean => numberOf(a) === numberOf(b);

const values = <T>(map: Record<string, T> | null | undefined): T[] =>
  map && typeof map === 'object' ? Object.values(map) : [];

/** The entries of innings 1 or 2: the overs in the record's order, each over's balls in theirs. */
export function getInningBalls(bb: BallByBallRecord | undefined, n: InningsNo): ChartBall[] {
  const innings = n === 1 ? bb?.innings1Balls : bb?.innings2Balls;
  return values(innings?.oversMap).flatMap((over) =>
    values((over as { balls?: Record<string, ChartBall> } | undefined)?.balls).filter(
      (b): b is ChartBall => !!b && typeof b === 'object',
    ),
  );
}

/** Whether innings 1 or 2 has begun: its `overs` read as a number is above 0. */
export function inningsBegun(bb: BallByBallRecord | undefined, n: InningsNo): boolean {
  const innings = n === 1 ? bb?.innings1Balls : bb?.innings2Balls;
  return numberOf(innings?.overs) > 0;
}

export function checkPlayerExists(id: unknown, list: PlayerTally[]): boolean {
  return list.some((p) => sameId(p.playerId, id));
}

function listOf(
  balls: ChartBall[],
  id: (b: ChartBall) => Id | undefined,
  name: (b: ChartBall) => string | undefined,
): PlayerTally[] {
  const list: PlayerTally[] = [];
  for (const b of balls) {
    const playerId = numberOf(id(b));
    if (playerId > 0 && !checkPlayerExists(playerId, list)) {
      list.push({ playerId, name: name(b) ?? '', runs: 0, balls: 0 });
    }
  }
  return list;
}

/** Every striker above 0, in order of first appearance, with runs and balls at 0. */
export const getBatsmanList = (balls: ChartBall[]) =>
  listOf(
    balls,
    (b) => b.striker,
    (b) => b.strikerName,
  );

/** Every bowler above 0, in order of first appearance. */
export const getBowlersList = (balls: ChartBall[]) =>
  listOf(
    balls,
    (b) => b.bowler,
    (b) => b.bowlerName,
  );

/** Adds each ball to its batter, except comment entries and wides. */
export function getBatsmanStats(balls: ChartBall[], list: PlayerTally[]): PlayerTally[] {
  for (const b of balls) {
    if (b.ballType === AUTO_COMMENT || b.ballType === WIDE) continue;
    for (const p of list.filter((p) => sameId(p.playerId, b.striker))) {
      p.balls += 1;
      p.runs += numberOf(b.runs);
    }
  }
  return list;
}

/** Adds each ball to its bowler, except comment entries: wides are the bowler's balls. */
export function getBowlersStats(balls: ChartBall[], list: PlayerTally[]): PlayerTally[] {
  for (const b of balls) {
    if (b.ballType === AUTO_COMMENT) continue;
    for (const p of list.filter((p) => sameId(p.playerId, b.bowler))) {
      p.balls += 1;
      p.runs += numberOf(b.runs);
    }
  }
  return list;
}

export const batsmanTallies = (balls: ChartBall[]) => getBatsmanStats(balls, getBatsmanList(balls));
export const bowlerTallies = (balls: ChartBall[]) => getBowlersStats(balls, getBowlersList(balls));

/**
 * The player filter: the marked balls (`marked`) of the chosen batter and bowler, in order;
 * an id of 0 stands for every player.
 */
export function getPlayerBalls(
  balls: ChartBall[],
  batter: unknown,
  bowler: unknown,
  marked: (b: ChartBall) => boolean,
): ChartBall[] {
  const anyBatter = numberOf(batter) === 0;
  const anyBowler = numberOf(bowler) === 0;
  return balls.filter(
    (b) =>
      marked(b) &&
      (anyBatter || sameId(batter, b.striker)) &&
      (anyBowler || sameId(bowler, b.bowler)),
  );
}

/** The squad a player is in, team two's searched first; undefined for neither. */
export function squadOf(info: MatchInfo | undefined, playerId: unknown): TeamShow | undefined {
  const has = (list: unknown) =>
    Array.isArray(list) &&
    list.some((p: { playerID?: Id; playerId?: Id } | null) => {
      const id = p?.playerID ?? p?.playerId;
      return id !== undefined && id !== null && sameId(id, playerId);
    });
  if (has(info?.team2Players)) return 'team2';
  if (has(info?.team1Players)) return 'team1';
  return undefined;
}

/** Whether a player id was given: a chart then shows that player alone. */
export const inPlayerMode = (playerId: unknown): boolean =>
  playerId !== undefined && playerId !== null && playerId !== '';

/** The points of the chosen team: both innings in order, or one. */
export function teamPoints<T>(teamShow: TeamShow, one: T[], two: T[]): T[] {
  if (teamShow === 'team1') return one;
  if (teamShow === 'team2') return two;
  return [...one, ...two];
}

/** The batting team's name of the chosen innings, for the caption; none for both. */
export function teamCaption(teamShow: TeamShow, info: MatchInfo | undefined): string | undefined {
  if (teamShow === 'team1') return info?.teamOneName;
  if (teamShow === 'team2') return info?.teamTwoName;
  return undefined;
}

/** The entries of the chosen batter and bowler of the chosen innings, each only when found. */
export function chosenPlayers(
  choice: TeamFilterChoice,
  lists: {
    inning1BatsmanList: PlayerTally[];
    inning2BatsmanList: PlayerTally[];
    inning1BowlersList?: PlayerTally[];
    inning2BowlersList?: PlayerTally[];
  },
): FilteredPlayers {
  const find = (list: PlayerTally[] | undefined, id: unknown) =>
    numberOf(id) === 0 ? undefined : list?.find((p) => sameId(p.playerId, id));
  const out: FilteredPlayers = {};
  const [batters, bowlers, batter, bowler] =
    choice.teamShow === 'team1'
      ? [
          lists.inning1BatsmanList,
          lists.inning1BowlersList,
          choice.team1Batsman,
          choice.team1Bowler,
        ]
      : choice.teamShow === 'team2'
        ? [
            lists.inning2BatsmanList,
            lists.inning2BowlersList,
            choice.team2Batsman,
            choice.team2Bowler,
          ]
        : [undefined, undefined, 0, 0];
  const batsman = find(batters, batter);
  const chosenBowler = find(bowlers, bowler);
  if (batsman) out.batsman = batsman;
  if (chosenBowler) out.bowler = chosenBowler;
  return out;
}

// ---------------------------------------------------------------- team and player filter

/** What the team filter dialog is opened with; the bowler lists only where bowlers are chosen. */
export interface TeamFilterInputs {
  teamShow: TeamShow;
  matchInfo?: MatchInfo;
  team1Batsman: Id;
  team2Batsman: Id;
  inning1BatsmanList: PlayerTally[];
  inning2BatsmanList: PlayerTally[];
  team1Bowler?: Id;
  team2Bowler?: Id;
  inning1BowlersList?: PlayerTally[];
  inning2BowlersList?: PlayerTally[];
}

/** A card the team filter dialog serves: its header opens the dialog with these. */
export interface TeamFilterable {
  readonly playerMode: boolean;
  filterModalInputs(): TeamFilterInputs;
  applyTeamFilter(choice: TeamFilterChoice | null | undefined): void;
}

/**
 * The team and player choice each chart keeps, the tallies the team filter offers and the
 * innings-by-innings rebuild. A chart without bowlers (`withBowlers` false) offers no bowler
 * lists and keeps only the chosen batter for its caption.
 */
export abstract class TeamFilteredChart<
  I extends ChartInputs = ChartInputs,
> implements TeamFilterable {
  inning1BatsmanList: PlayerTally[] = [];
  inning1BowlersList: PlayerTally[] = [];
  inning2BatsmanList: PlayerTally[] = [];
  inning2BowlersList: PlayerTally[] = [];
  teamShow: TeamShow = 'all';
  team1Batsman: Id = 0;
  team1Bowler: Id = 0;
  team2Batsman: Id = 0;
  team2Bowler: Id = 0;
  filteredPlayers: FilteredPlayers = {};
  /** In player mode: the player's innings, the only one that gives points. */
  protected playerInnings?: InningsNo;

  protected constructor(
    protected readonly inputs: () => I,
    private readonly withBowlers: boolean,
  ) {}

  get playerMode(): boolean {
    return inPlayerMode(this.inputs().playerId);
  }

  /** The chosen team's name for the caption; none while both are shown. */
  get caption(): string | undefined {
    return teamCaption(this.teamShow, this.inputs().matchInfo);
  }

  abstract applyTeamFilter(choice: TeamFilterChoice | null | undefined): void;

  filterModalInputs(): TeamFilterInputs {
    const inputs: TeamFilterInputs = {
      teamShow: this.teamShow,
      matchInfo: this.inputs().matchInfo,
      team1Batsman: this.team1Batsman,
      team2Batsman: this.team2Batsman,
      inning1BatsmanList: this.inning1BatsmanList,
      inning2BatsmanList: this.inning2BatsmanList,
    };
    if (!this.withBowlers) return inputs;
    return {
      ...inputs,
      team1Bowler: this.team1Bowler,
      team2Bowler: this.team2Bowler,
      inning1BowlersList: this.inning1BowlersList,
      inning2BowlersList: this.inning2BowlersList,
    };
  }

  /** Takes the choice and its caption entries; false (nothing taken) for a dismissed dialog. */
  protected takeChoice(choice: TeamFilterChoice | null | undefined): choice is TeamFilterChoice {
    if (!choice) return false;
    this.teamShow = choice.teamShow;
    this.team1Batsman = choice.team1Batsman ?? this.team1Batsman;
    this.team2Batsman = choice.team2Batsman ?? this.team2Batsman;
    if (!this.withBowlers) {
      const { batsman } = chosenPlayers(
        {
          teamShow: this.teamShow,
          team1Batsman: this.team1Batsman,
          team2Batsman: this.team2Batsman,
        },
        this,
      );
      this.filteredPlayers = batsman ? { batsman } : {};
      return true;
    }
    this.team1Bowler = choice.team1Bowler ?? this.team1Bowler;
    this.team2Bowler = choice.team2Bowler ?? this.team2Bowler;
    this.filteredPlayers = chosenPlayers(
      {
        teamShow: this.teamShow,
        team1Batsman: this.team1Batsman,
        team2Batsman: this.team2Batsman,
        team1Bowler: this.team1Bowler,
        team2Bowler: this.team2Bowler,
      },
      this,
    );
    return true;
  }

  /**
   * For each innings that has balls: its tallies again, then `build` with the chosen player's
   * `marked` balls, or with none outside the player's own innings in player mode. An innings
   * without balls keeps what it had.
   */
  protected eachInnings(
    marked: (b: ChartBall) => boolean,
    build: (n: InningsNo, balls: ChartBall[] | undefined) => void,
  ): void {
    const { ballByBall, playerId } = this.inputs();
    const player = inPlayerMode(playerId);
    for (const n of [1, 2] as const) {
      const balls = getInningBalls(ballByBall, n);
      if (!balls.length) continue;
      const [batter, bowler] =
        n === 1 ? [this.team1Batsman, this.team1Bowler] : [this.team2Batsman, this.team2Bowler];
      if (n === 1) {
        this.inning1BatsmanList = batsmanTallies(balls);
        if (this.withBowlers) this.inning1BowlersList = bowlerTallies(balls);
      } else {
        this.inning2BatsmanList = batsmanTallies(balls);
        if (this.withBowlers) this.inning2BowlersList = bowlerTallies(balls);
      }
      const kept = !player || this.playerInnings === n;
      build(n, kept ? getPlayerBalls(balls, batter, bowler, marked) : undefined);
    }
  }
}

// ---------------------------------------------------------------- check-box filters

/** One flag per filter value plus `all`; every flag set at start. */
export type FilterFlags = Record<number, boolean> & { all: boolean };

export function allFlags(keys: readonly number[], on = true): FilterFlags {
  const flags = { all: on } as FilterFlags;
  for (const k of keys) flags[k] = on;
  return flags;
}

export const everyFlagSet = (flags: FilterFlags, keys: readonly number[]) =>
  keys.every((k) => flags[k]);

/**
 * The drawn list while some boxes are clear. Grouped: the points of every set flag, flag by
 * flag in `keys` order; otherwise the points whose flag is set, in list order. A point of no
 * flag (`groupOf` undefined) is drawn only while every box is set, which the caller handles.
 */
export function filteredByFlags<T>(
  whole: T[],
  flags: FilterFlags,
  keys: readonly number[],
  groupOf: (p: T) => number | undefined,
  grouped: boolean,
): T[] {
  if (!grouped) {
    return whole.filter((p) => {
      const g = groupOf(p);
      return g !== undefined && !!flags[g];
    });
  }
  return keys.filter((k) => flags[k]).flatMap((k) => whole.filter((p) => groupOf(p) === k));
}

/**
 * The check-box filter of a chart: "All" and one box per value. Returns the list to draw from
 * the chosen team's whole list after a change.
 */
export class FlagFilter<T> {
  flags: FilterFlags;

  constructor(
    readonly keys: readonly number[],
    private readonly groupOf: (p: T) => number | undefined,
    private readonly grouped: boolean,
  ) {
    this.flags = allFlags(keys);
  }

  /** "All" is ticked exactly while every value's box is. */
  get allTicked(): boolean {
    return everyFlagSet(this.flags, this.keys);
  }

  /** Sets or clears every box: the whole list, or nothing. */
  handleFilterAll(on: boolean, whole: T[]): T[] {
    this.flags = allFlags(this.keys, on);
    return on ? whole : [];
  }

  /** One box changed to `checked`. */
  handleFilterChange(checked: boolean, key: number, whole: T[]): T[] {
    this.updateCheckedValue(key, checked);
    if (everyFlagSet(this.flags, this.keys)) {
      this.flags.all = true;
      return whole;
    }
    this.flags.all = false;
    return filteredByFlags(whole, this.flags, this.keys, this.groupOf, this.grouped);
  }

  updateCheckedValue(key: number, value: boolean): void {
    this.flags = { ...this.flags, [key]: value };
  }
}

/*
 * Builds one match's commentary record in a single pass from ballByBall. It takes the match's
 * cards and super-over lists, settles which side batted in each, and hands every non-skipped list
 * to inningsBalls, which groups the balls by over and folds them with the scoring engine. One
 * scoring state serves all those folds, so incremental recompute is switched on before the first
 * of them. Super overs take the same path, then have their totals replaced. The players at the
 * crease come from the scorer's view instead, and only while the match is live.
 */
import { escapeHtml } from '../../../../../src/app/core/util/failure-rules';
import { nameText } from '../../../name-text';
import { formulaOver, formulaRR } from '../../../../../src/app/core/cricket/formulas';
import {
  F_AUTO_COMMENT,
  F_LEGAL,
  F_PENALTY,
  F_REMOVE,
  ballFlags,
  isNoBall,
  isWideBall,
} from '../../../../../src/app/scoring/cricket/engine/ball-types';
import {
  enableIncrementalRecompute,
  foldList,
  foldTotals,
} from '../../../../../src/app/scoring/cricket/engine/fold';
import type { ScoringState } from '../../../../../src/app/scoring/cricket/engine/state';
import type { MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';
import { figuresState, playersOf, type Ball, type PlayerName } from './cricket-card';
import { matchFigures, scorerView } from './match-state';
import { liveMatchInfo } from './scoring-match';

// The ball-by-ball record of the match centre (its live view, commentary and highlights):
// each innings and super over as overs of commentary entries, newest first, and the
// batters and bowlers as the scoring page has them now.

export interface CommentaryBall {
  over: number;
  ball: number;
  runs: number;
  runsDisplay: string;
  ballType: string;
  /** Markup. */
  commentary: string;
  striker: number;
  bowler: number;
  strikerName: string;
  bowlerName: string;
  pitchMap?: string;
  direction?: string;
}

/**
 * The runs field is this over's alone, while the batter, runner and bowler figures and the run
 * rate are for the innings up to the end of this over.
 */
export interface OverBalls {
  overNum: number;
  runs: number;
  /**
   * Badges of the over in order of play, joined by spaces, such as "1 . 4 1wd W".
   */
  rcb: string;
  batsmanName: string;
  batsmanRuns: number;
  batsmanBalls: number;
  runnerName: string;
  runnerRuns: number;
  runnerBalls: number;
  bowlerName: string;
  bowlerBalls: number;
  bowlerMaidens: number;
  bowlerRuns: number;
  bowlerWickets: number;
  runRate: string;
  /** Newest first. */
  balls: Record<string, CommentaryBall>;
}

export interface InningsBalls {
  teamName: string;
  runs: number;
  overs: string;
  oversMap: Record<string, OverBalls>;
}

interface CrewMember {
  playerID: number;
  playerId: number;
  firstName: string;
  lastName: string;
}

export interface LatestBatter extends CrewMember {
  runsScored: number;
  ballsFaced: number;
  fours: number;
  sixers: number;
}

export interface LatestBowler extends CrewMember {
  overs: string;
  balls: number;
  maidens: number;
  runs: number;
  wickets: number;
}

/**
 * ballByBall fills the innings fields through computed names with a cast, so renaming one here
 * also means changing the template strings there; the compiler won't point them out.
 */
export interface BallByBallRecord {
  innings1Balls?: InningsBalls;
  innings2Balls?: InningsBalls;
  innings3Balls?: InningsBalls;
  innings4Balls?: InningsBalls;
  superOverInnings1Balls?: InningsBalls;
  superOverInnings2Balls?: InningsBalls;
  latestBatting: { batsman1?: LatestBatter; batsman2?: LatestBatter };
  latestBowling: { bowler1?: LatestBowler; bowler2?: LatestBowler };
}

/**
 * A plain retirement ('rt') names an outPerson but is no wicket, so such a ball keeps its runs
 * badge.
 */
const isWicket = (b: Ball) => !!b.outPerson && b.outMethod !== 'rt';

/** The badge text of an entry: "W", "4", "6", "." for a dot, "1wd", "2nb", "5P" and the like. */
export function runsDisplay(b: Ball): string {
  const f = ballFlags(b.ballType);
  if (f & F_AUTO_COMMENT) return '';
  // Tested before the ball type, so a wicket off a wide reads "W" and not "1wd".
  if (isWicket(b)) return 'W';
  if (f & F_PENALTY) return `${f & F_REMOVE ? '-' : ''}${b.runs}P`;
  if (b.ballType === 'No Count Ball') return '';
  const runs = b.runs;
  if (isWideBall(b.ballType)) return `${runs}wd`;
  if (isNoBall(b.ballType)) return `${runs}nb`;
  // Leg byes must be tested before byes, because the pattern for byes matches "Leg Bye" too.
  if (/Leg Bye/.test(b.ballType)) return `${runs}lb`;
  if (/Bye/.test(b.ballType)) return `${runs}b`;
  return runs === 0 ? '.' : String(runs);
}

function describe(b: Ball): string {
  if (isWicket(b)) return '<b>OUT</b>';
  if (b.isFour) return '<b>FOUR</b>';
  if (b.isSix) return '<b>SIX</b>';
  const shown = runsDisplay(b);
  if (shown === '.') return 'no run';
  // Only a bare number gets the word: "1" gives "1 run" and "3" gives "3 runs", while "2wd" fails
  // the pattern and is returned as it is.
  if (/^\d+$/.test(shown)) return `${shown} run${shown === '1' ? '' : 's'}`;
  return shown;
}

/** A commentary line for a delivery the scorer wrote none for; names go in as the text they read as. */
function commentaryOf(b: Ball, name: (id: number) => string): string {
  if (b.comment) return b.comment;
  if (ballFlags(b.ballType) & F_AUTO_COMMENT) return '';
  if (ballFlags(b.ballType) & F_PENALTY) return `${b.runs} penalty runs`;
  const bowler = escapeHtml(nameText(name(b.bowler) || 'Bowler'));
  const batter = escapeHtml(nameText(name(b.batsman) || 'batter'));
  return `${bowler} to ${batter}, ${describe(b)}`;
}

function entry(b: Ball, name: (id: number) => string): CommentaryBall {
  return {
    over: b.over,
    ball: b.ball,
    runs: b.runs,
    runsDisplay: runsDisplay(b),
    ballType: b.ballType,
    commentary: commentaryOf(b, name),
    striker: b.batsman,
    bowler: b.bowler,
    strikerName: name(b.batsman),
    bowlerName: name(b.bowler),
    ...(b.pitchMap ? { pitchMap: b.pitchMap } : {}),
    ...(b.direction ? { direction: b.direction } : {}),
  };
}

/**
 * One innings as overs of commentary. The figures after each over come from the engine's
 * walk of the innings up to that over (one growing list, so the walk goes on where the
 * last over left it).
 */
function inningsBalls(
  balls: Ball[],
  teamName: string,
  name: (id: number) => string,
  state: ScoringState,
): InningsBalls {
  const bpo = state.actionsData.ballsPerOver;
  const byOver = new Map<number, Ball[]>();
  // Balls keep their list order within an over; the reversing happens only when the entries are
  // laid out.
  for (const b of balls) byOver.set(b.over, [...(byOver.get(b.over) ?? []), b]);
  const running: Ball[] = [];
  const oversMap: Record<string, OverBalls> = {};
  // Overs are walked in ascending number because the running list must grow in order of play for
  // the figures after each over to be right.
  for (const [over, list] of [...byOver.entries()].sort(([a], [b]) => a - b)) {
    running.push(...list);
    // Folds everything up to this over: with 8 runs in the first over and 5 in the second,
    // fold.runs is 13 after the second while overRuns is 5.
    const fold = foldList(state, running);
    const deliveries = list.filter((b) => !(ballFlags(b.ballType) & F_AUTO_COMMENT));
    // The batter and runner shown are those of the last real delivery. An over holding nothing but
    // automatic comments falls back to its last record, which exists since a group is created by a
    // ball.
    const last = deliveries[deliveries.length - 1] ?? list[list.length - 1];
    // The over goes to the bowler of its last legal ball, so if two shared it, the one who
    // finished it is shown. With no legal ball yet, say a single wide, the last delivery's bowler
    // is used.
    const bowlerId =
      [...list].reverse().find((b) => ballFlags(b.ballType) & F_LEGAL)?.bowler ?? last.bowler;
    const bat = (id: number) => fold.batters.get(id);
    const bowl = fold.bowlers.get(bowlerId);
    // Penalty runs stay out of the over's own figure, though their badge still appears in rcb.
    const overRuns = list
      .filter((b) => !(ballFlags(b.ballType) & (F_AUTO_COMMENT | F_PENALTY)))
      .reduce((s, b) => s + b.runs, 0);
    // Entry keys come from the place in the list, not from the ball number, so a wide and its
    // re-bowled ball can't clash. Three records give ball2, ball1, ball0 in that order, ball0
    // being the first bowled.
    oversMap[`Over${over}`] = {
      overNum: over,
      runs: overRuns,
      rcb: deliveries.map(runsDisplay).filter(Boolean).join(' '),
      batsmanName: name(last.batsman),
      batsmanRuns: bat(last.batsman)?.runs ?? 0,
      batsmanBalls: bat(last.batsman)?.balls ?? 0,
      runnerName: name(last.runner),
      runnerRuns: bat(last.runner)?.runs ?? 0,
      runnerBalls: bat(last.runner)?.balls ?? 0,
      bowlerName: name(bowlerId),
      bowlerBalls: bowl?.balls ?? 0,
      bowlerMaidens: bowl?.maidens ?? 0,
      bowlerRuns: bowl?.runs ?? 0,
      bowlerWickets: bowl?.wickets ?? 0,
      runRate: formulaRR(fold.runs, fold.legalBalls, bpo),
      balls: Object.fromEntries(
        [...list].reverse().map((b, k) => [`ball${list.length - 1 - k}`, entry(b, name)]),
      ),
    };
  }
  const totals = foldTotals(state, balls);
  return {
    teamName,
    runs: totals.runs,
    overs: formulaOver(totals.legalBalls, bpo),
    oversMap,
  };
}

export function ballByBall(ctx: HandlerContext, m: MatchRow): BallByBallRecord {
  const db = ctx.db;
  const figures = matchFigures(db, m);
  const squads = [m.team_one_id, m.team_two_id].map((t) => playersOf(db, t));
  // A player listed in both squads keeps the second team's entry, since the later key wins; sideOf
  // then reads that team.
  const people = new Map<number, PlayerName>(squads.flat().map((p) => [p.playerID, p]));
  const name = (id: number) => {
    const p = people.get(id);
    return p ? `${p.firstName} ${p.lastName}`.trim() : '';
  };
  const teamName = (id: number) => (id === m.team_one_id ? m.team_one_name : m.team_two_name);
  // The side is judged by the first ball that names a batter; an unknown batter leaves the
  // fallback.
  const sideOf = (list: Ball[], fallback: number) => {
    const first = list.find((b) => b.batsman)?.batsman;
    const side = first !== undefined ? people.get(first)?.teamId : undefined;
    return side ?? fallback;
  };
  const state = figuresState(m.series_type);
  enableIncrementalRecompute(state);
  const out: BallByBallRecord = { latestBatting: {}, latestBowling: {} };

  // Innings 1 and 2 are always there (an innings not begun has no overs); 3 and 4 once begun.
  const info = liveMatchInfo(db, m);
  // Uses || so that a team id of 0 counts as not known and the next source is tried.
  const firstSide = figures.cards[0]?.battingTeamId || info.battingFirst || m.team_one_id;
  const secondSide = firstSide === m.team_one_id ? m.team_two_id : m.team_one_id;
  figures.cards.forEach((c, i) => {
    // A missing third or fourth innings is left out, while a missing first or second still gets a
    // record with an empty oversMap.
    if (!c && i > 1) return;
    const side = c?.battingTeamId ?? (i === 0 ? firstSide : secondSide);
    out[`innings${i + 1}Balls` as 'innings1Balls'] = inningsBalls(
      c?.balls ?? [],
      teamName(side),
      name,
      state,
    );
  });
  figures.superOvers.forEach((list, i) => {
    if (!list.length) return;
    // The latest super over is picked by the over number of the last record, which relies on each
    // super over having a number of its own.
    const latest = list.filter((b) => b.over === list[list.length - 1].over);
    // By custom the side that batted second in the match bats first in the super over, hence the
    // swapped order.
    const fallback = i === 0 ? secondSide : firstSide;
    const shown = inningsBalls(list, teamName(sideOf(latest, fallback)), name, state);
    // The totals are the latest super over's; its earlier ones stay in the overs.
    const totals = foldTotals(state, latest);
    // After super overs of 9 and 12 runs the fold of the whole list gives 21; this puts 12 in its
    // place, and oversMap keeps both.
    shown.runs = totals.runs;
    shown.overs = formulaOver(totals.legalBalls, state.actionsData.ballsPerOver);
    out[`superOverInnings${i + 1}Balls` as 'superOverInnings1Balls'] = shown;
  });

  // For a match that isn't live, latestBatting and latestBowling stay empty objects.
  if (m.status === 'live') Object.assign(out, atTheCrease(scorerView(db, m), people));
  return out;
}

/** The batters and bowlers of the live view, as the scorer's device has them. */
function atTheCrease(
  state: ScoringState,
  people: Map<number, PlayerName>,
): Pick<BallByBallRecord, 'latestBatting' | 'latestBowling'> {
  const cs = state.currentStats;
  const crew = (id: number): CrewMember => {
    const p = people.get(id);
    return {
      playerID: id,
      playerId: id,
      firstName: p?.firstName ?? '',
      lastName: p?.lastName ?? '',
    };
  };
  // An id of 0 means nobody is there, and gives undefined for drop to remove.
  const batter = (id: number, f: typeof cs.batsmanObj): LatestBatter | undefined =>
    id
      ? { ...crew(id), runsScored: f.runs, ballsFaced: f.balls, fours: f.fours, sixers: f.sixes }
      : undefined;
  const bowler = (id: number | undefined, f: typeof cs.bowlerObj): LatestBowler | undefined =>
    id
      ? {
          ...crew(id),
          overs: f.overs,
          balls: f.balls,
          maidens: f.maidens,
          runs: f.runs,
          wickets: f.wickets,
        }
      : undefined;
  // Leaves the key out altogether, so an empty place is a missing field and not one holding
  // undefined.
  const drop = <T extends object>(r: T) =>
    Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)) as T;
  return {
    latestBatting: drop({
      batsman1: batter(cs.batsman, cs.batsmanObj),
      batsman2: batter(cs.runner, cs.runnerObj),
    }),
    latestBowling: drop({
      bowler1: bowler(cs.bowler, cs.bowlerObj),
      bowler2: bowler(cs.prevBowler, cs.prevBowlerObj),
    }),
  };
}

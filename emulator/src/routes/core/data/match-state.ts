import type Database from 'better-sqlite3';
import { formulaOverToBalls } from '../../../../../src/app/core/cricket/formulas';
import {
  enableIncrementalRecompute,
  foldTotals,
} from '../../../../../src/app/scoring/cricket/engine/fold';
import { loadBallStore } from '../../../../../src/app/scoring/cricket/engine/load';
import type { MatchInfo as EngineMatchInfo } from '../../../../../src/app/scoring/cricket/engine/records';
import {
  createScoringState,
  type ScoringState,
} from '../../../../../src/app/scoring/cricket/engine/state';
import type { MatchRow } from '../../shared';
import {
  figuresState,
  matchBalls,
  matchCards,
  storedMatchBalls,
  superOverBalls,
  type Ball,
  type InningsCard,
} from './cricket-card';
import { handInningsCards, readHandSummary } from './hand-summaries';
import { matchResult, type InningsFacts, type MatchResult } from './match-result';
import { matchMemo } from './match-memo';
import { liveMatchInfo, matchInfoOverlay } from './scoring-match';

// What the match centre's replies share about one match: its innings through the engine,
// the super overs, the follow-on, the rain-revised chase and the result.

type Db = Database.Database;

export interface RevisedChase {
  isDls: 0 | 1;
  t2Target: number;
  /** The chase's revised length in balls (the scoring page keeps it as overs "o.b"). */
  t2RevisedOvers: number;
}

export interface MatchFigures {
  cards: (InningsCard | undefined)[];
  /** The records of the super overs' first and second innings. */
  superOvers: [Ball[], Ball[]];
  followOn: boolean;
  chase: RevisedChase;
  result: MatchResult;
  ballsPerOver: number;
}

const flagSet = (v: unknown) => v === true || v === 1 || v === '1';
const count = (v: unknown) => (Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : 0);

export function matchFigures(db: Db, m: MatchRow): MatchFigures {
  return matchMemo(db, m.match_id, 'figures', () => figuresOf(db, m));
}

function figuresOf(db: Db, m: MatchRow): MatchFigures {
  const balls = storedMatchBalls(db, m);
  const scored = matchCards(db, m, matchBalls(db, m, balls));
  // A match never scored ball by ball shows the innings of its hand-entered summary.
  const hand = scored.some(Boolean) ? undefined : readHandSummary(db, m.match_id);
  const cards = hand ? handInningsCards(m, hand) : scored;
  const stored = matchInfoOverlay(db, m.match_id);
  const state = figuresState(m.series_type);
  const bpo = state.actionsData.ballsPerOver;
  const superOvers = superOverBalls(db, m, balls);
  const followOn = followOnOf(m, cards, stored);
  const chase = revisedChase(stored, m.overs, bpo, cards[0]?.total ?? 0);
  return {
    cards,
    superOvers,
    followOn,
    chase,
    result: resultOf(db, m, cards, superOvers, chase, state),
    ballsPerOver: bpo,
  };
}

/**
 * A Test whose side batting second batted again at once: the scorer's answer when it is
 * stored, else read off the batting sides of innings 2 and 3.
 */
function followOnOf(
  m: MatchRow,
  cards: (InningsCard | undefined)[],
  stored: Record<string, unknown>,
): boolean {
  if (m.series_type !== 'Test') return false;
  if (flagSet(stored.isFollowon)) return true;
  const [, second, third] = cards;
  return !!second && !!third && second.battingTeamId === third.battingTeamId;
}

/**
 * The chase under the rain rules. The target the first innings sets (its runs and one, over
 * the match's overs) is no revision; a target or length that differs from it is, as is a
 * match scored under DLS once its target is known.
 */
export function revisedChase(
  stored: Record<string, unknown>,
  matchOvers: number,
  bpo: number,
  firstInningsRuns: number,
): RevisedChase {
  const target = count(stored.t2Target);
  const revised = stored.t2RevisedOvers;
  const balls = count(revised) ? formulaOverToBalls(String(revised), bpo) : matchOvers * bpo;
  const changed = target > 0 && (target !== firstInningsRuns + 1 || balls !== matchOvers * bpo);
  const isDls = target > 0 && (flagSet(stored.isDls) || changed);
  return isDls
    ? { isDls: 1, t2Target: target, t2RevisedOvers: balls }
    : { isDls: 0, t2Target: 0, t2RevisedOvers: 0 };
}

/** Players of each side's playing eleven (all out is one fewer wickets). */
function sideSizes(db: Db, m: MatchRow): Record<number, number> {
  const info = liveMatchInfo(db, m);
  const size = (players: unknown) =>
    players && typeof players === 'object' ? Object.keys(players).length || 11 : 11;
  return { [m.team_one_id]: size(info.players1), [m.team_two_id]: size(info.players2) };
}

/** Each super over's two innings: its records share an over number, the batting side read off them. */
function superOverInnings(
  m: MatchRow,
  lists: [Ball[], Ball[]],
  cards: (InningsCard | undefined)[],
  state: ScoringState,
): InningsFacts[][] {
  const numbers = [...new Set(lists[0].map((b) => b.over))].sort((a, b) => a - b);
  const squadOf = (id: number) =>
    cards.find((c) => c?.batting.some((r) => r.playerID === id))?.battingTeamId;
  return numbers.map((over) =>
    lists.flatMap((list, i) => {
      const balls = list.filter((b) => b.over === over);
      if (!balls.length) return [];
      const t = foldTotals(state, balls);
      const first = balls.find((b) => b.batsman)?.batsman ?? 0;
      const fallback = i === 0 ? m.team_two_id : m.team_one_id;
      return [{ teamId: squadOf(first) ?? fallback, runs: t.runs, wickets: t.wickets }];
    }),
  );
}

function resultOf(
  db: Db,
  m: MatchRow,
  cards: (InningsCard | undefined)[],
  superOvers: [Ball[], Ball[]],
  chase: RevisedChase,
  state: ScoringState,
): MatchResult {
  // A result written by hand (the summary form) or at the end of the match stands.
  if (m.result) return { text: m.result, winner: m.winner_team_id ?? 0 };
  return matchResult({
    test: m.series_type === 'Test',
    complete: m.status === 'completed',
    innings: cards
      .filter((c): c is InningsCard => !!c)
      .map((c) => ({ teamId: c.battingTeamId, runs: c.total, wickets: c.wickets })),
    teamNames: { [m.team_one_id]: m.team_one_name, [m.team_two_id]: m.team_two_name },
    sideSize: sideSizes(db, m),
    dlsTarget: chase.isDls ? chase.t2Target : undefined,
    superOvers: superOverInnings(m, superOvers, cards, state),
    winner: m.winner_team_id ?? undefined,
  });
}

/**
 * The scoring page's own reading of the stored balls, as it opens the match: the batters
 * at the crease, the bowlers and their figures come from here.
 */
export function scorerView(db: Db, m: MatchRow): ScoringState {
  return matchMemo(db, m.match_id, 'scorer-view', () => readScorerView(db, m));
}

function readScorerView(db: Db, m: MatchRow): ScoringState {
  const info = liveMatchInfo(db, m) as unknown as EngineMatchInfo;
  // the engine works on lists of its own: the shared ones stay as they are
  const [inning1Balls, inning2Balls, inning3Balls, inning4Balls] = structuredClone(
    storedMatchBalls(db, m),
  );
  const state = createScoringState({
    info,
    seriesType: m.series_type,
    matchId: m.match_id,
    balls: { inning1Balls, inning2Balls, inning3Balls, inning4Balls },
  });
  enableIncrementalRecompute(state);
  loadBallStore(state);
  return state;
}

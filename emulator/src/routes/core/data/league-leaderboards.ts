import type Database from 'better-sqlite3';
import { foldList } from '../../../../../src/app/scoring/cricket/engine/fold';
import { figuresState, type Ball, type InningsCard } from './cricket-card';
import {
  batterRunsOf,
  isLegal,
  playerInnings,
  playerMatchCards,
  type PlayerInnings,
} from './cricket-careers';
import { footballCareer, volleyballCareer } from './field-careers';
import { kabaddiCareer, khoKhoCareer } from './incident-careers';
import type { DemoSquadPlayer } from './league-records';

// The league leaderboards and rankings: every cricket figure is the engine's count of the
// balls scored in the league's matches; the other sports' figures are counted from the
// incidents of the league's matches.

type Db = Database.Database;

export interface LeaderboardScope {
  clubId: number;
  seriesId?: number;
  /** "1": only the balls of the first six overs. */
  powerPlay?: string;
}

const sum = <T>(list: T[], f: (x: T) => number) => list.reduce((s, x) => s + f(x), 0);

/** One player's cricket totals in the league, with the names the leaderboard reads. */
export function cricketTotals(
  db: Db,
  p: DemoSquadPlayer,
  teamName: string,
  scope: LeaderboardScope,
): Record<string, unknown> {
  const id = p.playerId;
  const inPlay = (b: Ball) => scope.powerPlay !== '1' || b.over < 6;
  const list = playerInnings(db, id, scope.clubId).filter(
    (x) => !scope.seriesId || x.match.series_id === scope.seriesId,
  );
  const batting = list
    .filter((x) => x.batted)
    .map((x) => {
      const f = foldList(figuresState(x.match.series_type), x.faced.filter(inPlay)).batters.get(id);
      const out = x.card.balls.some((b) => b.outPerson === id && !!b.outMethod && inPlay(b));
      return {
        runs: f?.runs ?? 0,
        balls: f?.balls ?? 0,
        fours: f?.fours ?? 0,
        sixes: f?.sixes ?? 0,
        out,
      };
    });
  const bowling = list
    .filter((x) => x.bowled)
    .map((x) => {
      const balls = x.bowledBalls.filter(inPlay);
      const f = foldList(figuresState(x.match.series_type), balls).bowlers.get(id);
      const dots = balls.filter((b) => isLegal(b) && bowlerDot(x, b)).length;
      return { runs: f?.runs ?? 0, balls: f?.balls ?? 0, wickets: f?.wickets ?? 0, dots };
    });
  const fielding = fieldingOf(
    playerMatchCards(db, id, scope.clubId).filter(
      (m) => !scope.seriesId || m.match.series_id === scope.seriesId,
    ),
    id,
  );
  return {
    playerID: id,
    playerId: id,
    firstName: p.firstName,
    lastName: p.lastName,
    teamName,
    profilepic_file_path: p.profilepic_file_path,
    matches: new Set(list.map((x) => x.match.match_id)).size,
    innings: batting.length,
    // the bowling list's "I": the innings in which he bowled
    bowlingInnings: bowling.length,
    notOuts: batting.filter((b) => !b.out).length,
    runsScored: sum(batting, (b) => b.runs),
    ballsFaced: sum(batting, (b) => b.balls),
    fours: sum(batting, (b) => b.fours),
    sixers: sum(batting, (b) => b.sixes),
    fifties: batting.filter((b) => b.runs >= 50 && b.runs < 100).length,
    hundreds: batting.filter((b) => b.runs >= 100).length,
    highestScore: Math.max(0, ...batting.map((b) => b.runs)),
    runs: sum(bowling, (b) => b.runs),
    balls: sum(bowling, (b) => b.balls),
    wickets: sum(bowling, (b) => b.wickets),
    fourWickets: bowling.filter((b) => b.wickets === 4).length,
    fiveWickets: bowling.filter((b) => b.wickets >= 5).length,
    dotBalls: sum(bowling, (b) => b.dots),
    ...fielding,
  };
}

const bowlerDot = (x: PlayerInnings, b: Ball) => batterRunsOf(x, b, b.batsman) === 0 && !b.runs;

/**
 * Catches, keeper's catches, stumpings and run-outs taken in every innings of the player's
 * matches, also those in which he neither batted nor bowled: a run-out with one fielder is
 * direct, with two the first fielder's is indirect.
 */
export function fieldingOf(matches: { cards: (InningsCard | undefined)[] }[], id: number) {
  const f = { catches: 0, wkcatches: 0, stumpings: 0, direct: 0, indirect: 0 };
  for (const b of matches.flatMap((m) => m.cards.flatMap((c) => c?.balls ?? []))) {
    if (!b.outMethod) continue;
    if ((b.outMethod === 'ct' || b.outMethod === 'ctw') && b.wicketTaker1 === id) f.catches++;
    if (b.outMethod === 'ctw' && b.wicketTaker1 === id) f.wkcatches++;
    if (b.outMethod === 'st' && b.wicketTaker1 === id) f.stumpings++;
    if (b.outMethod === 'ro') {
      if (b.wicketTaker2 && b.wicketTaker2 === id) f.direct++;
      else if (b.wicketTaker2 && b.wicketTaker1 === id) f.indirect++;
      else if (!b.wicketTaker2 && b.wicketTaker1 === id) f.direct++;
    }
  }
  return f;
}

/** A leaderboard row of another sport, counted from the incidents like the profile's figures. */
export function sportTotals(
  db: Db,
  p: DemoSquadPlayer,
  teamName: string,
  sport: string,
  scope: LeaderboardScope,
) {
  const names = {
    playerID: p.playerId,
    playerId: p.playerId,
    firstName: p.firstName,
    lastName: p.lastName,
    teamName,
    profilepic_file_path: p.profilepic_file_path,
  };
  if (sport === 'kabaddi') {
    const k = kabaddiCareer(db, p.playerId, scope);
    return {
      ...names,
      matches: k.matches,
      raidPoint: k.raidPoints + k.bonusPoints,
      tacklePoint: k.tacklePoints,
      totalPoints: k.total,
    };
  }
  if (sport === 'khokho') {
    const { total, ...k } = khoKhoCareer(db, p.playerId, scope);
    return { ...names, ...k, totalPoints: total };
  }
  if (sport === 'football') {
    const f = footballCareer(db, p.playerId, scope);
    return {
      ...names,
      matches: f.matches,
      goalsScored: f.goalsScored,
      shotsOnTargets: f.shotsOnTarget,
      assists: f.goalsAssisted,
      tackles: f.tackles,
      interceptions: f.interceptions,
      goalsSaved: f.goalsSaved,
      redCards: f.redCards,
      yellowCards: f.yellowCards,
    };
  }
  if (sport === 'volleyball') {
    const v = volleyballCareer(db, p.playerId, scope);
    return {
      ...names,
      matches: v.matches,
      attackPoints: v.attackPoints,
      servePoints: v.servePoints,
      blockPoints: v.blockPoints,
      totalPoints: v.total,
    };
  }
  return { ...names, matches: 0 };
}

/** Ranking points from a player's league totals; the rankings list them by total. */
export function rankingPoints(t: Record<string, unknown>) {
  const n = (k: string) => Number(t[k] ?? 0);
  const battingPoints = n('runsScored') + 25 * n('fifties') + 50 * n('hundreds');
  const bowlingPoints = 20 * n('wickets') + 25 * n('fourWickets') + 50 * n('fiveWickets');
  const fieldingPoints = 10 * (n('catches') + n('stumpings') + n('direct') + n('indirect'));
  const otherPoints = 5 * n('matches');
  return {
    playerID: t['playerID'],
    firstName: t['firstName'],
    lastName: t['lastName'],
    profilepic_file_path: t['profilepic_file_path'],
    battingPoints,
    bowlingPoints,
    fieldingPoints,
    otherPoints,
    total: battingPoints + bowlingPoints + fieldingPoints + otherPoints,
  };
}

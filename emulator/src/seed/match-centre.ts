import type Database from 'better-sqlite3';
import { playerFigures } from '../../../src/app/scoring/cricket/engine/innings-engine';
import type {
  BallRecord,
  MatchInfo as EngineMatchInfo,
} from '../../../src/app/scoring/cricket/engine/records';
import {
  ScoringSession,
  type DeliveryInput,
  type StepResult,
} from '../../../src/app/scoring/cricket/engine/session';
import { findMatch, liveMatchInfo } from '../routes/core/data/scoring-match';
import { matchFigures } from '../routes/core/data/match-state';
import { DEMO } from './demo-world';
import { LIVE_HUB_DEMO } from './live-hub';

// Finished matches of the demo league for the match centre: a T20 settled by a super over,
// a Test with a follow-on and a rain-reduced chase. Each is scored ball by ball through the
// app's scoring engine, as a scorer's device would, and stored as its ball lists; every
// figure the match centre shows is then read off those balls.

type Db = Database.Database;

export const MATCH_CENTRE_DEMO = {
  seriesId: 5,
  matches: {
    /** Riverside Strikers v Valley Titans: the chase ends level, the Strikers win the super over. */
    superOverT20: 11,
    /** Lakeside Lions v Meadow Mavericks: the Mavericks follow on, the Lions knock off the runs. */
    followOnTest: 12,
    /** Valley Titans v Riverside Strikers: rain cuts the chase to 14 overs and a target of 125. */
    rainChase: 13,
  },
  rain: { target: 125, revisedOvers: 14 },
} as const;

const DAY = 86_400_000;

/** A small seeded generator (mulberry32): the same match on every database. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Runs off a ball, drawn uniformly: about eight an over in a T20, four in a Test.
const T20_RUNS = [0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 4, 6];
const TEST_RUNS = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 2, 4];

interface Moment {
  runs: number;
  legal: number;
  wickets: number;
}

type Plan = (at: Moment) => DeliveryInput;

function must(r: StepResult, what: string): StepResult {
  if (!r.ok) throw new Error(`Demo match: ${what} refused: ${r.error}`);
  return r;
}

const wicket = (rnd: () => number, fielder: number): DeliveryInput =>
  rnd() < 0.5
    ? { runs: 0, dismissal: { wicketType: 'b' } }
    : { runs: 0, dismissal: { wicketType: 'ct', wicketTaker1: fielder } };

const hit = (runs: number): DeliveryInput => ({
  runs,
  tapped: true,
  mark: runs === 4 ? 'isFour' : runs === 6 ? 'isSix' : undefined,
});

const pick = (rnd: () => number, runs: number[]) => runs[Math.floor(rnd() * runs.length)];

/** Ordinary batting: a wicket about every `wicketEvery` balls, now and then a wide. */
function freePlan(rnd: () => number, runs: number[], wicketEvery: number, fielder: number): Plan {
  return () => {
    const x = rnd();
    if (x < 1 / wicketEvery) return wicket(rnd, fielder);
    if (x < 1 / wicketEvery + 0.025) return { runs: 1, ballType: 'Wide' };
    return hit(pick(rnd, runs));
  };
}

/** Runs from `need` still to be scored in `k` legal balls of 0-4 or 6, not reaching it early. */
const reachable = (need: number, k: number) =>
  k === 0 ? need === 0 : need >= 1 && need <= 6 * k && need !== 6 * k - 1;

/**
 * A chase that reaches `goal` on its `balls`-th legal ball exactly and not before: each
 * ball takes the random runs when the rest stays reachable, else the nearest runs that keep
 * it so. At most `maxWickets` fall.
 */
function exactPlan(
  rnd: () => number,
  goal: number,
  balls: number,
  maxWickets: number,
  fielder: number,
): Plan {
  return (at) => {
    const need = goal - at.runs;
    const left = balls - at.legal;
    const x = rnd();
    if (x < 1 / 24 && at.wickets < maxWickets && reachable(need, left - 1)) {
      return wicket(rnd, fielder);
    }
    if (x < 1 / 24 + 0.02 && left > 6 && reachable(need - 1, left)) {
      return { runs: 1, ballType: 'Wide' };
    }
    const wanted = pick(rnd, T20_RUNS);
    const options = [0, 1, 2, 3, 4, 6].filter((r) => reachable(need - r, left - 1));
    if (!options.length) throw new Error(`Demo match: ${need} cannot be made in ${left} balls`);
    const r = options.reduce((a, b) => (Math.abs(b - wanted) < Math.abs(a - wanted) ? b : a));
    return hit(r);
  };
}

/** A scripted over or super over: one entry per delivery, "W" bowled. */
function scriptPlan(script: (number | 'W')[]): Plan {
  let i = 0;
  return () => {
    const next = script[i++];
    if (next === undefined) throw new Error('Demo match: the script ran out');
    return next === 'W' ? { runs: 0, dismissal: { wicketType: 'b' } } : hit(next);
  };
}

/** Scores the innings under way until the engine ends it: batters in order, five bowlers in turn. */
function playInnings(s: ScoringSession, plan: Plan): void {
  const state = s.state;
  let turn = 0;
  for (let guard = 0; guard < 4000; guard++) {
    const cs = state.currentStats;
    if (cs.actionType !== 'inningRunning') return;
    const score = cs.battingTeamScore ?? { runs: 0, balls: 0, wickets: 0 };
    if (!cs.batsmanName || !cs.runnerName) {
      const id = Object.keys(state.info.battingPlayers)
        .map(Number)
        .find((p) => p !== cs.batsman && p !== cs.runner && !(String(p) in state.outPlayers));
      if (id === undefined) return;
      must(s.newBatter(id), 'a new batter');
      continue;
    }
    if (!cs.bowlerName || cs.showSelectBowler) {
      const bowlers = Object.keys(state.info.bowlingPlayers).map(Number).slice(-5);
      let id = bowlers[turn++ % bowlers.length];
      if (id === cs.bowler) id = bowlers[turn++ % bowlers.length];
      must(s.chooseBowler(id, true), 'a bowler');
      continue;
    }
    must(
      s.deliver(plan({ runs: score.runs, legal: score.balls, wickets: score.wickets })),
      'a ball',
    );
    s.acknowledgeSave();
  }
  throw new Error('Demo match: the innings did not end');
}

const fielderOf = (s: ScoringSession) => Number(Object.keys(s.state.info.bowlingPlayers)[3]);
const firstInningsRuns = (s: ScoringSession) => s.state.currentStats.inning1Scores?.runs ?? 0;

interface DemoMatch {
  matchId: number;
  home: number;
  away: number;
  seriesType: 'Twenty20' | 'Test';
  overs: number;
  daysAgo: number;
  ground: string;
  /** Scores the match through the session; returns the winner the scorer names, if asked. */
  score: (s: ScoringSession) => number | undefined;
  info?: Record<string, unknown>;
}

const [strikers, , , titans] = DEMO.teams.map((t) => t.teamId);
const [lions, mavericks] = LIVE_HUB_DEMO.teams.map((t) => t.teamId);
const M = MATCH_CENTRE_DEMO.matches;

const DEMO_MATCHES: DemoMatch[] = [
  {
    matchId: M.superOverT20,
    home: strikers,
    away: titans,
    seriesType: 'Twenty20',
    overs: 20,
    daysAgo: 12,
    ground: 'Riverside Park',
    score: (s) => {
      const rnd = random(11);
      playInnings(s, freePlan(rnd, T20_RUNS, 20, fielderOf(s)));
      must(s.startNextInnings(), 'the chase');
      playInnings(s, exactPlan(rnd, firstInningsRuns(s), 120, 6, fielderOf(s)));
      // level: the Titans bat first in the super over, the Strikers chase and get there
      must(s.superOver(titans), 'the super over');
      playInnings(s, scriptPlan([1, 4, 'W', 2, 4, 0]));
      must(s.startNextInnings(), "the super over's chase");
      playInnings(s, scriptPlan([2, 6, 1, 'W', 4]));
      return strikers;
    },
  },
  {
    matchId: M.followOnTest,
    home: lions,
    away: mavericks,
    seriesType: 'Test',
    overs: 90,
    daysAgo: 20,
    ground: 'Lakeside Park',
    score: (s) => {
      const rnd = random(12);
      playInnings(s, freePlan(rnd, TEST_RUNS, 40, fielderOf(s)));
      const lionsFirst = s.state.currentStats.battingTeamScore?.runs ?? 0;
      must(s.startNextInnings(), 'innings 2');
      playInnings(s, freePlan(rnd, TEST_RUNS, 18, fielderOf(s)));
      const asked = s.startNextInnings();
      if (asked.needs !== 'followOnAnswer') throw new Error('Demo match: no follow-on to enforce');
      must(s.startNextInnings(true), 'the follow-on');
      // Following on, the Mavericks hold out until they lead by a little; then the last
      // wickets fall quickly and the Lions bat again for a small target.
      const mavericksFirst = s.state.currentStats.inning2Scores?.runs ?? 0;
      const steady = freePlan(rnd, TEST_RUNS, 45, fielderOf(s));
      const collapse = freePlan(rnd, TEST_RUNS, 4, fielderOf(s));
      playInnings(s, (at) => {
        if (mavericksFirst + at.runs <= lionsFirst + 25)
          return at.wickets < 9 ? steady(at) : hit(pick(rnd, TEST_RUNS));
        return collapse(at);
      });
      must(s.startNextInnings(), 'innings 4');
      playInnings(s, freePlan(rnd, TEST_RUNS, 30, fielderOf(s)));
      return undefined;
    },
  },
  {
    matchId: M.rainChase,
    home: titans,
    away: strikers,
    seriesType: 'Twenty20',
    overs: 20,
    daysAgo: 9,
    ground: 'Valley Oval',
    info: { isDls: 1 },
    score: (s) => {
      const rnd = random(13);
      const { target, revisedOvers } = MATCH_CENTRE_DEMO.rain;
      playInnings(s, freePlan(rnd, T20_RUNS, 22, fielderOf(s)));
      must(s.startNextInnings(), 'the chase');
      // rain between the innings: the chase is cut to 14 overs, its target revised
      must(s.setDlsTarget(target, revisedOvers), 'the revised target');
      playInnings(s, exactPlan(rnd, target, revisedOvers * 6 - 3, 5, fielderOf(s)));
      return undefined;
    },
  },
];

/** The elevens of a squad of 12 (ids team × 100 + 1 … 11); the first captains, the second keeps. */
function setupOf(home: number, away: number) {
  const eleven = (t: number) => Array.from({ length: 11 }, (_, i) => t * 100 + i + 1);
  return {
    team1Players: eleven(home),
    team2Players: eleven(away),
    team1Captain: home * 100 + 1,
    team2Captain: away * 100 + 1,
    team1WicketKeeper: home * 100 + 2,
    team2WicketKeeper: away * 100 + 2,
  };
}

function storeBalls(db: Db, clubId: number, matchId: number, lists: BallRecord[][]): void {
  const insert = db.prepare(
    `INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at)
     VALUES (?, ?, ?, ?, '{}', ?)`,
  );
  const write = db.prepare('UPDATE scoring_balls SET record = ? WHERE ball_id = ?');
  const now = Date.now();
  lists.forEach((list, i) => {
    for (const b of list) {
      const row = insert.run(`match:${matchId}`, clubId, String(b.clientId), i + 1, now);
      const ballId = Number(row.lastInsertRowid);
      write.run(JSON.stringify({ ...b, ballId, isSaved: true }), ballId);
    }
  });
}

/** The rain comment the scorer's device records between the innings, before the chase's first ball. */
function rainComment(chase: BallRecord[]): BallRecord | undefined {
  const first = chase[0];
  if (!first) return undefined;
  const { target, revisedOvers } = MATCH_CENTRE_DEMO.rain;
  const lost = 20 - revisedOvers;
  return {
    ...first,
    clientId: first.clientId - 1,
    ball: 0,
    runs: 0,
    ballType: 'No Count Ball',
    outMethod: '',
    outPerson: 0,
    wicketTaker1: 0,
    wicketTaker2: 0,
    isFour: false,
    isSix: false,
    comment: `<b>Interruption occurred - ${lost}.0 overs reduced and revised target is ${target}</b>`,
    ballRequestFrom: 'matchLevelComment',
  };
}

interface ScoredMatch {
  lists: BallRecord[][];
  /** What the scorer's device sent to the match record on the way. */
  record: Record<string, unknown>;
  winner: number | undefined;
  /** Runs of every batter over the whole match. */
  runs: Map<number, number>;
}

// Scoring a match takes a good part of a second; a fresh demo database gets the very same
// balls, so each process scores each match once.
const scoredMatches = new Map<string, ScoredMatch>();

function scoreMatch(d: DemoMatch, info: EngineMatchInfo, start: number): ScoredMatch {
  const key = JSON.stringify([d.matchId, start, info.players1, info.players2]);
  const known = scoredMatches.get(key);
  if (known) return known;
  let clock = start;
  const session = new ScoringSession({
    info,
    seriesType: d.seriesType,
    matchId: d.matchId,
    clock: { now: () => (clock += 7_000) },
  });
  const winner = d.score(session);
  must(session.acknowledgeSave(), 'the last save');
  const end = must(session.endMatch(winner), 'End Match');
  const state = session.state;
  const balls = state.ballsData;
  const lists = [balls.inning1Balls, balls.inning2Balls, balls.inning3Balls, balls.inning4Balls];
  const runs = new Map(
    [...playerFigures(state, lists.flat()).batters.entries()].map(([id, f]) => [id, f.runs]),
  );
  const comment = d.info?.isDls ? rainComment(lists[1]) : undefined;
  if (comment) lists[1] = [comment, ...lists[1]];
  const record = {
    ...(state.info.isDls
      ? {
          t1FinalScore: state.currentStats.inning1Scores?.runs ?? 0,
          t2Target: state.info.t2Target,
          t2RevisedOvers: state.info.t2RevisedOvers,
          // the scorer set the revised target by hand, so the rain figures keep to it
          dlsHandTarget: true,
        }
      : {}),
    ...(state.followOnMatch ? { isFollowon: 1, isFollowonStr: 'followon' } : {}),
    isComplete: 1,
    ...(end.matchUpdate?.abandoneType ? { abandoneType: end.matchUpdate.abandoneType } : {}),
    ...(end.matchUpdate?.winner ? { winner: end.matchUpdate.winner } : {}),
  };
  const scored = { lists, record, winner, runs };
  scoredMatches.set(key, scored);
  return scored;
}

function seedMatch(db: Db, d: DemoMatch, now: number): void {
  const league = DEMO.leagueId;
  const date = new Date(Math.floor(now / DAY) * DAY - d.daysAgo * DAY + 10 * 3_600_000);
  db.prepare(
    `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
       team_two_id, match_date, ground, status, scorer_user_id, toss_winner_team_id,
       toss_decision, result, created_at)
     VALUES (?, ?, ?, 'Cricket', ?, ?, ?, ?, ?, ?, 'live', ?, ?, 'bat', '', ?)`,
  ).run(
    d.matchId,
    league,
    MATCH_CENTRE_DEMO.seriesId,
    d.seriesType,
    d.overs,
    d.home,
    d.away,
    date.toISOString(),
    d.ground,
    DEMO.users.scorer.userId,
    d.home,
    now,
  );
  const setup = setupOf(d.home, d.away);
  const overlay = { setup, tossWon: d.home, battingFirst: d.home, ...d.info };
  const storeInfo = (info: Record<string, unknown>) =>
    db
      .prepare(
        `INSERT INTO scoring_match_info (match_id, info) VALUES (?, ?)
         ON CONFLICT(match_id) DO UPDATE SET info = excluded.info`,
      )
      .run(d.matchId, JSON.stringify(info));
  storeInfo(overlay);

  // The session reads the match record the scoring page reads.
  const info = liveMatchInfo(db, findMatch(db, league, d.matchId)!) as unknown as EngineMatchInfo;
  const scored = scoreMatch(d, info, date.getTime());
  storeBalls(db, league, d.matchId, scored.lists);
  storeInfo({ ...overlay, ...scored.record });
  db.prepare("UPDATE matches SET status = 'completed', winner_team_id = ? WHERE match_id = ?").run(
    scored.winner ?? null,
    d.matchId,
  );
  // The result line as the match centre words it, kept with the match for its lists.
  const result = matchFigures(db, findMatch(db, league, d.matchId)!).result;
  db.prepare('UPDATE matches SET result = ?, winner_team_id = ? WHERE match_id = ?').run(
    result.text,
    result.winner || null,
    d.matchId,
  );
  // Player of the match: the winners' top scorer.
  const side = result.winner === d.away ? setup.team2Players : setup.team1Players;
  const best = side.reduce((a, b) =>
    (scored.runs.get(b) ?? 0) > (scored.runs.get(a) ?? 0) ? b : a,
  );
  storeInfo({ ...overlay, ...scored.record, manOfTheMatch: best });
}

export function seedMatchCentreDemo(db: Db): void {
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Fieldvane Classics', 'Twenty20', 20, ?, ?)`,
  ).run(MATCH_CENTRE_DEMO.seriesId, DEMO.leagueId, iso(now - 40 * DAY), iso(now + 20 * DAY));
  const inSeries = db.prepare(
    'INSERT OR IGNORE INTO series_teams (series_id, team_id) VALUES (?, ?)',
  );
  for (const t of [strikers, titans, lions, mavericks]) inSeries.run(MATCH_CENTRE_DEMO.seriesId, t);
  const taken = db.prepare('SELECT 1 FROM matches WHERE match_id = ?');
  // A database whose users took these ids already keeps its own matches.
  for (const d of DEMO_MATCHES) if (!taken.get(d.matchId)) seedMatch(db, d, now);
}

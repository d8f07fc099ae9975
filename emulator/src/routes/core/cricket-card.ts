import type Database from 'better-sqlite3';
import type { RouteModule } from '../types';
import { demoNumber } from './league-data';
import type { MatchRow } from '../shared';
import { inningsBalls } from './scoring';

// Scorecard figures computed from a match's stored balls, so that what a scorer
// saves shows in the match centre. A finished demo match without stored balls
// gets a fixed made-up ball list, so its scorecard is not empty.

type Db = Database.Database;
export type Ball = Record<string, any>;

const NO_DELIVERY = new Set([
  'Add Penalties',
  'Remove Penalties',
  'No Count Ball',
  'Auto Comment Ball',
]);
const isWide = (t: string) => t === 'Wide' || t === 'Good Wide';
const isNoBall = (t: string) => /No Ball/.test(t);
/** Wides and no balls are bowled again unless the league counts them as good balls. */
const isLegal = (t: string) => !NO_DELIVERY.has(t) && t !== 'Wide' && !t.startsWith('No Ball');
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
// Dismissals that the bowler is not credited with.
const NOT_BOWLER_WICKETS = new Set(['ro', 'rto', 'to', 'obf', 'mk', 'hbt', 'rh']);

export const oversText = (balls: number, perOver = 6) =>
  `${Math.floor(balls / perOver)}.${balls % perOver}`;

export interface PlayerName {
  playerID: number;
  firstName: string;
  lastName: string;
  profilepic_file_path: string;
  teamId: number;
}

export function playersOf(db: Db, teamId: number): PlayerName[] {
  return (
    db
      .prepare(
        `SELECT p.player_id, p.first_name, p.last_name, p.profile_image FROM team_players tp
         JOIN players p ON p.player_id = tp.player_id WHERE tp.team_id = ? ORDER BY p.player_id`,
      )
      .all(teamId) as Record<string, any>[]
  ).map((r) => ({
    playerID: r.player_id,
    firstName: r.first_name,
    lastName: r.last_name,
    profilepic_file_path: r.profile_image,
    teamId,
  }));
}

/** The balls of each innings: stored ones, else the demo list of a finished match. */
export function matchBalls(db: Db, m: MatchRow): Ball[][] {
  const stored = inningsBalls(db, `match:${m.match_id}`);
  const lists = [
    stored.inning1Balls,
    stored.inning2Balls,
    stored.inning3Balls,
    stored.inning4Balls,
  ] as Ball[][];
  if (lists.some((l) => l.length) || m.status !== 'completed') return lists;
  const first =
    m.toss_winner_team_id && m.toss_decision === 'bowl'
      ? m.toss_winner_team_id === m.team_one_id
        ? m.team_two_id
        : m.team_one_id
      : (m.toss_winner_team_id ?? m.team_one_id);
  const second = first === m.team_one_id ? m.team_two_id : m.team_one_id;
  const one = demoInnings(db, m.match_id, 1, first, second, m.overs, Infinity);
  const target = one.reduce((s, b) => s + num(b.runs), 0);
  const winnerFirst = m.winner_team_id === first;
  // The side batting first won: the chase stops short; otherwise it gets there.
  const two = demoInnings(
    db,
    m.match_id,
    2,
    second,
    first,
    m.overs,
    winnerFirst ? target - 12 : target + 1,
  );
  return [one, two, [], []];
}

function demoInnings(
  db: Db,
  matchId: number,
  innings: number,
  bat: number,
  bowl: number,
  overs: number,
  stopAt: number,
): Ball[] {
  const batters = playersOf(db, bat).map((p) => p.playerID);
  const bowlers = playersOf(db, bowl)
    .map((p) => p.playerID)
    .slice(-5);
  if (batters.length < 2 || !bowlers.length) return [];
  const RUNS = [0, 1, 0, 2, 1, 4, 0, 1, 6, 1, 0, 3, 1, 4, 0, 1];
  const balls: Ball[] = [];
  let striker = 0;
  let runner = 1;
  let next = 2;
  let total = 0;
  let seq = 0;
  for (let over = 0; over < overs && next <= batters.length; over++) {
    for (let ball = 1; ball <= 6; ball++) {
      const seed = matchId * 10_000 + innings * 1000 + seq;
      const wicket = demoNumber(seed, 0, 29) === 0 && next < batters.length;
      const wide = !wicket && demoNumber(seed + 7, 0, 40) === 0;
      const runs = wicket ? 0 : wide ? 1 : RUNS[demoNumber(seed + 3, 0, RUNS.length - 1)];
      balls.push({
        clientId: seed,
        ballId: seed,
        isSaved: true,
        inningsNumber: innings,
        over,
        ball: wide ? ball - 1 : ball,
        runs,
        ballType: wide ? 'Wide' : 'Good Ball',
        batsman: batters[striker],
        runner: batters[runner],
        bowler: bowlers[over % bowlers.length],
        outMethod: wicket ? (demoNumber(seed + 1, 0, 1) ? 'ct' : 'b') : '',
        outPerson: wicket ? batters[striker] : 0,
        wicketTaker1: wicket ? bowlers[over % bowlers.length] : 0,
        wicketTaker2: 0,
        isFour: runs === 4,
        isSix: runs === 6,
        comment: '',
        seq: seq++,
      });
      total += runs;
      if (wicket) striker = next++;
      else if (!wide && runs % 2 === 1) [striker, runner] = [runner, striker];
      if (wide) ball--;
      if (total >= stopAt) return balls;
    }
    [striker, runner] = [runner, striker];
  }
  return balls;
}

export interface BatRow extends PlayerName {
  outStringNoLink: string;
  outMethod: string;
  runsScored: number;
  ballsFaced: number;
  fours: number;
  sixers: number;
  impactPlayerIn: number;
  impactPlayerOut: number;
}

export interface BowlRow extends PlayerName {
  balls: number;
  overs: string;
  maidens: number;
  runs: number;
  wickets: number;
  wides: number;
  noBalls: number;
  impactPlayerIn: number;
  impactPlayerOut: number;
}

export interface InningsCard {
  battingTeamId: number;
  teamName: string;
  total: number;
  wickets: number;
  legalBalls: number;
  overs: string;
  runRate: string;
  batting: BatRow[];
  bowling: BowlRow[];
  extras: { b: number; lb: number; nb: number; wd: number; pn: number };
  fallOfWickets: { playerName: string; playerID: number; total: string }[];
  perOver: { over: number; runs: number; wickets: number; totalRuns: number }[];
  typeOfRuns: Record<string, number>;
  balls: Ball[];
}

const OUT_TEXT: Record<string, string> = {
  b: 'b',
  ct: 'c',
  ctw: 'c †',
  lbw: 'lbw b',
  st: 'st † b',
  ro: 'run out',
  rto: 'retired out',
  ht: 'hit wicket b',
  hdb: 'handled ball',
  hbt: 'hit ball twice',
  to: 'timed out',
  mk: 'run out (mankad)',
  obf: 'obstructing the field',
};

/** One innings' card from its balls; `bat` and `bowl` are the two squads. */
export function inningsCard(
  balls: Ball[],
  bat: { teamId: number; teamName: string; players: PlayerName[] },
  bowl: { players: PlayerName[] },
): InningsCard {
  const byId = new Map([...bat.players, ...bowl.players].map((p) => [p.playerID, p]));
  const nameOf = (id: number) => {
    const p = byId.get(id);
    return p ? `${p.firstName} ${p.lastName}`.trim() : '';
  };
  // A player missing from both squads still gets a row, under their id.
  const playerOf = (id: number, teamId: number): PlayerName =>
    byId.get(id) ?? { playerID: id, firstName: '', lastName: '', profilepic_file_path: '', teamId };
  const batRows = new Map<number, BatRow>();
  const bowlRows = new Map<number, BowlRow>();
  const batRow = (id: number) => {
    if (!batRows.has(id)) {
      const p = playerOf(id, bat.teamId);
      batRows.set(id, {
        ...p,
        outStringNoLink: 'not out',
        outMethod: '',
        runsScored: 0,
        ballsFaced: 0,
        fours: 0,
        sixers: 0,
        impactPlayerIn: 0,
        impactPlayerOut: 0,
      });
    }
    return batRows.get(id)!;
  };
  const bowlRow = (id: number) => {
    if (!bowlRows.has(id)) {
      const p = playerOf(id, 0);
      bowlRows.set(id, {
        ...p,
        balls: 0,
        overs: '0.0',
        maidens: 0,
        runs: 0,
        wickets: 0,
        wides: 0,
        noBalls: 0,
        impactPlayerIn: 0,
        impactPlayerOut: 0,
      });
    }
    return bowlRows.get(id)!;
  };
  const extras = { b: 0, lb: 0, nb: 0, wd: 0, pn: 0 };
  const typeOfRuns: Record<string, number> = {
    singles: 0,
    doubles: 0,
    threes: 0,
    fours: 0,
    fives: 0,
    sixers: 0,
    extras: 0,
  };
  const fallOfWickets: InningsCard['fallOfWickets'] = [];
  const perOver = new Map<number, { runs: number; wickets: number }>();
  let total = 0;
  let wickets = 0;
  let legal = 0;
  for (const b of balls) {
    const type = String(b.ballType ?? 'Good Ball');
    const runs = num(b.runs);
    if (type === 'Add Penalties') extras.pn += runs;
    if (type === 'Remove Penalties') extras.pn -= runs;
    if (type === 'Auto Comment Ball' || type === 'No Count Ball') continue;
    const over = num(b.over);
    const o = perOver.get(over) ?? { runs: 0, wickets: 0 };
    total += type === 'Remove Penalties' ? -runs : runs;
    o.runs += type === 'Remove Penalties' ? -runs : runs;
    if (NO_DELIVERY.has(type)) {
      perOver.set(over, o);
      continue;
    }
    if (b.batsman) batRow(num(b.batsman));
    if (b.runner) batRow(num(b.runner));
    const bowler = b.bowler ? bowlRow(num(b.bowler)) : undefined;
    const nbRun = isNoBall(type) ? 1 : 0;
    let batRuns = 0;
    if (isWide(type)) {
      extras.wd += runs;
      if (bowler) bowler.wides += runs;
    } else if (/Leg Bye/.test(type)) {
      extras.lb += runs - nbRun;
    } else if (/Bye/.test(type)) {
      extras.b += runs - nbRun;
    } else {
      batRuns = runs - nbRun;
    }
    extras.nb += nbRun;
    if (bowler) {
      bowler.noBalls += nbRun;
      bowler.runs += /Bye/.test(type) ? nbRun : runs;
      if (isLegal(type)) bowler.balls++;
    }
    if (isLegal(type)) legal++;
    if (b.batsman && !isWide(type)) {
      const r = batRow(num(b.batsman));
      r.ballsFaced++;
      r.runsScored += batRuns;
      if (batRuns === 4 || b.isFour) r.fours += batRuns === 4 ? 1 : 0;
      if (batRuns === 6 || b.isSix) r.sixers += batRuns === 6 ? 1 : 0;
    }
    const kind = ['', 'singles', 'doubles', 'threes', 'fours', 'fives', 'sixers'][batRuns];
    if (kind) typeOfRuns[kind]++;
    if (runs - batRuns > 0) typeOfRuns.extras += runs - batRuns;
    const how = String(b.outMethod ?? '');
    if (how) {
      wickets++;
      o.wickets++;
      const outId = num(b.outPerson) || num(b.batsman);
      const r = batRow(outId);
      r.outMethod = how;
      const taker = nameOf(num(b.wicketTaker1));
      const fielder = nameOf(num(b.wicketTaker2));
      r.outStringNoLink =
        how === 'ct'
          ? `c ${fielder || taker} b ${taker}`
          : OUT_TEXT[how]
            ? `${OUT_TEXT[how]}${['b', 'lbw', 'st', 'ht', 'ctw'].includes(how) ? ' ' + taker : ''}`
            : how;
      if (bowler && !NOT_BOWLER_WICKETS.has(how)) bowler.wickets++;
      fallOfWickets.push({
        playerName: nameOf(outId),
        playerID: outId,
        total: `${total}/${wickets} (${oversText(legal)})`,
      });
    }
    perOver.set(over, o);
  }
  // Maidens: complete overs of six legal balls without a run against the bowler.
  const overBowler = new Map<number, { bowler: number; runs: number; legal: number }>();
  for (const b of balls) {
    const type = String(b.ballType ?? '');
    if (NO_DELIVERY.has(type) || !b.bowler) continue;
    const o = overBowler.get(num(b.over)) ?? { bowler: num(b.bowler), runs: 0, legal: 0 };
    o.runs += /Bye/.test(type) ? (isNoBall(type) ? 1 : 0) : num(b.runs);
    if (isLegal(type)) o.legal++;
    overBowler.set(num(b.over), o);
  }
  for (const o of overBowler.values())
    if (o.legal >= 6 && o.runs === 0) bowlRow(o.bowler).maidens++;
  for (const r of bowlRows.values()) r.overs = oversText(r.balls);
  const batted = [...batRows.values()];
  const dnb = bat.players
    .filter((p) => !batRows.has(p.playerID))
    .map((p) => ({
      ...p,
      outStringNoLink: 'DNB',
      outMethod: '',
      runsScored: 0,
      ballsFaced: 0,
      fours: 0,
      sixers: 0,
      impactPlayerIn: 0,
      impactPlayerOut: 0,
    }));
  let running = 0;
  return {
    battingTeamId: bat.teamId,
    teamName: bat.teamName,
    total,
    wickets,
    legalBalls: legal,
    overs: oversText(legal),
    runRate: legal ? ((total * 6) / legal).toFixed(2) : '0.00',
    batting: balls.length ? [...batted, ...dnb] : [],
    bowling: [...bowlRows.values()],
    extras,
    fallOfWickets,
    perOver: [...perOver.entries()]
      .sort(([a], [b]) => a - b)
      .map(([over, o]) => ({
        over: over + 1,
        runs: o.runs,
        wickets: o.wickets,
        totalRuns: (running += o.runs),
      })),
    typeOfRuns,
    balls,
  };
}

/** The batting side of each innings: from its first ball's batter, else by turns. */
export function matchCards(
  db: Db,
  m: MatchRow & { team_one_name: string; team_two_name: string },
): (InningsCard | undefined)[] {
  const lists = matchBalls(db, m);
  const squads = {
    [m.team_one_id]: {
      teamId: m.team_one_id,
      teamName: m.team_one_name,
      players: playersOf(db, m.team_one_id),
    },
    [m.team_two_id]: {
      teamId: m.team_two_id,
      teamName: m.team_two_name,
      players: playersOf(db, m.team_two_id),
    },
  };
  let previous = 0;
  return lists.map((balls) => {
    if (!balls.length) return undefined;
    const firstBatter = num(balls.find((b) => b.batsman)?.batsman);
    let batting = squads[m.team_one_id].players.some((p) => p.playerID === firstBatter)
      ? m.team_one_id
      : squads[m.team_two_id].players.some((p) => p.playerID === firstBatter)
        ? m.team_two_id
        : 0;
    if (!batting) batting = previous === m.team_one_id ? m.team_two_id : m.team_one_id;
    previous = batting;
    const bowling = batting === m.team_one_id ? m.team_two_id : m.team_one_id;
    return inningsCard(balls, squads[batting], squads[bowling]);
  });
}

/** Helpers only. */
export const module: RouteModule = { routes: [] };

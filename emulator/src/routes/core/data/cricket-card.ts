import type Database from 'better-sqlite3';
import { formulaOver, formulaRR } from '../../../../../src/app/core/cricket/formulas';
import {
  ballFlags,
  F_AUTO_COMMENT,
  F_NO_BALL,
  F_PENALTY,
  F_REMOVE,
  F_WIDE,
  toInt,
} from '../../../../../src/app/scoring/cricket/engine/ball-types';
import { foldList, foldTotals } from '../../../../../src/app/scoring/cricket/engine/fold';
import { getRunsOfBatsMan } from '../../../../../src/app/scoring/cricket/engine/innings-engine';
import {
  defaultScoringSettings,
  type BallRecord,
} from '../../../../../src/app/scoring/cricket/engine/records';
import {
  createScoringState,
  type ScoringState,
} from '../../../../../src/app/scoring/cricket/engine/state';
import { demoMatchBalls } from '../../../seed/scoring';
import type { MatchRow } from '../../shared';
import { matchMemo } from './match-memo';
import { inRange, STORED_BALL_BOUNDS } from './record-bounds';
import { inningsBalls } from './scoring-balls';

// Scorecards of a match from its stored balls. Every figure comes from the app's scoring
// engine, so the match centre shows what the scorer's device shows; this file only lays
// the engine's figures out in the forms the match-centre calls answer.

type Db = Database.Database;
export type Ball = BallRecord;

export interface PlayerName {
  playerID: number;
  firstName: string;
  lastName: string;
  profilepic_file_path: string;
  teamId: number;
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

export interface InningsExtras {
  b: number;
  lb: number;
  nb: number;
  wd: number;
  pn: number;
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
  extras: InningsExtras;
  fallOfWickets: { playerName: string; playerID: number; total: string }[];
  perOver: { over: number; runs: number; wickets: number; totalRuns: number }[];
  typeOfRuns: Record<string, number>;
  balls: Ball[];
}

export interface Squad {
  teamId: number;
  teamName: string;
  players: PlayerName[];
}

export function playersOf(db: Db, teamId: number): PlayerName[] {
  return (
    db
      .prepare(
        `SELECT p.player_id, p.first_name, p.last_name, p.profile_image FROM team_players tp
         JOIN players p ON p.player_id = tp.player_id WHERE tp.team_id = ? ORDER BY p.player_id`,
      )
      .all(teamId) as {
      player_id: number;
      first_name: string;
      last_name: string;
      profile_image: string;
    }[]
  ).map((r) => ({
    playerID: r.player_id,
    firstName: r.first_name,
    lastName: r.last_name,
    profilepic_file_path: r.profile_image,
    teamId,
  }));
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A stored ball as the engine reads it: ids and counts as numbers, whatever the sender wrote. */
export function engineBall(raw: Record<string, unknown>): Ball {
  return {
    ...raw,
    clientId: num(raw.clientId),
    ballId: num(raw.ballId),
    inningsNumber: num(raw.inningsNumber) || 1,
    over: num(raw.over),
    ball: num(raw.ball),
    runs: toInt(raw.runs),
    ballType: text(raw.ballType) || 'Good Ball',
    batsman: num(raw.batsman),
    runner: num(raw.runner),
    bowler: num(raw.bowler),
    outMethod: text(raw.outMethod),
    outPerson: num(raw.outPerson),
    wicketTaker1: num(raw.wicketTaker1),
    wicketTaker2: num(raw.wicketTaker2),
    isFour: flag(raw.isFour),
    isSix: flag(raw.isSix),
    isSuperOver: raw.isSuperOver === 1 || raw.isSuperOver === '1' ? 1 : 0,
    comment: text(raw.comment),
  };
}

/** Every stored record of each innings list, super overs included; else the demo list of a finished match. */
export function storedMatchBalls(db: Db, m: MatchRow): Ball[][] {
  return matchMemo(db, m.match_id, 'stored-balls', () => readMatchBalls(db, m));
}

function readMatchBalls(db: Db, m: MatchRow): Ball[][] {
  const stored = inningsBalls(db, `match:${m.match_id}`);
  // A ball older saves let through with numbers no match can hold is left out of every figure.
  const lists = [
    stored.inning1Balls,
    stored.inning2Balls,
    stored.inning3Balls,
    stored.inning4Balls,
  ].map((l) => l.filter((b) => inRange(b, STORED_BALL_BOUNDS)).map(engineBall));
  if (lists.some((l) => l.length) || m.status !== 'completed') return lists;
  // A result entered by hand stands for the balls: such a match gets no made-up ones.
  if (db.prepare('SELECT 1 FROM sc_match_summaries WHERE match_id = ?').get(m.match_id))
    return lists;
  return demoMatchBalls(db, m);
}

const isSuperOverBall = (b: Ball) => b.isSuperOver === 1;

/**
 * The balls of each innings. Super-over records share the lists of innings 1 and 2 but
 * settle a tie: they count in no innings, so they are left out here.
 */
export function matchBalls(db: Db, m: MatchRow, stored = storedMatchBalls(db, m)): Ball[][] {
  return stored.map((l) => l.filter((b) => !isSuperOverBall(b)));
}

/** The records of the super overs: the first and second innings of each, all super overs in turn. */
export function superOverBalls(
  db: Db,
  m: MatchRow,
  stored: Ball[][] = storedMatchBalls(db, m),
): [Ball[], Ball[]] {
  const [one = [], two = []] = stored;
  return [one.filter(isSuperOverBall), two.filter(isSuperOverBall)];
}

/** The engine's state for reading figures of a match's lists (the match's balls per over). */
export function figuresState(seriesType: string): ScoringState {
  return createScoringState({
    seriesType,
    settings: defaultScoringSettings(seriesType),
    info: {
      teamOne: 0,
      teamTwo: 0,
      teamOneName: '',
      teamTwoName: '',
      players1: {},
      players2: {},
      battingFirst: 0,
      overs: 0,
    },
  });
}

// Display texts of the dismissal codes; who is credited is the engine's rule.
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
const NAMES_BOWLER = new Set(['b', 'lbw', 'st', 'ht', 'ctw']);

function outText(how: string, taker: string, fielder: string): string {
  if (how === 'ct') return `c ${fielder || taker} b ${taker}`;
  const words = OUT_TEXT[how];
  if (!words) return how;
  return NAMES_BOWLER.has(how) ? `${words} ${taker}` : words;
}

/** One innings' card from its balls; `bat` and `bowl` are the two squads. */
export function inningsCard(
  balls: Ball[],
  bat: Squad,
  bowl: { players: PlayerName[] },
  state: ScoringState = figuresState(''),
): InningsCard {
  const bpo = state.actionsData.ballsPerOver;
  const runsForNoBall = toInt(state.actionsData.runsForNoBall);
  const fold = foldList(state, balls);
  const byId = new Map([...bat.players, ...bowl.players].map((p) => [p.playerID, p]));
  const nameOf = (id: number) => {
    const p = byId.get(id);
    return p ? `${p.firstName} ${p.lastName}`.trim() : '';
  };
  // A player missing from both squads still gets a row, under their id.
  const playerOf = (id: number, teamId: number): PlayerName =>
    byId.get(id) ?? { playerID: id, firstName: '', lastName: '', profilepic_file_path: '', teamId };

  const extras: InningsExtras = { b: 0, lb: 0, nb: 0, wd: 0, pn: 0 };
  const typeOfRuns: Record<string, number> = {
    singles: 0,
    doubles: 0,
    threes: 0,
    fours: 0,
    fives: 0,
    sixers: 0,
    extras: 0,
  };
  const bowlerExtras = new Map<number, { wides: number; noBalls: number }>();
  const dismissals = new Map<number, { how: string; taker: number; fielder: number }>();
  const retired = new Set<number>();
  const fallOfWickets: InningsCard['fallOfWickets'] = [];
  const order: number[] = [];
  const seen = (id: number) => {
    if (id && !order.includes(id)) order.push(id);
  };
  balls.forEach((b, i) => {
    const f = ballFlags(b.ballType);
    if (f & F_AUTO_COMMENT) return;
    if (f & F_PENALTY) {
      extras.pn += f & F_REMOVE ? -b.runs : b.runs;
      return;
    }
    seen(b.batsman);
    seen(b.runner);
    // A batter back at the crease after retiring is simply batting again.
    retired.delete(b.batsman);
    retired.delete(b.runner);
    const batRuns = getRunsOfBatsMan(b, runsForNoBall);
    const extra = b.runs - batRuns;
    const be = bowlerExtras.get(b.bowler) ?? { wides: 0, noBalls: 0 };
    if (f & F_WIDE) {
      extras.wd += extra;
      be.wides += extra;
    } else if (f & F_NO_BALL) {
      const nb = Math.min(runsForNoBall, extra);
      extras.nb += nb;
      be.noBalls++;
      if (/Leg Bye/.test(b.ballType)) extras.lb += extra - nb;
      else if (/Bye/.test(b.ballType)) extras.b += extra - nb;
      else extras.nb += extra - nb;
    } else if (b.ballType === 'Leg Bye') extras.lb += extra;
    else if (b.ballType === 'Bye') extras.b += extra;
    if (b.bowler) bowlerExtras.set(b.bowler, be);
    const kind = ['', 'singles', 'doubles', 'threes', 'fours', 'fives', 'sixers'][batRuns];
    if (kind) typeOfRuns[kind]++;
    if (extra > 0) typeOfRuns.extras += extra;
    if (b.outPerson && b.outMethod === 'rt') retired.add(b.outPerson);
    // A team wicket as the engine counts it: a dismissed player, and no plain retirement.
    if (b.outPerson && b.outMethod !== 'rt') {
      dismissals.set(b.outPerson, {
        how: b.outMethod,
        taker: b.wicketTaker1,
        fielder: b.wicketTaker2,
      });
      const sofar = foldTotals(state, balls.slice(0, i + 1));
      fallOfWickets.push({
        playerName: nameOf(b.outPerson),
        playerID: b.outPerson,
        total: `${sofar.runs}/${sofar.wickets} (${formulaOver(sofar.legalBalls, bpo)})`,
      });
    }
  });

  const batRow = (id: number, dnb = false): BatRow => {
    const figures = fold.batters.get(id);
    const out = dismissals.get(id);
    return {
      ...playerOf(id, bat.teamId),
      outStringNoLink: dnb
        ? 'DNB'
        : out
          ? outText(out.how, nameOf(out.taker), nameOf(out.fielder))
          : retired.has(id)
            ? 'retired not out'
            : 'not out',
      outMethod: out?.how ?? '',
      runsScored: figures?.runs ?? 0,
      ballsFaced: figures?.balls ?? 0,
      fours: figures?.fours ?? 0,
      sixers: figures?.sixes ?? 0,
      impactPlayerIn: 0,
      impactPlayerOut: 0,
    };
  };
  const bowling: BowlRow[] = [...fold.bowlers.entries()].map(([id, b]) => ({
    ...playerOf(id, 0),
    balls: b.balls,
    overs: formulaOver(b.balls, bpo),
    maidens: b.maidens,
    runs: b.runs,
    wickets: b.wickets,
    wides: bowlerExtras.get(id)?.wides ?? 0,
    noBalls: bowlerExtras.get(id)?.noBalls ?? 0,
    impactPlayerIn: 0,
    impactPlayerOut: 0,
  }));
  const dnb = bat.players.filter((p) => !order.includes(p.playerID));
  return {
    battingTeamId: bat.teamId,
    teamName: bat.teamName,
    total: fold.runs,
    wickets: fold.wickets,
    legalBalls: fold.legalBalls,
    overs: formulaOver(fold.legalBalls, bpo),
    runRate: formulaRR(fold.runs, fold.legalBalls, bpo),
    batting: balls.length
      ? [...order.map((id) => batRow(id)), ...dnb.map((p) => batRow(p.playerID, true))]
      : [],
    bowling,
    extras,
    fallOfWickets,
    perOver: perOver(state, balls),
    typeOfRuns,
    balls,
  };
}

/** Runs and wickets of each over, with the running total, as the engine totals each over. */
function perOver(state: ScoringState, balls: Ball[]): InningsCard['perOver'] {
  const overs = new Map<number, Ball[]>();
  for (const b of balls) {
    if (ballFlags(b.ballType) & F_AUTO_COMMENT) continue;
    overs.set(b.over, [...(overs.get(b.over) ?? []), b]);
  }
  let running = 0;
  return [...overs.entries()]
    .sort(([a], [b]) => a - b)
    .map(([over, list]) => {
      const t = foldTotals(state, list);
      return { over: over + 1, runs: t.runs, wickets: t.wickets, totalRuns: (running += t.runs) };
    });
}

/** The batting side of each innings: from its first ball's batter, else by turns. */
export function matchCards(db: Db, m: MatchRow, lists?: Ball[][]): (InningsCard | undefined)[] {
  if (lists) return cardsOf(db, m, lists);
  return matchMemo(db, m.match_id, 'cards', () => cardsOf(db, m, matchBalls(db, m)));
}

function cardsOf(db: Db, m: MatchRow, lists: Ball[][]): (InningsCard | undefined)[] {
  const squads: Record<number, Squad> = {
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
  const state = figuresState(m.series_type);
  let previous = 0;
  return lists.map((balls) => {
    if (!balls.length) return undefined;
    const firstBatter = balls.find((b) => b.batsman)?.batsman ?? 0;
    let batting = squads[m.team_one_id].players.some((p) => p.playerID === firstBatter)
      ? m.team_one_id
      : squads[m.team_two_id].players.some((p) => p.playerID === firstBatter)
        ? m.team_two_id
        : 0;
    if (!batting) batting = previous === m.team_one_id ? m.team_two_id : m.team_one_id;
    previous = batting;
    const bowling = batting === m.team_one_id ? m.team_two_id : m.team_one_id;
    return inningsCard(balls, squads[batting], squads[bowling], state);
  });
}

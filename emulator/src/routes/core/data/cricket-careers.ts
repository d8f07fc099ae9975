import type Database from 'better-sqlite3';
import {
  ballFlags,
  F_LEGAL,
  F_NO_BALL,
  F_WIDE,
} from '../../../../../src/app/scoring/cricket/engine/ball-types';
import { DISMISSALS } from '../../../../../src/app/scoring/cricket/engine/dismissals';
import { foldList } from '../../../../../src/app/scoring/cricket/engine/fold';
import type { MatchRow } from '../../shared';
import { figuresState, matchCards, type Ball, type InningsCard } from './cricket-card';
import { matchRows, teamIdsOfPlayer } from './league-records';

// A player's cricket career from the balls scored here: every figure is the app engine's
// count of the player's own balls, grouped the way the profile's tables and charts read it.

type Db = Database.Database;

/** The series type keys of the career replies ("OneDay" without a space). */
const CAREER_KEYS: Record<string, string> = {
  T20: 'Twenty20',
  Twenty20: 'Twenty20',
  ODI: 'OneDay',
  'One Day': 'OneDay',
  OneDay: 'OneDay',
  T10: 'Ten10',
  Ten10: 'Ten10',
  Test: 'Test',
  Youth: 'Youth',
  Women: 'Women',
  '2X': '2X',
  '100b': '100b',
};
export const careerKey = (seriesType: string) => CAREER_KEYS[seriesType?.trim()] ?? 'Twenty20';

/** One innings of a match in which the player batted or bowled. */
export interface PlayerInnings {
  match: MatchRow;
  seriesKey: string;
  year: string;
  /** 1 or 2: the match's innings (a Test's third and fourth count as its sides' second). */
  inningsNo: number;
  card: InningsCard;
  /** The player's place in the batting order from 0, when he batted. */
  position?: number;
  batted: boolean;
  bowled: boolean;
  faced: Ball[];
  bowledBalls: Ball[];
}

const isDelivery = (b: Ball) => (ballFlags(b.ballType) & F_LEGAL) !== 0 || isExtraBall(b);
const isExtraBall = (b: Ball) => (ballFlags(b.ballType) & (F_WIDE | F_NO_BALL)) !== 0;
export const isLegal = (b: Ball) => (ballFlags(b.ballType) & F_LEGAL) !== 0;
export const isWide = (b: Ball) => (ballFlags(b.ballType) & F_WIDE) !== 0;
export const isNoBall = (b: Ball) => (ballFlags(b.ballType) & F_NO_BALL) !== 0;
const CREDITED = new Set(DISMISSALS.filter((d) => d.bowlerCredited).map((d) => d.code as string));

/** The cricket matches of the player's teams with their innings cards, optionally by club. */
export function playerMatchCards(db: Db, playerId: number, clubId?: number) {
  const matches = matchRows(db, {
    teamIds: teamIdsOfPlayer(db, playerId),
    sports: { include: ['Cricket'] },
    ...(clubId ? { clubId } : {}),
  });
  return matches.map((match) => ({ match, cards: matchCards(db, match) }));
}

/** The innings of the player's cricket matches, optionally narrowed by club. */
export function playerInnings(db: Db, playerId: number, clubId?: number): PlayerInnings[] {
  const out: PlayerInnings[] = [];
  for (const { match: m, cards } of playerMatchCards(db, playerId, clubId)) {
    cards.forEach((card, i) => {
      if (!card) return;
      const position = card.batting.findIndex((r) => r.playerID === playerId);
      const battingRow = position >= 0 ? card.batting[position] : undefined;
      const batted = !!battingRow && battingRow.outStringNoLink !== 'DNB';
      const bowled = card.bowling.some((r) => r.playerID === playerId);
      if (!batted && !bowled) return;
      out.push({
        match: m,
        seriesKey: careerKey(m.series_type),
        year: String(m.match_date ?? '').slice(0, 4),
        inningsNo: i % 2 === 0 ? 1 : 2,
        card,
        position: batted ? position : undefined,
        batted,
        bowled,
        faced: card.balls.filter((b) => b.batsman === playerId && isDelivery(b)),
        bowledBalls: card.balls.filter((b) => b.bowler === playerId && isDelivery(b)),
      });
    });
  }
  return out;
}

/** What the chart filters of the profile narrow by; "Overall" and empty mean no narrowing. */
export interface CareerFilter {
  seriesType?: string;
  year?: string;
  innings?: string;
  clubId?: number;
}

const given = (v: string | undefined) => !!v && v !== 'Overall';

export function filterInnings(list: PlayerInnings[], f: CareerFilter): PlayerInnings[] {
  return list.filter(
    (p) =>
      (!given(f.seriesType) || p.seriesKey === careerKey(f.seriesType!)) &&
      (!given(f.year) || p.year === f.year) &&
      (!given(f.innings) || String(p.inningsNo) === f.innings) &&
      (!f.clubId || p.match.club_id === f.clubId),
  );
}

function batterFigures(p: PlayerInnings, playerId: number) {
  const f = foldList(figuresState(p.match.series_type), p.faced).batters.get(playerId);
  const row = p.card.batting.find((r) => r.playerID === playerId);
  return {
    runs: row?.runsScored ?? f?.runs ?? 0,
    balls: row?.ballsFaced ?? f?.balls ?? 0,
    fours: row?.fours ?? f?.fours ?? 0,
    sixes: row?.sixers ?? f?.sixes ?? 0,
    out: !!row && row.outStringNoLink !== 'not out' && row.outStringNoLink !== 'DNB',
  };
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Runs per dismissal; a batter with runs who was never out has no average, shown "--.--". */
export const battingAverage = (runs: number, outs: number): number | string =>
  outs ? round2(runs / outs) : runs ? '--.--' : 0;

/** A batting table row over some innings of the player. */
export function battingLine(
  list: PlayerInnings[],
  playerId: number,
): Record<string, number | string> {
  const batted = list.filter((p) => p.batted);
  const figures = batted.map((p) => batterFigures(p, playerId));
  const runs = figures.reduce((s, f) => s + f.runs, 0);
  const balls = figures.reduce((s, f) => s + f.balls, 0);
  const outs = figures.filter((f) => f.out).length;
  return {
    matches: new Set(list.map((p) => p.match.match_id)).size,
    innings: batted.length,
    runsScored: runs,
    ballsFaced: balls,
    highestScore: Math.max(0, ...figures.map((f) => f.runs)),
    average: battingAverage(runs, outs),
    strikeRate: balls ? round2((runs * 100) / balls) : 0,
    notOuts: batted.length - outs,
    fours: figures.reduce((s, f) => s + f.fours, 0),
    sixers: figures.reduce((s, f) => s + f.sixes, 0),
    ducks: figures.filter((f) => f.out && f.runs === 0).length,
    points: runs + figures.reduce((s, f) => s + f.fours + 2 * f.sixes, 0),
    twentyFives: figures.filter((f) => f.runs >= 25 && f.runs < 50).length,
    fifties: figures.filter((f) => f.runs >= 50 && f.runs < 100).length,
    seventyFives: figures.filter((f) => f.runs >= 75 && f.runs < 100).length,
    hundreds: figures.filter((f) => f.runs >= 100).length,
  };
}

/** A bowling table row over some innings (or some balls) of the player. */
export function bowlingLine(
  list: PlayerInnings[],
  playerId: number,
  balls: (p: PlayerInnings) => Ball[] = (p) => p.bowledBalls,
): Record<string, number | string> {
  let legal = 0;
  let runs = 0;
  let wickets = 0;
  let maidens = 0;
  let bpo = 6;
  for (const p of list.filter((x) => x.bowled)) {
    const state = figuresState(p.match.series_type);
    bpo = state.actionsData.ballsPerOver || 6;
    const f = foldList(state, balls(p)).bowlers.get(playerId);
    legal += f?.balls ?? 0;
    runs += f?.runs ?? 0;
    wickets += f?.wickets ?? 0;
    maidens += f?.maidens ?? 0;
  }
  return {
    matches: new Set(list.filter((p) => p.bowled).map((p) => p.match.match_id)).size,
    innings: list.filter((p) => p.bowled).length,
    runsConceded: runs,
    overs: `${Math.floor(legal / bpo)}.${legal % bpo}`,
    wickets,
    maidens,
    average: wickets ? round2(runs / wickets) : 0,
    economy: legal ? round2((runs * bpo) / legal) : 0,
    balls: legal,
  };
}

function groupBy<K extends string | number>(list: PlayerInnings[], key: (p: PlayerInnings) => K) {
  const groups = new Map<K, PlayerInnings[]>();
  for (const p of list) groups.set(key(p), [...(groups.get(key(p)) ?? []), p]);
  return groups;
}

type StyleOf = (playerId: number) => string;

/** The career tables keyed by series type, as the profile's career widget reads them. */
export function careerTables(
  list: PlayerInnings[],
  playerId: number,
  side: 'batting' | 'bowling',
  styleOf: StyleOf,
): Record<string, Record<string, unknown[]>> {
  const out: Record<string, Record<string, unknown[]>> = {};
  const used = list.filter((p) => (side === 'batting' ? p.batted : p.bowled));
  for (const [key, of] of groupBy(used, (p) => p.seriesKey)) {
    const line = (l: PlayerInnings[]) =>
      side === 'batting' ? battingLine(l, playerId) : bowlingLine(l, playerId);
    const years = [...groupBy(of, (p) => p.year)].sort(([a], [b]) => b.localeCompare(a));
    const innings = [...groupBy(of, (p) => p.inningsNo)].sort(([a], [b]) => a - b);
    const styles = new Map<string, PlayerInnings[]>();
    // each ball goes to the style of the player at the other end of it
    for (const p of of) {
      const balls = side === 'batting' ? p.faced : p.bowledBalls;
      const byStyle = new Map<string, Ball[]>();
      for (const b of balls) {
        const style = styleOf(side === 'batting' ? b.bowler : b.batsman) || 'Unknown';
        byStyle.set(style, [...(byStyle.get(style) ?? []), b]);
      }
      for (const [style, bs] of byStyle)
        styles.set(style, [
          ...(styles.get(style) ?? []),
          side === 'batting' ? { ...p, faced: bs } : { ...p, bowledBalls: bs },
        ]);
    }
    const styleRows = [...styles].map(([style, l]) => {
      if (side === 'batting') {
        const r = l.map((p) => {
          const f = foldList(figuresState(p.match.series_type), p.faced).batters.get(playerId);
          return {
            runs: f?.runs ?? 0,
            balls: f?.balls ?? 0,
            fours: f?.fours ?? 0,
            sixes: f?.sixes ?? 0,
          };
        });
        const runs = r.reduce((s, x) => s + x.runs, 0);
        const balls = r.reduce((s, x) => s + x.balls, 0);
        const outs = l
          .flatMap((p) => p.faced)
          .filter((b) => b.outPerson === playerId && b.outMethod).length;
        return {
          bowlingStyle: style,
          matches: new Set(l.map((p) => p.match.match_id)).size,
          innings: l.length,
          runsScored: runs,
          ballsFaced: balls,
          average: battingAverage(runs, outs),
          strikeRate: balls ? round2((runs * 100) / balls) : 0,
          fours: r.reduce((s, x) => s + x.fours, 0),
          sixers: r.reduce((s, x) => s + x.sixes, 0),
        };
      }
      return { battingStyle: style, ...bowlingLine(l, playerId) };
    });
    out[key] = {
      overAllStats: [{ seriesType: key, ...line(of) }],
      yearWiseStats: years.map(([year, l]) => ({ matchYear: Number(year) || year, ...line(l) })),
      inningsWiseStats: innings.map(([n, l]) => ({ innings_nummber: n, ...line(l) })),
      [side === 'batting' ? 'bowlingStylesStats' : 'battingStylesStats']: styleRows,
    };
  }
  return out;
}

/** Whether a ball's dismissal counts to its bowler. */
export const creditedToBowler = (b: Ball) => !!b.outMethod && CREDITED.has(b.outMethod);

/** Any ball's batter runs and a faced ball, as the engine counts that ball alone. */
export function batterRunsOf(p: PlayerInnings, b: Ball, batter: number): number {
  return foldList(figuresState(p.match.series_type), [b]).batters.get(batter)?.runs ?? 0;
}

export function bowlerRunsOf(p: PlayerInnings, b: Ball, bowler: number): number {
  return foldList(figuresState(p.match.series_type), [b]).bowlers.get(bowler)?.runs ?? 0;
}

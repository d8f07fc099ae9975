import {
  ballFlags,
  F_AUTO_COMMENT,
  F_PENALTY,
} from '../../../../../src/app/scoring/cricket/engine/ball-types';
import { foldList, foldTotals } from '../../../../../src/app/scoring/cricket/engine/fold';
import type { ScoringState } from '../../../../../src/app/scoring/cricket/engine/state';
import type { MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';
import { figuresState, matchCards, type Ball, type InningsCard } from './cricket-card';

// The analysis charts of a cricket match from the engine's figures of its first two innings.
// The per-over lists are indexed by over number, index 0 standing before the first over, so
// the worm chart reads index i of a wicket list as its entry for over i.

/** The most wicket lists a chart reply holds (the k-th wicket to fall within one over). */
const MAX_WICKETS_IN_OVER = 9;

const fullName = (c: InningsCard | undefined, id: number): string => {
  const r = c?.batting.find((b) => b.playerID === id);
  return r ? `${r.firstName} ${r.lastName}`.trim() : '';
};

/** A team wicket as the scorecard's fall of wickets counts it (no plain retirement). */
function fallsWicket(b: Ball): boolean {
  const f = ballFlags(b.ballType);
  if (f & (F_AUTO_COMMENT | F_PENALTY)) return false;
  return !!b.outPerson && b.outMethod !== 'rt';
}

interface OverWicket {
  over: number;
  /** Its place among the wickets of its over, from 1. */
  k: number;
  tip: string;
}

/** Every wicket of an innings with its over (from 1) and its tooltip: the batter and the score then. */
export function wicketsByOver(c: InningsCard | undefined): OverWicket[] {
  if (!c) return [];
  const out: OverWicket[] = [];
  const seen = new Map<number, number>();
  let n = 0;
  for (const b of c.balls) {
    if (!fallsWicket(b)) continue;
    const fall = c.fallOfWickets[n++];
    const over = b.over + 1;
    const k = (seen.get(over) ?? 0) + 1;
    seen.set(over, k);
    out.push({ over, k, tip: `${fullName(c, b.outPerson)} ${fall?.total ?? ''}`.trim() });
  }
  return out;
}

export function chartData(ctx: HandlerContext, m: MatchRow) {
  const state = figuresState(m.series_type);
  const [c1, c2] = matchCards(ctx.db, m);
  const lastOver = (c?: InningsCard) =>
    c?.perOver.reduce((most, o) => Math.max(most, o.over), 0) ?? 0;
  const overs = Math.max(lastOver(c1), lastOver(c2), 1);
  const byOver = <T>(fill: (over: number) => T, zero: T) =>
    Array.from({ length: overs + 1 }, (_, i) => (i === 0 ? zero : fill(i)));
  const perOver = (c: InningsCard | undefined, key: 'runs' | 'wickets') =>
    byOver((i) => c?.perOver.find((o) => o.over === i)?.[key] ?? 0, 0);
  const overRuns = (c: InningsCard | undefined, over: number) =>
    c?.perOver.find((o) => o.over === over)?.runs ?? 0;
  // A wicket is marked by its over's runs and a half, so a wicket maiden is marked too.
  const wicketRuns = (c: InningsCard | undefined) => {
    const wickets = wicketsByOver(c);
    const lists = Math.min(MAX_WICKETS_IN_OVER, Math.max(0, ...wickets.map((w) => w.k)));
    return Array.from({ length: lists }, (_, k) =>
      byOver(
        (i) => (wickets.some((w) => w.over === i && w.k === k + 1) ? overRuns(c, i) + 0.5 : 0),
        0,
      ),
    );
  };
  const wicketTips = (c: InningsCard | undefined) => {
    const wickets = wicketsByOver(c);
    const lists = Math.min(MAX_WICKETS_IN_OVER, Math.max(0, ...wickets.map((w) => w.k)));
    return Array.from({ length: lists }, (_, k) =>
      byOver((i) => wickets.find((w) => w.over === i && w.k === k + 1)?.tip ?? '', ''),
    );
  };
  const extras = (c: InningsCard | undefined) => ({
    byes: c?.extras.b ?? 0,
    lbyes: c?.extras.lb ?? 0,
    wides: c?.extras.wd ?? 0,
    noballs: c?.extras.nb ?? 0,
  });
  const worm = (c: InningsCard | undefined) =>
    (c?.perOver ?? []).map((o) => ({ over: o.over, runs: o.runs, totalRuns: o.totalRuns }));
  return {
    matchId: m.match_id,
    team1Name: c1?.teamName ?? m.team_one_name,
    team2Name: c2?.teamName ?? m.team_two_name,
    team1TotalRuns: c1?.total ?? 0,
    team1TotalWickets: c1?.wickets ?? 0,
    team2TotalRuns: c2?.total ?? 0,
    team2TotalWickets: c2?.wickets ?? 0,
    oversChartData: byOver((i) => String(i), '0'),
    team1RunsChartData: perOver(c1, 'runs'),
    team2RunsChartData: perOver(c2, 'runs'),
    team1WicketsChartData: perOver(c1, 'wickets'),
    team2WicketsChartData: perOver(c2, 'wickets'),
    team1WicketRunsData: wicketRuns(c1),
    team2WicketRunsData: wicketRuns(c2),
    team1WicketTPData: wicketTips(c1),
    team2WicketTPData: wicketTips(c2),
    overAndWorm: { team1: worm(c1), team2: worm(c2) },
    typeOfRuns: { team1: c1?.typeOfRuns ?? {}, team2: c2?.typeOfRuns ?? {} },
    extras: { team1: extras(c1), team2: extras(c2) },
    partnershipResponse: {
      team1Partnership: partnerships(c1, state),
      team2Partnership: partnerships(c2, state),
    },
  };
}

/** Each partnership up to its wicket: both batters' runs and balls and the side's runs meanwhile. */
export function partnerships(c: InningsCard | undefined, state: ScoringState) {
  if (!c) return [];
  const out: Record<string, unknown>[] = [];
  let stand: Ball[] = [];
  const flush = () => {
    const ids: number[] = [];
    for (const b of stand)
      for (const id of [b.batsman, b.runner]) if (id && !ids.includes(id)) ids.push(id);
    if (ids.length) {
      const figures = foldList(state, stand).batters;
      const [one, two] = ids;
      out.push({
        player1Name: fullName(c, one),
        player1Runs: figures.get(one)?.runs ?? 0,
        player1Balls: figures.get(one)?.balls ?? 0,
        player2Name: two ? fullName(c, two) : '',
        player2Runs: two ? (figures.get(two)?.runs ?? 0) : 0,
        player2Balls: two ? (figures.get(two)?.balls ?? 0) : 0,
        total: foldTotals(state, stand).runs,
      });
    }
    stand = [];
  };
  for (const b of c.balls) {
    stand.push(b);
    if (b.outMethod) flush();
  }
  flush();
  return out;
}

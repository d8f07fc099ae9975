import type { ScorecardRecord } from '../../../../../src/app/core/models/scorecard.models';
import type { MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';
import { figuresState, matchCards, type Ball, type InningsCard } from './cricket-card';
import { foldList } from '../../../../../src/app/scoring/cricket/engine/fold';
import type { ScoringState } from '../../../../../src/app/scoring/cricket/engine/state';

// The scorecard and chart replies of a cricket match, laid out from the engine's figures
// of each innings (the ball-by-ball record is ball-by-ball.ts).

const row = <T extends { playerID: number }>(r: T) => ({ ...r, playerId: r.playerID });

export function scorecard(cards: (InningsCard | undefined)[]): ScorecardRecord {
  const out: Record<string, unknown> = {};
  cards.forEach((c, i) => {
    if (!c) return;
    out[`innings${i + 1}`] = {
      teamName: c.teamName,
      teamId: c.battingTeamId,
      overs: c.overs,
      total: c.total,
      wickets: c.wickets,
      runRate: c.runRate,
      batting: c.batting.map(row),
      bowling: c.bowling.map(row),
      extras: c.extras,
      fallOfWickets: c.fallOfWickets,
    };
  });
  return out;
}

/** A batter's name as plain text (the fall-of-wickets name is markup). */
function batterName(c: InningsCard | undefined, id: number): string {
  const r = c?.batting.find((b) => b.playerID === id);
  return r ? `${r.firstName} ${r.lastName}`.trim() : '';
}

export function chartData(ctx: HandlerContext, m: MatchRow) {
  const state = figuresState(m.series_type);
  const [c1, c2] = matchCards(ctx.db, m);
  const maxOver = Math.max(c1?.perOver.length ?? 0, c2?.perOver.length ?? 0, 1);
  const perOver = (c: InningsCard | undefined, key: 'runs' | 'wickets') =>
    Array.from({ length: maxOver }, (_, i) => c?.perOver.find((o) => o.over === i + 1)?.[key] ?? 0);
  const extras = (c: InningsCard | undefined) => ({
    byes: c?.extras.b ?? 0,
    lbyes: c?.extras.lb ?? 0,
    wides: c?.extras.wd ?? 0,
    noballs: c?.extras.nb ?? 0,
  });
  const wicketRuns = (c: InningsCard | undefined) =>
    (c?.fallOfWickets ?? []).map((f) => {
      const over = Number(/\((\d+)\./.exec(f.total)?.[1] ?? 0);
      return Array.from({ length: maxOver }, (_, i) =>
        i === over ? Number(f.total.split('/')[0]) : 0,
      );
    });
  const wicketTips = (c: InningsCard | undefined) =>
    (c?.fallOfWickets ?? []).map((f) => {
      const over = Number(/\((\d+)\./.exec(f.total)?.[1] ?? 0);
      return Array.from({ length: maxOver }, (_, i) =>
        i === over ? `${batterName(c, f.playerID)} ${f.total}` : '',
      );
    });
  return {
    matchId: m.match_id,
    team1Name: c1?.teamName ?? m.team_one_name,
    team2Name: c2?.teamName ?? m.team_two_name,
    team1TotalRuns: c1?.total ?? 0,
    team1TotalWickets: c1?.wickets ?? 0,
    team2TotalRuns: c2?.total ?? 0,
    team2TotalWickets: c2?.wickets ?? 0,
    oversChartData: Array.from({ length: maxOver }, (_, i) => String(i + 1)),
    team1RunsChartData: perOver(c1, 'runs'),
    team2RunsChartData: perOver(c2, 'runs'),
    team1WicketsChartData: perOver(c1, 'wickets'),
    team2WicketsChartData: perOver(c2, 'wickets'),
    team1WicketRunsData: wicketRuns(c1),
    team2WicketRunsData: wicketRuns(c2),
    team1WicketTPData: wicketTips(c1),
    team2WicketTPData: wicketTips(c2),
    overAndWorm: { team1: c1?.perOver ?? [], team2: c2?.perOver ?? [] },
    typeOfRuns: { team1: c1?.typeOfRuns ?? {}, team2: c2?.typeOfRuns ?? {} },
    extras: { team1: extras(c1), team2: extras(c2) },
    partnershipResponse: {
      team1Partnership: partnerships(c1, state),
      team2Partnership: partnerships(c2, state),
    },
  };
}

/** Each partnership up to its wicket, with both batters' runs and balls as the engine counts them. */
function partnerships(c: InningsCard | undefined, state: ScoringState) {
  if (!c) return [];
  const out: Record<string, unknown>[] = [];
  const name = (id: number) => {
    const r = c.batting.find((b) => b.playerID === id);
    return r ? `${r.firstName} ${r.lastName}`.trim() : '';
  };
  let stand: Ball[] = [];
  const flush = () => {
    const ids: number[] = [];
    for (const b of stand)
      for (const id of [b.batsman, b.runner]) if (id && !ids.includes(id)) ids.push(id);
    if (ids.length) {
      const figures = foldList(state, stand).batters;
      const [one, two] = ids;
      out.push({
        player1Name: name(one),
        player1Runs: figures.get(one)?.runs ?? 0,
        player1Balls: figures.get(one)?.balls ?? 0,
        player2Name: two ? name(two) : '',
        player2Runs: two ? (figures.get(two)?.runs ?? 0) : 0,
        player2Balls: two ? (figures.get(two)?.balls ?? 0) : 0,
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

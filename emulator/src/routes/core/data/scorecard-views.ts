import type { ScorecardRecord } from '../../../../../src/app/core/models/scorecard.models';
import type { MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';
import {
  figuresState,
  inningsCard,
  matchCards,
  playersOf,
  type Ball,
  type InningsCard,
} from './cricket-card';
import { foldList } from '../../../../../src/app/scoring/cricket/engine/fold';
import type { ScoringState } from '../../../../../src/app/scoring/cricket/engine/state';
import { isNoBall, isWideBall } from '../../../../../src/app/scoring/cricket/engine/ball-types';

// The scorecard, ball-by-ball and chart replies of a cricket match, laid out from the
// engine's figures of each innings.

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

export function runsDisplay(b: Ball): string {
  if (b.outMethod) return 'W';
  const type = b.ballType;
  const runs = b.runs;
  if (isWideBall(type)) return `${runs}wd`;
  if (isNoBall(type)) return `${runs}nb`;
  if (/Leg Bye/.test(type)) return `${runs}lb`;
  if (/Bye/.test(type)) return `${runs}b`;
  return runs === 0 ? '.' : String(runs);
}

export function ballByBall(ctx: HandlerContext, m: MatchRow) {
  const cards = matchCards(ctx.db, m);
  const names = new Map<number, string>();
  for (const t of [m.team_one_id, m.team_two_id]) {
    for (const p of playersOf(ctx.db, t))
      names.set(p.playerID, `${p.firstName} ${p.lastName}`.trim());
  }
  const state = figuresState(m.series_type);
  const out: Record<string, unknown> = {};
  cards.forEach((c, i) => {
    if (!c) return;
    const oversMap: Record<string, unknown> = {};
    const overs = new Map<number, Ball[]>();
    for (const b of c.balls)
      overs.set(Number(b.over ?? 0), [...(overs.get(Number(b.over ?? 0)) ?? []), b]);
    let running: Ball[] = [];
    for (const [over, balls] of [...overs.entries()].sort(([a], [b]) => a - b)) {
      running = [...running, ...balls];
      const sofar = inningsCard(
        running,
        { teamId: c.battingTeamId, teamName: c.teamName, players: [] },
        { players: [] },
        state,
      );
      const last = balls[balls.length - 1];
      const bat = (id: number) => sofar.batting.find((r) => r.playerID === id);
      const bowler = sofar.bowling.find((r) => r.playerID === Number(last.bowler));
      oversMap[`Over${over}`] = {
        overNum: over,
        runs: balls.reduce((s, b) => s + Number(b.runs ?? 0), 0),
        rcb: balls.map(runsDisplay).join(' '),
        batsmanName: names.get(Number(last.batsman)) ?? '',
        batsmanRuns: bat(Number(last.batsman))?.runsScored ?? 0,
        batsmanBalls: bat(Number(last.batsman))?.ballsFaced ?? 0,
        runnerName: names.get(Number(last.runner)) ?? '',
        runnerRuns: bat(Number(last.runner))?.runsScored ?? 0,
        runnerBalls: bat(Number(last.runner))?.ballsFaced ?? 0,
        bowlerName: names.get(Number(last.bowler)) ?? '',
        bowlerBalls: bowler?.balls ?? 0,
        bowlerMaidens: bowler?.maidens ?? 0,
        bowlerRuns: bowler?.runs ?? 0,
        bowlerWickets: bowler?.wickets ?? 0,
        runRate: sofar.runRate,
        balls: Object.fromEntries(
          [...balls].reverse().map((b, k) => [
            `ball${balls.length - 1 - k}`,
            {
              over,
              ball: Number(b.ball ?? 0),
              runs: b.runs ?? 0,
              runsDisplay: runsDisplay(b),
              ballType: b.ballType ?? 'Good Ball',
              commentary:
                b.comment ||
                `${names.get(Number(b.bowler)) ?? 'Bowler'} to ${names.get(Number(b.batsman)) ?? 'batter'}, ${runsDisplay(b) === '.' ? 'no run' : runsDisplay(b)}`,
              striker: Number(b.batsman ?? 0),
              bowler: Number(b.bowler ?? 0),
              strikerName: names.get(Number(b.batsman)) ?? '',
              bowlerName: names.get(Number(b.bowler)) ?? '',
              ...(b.pitchMap ? { pitchMap: b.pitchMap } : {}),
              ...(b.direction ? { direction: b.direction } : {}),
            },
          ]),
        ),
      };
    }
    out[`innings${i + 1}Balls`] = { teamName: c.teamName, runs: c.total, overs: c.overs, oversMap };
  });
  const live = [...cards].reverse().find((c) => c);
  const lastBall = live?.balls[live.balls.length - 1];
  const batter = (id: number) => {
    const r = live?.batting.find((x) => x.playerID === id);
    return r
      ? {
          firstName: r.firstName,
          lastName: r.lastName,
          runsScored: r.runsScored,
          ballsFaced: r.ballsFaced,
          fours: r.fours,
          sixers: r.sixers,
          playerID: r.playerID,
        }
      : undefined;
  };
  const bowlerOf = (id: number) => {
    const r = live?.bowling.find((x) => x.playerID === id);
    return r
      ? {
          firstName: r.firstName,
          lastName: r.lastName,
          overs: r.overs,
          balls: r.balls,
          maidens: r.maidens,
          runs: r.runs,
          wickets: r.wickets,
        }
      : undefined;
  };
  const ongoing = m.status === 'live' && lastBall;
  out.latestBatting = ongoing
    ? { batsman1: batter(Number(lastBall.batsman)), batsman2: batter(Number(lastBall.runner)) }
    : {};
  out.latestBowling = ongoing ? { bowler1: bowlerOf(Number(lastBall.bowler)) } : {};
  return out;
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
        i === over ? `${f.playerName} ${f.total}` : '',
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

import {
  ballFlags,
  F_AUTO_COMMENT,
  F_LEGAL,
  F_PENALTY,
} from '../../../../../src/app/scoring/cricket/engine/ball-types';
import { foldList } from '../../../../../src/app/scoring/cricket/engine/fold';
import type { ScoringState } from '../../../../../src/app/scoring/cricket/engine/state';
import { badRequest, idOrZero, type MatchRow } from '../../shared';
import { ok, type HandlerContext } from '../../types';
import { runsDisplay } from './ball-by-ball';
import { figuresState, matchCards, type Ball, type InningsCard } from './cricket-card';

// The batting and bowling insights of a cricket match. Each ball's share of a player's
// figures is the engine's own count of that ball alone, so the insights add up to the
// scorecard's figures: a batter's list sums to the runs and has one entry per ball faced,
// a bowler's `values1` sum to the runs conceded.

const DISMISSALS = [
  'lbw',
  'ct',
  'b',
  'ctw',
  'st',
  'ro',
  'ht',
  'hdb',
  'hbt',
  'to',
  'mk',
  'obf',
  'rto',
];

const BATTING = [
  'ballByBall',
  'runsbreakdown',
  'dotballPercentagePerBall',
  'boundryPercentagePerBall',
];
const BOWLING = [
  'ballbyball',
  'boundaryPercentagePerBall',
  'dotballPercentagePerBall',
  'outTypesBreakdown',
];

const isDelivery = (b: Ball) => !(ballFlags(b.ballType) & (F_AUTO_COMMENT | F_PENALTY));
const isLegal = (b: Ball) => (ballFlags(b.ballType) & F_LEGAL) !== 0;

/** A batter's runs and a faced ball on one delivery, as the engine counts it alone. */
function batterShare(state: ScoringState, b: Ball, id: number) {
  const f = foldList(state, [b]).batters.get(id);
  return { runs: f?.runs ?? 0, faced: (f?.balls ?? 0) > 0 };
}

/** The runs one delivery adds to its bowler's figures. */
function bowlerRuns(state: ScoringState, b: Ball, id: number): number {
  return foldList(state, [b]).bowlers.get(id)?.runs ?? 0;
}

const isBoundary = (b: Ball, runs: number) => b.isFour || b.isSix || runs === 4 || runs === 6;

/** Percentages by ball of the over (index 0 the first ball), to two decimals. */
function byBallOfOver<T>(items: { ball: number; item: T }[], test: (t: T) => boolean, bpo: number) {
  return Array.from({ length: bpo }, (_, i) => {
    const at = items.filter((x) => x.ball === i + 1);
    if (!at.length) return 0;
    return Math.round((at.filter((x) => test(x.item)).length * 10000) / at.length) / 100;
  });
}

/** The balls a batter faced, in order, with the runs each brought the batter. */
function faced(state: ScoringState, balls: Ball[], id: number) {
  return balls
    .filter((b) => isDelivery(b) && b.batsman === id)
    .map((b) => ({ b, ...batterShare(state, b, id) }))
    .filter((x) => x.faced);
}

function battingInsight(state: ScoringState, balls: Ball[], id: number, insight: string) {
  const bpo = state.actionsData.ballsPerOver;
  const list = faced(state, balls, id);
  switch (insight) {
    case 'ballByBall':
      return list.map((x) => x.runs);
    case 'runsbreakdown': {
      const counts: Record<string, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 6: 0 };
      for (const x of list) counts[String(x.runs)] = (counts[String(x.runs)] ?? 0) + 1;
      return counts;
    }
    case 'dotballPercentagePerBall':
      return byBallOfOver(
        list.map((x) => ({ ball: x.b.ball, item: x })),
        (x) => x.runs === 0,
        bpo,
      );
    default:
      return byBallOfOver(
        list.map((x) => ({ ball: x.b.ball, item: x })),
        (x) => isBoundary(x.b, x.runs),
        bpo,
      );
  }
}

function bowlingInsight(state: ScoringState, balls: Ball[], id: number, insight: string) {
  const bpo = state.actionsData.ballsPerOver;
  const bowled = balls.filter((b) => isDelivery(b) && b.bowler === id);
  if (insight === 'ballbyball') {
    return bowled.map((b) => ({ values1: bowlerRuns(state, b, id), values2: runsDisplay(b) }));
  }
  const legal = bowled
    .filter(isLegal)
    .map((b) => ({ ball: b.ball, item: { b, charged: bowlerRuns(state, b, id) } }));
  if (insight === 'dotballPercentagePerBall')
    return byBallOfOver(legal, (x) => x.charged === 0, bpo);
  return byBallOfOver(
    legal,
    (x) => isBoundary(x.b, batterShare(state, x.b, x.b.batsman).runs),
    bpo,
  );
}

/** The boundary percentages of the whole match: the side batting first, then the other. */
function matchBoundaries(state: ScoringState, m: MatchRow, cards: InningsCard[]) {
  const bpo = state.actionsData.ballsPerOver;
  const first = cards[0]?.teamName ?? m.team_one_name;
  const sides = [first, first === m.team_one_name ? m.team_two_name : m.team_one_name];
  const out: Record<string, number[]> = {};
  sides.forEach((name, i) => {
    const c = cards[i];
    const items = (c?.balls ?? [])
      .filter(isDelivery)
      .map((b) => ({ b, ...batterShare(state, b, b.batsman) }))
      .filter((x) => x.faced)
      .map((x) => ({ ball: x.b.ball, item: x }));
    let key = name || `Team ${i + 1}`;
    if (key in out) key = `${key} (${i + 1})`;
    // an innings not begun has a list too, of zeros
    out[key] = byBallOfOver(items, (x) => isBoundary(x.b, x.runs), bpo);
  });
  return out;
}

/** Dismissal code -> [wickets of the side batting first, of the other side]. */
function outTypes(cards: InningsCard[]) {
  const first = cards[0]?.battingTeamId;
  const counts = Object.fromEntries(DISMISSALS.map((code) => [code, [0, 0]]));
  for (const c of cards) {
    const side = c.battingTeamId === first ? 0 : 1;
    for (const b of c.balls) {
      if (!isDelivery(b) || !b.outPerson || !(b.outMethod in counts)) continue;
      counts[b.outMethod][side]++;
    }
  }
  return counts;
}

export function insights(ctx: HandlerContext, m: MatchRow, side: 'batting' | 'bowling') {
  const insight = ctx.query.insight;
  if (!(side === 'batting' ? BATTING : BOWLING).includes(insight)) {
    return badRequest(ctx, 'Unknown insight');
  }
  const state = figuresState(m.series_type);
  const cards = matchCards(ctx.db, m).filter((c): c is InningsCard => !!c);
  if (side === 'batting' && insight === 'boundryPercentagePerBall' && !ctx.query.playerId) {
    return ok(matchBoundaries(state, m, cards));
  }
  if (side === 'bowling' && insight === 'outTypesBreakdown') return ok(outTypes(cards));
  const playerId = idOrZero(ctx.query.playerId);
  if (!playerId) return badRequest(ctx, 'Invalid parameter: playerId');
  const balls = cards.flatMap((c) => c.balls);
  return ok(
    side === 'batting'
      ? battingInsight(state, balls, playerId, insight)
      : bowlingInsight(state, balls, playerId, insight),
  );
}

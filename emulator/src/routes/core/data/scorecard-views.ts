import type { ScorecardRecord } from '../../../../../src/app/core/models/scorecard.models';
import type { InningsCard } from './cricket-card';

// The scorecard reply of a cricket match, laid out from the engine's figures
// of each innings (the charts are analysis-series.ts, the ball-by-ball record
// ball-by-ball.ts).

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

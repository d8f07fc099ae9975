import type Database from 'better-sqlite3';
import { matchCards } from './cricket-card';
import { matchRows, teamIdsOfPlayer } from './league-records';
import { seriesTypeName } from './match-centre';

// A player's batting in the matches scored here (stored balls, or the made-up balls of a
// finished demo match), read from the same scorecards the match centre shows.

type Db = Database.Database;

export interface ScoredBatting {
  matches: number;
  innings: number;
  notOuts: number;
  runsScored: number;
  highestScore: number;
}

/** The batting of a player in the cricket matches of his teams; `seriesType` narrows them ('' for all). */
export function scoredBatting(db: Db, playerId: number, seriesType: string): ScoredBatting {
  const teamIds = teamIdsOfPlayer(db, playerId);
  const out: ScoredBatting = { matches: 0, innings: 0, notOuts: 0, runsScored: 0, highestScore: 0 };
  const type = seriesTypeName(seriesType.trim()).toLowerCase();
  for (const m of matchRows(db, { teamIds, sports: { include: ['Cricket'] } })) {
    // the short names (T20, T10, ODI) ask for the app's codes of the same format
    if (type && seriesTypeName(m.series_type).toLowerCase() !== type) continue;
    let played = false;
    for (const card of matchCards(db, m)) {
      const row = card?.batting.find((r) => r.playerID === playerId);
      if (row && row.outStringNoLink !== 'DNB') {
        played = true;
        out.innings++;
        out.runsScored += row.runsScored;
        if (row.outStringNoLink === 'not out') out.notOuts++;
        out.highestScore = Math.max(out.highestScore, row.runsScored);
      }
      if (card?.bowling.some((r) => r.playerID === playerId)) played = true;
    }
    if (played) out.matches++;
  }
  return out;
}

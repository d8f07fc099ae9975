import type Database from 'better-sqlite3';
import type { PlayerOfMatchCandidate } from '../../../../../src/app/scoring/live/match-dialogs/man-of-the-match/man-of-the-match.rules';
import { idOrZero, type MatchRow } from '../../shared';
import { matchCards } from './cricket-card';
import {
  playerFigures,
  type FootballIncident,
} from '../../../../../src/app/scoring/football/engine';
import { listIncidents } from './incidents';
import { matchInfoOverlay, squad } from './scoring-match';

// The player-of-the-match candidates of a match, with the figures the
// app's dialogs and tabs show. Cricket figures are read off the innings cards, which the
// app's engine folds from the stored balls.

type Db = Database.Database;

/** The stand-in's performance points: a run each, 20 a wicket, 10 a catch. */
export const POINTS = { run: 1, wicket: 20, catch: 10 } as const;

/** Names go out as stored, like every other name of the stand-in. */
const markup = (text: string | null | undefined) => text ?? '';

interface PlayerRow {
  player_id: number;
  first_name: string;
  last_name: string;
  profile_image: string | null;
  playing_role: string | null;
}

function playersOfSides(db: Db, m: MatchRow): (PlayerRow & { team_id: number })[] {
  return db
    .prepare(
      `SELECT p.player_id, p.first_name, p.last_name, p.profile_image, p.playing_role, tp.team_id
       FROM team_players tp JOIN players p ON p.player_id = tp.player_id
       WHERE tp.team_id IN (?, ?) ORDER BY tp.team_id = ? DESC, p.player_id`,
    )
    .all(m.team_one_id, m.team_two_id, m.team_one_id) as (PlayerRow & { team_id: number })[];
}

/** Eight candidates of both sides, ranked by points; the chosen player of the match first. */
export function cricketCandidates(db: Db, m: MatchRow): PlayerOfMatchCandidate[] {
  const chosen = idOrZero(matchInfoOverlay(db, m.match_id).manOfTheMatch);
  const cards = matchCards(db, m);
  const figures = new Map<
    number,
    {
      runsScored: number;
      ballsFaced: number;
      runsGiven: number;
      ballsBowled: number;
      wickets: number;
      catches: number;
    }
  >();
  const of = (id: number) => {
    let f = figures.get(id);
    if (!f) {
      f = { runsScored: 0, ballsFaced: 0, runsGiven: 0, ballsBowled: 0, wickets: 0, catches: 0 };
      figures.set(id, f);
    }
    return f;
  };
  for (const card of cards) {
    for (const r of card?.batting ?? []) {
      const f = of(r.playerID);
      f.runsScored += r.runsScored;
      f.ballsFaced += r.ballsFaced;
    }
    for (const r of card?.bowling ?? []) {
      const f = of(r.playerID);
      f.runsGiven += r.runs;
      f.ballsBowled += r.balls;
      f.wickets += r.wickets;
    }
    for (const b of card?.balls ?? []) {
      if ((b.outMethod === 'ct' || b.outMethod === 'ctw') && b.wicketTaker2)
        of(b.wicketTaker2).catches++;
    }
  }
  const byId = new Map(
    squad(db, m.team_one_id)
      .concat(squad(db, m.team_two_id))
      .map((p) => [p.playerId, p]),
  );
  return playersOfSides(db, m)
    .map((p) => {
      const f = figures.get(p.player_id) ?? of(p.player_id);
      const points =
        f.runsScored * POINTS.run + f.wickets * POINTS.wicket + f.catches * POINTS.catch;
      return {
        ...byId.get(p.player_id),
        playerId: p.player_id,
        fName: markup(p.first_name),
        lName: markup(p.last_name),
        profilePicURL: p.profile_image ?? '',
        ...f,
        totalPoints: points,
        points,
        isManOfTheMatch: p.player_id === chosen,
      };
    })
    .sort(
      (a, b) =>
        Number(b.isManOfTheMatch) - Number(a.isManOfTheMatch) ||
        b.points - a.points ||
        a.playerId - b.playerId,
    )
    .slice(0, 8);
}

/**
 * Eight candidates of both sides, ranked by goals, assists and saves together, goals first
 * between equals. The figures are the scorecard's own (a shootout kick is no goal of the match).
 */
export function footballCandidates(db: Db, m: MatchRow): PlayerOfMatchCandidate[] {
  const list = listIncidents(db, m.match_id) as unknown as FootballIncident[];
  return playersOfSides(db, m)
    .map((p) => {
      const figures = playerFigures(list, p.player_id);
      return {
        playerId: p.player_id,
        firstName: markup(p.first_name),
        lastName: markup(p.last_name),
        teamId: p.team_id,
        points: figures.goalsScored + figures.assists + figures.goalsSaved,
        ...figures,
      };
    })
    .sort((a, b) => b.points - a.points || b.goalsScored - a.goalsScored || a.playerId - b.playerId)
    .slice(0, 8);
}

import type Database from 'better-sqlite3';
import {
  footballScore,
  manOfTheMatch,
  type FootballIncident,
  type FootballMatchInfo,
} from '../../../../../src/app/scoring/football/engine';
import { idOrZero, type MatchRow } from '../../shared';
import { listIncidents } from './incidents';
import { liveMatchInfo, matchInfoOverlay } from './scoring-match';

// A football match's figures, counted by the scoring page's own rules so the header, the
// lists and the result agree with what the scorer saw: a goal's side is the side of its
// scorer in the match's squads, an own goal counts for the other side.

type Db = Database.Database;

const incidentsOf = (db: Db, m: MatchRow) =>
  listIncidents(db, m.match_id) as unknown as FootballIncident[];

const infoOf = (db: Db, m: MatchRow) => liveMatchInfo(db, m) as unknown as FootballMatchInfo;

/** Goals of team one and team two, and of the penalty shootout. */
export function footballGoals(db: Db, m: MatchRow) {
  return footballScore(incidentsOf(db, m), infoOf(db, m));
}

/** What the football scorecard's header adds: the goals, the match length, the match id. */
export function footballHeader(db: Db, m: MatchRow) {
  const goals = footballGoals(db, m);
  const gameTime = idOrZero(infoOf(db, m).gameTime) || 90;
  return {
    team1Goals: goals.teamOneGoals,
    team2Goals: goals.teamTwoGoals,
    psTeamOneGoals: goals.psTeamOneGoals,
    psTeamTwoGoals: goals.psTeamTwoGoals,
    gameTime,
    // a fixture nobody started has no match record yet
    ...(m.status === 'scheduled' ? {} : { matchID: m.match_id }),
  };
}

/** The chosen player of the match with his goals, assists and saves; undefined when none. */
export function footballManOfTheMatch(db: Db, m: MatchRow) {
  const chosen = idOrZero(matchInfoOverlay(db, m.match_id).manOfTheMatch);
  if (!chosen) return undefined;
  const figures = manOfTheMatch(incidentsOf(db, m), infoOf(db, m), chosen);
  if (!figures) return undefined;
  const photo = db.prepare('SELECT profile_image FROM players WHERE player_id = ?').get(chosen) as
    { profile_image: string | null } | undefined;
  return {
    ...figures,
    playerId: chosen,
    playerName: figures.playerName,
    profilePicFilePath: photo?.profile_image ?? '',
  };
}

/**
 * Winner and result line of a finished football match: the side with more goals, then the
 * shootout's; level after both is a draw. No winner is sent by the scoring page.
 */
export function settleFootballResult(db: Db, m: MatchRow): void {
  const g = footballGoals(db, m);
  const pick = (one: number, two: number) =>
    one > two ? m.team_one_id : two > one ? m.team_two_id : 0;
  const byGoals = pick(g.teamOneGoals, g.teamTwoGoals);
  const byShootout = pick(g.psTeamOneGoals, g.psTeamTwoGoals);
  const winner = byGoals || byShootout;
  const name = winner === m.team_one_id ? m.team_one_name : m.team_two_name;
  const line = (one: number, two: number) =>
    winner === m.team_one_id ? `${one}-${two}` : `${two}-${one}`;
  const result = byGoals
    ? `${name} won ${line(g.teamOneGoals, g.teamTwoGoals)}`
    : byShootout
      ? `${name} won ${line(g.psTeamOneGoals, g.psTeamTwoGoals)} on penalties`
      : 'Match drawn';
  db.prepare('UPDATE matches SET winner_team_id = ?, result = ? WHERE match_id = ?').run(
    winner || null,
    result,
    m.match_id,
  );
}

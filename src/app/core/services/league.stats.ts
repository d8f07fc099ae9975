/*
 * Asks the server for top lists and player statistics of a club, for several sports. The public
 * methods hold just a path and hand their ids to one of two private helpers: topStats for the top
 * lists, playerStats for the rest. The helpers build the query text and pass it to getCore, so a
 * change to the parameters belongs in a helper, not in the sport methods. No state is kept between
 * calls.
 */
import { PowerPlay, TopStatRow } from '../models/league.models';
import { optParam, param } from './rest-query';
import { LeagueMatchCalls } from './league.matches';
import type { IdArg, Reply } from './league.base';

/** The league client's statistics. */
export abstract class LeagueStatCalls extends LeagueMatchCalls {
  // ---- Statistics ----

  private topStats(
    path: string,
    clubId: IdArg,
    seriesId: IdArg,
    teamId: IdArg,
  ): Reply<TopStatRow[]> {
    // Club and series are written even when missing, as the word null, while a team of undefined,
    // null, 0 or '' drops out. Club 11 and series 33 without a team give "&clubId=11&seriesId=33".
    return this.getCore(
      path,
      param('clubId', clubId) + param('seriesId', seriesId) + optParam('teamId', teamId),
    );
  }

  /**
   * The power play is tested by hand because optParam would also drop a numeric 0. A value of "0"
   * adds "&powerPlay=0" behind the club, series and team text; callers that pass no power play add
   * nothing.
   */
  private playerStats(
    path: string,
    clubId: IdArg,
    seriesId: IdArg,
    teamId: IdArg,
    powerPlay?: PowerPlay | null,
  ): Reply<unknown[]> {
    // "0" (whole innings) is a value, so only an empty power play is left out.
    const pp =
      powerPlay === undefined || powerPlay === null || powerPlay === ''
        ? ''
        : param('powerPlay', powerPlay);
    return this.getCore(path, this.clubSeriesTeam(clubId, seriesId, teamId) + pp);
  }

  getAllTopStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopVolleyballStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/volleyBall/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopKhokhoStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/khokho/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopKabaddiStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/kabaddi/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopFootballStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/football/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllPlayerVolleyballStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/volleyball/getAllPlayerStats', clubId, seriesId, teamId);
  }

  getAllPlayerKhokhoStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/khokho/getAllPlayerStats', clubId, seriesId, teamId);
  }

  getAllPlayerKabaddiStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/kabaddi/getAllPlayerStats', clubId, seriesId, teamId);
  }

  getAllPlayerFootballStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/football/getAllPlayerStats', clubId, seriesId, teamId);
  }

  /**
   * The arguments are positional, so a power play without a series or team needs undefined in both
   * places.
   */
  getBattingStats(
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
    powerPlay?: PowerPlay | null,
  ): Reply<unknown[]> {
    return this.playerStats('/stats/getBattingStats', clubId, seriesId, teamId, powerPlay);
  }

  getBowlingStats(
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
    powerPlay?: PowerPlay | null,
  ): Reply<unknown[]> {
    return this.playerStats('/stats/getBowlingStats', clubId, seriesId, teamId, powerPlay);
  }

  /**
   * The spelling "Feilding" is part of the request path too, so renaming the method must leave the
   * path string alone.
   */
  getFeildingStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/getFeildingStats', clubId, seriesId, teamId);
  }
}

/*
 * Builds the read requests for a player's matches, statistics and charts, and returns the reply
 * streams. Calls that need nothing but the player go through byPlayer; the chart calls join the
 * player, a club or insight where needed, and the text that chartFilterParams makes from the
 * chosen filter. They all end in getCore, except the badminton read, which goes straight to the
 * racquet server and has its own reply type. No state is kept here.
 */
import { Observable } from 'rxjs';
import { RacquetReply } from '../api/api-reply';
import { AppConfig } from '../config/app-config';
import {
  BadmintonMatchesRow,
  BattingInsight,
  BowlingInsight,
  ChartFilterSelection,
  MyMatchesBySport,
  WicketHauls,
} from '../models/user.models';
import { chartFilterParams, optParam, param, pathId } from './rest-query';
import { UserProfileCalls } from './user.profile';
import type { IdArg, Reply } from './user.base';

/** The user client's player statistics and charts. */
export abstract class UserStatCalls extends UserProfileCalls {
  // ---- Player statistics and charts ----

  /** The first page is asked for without an offset. */
  getMyGameMyMatchesAll(playerId: IdArg, limit?: IdArg, offSet?: IdArg): Reply<MyMatchesBySport> {
    // optParam leaves out an offset of 0: (12, 10, 0) sends the player and the limit, while (12,
    // 10, 20) also sends offSet.
    return this.getCore(
      '/player/mygame/my-matches-all',
      param('playerId', playerId) + optParam('limit', limit) + optParam('offSet', offSet),
    );
  }

  /**
   * Shared by the reads whose whole query is the player id, so a change to that query here reaches
   * them all.
   */
  private byPlayer(path: string, playerId: IdArg): Reply {
    return this.getCore(path, param('playerId', playerId));
  }

  getStats(playerId: IdArg): Reply {
    return this.byPlayer('/player/getStats', playerId);
  }

  getPlayerBattingStats(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getPlayerBattingStats', playerId);
  }

  getPlayerBowlingStats(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getPlayerBowlingStats', playerId);
  }

  getAllStatsFootball(playerId: IdArg): Reply {
    return this.byPlayer('/player/football/getAllStats', playerId);
  }

  getAllStatsKhoKho(playerId: IdArg): Reply {
    return this.byPlayer('/player/khokho/getAllStats', playerId);
  }

  getAllStatsKabaddi(playerId: IdArg): Reply {
    return this.byPlayer('/player/kabaddi/getAllStats', playerId);
  }

  getAllStatsVolleyball(playerId: IdArg): Reply {
    return this.byPlayer('/player/volleyball/getAllStats', playerId);
  }

  /** The racquet read of a user's matches carries no query and no token. */
  getAllStatsBadminton(playerId: IdArg): Observable<RacquetReply<BadmintonMatchesRow[]>> {
    // Bypasses getCore, so the player id becomes the last segment of the path through pathId
    // instead of a query parameter.
    return this.http.get<RacquetReply<BadmintonMatchesRow[]>>(
      AppConfig.API_RACQUET_ENDPOINT +
        AppConfig.API_RACQUET_VERSION +
        'user/matches/' +
        pathId(playerId),
    );
  }

  getInsightsPlayerBatting(
    playerId: IdArg,
    insight: BattingInsight,
    filter?: ChartFilterSelection | null,
  ): Reply<Record<string, unknown>> {
    // The first argument of chartFilterParams names the chart the filter is for. The path and that
    // name belong together: the bowling twin below changes both, and a copied method must too.
    return this.getCore(
      '/insights/player/batting',
      param('playerId', playerId) +
        param('insight', insight) +
        chartFilterParams('insightsBatting', filter),
    );
  }

  getInsightsPlayerBowling(
    playerId: IdArg,
    insight: BowlingInsight,
    filter?: ChartFilterSelection | null,
  ): Reply<Record<string, unknown>> {
    return this.getCore(
      '/insights/player/bowling',
      param('playerId', playerId) +
        param('insight', insight) +
        chartFilterParams('insightsBowling', filter),
    );
  }

  getPlayerBattingWagonWheel(
    playerId: IdArg,
    clubId: IdArg,
    filter?: ChartFilterSelection | null,
  ): Reply<unknown[]> {
    // clubId goes out through param, so it is part of the request whatever the filter holds.
    return this.getCore(
      '/player/playerBattingWagonWheel',
      param('playerId', playerId) +
        param('clubId', clubId) +
        chartFilterParams('battingWagonWheel', filter),
    );
  }

  getPlayerBowlingWagonWheel(
    playerId: IdArg,
    clubId: IdArg,
    filter?: ChartFilterSelection | null,
  ): Reply<unknown[]> {
    return this.getCore(
      '/player/playerBowlingWagonWheel',
      param('playerId', playerId) +
        param('clubId', clubId) +
        chartFilterParams('bowlingWagonWheel', filter),
    );
  }

  /**
   * The filter may be null but cannot be left out, unlike in the chart calls above. The path
   * speaks of match-wise statistics, and no club is sent.
   */
  getPlayerRunsPerInnings(playerId: IdArg, filter: ChartFilterSelection | null): Reply {
    return this.getCore(
      '/player/getAllMatchWiseStats',
      param('playerId', playerId) + chartFilterParams('runsPerInnings', filter),
    );
  }

  getPlayerWicketHauls(
    playerId: IdArg,
    clubId: IdArg,
    filter: ChartFilterSelection | null = {},
  ): Reply<WicketHauls> {
    return this.getCore(
      '/player/playerWicketHauls',
      param('playerId', playerId) +
        param('clubId', clubId) +
        chartFilterParams('wicketHauls', filter),
    );
  }

  getImages(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getImages', playerId);
  }

  getPlayerActiveYears(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getPlayerActiveYears', playerId);
  }
}

/*
 * Serves the calls for scoring a badminton match: listing a club's matches, moving one from
 * scheduled through live to completed, and reading and writing its score events and summary. A
 * write first resolves the match row from the club and match ids it was sent and checks the
 * caller's right to it, before any row changes. State is spread over the matches row (status,
 * scorer, winner), one JSON record per event in rq_events, and the info kept through
 * saveMatchInfo. Calls that change more than one of these do so in a single transaction.
 */
import type { MatchCard, RacquetSuccess } from '../../../../src/app/core/models/league.models';
import type { RacquetSummaryRecord } from '../../../../src/app/core/models/scorecard.models';
import type {
  LiveMatchInfo,
  PendingTossEvent,
  RacquetEvent,
  RacquetInvalidateReply,
  RacquetMatchEnd,
  SavedIdMap,
} from '../../../../src/app/core/models/scoring.models';
import type { BadmintonMatchesRow } from '../../../../src/app/core/models/user.models';
import {
  badRequest,
  bodyOf,
  clientIdOf,
  hasClubRole,
  idOrZero,
  idParam,
  type MatchRow,
  me,
  openCall,
  publicRead,
  signedIn,
} from '../shared';
import type { HandlerContext, RouteModule } from '../types';
import {
  clubIdOf,
  matchCard,
  matchInfo,
  matchRowOf,
  mayScoreRacquet,
  racquetMatches,
  recordOf,
  requireScorer,
  saveMatchInfo,
} from './data/records';
import { count, docLinksOf, streamingLink, text } from '../core/data/hand-summaries';
import { checkEvent, eventClientId, eventsOfBody, storedEvent } from './data/events';
import { racquetScorecardFields } from './data/scorecard';

// Badminton scoring: the lists of matches to score or stream, match start and
// end, the score events, the toss and the match summary.

/** The match named by the path's `:clubId` and `:matchId`. */
const pathMatch = (ctx: HandlerContext) =>
  matchRowOf(
    ctx,
    idParam(ctx, ctx.params.clubId, 'clubId'),
    idParam(ctx, ctx.params.matchId, 'matchId'),
  );

/**
 * The three names are the reply's keys, and their order matters: scheduled matches the caller may
 * score, live ones the caller is scoring, then the other live ones. A match lands in one list at
 * most. A completed match, or a scheduled one the caller may not score, lands in none.
 */
function lists(ctx: HandlerContext, names: [string, string, string]) {
  const clubId = clubIdOf(ctx);
  const out: Record<string, MatchCard[]> = { [names[0]]: [], [names[1]]: [], [names[2]]: [] };
  for (const m of racquetMatches(ctx.db, clubId)) {
    const card = matchCard(ctx.db, m);
    if (m.status === 'scheduled' && mayScoreRacquet(ctx.db, m, me(ctx))) out[names[0]].push(card);
    else if (m.status === 'live' && m.scorer_user_id === me(ctx)) out[names[1]].push(card);
    else if (m.status === 'live') out[names[2]].push(card);
  }
  return out;
}

/** Bodies that name a match by `clubId` and `matchId` (or `matchID`). */
interface MatchNamed {
  /**
   * The ids are unknown because they come straight from the request; idParam turns them into
   * numbers before they reach a query.
   */
  clubId?: unknown;
  matchId?: unknown;
  matchID?: unknown;
}

/** The body and the match it names. */
function bodyMatch<T extends MatchNamed>(ctx: HandlerContext): { body: T; m: MatchRow } {
  const body = bodyOf<T>(ctx);
  // matchId wins when both spellings are sent; matchID is read only if matchId is missing or null.
  const m = matchRowOf(
    ctx,
    idParam(ctx, body.clubId, 'clubId'),
    idParam(ctx, body.matchId ?? body.matchID, 'matchId'),
  );
  return { body, m };
}

/**
 * Ordering by event_id gives the order in which events were first stored, so a later change to an
 * event does not move it. The row's id is spread in last and wins over an id held in the JSON.
 */
function events(ctx: HandlerContext, matchId: number): RacquetEvent[] {
  return (
    ctx.db
      .prepare('SELECT event_id, record FROM rq_events WHERE match_id = ? ORDER BY event_id')
      .all(matchId) as {
      event_id: number;
      record: string;
    }[]
  ).map((r) => ({ ...(recordOf(r.record) as RacquetEvent), id: r.event_id, isSaved: true }));
}

/**
 * Stores one event under its match and client id: an update if that pair is already held, an
 * insert if not, returning the row id either way. A client that sends an event twice therefore
 * gets the same id and no second row. The lookup and the writes are separate statements, so
 * callers run this inside a transaction.
 */
function storeEvent(
  ctx: HandlerContext,
  matchId: number,
  clientId: string,
  record: Record<string, unknown>,
): number {
  const existing = ctx.db
    .prepare('SELECT event_id FROM rq_events WHERE match_id = ? AND client_id = ?')
    .get(matchId, clientId) as { event_id: number } | undefined;
  // The record holds its own id, which is unknown until the row exists. A new row therefore goes
  // in with an empty object, and the update below fills it: if the insert yields 12, the stored
  // JSON has id 12, whatever id the record came with.
  const id =
    existing?.event_id ??
    Number(
      ctx.db
        .prepare(
          "INSERT INTO rq_events (match_id, client_id, record, created_at) VALUES (?, ?, '{}', ?)",
        )
        .run(matchId, clientId, Date.now()).lastInsertRowid,
    );
  ctx.db
    .prepare('UPDATE rq_events SET record = ? WHERE event_id = ?')
    .run(JSON.stringify({ ...record, id }), id);
  return id;
}

/** The summary's own fields, each checked; anything else it carries is not kept. */
function summaryFields(ctx: HandlerContext, m: MatchRow, body: Partial<RacquetSummaryRecord>) {
  // With teams 4 and 9, a 4 is kept, an empty string or 0 becomes null, and a 5 is refused.
  const side = (v: unknown, name: string) => {
    const id = idOrZero(v);
    // 0, like an empty value, is the form's "no team chosen"
    if (
      v !== undefined &&
      v !== null &&
      v !== '' &&
      id !== 0 &&
      id !== m.team_one_id &&
      id !== m.team_two_id
    )
      badRequest(ctx, `${name} must be one of the two teams`);
    return id || null;
  };
  // Adds an upper limit, itself allowed, to what count accepts: with a most of 5, 5 passes and 6
  // is refused.
  const upTo = (v: unknown, name: string, most: number) => {
    const n = count(ctx, v, name);
    if (n > most) badRequest(ctx, `${name} must be a whole number from 0 to ${most}`);
    return n;
  };
  // The flag may arrive as 1, true or '1'. Other values, the string 'true' among them, store 0.
  const flag: unknown = body.isComplete;
  // The checks are functions so that only those whose key the body holds are run. A body with
  // nothing but sets 3 yields just sets 3. This table is also the list of accepted keys, so a new
  // summary field needs an entry here to be saved.
  const checks: Record<string, () => unknown> = {
    toss: () => side(body.toss, 'toss'),
    firstServe: () => side(body.firstServe, 'firstServe'),
    sets: () => upTo(body.sets, 'sets', 5),
    pointsPerSet: () => upTo(body.pointsPerSet, 'pointsPerSet', 50),
    t1Sets: () => upTo(body.t1Sets, 't1Sets', 5),
    t2Sets: () => upTo(body.t2Sets, 't2Sets', 5),
    live_streaming_link: () => streamingLink(ctx, body.live_streaming_link),
    comment: () => text(ctx, body.comment, 'comment', 500),
    isComplete: () => (flag === 1 || flag === true || flag === '1' ? 1 : 0),
    isMatchSummary: () => body.isMatchSummary === true,
  };
  // a field the summary leaves out keeps what the match holds
  return Object.fromEntries(
    Object.entries(checks)
      .filter(([k]) => Object.hasOwn(body, k))
      .map(([k, check]) => [k, check()]),
  );
}

export const module: RouteModule = {
  routes: [
    signedIn('GET', 'score/schedule/club/:clubId', (ctx) =>
      lists(ctx, ['matchesReadyToStart', 'myMatches', 'otherInprogressMatches']),
    ),
    signedIn('POST', 'match/start', (ctx): RacquetSuccess & { matchId: number } => {
      const { m } = bodyMatch<MatchNamed>(ctx);
      requireScorer(ctx, m);
      if (m.status === 'completed') badRequest(ctx, 'The match is already complete');
      // Starting a match makes the caller its scorer. A live match can be started again, which
      // hands the scoring to the new caller if requireScorer lets them through.
      ctx.db
        .prepare("UPDATE matches SET status = 'live', scorer_user_id = ? WHERE match_id = ?")
        .run(me(ctx), m.match_id);
      return { success: true, matchId: m.match_id };
    }),
    // Read by the scoring page and the badminton scorecard, which opens signed out too.
    publicRead('match/:matchId/club/:clubId', (ctx): LiveMatchInfo => {
      const m = pathMatch(ctx);
      // Leaving detail out means full; another value gives the shorter card without the scorecard
      // fields.
      const full = (ctx.query.detail ?? 'full') === 'full';
      // ctx.user may be absent here, so both rights are worked out from an optional user id. The
      // strict comparison matters: a signed-out caller's undefined id does not equal a null
      // scorer.
      return {
        ...matchCard(ctx.db, m, full),
        ...(full ? racquetScorecardFields(ctx.db, m, ctx.user?.userId) : {}),
        canScore: mayScoreRacquet(ctx.db, m, ctx.user?.userId),
        canUpdateMatchSummary:
          hasClubRole(ctx.db, m.club_id, ctx.user?.userId, ['admin']) ||
          m.scorer_user_id === ctx.user?.userId,
      };
    }),
    signedIn('POST', 'match/complete', (ctx) => {
      const { body, m } = bodyMatch<Partial<RacquetMatchEnd>>(ctx);
      requireScorer(ctx, m);
      // A winner of 0 means none was named and skips the team check. The matches row then gets
      // NULL, while the match info keeps the 0.
      const winner = idOrZero(body.winner);
      if (winner && winner !== m.team_one_id && winner !== m.team_two_id)
        badRequest(ctx, 'The winner must be one of the two teams');
      // The status and the closing info must be stored together. abandoneType is checked inside
      // the transaction, so an error thrown there also rolls back the status update.
      ctx.db.transaction(() => {
        ctx.db
          .prepare("UPDATE matches SET status = 'completed', winner_team_id = ? WHERE match_id = ?")
          .run(winner || null, m.match_id);
        saveMatchInfo(ctx.db, m.match_id, {
          isComplete: 1,
          winner,
          abandoneType: text(ctx, body.abandoneType ?? '', 'abandoneType', 40),
        });
      })();
      return { success: true, matchId: m.match_id };
    }),
    publicRead('score/event/all/match/:matchId/club/:clubId', (ctx) => ({
      racquetEvents: events(ctx, pathMatch(ctx).match_id),
    })),
    signedIn('POST', 'score/events', (ctx) => {
      const saved: SavedIdMap = {};
      // Holds the matches already resolved, keyed by club and match id, so a batch of 30 events
      // for one match looks it up and checks the scorer once. Events of several matches may share
      // a batch.
      const checked = new Map<string, MatchRow>();
      // The whole batch is checked before the first write, so one bad event keeps the others from
      // being stored.
      const rows = eventsOfBody(ctx).map((e) => {
        const clientId = eventClientId(ctx, e);
        const rec = e as RacquetEvent & MatchNamed;
        const key = `${rec.clubId}:${rec.matchId}`;
        if (!checked.has(key)) {
          const m = matchRowOf(
            ctx,
            idParam(ctx, rec.clubId, 'clubId'),
            idParam(ctx, rec.matchId, 'matchId'),
          );
          requireScorer(ctx, m);
          checked.set(key, m);
        }
        const m = checked.get(key)!;
        checkEvent(ctx, rec, m);
        return { clientId, record: storedEvent(rec), m };
      });
      // a clientId already held is a change of that event: it keeps its place and id
      ctx.db.transaction(() => {
        // If a batch repeats a clientId for the same match, the later event replaces the earlier
        // one and both share one id.
        for (const r of rows)
          saved[r.clientId] = storeEvent(ctx, r.m.match_id, r.clientId, r.record);
      })();
      return { success: true, data: saved };
    }),
    signedIn('POST', 'score/events/invalidate', (ctx): RacquetInvalidateReply => {
      const { body, m } = bodyMatch<MatchNamed & { clientIds?: unknown[] }>(ctx);
      requireScorer(ctx, m);
      if (!Array.isArray(body.clientIds)) badRequest(ctx, 'clientIds must be a list');
      // Tells for each usable client id whether a row was deleted. An id the match does not hold
      // gives false, not an error, and an entry that clientIdOf cannot use is left out of the
      // reply.
      const invalidatedIds: Record<string, boolean> = {};
      // Deletion goes by match as well as client id, so a scorer cannot remove another match's
      // event that has the same client id.
      const del = ctx.db.prepare('DELETE FROM rq_events WHERE match_id = ? AND client_id = ?');
      ctx.db.transaction(() => {
        for (const raw of body.clientIds as unknown[]) {
          const clientId = clientIdOf(raw);
          if (clientId) invalidatedIds[clientId] = del.run(m.match_id, clientId).changes > 0;
        }
      })();
      return { success: true, invalidatedIds };
    }),
    signedIn('POST', 'score/event', (ctx) => {
      const { body, m } = bodyMatch<Partial<PendingTossEvent> & { clientId?: unknown }>(ctx);
      requireScorer(ctx, m);
      if (body.type !== 'TOSS' && body.type !== 'CHANGE_TOSS') {
        badRequest(ctx, 'type must be TOSS or CHANGE_TOSS');
      }
      // Unlike the winner of a match, the toss winner is required: a 0 is not let past the check.
      const teamWon = idOrZero(body.teamWon);
      if (teamWon !== m.team_one_id && teamWon !== m.team_two_id) {
        badRequest(ctx, 'teamWon must be one of the two teams');
      }
      // A call that repeats its clientId changes the stored toss event. Without a usable one an id
      // is made from the clock, and it is returned so that the client can name the event later.
      const clientId = clientIdOf(body.clientId) ?? `toss-${Date.now()}`;
      const id = ctx.db.transaction(() => {
        // The toss is kept both in the match info and as an event. The serve falls to the toss
        // winner unless the body names a team: teamWon 4 with no serve stores serve 4.
        saveMatchInfo(ctx.db, m.match_id, {
          toss: teamWon,
          serve: idOrZero(body.serve) || teamWon,
        });
        return storeEvent(ctx, m.match_id, clientId, storedEvent({ ...body, clientId }));
      })();
      return { success: true, id, clientId };
    }),
    signedIn('POST', 'score/summary', (ctx) => {
      const { body, m } = bodyMatch<Partial<RacquetSummaryRecord>>(ctx);
      // A club admin may save the summary without being the match's scorer; other callers must
      // pass requireScorer.
      const admin = hasClubRole(ctx.db, m.club_id, me(ctx), ['admin']);
      if (!admin) requireScorer(ctx, m);
      const winner = idOrZero(body.winner);
      if (winner && winner !== m.team_one_id && winner !== m.team_two_id)
        badRequest(ctx, 'The winner must be one of the two teams');
      // Turns one side's points per set into numbers, at most five: ['21', 18] becomes [21, 18],
      // and a missing list becomes an empty one. The blank test is needed because Number('') is 0
      // and would otherwise pass as a score.
      const points = (v: unknown, name: string) => {
        if (v === undefined) return [];
        if (!Array.isArray(v) || v.length > 5) return badRequest(ctx, `${name} must list the sets`);
        return v.map((n) => {
          if (!Number.isInteger(Number(n)) || Number(n) < 0 || String(n).trim() === '')
            badRequest(ctx, `${name} must hold whole numbers`);
          return Number(n);
        });
      };
      const t1SetPoints = points(body.t1SetPoints, 't1SetPoints');
      const t2SetPoints = points(body.t2SetPoints, 't2SetPoints');
      // The two lists pair set by set; lists of different lengths cannot be read back.
      if (t1SetPoints.length !== t2SetPoints.length)
        badRequest(ctx, 't1SetPoints and t2SetPoints must list the same sets');
      const flag: unknown = body.isComplete;
      const complete = flag === 1 || flag === true || flag === '1';
      ctx.db.transaction(() => {
        // summaryFields returns just the fields that were sent, but the entries after it are
        // written on each save. A body without set points therefore stores two empty lists.
        saveMatchInfo(ctx.db, m.match_id, {
          ...summaryFields(ctx, m, body),
          t1SetPoints,
          t2SetPoints,
          matchDocLinks: docLinksOf(ctx, body.matchDocLinks),
          winner,
        });
        // A summary can complete a match but not reopen it, since without the flag the status
        // stays as it was read. The result follows the comment only when the body holds a string:
        // an empty one blanks it, a missing one keeps the old text.
        ctx.db
          .prepare(
            'UPDATE matches SET winner_team_id = ?, result = ?, status = ? WHERE match_id = ?',
          )
          .run(
            winner || null,
            typeof body.comment === 'string' ? body.comment : m.result,
            complete ? 'completed' : m.status,
            m.match_id,
          );
      })();
      return { success: true, ...matchInfo(ctx.db, m.match_id) };
    }),
    openCall(
      // The profile's badminton totals; the real server serves it without a token.
      'GET',
      'user/matches/:playerId',
      (ctx): BadmintonMatchesRow[] => {
        const playerId = idParam(ctx, ctx.params.playerId, 'playerId');
        // Each row joins the player's team to a completed match it played on either side, then the
        // matches are counted by series. Three matches with two won by that team give matches 3
        // and won 2; a match with a NULL winner adds 0 to won. The LEFT JOIN keeps matches without
        // a series row, whose name is returned as an empty string.
        const rows = ctx.db
          .prepare(
            `SELECT m.series_id, s.name AS series_name, COUNT(*) AS matches,
               SUM(CASE WHEN m.winner_team_id = tp.team_id THEN 1 ELSE 0 END) AS won
             FROM team_players tp JOIN matches m ON (m.team_one_id = tp.team_id OR m.team_two_id = tp.team_id)
             LEFT JOIN series s ON s.series_id = m.series_id
             WHERE tp.player_id = ? AND m.sport = 'Badminton' AND m.status = 'completed'
             GROUP BY m.series_id`,
          )
          .all(playerId) as {
          series_id: number;
          series_name: string;
          matches: number;
          won: number;
        }[];
        return rows.map((r) => ({
          seriesId: r.series_id,
          seriesName: r.series_name ?? '',
          matches: r.matches,
          matchesWon: r.won,
        }));
      },
    ),
  ],
};

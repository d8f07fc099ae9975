import type {
  LiveMatchInfoUpdate,
  LiveMatchSetup,
} from '../../../../src/app/core/models/scoring.models';
import {
  badRequest,
  hasClubRole,
  idParam,
  isRecord,
  me,
  notFound,
  recordBody,
  refuse,
  signedIn,
  type MatchRow,
} from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  deleteBallRecords,
  inningsBalls,
  matchBallBounds,
  saveBallRecords,
  scopesForDelete,
  unchangedResend,
} from './data/scoring-balls';
import { checkedSetup } from './data/live-setup';
import { applyLiveUpdate, checkedNewPlayers, createNewPlayers } from './data/scoring-update';
import {
  clubMatches,
  currentScorerMatchOf,
  defaultSideSize,
  findMatch,
  isCurrentScorer,
  liveWriterMatchOf,
  liveMatchInfo,
  matchCall,
  matchCard,
  matchOf,
  mayScore,
  nameOf,
  resultFromIncidents,
  saveMatchInfo,
  scorerChanged,
  squad,
} from './data/scoring-match';
import { settleIncidentResult } from './data/incident-result';
import { streamOf } from './data/live-streams';
import { sessionLists } from './data/practice-sessions';
import { deletePracticeBalls, openSessionFor, savePracticeBalls } from './data/practice-balls';
import { saveCricketSummary } from './match-summary';

// Live cricket scoring: the matches a user may score, creating the live match, the
// server's record of it and the ball list. The ball save really stores what it is sent,
// so the scoring page can sync against it.

const LIVE = '/scoring/livescore';

/**
 * Players typed in by the scorer join the club and their team; the setup then names
 * them by their new ids wherever it used the device's temporary ones.
 */
function withNewPlayers(ctx: HandlerContext, m: MatchRow, body: LiveMatchSetup): LiveMatchSetup {
  const record: LiveMatchSetup = { ...body };
  const real = new Map<string, number>();
  const lists = ([1, 2] as const).map((n) =>
    checkedNewPlayers(ctx, body[`team${n}NewPlayers`], `team${n}NewPlayers`),
  );
  for (const [n, teamId] of [
    [1, m.team_one_id],
    [2, m.team_two_id],
  ] as const) {
    const fresh = lists[n - 1];
    const ids = ctx.db.transaction(() => createNewPlayers(ctx.db, m.club_id, teamId, fresh, {}))();
    fresh.forEach((p, i) => real.set(String(p.newPlayerId), ids[i]));
    const chosen = body[`team${n}Players`];
    const players: unknown[] = Array.isArray(chosen) ? chosen : [];
    record[`team${n}Players`] = [...players.map((x) => real.get(String(x)) ?? x), ...ids];
    for (const key of [`team${n}Captain`, `team${n}WicketKeeper`]) {
      if (real.has(String(body[key]))) record[key] = real.get(String(body[key]));
    }
  }
  if (isRecord(body.playersBattingPosition)) {
    record.playersBattingPosition = Object.fromEntries(
      Object.entries(body.playersBattingPosition).map(([k, v]) => [String(real.get(k) ?? k), v]),
    );
  }
  return record;
}

/** A streamed match tells the scoring page so, which then offers the overlay controls. */
function streamedFields(ctx: HandlerContext, m: MatchRow) {
  const stream = streamOf(ctx.db, m.match_id);
  return stream ? { streamingStarted: true, youtubePublicUrl: stream.public_url } : {};
}

/** The three schedule lists: ready to start, the caller's own live matches, the others'. */
function schedules(ctx: HandlerContext, names: [string, string, string], sessions = false) {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  const userId = me(ctx);
  const admin = hasClubRole(ctx.db, clubId, userId, ['admin']);
  const lists: Record<string, unknown[]> = { [names[0]]: [], [names[1]]: [], [names[2]]: [] };
  for (const m of clubMatches(ctx.db, clubId)) {
    // A fixture not yet started has no live match: the lists name it by its fixture id.
    const card = {
      ...matchCard(m),
      ...streamedFields(ctx, m),
      ...(m.status === 'scheduled' ? { matchId: 0 } : {}),
    };
    const mine = m.scorer_user_id === userId;
    if (m.status === 'scheduled' && (mine || admin || m.scorer_user_id == null))
      lists[names[0]].push(card);
    else if (m.status === 'live' && mine) lists[names[1]].push(card);
    else if (m.status === 'live') lists[names[2]].push(card);
  }
  return ok(sessions ? { ...lists, ...sessionLists(ctx.db, clubId, userId) } : lists);
}

function creationDetails(ctx: HandlerContext, m: MatchRow) {
  const map = (teamId: number) =>
    Object.fromEntries(squad(ctx.db, teamId).map((p) => [String(p.playerId), nameOf(p)]));
  const pick = (teamId: number, flag: 'isCaptain' | 'isWicketKeeper') =>
    squad(ctx.db, teamId).find((p) => p[flag])?.playerId ?? 0;
  const xi = (teamId: number) =>
    (
      ctx.db
        .prepare(
          `SELECT x.player_id FROM lg_playing_xi x JOIN team_players tp ON tp.player_id = x.player_id
           WHERE x.match_id = ? AND tp.team_id = ? ORDER BY x.player_id`,
        )
        .all(m.match_id, teamId) as { player_id: number }[]
    ).map((r) => r.player_id);
  return {
    ...matchCard(m),
    teamOnePlayers: map(m.team_one_id),
    teamTwoPlayers: map(m.team_two_id),
    playersLatestMatchBattingPosition: {},
    playersLatestJerseyNumbers: {},
    teamOnePlayingXI: xi(m.team_one_id),
    teamTwoPlayingXI: xi(m.team_two_id),
    teamOneCaptain: pick(m.team_one_id, 'isCaptain'),
    teamTwoCaptain: pick(m.team_two_id, 'isCaptain'),
    teamOneWicketKeeper: pick(m.team_one_id, 'isWicketKeeper'),
    teamTwoWicketKeeper: pick(m.team_two_id, 'isWicketKeeper'),
    maxOvers: m.overs,
    maximumPlayers: defaultSideSize(m.sport),
    playersPerTeam: defaultSideSize(m.sport),
    countOfUmpiresReq: 0,
    clubStructure: 0,
    canAddPlayers: 1,
  };
}

const CLUB_ROLES = ['admin', 'scorer', 'umpire', 'captain', 'player'];

/** Handing a match over is for its scorer or a league admin, never for a club scorer at large. */
const mayChangeScorer = (ctx: HandlerContext, m: MatchRow) =>
  m.scorer_user_id === me(ctx) || hasClubRole(ctx.db, m.club_id, me(ctx), ['admin']);

/** The scorer is at work again after ending his session. */
const sessionResumed = (ctx: HandlerContext, m: MatchRow) =>
  ctx.db
    .prepare('UPDATE matches SET scorer_session_ended_at = NULL WHERE match_id = ?')
    .run(m.match_id);

const completeRefused = (ctx: HandlerContext, m: MatchRow) => {
  if (m.status === 'completed') refuse(ctx, 409, 'RE409', 'The match is already complete');
};

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      `${LIVE}/schedules`,
      (ctx) => schedules(ctx, ['matchesReadyToStart', 'myMatches', 'otherInprogressMatches'], true),
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      `${LIVE}/get/details/forLiveMatchCreation`,
      (ctx) => ok(creationDetails(ctx, matchOf(ctx, 'fixtureId', 'Fixture'))),
      { query: ['clubId', 'fixtureId'] },
    ),
    signedIn(
      'POST',
      `${LIVE}/createLiveMatch`,
      (ctx) => {
        const m = matchOf(ctx, 'fixtureId', 'Fixture');
        const body = checkedSetup(
          ctx,
          recordBody<LiveMatchSetup>(ctx, 'The match setup is missing'),
        );
        completeRefused(ctx, m);
        // One live match per fixture: a second creation would overwrite the squads of a
        // match already being scored.
        if (m.status === 'live') {
          refuse(ctx, 409, 'RE409', 'A live match has already been created for this fixture');
        }
        if (!mayScore(ctx.db, m, ctx.user!)) scorerChanged(ctx);
        const setup = withNewPlayers(ctx, m, body);
        ctx.db
          .prepare("UPDATE matches SET status = 'live', scorer_user_id = ? WHERE match_id = ?")
          .run(me(ctx), m.match_id);
        saveMatchInfo(ctx.db, m.match_id, { setup });
        return ok({ matchId: m.match_id });
      },
      { query: ['clubId', 'fixtureId'] },
    ),
    matchCall('GET', `${LIVE}/getLiveMatchInfo`, (ctx, m) => ok(liveMatchInfo(ctx.db, m))),
    signedIn(
      // Also the cricket match-summary save, which may name a fixture instead of a match.
      'POST',
      `${LIVE}/saveLiveMatchInfo`,
      (ctx) => {
        const body = recordBody<LiveMatchInfoUpdate>(ctx, 'The match record is missing');
        if (ctx.query.matchId === undefined && ctx.query.fixtureId !== undefined) {
          ctx.query.matchId = ctx.query.fixtureId;
        }
        if (body.isMatchSummary === true) {
          // The result entered by hand: the scorer's or an administrator's correction.
          saveCricketSummary(ctx);
        } else {
          const m = liveWriterMatchOf(ctx);
          applyLiveUpdate(ctx, m, body);
          sessionResumed(ctx, m);
          if (resultFromIncidents(m.sport) && m.status !== 'completed') {
            const now = findMatch(ctx.db, m.club_id, m.match_id);
            if (now?.status === 'completed') settleIncidentResult(ctx.db, now);
          }
        }
        return ok('success');
      },
      { query: ['clubId'] },
    ),
    matchCall('GET', `${LIVE}/endScorerSession`, (ctx) => {
      const m = liveWriterMatchOf(ctx);
      // The match stays live and his: he or the offline pages may go on with it later.
      ctx.db
        .prepare('UPDATE matches SET scorer_session_ended_at = ? WHERE match_id = ?')
        .run(Date.now(), m.match_id);
      return ok('Success');
    }),
    matchCall(
      'GET',
      `${LIVE}/saveChangeScorer`,
      (ctx, m) => {
        const scorer = idParam(ctx, ctx.query.scorer, 'scorer');
        if (!mayChangeScorer(ctx, m)) {
          refuse(
            ctx,
            403,
            'RE403',
            "Only the match's scorer or a league administrator can change its scorer",
          );
        }
        completeRefused(ctx, m);
        if (!ctx.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(scorer)) {
          notFound(ctx, 'User');
        }
        if (!hasClubRole(ctx.db, m.club_id, scorer, CLUB_ROLES)) {
          badRequest(ctx, 'The new scorer is not a member of this league');
        }
        ctx.db
          .prepare('UPDATE matches SET scorer_user_id = ? WHERE match_id = ? AND club_id = ?')
          .run(scorer, m.match_id, m.club_id);
        return ok('Success');
      },
      { query: ['clubId', 'matchId', 'scorer'] },
    ),
    matchCall('GET', `${LIVE}/getBalls`, (ctx, m) =>
      ok(inningsBalls(ctx.db, `match:${m.match_id}`)),
    ),
    signedIn(
      // Match balls by match id; practice sessions send a session id instead.
      'POST',
      `${LIVE}/saveBalls`,
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        if (ctx.query.matchId === undefined && ctx.query.sessionId !== undefined) {
          const sessionId = idParam(ctx, ctx.query.sessionId, 'sessionId');
          return ok(savePracticeBalls(ctx, openSessionFor(ctx, clubId, sessionId), ctx.body));
        }
        const m = currentScorerMatchOf(ctx);
        const scope = `match:${m.match_id}`;
        if (m.status === 'completed') {
          // A re-send of balls stored already (their reply was lost) is answered again.
          const again = unchangedResend(ctx, scope, ctx.body);
          if (again) return ok(again);
        }
        completeRefused(ctx, m);
        const saved = saveBallRecords(ctx, scope, clubId, ctx.body, matchBallBounds(ctx.db, m));
        sessionResumed(ctx, m);
        return ok(saved);
      },
      { query: ['clubId'] },
    ),
    signedIn(
      'POST',
      `${LIVE}/deleteBalls`,
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        if (String(ctx.query.isPractice) === 'true') {
          return ok(deletePracticeBalls(ctx, clubId, ctx.body));
        }
        const scopes = scopesForDelete(ctx.db, 'scoring_balls', clubId, ctx.user!, isCurrentScorer);
        return ok(deleteBallRecords(ctx, scopes, ctx.body, 'scoring_balls', 'Ball'));
      },
      { query: ['clubId'] },
    ),
  ],
};

import type { LiveStreamDetails } from '../../../../src/app/core/models/video-stream.models';
import {
  badRequest,
  hasClubRole,
  idOrZero,
  idParam,
  me,
  notFound,
  refuse,
  requireClubRole,
  requireRight,
  signedIn,
  type MatchRow,
} from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  newPublicUrl,
  newStreamKey,
  removeStream,
  saveStream,
  streamOf,
  streamSchedules,
  type StreamRow,
} from './data/live-streams';
import { clubMatches, findMatch, matchCard, mayScore } from './data/scoring-match';

// Live streaming of matches on the core API: the stream schedules of a league, creating
// and continuing a match's stream (with a made-up ingest key), removing its video link,
// and the view the score overlay shows.

const STREAM = '/scoring/livestream';
const MEMBERS = ['admin', 'scorer', 'umpire', 'captain', 'player'];
const isAdmin = (ctx: HandlerContext, clubId: number) =>
  hasClubRole(ctx.db, clubId, me(ctx), ['admin']);

/** The league's match named by the id parameter; only the league's members stream. */
function memberMatch(ctx: HandlerContext, idName: 'fixtureId' | 'matchId'): MatchRow {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  const matchId = idParam(ctx, ctx.query[idName], idName);
  requireClubRole(ctx, clubId, MEMBERS);
  return findMatch(ctx.db, clubId, matchId) ?? notFound(ctx, 'Fixture');
}

/** A typed encoder id: one short printable word, or nothing. */
function deviceIdOf(ctx: HandlerContext): string | null {
  const id = ctx.query.deviceId;
  if (id === undefined || id === '') return null;
  if (id.length > 64 || !/^[\x21-\x7e]+$/.test(id)) badRequest(ctx, 'Invalid parameter: deviceId');
  return id;
}

function details(s: StreamRow): LiveStreamDetails {
  return {
    streamKey: s.stream_key,
    key: s.stream_key,
    fixtureId: s.match_id,
    clubId: s.club_id,
    matchId: s.match_id,
    youtubePublicUrl: s.public_url,
    streamStartedFrom: s.started_from,
  };
}

function createStream(ctx: HandlerContext) {
  const m = memberMatch(ctx, 'fixtureId');
  if (m.status === 'completed' || m.status === 'abandoned') {
    refuse(ctx, 409, 'RE409', 'The match is already over');
  }
  const existing = streamOf(ctx.db, m.match_id);
  // Taking over someone else's stream is for the match's scorer or a league admin.
  if (existing && existing.user_id !== me(ctx) && !mayScore(ctx.db, m, ctx.user!)) {
    refuse(ctx, 403, 'RE403', 'Another user is streaming this match');
  }
  const deviceId = deviceIdOf(ctx);
  const row = saveStream(ctx.db, {
    match_id: m.match_id,
    club_id: m.club_id,
    user_id: me(ctx),
    stream_key: newStreamKey(),
    public_url: newPublicUrl(),
    started_from: deviceId ? 'relay-cam' : 'mobile',
    device_id: deviceId,
  });
  return ok(details(row));
}

function continueStream(ctx: HandlerContext) {
  const m = memberMatch(ctx, 'fixtureId');
  const s = streamOf(ctx.db, m.match_id) ?? notFound(ctx, 'Stream');
  requireRight(ctx, s.user_id === me(ctx) || isAdmin(ctx, m.club_id));
  if (ctx.query.streamKey !== undefined && ctx.query.streamKey !== s.stream_key) {
    refuse(ctx, 409, 'RE409', 'This stream has been replaced');
  }
  const deviceId = deviceIdOf(ctx);
  const row = saveStream(ctx.db, {
    ...s,
    started_from: deviceId ? 'relay-cam' : 'mobile',
    device_id: deviceId,
  });
  return ok(details(row));
}

/** The stream's owner or a league admin removes a match's video link. */
function deleteLink(ctx: HandlerContext) {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  const matchId = idOrZero(ctx.query.matchId) || idOrZero(ctx.query.fixtureId);
  if (!matchId) badRequest(ctx, 'Missing parameter: matchId or fixtureId');
  const m = findMatch(ctx.db, clubId, matchId) ?? notFound(ctx, 'Match');
  const s = streamOf(ctx.db, m.match_id);
  requireRight(ctx, s?.user_id === me(ctx) || isAdmin(ctx, m.club_id));
  removeStream(ctx.db, m.match_id);
  return ok('Video link deleted');
}

/** The overlay of a match's stream: a view card (0 hides) or the automatic/manual mode. */
function saveOverlay(ctx: HandlerContext) {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  const matchId = idOrZero(ctx.query.matchId) || idOrZero(ctx.query.fixtureID);
  if (!matchId) badRequest(ctx, 'Missing parameter: matchId or fixtureID');
  const m = findMatch(ctx.db, clubId, matchId) ?? notFound(ctx, 'Match');
  // The scorer, the streamer and the league's admins choose what the stream shows.
  const streamer = streamOf(ctx.db, m.match_id)?.user_id === me(ctx);
  requireRight(ctx, streamer || mayScore(ctx.db, m, ctx.user!));
  const viewId = ctx.query.viewId === undefined ? null : Number(ctx.query.viewId);
  if (viewId !== null && (!Number.isInteger(viewId) || viewId < 0 || viewId > 99)) {
    badRequest(ctx, 'Invalid parameter: viewId');
  }
  const overlayType = ctx.query.overlayType ?? null;
  if (overlayType !== null && overlayType !== 'auto' && overlayType !== 'manual') {
    badRequest(ctx, 'Invalid parameter: overlayType');
  }
  ctx.db
    .prepare(
      `INSERT INTO scoring_overlay (target, view_id, overlay_type) VALUES (?, ?, ?)
       ON CONFLICT(target) DO UPDATE SET view_id = excluded.view_id, overlay_type = excluded.overlay_type`,
    )
    .run(`match:${m.match_id}`, viewId, overlayType);
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      `${STREAM}/schedules`,
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        requireClubRole(ctx, clubId, MEMBERS);
        return ok(streamSchedules(ctx.db, clubMatches(ctx.db, clubId), me(ctx), matchCard));
      },
      { query: ['clubId'] },
    ),
    signedIn('GET', `${STREAM}/create-youtube-stream`, createStream, {
      query: ['clubId', 'fixtureId'],
    }),
    signedIn('GET', `${STREAM}/continue-youtube-stream`, continueStream, {
      query: ['clubId', 'fixtureId'],
    }),
    signedIn('GET', '/match/deleteLiveMatchLink', deleteLink, { query: ['clubId'] }),
    signedIn('GET', '/match/matchOverlayConfig', saveOverlay, { query: ['clubId'] }),
  ],
};

import fs from 'node:fs';
import path from 'node:path';
import { writeTrainingVideoFiles } from '../../seed/academy-videos';
import { badRequest, idOrZero, idParam, me, notFound, signedIn } from '../shared';
import type { HandlerContext } from '../types';
import { ok, type RouteModule } from '../types';
import {
  batchOr404,
  clubIdOf,
  inBatch,
  programOr404,
  requireOwnOrStaff,
  requireStaff,
} from './data/academy';

// A player's training videos: coaches and staff link uploaded files to a player of a batch
// (optionally to one of its sessions) and delete them; a player reads only his own.

interface VideoRow {
  video_id: number;
  video_link: string;
  session_id: number;
}

/** Only a file the video upload stored may be linked: its folder, a plain name, present. */
const STORED_VIDEO = /^uploads\/videos\/[A-Za-z0-9][A-Za-z0-9._-]*$/;

function storedVideoOr400(ctx: HandlerContext, link: unknown): string {
  const text = String(link ?? '');
  const file = path.join(String(ctx.settings.resourcesPath), text);
  if (!STORED_VIDEO.test(text) || !fs.existsSync(file)) {
    badRequest(ctx, 'videoLink must be a video uploaded to this server');
  }
  return text;
}

/** The program, batch and player of a request, each of them belonging to the one before. */
function batchPlayerOr404(ctx: HandlerContext) {
  const clubId = clubIdOf(ctx);
  const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
  const programId = idParam(ctx, ctx.query.programId, 'programId');
  const batchId = idParam(ctx, ctx.query.batchId, 'batchId');
  programOr404(ctx, clubId, programId);
  batchOr404(ctx, programId, batchId);
  return { clubId, playerId, programId, batchId };
}

export const module: RouteModule = {
  // the demo videos' clip is a stored file like any upload
  socket: (env) => {
    if (env.settings.demoMode) writeTrainingVideoFiles(String(env.settings.resourcesPath));
  },
  routes: [
    signedIn(
      'POST',
      '/player/savePlayerTrainingVideo',
      (ctx) => {
        const { clubId, playerId, programId, batchId } = batchPlayerOr404(ctx);
        requireStaff(ctx, clubId);
        if (!inBatch(ctx.db, programId, batchId, playerId)) notFound(ctx, 'Player');
        const link = storedVideoOr400(ctx, ctx.query.videoLink);
        const sessionId = idOrZero(ctx.query.sessionId);
        if (
          sessionId &&
          !ctx.db
            .prepare(
              'SELECT 1 FROM pr_sessions WHERE session_id = ? AND club_id = ? AND program_id = ? AND batch_id = ?',
            )
            .get(sessionId, clubId, programId, batchId)
        ) {
          notFound(ctx, 'Session');
        }
        const made = ctx.db
          .prepare(
            `INSERT INTO pr_training_videos (club_id, program_id, batch_id, player_id, session_id,
               video_link, uploaded_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(clubId, programId, batchId, playerId, sessionId, link, me(ctx), Date.now());
        return ok({ videoId: Number(made.lastInsertRowid) });
      },
      { query: ['clubId', 'playerId', 'videoLink', 'programId', 'batchId', 'sessionId'] },
    ),
    signedIn(
      'GET',
      '/player/getPlayerTrainingVideos',
      (ctx) => {
        const { clubId, playerId, programId, batchId } = batchPlayerOr404(ctx);
        requireOwnOrStaff(ctx, clubId, playerId);
        const rows = ctx.db
          .prepare(
            `SELECT video_id, video_link, session_id FROM pr_training_videos
             WHERE club_id = ? AND player_id = ? AND program_id = ? AND batch_id = ?
             ORDER BY video_id`,
          )
          .all(clubId, playerId, programId, batchId) as VideoRow[];
        return ok(
          rows.map((r) => ({
            videoId: r.video_id,
            videoLink: r.video_link,
            sessionId: r.session_id,
          })),
        );
      },
      { query: ['clubId', 'playerId', 'programId', 'batchId'] },
    ),
    signedIn(
      'POST',
      '/player/deleteTrainingVideo',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
        const videoId = idParam(ctx, ctx.query.videoId, 'videoId');
        requireStaff(ctx, clubId);
        // the link must name the same video: a stale tile deletes nothing else
        const gone = ctx.db
          .prepare(
            'DELETE FROM pr_training_videos WHERE video_id = ? AND club_id = ? AND player_id = ? AND video_link = ?',
          )
          .run(videoId, clubId, playerId, String(ctx.query.videoLink ?? ''));
        if (!gone.changes) notFound(ctx, 'Video');
        return ok('Video deleted');
      },
      { query: ['clubId', 'playerId', 'videoId', 'videoLink'] },
    ),
  ],
};

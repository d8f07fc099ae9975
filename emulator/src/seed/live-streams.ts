import type Database from 'better-sqlite3';
import { saveStream } from '../routes/core/data/live-streams';
import { DEMO } from './demo-world';
import { LIVE_HUB_DEMO } from './live-hub';

// The demo league's streams. The demo scorer streams the live match he scores from his phone
// and another scorer streams his through the encoder, so the live streaming list has a match
// in each of its lists. Their watch links, a finished match the server still lists and a
// football match whose link is no watch link (no "?v=", which the strip shows without a picture
// and the page leaves out) are what the live stream viewers show.

type Db = Database.Database;

export const STREAMING_DEMO = {
  /** The demo scorer streams the live match he scores, from his phone. */
  mine: {
    matchId: LIVE_HUB_DEMO.matches.liveToScore,
    userId: DEMO.users.scorer.userId,
    streamKey: 'demo-mine-0001',
    publicUrl: 'https://www.youtube.com/watch?v=fvDemoLive10',
  },
  /** The other scorer streams his match through the encoder. */
  other: {
    matchId: LIVE_HUB_DEMO.matches.inProgressOther,
    userId: LIVE_HUB_DEMO.users.otherScorer.userId,
    streamKey: 'demo-other-0002',
    publicUrl: 'https://www.youtube.com/watch?v=fvDemoLive09',
    deviceId: 'relaycam-demo-7',
  },
} as const;

const { mine, other } = STREAMING_DEMO;

export const LIVE_STREAMS_DEMO = {
  live: [
    { matchId: other.matchId, link: other.publicUrl },
    { matchId: mine.matchId, link: mine.publicUrl },
  ],
  completed: { matchId: 2, link: 'https://www.youtube.com/watch?v=fvDemoFinal2' },
  noWatchLink: { matchId: 25, link: 'https://www.youtube.com/live/fvDemoRangers' },
} as const;

/**
 * The meta keys of the two parts, once steps of their own: a database may have either, both or
 * none, and each part is written only where its key is missing.
 */
export const STREAM_SEEDS = { links: 'live_streams_demo_seed', rows: 'streaming_demo_seed' };

/** The viewers' links of every demo stream and the stream rows, each once per database. */
export function seedLiveStreams(
  db: Db,
  marks: { done: (key: string) => boolean; mark: (key: string) => void },
): void {
  if (!marks.done(STREAM_SEEDS.links)) {
    seedWatchLinks(db);
    marks.mark(STREAM_SEEDS.links);
  }
  if (!marks.done(STREAM_SEEDS.rows)) {
    seedStreamRows(db);
    marks.mark(STREAM_SEEDS.rows);
  }
}

function seedWatchLinks(db: Db): void {
  const d = LIVE_STREAMS_DEMO;
  const set = db.prepare(
    `INSERT INTO scoring_match_info (match_id, info) VALUES (@id, json_object('live_streaming_link', @link))
     ON CONFLICT(match_id) DO UPDATE SET info = json_set(info, '$.live_streaming_link', @link)`,
  );
  const exists = db.prepare('SELECT 1 FROM matches WHERE match_id = ?');
  for (const { matchId, link } of [...d.live, d.completed, d.noWatchLink]) {
    if (exists.get(matchId)) set.run({ id: matchId, link });
  }
}

function seedStreamRows(db: Db): void {
  saveStream(db, {
    match_id: mine.matchId,
    club_id: DEMO.leagueId,
    user_id: mine.userId,
    stream_key: mine.streamKey,
    public_url: mine.publicUrl,
    started_from: 'mobile',
    device_id: null,
  });
  saveStream(db, {
    match_id: other.matchId,
    club_id: DEMO.leagueId,
    user_id: other.userId,
    stream_key: other.streamKey,
    public_url: other.publicUrl,
    started_from: 'relay-cam',
    device_id: other.deviceId,
  });
}

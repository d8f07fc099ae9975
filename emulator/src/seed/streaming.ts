import type Database from 'better-sqlite3';
import { saveStream } from '../routes/core/data/live-streams';
import { DEMO } from './demo-world';
import { LIVE_HUB_DEMO } from './live-hub';

// Streams of the demo league, so the live streaming list of the demo scorer has a match in
// each of its lists: his own phone stream of the match he scores, another scorer's encoder
// stream, and every other open match ready to stream.

type Db = Database.Database;

export const STREAMING_DEMO = {
  /** The demo scorer streams the live match he scores, from his phone. */
  mine: {
    matchId: LIVE_HUB_DEMO.matches.liveToScore,
    userId: DEMO.users.scorer.userId,
    streamKey: 'demo-mine-0001',
    // the same watch links as the live stream viewers' demo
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

export function seedStreamingDemo(db: Db): void {
  const { mine, other } = STREAMING_DEMO;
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

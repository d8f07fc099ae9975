import type Database from 'better-sqlite3';

// Stream links of demo matches for the live stream viewers: the two live cricket matches, a
// finished one the server still lists, and a football match whose link is no watch link
// (no "?v="), which the strip shows without a picture and the page leaves out.

type Db = Database.Database;

export const LIVE_STREAMS_DEMO = {
  live: [
    { matchId: 9, link: 'https://www.youtube.com/watch?v=fvDemoLive09' },
    { matchId: 10, link: 'https://www.youtube.com/watch?v=fvDemoLive10' },
  ],
  completed: { matchId: 2, link: 'https://www.youtube.com/watch?v=fvDemoFinal2' },
  noWatchLink: { matchId: 25, link: 'https://www.youtube.com/live/fvDemoRangers' },
} as const;

export function seedLiveStreams(db: Db): void {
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

import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { saveMatchInfo } from './scoring-match';

// The live streams of matches, shared by the core and racquet schedules, the stream calls
// and the overlay pages.

type Db = Database.Database;

export interface StreamRow {
  match_id: number;
  club_id: number;
  user_id: number;
  stream_key: string;
  public_url: string;
  started_from: 'mobile' | 'relay-cam';
  device_id: string | null;
  updated_at: number;
}

export function streamOf(db: Db, matchId: number): StreamRow | undefined {
  return db.prepare('SELECT * FROM live_streams WHERE match_id = ?').get(matchId) as
    StreamRow | undefined;
}

/** A made-up ingest key in the platform's form; nothing is ever sent to it. */
export function newStreamKey(): string {
  const hex = randomBytes(8).toString('hex');
  return [hex.slice(0, 4), hex.slice(4, 8), hex.slice(8, 12), hex.slice(12, 16)].join('-');
}

/** A watch link of the video platform with a made-up 11-character video id. */
export function newPublicUrl(): string {
  const id = randomBytes(8).toString('base64url').slice(0, 11);
  return 'https://www.youtube.com/watch?v=' + id;
}

/** Stores the stream and the match's public video link, which the match centre shows. */
export function saveStream(
  db: Db,
  row: Omit<StreamRow, 'updated_at'>,
  now = Date.now(),
): StreamRow {
  db.prepare(
    `INSERT INTO live_streams (match_id, club_id, user_id, stream_key, public_url, started_from, device_id, updated_at)
     VALUES (@match_id, @club_id, @user_id, @stream_key, @public_url, @started_from, @device_id, @updated_at)
     ON CONFLICT(match_id) DO UPDATE SET user_id = excluded.user_id, stream_key = excluded.stream_key,
       public_url = excluded.public_url, started_from = excluded.started_from,
       device_id = excluded.device_id, updated_at = excluded.updated_at`,
  ).run({ ...row, updated_at: now });
  saveMatchInfo(db, row.match_id, { live_streaming_link: row.public_url });
  return { ...row, updated_at: now };
}

/** Removes the stream and the match's video link; true when there was one. */
export function removeStream(db: Db, matchId: number): boolean {
  const gone = db.prepare('DELETE FROM live_streams WHERE match_id = ?').run(matchId).changes > 0;
  saveMatchInfo(db, matchId, { live_streaming_link: '' });
  return gone;
}

export type StreamListName = 'myStreams' | 'readyToStream' | 'otherInprogressStreams';

/**
 * Where a match belongs in the stream schedules of a user, with the stream fields its card
 * carries. Finished and abandoned matches without a stream have nothing left to stream.
 */
export function streamPlacement(
  db: Db,
  m: { match_id: number; status: string },
  userId: number,
): { list: StreamListName; fields: Record<string, unknown> } | null {
  const s = streamOf(db, m.match_id);
  if (!s) {
    if (m.status !== 'scheduled' && m.status !== 'live') return null;
    return { list: 'readyToStream', fields: { youtubePublicUrl: '', streamStartedFrom: '' } };
  }
  const shown = { youtubePublicUrl: s.public_url, streamStartedFrom: s.started_from };
  return s.user_id === userId
    ? { list: 'myStreams', fields: { ...shown, streamKey: s.stream_key } }
    : { list: 'otherInprogressStreams', fields: shown };
}

/** The three lists, each match placed by `streamPlacement`. */
export function streamSchedules<M extends { match_id: number; status: string }>(
  db: Db,
  matches: M[],
  userId: number,
  card: (m: M) => Record<string, unknown>,
): Record<StreamListName, Record<string, unknown>[]> {
  const lists: Record<StreamListName, Record<string, unknown>[]> = {
    readyToStream: [],
    myStreams: [],
    otherInprogressStreams: [],
  };
  for (const m of matches) {
    const place = streamPlacement(db, m, userId);
    if (place) lists[place.list].push({ ...card(m), ...place.fields });
  }
  return lists;
}

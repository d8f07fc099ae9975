/*
 * Seeds league media, pending connection requests, a set of notifications and one user's
 * notification pause. Media rows and settings are added with INSERT OR IGNORE, and the ids and
 * links they use are kept in SOCIAL_MORE_DEMO. The notifications are built as a list of Note
 * objects and then written in one loop that turns absent fields into NULL. Several of them point
 * at rows from other seeds: the demo matches, the first social post and the users of the live hub.
 */
import { DEMO_PICTURES } from './demo-pictures';
import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';
import { LIVE_HUB_DEMO } from './live-hub';
import { SOCIAL_DEMO } from './social';

// The demo world's notifications of every kind the app routes, a pending connection request
// to answer, news with video links, an article with links, an album with a video, and a pause
// with preferences.

type Db = Database.Database;

/**
 * Each id or videoId repeats the video id found in its link, so the two must change together. In
 * watchNews the id ends before "&t=30".
 */
export const SOCIAL_MORE_DEMO = {
  /** A news item whose watch link carries a further parameter after the id. */
  watchNews: {
    newsId: 401,
    videoUrl: 'https://www.youtube.com/watch?v=fvDemoNets1&t=30',
    id: 'fvDemoNets1',
  },
  embedNews: {
    newsId: 402,
    videoUrl: 'https://www.youtube.com/embed/fvDemoFinal2',
    id: 'fvDemoFinal2',
  },
  articleId: 403,
  articleLink: 'https://example.org/playing-conditions',
  album: { albumId: 404, pictures: 4, videoAt: 2, videoId: 'fvDemoAlbum3' },
  /** The admin's pause: a week, ending a day after seeding. */
  pausedUser: DEMO.users.admin.userId,
} as const;

/**
 * One notification before it is stored. to and from are user ids, and messageType and pageName go
 * to the row unchanged. The optional ids are given only where the notification concerns a sender,
 * post, fixture or match.
 */
interface Note {
  to: number;
  category: 'socialList' | 'matchList';
  text: string;
  messageType: string;
  pageName: string;
  from?: number;
  postId?: number;
  fixtureId?: number;
  matchId?: number;
}

export function seedSocialNotificationsDemo(db: Db): void {
  const now = Date.now();
  const { scorer, player, admin } = DEMO.users;
  const club = DEMO.leagueId;
  const media = db.prepare(
    `INSERT OR IGNORE INTO lg_media (media_id, club_id, kind, title, body, image, images, link, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const D = SOCIAL_MORE_DEMO;
  media.run(
    D.watchNews.newsId,
    club,
    'news',
    'Nets open on Saturday',
    '<p>The indoor nets open at <b>9 am</b>. Bring your own ball.</p>',
    '',
    '[]',
    D.watchNews.videoUrl,
    now - 2 * 3_600_000,
  );
  media.run(
    D.embedNews.newsId,
    club,
    'news',
    'Final highlights',
    '<p>Watch the last over again, and read the <a href="https://example.org/report">match report</a>.</p>',
    '',
    '[]',
    D.embedNews.videoUrl,
    now - 3 * 3_600_000,
  );
  // The link comes from D.articleLink, so the constant and the article body cannot drift apart.
  media.run(
    D.articleId,
    club,
    'article',
    'Playing conditions explained',
    `<p>Every match follows the <a href="${D.articleLink}">league's playing conditions</a>.</p>` +
      '<ul><li>Twenty overs a side</li><li>Four overs a bowler</li></ul>',
    '',
    '[]',
    '',
    now - 4 * 3_600_000,
  );
  // slice returns a new array, so the splice below leaves the shared DEMO_PICTURES list untouched.
  const pictures: string[] = DEMO_PICTURES.finalsAlbum.slice(0, D.album.pictures);
  const items: (string | { imagePath: string; videoLink: string })[] = [...pictures];
  // Inserting at index 2 puts the video between the pictures: picture, picture, video, picture,
  // picture. Pictures are plain strings and the video is an object with an empty imagePath, so a
  // reader of this JSON has to handle both shapes.
  items.splice(D.album.videoAt, 0, {
    imagePath: '',
    videoLink: `https://www.youtube.com/watch?v=${D.album.videoId}`,
  });
  // older than the league's own album, which stays first in its list
  media.run(
    D.album.albumId,
    club,
    'album',
    'finals day',
    '',
    '',
    JSON.stringify(items),
    '',
    now - 86_400_000,
  );

  // Jordan and Uma ask Sam to connect, as Alex asked Priya.
  const asks = db.prepare(
    "INSERT OR IGNORE INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'PENDING', ?)",
  );
  // The same two users send the ConnectRequest notes below, so each of those notes has a pending
  // request behind it.
  const { otherScorer, umpire } = LIVE_HUB_DEMO.users;
  asks.run(otherScorer.userId, scorer.userId, now);
  asks.run(umpire.userId, scorer.userId, now);

  // The page column is a fixed empty string, so the values passed to run start again at club_id
  // after the text.
  const note = db.prepare(
    `INSERT INTO lg_notifications (user_id, category, text, page, club_id, match_id, created_at,
       message_type, page_name, from_user_id, post_id, fixture_id)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One note goes to the player and the rest to the scorer. The like and the comment on postIds[0]
  // match rows that social.ts seeds: the player likes post 1 and writes "Well played!" under it.
  const notes: Note[] = [
    {
      to: player.userId,
      category: 'socialList',
      text: 'Connect Request',
      messageType: 'ConnectRequest',
      pageName: 'userprofile',
      from: admin.userId,
    },
    ...[otherScorer, umpire].map((u): Note => ({
      to: scorer.userId,
      category: 'socialList',
      text: 'Connect Request',
      messageType: 'ConnectRequest',
      pageName: 'userprofile',
      from: u.userId,
    })),
    {
      to: scorer.userId,
      category: 'socialList',
      text: 'started following you',
      messageType: 'Follow',
      pageName: 'userprofile',
      from: player.userId,
    },
    {
      to: scorer.userId,
      category: 'socialList',
      text: 'liked your post',
      messageType: 'PostLike',
      pageName: 'postdetails',
      from: player.userId,
      postId: SOCIAL_DEMO.postIds[0],
    },
    {
      to: scorer.userId,
      category: 'socialList',
      text: 'commented: <b>Well played!</b>',
      messageType: 'PostComment',
      pageName: 'postdetails',
      from: player.userId,
      postId: SOCIAL_DEMO.postIds[0],
    },
    {
      to: scorer.userId,
      category: 'socialList',
      text: 'Welcome to the Demo T20 Cup',
      messageType: 'General',
      pageName: 'home',
    },
    {
      to: scorer.userId,
      category: 'matchList',
      text: 'New fixture: Hilltop Hawks v Harbour Kings',
      messageType: 'NewFixture',
      pageName: 'mygames',
      fixtureId: DEMO.matches.upcoming,
    },
    {
      to: scorer.userId,
      category: 'matchList',
      text: 'Fixture changed: Riverside Strikers v Hilltop Hawks',
      messageType: 'UpdateFixture',
      pageName: 'scorecard',
      fixtureId: DEMO.matches.scheduledT20,
      matchId: DEMO.matches.scheduledT20,
    },
    {
      to: scorer.userId,
      category: 'matchList',
      text: 'The team for Riverside Strikers v Hilltop Hawks is final',
      messageType: 'TeamFinalized',
      pageName: 'availability',
      fixtureId: DEMO.matches.scheduledT20,
    },
  ];
  // Adding the index gives each note its own millisecond, so sorting by created_at keeps the list
  // order: the first gets now, the tenth now + 9. A shared time would leave that order undefined.
  notes.forEach((n, i) =>
    note.run(
      n.to,
      n.category,
      n.text,
      club,
      n.matchId ?? null,
      // after the league's own notices, in this order
      now + i,
      n.messageType,
      n.pageName,
      n.from ?? null,
      n.postId ?? null,
      n.fixtureId ?? null,
    ),
  );

  // The expiry is one day ahead although the pause is a week long, so the row looks like a pause
  // begun six days ago.
  db.prepare(
    `INSERT OR IGNORE INTO lg_notification_settings (user_id, pause_time, expiry_time, preferences)
     VALUES (?, '1week', ?, ?)`,
  ).run(D.pausedUser, now + 86_400_000, JSON.stringify({ likes: 'friends', groupMessages: 'off' }));
}

import type Database from 'better-sqlite3';
import { CHAT_DEMO } from './chat';
import { DEMO } from './demo-world';
import { LIVE_HUB_DEMO } from './live-hub';

// The home feed's demo posts beside the cards' own: a live shared match, posts for
// connections and for their author alone, a link with its preview picture, a hashtag on
// several posts and enough older posts for the feed to page.

type Db = Database.Database;

export const SOCIAL_HOME_DEMO = {
  /** The scorer shares the match in progress of the demo league. */
  liveMatchPostId: 401,
  /** The scorer's post for connections: the player sees it, the admin does not. */
  friendsPostId: 402,
  /** The scorer's post for himself alone. */
  onlyMePostId: 403,
  /** The admin's post for connections; the player is none of his. */
  adminFriendsPostId: 404,
  /** A link whose preview has a picture and a title. */
  linkPostId: 405,
  /** The tag on the friends post and on several public ones. */
  hashTag: 'NetsSession',
  /** Older public posts, 410 … 410 + olderCount - 1, one a day back. */
  firstOlderPostId: 410,
  olderCount: 14,
} as const;

export function seedSocialHomeDemo(db: Db): void {
  const now = Date.now();
  const { scorer, player, admin } = DEMO.users;
  const d = SOCIAL_HOME_DEMO;
  const post = db.prepare(
    `INSERT OR IGNORE INTO so_posts (post_id, user_id, page_id, content, share_with, image_url,
       hash_tags, meta, club_id, match_id, created_at, updated_at)
     VALUES (@id, @user, NULL, @content, @audience, @images, @tags, @meta, @club, @match, @at, @at)`,
  );
  const row = (r: Partial<Record<string, unknown>> & { id: number; user: number; at: number }) =>
    post.run({
      content: '',
      audience: 'public',
      images: '',
      tags: '',
      meta: '{}',
      club: null,
      match: null,
      ...r,
    });
  const hour = 3_600_000;
  row({
    id: d.liveMatchPostId,
    user: scorer.userId,
    at: now - 2.5 * hour,
    content: '<p>Follow the Mavericks and the Lions live.</p>',
    club: DEMO.leagueId,
    match: LIVE_HUB_DEMO.matches.inProgressOther,
  });
  row({
    id: d.friendsPostId,
    user: scorer.userId,
    at: now - 3 * hour,
    audience: 'friends',
    content: '<p>Nets again on Thursday, six sharp. Bring a spare ball.</p>',
    tags: d.hashTag,
  });
  row({
    id: d.onlyMePostId,
    user: scorer.userId,
    at: now - 3.5 * hour,
    audience: 'me',
    content: '<p>Note to self: work on the new grip before Saturday.</p>',
    tags: d.hashTag,
  });
  row({
    id: d.adminFriendsPostId,
    user: admin.userId,
    at: now - 4 * hour,
    audience: 'friends',
    content: '<p>Committee meeting moved to Monday, for my connections.</p>',
    tags: d.hashTag,
  });
  const link = 'https://example.org/fieldvane/ground-guide';
  row({
    id: d.linkPostId,
    user: player.userId,
    at: now - 5 * hour,
    content: `<p>The ground guide for visiting teams: ${link} </p>`,
    meta: JSON.stringify({
      imageUrlMeta: link,
      titleMeta: 'Ground guide for visiting teams',
      // a preview picture is the linked site's own address; the stand-in reaches no site
      imageMeta: '',
      descMeta: 'Parking, nets and the pavilion',
    }),
  });
  const authors = [scorer.userId, player.userId, admin.userId];
  const day = 24 * hour;
  for (let i = 0; i < d.olderCount; i++) {
    row({
      id: d.firstOlderPostId + i,
      user: authors[i % authors.length],
      at: now - (i + 1) * day,
      content: `<p>Training diary, day ${d.olderCount - i}: ${i % 3 ? 'fielding drills' : 'nets and fitness'}.</p>`,
      tags: i % 4 === 0 ? d.hashTag : '',
      images: i % 5 === 2 ? CHAT_DEMO.picture : '',
    });
  }
}

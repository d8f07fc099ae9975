/*
 * Builds one international cricket club in the demo database: three series with two sides each,
 * seven matches, ball records for the two live ones, stream links, two feed posts and a stock of
 * news and articles. The ids are fixed in one exported constant, which the seeding itself reads
 * back, so rows and references agree. Everything runs in one transaction, in the order club,
 * series, teams, matches, balls, links, media, posts. Two helpers do the bulk writing: one stores
 * innings ball by ball, the other generates the media rows in loops.
 */
import type Database from 'better-sqlite3';
import { insertMatch, type DemoFixture } from './demo-matches';
import { DEMO, seedDemoTeam } from './demo-world';
import { demoInnings } from './scoring';

// The international club the International tab shows: three series, live, finished and coming
// matches (some streamed), its news and a long run of articles for paging.

type Db = Database.Database;

const CLUB = 11707;
const DAY = 86_400_000;

/**
 * Series, team, match and post ids all begin with the club's 11707, while media ids count up from
 * 1170800 and 1170900 in seedMedia. The live Test's link is two addresses in one comma-separated
 * string. videoNews.newsId has to lie between 1170801 and 1170814, or no news item gets the video.
 */
export const INTERNATIONAL_DEMO = {
  clubId: CLUB,
  series: { test: 1170701, t20: 1170702, odi: 1170703 },
  teams: {
    ind: 11707011,
    aus: 11707012,
    eng: 11707013,
    rsa: 11707014,
    nz: 11707015,
    pak: 11707016,
  },
  matches: {
    liveT20: 1170711,
    liveTest: 1170712,
    doneT20: 1170713,
    doneOdi: 1170714,
    upcoming: [1170715, 1170716, 1170717],
  },
  links: {
    liveT20: 'https://www.youtube.com/watch?v=fvIntlT20Live',
    liveTest:
      'https://www.youtube.com/watch?v=fvIntlTest01,https://www.youtube.com/watch?v=fvIntlTest02',
    doneT20: 'https://www.youtube.com/watch?v=fvIntlT20Done',
  },
  newsCount: 14,
  videoNews: { newsId: 1170803, videoUrl: 'https://www.youtube.com/embed/fvIntlNews03' },
  articleCount: 55,
  /** Posts of the demo admin that share the live Test and the finished T20. */
  posts: { liveTest: 1170721, doneT20: 1170722 },
} as const;

const D = INTERNATIONAL_DEMO;
/**
 * Eleven first names shared by all six sides. The side's short name becomes the surname, so
 * India's first player is Aarav IND.
 */
const NAMES = ['Aarav', 'Ben', 'Chris', 'Dev', 'Eli', 'Finn', 'Gus', 'Hari', 'Ian', 'Jay', 'Kai'];

/**
 * A throw at any step rolls back all of these rows. Under seedDemoWorld this transaction is nested
 * in the step's own, which better-sqlite3 handles as a savepoint.
 */
export function seedInternationalDemo(db: Db): void {
  // Match dates and the times of posts and media are offsets from this single reading, so the gaps
  // between them are exact.
  const now = Date.now();
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO clubs (club_id, name, short_name, kind, sport, city, country, created_at)
       VALUES (?, 'International Cricket', 'INTL', 'league', 'Cricket', '', '', ?)`,
    ).run(CLUB, now);
    const series = db.prepare(
      `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, status)
       VALUES (?, ?, ?, ?, ?, 'active')`,
    );
    series.run(D.series.test, CLUB, 'World Test Championship 2026-27', 'Test', 90);
    series.run(D.series.t20, CLUB, 'Tri-Nation T20I Series 2026', 'Twenty20', 20);
    series.run(
      D.series.odi,
      CLUB,
      'Champions One-Day Trophy, Southern Hemisphere Leg',
      'One Day',
      50,
    );
    // Each side is entered in one series, and the fixtures below pair sides of the same series.
    // Keep the last column in step with them when changing either.
    const sides: [number, string, string, number][] = [
      [D.teams.ind, 'India', 'IND', D.series.t20],
      [D.teams.aus, 'Australia', 'AUS', D.series.t20],
      [D.teams.eng, 'England', 'ENG', D.series.test],
      [D.teams.rsa, 'South Africa', 'RSA', D.series.test],
      [D.teams.nz, 'New Zealand', 'NZ', D.series.odi],
      [D.teams.pak, 'Pakistan', 'PAK', D.series.odi],
    ];
    for (const [teamId, name, shortName, seriesId] of sides) {
      seedDemoTeam(db, {
        clubId: CLUB,
        seriesId,
        teamId,
        name,
        shortName,
        players: NAMES.map((first) => ({ first, last: shortName, role: 'Batter' })),
        captain: 0,
      });
    }
    const at = (days: number) => new Date(now + days * DAY).toISOString();
    // Unless told otherwise, a match is a scheduled Twenty20 of 20 overs dated now. The caller's
    // fields are spread last, so they win over these defaults.
    const m = (
      f: Partial<DemoFixture> & Pick<DemoFixture, 'matchId' | 'seriesId' | 'home' | 'away'>,
    ) =>
      insertMatch(
        db,
        {
          clubId: CLUB,
          sport: 'Cricket',
          seriesType: 'Twenty20',
          overs: 20,
          when: at(0),
          ground: '',
          status: 'scheduled',
          ...f,
        } as DemoFixture,
        now,
      );
    m({
      matchId: D.matches.liveT20,
      seriesId: D.series.t20,
      home: D.teams.ind,
      away: D.teams.aus,
      ground: 'Eden Gardens',
    });
    // Dated one day back, which agrees with the "Day two" post further down.
    m({
      matchId: D.matches.liveTest,
      seriesId: D.series.test,
      home: D.teams.eng,
      away: D.teams.rsa,
      seriesType: 'Test',
      overs: 90,
      when: at(-1),
      ground: "Lord's",
    });
    // The result text is written by hand, so it has to name the same side as the winner id, and
    // that id has to be home or away.
    m({
      matchId: D.matches.doneT20,
      seriesId: D.series.t20,
      home: D.teams.aus,
      away: D.teams.ind,
      when: at(-3),
      status: 'completed',
      winner: D.teams.aus,
      result: 'Australia won the match',
    });
    m({
      matchId: D.matches.doneOdi,
      seriesId: D.series.odi,
      home: D.teams.nz,
      away: D.teams.pak,
      seriesType: 'One Day',
      overs: 50,
      when: at(-5),
      status: 'completed',
      winner: D.teams.pak,
      result: 'Pakistan won the match',
    });
    // The index picks one entry from each parallel list. For i = 1, match 1170716 becomes a Test
    // with South Africa at home to England at Newlands, 3 days ahead. A fourth id in upcoming
    // would need a fourth entry in each list, or its fields would be undefined.
    D.matches.upcoming.forEach((matchId, i) =>
      m({
        matchId,
        seriesId: [D.series.t20, D.series.test, D.series.odi][i],
        home: [D.teams.ind, D.teams.rsa, D.teams.pak][i],
        away: [D.teams.aus, D.teams.eng, D.teams.nz][i],
        seriesType: ['Twenty20', 'Test', 'One Day'][i],
        when: at(i + 2),
        ground: ['Wankhede', 'Newlands', ''][i],
      }),
    );
    // Both matches went in with the default status, scheduled, and become live only here.
    db.prepare("UPDATE matches SET status = 'live' WHERE match_id IN (?, ?)").run(
      D.matches.liveT20,
      D.matches.liveTest,
    );
    // Live matches carry balls so far: a finished first innings and a chase under way.
    liveBalls(db, D.matches.liveT20, [D.teams.ind, D.teams.aus], 20, 57);
    liveBalls(db, D.matches.liveTest, [D.teams.eng, D.teams.rsa], 90, 140);
    // The board's stream links come with its feed, apart from a league's own streams, which the
    // live stream lists show.
    const link = db.prepare(
      `INSERT OR IGNORE INTO scoring_match_info (match_id, info)
       VALUES (?, json_object('board_streaming_link', ?))`,
    );
    link.run(D.matches.liveT20, D.links.liveT20);
    link.run(D.matches.liveTest, D.links.liveTest);
    link.run(D.matches.doneT20, D.links.doneT20);
    seedMedia(db, now);
    const post = db.prepare(
      `INSERT OR IGNORE INTO so_posts (post_id, user_id, page_id, content, hash_tags, club_id,
         match_id, poll_id, created_at, updated_at)
       VALUES (?, ?, NULL, ?, '', ?, ?, NULL, ?, ?)`,
    );
    // Ten minutes old against fifteen for the next post, so the Test post is the newer of the two.
    post.run(
      D.posts.liveTest,
      DEMO.users.admin.userId,
      "Day two at Lord's",
      CLUB,
      D.matches.liveTest,
      now - 600_000,
      now - 600_000,
    );
    post.run(
      D.posts.doneT20,
      DEMO.users.admin.userId,
      'What a finish!',
      CLUB,
      D.matches.doneT20,
      now - 900_000,
      now - 900_000,
    );
  })();
}

/**
 * Stores two innings for a live match. The sides swap for the second, which keeps at most its
 * first `chase` records: the T20 has a first innings generated for 20 overs and then no more than
 * 57 balls of the reply.
 */
function liveBalls(db: Db, matchId: number, [bat, bowl]: number[], overs: number, chase: number) {
  // Each record carries its own ballId, known only once the row exists. So a ball is inserted with
  // an empty object first and its record is written by the second statement.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at)
     VALUES (?, ?, ?, ?, '{}', ?)`,
  );
  const write = db.prepare('UPDATE scoring_balls SET record = ? WHERE ball_id = ?');
  const innings = [
    demoInnings(db, matchId, 1, bat, bowl, overs, Infinity),
    demoInnings(db, matchId, 2, bowl, bat, overs, Infinity).slice(0, chase),
  ];
  innings.forEach((balls, i) => {
    for (const b of balls) {
      const row = insert.run(`match:${matchId}`, CLUB, String(b.clientId), i + 1, Date.now());
      // An ignored insert leaves lastInsertRowid at an earlier row, so carrying on would overwrite
      // the record of a different ball.
      if (!row.changes) continue;
      const ballId = Number(row.lastInsertRowid);
      write.run(JSON.stringify({ ...b, ballId, matchId }), ballId);
    }
  });
}

function seedMedia(db: Db, now: number) {
  const media = db.prepare(
    `INSERT OR IGNORE INTO lg_media (media_id, club_id, kind, title, body, image, images, link, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '[]', ?, ?)`,
  );
  // News ids run from 1170801 to 1170814. More than 100 items would run into the article ids,
  // which start at 1170901.
  for (let i = 1; i <= D.newsCount; i++) {
    const id = 1170800 + i;
    // Only i = 3 gives 1170803 and so gets the video link; the other items keep an empty one.
    const video = id === D.videoNews.newsId ? D.videoNews.videoUrl : '';
    media.run(
      id,
      CLUB,
      'news',
      i === 1 ? '<b>Series decider</b> set for Sunday' : `International round-up, part ${i}`,
      `What happened across the international game, week ${i}.`,
      '',
      video,
      now - i * 3_600_000,
    );
  }
  // Articles are a day apart, from one day old for number 1 to 55 days old for the last, so
  // sorting by time, newest first, follows their numbers.
  for (let i = 1; i <= D.articleCount; i++) {
    media.run(
      1170900 + i,
      CLUB,
      'article',
      `From the archive: classic Test number ${i}`,
      `A look back at a great match, number ${i}.`,
      '',
      '',
      now - i * DAY,
    );
  }
}

/*
 * Surrounds the demo cricket league with content for its pages, from news and pictures to sign-up
 * requests, a quiz and places with hourly slots. One function writes it all in a straight line
 * under the league id from DEMO, and the exported ids name some of the rows. It opens no
 * transaction of its own; seedDemoWorld wraps the call in one and marks the step done. That mark
 * matters, because a second run would write the notifications again.
 */
import { DEMO_PICTURES } from './demo-pictures';
import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';

type Db = Database.Database;

/** Demo ids of the league's own rows (approvals, claims, quiz, facilities, media). */
export const LEAGUE_DEMO = {
  pendingPlayers: [951, 952],
  claim: { claimId: 1, playerId: 412, userId: DEMO.users.scorer.userId },
  quizId: 1,
  facilityId: 1,
  newsId: 1,
  albumId: 4,
} as const;

/** League profile, grounds, media, pending players, a claim, notifications, a quiz and facilities. */
export function seedLeague(db: Db): void {
  const now = Date.now();
  const club = DEMO.leagueId;
  db.prepare(
    `INSERT OR IGNORE INTO lg_club_profile (club_id, about, location, association)
     VALUES (?, ?, ?, ?)`,
  ).run(club, 'The demo cricket league of Fieldvane.', 'Springfield, USA', 'Fieldvane Association');
  const ground = db.prepare(
    'INSERT OR IGNORE INTO lg_grounds (ground_id, club_id, name, city) VALUES (?, ?, ?, ?)',
  );
  ground.run(1, club, 'Fieldvane Oval', 'Springfield');
  ground.run(2, club, 'Harbour Ground', 'Springfield');
  ground.run(3, club, 'Hilltop Park', 'Shelbyville');
  // Every kind of media shares this table, and the kind decides which columns are filled: the
  // album keeps its pictures as a JSON list in images, while the sponsor and the document use
  // link. Ids 1 and 4 below have to match newsId and albumId in LEAGUE_DEMO.
  const media = db.prepare(
    `INSERT OR IGNORE INTO lg_media (media_id, club_id, kind, title, body, image, images, link, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Dated a day before the second news item, so sorting by time gives the two a definite order.
  media.run(
    1,
    club,
    'news',
    'Demo T20 Cup begins',
    'Four teams, one trophy.',
    '',
    '[]',
    '',
    now - 86_400_000,
  );
  media.run(
    2,
    club,
    'news',
    'Harbour Kings win the opener',
    'Kings beat Titans by 12 runs.',
    '',
    '[]',
    '',
    now,
  );
  media.run(
    3,
    club,
    'article',
    'How the points table works',
    'Two points a win, one a tie.',
    '',
    '[]',
    '',
    now,
  );
  media.run(
    4,
    club,
    'album',
    'Opening day',
    '',
    '',
    JSON.stringify(DEMO_PICTURES.leagueAlbum),
    '',
    now,
  );
  media.run(5, club, 'sponsor', 'Springfield Sports', '', '', '[]', 'https://sponsor.example', now);
  media.run(
    6,
    club,
    'document',
    'Playing conditions',
    '',
    '',
    '[]',
    'demo/documents/playing-conditions.pdf',
    now,
  );
  // A pending player is an ordinary players row plus an approval request. The ids 951 and 952 are
  // typed again here, so they have to agree with pendingPlayers, which the loop below reads.
  const player = db.prepare(
    `INSERT OR IGNORE INTO players (player_id, club_id, first_name, last_name, email, playing_role)
     VALUES (?, ?, ?, ?, ?, 'Batter')`,
  );
  player.run(951, club, 'Nina', 'Patel', 'nina@fieldvane.test');
  player.run(952, club, 'Owen', 'Reid', 'owen@fieldvane.test');
  for (const id of LEAGUE_DEMO.pendingPlayers) {
    db.prepare(
      'INSERT OR IGNORE INTO lg_player_approvals (club_id, player_id, requested_at) VALUES (?, ?, ?)',
    ).run(club, id, now);
  }
  // The claim only refers to player 412 and the scorer's account; this function creates neither.
  db.prepare(
    `INSERT OR IGNORE INTO lg_profile_claims (claim_id, club_id, player_id, user_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(LEAGUE_DEMO.claim.claimId, club, LEAGUE_DEMO.claim.playerId, LEAGUE_DEMO.claim.userId, now);
  // Unlike the other inserts here, this one has no fixed id and no OR IGNORE, so each run adds
  // three rows per demo user: two users would give six.
  const note = db.prepare(
    `INSERT INTO lg_notifications (user_id, category, text, page, club_id, match_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const u of Object.values(DEMO.users)) {
    note.run(
      u.userId,
      'matchList',
      'Harbour Kings won by 12 runs',
      'Scorecard',
      club,
      DEMO.matches.completed,
      now - 3_600_000,
    );
    note.run(
      u.userId,
      'matchList',
      'Hilltop Hawks v Harbour Kings next week',
      'Fixture',
      club,
      DEMO.matches.upcoming,
      now,
    );
    // Concerns no match, so the match id is null.
    note.run(
      u.userId,
      'socialList',
      'Fieldvane Demo League posted an update',
      'News',
      club,
      null,
      now,
    );
  }
  // Each question is a JSON string inside the JSON list, so a reader parses twice to reach the
  // text and options. The answer is the option's text and not its position: '6' is the second
  // option of the first question.
  const questions = [
    {
      id: 1,
      question: JSON.stringify({
        text: 'How many balls are in an over?',
        options: ['4', '6', '8', '10'],
      }),
      answer: '6',
    },
    {
      id: 2,
      question: JSON.stringify({
        text: 'A wide adds how many runs?',
        options: ['0', '1', '2', '3'],
      }),
      answer: '1',
    },
    {
      id: 3,
      question: JSON.stringify({
        text: 'How many players in a side?',
        options: ['9', '11', '12', '15'],
      }),
      answer: '11',
    },
  ];
  db.prepare(
    `INSERT OR IGNORE INTO lg_assessments (quiz_id, club_id, name, duration_minutes, questions)
     VALUES (?, ?, 'Laws of cricket', 5, ?)`,
  ).run(LEAGUE_DEMO.quizId, club, JSON.stringify(questions));
  // One JSON string serves both facilities: four one-hour slots, with none between 12:00 and
  // 16:00.
  const slots = JSON.stringify(['09:00-10:00', '10:00-11:00', '11:00-12:00', '16:00-17:00']);
  const facility = db.prepare(
    `INSERT OR IGNORE INTO lg_facilities (facility_id, club_id, name, branch_name, price, currency, slots)
     VALUES (?, ?, ?, 'Main', ?, 'USD', ?)`,
  );
  // Id 1 has to match facilityId in LEAGUE_DEMO. The second facility shares its name with ground
  // 1, but nothing here links the two rows.
  facility.run(1, club, 'Indoor Net 1', 15, slots);
  facility.run(2, club, 'Fieldvane Oval', 120, slots);
}

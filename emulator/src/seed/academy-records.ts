/*
 * Fills the academy's pages with fixed records hung on ids from ACADEMY_DEMO and DEMO; it creates
 * no club, session or player itself. One clock reading, taken at the start, dates everything, so
 * events lie ahead of the run and news and albums behind it. Every insert is INSERT OR IGNORE: a
 * row whose key is taken is skipped, so a later run neither overwrites it nor moves its dates.
 */
import type Database from 'better-sqlite3';
import { ACADEMY_DEMO } from './academy';
import { DEMO } from './demo-world';

// What the academy's pages show around its sessions: attendance, availability, a coach's
// summaries, coaches, events, reviews, news, sponsors and albums.

type Db = Database.Database;

const DAY = 86_400_000;
/**
 * The day is in UTC, so near midnight it can differ from the local date: 23:30 at five hours
 * behind UTC already gives the next day.
 */
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The demo player's summary of the earlier completed session, as a coach saved it. */
export const DEMO_PLAYER_SUMMARY = {
  comments: 'Good footwork against spin; keep the head still on the drive.',
  battingSummary: {
    battingFollowThrough: 'GOOD',
    battingStance: 'Proper',
    feetMovement: 'Needs improvement',
    grip: 'Proper',
    runningBetweenWicktes: 'GOOD',
    timing: 'Mostly Consistent',
  },
  bowlingSummary: {
    accuracy: 'On Target',
    bowlingAction: 'Orthodox',
    bowlingFollowThrough: '',
    runUp: 'Strong',
  },
  fieldingSummary: {
    closeCatching: 'Average',
    groundFielding: 'Great',
    longCatching: 'GOOD',
    throwing: 'Needs Work',
    wkLateralMovement: '',
    wkStandingBack: '',
    wkStandingUp: '',
  },
  fitnessSummary: {
    agility: 'Great',
    bmi: 'Normal',
    endurance: 'Average',
    strength: 'GOOD',
  },
};

export function seedAcademyRecords(db: Db): void {
  const A = ACADEMY_DEMO;
  const S = A.sessions;
  const now = Date.now();
  // Attendance is stored by user id, while the batch lists player ids. The demo player's two ids
  // are mapped here; for the others the player id is used as the user id unchanged.
  const userOf = (playerId: number) =>
    playerId === DEMO.users.player.playerId ? DEMO.users.player.userId : playerId;

  // Attendance: the demo player came to both completed sessions, two others missed one.
  const present = db.prepare(
    "INSERT OR IGNORE INTO pr_attendance (session_id, user_id, attendance_type) VALUES (?, ?, 'MANUAL')",
  );
  for (const p of A.morningPlayers) present.run(S.completedEarlier, userOf(p));
  // Takes the first four by position, so the order of morningPlayers decides who is absent.
  for (const p of A.morningPlayers.slice(0, 4)) present.run(S.completed, userOf(p));

  const available = db.prepare(
    'INSERT OR IGNORE INTO pr_availability (session_id, player_id, status) VALUES (?, ?, ?)',
  );
  // These rows are keyed by player id, so userOf is not applied as it is for attendance. The three
  // players get a different status each: 1, 0 and 2.
  available.run(S.upcoming, 3501, 1);
  available.run(S.upcoming, 3502, 0);
  available.run(S.upcoming, 3503, 2);

  // The whole summary goes into one text column as JSON, so a field added to DEMO_PLAYER_SUMMARY
  // needs no new column. A summary already saved for this session and player is not refreshed.
  db.prepare(
    `INSERT OR IGNORE INTO pr_summaries (session_id, player_id, record, coach_user_id, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    S.completedEarlier,
    DEMO.users.player.playerId,
    JSON.stringify(DEMO_PLAYER_SUMMARY),
    A.coachUserId,
    now,
  );

  const coach = db.prepare(
    'INSERT OR IGNORE INTO ac_coaches (coach_id, club_id, user_id, first_name, last_name) VALUES (?, ?, ?, ?, ?)',
  );
  coach.run(3501, A.clubId, A.coachUserId, 'Sam', 'Carter');
  // A null user id leaves this coach and the next without a linked account, unlike the first, who
  // is tied to the demo coach's user.
  coach.run(3502, A.clubId, null, 'Rita', 'Fernandes');
  coach.run(3503, A.clubId, null, 'Owen', 'Pike');

  const event = db.prepare(
    `INSERT OR IGNORE INTO ac_events (event_id, club_id, name, location, start_date, end_date, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  event.run(
    3501,
    A.clubId,
    'Summer Camp',
    'Riverside Park',
    isoDay(now + 20 * DAY),
    isoDay(now + 25 * DAY),
    '09:00 AM',
    '04:00 PM',
  );
  // Starts and ends on the same day with empty times, beside the camp, which spans days 20 to 25
  // from now and has both times set.
  event.run(
    3502,
    A.clubId,
    'Parents Open Day',
    'Academy Pavilion',
    isoDay(now + 9 * DAY),
    isoDay(now + 9 * DAY),
    '',
    '',
  );

  const review = db.prepare(
    'INSERT OR IGNORE INTO ac_reviews (review_id, club_id, user_name, title, description) VALUES (?, ?, ?, ?, ?)',
  );
  review.run(
    3501,
    A.clubId,
    'Priya Nair',
    'Patient coaches',
    'My batting has come on a lot this term.',
  );
  review.run(3502, A.clubId, 'Jordan Lee', 'Great nets', 'Well kept nets and plenty of balls.');

  // News, sponsors and albums share this table and differ by kind. The image column is fixed as
  // empty text in the SQL, so eight values are bound for nine columns; the list after the body is
  // images, not image.
  const media = db.prepare(
    `INSERT OR IGNORE INTO lg_media (media_id, club_id, kind, title, body, image, images, link, created_at)
     VALUES (?, ?, ?, ?, ?, '', ?, ?, ?)`,
  );
  media.run(
    3501,
    A.clubId,
    'news',
    'Academy trials open',
    'Trials for the under 15s.',
    '[]',
    '',
    now - DAY,
  );
  media.run(
    3502,
    A.clubId,
    'news',
    'New bowling machine',
    'Faster than ever.',
    '[]',
    '',
    now - 4 * DAY,
  );
  media.run(
    3503,
    A.clubId,
    'sponsor',
    'Riverside Sports',
    '',
    '[]',
    'https://riverside-sports.example',
    now,
  );
  // A sponsor whose link is no web address: the app must not open it.
  media.run(3504, A.clubId, 'sponsor', 'Local Bakery', '', '[]', 'javascript:alert(1)', now);
  // Album times are two and six days back, which gives the two a definite order by created_at, as
  // the news items have at one and four days.
  media.run(3505, A.clubId, 'album', 'Summer nets', '', '[]', '', now - 2 * DAY);
  media.run(3506, A.clubId, 'album', 'Awards night', '', '[]', '', now - 6 * DAY);
}

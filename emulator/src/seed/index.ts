import type Database from 'better-sqlite3';
import { seedAcademy } from './academy';
import { seedAcademyPosts } from './academy-posts';
import { seedAcademyRecords } from './academy-records';
import { seedAcademyBalls } from './academy-balls';
import { seedAcademyBooking } from './academy-booking';
import { seedAcademyVideos } from './academy-videos';
import { seedAcademyAttendance } from './academy-attendance';
import { seedAcademyReports } from './academy-reports';
import { seedAcademyPractice } from './academy-practice';
import { seedChatDemo } from './chat';
import { seedClubHome } from './club-home';
import { seedDemoData } from './demo-world';
import { seedLeague } from './league';
import { seedLiveHub, seedLiveScoringMatch } from './live-hub';
import { seedIncidentSportsDemo } from './incident-sports';
import { seedFootballDemo } from './football';
import { seedInternationalDemo } from './international';
import { seedLiveStreams } from './live-streams';
import { seedMatchCentreDemo } from './match-centre';
import { seedMatchReports } from './match-reports';
import { seedUserSocial } from './users';
import { seedProfilesDemo } from './profiles';
import { seedRacquetDemo } from './racquet';
import { seedRacquetScoringDemo } from './racquet-scoring';
import { seedSocialDemo } from './social';
import { seedSocialFeedDemo } from './social-feed';
import { seedSocialHomeDemo } from './social-home';
import { seedSocialNotificationsDemo } from './social-notifications';
import { seedPollsDemo } from './social-polls';
import { seedSportsDemo } from './sports';
import { seedTeamsDemo } from './teams';
import { seedVolleyballDemo } from './volleyball';

type Db = Database.Database;

export interface SeedOptions {
  demoMode: boolean;
  demoPassword: string;
}

/**
 * One part of the demo world. `key` is the meta key that marks it done, so each part is
 * written once per database and a restart keeps what users changed.
 */
export interface SeedStep {
  key: string;
  run: (db: Db, opts: SeedOptions) => void;
}

/** The demo world in order: people, league and teams first, everything else builds on them. */
export const SEED_STEPS: readonly SeedStep[] = [
  { key: 'demo_seed', run: (db, opts) => seedDemoData(db, opts.demoPassword) },
  { key: 'league_demo_seed', run: (db) => seedLeague(db) },
  { key: 'user_demo_seed', run: (db) => seedUserSocial(db) },
  { key: 'social_demo_seed', run: seedSocialDemo },
  // comments and replies beside the first ones, a post with a link preview
  { key: 'social_feed_demo_seed', run: seedSocialFeedDemo },
  { key: 'social_polls_demo_seed', run: seedPollsDemo },
  { key: 'racquet_demo_seed', run: seedRacquetDemo },
  { key: 'chat_demo_seed', run: seedChatDemo },
  { key: 'sports_demo_seed', run: (db) => seedSportsDemo(db) },
  { key: 'live_hub_demo_seed', run: (db, opts) => seedLiveHub(db, opts.demoPassword) },
  { key: 'live_scoring_demo_seed', run: (db) => seedLiveScoringMatch(db) },
  { key: 'match_centre_demo_seed', run: (db) => seedMatchCentreDemo(db) },
  // after the match centre: today's cricket replays one of its matches
  { key: 'teams_demo_seed', run: (db) => seedTeamsDemo(db) },
  // after every match it links (live cricket, a finished match, a football match) and the
  // live hub, whose live matches are the ones being streamed
  { key: 'demo_streams_seed', run: (db) => seedLiveStreams(db, seedMarks(db)) },
  // officials of the finished matches, for their captain and umpire reports
  { key: 'match_reports_demo_seed', run: (db) => seedMatchReports(db) },
  // kabaddi and kho-kho fixtures and matches; the second scorer comes from the live hub
  { key: 'incident_sports_demo_seed', run: (db) => seedIncidentSportsDemo(db) },
  // the football league's bench and matches to score; after the live hub's second scorer
  { key: 'football_demo_seed', run: (db) => seedFootballDemo(db) },
  // badminton matches to score and the finished one's events
  { key: 'racquet_scoring_demo_seed', run: (db) => seedRacquetScoringDemo(db) },
  // the volleyball league and its matches; the second scorer comes from the live hub
  { key: 'volleyball_demo_seed', run: (db) => seedVolleyballDemo(db) },
  // the international club of the International tab; after the live hub's second scorer
  { key: 'international_demo_seed', run: (db) => seedInternationalDemo(db) },
  // last year's series of the cricket, football, badminton and volleyball leagues; after them
  { key: 'club_home_demo_seed', run: (db) => seedClubHome(db) },
  // the demo academy: its program, batches and sessions; after the demo people
  { key: 'academy_demo_seed', run: (db) => seedAcademy(db) },
  // its sessions' attendance, availability and summaries, coaches, events, news and albums
  { key: 'academy_records_demo_seed', run: (db) => seedAcademyRecords(db) },
  // the academy page's posts and polls
  { key: 'academy_posts_demo_seed', run: (db) => seedAcademyPosts(db) },
  // the completed session's balls, for its scorecard
  { key: 'academy_balls_demo_seed', run: (db) => seedAcademyBalls(db) },
  // the academy's facilities and payments, and the academy roles of the demo player and coach
  { key: 'academy_booking_demo_seed', run: (db) => seedAcademyBooking(db) },
  // the demo player's training videos, linked to the completed sessions
  { key: 'academy_videos_demo_seed', run: (db) => seedAcademyVideos(db) },
  // a session held today for the QR scan, and the academy's assessment
  { key: 'academy_attend_demo_seed', run: (db) => seedAcademyAttendance(db) },
  // a coach's report on the demo player, from those balls and the sessions' attendance
  { key: 'academy_reports_demo_seed', run: (db) => seedAcademyReports(db) },
  // a session in progress today with its first balls, for practice scoring
  { key: 'academy_practice_demo_seed', run: (db) => seedAcademyPractice(db) },
  // the home feed's posts of every audience; its shared live match is the live hub's
  { key: 'social_home_demo_seed', run: seedSocialHomeDemo },
  // notifications of every kind, news with videos, an article and an album with a video; after
  // the live hub, whose second scorer and umpire ask the demo scorer to connect
  { key: 'social_notifications_demo_seed', run: seedSocialNotificationsDemo },
  // profiles of several sports, a locked one and requests both ways; after the clubs and posts
  { key: 'profile_demo_seed', run: (db, opts) => seedProfilesDemo(db, opts.demoPassword) },
];

/** Reads and sets the meta keys that mark seed parts done. */
function seedMarks(db: Db): { done: (key: string) => boolean; mark: (key: string) => void } {
  const done = db.prepare('SELECT 1 FROM meta WHERE key = ?');
  const mark = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  return {
    done: (key) => done.get(key) !== undefined,
    mark: (key) => void mark.run(key, new Date().toISOString()),
  };
}

/** Writes each part of the demo world the database lacks; nothing at all outside demo mode. */
export function seedDemoWorld(db: Db, opts: SeedOptions, steps: readonly SeedStep[] = SEED_STEPS) {
  if (!opts.demoMode) return;
  const marks = seedMarks(db);
  for (const step of steps) {
    if (marks.done(step.key)) continue;
    db.transaction(() => {
      step.run(db, opts);
      marks.mark(step.key);
    })();
  }
}

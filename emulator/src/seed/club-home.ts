/*
 * Gives four leagues a finished series from an earlier year, with teams, results and a video news
 * item. One transaction walks the CLUBS table, and for each league the series comes first, then
 * its teams, then the matches that pair those teams. Ids are computed from the club id through
 * CLUB_HOME_DEMO, so other code can find the same rows without a query. Badminton alone gets extra
 * rows in the rq_ tables.
 */
import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';
import { seedDemoTeam } from './demo-world';

type Db = Database.Database;

const DAY = 86_400_000;

/** The leagues whose home shows every list: cricket, football, badminton and volleyball. */
const CLUBS = [
  {
    clubId: 1,
    sport: 'Cricket',
    seriesType: 'Twenty20',
    overs: 20,
    team: ['Owls', 'Foxes', 'Bears', 'Hawks', 'Ravens'],
  },
  {
    clubId: 3,
    sport: 'Football',
    seriesType: 'Football',
    overs: 90,
    team: ['Rovers', 'United', 'Athletic', 'City', 'Ravens'],
  },
  {
    clubId: 2,
    sport: 'Badminton',
    seriesType: 'Doubles',
    overs: 0,
    team: ['Smash', 'Lob', 'Drive', 'Clear', 'Ravens'],
  },
  {
    clubId: 8,
    sport: 'Volleyball',
    seriesType: 'Volleyball',
    overs: 5,
    team: ['Spikers', 'Blockers', 'Setters', 'Diggers', 'Ravens'],
  },
] as const;

/**
 * Demo ids: a last-year series per league, its teams (the fifth has no match, so it can be
 * deleted) and more finished matches than one page.
 */
export const CLUB_HOME_DEMO = {
  // Series and news share the number 7300 + clubId, which works because they live in different
  // tables.
  seriesId: (clubId: number) => 7300 + clubId,
  // Leaves ten ids per club: club 1 has 73010 to 73014 and club 8 has 73080 to 73084.
  teamId: (clubId: number, k: number) => 73000 + clubId * 10 + k,
  // Leaves a hundred ids per club, so matchesPerLeague must not exceed 100. Club 1 uses 730100 to
  // 730151 and club 2 starts at 730200.
  firstMatchId: (clubId: number) => 730000 + clubId * 100,
  matchesPerLeague: 52,
  videoNewsId: (clubId: number) => 7300 + clubId,
  videoId: 'fvDemoClip1',
} as const;

/**
 * Last year's series of each league (so the year filter has two years), its four teams in two
 * groups, 52 finished matches (results beyond one page of 50), and a news item with a video.
 */
export function seedClubHome(db: Db): void {
  const now = Date.now();
  // 400 days is longer than a leap year, so the date falls in an earlier calendar year whatever
  // today is.
  const lastYear = new Date(now - 400 * DAY);
  // Month 3 is April, as months count from 0. The series runs 120 days, to 30 July of the same
  // year.
  const start = new Date(Date.UTC(lastYear.getUTCFullYear(), 3, 1));
  // A failure in any league rolls back all of them, so no half-filled series remains.
  db.transaction(() => {
    for (const c of CLUBS) {
      const seriesId = CLUB_HOME_DEMO.seriesId(c.clubId);
      db.prepare(
        `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'completed')`,
      ).run(
        seriesId,
        c.clubId,
        `${c.sport} Spring Cup ${start.getUTCFullYear()}`,
        c.seriesType,
        c.overs,
        start.toISOString().slice(0, 10),
        new Date(start.getTime() + 120 * DAY).toISOString().slice(0, 10),
      );
      if (c.sport === 'Badminton') {
        db.prepare('INSERT OR IGNORE INTO rq_series (series_id, settings) VALUES (?, ?)').run(
          seriesId,
          JSON.stringify({
            groups: 2,
            sets: 3,
            pointsPerSet: 21,
            teamLimit: 8,
            category: 'MENS_DOUBLES',
          }),
        );
      }
      const teams = c.team.map((name, k) => {
        const teamId = CLUB_HOME_DEMO.teamId(c.clubId, k);
        seedDemoTeam(db, {
          clubId: c.clubId,
          seriesId,
          teamId,
          name: c.sport === 'Cricket' ? `${name} XI` : name,
          shortName: name.slice(0, 3).toUpperCase(),
          players: [
            { first: name, last: 'One', role: 'Player' },
            { first: name, last: 'Two', role: 'Player' },
          ],
          captain: 0,
        });
        // The first two teams form group 1; the rest, the matchless fifth included, go to group 2.
        db.prepare('INSERT OR IGNORE INTO lg_team_profile (team_id, group_no) VALUES (?, ?)').run(
          teamId,
          k < 2 ? 1 : 2,
        );
        // Keeps the bare name for the result texts, so a cricket result reads 'Owls won' though
        // the team is stored as 'Owls XI'.
        return { teamId, name };
      });
      const match = db.prepare(
        `INSERT OR IGNORE INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
           team_two_id, match_date, ground, status, scorer_user_id, winner_team_id, result, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'Fieldvane Oval', 'completed', ?, ?, ?, ?)`,
      );
      for (let i = 0; i < CLUB_HOME_DEMO.matchesPerLeague; i++) {
        // The remainder by 4 leaves out the fifth team. Match 0 pairs teams 0 and 1, match 1 teams
        // 1 and 3, match 2 teams 2 and 1; the pairings repeat after 12 matches.
        const one = teams[i % 4];
        // 1 to 3 places on: never the same team, and never the fifth
        const two = teams[(i + 1 + (i % 3)) % 4];
        // Even matches go to the first team and odd ones to the second. Match 1 is thus won by
        // team 3, in cricket 'Hawks won by 2 runs'.
        const winner = i % 2 ? two : one;
        const matchId = CLUB_HOME_DEMO.firstMatchId(c.clubId) + i;
        // Matches are two days apart, so the last, number 51, falls on day 102, inside the 120
        // days of the series.
        match.run(
          matchId,
          c.clubId,
          seriesId,
          c.sport,
          c.seriesType,
          c.overs,
          one.teamId,
          two.teamId,
          new Date(start.getTime() + i * 2 * DAY).toISOString(),
          DEMO.users.scorer.userId,
          winner.teamId,
          c.sport === 'Badminton'
            ? `${winner.name} won 2-0`
            : `${winner.name} won by ${(i % 9) + 1} ${c.sport === 'Cricket' ? 'runs' : 'points'}`,
          now,
        );
        if (c.sport === 'Badminton') {
          // The set counts have to agree with the '2-0' text and the winner in the match row: the
          // winning side gets 2 and the other 0.
          db.prepare('INSERT OR IGNORE INTO rq_matches (match_id, info) VALUES (?, ?)').run(
            matchId,
            JSON.stringify({
              type: 'Doubles',
              sets: 3,
              pointsPerSet: 21,
              category: 'MENS_DOUBLES',
              t1Sets: winner === one ? 2 : 0,
              t2Sets: winner === one ? 0 : 2,
              isComplete: 1,
              winner: winner.teamId,
            }),
          );
        }
      }
      db.prepare(
        `INSERT OR IGNORE INTO lg_media (media_id, club_id, kind, title, body, image, images, link, created_at)
         VALUES (?, ?, 'news', ?, ?, '', '[]', ?, ?)`,
      ).run(
        CLUB_HOME_DEMO.videoNewsId(c.clubId),
        c.clubId,
        `${c.sport} season highlights`,
        'The best moments of last season.',
        `https://www.youtube.com/watch?v=${CLUB_HOME_DEMO.videoId}`,
        now - 2 * DAY,
      );
    }
  })();
}

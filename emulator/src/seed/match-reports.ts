import type Database from 'better-sqlite3';
import { saveMatchInfo } from '../routes/core/data/scoring-match';
import { DEMO } from './demo-world';
import { LIVE_HUB_DEMO } from './live-hub';
import { MATCH_CENTRE_DEMO } from './match-centre';

// Officials of the finished demo matches, so their captain and umpire reports can be filed:
// the demo umpire stands in two of them beside a Harbour Kings player, and the rain-hit
// match was played under the "QRA" association's rules, whose reports have their own layout.

type Db = Database.Database;

export const MATCH_REPORTS_DEMO = {
  /** The league umpire (a user) in slot 1, a league player in slot 2. */
  umpires: { first: LIVE_HUB_DEMO.users.umpire.userId, second: 301 },
  /** Riverside Strikers (captained by the demo player) v Valley Titans: the default layout. */
  defaultLayout: MATCH_CENTRE_DEMO.matches.superOverT20,
  /** Valley Titans v Riverside Strikers under the association's rules. */
  associationLayout: MATCH_CENTRE_DEMO.matches.rainChase,
  association: 'QRA',
} as const;

export function seedMatchReports(db: Db): void {
  const R = MATCH_REPORTS_DEMO;
  const name = (sql: string, id: number) => {
    const row = db.prepare(sql).get(id) as { first_name: string; last_name: string } | undefined;
    return row ? `${row.first_name} ${row.last_name}`.trim() : '';
  };
  const umpire1Name = name(
    'SELECT first_name, last_name FROM users WHERE user_id = ?',
    R.umpires.first,
  );
  const umpire2Name = name(
    'SELECT first_name, last_name FROM players WHERE player_id = ?',
    R.umpires.second,
  );
  const slots = JSON.stringify({ umpire1Id: R.umpires.first, umpire2Id: R.umpires.second });
  const fixture = db.prepare(
    `INSERT INTO tm_fixture_details (match_id, umpires) VALUES (?, ?)
     ON CONFLICT(match_id) DO UPDATE SET umpires = excluded.umpires`,
  );
  for (const matchId of [R.defaultLayout, R.associationLayout]) {
    const exists = db
      .prepare('SELECT 1 FROM matches WHERE match_id = ? AND club_id = ?')
      .get(matchId, DEMO.leagueId);
    if (!exists) continue;
    fixture.run(matchId, slots);
    saveMatchInfo(db, matchId, {
      umpire1Name,
      umpire2Name,
      ...(matchId === R.associationLayout ? { association: R.association } : {}),
    });
  }
}

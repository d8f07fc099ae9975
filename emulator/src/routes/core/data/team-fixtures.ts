import type Database from 'better-sqlite3';
import type { MatchRow } from '../../shared';
import { isClubAdmin, playerIdOfUser, teamIdsOfPlayer } from './league-records';

// Who may change a team, its squad and a fixture's playing squad: the league's
// administrators, and the captain of that team.

type Db = Database.Database;

/** Whether the user's player captains the team. */
export function isCaptainOf(db: Db, userId: number | undefined, teamId: number): boolean {
  const playerId = playerIdOfUser(db, userId);
  if (!playerId) return false;
  return !!db
    .prepare('SELECT 1 FROM team_players WHERE team_id = ? AND player_id = ? AND is_captain = 1')
    .get(teamId, playerId);
}

/** A league admin, or the team's captain. */
export function canEditTeam(
  db: Db,
  userId: number | undefined,
  clubId: number,
  teamId: number,
): boolean {
  return isClubAdmin(db, clubId, userId) || isCaptainOf(db, userId, teamId);
}

/** The side(s) of a fixture the user plays in. */
export function sidesOfUser(db: Db, userId: number | undefined, f: MatchRow): number[] {
  const mine = teamIdsOfPlayer(db, playerIdOfUser(db, userId));
  return [f.team_one_id, f.team_two_id].filter((t) => mine.includes(t));
}

/**
 * The squads a user sees and manages for a fixture: the side he plays in, else both
 * sides; `manages` when he captains that side or administers the league.
 */
export function fixtureScope(
  db: Db,
  userId: number | undefined,
  f: MatchRow,
): { teams: number[]; manages: boolean } {
  const own = sidesOfUser(db, userId, f);
  const teams = own.length === 1 ? own : [f.team_one_id, f.team_two_id];
  const admin = isClubAdmin(db, f.club_id, userId);
  const captain = teams.length === 1 && isCaptainOf(db, userId, teams[0]);
  return { teams, manages: admin || captain };
}

/** Largest playing squad of a sport. */
export function maximumPlayers(sport: string): number {
  const sizes: Record<string, number> = {
    Football: 11,
    Kabaddi: 7,
    KhoKho: 12,
    Volleyball: 6,
    Badminton: 2,
  };
  return sizes[sport] ?? 11;
}

/** Whether the team's playing squad for the fixture was sent (an empty squad counts). */
export function isSquadFinal(db: Db, matchId: number, teamId: number): boolean {
  if (
    db
      .prepare('SELECT 1 FROM tm_squad_final WHERE match_id = ? AND team_id = ?')
      .get(matchId, teamId)
  )
    return true;
  // Squads sent before sides were marked: any chosen player of the side.
  return !!db
    .prepare(
      `SELECT 1 FROM lg_playing_xi x JOIN team_players tp ON tp.player_id = x.player_id
       WHERE x.match_id = ? AND tp.team_id = ? LIMIT 1`,
    )
    .get(matchId, teamId);
}

/** Fixture fields kept beside the match row by the fixture form. */
export interface FixtureDetailsRow {
  match_id: number;
  match_type: string;
  ground_id: number;
  scorer2_user_id: number | null;
  match_manager: string;
  comment: string;
  notes: string;
  umpires: string;
  time_tbd: number;
}

export function fixtureDetails(db: Db, matchId: number): FixtureDetailsRow | undefined {
  return db.prepare('SELECT * FROM tm_fixture_details WHERE match_id = ?').get(matchId) as
    FixtureDetailsRow | undefined;
}

/** The umpire slots as the fixture form sends them. */
export type UmpireSlots = Record<string, unknown>;

const UMPIRE_KEYS = [
  ...[1, 2, 3, 4].flatMap((n) => [`umpire${n}Id`, `umpire${n}TeamId`]),
  'umpireTP1Id',
  'umpireTP2Id',
  'umpireTP1Name',
  'umpireTP2Name',
];

/** The slots of a form, whole numbers and short names only. */
export function umpireSlotsOf(form: Record<string, unknown>): UmpireSlots {
  const out: UmpireSlots = {};
  for (const key of UMPIRE_KEYS) {
    const v = form[key];
    if (v === undefined) continue;
    if (key.endsWith('Name')) out[key] = String(v ?? '');
    else out[key] = v === null || v === '' ? null : Math.trunc(Number(v)) || null;
  }
  return out;
}

/** A person picked as umpire: an umpire of the league (user id), else a player of it. */
function personName(db: Db, clubId: number, id: number): string {
  const user = db
    .prepare(
      `SELECT u.first_name, u.last_name FROM club_members m JOIN users u ON u.user_id = m.user_id
       WHERE m.club_id = ? AND m.user_id = ? AND m.role = 'umpire'`,
    )
    .get(clubId, id) as { first_name: string; last_name: string } | undefined;
  const row =
    user ??
    (db
      .prepare('SELECT first_name, last_name FROM players WHERE player_id = ? AND club_id = ?')
      .get(id, clubId) as { first_name: string; last_name: string } | undefined);
  return row ? `${row.first_name} ${row.last_name}`.trim() : '';
}

/** The fixture record's fields of the form: match type, ground, scorers, texts and umpires. */
export function fixtureFormFields(db: Db, m: MatchRow): Record<string, unknown> {
  const d = fixtureDetails(db, m.match_id);
  const slots = JSON.parse(d?.umpires || '{}') as UmpireSlots;
  const teamName = db.prepare('SELECT name FROM teams WHERE team_id = ?');
  const umpires: Record<string, unknown> = {};
  for (const n of [1, 2, 3, 4]) {
    const person = Number(slots[`umpire${n}Id`]) || 0;
    const team = Number(slots[`umpire${n}TeamId`]) || 0;
    umpires[`umpire${n}Id`] = person || null;
    umpires[`umpire${n}TeamId`] = team || null;
    umpires[`umpire${n}Name`] = person ? personName(db, m.club_id, person) : '';
    umpires[`umpire${n}`] = team
      ? ((teamName.get(team) as { name: string } | undefined)?.name ?? '')
      : '';
  }
  for (const n of [1, 2]) {
    const id = Number(slots[`umpireTP${n}Id`]) || 0;
    umpires[`umpireTP${n}Id`] = id;
    umpires[`umpire${n}TPId`] = id;
    umpires[`umpire${n}TPName`] = id ? String(slots[`umpireTP${n}Name`] ?? '') : '';
  }
  return {
    matchType: d?.match_type || 'l',
    groundId: d?.ground_id ?? 0,
    ground: m.ground,
    scorerId: m.scorer_user_id ?? 0,
    scorer2Id: d?.scorer2_user_id ?? 0,
    matchManager: d?.match_manager ?? '',
    comment: d?.comment ?? '',
    notes: d?.notes ?? '',
    seriesID: m.series_id ?? 0,
    ...umpires,
    ...(d?.time_tbd ? { time: 'TBD' } : {}),
  };
}

import type Database from 'better-sqlite3';
import type { LiveMatchInfoUpdate } from '../../../../../src/app/core/models/scoring.models';
import { badRequest, idOrZero, isRecord, refuse, type MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';
import {
  defaultSideSize,
  matchInfoOverlay,
  playingIds,
  squad,
  storeMatchInfo,
} from './scoring-match';
import { MAX_GAME_MINUTES } from './record-bounds';
import { checkBounds } from './record-fields';
import { FIELD_BOUNDS } from '../../../../../src/app/core/shared/field-bounds';
import {
  checkedSubstitutions,
  substituted,
  SUBSTITUTION_FIELDS,
  type Substitutions,
} from './substitutions';

/** Most sets and points per set a volleyball match may be set to. */
const MAX_SETS = 10;
const MAX_POINTS_PER_SET = 50;

// A scorer's change to the match record during live scoring. Every field is checked
// before anything is stored, so a refused update changes nothing; squads are applied to
// the playing sides (the maps the record is read with are always rebuilt from them).

type Db = Database.Database;
type Side = 1 | 2;
type Update = Partial<LiveMatchInfoUpdate> & Record<string, unknown>;

/** A player typed in on the device (the squad dialogs' record); `newPlayerId` is its temporary id. */
export interface NewPlayerEntry {
  newPlayerId: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  jerseyNumber: string;
  customPlayerId?: string;
}

/** The match states a scorer may set (the end-of-session choices of a Test among them). */
export const SCORING_STATUSES = ['live', 'Stumps', 'Lunch', 'Drinks', 'Tea', 'Delayed'];

// Fields the record is built from rather than stored: an update may not write them.
const DERIVED_FIELDS = new Set([
  'clubId',
  'fixtureId',
  'scorer',
  'sport',
  'seriesType',
  'teamOne',
  'teamTwo',
  'teamOneName',
  'teamTwoName',
  'nonPlayingPlayers1',
  'nonPlayingPlayers2',
  'players1BattingOrder',
  'players2BattingOrder',
  'team1Captain',
  'team2Captain',
  'impactPlayerTeam1Out',
  'impactPlayerTeam2Out',
  'impactPlayerTeam1In',
  'impactPlayerTeam2In',
  'setup',
  'newPlayerIds',
  '__proto__',
  'constructor',
  'prototype',
]);

// Rain-rule values: worked out by the interruption and target calls, never sent as such.
const RAIN_FIELDS = new Set([
  't1FinalScore',
  't2Target',
  't2RevisedOvers',
  'dlsBaseOvers',
  'dlsHandTarget',
]);

/** A whole number from a number or its text; undefined for anything else. */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

function need<T>(ctx: HandlerContext, value: T | undefined, message: string): T {
  return value === undefined ? badRequest(ctx, message) : value;
}

const flag01 = (v: unknown): 0 | 1 | undefined =>
  v === 1 || v === '1' || v === true ? 1 : v === 0 || v === '0' || v === false ? 0 : undefined;

interface SideChange {
  players?: number[];
  newPlayers: NewPlayerEntry[];
  keeper?: number;
}

interface CheckedUpdate {
  sides: Record<Side, SideChange>;
  impact?: { side: Side; playerIn: number; playerOut: number };
  toss?: { tossWon?: number; battingFirst?: number };
  substitutions?: Substitutions;
  fields: Record<string, unknown>;
  complete: boolean;
  winner?: number;
  /** Fields of no meaning here, left out of everything kept. */
  dropped: Set<string>;
}

/**
 * New players typed in by the scorer: each needs a first name; texts are trimmed, and one past
 * its bound refuses the call naming the field rather than keeping a part of what was typed.
 */
export function checkedNewPlayers(ctx: HandlerContext, v: unknown, name: string): NewPlayerEntry[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return badRequest(ctx, `${name} must be a list of players`);
  return v.map((p) => {
    if (!isRecord(p) || typeof p.firstName !== 'string' || !p.firstName.trim()) {
      return badRequest(ctx, 'Each new player needs a first name');
    }
    const jerseyNumber = String(p.jerseyNumber ?? '');
    checkBounds(ctx, { ...p, jerseyNumber }, FIELD_BOUNDS.newPlayer);
    const text = (x: unknown) => (typeof x === 'string' ? x.trim() : '');
    return {
      newPlayerId: wholeNumber(p.newPlayerId) ?? 0,
      firstName: text(p.firstName),
      lastName: text(p.lastName),
      email: text(p.email),
      phoneNumber: text(p.phoneNumber),
      jerseyNumber: text(jerseyNumber),
      customPlayerId: text(p.customPlayerId),
    };
  });
}

/**
 * Creates the typed-in players in the club and the team. `known` maps the device's
 * temporary id to the player made for it before, so a re-sent update (its first reply
 * lost on the way) makes nobody twice. Answers the players' ids in the order given.
 */
export function createNewPlayers(
  db: Db,
  clubId: number,
  teamId: number,
  players: NewPlayerEntry[],
  known: Record<string, number>,
): number[] {
  const exists = db.prepare('SELECT 1 FROM players WHERE player_id = ?');
  const insert = db.prepare(
    'INSERT INTO players (club_id, first_name, last_name, email) VALUES (?, ?, ?, ?)',
  );
  const join = db.prepare('INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)');
  return players.map((p) => {
    const temp = p.newPlayerId ? `${teamId}:${p.newPlayerId}` : '';
    const made = temp ? known[temp] : undefined;
    if (made && exists.get(made)) {
      join.run(teamId, made);
      return made;
    }
    const id = Number(insert.run(clubId, p.firstName, p.lastName, p.email || null).lastInsertRowid);
    join.run(teamId, id);
    if (temp) known[temp] = id;
    return id;
  });
}

function teamOf(m: MatchRow, n: Side) {
  return n === 1 ? m.team_one_id : m.team_two_id;
}

/** Checks every field of a live update against the match; refuses the first that is wrong. */
function checkUpdate(ctx: HandlerContext, m: MatchRow, body: Update): CheckedUpdate {
  const db = ctx.db;
  const out: CheckedUpdate = {
    sides: { 1: { newPlayers: [] }, 2: { newPlayers: [] } },
    fields: {},
    complete: false,
    dropped: new Set(),
  };
  const squadIds = (n: Side) => new Set(squad(db, teamOf(m, n)).map((p) => p.playerId));
  const clubPlayer = db.prepare('SELECT club_id FROM players WHERE player_id = ?');
  const teams = [m.team_one_id, m.team_two_id];
  const teamId = (v: unknown, name: string, zero = false) => {
    const id = need(ctx, wholeNumber(v), `${name} must be a team id`);
    if ((zero && id === 0) || teams.includes(id)) return id;
    return badRequest(ctx, `${name} must be one of the two teams of the match`);
  };

  for (const [key, value] of Object.entries(body)) {
    if (key === 'matchID' || key === 'matchId') {
      const id = need(ctx, wholeNumber(value), `${key} must be a match id`);
      if (id !== m.match_id) badRequest(ctx, `${key} does not name this match`);
      continue;
    }
    const side = /^(?:players|newPlayers|team)([12])(?:WicketKeeper)?$/.exec(key);
    const n = side ? (Number(side[1]) as Side) : undefined;
    if (n && key === `players${n}`) {
      if (!Array.isArray(value)) badRequest(ctx, `${key} must be a list of player ids`);
      const own = squadIds(n);
      const other = squadIds(n === 1 ? 2 : 1);
      const ids: number[] = [];
      for (const raw of value as unknown[]) {
        const id = need(ctx, wholeNumber(raw), `${key} must be a list of player ids`);
        if (!own.has(id)) {
          const row = clubPlayer.get(id) as { club_id: number } | undefined;
          if (!row || row.club_id !== m.club_id || other.has(id)) {
            badRequest(ctx, `Player ${id} cannot play for this side`);
          }
        }
        if (!ids.includes(id)) ids.push(id);
      }
      out.sides[n].players = ids;
    } else if (n && key === `newPlayers${n}`) {
      out.sides[n].newPlayers = checkedNewPlayers(ctx, value, key);
    } else if (n && key === `team${n}WicketKeeper`) {
      out.sides[n].keeper = need(ctx, wholeNumber(value), `${key} must be a player id`);
    } else if (key === 'tossWon') {
      out.toss = { ...out.toss, tossWon: teamId(value, key, true) };
    } else if (key === 'battingFirst') {
      out.toss = { ...out.toss, battingFirst: teamId(value, key, true) };
    } else if (key === 'status') {
      if (typeof value !== 'string' || !SCORING_STATUSES.includes(value)) {
        badRequest(ctx, `status must be one of ${SCORING_STATUSES.join(', ')}`);
      }
      out.fields.status = value;
    } else if (key === 'overs') {
      const overs = wholeNumber(value);
      if (!overs || overs > 1000) badRequest(ctx, 'overs must be a whole number above 0');
      out.fields.overs = overs;
    } else if (key === 'ballsPerOver') {
      const balls = wholeNumber(value);
      if (!balls || balls > 10) badRequest(ctx, 'ballsPerOver must be a whole number from 1 to 10');
      out.fields.ballsPerOver = balls;
    } else if (key === 'isFollowon' || key === 'isComplete' || key === 'isDls') {
      const v = need(ctx, flag01(value), `${key} must be 0 or 1`);
      out.fields[key] = v;
      if (key === 'isComplete') out.complete = v === 1;
    } else if (key === 'isFollowonStr') {
      if (value !== 'followon' && value !== 'nofollowon') {
        badRequest(ctx, 'isFollowonStr must be "followon" or "nofollowon"');
      }
      out.fields[key] = value;
    } else if (key === 'winner') {
      out.winner = teamId(value, key, true);
      out.fields.winner = out.winner;
    } else if (key === 'abandoneType') {
      if (typeof value !== 'string' || value.length > 40) badRequest(ctx, `${key} must be a text`);
      out.fields[key] = value;
    } else if (key === 'gameTime') {
      const minutes = wholeNumber(value);
      if (!minutes || minutes > MAX_GAME_MINUTES) {
        badRequest(ctx, `gameTime must be a whole number of minutes from 1 to ${MAX_GAME_MINUTES}`);
      }
      out.fields.gameTime = minutes;
    } else if (key === 'maxSets' || key === 'pointsPerSet') {
      // the volleyball actions offer 1 to 10 sets and 1 to 50 points
      const most = key === 'maxSets' ? MAX_SETS : MAX_POINTS_PER_SET;
      const n = wholeNumber(value);
      if (!n || n > most) badRequest(ctx, `${key} must be a whole number from 1 to ${most}`);
      out.fields[key] = n;
    } else if (key === 'teamId' || key === 'impactPlayerIn' || key === 'impactPlayerOut') {
      continue; // the impact change, checked as one below
    } else if ((SUBSTITUTION_FIELDS as readonly string[]).includes(key)) {
      continue; // the substitutions, checked as one below
    } else if (RAIN_FIELDS.has(key)) {
      badRequest(ctx, `${key} is set by the interruption and target calls`);
    } else if (DERIVED_FIELDS.has(key)) {
      badRequest(ctx, `${key} cannot be changed`);
    } else {
      // any other field is none the scoring pages send: it is dropped, not stored
      out.dropped.add(key);
    }
  }
  if ('teamId' in body || 'impactPlayerIn' in body || 'impactPlayerOut' in body) {
    out.impact = checkImpact(ctx, m, body);
  }
  out.substitutions = checkedSubstitutions(ctx, m, body);
  return out;
}

function checkImpact(ctx: HandlerContext, m: MatchRow, body: Update): CheckedUpdate['impact'] {
  const team = wholeNumber(body.teamId);
  const side: Side | undefined =
    team === m.team_one_id ? 1 : team === m.team_two_id ? 2 : undefined;
  if (!side) return badRequest(ctx, 'teamId must be one of the two teams of the match');
  const playerIn = wholeNumber(body.impactPlayerIn);
  const playerOut = wholeNumber(body.impactPlayerOut);
  if (!playerIn || !playerOut) {
    return badRequest(ctx, 'An impact change needs the player coming in and the player going out');
  }
  return { side, playerIn, playerOut };
}

/** The squad of each side as the record is read: the stored playing ids, else the first eleven. */
function currentPlaying(db: Db, m: MatchRow, setup: Record<string, unknown>, n: Side): number[] {
  return (
    playingIds(setup, n) ??
    squad(db, teamOf(m, n))
      .slice(0, defaultSideSize(m.sport))
      .map((p) => p.playerId)
  );
}

/** New players are sent once and made once; their lists never tell two updates apart. */
const withoutNewPlayers = (body: Update): Update =>
  Object.fromEntries(Object.entries(body).filter(([k]) => !/^newPlayers[12]$/.test(k))) as Update;

/** Canonical JSON, so a re-sent value compares equal whatever its key order. */
function sameValue(a: unknown, b: unknown): boolean {
  const norm = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(norm)
      : isRecord(v)
        ? Object.fromEntries(
            Object.keys(v)
              .sort()
              .map((k) => [k, norm(v[k])]),
          )
        : v;
  return JSON.stringify(norm(a)) === JSON.stringify(norm(b));
}

/**
 * Applies a scorer's live update to the match: squads to the playing sides, new players
 * into the club and team, the toss to the match, the rest into the stored record.
 */
export function applyLiveUpdate(ctx: HandlerContext, m: MatchRow, sent: Update): void {
  const db = ctx.db;
  const checked = checkUpdate(ctx, m, sent);
  const body = Object.fromEntries(
    Object.entries(sent).filter(([k]) => !checked.dropped.has(k)),
  ) as Update;
  const stored = matchInfoOverlay(db, m.match_id);
  if (m.status === 'completed') {
    // Only a re-send of what ended the match (its first reply lost) is answered again: the
    // update itself, which may carry the changes that waited with it, or its fields alone.
    if (stored.endedWith !== undefined && sameValue(withoutNewPlayers(body), stored.endedWith)) {
      return;
    }
    const repeat = Object.entries(body).every(
      ([k, v]) =>
        k === 'matchID' ||
        k === 'matchId' ||
        (k === 'isComplete' && flag01(v) === 1) ||
        sameValue(checked.fields[k] ?? v, stored[k]),
    );
    if (!repeat) refuse(ctx, 409, 'RE409', 'The match is already complete');
    return;
  }
  const setup: Record<string, unknown> = isRecord(stored.setup) ? { ...stored.setup } : {};
  const known: Record<string, number> = isRecord(setup.newPlayerIds)
    ? Object.fromEntries(
        Object.entries(setup.newPlayerIds).map(([k, v]) => [k, idOrZero(v)] as const),
      )
    : {};
  const impact = checked.impact;
  if (impact) {
    const n = impact.side;
    const doneOut = idOrZero(stored[`impactPlayerTeam${n}Out`]);
    if (doneOut) {
      const same =
        doneOut === impact.playerOut &&
        idOrZero(stored[`impactPlayerTeam${n}In`]) === impact.playerIn;
      if (!same) badRequest(ctx, 'Only one Impact player per Team can be added in a match');
    }
  }

  db.transaction(() => {
    for (const n of [1, 2] as const) {
      const change = checked.sides[n];
      const teamId = teamOf(m, n);
      let playing = change.players ?? currentPlaying(db, m, setup, n);
      for (const id of change.players ?? []) {
        db.prepare('INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)').run(
          teamId,
          id,
        );
      }
      if (change.newPlayers.length) {
        const made = createNewPlayers(db, m.club_id, teamId, change.newPlayers, known);
        playing = [...playing, ...made.filter((id) => !playing.includes(id))];
      }
      if (change.players || change.newPlayers.length) setup[`team${n}Playing`] = playing;
      if (change.keeper !== undefined) {
        // The keeper is one of the side's players on the field, this update's changes included.
        if (change.keeper && !playing.includes(change.keeper)) {
          badRequest(ctx, `team${n}WicketKeeper must be a player of that side's playing squad`);
        }
        setup[`team${n}WicketKeeper`] = change.keeper;
      }
    }
    const extra: Record<string, unknown> = {};
    if (impact && !idOrZero(stored[`impactPlayerTeam${impact.side}Out`])) {
      const n = impact.side;
      const playing = currentPlaying(db, m, setup, n);
      const team = squad(db, teamOf(m, n)).map((p) => p.playerId);
      if (!playing.includes(impact.playerOut)) {
        badRequest(ctx, 'The player going out is not in the playing side');
      }
      if (!team.includes(impact.playerIn) || playing.includes(impact.playerIn)) {
        badRequest(ctx, 'The player coming in must be a non-playing player of that team');
      }
      setup[`team${n}Playing`] = playing.map((id) =>
        id === impact.playerOut ? impact.playerIn : id,
      );
      extra[`impactPlayerTeam${n}Out`] = impact.playerOut;
      extra[`impactPlayerTeam${n}In`] = impact.playerIn;
    }
    if (checked.substitutions) {
      // after any squad lists of the same update: those were the sides before the change
      const sides = substituted(
        { 1: currentPlaying(db, m, setup, 1), 2: currentPlaying(db, m, setup, 2) },
        checked.substitutions,
      );
      setup.team1Playing = sides[1];
      setup.team2Playing = sides[2];
    }
    if (checked.complete) extra.endedWith = withoutNewPlayers(body);
    if (Object.keys(known).length) setup.newPlayerIds = known;
    if (checked.toss) {
      const tossWon =
        checked.toss.tossWon ?? (idOrZero(stored.tossWon) || m.toss_winner_team_id || 0);
      const battingFirst = checked.toss.battingFirst;
      if (battingFirst && !tossWon) badRequest(ctx, 'battingFirst needs the toss winner (tossWon)');
      const first = battingFirst || idOrZero(stored.battingFirst) || tossWon;
      extra.tossWon = tossWon;
      extra.battingFirst = tossWon ? first : 0;
      db.prepare(
        'UPDATE matches SET toss_winner_team_id = ?, toss_decision = ? WHERE match_id = ?',
      ).run(tossWon || null, tossWon ? (first === tossWon ? 'bat' : 'bowl') : null, m.match_id);
    }
    storeMatchInfo(db, m.match_id, { ...stored, ...checked.fields, ...extra, setup });
    if (checked.complete) {
      db.prepare(
        "UPDATE matches SET status = 'completed', winner_team_id = ? WHERE match_id = ?",
      ).run(checked.winner || null, m.match_id);
    }
  })();
}

/*
 * Reads and updates people's profiles, including squad players who have no user account. A request
 * is first resolved to a user id, a player id or both, and the profile is then merged from the
 * users, us_profile and players rows, any of which may be absent. Users and players are linked
 * from both sides, users.player_id and players.user_id, so lookups and updates have to consider
 * both. Saving the form writes all three tables in one transaction. A league lock freezes the
 * names on the form and refuses picture uploads.
 */
import { findUserById } from '../../db';
import type { ProfileUpdate } from '../../../../src/app/core/models/user.models';
import { bodyOf, me, session, signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { resultsOf } from './data/league-admin';
import {
  NOT_FOUND,
  clubRoles,
  leagueRecord,
  findClub,
  int,
  teamIdsOfPlayer,
  type PlayerRow,
} from './data/league-records';
import { IMAGE_BODY_LIMIT } from '../../body-limits';
import { saveDataUrlImage } from './data/images';
import { connectionsOf, relation } from './data/user-records';
import { hasPassword } from './data/accounts';
import { NAME_MAX_LENGTH } from '../../../../src/app/profile/edit-profile/edit-profile-rules';
import { checkBounds, type RequestBounds } from './data/record-fields';

// The signed-in person's profile and other users' profiles on the core API.

/** The series whose league locked the user's name and picture, when one did. */
function lockOf(ctx: HandlerContext, userId: number | undefined): string | undefined {
  if (!userId) return undefined;
  const row = ctx.db
    .prepare('SELECT series_name FROM us_profile_locks WHERE user_id = ?')
    .get(userId) as { series_name: string } | undefined;
  // The existence of the row is the lock, so callers compare with undefined instead of testing the
  // series name for truth.
  return row?.series_name;
}

/** Whose record: the caller's own without an id, else the player's user, else the user. */
function subjectOf(ctx: HandlerContext): { userId?: number; playerId?: number } | undefined {
  // A player id takes precedence over a user id when both are sent.
  const playerId = int(ctx.query.playerId);
  if (playerId > 0) {
    const row = ctx.db
      .prepare('SELECT player_id, user_id FROM players WHERE player_id = ?')
      .get(playerId) as { player_id: number; user_id: number | null } | undefined;
    // The link may be recorded on either table. If both name a user, the users row wins.
    const owner = ctx.db.prepare('SELECT user_id FROM users WHERE player_id = ?').get(playerId) as
      { user_id: number } | undefined;
    if (!row && !owner) return undefined;
    // userId stays undefined for a player nobody is linked to; profile() then builds the record
    // from the player row alone.
    return { userId: owner?.user_id ?? row?.user_id ?? undefined, playerId };
  }
  if (ctx.query.userId !== undefined) {
    const userId = int(ctx.query.userId);
    // An unknown id gives undefined, which becomes "not found", and never falls back to the
    // caller's own record.
    return findUserById(ctx.db, userId) ? { userId } : undefined;
  }
  return { userId: me(ctx) };
}

/**
 * Expects a subject from subjectOf. Either id may be missing, so each lookup below tolerates an
 * absent row.
 */
function profile(ctx: HandlerContext, subject: { userId?: number; playerId?: number }) {
  const user = subject.userId ? findUserById(ctx.db, subject.userId) : undefined;
  // Tries the requested player first, then the link on the user, then a player row pointing back
  // at the user. The order matters because a user can be linked from either side.
  const playerId =
    subject.playerId ??
    user?.playerId ??
    (subject.userId
      ? (
          ctx.db
            .prepare('SELECT player_id FROM players WHERE user_id = ? LIMIT 1')
            .get(subject.userId) as { player_id: number } | undefined
        )?.player_id
      : undefined);
  const player = playerId
    ? (ctx.db.prepare('SELECT * FROM players WHERE player_id = ?').get(playerId) as
        PlayerRow | undefined)
    : undefined;
  // This row appears only once a user has saved the form or a background picture, so its fields
  // need defaults.
  const extra = user
    ? (ctx.db.prepare('SELECT * FROM us_profile WHERE user_id = ?').get(user.userId) as
        { background_image: string; date_of_birth: string | null; gender: string } | undefined)
    : undefined;
  const own = !!user && user.userId === me(ctx);
  // A user made for a squad player by the league, with no way to sign in, is his unclaimed profile.
  const claimed =
    !!user && (hasPassword(ctx.db, user.userId) || !!user.email || !!user.phone || own);
  // A user's leagues come from memberships, even when there are none. The player's single club is
  // used only when no user is linked.
  const clubs = user
    ? (ctx.db
        .prepare('SELECT DISTINCT club_id FROM club_members WHERE user_id = ?')
        .all(user.userId) as { club_id: number }[])
    : player?.club_id
      ? [{ club_id: player.club_id as number }]
      : [];
  const sports = [...new Set(clubs.map((c) => findClub(ctx.db, c.club_id)?.sport).filter(Boolean))];
  // User values win over player values. Names use ??, so an empty user name is kept, while
  // pictures use ||, so an empty user picture gives way to the player's. The relation to the
  // caller is added only for someone else's user record, and being spread last it overrides fields
  // of the same name.
  return {
    userId: user?.userId ?? 0,
    playerID: playerId ?? 0,
    playerId: playerId ?? 0,
    firstName: user?.firstName ?? player?.first_name ?? '',
    lastName: user?.lastName ?? player?.last_name ?? '',
    // Contact details only reach their owner.
    email: own ? (user?.email ?? '') : '',
    phone: own ? (user?.phone ?? '') : '',
    countryCode: own ? (user?.countryCode ?? '') : '',
    userName: own ? (user?.userName ?? '') : '',
    profileImage: user?.profileImage || player?.profile_image || '',
    profileImagePath: user?.profileImage || player?.profile_image || '',
    backGroundImage: extra?.background_image ?? '',
    backGroundImagePath: extra?.background_image ?? '',
    dateOfBirth: extra?.date_of_birth ?? toMdyDash(player?.date_of_birth),
    gender: extra?.gender ?? player?.gender ?? 'M',
    playingRole: player?.playing_role ?? '',
    battingStyle: player?.batting_style ?? '',
    bowlingStyle: player?.bowling_style ?? '',
    sportTypes: sports.length ? sports : ['Cricket'],
    teams: teamIdsOfPlayer(ctx.db, playerId).length,
    clubs: clubs
      .map((c) => findClub(ctx.db, c.club_id))
      .filter((c) => !!c)
      .map((c) => ({
        ...leagueRecord(c),
        roles: user ? clubRoles(ctx.db, c.club_id, user.userId) : [],
      })),
    isClaimed: claimed ? 1 : 0,
    claimStatus: claimed
      ? 'Verified'
      : playerId &&
          ctx.db
            .prepare("SELECT 1 FROM lg_profile_claims WHERE player_id = ? AND status = 'pending'")
            .get(playerId)
        ? 'pendingClaim'
        : 'unClaimedProfile',
    playerProfileLocked: lockOf(ctx, user?.userId) !== undefined ? 1 : 0,
    seriesLocked: lockOf(ctx, user?.userId) ?? '',
    isOwnProfile: own ? 1 : 0,
    connectionsCount: user ? connectionsOf(ctx.db, user.userId).length : 0,
    ...(user && !own ? relation(ctx.db, me(ctx), user.userId) : {}),
  };
}

/** "YYYY-MM-DD" as "MM-DD-YYYY", the profile form's date. */
function toMdyDash(date: unknown): string {
  // "1990-04-07" becomes "04-07-1990". Text after the day, such as a time, is ignored, and
  // anything that does not match, including null, gives an empty string.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(date ?? ''));
  return m ? `${m[2]}-${m[3]}-${m[1]}` : '';
}

function validMdyDash(date: string): boolean {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  if (!m) return false;
  // Date.UTC rolls impossible dates over instead of failing, so the parts are compared afterwards:
  // 02-30-2001 becomes March 2, and day 2 differs from 30. Today passes once UTC midnight is
  // behind.
  const d = new Date(Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2])));
  return (
    d.getUTCDate() === Number(m[2]) &&
    d.getUTCMonth() === Number(m[1]) - 1 &&
    d.getTime() < Date.now()
  );
}

/**
 * Used for picture uploads. The profile form does not answer with it, but saves with the names
 * left as they are.
 */
const LOCKED = () => fail('RE403', 'Your league has locked your name and profile picture');

/** The profile form's texts; the date and gender are checked by their form. */
const PROFILE_BOUNDS: RequestBounds = {
  firstName: { text: NAME_MAX_LENGTH },
  lastName: { text: NAME_MAX_LENGTH },
  playingRole: { text: 100 },
  battingStyle: { text: 100 },
  bowlingStyle: { text: 100 },
};

/**
 * Anything that is not a string becomes empty text. Trimming comes before the cut, so leading
 * spaces do not use up the limit.
 */
const str = (v: unknown, max = 100) => (typeof v === 'string' ? v.trim().slice(0, max) : '');

/**
 * Builds the upload route for either picture; column decides which tables receive the saved path.
 */
function userImage(path: string, column: 'profile' | 'background'): RouteDef {
  return session({
    method: 'POST',
    path,
    bodyLimit: IMAGE_BODY_LIMIT,
    handle: (ctx) => {
      // Checked before the image is saved, so a refused upload stores nothing. The lock covers the
      // background picture as well.
      if (lockOf(ctx, me(ctx)) !== undefined) return LOCKED();
      const saved = saveDataUrlImage(ctx.settings, `users/${me(ctx)}`, ctx.body);
      if (!saved.ok) return saved.reply;
      // The profile picture is copied to linked player rows too, because profile() falls back to
      // the player's picture.
      if (column === 'profile') {
        ctx.db
          .prepare('UPDATE users SET profile_image = ? WHERE user_id = ?')
          .run(saved.path, me(ctx));
        ctx.db
          .prepare('UPDATE players SET profile_image = ? WHERE user_id = ?')
          .run(saved.path, me(ctx));
      } else {
        // The user may have no us_profile row yet. On conflict only the background changes, so a
        // stored birth date and gender survive.
        ctx.db
          .prepare(
            `INSERT INTO us_profile (user_id, background_image) VALUES (?, ?)
             ON CONFLICT(user_id) DO UPDATE SET background_image = excluded.background_image`,
          )
          .run(me(ctx), saved.path);
      }
      return ok(saved.path);
    },
  });
}

export const module: RouteModule = {
  routes: [
    signedIn('GET', '/user/getUserDetails', (ctx) => {
      const subject = subjectOf(ctx);
      return subject ? ok(profile(ctx, subject)) : NOT_FOUND('User');
    }),
    signedIn(
      'POST',
      '/user/updateUserProfile',
      (ctx) => {
        const b = bodyOf<Partial<ProfileUpdate>>(ctx);
        checkBounds(ctx, b, PROFILE_BOUNDS);
        const current = findUserById(ctx.db, me(ctx));
        // A locked profile keeps the names its league gave it, whatever the form sends.
        const locked = lockOf(ctx, me(ctx)) !== undefined;
        // The required-name checks below run on whichever names are chosen here, so a locked
        // user's stored names must be non-empty as well.
        const firstName = locked ? (current?.firstName ?? '') : str(b.firstName, 60);
        const lastName = locked ? (current?.lastName ?? '') : str(b.lastName, 60);
        if (!firstName) return fail('RE400', 'First name is required');
        if (!lastName) return fail('RE400', 'Last name is required');
        // Stored in the form's own MM-DD-YYYY shape, unlike the player's date. An empty value is
        // saved as null, and profile() then shows the player's date instead.
        const dob = str(b.dateOfBirth, 10);
        if (dob && !validMdyDash(dob))
          return fail('RE400', 'Date of birth must be a past date as MM-DD-YYYY');
        // Only the first character is kept, so "Female" becomes "F" and passes, a missing value
        // becomes "M", and lowercase "m" is refused.
        const gender = str(b.gender, 1) || 'M';
        if (!['M', 'F'].includes(gender)) return fail('RE400', 'Gender must be M or F');
        const userId = me(ctx);
        // Names and gender are held in more than one table, so the three writes succeed or fail
        // together.
        ctx.db.transaction(() => {
          ctx.db
            .prepare('UPDATE users SET first_name = ?, last_name = ? WHERE user_id = ?')
            .run(firstName, lastName, userId);
          ctx.db
            .prepare(
              `INSERT INTO us_profile (user_id, date_of_birth, gender) VALUES (?, ?, ?)
               ON CONFLICT(user_id) DO UPDATE SET date_of_birth = excluded.date_of_birth, gender = excluded.gender`,
            )
            .run(userId, dob || null, gender);
          // Follows the link from both sides, hence userId is bound twice. Without a linked player
          // this updates nothing. A playing role or style left out of the body is saved as empty
          // text, not kept.
          ctx.db
            .prepare(
              `UPDATE players SET first_name = ?, last_name = ?, gender = ?, playing_role = ?, batting_style = ?,
                 bowling_style = ? WHERE user_id = ? OR player_id = (SELECT player_id FROM users WHERE user_id = ?)`,
            )
            .run(
              firstName,
              lastName,
              gender,
              str(b.playingRole),
              str(b.battingStyle),
              str(b.bowlingStyle),
              userId,
              userId,
            );
        })();
        return ok('Profile Updated');
      },
      { body: ['firstName', 'lastName'] },
    ),
    userImage('/media/saveUserProfileImage', 'profile'),
    userImage('/media/saveUserBackGroundImage', 'background'),
    signedIn(
      'GET',
      '/assessments/getUserSuccessfulAttempts',
      (ctx) => {
        // When int() yields 0, the caller's own results are returned.
        const userId = int(ctx.query.userId) || me(ctx);
        if (!findUserById(ctx.db, userId)) return NOT_FOUND('User');
        return ok(
          resultsOf(ctx, undefined, true, userId).map((r) => ({
            ...r,
            assessmentName: r.name,
            assessmentLogo: '',
            // Spelt as the profile page reads it.
            attepmtedDate: r.attemptDate,
          })),
        );
      },
      { query: ['userId'] },
    ),
    signedIn('GET', '/user/getFriendsList', (ctx) => {
      const subject = subjectOf(ctx);
      // A player without a user exists but can have no connections, so the answer is an empty
      // list; only an unknown subject is "not found".
      if (!subject?.userId) return subject ? ok([]) : NOT_FOUND('User');
      return ok(connectionsOf(ctx.db, subject.userId));
    }),
  ],
};

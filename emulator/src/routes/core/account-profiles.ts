/*
 * Three independent flows share this module. Claiming stores a request for the club and needs no
 * code. Merging and club registration each take two calls: the first passes the throttle and
 * issues a code, the second spends that code and then writes everything in one transaction. The
 * two calls are linked only by the code's purpose and subject, so both must build the subject in
 * exactly the same way.
 */
import { findUserById, findUserByLogin } from '../../db';
import type { ClubRegistrationForm } from '../../../../src/app/core/models/user.models';
import { isRecord, openCall, publicRead, signedIn } from '../shared';
import { fail, ok, type RouteModule } from '../types';
import { issueCode, OTP_NOT_VALID, useCode } from './data/account-guards';
import { codeRefusal } from './data/code-throttle';
import { isEmail, mergeCandidates, nextId } from './data/accounts';
import { NAME_MAX_LENGTH } from '../../../../src/app/profile/edit-profile/edit-profile-rules';
import { boundedText } from './data/record-fields';

// A player's profiles: claiming one a club made, merging duplicates into one's own
// with an e-mailed code, and registering with a club by an e-mailed code.

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/user/claimYourProfile',
      (ctx) => {
        const owner = findUserById(ctx.db, Number(ctx.query.userId));
        if (!owner?.playerId) return fail('RE404', 'Profile not found');
        if (owner.userId === ctx.user!.userId) return fail('RE400', 'This is your own profile');
        const player = ctx.db
          .prepare('SELECT club_id FROM players WHERE player_id = ?')
          .get(owner.playerId) as { club_id: number | null } | undefined;
        // A missing player row, and a club_id that is null or 0, all stop here, because the claim
        // row below has to name a club.
        if (!player?.club_id) return fail('RE400', 'This profile belongs to no club');
        const open = ctx.db
          .prepare(
            "SELECT 1 FROM lg_profile_claims WHERE player_id = ? AND user_id = ? AND status = 'pending'",
          )
          .get(owner.playerId, ctx.user!.userId);
        // While a claim is pending, asking again adds no second row but still gets the same
        // success answer. Once that claim has another status, a new one can be filed.
        if (!open) {
          ctx.db
            .prepare(
              'INSERT INTO lg_profile_claims (club_id, player_id, user_id, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(player.club_id, owner.playerId, ctx.user!.userId, Date.now());
        }
        return ok('Your claim has been sent to the club administrator');
      },
      { query: ['userId'] },
    ),
    signedIn('GET', '/player/sendVerificationCodeForMerge', (ctx) => {
      const user = findUserById(ctx.db, ctx.user!.userId);
      if (!user?.email) return fail('RE400', 'Your account has no email address');
      // The throttle comes before issueCode, so a refused request issues nothing.
      const refused = codeRefusal(ctx, user.email);
      if (refused) return refused;
      // The subject is the caller's user id, the same one verifyAndMergePlayers passes to useCode.
      issueCode(ctx.db, ctx.settings, 'merge', String(user.userId), user.email);
      return ok('Verification code has been sent to your registered email');
    }),
    signedIn(
      'GET',
      '/player/verifyAndMergePlayers',
      (ctx) => {
        const user = findUserById(ctx.db, ctx.user!.userId);
        if (!user || Number(ctx.query.primaryPlayerId) !== user.playerId) {
          return fail('RE403', 'You can merge only into your own profile');
        }
        // Blank pieces are dropped before Number, which would turn them into 0: "12, ,15" gives
        // [12, 15]. A piece that is not a number becomes NaN and fails the check against the
        // allowed ids.
        const ids = ctx.query.selectedPlayerIds
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map(Number);
        // The mergeable profiles are worked out again here instead of relying on the ids in the
        // query. The check stands before useCode, so a wrong choice does not spend the code.
        const allowed = new Set(mergeCandidates(ctx.db, user).map((p) => p.playerID));
        if (ids.some((id) => !allowed.has(id)))
          return fail('RE403', 'A chosen profile cannot be merged');
        if (!useCode(ctx.db, 'merge', String(user.userId), ctx.query.verificationCode)) {
          return fail('RE422', 'Verification code is not valid');
        }
        const db = ctx.db;
        // One transaction covers all chosen profiles: if a statement fails for one of them, the
        // earlier ones are rolled back too.
        db.transaction(() => {
          for (const id of ids) {
            // Team places move to the kept profile; the merged one stays for its old scorecards.
            db.prepare(
              `INSERT OR IGNORE INTO team_players (team_id, player_id, is_captain, is_wicket_keeper)
           SELECT team_id, ?, is_captain, is_wicket_keeper FROM team_players WHERE player_id = ?`,
            ).run(user.playerId, id);
            // Must follow the copy above, which reads these same rows; deleted first, the team
            // places would be lost. It also clears places that the copy skipped as conflicting.
            db.prepare('DELETE FROM team_players WHERE player_id = ?').run(id);
            db.prepare(
              'INSERT OR REPLACE INTO acc_merged (player_id, into_player_id, merged_at) VALUES (?, ?, ?)',
            ).run(id, user.playerId, Date.now());
          }
        })();
        return ok('Profiles merged successfully');
      },
      { query: ['primaryPlayerId', 'verificationCode', 'selectedPlayerIds'] },
    ),
    publicRead(
      '/player/registerPlayerWithEmail',
      (ctx) => {
        const clubId = Number(ctx.query.clubId);
        // Trimmed and lowercased just as in validateOtpAndRegisterPlayer, since the address is
        // part of the code's subject and a difference in case would make another subject.
        const email = ctx.query.email.trim().toLowerCase();
        if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
        if (!ctx.db.prepare('SELECT 1 FROM clubs WHERE club_id = ?').get(clubId)) {
          return fail('RE404', 'Club not found');
        }
        const refused = codeRefusal(ctx, email);
        if (refused) return refused;
        // The club id is part of the subject, so a code issued for club 7 is not filed under the
        // subject that a registration with club 8 looks up.
        issueCode(ctx.db, ctx.settings, 'club', `${clubId}:${email}`, email);
        return ok('OTP has been sent to your email address');
      },
      { query: ['clubId', 'email'] },
    ),
    openCall(
      'POST',
      '/player/validateOtpAndRegisterPlayer',
      (ctx) => {
        const clubId = Number(ctx.query.clubId);
        const email = ctx.query.email.trim().toLowerCase();
        // The form may also carry the fName / lName of older screens; a name too long is
        // refused before the code is used up.
        const form: Partial<ClubRegistrationForm> = isRecord(ctx.body) ? ctx.body : {};
        // The older field is read only when the newer one is null or undefined. An empty firstName
        // is taken as it is, without looking at fName.
        const first = boundedText(ctx, 'firstName', form.firstName ?? form.fName, NAME_MAX_LENGTH);
        const last = boundedText(ctx, 'lastName', form.lastName ?? form.lName, NAME_MAX_LENGTH);
        if (!useCode(ctx.db, 'club', `${clubId}:${email}`, ctx.query.otp)) {
          return fail('RE422', OTP_NOT_VALID);
        }
        const user = findUserByLogin(ctx.db, email);
        const db = ctx.db;
        db.transaction(() => {
          // The id is chosen inside the transaction that inserts the player, so picking it and
          // using it are one unit.
          const playerId = nextId(db, 'players', 'player_id', 5000);
          // The player is stored with no user_id even when an account has this address; the
          // account only lends its names. For the first name the order is form, account, then the
          // part of the address before the @, and an empty string falls through as well. The last
          // name may end up empty.
          db.prepare(
            'INSERT INTO players (player_id, user_id, club_id, first_name, last_name, email) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(
            playerId,
            null,
            clubId,
            first || user?.firstName || email.split('@')[0],
            last || user?.lastName || '',
            email,
          );
          // Only an existing account can become a club member. OR IGNORE leaves a conflicting
          // membership as it is, so a role already held there is not replaced by 'player'.
          if (user) {
            db.prepare(
              "INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, 'player')",
            ).run(clubId, user.userId);
          }
          // the player waits for the league's administrators, as the app tells him
          db.prepare(
            'INSERT INTO lg_player_approvals (club_id, player_id, requested_at) VALUES (?, ?, ?)',
          ).run(clubId, playerId, Date.now());
        })();
        return ok('Player registered successfully');
      },
      { query: ['clubId', 'email', 'otp'] },
    ),
  ],
};

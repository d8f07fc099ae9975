/*
 * Creates leagues and lets a league's administrator settle waiting players and profile claims. Any
 * signed-in user can create a league and becomes its admin member in the same transaction. A
 * waiting player is a row in lg_player_approvals beside an existing player: approving removes just
 * that row, rejecting may remove the player too. A claim instead keeps its row and changes status,
 * and approval links the player to the claiming user.
 */
import type { LeagueRequestForm } from '../../../../src/app/core/models/league.models';
import { bodyOf, signedIn } from '../shared';
import { fail, ok, type RouteModule } from '../types';
import { admin, text } from './data/league-admin';
import { NOT_FOUND, int, squadPlayer, type PlayerRow } from './data/league-records';
import { EMAIL_MAX } from './data/accounts';
import { checkBounds, type RequestBounds } from './data/record-fields';

/** The league request's stored texts: its name, place, sport and organiser's address. */
const LEAGUE_BOUNDS: RequestBounds = {
  name: { text: 120 },
  email: { text: EMAIL_MAX },
  country: { text: 100 },
  state: { text: 100 },
  city: { text: 100 },
  sport: { text: 40 },
};

/** A waiting profile claim with the player's and the claiming user's names. */
interface ClaimRow {
  /**
   * Identifies the one claim to settle; the list sends it out, while the approval route finds the
   * claim by club and player.
   */
  claim_id: number;
  player_id: number;
  /**
   * The account asking for the profile, which approval writes into the player's own user_id.
   */
  user_id: number;
  /**
   * A time in milliseconds, turned into ISO text for the answer.
   */
  created_at: number;
  first_name: string;
  last_name: string;
  /**
   * The user's names are aliased in the query because players and users both have first_name and
   * last_name, and equal column names would overwrite each other in the row object.
   */
  user_first: string;
  user_last: string;
  /**
   * Null when the account has no address; the list answers an empty text then.
   */
  email: string | null;
}

// League creation and the administrator's approvals of players and profile claims.

export const module: RouteModule = {
  routes: [
    // ---- League creation and approvals ----
    signedIn(
      'POST',
      '/league/createUpdateLeague',
      (ctx) => {
        const form = bodyOf<LeagueRequestForm>(ctx);
        checkBounds(ctx, form, LEAGUE_BOUNDS);
        const name = text(form.name);
        if (!name) return fail('RE400', 'Please enter the league name');
        if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(form.email)))
          return fail('RE400', 'Please enter a valid e-mail address');
        const sport = text(form.sport) || 'Cricket';
        // Club, membership and profile are saved as one, so a failure midway cannot leave a league
        // without an administrator.
        const clubId = ctx.db.transaction(() => {
          const id = Number(
            ctx.db
              .prepare(
                `INSERT INTO clubs (name, kind, sport, city, country, created_at) VALUES (?, 'league', ?, ?, ?, ?)`,
              )
              .run(name, sport, text(form.city), text(form.country), Date.now()).lastInsertRowid,
          );
          // The membership uses the id of the club just inserted, so it has to come second.
          ctx.db
            .prepare("INSERT INTO club_members (club_id, user_id, role) VALUES (?, ?, 'admin')")
            .run(id, ctx.user!.userId);
          // Blank parts are dropped before joining, so a city and country without a state read
          // "City, Country" with no stray comma. The state is kept only inside this text.
          ctx.db
            .prepare('INSERT INTO lg_club_profile (club_id, location) VALUES (?, ?)')
            .run(
              id,
              [text(form.city), text(form.state), text(form.country)].filter(Boolean).join(', '),
            );
          return id;
        })();
        return ok({ message: 'Your league has been created', clubId });
      },
      { body: ['name', 'email'] },
    ),
    admin({
      method: 'GET',
      path: '/admin/getUnApprovedPlayers',
      query: ['clubId'],
      // The longest waiting come first, and the player id settles equal times so the order stays
      // stable. The e-mail is set after the spread, so it wins over a field of that name from
      // squadPlayer.
      handle: ({ db, query }) =>
        ok(
          (
            db
              .prepare(
                `SELECT p.*, a.requested_at FROM lg_player_approvals a JOIN players p ON p.player_id = a.player_id
               WHERE a.club_id = ? ORDER BY a.requested_at, p.player_id`,
              )
              .all(int(query.clubId)) as (PlayerRow & { requested_at: number })[]
          ).map((r) => ({
            ...squadPlayer(r),
            email: r.email ?? '',
            requestedDate: new Date(r.requested_at).toISOString(),
          })),
        ),
    }),
    admin({
      method: 'GET',
      path: '/admin/approvePlayer',
      query: ['clubId', 'playerId'],
      handle: ({ db, query }) => {
        // Being approved means having no waiting row, so the player's own row needs no change. A
        // second approval finds nothing to delete and answers not found.
        const gone = db
          .prepare('DELETE FROM lg_player_approvals WHERE club_id = ? AND player_id = ?')
          .run(int(query.clubId), int(query.playerId));
        return gone.changes ? ok('Player Approved') : NOT_FOUND('Waiting player');
      },
    }),
    admin({
      method: 'GET',
      path: '/admin/deletePlayer',
      query: ['clubId', 'playerId'],
      handle: ({ db, query }) => {
        const clubId = int(query.clubId);
        const playerId = int(query.playerId);
        // Removing the request and the player belongs together: an unexpected failure of the first
        // delete leaves both in place.
        return db.transaction(() => {
          const gone = db
            .prepare('DELETE FROM lg_player_approvals WHERE club_id = ? AND player_id = ?')
            .run(clubId, playerId);
          // This check guards the delete below: a player who is not waiting in this club, such as
          // one already approved, cannot be removed through this route.
          if (!gone.changes) return NOT_FOUND('Waiting player');
          // A rejected request leaves no player behind unless the player is used elsewhere.
          try {
            // A player linked to a user account is left alone; matching no row is no error. When a
            // foreign key refuses the delete, SQLite undoes this statement only, so the
            // transaction still commits the removal of the request.
            db.prepare(
              'DELETE FROM players WHERE player_id = ? AND club_id = ? AND user_id IS NULL',
            ).run(playerId, clubId);
          } catch {
            // still referenced: keep the row
          }
          return ok('success');
        })();
      },
    }),
    admin({
      method: 'GET',
      path: '/admin/getProfileClaims',
      query: ['clubId'],
      // Only pending claims are listed, oldest first, so a settled one drops out of the list
      // though its row remains.
      handle: ({ db, query }) =>
        ok(
          (
            db
              .prepare(
                `SELECT c.claim_id, c.player_id, c.user_id, c.created_at, p.first_name, p.last_name,
                 u.first_name AS user_first, u.last_name AS user_last, u.email
               FROM lg_profile_claims c JOIN players p ON p.player_id = c.player_id JOIN users u ON u.user_id = c.user_id
               WHERE c.club_id = ? AND c.status = 'pending' ORDER BY c.created_at`,
              )
              .all(int(query.clubId)) as ClaimRow[]
          ).map((r) => ({
            claimId: r.claim_id,
            playerId: r.player_id,
            playerName: `${r.first_name} ${r.last_name}`.trim(),
            userId: r.user_id,
            userName: `${r.user_first} ${r.user_last}`.trim(),
            email: r.email ?? '',
            claimDate: new Date(r.created_at).toISOString(),
          })),
        ),
    }),
    admin({
      method: 'GET',
      path: '/admin/approveRejectProfileClaim',
      query: ['clubId', 'playerId', 'action'],
      handle: ({ db, query }) => {
        const action = query.action;
        // Checked before any lookup, so that further down anything other than "approve" can be
        // taken as a rejection.
        if (action !== 'approve' && action !== 'reject')
          return fail('RE400', 'action must be approve or reject');
        // Looking for pending claims only makes a decision final here: repeating the call on a
        // settled claim answers not found.
        const claim = db
          .prepare(
            "SELECT claim_id, user_id FROM lg_profile_claims WHERE club_id = ? AND player_id = ? AND status = 'pending'",
          )
          .get(int(query.clubId), int(query.playerId)) as
          { claim_id: number; user_id: number } | undefined;
        if (!claim) return NOT_FOUND('Profile claim');
        // The status and the link to the user change together, so a claim is not left marked
        // approved when writing the link throws.
        db.transaction(() => {
          db.prepare('UPDATE lg_profile_claims SET status = ? WHERE claim_id = ?').run(
            action === 'approve' ? 'approved' : 'rejected',
            claim.claim_id,
          );
          if (action === 'approve') {
            // The test for null keeps a player who already belongs to a user from being handed to
            // another.
            db.prepare(
              'UPDATE players SET user_id = ? WHERE player_id = ? AND user_id IS NULL',
            ).run(claim.user_id, int(query.playerId));
          }
        })();
        return ok(action === 'approve' ? 'Approved' : 'Success');
      },
    }),
  ],
};

/*
 * Signs in as seeded demo users and checks what profile calls show and whom they change. Writes
 * are judged by reading the profile again, not by the reply alone. One server serves the whole run
 * and nothing is reset between tests, so order matters: the seeded claim states must be read
 * before the claiming suite moves one of them on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { PROFILE_DEMO } from '../src/seed/profiles';
import { demoSession, startDemoServer, type TestServer } from './helpers';
import { PNG_DATA_URL, core, social } from './route-helpers';

// The profile seed and the rights of the profile calls: each acts for the token's user only.

let server: TestServer;
let player: string;
beforeAll(async () => {
  ({ server, player } = await startDemoServer());
});
afterAll(() => server.close());

/**
 * Without params the call returns the profile of the token's own user; a playerId or userId
 * selects someone else. Only the data part is returned, so a refusal has to be checked through
 * `core` directly.
 */
const details = async (token: string, params: Record<string, string | number> = {}) =>
  (await core(server, { path: '/user/getUserDetails', token, params })).json.data;

describe('seeded profiles', () => {
  it.each([
    [PROFILE_DEMO.cricketer.playerId, ['Cricket'], 'Verified'],
    [PROFILE_DEMO.shuttler.playerId, ['Badminton'], 'Verified'],
    [PROFILE_DEMO.locked.playerId, ['Cricket', 'Football'], 'Verified'],
    [PROFILE_DEMO.unclaimedPlayerId, ['Cricket'], 'unClaimedProfile'],
  ])('player %s plays %j and is %s', async (playerId, sports, claim) => {
    const d = await details(player, { playerId });
    // Sorts copies of both lists, since the order of the sports does not matter and sort would
    // otherwise change the originals.
    expect([...d.sportTypes].sort()).toEqual([...sports].sort());
    expect(d.claimStatus).toBe(claim);
  });

  it('the demo player has a request from the admin and one sent to the cricketer', async () => {
    // The seed constant gives a player id while the social call takes a user id, so the profile is
    // read first to get from one to the other.
    const cricketer = await details(player, { playerId: PROFILE_DEMO.cricketer.playerId });
    // The two flags are seen from the player's side: isConnectRequestedBy means the other user
    // asked, isConnectRequested means the player did.
    const flags = async (other: number) =>
      (
        await social(server, {
          path: 'social/getUserSocialData',
          token: player,
          params: { otherUserId: other, loggedInUserId: DEMO.users.player.userId },
        })
      ).json.data;
    expect(await flags(DEMO.users.admin.userId)).toMatchObject({ isConnectRequestedBy: 1 });
    expect(await flags(cricketer.userId)).toMatchObject({ isConnectRequested: 1 });
  });

  it('a claimed id in the query does not give its flags without its token', async () => {
    // Uses the same pair of users as the test above, where the flag was 1. Only the token is gone,
    // so a 0 shows that loggedInUserId is not believed by itself.
    const res = await social(server, {
      path: 'social/getUserSocialData',
      noToken: true,
      params: { otherUserId: DEMO.users.admin.userId, loggedInUserId: DEMO.users.player.userId },
    });
    expect(res.json.data).toMatchObject({ isConnectRequestedBy: 0, isConnected: 0 });
  });
});

describe('claiming', () => {
  it('an unclaimed profile can be claimed, and then waits for approval', async () => {
    const d = await details(player, { playerId: PROFILE_DEMO.unclaimedPlayerId });
    expect(d.claimStatus).toBe('unClaimedProfile');
    // The claim takes the profile's user id, not the player id it was looked up by.
    const res = await core(server, {
      path: '/user/claimYourProfile',
      token: player,
      params: { userId: d.userId },
    });
    expect(res.json.responseState).toBe(true);
    const after = await details(player, { playerId: PROFILE_DEMO.unclaimedPlayerId });
    expect(after.claimStatus).toBe('pendingClaim');
  });

  it('an unclaimed player has no connections rather than an error', async () => {
    const res = await social(server, {
      path: 'user/getConnectionsList',
      token: player,
      params: { playerId: 212 },
    });
    expect(res.json).toMatchObject({ responseState: true, data: [] });
  });
});

describe('a locked profile', () => {
  it('shows the lock and keeps its names, while other fields change', async () => {
    // The session belongs to the locked user, so what is held back below comes from the lock and
    // not from acting on someone else's profile.
    const token = demoSession(PROFILE_DEMO.locked.userName);
    const before = await details(token);
    expect(before).toMatchObject({
      playerProfileLocked: 1,
      seriesLocked: PROFILE_DEMO.lockedSeries,
    });
    // The update succeeds as a whole even though the new names are dropped; a caller learns that
    // only by reading the profile again.
    const res = await core(server, {
      method: 'POST',
      path: '/user/updateUserProfile',
      token,
      body: { firstName: 'Other', lastName: 'Name', gender: 'M', playingRole: 'Bowler' },
    });
    expect(res.json.responseState).toBe(true);
    const after = await details(token);
    expect(after).toMatchObject({
      firstName: before.firstName,
      lastName: before.lastName,
      playingRole: 'Bowler',
    });
  });

  it('cannot change its picture', async () => {
    const token = demoSession(PROFILE_DEMO.locked.userName);
    const res = await core(server, {
      method: 'POST',
      path: '/media/saveUserProfileImage',
      token,
      body: JSON.stringify(PNG_DATA_URL),
    });
    // Unlike the names, which are passed over quietly, a picture is refused outright.
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
  });
});

describe('rights', () => {
  it("refuses to delete another user's account", async () => {
    const res = await core(server, {
      path: '/user/deleteUser',
      token: player,
      params: { userIdToDelete: DEMO.users.admin.userId },
    });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
    // The refusal alone would not prove that nothing was deleted, so the admin's profile is read
    // once more.
    expect(await details(player, { userId: DEMO.users.admin.userId })).toBeTruthy();
  });

  it("a profile update changes the token's user, not a user named in the body", async () => {
    const token = demoSession(PROFILE_DEMO.cricketer.userName);
    // The reply is not examined here; the two reads below decide. The new last name must appear on
    // the cricketer and must not appear on the admin, whose id the body carried.
    await core(server, {
      method: 'POST',
      path: '/user/updateUserProfile',
      token,
      body: {
        userId: DEMO.users.admin.userId,
        firstName: 'Rohit',
        lastName: 'Edited',
        gender: 'M',
      },
    });
    expect(await details(token)).toMatchObject({ lastName: 'Edited' });
    expect((await details(player, { userId: DEMO.users.admin.userId })).lastName).not.toBe(
      'Edited',
    );
  });
});

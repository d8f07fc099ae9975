/*
 * Signs in as two demo users and checks what one sees or may do with the other's data: contact
 * details, a poll and its votes, a device registration. Many writes are read back through another
 * route, from disk or from the database, so a reply alone does not pass them. The tests share one
 * server without a reset, so the profile update stays in force afterwards. The poll test is one
 * long sequence in which later calls rely on the poll and the vote made earlier.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { contentToken, startDemoServer, type TestServer } from './helpers';
import { PNG_DATA_URL, core, social, type Call } from './route-helpers';

// Profiles, player statistics and the core side of the social client: polls,
// uploads, the chat report and log-out.

let server: TestServer;
let player: string;
let scorer: string;
/**
 * These users are constants and may stand directly in the it.each tables; the player and scorer
 * tokens are filled later, in beforeAll, and have to be read inside tests or functions.
 */
const { player: P, scorer: S } = DEMO.users;
beforeAll(async () => {
  ({ server, player, scorer } = await startDemoServer());
});
afterAll(() => server.close());

describe('session and parameters', () => {
  // The poll body has no title or options, and the expected answer is still RD404, so the session
  // is checked before the body.
  const calls: [string, Call][] = [
    ['user details', { path: '/user/getUserDetails' }],
    [
      'profile update',
      { method: 'POST', path: '/user/updateUserProfile', body: { firstName: 'A', lastName: 'B' } },
    ],
    ['create poll', { method: 'POST', path: '/poll/createEditPoll', body: { question: 'q' } }],
    ['image upload', { method: 'POST', path: '/media/uploadImage', body: PNG_DATA_URL }],
    ['log-out', { path: '/user/logOut' }],
  ];
  it.each(calls)('%s without a valid session answers RD404', async (_l, call) => {
    for (const token of [null, 'bogus']) {
      expect((await core(server, { ...call, token })).json).toMatchObject({ errorCode: 'RD404' });
    }
  });

  it.each([
    ['/player/getStats', {}, 'playerId'],
    ['/insights/player/batting', { playerId: 101 }, 'insight'],
    ['/player/playerWicketHauls', { playerId: 101 }, 'clubId'],
    ['/poll/voteForPoll', { pollId: 1 }, 'optionSelected'],
  ])('%s names its missing parameter', async (p, params, name) => {
    const res = await core(server, { path: p, params, token: player });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(res.json.errorMessage).toContain(name);
  });
});

describe('profiles', () => {
  it("the own record holds contact details; another user's does not", async () => {
    const own = await core(server, { path: '/user/getUserDetails', token: player });
    expect(own.json.data).toMatchObject({
      userId: P.userId,
      playerID: P.playerId,
      email: P.userName,
      firstName: 'Priya',
    });
    const other = await core(server, {
      path: '/user/getUserDetails',
      params: { playerId: P.playerId },
      token: scorer,
    });
    // Contact fields stay in the record as empty strings rather than being dropped, and they are
    // blank even though isConnected is 1.
    expect(other.json.data).toMatchObject({
      userId: P.userId,
      firstName: 'Priya',
      email: '',
      phone: '',
      isConnected: 1,
      claimStatus: 'Verified',
    });
  });

  it('a profile update shows in the details', async () => {
    const body = {
      firstName: 'Priya',
      lastName: 'Nair-Rao',
      dateOfBirth: '04-09-1995',
      gender: 'F',
      playingRole: 'All Rounder',
      battingStyle: 'Left Hand Bat',
      bowlingStyle: '',
    };
    const res = await core(server, {
      method: 'POST',
      path: '/user/updateUserProfile',
      body,
      token: player,
    });
    expect(res.json.responseState).toBe(true);
    const back = await core(server, { path: '/user/getUserDetails', token: player });
    expect(back.json.data).toMatchObject({
      lastName: 'Nair-Rao',
      dateOfBirth: '04-09-1995',
      gender: 'F',
      playingRole: 'All Rounder',
    });
  });

  // A first name of one space counts as none. The date 02-30-2000 fails whichever of its first two
  // parts is the month, as there is neither a 30 February nor a month 30.
  it.each([
    ['no first name', { firstName: ' ', lastName: 'X' }],
    ['a future birthday', { firstName: 'A', lastName: 'B', dateOfBirth: '01-01-2999' }],
    ['an impossible date', { firstName: 'A', lastName: 'B', dateOfBirth: '02-30-2000' }],
  ])('a profile update with %s is refused', async (_l, body) => {
    const res = await core(server, {
      method: 'POST',
      path: '/user/updateUserProfile',
      body,
      token: player,
    });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });

  it("a new profile picture is stored under the user's folder", async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/media/saveUserProfileImage',
      body: PNG_DATA_URL,
      token: player,
    });
    // The request names no user, so the folder has to come from the session. The backslashes are
    // doubled because the pattern is a template string; with a single one, the digit class would
    // reach RegExp as a plain d.
    expect(res.json.data).toMatch(new RegExp(`^users/${P.userId}/\\d+-[0-9a-f]{8}\\.png$`));
    expect(fs.existsSync(path.join(server.settings.resourcesPath, res.json.data))).toBe(true);
  });
});

describe('player statistics', () => {
  // Each route gets the player's id plus the row's own parameters and is called without a token.
  // The insight row fixes the key order too, because Object.keys follows insertion order for such
  // names. The years are compared with a sorted copy, as sort would otherwise change the array
  // under test.
  it.each([
    ['/player/getStats', {}, (d: any) => expect(d.battingStats[0]).toHaveProperty('runs')],
    [
      '/player/getPlayerBattingStats',
      {},
      (d: any) => expect(Object.values(d)[0]).toHaveProperty('overAllStats'),
    ],
    [
      '/insights/player/batting',
      { insight: 'battingPosition' },
      (d: any) => expect(Object.keys(d)).toEqual(['innings', 'runs', 'averages', 'strikeRates']),
    ],
    [
      '/player/playerBattingWagonWheel',
      { clubId: 1 },
      (d: any) => expect(d[0].direction).toMatch(/^\d+;\d+;\d+-\d+\.\d\d,\d+\.\d\d$/),
    ],
    [
      '/player/playerWicketHauls',
      { clubId: 1 },
      (d: any) => expect(d).toHaveProperty('sixWicketHaul'),
    ],
    [
      '/player/getPlayerActiveYears',
      {},
      (d: any) => expect(d).toEqual([...d].sort((a: number, b: number) => a - b)),
    ],
  ])('%s', async (p, params, check) => {
    const res = await core(server, { path: p, params: { playerId: P.playerId, ...params } });
    expect(res.json.responseState).toBe(true);
    check(res.json.data);
  });

  it('the same player and filter give the same figures; an unknown player is not found', async () => {
    // Two identical calls must agree, so the figures may not depend on the time or on chance per
    // call.
    const a = await core(server, { path: '/player/getStats', params: { playerId: 205 } });
    const b = await core(server, { path: '/player/getStats', params: { playerId: 205 } });
    expect(a.json.data).toEqual(b.json.data);
    const none = await core(server, { path: '/player/getStats', params: { playerId: 99999 } });
    expect(none.json.errorCode).toBe('RE404');
  });
});

describe('polls', () => {
  it('a poll becomes a feed post; votes give percentages; only its author deletes it', async () => {
    // A pollId of 0 asks for a new poll; the options get ids 1 and 2 in the order sent.
    const made = await core(server, {
      method: 'POST',
      path: '/poll/createEditPoll',
      body: {
        title: 'Best ground?',
        pollDesc: 'For the final',
        options: ['Oval', 'Harbour'],
        imageUrls: [],
        pollId: 0,
      },
      token: player,
    });
    const poll = made.json.data;
    expect(poll).toMatchObject({
      title: 'Best ground?',
      pollDesc: 'For the final',
      createdBy: P.userId,
      pollOptions: [
        { id: 1, pollOption: 'Oval' },
        { id: 2, pollOption: 'Harbour' },
      ],
      status: 0,
    });
    const feed = await social(server, {
      path: 'post/get/homePageFeed',
      params: { limit: 10, offSet: 0 },
      token: scorer,
    });
    // The test sends no post itself: making the poll must have created it, and it has to come
    // first in the feed of another user.
    expect(feed.json.data[0].pollId).toBe(poll.pollId);
    await core(server, {
      path: '/poll/voteForPoll',
      params: { pollId: poll.pollId, optionSelected: 2 },
      token: scorer,
    });
    const pct = await core(server, {
      method: 'POST',
      path: '/poll/getPollPercentages',
      body: [poll.pollId],
      token: scorer,
    });
    // One vote, for option 2: 1 of 1 is 100 percent, and option 1 is still listed with 0.
    expect(pct.json.data).toEqual([
      expect.objectContaining({ optionSelected: 1, pollsPercentage: 0 }),
      expect.objectContaining({ optionSelected: 2, pollsPercentage: 100 }),
    ]);
    const seen = await core(server, {
      method: 'POST',
      path: '/poll/getPolls',
      body: [poll.pollId],
      token: scorer,
    });
    expect(seen.json.data[0]).toMatchObject({ status: 1, pollVotes: 1 });
    // An edit that keeps an option keeps its votes.
    await core(server, {
      method: 'POST',
      path: '/poll/createEditPoll',
      body: { title: 'Best ground?', options: ['Harbour', 'Hilltop'], pollId: poll.pollId },
      token: player,
    });
    const edited = await core(server, {
      method: 'POST',
      path: '/poll/getPolls',
      body: [poll.pollId],
      token: scorer,
    });
    // Harbour keeps id 2 although it now stands first, and Hilltop gets the unused id 3. Numbering
    // by position would make Harbour 1 and Hilltop 2, and the stored vote for 2 would move to
    // Hilltop. Id 1 is not handed out again after Oval is dropped.
    expect(edited.json.data[0]).toMatchObject({
      pollVotes: 1,
      pollOptions: [
        { id: 2, pollOption: 'Harbour' },
        { id: 3, pollOption: 'Hilltop' },
      ],
    });
    const bad = await core(server, {
      path: '/poll/voteForPoll',
      params: { pollId: poll.pollId, optionSelected: 9 },
      token: scorer,
    });
    expect(bad.json.errorCode).toBe('RE400');
    // The refusal must be tried before the author deletes the poll, while there is still something
    // to refuse.
    const denied = await core(server, {
      path: '/poll/deletePoll',
      params: { pollId: poll.pollId },
      token: scorer,
    });
    expect(denied.json.errorCode).toBe('RE403');
    const gone = await core(server, {
      path: '/poll/deletePoll',
      params: { pollId: poll.pollId },
      token: player,
    });
    expect(gone.json.responseState).toBe(true);
  });
});

describe('uploads', () => {
  it('an image upload answers its server path, served under the resources', async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/media/uploadImage',
      body: PNG_DATA_URL,
      token: player,
    });
    expect(res.json.data).toMatch(/^uploads\/images\/\d+-[0-9a-f]{8}\.png$/);
    const served = await server.app.inject({ method: 'GET', url: '/resources/' + res.json.data });
    expect(served.statusCode).toBe(200);
  });

  it('a native upload keeps only the extension of the sent name', async () => {
    const boundary = 'XyZ';
    // The sent name climbs two folders up. The stored name is made of digits and eight hex
    // characters, so neither the folders nor the word evil survives, and .pdf is kept for content
    // that starts like a PDF.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../../evil.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
      ),
      Buffer.from('%PDF-1.4 demo'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/core/media/uploadDocumentInS3?v=1&X-Auth-Token=${player}`,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'x-content-token': contentToken(),
      },
      payload,
    });
    const url = res.json().data as string;
    // A server path: screens show it after their RESOURCE_URL.
    expect(url).toMatch(/^uploads\/files\/\d+-[0-9a-f]{8}\.pdf$/);
    expect(fs.readFileSync(path.join(server.settings.resourcesPath, url), 'utf8')).toBe(
      '%PDF-1.4 demo',
    );
    const served = await server.app.inject({ method: 'GET', url: '/resources/' + url });
    expect(served.body).toBe('%PDF-1.4 demo');
  });

  it.each([
    ['a script', 'data:text/html;base64,PHNjcmlwdD4='],
    ['no data URL', 'hello'],
  ])('a document upload of %s is refused', async (_l, body) => {
    const res = await core(server, {
      method: 'POST',
      path: '/media/uploadDocument',
      body: JSON.stringify(body),
      token: player,
    });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });
});

describe('log-out and reports', () => {
  it('a chat report is stored and log-out ends the session', async () => {
    // A token for this test alone: logging out with the shared scorer token would end it for tests
    // that run later.
    const token = server.session(S.userName);
    const rep = await core(server, {
      method: 'POST',
      path: '/chat/reportOffense',
      params: { authToken: token, userId: P.userId },
      body: ['rude'],
      token,
    });
    expect(rep.json.responseState).toBe(true);
    const out = await core(server, { path: '/user/logOut', token });
    expect(out.json.data).toBe('Success');
    const after = await core(server, { path: '/user/getUserDetails', token });
    expect(after.json.errorCode).toBe('RD404');
  });
});

describe('push device report', () => {
  // The userID in the body is a claim by the caller and may differ from the user behind the token;
  // the table below plays the two against each other.
  const report = (token: string | null, deviceToken: string, userID: number) =>
    core(server, {
      method: 'POST',
      path: '/notification/saveRequiredInfoForPushNotification',
      body: { token: deviceToken, previousToken: null, lastUpdatedBy: 'New', userID, UUID: 'u-9' },
      token,
    });
  // With pluck, get returns the bare user_id instead of a row object; without a row the result is
  // undefined, which matches no expected owner.
  const ownerOf = (deviceToken: string) =>
    server.db.prepare('SELECT user_id FROM push_devices WHERE token = ?').pluck().get(deviceToken);

  // The last two columns are the user named in the body and the owner expected in the table.
  // Signed out, the named user is ignored and the owner is 0. Tokens are functions since player is
  // still unset when the table is built.
  it.each([
    ['signed in, naming itself', () => player, P.userId, P.userId],
    ['signed in, naming another user', () => player, S.userId, P.userId],
    ['signed out, naming a user', () => null, S.userId, 0],
  ])('%s files the device under the caller only', async (label, token, named, owner) => {
    // Each label makes its own device token, 'signed out, naming a user' becoming
    // dev-signed-out-naming-a-user, so that a row cannot read the owner another row stored.
    const deviceToken = `dev-${label.replace(/\W+/g, '-')}`;
    expect((await report(token(), deviceToken, named)).json.responseState).toBe(true);
    expect(ownerOf(deviceToken)).toBe(owner);
  });
});

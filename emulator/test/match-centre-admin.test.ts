/*
 * Covers who may delete a scorecard, who may add and remove gallery pictures, and what the Base64
 * read hands out. Replies are checked against the database rows and the files on disk, because a
 * refusal must also leave the data alone. The tests share one server: the successful deletion
 * takes the super over match, while the rain chase has to survive since the gallery tests use it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../src/db';
import { DEMO } from '../src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../src/seed/match-centre';
import { startDemoServer, type TestServer } from './helpers';
import { core, PNG_DATA_URL } from './route-helpers';

// The match centre's administration: deleting a scorecard, the gallery's owners, and the
// Base64 read of stored pictures.

let server: TestServer;
let scorer: string;
let player: string;
let admin: string;
let outsider: string;
beforeAll(async () => {
  ({ server, scorer, player, admin } = await startDemoServer());
  // This user gets an account but no club membership here. Together with the session below it
  // makes a caller who is signed in yet outside the league.
  server.db
    .prepare(
      "INSERT INTO users (user_id, user_name, first_name, last_name, created_at) VALUES (78, 'nobody@fieldvane.test', 'No', 'Body', 0)",
    )
    .run();
  outsider = createSession(server.db, 78);
});
afterAll(() => server.close());

const league = DEMO.leagueId;
const { rainChase, superOverT20 } = MATCH_CENTRE_DEMO.matches;

/**
 * Gives undefined when there is no such row, which the tests use to tell a deleted match from one
 * that stayed.
 */
const matchRow = (id: number) =>
  server.db.prepare('SELECT match_id FROM matches WHERE match_id = ?').get(id);
/**
 * Balls are not stored by match id but under a scope text such as match:12.
 */
const ballCount = (id: number) =>
  (
    server.db
      .prepare('SELECT COUNT(*) AS n FROM scoring_balls WHERE scope = ?')
      .get(`match:${id}`) as {
      n: number;
    }
  ).n;

describe('deleting a scorecard', () => {
  it.each([
    ['the scorer', () => scorer, 'RE403'],
    ['a player of the league', () => player, 'RE403'],
    ['someone outside the league', () => outsider, 'RE403'],
    ['nobody signed in', () => 'bogus', 'RD404'],
  ])('%s is refused and the match stays', async (_who, token, code) => {
    // The table holds functions instead of tokens because its rows are built before beforeAll has
    // signed anyone in.
    const res = await core(server, {
      path: '/admin/deleteScoreCard',
      params: { clubId: league, matchId: rainChase },
      token: token(),
    });
    // The two codes differ: RE403 is for a known user without the right, RD404 for a token that
    // belongs to no session.
    expect(res.json).toMatchObject({ responseState: false, errorCode: code });
    expect(matchRow(rainChase)).toBeDefined();
  });

  it('an administrator of another league cannot reach this one’s match through it', async () => {
    // Looks for a second league where the same user is administrator, so the request passes the
    // role check for the club it names while the match belongs to another club.
    const other = server.db
      .prepare(
        "SELECT club_id FROM club_members WHERE user_id = ? AND role = 'admin' AND club_id <> ?",
      )
      .get(DEMO.users.admin.userId, league) as { club_id: number } | undefined;
    // Without such a league in the seed the test would not reach the case it is about.
    expect(other).toBeDefined();
    const res = await core(server, {
      path: '/admin/deleteScoreCard',
      params: { clubId: other!.club_id, matchId: rainChase },
      token: admin,
    });
    expect(res.json.responseState).toBe(false);
    expect(matchRow(rainChase)).toBeDefined();
  });

  it('the league administrator deletes a scored match with its balls', async () => {
    // Makes sure there are balls to lose; otherwise the count of 0 below would prove nothing.
    expect(ballCount(superOverT20)).toBeGreaterThan(0);
    const res = await core(server, {
      path: '/admin/deleteScoreCard',
      params: { clubId: league, matchId: superOverT20 },
      token: admin,
    });
    expect(res.json).toMatchObject({ responseState: true, data: expect.anything() });
    expect(matchRow(superOverT20)).toBeUndefined();
    expect(ballCount(superOverT20)).toBe(0);
    // The follower's call must also report the match as gone, not just the table.
    const header = await core(server, {
      path: '/match/getMatchInfoHeaders',
      params: { clubId: league, matchId: superOverT20 },
    });
    expect(header.json.responseState).toBe(false);
  });
});

describe('gallery owners', () => {
  const match = { clubId: league, matchId: rainChase };
  const save = (token: string, title = 'Drinks') =>
    core(server, {
      method: 'POST',
      path: '/media/saveGalleryImage',
      params: match,
      body: { title, description: 'Break', data: PNG_DATA_URL },
      token,
    });
  const list = async () =>
    (await core(server, { path: '/media/getImages', params: match })).json.data as {
      id: number;
      path: string;
      title: string;
    }[];
  const remove = (id: number, token: string) =>
    core(server, { path: '/media/deleteGalleryImage', params: { imageId: id }, token });
  // The listed path is relative to the resources folder, so this looks at the file on disk and not
  // at the gallery row.
  const stored = (p: string) => fs.existsSync(path.join(server.settings.resourcesPath, p));

  // Empties the table so each test can count from zero. It does not touch picture files.
  beforeEach(() => void server.db.prepare('DELETE FROM sc_gallery').run());

  it('someone outside the league cannot add a picture', async () => {
    expect((await save(outsider)).json).toMatchObject({ errorCode: 'RE403' });
    expect(await list()).toEqual([]);
  });

  it('the owner removes their own picture, file and all; others cannot', async () => {
    expect((await save(player)).json.responseState).toBe(true);
    const [img] = await list();
    expect(stored(img.path)).toBe(true);
    // The scorer works for the same league and is still refused: the picture belongs to the player
    // who saved it.
    for (const token of [scorer, outsider]) {
      expect((await remove(img.id, token)).json).toMatchObject({ errorCode: 'RE403' });
    }
    expect(await list()).toHaveLength(1);
    expect((await remove(img.id, player)).json).toMatchObject({ responseState: true });
    expect(await list()).toEqual([]);
    expect(stored(img.path)).toBe(false);
    // Removing the same picture twice is an error the second time, not a silent success.
    expect((await remove(img.id, player)).json.responseState).toBe(false);
  });

  it('a picture that is not an image is refused', async () => {
    // The data is well-formed Base64, but it decodes to SVG markup, so checking the encoding alone
    // would let it through.
    const res = await core(server, {
      method: 'POST',
      path: '/media/saveGalleryImage',
      params: match,
      body: { title: 'x', description: '', data: Buffer.from('<svg onload=1>').toString('base64') },
      token: player,
    });
    expect(res.json.responseState).toBe(false);
    expect(await list()).toEqual([]);
  });
});

describe('Base64 read of stored pictures', () => {
  it('follows no link out of the resources folder', async () => {
    const root = server.settings.resourcesPath;
    fs.mkdirSync(path.join(root, 'logos'), { recursive: true });
    const secret = path.join(root, '..', 'outside-secret.txt');
    fs.writeFileSync(secret, 'secret');
    // The link lies inside the resources folder and has a picture's name, but its target is
    // outside. Comparing path texts would not notice; the path has to be resolved first.
    fs.symlinkSync(secret, path.join(root, 'logos', 'link.png'));
    fs.writeFileSync(path.join(root, 'logos', 'real.png'), 'PNG');
    const res = await core(server, {
      method: 'POST',
      path: '/media/getBase64Data',
      body: {
        authToken: player,
        imageUrls: ['/resources/logos/link.png', '/resources/logos/real.png'],
      },
      token: player,
    });
    // The linked file is left out of the reply while the real one is still answered, so one
    // refused address does not fail the whole request.
    expect(res.json.data).toEqual({
      '/resources/logos/real.png': Buffer.from('PNG').toString('base64'),
    });
  });
});

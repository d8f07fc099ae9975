/*
 * Calls the core API of a demo server as an admin, a player, a scorer or a guest and checks what
 * each of them gets to see and may change. It covers league reads and administration, uploads,
 * match alerts, other sports, bookings and quizzes. A typical test writes through one route and
 * then reads the effect back through another. The server and its database last for the whole run,
 * so a stored change is still there for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { PNG_DATA_URL, core, type Call } from './route-helpers';

// League reads and league administration on the core API.

let server: TestServer;
/**
 * The three sessions exist only once beforeAll has run. Tables of cases are built before that, so
 * they must not read these variables directly.
 */
let admin: string;
let player: string;
let scorer: string;
beforeAll(async () => {
  ({ server, admin, player, scorer } = await startDemoServer());
});
afterAll(() => server.close());

const club = { clubId: DEMO.leagueId };
/**
 * Includes the club, so a call that needs both ids can spread this alone.
 */
const series = { ...club, seriesId: DEMO.seriesId };

describe('session and parameters', () => {
  // Reads, admin calls and a POST with a body are mixed here, since the session has to be checked
  // before any of them does its work.
  const calls: [string, Call][] = [
    ['my leagues', { path: '/player/mygame/my-clubs' }],
    ['availability', { path: '/player/getAvailabilityStatus', params: { ...club, fixtureId: 1 } }],
    ['unapproved players', { path: '/admin/getUnApprovedPlayers', params: club }],
    [
      'create team',
      { path: '/admin/createUpdateTeam', params: { ...series, teamName: 'X', group: 1 } },
    ],
    [
      'upload a logo',
      { method: 'POST', path: '/media/saveClubLogo', params: club, body: PNG_DATA_URL },
    ],
  ];
  it.each(calls)('%s without a valid session answers RD404', async (_l, call) => {
    // A call without a session and one with an unknown session must be refused alike. The token is
    // spread last, so it is the one that counts.
    for (const token of [null, 'not-a-session']) {
      const res = await core(server, { ...call, token });
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RD404' });
    }
  });

  // Each row leaves out one required parameter, named in the last column. The admin session keeps
  // missing rights from being the cause of the refusal.
  it.each([
    ['/series/getSeriesDetails', { clubId: 1 }, 'seriesId'],
    ['/match/getMatches', { clubId: 1 }, 'seriesId'],
    ['/admin/approvePlayer', { clubId: 1 }, 'playerId'],
    ['/admin/createUpdateTeam', { clubId: 1, seriesId: 1, group: 1 }, 'teamName'],
    ['/umpire/getUmpiresForSeries', { clubId: 1, seriesId: 1, searchString: 'a' }, 'searchType'],
  ])('%s names its missing parameter', async (path, params, name) => {
    const res = await core(server, { path, params, token: admin });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(res.json.errorMessage).toContain(name);
  });
});

describe('league reads', () => {
  // Each row holds a path, its parameters and a check of the data. The exact ids and counts, such
  // as match 2, fixtures 1 and 3 or twelve players in team 1, come from the demo seed and change
  // with it.
  it.each([
    [
      '/player/mygame/my-clubs',
      {},
      (d: any) => expect(d[0]).toMatchObject({ clubId: 1, role: 'Playing' }),
    ],
    [
      '/league/getLeagueDetails',
      club,
      (d: any) => expect(d).toMatchObject({ clubId: 1, clubName: 'Fieldvane Demo League' }),
    ],
    [
      '/series/getSeriesList',
      club,
      (d: any) => expect(d.seriesList.map((s: any) => s.seriesId)).toContain(1),
    ],
    ['/team/getTeamsList', series, (d: any) => expect(d.teamsList[0].teams).toHaveLength(4)],
    [
      '/team/getTeamPlayers',
      { ...club, teamId: 1 },
      (d: any) => expect(d.teamPlayers).toHaveLength(12),
    ],
    ['/match/getMatches', series, (d: any) => expect(d.map((m: any) => m.matchId)).toEqual([2])],
    [
      '/match/getSchedule',
      series,
      (d: any) => expect(d.fixtureList.map((m: any) => m.fixtureId)).toEqual([1, 3]),
    ],
    [
      '/team/getPointsTable',
      series,
      // the team's name beside its nested standing record, as the points table reads it
      (d: any) =>
        expect(d[0].teams[0]).toMatchObject({
          teamName: expect.any(String),
          team: { teamId: 3, matches: 1, won: 1, lost: 0, tie: 0, points: 2, netRunRate: 0 },
        }),
    ],
    ['/media/getNews', { ...club, newsId: 1 }, (d: any) => expect(d).toHaveLength(1)],
    [
      '/stats/getBattingStats',
      { ...series, powerPlay: '0' },
      (d: any) => expect(d[0]).toHaveProperty('runsScored'),
    ],
  ])('%s', async (path, params, check) => {
    const res = await core(server, { path, params, token: player });
    // Success is confirmed before the row's check runs, so a refused call fails here and not with
    // a type error on missing data.
    expect(res.json.responseState).toBe(true);
    check(res.json.data);
  });

  it('the player sees his own fixtures in his schedule', async () => {
    // No player id is sent: the schedule has to follow from the session.
    const res = await core(server, { path: '/player/mygame/my-schedules', token: player });
    const ids = res.json.data.map((f: any) => f.fixtureId);
    expect(ids).toContain(1);
    // Hawks v Kings is not his.
    expect(ids).not.toContain(3);
  });
});

describe('administration', () => {
  it('a created team appears in the team list, renamed in place', async () => {
    const made = await core(server, {
      path: '/admin/createUpdateTeam',
      params: { ...series, teamName: 'Dock & Harbour XI', group: 2 },
      token: admin,
    });
    // The reply is a plain text without the new id, so the team has to be looked up by name in the
    // list before it can be renamed.
    expect(made.json).toEqual({ responseState: true, data: 'Team Created Successfully' });
    const list = await core(server, { path: '/team/getTeamsList', params: series, token: admin });
    const groupB = list.json.data.teamsList.find((g: any) => g.group === 2);
    const team = groupB.teams.find((t: any) => t.teamName === 'Dock & Harbour XI');
    expect(team).toBeDefined();
    // The same call updates when a teamId is given and creates when it is not.
    await core(server, {
      path: '/admin/createUpdateTeam',
      params: { ...series, teamName: 'Dockers', group: 2, teamId: team.teamId },
      token: admin,
    });
    // Reading by the old id shows that the rename changed this team and did not add a second one.
    const again = await core(server, {
      path: '/team/getTeam',
      params: { ...series, teamId: team.teamId },
      token: admin,
    });
    expect(again.json.data.teamName).toBe('Dockers');
  });

  it('a created series and fixture appear in their lists', async () => {
    // The league goes in the query and the fields of the series in the body, and the fixture below
    // is sent in the same way.
    const s = await core(server, {
      method: 'POST',
      path: '/admin/createUpdateSeries',
      params: club,
      token: admin,
      body: { name: 'Autumn Cup', startDate: '09/01/2027', seriesType: 'T20', maxOvers: 20 },
    });
    expect(s.json.responseState).toBe(true);
    const list = await core(server, { path: '/series/getSeriesList', params: club, token: admin });
    expect(list.json.data.seriesList.map((x: any) => x.seriesName)).toContain('Autumn Cup');

    const f = await core(server, {
      method: 'POST',
      path: '/admin/createUpdateFixture',
      params: club,
      token: admin,
      body: {
        leagueId: 1,
        teamOne: 1,
        teamTwo: 4,
        groundId: 1,
        date: '10/02/2027',
        time: '2:30 pm',
        matchType: 'T20',
      },
    });
    expect(f.json).toEqual({ responseState: true, data: 'Fixture Created Successfully' });
    // The new fixture is dated 2027, so the schedule is asked for that year.
    const schedule = await core(server, {
      path: '/match/getSchedule',
      params: { ...series, year: 2027 },
      token: admin,
    });
    // Date and time must come back as they were sent, while the ground id 1 is answered with the
    // name of the ground. Other fixtures of that year do not disturb the check.
    expect(schedule.json.data.fixtureList).toContainEqual(
      expect.objectContaining({
        teamOne: 1,
        teamTwo: 4,
        date: '10/02/2027',
        time: '2:30 pm',
        ground: 'Fieldvane Oval',
      }),
    );
  });

  // The sessions are wrapped in functions because this table is built before beforeAll has filled
  // them.
  it.each([
    ['a player', () => player],
    ['a scorer', () => scorer],
  ])('%s may not run admin calls', async (_l, token) => {
    // These callers are signed in, so the answer is RE403 for missing rights and not RD404 for a
    // missing session. Team 1 and its captain are needed by tests further down, which a delete
    // that got through would upset.
    const calls: Call[] = [
      { path: '/admin/createUpdateTeam', params: { ...series, teamName: 'Intruders', group: 1 } },
      { path: '/admin/deleteTeam', params: { ...club, teamId: 1 } },
      { path: '/admin/getUnApprovedPlayers', params: club },
      { method: 'POST', path: '/media/saveClubLogo', params: club, body: PNG_DATA_URL },
    ];
    for (const call of calls) {
      const res = await core(server, { ...call, token: token() });
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
    }
  });

  it('a player registered to the league with his e-mailed code waits for approval', async () => {
    const email = { ...club, email: 'walk.in@club.io' };
    // No session is used until the admin reads the waiting list: a newcomer registers with nothing
    // but the code.
    const code = await core(server, { path: '/player/registerPlayerWithEmail', params: email });
    expect(code.json.responseState).toBe(true);
    // This is a wrong code only as long as the demo code in the settings is a different one. The
    // code is sent in the query and in the body, and both are changed together.
    const wrong = { ...email, otp: '000000' };
    const body = { firstName: 'Walk', lastName: 'In', ...email };
    const refused = await core(server, {
      method: 'POST',
      path: '/player/validateOtpAndRegisterPlayer',
      params: wrong,
      body: { ...body, otp: '000000' },
    });
    expect(refused.json.responseState).toBe(false);
    // No new code is asked for after the refusal, so one wrong attempt must leave the first code
    // usable.
    const otp = server.settings.otpDemoCode;
    const done = await core(server, {
      method: 'POST',
      path: '/player/validateOtpAndRegisterPlayer',
      params: { ...email, otp },
      body: { ...body, otp },
    });
    expect(done.json.responseState).toBe(true);
    const waiting = await core(server, {
      path: '/admin/getUnApprovedPlayers',
      params: club,
      token: admin,
    });
    // The first name is accepted under either of two field names. Joining it to the e-mail address
    // ties the entry to this registration.
    const names = waiting.json.data.map((p: any) => `${p.fName ?? p.firstName} ${p.email}`);
    expect(names).toContain('Walk walk.in@club.io');
  });

  it('an approved player leaves the waiting list', async () => {
    const before = await core(server, {
      path: '/admin/getUnApprovedPlayers',
      params: club,
      token: admin,
    });
    // Takes whoever is first on the list, so somebody must be waiting. The registration in the
    // test before leaves at least one player there.
    const first = before.json.data[0];
    const approve = await core(server, {
      path: '/admin/approvePlayer',
      params: { ...club, playerId: first.playerId },
      token: admin,
    });
    expect(approve.json.responseState).toBe(true);
    const after = await core(server, {
      path: '/admin/getUnApprovedPlayers',
      params: club,
      token: admin,
    });
    expect(after.json.data.map((p: any) => p.playerId)).not.toContain(first.playerId);
  });

  it('availability is stored and read back; the player only answers for himself', async () => {
    // No player id is sent, so the answer is stored for the player of the session.
    const set = await core(server, {
      path: '/player/createUpdatePlayerAvailableStatus',
      params: { ...club, fixtureId: 1, playerAvailabilityStatus: 'NS' },
      token: player,
    });
    expect(set.json.responseState).toBe(true);
    const read = await core(server, {
      path: '/player/getAvailabilityStatus',
      params: { ...club, fixtureId: 1 },
      token: player,
    });
    // The demo player captains team 1: he sees his own side only.
    expect(read.json.data).toMatchObject({ isCaptian: 1, maximumPlayers: 11 });
    // Twelve entries are the players of team 1 alone; the opposing side would make the list
    // longer.
    expect(read.json.data.fixturePlayerStatus).toHaveLength(12);
    const me = read.json.data.fixturePlayerStatus.find(
      (p: any) => p.playerId === DEMO.users.player.playerId,
    );
    // The stored code NS comes back together with its text, so a reader needs no table of codes.
    expect(me).toMatchObject({ statusCode: 'NS', statusDesc: 'Not Sure', fName: 'Priya' });
    // The scorer names player 205 in the request, and answering for somebody else has to fail.
    const other = await core(server, {
      path: '/player/createUpdatePlayerAvailableStatus',
      params: { ...club, fixtureId: 1, playerAvailabilityStatus: 'A', playerId: 205 },
      token: scorer,
    });
    expect(other.json.responseState).toBe(false);
  });

  it('a club logo upload is stored under the resources folder and shown by the league record', async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/media/saveClubLogo',
      params: club,
      body: PNG_DATA_URL,
      token: admin,
    });
    // The path is relative: folders, then a number, a dash, eight hex digits and the extension of
    // the stored kind.
    expect(res.json.data).toMatch(/^[a-z0-9/-]+\/\d+-[0-9a-f]{8}\.png$/);
    const league = await core(server, {
      path: '/league/getLeagueDetails',
      params: club,
      token: admin,
    });
    // The league record must hold the very path that the upload returned, with no prefix added.
    expect(league.json.data.logoFilePath).toBe(res.json.data);
  });

  // The declared type and the bytes are separate arguments, so a case can make them disagree.
  const dataUrl = (type: string, bytes: Buffer) =>
    `data:${type};base64,${bytes.toString('base64')}`;
  // Just the beginning of a JPEG file and no complete picture. It is enough here because the kind
  // is read from the leading bytes.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

  // The first three rows declare a picture but carry other bytes. The last is the reverse, picture
  // bytes under a type that is not a picture, and is refused as well.
  it.each([
    ['a PDF declared as a PNG', dataUrl('image/png', Buffer.from('%PDF-1.4 not a picture'))],
    ['HTML declared as a GIF', dataUrl('image/gif', Buffer.from('<script>alert(1)</script>'))],
    ['bytes of no known kind', dataUrl('image/webp', Buffer.from('just some text'))],
    ['a real PNG declared as HTML', PNG_DATA_URL.replace('image/png', 'text/html')],
  ])('a logo upload of %s is refused by its bytes', async (_l, body) => {
    const res = await core(server, {
      method: 'POST',
      path: '/media/saveClubLogo',
      params: club,
      body,
      token: admin,
    });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });

  it('an upload is stored under the kind its bytes show, not the declared one', async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/media/saveClubLogo',
      params: club,
      body: dataUrl('image/png', JPEG),
      token: admin,
    });
    // The upload says PNG and the stored name ends in jpg. A wrong picture type is therefore
    // corrected, while a type that is no picture is refused above.
    expect(res.json.data).toMatch(/\.jpg$/);
  });

  it('search texts reach SQL as values', async () => {
    // Pasted into the SQL text, this string would close the quote and make the condition true for
    // every row. Bound as a value it is an odd name that matches nobody.
    const res = await core(server, {
      path: '/umpire/getUmpiresForSeries',
      params: { ...series, searchType: 'Player', searchString: "%' OR 1=1 --" },
      token: admin,
    });
    expect(res.json).toMatchObject({ responseState: true });
    // The data may be missing, an empty list or an empty object; each of them counts as nothing
    // found.
    expect(Object.keys(res.json.data ?? {})).toHaveLength(0);
  });
});

describe('match alerts of a device', () => {
  it('a saved subscription lists the fixture id and reads back its alert types', async () => {
    // An empty matchId goes with a subscription that names the fixture alone. The numbers choose
    // the alerts, and 0 turns one off.
    const sub = {
      clubId: 1,
      deviceToken: 'device-abc',
      fixtureId: 3,
      matchId: '',
      userId: DEMO.users.player.userId,
      mileStones: 1,
      overs: 5,
      wickets: 0,
    };
    const save = await core(server, {
      path: '/notification/savePushSettings',
      params: sub,
      token: player,
    });
    expect(save.json.data).toBe('Success');
    const list = await core(server, {
      path: '/notification/getFixturesWithNotifications',
      params: { clubId: 1, seriesId: '', deviceToken: 'device-abc' },
      token: player,
    });
    // One save gives one entry, and the entry is the bare fixture id, not a record.
    expect(list.json).toEqual({ responseState: true, data: [3] });
    // the device's bells are read without a session too
    const guest = await core(server, {
      path: '/notification/getFixturesWithNotifications',
      params: { clubId: 1, seriesId: '', deviceToken: 'device-abc' },
    });
    expect(guest.json).toEqual({ responseState: true, data: [3] });
    const types = await core(server, {
      path: '/notification/getPushSettings',
      params: { clubId: 1, fixtureId: 3, matchId: '', deviceToken: 'device-abc' },
      token: player,
    });
    // mileStones 1 gives MILESTONE and overs 5 gives OVERS_5, with the number of overs as part of
    // the name. wickets 0 adds no entry.
    expect(types.json.data.map((t: any) => t.notificationType)).toEqual(['MILESTONE', 'OVERS_5']);
  });

  it('a save that names the match alone lights the bell of its fixture', async () => {
    // The reverse of the test before: the match is given and the fixture is empty. A different
    // device token keeps that earlier subscription out of the list.
    const params = {
      clubId: 1,
      fixtureId: '',
      matchId: 3,
      userId: DEMO.users.player.userId,
      mileStones: 1,
      overs: 0,
      wickets: 1,
    };
    const save = await core(server, {
      path: '/notification/savePushSettings',
      params: { ...params, deviceToken: 'device-match' },
      token: player,
    });
    expect(save.json).toMatchObject({ data: 'Success' });
    const list = await core(server, {
      path: '/notification/getFixturesWithNotifications',
      params: { clubId: 1, seriesId: '', deviceToken: 'device-match' },
      token: player,
    });
    // The list answers with the fixture id although the save did not contain one, so the server
    // has to find the fixture from the match.
    expect(list.json.data).toEqual([3]);
  });

  it("a save writes only the caller's own row", async () => {
    const sub = { clubId: 1, fixtureId: 4, matchId: '', mileStones: 1, overs: 5, wickets: 1 };
    // Session and user id are separate arguments, so a case can send an id that does not belong to
    // the session.
    const save = (token: string, deviceToken: string, userId: number) =>
      core(server, {
        path: '/notification/savePushSettings',
        params: { ...sub, deviceToken, userId },
        token,
      }).then((r) => r.json);
    // Reads the table itself, because the reply to a refused save does not tell whose row is
    // stored.
    const rowOf = (deviceToken: string) =>
      server.db
        .prepare('SELECT user_id, overs FROM lg_push_settings WHERE device_token = ?')
        .get(deviceToken);
    const { player: p, scorer: sc } = DEMO.users;
    expect((await save(player, 'device-shared', p.userId)).data).toBe('Success');
    // Another user cannot take over the row, nor write one under someone else's id.
    expect(await save(scorer, 'device-shared', sc.userId)).toMatchObject({ errorCode: 'RE403' });
    // Both saves carry overs 5, so it is the user id that shows the row still belongs to the
    // player.
    expect(rowOf('device-shared')).toEqual({ user_id: p.userId, overs: 5 });
    expect(await save(scorer, 'device-fresh', p.userId)).toMatchObject({ errorCode: 'RE403' });
    expect(rowOf('device-fresh')).toBeUndefined();
    // The same device succeeds with the scorer's own id, so the refusal before it was about the id
    // and not about the device.
    expect((await save(scorer, 'device-fresh', sc.userId)).data).toBe('Success');
  });
});

describe('list records as the pages read them', () => {
  it('a finished cricket result carries both scores and its date as MM/DD/YYYY', async () => {
    const res = await core(server, { path: '/match/getMatches', params: series, token: player });
    const card = res.json.data[0];
    // Two digits, two digits and four digits with slashes; a time or an ISO date would not pass.
    expect(card.matchDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(card).toMatchObject({
      isComplete: 1,
      t1total: expect.any(Number),
      t2balls: expect.any(Number),
    });
    // Kings batted first and won.
    expect(card.t1total).toBeGreaterThan(card.t2total);
  });

  it("a fixture shows the caller's part, answer and the team's counts", async () => {
    // An earlier test stored NS for this player and fixture. Setting A first makes the expected
    // text independent of that, and shows that a new answer replaces the old one.
    await core(server, {
      path: '/player/createUpdatePlayerAvailableStatus',
      params: { ...club, fixtureId: 1, playerAvailabilityStatus: 'A' },
      token: player,
    });
    const res = await core(server, { path: '/match/getSchedule', params: series, token: player });
    const f = res.json.data.fixtureList.find((x: any) => x.fixtureId === 1);
    // The count of 1 is the answer just given, so no other player of the team may be marked as
    // available in the demo data.
    expect(f).toMatchObject({
      isPlaying: 1,
      canUpdate: 0,
      statusDesc: 'Available',
      countOfPlayerStatus: { countOfAvailablePlayers: 1, isTeamFinalized: 0 },
    });
    const asScorer = await core(server, {
      path: '/match/getSchedule',
      params: series,
      token: scorer,
    });
    // The same fixture read by the scorer: he is not in the team, has the role SCORER and has
    // given no answer, which reads as Decision Pending.
    expect(asScorer.json.data.fixtureList.find((x: any) => x.fixtureId === 1)).toMatchObject({
      isPlaying: 0,
      playerRole: 'SCORER',
      statusDesc: 'Decision Pending',
    });
  });

  it('top stats are cards with their leading player, and a rankings card', async () => {
    const res = await core(server, {
      path: '/stats/getAllTopStats',
      params: series,
      token: player,
    });
    // Order and spelling are part of the reply. Feilding is what the route sends, so correcting it
    // on one side alone would break the match.
    expect(res.json.data.map((c: any) => c.type)).toEqual([
      'Batting',
      'Batting',
      'Bowling',
      'Bowling',
      'Feilding',
      'Feilding',
      'Rankings',
    ]);
    expect(res.json.data[0]).toMatchObject({
      category: 'Most Runs',
      playerID: expect.any(Number),
      teamName: expect.any(String),
    });
  });
});

describe('league media and figures', () => {
  it.each([
    [
      '/media/getNews',
      (d: any) =>
        expect(d[0]).toMatchObject({
          title: expect.any(String),
          date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
          news: expect.any(String),
        }),
    ],
    [
      '/media/getAlbums',
      (d: any) =>
        expect(d[0]).toMatchObject({
          name: 'Opening day',
          noOfPhotos: 2,
          photos: [{ imagePath: 'demo/album/1.png' }, { imagePath: 'demo/album/2.png' }],
        }),
    ],
    [
      '/user/getDocuments',
      (d: any) =>
        expect(d[0]).toMatchObject({
          name: 'Playing conditions',
          url: 'demo/documents/playing-conditions.pdf',
        }),
    ],
    [
      '/sponsor/getAll',
      (d: any) =>
        expect(d[0]).toMatchObject({
          title: 'Springfield Sports',
          link: 'https://sponsor.example',
        }),
    ],
  ])('%s', async (p, check) => {
    // No session is passed: these lists can be read by a guest.
    const res = await core(server, { path: p, params: club });
    expect(res.json.responseState).toBe(true);
    check(res.json.data);
  });

  it('series figures add up the scorecards of its matches', async () => {
    const nums = await core(server, { path: '/series/getNumbers', params: series });
    const card = await core(server, {
      path: '/scoreCard/getScoreCard',
      params: { clubId: 1, matchId: 2 },
    });
    const { innings1, innings2 } = card.json.data;
    // The expected figures are worked out from the scorecard, so they stay right if the seeded
    // scores change. This holds because the series has a single finished match, match 2, and its
    // two innings make up the whole sum.
    expect(nums.json.data).toMatchObject({
      matches: 1,
      runs: innings1.total + innings2.total,
      wickets: innings1.wickets + innings2.wickets,
      highestTotal: Math.max(innings1.total, innings2.total),
    });
  });
});

describe('other sports and the international board', () => {
  it('a football result carries the goals of both sides', async () => {
    const res = await core(server, {
      path: '/match/allSports/matches',
      params: { clubId: 3, seriesId: 3 },
    });
    // The list may hold further matches in any order; this one has to be among them with both
    // scores.
    expect(res.json.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          matchId: 7,
          sport: 'Football',
          t1Goals: 2,
          t2Goals: 1,
          isComplete: 1,
        }),
      ]),
    );
    const table = await core(server, {
      path: '/team/football/getPointsTable',
      params: { clubId: 3, seriesId: 3 },
    });
    // the Rovers won both finished matches of the cup
    // every figure at the row level, beside the team's identity
    expect(table.json.data[0].teams[0]).toMatchObject({
      teamId: 10,
      teamName: expect.any(String),
      matches: 2,
      won: 2,
      lost: 0,
      draws: 0,
      points: 4,
      goalsFor: expect.any(Number),
      goalsDifference: expect.any(Number),
    });
    // The cricket points table nests its figures in a team record. Here they lie in the row
    // itself, and a nested record beside them must not appear.
    expect(table.json.data[0].teams[0]).not.toHaveProperty('team');
  });

  it('the international board lists cricket matches that open in the match centre', async () => {
    const res = await core(server, { path: '/match/getInternationalMatches' });
    const { completedMatches, upcomingMatches } = res.json.data;
    // The club id comes with the match because the board is not asked for one club, and the
    // scorecard cannot be opened without it.
    expect(completedMatches[0]).toMatchObject({
      matchId: expect.any(Number),
      clubId: 11707,
      t1total: expect.any(Number),
    });
    expect(upcomingMatches.length).toBeGreaterThan(0);
    // The ids are taken from the board's own record, which proves that the entry can be opened and
    // that both routes give the same first-innings total.
    const card = await core(server, {
      path: '/scoreCard/getScoreCard',
      params: { clubId: completedMatches[0].clubId, matchId: completedMatches[0].matchId },
    });
    expect(card.json.data.innings1.total).toBe(completedMatches[0].t1total);
  });
});

describe('my matches by sport', () => {
  it('a badminton player finds his finished match among his matches', async () => {
    const res = await core(server, {
      path: '/player/mygame/my-matches-all',
      params: { playerId: 601 },
      token: player,
    });
    // The date must contain a T, as an ISO date and time does, unlike the MM/DD/YYYY of the
    // cricket results.
    expect(res.json.data.badmintonMatches).toEqual([
      expect.objectContaining({
        matchId: 5,
        sport: 'Badminton',
        matchDate: expect.stringMatching(/T/),
      }),
    ]);
    // A sport without matches comes as an empty list and is not left out.
    expect(res.json.data.cricketMatches).toEqual([]);
  });
});

describe('academy calls of the league service', () => {
  it('a booked slot leaves the free slots and cannot be booked twice', async () => {
    const day = '2027-02-01';
    const slots = await core(server, {
      path: '/facilityinfo/getAvailableSlots/1',
      params: { clubId: 1, dateSelected: day },
      token: player,
    });
    // The slot has to be free at the start, or its absence at the end would prove nothing.
    expect(slots.json.data).toContain('10:00-11:00');
    // The facility id, day and slot must agree with the slots asked for above, where the facility
    // is the last part of the path.
    const body = {
      facilityId: 1,
      facilityName: 'Indoor Net 1',
      date: day,
      timeSlot: '10:00-11:00',
      firstName: 'Priya',
      lastName: 'Nair',
      mobile: '',
      email: '',
      price: 15,
      currency: 'USD',
      branchName: 'Main',
    };
    const first = await core(server, {
      method: 'POST',
      path: '/facilityinfo/bookFacility',
      params: club,
      body,
      token: player,
    });
    expect(first.json.responseState).toBe(true);
    // The second attempt comes from another user with the same body. A conflict here shows that
    // the slot is held against everybody and not just against a repeat by the same person.
    const again = await core(server, {
      method: 'POST',
      path: '/facilityinfo/bookFacility',
      params: club,
      body,
      token: scorer,
    });
    expect(again.json.errorCode).toBe('RE409');
    const after = await core(server, {
      path: '/facilityinfo/getAvailableSlots/1',
      params: { clubId: 1, dateSelected: day },
      token: player,
    });
    // The slot is gone for the player who booked it too, so the list shows what is free and not
    // what others have taken.
    expect(after.json.data).not.toContain('10:00-11:00');
  });

  it('a passed quiz shows among the results and the passed assessments', async () => {
    const questions = await core(server, {
      path: '/assessments/getQuestions',
      params: { clubId: 1, assessmentQuizId: 1 },
      token: player,
    });
    // The solution must not be sent along with the question, since the client shows this record to
    // the person taking the quiz.
    expect(questions.json.data[0]).not.toHaveProperty('answer');
    expect(questions.json.data[0]).toMatchObject({
      assessmentQuizQuestionsId: 1,
      assessmentQuizId: 1,
    });
    // The question field is JSON text inside the JSON reply, so it needs a second parse to give
    // the wording and the four options.
    expect(JSON.parse(questions.json.data[0].question)).toEqual({
      question: 'How many balls are in an over?',
      optionA: '4',
      optionB: '6',
      optionC: '8',
      optionD: '10',
    });
    // Maps a question id to the letter chosen. For question 1 the letter B is the option 6.
    const answers = { '1': 'B', '2': 'B', '3': 'B' };
    const res = await core(server, {
      method: 'POST',
      path: '/assessments/validateAssessments',
      params: { clubId: 1, assessmentQuizId: 1 },
      body: { assessmnetQuizId: 1, timeTakenToComplete: 2.5, questionAnswerMap: answers },
      token: player,
    });
    expect(res.json.data).toBe('PASS');
    const results = await core(server, {
      path: '/assessments/getUserAllResults',
      params: { clubId: 1, assessmentQuizId: 1 },
      token: player,
    });
    // The new attempt is expected at the end of the list, so earlier attempts do not matter. Three
    // answers were given and all three are right.
    expect(results.json.data.at(-1)).toMatchObject({ noOfCorrectAns: 3, noOfQnsAnswerred: 3 });
    // The scorer asks and the player's id is in the parameters, so it is the parameter and not the
    // session that decides whose passes are listed.
    const passed = await core(server, {
      path: '/assessments/getUserSuccessfulAttempts',
      params: { userId: DEMO.users.player.userId },
      token: scorer,
    });
    expect(passed.json.data[0]).toMatchObject({
      assessmentName: 'Laws of cricket',
      attepmtedDate: expect.any(String),
    });
  });
});

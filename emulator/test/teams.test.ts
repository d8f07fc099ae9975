/*
 * Runs the team pages' requests against one shared demo server as admin, player, scorer and
 * umpire, and checks both the answer and what a later read shows. The demo player is an ordinary
 * member who also captains one side, so many tests set his rights against an admin's. Squads,
 * answers and fixtures written by one test remain for the next, which makes the order within the
 * file matter. The last test is apart from this: it seeds an in-memory database of its own to
 * check a clash of ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate, openDb } from '../src/db';
import { DEMO } from '../src/seed/demo-world';
import { SEED_STEPS, seedDemoWorld } from '../src/seed/index';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { TEAMS_DEMO } from '../src/seed/teams';
import { demoSession, startDemoServer, type TestServer } from './helpers';
import { core, type Call } from './route-helpers';

// My games, squads, availability and playing squads as the teams pages use them.

let server: TestServer;
let admin: string;
let player: string;
let scorer: string;
let umpire: string;
// The sessions exist only after this hook, so the it.each tables below hold functions such as ()
// => player. A plain player there would be read at collection time and be undefined.
beforeAll(async () => {
  ({ server, admin, player, scorer } = await startDemoServer());
  umpire = demoSession(LIVE_HUB_DEMO.users.umpire.userName, server.db);
});
afterAll(() => server.close());

const M = TEAMS_DEMO.matches;
const club = { clubId: DEMO.leagueId };
/**
 * Taken by position, so the order of DEMO.teams matters. The tests build player ids as team id *
 * 100 + n: for a team with id 7, player 3 is 703.
 */
const [strikers, hawks, kings] = DEMO.teams.map((t) => t.teamId);
/**
 * Gives the MM/DD/YYYY text that the API uses for dates. Months count from 0, hence the + 1, and
 * both parts are padded: 4 July 2031 becomes 07/04/2031. The UTC getters keep the result
 * independent of the machine's time zone.
 */
const mdy = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
};
const today = mdy(Date.now());

/**
 * Hands back the response body alone, so refusals are checked through responseState and errorCode
 * and not through the HTTP status.
 */
const call = async (c: Call) => (await core(server, c)).json;

describe("the demo player's my games", () => {
  it('has matches of today in two sports, each with its score', async () => {
    const d = (await call({ path: '/player/mygame/my-matches-all', token: player })).data;
    const todays = (list: any[]) => list.filter((m) => m.matchDate === today);
    expect(todays(d.cricketMatches)).toContainEqual(
      expect.objectContaining({
        matchId: M.cricketToday,
        isComplete: 1,
        t1total: expect.any(Number),
      }),
    );
    // expect.any(Number) above would accept 0 as well, so this makes sure that runs were really
    // scored.
    expect(todays(d.cricketMatches)[0].t1total).toBeGreaterThan(0);
    // The response key has three l's, and the test has to spell it the same way.
    expect(todays(d.footBalllMatches)).toContainEqual(
      expect.objectContaining({ matchId: M.footballToday, t1Goals: 2, t2Goals: 1 }),
    );
    expect(d.kabaddiMatches).toContainEqual(
      expect.objectContaining({ matchId: M.kabaddiPast, t1Points: 4, t2Points: 1 }),
    );
  });

  it('lists his upcoming fixtures in date order, the open one last, none of other teams', async () => {
    const list = (await call({ path: '/player/mygame/my-schedules', token: player })).data as any[];
    const ids = list.map((f) => f.fixtureId);
    for (const id of [M.fixtureTonight, M.nextFixture, M.kabaddiNext, M.footballNext]) {
      expect(ids).toContain(id);
    }
    expect(ids).not.toContain(DEMO.matches.upcoming);
    expect(ids.at(-1)).toBe(M.openFixture);
    expect(list.find((f) => f.fixtureId === M.fixtureTonight).date).toBe(today);
    // Open fixtures have no date to compare and are dropped first. The sort then works on a copy,
    // because sort() changes its array in place and the check would otherwise compare the list
    // with itself.
    const dated = list.filter((f) => f.date !== 'TBD').map((f) => f.matchDate);
    expect(dated).toEqual([...dated].sort());
    expect(list.at(-1)).toMatchObject({ date: 'TBD', time: 'TBD', matchType: 'f' });
  });

  it('shows the next fixture unanswered by him, with the squad answers counted', async () => {
    const list = (await call({ path: '/player/mygame/my-schedules', token: player })).data as any[];
    // Ten squad answers are counted, 8 + 1 + 1, while his own is still pending. isTeamFinalized is
    // 0 only until the captain sets a squad for this same fixture further down, so this test has
    // to run before that one.
    expect(list.find((f) => f.fixtureId === M.nextFixture)).toMatchObject({
      clubId: DEMO.leagueId,
      playerRole: 'PLAYER',
      statusDesc: 'Decision Pending',
      location: 'Harbour Ground',
      groundId: 2,
      countOfPlayerStatus: {
        countOfAvailablePlayers: 8,
        countOfNotAvailablePlayers: 1,
        countOfNotSurePlayers: 1,
        isTeamFinalized: 0,
      },
    });
  });

  it('holds his current teams with league and series, and his past team apart', async () => {
    const d = (
      await call({ path: '/player/mygame/my-teams', params: { limit: 50 }, token: player })
    ).data;
    expect(d['Current Teams'].map((t: any) => t.teamName)).toEqual(
      expect.arrayContaining(['Riverside Strikers', 'Fieldvane Rangers', 'Riverside Raiders']),
    );
    expect(d['Current Teams'].find((t: any) => t.teamId === strikers)).toMatchObject({
      clubName: 'Fieldvane Demo League',
      clubId: DEMO.leagueId,
      seriesName: expect.any(String),
    });
    // toEqual on the whole list means exactly one past team; a current team that slipped in here
    // would fail the test.
    expect(d['Past Teams']).toEqual([
      expect.objectContaining({ teamId: TEAMS_DEMO.past.teamId, seriesName: 'Demo Winter Bash' }),
    ]);
  });

  it('a scorer without a team finds the fixtures he scores', async () => {
    const list = (await call({ path: '/player/mygame/my-schedules', token: scorer })).data as any[];
    // every() is true for an empty list, so the length is checked first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((f) => f.playerRole === 'SCORER')).toBe(true);
  });
});

describe('squad rights: league admins only, whatever the caller captains', () => {
  // The demo player captains the Strikers; the scorer captains nobody.
  const roster = async (token: string, teamId: number) =>
    (await call({ path: '/team/getTeamPlayers', params: { ...club, teamId }, token })).data;

  it.each([
    ['the captain, his own team', () => player, strikers, 0],
    ['the captain, another team', () => player, hawks, 0],
    ['a scorer', () => scorer, strikers, 0],
    ['an admin, any team', () => admin, hawks, 1],
  ])('%s', async (_l, token, teamId, flag) => {
    const d = await roster(token(), teamId);
    expect(d).toMatchObject({ canAddPlayer: flag, canRemovePlayer: flag });
    // Both player lists are empty, so an allowed call succeeds without adding anybody. The test
    // thus measures the right alone and leaves the roster as it was for the next row.
    const add = await call({
      method: 'POST',
      path: '/admin/addPlayerToTeam',
      params: club,
      token: token(),
      body: { teamId, clubId: 1, leagueId: 1, playerIds: [], newPlayers: [] },
    });
    expect(add.responseState).toBe(flag === 1);
    if (!flag) expect(add.errorCode).toBe('RE403');
  });

  it('an admin adds a new player and removes him again', async () => {
    const added = await call({
      method: 'POST',
      path: '/admin/addPlayerToTeam',
      params: club,
      token: admin,
      body: {
        teamId: strikers,
        clubId: 1,
        leagueId: 1,
        playerIds: [],
        newPlayers: [{ tempId: 1, fName: 'Zed', lName: 'Newman', email: '' }],
      },
    });
    expect(added.responseState).toBe(true);
    // The new player's id is taken from the roster, found by first name, because the removal below
    // needs it.
    const zed = (await roster(admin, strikers)).teamPlayers.find((p: any) => p.firstName === 'Zed');
    expect(zed).toBeDefined();
    const remove = (ids: number[], token = admin) =>
      call({
        method: 'POST',
        path: '/admin/deletePlayerFromTeam',
        params: { ...club, teamId: strikers },
        token,
        body: ids,
      });
    // The captain tries first, while the player is still in the team, so the refusal is about his
    // rights. The admin's identical request then goes through.
    expect(await remove([zed.playerId], player)).toMatchObject({ errorCode: 'RE403' });
    expect((await remove([zed.playerId])).responseState).toBe(true);
    const ids = (await roster(admin, strikers)).teamPlayers.map((p: any) => p.playerId);
    expect(ids).not.toContain(zed.playerId);
    // The demo player is still there, so the removal took out the given id and did not clear the
    // team.
    expect(ids).toContain(DEMO.users.player.playerId);
  });

  // A last name of one blank counts as missing, and an e-mail address with nothing after the @ is
  // rejected. The roster size before and after shows that a refused request adds no player.
  it.each([
    ['no last name', { fName: 'Ann', lName: ' ', email: '' }],
    ['a broken e-mail', { fName: 'Ann', lName: 'Lee', email: 'ann@' }],
  ])('a new player with %s is refused and nothing is added', async (_l, p) => {
    const before = (await roster(admin, kings)).teamPlayers.length;
    const res = await call({
      method: 'POST',
      path: '/admin/addPlayerToTeam',
      params: club,
      token: admin,
      body: {
        teamId: kings,
        clubId: 1,
        leagueId: 1,
        playerIds: [],
        newPlayers: [{ tempId: 1, ...p }],
      },
    });
    expect(res).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect((await roster(admin, kings)).teamPlayers).toHaveLength(before);
  });

  it('the captain neither renames his team nor enrols it in another series', async () => {
    const team = (token: string, extra: Record<string, string | number>) =>
      call({
        path: '/admin/createUpdateTeam',
        params: { ...club, group: 1, ...extra },
        token,
      });
    // Reads the enrolments straight from the table, so a series added in spite of the refusal
    // would be noticed even if no page showed it.
    const enrolled = () =>
      server.db
        .prepare('SELECT series_id FROM series_teams WHERE team_id = ? ORDER BY series_id')
        .all(strikers);
    const before = enrolled();
    const other = LIVE_HUB_DEMO.seriesId;
    // Three different changes go through the one route: a rename in the same series, the same name
    // in another series, and, with no teamId, a new team.
    const attempts: Record<string, string | number>[] = [
      { seriesId: DEMO.seriesId, teamName: 'Captain Strikers', teamId: strikers },
      { seriesId: other, teamName: 'Riverside Strikers', teamId: strikers },
      { seriesId: DEMO.seriesId, teamName: 'Brand New' },
    ];
    for (const extra of attempts) {
      expect(await team(player, extra)).toMatchObject({ errorCode: 'RE403' });
    }
    expect(enrolled()).toEqual(before);
    const list = await call({
      path: '/team/getTeamsList',
      params: { ...club, seriesId: DEMO.seriesId },
      token: player,
    });
    const card = list.data.teamsList
      .flatMap((g: any) => g.teams)
      .find((t: any) => t.teamID === strikers);
    // canUpdate depends on where it is read: 0 for the captain in the series list, where it stands
    // for editing the team, and 1 on the team page.
    expect(card).toMatchObject({ canUpdate: 0, teamName: 'Riverside Strikers' });
    // his team's pictures are still his: the team page offers their upload
    const read = await call({
      path: '/team/getTeam',
      params: { ...club, teamId: strikers },
      token: player,
    });
    expect(read.data).toMatchObject({
      canUpdate: 1,
      captain: DEMO.users.player.playerId,
      captainName: 'Priya Nair',
      viceCaptain: strikers * 100 + 3,
      viceCaptainName: expect.stringMatching(/\S+ \S+/),
    });
    // The same route accepts the admin, so the refusals above came from the caller and not from
    // the parameters. The name is left unchanged because a later test expects Riverside Strikers.
    expect(
      (
        await team(admin, {
          seriesId: DEMO.seriesId,
          teamName: 'Riverside Strikers',
          teamId: strikers,
        })
      ).data,
    ).toBe('Team Updated Successfully');
  });
});

describe('availability and the playing squad', () => {
  // Without a playerId the answer is for the caller himself; the parameter is then left out
  // altogether instead of being sent empty.
  const answer = (token: string, fixtureId: number, status: string, playerId?: number) =>
    call({
      path: '/player/createUpdatePlayerAvailableStatus',
      params: {
        ...club,
        fixtureId,
        playerAvailabilityStatus: status,
        ...(playerId ? { playerId } : {}),
      },
      token,
    });
  const status = (token: string, fixtureId: number) =>
    call({ path: '/player/getAvailabilityStatus', params: { ...club, fixtureId }, token });
  // ids is typed unknown so that a test can also send a body that is not a list.
  const finalize = (token: string, fixtureId: number, ids: unknown) =>
    call({
      method: 'POST',
      path: '/player/finalizePlayingXI',
      params: { ...club, fixtureId },
      token,
      body: ids,
    });

  it.each([
    ['a member for himself', () => player, undefined, true],
    ['the captain for a player of his side', () => player, strikers * 100 + 12, true],
    ['the captain for a player of the other side', () => player, hawks * 100 + 3, false],
    ['a scorer for a player', () => scorer, strikers * 100 + 11, false],
    ['an admin for any player', () => admin, hawks * 100 + 4, true],
  ])('%s', async (_l, token, playerId, allowed) => {
    const res = await answer(token(), M.laterFixture, 'NS', playerId);
    expect(res.responseState).toBe(allowed);
    // Read back as the admin, who sees both sides, because some rows concern a player whom the
    // captain's own view would leave out.
    const rows = (await status(admin, M.laterFixture)).data.fixturePlayerStatus;
    const row = rows.find((r: any) => r.playerId === (playerId ?? DEMO.users.player.playerId));
    // Checks both ways: an allowed answer must be stored as NS, and a refused one must not be. The
    // ids given in the table differ from row to row, so an earlier NS cannot blur the result.
    expect(row.statusCode === 'NS').toBe(allowed);
  });

  it('a finished match takes no answers and no squad', async () => {
    expect(await answer(player, M.cricketToday, 'A')).toMatchObject({ errorCode: 'RE409' });
    expect(await finalize(player, M.cricketToday, [])).toMatchObject({ errorCode: 'RE409' });
  });

  it('the captain sees his side, sets its squad and leaves the other side as it was', async () => {
    const kingsXi = [kings * 100 + 1, kings * 100 + 2];
    // The admin fills the other side first, so there is something the captain's own save could
    // wrongly overwrite.
    expect((await finalize(admin, M.nextFixture, kingsXi)).responseState).toBe(true);
    const mine = await status(player, M.nextFixture);
    expect(mine.data).toMatchObject({ isCaptian: 1, maximumPlayers: 11, matchId: 0 });
    // A bound on the id stands in for a team check: players of team 7 have ids from 700 to 799, so
    // they stay below 800, and a player of a team with a higher id would fail.
    expect(mine.data.fixturePlayerStatus.every((r: any) => r.playerId < (strikers + 1) * 100)).toBe(
      true,
    );
    const xi = [strikers * 100 + 2, strikers * 100 + 3];
    expect((await finalize(player, M.nextFixture, xi)).responseState).toBe(true);
    const all = (await status(admin, M.nextFixture)).data.fixturePlayerStatus;
    const chosen = all.filter((r: any) => r.inPlayingXI).map((r: any) => r.playerId);
    // The two squads together must be exactly the chosen players, so the captain's save kept the
    // other side's two. Both lists are sorted because their order does not matter. Two names are
    // enough for a squad; 11 is only the upper limit.
    expect(chosen.sort()).toEqual([...kingsXi, ...xi].sort());
    const card = (await call({ path: '/player/mygame/my-schedules', token: player })).data.find(
      (f: any) => f.fixtureId === M.nextFixture,
    );
    expect(card.countOfPlayerStatus.isTeamFinalized).toBe(1);
  });

  // The captain may name these players' fixture, so what fails is the body. The second list runs
  // from i = 0 to 11, giving players 1 to 12, one more than the limit of 11.
  it.each([
    ['a player of the other side', [kings * 100 + 4]],
    ['twelve players', Array.from({ length: 12 }, (_, i) => strikers * 100 + i + 1)],
    ['a list of no ids', { ids: [1] }],
  ])('the captain is refused a squad with %s', async (_l, ids) => {
    const res = await finalize(player, M.fixtureTonight, ids);
    expect(res).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });

  it('an administrator sets one side: the limit holds per side and the other side stays open', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => strikers * 100 + i + 1);
    expect(await finalize(admin, M.fixtureTonight, twelve)).toMatchObject({ errorCode: 'RE400' });
    // The request names no team, so the player ids are all that could tell which side is meant,
    // and an empty list has none. The captain may send one, as a later test shows.
    expect(await finalize(admin, M.fixtureTonight, [])).toMatchObject({ errorCode: 'RE400' });
    const xi = twelve.slice(0, 11);
    expect((await finalize(admin, M.fixtureTonight, xi)).responseState).toBe(true);
    // The flag depends on who asks. With one side set, the admin, who sees both, gets 0, while the
    // captain of that side gets 1.
    const seen = (await status(admin, M.fixtureTonight)).data;
    // both sides are in view: the squad is final only once the other side is set too
    expect(seen.isTeamFinalized).toBe(0);
    const chosen = seen.fixturePlayerStatus.filter((r: any) => r.inPlayingXI);
    expect(chosen.map((r: any) => r.playerId).sort()).toEqual(xi.sort());
    const mine = (await status(player, M.fixtureTonight)).data;
    expect(mine.isTeamFinalized).toBe(1);
  });

  it('a member who does not captain his side sets no squad', async () => {
    // The demo player raids for the kabaddi side but does not captain it.
    const res = await call({
      method: 'POST',
      path: '/player/finalizePlayingXI',
      params: { clubId: TEAMS_DEMO.kabaddi.clubId, fixtureId: M.kabaddiNext },
      token: player,
      body: [DEMO.users.player.playerId],
    });
    expect(res.errorCode).toBe('RE403');
    const seen = await call({
      path: '/player/getAvailabilityStatus',
      params: { clubId: TEAMS_DEMO.kabaddi.clubId, fixtureId: M.kabaddiNext },
      token: player,
    });
    // The limit follows the sport: 7 for this kabaddi fixture against 11 for the cricket one
    // above. He may read the squad although he may not set it.
    expect(seen.data).toMatchObject({ isCaptian: 0, maximumPlayers: 7 });
  });

  it('an empty squad is a settled squad; a scorer may set none', async () => {
    // The scorer is refused even with an empty list, so the code comes from his role. The captain
    // then sends the same empty list for his own side, and the squad still counts as final.
    expect((await finalize(scorer, M.fixtureTonight, [])).errorCode).toBe('RE403');
    expect((await finalize(player, M.fixtureTonight, [])).responseState).toBe(true);
    expect((await status(player, M.fixtureTonight)).data.isTeamFinalized).toBe(1);
  });
});

describe('the fixture form', () => {
  const save = (token: string, body: Record<string, unknown>) =>
    call({ method: 'POST', path: '/admin/createUpdateFixture', params: club, token, body });
  // A complete body that the server accepts as it stands, with ground 0 and an open date. The
  // refusal tests change one field of it at a time, so the error can be traced to that field.
  const base = {
    leagueId: TEAMS_DEMO.cricketSeriesId,
    teamOne: hawks,
    teamTwo: kings,
    groundId: 0,
    matchType: 'sl',
    date: 'TBD',
    sendNotifications: 0,
  };

  it('keeps an open date, the match type, the second scorer and the umpires', async () => {
    const res = await save(admin, {
      ...base,
      scorerId: DEMO.users.scorer.userId,
      scorer2Id: LIVE_HUB_DEMO.users.otherScorer.userId,
      matchManager: 'Pat Doe',
      umpire1Id: String(LIVE_HUB_DEMO.users.umpire.userId),
      umpire1TeamId: null,
      umpire3TeamId: String(strikers),
    });
    expect(res.data).toBe('Fixture Created Successfully');
    const list = (
      await call({
        path: '/match/getSchedule',
        params: { ...club, seriesId: TEAMS_DEMO.cricketSeriesId },
        token: admin,
      })
    ).data.fixtureList as any[];
    // The create answer is only a message without an id, so the new fixture is found by its pair
    // of teams.
    const f = list.find((x) => x.teamOne === hawks && x.teamTwo === kings);
    // Umpires go in as ids and come back as names: umpire1Id as the user's name, umpire3TeamId as
    // the team's. No time was sent, and an open date gives TBD for it as well.
    expect(f).toMatchObject({
      date: 'TBD',
      time: 'TBD',
      matchType: 'sl',
      scorerId: DEMO.users.scorer.userId,
      scorer2Id: LIVE_HUB_DEMO.users.otherScorer.userId,
      matchManager: 'Pat Doe',
      umpire1Name: 'Uma Reyes',
      umpire3: 'Riverside Strikers',
      seriesType: 'Twenty20',
    });
    // Naming the umpire on the form is enough to put the fixture into his own schedule, with the
    // role UMPIRE.
    const duty = (await call({ path: '/player/mygame/my-schedules', token: umpire })).data;
    expect(duty.find((x: any) => x.fixtureId === f.fixtureId)).toMatchObject({
      playerRole: 'UMPIRE',
    });
  });

  // 02/30/2030 has the right shape but is no day of the calendar, so the format alone does not let
  // it pass. The captain sends the unchanged base, which an admin may save, so only his role is
  // refused.
  it.each([
    ['a scorer who is none', () => admin, { scorerId: DEMO.users.player.userId }, 'RE400'],
    ['a ground of no league', () => admin, { groundId: 999 }, 'RE400'],
    ['a date that is none', () => admin, { date: '02/30/2030' }, 'RE400'],
    ['a captain', () => player, {}, 'RE403'],
  ])('refuses %s', async (_l, token, change, code) => {
    expect(await save(token(), { ...base, ...change })).toMatchObject({ errorCode: code });
  });

  it('an edit changes the fixture in place; a finished match is not changed', async () => {
    // The Strikers replace the Kings here, which brings the fixture into the demo player's
    // schedule, where the result is read. The empty time must come back as TBD although the date
    // is set.
    const edit = (fixtureId: number) =>
      save(admin, {
        ...base,
        fixtureId,
        teamOne: hawks,
        teamTwo: strikers,
        matchType: 'q',
        date: '07/04/2031',
        time: '',
        groundId: 3,
      });
    expect((await edit(M.laterFixture)).data).toBe('Fixture Updated Successfully');
    const list = (await call({ path: '/player/mygame/my-schedules', token: player })).data;
    expect(list.find((f: any) => f.fixtureId === M.laterFixture)).toMatchObject({
      date: '07/04/2031',
      time: 'TBD',
      matchType: 'q',
      ground: 'Hilltop Park',
      umpire1Name: '',
    });
    // The same body was accepted just before, so RE409 is due to the finished match alone.
    expect(await edit(M.cricketToday)).toMatchObject({ errorCode: 'RE409' });
  });

  it('offers the scorers by name and the grounds by name', async () => {
    const scorers = (await call({ path: '/umpire/scorers', params: club, token: admin })).data;
    // The scorers come as an object from name to user id, while the grounds below come as a list
    // of objects.
    expect(scorers['Sam Carter']).toBe(DEMO.users.scorer.userId);
    const grounds = (await call({ path: '/ground/getGrounds', params: club, token: admin })).data;
    expect(grounds).toContainEqual(
      expect.objectContaining({ groundId: 1, name: 'Fieldvane Oval' }),
    );
  });
});

describe('seeding an older database', () => {
  it('leaves alone a database whose users made a team under one of the demo ids', () => {
    const opts = { demoMode: true, demoPassword: 'Demo@123' };
    const db = openDb(':memory:');
    migrate(db, { ...opts, demoMode: false });
    seedDemoWorld(
      db,
      opts,
      SEED_STEPS.filter((s) => s.key !== 'teams_demo_seed'),
    );
    // Takes the first demo kabaddi team id for a user's own team before the teams step has run, so
    // that step meets an id already in use.
    db.prepare("INSERT INTO teams (team_id, club_id, name) VALUES (?, ?, 'Own Side')").run(
      TEAMS_DEMO.kabaddi.teams[0],
      DEMO.leagueId,
    );
    seedDemoWorld(db, opts);
    // One placeholder is made for each id, so three ids would give "?, ?, ?", and the ids
    // themselves are bound by get().
    const ids = Object.values(M);
    const made = db
      .prepare(
        `SELECT COUNT(*) AS n FROM matches WHERE match_id IN (${ids.map(() => '?').join(', ')})`,
      )
      .get(...ids) as { n: number };
    // One clashing team id keeps back all the demo matches, not just those of that team, so no
    // half-seeded set is left. The user's team keeps its name.
    expect(made.n).toBe(0);
    expect(
      db.prepare('SELECT name FROM teams WHERE team_id = ?').get(TEAMS_DEMO.kabaddi.teams[0]),
    ).toEqual({ name: 'Own Side' });
    db.close();
  });
});

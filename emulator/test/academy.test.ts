/*
 * Plays through the academy's routes as coach (scorer), staff (admin) and player: home page,
 * sessions, attendance, availability, summaries and posts. The tests share one demo server, and
 * the session lists are compared with exact ids, so tests that create sessions delete them again.
 * Attendance, availability and summaries stay changed, and later tests must not count on their
 * seeded values. Most tests put a refused call next to an allowed one, to show that the role or
 * the value decides.
 */
import { describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../src/seed/academy';
import { ACADEMY_ATTEND_DEMO } from '../src/seed/academy-attendance';
import { ACADEMY_PRACTICE_DEMO } from '../src/seed/academy-practice';
import { DEMO } from '../src/seed/demo-world';
import { ACADEMY_POSTS } from '../src/seed/academy-posts';
import { core, social, demoCoreCalls, type DemoUser } from './route-helpers';

// The academy's programs and practice sessions against the demo world: what each role reads
// and what the stand-in refuses.

const C = A.clubId;
const S = A.sessions;
const MORNING = A.batches.morning;
const PLAYER = DEMO.users.player;

describe('the demo academy', () => {
  const demo = demoCoreCalls();
  const call = demo.call;
  // The flag picks one of two lists: 0 for upcoming sessions, 1 for those that are over.
  const sessions = (who: DemoUser, isComplete: 0 | 1, batchId: number = MORNING) =>
    call(who, {
      path: '/programinfo/sessions',
      params: { clubId: C, programId: A.programId, batchId, isComplete },
    });

  it('is an academy whose home lists its program with both batches', async () => {
    const details = await call('player', {
      path: '/league/getLeagueDetails',
      params: { clubId: C },
    });
    expect(details.json.data).toMatchObject({ clubId: C, isAcademy: 1, canApprovePlayers: false });
    const programs = await call('player', { path: '/programinfo/programs', params: { clubId: C } });
    expect(programs.json.data).toHaveLength(1);
    // The order counts as well: the morning batch has to come before the evening one.
    expect(programs.json.data[0].programBatches.map((b: { batchId: number }) => b.batchId)).toEqual(
      [MORNING, A.batches.evening],
    );
    const info = await call('player', {
      path: `/programinfo/programs/${A.programId}`,
      params: { clubId: C },
    });
    expect(info.json.data[0]).toMatchObject({ name: 'Youth Cricket Development' });
    expect(info.json.data[0].coaches.length).toBeGreaterThan(0);
    const albums = await call('player', { path: '/media/getAlbums', params: { clubId: C } });
    expect(albums.json.data.map((a: { name: string }) => a.name)).toEqual([
      'Summer nets',
      'Awards night',
    ]);
    // an album without pictures has no cover card
    expect(albums.json.data[0]).not.toHaveProperty('coverPhoto');
  });

  // The roles in the replies have other names than the demo accounts: scorer reads as coach and
  // admin as staff. One flag is enough for both rights, since canDelete must equal canUpdate.
  const roles: [who: 'scorer' | 'admin' | 'player', role: string, canUpdate: boolean][] = [
    ['scorer', 'coach', true],
    ['admin', 'staff', true],
    ['player', 'player', false],
  ];
  it.each(roles)('%s reads the sessions as %s', async (who, role, canUpdate) => {
    const up = await sessions(who, 0);
    expect(up.json.data).toMatchObject({ userRole: role, canUpdate, canDelete: canUpdate });
    // today's sessions (for the QR scan, then the one being scored) come first
    expect(up.json.data.sessions.map((s: { sessionId: number }) => s.sessionId)).toEqual([
      ACADEMY_ATTEND_DEMO.todaySession,
      ACADEMY_PRACTICE_DEMO.inProgress,
      S.upcoming,
    ]);
    const done = await sessions(who, 1);
    expect(done.json.data.sessions.map((s: { sessionId: number }) => s.sessionId)).toEqual([
      S.completed,
      S.completedEarlier,
    ]);
    expect(done.json.data.sessions[0].fixedFormatDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('sessions of one day list by their start, whichever form their time was saved in', async () => {
    // Saves a session with id 0, which creates a new one, and returns the id it was given. The end
    // time merely repeats the start, as only the start matters for the order. The day has to lie
    // ahead, or the sessions would not be in the upcoming list.
    const save = async (startTime: string) =>
      (
        await call('scorer', {
          method: 'POST',
          path: '/sessioninfo/saveupdatesession',
          params: { clubId: C, sessionId: 0 },
          body: {
            creationDate: '2027-12-30',
            location: 'Net 2',
            startTime,
            endTime: startTime,
            sessionId: 0,
            batchId: MORNING,
            programId: A.programId,
          },
        })
      ).json.data.sessionId as number;
    // saved in this order: a picked time, an untouched one, a picked one after midnight
    const ids = [await save('5:30 pm'), await save('09:05'), await save('12:10 am')];
    // The seeded sessions are in the same list, so only the three new ones are kept; filter leaves
    // their order as the server sent it.
    const listed = (await sessions('scorer', 0)).json.data.sessions
      .map((s: { sessionId: number }) => s.sessionId)
      .filter((id: number) => ids.includes(id));
    // As times of day the starts are 17:30, 09:05 and 00:10, which gives the third, the second,
    // the first. Sorted as text, 09:05 would come before 12:10 am and the first two would be
    // swapped.
    expect(listed).toEqual([ids[2], ids[1], ids[0]]);
    // Removes the three again, because the upcoming list is compared whole elsewhere.
    for (const id of ids) {
      await call('scorer', {
        method: 'DELETE',
        path: '/sessioninfo/deletesession',
        params: { clubId: C, sessionId: id },
      });
    }
  });

  it('a session of a day gone by, scored or not, is no longer upcoming', async () => {
    // One day in milliseconds: 24 * 60 * 60 * 1000 = 86,400,000.
    const d = new Date(Date.now() - 86_400_000);
    // Built from the local parts, since toISOString would give the UTC day, which can differ near
    // midnight. getMonth counts from 0, hence the + 1. padStart turns 3 into 03 and leaves the
    // four-digit year as it is.
    const yesterday = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    // The session starts late in the evening, so less than 24 hours may have passed since. It is
    // still over, because its day is.
    const made = await call('scorer', {
      method: 'POST',
      path: '/sessioninfo/saveupdatesession',
      params: { clubId: C, sessionId: 0 },
      body: {
        creationDate: yesterday,
        location: 'Net 1',
        startTime: '23:00',
        endTime: '11:30 pm',
        sessionId: 0,
        batchId: MORNING,
        programId: A.programId,
      },
    });
    const id = made.json.data.sessionId as number;
    const ids = async (isComplete: 0 | 1) =>
      (await sessions('scorer', isComplete)).json.data.sessions.map(
        (s: { sessionId: number }) => s.sessionId,
      );
    // The session was never scored, yet it has to leave the one list and appear in the other;
    // checking both shows that it does not get lost between them.
    expect(await ids(0)).not.toContain(id);
    expect(await ids(1)).toContain(id);
    await call('scorer', {
      method: 'DELETE',
      path: '/sessioninfo/deletesession',
      params: { clubId: C, sessionId: id },
    });
  });

  it('a coach creates, changes and deletes a session; a player may do none of it', async () => {
    const body = {
      creationDate: '2027-12-31',
      location: 'Net 3',
      startTime: '09:05',
      endTime: '5:30 pm',
      sessionId: 0,
      batchId: MORNING,
      programId: A.programId,
    };
    // Id 0 creates a session and an existing id changes that one. The id is sent in the query and
    // in the body, so a change has to set it in both places.
    const save = (who: DemoUser, sessionId: number, b: object = body) =>
      call(who, {
        method: 'POST',
        path: '/sessioninfo/saveupdatesession',
        params: { clubId: C, sessionId },
        body: b,
      });
    expect((await save('player', 0)).json.errorCode).toBe('RE403');
    const made = await save('scorer', 0);
    const id = made.json.data.sessionId as number;
    expect(id).toBeGreaterThan(0);
    // The whole body is sent again with just the id and the location replaced.
    const changed = await save('scorer', id, { ...body, sessionId: id, location: 'Net 4' });
    expect(changed.json.responseState).toBe(true);
    const list = await sessions('scorer', 0);
    // Reads the session back from the list, since a successful reply alone would not show that the
    // new location was stored. The end time comes back in the form it was saved in.
    expect(
      list.json.data.sessions.find((s: { sessionId: number }) => s.sessionId === id),
    ).toMatchObject({ location: 'Net 4', fixedFormatDate: '2027-12-31', endTime: '5:30 pm' });
    // A day written with slashes is refused on creation, even for the coach.
    expect((await save('scorer', 0, { ...body, creationDate: '31/12/2027' })).json.errorCode).toBe(
      'RE400',
    );
    const del = (who: DemoUser) =>
      call(who, {
        method: 'DELETE',
        path: '/sessioninfo/deletesession',
        params: { clubId: C, sessionId: id },
      });
    expect((await del('player')).json.errorCode).toBe('RE403');
    // Staff may delete a session that the coach created. The second deletion gives RE404, which
    // shows that the first one really removed it.
    expect((await del('admin')).json.responseState).toBe(true);
    expect((await del('admin')).json.errorCode).toBe('RE404');
  });

  it('attendance: the coach reads and replaces it; the player may not save it', async () => {
    const read = await call('scorer', {
      path: '/sessioninfo/attendance',
      params: { clubId: C, sessionId: S.completed },
    });
    // The data is a JSON text inside the JSON reply and has to be parsed a second time. It holds
    // user ids, not player ids.
    expect(JSON.parse(read.json.data)).toContain(PLAYER.userId);
    // The ids are typed as unknown so that a test can mix numbers and texts in one list.
    const save = (who: DemoUser, ids: unknown[]) =>
      call(who, {
        method: 'POST',
        path: '/sessioninfo/attendance',
        params: { clubId: C, sessionId: S.completed, attendanceType: 'MANUAL' },
        body: ids,
      });
    expect((await save('player', [PLAYER.userId])).json.errorCode).toBe('RE403');
    // a user outside the batch is refused, not stored
    expect((await save('scorer', [3506])).json.errorCode).toBe('RE400');
    // One id is sent as a text on purpose. Both come back as numbers below, and the exact
    // comparison shows that the saved list replaces the former one and is not added to it.
    expect((await save('scorer', [3501, String(3502)])).json.responseState).toBe(true);
    const again = await call('admin', {
      path: '/sessioninfo/attendance',
      params: { clubId: C, sessionId: S.completed },
    });
    expect(JSON.parse(again.json.data)).toEqual([3501, 3502]);
  });

  it('availability: a player answers for themselves only, never for another player', async () => {
    // The caller is the demo player in each case and only the player id varies, so a refusal can
    // only come from asking for someone else.
    const answer = (playerId: number, isavailable: number) =>
      call('player', {
        method: 'POST',
        path: '/sessioninfo/playersessionavailability',
        params: { clubId: C, sessionId: S.upcoming, playerId, isavailable },
        body: {},
      });
    expect((await answer(3501, 0)).json.errorCode).toBe('RE403');
    // The answer is sent as a number and read back by the coach as a text: 2 becomes Not Sure.
    expect((await answer(PLAYER.playerId, 2)).json.responseState).toBe(true);
    const list = await call('scorer', {
      path: '/sessioninfo/playersessionavailability',
      params: { clubId: C, sessionId: S.upcoming },
    });
    // Turns the rows into a lookup from name to status. Two players of the same name would fall
    // together, with the last one kept, so the names in the batch must differ.
    const byName = Object.fromEntries(
      list.json.data.map((r: { playerName: string; status: string }) => [r.playerName, r.status]),
    );
    expect(byName['Priya Nair']).toBe('Not Sure');
    // These two did not answer in this test, so their statuses show that the saved answer touched
    // one player only.
    expect(byName['Aditi Rao']).toBe('Available');
    expect(byName['Ben Okafor']).toBe('Not Available');
  });

  it('summaries: the coach saves one per player and session; a player reads only their own', async () => {
    const read = (who: DemoUser, playerId: number, sessionId: number = S.completed) =>
      call(who, {
        path: '/sessioninfo/playersessionsummary',
        params: { clubId: C, sessionId, playerId },
      });
    // Id 0 asks for a new summary, another id for a change of that one. The body has one known
    // field of the batting group and one unknown field, to see what the server makes of each.
    const save = (who: DemoUser, id: number, comments: string) =>
      call(who, {
        method: 'POST',
        path: '/sessioninfo/playersessionsummary',
        params: { clubId: C },
        body: {
          id,
          playerId: PLAYER.playerId,
          sessionId: S.completed,
          comments,
          battingSummary: { grip: 'Proper', extra: 'dropped' },
        },
      });
    // The player must have no summary for this session yet; the single record expected further
    // down depends on it.
    expect((await read('player', PLAYER.playerId)).json.data).toEqual([]);
    expect((await save('player', 0, 'mine')).json.errorCode).toBe('RE403');
    const first = await save('scorer', 0, 'first');
    const id = first.json.data.id as number;
    expect(id).toBeGreaterThan(0);
    // Saving with the returned id changes the record and keeps its id. An id that does not exist
    // gives RE404 and does not create a second record, which the length of 1 below confirms.
    expect((await save('scorer', id, 'second')).json.data.id).toBe(id);
    expect((await save('scorer', id + 999, 'wrong id')).json.errorCode).toBe('RE404');
    const mine = await read('player', PLAYER.playerId);
    expect(mine.json.data).toHaveLength(1);
    expect(mine.json.data[0]).toMatchObject({ id, comments: 'second' });
    // The group comes back complete: fields that were not sent are filled with empty texts and the
    // unknown one is gone. The keys are compared exactly, so runningBetweenWicktes must keep its
    // spelling.
    expect(mine.json.data[0].battingSummary).toEqual({
      battingFollowThrough: '',
      battingStance: '',
      feetMovement: '',
      grip: 'Proper',
      runningBetweenWicktes: '',
      timing: '',
    });
    expect((await read('player', 3501)).json.errorCode).toBe('RE403');
    // The earlier session has its own summary, so the records are kept per session and the new one
    // did not replace it.
    expect((await read('scorer', PLAYER.playerId, S.completedEarlier)).json.data).toHaveLength(1);
  });

  it("attendance month: a player reads their own month, not another player's", async () => {
    const d = new Date();
    // Month and year are both taken in UTC. With a local month and a UTC year, the hours around
    // New Year could ask for December of the wrong year.
    const month = d.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
    const read = (playerId: number, m = month) =>
      call('player', {
        path: '/programinfo/attendance',
        params: {
          clubId: C,
          playerId,
          programId: A.programId,
          batchId: MORNING,
          month: m,
          year: d.getUTCFullYear(),
        },
      });
    const mine = await read(PLAYER.playerId);
    // Each listed day counts as either present or absent, so the totals add up to the number of
    // days. The check after it is needed because 0 + 0 = 0 would also pass for an empty month.
    expect(mine.json.data.totalPresents + mine.json.data.totalAbsents).toBe(
      mine.json.data.attendanceDays.length,
    );
    expect(mine.json.data.attendanceDays.length).toBeGreaterThan(0);
    expect((await read(3501)).json.errorCode).toBe('RE403');
    // The month travels as an English name, so a word that is none of the twelve is refused.
    expect((await read(PLAYER.playerId, 'Maerz')).json.errorCode).toBe('RE400');
  });

  it('the academy page has 25 posts in pages of ten, with its polls and a shared match', async () => {
    const pages: { postId: number; pollId?: number; matchId?: number }[][] = [];
    // Steps of ten over 25 posts give pages of 10, 10 and 5. The fourth request starts past the
    // end and must give an empty list, not an error.
    for (const offSet of [0, 10, 20, 30]) {
      const res = await social(demo.server, {
        path: 'league/getPostsByLeaguePage',
        token: demo.token('player'),
        params: { clubId: C, limit: 10, offSet },
      });
      pages.push(res.json.data);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // A set drops repeated ids, so a post that appeared on two pages would make it smaller than
    // the count.
    expect(new Set(all.map((p) => p.postId)).size).toBe(ACADEMY_POSTS.count);
    // A post without a poll has no pollId; Number gives NaN for it, and NaN > 0 is false, so it
    // drops out. The remaining ids must be in the order of the seed.
    expect(all.filter((p) => Number(p.pollId) > 0).map((p) => p.postId)).toEqual(
      ACADEMY_POSTS.polls.map((p) => p.postId),
    );
    const polls = await core(demo.server, {
      method: 'POST',
      path: '/poll/getPolls',
      token: demo.token('player'),
      body: ACADEMY_POSTS.polls.map((p) => p.pollId),
    });
    // The polls must come back in the order in which their ids were sent.
    expect(polls.json.data.map((p: { id: number }) => p.id)).toEqual(
      ACADEMY_POSTS.polls.map((p) => p.pollId),
    );
    // If the post were not on a page, find would give undefined and the comparison would fail.
    expect(all.find((p) => p.postId === ACADEMY_POSTS.matchPost.postId)?.matchId).toBe(
      ACADEMY_POSTS.matchPost.matchId,
    );
  });
});

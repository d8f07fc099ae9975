/*
 * Covers the way of an engine notice to the followers: planNotices picks what goes out, noticeBody
 * shapes it, and MatchNotifications carries the announced overs across a reload through a store.
 * The earlier tests feed hand-made notices to the rules; the later ones play a ScoringSession and
 * thread the announced record from one step to the next. Over ends are judged by the highest over
 * announced per innings, milestones by whether their delivery stands in the ball list.
 */
import { describe, expect, it } from 'vitest';
import {
  BallRecord,
  calculateOver,
  emptyBallStore,
  InningsBallStore,
  MatchNotice,
  ScoringSession,
} from '../engine';
import { ball, matchInfo, steppingClock } from '../engine/fixtures';
import {
  AnnouncedOvers,
  announcedOversKey,
  MatchNotifications,
  NoticeContext,
  noticeBody,
  noticeContextOf,
  NoticeStore,
  planNotices,
  readAnnounced,
} from './match-notifications.rules';

/**
 * Overs are numbered from 0, so over 4 reads as 5.0 Overs in the text.
 */
const overEnd = (over: number): MatchNotice => ({
  notificationType: 'OVERS',
  notificationText: `Alpha : 12/0 in ${over + 1}.0 Overs.`,
  overNum: over,
});
const fifty: MatchNotice = {
  notificationType: 'MILESTONE',
  notificationText: 'Alpha 1 50 runs! - Alpha : 80/1 in 9.2 Overs.',
};

/**
 * With fail set both calls reject, since a throw inside an async function becomes a rejected
 * promise. Values are cloned on the way in and out, so the store shares no object with the class
 * under test.
 */
function memoryStore(fail = false): NoticeStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: async <T>(key: string) => {
      if (fail) throw new Error('storage unavailable');
      return structuredClone(data.get(key)) as T | undefined;
    },
    set: async (key: string, value: unknown) => {
      if (fail) throw new Error('storage unavailable');
      data.set(key, structuredClone(value));
    },
  };
}

describe('the body of a notice', () => {
  it.each([
    [overEnd(4), { notificationType: 'OVERS', overNum: 4 }],
    [fifty, { notificationType: 'MILESTONE' }],
  ])('%#: carries the match and, for an over, its number', (notice, expected) => {
    const body = noticeBody({ clubId: 3, matchId: 9 }, notice);
    expect(body).toEqual({
      clubId: 3,
      matchId: 9,
      notificationText: notice.notificationText,
      ...expected,
    });
  });
});

describe('which notices go out', () => {
  // recordStored looks for the very object, so the row that expects the milestone has to pass this
  // record and not an equal copy; its clientId must also be non-zero.
  const stored = ball({ clientId: 500 });
  const store: InningsBallStore = { ...emptyBallStore(), inning1Balls: [stored] };
  const ctx = (over: Partial<NoticeContext> = {}): NoticeContext => ({
    innings: 1,
    superOver: false,
    balls: store,
    ...over,
  });

  // Columns are the name, the notices, the context changes, the overs announced before, how many
  // notices go out and the overs announced after. With two notices for over 5, the first raises
  // the highest to 5 and the second is skipped because 5 >= 5. Milestones leave the announced
  // record as it was.
  it.each<[string, MatchNotice[], Partial<NoticeContext>, AnnouncedOvers, number, AnnouncedOvers]>([
    ['the first end of an over', [overEnd(3)], {}, {}, 1, { '1': 3 }],
    [
      'the same over again (a reload, a settings change)',
      [overEnd(3)],
      {},
      { '1': 3 },
      0,
      { '1': 3 },
    ],
    ['an over already passed (after an undo)', [overEnd(2)], {}, { '1': 3 }, 0, { '1': 3 }],
    ['the next over', [overEnd(4)], {}, { '1': 3 }, 1, { '1': 4 }],
    ['both over-end rules of one over', [overEnd(5), overEnd(5)], {}, {}, 1, { '1': 5 }],
    [
      'over 0 of the next innings',
      [overEnd(0)],
      { innings: 2 },
      { '1': 19 },
      1,
      { '1': 19, '2': 0 },
    ],
    [
      'a super over apart from its innings',
      [overEnd(0)],
      { superOver: true },
      { '1': 19 },
      1,
      { '1': 19, s1: 0 },
    ],
    ['the milestone of a stored delivery', [fifty], { record: stored }, {}, 1, {}],
    [
      'the milestone of a delivery never stored',
      [fifty],
      { record: ball({ clientId: 501 }) },
      {},
      0,
      {},
    ],
    ['a milestone without its delivery', [fifty], {}, {}, 0, {}],
  ])('%s', (_name, notices, context, announced, sent, after) => {
    const plan = planNotices(notices, ctx(context), announced);
    expect(plan.send).toHaveLength(sent);
    expect(plan.announced).toEqual(after);
  });

  // In the second row each entry breaks one rule: 5 is outside innings 1 to 4, x is no innings
  // key, -1 is negative, 1.5 is not whole and '2' is text. The array, the string and null are
  // turned away before any entry is read.
  it.each([
    [
      { '1': 3, s2: 0 },
      { '1': 3, s2: 0 },
    ],
    [{ '5': 3, x: 1, '2': -1, '3': 1.5, '4': '2' }, {}],
    [[3], {}],
    ['1:3', {}],
    [null, {}],
  ])('reads back %j from the device as %j', (stored, read) => {
    expect(readAnnounced(stored)).toEqual(read);
  });
});

describe('over-end notices across a reload', () => {
  const match = { clubId: 3, matchId: 9 };
  const ctx: NoticeContext = { innings: 1, superOver: false, balls: emptyBallStore() };

  it('announces an over once, also after the page is opened again', async () => {
    const store = memoryStore();
    const first = new MatchNotifications(store, match);
    expect(await first.toSend([overEnd(0)], ctx)).toEqual([noticeBody(match, overEnd(0))]);
    expect(await first.toSend([overEnd(0)], ctx)).toEqual([]);
    // toSend does not wait for the write, yet the value is already there, because this store's set
    // does its work synchronously when called.
    expect(store.data.get(announcedOversKey(9))).toEqual({ '1': 0 });
    // A new instance starts with nothing in memory, so its silence on over 0 can only come from
    // the stored record.
    const reopened = new MatchNotifications(store, match);
    expect(await reopened.toSend([overEnd(0)], ctx)).toEqual([]);
    expect(await reopened.toSend([overEnd(1)], ctx)).toHaveLength(1);
  });

  // The failed read counts as nothing stored and the failed write is swallowed, so the in-memory
  // record alone stops the second call.
  it('still announces once per over while the device store fails', async () => {
    const notifications = new MatchNotifications(memoryStore(true), match);
    expect(await notifications.toSend([overEnd(0)], ctx)).toHaveLength(1);
    expect(await notifications.toSend([overEnd(0)], ctx)).toHaveLength(0);
  });
});

describe('an over scored, undone and bowled again', () => {
  it('produces repeated over-end notices of which one goes out', () => {
    const s = new ScoringSession({ info: matchInfo(), clock: steppingClock(), matchId: 9 });
    s.chooseStriker(101);
    s.chooseNonStriker(102);
    s.chooseBowler(201);
    const raw: MatchNotice[] = [];
    let announced: AnnouncedOvers = {};
    let sent = 0;
    // The steps below pass no record, so planNotices would drop a milestone here and only over
    // ends can go out.
    const step = (notices: MatchNotice[], record?: BallRecord) => {
      raw.push(...notices);
      const plan = planNotices(
        notices,
        { innings: 1, superOver: false, balls: s.state.ballsData, record },
        announced,
      );
      announced = plan.announced;
      sent += plan.send.filter((n) => n.notificationType === 'OVERS').length;
    };
    for (let i = 0; i < 6; i++) step(s.deliver({ runs: 0 }).notices);
    // Undo takes the sixth ball back and the next delivery completes over 0 again. The highest
    // announced is still 0, so the second notice is held back.
    step(s.undo().notices);
    step(s.deliver({ runs: 0 }).notices);
    expect(raw.filter((n) => n.notificationType === 'OVERS')).toHaveLength(2);
    expect(sent).toBe(1);
  });

  it('names the over that ended when the page opens on a complete over', () => {
    // Two full overs: i = 7, for example, gives over 1, ball 2, bowled by 202.
    const balls = Array.from({ length: 12 }, (_, i) =>
      ball({ over: Math.floor(i / 6), ball: (i % 6) + 1, bowler: i < 6 ? 201 : 202 }),
    );
    const s = new ScoringSession({
      info: matchInfo(),
      clock: steppingClock(),
      balls: { ...emptyBallStore(), inning1Balls: balls },
    });
    // Emptied so that the check sees what calculateOver raises and not notices left from building
    // the session.
    s.state.notices = [];
    calculateOver(s.state);
    expect(s.state.notices.map((n) => n.overNum)).toEqual([1]);
  });
});

describe('a tied one-over match and its super over', () => {
  it('announces the end of each of the four overs once', () => {
    const s = new ScoringSession({ info: matchInfo({ overs: 1 }), clock: steppingClock() });
    let announced: AnnouncedOvers = {};
    const sent: string[] = [];
    const send = (notices: MatchNotice[]) => {
      // The context is read after the step, from the last record. Going by the super over flag
      // instead would file the over that tied under s2, and the super over's second innings would
      // then go unannounced.
      const plan = planNotices(notices, noticeContextOf(s.state), announced);
      announced = plan.announced;
      for (const n of plan.send) sent.push(`${s.state.ballConfig.inningsNumber}/${n.overNum}`);
    };
    const bat = (pair: [number, number], bowler: number, runs: number[]) => {
      send(s.chooseStriker(pair[0]).notices);
      send(s.chooseNonStriker(pair[1]).notices);
      send(s.chooseBowler(bowler).notices);
      for (const r of runs) send(s.deliver({ runs: r }).notices);
    };
    bat([101, 102], 201, [1, 0, 2, 0, 2, 1]);
    send(s.startNextInnings().notices);
    // Both sides make 6 (1+0+2+0+2+1 and 2+2+0+2+0+0), which is the tie that the super over needs.
    bat([201, 202], 101, [2, 2, 0, 2, 0, 0]);
    // the tie makes the super over due while the over that tied is still the last
    expect(s.current().currentStats).toMatchObject({ superOver: true, showSuperOver: true });
    send(s.superOver(2).notices);
    bat([203, 204], 105, [1, 1, 1, 0, 0, 0]);
    send(s.startNextInnings().notices);
    bat([103, 104], 205, [0, 0, 0, 0, 1, 0]);
    // These strings leave out the super over, so the innings numbers repeat; the keys s1 and s2
    // below keep them apart. Under plain 1 and 2, over 0 of the super over would count as already
    // announced.
    expect(sent).toEqual(['1/0', '2/0', '1/0', '2/0']);
    expect(announced).toEqual({ '1': 0, '2': 0, s1: 0, s2: 0 });
  });
});

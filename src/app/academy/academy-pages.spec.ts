/*
 * Builds three academy pages with `new` and hand-made dependencies, so no template is rendered and
 * lifecycle hooks are called by hand. Service calls queue up in `pending` in the order they were
 * made, and a test answers them in the order it needs. Answering an older request after a newer
 * one is how a stale reply is staged.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayerAttendancePage } from './player-attendance/player-attendance.page';
import { ProgramDetailsPage } from './program-details/program-details.page';
import { SessionSummaryPage } from './session-summary/session-summary.page';
import { fakeAcademy as fakeService } from './testing/fake-academy';

// The academy pages against a stand-in service whose replies the test releases one by one:
// replies for a choice no longer made are dropped, and a summary's id is known after a save.

const fakeAcademy = () =>
  fakeService([
    'getPlayerSessionSummary',
    'savePlayerSessionSummary',
    'getPlayerAttendance',
    'getProgramInfo',
    'getProgramPlayers',
    'getProgramSessions',
  ]);

/**
 * Shared by all the suites without a reset in between, so no test here counts calls on it.
 */
const fvUtil = {
  getLoaderText: () => 'Loading',
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
  presentToast: vi.fn(async () => undefined),
  getObjectKeys: (o: object) => Object.keys(o ?? {}),
  setAnalyticsEvents: vi.fn(),
  showAds: vi.fn(async () => undefined),
  hideAds: vi.fn(async () => undefined),
  segmentButtonClicked: vi.fn(),
};
/**
 * Gives the key back as its own translation.
 */
const translate = { instant: (k: string) => k };
/**
 * Priya's `playerID` and `userId` differ on purpose of the checks: requests are expected to carry
 * 101, not 2.
 */
const players = [
  { playerID: 101, userId: 2, firstName: 'Priya', lastName: 'Nair' },
  { playerID: 3501, userId: 3501, firstName: 'Aditi', lastName: 'Rao' },
];
/**
 * Offers just the part of the router from which a page reads its handed-over state.
 */
const routerWith = (state: object) => ({ getCurrentNavigation: () => ({ extras: { state } }) });

describe('session summary form', () => {
  const session = { sessionId: 3503, clubId: 35 };
  const open = () => {
    const academy = fakeAcademy();
    const page = new SessionSummaryPage(
      routerWith({ data: session, players }) as never,
      academy.service as never,
      fvUtil as never,
      translate as never,
    );
    page.ngOnInit();
    return { page, ...academy };
  };

  it('a saved new summary is changed, not added again, by the next save', () => {
    const { page, pending, answer } = open();
    // An empty list means no summary is stored yet, so the id stays 0 and the first save goes out
    // as a new one.
    answer(pending[0], []);
    expect(page.summaryId).toBe(0);
    page.formData.comments = 'first';
    page.save();
    expect((pending[1].args[1] as { id: number }).id).toBe(0);
    answer(pending[1], { id: 17, comments: 'first' });
    page.formData.comments = 'second';
    page.save();
    // `pending[2]` is the second save: 17 was taken from the first save's reply, and 101 is the
    // first player of the list, chosen without the test doing so.
    expect(pending[2].args[1]).toMatchObject({ id: 17, playerId: 101, comments: 'second' });
  });

  it('drops the reply for a player no longer chosen', () => {
    const { page, pending, answer } = open();
    // Sets the bound value and then calls the handler, as the dropdown would; this makes the
    // second request while the first is still open.
    page.selectPlayerDropdown = 3501;
    page.playerChanged();
    answer(pending[1], [{ id: 9, playerId: 3501, comments: 'Aditi', battingSummary: {} }]);
    // the first player's reply comes last and must not replace Aditi's form
    answer(pending[0], [{ id: 4, playerId: 101, comments: 'Priya' }]);
    expect(page.summaryId).toBe(9);
    expect(page.formData.comments).toBe('Aditi');
  });
});

describe('attendance calendar', () => {
  const player = { ...players[0], clubId: 35, programId: 35, batchId: 3501 };
  it('asks with the English month name and the year, and drops a reply for another month', () => {
    const academy = fakeAcademy();
    const page = new PlayerAttendancePage(
      routerWith({ data: player, players }) as never,
      academy.service as never,
      fvUtil as never,
    );
    page.ngOnInit();
    // JavaScript months count from 0, so 11 is December; the dropdown counts from 1, so 2 is
    // February. The year 2026 is kept from the current date.
    page.currentDate = new Date(2026, 11, 27);
    page.selectMonthDropdown = 2;
    page.load();
    // The first request comes from `ngOnInit`, the second from `load()`.
    const [first, february] = academy.pending;
    expect(february.args).toEqual([35, 101, 35, 3501, 'February', 2026]);
    academy.answer(february, {
      totalPresents: 1,
      totalAbsents: 0,
      attendanceDays: [{ dayNumber: 1, status: 'Y' }],
    });
    academy.answer(first, { totalPresents: 5, totalAbsents: 5, attendanceDays: [] });
    expect(page.attendanceData.totalPresents).toBe(1);
    // One entry a week: February 2026 starts on a Sunday and has 28 days, so it fills exactly
    // four.
    expect(page.daysList).toHaveLength(4);
    expect(page.status(1)).toBe('Y');
  });
});

describe('program page batches', () => {
  const program = { programBatches: [{ batchId: 11 }, { batchId: 12 }] };
  it('keeps the chosen batch on a return, reloads the open list on a change, and drops old replies', () => {
    const academy = fakeAcademy();
    const page = new ProgramDetailsPage(
      routerWith({ data: { id: 35, clubId: 35 } }) as never,
      academy.service as never,
      fvUtil as never,
      translate as never,
      {} as never,
      {} as never,
      {} as never,
      {} as never,
    );
    // The newest request of that name; earlier ones stay in the list and can still be answered.
    const last = (name: string) => academy.pending.filter((p) => p.name === name).at(-1)!;
    page.ngOnInit();
    page.ionViewWillEnter();
    academy.answer(last('getProgramInfo'), [program]);
    // Nothing was chosen before, so the first batch of the program is taken.
    expect(page.selectBatchDropdown).toBe(11);

    page.currentSegmentName = 2;
    page.selectBatchDropdown = 12;
    page.batchChanged();
    expect(last('getProgramPlayers').args).toEqual([35, 35, 12]);
    // The third argument is the session tab: 0 here, 1 when the Completed tab asks further down.
    expect(last('getProgramSessions').args).toEqual([35, 35, 0, 12]);
    // Left unanswered for now, to arrive after a newer request.
    const forTwelve = last('getProgramSessions');

    // back from a session's page: the program loads again and batch 12 stays chosen
    const sessionsAsked = academy.pending.filter((p) => p.name === 'getProgramSessions').length;
    page.ionViewWillEnter();
    academy.answer(last('getProgramInfo'), [program]);
    expect(page.selectBatchDropdown).toBe(12);
    // An unchanged count shows that the return loads the program again without asking for the
    // sessions once more.
    expect(academy.pending.filter((p) => p.name === 'getProgramSessions')).toHaveLength(
      sessionsAsked,
    );

    // the Completed tab asked meanwhile: the Upcoming reply is not its list
    page.getProgramSessions(1);
    academy.answer(forTwelve, { sessions: [{ sessionId: 1 }], userRole: 'coach' });
    // The reply fits batch 12 but belongs to tab 0 while tab 1 is open, so no list is set.
    expect(page.programSessions).toBeUndefined();
    academy.answer(last('getProgramSessions'), { sessions: [{ sessionId: 2 }], userRole: 'coach' });
    expect(page.programSessions?.sessions).toEqual([{ sessionId: 2 }]);
  });
});

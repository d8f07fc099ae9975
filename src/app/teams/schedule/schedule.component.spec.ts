/*
 * Draws ScheduleComponent from TeamsSharedModule with its services replaced by fakes, and checks
 * both the drawn card and the events that leave it. The fakes are rebuilt and local storage is
 * cleared before each case, so a push token or a recorded call from one case can't affect the
 * next. The fakes also act as probes: league shows whether alerts were requested, fvUtil which
 * message was raised, and popovers lets a case close the answer popover with or without a choice.
 * Cases about events subscribe before they act, because an EventEmitter doesn't replay what it has
 * already sent.
 */
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTeamsTest, drawTeamsTest } from '../testing/teams-test-bed';
import type { FixtureRecord } from '../../core/models/league.models';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fake-overlays';
import { TeamsSharedModule } from '../shared/teams-shared.module';
import { AvailabilityClick, ScheduleComponent, ScheduleCardClick } from './schedule.component';

describe('schedule list', () => {
  let popovers: FakeOverlayController;
  // Loosely typed so that a table-driven case can pick a spy by its name, as the alerts cases do
  // with fvUtil[handler].
  let fvUtil: Record<string, any>;
  let league: { getFixturesWithNotifications: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    popovers = new FakeOverlayController();
    fvUtil = {
      RESOURCE_URL: 'https://res.test',
      translateObj: {
        TeamFinalized: 'Team Finalized',
        TeamAlreadyFinalized: 'Team is already finalized.',
      },
      // bellShown needs this to be true, so in these cases only the sport can hide the bell.
      getClubOrAssociation: () => true,
      // The prefixes tell which formatter produced a text: "fmt:" for the plain date, "iso:" for
      // the ISO date and time.
      getDateFormattedStr: (d: string) => 'fmt:' + d,
      getDateTimeFormattedStrFromISO: (d: string) => 'iso:' + d,
      getMatchType: (c: string) => 'type:' + c,
      messageAlert: vi.fn(async () => undefined),
      sessionExpired: vi.fn(async () => undefined),
      fail_modal_no_response: vi.fn(),
    };
    // of() emits during subscribe, so the ids are already stored when ngOnInit returns. The one
    // id, 11, is also the default fixture's id.
    league = { getFixturesWithNotifications: vi.fn(() => of({ responseState: true, data: [11] })) };
    configureTeamsTest(
      TeamsSharedModule,
      { popover: popovers, fvUtil, league },
      fakeOverlayProviders().providers,
    );
  });
  afterEach(() => localStorage.clear());

  // A pending cricket-style card with no club of its own (clubId 0), so a club written in by the
  // component is easy to see. The extra fields are spread last, so an explicit undefined, as in
  // the "no counts" row, removes a default.
  const fixture = (extra: Partial<FixtureRecord> = {}): FixtureRecord =>
    ({
      fixtureId: 11,
      clubId: 0,
      date: '01/05/2025',
      day: 'Sunday',
      time: '10:00 AM',
      teamOneName: 'Hawks',
      teamTwoName: 'Kings',
      statusDesc: 'Decision Pending',
      countOfPlayerStatus: { countOfAvailablePlayers: 4, isTeamFinalized: false },
      ...extra,
    }) as FixtureRecord;

  function render(inputs: Partial<ScheduleComponent>) {
    return drawTeamsTest(ScheduleComponent, inputs);
  }

  // The two booleans are the expected answer row and action button. On the club home the answers
  // need both isPlaying and a counts record: with isPlaying 1 but the counts undefined the row
  // disappears, while the action button, which depends on the page alone, stays.
  it.each<[string, string, Partial<FixtureRecord>, boolean, boolean]>([
    ['my games player', 'mySchedule', {}, true, false],
    ['my games scorer', 'mySchedule', { playerRole: 'SCORER' }, false, false],
    ['my games umpire', 'mySchedule', { playerRole: 'UMPIRE' }, false, false],
    ['club home, playing with counts', 'clubOverview', { isPlaying: 1 }, true, true],
    ['club home, not playing', 'clubOverview', {}, false, true],
    [
      'club home, no counts',
      'clubOverview',
      { isPlaying: 1, countOfPlayerStatus: undefined },
      false,
      true,
    ],
    ['team details', 'teamDetails', {}, false, true],
    ['series details', 'seriesDetails', {}, false, true],
    ['international', 'international', {}, false, false],
  ])('%s: availability rows %s, action button %s', (_l, sourcePage, extra, rows, action) => {
    const { el } = render({ sourcePage, scheduleList: [fixture(extra)] });
    expect(!!el.querySelector('.availability-answer')).toBe(rows);
    expect(!!el.querySelector('.action-button')).toBe(action);
  });

  it('date line: TBD in place of the date, day and time still follow; badminton reads the ISO time', () => {
    const { el } = render({ sourcePage: 'mySchedule', scheduleList: [fixture({ date: 'TBD' })] });
    // Whitespace is collapsed because date and time come from two separate methods: dateAndDay
    // gives "TBD, Sunday" and timeText gives "10:00 AM".
    expect(el.querySelector('.date-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'TBD, Sunday 10:00 AM',
    );
    // The default date is not "TBD", so badmintonDateText goes on to format matchDate, and the
    // "iso:" prefix proves that path was taken.
    const b = render({
      sourcePage: 'mySchedule',
      sport: 'Badminton',
      scheduleList: [fixture({ matchDate: '2025-01-05T10:00:00Z' })],
    });
    expect(b.el.querySelector('.date-line')?.textContent?.trim()).toBe('iso:2025-01-05T10:00:00Z');
    expect(b.el.querySelector('.alert-bell')).toBeNull();
  });

  // The first two rows have both parts undecided, so timeText returns an empty string and only the
  // date says TBD. In the third the date is known, so the time's own TBD has to remain.
  it.each([
    [{ date: 'TBD', time: 'TBD', day: '' }, 'TBD'],
    [{ date: 'TBD', time: 'TBD', day: 'Sunday' }, 'TBD, Sunday'],
    [{ date: '01/05/2025', time: 'TBD', day: '' }, 'fmt:01/05/2025 TBD'],
  ])('a fixture %j reads "%s": an undecided date and time say TBD once', (f, shown) => {
    const { el } = render({ sourcePage: 'mySchedule', scheduleList: [fixture(f)] });
    expect(el.querySelector('.date-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
  });

  it('shows "Select availability" for a pending answer, other answers as they come', () => {
    const { el } = render({
      sourcePage: 'mySchedule',
      scheduleList: [fixture(), fixture({ statusDesc: 'Not Sure' })],
    });
    const labels = Array.from(el.querySelectorAll('.answer-button')).map((b) =>
      b.textContent?.trim(),
    );
    expect(labels).toEqual(['Select availability', 'Not Sure']);
  });

  it('a circle reports the answer with the host club written in', () => {
    const { c } = render({
      sourcePage: 'clubOverview',
      clubId: 5,
      scheduleList: [fixture({ isPlaying: 1 })],
    });
    const got: AvailabilityClick[] = [];
    c.availabilityClick.subscribe((e) => got.push(e));
    // cards returns the input array itself, so this is the very object the component writes to,
    // and later checks on it see those changes.
    const record = c.cards[0];
    c.answer(new Event('click'), record, 'NA');
    expect(got).toHaveLength(1);
    expect(got[0].status).toBe('NA');
    // The fixture started with clubId 0; the 5 was stamped on before the event went out.
    expect(got[0].schedule.clubId).toBe(5);
  });

  it('a finalized team refuses both the circle and the popover, and keeps its answer', async () => {
    const { c } = render({
      sourcePage: 'mySchedule',
      scheduleList: [fixture({ countOfPlayerStatus: { isTeamFinalized: true } })],
    });
    const got: AvailabilityClick[] = [];
    c.availabilityClick.subscribe((e) => got.push(e));
    const record = c.cards[0];
    // No previous answer is passed, so it defaults to the current text, and putting it back leaves
    // "Decision Pending" in place.
    c.answer(new Event('click'), record, 'A');
    expect(fvUtil['messageAlert']).toHaveBeenCalledWith(
      'Team Finalized',
      'Team is already finalized.',
    );

    // The promise is kept rather than awaited here: it settles only after the popover is
    // dismissed, so awaiting it now would never return. The flush gives creation and presentation
    // time to finish, so that popovers.last exists.
    const opening = c.openAnswers(new Event('click'), record);
    await flush();
    expect(popovers.last.opts.componentProps).toEqual({
      availability: 'Decision Pending',
      teamFinalized: true,
    });
    // Dismissing without data gives no status, so openAnswers returns before it reaches answer and
    // nothing is emitted.
    await popovers.last.dismiss();
    await opening;
    expect(record['statusDesc']).toBe('Decision Pending');
    expect(got).toEqual([]);
  });

  it('a popover choice shows at once and is reported; closing without one changes nothing', async () => {
    const { c } = render({ sourcePage: 'mySchedule', scheduleList: [fixture()] });
    const got: AvailabilityClick[] = [];
    c.availabilityClick.subscribe((e) => got.push(e));
    const record = c.cards[0];

    let opening = c.openAnswers(new Event('click'), record);
    await flush();
    // The first round closes without a choice: undefined is not one of A, NA or NS, so the text
    // stays as it was.
    await popovers.last.dismiss();
    await opening;
    expect(record['statusDesc']).toBe('Decision Pending');

    opening = c.openAnswers(new Event('click'), record);
    await flush();
    await popovers.last.dismiss({ status: 'A' });
    await opening;
    // The code "A" became its display text through STATUS_DESC, with no host or server involved.
    expect(record['statusDesc']).toBe('Available');
    // A single entry also proves that the first, choiceless closing reported nothing.
    expect(got.map((g) => g.status)).toEqual(['A']);
  });

  it('without a club no alerts are asked for and every bell is outlined', () => {
    const { el } = render({ sourcePage: 'mySchedule', scheduleList: [fixture()] });
    expect(league.getFixturesWithNotifications).not.toHaveBeenCalled();
    expect(el.querySelector('.alert-bell.filled')).toBeNull();
  });

  it('with a club the fixtures with alerts show a filled bell, by exact id', () => {
    // The token must be stored before the card is drawn, because ngOnInit reads it when it sends
    // the request.
    localStorage.setItem('pushToken', 'dev-1');
    const { el } = render({
      sourcePage: 'teamDetails',
      clubId: 5,
      seriesId: 2,
      scheduleList: [fixture(), fixture({ fixtureId: 12 }), fixture({ fixtureId: '11' as never })],
    });
    expect(league.getFixturesWithNotifications).toHaveBeenCalledWith(5, 2, 'dev-1');
    const bells = Array.from(el.querySelectorAll('.alert-bell'));
    // The alert ids are [11]. Fixture 11 matches, 12 does not, and the string "11" does not
    // either, because hasAlerts compares with ===.
    expect(bells.map((b) => b.classList.contains('filled'))).toEqual([true, false, false]);
  });

  it.each<[string, () => unknown, string]>([
    [
      'an expired session',
      () => of({ responseState: false, errorCode: 'RD404' }),
      'sessionExpired',
    ],
    ['no response', () => throwError(() => new Error('offline')), 'fail_modal_no_response'],
  ])('alerts list with %s', (_l, reply, handler) => {
    // The reply is swapped in before drawing, since the request goes out during initialisation;
    // the club id given below is what makes it go out at all.
    league.getFixturesWithNotifications.mockImplementation(reply);
    render({ sourcePage: 'teamDetails', clubId: 5, scheduleList: [fixture()] });
    expect(fvUtil[handler]).toHaveBeenCalled();
  });

  it('team taps report details only, the action button the full card', () => {
    const { el, c } = render({ sourcePage: 'teamDetails', clubId: 9, scheduleList: [fixture()] });
    const got: ScheduleCardClick[] = [];
    c.cardClick.subscribe((e) => got.push(e));
    (el.querySelector('.teams') as HTMLElement).click();
    (el.querySelector('.action-button') as HTMLElement).click();
    // tapAction leaves detailOnly out entirely, hence undefined rather than false. Both events
    // carry the host's club 9 in place of the fixture's 0.
    expect(got.map((g) => [g.detailOnly, g.schedule.clubId])).toEqual([
      [true, 9],
      [undefined, 9],
    ]);
  });

  it('team names are text: markup in one makes no element', () => {
    const stored = 'A & B<img src=x onerror="alert(1)">';
    const { el } = render({
      sourcePage: 'mySchedule',
      scheduleList: [fixture({ teamOneName: stored })],
    });
    const name = el.querySelector('.team-name') as HTMLElement;
    // An equal textContent also rules out double escaping: the ampersand must read "&" and not as
    // an entity. If the name were parsed as HTML, the img would show up among the children.
    expect(name.textContent).toBe(stored);
    expect(name.children).toHaveLength(0);
  });
});

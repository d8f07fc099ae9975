/*
 * The match list is rendered here with fake overlays, a fake router and a stubbed league service,
 * and driven by clicks as well as direct method calls. Each test starts from fresh fakes, sets up
 * any special reply or URL, renders, acts, and then reads the page or the recorded calls. Deletion
 * is followed through the action sheet and the confirming alert to the service call, the toast and
 * the refresh event. Steps that open an overlay are asynchronous, so they must be awaited or
 * flushed before the overlay is inspected.
 */
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTeamsTest, drawTeamsTest } from '../testing/teams-test-bed';
import type { MatchCard } from '../../core/models/league.models';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fake-overlays';
import { TeamsSharedModule } from '../shared/teams-shared.module';
import { MatchesComponent } from './matches.component';

describe('match list', () => {
  let router: { url: string; navigate: ReturnType<typeof vi.fn> };
  let league: Record<string, ReturnType<typeof vi.fn>>;
  let sheets: FakeOverlayController;
  let popovers: FakeOverlayController;
  let overlays: ReturnType<typeof fakeOverlayProviders>;
  // This object is built once and shared by all tests here, unlike the fakes recreated before each
  // one. Its translated words are joined with spaces by the component, which is where expected
  // texts such as `Delete Match` come from.
  const fvUtil = {
    RESOURCE_URL: 'https://res.test',
    ballsPerOver: 6,
    translateObj: {
      AdminActions: 'Admin Actions',
      Delete: 'Delete',
      Scorecard: 'Scorecard',
      Cancel: 'Cancel',
      Match: 'Match',
      DeleteConfirmation: 'Are you sure you want to',
      Yes: 'Yes',
      DeleteSuccessful: 'Deleted successfully',
    },
    // The formatters return their input unchanged, so they add no formatting of their own to a
    // rendered card.
    getMatchType: (c: string) => c,
    getDateFormattedStr: (d: string) => d,
    getDateTimeFormattedStrFromISO: (d: string) => d,
    openInBrowser: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
    sessionExpired: vi.fn(async () => undefined),
    fail_modal_no_response: vi.fn(),
  };

  beforeEach(() => {
    // Call records on the shared `fvUtil` mocks must be wiped, or a toast from one test would
    // break another's `not.toHaveBeenCalled`. Clearing keeps the implementations, so the async
    // mocks still return promises.
    vi.clearAllMocks();
    router = { url: '/maintabs/mygames', navigate: vi.fn(async () => true) };
    // The two calls answer in different shapes because the component judges them differently: the
    // core call needs `responseState` together with `data`, the racquet call just a reply that
    // isn't empty. `of` emits synchronously, so the outcome is settled as soon as the delete
    // method returns.
    league = {
      deleteMatch: vi.fn(() => of({ responseState: true, data: 'ok' })),
      deleteMatchScorecardRacquet: vi.fn(() => of({ success: true })),
    };
    sheets = new FakeOverlayController();
    popovers = new FakeOverlayController();
    overlays = fakeOverlayProviders();
    // The fakes have to exist by now, since these very instances are handed to the module;
    // replacing a variable later wouldn't reach the component.
    configureTeamsTest(
      TeamsSharedModule,
      { sheet: sheets, popover: popovers, router, league, fvUtil },
      overlays.providers,
    );
  });

  // The default card is a completed match without a sport. Fields in `extra` win over the
  // defaults, including an explicit `undefined`.
  const card = (extra: Record<string, unknown> = {}): MatchCard =>
    ({
      matchId: 7,
      clubId: 3,
      teamOneName: 'Kings',
      teamTwoName: 'Titans',
      isComplete: 1,
      result: 'Kings won',
      ...extra,
    }) as MatchCard;

  function render(inputs: Partial<MatchesComponent>) {
    return drawTeamsTest(MatchesComponent, inputs);
  }

  it('draws cricket cards first, then the others, skipping entries without a match id', () => {
    const { el } = render({
      matchList: [card(), { clubId: 3 } as MatchCard],
      matchFootballList: [card({ sport: 'Football', matchId: 8 })],
    });
    const cards = Array.from(el.querySelectorAll('.match-card'));
    // Two cards remain from three entries, and the order of the flags proves that cricket is drawn
    // before the rest.
    expect(cards.map((c) => c.classList.contains('cricket-card'))).toEqual([true, false]);
    expect(el.querySelector('.middle-label')?.textContent).toBe(' FT ');
  });

  it('a tapped football card opens its scorecard with the card as state', () => {
    const football = card({ sport: 'Football' });
    const { el } = render({ matchFootballList: [football] });
    (el.querySelector('.card-body') as HTMLElement).click();
    expect(router.navigate).toHaveBeenCalledWith(['/maintabs/football-scorecard'], {
      state: { matchData: football },
      queryParams: { clubId: 3, matchId: 7, sport: 'Football' },
    });
  });

  it('on the bare cricket centre the card goes to the host instead', () => {
    // The URL is changed before the tap because the component reads `router.url` when the card is
    // clicked, and only the bare path makes it emit.
    router.url = '/maintabs/scorecard';
    const { el, c } = render({ matchList: [card({ sport: 'Cricket' })] });
    const got: unknown[] = [];
    // Subscribe before clicking: an `EventEmitter` doesn't replay an event to late subscribers.
    c.matchClicked.subscribe((e) => got.push(e));
    (el.querySelector('.card-body') as HTMLElement).click();
    expect(got).toHaveLength(1);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('the video icon opens its links, never the scorecard', async () => {
    const { el } = render({
      matchList: [card({ live_streaming_link: 'https://v/1,https://v/2' })],
    });
    (el.querySelector('.youtube-icon') as HTMLElement).click();
    // The click returns before the popover has been created, because the handler awaits the
    // controller. Without this flush `popovers.last` would be read too early.
    await flush();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(popovers.last.opts.componentProps).toEqual({ URLs: ['https://v/1', 'https://v/2'] });

    // A single link skips the popover and goes straight to the browser, so a second list is
    // rendered with just one.
    const one = render({ matchList: [card({ live_streaming_link: 'https://v/9' })] });
    (one.el.querySelector('.youtube-icon') as HTMLElement).click();
    await flush();
    expect(fvUtil.openInBrowser).toHaveBeenCalledWith('https://v/9');
  });

  // Columns are label, the list's sport, the card's sport and the service method expected. The
  // card's own sport decides and the list's is used only when the card has none, so the last row
  // reaches the racquet call through the list alone.
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'a cricket card of a list without a sport: the core call',
      undefined,
      'Cricket',
      'deleteMatch',
    ],
    [
      'a card without a sport on a list without one: the core call',
      undefined,
      undefined,
      'deleteMatch',
    ],
    [
      'a badminton card of a list without a sport: the racquet call',
      undefined,
      'Badminton',
      'deleteMatchScorecardRacquet',
    ],
    [
      'a card without a sport on a badminton list',
      'Badminton',
      undefined,
      'deleteMatchScorecardRacquet',
    ],
  ])('%s', async (_l, sport, cardSport, call) => {
    const { c } = render({ sport, matchList: [card({ canDelete: true, sport: cardSport })] });
    const refreshed: unknown[] = [];
    c.refreshMatchList.subscribe(() => refreshed.push(1));
    // Awaiting `adminActions` covers creating and presenting the sheet, so it can be read at once.
    // The alert needs the flush further down, because the sheet's handler starts it without
    // returning its promise.
    await c.adminActions(c.cricketCards[0]);
    expect(sheets.last.opts.header).toBe('Admin Actions');
    await sheets.last.tap('Delete Scorecard');
    await flush();
    const alert = overlays.alerts.last;
    expect(alert.opts.header).toBe('Delete Match');
    expect(alert.opts.backdropDismiss).toBe(false);
    await alert.tap('Yes');
    // The order of arguments matters: club 3 first, then match 7.
    expect(league[call]).toHaveBeenCalledWith(3, 7);
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Match Deleted successfully');
    expect(refreshed).toHaveLength(1);
  });

  it('a refused delete neither toasts nor refreshes; an expired session ends it', () => {
    // The reply carries a refusal with the code that the component treats as an expired session.
    // Calling the delete methods directly leaves the sheet and alert out of this test.
    league['deleteMatch'].mockReturnValue(of({ responseState: false, errorCode: 'RD404' }));
    const { c } = render({ matchList: [card()] });
    const refreshed: unknown[] = [];
    c.refreshMatchList.subscribe(() => refreshed.push(1));
    c.deleteMatch(3, 7);
    expect(fvUtil.sessionExpired).toHaveBeenCalled();
    expect(refreshed).toEqual([]);
    // An empty object counts as no confirmation for the racquet call, so neither the toast nor the
    // refresh may follow.
    league['deleteMatchScorecardRacquet'].mockReturnValue(of({}));
    c.deleteMatchRacquet(3, 7);
    expect(fvUtil.presentToast).not.toHaveBeenCalled();
  });

  it('shows the cricket score, live marker and footer by state', () => {
    // The empty `status` makes the marker fall back to `Live`. At 6 balls per over, 120 balls give
    // 20.0, and `isComplete: 0` puts the update time in the footer instead of the result.
    const { el } = render({
      matchList: [
        card({
          isComplete: 0,
          status: '',
          t1total: 150,
          t1wickets: 6,
          t1balls: 120,
          overs: 20,
          timeSinceLastUpdate: '2 min',
        }),
      ],
    });
    expect(el.querySelector('.live-marker')?.textContent?.trim()).toBe('Live');
    expect(el.querySelector('.team-score')?.textContent).toBe('150/6 (20.0/20 Ov)');
    expect(el.querySelector('.footer-text')?.textContent?.trim()).toBe('Last Updated: 2 min');
  });

  // Both raw markup and already escaped text must come out character for character. Binding a name
  // as HTML would turn the first into an element and decode the others. The names are under 30
  // characters, so the series title isn't shortened.
  it.each<[string, string]>([
    ['a tag', '<img src=x onerror=1>Kings'],
    ['an escaped tag', '&lt;img src=x&gt;'],
    ['character references', 'A &amp; B'],
    ['a quote', 'O&#39;Neil'],
  ])('names holding %s show as text, never as elements', (_l, name) => {
    const named = { teamOneName: name, teamTwoName: name, seriesName: name };
    const { el } = render({
      matchList: [card(named)],
      matchFootballList: [card({ ...named, sport: 'Football', matchId: 8 })],
    });
    const texts = (sel: string) =>
      Array.from(el.querySelectorAll(sel), (e) => e.textContent?.trim());
    // Two cards with two teams each give four team names, and one series name per card gives two.
    expect(texts('.team-name')).toEqual([name, name, name, name]);
    expect(texts('.series-name')).toEqual([name, name]);
    // Team logos are the only images expected, so any other `img` would have come from a name
    // parsed as markup.
    expect(el.querySelectorAll('img:not(.team-logo)')).toHaveLength(0);
  });
});

/*
 * Checks which requests the analytics view sends and which replies it keeps. Each test builds the
 * view with setup(), feeds it a player through start(), and then acts on it through filter() or
 * its public methods. Requests stay open in a shared pending list until a test replies, so the
 * order of replies is in the test's hands. Assertions look either at the URLs still waiting or at
 * the view's public fields.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, Platform } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FakeOverlayController, flush } from '../../../testing/fake-overlays';
import { AnalyticsViewComponent } from './analytics-view.component';

/**
 * One open request: its full URL, and the subject through which the test replies to it.
 */
type Pending = { url: string; reply: Subject<unknown> };

/** The real user service over a fake HTTP client, so a test reads the query each call sends. */
function setup() {
  // Filled in the order of the calls. answer() takes entries out, while query() only reads them.
  const pending: Pending[] = [];
  const http = {
    get: vi.fn((url: string) => {
      // A subject emits nothing until next() is called on it, so a request stays unanswered for as
      // long as the test wants.
      const reply = new Subject<unknown>();
      pending.push({ url, reply });
      return reply;
    }),
  };
  // Stands in for the overlay controller, so that filter() can reach the modal opened last and
  // dismiss it with a chosen result.
  const modals = new FakeOverlayController();
  const fvUtil = {
    RESOURCE_URL: '',
    customClubName: '',
    translateObj: {},
    getLoaderText: () => 'Loading',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    presentToast: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    imports: [AnalyticsViewComponent, IonicModule.forRoot(), TranslateModule.forRoot()],
    providers: [
      { provide: HttpClient, useValue: http },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: SessionStore, useValue: { token: () => 'tok' } },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  // the Ionic module the component imports gives it its own overlay controllers
  vi.spyOn(ModalController.prototype, 'create').mockImplementation(
    (opts) => modals.create(opts) as never,
  );
  const fixture = TestBed.createComponent(AnalyticsViewComponent);
  const view = fixture.componentInstance;
  // Replies to the oldest open request whose URL contains the text, and takes it off the list, so
  // a second call with the same text reaches the next one. It throws when nothing matches, which
  // keeps a mistyped name from passing unnoticed.
  const answer = (match: string, data: unknown) => {
    const i = pending.findIndex((p) => p.url.includes(match));
    if (i < 0) throw new Error(`no request ${match}`);
    const [p] = pending.splice(i, 1);
    p.reply.next({ responseState: true, data });
  };
  // Gives the query part, from the question mark on, of the matching requests still open; answered
  // ones no longer count.
  const query = (match: string) =>
    pending.filter((p) => p.url.includes(match)).map((p) => p.url.slice(p.url.indexOf('?')));
  return { fixture, view, pending, answer, query, modals, fvUtil };
}

/**
 * All inputs are set before the one detectChanges(), so ngOnChanges sees the player and the
 * leagues together. Of the two leagues only club 4 has the role Playing, which is the club the
 * requests should carry.
 */
function start(s: ReturnType<typeof setup>) {
  s.fixture.componentRef.setInput('playerDetails', { playerID: 12, firstName: 'A', lastName: 'B' });
  s.fixture.componentRef.setInput('myLeagues', [
    { clubId: 3, role: 'Following' },
    { clubId: 4, role: 'Playing' },
  ]);
  s.fixture.componentRef.setInput('cricketUser', true);
  s.fixture.componentRef.setInput('statsBattingStats', [{}]);
  s.fixture.componentRef.setInput('statsBowlingStats', [{}]);
  s.fixture.detectChanges();
}

async function filter(
  s: ReturnType<typeof setup>,
  side: 'batting' | 'bowling',
  key: string,
  pick: object,
) {
  // The promise must not be awaited yet: filterOptions() waits for the modal to close, and the
  // modal closes two lines further down. The flush gives it time to open first.
  const done = s.view.filterOptions(side, key);
  await flush();
  await s.modals.last.dismiss(pick);
  await done;
}

describe('profile analytics', () => {
  // The spy sits on the prototype of ModalController, so without this it would stay in place for
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it('first loads both wagon wheels and runs per innings for the playing league, and the out types', () => {
    const s = setup();
    start(s);
    // Compares the last path segment of each URL, so the order of the calls matters as well as
    // their number. The final 'batting' is the insight request for the out types.
    expect(s.pending.map((p) => p.url.split('?')[0].split('/').slice(-1)[0])).toEqual([
      'playerBattingWagonWheel',
      'getAllMatchWiseStats',
      'playerBowlingWagonWheel',
      'getPlayerActiveYears',
      'batting',
    ]);
    expect(s.query('playerBattingWagonWheel')[0]).toContain('&playerId=12&clubId=4');
  });

  it('turns a card filter into the query of its call', async () => {
    const s = setup();
    start(s);
    await filter(s, 'batting', 'battingPositionAnalysis', {
      selectedSeries: 'One Day',
      selectedInnings: 'Overall',
      selectedYear: '2024',
      selectedBowlingStyle: 'Overall',
      selectedBattingStyle: 'Overall',
    });
    // A choice of Overall means no restriction and is left out of the query, so series type and
    // year are sent but innings is not. The space in One Day arrives encoded as %20.
    expect(s.query('insight=battingPosition')).toEqual([
      expect.stringContaining('&insight=battingPosition&seriesType=One%20Day&year=2024'),
    ]);
    expect(s.query('insight=battingPosition')[0]).not.toContain('innings');
    expect(s.view.filteredCriteriaSelection['battingPositionAnalysis'].selectedYear).toBe('2024');
  });

  it('the "Out Between" filter reloads both its charts', async () => {
    const s = setup();
    start(s);
    await filter(s, 'batting', 'battingOutBetween', {
      selectedSeries: 'Test',
      selectedInnings: '2',
    });
    // One filter choice gives one request per chart, and both carry the same selection.
    expect(s.query('insight=batsmanOutVSBalls')).toEqual([
      expect.stringContaining('seriesType=Test&innings=2'),
    ]);
    expect(s.query('insight=batsmanOutBetweenRuns')).toEqual([
      expect.stringContaining('seriesType=Test&innings=2'),
    ]);
  });

  it('filtering one runs-per-innings card changes only that card', async () => {
    const s = setup();
    start(s);
    s.answer('getAllMatchWiseStats', {
      battingStats: [{ matchDate: 'd1', runs: 30 }],
      bowlingStats: [{ matchDate: 'd1', wickets: 2 }],
    });
    await filter(s, 'bowling', 'playerBowlingRunsPerInnings', { selectedSeries: 'Twenty20' });
    // Checked while the bowling request is still open: a filter on one side must not blank the
    // other side's map.
    expect(s.view.playerBattingStatsRunsPerInnings).toEqual({ d1: 30 });
    s.answer('getAllMatchWiseStats', {
      battingStats: [{ matchDate: 'd2', runs: 1 }],
      bowlingStats: [{ matchDate: 'd2', wickets: 4 }],
    });
    // The second reply brings figures for both sides, yet d2 may reach the bowling map only, since
    // the filter belonged to that card.
    expect(s.view.playerBattingStatsRunsPerInnings).toEqual({ d1: 30 });
    expect(s.view.playerBowlingStatsRunsPerInnings).toEqual({ d2: 4 });
  });

  it('keeps only the latest reply of a card filtered twice', async () => {
    const s = setup();
    start(s);
    await filter(s, 'batting', 'battingOutTypeAnalysis', { selectedSeries: 'Test' });
    await filter(s, 'batting', 'battingOutTypeAnalysis', { selectedSeries: 'Ten10' });
    // Three requests for the out types are open: the unfiltered one from start(), then Test, then
    // Ten10. The newest is answered first and the oldest after it, so the late reply with caught
    // must be dropped.
    const [first, ...rest] = s.pending.filter((p) => p.url.includes('insight=outtypes'));
    const last = rest[rest.length - 1];
    last.reply.next({ responseState: true, data: { bowled: 2 } });
    first.reply.next({ responseState: true, data: { caught: 9 } });
    expect(s.view.analyticsBattingStats.outtypes).toEqual({ Bowled: 2 });
  });

  it('an empty insight marks its card as having no information and moves on to the next card', () => {
    const s = setup();
    start(s);
    // An empty object counts as no values, so the slot becomes null and the view asks for the next
    // step by itself, here the two charts of the "Out Between" card.
    s.answer('insight=outtypes', {});
    expect(s.view.analyticsBattingStats.outtypes).toBeNull();
    expect(s.query('insight=batsmanOutVSBalls')).toHaveLength(1);
    expect(s.query('insight=batsmanOutBetweenRuns')).toHaveLength(1);
  });

  it('switching sides clears every stored filter and loads that side again', async () => {
    const s = setup();
    start(s);
    await filter(s, 'batting', 'battingOutTypeAnalysis', { selectedSeries: 'Test' });
    s.view.showSide('bowling');
    expect(s.view.filteredCriteriaSelection).toEqual({});
    // Two are open because the wheel request from start() was not answered and the switch adds
    // another. The bowling out types were not part of the first load, so they show up once.
    expect(s.query('playerBowlingWagonWheel')).toHaveLength(2);
    expect(s.query('/insights/player/bowling')).toEqual([
      expect.stringContaining('insight=outtypes'),
    ]);
  });
});

/*
 * Mounts the analysis tab in TestBed with fakes around it and checks both the rendered DOM and the
 * calls the fakes received. The setup before each test builds new fakes, so no recorded call or
 * open overlay carries over. A mount helper then sets the inputs, runs change detection and hands
 * back the fixture with a text reader. The tests go on from there by driving the overlays or
 * calling the component directly, and need another change detection before they read the DOM
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlayController, flush } from '../../../testing/fake-overlays';
import type { ScorecardChartData } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { SessionStore } from '../../core/session/session-store';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AnalysisComponent } from './analysis.component';
import { AnalysisModule } from './analysis.module';

const INFO = { teamOneName: 'Lions', teamTwoName: 'Hawks', clubId: 3, matchId: 9 };
/**
 * Only team two has extras here: both sides together give BYES(2), while team one alone gives none
 * and leads to the message.
 */
const CHARTS: ScorecardChartData = {
  matchId: 9,
  clubId: 3,
  team1Name: 'Lions',
  team2Name: 'Hawks',
  team1TotalRuns: 11,
  team1TotalWickets: 0,
  team2TotalRuns: 0,
  team2TotalWickets: 0,
  oversChartData: ['0', '1'],
  team1RunsChartData: [0, 11],
  extras: { team1: { wides: 0 }, team2: { byes: 2 } },
  partnershipResponse: {
    team1Partnership: [
      {
        player1Name: 'Ann',
        player1Runs: 5,
        player1Balls: 3,
        player2Name: 'Bo',
        player2Runs: 6,
        player2Balls: 2,
        total: 11,
      },
    ],
  },
};

let modals: FakeOverlayController;
let sheets: FakeOverlayController;
let getBallByBall: ReturnType<typeof vi.fn>;
let fvUtil: Record<string, any>;

beforeEach(() => {
  modals = new FakeOverlayController();
  sheets = new FakeOverlayController();
  // Replies as soon as it is subscribed to, so a flush is enough for the load to finish.
  getBallByBall = vi.fn(() => of({ responseState: true, data: { innings1Balls: {} } }));
  fvUtil = {
    setAnalyticsEvents: vi.fn(),
    getLoaderText: () => 'Loading',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    customShareUrl: 'https://fv.example',
    translateObj: { ShareOption: 'Select share option' },
    loginAlert: vi.fn(),
    sleep: async () => undefined,
  };
  TestBed.configureTestingModule({
    imports: [AnalysisModule, TranslateModule.forRoot()],
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: ScorecardService, useValue: { getBallByBall } },
      {
        provide: StorageService,
        useValue: { addToIndexedDB: vi.fn(), getFromIndexedDB: (cb: any) => cb(undefined) },
      },
      { provide: SessionStore, useValue: { token: () => 'token' } },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  // An override replaces the token wherever it is provided, including in imported modules. It has
  // to come before the first component is created.
  TestBed.overrideProvider(ModalController, { useValue: modals });
  TestBed.overrideProvider(ActionSheetController, { useValue: sheets });
});

async function mount(charts: ScorecardChartData) {
  const f = TestBed.createComponent(AnalysisComponent);
  // The inputs go in before the first change detection because ngOnInit reads them once, to decide
  // on loading and to split the boundary lists.
  f.componentRef.setInput('ChartsData', charts);
  f.componentRef.setInput('matchInfo', INFO);
  f.componentRef.setInput('battingBoundaryData', []);
  f.detectChanges();
  await flush();
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // An absent element reads as an empty string. Runs of white space, no-break spaces included,
  // shrink to one plain space.
  const text = (sel: string) =>
    (root.querySelector(sel)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return { f, root, text, c: f.componentInstance };
}

describe('analysis tab', () => {
  it('a Test match shows the notice only and asks for nothing', async () => {
    const { root, text } = await mount({ seriesType: 'Test' });
    expect(text('[data-test=analysis-test-notice]')).toBe('TEST_MATCH_ANALYTICS!!!');
    expect(root.querySelectorAll('ion-card')).toHaveLength(0);
    expect(getBallByBall).not.toHaveBeenCalled();
    expect(fvUtil['setAnalyticsEvents']).toHaveBeenCalledWith('Scorecard Analysis Page');
  });

  it('loads the ball-by-ball record for the maps and follows the extras filter', async () => {
    const { f, root, text, c } = await mount(CHARTS);
    // The club comes first, then the match, both taken from the chart record.
    expect(getBallByBall).toHaveBeenCalledWith(3, 9);
    expect(root.querySelector('[data-test=analysis-maps] app-wagonwheel')).not.toBeNull();
    expect(text('[data-test=analysis-legend]')).toBe('Lions(11/0) Hawks(0/0)');
    expect(text('[data-test=extras-legend]')).toBe('BYES(2)');
    expect(root.querySelector('[data-test=no-extras]')).toBeNull();

    // team one bowled no extras: the message instead of the pie
    const choosing = c.openFilterModal();
    await flush();
    await modals.last.dismiss({ teamShow: 'team1' });
    await choosing;
    f.detectChanges();
    // Reads the raw text because the helper would turn the no-break space into a plain one.
    expect(root.querySelector('[data-test=extras-title]')?.textContent).toBe('EXTRAS\u00a0:Lions');
    expect(text('[data-test=no-extras]')).toBe('NO_EXTRAS_BOWLED');
  });

  it('brings up the partnerships once the charts are drawn, and a card share opens the choice', async () => {
    const { f, root, c } = await mount(CHARTS);
    // Mounting does not wait for the 500 ms draw timer, so the partnership data is still unset.
    expect(root.querySelector('app-partnership-chart')).toBeNull();
    // no drawing surface in the test DOM: the charts are skipped, the rest follows
    root.querySelectorAll('canvas').forEach((el) => el.remove());
    // Called directly instead of waiting for the timer; each draw returns early without its
    // canvas, yet the partnership data is still assigned.
    c.drawAll();
    f.detectChanges();
    expect(root.querySelectorAll('[data-test=partnership-row]')).toHaveLength(1);

    (root.querySelector('[data-test=share-wormChart]') as HTMLElement).click();
    await flush();
    expect(sheets.last.opts.header).toBe('Select share option');
    expect(sheets.last.opts.buttons.map((b: { text: string }) => b.text)).toEqual([
      'Share using Chat',
      'Share Externally',
      'Cancel',
    ]);
  });
});

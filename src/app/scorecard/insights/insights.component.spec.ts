/*
 * Renders both insights modals through their real module, with the services replaced by stubs, and
 * checks the cards shown, the insights requested and what clicks do. `beforeEach` makes new spies
 * and an empty call log, so no test sees another's calls. `open` creates a modal, sets its inputs
 * and waits for the chart card; the tests then query the DOM or click by data-test hook.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../testing/fake-overlays';
import { ScorecardService } from '../../core/services/scorecard.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { PLAYER_INSIGHTS_MODALS } from '../scorecard/tabs/insights.token';
import { BatsmanInsightsComponent } from './batsman-insights.component';
import { BowlerInsightsComponent } from './bowler-insights.component';
import { InsightsModule } from './insights.module';

let dismiss: ReturnType<typeof vi.fn>;
let navigate: ReturnType<typeof vi.fn>;
let calls: string[];

/**
 * Emits at once and completes, so the controller's promises settle in microtasks without timers.
 */
const reply = (data: unknown): Observable<unknown> => of({ responseState: true, data });

beforeEach(() => {
  dismiss = vi.fn(async () => true);
  navigate = vi.fn(async () => true);
  calls = [];
  TestBed.configureTestingModule({
    imports: [InsightsModule, TranslateModule.forRoot()],
    providers: [
      {
        provide: FvUtilService,
        useValue: {
          RESOURCE_URL: 'https://res/',
          ballsPerOver: 6,
          getLoaderText: () => 'Loading',
          // The same text whatever the date, so the match line test checks how the line is put
          // together and not the date formatting.
          getDateFormattedStr: () => 'Dec 15, 2026',
          fail_modal_response: vi.fn(),
          fail_modal_no_response: vi.fn(),
        },
      },
      {
        provide: ScorecardService,
        useValue: {
          getBallByBall: () => reply({}),
          getBattingInsights: (_c: unknown, _m: unknown, _p: unknown, i: string) => {
            calls.push(`batting ${i}`);
            // The breakdown is an object of run value to count, here two singles, while the other
            // insights get an empty list.
            return reply(i === 'runsbreakdown' ? { 1: 2 } : []);
          },
          getBowlingInsights: (_c: unknown, _m: unknown, _p: unknown, i: string) => {
            calls.push(`bowling ${i}`);
            return reply([]);
          },
        },
      },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: SessionStore, useValue: { token: () => null } },
      { provide: Platform, useValue: { is: () => false } },
      { provide: ActionSheetController, useValue: {} },
    ],
  });
  // overrideProvider also wins over a ModalController provided by an imported module.
  TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
});

/**
 * profileId looks at `playerID` first, so the link tests expect 7 back as `playerId`.
 */
const PLAYER = { playerID: 7, firstName: 'Ann', lastName: 'Lee', balls: 23, runs: 30 };

async function open<T>(type: Type<T>) {
  const f = TestBed.createComponent(type);
  const inputs = {
    clubId: 3,
    matchId: 9,
    playerId: 7,
    player: PLAYER,
    matchInfo: { clubId: 3, matchId: 9, teamOneName: 'Lions', teamTwoName: 'Hawks' },
    matchInfoHeaders: { matchDate: '12-15-2026' },
  };
  // Inputs go in before the first detectChanges, because that pass runs ngOnInit, which reads the
  // ids and starts the loads.
  for (const [k, v] of Object.entries(inputs)) f.componentRef.setInput(k, v);
  f.detectChanges();
  await flush();
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // the cards stand once the loads have answered and the chart cards have rendered
  await vi.waitFor(
    () => {
      f.detectChanges();
      // Throwing makes waitFor try again, every 20 ms for up to 20 s, which stays below the
      // suite's limit of 30 s.
      if (!root.querySelector('#wormChart')) throw new Error('cards not rendered yet');
    },
    { timeout: 20_000, interval: 20 },
  );
  return { f, root };
}

// A busy machine may take seconds to draw the modal's lazily loaded parts.
describe('insights modals', { timeout: 30_000 }, () => {
  it('the page module offers both modals to the innings table', () => {
    expect(TestBed.inject(PLAYER_INSIGHTS_MODALS)).toEqual({
      batter: BatsmanInsightsComponent,
      bowler: BowlerInsightsComponent,
    });
  });

  // The last column serves two checks: whether the runs breakdown card exists, which matches the
  // bowler's list having no such insight, and whether the share button lies inside the chart
  // region.
  it.each([
    ['batter', BatsmanInsightsComponent, 'BATTER_PERFORMANCE', 'app-shotsmap', true],
    ['bowler', BowlerInsightsComponent, 'BOWLER_PERFORMANCE', 'app-pitchmap', false],
  ] as const)('the %s modal: title, maps and cards', async (_, type, title, map, breakdown) => {
    const { root } = await open(type as Type<unknown>);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(root.querySelector(`[data-test=insights-maps] ${map}`)).not.toBeNull();
    expect(root.querySelector('[data-test=insights-match]')?.textContent).toBe(
      'Dec 15, 2026 | Lions vs Hawks',
    );
    expect(!!root.querySelector('[data-test=insights-runs-breakdown]')).toBe(breakdown);
    // the bowler's shared progression is the chart alone: its title bar stands outside the region
    const region = root.querySelector('#wormChart')!;
    expect(!!region.querySelector('[data-test=share-wormChart]')).toBe(breakdown);
  });

  it('asks for the bowling insights with their own spellings', async () => {
    await open(BowlerInsightsComponent);
    // toEqual also fixes the order and the number of requests, so a change to the bowler's list in
    // INSIGHTS shows up here. The ball-by-ball stub does not log its call.
    expect(calls).toEqual([
      'bowling ballbyball',
      'bowling boundaryPercentagePerBall',
      'bowling dotballPercentagePerBall',
    ]);
  });

  // Columns are the clicked hook, the arguments expected by dismiss and the router state; an
  // undefined state means that no navigation may happen.
  it.each([
    ['insights-analysis', [{ analytics: true }], undefined],
    ['insights-name', [], { playerId: 7, backButton: true }],
    ['insights-profile-analysis', [], { playerId: 7, backButton: true, analyticsTab: true }],
    ['insights-close', [], undefined],
  ])('%s closes the modal with %j', async (hook, result, state) => {
    const { root } = await open(BatsmanInsightsComponent);
    (root.querySelector(`[data-test=${hook}]`) as HTMLElement).click();
    // An empty result spreads to no arguments, so it matches a dismiss called with none. No wait
    // is needed after the click, since the handlers call dismiss and navigate synchronously.
    expect(dismiss).toHaveBeenCalledWith(...result);
    if (state) expect(navigate).toHaveBeenCalledWith('/maintabs/user-profile', { state });
    else expect(navigate).not.toHaveBeenCalled();
  });
});

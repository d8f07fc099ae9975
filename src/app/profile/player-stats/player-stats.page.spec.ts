/*
 * Tests the leaderboard page through its real module, with router, league service, utilities and
 * modal controller replaced by fakes. Each stats request gets its own subject, so a test decides
 * when and in which order replies arrive. A test passes the navigation state to setup, answers
 * requests by index, then looks at the rendered rows, the page's fields or the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PlayerStatsPage } from './player-stats.page';
import { PlayerStatsPageModule } from './player-stats.module';

const row = (firstName: string, runsScored: number, extra: Record<string, unknown> = {}) => ({
  firstName,
  lastName: 'X',
  teamName: 'T',
  runsScored,
  ...extra,
});

/**
 * The page reads its state and sends its first request while it is constructed, so all fakes must
 * be in place before createComponent. With a usable state, reply 0 belongs to that first request.
 */
function setup(state: Record<string, unknown> | null) {
  const modals = new FakeOverlayController();
  const replies: Subject<unknown>[] = [];
  // One mock stands in for all four statistics calls, so the indexes count requests across them in
  // sending order.
  const call = vi.fn((..._a: unknown[]) => {
    const s = new Subject<unknown>();
    replies.push(s);
    return s;
  });
  const league = {
    getBattingStats: call,
    getBowlingStats: call,
    getFeildingStats: call,
    getAllPlayerKabaddiStats: call,
    getTeamsList: vi.fn(() => of({ responseState: true, data: { teamsList: [] } })),
  };
  const router = {
    getCurrentNavigation: () => (state ? { extras: { state } } : null),
    navigate: vi.fn(async () => true),
  };
  const fvUtil = {
    RESOURCE_URL: 'https://media/',
    getLoaderText: () => 'Loading',
    setAnalyticsEvents: vi.fn(),
    showAds: vi.fn(async () => undefined),
    hideAds: vi.fn(async () => undefined),
    backWithLocation: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // The page falls back to history.state when the router has none, so a state left by another test
  // would otherwise leak into setup(null).
  history.replaceState(null, '');
  TestBed.configureTestingModule({
    imports: [PlayerStatsPageModule, TranslateModule.forRoot()],
    providers: [
      { provide: Router, useValue: router },
      { provide: LeagueService, useValue: league },
      { provide: FvUtilService, useValue: fvUtil },
    ],
  });
  TestBed.overrideProvider(ModalController, { useValue: modals });
  const fixture = TestBed.createComponent(PlayerStatsPage);
  fixture.detectChanges();
  const reply = (i: number, data: unknown) => {
    replies[i].next({ responseState: true, data });
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, call, reply, modals, router, fvUtil };
}

const batting = { clubId: 5, type: 'Batting', category: 'Most Runs', selectSeriesDropdown: 6 };

describe('leaderboard page', () => {
  it('sends nothing without a state, and nothing for an unknown cricket type', () => {
    expect(setup(null).call).not.toHaveBeenCalled();
    // The first setup has already created a component, and TestBed cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    expect(setup({ clubId: 5, type: 'Fielding' }).call).not.toHaveBeenCalled();
  });

  it('ranks the rows, shows positions and opens a row player profile', async () => {
    const { fixture, reply, router } = setup(batting);
    // The rows arrive unsorted and spell the id in two ways, playerId and playerID; Bob has none.
    reply(0, [row('Ann', 10, { playerId: 7 }), row('Bob', 40), row('Cy', 25, { playerID: 9 })]);
    const el = fixture.nativeElement as HTMLElement;
    const names = Array.from(el.querySelectorAll('[data-test="leaderboard-player"] .fv-name')).map(
      (n) => n.textContent?.trim().split(' ')[0],
    );
    expect(names).toEqual(['Bob', 'Cy', 'Ann']);
    const players = el.querySelectorAll<HTMLElement>('[data-test="leaderboard-player"]');
    // After ranking, index 1 is Cy, 0 is Bob and 2 is Ann. Three clicks give only two navigations,
    // because Bob's row has no id to open.
    players[1].click();
    players[0].click();
    players[2].click();
    expect(router.navigate.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      { state: { playerId: 9, backButton: true } },
      { state: { playerId: 7, backButton: true } },
    ]);
  });

  it('shows only the latest filter reply when an earlier one arrives last', () => {
    const { page, reply } = setup(batting);
    page.applyFilter({ selectSeriesDropdown: 8, powerPlay: '1' });
    // Request 1 came from applyFilter and is answered first; the late reply to request 0 must not
    // replace its row.
    reply(1, [row('New', 5)]);
    reply(0, [row('Old', 99)]);
    expect(page.shownList.map((r) => r['firstName'])).toEqual(['New']);
  });

  it('after CANCEL drops the power play and loads the same list again', async () => {
    const { page, call, modals } = setup({ ...batting });
    page.powerPlay = '1';
    const opening = page.openMultiFilterModal();
    // The page awaits create and then present before it waits for the dismissal, hence two turns
    // before the modal is closed.
    await Promise.resolve();
    await Promise.resolve();
    await modals.last.dismiss({});
    await opening;
    expect(page.powerPlay).toBeUndefined();
    expect(call).toHaveBeenCalledTimes(2);
    // Club 5 and series 6 are kept, with neither team nor power play set.
    expect(call.mock.calls[1]).toEqual([5, 6, undefined, undefined]);
  });

  it('a failed reply shows neither rows nor the empty message; an empty one says no data', () => {
    const { fixture, fvUtil, page, reply } = setup(batting);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => [
      el.querySelectorAll('[data-test="leaderboard-row"]').length,
      !!el.querySelector('[data-test="leaderboard-empty"]'),
    ];
    // The response state is true but the data is undefined, which the page treats as a failure.
    reply(0, undefined);
    expect(fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(shown()).toEqual([0, false]);
    page.getStats();
    // An empty array is truthy, so it counts as a good reply with no rows.
    reply(1, []);
    expect(shown()).toEqual([0, true]);
  });
});

/*
 * Runs the real statistics module with stubbed services and checks what the career widget renders
 * and which calls it makes. Each test passes its inputs through one setup function, which builds
 * the component and runs the first change detection. The stubs answer synchronously, so the tables
 * are already in place when the assertions start.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { PlayerStatsComponent } from './player-stats.component';
import { ProfileStatisticsModule } from './profile-statistics.module';

/**
 * OneDay stands before Twenty20 here on purpose: the cards must come out the other way round, so
 * their order can't be that of the reply.
 */
const tables = {
  OneDay: { overAllStats: [], yearWiseStats: [{ matchYear: 2024, matches: 2 }] },
  Twenty20: {
    overAllStats: [{ seriesType: 'Twenty20', matches: 5 }],
    bowlingStylesStats: [{ bowlingStyle: '<b>Left</b> arm', matches: 1 }],
  },
};

function setup(inputs: Record<string, unknown>) {
  // The empty bowling object is still truthy, so it passes the component's reply check and gives
  // empty tables, not a failure modal.
  const user = {
    getPlayerBattingStats: vi.fn(() => of({ responseState: true, data: tables })),
    getPlayerBowlingStats: vi.fn(() => of({ responseState: true, data: {} })),
  };
  TestBed.configureTestingModule({
    imports: [ProfileStatisticsModule, TranslateModule.forRoot()],
    providers: [
      { provide: UserService, useValue: user },
      {
        provide: FvUtilService,
        useValue: { fail_modal_response: vi.fn(), fail_modal_no_response: vi.fn() },
      },
    ],
  });
  const fixture = TestBed.createComponent(PlayerStatsComponent);
  // Inputs must be set before the first detectChanges, because that call runs ngOnInit, which
  // reads the batting rows only once.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, user };
}

const info = (runs: number, innings: number, notOuts: number) => ({
  totalRuns: runs,
  totalInnings: innings,
  totalNotOuts: notOuts,
  totalMatches: 3,
  totalWickets: 1,
});

describe('profile career widget', () => {
  // A bowling row alone is not enough, since the player id is taken from the first batting row.
  it('loads no tables without a batting row, and still shows the summary', () => {
    const { user, el } = setup({
      statsBattingStats: [],
      statsBowlingStats: [{ wickets: 1 }],
      playerInfo: info(0, 0, 0),
    });
    expect(user.getPlayerBattingStats).not.toHaveBeenCalled();
    expect(el.querySelector('[data-test="career-summary"]')?.textContent).toContain('0.00');
  });

  // With 2 innings and 2 not-outs the player was never dismissed, so the 40 runs have no divisor
  // for an average.
  it('shows never-out batting as "--.--", series cards in the fixed order and styles as text', () => {
    const { user, el, c, fixture } = setup({
      statsBattingStats: [{ playerID: 12 }],
      playerInfo: info(40, 2, 2),
    });
    expect(user.getPlayerBattingStats).toHaveBeenCalledWith(12);
    expect(el.querySelector('[data-test="career-summary"]')?.textContent).toContain('--.--');
    const cards = Array.from(el.querySelectorAll('[data-test="career-series"] .fv-card-head span'));
    expect(cards.map((s) => s.textContent?.trim())).toEqual(['Twenty20', 'OneDay']);
    // the open Twenty20 card shows the style table; the markup reads as text
    expect(el.textContent).toContain('Left arm');
    // Together with the text check above this proves that the tags are dropped: escaped markup
    // would fail the first check, rendered markup this one.
    expect(el.querySelector('[data-test="career-series"] b')).toBeNull();
    // The card is open after init, so this closes it; the bowling tab then has to open it again.
    c.toggleCard('Twenty20');
    c.bowlingTabOnClick();
    fixture.detectChanges();
    expect(c.activeCard['Twenty20']).toBe(true);
    expect(c.showBowlingStats).toBe(true);
  });
});

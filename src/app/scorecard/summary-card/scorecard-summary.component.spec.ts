/*
 * Renders the real card from SummaryCardModule over stubbed services and reads the result back
 * from the DOM through `data-test` names. The tests share the `getBase64Data` mock and the
 * `base64` map it answers with; both are reset before each test. A test that wants inlined logos
 * must fill `base64` before it calls `render`, because the first change detection already asks for
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ScorecardSummaryComponent } from './scorecard-summary.component';
import { SummaryCardModule } from './summary-card.module';
import { decodeNames } from '../../core/shared/name-text';

describe('summary card component', () => {
  let base64: Record<string, string> | undefined;
  const getBase64Data = vi.fn(
    (cb: (m?: Record<string, string>) => void, _s: unknown, urls: string[]) => {
      // Answers at once, within the call, so the logos are already replaced when `render` returns.
      // While `base64` is undefined the component gets no map and leaves its images alone.
      if (urls.length) cb(base64);
    },
  );

  beforeEach(() => {
    // `mockClear` drops the recorded calls but keeps the implementation, so call counts start at
    // zero in each test.
    getBase64Data.mockClear();
    base64 = undefined;
    TestBed.configureTestingModule({
      imports: [SummaryCardModule, TranslateModule.forRoot()],
      providers: [
        { provide: ScorecardService, useValue: {} },
        { provide: Router, useValue: { navigate: vi.fn() } },
        {
          provide: FvUtilService,
          useValue: {
            RESOURCE_URL: '/resources/',
            getBase64Data,
            translateObj: {},
            getLoaderText: () => 'Rolling the arm over',
          },
        },
      ],
    });
  });

  function render(summary: ScorecardSummary) {
    const f = TestBed.createComponent(ScorecardSummaryComponent);
    // as the reply reaches the card: its names read once where it came in
    f.componentInstance.scorecardSummary = decodeNames(structuredClone(summary));
    // The inputs have to be set before `detectChanges`, as that first pass also runs
    // `ngAfterViewInit`, which reads the logo paths once.
    f.componentInstance.matchId = 13;
    f.componentInstance.clubId = 1;
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    // Gives one string per matching element in document order, with runs of whitespace collapsed
    // so line breaks in the template don't matter. No match gives an empty array.
    const text = (name: string) =>
      Array.from(el.querySelectorAll(`[data-test=${name}]`)).map((e) =>
        (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    return { f, el, text };
  }

  it('live: date, "Live", crease figures with names read as text', () => {
    const { el, text } = render({
      isCompleted: 0,
      matchDate: '06-14-2024',
      team1Name: 'Leeds',
      team2Name: 'York',
      team1Score: 88,
      team1Wickets: 2,
      team1Overs: '10.3',
      team2Overs: '0.0',
      currentBatsman: {
        batsmanName: '<b>Joe</b><img src=x onerror="window.hacked=1">',
        runsScored: 41,
        ballsFaced: 30,
      },
      currentBowler: { bowlerName: 'Sam', overs: '2.3', maidens: 0, runsGiven: 19, wickets: 1 },
    });
    expect(text('summary-date')).toEqual(['Jun 14, 2024']);
    expect(el.querySelector('.sum-live')?.textContent).toBe('Live');
    expect(text('summary-share')).toEqual(['Share']);
    // Team 2's overs of "0.0" count as not batted, so its score element is present but empty.
    expect(text('summary-score')).toEqual(['88/2 (10.3)', '']);
    expect(text('summary-batter')).toEqual(['Joe 41 (30)']);
    // markup in a name is read as text: no element of it reaches the card
    expect(el.querySelectorAll('[data-test=summary-batter] b')).toHaveLength(1);
    expect(el.querySelector('[data-test=summary-batter] img')).toBeNull();
    // The order is overs, maidens, runs given, wickets; the zero maidens stay in the text.
    expect(text('summary-bowler')).toEqual(['Sam 2.3-0-19-1']);
  });

  it('complete: top batters and bowlers read as text, whatever markup their names carry', () => {
    const { el, text } = render({
      isCompleted: 1,
      team1Name: 'Leeds',
      team2Name: 'York',
      team1TopBatsman: [
        {
          batsmanName: 'Ann &lt;img src=x&gt; O&#39;Neil',
          runsScored: 40,
          ballsFaced: 30,
          isOut: 1,
        },
        {
          batsmanName: '<img src=x onerror="window.hacked=1">Bo',
          runsScored: 9,
          ballsFaced: 4,
          isOut: 0,
        },
      ],
      team2TopBowlers: [{ bowlerName: '<img src=y>Cy', wickets: 2, runsGiven: 20, overs: '4.0' }],
    });
    // The escaped tag in Ann's name becomes visible text, while the real tag in front of "Bo"
    // disappears. The star belongs to Bo alone, whose `isOut` is 0.
    expect(text('summary-top-batter').map((t) => t.replace(/\s+/g, ' '))).toEqual([
      "Ann <img src=x> O'Neil40 30",
      'Bo☆9 4',
    ]);
    expect(text('summary-top-bowler')[0]).toContain('Cy');
    expect(el.querySelectorAll('[data-test=summary-block] .sum-columns img')).toHaveLength(0);
  });

  it('shows no card for a summary that is neither live nor complete', () => {
    // A flag of 2 is neither 0 nor 1, so the layout is "none"; the outer container still renders.
    const { el } = render({ isCompleted: 2 });
    expect(el.querySelector('[data-test=summary-card]')).toBeNull();
    expect(el.querySelector('[data-test=summary-container]')).not.toBeNull();
  });

  it('inlines the logos the server returns and leaves the others as they were', () => {
    // The key must equal the address as the card renders it, resource base included, since the
    // component looks each image up by its `src`.
    base64 = { '/resources/l.png': 'TEFHVUU=' };
    const { el } = render({ isCompleted: 1, leagueLogoPath: 'l.png', team1LogoPath: 't1.png' });
    expect(getBase64Data).toHaveBeenCalledTimes(1);
    // Index 2 is the third argument, the address list: league first, then team 1. Team 2 has no
    // path and is left out.
    expect(getBase64Data.mock.calls[0][2]).toEqual(['/resources/l.png', '/resources/t1.png']);
    expect(el.querySelector('#leageLogo')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,TEFHVUU=',
    );
    // The map has no entry for this logo, so its ordinary address stays.
    expect(el.querySelector('#team1Logo')?.getAttribute('src')).toBe('/resources/t1.png');
  });

  it('asks for nothing without logo paths', () => {
    // Without paths the address list is empty and the component returns before it calls the
    // service.
    render({ isCompleted: 1 });
    expect(getBase64Data).not.toHaveBeenCalled();
  });
});

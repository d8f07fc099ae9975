/*
 * Runs the scorecard page with its real module and template, against stubs of the academy client
 * and the utility service. Each request returns its own Subject, so a test decides when a reply
 * arrives and can look at the page while it is still loading. The tests follow the page from the
 * handed-on session through first load, failed refreshes and the choice of batter.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { SessionScorecardPageModule } from './session-scorecard.module';
import { REFRESH_CLOSE_MS, SessionScorecardPage } from './session-scorecard.page';

/**
 * The only ball has a pitchMap but no direction, so it gives a marker on the pitch pictures and no
 * wagon wheel line. The second ball record has a type without a badge, and the commentary carries
 * markup to show what survives the binding.
 */
const DATA = {
  playerBattingsInfo: {
    12: {
      name: '<b>Bold</b> Batter',
      profilePic: '',
      balls: 2,
      shot: 1,
      runs: 4,
      dot: 1,
      wicket: 0,
      ballRecors: [
        { ballType: 'shot', commentary: '<b>C to B</b>, 4 runs<img src=x onerror="alert(1)">' },
        { ballType: 'bye', commentary: 'odd' },
      ],
    },
  },
  playerBowlingsInfo: { 7: { name: 'C', runs: 4, balls: 2, noBall: 0, wide: 0, wicket: 0 } },
  ballBeans: [
    { striker: 12, bowler: 7, ballType: 'shot', pitchMap: '5-8-120.50;340.25-150.00;150.75' },
  ],
  sessionInfo: { sessionId: 3503, scorer: 'Sam Carter' },
};

function setUp() {
  const replies: Subject<unknown>[] = [];
  const academy = {
    getScorecardSessionBalls: vi.fn(() => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    }),
  };
  const fvUtil = {
    RESOURCE_URL: 'https://res/',
    customClubName: '',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    segmentButtonClicked: vi.fn(),
    backWithLocation: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [SessionScorecardPageModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: AcademyService, useValue: academy },
      { provide: FvUtilService, useValue: fvUtil },
    ],
  });
  // The page reads its session in the constructor, so this must come before createComponent. No
  // navigation is running in the test, which makes the page fall back to history.state.
  history.replaceState({ data: { clubId: 35, sessionId: 3503 } }, '');
  const f = TestBed.createComponent(SessionScorecardPage);
  // The first change detection runs ngOnInit, which sends the first request; answer() has no
  // Subject to use before that.
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const answer = (reply: unknown) => {
    // Answers the newest request, so after a refresh it is the refresh that gets the reply.
    replies.at(-1)!.next(reply);
    replies.at(-1)!.complete();
    f.detectChanges();
  };
  return { f, root, academy, fvUtil, answer, page: f.componentInstance };
}

afterEach(() => {
  // Puts the real clock back, so the fake one of the refresh test does not reach later tests.
  vi.useRealTimers();
  // the handed-on session stays with this file's tests
  history.replaceState(null, '');
});

describe('session scorecard page', () => {
  it('asks for the navigation record session and binds names and commentary safely', () => {
    const t = setUp();
    expect(t.academy.getScorecardSessionBalls).toHaveBeenCalledWith(35, 3503);
    expect(t.root.querySelector('[data-test=ssc-loading]')).not.toBeNull();
    t.answer({ responseState: true, data: DATA });
    expect(t.root.querySelector('[data-test=ssc-loading]')).toBeNull();
    expect(t.root.querySelector('[data-test=ssc-batter-name]')?.textContent).toBe(
      '<b>Bold</b> Batter',
    );
    const commentary = t.root.querySelector('.fv-commentary') as HTMLElement;
    // The name above appears as literal text, tags included, while the commentary is bound as
    // HTML: Angular's sanitizer keeps the b element and drops the onerror attribute.
    expect(commentary.querySelector('b')?.textContent).toBe('C to B');
    expect(commentary.innerHTML).not.toContain('onerror');
    const badges = Array.from(t.root.querySelectorAll('[data-test=ssc-badge]'));
    expect(badges.map((b) => b.textContent?.trim())).toEqual(['S', '']);
    // The type 'bye' has no entry in the badge table, so both its text and its colour are empty.
    expect((badges[1] as HTMLElement).style.backgroundColor).toBe('');
    const img = t.root.querySelector('ion-avatar img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/images/default/user-fv.png');
  });

  it('keeps what it shows when a refresh fails, and closes the pull after its time', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.answer({ responseState: true, data: DATA });
    const complete = vi.fn();
    t.page.doRefresh({ target: { complete } } as unknown as Event);
    t.answer({ responseState: false, errorMessage: 'No' });
    expect(t.fvUtil.fail_modal_response).toHaveBeenCalledWith({
      responseState: false,
      errorMessage: 'No',
    });
    // A refused reply does not reach applyReply, so the batter from the first load is still
    // listed.
    expect(t.root.querySelectorAll('[data-test=ssc-batter]')).toHaveLength(1);
    t.page.doRefresh({ target: { complete } } as unknown as Event);
    // Errors the Subject of the latest request, which takes the page's error branch instead of its
    // next branch.
    t.academy.getScorecardSessionBalls.mock.results.at(-1)!.value.error(new Error('offline'));
    t.f.detectChanges();
    expect(t.fvUtil.fail_modal_no_response).toHaveBeenCalled();
    expect(t.page.loadingSpinner).toBe(false);
    // The fake clock has not moved yet, so neither pull is closed although both requests have
    // ended.
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(REFRESH_CLOSE_MS);
    // Two calls to doRefresh started two timers of the same length, and one advance fires both.
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('shares the batter choice between the picture views', () => {
    const t = setUp();
    t.answer({ responseState: true, data: DATA });
    t.page.selectSegment(3);
    // The select gives the key as text, yet '12' matches the ball's striker 12 because ids are
    // compared as numbers.
    t.page.setBatter('12', 'pitch');
    t.f.detectChanges();
    expect(t.root.querySelectorAll('[data-test=session-pitch-ball]')).toHaveLength(1);
    // Only the view changes here; the choice lives in the shared state, so the shots picture opens
    // with batter 12 already chosen.
    t.page.selectSegment(4);
    t.f.detectChanges();
    const choice = t.root.querySelector('[data-test=ssc-batter-choice]') as HTMLIonSelectElement;
    expect(choice.value).toBe('12');
    expect(t.root.querySelectorAll('[data-test=session-shots-ball]')).toHaveLength(1);
    expect(t.root.querySelector('[data-test=ssc-bowler-choice]')).toBeNull();
    t.page.setBatter('99', 'pitch');
    t.f.detectChanges();
    // No ball has striker 99, so the rebuilt list is empty.
    expect(t.root.querySelectorAll('[data-test=session-shots-ball]')).toHaveLength(0);
  });
});

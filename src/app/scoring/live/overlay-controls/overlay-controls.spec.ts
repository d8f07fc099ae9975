/*
 * Checks the overlay cards at two levels. The first suite calls the pure rules directly and
 * compares the rows, labels and request they give for a sport. The second renders the modal with a
 * fake scoring service, taps cards in the DOM and looks at what was sent, which card is marked and
 * which message method was called. The fake fills the shared lists as taps arrive, so a test has
 * to tap before it can answer a request.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiReply } from '../../../core/api/api-reply';
import type { OverlaySetting } from '../../../core/models/scoring.models';
import { ScoringService } from '../../../core/services/scoring.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { fakeOverlayProviders } from '../../../../testing/fake-overlays';
import { OverlayControlsComponent } from './overlay-controls.component';
import { OverlayControlsModule } from './overlay-controls.module';
import { overlayRequest, overlayRows } from './overlay-controls.rules';

/**
 * The brackets show which part of a label went through the translator: in "T 1 <SQUAD>" the "T 1"
 * was added outside it.
 */
const t = (key: string) => `<${key}>`;
/**
 * Keeps the nesting of rows, so a card that moves to another row fails even when the set of ids is
 * unchanged.
 */
const ids = (sport: unknown) => overlayRows(sport, t).map((row) => row.map((c) => c.viewId));

describe('overlay view cards', () => {
  // The order of rows and of cards within a row both count. 'constructor' is a name every plain
  // object inherits, so it must give no rows, just like an unknown or undefined sport.
  it.each<[unknown, number[][]]>([
    [
      'Cricket',
      [
        [8, 1],
        [6, 7],
        [2, 3],
        [4, 5],
        [13, 14],
        [15, 28],
        [16, 17],
        [18, 19],
        [24, 25],
        [26, 27],
        [36, 37],
        [38, 39],
        [23, 20],
        [0],
      ],
    ],
    ['Volleyball', [[1], [2, 3], [4, 5], [0]]],
    ['Kabaddi', [[1], [2, 3], [4, 6], [0]]],
    ['Badminton', [[1], [2, 3], [0]]],
    ['KhoKho', [[1], [2, 3], [4, 7], [5, 6], [8, 0]]],
    // football has no hide card
    [
      'Football',
      [
        [1, 5],
        [3, 4],
      ],
    ],
    ['Hockey', []],
    [undefined, []],
    ['constructor', []],
  ])('%s', (sport, rows) => {
    expect(ids(sport)).toEqual(rows);
  });

  it.each<[string, number, string]>([
    ['Cricket', 6, 'T 1 <SQUAD>'],
    ['Cricket', 3, 'T 2 <BOWLING>'],
    ['Cricket', 5, 'T 1 <BOWLING>'],
    ['Cricket', 0, '<HIDE>'],
    ['Volleyball', 1, '<SCOREBAR>'],
    ['Football', 4, 'T 2 <SQUAD>'],
  ])('%s view %i reads %s', (sport, viewId, label) => {
    expect(
      overlayRows(sport, t)
        .flat()
        .find((c) => c.viewId === viewId)?.label,
    ).toBe(label);
  });

  // Thirteen rows of two cards plus the single hide card: 13 * 2 + 1 = 27.
  it('cricket has 27 cards', () => {
    expect(overlayRows('Cricket', t).flat()).toHaveLength(27);
  });

  // A match without a matchId is sent with matchId 0, not with the field left out.
  it.each<[object, number, OverlaySetting]>([
    [
      { clubId: 1, matchId: 22, fixtureId: 44 },
      0,
      { clubId: 1, matchId: 22, fixtureId: 44, viewId: 0 },
    ],
    [{ clubId: 1, fixtureId: 44 }, 3, { clubId: 1, matchId: 0, fixtureId: 44, viewId: 3 }],
  ])('request of %j view %i', (match, viewId, request) => {
    expect(overlayRequest(match, viewId)).toEqual(request);
  });
});

describe('overlay controls modal', () => {
  // One open reply for each request that did not fail at once. A failing request is added to
  // `sent` but not here, so the indexes of the two lists agree only up to the first failure.
  let replies: Subject<ApiReply>[];
  let sent: OverlaySetting[];
  const fvUtil = {
    presentToast: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // Read at the moment of the request, so a test can switch it on between two taps.
  let failNext: boolean;

  function open(matchData: Record<string, unknown>) {
    const fixture = TestBed.createComponent(OverlayControlsComponent);
    // Set before the first change detection, so the first drawing already knows the sport.
    fixture.componentInstance.matchData = matchData;
    fixture.detectChanges();
    return fixture;
  }
  const card = (f: ReturnType<typeof open>, viewId: number) =>
    f.nativeElement.querySelector(`[data-view="${viewId}"]`) as HTMLElement;
  // Reads the marked cards back as numbers in DOM order; an empty list means no mark, and two
  // entries would mean an old mark was left behind.
  const marked = (f: ReturnType<typeof open>) =>
    [...f.nativeElement.querySelectorAll('.overlay-card.active')].map((e) =>
      Number((e as HTMLElement).dataset['view']),
    );

  beforeEach(() => {
    // The mocks in `fvUtil` are created once for the whole suite, so their recorded calls would
    // otherwise carry over into the next test.
    vi.clearAllMocks();
    replies = [];
    sent = [];
    failNext = false;
    const scoring = {
      updateOverlayControls: (s: OverlaySetting) => {
        sent.push(s);
        if (failNext) return throwError(() => new Error('Http failure response'));
        // A Subject stays open until the test sends a value, which lets several requests wait at
        // the same time.
        const r = new Subject<ApiReply>();
        replies.push(r);
        return r;
      },
    };
    TestBed.configureTestingModule({
      imports: [OverlayControlsModule, TranslateModule.forRoot()],
      providers: [
        ...fakeOverlayProviders().providers,
        { provide: ScoringService, useValue: scoring },
        { provide: FvUtilService, useValue: fvUtil },
      ],
    });
    // SCOREBAR has no entry here, so its card shows the bare key.
    TestBed.inject(TranslateService).setTranslation('en', { SQUAD: 'Squad', HIDE: 'Hide' });
    TestBed.inject(TranslateService).use('en');
  });

  it('draws the rows of the sport, marks nothing at first, and sends the hide card as view 0', () => {
    const f = open({ clubId: 1, matchId: 22, fixtureId: 44, sport: 'Volleyball' });
    expect(f.nativeElement.querySelectorAll('ion-row')).toHaveLength(4);
    expect(card(f, 2).textContent.trim()).toBe('T 1 Squad');
    expect(card(f, 1).textContent.trim()).toBe('SCOREBAR');
    expect(marked(f)).toEqual([]);
    // View 0 is a real choice: it must be marked and sent like the others, not dropped as a falsy
    // value.
    card(f, 0).click();
    f.detectChanges();
    expect(marked(f)).toEqual([0]);
    expect(sent).toEqual([{ clubId: 1, matchId: 22, fixtureId: 44, viewId: 0 }]);
    replies[0].next({ responseState: true, data: 'Success' });
    expect(fvUtil.presentToast).toHaveBeenCalledWith('UPDATE_SUCCESSFUL');
  });

  it('each tap sends its own request and the mark follows the last tap, also on failure', () => {
    const f = open({ clubId: 1, matchId: 0, fixtureId: 44, sport: 'Cricket' });
    card(f, 8).click();
    card(f, 16).click();
    f.detectChanges();
    expect(sent.map((s) => s.viewId)).toEqual([8, 16]);
    expect(marked(f)).toEqual([16]);
    // Answers the tap on view 16 while the request for view 8 is still waiting.
    replies[1].next({ responseState: false, errorMessage: 'Not your stream' });
    expect(fvUtil.fail_modal_response).toHaveBeenCalledWith({
      responseState: false,
      errorMessage: 'Not your stream',
    });
    failNext = true;
    card(f, 13).click();
    f.detectChanges();
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalledTimes(1);
    // The mark moves to 13 although its request failed; it does not fall back to 16.
    expect(marked(f)).toEqual([13]);
    expect(fvUtil.presentToast).not.toHaveBeenCalled();
  });

  it('a match without a known sport shows no cards', () => {
    expect(open({ clubId: 1, matchId: 2 }).nativeElement.querySelectorAll('ion-card')).toHaveLength(
      0,
    );
  });
});

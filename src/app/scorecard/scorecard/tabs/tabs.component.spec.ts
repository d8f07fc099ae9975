/*
 * Mounts the tab components through the real ScorecardTabsModule and checks the drawn DOM by its
 * data-test hooks. The router, the modal controller and FvUtilService are replaced before each
 * test by fakes held in module variables, so a test can read what was asked of them. The mount
 * helper sets the inputs and runs the first change detection; after a later setInput or click the
 * test calls detectChanges again before it reads the changed view. Small builders make the innings
 * and balls from which the expected figures follow.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlayProviders, flush } from '../../../../testing/fake-overlays';
import {
  BallByBallRecord,
  CommentaryBall,
  InningsBalls,
  MatchInfo,
  MatchInfoHeaders,
  ScorecardRecord,
} from '../../../core/models/scorecard.models';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { HighlightsComponent } from './commentary/highlights.component';
import { ScorecardTeamScoresComponent } from './innings-table/scorecard-team-scores.component';
import { PLAYER_INSIGHTS_MODALS } from './insights.token';
import { LiveComponent } from './live/live.component';
import { ScorecardTabsModule } from './scorecard-tabs.module';
import { ScorecardComponent } from './scorecard/scorecard.component';

/**
 * Serves as both the batter and the bowler modal. The test looks at the props handed to the modal,
 * so an empty template is enough.
 */
@Component({ selector: 'app-fake-insights', standalone: true, template: '' })
class FakeInsightsComponent {}

/**
 * A name with tags in it. Drawn as text it appears character for character; parsed as HTML it
 * would add an img element and lose its tags from the text.
 */
const HOSTILE = 'Ann <img src=x onerror="alert(1)"><b>A</b>';

let overlays: ReturnType<typeof fakeOverlayProviders>;
let navigate: ReturnType<typeof vi.fn>;
let fvUtil: {
  RESOURCE_URL: string;
  setAnalyticsEvents: ReturnType<typeof vi.fn>;
  ballsPerOver: number;
};

// New fakes for each test, so calls recorded in one do not count in the next.
beforeEach(() => {
  overlays = fakeOverlayProviders();
  navigate = vi.fn(async () => true);
  // At six balls an over, 23 balls read as 3.5 overs and 90 balls as 15.0 in the tests below.
  fvUtil = { RESOURCE_URL: 'https://res/', setAnalyticsEvents: vi.fn(), ballsPerOver: 6 };
  TestBed.configureTestingModule({
    imports: [ScorecardTabsModule, TranslateModule.forRoot()],
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      {
        provide: PLAYER_INSIGHTS_MODALS,
        useValue: { batter: FakeInsightsComponent, bowler: FakeInsightsComponent },
      },
    ],
  });
  // overrideProvider replaces the token wherever it is provided, imported modules included. It has
  // to come before the first createComponent, which fixes the test module.
  TestBed.overrideProvider(ModalController, { useValue: overlays.modals });
});

function mount<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const f = TestBed.createComponent(type);
  // All inputs go in before the first detectChanges, so ngOnChanges and ngOnInit see them
  // together. setInput also marks an OnPush component for checking, which a plain property write
  // would not do.
  for (const [k, v] of Object.entries(inputs)) f.componentRef.setInput(k, v);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const all = (sel: string) => Array.from(root.querySelectorAll<HTMLElement>(sel));
  // Reads the first match only, with runs of whitespace made one space. A missing element gives an
  // empty string instead of an exception.
  const text = (sel: string) =>
    (root.querySelector(sel)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return { f, root, all, text, c: f.componentInstance };
}

const INFO: MatchInfo = { seriesType: 'Twenty20', team1Captain: 1, clubId: 5, matchId: 77 };

describe('innings table', () => {
  // The second batter has no playerID, which the row hooks and the tap test rely on. The names and
  // the dismissal carry tags to show how markup is drawn.
  const innings = {
    total: 120,
    runRate: '6.00',
    batting: [
      {
        playerID: 1,
        firstName: HOSTILE,
        lastName: '',
        outStringNoLink: 'c <b>Fitzgerald-Montgomery</b> b Wijesinghe',
        runsScored: 40,
        ballsFaced: 30,
      },
      { firstName: 'No', lastName: 'Id', outStringNoLink: 'not out', runsScored: 0, ballsFaced: 1 },
    ],
    bowling: [
      {
        playerID: 21,
        firstName: 'Dee',
        maidens: 0,
        lastName: 'D',
        balls: 23,
        runs: 30,
        wickets: 2,
        wides: 1,
        noBalls: 0,
      },
    ],
    extras: { lb: 2, wd: 3 },
    didNotBatList: [],
    fallOfWickets: [{ playerName: 'Ann <script>alert(1)</script>A', total: '1-60', playerId: 1 }],
  };
  const table = () =>
    mount(ScorecardTeamScoresComponent, {
      inningsScore: innings,
      inningsTotal: { wickets: 1, overs: '20.0' },
      matchOvers: 20,
      matchInfo: INFO,
      matchInfoHeaders: { matchOvers: 20 },
    });

  it('draws rows with the hooks, typed names and dismissals as text, cut to 25 characters', () => {
    const { all, text } = table();
    const rows = all('[data-test=batting-row]');
    // null means the attribute is absent, as for the batter without an id.
    expect(rows.map((r) => r.getAttribute('data-player-id'))).toEqual(['1', null]);
    // a name is shown as typed: no element of it reaches the page
    expect(rows[0].querySelector('[data-test=player-name]')!.textContent!.trim()).toBe(HOSTILE);
    // The one image is the player's photo; a second would mean the tag in the name had become an
    // element.
    expect(rows[0].querySelectorAll('img')).toHaveLength(1);
    // no photo path: the asset image, not a broken address
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(
      './assets/images/default/player_no_image.png',
    );
    // Without its tags the dismissal reads "c Fitzgerald-Montgomery b Wijesinghe". "c " takes 2
    // characters, the first name 21 and " b" 2, so the cut at 25 falls right after the b.
    const out = rows[0].querySelector('[data-test=out-text]')!;
    // the dismissal is a markup text: it reads as its text, cut after 25 characters
    expect(out.textContent).toBe('c Fitzgerald-Montgomery b');
    expect(out.children).toHaveLength(0);
    // The extras add up from their parts: 2 leg byes and 3 wides make 5.
    expect(text('[data-test=extras] .sc-wide')).toBe('5 ( lb 2 wd 3 )');
    expect(text('[data-test=total] .sc-wide')).toBe('120/1 (20.0/20 Ov)');
    expect(text('[data-test=total] .sc-rr')).toBe('RR:6.00');
    expect(all('[data-test=did-not-bat]')).toEqual([]);
    const bowling = all('[data-test=bowling-row] > div').map((d) => d.textContent!.trim());
    // The slice skips the name cell and takes the five figures after it. 23 balls are 3 overs and
    // 5 balls, shown as 3.5, but the economy divides by true overs: 30 / (23 / 6) = 7.83, where 30
    // / 3.5 would give 8.57.
    expect(bowling.slice(1, 6)).toEqual(['3.5', '0', '30', '2', '7.83']);
    expect(text('[data-test=bowling-row] .sc-small')).toBe('(w 1 nb 0)');
    const fow = all('[data-test=fow]');
    expect(fow[0].querySelector('script')).toBeNull();
  });

  it('a tapped name opens the profile; a row without an id does nothing', () => {
    const { all } = table();
    const names = all('[data-test=batting-row] .sc-link');
    // The row without an id is tapped first, while the mock has no calls yet; after the other taps
    // this check could not tell them apart. The batting row and the fall of wickets then both lead
    // to player 1.
    names[1].click();
    expect(navigate).not.toHaveBeenCalled();
    names[0].click();
    all('[data-test=fow] .sc-link')[0].click();
    expect(navigate.mock.calls).toEqual([
      ['/maintabs/user-profile', { state: { playerId: 1, backButton: true } }],
      ['/maintabs/user-profile', { state: { playerId: 1, backButton: true } }],
    ]);
  });

  it.each([
    [{ analytics: true }, 1],
    [{ other: 1 }, 0],
    [undefined, 0],
  ])('an insights modal closed with %j asks for the analysis %d times', async (data, times) => {
    const { all, c } = table();
    const asked: unknown[] = [];
    // Subscribed before the modal opens, since an EventEmitter does not replay earlier events to a
    // late subscriber.
    c.switchToAnalyticsTab.subscribe((e) => asked.push(e));
    all('[data-test=bowler-insights]')[0].click();
    // The modal opens asynchronously, so pending promises must settle before the last modal is
    // read. The same wait follows dismiss, whose data decides whether the event is sent.
    await flush();
    const modal = overlays.modals.last;
    expect(modal.opts.componentProps).toMatchObject({
      clubId: 5,
      matchId: 77,
      playerId: 21,
      playerName: 'Dee D',
    });
    await modal.dismiss(data);
    await flush();
    expect(asked).toEqual(times ? [{ analytics: true }] : []);
  });
});

describe('scorecard tab', () => {
  // Innings 1 has used all its 20 overs, so innings 2 is the one under way. Only its overs vary,
  // which is enough to make a refreshed record.
  const sc = (overs2: string): ScorecardRecord => ({
    innings1: { teamName: 'Hawks', overs: '20.0', total: 150, extras: {} },
    innings2: { teamName: 'Owls', overs: overs2, total: 30, extras: {} },
  });
  // The revised limit is given in balls: 90 / 6 gives the 15.0 overs expected in the total row, in
  // place of the 20 in matchOvers.
  const headers: MatchInfoHeaders = {
    matchOvers: 20,
    isDls: 1,
    t2RevisedOvers: 90,
    innings2Total: { wickets: 2, overs: '5.0' },
  };

  it('opens the innings under way, keeps the user’s sections across a refresh, and shows the revised limit', () => {
    const { f, all, root } = mount(ScorecardComponent, {
      scorecard: sc('5.0'),
      matchInfoHeaders: headers,
      matchInfo: INFO,
    });
    const open = () => all('[data-test=innings-table]').map((e) => e.getAttribute('data-innings'));
    expect(open()).toEqual(['2']);
    expect(
      root.querySelector('[data-test=innings-table] [data-test=total]')?.textContent,
    ).toContain('15.0 Ov');
    // The first head belongs to innings 1, which starts closed; opening it must not close innings
    // 2.
    all('[data-test=innings-head]')[0].click();
    f.detectChanges();
    expect(open()).toEqual(['1', '2']);
    // A new record rebuilds the sections, but ngOnInit does not run again, so the flags still say
    // 1 and 2.
    f.componentRef.setInput('scorecard', sc('6.0'));
    f.detectChanges();
    expect(open()).toEqual(['1', '2']);
    expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledWith('Scorecard ScorecardTab Page');
  });

  // One card closes both tabs: the scorecard tab keeps its figures' labels in English.
  it.each<[string, Type<unknown>, Record<string, unknown>, string]>([
    [
      'scorecard',
      ScorecardComponent,
      { scorecard: sc('5.0'), matchInfoHeaders: headers },
      'Runs Scored: 50   Wickets: 1   Catches: 2',
    ],
    [
      'live',
      LiveComponent,
      { ballByBall: {}, matchInfoHeaders: { isComplete: 1 } },
      'RUNS_SCORED: 50   WICKETS: 1   CATCHES: 2',
    ],
  ])(
    'the %s tab names the player of the match with his side, the name as text',
    (_tab, type, inputs, figures) => {
      // Player 9 is in neither list: side one has only player 3 and side two is empty. The card
      // must still say Owls, so an award winner not found in side one's list counts for side two
      // here.
      const info: MatchInfo = {
        ...INFO,
        teamOneName: 'Hawks',
        teamTwoName: 'Owls',
        team1Players: [{ playerID: 3 }],
        team2Players: [],
        manOfTheMatch: { playerId: 9, playerName: HOSTILE, runsScored: 50, wickets: 1, catches: 2 },
      };
      const { root, text } = mount(type, { ...inputs, matchInfo: info });
      const card = text('[data-test=player-of-match]');
      expect(card).toContain('(Owls)');
      // No translations are loaded, so the live tab prints the keys themselves, such as
      // RUNS_SCORED.
      expect(card.replace(/\s+/g, ' ')).toContain(figures.replace(/\s+/g, ' '));
      expect(card).toContain(HOSTILE);
      expect(root.querySelector('[data-test=player-of-match] img[src=x]')).toBeNull();
    },
  );
});

/**
 * over and b together form the label, so ball(0, 4, ...) is drawn as 0.4. runsDisplay is the badge
 * mark and runs the number, which differ for a wicket: W and 0.
 */
const ball = (
  over: number,
  b: number,
  runsDisplay: string,
  runs: number,
  ballType = 'Good Ball',
  commentary = '',
): CommentaryBall => ({
  over,
  ball: b,
  runsDisplay,
  runs,
  ballType,
  commentary,
});
/**
 * Puts the given balls into a single over in the order passed. runs and overs are taken as given
 * and not summed from the balls, so an innings of 150 can hold one ball.
 */
const inningsOf = (
  runs: number,
  overs: string,
  entries: CommentaryBall[],
  teamName = 'Hawks',
): InningsBalls => ({
  teamName,
  runs,
  overs,
  oversMap: {
    Over0: { overNum: 0, runs, balls: Object.fromEntries(entries.map((e, i) => [`k${i}`, e])) },
  },
});

describe('live tab', () => {
  // The batter has runs but no balls faced, so a strike rate taken by plain division would be 2 /
  // 0, which is Infinity.
  const crease = {
    batsman1: { playerID: 7, firstName: 'Ann', lastName: 'A', runsScored: 2, ballsFaced: 0 },
  };

  it('before the first legal ball shows no NaN or Infinity in the projection', () => {
    // A wide scores 2 runs without counting as a legal ball, so the overs stay at 0.0 and a run
    // rate has nothing to divide by.
    const record: BallByBallRecord = {
      innings1Balls: inningsOf(2, '0.0', [ball(0, 0, '2wd', 2, 'Wide')]),
      latestBatting: crease,
    };
    const { text, root } = mount(LiveComponent, {
      ballByBall: record,
      matchInfoHeaders: { isComplete: 0, matchOvers: 20 },
      matchInfo: INFO,
    });
    expect(text('[data-test=live-projection]')).toBe('| Projected Score : -');
    expect(text('[data-test=live-crr]')).toBe('CRR : 0.00');
    expect(root.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('in a chase shows the rates, opens the chasing innings and follows a new current innings', () => {
    // The flag adds the second innings, so the same builder gives the state before the chase and
    // during it.
    const record = (inn2: boolean): BallByBallRecord => ({
      innings1Balls: inningsOf(150, '20.0', [ball(0, 1, '1', 1)]),
      ...(inn2 ? { innings2Balls: inningsOf(100, '15.0', [ball(0, 1, '4', 4)], 'Owls') } : {}),
      latestBatting: crease,
    });
    const { f, text, all } = mount(LiveComponent, {
      ballByBall: record(false),
      matchInfoHeaders: { isComplete: 0, matchOvers: 20 },
      matchInfo: INFO,
    });
    const openCards = () =>
      all('app-ball-by-ball-innings').map((e) => [
        e.getAttribute('data-test'),
        e.querySelectorAll('[data-test=commentary-ball]').length,
      ]);
    expect(openCards()).toEqual([['live-current-over', 1]]);
    f.componentRef.setInput('ballByBall', record(true));
    f.detectChanges();
    // The target is 151, one more than the first innings. With 100 scored, 51 are needed in the 5
    // overs left: 51 / 5 = 10.20.
    expect(text('[data-test=live-rrr]')).toBe('| RRR : 10.20');
    // The first innings has moved to a folded commentary card with no balls drawn, and the chasing
    // innings has taken the current-over card.
    expect(openCards()).toEqual([
      ['live-commentary', 0],
      ['live-current-over', 1],
    ]);
  });

  it('a section the user opened stays open across a refresh until another innings becomes current', () => {
    // Both records share this first innings; only the runs of the second differ, so it stays the
    // current one across the refresh.
    const inn1 = inningsOf(150, '20.0', [ball(0, 1, '1', 1)]);
    const record = (runs: number): BallByBallRecord => ({
      innings1Balls: inn1,
      innings2Balls: inningsOf(runs, '5.0', [ball(0, 1, '4', 4)], 'Owls'),
    });
    const { f, all } = mount(LiveComponent, {
      ballByBall: record(40),
      matchInfoHeaders: { isComplete: 0, matchOvers: 20 },
      matchInfo: INFO,
    });
    const rows = () =>
      all('app-ball-by-ball-innings').map(
        (e) => e.querySelectorAll('[data-test=commentary-ball]').length,
      );
    // The first title belongs to the innings that is over; the tap makes its one ball visible
    // beside that of the current innings.
    all('[data-test=commentary-title]')[0].click();
    f.detectChanges();
    expect(rows()).toEqual([1, 1]);
    f.componentRef.setInput('ballByBall', record(44));
    f.detectChanges();
    expect(rows()).toEqual([1, 1]);
  });

  it('a finished match keeps the commentary and drops the batters and bowlers', () => {
    // Batters and bowlers are both in the record, so their absence from the page comes from
    // isComplete and not from lack of data.
    const record: BallByBallRecord = {
      innings1Balls: inningsOf(10, '1.0', [ball(0, 1, '4', 4)]),
      latestBatting: crease,
      latestBowling: {
        bowler1: { firstName: 'Cy', lastName: 'C', overs: '1.0', balls: 6, runs: 10 },
      },
    };
    const { all } = mount(LiveComponent, {
      ballByBall: record,
      matchInfoHeaders: { isComplete: 1 },
      matchInfo: INFO,
    });
    expect(all('[data-test=live-batters], [data-test=live-bowlers]')).toEqual([]);
    expect(all('[data-test=commentary-ball]').length).toBe(1);
  });
});

describe('commentary and highlights', () => {
  // The balls run from newest to oldest. The first innings mixes a wicket, a six, a dot and a
  // four, the second has only a single, and the super over holds a six that would show up as an
  // extra mark if it were counted.
  const record: BallByBallRecord = {
    innings1Balls: inningsOf(11, '0.4', [
      ball(0, 4, 'W', 0, 'Good Ball', 'Out! <img src=x onerror="alert(1)"><i>caught</i>'),
      ball(0, 3, '6', 6),
      ball(0, 2, '.', 0),
      ball(0, 1, '4', 4),
    ]),
    innings2Balls: inningsOf(1, '0.1', [ball(0, 1, '1', 1)], 'Owls'),
    superOverInnings1Balls: inningsOf(6, '0.1', [ball(0, 1, '6', 6)]),
  };

  it('filters the highlights by the chosen button, super overs left out', () => {
    const { f, all, root } = mount(HighlightsComponent, {
      ballByBall: record,
      matchInfo: INFO,
      hideHeaders: true,
    });
    // Gives one list for each innings card, holding the last class name of each badge, which tells
    // the kind of ball.
    const marks = () =>
      all('[data-test=highlight]').map((card) =>
        Array.from(card.querySelectorAll('[data-test=ball-badge]')).map((b) =>
          b.className.split(' ').pop(),
        ),
      );
    // The dot ball is no highlight. The second innings has none at all, yet its card is still
    // drawn, hence the empty list.
    expect(marks()).toEqual([['label-wicket', 'label-six', 'label-four'], []]);
    expect(all('[data-test=over-summary]')).toEqual([]);
    (root.querySelector('[data-test=highlight-filter-sixes]') as HTMLElement).click();
    f.detectChanges();
    expect(marks()).toEqual([['label-six'], []]);
    // Angular sets color as a property of the ion-button element, so it is read from there and not
    // from an attribute.
    const color = (key: string) =>
      (root.querySelector(`[data-test=highlight-filter-${key}]`) as HTMLIonButtonElement).color;
    expect([color('sixes'), color('all')]).toEqual(['primary', 'secondary']);
    const commentary = all('[data-test=commentary-ball]')[0];
    expect(commentary.innerHTML).not.toContain('onerror');
  });

  it('draws a dot ball as an empty badge and the wicket commentary as text', () => {
    const live = mount(LiveComponent, {
      ballByBall: { innings1Balls: record.innings1Balls },
      matchInfoHeaders: { isComplete: 1 },
      matchInfo: INFO,
    });
    const rows = live.all('[data-test=live-current-over] [data-test=commentary-ball]');
    expect(rows.map((r) => r.querySelector('[data-test=ball-label]')?.textContent)).toEqual([
      '0.4',
      '0.3',
      '0.2',
      '0.1',
    ]);
    // The dot ball is third from the top. Its "." is not printed; the label-dot class alone marks
    // it.
    const dot = rows[2].querySelector('[data-test=ball-badge]')!;
    expect([dot.classList.contains('label-dot'), dot.textContent?.trim()]).toEqual([true, '']);
    // The tags drop out and only their text stays: the image leaves nothing behind and the italic
    // word keeps its letters.
    expect(rows[0].querySelector('.bb-text')?.textContent).toBe('Out! caught');
    expect(rows[0].querySelectorAll('.bb-text *')).toHaveLength(0);
  });

  it('a tap on the title folds the card', () => {
    const { f, all } = mount(HighlightsComponent, { ballByBall: record, matchInfo: INFO });
    // The wicket, the six and the four of the first innings. The second innings adds none, so
    // folding the first card brings the count to 0.
    expect(all('[data-test=commentary-ball]').length).toBe(3);
    all('[data-test=commentary-title]')[0].click();
    f.detectChanges();
    expect(all('[data-test=commentary-ball]').length).toBe(0);
  });
});

/*
 * Exercises the match dialogs through their rendered DOM: player choice, par score chart,
 * documents grid and squads panel. Before each test, fresh fakes replace the modal controller, the
 * router and the two services. A test queues its replies in `answers` before the component asks
 * for them, then reads the outcome from `calls`, `modals` and the spies. No translations are
 * loaded, so the expected texts are mostly the translation keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountView } from '../../../../testing/mount-view';
import { FakeOverlayController, flush } from '../../../../testing/fake-overlays';
import type { ApiReply } from '../../../core/api/api-reply';
import { ScoringService } from '../../../core/services/scoring.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../../core/widgets/large-image-viewer.component';
import { DocumentsDisplayComponent } from './documents/documents-display.component';
import { ManOfTheMatchComponent } from './man-of-the-match/man-of-the-match.component';
import { MatchDialogsModule } from './match-dialogs.module';
import { DlsChartPageComponent } from './par-score/dls-chart-page.component';
import { FootballInfoComponent } from './team-squads/football-info.component';

/** The modal controller as the dialogs use it: opening overlays and closing themselves. */
class FakeModals extends FakeOverlayController {
  /**
   * One entry per close, holding the data passed along. `[undefined]` therefore means closed once
   * without a result, and `[]` means still open.
   */
  dismissed: unknown[] = [];
  async dismiss(data?: unknown) {
    this.dismissed.push(data);
    return true;
  }
}

/**
 * How one scoring call replies: a record is emitted, an Error makes the stream fail, and an
 * Observable is handed back as it is, for tests that control the timing themselves.
 */
type Answer = ApiReply | Error | Observable<ApiReply>;

let modals: FakeModals;
/**
 * Queues of replies by service method name; each call takes one from the front.
 */
let answers: Record<string, Answer[]>;
/**
 * Method name and arguments of each scoring call, in call order.
 */
let calls: [string, unknown[]][];
let fvUtil: Record<string, any>;
let navigate: ReturnType<typeof vi.fn>;

/**
 * Makes the stub for one service method. `answers` and `calls` are looked up when the stub runs,
 * not when it is made, so a test may replace either variable halfway through.
 */
const answer =
  (name: string) =>
  (...args: unknown[]): Observable<ApiReply> => {
    // Logged before a reply is picked, so calls that fail are counted too.
    calls.push([name, args]);
    // With nothing queued the call succeeds, which is why most save tests queue no reply. The text
    // 'Success' is enough for saveSucceeded, which wants truthy data, but it is no array and would
    // give an empty candidate list.
    const next = answers[name]?.shift() ?? { responseState: true, data: 'Success' };
    // The error arrives through the stream on subscription instead of being thrown by the call
    // itself, as a failed HTTP request would.
    if (next instanceof Error) return throwError(() => next);
    return next instanceof Observable ? next : of(next);
  };

beforeEach(() => {
  modals = new FakeModals();
  answers = {};
  calls = [];
  navigate = vi.fn(async () => true);
  fvUtil = {
    RESOURCE_URL: 'https://res.example/',
    isNetworkConnected: true,
    // Has to be a non-empty text, because the player modal uses the value as its loading flag as
    // well.
    getLoaderText: () => 'Loading',
    setAnalyticsEvents: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    messageAlert: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
    openInBrowser: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    imports: [MatchDialogsModule, TranslateModule.forRoot()],
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      {
        provide: ScoringService,
        useValue: {
          getParScoreData: answer('getParScoreData'),
          getManOfTheMatchInfo: answer('getManOfTheMatchInfo'),
          getManOfTheMatchInfoFootball: answer('getManOfTheMatchInfoFootball'),
          setManOfTheMatchInfo: answer('setManOfTheMatchInfo'),
        },
      },
    ],
  });
  // An override also replaces a provider declared by a component itself, which the `providers`
  // list above could not reach. It has to come before the first component is created.
  TestBed.overrideProvider(ModalController, { useValue: modals });
});

const mount = mountView;

/**
 * Ids start at 100 so that they cannot be confused with list positions. Candidate 0 has zero runs,
 * balls bowled and wickets, which shows that a zero is printed and not left blank.
 */
const candidates = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    playerId: 100 + i,
    fName: `First${i}`,
    lName: `Last${i}`,
    runsScored: 10 * i,
    runsGiven: i,
    ballsFaced: 5 + i,
    ballsBowled: 6 * i,
    wickets: i % 3,
    totalPoints: 50 - i,
  }));

describe('player of the match modal', () => {
  const shownIds = (m: Awaited<ReturnType<typeof mount>>) =>
    m.all('[data-test=potm-row]').map((r) => Number(r.dataset['playerId']));
  // Queues the list under the method the component will call for this sport, and does so before
  // mounting, because the request goes out during init.
  const open = (list: unknown, sport = 'Cricket') => {
    answers[sport === 'Football' ? 'getManOfTheMatchInfoFootball' : 'getManOfTheMatchInfo'] = [
      { responseState: true, data: list },
    ];
    return mount(ManOfTheMatchComponent, { clubId: 1, matchId: 13, sport });
  };
  // Reads the element's property, not an attribute, since the template binds `[disabled]` as a
  // property.
  const saveDisabled = (m: Awaited<ReturnType<typeof mount>>) =>
    (m.root.querySelector('[data-test=potm-save]') as HTMLIonButtonElement).disabled;
  // The argument lists of the save calls alone: club, match, player.
  const saves = () => calls.filter(([n]) => n === 'setManOfTheMatchInfo').map(([, a]) => a);

  it('lists three of five with the Others box, all five once ticked; a choice from the rest survives unticking and is saved', async () => {
    const m = await open(candidates(5));
    expect(shownIds(m)).toEqual([100, 101, 102]);
    expect(m.c.selectedPlayer).toBe(100);
    expect(m.text('[data-test=potm-figures]')).toBe('(RS:0, RG:0, BF:5, BB:0, W:0, TP:50)');
    // The event stands in for a tap on the box. Its handler flips `limit` without looking at a
    // detail, so none is given.
    m.root.querySelector('[data-test=potm-others]')!.dispatchEvent(new CustomEvent('ionChange'));
    m.f.detectChanges();
    expect(shownIds(m)).toEqual([100, 101, 102, 103, 104]);
    m.root
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 104 } }));
    // The second event flips `limit` back and hides row 104 while it is the selected one.
    m.root.querySelector('[data-test=potm-others]')!.dispatchEvent(new CustomEvent('ionChange'));
    m.f.detectChanges();
    expect(shownIds(m)).toEqual([100, 101, 102]);
    expect(m.c.selectedPlayer).toBe(104);
    await m.click('[data-test=potm-save]');
    expect(saves()).toEqual([[1, 13, 104]]);
    expect(modals.dismissed).toEqual([undefined]);
  });

  // Three is the edge of the short list: offersOthers asks for more than three, so the box first
  // appears with four candidates.
  it.each([[1], [2], [3]])('%i candidates are all listed, without a box', async (n) => {
    const m = await open(candidates(n));
    expect(shownIds(m)).toEqual(candidates(n).map((c) => c.playerId));
    expect(m.all('[data-test=potm-others]')).toHaveLength(0);
  });

  it('Save without touching the list records the first; Cancel after a choice records nothing', async () => {
    let m = await open(candidates(4));
    await m.click('[data-test=potm-save]');
    expect(saves()).toEqual([[1, 13, 100]]);
    m.f.destroy();
    // Starts a new log, so the save from the first half cannot satisfy or spoil the check after
    // Cancel.
    calls = [];
    m = await open(candidates(4));
    m.c.select(candidates(4)[2]);
    await m.click('[data-test=potm-cancel]');
    expect(saves()).toEqual([]);
    // `modals` was not reset between the halves: one close comes from the save, the other from
    // Cancel.
    expect(modals.dismissed).toHaveLength(2);
  });

  // The last column names the helper that must be called exactly once. The rows cover a false
  // state with and without a message, a true state without data, and a request that errors.
  it.each<[string, Answer, string]>([
    [
      'a refusal with a message',
      { responseState: false, errorMessage: 'Not your match' },
      'fail_modal_response',
    ],
    ['a refusal without a message', { responseState: false }, 'messageAlert'],
    ['a reply without data', { responseState: true }, 'messageAlert'],
    ['a lost request', new Error('Http failure response: 0'), 'fail_modal_no_response'],
  ])('%s is reported and the modal stays open with the choice', async (_, reply, report) => {
    const m = await open(candidates(2));
    m.c.select(candidates(2)[1]);
    // Queued once, after the list has loaded. The first tap uses it up, so the second try gets the
    // default success and closes the modal.
    answers['setManOfTheMatchInfo'] = [reply];
    await m.click('[data-test=potm-save]');
    expect(fvUtil[report]).toHaveBeenCalledTimes(1);
    expect(modals.dismissed).toEqual([]);
    expect(m.c.selectedPlayer).toBe(101);
    // An enabled button shows that `saving` was reset after the failure; otherwise the retry below
    // would stop at the guard.
    expect(saveDisabled(m)).toBe(false);
    // a second try goes out
    await m.click('[data-test=potm-save]');
    expect(saves()).toEqual([
      [1, 13, 101],
      [1, 13, 101],
    ]);
    expect(modals.dismissed).toEqual([undefined]);
  });

  // The last case carries two valid candidates, yet the false state alone must be enough to
  // discard them.
  it.each<[string, Answer]>([
    ['an empty list', { responseState: true, data: [] }],
    ['a failed request', new Error('Http failure response')],
    ['a failure reply carrying a list', { responseState: false, data: candidates(2) }],
  ])('%s leaves nothing to choose and Save disabled', async (_, reply) => {
    answers['getManOfTheMatchInfo'] = [reply];
    const m = await mount(ManOfTheMatchComponent, { clubId: 1, matchId: 13, sport: 'Cricket' });
    expect(m.all('[data-test=potm-row]')).toHaveLength(0);
    expect(m.text('[data-test=potm-empty]')).toBe('NO_PLAYERS');
    expect(saveDisabled(m)).toBe(true);
    // Calls the method past the disabled button, to prove that its own guard stops the request.
    m.c.setManOfTheMatchInfo();
    await flush();
    expect(saves()).toEqual([]);
  });

  it('a second tap while a save runs sends nothing more', async () => {
    const m = await open(candidates(2));
    // Neither emits nor completes, so the first save stays pending and `saving` stays true while
    // the second tap arrives.
    answers['setManOfTheMatchInfo'] = [new Observable<ApiReply>(() => undefined)];
    await m.click('[data-test=potm-save]');
    await m.click('[data-test=potm-save]');
    expect(saves()).toHaveLength(1);
  });

  it('football asks its own list and writes goals, assists and saves, without the cricket legend', async () => {
    const m = await open(
      [
        {
          playerId: 9,
          firstName: 'Sam',
          lastName: '<b>Kerr</b>',
          goalsScored: 2,
          assists: 1,
          goalsSaved: 0,
        },
      ],
      'Football',
    );
    // The first logged call is the list request made during init.
    expect(calls[0][0]).toBe('getManOfTheMatchInfoFootball');
    expect(m.text('[data-test=potm-figures]')).toBe('(GOALS_SCORED:2, ASSISTS:1, GOALS_SAVED:0)');
    // a name is text: markup characters in it make no element
    expect(m.root.querySelector('[data-test=potm-row] ion-label div')?.textContent).toBe(
      'Sam <b>Kerr</b>',
    );
    expect(m.all('[data-test=potm-row] b')).toHaveLength(0);
    expect(m.all('[data-test=potm-legend]')).toHaveLength(0);
  });
});

describe('par score chart modal', () => {
  it('draws the heading and one row per stage; a failure says so under the heading', async () => {
    answers['getParScoreData'] = [
      {
        responseState: true,
        data: { balls: [{ oversBowled: 1, oversRemaining: '13.0', data: [5, 4, 3] }] },
      },
    ];
    const m = await mount(DlsChartPageComponent, { clubId: 1, matchId: 13 });
    expect(calls).toEqual([['getParScoreData', [1, 13]]]);
    const row = m.all('[data-test=par-chart-row] td').map((td) => td.textContent?.trim());
    // Twelve cells: overs bowled, overs left and ten wicket columns. The stage has three values,
    // so seven columns stay blank.
    expect(row).toEqual(['1', '13.0', '5', '4', '3', '', '', '', '', '', '', '']);
    // Thirteen heading cells against twelve in a data row: the two overs headings, the WICKETS
    // caption and the digits 0 to 9.
    expect(m.all('thead th').map((th) => th.textContent?.trim())).toEqual([
      'OVERS_BOWLED',
      'OVERS_LEFT',
      'WICKETS',
      ...'0123456789'.split(''),
    ]);
    expect(m.all('[data-test=par-chart-failed]')).toHaveLength(0);
    m.f.destroy();
    // An errored request, a refusal and a success without data must all look alike: the full
    // heading, no rows and the same message.
    for (const reply of [
      new Error('Http failure response'),
      { responseState: false, errorMessage: 'No chart' },
      { responseState: true, data: null },
    ]) {
      answers['getParScoreData'] = [reply];
      const failed = await mount(DlsChartPageComponent, { clubId: 1, matchId: 13 });
      expect(failed.all('[data-test=par-chart-row]')).toHaveLength(0);
      expect(failed.all('thead th')).toHaveLength(13);
      expect(failed.text('[data-test=par-chart-failed]')).toBe(
        'The par score chart could not be loaded.',
      );
      failed.f.destroy();
    }
    // The chart reports its failure inside the page, so the shared error helper must stay
    // untouched even for the errored request.
    expect(fvUtil['fail_modal_no_response']).not.toHaveBeenCalled();
  });

  it('a chart with no stages yet is not a failure', async () => {
    // An empty `balls` list is a proper answer, unlike the null data in the test above, so neither
    // rows nor the failure text may appear.
    answers['getParScoreData'] = [{ responseState: true, data: { balls: [] } }];
    const m = await mount(DlsChartPageComponent, { clubId: 1, matchId: 13 });
    expect(m.all('[data-test=par-chart-row]')).toHaveLength(0);
    expect(m.all('[data-test=par-chart-failed]')).toHaveLength(0);
  });
});

describe('match documents modal', () => {
  it('shows NO_DATA without links', async () => {
    const m = await mount(DocumentsDisplayComponent, { documentLinks: [] });
    expect(m.text('[data-test=documents-empty]')).toBe('NO_DATA!');
  });

  it('opens a web PDF in the browser, refuses another scheme, and enlarges pictures from their place among the pictures', async () => {
    // PDF files and pictures alternate, so list positions and picture positions differ. The third
    // entry counts as a PDF by its upper-case ending, although its scheme is not a web one.
    const links = [
      'documentsRep/rules.pdf',
      'documentsRep/team.png',
      'javascript:alert(1)//x.PDF',
      'https://cdn.example/photo.jpg',
    ];
    const m = await mount(DocumentsDisplayComponent, { documentLinks: links });
    expect(m.all('[data-test=documents-row]').map((r) => r.children.length)).toEqual([2, 2]);
    const imgs = m.all('ion-card img').map((i) => i.getAttribute('src'));
    // The file-store path gets RESOURCE_URL in front, the full web address stays as given, and
    // both PDF entries share one icon.
    expect(imgs).toEqual([
      'assets/images/document-icons/pdf.png',
      'https://res.example/documentsRep/team.png',
      'assets/images/document-icons/pdf.png',
      'https://cdn.example/photo.jpg',
    ]);
    await m.click('[data-test=document-pdf][data-index="0"]');
    expect(fvUtil['openInBrowser']).toHaveBeenCalledWith(
      'https://res.example/documentsRep/rules.pdf',
    );
    await m.click('[data-test=document-pdf][data-index="2"]');
    // Still the one call from the first PDF; the second tap ended in the toast.
    expect(fvUtil['openInBrowser']).toHaveBeenCalledTimes(1);
    expect(fvUtil['presentToast']).toHaveBeenCalledWith('DOCUMENT_CANNOT_OPEN');
    await m.click('[data-test=document-picture][data-index="3"]');
    // The viewer gets the entries as they were handed in, so the file-store path has no
    // RESOURCE_URL here. One picture comes before list position 3, hence index 1.
    expect(modals.last.opts).toEqual({
      component: LargeImageViewerComponent,
      componentProps: {
        imagesList: ['documentsRep/team.png', 'https://cdn.example/photo.jpg'],
        index: 1,
      },
    });
    await m.click('[data-test=documents-back]');
    expect(modals.dismissed).toEqual([undefined]);
  });
});

describe('team squads panel', () => {
  // Each player covers one id case: Ann has a zero `playerID` beside a usable `playerId`, Nobody
  // has neither, and Bo has `playerID` alone.
  const info = {
    teamOneName: 'Riverside',
    teamTwoName: 'Valley & Co',
    team1Players: [
      { playerID: 0, playerId: 11, playerName: 'Ann', capOrViceCapOrWk: 'Captain', role: 'Batter' },
      { playerName: 'Nobody', capOrViceCapOrWk: 'Player' },
    ],
    team2Players: [{ playerID: 21, playerName: 'Bo', capOrViceCapOrWk: 'WicketKeeper' }],
  };

  it('opens team one, toggles each side alone, marks roles and opens profiles by the id it has', async () => {
    const m = await mount(FootballInfoComponent, { matchInfo: info });
    expect(fvUtil['setAnalyticsEvents']).toHaveBeenCalledWith('Football Scorecard Info Page');
    expect(m.all('[data-test=squad-row-1]')).toHaveLength(2);
    expect(m.all('[data-test=squad-row-2]')).toHaveLength(0);
    expect(m.text('[data-test=squad-head-2]')).toBe('Valley & Co');
    // Team two is still closed, so its wicketkeeper is not marked yet, and the plain 'Player' in
    // team one gets no mark.
    expect(m.all('[data-test=squad-mark]').map((b) => b.textContent?.trim())).toEqual(['C']);
    await m.click('[data-test=squad-head-2]');
    expect(m.all('[data-test=squad-mark]').map((b) => b.textContent?.trim())).toEqual(['C', 'WK']);
    await m.click('[data-test=squad-head-1]');
    expect(m.all('[data-test=squad-row-1]')).toHaveLength(0);
    expect(m.all('[data-test=squad-row-2]')).toHaveLength(1);
    // Team one was closed by the previous tap on its header and has to be open again before one of
    // its rows can be tapped.
    await m.click('[data-test=squad-head-1]');
    await m.click('[data-test=squad-row-1]');
    expect(navigate).toHaveBeenCalledWith('/maintabs/user-profile', {
      state: { playerId: 11, backButton: true },
    });
    // The second row has no id to open a profile with, so the count stays at the one navigation
    // made for Ann.
    m.all('[data-test=squad-row-1]')[1].click();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without the record and only the headers for empty squads', async () => {
    const m = await mount(FootballInfoComponent, { matchInfo: undefined });
    expect(m.root.children).toHaveLength(0);
    // The record arrives after the first render, with one squad empty and the other left out; both
    // must give a header and no rows.
    m.f.componentRef.setInput('matchInfo', {
      teamOneName: 'A',
      teamTwoName: 'B',
      team1Players: [],
    });
    m.f.detectChanges();
    // The prefix selector matches the headers of both teams, whatever number they end in.
    expect(m.all('[data-test^=squad-head]')).toHaveLength(2);
    expect(m.all('[data-test^=squad-row]')).toHaveLength(0);
  });
});

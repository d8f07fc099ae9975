/*
 * Mounts the match info tab with fakes for the router, the overlays, the utility service and the
 * lazily loaded parts, then checks what is drawn through data-test hooks. configure must run
 * before mount, because it sets up the test module and renews the shared fakes that the assertions
 * read. One suite supplies loaders for the chart and the encounter list; the other supplies none,
 * to show how the tab behaves without them.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountView } from '../../../../../testing/mount-view';
import { FakeOverlayController } from '../../../../../testing/fake-overlays';
import type { MatchInfo, MatchInfoHeaders } from '../../../../core/models/scorecard.models';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { MATCH_CENTRE_PARTS } from './match-centre-parts.token';
import { MatchInfoModule } from './match-info.module';
import { MatchInfoTabComponent } from './match-info-tab.component';

@Component({ selector: 'app-fake-chart', standalone: true, template: '' })
class FakeChartComponent {}

/**
 * Stands in for the shared match card list. The input and output names must stay matchList and
 * matchClicked, since InfoEncountersComponent sets and subscribes to them by those names on
 * whatever type the loader returns.
 */
@Component({
  selector: 'app-fake-list',
  standalone: true,
  template: `@for (m of matchList; track $index) {
    <button data-test="fake-card" (click)="matchClicked.emit({ match: m })">{{ m.matchId }}</button>
  }`,
})
class FakeListComponent {
  @Input() matchList: { matchId: number }[] = [];
  @Output() matchClicked = new EventEmitter<{ match: unknown }>();
}

/**
 * Rendered as markup, this name would add an img and a b element to the row; shown as text it adds
 * none, so counting elements tells the two apart.
 */
const HOSTILE = 'Ann <img src=x onerror="alert(1)"><b>Lee</b>';

let modals: FakeOverlayController;
let navigate: ReturnType<typeof vi.fn>;
let fvUtil: Record<string, any>;

/**
 * Everything is rebuilt for each test, so calls recorded by one test cannot leak into the next.
 * The argument becomes the value of MATCH_CENTRE_PARTS, and an empty object means no part has a
 * loader.
 */
function configure(parts: object) {
  modals = new FakeOverlayController();
  navigate = vi.fn(async () => true);
  fvUtil = {
    RESOURCE_URL: 'https://res.example/',
    setAnalyticsEvents: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    // A code without an entry comes back unchanged; only l is turned into League.
    getMatchType: (c: string) => ({ l: 'League' })[c] ?? c,
  };
  TestBed.configureTestingModule({
    imports: [MatchInfoModule, TranslateModule.forRoot()],
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: MATCH_CENTRE_PARTS, useValue: parts },
    ],
  });
  // An override replaces the provider wherever it is declared, including inside imported modules,
  // and has to be in place before the first component is created.
  TestBed.overrideProvider(ModalController, { useValue: modals });
}

/**
 * Player 1 is both captain and keeper, to fix the order of the two badges. The squad mixes
 * playerID, playerId and no id at all, so the profile link is tried with each form.
 */
const INFO: MatchInfo = {
  teamOneName: 'Riverside',
  teamTwoName: 'Valley',
  team1Captain: 1,
  team1WicketKeeper: 1,
  team2Captain: 22,
  team1Players: [
    { playerID: 1, playerName: HOSTILE, role: 'Batter' },
    { playerId: 2, playerName: 'Bo' },
    { playerName: 'No id' },
  ],
  team2Players: [{ playerID: 22, playerName: 'Cy' }],
  seriesName: 'Summer Cup',
  matchType: 'l',
};
const HEADERS: MatchInfoHeaders = {
  matchID: 13,
  teamOneName: 'Riverside',
  teamTwoName: 'Valley',
  isFirstInningsCompleted: 1,
};

/**
 * Inputs passed by a test win over these defaults, even when passed as undefined, since the spread
 * copies that too.
 */
const mount = (inputs: Record<string, unknown>) =>
  mountView(MatchInfoTabComponent, {
    matchData: { clubId: 1, matchId: 13 },
    matchInfo: INFO,
    matchInfoHeaders: HEADERS,
    ...inputs,
  });

describe('match info tab', () => {
  beforeEach(() =>
    configure({
      parScoreChart: async () => FakeChartComponent,
      matchList: async () => FakeListComponent,
    }),
  );

  it('squads: team one open, badges C then WK, names as text, taps open profiles by the id there is', async () => {
    const m = await mount({});
    expect(fvUtil['setAnalyticsEvents']).toHaveBeenCalledWith('Scorecard Info Page');
    const rows = m.all('[data-test=info-player-1]');
    expect(rows).toHaveLength(3);
    expect(m.all('[data-test=info-player-2]')).toHaveLength(0);
    // The one match is the player's photo; a name parsed as markup would raise the count.
    expect(rows[0].querySelectorAll('img, b')).toHaveLength(1);
    expect(rows[0].querySelector('ion-label span')?.textContent).toBe(HOSTILE);
    expect(m.texts('[data-test=info-badge]')).toEqual(['C', 'WK']);
    // The second row navigates with its playerId. The third has no id and must not navigate, which
    // is why a single call is expected for two taps.
    await m.click(rows[1]);
    await m.click(rows[2]);
    expect(navigate.mock.calls).toEqual([
      ['/maintabs/user-profile', { state: { playerId: 2, backButton: true } }],
    ]);
    // Opening squad two leaves squad one open, so the tap on squad one closes it. If only one
    // squad could be open at a time, that tap would reopen it. The remaining C belongs to Cy in
    // squad two.
    await m.click(m.all('[data-test=info-squad-2]')[0]);
    await m.click(m.all('[data-test=info-squad-1]')[0]);
    expect(m.all('[data-test=info-player-1]')).toHaveLength(0);
    expect(m.texts('[data-test=info-badge]')).toEqual(['C']);
  });

  it('details hide what is missing; the chart button follows the first innings and opens the chart of this match', async () => {
    const m = await mount({});
    expect(m.all('[data-test^=info-detail-]').map((r) => r.dataset['test'])).toEqual([
      'info-detail-MATCH_ID',
      'info-detail-SERIES',
      'info-detail-MATCH_TYPE',
    ]);
    expect(m.texts('[data-test=info-detail-MATCH_TYPE] .mi-value')).toEqual(['League']);
    await m.click(m.all('[data-test=info-par-chart]')[0]);
    expect(modals.last.opts).toEqual({
      component: FakeChartComponent,
      componentProps: { clubId: 1, matchId: 13 },
    });
    // The flag arrives in a new object because an input set to the same reference would not count
    // as a change.
    m.f.componentRef.setInput('matchInfoHeaders', { ...HEADERS, isFirstInningsCompleted: 0 });
    m.f.detectChanges();
    expect(m.all('[data-test=info-par-chart]')).toHaveLength(0);
  });

  it('recent form draws W, L, O badges per team; previous encounters pass a tapped match on', async () => {
    // The forms are keyed by team name, so Valley, which has no key, gets no badges. X is not a
    // known result and is left out, giving three badges from four entries.
    const m = await mount({
      recentForms: { Riverside: ['W', 'L', 'O', 'X'] },
      previousEncounters: [{ matchId: 5 }, { matchId: 6 }],
    });
    const line1 = m.all('[data-test=info-form-1] [data-test=info-form-badge]');
    expect(line1.map((b) => [b.textContent?.trim(), b.className])).toEqual([
      ['W', 'mi-result mi-result-W'],
      ['L', 'mi-result mi-result-L'],
      ['O', 'mi-result mi-result-O'],
    ]);
    expect(m.all('[data-test=info-form-2] [data-test=info-form-badge]')).toHaveLength(0);
    // A tap travels from the fake list through InfoEncountersComponent to the tab's own
    // matchClicked output, and the event must arrive unaltered.
    const seen: unknown[] = [];
    m.c.matchClicked.subscribe((e) => seen.push(e));
    await m.click(m.all('[data-test=fake-card]')[1]);
    expect(seen).toEqual([{ match: { matchId: 6 } }]);
    m.f.componentRef.setInput('previousEncounters', []);
    m.f.detectChanges();
    expect(m.all('[data-test=info-encounters]')).toHaveLength(0);
  });

  it('players to watch: only the blocks with lists, toggled by team; the ground needs place and address', async () => {
    // Only a bowling list for team two is given, and its block is open from the start. The economy
    // of 0 runs off 30 balls must read 0.00 rather than blank, and the empty address keeps the
    // ground block hidden.
    const m = await mount({
      playersToWatch: {
        teamTwoBowlingStats: [
          {
            playerId: 8,
            firstName: 'Di <img src=x>',
            lastName: 'Ng',
            matches: 3,
            wickets: 4,
            runs: 0,
            balls: 30,
          },
        ],
      },
      matchResultsAtGround: { location: 'Leeds', address: '' },
    });
    expect(m.all('[data-test^=info-watch-team-]').map((e) => e.dataset['test'])).toEqual([
      'info-watch-team-1',
    ]);
    expect(m.texts('[data-test=info-watch-figures]')).toEqual([
      'MATCHES: 3 | WICKETS: 4 | ECON: 0.00',
    ]);
    // a name is shown as typed: only the photo is an image
    const watched = m.all('[data-test=info-watch-1]')[0];
    expect(watched.querySelector('ion-label')!.textContent).toContain('Di <img src=x> Ng');
    expect(watched.querySelectorAll('img')).toHaveLength(1);
    await m.click(m.all('[data-test=info-watch-1]')[0]);
    expect(navigate).toHaveBeenCalledWith('/maintabs/user-profile', {
      state: { playerId: 8, backButton: true },
    });
    await m.click(m.all('[data-test=info-watch-team-1]')[0]);
    expect(m.all('[data-test=info-watch-1]')).toHaveLength(0);
    expect(m.all('[data-test=info-ground]')).toHaveLength(0);
    // With both place and address present the block appears, and an average such as 151.5 is shown
    // without rounding.
    m.f.componentRef.setInput('matchResultsAtGround', {
      location: 'Leeds',
      address: 'Oval Park',
      matchesWonBattingFirst: 3,
      matchesWonBattingSecond: 2,
      avgScoreBattingFirst: 151.5,
      avgScoreBattingSecond: 140,
    });
    m.f.detectChanges();
    expect(m.texts('[data-test=info-ground]')).toEqual(['Leeds, Oval Park']);
    expect(m.texts('[data-test^=info-ground-] .mi-value')).toEqual(['3', '2', '151.5', '140']);
  });

  it.each<[string, string]>([
    ['a tag', '<img src=x onerror=alert(1)>Kings'],
    ['an escaped tag', '&lt;img src=x&gt;'],
    ['character references', 'A &amp; B'],
  ])('names holding %s show as text: squads, player of the match, form', async (_l, name) => {
    // The name goes into both the match info and the headers, so each place that draws it is
    // covered whichever object it reads. It must appear exactly as given: &amp; is not decoded to
    // a bare ampersand.
    const m = await mount({
      matchInfo: {
        ...INFO,
        teamOneName: name,
        team1Players: [{ playerID: 1, playerName: name }],
        manOfTheMatch: { playerName: name },
      },
      matchInfoHeaders: { ...HEADERS, teamOneName: name },
      recentForms: {},
    });
    expect(m.texts('[data-test=info-squad-1]')).toEqual([name]);
    expect(m.texts('[data-test=info-player-1] ion-label span:first-child')).toEqual([name]);
    expect(m.texts('[data-test=info-detail-PLAYER_OF_MATCH] .mi-value')).toEqual([name]);
    expect(m.texts('[data-test=info-form-1] .mi-form-team')).toEqual([name]);
    // the page's own images all carry an empty alt: no other image was made from a name
    expect(m.all('img:not([alt=""])')).toHaveLength(0);
  });

  it('the headers stay when there is nothing under them', async () => {
    // No translations are loaded in the test module, so the headings appear as their keys.
    const m = await mount({ matchInfo: undefined, matchInfoHeaders: undefined });
    expect(m.texts('.mi-head')).toEqual(['SQUADS', 'MATCH_DETAILS', 'RECENT_FORM']);
  });
});

describe('match info tab without the hub parts', () => {
  beforeEach(() => configure({}));

  it('says the chart is not available and draws no encounter list', async () => {
    // An encounter is supplied so that an empty list can only come from the absent loader:
    // InfoEncountersComponent returns early without one. For the chart, presentPartModal shows the
    // toast and returns before creating a modal.
    const m = await mount({ previousEncounters: [{ matchId: 5 }] });
    await m.click(m.all('[data-test=info-par-chart]')[0]);
    expect(modals.created).toHaveLength(0);
    expect(fvUtil['presentToast']).toHaveBeenCalledWith('This is not available yet');
    expect(m.all('[data-test=fake-card]')).toHaveLength(0);
  });
});

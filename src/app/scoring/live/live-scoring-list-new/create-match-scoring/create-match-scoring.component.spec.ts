/*
 * Tests the create-match dialog from the loading of its creation record to the request that
 * creates the match. A host component passes the match in as a real parent would, and the services
 * are mocks whose replies each test can swap. Most replies are synchronous observables, so results
 * can be asserted right after a call; only the club-players modal and the back action need
 * awaiting. The main path is open, continue, tick players, set roles, then create.
 */
import { Component, NgModule } from '@angular/core';
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../../assets/i18n/en.json';
import { LeagueService } from '../../../../core/services/league.service';
import { ScoringService } from '../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { UtilityService } from '../../../../core/util/utility.service';
import { fakeOverlayProviders, flush } from '../../../../../testing/fake-overlays';
import { LiveScoringListNewPageModule } from '../live-scoring-list-new.module';
import { CreateMatchData, CreateMatchScoringComponent } from './create-match-scoring.component';

/**
 * Binds the match through a template, so the input is in place before the dialog initialises.
 */
@Component({
  selector: 'app-test-host',
  template: '<app-create-match-scoring [matchData]="match"></app-create-match-scoring>',
  standalone: false,
})
class HostComponent {
  match: CreateMatchData = {};
}

/**
 * The host is not standalone, so it needs a declaring module that also imports the module
 * providing the dialog's tag.
 */
@NgModule({ declarations: [HostComponent], imports: [LiveScoringListNewPageModule] })
class HostModule {}

/**
 * The default creation record: three roster players against two, with a limit of three a side.
 * Captain 11 is on team one's roster, while 99 is on neither, so the presets can be told apart.
 * `extra` is spread last and overrides any field.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  teamOne: 1,
  teamTwo: 2,
  teamOneName: 'Hawks',
  teamTwoName: 'Owls',
  teamOnePlayers: { 11: 'Ann', 12: 'Bob<img src=x onerror="window.__pwned=1">', 13: 'Cid' },
  teamTwoPlayers: { 21: 'Dee', 22: 'Eve' },
  clubOnePlayers: { 31: 'Fay' },
  clubTwoPlayers: { 41: 'Gus' },
  playersLatestMatchBattingPosition: { 11: 2 },
  playersLatestJerseyNumbers: { 11: '9', 13: '4' },
  teamOnePlayingXI: [],
  teamTwoPlayingXI: [],
  teamOneCaptain: 11,
  teamTwoCaptain: 99,
  teamOneWicketKeeper: 0,
  teamTwoWicketKeeper: 0,
  maxOvers: 20,
  maximumPlayers: 3,
  countOfUmpiresReq: 0,
  clubStructure: true,
  canAddPlayers: true,
  ...extra,
});

describe('create live match dialog', () => {
  let overlays: ReturnType<typeof fakeOverlayProviders>;
  // The mocks read these variables when they are called, so a test can reassign them after
  // `beforeEach` and still change the next reply.
  let creationReply: Observable<unknown>;
  let createReply: Observable<unknown>;
  let clubModalResult: unknown;
  const scoring = {
    getLiveScoringTeamsForLiveMatchCreation: vi.fn(() => creationReply),
    getClubsList: vi.fn(() => of({ responseState: true, data: [{ clubId: 7 }] })),
    getUmpiresList: vi.fn(() =>
      of({ responseState: true, data: { 5: 'Ump Five', 3: 'Ump Three' } }),
    ),
    createLiveMatch: vi.fn((..._a: unknown[]) => createReply),
    createLiveMatchRacquet: vi.fn(() => of({ success: true })),
  };
  const league = {
    getTeamPlayers: vi.fn(() => of({ responseState: true, data: { teamPlayers: [] } })),
  };
  const fvUtil = {
    RESOURCE_URL: 'https://res.test',
    customClubId: 1,
    customPlayerIdClubs: [] as number[],
    getLoaderText: () => 'Loading…',
    getMatchType: (c: string) => (c === 'T20' ? 'Twenty20' : c),
    getSeriesType: (c: string) => c,
    setAnalyticsEvents: vi.fn(),
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
    presentToast: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  const modal = {
    dismiss: vi.fn(async (_d?: unknown) => true),
    create: vi.fn(async () => ({
      present: async () => undefined,
      // Resolves to what the club-players modal is said to return; undefined stands for closing it
      // without a result.
      onDidDismiss: async () => ({ data: clubModalResult }),
    })),
  };

  beforeEach(() => {
    overlays = fakeOverlayProviders();
    creationReply = of({ responseState: true, data: record() });
    createReply = of({ responseState: true, data: { matchId: 500 } });
    clubModalResult = undefined;
    fvUtil.customPlayerIdClubs = [];
    // `mockClear` forgets the recorded calls but keeps the implementations, so the reply functions
    // above go on working from test to test.
    for (const f of [
      ...Object.values(scoring),
      league.getTeamPlayers,
      fvUtil.messageAlert,
      fvUtil.fail_modal_response,
      fvUtil.fail_modal_no_response,
      modal.dismiss,
      modal.create,
    ]) {
      f.mockClear();
    }
    TestBed.configureTestingModule({
      imports: [HostModule, TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        ...overlays.providers,
        { provide: ModalController, useValue: modal },
        { provide: PopoverController, useValue: overlays.modals },
        { provide: ScoringService, useValue: scoring },
        { provide: LeagueService, useValue: league },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: UtilityService, useValue: { presentToast: vi.fn(async () => undefined) } },
      ],
    });
    // The dialog's texts come from the English file.
    const translate = TestBed.inject(TranslateService);
    // Loaded before the dialog is created, because the tests compare English texts such as the
    // alert titles.
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Opens a cricket match by default; fields in `match` win because they are spread last.
  function open(match: CreateMatchData = {}) {
    const host = TestBed.createComponent(HostComponent);
    host.componentInstance.match = {
      clubId: 3,
      fixtureId: 77,
      seriesId: 8,
      sport: 'Cricket',
      seriesType: 'T20',
      matchType: 'T20',
      teamOneName: 'Hawks',
      teamTwoName: 'Owls',
      ...match,
    };
    // The first change detection creates the dialog and lets it load, so a changed `creationReply`
    // has to be set before `open`.
    host.detectChanges();
    const dialog = host.debugElement.children[0].componentInstance as CreateMatchScoringComponent;
    const el = host.nativeElement as HTMLElement;
    return { host, dialog, el };
  }

  it('loads the creation record, presets captains from the roster and shows the form', () => {
    const { host, dialog, el } = open();
    expect(scoring.getLiveScoringTeamsForLiveMatchCreation).toHaveBeenCalledWith(3, 77);
    // The 7 is the club id that the mocked club list returns.
    expect(fvUtil.customPlayerIdClubs).toEqual([7, 50]);
    expect(el.querySelector('.match-card')?.textContent).toContain('Fixture Id');
    // Captain 11 is found on the roster and comes out as a string, since roster ids are object
    // keys. Captain 99 is not on team two's roster, so that preset falls to 0.
    expect([dialog.team(1).captain, dialog.team(2).captain, dialog.gameMaxOvers]).toEqual([
      '11',
      0,
      20,
    ]);
    dialog.continue();
    host.detectChanges();
    const names = Array.from(el.querySelectorAll('[data-team="1"] .player-name')).map(
      (n) => n.textContent,
    );
    expect(names).toEqual(['Ann', 'Bob<img src=x onerror="window.__pwned=1">', 'Cid']);
    expect(el.querySelector('.overs-card')).not.toBeNull();
  });

  it('shows names as text: markup in a name never runs', () => {
    const { host, dialog, el } = open();
    dialog.continue();
    host.detectChanges();
    const bob = el.querySelector('[data-id="12"] .player-name') as HTMLElement;
    // Reading the whole markup back as text shows it was not parsed into an element; a parsed tag
    // would be missing from `textContent`.
    expect(bob.textContent).toBe('Bob<img src=x onerror="window.__pwned=1">');
    expect(bob.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  it('ticking to the limit disables the other rows and the footer counts the side', () => {
    const { host, dialog, el } = open();
    dialog.continue();
    // Three ticks reach the record's `maximumPlayers` of 3.
    ['11', '12', '13'].forEach((id) => dialog.selectPlayers(id, 1));
    dialog.selectPlayers('21', 2);
    host.detectChanges();
    expect(el.querySelector('.footer-count[data-team="1"] b')?.textContent).toBe('3');
    // The call toggles: the first one unticks player 12 and the second ticks him again, which
    // gives the two log entries below.
    dialog.selectPlayers('12', 1);
    dialog.selectPlayers('12', 1);
    // Each log entry has a part before the first " - " that is dropped here, so only the action
    // text is compared.
    expect(dialog.actionsBeforeSave.map((e) => e.split(' - ')[1]).slice(-2)).toEqual([
      'Unselected Player in Team1 playerId: 12',
      'Selected Player in Team1 playerId: 12',
    ]);
  });

  it('a typed-in name past what is kept is refused saying so, the form staying open as typed', () => {
    const { dialog } = open();
    dialog.continue();
    // This mock is built anew in `beforeEach`, so it holds no calls from earlier tests.
    const toast = TestBed.inject(UtilityService).presentToast as ReturnType<typeof vi.fn>;
    // One character over the limit of 60; `slice(1)` below cuts it to exactly 60, which is
    // accepted.
    const name = 'x'.repeat(61);
    expect(dialog.saveNewPlayer(1, 'team1', { firstName: 'Ann', lastName: name }, false)).toBe(
      false,
    );
    expect(toast).toHaveBeenLastCalledWith('LastName: at most 60 characters');
    expect(dialog.team(1).newPlayers).toEqual([]);
    expect(
      dialog.saveNewPlayer(1, 'team1', { firstName: 'Ann', lastName: name.slice(1) }, false),
    ).toBe(true);
    expect(dialog.team(1).newPlayers.map((p) => p.lastName)).toEqual([name.slice(1)]);
  });

  it('creates the match with both squads and a new player, then closes asking for a reload', async () => {
    const { dialog } = open();
    dialog.continue();
    ['11', '12'].forEach((id) => dialog.selectPlayers(id, 1));
    expect(dialog.saveNewPlayer(2, 'team2', { firstName: 'New', lastName: 'Kid' }, false)).toBe(
      true,
    );
    // A typed-in player has no club id yet, so the roles below refer to this id instead.
    const newId = dialog.team(2).newPlayers[0].newPlayerId;
    dialog.setRole(2, 'captain', newId);
    dialog.setRole(2, 'wicketKeeper', newId);
    dialog.createMatch();
    expect(scoring.createLiveMatch).toHaveBeenCalledTimes(1);
    const [club, fixture, body] = scoring.createLiveMatch.mock.calls[0] as [number, number, any];
    expect([club, fixture]).toEqual([3, 77]);
    // Team one's captain is the preset one and is sent as the number 11, although the dialog holds
    // it as a string. Team two's captain is a typed-in player, so a flag marks the id as new.
    // `team2Players` is empty because that player travels in `team2NewPlayers`. Fields not listed
    // here are not checked.
    expect(body).toMatchObject({
      team1Id: 1,
      team2Id: 2,
      team1Captain: 11,
      isTeam2CaptainNew: true,
      team2Captain: newId,
      team2WicketKeeper: newId,
      team1Players: ['11', '12'],
      team2Players: [],
      overs: 20,
      playersBattingPosition: { 11: 2 },
      playersLatestJerseyNumbers: { 11: '9' },
      umpireTP1Id: 0,
    });
    expect(body.team2NewPlayers[0]).toMatchObject({ firstName: 'New', lastName: 'Kid' });
    // With no umpire chosen the key itself must be absent, which an undefined value would not
    // satisfy.
    expect('umpire1Id' in body).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  // Each row gives a title, overrides for the creation record, the steps that make the form
  // invalid and a part of the expected alert.
  it.each<[string, Record<string, unknown>, (d: CreateMatchScoringComponent) => void, string]>([
    [
      'two ticked players and no captain',
      {},
      (d) => {
        // Clears the captain preset from the record, so two ticked players are left without one.
        d.setRole(1, 'captain', 0);
        ['11', '12'].forEach((id) => d.selectPlayers(id, 1));
      },
      'The Captain is not part of the selected team for Hawks. ',
    ],
    [
      'one ticked player with a captain outside the squad',
      {},
      (d) => d.selectPlayers('12', 1),
      'The Captain is not part of the selected team for Hawks. ',
    ],
    [
      'more umpires required than the two slots, one filled',
      { countOfUmpiresReq: 3 },
      (d) => {
        // Nobody is ticked in this case, so the captain is cleared to leave the umpire count as
        // the reason for the alert. The record asks for 3, but the dialog has two slots, so the
        // message names 2.
        d.setRole(1, 'captain', 0);
        d.addUmpire(1, { id: '5', name: 'Ump Five' });
      },
      'Number of Umpires Required: 2',
    ],
  ])('%s: alerts and sends nothing', (_l, extra, arrange, message) => {
    // Replaced before `open`, which is when the record is requested.
    creationReply = of({ responseState: true, data: record(extra) });
    const { dialog } = open();
    dialog.continue();
    arrange(dialog);
    dialog.createMatch();
    expect(scoring.createLiveMatch).not.toHaveBeenCalled();
    expect(fvUtil.messageAlert.mock.calls[0][1]).toContain(message);
    // The flag must be down again after a refusal, so the user can correct the form and retry.
    expect(dialog.disableCreateMatch).toBe(false);
  });

  it('two umpires required pass once both slots are filled, even above the slot count', () => {
    creationReply = of({ responseState: true, data: record({ countOfUmpiresReq: 4 }) });
    const { dialog } = open();
    // No squad is ticked in this test, so the preset captain is cleared to let creation reach the
    // umpire check.
    dialog.setRole(1, 'captain', 0);
    dialog.searchUmpires(1, 'um');
    // The reply lists 5 before 3, but JavaScript enumerates integer-like keys in ascending order,
    // so 3 comes first.
    expect(dialog.umpireEntries().map((u) => u.id)).toEqual(['3', '5']);
    dialog.addUmpire(1, { id: '5', name: 'Ump Five' });
    // Switched before the second slot is filled, so its pick is sent as a team: 9 goes to
    // `umpire2TeamId` and `umpire2Id` is null.
    dialog.searchUmpireType = 'Team';
    dialog.addUmpire(2, { id: '9', name: 'Team Nine' });
    // `slots` counts from zero while `addUmpire` counts from one, so this is the slot filled just
    // above. Its player 91 is sent as `umpireTP2Id`.
    dialog.slots[1].teamPlayer = 91;
    dialog.createMatch();
    const body = scoring.createLiveMatch.mock.calls[0][2] as any;
    expect([body.umpire1Id, body.umpire2Id, body.umpire2TeamId, body.umpireTP2Id]).toEqual([
      '5',
      null,
      '9',
      91,
    ]);
  });

  it('a refused or failed create keeps the dialog open and the button usable', () => {
    const { dialog } = open();
    dialog.setRole(1, 'captain', 0);
    // Read by the mock only when the match is created, so it can change while the dialog is open.
    createReply = of({ responseState: false, errorCode: 'X1' });
    dialog.createMatch();
    expect(fvUtil.fail_modal_response).toHaveBeenCalledWith({
      responseState: false,
      errorCode: 'X1',
    });
    // An observable that errors stands for a request without a reply and must reach the other
    // failure handler.
    createReply = throwError(() => new Error('offline'));
    dialog.createMatch();
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(dialog.disableCreateMatch).toBe(false);
  });

  it('Done of the club-players modal takes the ticked players of both teams', async () => {
    const { dialog } = open();
    dialog.continue();
    // Set before the modal is opened, because the mock hands it over when the dialog awaits the
    // dismissal.
    clubModalResult = {
      selectedTeam1PlayersObject: [{ playerID: 31, firstName: 'Fay', lastName: 'F' }],
      selectedTeam2PlayersObject: [{ playerID: 41, firstName: 'Gus', lastName: 'G' }],
    };
    await dialog.actionAddPlayersFromClub();
    expect(modal.create.mock.calls[0]).toBeDefined();
    // Club picks keep the numeric ids the modal returned, while ids ticked from the roster are
    // strings, so one list can hold both kinds.
    expect([dialog.team(1).ticked, dialog.team(2).ticked]).toEqual([[31], [41]]);
    // The picked player is also appended to the roster, with first and last name joined as the
    // shown value.
    expect(dialog.team(1).roster.at(-1)).toEqual({ key: 31, value: 'Fay F', disable: false });
  });

  it('one player plays for one side only: ticks, club picks and Create Match refuse the second', async () => {
    const { dialog } = open();
    dialog.continue();
    dialog.selectPlayers('11', 1);
    // Plays the checkbox the user has just ticked. The refusal has to untick it too, or the page
    // would show a choice that `ticked` does not hold.
    const box = { checked: true };
    dialog.selectPlayers('11', 2, { target: box } as unknown as Event);
    expect(box.checked).toBe(false);
    expect(dialog.team(2).ticked).toEqual([]);
    expect(fvUtil.messageAlert).toHaveBeenLastCalledWith(
      'Alert!',
      'Ann is already selected for Hawks',
    );

    // Player 31 is picked for both teams. He stays with team one and is dropped from team two,
    // whose other pick, 41, is still added.
    clubModalResult = {
      selectedTeam1PlayersObject: [{ playerID: 31, firstName: 'Fay', lastName: 'F' }],
      selectedTeam2PlayersObject: [
        { playerID: 31, firstName: 'Fay', lastName: 'F' },
        { playerID: 41, firstName: 'Gus', lastName: 'G' },
      ],
    };
    await dialog.actionAddPlayersFromClub();
    expect([dialog.team(1).ticked, dialog.team(2).ticked]).toEqual([['11', 31], [41]]);
    expect(fvUtil.messageAlert).toHaveBeenLastCalledWith(
      'Alert!',
      'Fay F is already selected for Hawks',
    );

    // however the two lists came to share him, the match is not created
    dialog.team(2).ticked.push('11');
    // Player 11 was pushed into the second list directly, past the checks made on ticking and
    // picking, so this exercises the check in `createMatch` itself.
    dialog.createMatch();
    expect(scoring.createLiveMatch).not.toHaveBeenCalled();
    expect(fvUtil.messageAlert).toHaveBeenLastCalledWith(
      'Alert!',
      'Ann is selected for both Hawks and Owls',
    );
    expect(dialog.disableCreateMatch).toBe(false);
  });

  it("a club pick past one side's limit is refused for that side only", async () => {
    const { dialog } = open();
    // Two of team one's three places are taken, so two more picks would make four. The whole pick
    // is refused and the alert offers the one place left, while team two has room for its single
    // pick.
    ['11', '12'].forEach((id) => dialog.selectPlayers(id, 1));
    clubModalResult = {
      selectedTeam1PlayersObject: [{ playerID: 31 }, { playerID: 32 }],
      selectedTeam2PlayersObject: [{ playerID: 41 }],
    };
    await dialog.actionAddPlayersFromClub();
    expect(dialog.team(1).ticked).toEqual(['11', '12']);
    expect(dialog.team(2).ticked).toEqual([41]);
    expect(fvUtil.messageAlert).toHaveBeenCalledWith(
      'Max Players',
      'You have already selected 2 Players, please select only 1 Players',
    );
  });

  it('badminton starts the match at once and never asks for the creation record', async () => {
    // The ISO date is split into a day-first date and a time without seconds, so the 4th of March
    // reads 04/03/2026.
    const { dialog } = open({ sport: 'Badminton', matchId: 44, matchDate: '2026-03-04T05:06:00' });
    expect(scoring.getLiveScoringTeamsForLiveMatchCreation).not.toHaveBeenCalled();
    expect([dialog.matchData.date, dialog.matchData.time]).toEqual(['04/03/2026', '05:06']);
    // For this sport continuing already sends the start request, with club and match ids only, and
    // closes the dialog; there is no squad step.
    dialog.continue();
    expect(scoring.createLiveMatchRacquet).toHaveBeenCalledWith({ clubId: 3, matchId: 44 });
    expect(modal.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('the platform back action closes without a reload', async () => {
    open();
    // Imitates the browser's back navigation, which the opened dialog must answer by closing
    // itself.
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The dismissal is not awaited by the event, so pending promises are given time to settle
    // first.
    await flush();
    expect(modal.dismiss).toHaveBeenCalledWith({ reload: false });
  });
});

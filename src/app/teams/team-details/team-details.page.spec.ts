/*
 * Mounts the team details page with mocked league and utility services and checks what it
 * requests, shows and opens. Each test passes the navigation state to `setup`, drives the page
 * through its public methods, then inspects the mock calls, the rendered elements or the last
 * modal or sheet. The default replies emit synchronously, so many tests can assert right after a
 * call without waiting. Tests that count reloads record the number of calls first and compare
 * against that baseline.
 */
import { Observable, Subject, of } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../../testing/fake-overlays';
import {
  halvesFvUtil,
  halvesLeague,
  mountHalvesPage,
} from '../../core/leagues/matches-halves.testing';
import { MatchAlertsService } from '../match-alerts/match-alerts.service';
import { AddPlayerToTeamComponent } from '../add-players/add-player-to-team.component';
import { CreateUpdateTeamComponent } from '../team-form/create-update-team.component';
import { CreateUpdateFixtureComponent } from '../fixture-form/create-update-fixture.component';
import { TeamDetailsPage } from './team-details.page';
import { TeamDetailsPageModule } from './team-details.module';

/**
 * Wraps data in the success envelope that `core` requests unwrap. Racquet replies are built with a
 * plain `of(...)` instead, because the page reads them whole.
 */
const ok = (data: unknown): Observable<unknown> => of({ responseState: true, data });
/**
 * Ids start at 1 on each call, so two pages hold the same ids and tests tell them apart by list
 * length only.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ matchId: i + 1, clubId: 5 }));

/**
 * The shared mocks are spread first and the team-specific ones come after them, so an entry
 * defined here wins over a shared one of the same name.
 */
function setup(state: Record<string, unknown>) {
  const fvUtil = {
    ...halvesFvUtil(
      'https://media/',
      {
        SelectedMaxPlayers: 'You have already selected maximum players',
        DeleteFixture: 'Delete Fixture',
        SomethingWrong: 'Something went wrong',
        DeleteSuccessful: 'Deleted successfully',
        PlayerRemoved: 'Player Removed from Team',
        Fixture: 'Fixture',
        Details: 'Details',
        Edit: 'Edit',
        Delete: 'Delete',
        Cancel: 'Cancel',
        PlayerDetails: 'Player Details',
        RemoveFromTeam: 'Remove from Team',
      },
      'Time for the toss.',
    ),
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
  };
  // The defaults depend on each other across tests: a cap of 2 players sets when the squad is
  // full, and captain 41 is the id that the menu and profile tests look for.
  const league = {
    ...halvesLeague(ok, cards),
    getTeamDetails: vi.fn((..._a: unknown[]) =>
      ok({
        teamID: 9,
        teamName: 'Hawks',
        maxPlayersPerRoaster: 2,
        captain: 41,
        captainName: 'Cap',
      }),
    ),
    getTeamDetailsRacquet: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({
        teamId: 4,
        name: 'Shuttlers',
        players: [{ playerId: 3, playerName: 'Lee' }],
        canAddPlayers: true,
      }),
    ),
    getTeamPlayers: vi.fn((..._a: unknown[]) =>
      ok({
        teamPlayers: [{ playerID: 1, firstName: 'A', lastName: 'B' }],
        canAddPlayer: 1,
        canRemovePlayer: true,
      }),
    ),
    getLeagueSchedules: vi.fn((..._a: unknown[]) => ok({ fixtureList: [{ fixtureId: 70 }] })),
    getLeagueSchedulesRacquet: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ matches: [] }),
    ),
    deletePlayerFromTeam: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ responseState: true }),
    ),
  };
  // The alerts service is replaced by a stub with just `choose`, the one method the page calls on
  // it.
  const mounted = mountHalvesPage(TeamDetailsPage, TeamDetailsPageModule, state, {
    league,
    fvUtil,
    providers: [{ provide: MatchAlertsService, useValue: { choose: vi.fn() } }],
  });
  return { ...mounted, league, fvUtil };
}

describe('TeamDetailsPage', () => {
  it('opened with only a team id loads the cricket record and roster and shows the header once it arrives', () => {
    // With no team in the state, the title can only come from the loaded record. The series is
    // undefined in the request because the state has none.
    const t = setup({ teamId: 9, clubId: 5 });
    expect(t.league.getTeamDetails).toHaveBeenCalledWith(5, undefined, 9);
    expect(t.league.getTeamPlayers).toHaveBeenCalledWith(5, 9);
    expect(t.root.querySelector('.team-title')?.textContent?.trim()).toBe('Hawks');
    expect(t.root.querySelector('.player-name')?.innerHTML).toBe('A B');
  });

  it('pages cricket results from the team id of the record, marked Cricket', () => {
    // The state gives the team but no series of earlier pages, so the id 9 in the requests below
    // is read from the record's `teamID`.
    const t = setup({ team: { teamID: 9, teamName: 'Hawks' }, clubId: 5, selectSeriesDropdown: 6 });
    t.page.segmentChanged(1);
    // Offset 0 is sent as undefined. The reply is a full page of 50, so more is offered, and the
    // next request starts at 50.
    expect(t.league.getLeagueMatchesResults).toHaveBeenLastCalledWith(5, 6, 9, 50, undefined);
    expect(t.page.showMore).toBe(true);
    t.page.viewMore();
    expect(t.league.getLeagueMatchesResults).toHaveBeenLastCalledWith(5, 6, 9, 50, 50);
    // Two replies of 50 cards are joined, and both pages must carry the sport mark, not just the
    // first.
    expect(t.page.matchesResultsList).toHaveLength(100);
    expect(t.page.matchesResultsList?.every((m) => m.sport === 'Cricket')).toBe(true);
  });

  it('a reload after View More starts at the first page; a reply of an earlier load is dropped', () => {
    const t = setup({ team: { teamID: 9, teamName: 'Hawks' }, clubId: 5, selectSeriesDropdown: 6 });
    t.page.segmentChanged(1);
    // A subject keeps the second page unanswered until the test emits it by hand.
    // `mockReturnValueOnce` limits this to one call, so the refresh gets the usual immediate
    // reply.
    const late = new Subject<ApiReply>();
    t.league.getLeagueMatchesResults.mockReturnValueOnce(late);
    t.page.viewMore();
    // pulled to refresh while the second page is on its way
    t.page.refresh({ target: null } as unknown as Event);
    expect(t.league.getLeagueMatchesResults).toHaveBeenLastCalledWith(5, 6, 9, 50, undefined);
    expect(t.page.matchesResultsList).toHaveLength(50);
    // This reply belongs to the load before the refresh. Were it appended, the list would grow to
    // 100 cards.
    late.next({ responseState: true, data: cards(50) });
    expect(t.page.matchesResultsList).toHaveLength(50);
    t.page.viewMore();
    // The refresh set the offset back to 0, so the next page starts at 50 again and not at 100.
    expect(t.league.getLeagueMatchesResults).toHaveBeenLastCalledWith(5, 6, 9, 50, 50);
    expect(t.page.matchesResultsList).toHaveLength(100);
  });

  it('other team sports take the all-sports endpoints and a short page hides View More', () => {
    // Kabaddi falls in the `other` class, which sends results, table and top performers to the
    // football-named endpoints while the cards keep the mark Kabaddi.
    const t = setup({ team: { teamID: 9 }, clubId: 5, selectSeriesDropdown: 6, sport: 'Kabaddi' });
    t.page.segmentChanged(1);
    expect(t.league.getLeagueMatchesFootballResults).toHaveBeenCalled();
    expect(t.page.showMore).toBe(false);
    expect(t.page.matchesResultsFootballList?.[0].sport).toBe('Kabaddi');
    t.page.segmentChanged(2);
    // This table is requested with club and series only, whereas the top performers below also
    // take the team id.
    expect(t.league.getPointsTableFootball).toHaveBeenCalledWith(5, 6);
    t.page.segmentChanged(3);
    expect(t.league.getAllTopFootballStats).toHaveBeenCalledWith(5, 6, 9);
  });

  it('a full roster shows the cap alert instead of the modal; one below opens it', async () => {
    const t = setup({ teamId: 9, clubId: 5, selectSeriesDropdown: 6 });
    // The record caps the squad at 2. Two players reach the cap and bring the alert, one player
    // leaves room and opens the modal.
    t.league.getTeamPlayers.mockReturnValue(
      ok({ teamPlayers: [{ playerID: 1 }, { playerID: 2 }], canAddPlayer: 1 }),
    );
    // Changing the mock does not alter the page by itself. The roster has to be loaded again
    // before `addPlayer` can see the new squad.
    t.page.loadRoster();
    await t.page.addPlayer();
    expect(t.fvUtil.messageAlert).toHaveBeenCalledWith(
      'Max Players Per Roaster',
      'You have already selected maximum players',
    );
    expect(t.modals.created).toHaveLength(0);
    t.league.getTeamPlayers.mockReturnValue(
      ok({ teamPlayers: [{ playerID: 1 }], canAddPlayer: 1 }),
    );
    t.page.loadRoster();
    const opened = t.page.addPlayer();
    // The modal is created a few microtasks after the call, so the test yields twice. It can't
    // await `opened` yet, because the modal still has to be dismissed.
    await Promise.resolve();
    await Promise.resolve();
    const modal = t.modals.last;
    expect(modal.opts.component).toBe(AddPlayerToTeamComponent);
    expect(modal.opts.componentProps).toEqual({
      teamsData: t.page.teamInfo,
      clubId: 5,
      leagueId: 6,
    });
    // Taken after the modal opens, so the one extra call can only come from dismissing it with
    // `reload: true`.
    const loads = t.league.getTeamPlayers.mock.calls.length;
    await modal.dismiss({ reload: true });
    await opened;
    expect(t.league.getTeamPlayers.mock.calls.length).toBe(loads + 1);
  });

  it('badminton: roster from the racquet record, no stats tabs, and Add Player opens the team form', async () => {
    const t = setup({
      team: { teamId: 4, name: 'Shuttlers' },
      clubId: 5,
      selectSeriesDropdown: 6,
      sport: 'Badminton',
    });
    t.fixture.detectChanges();
    // The squad comes with the racquet record, so a separate roster request would be redundant.
    expect(t.league.getTeamPlayers).not.toHaveBeenCalled();
    expect(t.league.getTeamDetailsRacquet).toHaveBeenCalledWith(5, 4);
    expect(t.root.querySelectorAll('ion-segment-button')).toHaveLength(3);
    expect(t.root.querySelector('.player-menu')).toBeNull();
    const opened = t.page.addPlayer();
    await Promise.resolve();
    expect(t.modals.last.opts.component).toBe(CreateUpdateTeamComponent);
    expect(t.modals.last.opts.componentProps.sourcePage).toBe('teamDetails');
    await t.modals.last.dismiss();
    await opened;
    // Closing the form without a result must not load the record again, so the call made on
    // opening remains the only one.
    expect(t.league.getTeamDetailsRacquet).toHaveBeenCalledTimes(1);
  });

  it('a fixture deletion counts only on the exact confirmation text', () => {
    const t = setup({ team: { teamID: 9 }, clubId: 5, selectSeriesDropdown: 6 });
    // Called before the baseline is taken, so a schedule load that it starts is not counted as a
    // reload after the deletion.
    t.page.showHalf(false);
    const schedules = t.league.getLeagueSchedules.mock.calls.length;
    // The envelope reports success, yet the text is not `Fixture Deleted`. The page must show an
    // error and leave the schedule alone.
    t.league.deleteFixture.mockReturnValue(ok('Deleted'));
    t.page.deleteFixture({ fixtureId: 70 });
    expect(t.fvUtil.showError).toHaveBeenCalledWith('Delete Fixture', 'Something went wrong');
    expect(t.league.getLeagueSchedules.mock.calls.length).toBe(schedules);
    t.league.deleteFixture.mockReturnValue(ok('Fixture Deleted'));
    t.page.deleteFixture({ fixtureId: 70 });
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Deleted successfully');
    expect(t.league.getLeagueSchedules.mock.calls.length).toBe(schedules + 1);
  });

  // Captain 41 in the default record matches the first row's `playerID`, so that row gets no
  // removal entry. Player 1 does, since the default roster allows removing.
  it.each([
    [
      'the captain',
      { playerID: 41, firstName: 'Cap', lastName: 'T' },
      ['Player Details', 'Cancel'],
    ],
    [
      'another player',
      { playerID: 1, firstName: 'A', lastName: 'B' },
      ['Player Details', 'Remove from Team', 'Cancel'],
    ],
  ])("the player menu on %s's row", async (_l, row, buttons) => {
    // Opened by id, so the record with the captain and the roster with its rights both come from
    // the mocks.
    const t = setup({ teamId: 9, clubId: 5 });
    await t.page.playerMenu(row);
    expect(t.sheets.last.opts.buttons.map((b: { text: string }) => b.text)).toEqual(buttons);
  });

  // The removal reply has no `data`, so success has to be judged from `responseState` alone. The
  // player id is sent inside an array.
  it('a removal with responseState and no data counts as removed and reloads the roster', () => {
    const t = setup({ team: { teamID: 9 }, clubId: 5 });
    const loads = t.league.getTeamPlayers.mock.calls.length;
    t.page.removePlayer({ playerID: 1 });
    expect(t.league.deletePlayerFromTeam).toHaveBeenCalledWith(5, 9, [1]);
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Player Removed from Team');
    expect(t.league.getTeamPlayers.mock.calls.length).toBe(loads + 1);
  });

  it('a failed roster shows the no-data line; an empty one shows nothing', () => {
    const t = setup({ team: { teamID: 9 }, clubId: 5 });
    // An empty squad is a successful load, so `rosterFailed` stays false and no line appears.
    t.league.getTeamPlayers.mockReturnValue(ok({ teamPlayers: [] }));
    t.page.loadRoster();
    t.fixture.detectChanges();
    expect(t.root.querySelector('.players-segment .no-data')).toBeNull();
    // The refusal runs the failure callback, which sets `rosterFailed`. The roster it puts in
    // place carries no add permission, so the add button disappears as well.
    t.league.getTeamPlayers.mockReturnValue(of({ responseState: false }));
    t.page.loadRoster();
    t.fixture.detectChanges();
    expect(t.root.querySelector('.players-segment .no-data')).not.toBeNull();
    expect(t.root.querySelector('.add-player')).toBeNull();
  });

  // The record holds the captain's id but no user id, so the exact match also proves that no
  // `userId` key with a value is sent.
  it('captain links open the profile with the captain id and no user id', () => {
    const t = setup({ teamId: 9, clubId: 5 });
    t.page.openCaptain('captain');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/maintabs/user-profile', {
      state: { playerId: 41, backButton: true },
    });
  });
  // The rights may come as a number or a boolean: 1 and true add an entry, 0 and a missing flag
  // don't. Edit and delete are appended after Cancel.
  it.each([
    [{}, ['Fixture Details', 'Cancel']],
    [{ canUpdate: 1 }, ['Fixture Details', 'Cancel', 'Edit Fixture']],
    [
      { canUpdate: true, canDelete: true },
      ['Fixture Details', 'Cancel', 'Edit Fixture', 'Delete Fixture'],
    ],
    [{ canUpdate: 0, canDelete: 1 }, ['Fixture Details', 'Cancel', 'Delete Fixture']],
  ])('a fixture with rights %o offers %o on its sheet', async (rights, entries) => {
    const t = setup({ team: { teamID: 9 }, clubId: 5, selectSeriesDropdown: 6 });
    await t.page.fixtureClicked({
      schedule: { fixtureId: 70, teamOneName: 'Hawks', teamTwoName: 'Owls', ...rights },
      detailOnly: false,
    } as never);
    expect(t.sheets.last.opts.header).toBe('Hawks vs Owls');
    expect(t.sheets.last.opts.buttons.map((b: { text: string }) => b.text)).toEqual(entries);
  });

  it('Edit Fixture opens the form without ads and reloads the schedule only on a result', async () => {
    const t = setup({ team: { teamID: 9 }, clubId: 5, selectSeriesDropdown: 6 });
    t.page.showHalf(false);
    const fixture = { fixtureId: 70, teamOneName: 'Hawks', teamTwoName: 'Owls', canUpdate: 1 };
    // Counted once before the loop. The first pass adds no reload, so the second pass expects
    // exactly one above the same baseline.
    const schedules = t.league.getLeagueSchedules.mock.calls.length;
    for (const [result, reloads] of [
      [undefined, 0],
      [{ fixtureId: 70 }, 1],
    ] as const) {
      await t.page.fixtureClicked({ schedule: fixture, detailOnly: false } as never);
      await t.sheets.last.tap('Edit Fixture');
      // Tapping starts asynchronous work, and the form is available as the last modal only once
      // that has run.
      await flush();
      const form = t.modals.last;
      expect(form.opts.component).toBe(CreateUpdateFixtureComponent);
      expect(form.opts.componentProps).toEqual({ fixtureObj: fixture, clubId: 5, seriesId: 6 });
      expect(t.fvUtil.hideAds).toHaveBeenCalled();
      // Cleared while the form is open, so the count below covers this dismissal alone. Ads must
      // come back once per pass, with or without a result.
      t.fvUtil.showAds.mockClear();
      await form.dismiss(result);
      await flush();
      expect(t.fvUtil.showAds).toHaveBeenCalledTimes(1);
      expect(t.league.getLeagueSchedules.mock.calls.length).toBe(schedules + reloads);
    }
  });
});

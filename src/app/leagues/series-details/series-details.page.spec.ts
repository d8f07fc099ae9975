import { Observable, Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import {
  halvesFvUtil,
  halvesLeague,
  mountHalvesPage,
} from '../../core/leagues/matches-halves.testing';
import { SeriesDetailsPage } from './series-details.page';
import { SeriesDetailsPageModule } from './series-details.module';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import { decodeNames } from '../../core/shared/name-text';

// replies as they reach the page: their names read once where they came in
const ok = (data: unknown): Observable<unknown> =>
  of(decodeNames(structuredClone({ responseState: true, data })));
const cards = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ matchId: from + i, result: 'won' }));

function setup(state: Record<string, unknown> | null) {
  const fvUtil = {
    ...halvesFvUtil(
      '/resources/',
      {
        Cancel: 'Cancel',
        Fixture: 'Fixture',
        Team: 'Team',
        Details: 'Details',
        Edit: 'Edit',
        Delete: 'Delete',
        Ok: 'Ok',
        DeleteConfirmation: 'Are you sure you want to Delete',
        DeleteSuccessful: 'Deleted successfully',
        SomethingWrong: 'Something went wrong',
      },
      'Loading',
    ),
    segmentButtonSelected: vi.fn(),
  };
  const league = {
    ...halvesLeague(ok, cards),
    getSeriesDetails: vi.fn((..._a: unknown[]) =>
      ok({
        name: '<img src=x onerror=alert(1)>Cup',
        seriesType: 'Twenty20',
        canChangeBGImage: false,
      }),
    ),
    getSeriesDetailsRacquet: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ seriesName: 'Open', startDate: '2024-03-07T00:00:00.000Z', category: 'MENS_SINGLES' }),
    ),
    getTeamsList: vi.fn((..._a: unknown[]) =>
      ok({
        canCreate: 1,
        teamsList: [{ groupName: 'A', teams: [{ teamID: 1, teamName: 'Hawks', canDelete: true }] }],
      }),
    ),
    getClubTeamsListRacquet: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ canCreate: true, teams: [{ teamId: 4, name: 'Smash' }] }),
    ),
    getLeagueSchedules: vi.fn((..._a: unknown[]) =>
      ok({ canCreate: 1, fixtureList: [{ fixtureId: 70 }] }),
    ),
    getLeagueSchedulesRacquet: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({
        canCreate: true,
        matches: [{ matchId: 80, teamOneName: 'A', teamTwoName: 'B', canDelete: true }],
      }),
    ),
    getSeriesInNumbers: vi.fn((..._a: unknown[]) => ok({ matches: 4 })),
    getSeriesInNumbersFootball: vi.fn((..._a: unknown[]) => ok({ matches: 2 })),
    deleteMatchRacquet: vi.fn((..._a: unknown[]): Observable<unknown> => of({ success: true })),
    deleteTeam: vi.fn((..._a: unknown[]) => ok('Team Deleted')),
  };
  const mounted = mountHalvesPage(SeriesDetailsPage, SeriesDetailsPageModule, state, {
    league,
    fvUtil,
    providers: [{ provide: MatchAlertsService, useValue: { choose: vi.fn() } }],
  });
  return { ...mounted, league, fvUtil };
}

describe('SeriesDetailsPage', () => {
  it('without navigation state asks for nothing and shows no header or matches', () => {
    const t = setup(null);
    expect(t.league.getSeriesDetails).not.toHaveBeenCalled();
    expect(t.league.getTeamsList).not.toHaveBeenCalled();
    expect(t.root.querySelector('.series-header')).toBeNull();
    expect(t.root.querySelector('.matches-segment')).toBeNull();
  });

  it('without a sport serves every list by the cricket calls, the title as text', () => {
    const t = setup({ series: { seriesID: 6 }, clubId: 5 });
    expect(t.league.getSeriesDetails).toHaveBeenCalledWith(5, 6);
    expect(t.league.getTeamsList).toHaveBeenCalledWith(5, 6);
    expect(t.league.getLeagueMatchesResults).toHaveBeenCalledWith(5, 6, '', 50, 0);
    expect(t.page.matchesResultsList?.every((m) => m.sport === 'Cricket')).toBe(true);
    expect(t.page.showMore).toBe(true);
    t.fixture.detectChanges();
    expect(t.root.querySelector('.series-title')?.textContent?.trim()).toBe('Cup');
    expect(t.root.querySelector('.series-header img[src="x"]')).toBeNull();
    t.page.segmentChanged(0);
    expect(t.league.getSeriesInNumbers).toHaveBeenCalledWith(5, 6);
  });

  it('a series id of 0 loads the header but never the teams or matches', () => {
    const t = setup({ series: { seriesID: 0 }, clubId: 5 });
    expect(t.league.getSeriesDetails).toHaveBeenCalled();
    expect(t.league.getTeamsList).not.toHaveBeenCalled();
    expect(t.league.getLeagueMatchesResults).not.toHaveBeenCalled();
  });

  it('a reply of a superseded results load is dropped; View More appends the next page', () => {
    const t = setup({ series: { seriesID: 6 }, clubId: 5, sport: 'Cricket' });
    const late = new Subject<ApiReply>();
    t.league.getLeagueMatchesResults.mockReturnValueOnce(late as never);
    t.page.viewMore();
    expect(t.league.getLeagueMatchesResults).toHaveBeenLastCalledWith(5, 6, '', 50, 50);
    t.page.teamFilterChanged(1);
    expect(t.league.getLeagueMatchesResults).toHaveBeenLastCalledWith(5, 6, '1', 50, 0);
    late.next({ responseState: true, data: cards(50, 500) } as ApiReply);
    expect(t.page.matchesResultsList).toHaveLength(50);
    t.page.showHalf(false);
    late.next({ responseState: true, data: cards(50, 900) } as ApiReply);
    expect(t.page.matchesResultsList).toEqual([]);
    expect(t.league.getLeagueSchedules).toHaveBeenCalledWith(5, 6, '1');
    expect(t.page.schedulesList).toEqual([{ fixtureId: 70 }]);
  });

  it('badminton: racquet calls, three segments, and a fixture deleted by its match id', async () => {
    const t = setup({ series: { seriesID: 6 }, clubId: 5, sport: 'Badminton' });
    expect(t.league.getSeriesDetailsRacquet).toHaveBeenCalledWith(5, 6);
    expect(t.league.getClubTeamsListRacquet).toHaveBeenCalledWith(5, 6);
    expect(t.league.getLeagueMatchesRacquetResults).toHaveBeenCalledWith(5, 6, '', 50, 0);
    expect(t.page.seriesDetails?.['startDate']).toBe('03/07/2024');
    expect(t.page.segments.map((s) => s.value)).toEqual([1, 4, 5]);
    t.page.segmentChanged(2);
    expect(t.page.currentSegmentName).toBe(1);
    t.page.showHalf(false);
    await t.page.admin.deleteFixture(t.page.schedulesList![0]);
    expect(t.alerts.last.opts.subHeader).toBe('Are you sure you want to Delete Fixture?');
    await t.alerts.last.tap('Ok');
    expect(t.league.deleteMatchRacquet).toHaveBeenCalledWith(5, 80);
    expect(t.league.deleteFixture).not.toHaveBeenCalled();
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Fixture Deleted successfully');
  });

  it('a core team sheet follows the team flags; a reload leaves each team once', async () => {
    const t = setup({ series: { seriesID: 6 }, clubId: 5, sport: 'Football' });
    t.page.segmentChanged(4);
    t.page.segmentChanged(4);
    expect(t.page.allTeams).toHaveLength(1);
    expect(t.page.teamOptions).toEqual([{ value: 1, label: 'Hawks' }]);
    await t.page.admin.actionOnTeamClick(t.page.allTeams[0]);
    expect(t.sheets.last.opts.buttons.map((b: { text: string }) => b.text)).toEqual([
      'Cancel',
      'Team Details',
      'Delete Team',
    ]);
  });
});

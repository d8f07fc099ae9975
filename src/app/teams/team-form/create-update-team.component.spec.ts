/*
 * Drives the team dialog through its rendered template, with the league service, message helper
 * and modal controller replaced by spies. `setup` builds one dialog from a set of inputs and hands
 * the spies back, so a test can change the form or call the component's methods and then check
 * request arguments, messages and dismissal. The default replies arrive synchronously through
 * `of`, so results can be asserted straight after `save()` or `searchPlayers()`. A test that needs
 * another reply swaps it in before acting.
 */
import { Observable, Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { configureTeamsTest, drawTeamsTest } from '../testing/teams-test-bed';
import { CreateUpdateTeamComponent } from './create-update-team.component';
import { TeamFormModule } from './team-form.module';
import { TEAM_NAME_MAX } from './team-form.rules';

function setup(inputs: Record<string, unknown>) {
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };
  const fvUtil = {
    translateObj: {
      UpdateSuccessful: 'Data updated successfully',
      Alert: 'Alert!',
      MaxTwoPlayers: 'Maximum two players can be selected per Team.',
    },
    // The text has to be non-empty, because the component keeps it in `loadingSpinner` and treats
    // any non-empty value as busy.
    getLoaderText: () => 'Time for the toss.',
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
    presentToast: vi.fn(async (_m: string) => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // The replies come in two shapes: `createUpdateTeam` answers with `responseState` and `data`,
  // while the racquet calls answer with the bare object or list. The component judges success
  // differently for each.
  const league = {
    createUpdateTeam: vi.fn((..._a: unknown[]): Observable<unknown> =>
      of({ responseState: true, data: 'Team saved' }),
    ),
    createTeamRacquet: vi.fn((_b: unknown): Observable<unknown> => of({ teamId: 70 })),
    updateTeamRacquet: vi.fn((_b: unknown): Observable<unknown> => of({ teamId: 4 })),
    getTeamDetailsRacquet: vi.fn((_c: unknown, _t: unknown): Observable<unknown> =>
      of({ teamId: 4, players: [{ playerId: 1, playerName: 'Ann' }] }),
    ),
    getPlayersListRacquet: vi.fn((_c: unknown, _s: string): Observable<unknown> =>
      of([
        { playerId: 2, playerName: 'Bob' },
        { playerId: 3, playerName: 'Cy' },
      ]),
    ),
  };
  configureTeamsTest(TeamFormModule, { league, fvUtil, modal });
  const { f: fixture, el: root, c } = drawTeamsTest(CreateUpdateTeamComponent, inputs);
  return { fixture, root, c, modal, fvUtil, league };
}

describe('CreateUpdateTeamComponent', () => {
  it('saves a new team of a one-group series in group 1 and closes asking for a reload', () => {
    const t = setup({
      clubId: 3,
      seriesId: 8,
      seriesDetails: { groups: 1, name: 'Summer T20' },
      sport: 'Cricket',
    });
    expect(t.root.querySelector('ion-title')?.textContent).toBe('Create Team');
    expect(t.root.querySelector('.group-row')).toBeNull();
    t.c.form.controls['teamName'].setValue('Hawks');
    t.c.save();
    // Group 1 is sent although no group row was drawn, because a one-group series starts the
    // control at 1. The last argument is undefined since a new team has no `teamID`.
    expect(t.league.createUpdateTeam).toHaveBeenCalledWith(3, 8, 'Hawks', 1, undefined);
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Team saved');
    expect(t.modal.dismiss).toHaveBeenCalledWith({ isRelad: true });
  });

  it('editing in a three-group series preselects the group and sends the team id', () => {
    const t = setup({
      clubId: 3,
      seriesId: 8,
      seriesDetails: { groups: 3 },
      sport: 'Cricket',
      teamsObj: { teamID: 5, teamName: 'Hawks', group: 2 },
    });
    expect(t.root.querySelector('ion-title')?.textContent).toBe('Update Team');
    expect(
      Array.from(t.root.querySelectorAll('.group-row ion-select-option')).map((o) =>
        o.textContent?.trim(),
      ),
    ).toEqual(['GROUP A', 'GROUP B', 'GROUP C']);
    t.c.save();
    // Nothing was edited, so the name, group 2 and id 5 all come from `teamsObj` by way of the
    // form's starting values.
    expect(t.league.createUpdateTeam).toHaveBeenCalledWith(3, 8, 'Hawks', 2, 5);
  });

  it('without a series id or name the save is refused with the required texts', () => {
    const t = setup({ clubId: 3, seriesDetails: { groups: 1 }, sport: 'Cricket' });
    t.c.save();
    // The error texts depend on `submitted`, which `save()` has just set from outside the
    // template, so the view must be refreshed before reading them.
    t.fixture.detectChanges();
    expect(t.league.createUpdateTeam).not.toHaveBeenCalled();
    expect(t.root.querySelector('.series-error')?.textContent?.trim()).toBe('SERIES_REQUIRED');
    expect(t.root.querySelector('.name-error')?.textContent?.trim()).toBe('TEAM_NAME_REQUIRED.');
  });

  it('a name past the longest the servers keep is refused saying the limit', () => {
    const t = setup({ clubId: 3, seriesId: 8, seriesDetails: { groups: 1 }, sport: 'Cricket' });
    // Setting the control directly bypasses the input's own `maxlength`, so this reaches the form
    // validator, one character over the limit.
    t.c.form.controls['teamName'].setValue('x'.repeat(TEAM_NAME_MAX + 1));
    t.c.save();
    t.fixture.detectChanges();
    expect(t.league.createUpdateTeam).not.toHaveBeenCalled();
    expect(t.root.querySelector('.name-error')?.textContent?.trim()).toBe('TEAM_NAME_TOO_LONG.');
    // The limit is inclusive: a name of exactly `TEAM_NAME_MAX` characters goes through.
    t.c.form.controls['teamName'].setValue('x'.repeat(TEAM_NAME_MAX));
    t.c.save();
    expect(t.league.createUpdateTeam).toHaveBeenCalled();
  });

  it('a refused save keeps the modal open and SAVE usable again', () => {
    const t = setup({ clubId: 3, seriesId: 8, seriesDetails: { groups: 1 }, sport: 'Cricket' });
    t.league.createUpdateTeam.mockReturnValue(
      of({ responseState: false, errorMessage: 'Name taken' }),
    );
    t.c.form.controls['teamName'].setValue('Hawks');
    t.c.save();
    expect(t.fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    // The SAVE button is disabled while this is truthy, so false is what makes a second attempt
    // possible.
    expect(t.c.loadingSpinner).toBe(false);
  });

  it('badminton from the team details page: only the players block, the loaded pair, kept name', () => {
    const t = setup({
      clubId: 3,
      seriesId: 8,
      seriesDetails: {},
      sport: 'Badminton',
      sourcePage: 'teamDetails',
      teamsObj: { teamId: 4, name: 'Shuttlers', logo: 'l.png', code: 'SH' },
    });
    t.fixture.detectChanges();
    expect(t.root.querySelector('.series-row')).toBeNull();
    expect(t.root.querySelector('.name-row')).toBeNull();
    // Player 1 comes from the `getTeamDetailsRacquet` reply, since the passed `teamsObj` carries
    // no players.
    expect(t.c.selectedTeamPlayersId).toEqual([1]);
    t.c.searchPlayers('b');
    // Bob takes the second place, turning the ids from [1] into [1, 2]; the next tick, for Cy, is
    // the one over the limit.
    t.c.togglePlayer(t.c.clubPlayers[0], true);
    // The box is already ticked when the refusal happens, so the component has to write false back
    // to the event's target.
    const box = { checked: true };
    t.c.togglePlayer(t.c.clubPlayers[1], true, { target: box } as unknown as Event);
    expect(t.fvUtil.messageAlert).toHaveBeenCalledWith(
      'Alert!',
      'Maximum two players can be selected per Team.',
    );
    expect(box.checked).toBe(false);
    t.c.save();
    // The name field is hidden here, yet the name still comes from the form, which started with
    // the team's own. The logo and code travel along unchanged, and `teamId` 4 picks the update
    // call over the create call.
    expect(t.league.updateTeamRacquet).toHaveBeenCalledWith({
      clubId: 3,
      teamId: 4,
      seriesId: 8,
      name: 'Shuttlers',
      playerIds: [1, 2],
      logo: 'l.png',
      code: 'SH',
    });
    expect(t.modal.dismiss).toHaveBeenCalledWith({ isRelad: true });
  });

  it('the badminton search: no match says so, and only the latest text fills the list', () => {
    const t = setup({ clubId: 3, seriesId: 8, seriesDetails: {}, sport: 'Badminton' });
    t.league.getPlayersListRacquet.mockReturnValueOnce(of([]));
    t.c.searchPlayers('zz');
    t.fixture.detectChanges();
    expect(t.c.clubPlayers).toEqual([]);
    expect(t.fixture.nativeElement.textContent).toContain('No players found');
    // An empty list is a valid answer to a search, so it must not be reported as a failure.
    expect(t.fvUtil.fail_modal_response).not.toHaveBeenCalled();
    // Subjects let the test choose the order of the replies, here the newer one first.
    const older = new Subject<unknown>();
    const newer = new Subject<unknown>();
    t.league.getPlayersListRacquet.mockReturnValueOnce(older).mockReturnValueOnce(newer);
    t.c.searchPlayers('a');
    t.c.searchPlayers('an');
    newer.next([{ playerId: 5, playerName: 'Ann' }]);
    // This reply belongs to the second search while the counter already stands at 3 ('zz', 'a',
    // 'an'), so it is dropped and Ann stays.
    older.next([{ playerId: 6, playerName: 'Al' }]);
    t.fixture.detectChanges();
    expect(t.c.clubPlayers.map((p) => p.playerId)).toEqual([5]);
    expect(t.fixture.nativeElement.textContent).not.toContain('No players found');
  });

  it('clearing the badminton search empties the results without a request', () => {
    const t = setup({
      clubId: 3,
      seriesId: 8,
      seriesDetails: { seriesName: 'Open' },
      sport: 'Badminton',
    });
    t.c.searchPlayers('b');
    expect(t.c.clubPlayers).toHaveLength(2);
    t.c.searchPlayers('');
    expect(t.c.clubPlayers).toEqual([]);
    // Only 'b' reached the service; the empty text returned before any request.
    expect(t.league.getPlayersListRacquet).toHaveBeenCalledTimes(1);
    t.c.form.controls['teamName'].setValue('Pair');
    // Players are optional for a badminton team: with a name and a series, the save goes out with
    // an empty `playerIds`.
    t.c.save();
    expect(t.league.createTeamRacquet).toHaveBeenCalledWith({
      clubId: 3,
      seriesId: 8,
      name: 'Pair',
      playerIds: [],
      logo: null,
      code: null,
    });
  });
});

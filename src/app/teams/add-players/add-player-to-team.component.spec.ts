/*
 * Drives the add-players modal through its public methods, with fakes for the services, toasts,
 * alert and modal controller. `setup` draws the component for a club id and hands back the fakes,
 * so a test can swap a reply before it acts. The default replies come from `of(...)`, which
 * answers inside `subscribe`, so results can be read on the next line. Tests that care about
 * timing use a `Subject` instead and decide when the reply arrives.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTeamsTest, drawTeamsTest } from '../testing/teams-test-bed';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { AddPlayerToTeamComponent } from './add-player-to-team.component';
import { AddPlayersModule } from './add-players.module';

/**
 * The club id picks the case: 50 is in `customPlayerIdClubs`, so it needs a custom player id,
 * while 12 is not and gets the plain form.
 */
function setup(clubId: number) {
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };
  const alerts = new FakeOverlayController();
  const fvUtil = {
    customPlayerIdClubs: [38349, 50],
    translateObj: {
      AddNewPlayer: 'Add New Player',
      FirstAndLastName: 'Please enter First Name and Last Name',
      ValidCustomPlayerId: 'Please enter valid KTB ID',
    },
    hideAds: vi.fn(async () => undefined),
    showAds: vi.fn(async () => undefined),
    presentToast: vi.fn(async (_m: string) => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // Kept apart from `fvUtil.presentToast` so a test can tell which of the two toasts a refusal
  // went through.
  const utility = { presentToast: vi.fn(async (_m: string) => undefined) };
  // Texts starting with 'a' find player 7 and other texts find player 9, so two searches give two
  // different lists.
  const scoring = {
    getClubPlayers: vi.fn((_c: unknown, _t: unknown, s: string): Observable<unknown> =>
      of({
        responseState: true,
        data: s.startsWith('a')
          ? [{ playerID: 7, firstName: 'Anil', lastName: 'Rao' }]
          : [{ playerID: 9, firstName: 'Bea', lastName: 'Lo' }],
      }),
    ),
  };
  const league = {
    addPlayerToTeam: vi.fn((_c: unknown, _b: unknown): Observable<unknown> =>
      of({ responseState: true, data: 'Players added' }),
    ),
  };
  configureTeamsTest(AddPlayersModule, { league, scoring, fvUtil, utility, modal, alert: alerts });
  const inputs = { teamsData: { teamID: 31 }, clubId, leagueId: 4 };
  const { f: fixture, c } = drawTeamsTest(AddPlayerToTeamComponent, inputs);
  return { fixture, c, modal, alerts, fvUtil, utility, scoring, league };
}

describe('AddPlayerToTeamComponent', () => {
  // Each `setup` configures the testing module anew, which TestBed refuses once it has been
  // instantiated unless it is reset first.
  beforeEach(() => TestBed.resetTestingModule());

  it('sends players ticked across two searches and the ticked new players, then asks for a reload', () => {
    const t = setup(12);
    t.c.searchChanged('an');
    t.c.toggleExisting(t.c.clubPlayers![0], true);
    // This search replaces the list that held player 7; the id must still be in the save body
    // because the selection is stored separately.
    t.c.searchChanged('b');
    t.c.toggleExisting(t.c.clubPlayers![0], true);
    expect(t.c.addNewPlayer({ firstName: 'New', lastName: 'One', email: '' }, 111)).toBe(true);
    expect(t.c.addNewPlayer({ firstName: 'New', lastName: 'Two', email: '' }, 222)).toBe(true);
    // Both new players start ticked as [111, 222]. The first toggle leaves [222] and the second
    // puts 111 back at the end, hence the order 222, 111 in the body.
    t.c.toggleNew(t.c.teamNewPlayers[0]);
    t.c.toggleNew(t.c.teamNewPlayers[0]);
    t.c.save();
    expect(t.scoring.getClubPlayers).toHaveBeenCalledWith(12, '', 'an');
    expect(t.league.addPlayerToTeam).toHaveBeenCalledWith(12, {
      teamId: 31,
      clubId: 12,
      leagueId: 4,
      playerIds: [7, 9],
      newPlayers: [
        { tempId: 222, fName: 'New', lName: 'Two', email: '' },
        { tempId: 111, fName: 'New', lName: 'One', email: '' },
      ],
    });
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Players added');
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('the server message goes into the toast as text, not markup', () => {
    const t = setup(12);
    // The reply carries markup on purpose: the angle brackets must reach the toast as entities.
    t.league.addPlayerToTeam.mockReturnValue(of({ responseState: true, data: '<img src=x>Added' }));
    t.c.save();
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('&lt;img src=x&gt;Added');
  });

  it('an emptied search box clears the list and sends nothing', () => {
    const t = setup(12);
    t.c.searchChanged('a');
    expect(t.c.clubPlayers).toHaveLength(1);
    t.c.searchChanged('');
    expect(t.c.clubPlayers).toBeUndefined();
    // Still one call, the one for 'a': the empty text returns before the service is reached.
    expect(t.scoring.getClubPlayers).toHaveBeenCalledTimes(1);
  });

  it('a custom-id club gets the fourth field and refuses a new player without an id', async () => {
    const t = setup(50);
    await t.c.openNewPlayerAlert();
    const alert = t.alerts.last.opts;
    expect(alert.inputs.map((i: { name: string }) => i.name)).toEqual([
      'firstName',
      'lastName',
      'email',
      'customPlayerId',
    ]);
    expect(alert.backdropDismiss).toBe(false);
    // The handler is called directly, as the alert would on a tap; its false return is what keeps
    // the alert open.
    const save = alert.buttons.find((b: { text: string }) => b.text === 'Save');
    expect(save.handler({ firstName: 'A', lastName: 'B', email: '', customPlayerId: ' ' })).toBe(
      false,
    );
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Please enter valid KTB ID');
    // The custom id is missing here too, but the name check runs first, so the name text is shown,
    // and through the other toast.
    expect(save.handler({ firstName: '', lastName: 'B' })).toBe(false);
    expect(t.utility.presentToast).toHaveBeenCalledWith('Please enter First Name and Last Name');
    expect(t.c.teamNewPlayers).toEqual([]);
  });

  it('SAVE is shut while the save runs: a second tap sends nothing; a failure opens it again', () => {
    const t = setup(12);
    // Holds the reply back so that `saving` stays true; with `of(...)` it would be false again
    // before the button is looked at.
    const reply = new Subject<unknown>();
    t.league.addPlayerToTeam.mockReturnValue(reply);
    t.c.addNewPlayer({ firstName: 'New', lastName: 'One', email: '' }, 111);
    t.c.save();
    t.fixture.detectChanges();
    const button = t.fixture.nativeElement.querySelector('ion-button.save') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    // Calls the method itself, so the guard inside `save` is tested and not just the disabled
    // button.
    t.c.save();
    expect(t.league.addPlayerToTeam).toHaveBeenCalledTimes(1);
    reply.error(new Error('down'));
    t.fixture.detectChanges();
    expect(button.disabled).toBe(false);
  });

  it('only the reply to the latest search text fills the list, whatever the order of arrival', () => {
    const t = setup(12);
    // One subject per search text lets the replies arrive in the reverse of the order asked.
    const replies: Record<string, Subject<unknown>> = { a: new Subject(), ab: new Subject() };
    t.scoring.getClubPlayers.mockImplementation((_c, _t, text: string) => replies[text]);
    t.c.searchChanged('a');
    t.c.searchChanged('ab');
    replies['ab'].next({
      responseState: true,
      data: [{ playerID: 2, firstName: 'Abe', lastName: 'X' }],
    });
    // This reply belongs to search 1 while the counter stands at 2, so it must leave Abe's row
    // alone.
    replies['a'].next({
      responseState: true,
      data: [{ playerID: 1, firstName: 'Al', lastName: 'Y' }],
    });
    expect(t.c.clubPlayers!.map((p) => p.playerID)).toEqual([2]);
    expect(t.c.loadingPlayers).toBe(false);
  });

  it('a refused save keeps the modal open with its selections', () => {
    const t = setup(12);
    t.league.addPlayerToTeam.mockReturnValue(
      of({ responseState: false, errorMessage: 'Not allowed' }),
    );
    t.c.searchChanged('a');
    t.c.toggleExisting(t.c.clubPlayers![0], true);
    t.c.save();
    expect(t.fvUtil.fail_modal_response).toHaveBeenCalled();
    // A dismissal here would throw away the ticks the user needs for another try.
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.c.selectedTeamPlayersId).toEqual([7]);
  });

  it('closing returns no data and the ads come back', () => {
    const t = setup(12);
    expect(t.fvUtil.hideAds).toHaveBeenCalled();
    t.c.dismiss();
    // Matches a call without arguments, so the opener gets no `reload` flag.
    expect(t.modal.dismiss).toHaveBeenCalledWith();
    t.fixture.destroy();
    expect(t.fvUtil.showAds).toHaveBeenCalled();
  });
});

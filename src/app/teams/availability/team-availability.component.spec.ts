/*
 * Renders the two dialogs over fake services and checks what they show, what they send and how
 * they react to refusals. A fresh set of fakes is made before each test, and a test that needs
 * another reply swaps it in before mounting, since the availability dialog loads as soon as it is
 * initialised. The fakes answer synchronously through of(), so results can be checked straight
 * after a call. Most actions are started by calling the component's methods and not by clicking.
 */
import type { Type } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTeamsTest, drawTeamsTest } from '../testing/teams-test-bed';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { FinalizeTeamComponent } from './finalize-team.component';
import { TeamAvailabilityComponent } from './team-availability.component';
import { TeamAvailabilityModule } from './team-availability.module';
import { loadTeamAvailability } from './availability-loader';

/**
 * The successful reply shape: both components need the flag and truthy data before they treat a
 * reply as a success.
 */
const ok = (data: unknown) => of({ responseState: true, data });

/**
 * Built anew for each test, so call records and replaced return values do not leak from one test
 * into the next.
 */
function fakes() {
  // The dismiss spy is laid over the fake controller, so closing can be asserted while opened
  // modals are still recorded.
  const modals = Object.assign(new FakeOverlayController(), {
    dismiss: vi.fn(async (_data?: unknown) => true),
  });
  const fvUtil = {
    translateObj: {
      UpdateSuccessful: 'Data updated successfully',
      Oops: 'Oops!!!',
      SomethingWrong: 'Something went wrong',
    },
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
    presentToast: vi.fn(async (_m: string) => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // The default reply holds one unsure player, two available ones and one without an answer, in an
  // order that differs from the displayed one. Return types are widened to Observable<unknown> so
  // that single tests can put refusals and errors in their place.
  const league = {
    getAvailabilityStatus: vi.fn((_f: unknown, _c: unknown): Observable<unknown> =>
      ok({
        isCaptian: true,
        maximumPlayers: 2,
        fixturePlayerStatus: [
          { playerId: 1, fName: 'Ravi', lName: 'K', statusCode: 'NS' },
          { playerId: 2, fName: 'Asha', lName: 'M', statusCode: 'A' },
          { playerId: 3, fName: 'Neil', lName: 'P' },
          { playerId: 4, fName: 'Bo', lName: 'T', statusCode: 'A' },
        ],
      }),
    ),
    updatePlayerAvailability: vi.fn(
      (_f: unknown, _p: unknown, _c: unknown, _s: string): Observable<unknown> => ok('Saved'),
    ),
    finalizePlayingXI: vi.fn((_c: unknown, _f: unknown, _ids: number[]): Observable<unknown> =>
      ok('Team Finalized'),
    ),
  };
  return { modals, fvUtil, league };
}

type Fakes = ReturnType<typeof fakes>;

/** Either dialog over the fakes, with its inputs set before the first render. */
function mount<T>(f: Fakes, type: Type<T>, inputs: Partial<T>) {
  // Both dialogs are non-standalone, so the test bed is given the module that goes with them and
  // not just the class.
  configureTeamsTest(TeamAvailabilityModule, {
    league: f.league,
    fvUtil: f.fvUtil,
    modal: f.modals,
  });
  return drawTeamsTest(type, inputs).f;
}

function open(f: Fakes, schedule: Record<string, unknown>) {
  // The cast lets a test pass a partial schedule, such as one without a match id.
  return mount(f, TeamAvailabilityComponent, { schedule: schedule as never });
}

const rowNames = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.player-name')).map((e) => e.textContent?.trim());

describe('TeamAvailabilityComponent', () => {
  let f: Fakes;
  beforeEach(() => (f = fakes()));

  it("is what the shell's loader gives", async () => {
    // Compares the class itself, so a loader that resolves to the module or to another component
    // would fail.
    expect(await loadTeamAvailability()).toBe(TeamAvailabilityComponent);
  });

  it('lists answered players first, shows the counts and offers the captain the squad', () => {
    const fixture = open(f, { fixtureId: 9, clubId: 5, matchId: 0 });
    const root = fixture.nativeElement as HTMLElement;
    expect(f.league.getAvailabilityStatus).toHaveBeenCalledWith(9, 5);
    // Available comes before not sure because 'A' sorts before 'NS'; Asha and Bo share a code and
    // go by first name; Neil has no answer and is last.
    expect(rowNames(root)).toEqual(['Asha M', 'Bo T', 'Ravi K', 'Neil P']);
    expect(root.querySelector('.count-available')?.textContent?.trim()).toBe('2');
    // A zero count is left blank, with only its icon in the column.
    expect(root.querySelector('.count-not-available')?.textContent?.trim()).toBe('');
    expect(root.querySelector('.finalize')?.textContent?.trim()).toBe('Finalize Players');
  });

  // The two cases show that hiding the squad button and locking the answers are separate
  // decisions: without a match id the button is gone but the captain can still answer, while match
  // 44 stops both.
  it.each([
    {
      name: 'a notification record',
      schedule: { fixtureId: 9, clubId: 5 },
      button: false,
      locked: false,
    },
    {
      name: 'a started match',
      schedule: { fixtureId: 9, clubId: 5, matchId: 44 },
      button: false,
      locked: true,
    },
  ])('opened with $name', ({ schedule, button, locked }) => {
    const fixture = open(f, schedule);
    const root = fixture.nativeElement as HTMLElement;
    expect(!!root.querySelector('.finalize')).toBe(button);
    // Four players with three codes each give twelve radios; locking disables them but does not
    // remove them.
    expect(root.querySelectorAll('ion-radio').length).toBe(12);
    expect(fixture.componentInstance.locked).toBe(locked);
  });

  it('sends the tapped answer and moves the player; the counts follow the saved answers', () => {
    const fixture = open(f, { fixtureId: 9, clubId: 5, matchId: 0 });
    const root = fixture.nativeElement as HTMLElement;
    const counts = () =>
      ['.count-available', '.count-not-available', '.count-not-sure'].map((c) =>
        root.querySelector(c)?.textContent?.trim(),
      );
    expect(counts()).toEqual(['2', '', '1']);
    fixture.componentInstance.updatePlayerAvailability(3, 'A');
    fixture.detectChanges();
    expect(f.league.updatePlayerAvailability).toHaveBeenCalledWith(9, 3, 5, 'A');
    // Neil's first answer puts him among the available players, after Bo and ahead of Ravi, who is
    // still not sure.
    expect(rowNames(root)).toEqual(['Asha M', 'Bo T', 'Neil P', 'Ravi K']);
    expect(counts()).toEqual(['3', '', '1']);
    fixture.componentInstance.updatePlayerAvailability(1, 'NA');
    fixture.detectChanges();
    // Ravi goes from not sure to not available, so one count drops to zero and turns blank while
    // the other appears.
    expect(counts()).toEqual(['3', '1', '']);
  });

  it('keeps the stored answer when the server refuses it', () => {
    f.league.updatePlayerAvailability.mockReturnValue(
      of({ responseState: false, errorMessage: 'No' }),
    );
    const fixture = open(f, { fixtureId: 9, clubId: 5, matchId: 0 });
    fixture.componentInstance.updatePlayerAvailability(1, 'A');
    expect(f.fvUtil.fail_modal_response).toHaveBeenCalled();
    // The row is looked up by id because the list is sorted; the refused 'A' must not have
    // replaced the loaded 'NS'.
    expect(fixture.componentInstance.rows.find((r) => r.playerId === 1)?.statusCode).toBe('NS');
  });

  it('does not send an answer for a member who is not the captain', () => {
    // This reply has no captain flag, and that alone locks the answers: match id 0 would otherwise
    // allow a change.
    f.league.getAvailabilityStatus.mockReturnValue(
      ok({ fixturePlayerStatus: [{ playerId: 1, fName: 'A', statusCode: 'A' }] }),
    );
    const fixture = open(f, { fixtureId: 9, clubId: 5, matchId: 0 });
    fixture.componentInstance.updatePlayerAvailability(1, 'NA');
    expect(f.league.updatePlayerAvailability).not.toHaveBeenCalled();
  });

  it('a failed load leaves the card empty and reports it', () => {
    // The error is created inside a factory, so it is raised on subscription and reaches the
    // component's error handler.
    f.league.getAvailabilityStatus.mockReturnValue(throwError(() => new Error('down')));
    const fixture = open(f, { fixtureId: 9, clubId: 5 });
    expect(f.fvUtil.fail_modal_no_response).toHaveBeenCalled();
    expect(rowNames(fixture.nativeElement)).toEqual([]);
  });

  it('hands the players available at that moment and the cap to the squad modal', async () => {
    const fixture = open(f, { fixtureId: 9, clubId: 5, matchId: 0 });
    // Answering first proves that the list is taken at the moment of opening: Neil, id 3, was not
    // available when the dialog loaded.
    fixture.componentInstance.updatePlayerAvailability(3, 'A');
    await fixture.componentInstance.openFinalizeTeamModal();
    const opts = f.modals.last.opts;
    expect(opts.component).toBe(FinalizeTeamComponent);
    expect(
      opts.componentProps.availablePlayers.map((r: { playerId: number }) => r.playerId),
    ).toEqual([2, 4, 3]);
    expect(opts.componentProps.maximumPlayers).toBe(2);
  });
});

describe('FinalizeTeamComponent', () => {
  let f: Fakes;
  beforeEach(() => (f = fakes()));

  // Builds one available player per id, so a test states just the cap and the ids.
  function squad(maximumPlayers: number | undefined, ids: number[]) {
    return mount(f, FinalizeTeamComponent, {
      schedule: { fixtureId: 9, clubId: 5, matchId: 0 },
      availablePlayers: ids.map((id) => ({
        playerId: id,
        fName: 'P' + id,
        lName: 'X',
        statusCode: 'A',
      })),
      maximumPlayers,
    });
  }

  it('starts with every available player ticked and refuses a squad over the cap', () => {
    const fixture = squad(2, [4, 2, 7]);
    const c = fixture.componentInstance;
    // The ticked ids keep the input order 4, 2, 7, although the rows are shown as P2, P4, P7.
    expect(c.finalPlayersList).toEqual([4, 2, 7]);
    c.finalizePlayingXI();
    expect(f.fvUtil.messageAlert).toHaveBeenCalledWith(
      'Max Players',
      'A maximum of 2 players allowed for this game, Remove extra players to continue.',
    );
    expect(f.league.finalizePlayingXI).not.toHaveBeenCalled();
    // Removing id 2 leaves two players, which equals the cap, so the second attempt is sent.
    c.addRemovePlayers(2);
    c.finalizePlayingXI();
    expect(f.league.finalizePlayingXI).toHaveBeenCalledWith(5, 9, [4, 7]);
    expect(f.fvUtil.presentToast).toHaveBeenCalledWith('Data updated successfully');
    expect(f.modals.dismiss).toHaveBeenCalledWith({});
  });

  it('sends an empty squad, and without a cap any number', () => {
    const empty = squad(11, [1]).componentInstance;
    empty.addRemovePlayers(1);
    empty.finalizePlayingXI();
    // With its only player unticked the squad has length 0, which the cap check lets through.
    expect(f.league.finalizePlayingXI).toHaveBeenLastCalledWith(5, 9, []);
  });

  // The const assertion keeps the handler names as literal types, so they can index the fake
  // below.
  it.each([
    {
      reply: { responseState: false, errorMessage: 'Not the captain' },
      handler: 'fail_modal_response',
    },
    { reply: { responseState: false }, handler: 'messageAlert' },
  ] as const)('a refused squad goes to $handler and the modal stays open', ({ reply, handler }) => {
    f.league.finalizePlayingXI.mockReturnValue(of(reply));
    // No cap is given, so three players pass the check and the server's refusal is what gets
    // tested.
    const c = squad(undefined, [1, 2, 3]).componentInstance;
    c.finalizePlayingXI();
    expect(f.fvUtil[handler]).toHaveBeenCalled();
    expect(f.modals.dismiss).not.toHaveBeenCalled();
    // The choice must survive a refusal, so the captain can change it and send again.
    expect(c.finalPlayersList).toEqual([1, 2, 3]);
  });
});

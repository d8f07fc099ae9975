/*
 * Draws both approval modals against a fake league service and a fake action sheet, and checks
 * what is listed, which service call a decision makes and how often the list is read. The fake
 * service answers synchronously through of(), so a read or decision is complete as soon as the
 * call returns. The setup helper builds fresh fakes for each test, which keeps the call counts
 * independent.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { configureLeagueTest, drawLeagueTest } from '../testing/league-test-bed';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { ApprovePlayersComponent } from './approve-players.component';
import { ApproveProfileClaimsComponent } from './approve-profile-claims.component';
import { LeaguesSharedModule } from './leagues-shared.module';
import { decodeNames } from '../../core/shared/name-text';

// replies as they reach the page: their names read once where they came in
const ok = (data: unknown): Observable<unknown> =>
  of(decodeNames(structuredClone({ responseState: true, data })));

/**
 * Draws the given modal with a club id and returns the drawn test handle together with the fakes,
 * so a test can both act on the component and inspect the calls.
 */
function setup<T>(type: Type<T>, clubId: unknown) {
  const sheets = new FakeOverlayController();
  const fvUtil = {
    RESOURCE_URL: 'https://media/',
    translateObj: {
      Cancel: 'Cancel',
      ApprovePlayer: 'Approve Player',
      RejectPlayer: 'Reject Player',
      Approve: 'Approve',
      Reject: 'Reject',
    },
    getLoaderText: () => 'Loading',
    presentToast: vi.fn(async (_m: string) => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // The first player has markup in the name and a playing role; the second has neither, which
  // covers both shapes of card.
  const players = [
    {
      playerID: 7,
      firstName: '<img src=x onerror=alert(1)>Ann',
      lastName: 'Lee',
      teamName: 'Hawks',
      playingRole: 'Batter',
    },
    { playerID: 8, firstName: 'Bo', lastName: 'Ng', teamName: 'Owls' },
  ];
  const league = {
    getUnApprovedPlayers: vi.fn((..._a: unknown[]) => ok(players)),
    approvePlayer: vi.fn((..._a: unknown[]) => ok('success')),
    deletePlayer: vi.fn((..._a: unknown[]) => ok('Success')),
    getProfileClaims: vi.fn((..._a: unknown[]) => ok([])),
    approveRejectProfileClaim: vi.fn((..._a: unknown[]) => ok('Success')),
  };
  configureLeagueTest(LeaguesSharedModule, { league, fvUtil, modal: { dismiss: vi.fn() } });
  // Has to come before the component is drawn, because providers can no longer be overridden once
  // the test bed has created something.
  TestBed.overrideProvider(ActionSheetController, { useValue: sheets });
  return { ...drawLeagueTest(type, { clubId }), sheets, league, fvUtil };
}

describe('approval modals', () => {
  it('lists waiting players as text, with the role line only when there is a role', () => {
    const t = setup(ApprovePlayersComponent, 5);
    expect(t.league.getUnApprovedPlayers).toHaveBeenCalledWith(5);
    const cards = t.root.querySelectorAll('.approval-card');
    expect(cards).toHaveLength(2);
    // The tag inside the first name must not turn into an image element, and the heading must read
    // just "Ann Lee".
    expect(t.root.querySelector('.approval-card img[src="x"]')).toBeNull();
    expect(cards[0].querySelector('h2')?.textContent).toBe('Ann Lee');
    expect(cards[0].querySelector('p')?.textContent).toBe('Hawks (Batter)');
    expect(cards[1].querySelector('p')).toBeNull();
  });

  it('rejecting a player calls deletePlayer and reloads even when no toast is due', async () => {
    const t = setup(ApprovePlayersComponent, 5);
    // Row 1 is Bo Ng with playerID 8, the id expected in the deletePlayer call below.
    await t.cmp.openActions(t.cmp.list![1]);
    expect(t.sheets.last.opts.header).toBe('Bo Ng');
    expect(t.sheets.last.opts.buttons.map((b: { text: string }) => b.text)).toEqual([
      'Approve Player',
      'Reject Player',
      'Cancel',
    ]);
    await t.sheets.last.tap('Reject Player');
    expect(t.league.deletePlayer).toHaveBeenCalledWith(5, 8);
    // "Success" is the claims' word; the players' reply is matched exactly.
    expect(t.fvUtil.presentToast).not.toHaveBeenCalled();
    // One read came from opening the modal and the second from the reload after the decision.
    expect(t.league.getUnApprovedPlayers).toHaveBeenCalledTimes(2);
  });

  it('a claim decision sends the action and says so', async () => {
    const t = setup(ApproveProfileClaimsComponent, 5);
    t.fixture.detectChanges();
    // The claims fake answers an empty array, so the list is loaded but has no rows and the "no
    // data" line appears.
    expect(t.root.querySelector('.no-data')?.textContent).toContain('!');
    // Calls send directly, since the empty list offers no card to tap. Claims carry the id as
    // playerId, whereas players use playerID.
    t.cmp.send({ playerId: 3, playerName: 'X' }, 'reject');
    expect(t.league.approveRejectProfileClaim).toHaveBeenCalledWith(5, 3, 'reject');
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('Rejected.');
    expect(t.league.getProfileClaims).toHaveBeenCalledTimes(2);
  });

  it('without a club id reads nothing', () => {
    const t = setup(ApprovePlayersComponent, undefined);
    expect(t.league.getUnApprovedPlayers).not.toHaveBeenCalled();
    // The list was never loaded, which is different from loaded and empty, so even the "no data"
    // line is absent.
    expect(t.root.querySelector('.no-data')).toBeNull();
  });
});

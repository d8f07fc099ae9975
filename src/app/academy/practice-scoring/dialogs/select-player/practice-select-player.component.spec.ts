/*
 * Checks the player dialog's title, its preselection and what each way out returns. `open` sets
 * both inputs before the first `detectChanges`, because that call runs `ngOnInit`, which picks the
 * first player from the list. The buttons are then clicked and the recorded dismiss is compared.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { clickOn, configurePracticeDialogs } from '../practice-dialogs.testing';
import {
  PracticePlayerEntry,
  PracticeSelectPlayerComponent,
} from './practice-select-player.component';

function open(playersList: PracticePlayerEntry[]) {
  const dialog = configurePracticeDialogs();
  const f = TestBed.createComponent(PracticeSelectPlayerComponent);
  f.componentRef.setInput('playersList', playersList);
  f.componentRef.setInput('playerRole', 'Select Bowler');
  f.detectChanges();
  return { f, root: f.nativeElement as HTMLElement, ...dialog };
}

const PLAYERS = [
  { playerId: '3503', name: 'Chloe Hart' },
  { playerId: '3504', name: 'Dev Malhotra' },
];

describe('practice player selection dialog', () => {
  it('titles itself by the role and saves the first player at once', () => {
    const d = open(PLAYERS);
    expect(d.root.querySelector('[data-test=select-player-title]')?.textContent).toContain(
      'Select Bowler',
    );
    // Nothing is picked by hand: '3503' is the first entry, chosen during initialisation.
    clickOn(d.root, '[data-test=select-player-save]');
    expect(d.dismissedWith()).toEqual({ selectedPlayer: '3503' });
  });

  it('saves the player picked', () => {
    const d = open(PLAYERS);
    // Set after `open`, since the preselection would overwrite an earlier value.
    d.f.componentInstance.selectedPlayer = '3504';
    clickOn(d.root, '[data-test=select-player-save]');
    expect(d.dismissedWith()).toEqual({ selectedPlayer: '3504' });
  });

  it.each(['select-player-close', 'select-player-cancel'])('%s gives the empty record', (c) => {
    const d = open(PLAYERS);
    clickOn(d.root, `[data-test=${c}]`);
    expect(d.dismissedWith()).toEqual({});
  });

  // An empty list leaves the choice undefined, and Save then returns the same empty record as
  // Cancel, so the caller has one case to handle for "nobody chosen".
  it('with nobody to offer preselects nobody and saves no choice', () => {
    const d = open([]);
    clickOn(d.root, '[data-test=select-player-save]');
    expect(d.dismissedWith()).toEqual({});
  });
});

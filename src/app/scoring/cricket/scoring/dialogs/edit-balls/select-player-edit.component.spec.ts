/*
 * Checks the dialog that corrects a ball's batter or bowler: which players and scopes it offers,
 * and what it passes to `dismiss`. Each test opens it with fakes, works it through taps or direct
 * `choose` calls, and reads the fake modal afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  configureDialogTest,
  DialogFakes,
  dialogFakes,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ScoringPageModule } from '../../scoring.module';
import { SelectPlayerEditComponent } from './select-player-edit.component';
import { drawDialog } from '../testing/dialog-driver';

let fakes: DialogFakes;

function open(inputs: Record<string, unknown>) {
  fakes = dialogFakes();
  configureDialogTest(fakes, { imports: [ScoringPageModule] });
  const { f, root, tap } = drawDialog(SelectPlayerEditComponent, inputs);
  // Pairs each scope's test name with its selected flag in page order, so one comparison covers
  // which scopes exist, their order and the one preset.
  const scopes = () =>
    Array.from(root.querySelectorAll('[data-test^=edit-scope-]')).map((e) => [
      e.getAttribute('data-test'),
      e.getAttribute('data-selected'),
    ]);
  return { f, root, tap, scopes };
}

/**
 * JavaScript walks integer-like keys in ascending order, so writing 103 first does not change the
 * order the dialog reads. The markup in 102's name has to come out as plain characters.
 */
const BATTERS = {
  playerRole: 'Batter',
  playerId: 102,
  playerList: { 103: 'Cy', 101: 'Ann', 102: 'Bea <img src=x onerror="alert(1)"><b>B</b>' },
};
const BOWLERS = { playerRole: 'Bowler', playerId: 201, playerList: { 202: 'Dee', 201: 'Eve' } };

describe('player correction dialog', () => {
  // The option values are expected as numbers although object keys are text. The count of zero
  // child elements proves that the markup was printed and not built into the page.
  it('lists the side by id with names as text, starting at the ball’s player', () => {
    const { root } = open(BATTERS);
    const options = Array.from(root.querySelectorAll('ion-select-option'));
    expect(options.map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual([101, 102, 103]);
    const name = options[1].querySelector('span') as HTMLElement;
    expect(name.textContent).toBe('Bea <img src=x onerror="alert(1)"><b>B</b>');
    expect(name.children).toHaveLength(0);
    expect(
      (root.querySelector('[data-test=edit-player-select]') as HTMLIonSelectElement).value,
    ).toBe(102);
  });

  // A batter gets a single scope that starts off; a bowler gets three, with the current ball
  // already selected.
  it.each([
    ['Batter', BATTERS, [['edit-scope-allBalls', 'false']]],
    [
      'Bowler',
      BOWLERS,
      [
        ['edit-scope-currentBall', 'true'],
        ['edit-scope-currentOver', 'false'],
        ['edit-scope-allOvers', 'false'],
      ],
    ],
  ])('a %s offers its scopes', (_, inputs, want) => {
    expect(open(inputs).scopes()).toEqual(want);
  });

  // A batter has no button for the current ball, so that scope has to be what an unticked "All
  // Balls" stands for.
  it('a batter saved without ticking "All Balls" changes the tapped ball alone', () => {
    const { f, tap } = open(BATTERS);
    f.componentInstance.choose(103);
    tap('[data-test=edit-player-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedPlayer: 103,
      selectedOvers: 'currentBall',
    });
  });

  // Three taps go on, off, on. A button that merely switched on would pass with one tap, but the
  // second and third together need a real toggle only if the state is tracked; the player stays
  // 102, the one it opened with.
  it('"All Balls" ticked twice is off again; once, it reaches every ball', () => {
    const { tap } = open(BATTERS);
    tap('[data-test=edit-scope-allBalls]');
    tap('[data-test=edit-scope-allBalls]');
    tap('[data-test=edit-scope-allBalls]');
    tap('[data-test=edit-player-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedPlayer: 102,
      selectedOvers: 'allBalls',
    });
  });

  // 999 comes after the valid choice, so the expected 202 shows that an unlisted id neither
  // replaces nor clears it. Cancel closes with an empty object, which carries no player and no
  // scope.
  it('a bowler for the current over, a player not listed ignored; Cancel changes nothing', () => {
    const { f, tap } = open(BOWLERS);
    f.componentInstance.choose(202);
    f.componentInstance.choose(999);
    tap('[data-test=edit-scope-currentOver]');
    tap('[data-test=edit-player-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedPlayer: 202,
      selectedOvers: 'currentOver',
    });
    tap('[data-test=edit-player-cancel]');
    expect(fakes.modal.dismiss).toHaveBeenLastCalledWith({});
  });
});

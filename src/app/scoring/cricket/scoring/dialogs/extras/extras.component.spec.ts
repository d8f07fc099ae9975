/*
 * Draws the extras, wides and no-balls dialogs through the real scoring module and checks them
 * from the outside: which cards and buttons appear, and what record reaches the modal's dismiss
 * call. A test goes through `open`, which installs the fakes and a canned boundary answer before
 * drawing, then drives the dialog by its `data-test` hooks. The fakes live in a shared variable
 * that `open` replaces, so expectations on `fakes` belong after that call.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import {
  DialogFakes,
  configureDialogTest,
  dialogFakes,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ScoringPageModule } from '../../scoring.module';
import { NoBallsComponent } from '../wides-noballs/noballs.component';
import { WidesComponent } from '../wides-noballs/wides.component';
import { EXTRAS_BOUNDARY_QUESTION, ExtrasComponent } from './extras.component';
import { drawDialog, settle } from '../testing/dialog-driver';

let fakes: DialogFakes;

/**
 * Draws one dialog with the given inputs. `yes` is the answer the boundary question gives, so no
 * alert has to be driven. The override must come before `drawDialog`, because a provider can't be
 * replaced once the injector has been built.
 */
function open<T>(component: Type<T>, inputs: Record<string, unknown>, yes = true) {
  fakes = dialogFakes();
  configureDialogTest(fakes, { imports: [ScoringPageModule] });
  TestBed.overrideProvider(EXTRAS_BOUNDARY_QUESTION, { useValue: async () => yes });
  const { f, root, tap } = drawDialog(component, inputs);
  const has = (selector: string) => root.querySelector(selector) !== null;
  // The hook must match an element that is currently drawn: on null the property read throws, so
  // use `has` to test for absence.
  const disabled = (selector: string) =>
    (root.querySelector(selector) as HTMLIonButtonElement).disabled;
  return { f, root, tap, has, disabled };
}

describe('extras dialog', () => {
  // The two as-legal cards depend on truthiness, so 1 counts as much as true; each switch adds one
  // card to the seven basic ones.
  it.each([
    [{}, 7, false],
    [{ wideAsGoodBall: true, noBallAsGoodBall: 1 }, 9, true],
  ])('with %j shows %i cards', (inputs, cards, asLegal) => {
    const { root, has } = open(ExtrasComponent, inputs);
    expect(root.querySelectorAll('ion-card')).toHaveLength(cards);
    expect(has('[data-test=extras-card-goodWides]')).toBe(asLegal);
  });

  // With bye chosen on the normal card, its bare NB is disabled and tapping it closes nothing.
  // NB+4 sits in the hidden row of 5 to 9 runs, so the card is opened first; its count is 5, the
  // no-ball itself plus four.
  it("a no-ball card's mode disables only its own bare NB and types its buttons", () => {
    const { tap, disabled } = open(ExtrasComponent, { noBallAsGoodBall: true });
    tap('[data-test=extras-mode-normalBall-bye]');
    expect(disabled('[data-test="extras-noBalls-NB"]')).toBe(true);
    expect(disabled('[data-test="extras-goodNoBalls-NB"]')).toBe(false);
    tap('[data-test="extras-noBalls-NB"]');
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    tap('[data-test=extras-more-noBalls]');
    tap('[data-test="extras-noBalls-NB+4"]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({
      ballType: 'No Ball Bye',
      runs: 5,
      isFour: false,
      isSix: false,
    });
  });

  // The doubled hyphen in the hook is the separator followed by the minus sign of the label "-7".
  it('hides the extra rows until the card is opened', () => {
    const { tap, has } = open(ExtrasComponent, {});
    expect(has('[data-test="extras-runs--7"]')).toBe(false);
    tap('[data-test=extras-more-runs]');
    tap('[data-test="extras-runs--7"]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      ballType: 'Good Ball',
      runs: -7,
      isFour: false,
      isSix: false,
    });
  });

  // Closing waits for the answer to the question, hence `settle` before the expectation. The runs
  // stay 6 either way; only the `isSix` flag follows the answer.
  it.each([
    [true, { ballType: 'Good Ball', runs: 6, isFour: false, isSix: true }],
    [false, { ballType: 'Good Ball', runs: 6, isFour: false, isSix: false }],
  ])('6 asks whether it was a boundary (Yes: %s)', async (yes, result) => {
    const { tap } = open(ExtrasComponent, {}, yes);
    tap('[data-test=extras-more-runs]');
    tap('[data-test="extras-runs-6"]');
    await settle();
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });

  // An empty record has no `ballType`, which `extrasDelivery` reads as nothing chosen.
  it.each(['extras-cancel', 'extras-close'])('%s closes with an empty record', (hook) => {
    const { tap } = open(ExtrasComponent, {});
    tap(`[data-test=${hook}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({});
  });

  it('offers no penalties when picking the runs of a wicket ball', () => {
    const { has } = open(ExtrasComponent, { showPenalties: false });
    expect(has('[data-test=extras-card-addPenalties]')).toBe(false);
    expect(has('[data-test=extras-card-removePenalties]')).toBe(false);
  });
});

describe('wides and no-balls dialogs', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('the wides dialog with wides as legal %s shows %i card(s)', (wideAsGoodBall, cards) => {
    const { root } = open(WidesComponent, { wideAsGoodBall });
    expect(root.querySelectorAll('ion-card')).toHaveLength(cards);
  });

  // The count includes the wide itself, so WD+9 closes with 10.
  it('a wide closes with its count', () => {
    const { tap } = open(WidesComponent, { wideAsGoodBall: true });
    tap('[data-test="wides-WIDE-WD+9"]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ ballType: 'Wide', runs: 10 });
  });

  // Unlike the extras dialog, where each no-ball card keeps its own mode, one choice here disables
  // the bare NB on both cards and adds the suffix to the type.
  it('the one no-ball mode applies to both cards', () => {
    const { tap, disabled } = open(NoBallsComponent, { noBallAsGoodBall: true });
    tap('[data-test=noballs-mode-legBye]');
    expect(disabled('[data-test="noballs-NO_BALL_SMALL-NB"]')).toBe(true);
    expect(disabled('[data-test="noballs-NOBALL_GOOD_BALL-NB"]')).toBe(true);
    tap('[data-test="noballs-NOBALL_GOOD_BALL-NB+3"]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ ballType: 'Good No Ball Leg Bye', runs: 4 });
  });

  // The type depends on the count: 1 is a bare no-ball, while from 2 on there are runs off the bat
  // and the type says so.
  it.each([
    ['noballs-NO_BALL_SMALL-NB', { ballType: 'No Ball', runs: 1 }],
    ['noballs-NO_BALL_SMALL-NB+1', { ballType: 'No Ball of Bat', runs: 2 }],
  ])('off the bat, %s closes with %j', (hook, result) => {
    const { tap } = open(NoBallsComponent, {});
    tap(`[data-test="${hook}"]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(result);
  });

  it.each([
    [WidesComponent, 'wides-cancel'],
    [NoBallsComponent, 'noballs-close'],
  ] as const)('%o: %s closes with an empty record', (component, hook) => {
    const { tap } = open(component as Type<unknown>, {});
    tap(`[data-test=${hook}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({});
  });
});

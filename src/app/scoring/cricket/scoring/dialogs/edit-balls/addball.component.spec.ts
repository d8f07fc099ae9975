/*
 * Checks the ball insertion dialog through its drawn controls: which numbers and players it
 * offers, how it shows a ball's runs, and what it closes with. `open` makes new fakes, renders the
 * dialog for one over and hands back small readers for the selects. A test queues what the extras
 * dialog will answer before it taps, because the answer is taken during the tap, and then reads
 * the arguments of the fake `dismiss`.
 */
import { describe, expect, it } from 'vitest';
import { defaultScoringSettings } from '../../../engine';
import { ExtrasComponent } from '../extras/extras.component';
import { AddBallComponent } from './addball.component';
import { choose, EditFakes, editFakes, openDialog, tapAndSettle } from './edit-balls.testing';

let fakes: EditFakes;

/**
 * The match settings make a no-ball worth 2, so the runs shown can be told from the runs picked.
 * One batter's name carries markup, which has to be gone from the option text.
 */
function open(ballsPerOver = 6) {
  fakes = editFakes();
  fakes.fvUtil.ballsPerOver = ballsPerOver;
  const { f, root } = openDialog(fakes, AddBallComponent, {
    over: 2,
    battingPlayers: { 103: 'Cy', 101: 'Ann <i>A</i>', 102: 'Bo' },
    bowlingPlayers: { 202: 'Dee', 201: 'Eve' },
    actionsData: { ...defaultScoringSettings(), runsForNoBall: 2, noBallAsGoodBall: true },
    lastBallData: { batsman: 102, runner: 103, bowler: 202 },
  });
  const options = (test: string) =>
    Array.from(root.querySelectorAll(`[data-test=${test}] option`)).map((o) => [
      (o as HTMLOptionElement).value,
      o.textContent?.trim(),
    ]);
  const value = (test: string) =>
    (root.querySelector(`[data-test=${test}]`) as HTMLSelectElement).value;
  const tap = (selector: string) => tapAndSettle(f, selector);
  const choice = () => root.querySelector('[data-test=addball-choice]')?.textContent;
  return { f, root, options, value, tap, choice };
}

describe('ball insertion dialog', () => {
  it.each([
    [6, ['1', '2', '3', '4', '5', '6']],
    [5, ['1', '2', '3', '4', '5']],
  ])('with %i balls per over offers those numbers, starting at 1', (bpo, numbers) => {
    const { options, value } = open(bpo);
    expect(options('addball-number').map(([v]) => v)).toEqual(numbers);
    expect(value('addball-number')).toBe('1');
  });

  it('lists each side by id and starts at the players of the over’s last ball', () => {
    const { options, value } = open();
    expect(options('addball-batter')).toEqual([
      ['101', 'Ann A'],
      ['102', 'Bo'],
      ['103', 'Cy'],
    ]);
    expect(options('addball-bowler').map(([v]) => v)).toEqual(['201', '202']);
    expect([value('addball-batter'), value('addball-runner'), value('addball-bowler')]).toEqual([
      '102',
      '103',
      '202',
    ]);
  });

  // The extras dialog answers 5 with the no-ball counted as 1; at a worth of 2 the label shows 5 -
  // 1 + 2 = 6. The saved choice still holds 5, since the match's worth is applied later, when the
  // ball is inserted.
  it('shows a no-ball at the match’s worth and saves the choice with its boundary', async () => {
    const { f, tap, choice } = open();
    fakes.modals.answers.push({ ballType: 'No Ball of Bat', runs: 5, isFour: true, isSix: false });
    await tap('[data-test=addball-runs]');
    expect(fakes.modals.last()).toMatchObject({
      component: ExtrasComponent,
      componentProps: { wideAsGoodBall: false, noBallAsGoodBall: true },
    });
    expect(choice()).toMatch(/No Ball of Bat,\s+RUNS:\s+6/);
    // a closed extras dialog keeps the choice made
    fakes.modals.answers.push({});
    await tap('[data-test=addball-runs]');
    choose(f, '[data-test=addball-number]', 4);
    choose(f, '[data-test=addball-batter]', 101);
    choose(f, '[data-test=addball-bowler]', 201);
    await tap('[data-test=addball-save]');
    expect(fakes.modals.dismiss).toHaveBeenCalledExactlyOnceWith({
      newBallObj: {
        ball: 4,
        ballType: 'No Ball of Bat',
        runs: 5,
        isFour: true,
        isSix: false,
        batsman: 101,
        runner: 103,
        bowler: 201,
      },
    });
  });

  // Both buttons are tapped, yet `dismiss` is expected once: the second tap reaches a dialog that
  // has already closed.
  it('Cancel and the close icon return nothing', async () => {
    const { tap } = open();
    await tap('[data-test=addball-cancel]');
    await tap('[data-test=addball-close]');
    expect(fakes.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

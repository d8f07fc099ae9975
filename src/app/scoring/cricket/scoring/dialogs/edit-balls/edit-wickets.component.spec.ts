/*
 * Drives the dismissal edit dialog through its rendered controls and checks what it hands back on
 * closing. A test opens the dialog on one ball record, turned into dialog input by
 * `editWicketData`, then changes selects, inputs or buttons found by their `data-test` names. The
 * result is whatever reached the fake modal's `dismiss`. Two tests pass that result on to
 * `editDismissal`, so they also cover the round trip from the record to the dialog and back to the
 * record.
 */
import { describe, expect, it } from 'vitest';
import { ball } from '../../../engine/fixtures';
import {
  BallRecord,
  defaultScoringSettings,
  editDismissal,
  newBallEdits,
  WicketResult,
} from '../../../engine';
import { ExtrasComponent } from '../extras/extras.component';
import { editWicketData } from './edit-balls.rules';
import { EditWicketsComponent } from './edit-wickets.component';
import { choose, EditFakes, editFakes, openDialog, tapAndSettle } from './edit-balls.testing';

/**
 * The tags in the first name are there to be stripped: the batter list has to read "Ann One".
 */
const BATTING = { 101: 'Ann <b>One</b>', 102: 'Bo Two' };
/**
 * Names are out of step with ids on purpose: by name the fielders run Adam 205, Kit 207, Zed 206,
 * which tells sorting by name from sorting by id.
 */
const BOWLING = { 201: 'Mike', 205: 'Adam', 206: 'Zed', 207: 'Kit' };

/**
 * Replaced by each `open`, so answers for sub-dialogs must be queued after that call, not before.
 */
let fakes: EditFakes;

/**
 * Fields given here override the defaults, under which batter 101 is out to bowler 201.
 */
function open(fields: Partial<BallRecord>) {
  fakes = editFakes();
  const b = ball({ batsman: 101, runner: 102, bowler: 201, outPerson: 101, ...fields });
  const { f, root } = openDialog(fakes, EditWicketsComponent, {
    wicketData: editWicketData(b, BATTING, BOWLING),
    wideAsGoodBall: true,
    noBallAsGoodBall: false,
  });
  // Gives undefined when the control is not drawn, and an empty string when it is drawn with
  // nothing chosen.
  const value = (test: string) =>
    (root.querySelector(`[data-test=${test}]`) as HTMLSelectElement | HTMLInputElement | null)
      ?.value;
  const shown = (test: string) => root.querySelector(`[data-test=${test}]`) !== null;
  const save = () => root.querySelector('[data-test=ew-save]') as HTMLIonButtonElement;
  const tap = (selector: string) => tapAndSettle(f, selector);
  // Reads the argument of the latest `dismiss` call, so it is undefined both before closing and
  // after a cancel.
  const saved = () => fakes.modals.dismiss.mock.calls.at(-1)?.[0];
  return { f, root, value, shown, save, tap, saved };
}

describe('dismissal edit dialog', () => {
  // The record credits a catch as bowler then catcher (201, 205), while the dialog shows and
  // returns the catcher alone as its first fielder. `editDismissal` has to put the bowler back in
  // front, or saving without a change would alter the credits.
  it('shows a caught ball’s catcher and saves it unchanged as bowler and catcher', async () => {
    const { value, shown, tap, saved, root } = open({
      outMethod: 'ct',
      wicketTaker1: 201,
      wicketTaker2: 205,
    });
    expect(value('ew-type')).toBe('ct');
    expect(value('ew-out-batter')).toBe('101');
    expect(root.querySelector('[data-test=ew-out-batter]')?.textContent).toContain('Ann One');
    expect(value('ew-fielder1')).toBe('205');
    expect(shown('ew-fielder2')).toBe(false);
    expect(shown('ew-wide')).toBe(false);
    await tap('[data-test=ew-save]');
    expect(saved()).toMatchObject({ wicketType: 'ct', outPerson: 101, wicketTaker1: 205 });
    const b = ball({ outMethod: 'ct', outPerson: 101, wicketTaker1: 201, wicketTaker2: 205 });
    editDismissal(newBallEdits(), [b], b, saved() as WicketResult, defaultScoringSettings());
    expect([b.wicketTaker1, b.wicketTaker2, b.ballType, b.runs]).toEqual([
      201,
      205,
      'Good Ball',
      0,
    ]);
  });

  // The empty `ballType` is what marks the runs as not picked. Zero runs alone would not do, since
  // the ball's own 2 leg byes must survive a change of fielder from 206 to 207.
  it('a run out with only its second fielder changed carries no runs, so the ball keeps its own', async () => {
    const { f, value, tap, saved } = open({
      outMethod: 'ro',
      outPerson: 102,
      ballType: 'Leg Bye',
      runs: 2,
      wicketTaker1: 205,
      wicketTaker2: 206,
    });
    expect([value('ew-out-batter'), value('ew-fielder1'), value('ew-fielder2')]).toEqual([
      '102',
      '205',
      '206',
    ]);
    choose(f, '[data-test=ew-fielder2]', 207);
    await tap('[data-test=ew-save]');
    expect(saved()).toMatchObject({
      wicketType: 'ro',
      outPerson: 102,
      wicketTaker1: 205,
      wicketTaker2: 207,
      runs: 0,
      ballType: '',
    });
  });

  // The first answer sets 1 leg bye; the second has no `ballType`, as when the picker is
  // cancelled, and must leave that choice standing. Each answer is queued before its tap because
  // the fake takes it the moment the picker is created.
  it('runs picked for a run out travel with the result, and a cancelled pick keeps them', async () => {
    const { f, value, tap, saved, root } = open({ outMethod: 'ro', wicketTaker1: 205 });
    fakes.modals.answers.push({ ballType: 'Leg Bye', runs: 1, isFour: false, isSix: false });
    await tap('[data-test=ew-select-runs]');
    expect(fakes.modals.last()).toMatchObject({
      component: ExtrasComponent,
      componentProps: { wideAsGoodBall: true, noBallAsGoodBall: false, showPenalties: false },
    });
    fakes.modals.answers.push({});
    await tap('[data-test=ew-select-runs]');
    expect(root.querySelector('[data-test=ew-runs]')?.textContent?.trim()).toBe('RUNS: 1, Leg Bye');
    choose(f, '[data-test=ew-out-batter]', 102);
    expect(value('ew-out-batter')).toBe('102');
    await tap('[data-test=ew-save]');
    expect(saved()).toMatchObject({ outPerson: 102, runs: 1, ballType: 'Leg Bye' });
  });

  // Compares the text shown before any pick with the record after Save, so the two cannot drift
  // apart. In the last row the uncounted ball ends as a good ball with 0 runs, hence no type after
  // the number.
  it.each([
    [{ runs: 2, ballType: 'Good Ball' }, 'RUNS: 2'],
    [{ runs: 3, ballType: 'Wide' }, 'RUNS: 3, Wide'],
    [{ runs: 0, ballType: 'No Count Ball' }, 'RUNS: 0'],
  ])('before runs are picked a run out of %o shows the runs Save keeps', async (fields, text) => {
    const { root, tap, saved } = open({ outMethod: 'ro', wicketTaker1: 205, ...fields });
    expect(root.querySelector('[data-test=ew-runs]')?.textContent?.trim()).toBe(text);
    await tap('[data-test=ew-save]');
    const b = ball({ outMethod: 'ro', outPerson: 101, ...fields });
    // The result goes to a fresh record because the dialog returns a description of the dismissal
    // and leaves changing the ball to `editDismissal`.
    editDismissal(newBallEdits(), [b], b, saved() as WicketResult, defaultScoringSettings());
    expect(`RUNS: ${b.runs}${b.ballType === 'Good Ball' ? '' : ', ' + b.ballType}`).toBe(text);
  });

  // The expected list starts with the substitute, -1, and goes on by name without bowler 201.
  // Switching to a hit wicket then removes the fielder field but must not lose the tick, which
  // belongs to the ball and not to the kind of dismissal.
  it('a stumping off a wide: the keeper list leaves out the bowler, the box starts ticked', async () => {
    const { f, value, root, tap, saved } = open({
      outMethod: 'st',
      ballType: 'Wide',
      runs: 1,
      wicketTaker1: 201,
      wicketTaker2: 207,
    });
    const keepers = Array.from(root.querySelectorAll('[data-test=ew-fielder1] option')).map(
      (o) => (o as HTMLOptionElement).value,
    );
    expect(keepers).toEqual(['-1', '205', '207', '206']);
    expect((root.querySelector('[data-test=ew-wide]') as HTMLInputElement).checked).toBe(true);
    // a hit wicket asks no fielder but still whether it was a wide
    choose(f, '[data-test=ew-type]', 'ht');
    expect(value('ew-fielder1')).toBeUndefined();
    expect((root.querySelector('[data-test=ew-wide]') as HTMLInputElement).checked).toBe(true);
    await tap('[data-test=ew-save]');
    expect(saved()).toMatchObject({ wicketType: 'ht', wide: true });
  });

  // Choosing -1 makes the name field appear, so it can be looked up only after `choose` has
  // redrawn the dialog. The typed text arrives through the `input` event; setting the value alone
  // would not reach the component.
  it('asks the substitute’s name once a fielder is the substitute, and sends it', async () => {
    const { f, shown, root, tap, saved } = open({
      outMethod: 'ct',
      wicketTaker1: 201,
      wicketTaker2: 205,
    });
    expect(shown('ew-substitute')).toBe(false);
    choose(f, '[data-test=ew-fielder1]', -1);
    const name = root.querySelector('[data-test=ew-substitute]') as HTMLInputElement;
    name.value = 'Sub Sam';
    name.dispatchEvent(new Event('input'));
    await tap('[data-test=ew-save]');
    expect(saved()).toMatchObject({ wicketTaker1: -1, substituteName: 'Sub Sam' });
  });

  // Opening has to show the name field by itself here, since no fielder change happens that would
  // trigger it.
  it('keeps the name of a substitute already credited when nothing else changes', async () => {
    const { value, tap, saved } = open({
      outMethod: 'ct',
      wicketTaker1: 201,
      wicketTaker2: -1,
      substituteName: 'Sub Sam',
    });
    expect(value('ew-substitute')).toBe('Sub Sam');
    await tap('[data-test=ew-save]');
    expect(saved()).toMatchObject({ wicketTaker1: -1, substituteName: 'Sub Sam' });
  });

  // A retirement is not among the kinds offered, so the type starts blank and Save stays disabled
  // until one is picked. Otherwise the select would show its first kind and a plain Save could
  // turn the retirement into that dismissal.
  it('a retirement opens with no dismissal chosen and cannot be saved as another kind unasked', async () => {
    const { value, save, tap } = open({ outMethod: 'rt', runs: 3 });
    expect(value('ew-type')).toBe('');
    expect(save().disabled).toBe(true);
    await tap('[data-test=ew-cancel]');
    expect(fakes.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

/*
 * Drives the wickets dialog through its drawn elements, from ticking a kind to the value passed to
 * the modal's dismiss. The extras dialog is replaced by a fake picker that hands out prepared
 * choices, so picking runs needs no second dialog. Each test starts from `open`, which builds
 * fresh fakes.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  DialogFakes,
  configureDialogTest,
  dialogFakes,
  textOf,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ScoringPageModule } from '../../scoring.module';
import type { ExtrasChoice } from '../extras/extras.rules';
import { WICKET_RUNS_PICKER, WicketsComponent } from './wickets.component';
import type { WicketContext } from './wickets.rules';
import { drawDialog, settle } from '../testing/dialog-driver';

/**
 * Bowler 201 is also in the fielding side, and keeper 204 is the one a stumping should preset. The
 * markup in the striker's name lets a test see that it is shown as plain text.
 */
const CTX: WicketContext = {
  batsmanId: 101,
  batsmanName: 'Ann <i>One</i>',
  runnerId: 102,
  runnerName: 'Bo Two',
  bowlerId: 201,
  bowlingTeam: { '201': 'Mike', '203': 'Adam', '204': 'Kit' },
  wicketKeeper: 204,
};

let fakes: DialogFakes;

/**
 * Each opening of the picker takes the next entry of `picks`; once they run out it resolves with
 * undefined, as a dialog closed without a choice does. The provider is overridden before the
 * component is drawn because the component injects the picker when it is created.
 */
function open(picks: (ExtrasChoice | undefined)[] = []) {
  fakes = dialogFakes();
  configureDialogTest(fakes, { imports: [ScoringPageModule] });
  const picker = vi.fn(async () => picks.shift());
  TestBed.overrideProvider(WICKET_RUNS_PICKER, { useValue: picker });
  const drawn = drawDialog(WicketsComponent, { wicketData: CTX, noBallAsGoodBall: true });
  const { f, root, tap } = drawn;
  const emit = (selector: string, detail: object) => drawn.emit(selector, 'ionChange', detail);
  const tick = (code: string) => emit(`[data-test=wicket-kind-${code}]`, { checked: true });
  // Reads the kind codes back from the data-test attributes, in the order drawn, so tests can
  // compare both which kinds are offered and their order.
  const kinds = () =>
    Array.from(root.querySelectorAll('[data-test^=wicket-kind-]')).map((e) =>
      e.getAttribute('data-test')!.slice('wicket-kind-'.length),
    );
  const save = () => root.querySelector('[data-test=wickets-save]') as HTMLIonButtonElement;
  return { f, root, tap, emit, tick, kinds, save, picker };
}

describe('wickets dialog', () => {
  it('offers the thirteen kinds until one is ticked, then only that one; Save waits for a kind', () => {
    const { tick, kinds, save } = open();
    expect(kinds()).toEqual([
      'b',
      'ct',
      'ctw',
      'lbw',
      'st',
      'ro',
      'ht',
      'hdb',
      'hbt',
      'to',
      'mk',
      'obf',
      'rto',
    ]);
    expect(save().disabled).toBe(true);
    tick('st');
    expect(kinds()).toEqual(['st']);
    expect(save().disabled).toBe(false);
  });

  // No first fielder is chosen here, and the result still carries 201, the bowler, as
  // wicketTaker1; the chosen 203 becomes wicketTaker2. Batter 102 replaces the preset striker 101.
  it('records a run out of the chosen batter with the runs picked', async () => {
    const { f, root, tap, tick, emit, picker } = open([{ ballType: 'No Ball Bye', runs: 3 }]);
    tick('ro');
    expect(textOf(root, '[data-test=wicket-batter]')).toContain('Ann One');
    tap('[data-test=wicket-batter-102]');
    emit('[data-test=wicket-fielder2] ion-select', { value: 203 });
    tap('[data-test=wicket-select-runs]');
    // The picker answers through a promise, after the tap's own redraw. The promises must run out
    // first and the view be drawn again, or the runs text would still be the old one.
    await settle();
    f.detectChanges();
    expect(picker).toHaveBeenCalledWith({ wideAsGoodBall: false, noBallAsGoodBall: true });
    expect(textOf(root, '[data-test=wicket-runs]')).toBe('RUNS: 3, No Ball Bye');
    tap('[data-test=wickets-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({
      wicketType: 'ro',
      wicketTaker1: 201,
      wicketTaker2: 203,
      runs: 3,
      ballType: 'No Ball Bye',
      isFour: false,
      isSix: false,
      outPerson: 102,
      wide: false,
      substituteName: '',
    });
  });

  // Unticking run out brings the full list back, which is what makes the bowled box available to
  // tick. The 2 runs picked earlier must end as 0 with an empty ball type.
  it('drops the runs picked under a run out once the tick moves to bowled', async () => {
    const { f, tap, tick, emit } = open([{ ballType: 'Good Ball', runs: 2 }]);
    tick('ro');
    tap('[data-test=wicket-select-runs]');
    await settle();
    f.detectChanges();
    emit('[data-test=wicket-kind-ro]', { checked: false });
    tick('b');
    tap('[data-test=wickets-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ wicketType: 'b', runs: 0, ballType: '', outPerson: 101 }),
    );
  });

  it('asks the substitute name when the substitute caught it', () => {
    const { root, tick, emit, tap } = open();
    tick('ct');
    expect(root.querySelector('[data-test=wicket-substitute]')).toBeNull();
    // The id -1 stands for the substitute among the fielders; choosing it brings up the name
    // field, which was absent just before.
    emit('[data-test=wicket-fielder1] ion-select', { value: -1 });
    const input = root.querySelector('[data-test=wicket-substitute] ion-input')!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Sam' } }));
    tap('[data-test=wickets-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ wicketType: 'ct', wicketTaker1: -1, substituteName: 'Sam' }),
    );
  });

  // No fielder is picked, so wicketTaker1 204 can come only from the keeper in the context.
  it('a stumping presets the keeper and asks about a wide', () => {
    const { tick, emit, tap } = open();
    tick('st');
    emit('[data-test=wicket-wide]', { checked: true });
    tap('[data-test=wickets-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ wicketType: 'st', wicketTaker1: 204, wide: true }),
    );
  });

  // A kind is ticked first, so the test shows that leaving the dialog discards a choice that Save
  // would have accepted.
  it.each(['wickets-cancel', 'wickets-close'])('%s closes with nothing', (hook) => {
    const { tap, tick } = open();
    tick('b');
    tap(`[data-test=${hook}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

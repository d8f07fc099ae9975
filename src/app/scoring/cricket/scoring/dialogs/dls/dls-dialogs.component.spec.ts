/*
 * Draws the two DLS dialogs from their real module, with overlays and server faked, and drives
 * them by taps and select changes. `open` builds the fakes, sets up the test bed, draws the
 * component and returns the helpers. It also replaces the shared `fakes` and `alerts`, so a test
 * must call it before reading either. Most expectations look at what `modal.dismiss` received,
 * since that is the dialogs' answer to their opener.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ScoringService } from '../../../../../core/services/scoring.service';
import { FakeOverlayController } from '../../../../../../testing/fake-overlays';
import {
  DialogFakes,
  configureDialogTest,
  dialogFakes,
  textOf,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ScoringPageModule } from '../../scoring.module';
import { DlInterruptionComponent } from './dl-interruption.component';
import { DlOversAndBallsInputComponent } from './dl-overs-and-balls-input.component';
import { numberOptions } from './dls.rules';
import { drawDialog, settle } from '../testing/dialog-driver';

/**
 * The Yes and Cancel texts are the strings the add test passes to `alerts.last.tap`, so they
 * change together.
 */
const TEXTS = {
  DelayMatch: 'Delay Match',
  DelayMatchConfirm: 'Sure?',
  Cancel: 'Cancel',
  Yes: 'Yes',
};

/**
 * Three rows, so that first, middle and last can be told apart. The ids 3, 5 and 9 match no list
 * position, so an index used in place of an id would show.
 */
const ROWS = [
  { dlId: 3, interruptionAt: '40/1 (6.0)', reducedOvers: '4.0', ballClientId: 1700000000011 },
  { dlId: 5, interruptionAt: '92/2 (14.2)', reducedOvers: '0.4', ballClientId: 1700000000012 },
  { dlId: 9, interruptionAt: '120/4 (17.0)', reducedOvers: '1.3', ballClientId: 1700000000013 },
];

/**
 * The two failure functions are spies, so a test can see which of them the component picked.
 */
let fakes: DialogFakes & {
  fvUtil: { fail_modal_response: ReturnType<typeof vi.fn>; fail_modal_no_response: any };
};
let alerts: FakeOverlayController;

/**
 * `reply` is called when the component asks for the list. The default answers synchronously, so
 * tests can read the rows straight after `open` without waiting.
 */
function open<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  reply: () => Observable<unknown> = () => of({ responseState: true, data: ROWS }),
) {
  const base = dialogFakes();
  // `Object.assign` writes into the objects `dialogFakes` returned and does not copy them, so
  // whatever already holds those fakes sees the added texts and spies.
  fakes = Object.assign(base, {
    fvUtil: Object.assign(base.fvUtil, {
      translateObj: TEXTS,
      fail_modal_response: vi.fn(),
      fail_modal_no_response: vi.fn(),
    }),
  });
  alerts = new FakeOverlayController();
  const service = { getDLInterruptions: vi.fn(reply) };
  configureDialogTest(fakes, { imports: [ScoringPageModule] });
  // Provider overrides must come before `drawDialog` creates the component, because the test bed
  // rejects them once it has been instantiated.
  TestBed.overrideProvider(AlertController, { useValue: alerts });
  TestBed.overrideProvider(ScoringService, { useValue: service });
  const { f, root, tap, emit } = drawDialog(component, inputs);
  // Raises `ionChange` directly, so a value can be picked without opening the select's popover.
  const pick = (selector: string, value: string) => emit(selector, 'ionChange', { value });
  // A function and not a value, because the button's state changes between picks.
  const saveDisabled = () =>
    (root.querySelector('[data-test=dl-save]') as HTMLIonButtonElement).disabled;
  return { f, root, tap, pick, saveDisabled, service };
}

/** What the lost-overs dialog closes with on Save. */
const saved = (oversSelected: string, ballsSelected: string) => ({
  dismissed: true,
  oversSelected,
  ballsSelected,
});

describe('DL interruptions dialog', () => {
  // A test that inspects the log passes its own spy; the others get a fresh one.
  const inputs = (log = vi.fn()) => ({
    clubId: 11,
    matchId: 22,
    teamName: 'Blue <b>Sox</b>',
    addActionsBeforeBallSave: log,
  });

  it("lists the server's rows in order, the latest alone open and alone editable", () => {
    const { f, root, service } = open(DlInterruptionComponent, inputs());
    // The list is asked for once per opening, with the club first and the match second.
    expect(service.getDLInterruptions).toHaveBeenCalledExactlyOnceWith(11, 22);
    const rows = Array.from(root.querySelectorAll('[data-test=dl-row]'));
    expect(rows.map((r) => r.getAttribute('data-dl-id'))).toEqual(['3', '5', '9']);
    expect(rows.map((r) => textOf(r, 'ion-label'))).toEqual([
      'INTERRUPTION 1',
      'INTERRUPTION 2',
      'INTERRUPTION 3',
    ]);
    // the team name is shown as text, its markup included
    expect(textOf(rows[1], '[data-test=dl-at]')).toBe(
      'INTERRUPTION_AT: Blue <b>Sox</b> - 92/2 (14.2)',
    );
    expect(rows[1].querySelector('b')).toBeNull();
    expect(textOf(rows[1], '[data-test=dl-reduced]')).toBe('OVER_REDUCED - 0.4');
    // One edit button in the whole dialog; the next two checks place it and its delete partner in
    // the third row.
    expect(root.querySelectorAll('[data-test=dl-edit]')).toHaveLength(1);
    expect(rows[2].querySelector('[data-test=dl-edit]')).not.toBeNull();
    expect(rows[2].querySelector('[data-test=dl-delete]')).not.toBeNull();
    // The template binds `value` as a property, not an attribute, so it is read from the element
    // through a cast.
    const valueOf = (el: Element | null) => (el as unknown as { value: unknown }).value;
    const group = root.querySelector('ion-accordion-group') as unknown as { value: unknown };
    expect(group.value).toEqual([valueOf(rows[2])]);
    // a section the scorer opens stays open when the dialog redraws
    group.value = [valueOf(rows[0]), valueOf(rows[2])];
    // The binding still holds the same `openSections` array, so this pass writes nothing. An array
    // built anew on each pass would put the latest row back.
    f.detectChanges();
    expect(group.value).toEqual([valueOf(rows[0]), valueOf(rows[2])]);
  });

  it.each([
    ['dl-edit', 'dlToUpdate'],
    ['dl-delete', 'dlToDelete'],
  ])('%s hands the latest row back as %s', (button, field) => {
    const { tap } = open(DlInterruptionComponent, inputs());
    tap(`[data-test=${button}]`);
    // The row can be compared whole because `toDlInterruption` keeps the four fields of these rows
    // unchanged.
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({
      saveDelayedMatchData: true,
      [field]: ROWS[2],
    });
  });

  // The third column is the argument list expected by `dismiss`, hence the spread below; undefined
  // means the dialog must stay open.
  it.each([
    ['Yes', 'clicked on Save Delayed Match', [{ saveDelayedMatchData: true }]],
    ['Cancel', 'clicked on Cancel Delayed Match', undefined],
  ])('Add, then %s, logs "%s"', async (answer, entry, dismissed) => {
    const log = vi.fn();
    const { tap } = open(DlInterruptionComponent, inputs(log));
    tap('[data-test=dl-add]');
    // The alert is created and presented through promises, so `alerts.last` can be read only after
    // they have run.
    await settle();
    expect(alerts.last.opts).toMatchObject({
      header: 'Delay Match',
      message: 'Sure?',
      backdropDismiss: false,
    });
    await alerts.last.tap(answer);
    expect(log).toHaveBeenCalledExactlyOnceWith(entry);
    if (dismissed) expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith(...dismissed);
    else expect(fakes.modal.dismiss).not.toHaveBeenCalled();
  });

  it('a refused list shows the failure, an empty list, and Add still works', async () => {
    // Having no `data` is what sends this reply to `fail_modal_response`; the component does not
    // look at `responseState`.
    const refused = { responseState: false, errorMessage: 'Match not found' };
    const { root, tap } = open(DlInterruptionComponent, inputs(), () => of(refused));
    expect(fakes.fvUtil.fail_modal_response).toHaveBeenCalledExactlyOnceWith(refused);
    expect(root.querySelectorAll('[data-test=dl-row]')).toHaveLength(0);
    expect(root.querySelector('[data-test=dl-empty]')).not.toBeNull();
    tap('[data-test=dl-add]');
    await settle();
    await alerts.last.tap('Yes');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ saveDelayedMatchData: true });
  });

  it('a transport failure goes to the no-reply failure dialog', () => {
    const failure = { status: 0, message: 'Http failure response' };
    // The observable errors on subscription, so `next` does not run and the refusal dialog must
    // stay unused.
    open(DlInterruptionComponent, inputs(), () => throwError(() => failure));
    expect(fakes.fvUtil.fail_modal_no_response).toHaveBeenCalledExactlyOnceWith(failure);
    expect(fakes.fvUtil.fail_modal_response).not.toHaveBeenCalled();
  });

  it('the close button returns nothing', () => {
    const { tap } = open(DlInterruptionComponent, inputs());
    tap('[data-test=dl-close]');
    // Expects a call with no argument at all, where Add, Edit and Delete pass an object.
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('lost overs and balls picker', () => {
  // `preselected` is spread last to bring in the values an edit would carry; without it both
  // selections start undefined, as for an add.
  const inputs = (inningsNumber: number, preselected: object = {}) => ({
    header: 'Lost Overs & Balls',
    oversLabel: 'Select Lost Overs',
    ballsLabel: 'Select Lost Balls',
    oversOptions: numberOptions(20),
    ballsOptions: numberOptions(6),
    inningsNumber,
    ...preselected,
  });

  it('first innings: no balls, 0 overs cannot be saved, 3 overs go back as 3 and 0', () => {
    const { root, tap, pick, saveDisabled } = open(DlOversAndBallsInputComponent, inputs(1));
    expect(root.querySelector('[data-test=dl-balls]')).toBeNull();
    // 0 and then 1 to 20 make 21 options.
    expect(root.querySelectorAll('[data-test=dl-overs] ion-select-option')).toHaveLength(21);
    // Disabled for two reasons in turn: first no overs value is chosen, then the value is 0 and
    // balls do not count in this innings.
    expect(saveDisabled()).toBe(true);
    pick('[data-test=dl-overs]', '0');
    expect(saveDisabled()).toBe(true);
    pick('[data-test=dl-overs]', '3');
    expect(saveDisabled()).toBe(false);
    tap('[data-test=dl-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith(saved('3', '0'));
  });

  it('second innings: opens on the row being edited; 0 and 0 cannot be saved, 0 and 4 can', () => {
    const { tap, pick, saveDisabled } = open(
      DlOversAndBallsInputComponent,
      inputs(2, { oversSelected: '2', ballsSelected: '3' }),
    );
    // The preselected pair already counts as a choice, so an edit can be saved unchanged.
    expect(saveDisabled()).toBe(false);
    pick('[data-test=dl-overs]', '0');
    pick('[data-test=dl-balls]', '0');
    expect(saveDisabled()).toBe(true);
    // Overs '0' is still a chosen value, so four balls on their own are enough to save.
    pick('[data-test=dl-balls]', '4');
    tap('[data-test=dl-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith(saved('0', '4'));
  });

  it('an empty balls preselection starts at 0', () => {
    const { f } = open(DlOversAndBallsInputComponent, inputs(2, { ballsSelected: '' }));
    // Read from the component itself, as the default is set in `ngOnInit` and not by the select.
    expect(f.componentInstance.ballsSelected).toBe('0');
  });

  it.each([['dl-cancel'], ['dl-close']])('%s returns only dismissed', (button) => {
    const { tap, pick } = open(DlOversAndBallsInputComponent, inputs(2));
    // Picked first to show that a choice made before leaving is not sent along.
    pick('[data-test=dl-overs]', '5');
    tap(`[data-test=${button}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });
});

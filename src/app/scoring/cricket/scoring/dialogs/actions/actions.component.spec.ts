/*
 * Drives the drawn actions menu through its real template and checks what it hands to the modal's
 * dismiss. Each test calls open, which swaps the browser history and device back key for a fake,
 * draws the dialog on a fresh settings record and returns helpers bound to that drawing. The
 * record is shared between test and menu, so changes can be read from it before the menu closes.
 * The later tests cover the ways out and the history entry the menu must take away.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import {
  click,
  configureDialogTest,
  dialogFakes,
  textOf,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { defaultScoringSettings, type ScoringSettings } from '../../../engine/records';
import { ActionsDialogsModule } from './actions-dialogs.module';
import { ACTIONS_HISTORY, ActionsComponent, MenuHistory } from './actions.component';
import { drawDialog } from '../testing/dialog-driver';

/** A history stack of marks and a device back key the test presses. */
function fakeHistory() {
  // The unmarked bottom entry stands for the page beneath the menu. Landing on it gives no mark,
  // which the menu takes as its cue to close.
  const stack: (string | undefined)[] = [undefined];
  let deviceBack: (() => void) | undefined;
  const history: MenuHistory & { pressBack(): void; stack: typeof stack } = {
    stack,
    push: (mark) => void stack.push(mark),
    topMark: () => stack[stack.length - 1],
    // Stepping back at the bottom pops nothing but still fires popstate, so a test can repeat the
    // step. The event goes to the real window, where the menu's host listener picks it up.
    back: () => {
      if (stack.length > 1) stack.pop();
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    onDeviceBack: (handler) => {
      deviceBack = handler;
      return () => (deviceBack = undefined);
    },
    pressBack: () => deviceBack?.(),
  };
  return history;
}

function open(over: Partial<ScoringSettings> = {}, actionType = 'inningRunning') {
  const fakes = dialogFakes();
  const history = fakeHistory();
  configureDialogTest(fakes, { imports: [ActionsDialogsModule] });
  // This has to precede the drawing: the component injects its history when created and pushes its
  // mark on init.
  TestBed.overrideProvider(ACTIONS_HISTORY, { useValue: history });
  const data: ScoringSettings = { ...defaultScoringSettings(), seriesType: 'ODI', ...over };
  const { f, root } = drawDialog(ActionsComponent, {
    actionsData: data,
    actionType,
    maxOvers: 20,
  });
  const entry = (prop: string) =>
    root.querySelector(`[data-test=action-entry][data-prop=${prop}]`) as HTMLElement;
  // Imitates Ionic's change event, whose value the template reads from detail, so no real control
  // has to be operated.
  const emit = (selector: string, detail: object) => {
    root
      .querySelector(selector)!
      .dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
    f.detectChanges();
  };
  return { f, root, data, entry, emit, history, fakes, dismiss: fakes.modal.dismiss };
}

describe('scoring actions menu', () => {
  it('closes on an entry with its name, keeping the state and the record itself', () => {
    const { entry, data, dismiss } = open({}, 'inningRunning');
    entry('retireBatsman').click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    const result = dismiss.mock.calls[0][0] as { actionsData: unknown };
    expect(result).toEqual({
      actionType: 'inningRunning',
      actionsData: data,
      clickedProp: 'retireBatsman',
    });
    // Identity matters here: the equality check above would also accept a copy of the record.
    expect(result.actionsData).toBe(data);
  });

  it('a shut entry shows as disabled and does nothing', () => {
    const { entry, dismiss } = open({ inningsNumber: 2, ballsLength: 0 });
    expect(entry('changeToss').getAttribute('aria-disabled')).toBe('true');
    expect(entry('targetRuns').getAttribute('aria-disabled')).toBe('false');
    entry('changeToss').click();
    entry('changeMaxOvers').click();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('Done returns the toggles written into the page record', () => {
    const { root, emit, data, dismiss } = open();
    emit('[data-test="toggle-disablePitchMap"]', { checked: true });
    emit('[data-test="toggle-noBallAsGoodBall"]', { checked: true });
    emit('[data-test="toggle-noBallAsGoodBall"]', { checked: false });
    // Checked before Done is pressed, since a toggle writes to the record at once.
    expect(data.disablePitchMap).toBe(true);
    click(root, '[data-test=actions-done]');
    expect(dismiss).toHaveBeenCalledWith({ actionType: 'inningRunning', actionsData: data });
    expect(data).toMatchObject({ disablePitchMap: true, noBallAsGoodBall: false });
  });

  // The choice is remembered as clickedProp, and the later tap on endMatch changes actionType but
  // leaves clickedProp alone, so the page learns of both.
  it('an ignore-extras choice stays open and travels with a later innings action', () => {
    const { emit, entry, data, dismiss } = open();
    emit('[data-test=actions-ignore-extras]', { value: 3 });
    expect(dismiss).not.toHaveBeenCalled();
    expect(data.ignoreExtrasAsGoodBallOvers).toBe(3);
    entry('endMatch').click();
    expect(dismiss).toHaveBeenCalledWith({
      actionType: 'endMatch',
      actionsData: data,
      clickedProp: 'ignoreExtrasAsGoodBallOvers',
    });
  });

  it('shows the extras runs and balls per over after their entries', () => {
    const { root } = open({ runsForWide: 2, ballsPerOver: 5 });
    expect(textOf(root, '[data-prop=changeRunForWide]')).toBe('CHANGE_WIDE_RUNS - 2 RUN_S');
    expect(textOf(root, '[data-prop=ballsPerOver]')).toBe('BALLS_PER_OVER - 5');
    expect(textOf(root, '[data-prop=maxBallsPerOver]')).toBe('MAX_BALLS_PER_OVER');
  });

  it.each([
    ['the back arrow', (o: ReturnType<typeof open>) => click(o.root, '[data-test=actions-back]')],
    ['the device back key', (o: ReturnType<typeof open>) => o.history.pressBack()],
    ['a step back in the history', (o: ReturnType<typeof open>) => o.history.back()],
  ])('%s closes once as Done does and takes its history entry away', (_, leave) => {
    const o = open();
    expect(o.history.stack).toHaveLength(2);
    leave(o);
    // Leaving twice proves that the closed flag swallows the second attempt. For a history step,
    // the first pops the menu's mark and closes it, and the second fires popstate again with
    // nothing left to pop.
    leave(o);
    expect(o.dismiss).toHaveBeenCalledTimes(1);
    expect(o.dismiss).toHaveBeenCalledWith({ actionType: 'inningRunning', actionsData: o.data });
    // Destroying removes the mark if it is still on top, as after the back arrow. After a history
    // step it is already gone, and the menu must not step back again.
    o.f.destroy();
    expect(o.history.stack).toEqual([undefined]);
  });

  it("a step back landing on another menu's entry is not answered", () => {
    const o = open();
    // The stack becomes page, earlier menu, this menu. Stepping back uncovers the earlier mark, so
    // the top is still marked and the menu stays open.
    o.history.stack.splice(1, 0, 'menu-earlier');
    o.history.back();
    expect(o.dismiss).not.toHaveBeenCalled();
  });

  it('the network dot shows the connection and opens the network status', () => {
    const o = open();
    const dot = o.root.querySelector('[data-test=actions-network] ion-icon') as HTMLIonIconElement;
    expect(dot.color).toBe('success');
    o.fakes.fvUtil.isNetworkConnected = false;
    o.f.detectChanges();
    expect(dot.color).toBe('danger');
    click(o.root, '[data-test=actions-network]');
    expect(o.fakes.fvUtil.showNetworkStatus).toHaveBeenCalledTimes(1);
  });
});

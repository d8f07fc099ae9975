/*
 * Checks that unset switches show as off, and that the tested ways of closing return the very
 * record passed in, together with an action name. `open` renders the dialog around that record and
 * returns helpers to read and flip its switches; the recorded dismiss then supplies the result.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { PracticePreferences } from '../practice-details.steps';
import { clickOn, configurePracticeDialogs } from '../practice-dialogs.testing';
import { PracticeScoringActionsComponent } from './practice-scoring-actions.component';

function open(userPreferences: PracticePreferences) {
  const dialog = configurePracticeDialogs();
  const f = TestBed.createComponent(PracticeScoringActionsComponent);
  f.componentRef.setInput('userPreferences', userPreferences);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const toggles = () =>
    Array.from(root.querySelectorAll('ion-toggle')).map((t) => [
      t.getAttribute('data-test'),
      (t as HTMLIonToggleElement).checked,
    ]);
  // Sends `ionChange` by hand with the new state in `detail.checked`, so the handler's write to
  // the record is tested, not the toggle's own click behaviour.
  const flip = (field: string, checked: boolean) => {
    const el = root.querySelector(`[data-test=actions-${field}]`) as Element;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    f.detectChanges();
  };
  return { f, root, toggles, flip, ...dialog };
}

describe('practice scoring actions dialog', () => {
  it('shows switches that are not set as off, in their order', () => {
    const d = open({});
    expect(d.toggles()).toEqual([
      ['actions-disablePitchMap', false],
      ['actions-disableDirections', false],
      ['actions-disableShotTypes', false],
      ['actions-disableRuns', false],
    ]);
  });

  // Done and the back arrow both give the empty action: leaving by the arrow keeps the flipped
  // switches as well.
  it.each([
    ['Done', 'actions-done', ''],
    ['the back arrow', 'actions-back', ''],
    ['Add Players', 'actions-add-players', 'addPlayers'],
    ['End Session', 'actions-end-session', 'endSession'],
  ])('edits the opener own record and names the action on %s', (_name, control, clickedProp) => {
    // `wideAsGoodBall` has no switch in this dialog and must come through untouched.
    const prefs: PracticePreferences = { disableRuns: true, wideAsGoodBall: true };
    const d = open(prefs);
    d.flip('disablePitchMap', true);
    d.flip('disableRuns', false);
    // the opener's record changes before the dialog closes
    expect(prefs).toMatchObject({ disablePitchMap: true, disableRuns: false });
    clickOn(d.root, `[data-test=${control}]`);
    const result = d.dismissedWith() as { actionsData: PracticePreferences; clickedProp: string };
    expect(result.clickedProp).toBe(clickedProp);
    // Identity matters here: a copy would pass the `toEqual` below, yet later edits would no
    // longer reach the opener's record.
    expect(result.actionsData).toBe(prefs);
    expect(result.actionsData).toEqual({
      disablePitchMap: true,
      disableRuns: false,
      wideAsGoodBall: true,
    });
  });
});

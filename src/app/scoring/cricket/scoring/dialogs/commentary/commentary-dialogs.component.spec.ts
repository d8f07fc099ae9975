/*
 * Drives the comment dialog and the canned-text dialog through their rendered templates and checks
 * what each hands to the modal controller's dismiss. Each test builds its own fakes, module and
 * dialog through openComment or openList, which store the fakes in one shared variable for the
 * assertions. The comment dialog gets a fake picker in place of the second modal, and the
 * canned-text dialog gets a fake browser history, so neither opens a real modal over itself nor
 * touches the test browser's history.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  DialogFakes,
  click,
  configureDialogTest,
  dialogFakes,
  textOf,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ScoringPageModule } from '../../scoring.module';
import { AddCommentComponent, PREDEFINED_COMMENT_PICKER } from './add-comment.component';
import type { CannedComment } from './commentary.rules';
import {
  MODAL_HISTORY,
  ModalHistory,
  SelectPredefinedCommentsComponent,
} from './select-predefined-comments.component';
import { drawDialog, settle } from '../testing/dialog-driver';
import { REGION_ORDER } from '../../../../../core/cricket/testing/regions';

let fakes: DialogFakes;

/**
 * Draws the comment dialog with the given inputs and returns helpers that act on it as a scorer
 * would. Each entry in picks answers one opening of the canned-text list, in order; once they run
 * out the picker resolves with undefined, which the dialog treats as nothing chosen.
 */
function openComment(inputs: Record<string, unknown>, picks: (CannedComment | object)[] = []) {
  fakes = dialogFakes();
  configureDialogTest(fakes, { imports: [ScoringPageModule] });
  const picker = vi.fn(async (_texts: readonly string[]) => picks.shift() as CannedComment);
  // The override has to come before drawDialog creates the component, because Angular refuses
  // overrides once the test module is instantiated.
  TestBed.overrideProvider(PREDEFINED_COMMENT_PICKER, { useValue: picker });
  const { f, root, tap, emit } = drawDialog(AddCommentComponent, inputs);
  const type = (text: string) => emit('[data-test=comment-text]', 'ionInput', { value: text });
  const tick = (checked: boolean) =>
    emit('[data-test=comment-match-level]', 'ionChange', { checked });
  // Looks the box up afresh on each call and reads its element properties, where the template's
  // bindings put the checked and disabled values.
  const box = () =>
    root.querySelector('[data-test=comment-match-level]') as unknown as {
      checked: boolean;
      disabled: boolean;
    };
  const errors = () =>
    Array.from(root.querySelectorAll('[data-test=comment-error]')).map((e) =>
      (e.textContent ?? '').trim(),
    );
  return { f, root, tap, type, tick, box, errors, picker };
}

describe('comment dialog', () => {
  it('an ordinary comment may be ticked match-level and saves as typed', () => {
    const { tap, type, tick, box } = openComment({ batsmanName: 'Ann' });
    expect(box()).toMatchObject({ checked: false, disabled: false });
    // Markup and an ampersand go in to show that the dialog returns the raw text; escaping is left
    // to a later step.
    type('<b>edged</b> & gone');
    tick(true);
    tap('[data-test=comment-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({
      matchLevel: true,
      comments: '<b>edged</b> & gone',
      commentType: undefined,
    });
  });

  it('a before-toss comment is match-level and stays so', () => {
    const { tap, type, tick, box } = openComment({ commentType: 'beforeToss' });
    expect(box()).toMatchObject({ checked: true, disabled: true });
    // Sends the change event straight to the disabled box, so this exercises the guard in
    // setMatchLevel and not just the disabled look.
    tick(false);
    type('Covers coming off');
    tap('[data-test=comment-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({
      matchLevel: true,
      comments: 'Covers coming off',
      commentType: 'beforeToss',
    });
  });

  it('shows one error line at a time and keeps the text for correction', () => {
    const { f, tap, type, errors } = openComment({});
    tap('[data-test=comment-save]');
    expect(errors()).toEqual(['ENTER_COMMENTS']);
    // 501 characters is one over the limit and the 500 typed below is exactly on it, so the pair
    // pins the boundary from both sides.
    type('x'.repeat(501));
    tap('[data-test=comment-save]');
    expect(errors()).toEqual(['LONG_DATA_MULTIPLE_COMMENTS']);
    expect(f.componentInstance.comments).toHaveLength(501);
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    type('x'.repeat(500));
    tap('[data-test=comment-save]');
    expect(errors()).toEqual([]);
    expect(fakes.modal.dismiss).toHaveBeenCalledOnce();
  });

  it('a canned text replaces what was typed; closing the list keeps it', async () => {
    // The first opening answers as a closed list and the second as a tapped text, so the same
    // region tap is seen both keeping and replacing the draft.
    const { f, root, tap, type, picker } = openComment({ batsmanName: 'Ann <i>One</i>' }, [
      { reload: false },
      { desc: 'Glorious Straight Drive by Ann One -- & Looks in Good touch' },
    ]);
    const badges = Array.from(root.querySelectorAll('[data-test=comment-predefined]'));
    expect(badges.map((b) => b.getAttribute('data-region'))).toEqual(REGION_ORDER);
    type('my words');
    tap('[data-region=Straight]');
    // The picker answers through a promise, so the comment changes only after the pending work has
    // run.
    await settle();
    expect(f.componentInstance.comments).toBe('my words');
    tap('[data-region=Straight]');
    await settle();
    // The name was given as "Ann <i>One</i>" and reaches the picker as "Ann One", with its tags
    // gone.
    expect(picker).toHaveBeenLastCalledWith([
      'smashes the big hit straight down the ground and sends it sailing over the sightscreen',
      'Glorious Straight Drive by Ann One -- & Looks in Good touch',
    ]);
    f.detectChanges();
    tap('[data-test=comment-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({
        comments: 'Glorious Straight Drive by Ann One -- & Looks in Good touch',
      }),
    );
  });

  it.each([['comment-cancel'], ['comment-close']])('%s returns no comment', (button) => {
    const { tap, type } = openComment({ commentType: 'beforeToss' });
    type('never mind');
    tap(`[data-test=${button}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({
      reload: false,
      commentType: 'beforeToss',
    });
  });
});

describe('canned text dialog', () => {
  function openList(data: string[], history: ModalHistory) {
    fakes = dialogFakes();
    configureDialogTest(fakes, { imports: [ScoringPageModule] });
    TestBed.overrideProvider(MODAL_HISTORY, { useValue: history });
    const { f, root } = drawDialog(SelectPredefinedCommentsComponent, { data });
    return { f, root };
  }

  function fakeHistory() {
    // Keeps just the current entry's state: pushState makes the pushed data current and back
    // clears it to null. That is enough for the dialog's check on destroy, which looks at the
    // state to decide whether its own entry is still on top.
    const h = {
      state: null as unknown,
      pushState: vi.fn((data: unknown) => void (h.state = data)),
      back: vi.fn(() => void (h.state = null)),
    };
    return h;
  }

  it('shows each text as plain text and returns the one tapped', () => {
    const { root } = openList(['Pushed towards cover', '<img src=x> drive'], fakeHistory());
    const cards = root.querySelectorAll('[data-test=predefined-option]');
    expect(Array.from(cards).map((c) => textOf(c, 'ion-card-content'))).toEqual([
      'Pushed towards cover',
      '<img src=x> drive',
    ]);
    // No img element may exist, which shows that the angle brackets were rendered as characters
    // and not parsed as HTML.
    expect(root.querySelector('img')).toBeNull();
    (cards[1] as HTMLElement).click();
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ desc: '<img src=x> drive' });
  });

  it('the close button returns no text', () => {
    const { root } = openList(['a'], fakeHistory());
    click(root, '[data-test=predefined-close]');
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ reload: false });
  });

  it('takes back its history entry when closed, but not one the back button already took', () => {
    const tapped = fakeHistory();
    const a = openList(['a'], tapped);
    expect(tapped.pushState).toHaveBeenCalledExactlyOnceWith(
      { modal: true, desc: 'fake state for our modal' },
      '',
    );
    // The state still holds the dialog's own entry here, so destroying it must step back once.
    a.f.destroy();
    expect(tapped.back).toHaveBeenCalledOnce();

    // A second dialog with another history needs a fresh test module, as the first one is already
    // instantiated and can't be configured again.
    TestBed.resetTestingModule();
    const backed = fakeHistory();
    const b = openList(['a'], backed);
    backed.state = null; // the phone's back button left the entry
    b.f.destroy();
    expect(backed.back).not.toHaveBeenCalled();
  });
});

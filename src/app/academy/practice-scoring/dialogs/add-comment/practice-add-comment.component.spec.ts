/*
 * Drives the comment dialog through its rendered controls, with a stub in place of the modal
 * controller's create. The open helper builds a new dialog for a test and returns functions that
 * type, save and read the error lines. Tests then look at the errors shown, the picker that was
 * requested or the value the dialog closed with. Those that tap a region wait for whenStable
 * first, because the picker's answer is applied asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { clickOn, configurePracticeDialogs } from '../practice-dialogs.testing';
import { PracticeAddCommentComponent } from './practice-add-comment.component';
import { PracticePredefinedCommentsComponent } from './practice-predefined-comments.component';
import { REGION_ORDER } from '../../../../core/cricket/testing/regions';

/** The dialog, with a picker that closes with `picked` (undefined: closed without a choice). */
function open(opts: { matchType?: string; picked?: unknown } = {}) {
  const dialog = configurePracticeDialogs();
  // Resolves at once on both calls, so a picker counts as shown and closed without any screen.
  const picker = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: opts.picked })),
  };
  // The unused parameter gives the mock its argument type, which lets tests read component and
  // componentProps from mock.calls.
  const create = vi.fn(async (_opts: { component: unknown; componentProps: unknown }) => picker);
  // Adds create to the existing stub in place, so whatever already holds dialog.modal sees it too.
  Object.assign(dialog.modal, { create });
  const f = TestBed.createComponent(PracticeAddCommentComponent);
  // Inputs go in before the first detectChanges, because that runs ngOnInit, where matchLevel is
  // taken from matchType.
  if (opts.matchType) f.componentRef.setInput('matchType', opts.matchType);
  f.componentRef.setInput('batsmanName', 'Ben Okafor');
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const type = (text: string) => {
    const area = root.querySelector('[data-test=comment-text]') as Element;
    // Ionic inputs report typed text through ionInput with the value in detail, so the event alone
    // stands for typing.
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    f.detectChanges();
  };
  const errors = () =>
    Array.from(root.querySelectorAll('[data-test=comment-error]')).map((e) =>
      e.textContent?.trim(),
    );
  const save = () => {
    clickOn(root, '[data-test=comment-save]');
    f.detectChanges();
  };
  return { f, root, type, errors, save, create, ...dialog };
}

describe('practice comment dialog', () => {
  it('stays open on an empty comment and closes with the text once one is typed', () => {
    const d = open();
    d.save();
    expect(d.errors()).toEqual(['ENTER_COMMENTS']);
    expect(d.modal.dismiss).not.toHaveBeenCalled();
    d.type('Good stride forward');
    d.save();
    // The second save clears both error flags before it checks, so the earlier error must be gone.
    expect(d.errors()).toEqual([]);
    expect(d.dismissedWith()).toEqual({ matchLevel: false, comments: 'Good stride forward' });
  });

  // The lengths sit on either side of PRACTICE_COMMENT_LIMIT: 500 passes and closes the dialog,
  // 501 is refused and leaves it open.
  it.each([
    [500, []],
    [501, ['LONG_DATA_MULTIPLE_COMMENTS']],
  ])('a comment of %i characters shows %j', (length, shown) => {
    const d = open();
    d.type('x'.repeat(length));
    d.save();
    expect(d.errors()).toEqual(shown);
    expect(d.modal.dismiss).toHaveBeenCalledTimes(shown.length ? 0 : 1);
  });

  it.each([
    ['the close icon', 'comment-close'],
    ['Cancel', 'comment-cancel'],
  ])('%s closes without a comment', (_name, control) => {
    const d = open();
    d.type('not kept');
    clickOn(d.root, `[data-test=${control}]`);
    expect(d.dismissedWith()).toEqual({ reload: false });
  });

  it('a line picked under Cover replaces what was typed', async () => {
    const d = open({ picked: { desc: 'Pushed towards cover' } });
    d.type('typed first');
    clickOn(d.root, '[data-region=Cover]');
    // setAutoComment awaits create, present and onDidDismiss in turn; saving before they settle
    // would still send the typed text.
    await d.f.whenStable();
    const opened = d.create.mock.calls[0][0];
    expect(opened.component).toBe(PracticePredefinedCommentsComponent);
    expect(opened.componentProps).toEqual({
      selectedTitle: 'Cover',
      data: [
        { id: 1, desc: 'Pushed towards cover' },
        { id: 2, desc: 'Driven superbly through covers & Finds a boundary' },
        { id: 3, desc: 'make room and slams it wide of cover' },
      ],
    });
    d.save();
    expect(d.dismissedWith()).toEqual({ matchLevel: false, comments: 'Pushed towards cover' });
  });

  it('names the batter it was given in the lines', async () => {
    const d = open();
    clickOn(d.root, '[data-region=ThirdMan]');
    await d.f.whenStable();
    const lines = (d.create.mock.calls[0][0].componentProps as { data: { desc: string }[] }).data;
    expect(lines[1].desc).toBe('Ben Okafor cuts it through thrid man fence');
  });

  it('a picker closed without a choice leaves the typed text', async () => {
    const d = open({ picked: undefined });
    d.type('my own words');
    clickOn(d.root, '[data-region=Point]');
    await d.f.whenStable();
    d.save();
    expect(d.dismissedWith()).toEqual({ matchLevel: false, comments: 'my own words' });
  });

  it('offers the eight regions in order and the match-level tick', () => {
    const d = open();
    // querySelectorAll returns elements in document order, so the comparison below checks the
    // order of the regions as well as their presence.
    const regions = Array.from(d.root.querySelectorAll('[data-test=comment-predefined]')).map((b) =>
      b.getAttribute('data-region'),
    );
    expect(regions).toEqual(REGION_ORDER);
    expect(d.root.querySelector('[data-test=comment-match-level]')).not.toBeNull();
  });

  it('for a super over has no tick, and its comment is match-level', () => {
    const s = open({ matchType: 'superOver' });
    expect(s.root.querySelector('[data-test=comment-match-level]')).toBeNull();
    s.type('last over');
    s.save();
    // With no tick to set it, the true here comes from ngOnInit alone.
    expect(s.dismissedWith()).toEqual({ matchLevel: true, comments: 'last over' });
  });
});

/*
 * Renders the frame's parts inside small host pages and checks what the scorer sees and where each
 * tap ends up. The hosts share one set of fields, which their templates bind to the parts' inputs,
 * and one list of taps, to which the handlers push a name. A test opens a host, changes its
 * fields, runs change detection again and then reads the DOM or the list. The hosts differ in how
 * they are wired: plain outputs, outputs with a hook prefix, or the page itself handed over as the
 * taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LockMode } from '../../../sync/match-lock';
import type { ScoringFrameTaps } from './scoring-frame-taps';
import { ScoringFrameModule } from './scoring-frame.module';

// Two pages of the frame: one found by classes and without an end of session, one found by
// its own data-test hooks. Every tap names the output it came through.

@Component({
  imports: [ScoringFrameModule],
  template: `
    <app-scoring-header titleKey="VOLLEYBALL_SCORING" (back)="tap('back')"></app-scoring-header>
    <app-scoring-top
      [tabs]="tabs"
      [loading]="loading"
      (scoreHere)="tap('scoreHere')"
      (chat)="tap('chat')"
    ></app-scoring-top>
    <app-minute-clock time="01:00" (minus)="tap('minus')" (plus)="tap('plus')">
      <span class="fv-length">(2.00)</span>
    </app-minute-clock>
    <app-scoring-waiting [text]="waiting"></app-scoring-waiting>
    <app-scoring-undo-strip [deleting]="deleting" [undoShown]="undoShown" (undo)="tap('undo')">
      <span class="fv-chip">S</span>
    </app-scoring-undo-strip>
    <app-scoring-actions-strip
      (comment)="tap('comment')"
      (scorecard)="tap('scorecard')"
      (edit)="tap('edit')"
      (actions)="tap('actions')"
    ></app-scoring-actions-strip>
  `,
})
class PlainPage {
  /**
   * Names in the order the taps arrived, so a comparison with a one-name list also fails when a
   * tap is recorded twice.
   */
  taps: string[] = [];
  /**
   * The cast widens the literal to LockMode, so a test can later assign another mode such as
   * 'handingOver'.
   */
  tabs = { elsewhere: false, mode: 'scoring' as LockMode };
  loading: string | false = false;
  waiting = '';
  deleting = false;
  undoShown = true;
  /**
   * Bound only in the template of HookedPage; on PlainPage the strip keeps its own default, and
   * changing this field has no effect.
   */
  undoDisabled = false;
  tap(name: string): void {
    this.taps.push(name);
  }
}

/**
 * Binding endSession is what makes the header draw its close button, as the header checks whether
 * that output is observed. The undo strip gets no undoShown here and so keeps its default of true.
 */
@Component({
  imports: [ScoringFrameModule],
  template: `
    <app-scoring-header
      titleKey="KHOKHO_SCORING"
      hooks="khokho"
      endLabel="Close"
      (back)="tap('back')"
      (endSession)="tap('endSession')"
    ></app-scoring-header>
    <app-scoring-top hooks="khokho" [tabs]="tabs" [loading]="loading" (chat)="tap('chat')">
    </app-scoring-top>
    <app-scoring-waiting hooks="khokho" [text]="waiting"></app-scoring-waiting>
    <app-scoring-undo-strip
      hooks="khokho"
      [deleting]="deleting"
      [undoDisabled]="undoDisabled"
      (undo)="tap('undo')"
    ></app-scoring-undo-strip>
    <app-scoring-actions-strip
      hooks="khokho"
      (comment)="tap('comment')"
      (scorecard)="tap('scorecard')"
      (edit)="tap('edit')"
      (actions)="tap('actions')"
    ></app-scoring-actions-strip>
  `,
})
class HookedPage extends PlainPage {}

// A page that hands the frame its taps instead of wiring the outputs.
@Component({
  imports: [ScoringFrameModule],
  template: `
    <app-scoring-top [tabs]="tabs" [taps]="this"></app-scoring-top>
    <app-scoring-actions-strip [taps]="this"></app-scoring-actions-strip>
  `,
})
class TappedPage extends PlainPage implements ScoringFrameTaps {
  /**
   * The banner is there from the first render, so its button can be tapped without a second change
   * detection. The base field initialisers run first, so the taps list exists before any of these
   * handlers can be called.
   */
  override tabs = {
    elsewhere: true,
    mode: 'readOnly' as LockMode,
    // Called by the top's here() when the page has handed over its taps; the scoreHere output is
    // then not emitted.
    takeOver: () => this.tap('takeOver'),
  };
  /**
   * Each handler records its own method name, which differs from the output's name, so the list
   * shows which way the tap came: 'chatWithFieldvaneSupport' for the direct call, 'chat' for the
   * output.
   */
  chatWithFieldvaneSupport = () => this.tap('chatWithFieldvaneSupport');
  addComment = () => this.tap('addComment');
  redirectToScorecard = () => this.tap('redirectToScorecard');
  editIncidentsModal = () => this.tap('editIncidentsModal');
  openActionModal = () => this.tap('openActionModal');
}

// The root import provides the translate service that the pipe needs. No translations are loaded,
// so the pipe gives back the key itself, and the title can be compared with 'VOLLEYBALL_SCORING'.
beforeEach(() => {
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
  });
});

/**
 * Creates the host and renders it once. A test that changes a field of the page afterwards must
 * call f.detectChanges() itself before it reads the DOM.
 */
function open<T extends PlainPage>(page: new () => T) {
  const f = TestBed.createComponent(page);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const tap = (selector: string) => {
    const el = root.querySelector<HTMLElement>(selector);
    // Fails with the selector in the message, so a control that was not rendered is not mistaken
    // for a tap that reached nobody.
    if (!el) throw new Error(`nothing matches ${selector}`);
    el.click();
  };
  return { f, root, tap, page: f.componentInstance };
}

describe('scoring frame', () => {
  // The third column picks the host and falls back to PlainPage. The same button therefore appears
  // twice: '.fv-chat' gives 'chat' through the output on PlainPage and 'chatWithFieldvaneSupport'
  // on TappedPage.
  it.each([
    ['.fv-back', 'back'],
    ['.fv-chat', 'chat'],
    ['.fv-minus', 'minus'],
    ['.fv-plus', 'plus'],
    ['.fv-comment', 'comment'],
    ['.fv-scorecard', 'scorecard'],
    ['.fv-edit', 'edit'],
    ['.fv-actions', 'actions'],
    ['.fv-undo', 'undo'],
    // a page that gives its taps has them called instead
    ['.fv-chat', 'chatWithFieldvaneSupport', TappedPage],
    ['[data-test=score-here]', 'takeOver', TappedPage],
    ['.fv-comment', 'addComment', TappedPage],
    ['.fv-scorecard', 'redirectToScorecard', TappedPage],
    ['.fv-edit', 'editIncidentsModal', TappedPage],
    ['.fv-actions', 'openActionModal', TappedPage],
  ] as [string, string, typeof PlainPage?][])('%s reaches the page as %s', (selector, out, of) => {
    const { tap, page } = open(of ?? PlainPage);
    tap(selector);
    expect(page.taps).toEqual([out]);
  });

  it('shows the end of session only to a page that listens for it, under its own label', async () => {
    // PlainPage binds no endSession, so the output has no observer and the button is left out of
    // the DOM altogether, not merely hidden.
    expect(open(PlainPage).root.querySelector('.fv-end-session')).toBeNull();
    const { root, tap, page } = open(HookedPage);
    // the name is set once the button's code is ready
    await vi.waitFor(() =>
      expect(root.querySelector('.fv-end-session')?.getAttribute('aria-label')).toBe('Close'),
    );
    tap('[data-test=khokho-close]');
    expect(page.taps).toEqual(['endSession']);
  });

  it('names its controls by the page hooks, and by none on a page found by classes', () => {
    const hooked = open(HookedPage);
    // The loader is in the DOM only while its phrase is truthy, so it has to be set before the
    // 'loader' hook can be found.
    hooked.page.loading = 'Loading…';
    hooked.f.detectChanges();
    for (const name of [
      'back',
      'close',
      'loader',
      'chat',
      'comment',
      'scorecard',
      'edit',
      'actions',
    ])
      expect(hooked.root.querySelector(`[data-test=khokho-${name}]`), name).not.toBeNull();
    hooked.tap('[data-test=khokho-edit]');
    expect(hooked.page.taps).toEqual(['edit']);
    const plain = open(PlainPage);
    plain.page.loading = 'Loading…';
    plain.f.detectChanges();
    // Only these parts drop the attribute without a prefix. The undo strip and the waiting line
    // fall back to the bare names 'strip' and 'waiting', so including them would make the count
    // non-zero.
    const frame = ['app-scoring-header', 'app-scoring-top', 'app-scoring-actions-strip'];
    // The selectors are joined by commas into one query. The host's tabs.elsewhere must stay false
    // here, as the banner inside the top carries data-test names of its own.
    expect(plain.root.querySelectorAll(frame.map((p) => `${p} [data-test]`).join()).length).toBe(0);
  });

  it('shows the title, the clock with what the page adds, the loader phrase and the banner of another tab as the page says', () => {
    const { f, root, tap, page } = open(PlainPage);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('VOLLEYBALL_SCORING');
    expect(root.querySelector('.fv-clock [data-test=clock]')?.textContent).toBe('01:00');
    expect(root.querySelector('.fv-clock .fv-length')?.textContent).toBe('(2.00)');
    expect(root.querySelector('.fv-backdrop')).toBeNull();
    expect(root.querySelector('[data-test=scored-elsewhere]')).toBeNull();
    page.loading = 'Loading…';
    // With no taps handed over, "Score here" goes out through the scoreHere output, which is what
    // the list shows after the tap below.
    page.tabs = { elsewhere: true, mode: 'readOnly' };
    f.detectChanges();
    expect(root.querySelector('.fv-backdrop p')?.textContent).toBe('Loading…');
    tap('[data-test=score-here]');
    expect(page.taps).toEqual(['scoreHere']);
    // while the match moves between tabs there is nothing to take over
    page.tabs = { elsewhere: true, mode: 'handingOver' };
    f.detectChanges();
    expect(root.querySelector('[data-test=scored-elsewhere]')).not.toBeNull();
    expect(root.querySelector('[data-test=score-here]')).toBeNull();
  });

  it('shows the waiting count only while records wait, under the hook the page finds it by', () => {
    // The waiting text starts empty, and the component then draws no paragraph at all.
    const plain = open(PlainPage);
    expect(plain.root.querySelector('.fv-waiting')).toBeNull();
    plain.page.waiting = '3 incidents waiting to be sent';
    plain.f.detectChanges();
    expect(plain.root.querySelector('[data-test=waiting]')?.textContent).toBe(
      '3 incidents waiting to be sent',
    );
    // With a prefix the line's name turns from 'waiting' into 'khokho-waiting'.
    const hooked = open(HookedPage);
    hooked.page.waiting = '1 record waiting to be sent';
    hooked.f.detectChanges();
    expect(hooked.root.querySelector('[data-test=khokho-waiting]')).not.toBeNull();
  });

  it('keeps the page chips in the strip and shows the undo, its spinner or nothing as the page says', () => {
    const { f, root, page } = open(PlainPage);
    const strip = () => root.querySelector('[data-test=strip]');
    expect(strip()?.querySelector('.fv-chip')?.textContent).toBe('S');
    expect(strip()?.querySelector('.fv-undo')).not.toBeNull();
    // undoShown is still true here: the template asks for deleting first, so the spinner takes the
    // button's place whatever undoShown says.
    page.deleting = true;
    f.detectChanges();
    expect(strip()?.querySelector('.fv-undo')).toBeNull();
    expect(strip()?.querySelector('.fv-undo-spinner')).not.toBeNull();
    // Both fields must be false for an empty end of the strip; with deleting left true the spinner
    // would still show.
    page.deleting = false;
    page.undoShown = false;
    f.detectChanges();
    expect(strip()?.querySelector('.fv-undo, .fv-undo-spinner')).toBeNull();

    const hooked = open(HookedPage);
    hooked.page.undoDisabled = true;
    hooked.f.detectChanges();
    // The type argument only gives typed access to disabled; the element found is the ion-button,
    // whose property Angular sets from undoDisabled.
    const undo = hooked.root.querySelector<HTMLButtonElement>(
      '[data-test=khokho-strip] [data-test=khokho-undo]',
    );
    expect(undo?.disabled).toBe(true);
    // undoDisabled stays true, which shows that a disabled undo still gives way to the busy
    // spinner.
    hooked.page.deleting = true;
    hooked.f.detectChanges();
    expect(hooked.root.querySelector('[data-test=khokho-undo-busy]')).not.toBeNull();
  });
});

/*
 * Drives the no-network notice, the comment dialog and the two toss dialogs through their rendered
 * templates and checks what each hands to `dismiss`. Fresh fakes are made for each test,
 * `configureDialogTest` puts them in place of the modal controller, network state, coin clock and
 * draws, and only then is a component created, because the test module cannot be changed after
 * that. No translations are loaded, so the expected labels are the translation keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FootballCommentsComponent } from './football-comments/football-comments.component';
import { NoNetworkComponent } from './no-network/no-network.component';
import { ScoringDialogsModule } from './scoring-dialogs.module';
import {
  DialogFakes,
  click,
  configureDialogTest,
  dialogFakes,
  fixedDraws,
  textOf,
} from './scoring-dialogs.testing';
import { SelectTossChasingComponent } from './toss/select-toss-chasing.component';
import { SelectTossServeComponent } from './toss/select-toss-serve.component';
import { TossChasingModule } from './toss/toss-chasing.module';
import { TossServeModule } from './toss/toss-serve.module';

let fakes: DialogFakes;
// Runs before the `beforeEach` of the inner blocks, so those configure the test module with this
// test's fakes; dismiss calls and coin time do not carry over from one test to the next.
beforeEach(() => {
  fakes = dialogFakes();
});

describe('no-network notice', () => {
  beforeEach(() => configureDialogTest(fakes, { imports: [ScoringDialogsModule] }));

  it.each([['no-network-ok'], ['no-network-close']])(
    '%s dismisses with an empty record',
    (hook) => {
      const f = TestBed.createComponent(NoNetworkComponent);
      f.detectChanges();
      expect(textOf(f.nativeElement, 'ion-title')).toBe('NO_INTERNET');
      click(f.nativeElement, `[data-test=${hook}]`);
      expect(fakes.modal.dismiss).toHaveBeenCalledWith({});
    },
  );

  it('closes its own modal, not a dialog opened over it', () => {
    const f = TestBed.createComponent(NoNetworkComponent);
    f.detectChanges();
    const own = document.createElement('ion-modal');
    const dismiss = vi.fn(async () => true);
    // an own property: once Ionic's modal is defined in the test page, its dismiss is read-only
    Object.defineProperty(own, 'dismiss', { value: dismiss });
    // Placed inside an `ion-modal`, the notice dismisses that element. In the test above it has no
    // such parent, and the call goes to the controller, which without an id would close whichever
    // overlay is on top.
    own.appendChild(f.nativeElement);
    click(f.nativeElement, '[data-test=no-network-ok]');
    expect(dismiss).toHaveBeenCalledWith({});
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('comment dialog', () => {
  beforeEach(() => configureDialogTest(fakes, { imports: [ScoringDialogsModule] }));

  function open() {
    const f = TestBed.createComponent(FootballCommentsComponent);
    f.detectChanges();
    // Sends the event an Ionic input would send, with the text in `detail.value`; it does not
    // redraw, so a change shows after the next `save`.
    const type = (text: string) => {
      f.nativeElement
        .querySelector('[data-test=comments-text]')
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    };
    const save = () => {
      click(f.nativeElement, '[data-test=comments-save]');
      f.detectChanges();
    };
    // `textOf` gives an empty string for a missing element too, so '' means the error is either
    // gone or blank.
    const error = () => textOf(f.nativeElement, '[data-test=comments-error]');
    return { f, type, save, error };
  }

  // The spaces around the text are part of the expected result: a trim before `dismiss` would fail
  // here.
  it('Save with nothing typed stays open with the error; typed text hides it and is returned untrimmed', () => {
    const { type, save, error } = open();
    save();
    expect(error()).toBe('ENTER_COMMENTS');
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    type('  Rain stops play ');
    save();
    expect(error()).toBe('');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ comments: '  Rain stops play ' });
  });

  // 500 is the last length accepted and 501 the first refused, so the two halves pin the limit
  // from both sides.
  it('a text over 500 units stays open with the long-text error, which a shorter one clears', () => {
    const { type, save, error } = open();
    type('x'.repeat(501));
    save();
    expect(error()).toBe('LONG_DATA_MULTIPLE_COMMENTS');
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    type('x'.repeat(500));
    save();
    expect(error()).toBe('');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ comments: 'x'.repeat(500) });
  });

  it.each([['comments-cancel'], ['comments-close']])(
    '%s returns reload false and no comment',
    (hook) => {
      const { f, type } = open();
      // Text is typed first to show that leaving drops it: the result carries no `comments` field.
      type('typed, then dropped');
      click(f.nativeElement, `[data-test=${hook}]`);
      expect(fakes.modal.dismiss).toHaveBeenCalledWith({ reload: false });
    },
  );
});

/**
 * A `tossWon` of 0 stands for no toss recorded yet; tests that reopen a toss override it with a
 * team id.
 */
const INFO = { teamOne: 11, teamOneName: 'Hawks', teamTwo: 22, teamTwoName: 'Owls', tossWon: 0 };

describe('chasing toss', () => {
  // The test module is configured here and not in a `beforeEach`, because the draws differ from
  // test to test. Both inputs are set before the first `detectChanges`, so the first drawing
  // already has them.
  function open(sport: string, info: object = INFO, draws?: () => number) {
    configureDialogTest(fakes, { imports: [TossChasingModule], draws });
    const f = TestBed.createComponent(SelectTossChasingComponent);
    f.componentRef.setInput('liveScoringTeamsData', info);
    f.componentRef.setInput('sport', sport);
    f.detectChanges();
    return f;
  }

  it.each([
    ['Kabaddi', 'DECIDE_RAIDING_DEFENDING', 'RAIDING'],
    ['KhoKho', 'DECIDE_CHASING_DEFENDING', 'CHASING'],
  ])('%s names its decision and first choice', (sport, line, first) => {
    const f = open(sport);
    expect(textOf(f.nativeElement, '.fv-toss-decision')).toBe(line);
    expect(textOf(f.nativeElement, '[data-test=toss-chasing]')).toBe(first);
    expect(textOf(f.nativeElement, '[data-test=toss-defending]')).toBe('DEFENDING');
    expect(f.nativeElement.querySelector('[data-test=toss-network]')).not.toBeNull();
    expect(f.nativeElement.querySelector('[data-test=toss-add-comment]')).toBeNull();
  });

  // Winner 22 chooses to defend, so `chasingTeam` is the other side, 11, while `tossWon` stays 22.
  it('team two winning and defending gives team one the chase', () => {
    const f = open('Kabaddi');
    click(f.nativeElement, '[data-test=toss-team][data-team-id="22"]');
    f.detectChanges();
    const save = f.nativeElement.querySelector('[data-test=toss-save]') as HTMLIonButtonElement;
    // A winner alone is not enough in this dialog: Save waits for the choice as well, unlike in
    // the serve toss below.
    expect(save.disabled).toBe(true);
    click(f.nativeElement, '[data-test=toss-defending]');
    f.detectChanges();
    expect(save.disabled).toBe(false);
    save.click();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ tossWon: 22, chasingTeam: 11 });
  });

  it('a defended toss opens again as won by the raiding side, raiding', () => {
    const f = open('Kabaddi', { ...INFO, tossWon: 22, battingFirst: 11 });
    // Saved without a tap on a team or a choice, so the result shows what the dialog selected on
    // opening: 11 in both fields, though the record named 22 as winner.
    click(f.nativeElement, '[data-test=toss-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ tossWon: 11, chasingTeam: 11 });
  });

  it('a flip shows the first team on the front face once it starts, and the close icon returns nothing after it', () => {
    // A single draw repeats, so whatever the flip draws is 0.9; here that ends with the second
    // team, 22, as winner and chasing as its choice.
    const f = open('KhoKho', INFO, fixedDraws(0.9));
    expect(textOf(f.nativeElement, '.fv-coin-a')).toBe('TOSS_BIG');
    click(f.nativeElement, '[data-test=toss-coin]');
    f.detectChanges();
    expect(textOf(f.nativeElement, '.fv-coin-a')).toBe('Hawks');
    // Moves the fake clock, running the coin's queued steps in order without a real wait; by 3060
    // ms the flip has set both winner and choice.
    fakes.scheduler.advance(3060);
    f.detectChanges();
    expect(f.componentInstance.tossWonTeam).toBe(22);
    expect(f.componentInstance.tossSelected).toBe('chasing');
    click(f.nativeElement, '[data-test=toss-close]');
    // Called with no argument at all, although the flip has already filled in a result: closing
    // discards it.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
  });

  // Each name must come out character for character. The second and third already hold character
  // references, so a dialog that decoded them, or escaped them once more, would show a different
  // text.
  it.each<[string, string]>([
    ['a tag', '<img src=x onerror=alert(1)>Hawks'],
    ['an escaped tag', '&lt;img src=x&gt;'],
    ['character references', 'A &amp; B'],
  ])('team names holding %s show as text on the list and the coin', (_l, name) => {
    const f = open('Kabaddi', { ...INFO, teamOneName: name, teamTwoName: name });
    // The faces carry the names only once a flip has started, so the coin is tapped before they
    // are read.
    click(f.nativeElement, '[data-test=toss-coin]');
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const names = Array.from(el.querySelectorAll('[data-test=toss-team]'), (e) => e.textContent);
    expect(names.map((n) => n?.trim())).toEqual([name, name]);
    expect(textOf(el, '.fv-coin-a')).toBe(name);
    expect(textOf(el, '.fv-coin-b')).toBe(name);
    expect(el.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('serve toss', () => {
  // The ids are text here but numbers in `INFO`. The tests below expect numbers from `dismiss`,
  // and the comparison tells '22' from 22.
  const SERVING = {
    servingTeamId: '22',
    servingTeamName: 'Owls',
    courtTeamId: '11',
    courtTeamName: 'Hawks',
  };

  function open(tossWon: unknown, draws?: () => number) {
    configureDialogTest(fakes, { imports: [TossServeModule], draws });
    const f = TestBed.createComponent(SelectTossServeComponent);
    f.componentRef.setInput('liveScoringTeamsData', { ...INFO, tossWon });
    f.componentRef.setInput('currentStats', SERVING);
    f.detectChanges();
    return f;
  }

  // `INFO` names 11 first and `SERVING` has 22 serving, so the order 22, 11 can only come from the
  // current stats.
  it('puts the serving team first, with no network dot or decision line', () => {
    const f = open(0);
    const rows = Array.from(f.nativeElement.querySelectorAll('[data-test=toss-team]')) as Element[];
    expect(rows.map((r) => r.getAttribute('data-team-id'))).toEqual(['22', '11']);
    expect(f.nativeElement.querySelector('[data-test=toss-network]')).toBeNull();
    expect(f.nativeElement.querySelector('.fv-toss-decision')).toBeNull();
    expect(
      (f.nativeElement.querySelector('[data-test=toss-save]') as HTMLIonButtonElement).disabled,
    ).toBe(true);
  });

  // No choice is tapped after the winner. Winner 22 is then taken as not serving, which leaves 11
  // as `serveTeam`.
  it('a winner alone may save, and the other team then serves', () => {
    const f = open(0);
    click(f.nativeElement, '[data-test=toss-team][data-team-id="22"]');
    f.detectChanges();
    click(f.nativeElement, '[data-test=toss-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ tossWon: 22, serveTeam: 11 });
  });

  // The stats have 22 serving, yet the recorded winner 11 comes back as server too: a recorded
  // toss outweighs the current stats.
  it('a recorded toss opens as won by its winner, serving', () => {
    const f = open(11);
    click(f.nativeElement, '[data-test=toss-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ tossWon: 11, serveTeam: 11 });
  });

  it('heads on a flip makes the serving team the winner, serving', () => {
    // At 0.5 the coin falls to the first team listed, 22 in this dialog; the chasing test's 0.9
    // falls to the second.
    const f = open(0, fixedDraws(0.5));
    click(f.nativeElement, '[data-test=toss-coin]');
    fakes.scheduler.advance(3060);
    f.detectChanges();
    click(f.nativeElement, '[data-test=toss-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ tossWon: 22, serveTeam: 22 });
  });
});

/*
 * Checks the toss dialog, the player chooser and the not-yet dialog as the scoring page's module
 * declares them, working through taps and comparing what reaches the modal controller's dismiss.
 * Each test calls configure first, directly or through a local open helper, which renews the
 * shared fakes and sets up the test module. Time and chance are under the test's control: coin
 * flips take their draws from a fixed list, and a fake scheduler moves only when a test advances
 * it, so the flip's timing can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  DialogFakes,
  click,
  configureDialogTest,
  dialogFakes,
  fixedDraws,
  textOf,
} from '../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ScoringPageModule } from '../scoring.module';
import { ScoringNotYetComponent, SelectPlayerComponent, TossComponent } from './index';
import { drawDialog } from './testing/dialog-driver';

/**
 * Replaced by configure for each test, so calls recorded in one test can't satisfy an assertion in
 * the next.
 */
let fakes: DialogFakes;

// As the scoring page holds them: declared in its module beside the shared scoring module.
function configure(draws?: () => number) {
  // The fakes must exist before the module is configured, since they are handed to it. Without
  // draws, the test doesn't control the coin.
  fakes = dialogFakes();
  configureDialogTest(fakes, { imports: [ScoringPageModule], draws });
}

/**
 * The ids are strings here, while the toss result carries them as numbers: picking team "11" saves
 * tossWon 11.
 */
const MATCH = { teamOne: '11', teamOneName: 'Hawks', teamTwo: '22', teamTwoName: 'Owls & Co' };

describe('cricket toss dialog', () => {
  // Zero for both fields stands for a toss not yet recorded, so the dialog opens with nothing
  // chosen and Save disabled.
  function open(info: object = { tossWon: 0, battingFirst: 0 }, draws?: () => number) {
    configure(draws);
    const callback = vi.fn();
    const { f, root, tap } = drawDialog(TossComponent, {
      matchData: MATCH,
      liveScoringTeamsData: info,
      callbackFunction: callback,
    });
    // A function and not a stored element, so each assertion reads the button as it stands after
    // the latest tap.
    const save = () => root.querySelector('[data-test=toss-save]') as HTMLIonButtonElement;
    return { f, root, save, tap, callback };
  }

  it('shows both teams with their ids and names as text, and Save waits for winner and choice', () => {
    const { root, save, tap } = open();
    const rows = Array.from(root.querySelectorAll('[data-test=toss-team]'));
    expect(rows.map((r) => [r.getAttribute('data-team-id'), (r.textContent ?? '').trim()])).toEqual(
      [
        ['11', 'Hawks'],
        ['22', 'Owls & Co'],
      ],
    );
    expect(textOf(root, '.fv-toss-decision')).toBe('DECIDE_BATTING_BOWLING');
    expect(save().disabled).toBe(true);
    // The choice is made before the winner on purpose: one half of the answer must not enable
    // Save, whichever half comes first.
    tap('[data-test=toss-bowling]');
    expect(save().disabled).toBe(true);
    tap('[data-test=toss-team][data-team-id="22"]');
    expect(save().disabled).toBe(false);
  });

  // battingFirst holds a team id, not the choice itself. A winner who bats names itself, while a
  // winner who bowls names the other side, so 11 choosing to bowl gives battingFirst 22.
  it.each([
    ['11', 'toss-batting', { tossWon: 11, battingFirst: 11 }],
    ['11', 'toss-bowling', { tossWon: 11, battingFirst: 22 }],
    ['22', 'toss-batting', { tossWon: 22, battingFirst: 22 }],
    ['22', 'toss-bowling', { tossWon: 22, battingFirst: 11 }],
  ])('team %s winning with %s saves %j', (team, choice, result) => {
    const { tap } = open();
    tap(`[data-test=toss-team][data-team-id="${team}"]`);
    tap(`[data-test=${choice}]`);
    tap('[data-test=toss-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(result);
  });

  // Bowling is never stored as such. It has to be worked back from battingFirst 22 differing from
  // tossWon 11, and saving must then give the same pair.
  it('a recorded toss opens as recorded, and saved unchanged posts the same toss', () => {
    const { save, tap } = open({ tossWon: 11, battingFirst: 22 });
    expect(save().disabled).toBe(false);
    tap('[data-test=toss-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ tossWon: 11, battingFirst: 22 });
  });

  // A team is tapped first, to show that a half-made choice is dropped and not returned.
  it.each([['toss-cancel'], ['toss-close']])('%s dismisses with nothing', (hook) => {
    const { tap } = open();
    tap('[data-test=toss-team][data-team-id="11"]');
    tap(`[data-test=${hook}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
  });

  // The toss isn't finished when a comment is added, so the dialog must stay open and keep its
  // state.
  it('Add Comment runs the callback and leaves the dialog open', () => {
    const { tap, callback } = open();
    tap('[data-test=toss-add-comment]');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
  });

  it('the network dot follows the connection and opens the status alert', () => {
    const { f, root, tap } = open();
    const dot = () =>
      (root.querySelector('[data-test=toss-network] ion-icon') as HTMLIonIconElement).color;
    expect(dot()).toBe('success');
    // The fake is changed from outside the component, so the dot takes its new colour only after
    // another round of change detection.
    fakes.fvUtil.isNetworkConnected = false;
    f.detectChanges();
    expect(dot()).toBe('danger');
    tap('[data-test=toss-network]');
    expect(fakes.fvUtil.showNetworkStatus).toHaveBeenCalled();
  });

  // A draw of 0.7 turns up tails, which is the second team, 22. The coin has no face class until
  // 10 ms have passed, and the winner stays undefined until the turn ends.
  it('a flip draws after 10 ms, turns, and writes its team with batting 3,060 ms after the tap', () => {
    const { f, root, tap } = open(undefined, fixedDraws(0.7));
    const coin = () => root.querySelector('[data-test=toss-coin]') as HTMLElement;
    expect(textOf(root, '.fv-coin-a')).toBe('TOSS_BIG');
    tap('[data-test=toss-coin]');
    expect(coin().className).not.toMatch(/heads|tails/);
    fakes.scheduler.advance(10);
    f.detectChanges();
    expect(coin().classList.contains('tails')).toBe(true);
    expect(textOf(root, '.fv-coin-a')).toBe('Hawks');
    expect(textOf(root, '.fv-coin-b')).toBe('Owls & Co');
    // 10 + 3,049 is 3,059 ms, one short of the end, so the next single millisecond must write the
    // result.
    fakes.scheduler.advance(3049);
    expect(f.componentInstance.tossWonTeam).toBeUndefined();
    fakes.scheduler.advance(1);
    f.detectChanges();
    expect(f.componentInstance.tossWonTeam).toBe(22);
    expect(f.componentInstance.tossSelected).toBe('batting');
    tap('[data-test=toss-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ tossWon: 22, battingFirst: 22 });
  });

  // Each tap runs its own timers and neither cancels the other. The first flip (0.2, team 11) ends
  // at 3,060 ms and the second (0.8, team 22), begun at 1,000 ms, ends at 4,060 ms.
  it('two taps a second apart write both results in turn, the last one standing', () => {
    const { f, tap } = open(undefined, fixedDraws(0.2, 0.8));
    const c = f.componentInstance;
    tap('[data-test=toss-coin]');
    fakes.scheduler.advance(1000);
    tap('[data-test=toss-coin]');
    // The second tap clears the face at once, so the coin can turn again for the new draw.
    expect(c.coinClass).toBe('');
    fakes.scheduler.advance(2060); // 3,060 ms after the first tap
    // At this moment the two flips overlap: the winner comes from the first, while the face
    // already shows tails from the second, drawn at 1,010 ms.
    expect([c.tossWonTeam, c.coinClass]).toEqual([11, 'tails']);
    fakes.scheduler.advance(1000);
    expect(c.tossWonTeam).toBe(22);
    expect(fakes.scheduler.pending).toBe(0);
  });

  // 500 + 2,560 ms reaches the flip's end at 3,060 ms. The draw of 0.1 gives team 11 with batting,
  // which replaces both the hand-picked 22 and bowling.
  it('a choice made by hand while a flip turns is overwritten when the flip ends', () => {
    const { f, tap } = open(undefined, fixedDraws(0.1));
    tap('[data-test=toss-coin]');
    fakes.scheduler.advance(500);
    tap('[data-test=toss-team][data-team-id="22"]');
    tap('[data-test=toss-bowling]');
    fakes.scheduler.advance(2560);
    expect([f.componentInstance.tossWonTeam, f.componentInstance.tossSelected]).toEqual([
      11,
      'batting',
    ]);
  });
});

describe('player chooser', () => {
  function open(inputs: Record<string, unknown>) {
    configure();
    const { f, root, tap } = drawDialog(SelectPlayerComponent, inputs);
    const options = () => Array.from(root.querySelectorAll('[data-test=player-option]'));
    return { f, root, options, tap };
  }

  // Player 102 has no batting position, and 103 and 101 hold positions 1 and 2. The ids' own order
  // differs from the batting order, so a list sorted by id would be noticed.
  const BATTERS = {
    playerList: { 101: 'Ann', 102: 'Bea <img src=x onerror="alert(1)"><b>C</b>', 103: 'Cy' },
    playerRole: 'Batter',
    prevBowler: 0,
    isEdit: false,
    players1BattingOrder: [
      { playerId: 101, battingPosition: 2 },
      { playerId: 103, battingPosition: 1 },
    ],
    players2BattingOrder: [],
  };

  it('lists the batting order with ids, the first preselected, and names as text', () => {
    const { root, options } = open(BATTERS);
    expect(textOf(root, 'ion-title')).toBe('SELECT Batter');
    // The batter without a position comes first, then the others by position: 102, 103 (1), 101
    // (2).
    expect(options().map((o) => o.getAttribute('data-player-id'))).toEqual(['102', '103', '101']);
    expect(options().map((o) => o.getAttribute('data-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    const name = options()[0].querySelector('span') as HTMLElement;
    expect(name.textContent).toBe('Bea <img src=x onerror="alert(1)"><b>C</b>');
    // No child elements means that the markup in the name was shown as text and not built into the
    // page.
    expect(name.children).toHaveLength(0);
    expect(root.querySelector('.fv-overs')).toBeNull();
  });

  it('Save returns the player tapped, as a number, with the overs choice', () => {
    const { options, tap } = open(BATTERS);
    // The third option is 101. Its id is a string as an object key and in the attribute, but the
    // result must carry the number.
    (options()[2] as HTMLElement).click();
    tap('[data-test=select-player-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedPlayer: 101,
      selectedOvers: 'currentOver',
    });
  });

  it.each([
    ['select-player-add', { addPlayer: true }],
    ['select-player-cancel', {}],
  ])('%s dismisses with %j', (hook, result) => {
    const { tap } = open(BATTERS);
    tap(`[data-test=${hook}]`);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(result);
  });

  // No player is tapped, so 202 comes from the dialog's own preselection. It matches prevBowler
  // and is not the first key, 201.
  it('a bowler correction offers the current or all overs and returns the one chosen', () => {
    const { root, tap } = open({
      ...BATTERS,
      playerList: { 201: 'Dee', 202: 'Eve' },
      playerRole: 'Bowler',
      prevBowler: 202,
      isEdit: true,
    });
    expect(textOf(root, 'ion-title')).toBe('REPLACE_THE Bowler');
    expect(
      Array.from(root.querySelectorAll('.fv-overs ion-item')).map((i) =>
        i.getAttribute('data-test'),
      ),
    ).toEqual(['select-overs-currentOver', 'select-overs-allOvers']);
    tap('[data-test=select-overs-allOvers]');
    tap('[data-test=select-player-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedPlayer: 202,
      selectedOvers: 'allOvers',
    });
  });

  // With a single overs option there is nothing to choose, so allOvers must already be set when
  // Save is tapped, in place of the usual currentOver.
  it('a correction of the previous bowler offers all overs only', () => {
    const { root, tap } = open({
      ...BATTERS,
      playerList: { 201: 'Dee' },
      playerRole: 'prevBowler',
      isEdit: true,
    });
    expect(root.querySelectorAll('.fv-overs ion-item').length).toBe(1);
    tap('[data-test=select-player-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedPlayer: 201,
      selectedOvers: 'allOvers',
    });
  });

  // Save still closes the dialog when there is nobody to pick, so a caller has to handle an
  // undefined selectedPlayer.
  it('an empty list shows no option and Save returns no player', () => {
    const { options, tap } = open({ ...BATTERS, playerList: {} });
    expect(options()).toEqual([]);
    tap('[data-test=select-player-save]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedPlayer: undefined,
      selectedOvers: 'currentOver',
    });
  });
});

describe('not-yet dialog', () => {
  it('says so and closes with nothing on OK', () => {
    configure();
    // This dialog is created directly through TestBed, as the test gives it no inputs.
    const f = TestBed.createComponent(ScoringNotYetComponent);
    f.detectChanges();
    expect(textOf(f.nativeElement, '.fv-not-yet')).toBe('NOT_AVAILABLE_YET');
    click(f.nativeElement, '[data-test=not-yet-ok]');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
  });
});

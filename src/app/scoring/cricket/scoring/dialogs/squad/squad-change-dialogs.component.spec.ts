/*
 * Drives the two squad dialogs through their drawn templates, with fakes for the modal and the
 * utility service. Tests send ionChange events and clicks as a user would, then look at the
 * options, the button state and what the modal was dismissed with. Each block has its own open
 * function that sets up the fakes before it draws the dialog, so tests share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LiveMatchInfo } from '../../../../../core/models/scoring.models';
import {
  click,
  configureDialogTest,
  dialogFakes,
} from '../../../../live/scoring-dialogs/scoring-dialogs.testing';
import { ActionsDialogsModule } from '../actions/actions-dialogs.module';
import { ImpactPlayerComponent } from './impact-player.component';
import { ReplaceWicketKeeperComponent } from './replace-wicket-keeper.component';
import { drawDialog } from '../testing/dialog-driver';

function setUp() {
  const fakes = dialogFakes();
  // Extends the fake in place rather than making a new one, so the spy the tests look at is the
  // one on the fake passed to configureDialogTest.
  const fvUtil = Object.assign(fakes.fvUtil, {
    translateObj: { Alert: 'Alert!', ImpactPlayerAlert: 'Crew can not go out' },
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
  });
  configureDialogTest(fakes, { imports: [ActionsDialogsModule] });
  return { dismiss: fakes.modal.dismiss, fvUtil };
}

/**
 * Imitates Ionic's change event, whose detail.value the templates read. A missing element throws,
 * so a wrong selector fails at once instead of sending nothing.
 */
const emit = (el: Element | null, detail: object) => {
  if (!el) throw new Error('no such element');
  el.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
};

describe('replace wicket keeper dialog', () => {
  function open() {
    const { dismiss } = setUp();
    const { f, root } = drawDialog(ReplaceWicketKeeperComponent, {
      players1: { '2': 'Bo', '10': 'Jo', '1': 'Ann' },
      players2: { '6': 'Di', '5': 'Cy' },
      teamOneName: 'Hawks',
      teamTwoName: 'Rams',
    });
    const group = (team: number) =>
      root.querySelector(`[data-test=wk-team][data-team="${team}"] ion-radio-group`);
    return { f, root, group, dismiss };
  }

  // Rows sort as text, so '10' comes between '1' and '2'. The second side's keys are given in
  // reverse to show that its rows are sorted too.
  it('lists each squad by id as text with nothing chosen', () => {
    const { root } = open();
    const ids = (team: number) =>
      Array.from(root.querySelectorAll(`[data-test=wk-player][data-team="${team}"]`)).map((e) =>
        e.getAttribute('data-id'),
      );
    expect([ids(1), ids(2)]).toEqual([
      ['1', '10', '2'],
      ['5', '6'],
    ]);
    expect(root.querySelectorAll('[data-test=wk-team] ion-card-title')[1].textContent).toBe('Rams');
  });

  // Picks are replayed in order and the last one for a team counts: team one goes from 2 to 10,
  // and a pick of undefined removes its key from the result. Ids leave as numbers although the
  // radios hold text.
  it.each<[string, [number, string | undefined][], object]>([
    ['only team two', [[2, '6']], { team2WicketKeeper: 6 }],
    [
      'both, team one changed its mind',
      [
        [1, '2'],
        [2, '5'],
        [1, '10'],
      ],
      { team1WicketKeeper: 10, team2WicketKeeper: 5 },
    ],
    [
      'a choice taken back',
      [
        [1, '2'],
        [1, undefined],
      ],
      {},
    ],
  ])('Done closes with %s', (_, picks, result) => {
    const { f, root, group, dismiss } = open();
    for (const [team, value] of picks) emit(group(team), { value });
    f.detectChanges();
    click(root, '[data-test=wk-save]');
    // The second click is deliberate: the exact list of calls below proves that the dialog
    // dismisses once.
    click(root, '[data-test=wk-save]');
    expect(dismiss.mock.calls).toEqual([[result]]);
  });

  // A keeper is picked first, so the test shows that Cancel drops a choice already made.
  it('Cancel closes with nothing', () => {
    const { root, group, dismiss } = open();
    emit(group(1), { value: '2' });
    click(root, '[data-test=wk-cancel]');
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});

describe('impact player dialog', () => {
  // The crew is spread over both sides: striker 1 and non-striker 2 in team one, bowler 6 in team
  // two. That leaves 10 as the one player team one may take out, and 5 for team two.
  const INFO: LiveMatchInfo = {
    teamOne: 11,
    teamTwo: 12,
    teamOneName: 'Hawks',
    teamTwoName: 'Rams',
    players1: { '1': 'Ann', '2': 'Bo', '10': 'Jo' },
    players2: { '5': 'Cy', '6': 'Di' },
    nonPlayingPlayers1: { '40': 'Sam', '7': 'Ray' },
    nonPlayingPlayers2: { '9': 'Eve' },
    impactPlayerTeam1Out: 0,
    impactPlayerTeam2Out: 0,
    batsman: 1,
    runner: 2,
    bowler: 6,
  };

  function open(info: LiveMatchInfo = INFO) {
    const { dismiss, fvUtil } = setUp();
    const { f, root } = drawDialog(ImpactPlayerComponent, { liveScoringTeamsData: info });
    // Redraws after the event, so that later queries see the pickers of the team just chosen.
    const pick = (test: string, value: unknown) => {
      emit(root.querySelector(`[data-test=${test}]`), { value });
      f.detectChanges();
    };
    // Looks the button up at each call, so its disabled state is read after the latest redraw.
    const save = () => root.querySelector('[data-test=impact-save]') as HTMLIonButtonElement;
    const options = (test: string) =>
      Array.from(root.querySelectorAll(`[data-test=${test}] ion-select-option`)).map(
        (o) => o.textContent,
      );
    return { f, root, pick, save, options, dismiss, fvUtil };
  }

  it('saves the chosen team pair, each team keeping its own', async () => {
    const { f, root, pick, options, dismiss } = open();
    expect(options('impact-in')).toEqual(['Ray', 'Sam']);
    // Team one starts with 7 in and 1 out, and 1 is the striker. Moving the outgoing choice to 10
    // matters even though team two is saved, because the crew check reads both pairs.
    pick('impact-in', 40);
    pick('impact-out', 10);
    pick('impact-team', 12);
    expect(options('impact-out')).toEqual(['Cy', 'Di']);
    pick('impact-out', 5);
    click(root, '[data-test=impact-save]');
    await f.whenStable();
    expect(dismiss).toHaveBeenCalledWith({ teamId: 12, impactPlayerIn: 9, impactPlayerOut: 5 });
  });

  // An outgoing id of 3 is above 0, so team one counts as used and the dialog opens on team two.
  // Its preset of 9 in and 5 out is already complete, which is why Save is enabled without a pick.
  it('opens on team two after team one used its substitution; team one is then shut', () => {
    const { root, pick, save } = open({ ...INFO, impactPlayerTeam1Out: 3 });
    expect(root.querySelector('[data-test=impact-warning]')).toBeNull();
    expect(save().disabled).toBe(false);
    pick('impact-team', 11);
    expect(root.querySelector('[data-test=impact-warning]')?.textContent).toContain(
      '* IMPACT_PLAYER_WARNING',
    );
    expect(save().disabled).toBe(true);
  });

  it("refuses to take out the bowler named in the other team's pair, and stays open", async () => {
    const { f, root, pick, dismiss, fvUtil } = open();
    pick('impact-team', 12); // team two starts at Cy (5); choose the bowler
    pick('impact-out', 6);
    pick('impact-team', 11);
    // Player 10 is not in the crew, so team one's own pair is allowed; the refusal can come just
    // from the 6 left in team two's pair.
    pick('impact-out', 10);
    click(root, '[data-test=impact-save]');
    await f.whenStable();
    expect(fvUtil.messageAlert).toHaveBeenCalledWith('Alert!', 'Crew can not go out');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a team with nobody outside its squad cannot save', () => {
    // Team two still presets 5 as the player going out, but has nobody to bring in, so its pair
    // stays half filled and Save is disabled.
    const { pick, save } = open({ ...INFO, nonPlayingPlayers2: {} });
    pick('impact-team', 12);
    expect(save().disabled).toBe(true);
  });
});

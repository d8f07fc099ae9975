/*
 * Opens the substitute modal on one fixed match and checks the result given to dismiss after Save.
 * The selects are worked by firing their ionChange events, so the path from the template through
 * the choices to the result is covered. Team two has nobody outside its squad, which serves the
 * empty case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fire, freshSquadModals, openSquadModal, texts } from '../squad-modals.testing';
import { SelectSubstituteComponent } from './select-substitute.component';

const info = {
  teamOne: 11,
  teamTwo: 12,
  teamOneName: 'Hawks',
  teamTwoName: 'Owls',
  nonPlayingPlayers1: { 40: 'Sam', 7: 'Ray' },
  nonPlayingPlayers2: {},
  players1: { 1: 'Ann', 2: 'Bo' },
  players2: { 3: 'Cy' },
  players1BattingOrder: [
    { playerId: 2, name: 'Bo' },
    { playerId: 1, name: 'Ann' },
  ],
  players2BattingOrder: [{ playerId: 3, name: '<b>Cy</b>' }],
};

describe('select substitute modal', () => {
  let fakes: ReturnType<typeof freshSquadModals>;
  beforeEach(() => (fakes = freshSquadModals()));

  // Without an argument the input is not set at all, so the component's own null stands.
  function open(chasingTeamId?: number) {
    const f = openSquadModal(
      SelectSubstituteComponent,
      chasingTeamId === undefined
        ? { liveScoringTeamsData: info }
        : { liveScoringTeamsData: info, chasingTeamId },
    );
    const select = (cls: string) => f.nativeElement.querySelector(cls) as Element;
    return { f, select };
  }

  it('starts on team one with its lowest outside player and first of the order; team changes reset', () => {
    const { f, select } = open(0);
    expect(texts(select('.fv-in-select'), 'ion-select-option')).toEqual(['Ray', 'Sam']);
    fire(select('.fv-in-select'), 'ionChange', { value: 40 });
    fire(select('.fv-team-select'), 'ionChange', { value: 12 });
    f.detectChanges();
    expect(texts(select('.fv-out-select'), 'ion-select-option')).toEqual(['<b>Cy</b>']);
    // Coming back to team one replaces the 40 picked earlier with the lowest id, 7; player out is
    // 2 because Bo leads the order, although Ann has the lower id.
    fire(select('.fv-team-select'), 'ionChange', { value: 11 });
    (f.nativeElement.querySelector('.fv-save') as HTMLElement).click();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      playerIn: 7,
      playerInName: 'Ray',
      playerOut: 2,
      playerOutName: 'Bo',
      teamId: 11,
    });
  });

  it('the chasing team is preselected; with nobody outside its squad Save gives player in 0', () => {
    const { f } = open(12);
    (f.nativeElement.querySelector('.fv-save') as HTMLElement).click();
    // The name out is 'Cy' from the squad map, not the tagged text that the order list holds.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      playerIn: 0,
      playerInName: '',
      playerOut: 3,
      playerOutName: 'Cy',
      teamId: 12,
    });
  });
});

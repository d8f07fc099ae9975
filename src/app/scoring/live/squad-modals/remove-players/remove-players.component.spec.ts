/*
 * Drives the remove-players modal through its drawn checkboxes and buttons, then looks at what
 * reached the fake controller's dismiss. Fresh fakes are made before each case and open() draws
 * the modal after that, so neither ticks nor recorded calls carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fire, freshSquadModals, openSquadModal, texts } from '../squad-modals.testing';
import { RemovePlayersComponent } from './remove-players.component';

describe('remove players modal', () => {
  let fakes: ReturnType<typeof freshSquadModals>;
  beforeEach(() => (fakes = freshSquadModals()));

  function open() {
    const f = openSquadModal(RemovePlayersComponent, {
      teamOneName: 'Hawks',
      teamTwoName: 'Owls',
      players1: { 9: 'Ivy', 10: 'Jo & Al', 2: 'Kim' },
      players2: { 5: 'Lee' },
    });
    const boxes = (team: number) =>
      f.nativeElement.querySelectorAll(
        `.fv-team${team} .fv-player ion-checkbox`,
      ) as NodeListOf<Element>;
    return { f, boxes };
  }

  it('lists by id as text and returns the ticks left standing on Done', () => {
    const { f, boxes } = open();
    expect(texts(f.nativeElement, '.fv-team1 ion-label')).toEqual(['Jo & Al', 'Kim', 'Ivy']);
    // Box 2 is Ivy (id 9), ticked here and unticked two events later, so team one is left with
    // '10' alone.
    fire(boxes(1)[2], 'ionChange');
    fire(boxes(1)[0], 'ionChange');
    fire(boxes(1)[2], 'ionChange');
    fire(boxes(2)[0], 'ionChange');
    (f.nativeElement.querySelector('.fv-done') as HTMLElement).click();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({
      selectedTeam1PlayersToRemove: ['10'],
      selectedTeam2PlayersToRemove: ['5'],
    });
  });

  it.each([['.fv-cancel'], ['.fv-close']])('%s closes without a result', (selector) => {
    const { f, boxes } = open();
    fire(boxes(1)[0], 'ionChange');
    (f.nativeElement.querySelector(selector) as HTMLElement).click();
    // An empty argument list matches only a call without data, so the tick made above must not
    // come out.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
  });
});

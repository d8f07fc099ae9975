/*
 * Renders the raid dialog through the real page module and checks its five player cards. `render`
 * builds two sides with one player out on each, sets the inputs and draws once. Each table row
 * then opens one card, compares its title and names, ticks one player and expects the id in the
 * list belonging to that card and in no other box on it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { K, KabaddiPlayer, RaidDialog } from '../../engine';
import { kabaddiInfo, TEAM_ONE, TEAM_TWO } from '../../engine/fixtures';
import { KabaddiScoringPageModule } from '../kabaddi-scoring.module';
import { KabaddiSelectPlayersComponent } from './kabaddi-select-players.component';

/** Team one raided last with 101; Chetan (103) of team one and Gopal (202) of team two are out. */
function render(type: string) {
  TestBed.configureTestingModule({
    imports: [KabaddiScoringPageModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: AlertController, useValue: {} },
    ],
  });
  const info = kabaddiInfo();
  // Spreads each player into a new object, so marking 103 and 202 as out leaves the fixture's own
  // records alone.
  const side = (teamId: number, teamName: string, list: KabaddiPlayer[]) => ({
    teamId,
    teamName,
    totalPoints: 0,
    teamPlayers: list.map((p) => ({ ...p, isOut: [103, 202].includes(p.playerId) })),
  });
  const f = TestBed.createComponent(KabaddiSelectPlayersComponent);
  // The inputs must be in place before the first `detectChanges`, because `ngOnInit` opens the
  // dialog state from them.
  Object.assign(f.componentInstance, {
    type,
    currentRaider: 101,
    currentRaidingTeamId: TEAM_ONE,
    currentStats: {
      leftTeam: side(TEAM_ONE, info.teamOneName!, info.players1BattingOrder!),
      rightTeam: side(TEAM_TWO, info.teamTwoName!, info.players2BattingOrder!),
    },
  });
  // a test fixture checks every binding twice: inputs made afresh on each check would throw
  f.detectChanges();
  return { f, root: f.nativeElement as HTMLElement, d: () => f.componentInstance.d };
}

/**
 * Restricts the table's last list column to the four id lists of the dialog state, so a row naming
 * another field does not compile.
 */
type Ticked = keyof Pick<
  RaidDialog,
  'goingOutPlayers' | 'comingInPlayers' | 'goingOutPlayersLeftTeam' | 'goingOutPlayersRightTeam'
>;

describe('KabaddiSelectPlayersComponent player cards', () => {
  // Out cards omit whoever is already out: 202 is missing from team two's names and 103 from team
  // one's. In cards show only those players: a raid by team one can bring back its own 103, a
  // tackle the defenders' 202. The first column only labels the test.
  it.each<[string, string, string, string, string[], string, Ticked, number]>([
    [
      'raid',
      K.raidPoints,
      'fv-out-card',
      'Select Out Players',
      ['Farid', 'Hari', 'Imran', 'Jay'],
      'Hari',
      'goingOutPlayers',
      203,
    ],
    [
      'raid',
      K.raidPoints,
      'fv-in-card',
      'Select In Players',
      ['Chetan'],
      'Chetan',
      'comingInPlayers',
      103,
    ],
    [
      'tackle',
      K.tacklePoints,
      'fv-in-card',
      'Select In Players',
      ['Gopal'],
      'Gopal',
      'comingInPlayers',
      202,
    ],
    [
      'technical',
      K.technicalPoints,
      'fv-technical-left',
      'Select Out Players - Riverside Raiders',
      ['Arun', 'Bala', 'Dev', 'Eshan'],
      'Bala',
      'goingOutPlayersLeftTeam',
      102,
    ],
    [
      'technical',
      K.technicalPoints,
      'fv-technical-right',
      'Select Out Players - Hilltop Tigers',
      ['Farid', 'Hari', 'Imran', 'Jay'],
      'Jay',
      'goingOutPlayersRightTeam',
      205,
    ],
  ])(
    '%s view, %s: lists its players and a tick goes to its own list',
    (_v, type, cls, title, names, tap, list, id) => {
      const { f, root, d } = render(type);
      const card = root.querySelector(`ion-card.${cls}`)!;
      expect(card.querySelector('ion-card-subtitle')?.textContent?.trim()).toBe(title);
      const boxes = Array.from(card.querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
      expect(boxes.map((b) => b.textContent?.trim())).toEqual(names);
      const box = boxes.find((b) => b.textContent?.trim() === tap)!;
      // Ionic's check box reports through `ionChange` with the new value in `detail`, so the event
      // is sent by hand in place of a click.
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      f.detectChanges();
      expect(d()[list]).toEqual([id]);
      // Comparing the whole row of boxes proves that the tapped one is ticked and that its
      // neighbours are not.
      expect(boxes.map((b) => b.checked)).toEqual(names.map((n) => n === tap));
    },
  );
});

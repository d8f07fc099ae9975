/*
 * Checks which fields and player names the incident form draws for a type, and how a tap on it
 * reaches the owner. A small host stands in for the dialog or the editor: it holds the choices,
 * passes them down and gathers the team events. `render` fills that host before the first check
 * and hands back the DOM with helpers to read it. The form edits the host's own choices object, so
 * the tests read the result of a tap from the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { F, IncidentChoices, matchInfo, PENALTY_SAVED, TEAM_ONE, TEAM_TWO } from '../../engine';
import { FootballIncidentFieldsComponent, TeamChoice } from './football-incident-fields.component';

@Component({
  imports: [FootballIncidentFieldsComponent],
  template: `
    <app-football-incident-fields
      [choices]="choices"
      [matchData]="match"
      [card]="card"
      (teamChosen)="teams.push($event)"
    ></app-football-incident-fields>
  `,
})
class HostComponent {
  match = matchInfo();
  card = false;
  choices!: IncidentChoices;
  teams: TeamChoice[] = [];
}

function choicesOf(type: string, patch: Partial<IncidentChoices> = {}): IncidentChoices {
  // One `matchInfo()` feeds all three lists, so the ids and names agree with each other. The patch
  // is spread last and so wins over any default here.
  const m = matchInfo();
  return {
    minute: 10,
    type,
    player1Label: 'PLAYER',
    player2Label: '',
    selectTeam1: TEAM_ONE,
    selectPlayer1: 101,
    selectPlayer2: 0,
    firstList: m.players1!,
    secondList: m.players2!,
    benchList: m.nonPlayingPlayers1!,
    ...patch,
  };
}

function render(type: string, card: boolean, patch: Partial<IncidentChoices> = {}) {
  TestBed.configureTestingModule({
    imports: [HostComponent, TranslateModule.forRoot()],
  });
  const f = TestBed.createComponent(HostComponent);
  // The host's `choices` has no starting value and the form's getters read it at once, so it must
  // be set before the first `detectChanges`.
  Object.assign(f.componentInstance, { card, choices: choicesOf(type, patch) });
  // a test fixture checks every binding twice: inputs made afresh on each check would throw
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // `names` reads the DOM when it is called, while `shown` below is worked out once, after the
  // first check, and doesn't follow later taps.
  const names = (cls: string) =>
    Array.from(root.querySelectorAll(`.${cls} ion-select-option`)).map((o) =>
      o.textContent?.trim(),
    );
  // The result keeps the order of this array, not that of the page, so expected lists must follow
  // it too.
  const shown = ['fv-foul-type', 'fv-save-type', 'fv-team-2', 'fv-player-2', 'fv-goal-type'].filter(
    (cls) => root.querySelector(`.${cls}`),
  );
  return { f, root, names, shown, host: f.componentInstance };
}

describe('FootballIncidentFieldsComponent', () => {
  it.each([
    // the dialog offers the bench alone for a substitution, the editor's card both lists
    ['dialog', F.substitute, false, ['Deepa', 'Isha'], ['fv-player-2']],
    ['card', F.substitute, true, ['Asha', 'Bina', 'Chitra', 'Deepa', 'Isha'], ['fv-player-2']],
    ['dialog', F.goal, false, ['Asha', 'Bina', 'Chitra'], ['fv-player-2', 'fv-goal-type']],
    // a stored sub-type keeps its own fields only on the editor's card
    ['dialog', F.foulFreeKick, false, ['Asha', 'Bina', 'Chitra'], []],
    ['card', F.foulFreeKick, true, ['Asha', 'Bina', 'Chitra', 'Deepa', 'Isha'], ['fv-foul-type']],
  ])('%s, %s: first players and the fields shown', (_who, type, card, firstNames, fields) => {
    const { names, shown } = render(type, card);
    expect(names('fv-player-1')).toEqual(firstNames);
    expect(shown).toEqual(fields);
  });

  it('a save type edits the choices and opens the second team; a team tap goes to the owner', () => {
    const { f, root, host } = render(F.penalty, false);
    root
      .querySelector('.fv-save-type')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: PENALTY_SAVED } }));
    // The save type has changed the choices, but the second team's field is drawn only by another
    // check.
    f.detectChanges();
    expect([host.choices.penaltyType, host.choices.player1Label]).toEqual([
      PENALTY_SAVED,
      'GOAL_KEEPER',
    ]);
    const second = root.querySelector('.fv-team-2')!;
    expect(
      Array.from(second.querySelectorAll('ion-radio')).map((r) => r.textContent?.trim()),
    ).toEqual(['Riverside', 'Hilltop']);
    second.dispatchEvent(new CustomEvent('ionChange', { detail: { value: TEAM_TWO } }));
    expect(host.teams).toEqual([{ which: 2, team: TEAM_TWO }]);
  });
});

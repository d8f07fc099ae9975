import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { PracticePreferences } from '../practice-details.steps';

export type PracticeAction = '' | 'addPlayers' | 'endSession';

/** What the dialog closes with: the (edited) record and the action the page is to run. */
export interface PracticeActionsResult {
  actionsData: PracticePreferences;
  clickedProp: PracticeAction;
}

type Switch = 'disablePitchMap' | 'disableDirections' | 'disableShotTypes' | 'disableRuns';

/**
 * The practice scorer's switches for the ball details steps, and the two session actions.
 * The switches edit the opener's own record; the page carries out the action it is told.
 */
@Component({
  selector: 'app-scoring-actions',
  standalone: false,
  templateUrl: './practice-scoring-actions.component.html',
})
export class PracticeScoringActionsComponent {
  @Input() userPreferences: PracticePreferences = {};

  readonly switches: { label: string; field: Switch }[] = [
    { label: 'DISABLE_PITCHMAP', field: 'disablePitchMap' },
    { label: 'DISABLE_DIRECTIONS', field: 'disableDirections' },
    { label: 'DISABLE_SHOT_TYPE', field: 'disableShotTypes' },
    { label: 'DISABLE_RUNS', field: 'disableRuns' },
  ];

  private readonly modalController = inject(ModalController);

  isOn(field: Switch): boolean {
    return !!this.userPreferences[field];
  }

  setSwitch(field: Switch, on: boolean): void {
    this.userPreferences[field] = on;
  }

  setClickedProp(action: PracticeAction): void {
    this.close(action);
  }

  dismissModal(): void {
    this.close('');
  }

  private close(clickedProp: PracticeAction): void {
    const result: PracticeActionsResult = { actionsData: this.userPreferences, clickedProp };
    void this.modalController.dismiss(result);
  }
}

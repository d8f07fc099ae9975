import { Component, Input, OnInit } from '@angular/core';
import { ActionsDialogBase } from '../../../live/dialog-parts/actions-dialog.base';
import type { ActionsResult, BadmintonRecord } from '../badminton-ports';

/** Sets and points per set, and the toss, set and match actions of a badminton match. */
@Component({
  selector: 'app-badminton-actions',
  standalone: false,
  template: `
    <app-dialog-bar title="ACTIONS" way="close" (leave)="close()"></app-dialog-bar>
    <ion-content>
      <ion-list>
        <app-number-choice
          selectClass="fv-sets"
          [label]="'NO_OF_SET' | translate"
          [choices]="setChoices"
          [value]="maxSets"
          (choose)="chooseSets($event)"
        ></app-number-choice>
        <app-number-choice
          selectClass="fv-points-per-set"
          [label]="'POINTS_PER_SET' | translate"
          [choices]="numbersArray"
          [value]="pointsPerSet"
          (choose)="choosePoints($event)"
        ></app-number-choice>
      </ion-list>
      <div class="ion-padding">
        <ion-button
          expand="block"
          fill="outline"
          class="fv-change-toss"
          [disabled]="scoringStarted"
          (click)="choose('changeToss')"
          >{{ 'CHANGE_TOSS' | translate }}</ion-button
        >
        <ion-button
          expand="block"
          fill="outline"
          class="fv-end-set"
          [disabled]="!gameStarted"
          (click)="choose('endSet')"
          >{{ 'END_SET' | translate }}</ion-button
        >
        <ion-button
          expand="block"
          color="danger"
          class="fv-end-match"
          (click)="choose('endMatch')"
          >{{ 'END_MATCH' | translate }}</ion-button
        >
        <ion-button expand="block" class="fv-done" (click)="choose('')">{{
          'DONE' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
})
export class BadmintonActionsComponent
  extends ActionsDialogBase<ActionsResult['actionType'], ActionsResult>
  implements OnInit
{
  @Input() liveScoringTeamsData!: BadmintonRecord;
  @Input() actionsData: Record<string, unknown> = {};
  @Input() gameStarted = false;
  @Input() scoringStarted = false;

  readonly setChoices = [1, 2, 3, 4, 5];
  readonly numbersArray = Array.from({ length: 50 }, (_, i) => i + 1);
  maxSets?: number;
  pointsPerSet?: number;
  isMatchDataUpdated = false;

  ngOnInit(): void {
    this.maxSets = this.liveScoringTeamsData?.sets;
    this.pointsPerSet = this.liveScoringTeamsData?.pointsPerSet;
  }

  chooseSets(value: unknown): void {
    this.maxSets = Number(value);
    this.isMatchDataUpdated = true;
  }

  choosePoints(value: unknown): void {
    this.pointsPerSet = Number(value);
    this.isMatchDataUpdated = true;
  }

  protected result(actionType: ActionsResult['actionType']): ActionsResult {
    if (this.isMatchDataUpdated) {
      // the page's own record: the new values apply at once
      this.liveScoringTeamsData.sets = this.maxSets;
      this.liveScoringTeamsData.pointsPerSet = this.pointsPerSet;
    }
    return {
      actionType,
      actionsData: this.actionsData,
      liveScoringTeamsData: this.liveScoringTeamsData,
      isMatchDataUpdated: this.isMatchDataUpdated,
    };
  }
}

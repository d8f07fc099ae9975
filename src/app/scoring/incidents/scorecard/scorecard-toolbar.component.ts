/*
 * Draws a stateless Ionic toolbar and does no navigation itself. Two inputs decide which one of
 * three start buttons is shown, while refresh and share are shown in every state. Each tap leaves
 * as an event without a payload, so the parent has to bind the output for every state it can put
 * the toolbar in, or that tap has no effect.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The scorecard's toolbar: the way out (the route to leave by, else back, or the side menu
 * right after the scorer ended the match), the title, refresh and share.
 */
@Component({
  selector: 'app-sport-scorecard-toolbar',
  standalone: false,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (navigateTo) {
          <ion-button data-test="scorecard-leave" (click)="leave.emit()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        } @else if (scoringEndMatch) {
          <ion-button data-test="scorecard-menu" aria-label="Menu" (click)="menu.emit()">
            <ion-icon slot="icon-only" name="menu"></ion-icon>
          </ion-button>
        } @else {
          <ion-button data-test="scorecard-back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        }
      </ion-buttons>
      <ion-title>{{ 'SCORECARD' | translate }}</ion-title>
      <ion-buttons slot="end">
        <ion-button data-test="scorecard-refresh" (click)="refresh.emit()">
          <ion-icon slot="icon-only" name="refresh"></ion-icon>
        </ion-button>
        <ion-button data-test="scorecard-share" (click)="share.emit()">
          <ion-icon slot="icon-only" name="share-social"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class SportScorecardToolbarComponent {
  /**
   * Tested before scoringEndMatch, so a route wins when both are set. An empty string counts as no
   * route and falls through to the menu or back button.
   */
  @Input() navigateTo?: string;
  @Input() scoringEndMatch = false;
  /**
   * Back and leave draw the same arrow icon; only the emitted output tells the parent which of the
   * two was meant.
   */
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly leave = new EventEmitter<void>();
  @Output() readonly menu = new EventEmitter<void>();
  @Output() readonly refresh = new EventEmitter<void>();
  @Output() readonly share = new EventEmitter<void>();
}

/*
 * Offers the sort orders that suit the calling page as a tappable list and closes the popover with
 * the one tapped; it sorts nothing itself.
 */
import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { SortChoice, SortType, sortOptionsFor } from '../squad.rules';

/** The orders a player list can take; the squad forms offer batting positions as well. */
@Component({
  selector: 'app-players-sorting-filter',
  standalone: false,
  template: `
    <ion-list>
      @for (option of options; track option.type) {
        <ion-item button class="fv-sort-option" (click)="sortType(option.type)">{{
          option.key | translate
        }}</ion-item>
      }
    </ion-list>
  `,
})
export class PlayersSortingFilterComponent {
  @Input() sourcePage = '';
  @Input() clubPlayers: unknown;

  constructor(private readonly popoverController: PopoverController) {}

  /**
   * Worked out at each read, so it follows both inputs; tracking by type lets the drawn items
   * survive a new array.
   */
  get options() {
    return sortOptionsFor(this.sourcePage, this.clubPlayers);
  }

  sortType(type: SortType): void {
    const choice: SortChoice = { type };
    void this.popoverController.dismiss(choice);
  }
}

import { Component, Input } from '@angular/core';

/** Placeholder until the players sorting popover lands. */
@Component({
  selector: 'app-players-sorting-filter',
  template: 'Sort players — being built',
  standalone: false,
})
export class PlayersSortingFilterComponent {
  @Input() sourcePage = '';
  @Input() clubPlayers: unknown;
}

import { Component, Input } from '@angular/core';

/** Placeholder until the remove-players modal lands. */
@Component({
  selector: 'app-remove-players',
  template: 'Remove players — being built',
  standalone: false,
})
export class RemovePlayersComponent {
  @Input() teamOneName = '';
  @Input() teamTwoName = '';
  @Input() players1: Record<string, string> = {};
  @Input() players2: Record<string, string> = {};
}

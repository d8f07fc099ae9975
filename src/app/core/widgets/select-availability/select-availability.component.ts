/*
 * Draws a short list inside a popover and hands the tapped answer back through the popover's
 * dismissal. `choices` supplies both the rows and the text that marks the current one, while a
 * truthy `teamFinalized` swaps the rows for a notice, so the template then offers no way to reach
 * `choose`.
 */
import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { AvailabilityStatus } from '../../models/league.models';

/** The three answers, or only the notice once the playing squad is final. */
@Component({
  selector: 'app-select-availability',
  standalone: false,
  template: `
    <ion-list lines="full" class="select-availability">
      @if (teamFinalized) {
        <ion-item class="finalized-notice">
          <ion-label>{{ 'TEAM_ALREADY_FINALIZED' | translate }}</ion-label>
        </ion-item>
      } @else {
        @for (choice of choices; track choice.status) {
          <ion-item
            button
            [class.current]="availability === choice.desc"
            [attr.data-status]="choice.status"
            (click)="choose(choice.status)"
          >
            <ion-icon slot="start" [name]="choice.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ choice.key | translate }}</ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
})
export class SelectAvailabilityComponent {
  /**
   * Compared with `desc`, not with `status`: 'Not Sure' marks the third row, whereas 'NS' would
   * mark none.
   */
  @Input() availability: string | undefined;
  @Input() teamFinalized: unknown;

  readonly choices: { status: AvailabilityStatus; key: string; desc: string; icon: string }[] = [
    { status: 'A', key: 'AVAILABLE', desc: 'Available', icon: 'checkmark' },
    { status: 'NA', key: 'NOT_AVAILABLE', desc: 'Not Available', icon: 'close' },
    { status: 'NS', key: 'NOT_SURE', desc: 'Not Sure', icon: 'help' },
  ];

  constructor(private popoverCtrl: PopoverController) {}

  choose(status: AvailabilityStatus): void {
    // The opener finds the short code as `data.status` of the dismissal.
    void this.popoverCtrl.dismiss({ status });
  }
}

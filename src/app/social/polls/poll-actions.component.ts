/*
 * Turns the inputs of a poll card's popover into a list of menu entries and closes the popover
 * with the result of the chosen one. The inputs are gathered once at init, and the same object
 * serves both the listing and the choice. No request is made here; the opener reads the dismissal
 * data and acts on it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import {
  pollMenuEntries,
  pollMenuResult,
  type MenuLeague,
  type PollMenuEntry,
  type PollMenuParams,
} from './action-menus';

/** The poll card's menu: every entry hands its action back to the host. */
@Component({
  selector: 'app-poll-actions',
  standalone: false,
  template: `
    <ion-list lines="none" class="menu-list" data-test="poll-actions">
      @for (entry of entries; track entry) {
        <ion-item button [attr.data-test]="'menu-' + entry" (click)="choose(entry)">
          <ion-label>{{ entry | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PollActionsComponent implements OnInit {
  private popoverCtrl = inject(PopoverController);

  @Input() pollId: number | string = 0;
  @Input() postId: number | string = 0;
  @Input() type = '';
  @Input() sourcePage?: string;
  @Input() league?: MenuLeague;
  @Input() userId?: number | string;
  @Input() loggedInUserId?: number | string | null;

  entries: PollMenuEntry[] = [];
  private params!: PollMenuParams;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so they are gathered here. Inputs changed later
    // would affect neither the entries nor the result.
    this.params = {
      pollId: this.pollId,
      postId: this.postId,
      type: this.type,
      sourcePage: this.sourcePage,
      league: this.league,
      userId: this.userId,
      loggedInUserId: this.loggedInUserId,
    };
    this.entries = pollMenuEntries(this.params);
  }

  choose(entry: PollMenuEntry): void {
    void this.popoverCtrl.dismiss(pollMenuResult(entry, this.params));
  }
}

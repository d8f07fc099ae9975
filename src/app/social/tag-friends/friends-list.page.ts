/*
 * Shows a searchable list of entries and a row of chips for the tagged ones. A tap on a row or on
 * a chip's icon goes through a pure rule that returns a new array, which replaces
 * `taggedFriendsList` and redraws the chips. The search text narrows only the rows, so a tagged
 * entry keeps its chip when the search hides its row.
 */
import { Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { SAMPLE_ENTRIES, TagEntry, removeTag, tagEntry } from './tag-friends.rules';

/** People to tag in a post; tagging itself does not reach the server yet, so Tag is off. */
@Component({
  selector: 'app-friends-list',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar
        buttonClass="back"
        [title]="'CONNECTION_LIST' | translate"
        (pressed)="dismiss()"
      >
        <ion-buttons slot="end">
          <ion-button class="tag-button" disabled="true">{{ 'TAG' | translate }}</ion-button>
        </ion-buttons>
      </app-title-bar>
    </ion-header>
    <ion-content>
      <p class="tag-note">{{ 'TAGGING_NOT_AVAILABLE' | translate }}</p>
      <ion-searchbar placeholder="Search..." [(ngModel)]="searchFilterTerm"></ion-searchbar>
      <div class="tagged-label">{{ 'TAGGED' | translate }}</div>
      <div class="chips">
        @for (t of taggedFriendsList; track t.id) {
          <ion-chip class="tag-chip">
            <ion-label>{{ t.name }}</ion-label>
            <ion-icon
              name="close-circle"
              role="button"
              tabindex="0"
              [attr.aria-label]="'REMOVE' | translate"
              (keydown.enter)="removeTag(t)"
              (click)="removeTag(t)"
            ></ion-icon>
          </ion-chip>
        }
      </div>
      <ion-list>
        @for (f of friendsList | filter: searchFilterTerm; track f.id) {
          <ion-item class="friend-row" button (click)="tagFriends(f)">
            <ion-avatar slot="start"
              ><img alt="" src="assets/images/default/user-fv.png"
            /></ion-avatar>
            <ion-label>{{ f.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .tag-note {
        margin: 10px 16px 0;
        font-size: 13px;
        color: var(--ion-color-medium, #777);
      }
      .tagged-label {
        margin: 4px 16px;
        font-size: 12px;
        font-weight: 600;
      }
      .chips {
        padding: 0 12px;
      }
    `,
  ],
})
export class FriendsListPage {
  /**
   * Copies the entries for this page instance, so a change to a row here cannot reach the shared
   * constant. The tag rules compare ids, so copies work as well as the originals.
   */
  friendsList: TagEntry[] = SAMPLE_ENTRIES.map((e) => ({ ...e }));
  taggedFriendsList: TagEntry[] = [];
  searchFilterTerm = '';

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  tagFriends(entry: TagEntry): void {
    this.taggedFriendsList = tagEntry(this.taggedFriendsList, entry);
  }

  removeTag(entry: TagEntry): void {
    // The bare name is the imported rule, not this method; a method is reached only through
    // `this`, so there is no recursion.
    this.taggedFriendsList = removeTag(this.taggedFriendsList, entry);
  }

  /** Closes the modal; shown through its route, it goes back as any page's arrow does. */
  async dismiss(): Promise<void> {
    // `getTop` gives undefined when no modal is open, which is how the routed case is told apart.
    if (await this.modals.getTop()) await this.modals.dismiss({ dismissed: true });
    else this.nav.back();
  }
}

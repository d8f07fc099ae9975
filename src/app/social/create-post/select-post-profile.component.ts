/*
 * Lets the member post as themselves or as one of the pages in the given list. A click on a radio
 * replaces the remembered choice, and closing the modal passes the last one to the opener as its
 * data. The radio group's value just marks the current profile; the result comes from the clicks.
 */
import { storedPicture } from '../../core/shared/stored-picture';
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FvUtilService } from '../../core/util/fv-util.service';

/** A league or club page the member may post as. */
export interface AdminClubRecord {
  clubId: number | string;
  clubName?: string;
  /**
   * The picture's path has two spellings. The template takes this one first and turns to
   * logoFilePath when it is null or undefined; an empty string here does not fall through.
   */
  logo_file_path?: string;
  logoFilePath?: string;
  location?: string;
  pageId?: number | string;
  isInternational?: number;
  [key: string]: unknown;
}

export interface PostAsUser {
  /**
   * Turned into text and matched against the radio values, which are the userId and the clubIds as
   * text, so 12 and "12" mark the same row.
   */
  currentSelectedUserId: unknown;
  userId: unknown;
  userName: string;
  profilePic: string;
}

/**
 * Test userType before reading selectedUser: it tells the compiler whether a user or a page is
 * held. No userType, with 0 as selectedUser, means nothing was picked.
 */
export type PostAsChoice =
  | { userType: 'user'; selectedUser: PostAsUser }
  | { userType: 'club'; selectedUser: AdminClubRecord }
  | { userType?: undefined; selectedUser: 0 };

/** Whether the member posts as themselves or as one of their pages. */
@Component({
  selector: 'app-select-post-profile',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar button="end" buttonClass="fv-post-as-close" (pressed)="close()">
        <ion-title>{{ 'SELECT_PROFILE' | translate }}</ion-title>
      </app-title-bar>
    </ion-header>
    <ion-content>
      <ion-radio-group [value]="'' + currentUser.currentSelectedUserId">
        <ion-item class="fv-post-as-me">
          <ion-avatar slot="start">
            <img
              [src]="picture(currentUser.profilePic, 'assets/images/default/user-fv.png')"
              fallback="assets/images/default/user-fv.png"
              alt=""
            />
          </ion-avatar>
          <ion-radio [value]="'' + currentUser.userId" (click)="pickUser()" justify="space-between">
            <div>{{ currentUser.userName }}</div>
            <ion-note>You</ion-note>
          </ion-radio>
        </ion-item>
        @for (c of leaguesList; track c.clubId) {
          <ion-item class="fv-post-as-page">
            <ion-avatar slot="start">
              <img
                [src]="
                  picture(
                    c.logo_file_path ?? c.logoFilePath,
                    'assets/images/default/league-profile-fv.png'
                  )
                "
                fallback="assets/images/default/league-profile-fv.png"
                alt=""
              />
            </ion-avatar>
            <ion-radio [value]="'' + c.clubId" (click)="pickPage(c)" justify="space-between">
              <div>{{ c.clubName }}</div>
              <ion-note>{{ c.location }}</ion-note>
            </ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-content>
  `,
})
export class SelectPostProfileComponent {
  /**
   * Has no default, and the template reads its fields directly, so the opener must pass it.
   */
  @Input() currentUser!: PostAsUser;
  /**
   * The rows are tracked by clubId, so the ids should differ within the list.
   */
  @Input() leaguesList: AdminClubRecord[] = [];
  private readonly modals = inject(ModalController);
  readonly resourceUrl = inject(FvUtilService).RESOURCE_URL;

  /** A stored picture, or its default when there is none to ask for. */
  picture(path: unknown, fallback: string): string {
    return storedPicture(this.resourceUrl, path, fallback);
  }
  /**
   * Holds "nothing picked" until the first click. Closing at once therefore returns this value,
   * even though a radio may already be marked.
   */
  private choice: PostAsChoice = { selectedUser: 0 };

  pickUser(): void {
    this.choice = { userType: 'user', selectedUser: this.currentUser };
  }

  pickPage(c: AdminClubRecord): void {
    // Passes on the list's own record, not a copy, so its further fields reach the opener and a
    // change made there shows here too.
    this.choice = { userType: 'club', selectedUser: c };
  }

  close(): void {
    void this.modals.dismiss(this.choice);
  }
}

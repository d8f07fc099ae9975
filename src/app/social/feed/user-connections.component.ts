/*
 * Shows the users behind a post's likes or shares in a modal. The opener sets the inputs, the list
 * is fetched once on init, and the modal hands back either the chosen user's id or nothing. Reply
 * and failure both end the spinner, and failures go to the shared dialogs.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';

interface ListedUser {
  userId: number;
  /**
   * An empty name counts as absent too: the template uses || and falls back to first and last name
   * joined by a blank.
   */
  fullName?: string;
  firstName?: string;
  lastName?: string;
  profileImagePath?: string;
}

/** The users who liked or shared a post; a tap on one closes the list with that user's id. */
@Component({
  selector: 'app-user-connections',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar button="end" label="Close" (pressed)="close()">
        <ion-title
          >{{ (usersType === 'likes' ? 'LIKES' : 'SHARES') | translate }} ({{
            likedCount
          }})</ion-title
        >
      </app-title-bar>
    </ion-header>
    <ion-content>
      @if (loading) {
        <div class="ion-text-center ion-padding"><ion-spinner></ion-spinner></div>
      }
      <ion-list>
        @for (u of users; track u.userId) {
          <ion-item button (click)="choose(u)" class="fv-liked-user">
            <ion-avatar slot="start">
              <img
                [src]="resourceUrl + (u.profileImagePath ?? '')"
                alt=""
                (error)="noPicture($event)"
              />
            </ion-avatar>
            <ion-label>{{
              u.fullName || (u.firstName ?? '') + ' ' + (u.lastName ?? '')
            }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class UserConnectionsComponent implements OnInit {
  @Input() postId!: number | string;
  @Input() usersType: 'likes' | 'shares' = 'likes';
  /**
   * Shown in the title as the opener passed it; it is not recounted from the loaded users.
   */
  @Input() likedCount: number | string = 0;

  private readonly modals = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly fvUtil = inject(FvUtilService);
  /**
   * Must stay below fvUtil, since field initialisers run in order and this one reads it.
   */
  readonly resourceUrl = this.fvUtil.RESOURCE_URL;
  users: ListedUser[] = [];
  loading = true;

  ngOnInit(): void {
    this.userService.getPostLikedOrSharedUsers(this.postId, this.usersType).subscribe({
      next: (reply) => {
        this.loading = false;
        // A reply without an array leaves users empty, so the template's loop still has a list to
        // walk.
        if (Array.isArray(reply?.data)) this.users = reply.data as ListedUser[];
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loading = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  noPicture(event: Event): void {
    showDefaultPicture(event, 'assets/images/default/user-fv.png');
  }

  choose(u: ListedUser): void {
    // The data object is what tells a choice from close(), which dismisses without any.
    void this.modals.dismiss({ userId: u.userId });
  }

  close(): void {
    void this.modals.dismiss();
  }
}

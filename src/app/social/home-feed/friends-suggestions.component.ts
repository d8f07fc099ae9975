/*
 * Shows a sideways row of suggested members, with a picture, name, place and follower count on
 * each card, and lets the viewer open a profile or follow someone. The page supplies the array
 * through friendsList, and nothing is drawn while it is null or empty. A tap on the pictures or
 * text leads to openProfile, while the button leads to follow, which checks for a token, asks the
 * server and then takes the member out of that same array. The card goes only after a successful
 * reply, so a refusal or a lost connection leaves the row as it was.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';

/** A member the platform suggests to follow, as the strip reads it. */
export interface SuggestedFriend {
  /**
   * Tracks the card in the template's loop, so it must be unique within a list; it is also the id
   * sent when following or opening the profile.
   */
  userId: number | string;
  firstName?: string;
  lastName?: string;
  profilePicPath?: string;
  /**
   * Appended to resourceUrl with no separator added; an empty or absent path shows the default
   * banner instead.
   */
  backGroundImagePath?: string;
  location?: string;
  followersCount?: number;
  /**
   * Zero or absent shows the Follow button, any other number hides it.
   */
  isFollowing?: number;
  [key: string]: unknown;
}

/** The name on a card: first and last name, cut after 30 characters. */
export const cardName = (f: SuggestedFriend): string =>
  `${f.firstName ?? ''} ${f.lastName ?? ''}`.trim().slice(0, 30);

/** Members to follow, one card each in a row that scrolls sideways. */
@Component({
  selector: 'app-friends-suggestions',
  standalone: false,
  template: `
    @if (friendsList?.length) {
      <div class="fv-suggestions">
        <h3 class="fv-suggestions-title">{{ 'FRIEND_SUGGESTIONS' | translate }}</h3>
        <div class="fv-suggestions-row">
          @for (f of friendsList; track f.userId) {
            <ion-card class="fv-suggestion">
              <div class="fv-suggestion-pictures" (click)="openProfile(f)">
                <img
                  class="fv-suggestion-banner"
                  [src]="
                    f.backGroundImagePath
                      ? resourceUrl + f.backGroundImagePath
                      : 'assets/images/default/banner-fv.png'
                  "
                  fallback="assets/images/default/banner-fv.png"
                  alt=""
                />
                <img
                  class="fv-suggestion-avatar"
                  [src]="
                    f.profilePicPath
                      ? resourceUrl + f.profilePicPath
                      : 'assets/images/default/user-fv.png'
                  "
                  fallback="assets/images/default/user-fv.png"
                  alt=""
                />
              </div>
              <div class="fv-suggestion-body" (click)="openProfile(f)">
                <b class="fv-suggestion-name">{{ name(f) }}</b>
                @if (f.location) {
                  <div class="fv-suggestion-place">{{ f.location }}</div>
                }
                <div class="fv-suggestion-followers">
                  {{ f.followersCount ?? 0 }} {{ 'FOLLOWERS' | translate }}
                </div>
              </div>
              @if (!f.isFollowing) {
                <ion-button size="small" expand="block" class="fv-follow" (click)="follow(f)">
                  {{ 'FOLLOW' | translate }}
                </ion-button>
              }
            </ion-card>
          }
        </div>
      </div>
    }
  `,
  styles: [
    `
      .fv-suggestions-title {
        margin: 12px 12px 0;
        font-size: 16px;
      }
      .fv-suggestions-row {
        display: flex;
        overflow-x: auto;
        gap: 8px;
        padding: 4px 8px;
      }
      .fv-suggestion {
        flex: 0 0 40%;
        margin: 4px 0;
        text-align: center;
      }
      .fv-suggestion-pictures {
        position: relative;
        height: 90px;
      }
      .fv-suggestion-banner {
        width: 100%;
        height: 60px;
        object-fit: cover;
      }
      .fv-suggestion-avatar {
        position: absolute;
        left: 50%;
        top: 30px;
        width: 56px;
        height: 56px;
        margin-left: -28px;
        border-radius: 50%;
        border: 2px solid #fff;
        object-fit: cover;
      }
      .fv-suggestion-body {
        padding: 4px;
        font-size: 13px;
      }
    `,
  ],
})
export class FriendsSuggestionsComponent {
  /** Shared with the page: a followed member leaves both. */
  @Input() friendsList: SuggestedFriend[] | null = null;

  private readonly fvUtil = inject(FvUtilService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  /**
   * Must stay below fvUtil, because field initialisers run in the order they are written.
   */
  readonly resourceUrl = this.fvUtil.RESOURCE_URL;
  /**
   * Templates reach class members, not module functions, hence this alias. With just a first name
   * 'Ann' the joined 'Ann ' is trimmed to 'Ann'.
   */
  readonly name = cardName;

  openProfile(f: SuggestedFriend): void {
    // The id travels in the navigation state under data, so it does not show in the URL.
    void this.router.navigate(['/maintabs/user-profile'], { state: { data: f.userId } });
  }

  async follow(f: SuggestedFriend): Promise<void> {
    // Without a token the member gets the login prompt and no request is sent.
    if (!this.fvUtil.getAuthToken()) return this.fvUtil.loginAlert();
    try {
      const reply = await firstValueFrom(this.users.userFollow(f.userId, 'FOLLOW'));
      // A reply that is no success ends here, before the toast and the removal.
      if (!reply?.responseState) return this.fvUtil.fail_modal_response(reply);
      void this.fvUtil.presentToast(this.translate.instant('UPDATE_SUCCESSFUL'));
      const list = this.friendsList ?? [];
      // Looked up after the reply, by object identity, since the list may have changed during the
      // wait.
      const i = list.indexOf(f);
      // Cuts in place so the page's array shrinks too: following b in [a, b, c] gives i = 1 and
      // leaves [a, c]. The guard matters because splice(-1, 1) would drop the last card.
      if (i >= 0) list.splice(i, 1);
    } catch (err) {
      this.fvUtil.fail_modal_no_response(err);
    }
  }
}

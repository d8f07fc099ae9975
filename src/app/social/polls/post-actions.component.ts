/*
 * Shows the menu of a post in a popover and acts on the entry picked. The inputs are gathered
 * once, at init, into one parameter record that decides which entries appear and later what result
 * goes back to the opener. A pick first closes the popover with that result. Only then does a
 * report ask for confirmation and call the API, or an edit navigate to the post form.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  postMenuEntries,
  postMenuResult,
  type MenuLeague,
  type PostMenuEntry,
  type PostMenuParams,
} from './action-menus';

/** The post card's menu: hands block, unfollow, delete and notify back; reports and edits itself. */
@Component({
  selector: 'app-post-actions',
  standalone: false,
  template: `
    <ion-list lines="none" class="menu-list" data-test="post-actions">
      @for (entry of entries; track entry) {
        <ion-item button [attr.data-test]="'menu-' + entry" (click)="choose(entry)">
          <ion-label>{{ entry | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PostActionsComponent implements OnInit {
  private popoverCtrl = inject(PopoverController);
  private alertCtrl = inject(AlertController);
  private router = inject(Router);
  private socialApi = inject(SocialApiService);
  private fvUtil = inject(FvUtilService);
  private session = inject(SessionStore);
  private translate = inject(TranslateService);

  @Input() post!: PostRecord;
  @Input() type = '';
  @Input() sourcePage?: string;
  @Input() league?: MenuLeague;
  @Input() userId?: number | string;
  @Input() loggedInUserId?: number | string | null;

  entries: PostMenuEntry[] = [];
  /**
   * Filled in ngOnInit before the entries are, so a click on an entry finds it set.
   */
  private params!: PostMenuParams;

  /**
   * The record is a snapshot: an input changed after this point alters neither the entries nor the
   * result.
   */
  ngOnInit(): void {
    this.params = {
      post: this.post,
      type: this.type,
      sourcePage: this.sourcePage,
      league: this.league,
      userId: this.userId,
      loggedInUserId: this.loggedInUserId,
      userName: this.session.userName(),
    };
    this.entries = postMenuEntries(this.params, AppConfig.NOTIFICATION_SENDERS);
    this.fvUtil.setAnalyticsEvents('Post Actions Page');
  }

  async choose(entry: PostMenuEntry): Promise<void> {
    // Waiting for the popover to close keeps the alert or the next page from opening over it. The
    // component's own work goes on after that through its injected services.
    await this.popoverCtrl.dismiss(postMenuResult(entry, this.params));
    if (entry === 'REPORT_POST') await this.report();
    if (entry === 'EDIT_POST') await this.edit();
  }

  private async report(): Promise<void> {
    // Without a token the login prompt takes the place of the confirmation, and no request is
    // sent.
    if (!this.fvUtil.getAuthToken()) return this.fvUtil.loginAlert();
    const t = (key: string) => this.translate.instant(key);
    // Read before the dialog opens, so Yes reports the post the question was asked about.
    const postId = this.post.postId;
    // A tap on the backdrop does not close this alert; the request goes out only from the Yes
    // button.
    const alert = await this.alertCtrl.create({
      header: t('Confirm'),
      subHeader: t('ReportPostConfirmation'),
      backdropDismiss: false,
      buttons: [
        { text: t('No'), role: 'cancel' },
        { text: t('Yes'), handler: () => this.sendReport(postId) },
      ],
    });
    await alert.present();
  }

  private sendReport(postId: number): void {
    this.socialApi.reportPost(postId).subscribe({
      next: (reply) => {
        // A missing reply and one with a false responseState both go to the refusal dialog; a
        // failed request goes to the error callback instead.
        if (reply?.responseState)
          void this.fvUtil.presentToast(this.translate.instant('PostReported'));
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  private async edit(): Promise<void> {
    const { postId } = this.post;
    // The league record travels only in the navigation state. The query repeats the plain ids and
    // the page name, which can still be read from the URL after a reload.
    await this.router.navigate(['maintabs/create-post'], {
      state: { postId, sourcePage: this.sourcePage, league: this.league, userId: this.userId },
      queryParams: { postId, sourcePage: this.sourcePage, userId: this.userId },
    });
  }
}

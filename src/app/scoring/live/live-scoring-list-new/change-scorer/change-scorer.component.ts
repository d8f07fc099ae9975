/*
 * Lets a user search a club's members, choose one and save that person as the scorer of a match. A
 * search fills the list, choosing a row stores only the user's id, and saving sends that id with
 * the match's club and match ids. Both requests treat a reply with truthy `data` as success and
 * pass other replies and errors to the shared failure handlers.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ApiReply } from '../../../../core/api/api-reply';
import { ScoringService } from '../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { canSaveScorer, searchTooShort } from '../live-scoring-list.rules';
import type { ScoringMatch } from '../live-scoring.models';

export interface ClubUser {
  userID: number | string;
  fname?: string;
  lname?: string;
}

/** Hands a live match to another user of the club. */
@Component({
  selector: 'app-change-scorer',
  standalone: false,
  templateUrl: './change-scorer.component.html',
})
export class ChangeScorerComponent {
  @Input() matchData: ScoringMatch = {};

  searchString = '';
  clubUsers: ClubUser[] = [];
  /**
   * Kept apart from `clubUsers`, so a new search does not drop the choice; null means nobody is
   * chosen yet.
   */
  selectedUser: number | string | null = null;
  showNoData = false;

  constructor(
    private modalCtrl: ModalController,
    private scoringService: ScoringService,
    private fvUtil: FvUtilService,
    private translate: TranslateService,
  ) {}

  get canSave(): boolean {
    return canSaveScorer(this.selectedUser);
  }

  dismissModal(): void {
    // Closes without data, unlike a successful save, which passes `reload`.
    void this.modalCtrl.dismiss();
  }

  choose(user: ClubUser): void {
    this.selectedUser = user.userID;
  }

  getClubUsers(): void {
    // Returns before anything is changed, so earlier results and the notice stay as they were.
    if (searchTooShort(this.searchString)) {
      void this.fvUtil.messageAlert(
        this.translate.instant('ALERT'),
        this.translate.instant('VALID_SEARCH_STRING'),
      );
      return;
    }
    this.showNoData = false;
    this.scoringService.getClubUsers(this.matchData.clubId ?? '', this.searchString).subscribe({
      next: (reply: ApiReply) => {
        // An empty array passes this test and leads to the no-data notice, while null or missing
        // data counts as a failure.
        if (reply?.data) {
          // Data that is not an array is read as an empty result.
          this.clubUsers = Array.isArray(reply.data) ? (reply.data as ClubUser[]) : [];
          this.showNoData = this.clubUsers.length === 0;
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err: unknown) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  saveChangeScorer(): void {
    // Without a chosen scorer there is nothing to send.
    if (!this.canSave) return;
    this.scoringService
      .saveChangeScorer(
        this.matchData.clubId ?? '',
        this.matchData.matchId ?? '',
        this.selectedUser!,
      )
      .subscribe({
        next: (reply: ApiReply) => {
          if (reply?.data) {
            void this.fvUtil.presentToast(this.translate.instant('UPDATE_SUCCESSFUL'));
            // Reached only on success; after a refusal or an error the dialog stays open with the
            // choice intact.
            void this.modalCtrl.dismiss({ reload: true });
          } else {
            this.fvUtil.fail_modal_response(reply);
          }
        },
        error: (err: unknown) => this.fvUtil.fail_modal_no_response(err),
      });
  }
}

/*
 * Lets the user tick duplicate profiles, requests a verification code and sends the code with the
 * ticked ids to have them merged. Selection, code and current step are plain fields that the
 * methods share: sendOtp moves the dialog to the code step, and otpVerification reads what was
 * collected. Both requests raise the spinner before they go out and lower it on a reply or an
 * error.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { MergePlayer } from '../../core/models/user.models';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { toggleSelection } from '../account-rules';

/** Folds chosen duplicate player profiles into the signed-in user's own profile. */
@Component({
  selector: 'app-merge-profiles',
  standalone: false,
  templateUrl: './merge-profiles.component.html',
  styleUrls: ['./merge-profiles.component.scss'],
})
export class MergeProfilesComponent {
  /**
   * Has to be set by whoever opens the dialog, because otpVerification reads its playerID without
   * a check.
   */
  @Input() currentPlayer!: MergePlayer;
  @Input() mergePlayers: MergePlayer[] = [];

  activeTab: 'players' | 'otpVerification' = 'players';
  selectedPlayers: number[] = [];
  otp = '';
  otpIsRequiredMsg = false;
  otpVerificationSubmitted = false;
  loadingSpinner = false;

  constructor(
    private modalCtrl: ModalController,
    private userService: UserService,
    public fvUtil: FvUtilService,
  ) {}

  isSelected(id: number): boolean {
    return this.selectedPlayers.includes(id);
  }

  selectPlayers(id: number): void {
    this.selectedPlayers = toggleSelection(this.selectedPlayers, id);
  }

  sendOtp(): void {
    // The step changes before the request goes out, so the code field is open even if sending
    // fails.
    this.activeTab = 'otpVerification';
    this.loadingSpinner = true;
    this.userService.sendVerificationCodeForMerge().subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // A failure is a reply with neither data nor responseState; a null reply counts as one
        // too.
        if (!reply?.data && !reply?.responseState) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  otpVerification(): void {
    this.otpVerificationSubmitted = true;
    if (!this.otp) {
      this.otpIsRequiredMsg = true;
      this.otpVerificationSubmitted = false;
      return;
    }
    this.otpIsRequiredMsg = false;
    this.loadingSpinner = true;
    this.userService
      .verifyAndMergePlayers(this.currentPlayer.playerID, this.otp, this.selectedPlayers)
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          this.otpVerificationSubmitted = false;
          // Data is tested before responseState, so a reply with data closes the dialog whatever
          // its state says.
          if (reply?.data) {
            void this.fvUtil.messageAlert(
              'Profiles Merged',
              this.fvUtil.translateObj.UpdateSuccessful ?? '',
            );
            void this.dismissModal();
          } else if (!reply?.responseState) {
            this.fvUtil.fail_modal_response(reply);
          }
        },
        error: (err) => {
          this.loadingSpinner = false;
          this.otpVerificationSubmitted = false;
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }

  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}

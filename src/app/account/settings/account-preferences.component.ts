/*
 * Shows the signed-in player's account actions as menu rows and runs the one that is tapped.
 * Loading the details fills `playerDetails`, which the profile editor receives; a saved edit goes
 * to the server and then loads the details again, so the display follows the server's copy.
 * Password, language and deletion each open an alert whose callback does the work. Server replies
 * share one test of success, with refusals and transport errors sent to separate handlers of the
 * util service.
 */
import { Component, Inject, OnInit, Optional, Type } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PlayerProfile, ProfileUpdate } from '../../core/models/user.models';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { deleteAccountAlert, passwordChangeAlert } from '../../core/util/account-alerts';
import { EDIT_PROFILE_MODAL } from './edit-profile-modal';
import { languageRadios } from '../../core/i18n/language-choice';
import { LogOutService } from './log-out.service';
import { SessionStore } from '../../core/session/session-store';
import type { SettingsRow } from './settings-list.component';

/**
 * Needs both the flag and truthy data: `{ responseState: true, data: '' }` counts as a failure,
 * and so does a null reply.
 */
const succeeded = (reply: { responseState?: boolean; data?: unknown } | null | undefined) =>
  !!(reply?.responseState && reply.data);

/** Personal information, password change, language and account deletion. */
@Component({
  selector: 'app-account-preferences',
  standalone: false,
  templateUrl: './account-preferences.component.html',
  styleUrls: ['./settings.page.scss'],
})
export class AccountPreferencesComponent implements OnInit {
  /**
   * Stays an empty object until the first successful reply, so an editor opened before then
   * receives no details.
   */
  playerDetails = {} as PlayerProfile;
  /**
   * The rows hold arrow functions, so `this` is still the component when the list calls `open` on
   * a row.
   */
  readonly rows: SettingsRow[] = [
    {
      icon: 'person-outline',
      label: 'PERSONAL INFORMATION',
      open: () => void this.openPersonalInformation(),
    },
    { icon: 'key-outline', label: 'CHANGE_PWD', open: () => void this.changePassword() },
    {
      icon: 'language-outline',
      label: 'LANGUAGE',
      test: 'language',
      open: () => void this.changeLanguage(),
    },
    {
      icon: 'trash-outline',
      label: 'DELETE_ACCOUNT',
      danger: true,
      open: () => void this.deleteAccount(),
    },
  ];

  /**
   * `editProfileModal` is optional: without a provider Angular injects null, and the
   * personal-information row then opens nothing.
   */
  constructor(
    private modalCtrl: ModalController,
    private alertCtrl: AlertController,
    private router: Router,
    private translate: TranslateService,
    public fvUtil: FvUtilService,
    private userService: UserService,
    private logOutService: LogOutService,
    private session: SessionStore,
    @Optional() @Inject(EDIT_PROFILE_MODAL) private editProfileModal: Type<unknown> | null,
  ) {}

  ngOnInit(): void {
    this.getPlayerDetails();
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Loads the details. With mode 'edit' it also carries the names into the session store and the
   * shared full name, which the plain load on init leaves alone.
   */
  getPlayerDetails(mode?: 'edit'): void {
    this.userService.getPlayerDetails(null, true).subscribe({
      next: (reply) => {
        if (!succeeded(reply)) {
          this.fvUtil.fail_modal_response(reply);
          return;
        }
        this.playerDetails = reply.data as PlayerProfile;
        if (mode === 'edit') {
          // The names must be stored before `fullName()` is read, since the shared name is taken
          // from the session and not from the reply. Missing names are stored as empty text.
          this.session.setNames(
            this.playerDetails.firstName ?? '',
            this.playerDetails.lastName ?? '',
          );
          const fullName = this.session.fullName();
          // An empty result leaves the name shown so far in place.
          if (fullName) this.fvUtil.userFullName = fullName;
        }
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  async openPersonalInformation(): Promise<void> {
    // Returns before the ads are hidden, because the `showAds` that brings them back comes only
    // after the modal closes.
    if (!this.editProfileModal) return;
    void this.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({
      component: this.editProfileModal,
      componentProps: { userDetails: this.playerDetails },
    });
    await modal.present();
    // Waits until the editor has closed; the ads stay hidden for that whole time.
    const result = await modal.onDidDismiss<{ data?: ProfileUpdate }>();
    void this.fvUtil.showAds();
    // The dismiss payload wraps the update in its own `data` field, hence the double step. Closing
    // the editor without one gives undefined, and nothing is sent.
    const update = result.data?.data;
    if (update) this.updateUserProfile(update);
  }

  updateUserProfile(update: ProfileUpdate): void {
    this.userService.updateProfile(update).subscribe({
      next: (reply) => {
        // The update's reply is not used as the new profile: a second request fetches it, and
        // 'edit' makes that load refresh the stored names too.
        if (succeeded(reply)) this.getPlayerDetails('edit');
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  async changePassword(): Promise<void> {
    const alert = await this.alertCtrl.create(
      passwordChangeAlert(
        this.fvUtil.translateObj,
        (message) => void this.fvUtil.presentToast(message),
        (oldPassword, newPassword) => this.sendPasswordChange(oldPassword, newPassword),
      ),
    );
    await alert.present();
  }

  /**
   * Called by the password alert with the two entered values. Success shows a toast; a refusal or
   * an error goes to the shared failure handlers.
   */
  private sendPasswordChange(oldPassword: string, newPassword: string): void {
    this.userService.resetPassword({ oldPassword, newPassword }).subscribe({
      next: (reply) => {
        if (succeeded(reply))
          void this.fvUtil.presentToast(this.fvUtil.translateObj.PasswordChanged ?? '');
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  /**
   * Offers the languages as radios, built from the stored choice and the language now in use. The
   * alert cannot be closed by tapping the backdrop, so it ends with Cancel or Save.
   */
  async changeLanguage(): Promise<void> {
    const t = this.fvUtil.translateObj;
    const alert = await this.alertCtrl.create({
      header: t.SelectLanguage,
      backdropDismiss: false,
      inputs: languageRadios(localStorage.getItem('language'), this.translate.getCurrentLang()),
      buttons: [
        { text: t.Cancel ?? '', role: 'cancel' },
        {
          text: t.Save ?? '',
          handler: (value: string | undefined) => {
            // Save without a selection passes no value. The handler returns undefined and not
            // false, so the Ionic alert still closes.
            if (!value) return;
            this.translate.use(value);
            // This key is read again when the picker is next opened, to tick the saved choice.
            localStorage.setItem('language', value);
          },
        },
      ],
    });
    await alert.present();
  }

  async deleteAccount(): Promise<void> {
    // Nothing is sent until the alert runs the callback passed here.
    const alert = await this.alertCtrl.create(
      deleteAccountAlert(this.fvUtil.translateObj, 'subHeader', () => this.deleteUserAPI()),
    );
    await alert.present();
  }

  /**
   * Deletes the account on the server and cleans up this device only after a successful reply. On
   * a refusal or an error the personal keys and the session stay as they were.
   */
  deleteUserAPI(): void {
    this.userService.deleteUserAccount().subscribe({
      next: (reply) => {
        if (!succeeded(reply)) {
          this.fvUtil.fail_modal_response(reply);
          return;
        }
        void this.fvUtil.presentToast(this.fvUtil.translateObj.DeleteSuccessful ?? '');
        // the account is gone: what described it on this device goes with it
        this.session.removePersonalKeys();
        // Runs after the personal keys are gone, because the log-out ends by navigating away; the
        // spec beside this component fixes that order.
        this.logout();
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  /** The log-out after a deletion: no core log-out call, and always the international tab. */
  logout(): void {
    this.logOutService.logOut(true);
  }
}

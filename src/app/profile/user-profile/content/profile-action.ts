import { inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../../core/api/api-reply';
import { SocialApiService } from '../../../core/services/social-api.service';
import { UserService } from '../../../core/services/user.service';
import { SessionStore } from '../../../core/session/session-store';
import { FvUtilService } from '../../../core/util/fv-util.service';
import type { ProfilePageState } from './profile-page-state';

/** What the profile's action groups share: their services, the page's state and one send. */
export abstract class ProfileAction {
  protected readonly userService = inject(UserService);
  protected readonly socialApi = inject(SocialApiService);
  protected readonly fvUtil = inject(FvUtilService);
  protected readonly session = inject(SessionStore);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly modalCtrl = inject(ModalController);

  state!: ProfilePageState;

  protected get t() {
    return this.fvUtil.translateObj;
  }

  /**
   * One request under the spinner: `done` on a reply that passes `test`; otherwise `failed`
   * and the reply's or the network's failure message.
   */
  protected send(
    call: Observable<ApiReply>,
    test: (r: ApiReply) => boolean,
    done: () => void,
    failed: () => void = () => undefined,
  ): void {
    this.state.errorMessage = '';
    this.state.loadingSpinner = this.fvUtil.getLoaderText();
    call.subscribe({
      next: (reply) => {
        this.state.loadingSpinner = false;
        if (reply && test(reply)) return done();
        failed();
        this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.state.loadingSpinner = false;
        failed();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}

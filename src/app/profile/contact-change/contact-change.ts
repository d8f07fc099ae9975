import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { otpComplete } from './contact-rules';

/**
 * What the e-mail and phone dialogs share: the two steps, the code step's checks and the
 * handling of the two requests. A reply with `responseState` but no `data` shows nothing.
 */
export abstract class ContactChangeDialog {
  protected readonly modals = inject(ModalController);
  protected readonly fvUtil = inject(FvUtilService);
  protected readonly session = inject(SessionStore);

  isSendOtp = false;
  otp = '';
  otpIsRequiredMsg = false;
  busy = false;

  onOtpChange(typed: string | null | undefined): void {
    const otp = String(typed ?? '').replace(/\D/g, '');
    this.otp = otp;
    this.otpIsRequiredMsg = !otpComplete(otp);
  }

  close(): void {
    void this.modals.dismiss({ action: 'close' });
  }

  /** "Send OTP": checks the dialog's fields and asks for a code. */
  abstract sendOtp(): void;
  /** "Validate": sends the typed code. */
  abstract validateOtp(): void;

  /** Sends the code request; on success the dialog moves to the code step for good. */
  protected requestCode(call: Observable<ApiReply>): void {
    this.send(call, () => {
      this.isSendOtp = true;
      void this.fvUtil.presentToast(this.fvUtil.translateObj.EnterOtp ?? '');
    });
  }

  /** Validates the typed code; a new session token is stored before the dialog closes. */
  protected validate(call: () => Observable<ApiReply<string>>, done: () => void): void {
    if (!otpComplete(this.otp)) {
      this.otpIsRequiredMsg = true;
      return;
    }
    this.otpIsRequiredMsg = false;
    this.send(call(), (token) => {
      this.session.setToken(String(token));
      done();
    });
  }

  private send(call: Observable<ApiReply>, onData: (data: unknown) => void): void {
    if (this.busy) return;
    this.busy = true;
    call.subscribe({
      next: (reply) => {
        this.busy = false;
        if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
        else if (reply.data) onData(reply.data);
      },
      error: (err) => {
        this.busy = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}

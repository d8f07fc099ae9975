/*
 * Runs the address through its format check, requests a code for it, then sends address and code
 * together. The base class carries both requests and ignores a second one while the first is
 * running.
 */
import { Component, OnInit, inject } from '@angular/core';
import { UserService } from '../../core/services/user.service';
import { ContactChangeDialog } from './contact-change';
import { isValidNewEmail } from './contact-rules';

/** Changes the account's e-mail address, proved by a code sent to the new address. */
@Component({
  selector: 'app-email-edit',
  standalone: false,
  templateUrl: './email-edit.component.html',
  styleUrls: ['./contact-change.scss'],
})
export class EmailEditComponent extends ContactChangeDialog implements OnInit {
  private readonly userService = inject(UserService);

  email = '';
  notValidEmail = false;

  ngOnInit(): void {
    this.fvUtil.setAnalyticsEvents('Edit Email Page');
  }

  sendOtp(): void {
    if (!isValidNewEmail(this.email)) {
      this.notValidEmail = true;
      return;
    }
    this.requestCode(this.userService.sendOtpForNewEmail(this.email));
  }

  validateOtp(): void {
    // Read once, so the address sent and the one stored in the session stay the same even if the
    // field changes meanwhile.
    const email = this.email;
    this.validate(
      () => this.userService.updateEmail(email, this.otp),
      () => {
        this.session.setContact('email', email);
        void this.modalCtrl.dismiss({ email });
      },
    );
  }
}

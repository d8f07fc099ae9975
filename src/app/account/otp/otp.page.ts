/*
 * Resets a password with a one-time code and then logs in with the new one; it can also ask for a
 * code again. ngOnInit reads mode and identity from the navigation state once, and the heading,
 * verify_now() and resend_otp() all work from that. On success verify_now() passes the same
 * identifier and password to login(), which starts the session and opens the main tabs.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { encryptWithPublicKey } from '../../core/api/api.service';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { otpHeading, resetOutcome } from '../account-rules';
import { SessionStore } from '../../core/session/session-store';
import { escapeHtml } from '../../core/util/failure-rules';
import { OtpPageState, canSendOtpReset, otpIdentifier, readOtpState } from './otp-state';

/** A stand-alone code page: confirm a phone number, or reset a password with a code. */
@Component({
  selector: 'app-otp',
  standalone: false,
  templateUrl: './otp.page.html',
  styleUrls: ['../login/login.page.scss'],
})
export class OTPPage implements OnInit {
  state: OtpPageState = {};
  otp = '';
  newPassword = '';
  /** A reset is under way: a second tap must not reset the password again. */
  resetRunning = false;

  constructor(
    private router: Router,
    private userService: UserService,
    public fvUtil: FvUtilService,
    private session: SessionStore,
  ) {}

  get pageName(): OtpPageState['pageName'] {
    return this.state.pageName;
  }

  get heading(): 'phone' | 'email' | 'none' {
    return otpHeading({
      mode: this.state.pageName,
      email: this.state.email,
      phone: this.state.phone,
      mobileCode: this.state.mobileCode,
    });
  }

  ngOnInit(): void {
    // currentNavigation() has a value only while a navigation is under way; history.state is the
    // fallback, for example after a page reload. The typeof test covers environments without a
    // history object.
    const raw = (this.router.currentNavigation()?.extras.state ??
      (typeof history !== 'undefined' ? history.state : null)) as Record<string, unknown> | null;
    this.state = readOtpState(raw);
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('OTP Page');
  }

  onOtpChange(code: string): void {
    this.otp = code;
  }

  verify_now(): void {
    if (!canSendOtpReset(this.state, this.otp, this.newPassword) || this.resetRunning) return;
    const identifier = otpIdentifier(this.state);
    // Copied so that the log-in uses what was sent, even if the field is edited while the request
    // runs.
    const password = this.newPassword;
    this.resetRunning = true;
    this.userService.forgotPasswordDoResetPassword(identifier, this.otp, password).subscribe({
      next: (reply) => {
        this.resetRunning = false;
        const outcome = resetOutcome(reply);
        if (outcome.kind === 'success') {
          // Escaped so that markup in the server's reply shows as plain text; the log-in starts
          // without waiting for the alert.
          void this.fvUtil.messageAlert('', escapeHtml(outcome.message));
          this.login(identifier, password);
        } else if (outcome.kind === 'message') {
          void this.fvUtil.messageAlert('', escapeHtml(outcome.message));
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => {
        this.resetRunning = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  login(identifier: string, password: string): void {
    // Both credentials are enciphered with the public key; the push token is null when none is
    // stored.
    const request = {
      checkSum1: encryptWithPublicKey(identifier),
      checkSum2: encryptWithPublicKey(password),
      authToken: this.session.token(),
      mobileNotificationToken: localStorage.getItem('pushToken'),
    };
    this.userService.validateUserLogin(request).subscribe({
      next: (reply) => {
        if (reply?.data) {
          const user = reply.data;
          // The session is started before subscribers are told and before the navigation, so both
          // find it in place.
          this.session.startSession(user, 'otpPage');
          this.fvUtil.userFullName = user.fName + ' ' + user.lName;
          this.fvUtil.userProfilePic = user.profileImage;
          this.userService.isLoggedInSubscriber?.next();
          void this.router.navigate(['/maintabs/mygames'], { state: { data: 'homefeed' } });
        } else if (!reply?.responseState) {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  resend_otp(): void {
    const { pageName, phone, countryCode, email } = this.state;
    // Without a mode there is no telling which kind of code to ask for.
    if (!pageName) return;
    const encipheredPhone = encryptWithPublicKey(phone ?? '');
    // Sign-up and reset codes come from different calls, but both replies go through the same
    // handling below.
    const call =
      pageName === 'register'
        ? this.userService.resendOtpV1(phone ?? '', countryCode ?? '', encipheredPhone)
        : this.userService.forgotPasswordSendOtpV1(email ?? '', phone ?? '', encipheredPhone);
    call.subscribe({
      next: (reply) => {
        if (reply?.data) void this.fvUtil.presentToast(escapeHtml(String(reply.data)));
        else if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }
}

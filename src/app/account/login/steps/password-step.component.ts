/*
 * Logs in with user name and password, or lets the visitor skip to the main tabs. login() works on
 * the form and flags in the shared LoginFlow: it validates, builds the request with
 * flow.loginRequest and hands a reply that carries data to flow.startSession. The spinner flag
 * doubles as the lock against a second request, so both the reply and the error path release it.
 */
import { Component, EventEmitter, Output } from '@angular/core';
import { Router } from '@angular/router';
import { UserService } from '../../../core/services/user.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { LoginFlow } from '../login-flow.service';

/** The step `login`: user name and password, the links to the other steps, the skip. */
@Component({
  selector: 'app-login-password-step',
  standalone: false,
  templateUrl: './password-step.component.html',
  styleUrls: ['../login.page.scss'],
})
export class LoginPasswordStepComponent {
  @Output() readonly terms = new EventEmitter<void>();
  @Output() readonly privacy = new EventEmitter<void>();

  constructor(
    public flow: LoginFlow,
    public fvUtil: FvUtilService,
    private userService: UserService,
    private router: Router,
  ) {}

  pwdOnChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // An event without a value is ignored, while null is stored as an empty string; emitEvent
    // false keeps valueChanges subscribers from running.
    if (value !== undefined)
      this.flow.loginForm.get('password')?.setValue(value ?? '', { emitEvent: false });
  }

  skipLogin(): void {
    void this.router.navigateByUrl(
      this.fvUtil.hideInternational ? '/maintabs/homefeed' : '/maintabs/international',
    );
    // Announced without starting a session here; the navigation is not awaited.
    this.flow.announceLogIn();
  }

  login(): void {
    const flow = this.flow;
    // One password log-in at a time, however the form was submitted.
    if (flow.submittedSpinner) return;
    flow.loginSubmitted = true;
    if (flow.loginForm.invalid) {
      flow.loginForm.markAllAsTouched();
      return;
    }
    const { userName, password } = flow.loginForm.value;
    const request = flow.loginRequest(userName, password);
    flow.submittedSpinner = true;
    this.userService.validateUserLogin(request).subscribe({
      next: (reply) => {
        flow.submittedSpinner = false;
        flow.loginSubmitted = false;
        // A reply without data but with responseState set ends silently; the failure modal needs
        // both to be missing.
        if (reply?.data) flow.startSession(reply.data, 'password');
        else if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        flow.submittedSpinner = false;
        flow.loginSubmitted = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}

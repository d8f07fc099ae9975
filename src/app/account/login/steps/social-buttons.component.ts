/*
 * Signs in through Google or Facebook in two exchanges. The platform sign-in yields a provider
 * token, exchange() trades it with the server for the app's own token and stores that, and
 * loginWithAuthToken() uses it to fetch the user and start the session. Both providers share this
 * path and the loadingSpinner flag in LoginFlow. The previous session token travels along so that
 * a failed second exchange can restore it.
 */
import { Component } from '@angular/core';
import { UserService } from '../../../core/services/user.service';
import { SocialSignInAdapter } from '../../../core/platform/social-signin.adapter';
import { SessionStore } from '../../../core/session/session-store';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { LoginFlow } from '../login-flow.service';

/** Google and Facebook sign-in, on the log-in step and both sign-up steps. */
@Component({
  selector: 'app-login-social-buttons',
  standalone: false,
  templateUrl: './social-buttons.component.html',
  styleUrls: ['../login.page.scss'],
})
export class LoginSocialButtonsComponent {
  googleLogoMissing = false;

  constructor(
    public flow: LoginFlow,
    private fvUtil: FvUtilService,
    private userService: UserService,
    private socialSignIn: SocialSignInAdapter,
    private session: SessionStore,
  ) {}

  async signInWithGoogle(): Promise<void> {
    const user = await this.socialSignIn.signInWithGoogle();
    // The id token is looked up in two places, first on the user itself, then under
    // authentication.
    const idToken = user?.idToken ?? user?.authentication?.idToken;
    // Without a token, as when no user comes back, the method ends with no request and no message.
    if (idToken) this.loginWithGoogleAPI(idToken);
  }

  async loginWithFB(): Promise<void> {
    const result = await this.socialSignIn.loginWithFacebook(['email']);
    const token = result?.accessToken?.token;
    if (token) this.loginWithFacebookAPI(token);
  }

  loginWithGoogleAPI(idToken: string): void {
    this.exchange(() => this.userService.userLoginGoogle(idToken));
  }

  loginWithFacebookAPI(accessToken: string): void {
    this.exchange(() => this.userService.userLoginFacebook(accessToken));
  }

  /**
   * Takes a function rather than an observable, so the service method is not called until the
   * spinner flag is set.
   */
  private exchange(call: () => ReturnType<UserService['userLoginGoogle']>): void {
    this.flow.loadingSpinner = true;
    call().subscribe({
      next: (reply) => {
        this.flow.loadingSpinner = false;
        // A success without a token of its own must not store the word "undefined" as one.
        if (reply?.responseState && reply.data?.authToken) {
          // Read before the overwrite: with 'A' stored and 'B' received, a failed token log-in
          // puts 'A' back.
          const previous = this.session.token();
          this.session.setToken(reply.data.authToken);
          this.loginWithAuthToken(reply.data.authToken, previous);
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => {
        this.flow.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /**
   * The token log-in. When it fails, the exchanged token is taken back out of
   * storage, so no half session (a token without its user) is left behind.
   */
  loginWithAuthToken(token: string, previousToken: string | null = null): void {
    const undo = () => {
      // A token stored by something else in the meantime is left alone; an empty previous token is
      // written as null.
      if (this.session.token() === token) this.session.setToken(previousToken || null);
    };
    this.flow.loadingSpinner = true;
    this.userService.loginUserWithToken(token).subscribe({
      next: (reply) => {
        this.flow.loadingSpinner = false;
        if (reply?.data) {
          this.flow.startSession(reply.data, 'token');
          return;
        }
        undo();
        if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.flow.loadingSpinner = false;
        undo();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}

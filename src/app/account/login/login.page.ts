import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiReply, isReplySuccess } from '../../core/api/api-reply';
import { encryptWithPublicKey } from '../../core/api/api.service';
import { legalPageUrl } from '../../core/config/site-links';
import { LoggedInUser, LoginRequest, MergePlayer } from '../../core/models/user.models';
import { CaptchaAdapter } from '../../core/platform/captcha.adapter';
import { GeolocationAdapter } from '../../core/platform/geolocation.adapter';
import { SocialSignInAdapter } from '../../core/platform/social-signin.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ChatSocketService } from '../../chat/chat-socket.service';
import {
  EMAIL_PATTERN,
  canFinishSignUp,
  canSendResetCode,
  countryForDevice,
  isCompleteCode,
  resetIdentifier,
  resetOutcome,
  resetSendButton,
  resetStepHeading,
  signUpLoginName,
} from '../account-rules';
import { Countdown, resendLabel, signUpLabel } from '../countdown';
import { SessionRecordKind, writeSessionRecord } from '../session-record';
import { MergeProfilesComponent } from './merge-profiles.component';
import { emailSignUpQuery, phoneSignUpQuery } from './sign-up-query';

export type LoginStep =
  | 'login'
  | 'register'
  | 'registerWithEmail'
  | 'otpVerification'
  | 'registerNext'
  | 'changePassword'
  | 'otpVerificationChangePassword';

/** A row of the country list. */
export interface CountryOption {
  code: string;
  scode?: string;
  mobileCode: string;
  name: string;
}

interface SignedUpUser {
  phoneNumber?: string;
  countryCode?: string;
  email?: string;
  password?: string;
}

const SIGN_UP_STEPS: LoginStep[] = [
  'register',
  'registerWithEmail',
  'otpVerification',
  'registerNext',
];

/** The step's reply carries its payload (the token or message the next step needs). */
const hasData = (reply: ApiReply<unknown>) => !!reply?.data;

/** Writes a value as text and enciphers it the way the server expects credentials. */
const encipher = (value: unknown) => encryptWithPublicKey(value == null ? '' : String(value));

/** The start page: password log-in, sign-up with a code, password reset and social sign-in. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
})
export class LoginPage implements OnInit, OnDestroy {
  activeTab: LoginStep = 'login';
  /** The build's logo picture could not be loaded: the name is shown instead. */
  logoMissing = false;
  googleLogoMissing = false;
  loginSubmitted = false;
  submittedSpinner = false;
  loadingSpinner = false;
  showSignUp = false;
  isPlatformIOS = false;
  countriesList: CountryOption[] = [];

  // Sign-up
  resgisterWith: '' | 'phone' | 'email' = '';
  signedUpUser: SignedUpUser = {};
  registeredUserId: unknown = null;
  isRegisteredWithEmail = false;
  otp = '';
  otpIsRequiredMsg = false;
  captchaOfOTPChng = '';
  xAuthToken: string | null = null;
  userCountryCode = '';
  registerSubmitted = false;
  registerWithEmailSubmitted = false;
  registerNextSubmitted = false;
  otpVerificationSubmitted = false;
  readonly countdown = new Countdown(() => undefined);

  // Password reset
  changePasswordParams: { email?: string; phone?: string } = {};
  changePasswordSubmitted = false;
  otpVerificationChangePasswordSubmitted = false;
  captchaOfOTPChngPwd = '';
  /** A reset request is under way; a second press must not reset the password again. */
  resetRunning = false;

  loginForm!: FormGroup;
  registerForm!: FormGroup;
  registerWithEmailForm!: FormGroup;
  otpVerificationForm!: FormGroup;
  registerNextForm!: FormGroup;
  changePasswordForm!: FormGroup;
  otpVerificationChangePasswordForm!: FormGroup;

  readonly resendLabel = resendLabel;
  readonly signUpLabel = signUpLabel;

  constructor(
    private fb: FormBuilder,
    private router: Router,
    private platform: Platform,
    private modalCtrl: ModalController,
    private translate: TranslateService,
    public fvUtil: FvUtilService,
    private userService: UserService,
    private socialService: SocialApiService,
    private chatSocketService: ChatSocketService,
    private socialSignIn: SocialSignInAdapter,
    private geolocation: GeolocationAdapter,
    public captcha: CaptchaAdapter,
  ) {}

  get otpCountDown(): number {
    return this.countdown.count;
  }

  get isSignUpStep(): boolean {
    return SIGN_UP_STEPS.includes(this.activeTab);
  }

  /** Social sign-in: the general build only, and not on iOS. */
  get showSocialButtons(): boolean {
    return this.fvUtil.getClubOrAssociation() && !this.isPlatformIOS;
  }

  get platformName(): string {
    return this.fvUtil.getClubOrAssociation() ? 'Fieldvane' : this.fvUtil.customClubName;
  }

  get logo(): string {
    return this.fvUtil.getClubOrAssociation()
      ? 'assets/images/logo-FV.png'
      : 'assets/images/icon.png';
  }

  get resetHeading(): 'email' | 'phone' | 'none' {
    return resetStepHeading(this.changePasswordParams);
  }

  ngOnInit(): void {
    const token = localStorage.getItem('X-Auth-Token');
    if (token) this.socialService.updateUserStatusActiveInactive('inActive', token);
    this.getAllCountries();
    this.buildForms();
    this.isPlatformIOS = this.platform.is('ios');
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  ionViewWillEnter(): void {
    localStorage.removeItem('chatConversationsList');
    localStorage.removeItem('recentConnectionList');
    const state = this.navigationState();
    if (state) {
      this.showSignUp = !!state['signUp'];
      if (this.showSignUp) this.activeTab = 'register';
    }
    this.fvUtil.setAnalyticsEvents('Login Signup Page');
    void this.fvUtil.hideAds();
  }

  /** The state the navigation here carried, or null when it carried none. */
  private navigationState(): Record<string, unknown> | null {
    const fromRouter = this.router.currentNavigation()?.extras.state;
    const raw = (fromRouter ?? (typeof history !== 'undefined' ? history.state : null)) as Record<
      string,
      unknown
    > | null;
    if (!raw || typeof raw !== 'object') return null;
    const rest = Object.fromEntries(Object.entries(raw).filter(([k]) => k !== 'navigationId'));
    return Object.keys(rest).length ? rest : null;
  }

  private buildForms(): void {
    this.loginForm = this.fb.group({
      userName: ['', Validators.required],
      password: ['', Validators.required],
    });
    this.registerForm = this.newRegisterForm();
    this.registerWithEmailForm = this.fb.group({
      email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
      termsAcceptance: [false, Validators.requiredTrue],
      captchaEmail: ['', Validators.required],
    });
    this.otpVerificationForm = this.fb.group({ captchaOTPChng: ['', Validators.required] });
    this.registerNextForm = this.fb.group({
      firstName: ['', Validators.required],
      lastName: ['', Validators.required],
      email: ['', Validators.pattern(EMAIL_PATTERN)],
      password: ['', Validators.required],
    });
    this.changePasswordForm = this.newChangePasswordForm();
    this.otpVerificationChangePasswordForm = this.fb.group({
      password: ['', Validators.required],
      captchaOTPChngPwd: ['', Validators.required],
    });
  }

  private newRegisterForm(): FormGroup {
    return this.fb.group({
      phoneNumber: ['', Validators.required],
      countryCode: [this.userCountryCode, Validators.required],
      termsAcceptance: [false, Validators.requiredTrue],
      captcha: ['', Validators.required],
    });
  }

  private newChangePasswordForm(): FormGroup {
    return this.fb.group({
      email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
      phoneNumber: ['', Validators.required],
      captchaChngPwd: ['', Validators.required],
    });
  }

  /** A field message shows when the control is invalid and touched or a send was attempted. */
  shows(form: FormGroup, name: string, error: string, submitted: boolean): boolean {
    const c = form.get(name);
    return !!c && c.hasError(error) && (c.touched || submitted);
  }

  // ---- steps ---------------------------------------------------------------------------------

  loginTab(): void {
    this.activeTab = 'login';
  }

  registerTab(): void {
    if (this.fvUtil.getClubOrAssociation()) {
      void this.getUserLocation();
      this.activeTab = 'register';
      if (this.otpCountDown > 0) this.startTimeCounter();
    } else {
      void this.router.navigateByUrl('/maintabs/club-registration');
    }
  }

  showStep(step: LoginStep): void {
    this.activeTab = step;
  }

  changePassword(): void {
    this.activeTab = 'changePassword';
  }

  openTerms(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('terms'));
  }

  openPrivacy(): void {
    void this.fvUtil.openInBrowser(legalPageUrl('privacy'));
  }

  pwdOnChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    if (value !== undefined)
      this.loginForm.get('password')?.setValue(value ?? '', { emitEvent: false });
  }

  skipLogin(): void {
    void this.router.navigateByUrl(
      this.fvUtil.hideInternational ? '/maintabs/homefeed' : '/maintabs/international',
    );
    this.announceLogIn();
  }

  // ---- password log-in -----------------------------------------------------------------------

  private loginRequest(userName: string, password: string): LoginRequest {
    return {
      checkSum1: encipher(userName),
      checkSum2: encipher(password),
      authToken: localStorage.getItem('X-Auth-Token'),
      mobileNotificationToken: localStorage.getItem('pushToken'),
    };
  }

  login(): void {
    // One password log-in at a time, however the form was submitted.
    if (this.submittedSpinner) return;
    this.loginSubmitted = true;
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      return;
    }
    const { userName, password } = this.loginForm.value;
    const request = this.loginRequest(userName, password);
    this.submittedSpinner = true;
    this.userService.validateUserLogin(request).subscribe({
      next: (reply) => {
        this.submittedSpinner = false;
        this.loginSubmitted = false;
        if (reply?.data) this.startSession(reply.data, 'password');
        else if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.submittedSpinner = false;
        this.loginSubmitted = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** Everything that follows a password or token log-in, in order. */
  startSession(user: LoggedInUser, kind: SessionRecordKind): void {
    writeSessionRecord(localStorage, user, kind);
    this.chatSocketService.initChatSocket();
    this.setUserCopies(user);
    if (user.currentPlayer && user.mergePlayers?.length) {
      void this.openMergeProfilesComponent(user.currentPlayer, user.mergePlayers);
    }
    this.fvUtil.initFirebaseAnalytics(String(user.userId));
    this.announceLogIn();
    this.getNotificationCount();
    this.activeTab = 'login';
    this.loginForm.reset({ userName: '', password: '' });
    void this.router.navigate(['/maintabs/mygames'], {
      state: { data: 'mygames', userId: user.userId },
      replaceUrl: true,
    });
  }

  private setUserCopies(user: LoggedInUser): void {
    this.fvUtil.userFullName = user.fName + ' ' + user.lName;
    this.fvUtil.userProfilePic = user.profileImage;
    this.fvUtil.userToken = user.authToken;
  }

  private announceLogIn(): void {
    this.userService.isLoggedInSubscriber?.next();
  }

  /** The automatic log-in after a finished sign-up or password reset. */
  loginWith(userName: string, password: string): void {
    this.userService.validateUserLogin(this.loginRequest(userName, password)).subscribe({
      next: (reply) => {
        if (reply?.data) {
          const user = reply.data;
          writeSessionRecord(localStorage, user, 'password');
          this.setUserCopies(user);
          this.announceLogIn();
          void this.router.navigate(['/maintabs/mygames'], {
            state: { data: 'mygames', userId: user.userId },
          });
        } else if (!reply?.responseState) {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  async openMergeProfilesComponent(
    currentPlayer: MergePlayer,
    mergePlayers: MergePlayer[],
  ): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MergeProfilesComponent,
      componentProps: { currentPlayer, mergePlayers },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  getNotificationCount(): void {
    this.userService.getNotificationCount().subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data !== undefined && reply.data !== null) {
          this.fvUtil.notificationCount = Number(reply.data);
        }
      },
      error: () => undefined,
    });
  }

  // ---- social and token log-in ---------------------------------------------------------------

  async signInWithGoogle(): Promise<void> {
    const user = await this.socialSignIn.signInWithGoogle();
    const idToken = user?.idToken ?? user?.authentication?.idToken;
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

  private exchange(call: () => ReturnType<UserService['userLoginGoogle']>): void {
    this.loadingSpinner = true;
    call().subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // A success without a token of its own must not store the word "undefined" as one.
        if (reply?.responseState && reply.data?.authToken) {
          const previous = localStorage.getItem('X-Auth-Token');
          localStorage.setItem('X-Auth-Token', reply.data.authToken);
          this.loginWithAuthToken(reply.data.authToken, previous);
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => {
        this.loadingSpinner = false;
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
      if (localStorage.getItem('X-Auth-Token') !== token) return;
      if (previousToken) localStorage.setItem('X-Auth-Token', previousToken);
      else localStorage.removeItem('X-Auth-Token');
    };
    this.loadingSpinner = true;
    this.userService.loginUserWithToken(token).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.data) {
          this.startSession(reply.data, 'token');
          return;
        }
        undo();
        if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        undo();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  // ---- sign-up -------------------------------------------------------------------------------

  getAllCountries(): void {
    this.loadingSpinner = true;
    this.userService.getCountries().subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) this.countriesList = reply.data as CountryOption[];
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  async getUserLocation(): Promise<void> {
    const code = await this.geolocation.deviceCountryCode();
    if (code) this.setDefaultCountryCode(code);
  }

  /**
   * Preselects the device's country. Only an empty country choice is filled in:
   * what the user has typed or chosen on the phone and reset forms stays.
   */
  setDefaultCountryCode(deviceCountry: string): void {
    const row = countryForDevice(this.countriesList, deviceCountry);
    if (!row) return;
    this.userCountryCode = row.code;
    const control = this.registerForm.get('countryCode');
    if (control && !control.value) control.setValue(row.code);
  }

  getMobileCodeFromCountry(code: string): string {
    return this.countriesList.find((c) => c.code === code)?.mobileCode ?? '';
  }

  private startTimeCounter(): void {
    this.countdown.start();
  }

  /**
   * Sends one step's request with the spinner on. An accepted reply goes to `onAccepted`,
   * a refused one is shown, and `settle` runs whatever the outcome.
   */
  private sendStep<T>(
    request: Observable<ApiReply<T>>,
    accepted: (reply: ApiReply<T>) => boolean,
    onAccepted: (reply: ApiReply<T>) => void,
    settle: () => void,
  ): void {
    this.loadingSpinner = true;
    request.subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (accepted(reply)) onAccepted(reply);
        else if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
        settle();
      },
      error: (err) => {
        this.loadingSpinner = false;
        settle();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  registerUserWithPhone(): void {
    this.resgisterWith = 'phone';
    this.registerSubmitted = true;
    if (this.registerForm.invalid) return;
    const { phoneNumber, countryCode } = this.registerForm.value;
    this.signedUpUser.phoneNumber = String(phoneNumber);
    this.signedUpUser.countryCode = countryCode;
    this.registerUserWithPhoneAPI(
      phoneSignUpQuery(phoneNumber, countryCode),
      encipher(phoneNumber),
    );
  }

  registerUserWithPhoneAPI(query: string, encipheredPhone: string): void {
    this.sendStep(
      this.userService.registerUserWithPhone_v1(query, encipheredPhone),
      isReplySuccess,
      (reply) => {
        this.registeredUserId = reply.data;
        this.registerForm.reset({
          phoneNumber: '',
          countryCode: this.userCountryCode,
          termsAcceptance: false,
          captcha: '',
        });
        void this.getUserLocation();
        this.activeTab = 'otpVerification';
        this.startTimeCounter();
      },
      () => (this.registerSubmitted = false),
    );
  }

  registerUserWithEmail(): void {
    this.resgisterWith = 'email';
    this.registerWithEmailSubmitted = true;
    if (this.registerWithEmailForm.invalid) return;
    const email = String(this.registerWithEmailForm.value.email);
    this.signedUpUser.email = email;
    this.registerUserWithEmailAPI(emailSignUpQuery(email));
  }

  registerUserWithEmailAPI(query: string): void {
    this.sendStep(
      this.userService.registerUserWithEmail(query),
      isReplySuccess,
      (reply) => {
        this.registeredUserId = reply.data;
        this.isRegisteredWithEmail = true;
        this.registerWithEmailForm.reset({ email: '', termsAcceptance: false, captchaEmail: '' });
        this.activeTab = 'otpVerification';
        this.startTimeCounter();
      },
      () => (this.registerWithEmailSubmitted = false),
    );
  }

  onOtpChange(code: string): void {
    this.otp = code;
    this.otpIsRequiredMsg = !code || code.length !== 6;
  }

  // The captcha handlers are bound once, so the shared captcha template can call them.
  readonly onRecaptchaChangeOfOTPChng = (answer: string): void => {
    this.captchaOfOTPChng = answer || '';
    this.otpVerificationSubmitted = !answer;
  };

  private toast(key: string): void {
    void this.fvUtil.presentToast(this.translate.instant(key));
  }

  otpVerification(): void {
    if (!this.registeredUserId) return;
    this.otpVerificationSubmitted = true;
    if (!isCompleteCode(this.otp)) {
      this.otpIsRequiredMsg = true;
      this.otpVerificationSubmitted = false;
      return;
    }
    if (!this.captchaOfOTPChng) {
      this.toast('RECAPTCHA_REQUIRED');
      return;
    }
    this.otpIsRequiredMsg = false;
    const query =
      '&userId=' +
      encodeURIComponent(String(this.registeredUserId)) +
      '&otp=' +
      encodeURIComponent(this.otp);
    this.sendStep(
      this.userService.submitRegistrationOTPV1(query),
      hasData,
      (reply) => {
        this.xAuthToken = reply.data ?? null;
        this.otpVerificationForm.reset({ captchaOTPChng: '' });
        this.captchaOfOTPChng = '';
        this.activeTab = 'registerNext';
      },
      () => (this.otpVerificationSubmitted = false),
    );
  }

  resendOTP(): void {
    if (!this.captchaOfOTPChng) {
      this.toast('RECAPTCHA_REQUIRED');
      return;
    }
    const u = this.signedUpUser;
    if (this.resgisterWith === 'phone' && u.phoneNumber && u.countryCode) {
      this.registerUserWithPhoneAPI(
        phoneSignUpQuery(u.phoneNumber, u.countryCode),
        encipher(u.phoneNumber),
      );
    } else if (this.resgisterWith === 'email' && u.email) {
      this.registerUserWithEmailAPI(emailSignUpQuery(u.email));
    }
    this.startTimeCounter();
  }

  registerNext(): void {
    this.registerNextSubmitted = true;
    const v = this.registerNextForm.value;
    const ok = canFinishSignUp({
      firstName: v.firstName,
      lastName: v.lastName,
      password: v.password,
      email: v.email,
      registeredWithEmail: this.isRegisteredWithEmail,
    });
    if (!ok) {
      this.registerNextForm.markAllAsTouched();
      return;
    }
    if (this.xAuthToken) localStorage.setItem('X-Auth-Token', this.xAuthToken);
    const email = this.isRegisteredWithEmail ? '' : String(v.email ?? '');
    const query =
      '&firstName=' +
      encodeURIComponent(v.firstName) +
      '&lastName=' +
      encodeURIComponent(v.lastName) +
      '&email=' +
      encodeURIComponent(email);
    const password = String(v.password);
    this.signedUpUser.password = password;
    this.sendStep(
      this.userService.updateRegisteredUserV1(query, encipher(password)),
      hasData,
      (reply) => {
        localStorage.setItem('X-Auth-Token', String(reply.data));
        this.activeTab = 'login';
        this.registerNextForm.reset({ firstName: '', lastName: '', email: '', password: '' });
        const userName = signUpLoginName(this.signedUpUser, this.resgisterWith);
        this.loginWith(userName, password);
        this.signedUpUser.password = undefined;
      },
      () => (this.registerNextSubmitted = false),
    );
  }

  // ---- forgotten password --------------------------------------------------------------------

  get sendOtpReady(): boolean {
    const v = this.changePasswordForm.value;
    return canSendResetCode({ email: v.email, phone: v.phoneNumber, captcha: v.captchaChngPwd });
  }

  get sendOtpButton(): { disabled: boolean; greyed: boolean } {
    const v = this.changePasswordForm.value;
    return resetSendButton(
      { email: v.email, phone: v.phoneNumber, captcha: v.captchaChngPwd },
      this.changePasswordSubmitted,
    );
  }

  /** The name-and-password step may be sent (its own rule, since the hidden e-mail is not checked). */
  get finishReady(): boolean {
    const v = this.registerNextForm.value;
    return canFinishSignUp({
      firstName: v.firstName,
      lastName: v.lastName,
      password: v.password,
      email: v.email,
      registeredWithEmail: this.isRegisteredWithEmail,
    });
  }

  get bothResetFieldsEmpty(): boolean {
    const v = this.changePasswordForm.value;
    return !v.email && !v.phoneNumber;
  }

  onMobileNumberOrEmailChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    if (value) this.changePasswordSubmitted = false;
  }

  readonly onRecaptchaChangeOfChngPwd = (answer: string): void => {
    this.changePasswordSubmitted = !answer;
  };

  validateOTPtoChangePassword(): void {
    const { email, phoneNumber } = this.changePasswordForm.value;
    const phone = phoneNumber == null ? '' : String(phoneNumber);
    const encipheredPhone = encipher(phone);
    this.changePasswordSubmitted = true;
    if (!this.sendOtpReady) {
      this.changePasswordForm.get('email')?.markAsTouched();
      this.changePasswordForm.get('captchaChngPwd')?.markAsTouched();
      return;
    }
    this.sendStep(
      this.userService.forgotPasswordSendOtpV1(email ?? '', phone, encipheredPhone),
      hasData,
      () => {
        this.changePasswordParams = { email: email ?? '', phone };
        this.changePasswordForm.reset({ email: '', phoneNumber: '', captchaChngPwd: '' });
        this.activeTab = 'otpVerificationChangePassword';
      },
      () => (this.changePasswordSubmitted = false),
    );
  }

  readonly onRecaptchaChangeOfOTPChngPwd = (answer: string): void => {
    this.captchaOfOTPChngPwd = answer || '';
    this.otpVerificationChangePasswordSubmitted = !answer;
  };

  otpVerificationChangePassword(): void {
    this.otpVerificationChangePasswordSubmitted = true;
    const identifier = resetIdentifier(this.changePasswordParams);
    if (!identifier) return;
    if (!isCompleteCode(this.otp)) {
      this.otpIsRequiredMsg = true;
      return;
    }
    if (!this.captchaOfOTPChngPwd) {
      this.toast('RECAPTCHA_REQUIRED');
      return;
    }
    this.otpIsRequiredMsg = false;
    if (this.otpVerificationChangePasswordForm.invalid || this.resetRunning) return;
    const newPassword = String(this.otpVerificationChangePasswordForm.value.password);
    this.resetRunning = true;
    this.userService.forgotPasswordDoResetPassword(identifier, this.otp, newPassword).subscribe({
      next: (reply) => {
        this.resetRunning = false;
        this.onResetReply(reply, identifier, newPassword);
      },
      error: (err) => {
        this.resetRunning = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  private onResetReply(reply: ApiReply<string>, identifier: string, newPassword: string): void {
    const outcome = resetOutcome(reply);
    if (outcome.kind === 'success') {
      this.activeTab = 'login';
      void this.fvUtil.messageAlert('', outcome.message);
      this.loginWith(identifier, newPassword);
      this.otpVerificationChangePasswordForm.reset({ password: '', captchaOTPChngPwd: '' });
      this.captchaOfOTPChngPwd = '';
      void this.getUserLocation();
    } else if (outcome.kind === 'message') {
      void this.fvUtil.messageAlert('', outcome.message);
    } else {
      this.fvUtil.fail_modal_response(reply);
    }
  }

  resendOTPChangePwd(): void {
    if (!this.captchaOfOTPChngPwd) {
      this.toast('RECAPTCHA_REQUIRED');
      return;
    }
    const { email, phone } = this.changePasswordParams;
    const encipheredPhone = encipher(phone ?? '');
    if (email || phone) {
      this.userService
        .forgotPasswordSendOtpV1(email ?? '', phone ?? '', encipheredPhone)
        .subscribe({
          next: (reply) => {
            if (reply?.data) void this.fvUtil.presentToast(String(reply.data));
            else if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
          },
          error: (err) => this.fvUtil.fail_modal_no_response(err),
        });
    } else {
      const t = this.fvUtil.translateObj;
      void this.fvUtil.messageAlert((t.Required ?? '') + '!', t.EmailPhoneRequired ?? '');
    }
  }
}

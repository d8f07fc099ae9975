import { Injectable } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiReply, isReplySuccess } from '../../core/api/api-reply';
import { encryptWithPublicKey } from '../../core/api/api.service';
import { LoggedInUser, LoginRequest, MergePlayer } from '../../core/models/user.models';
import { GeolocationAdapter } from '../../core/platform/geolocation.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { SessionRecordKind } from '../../core/session/session-record';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ChatSocketService } from '../../chat/chat-socket.service';
import { EMAIL_PATTERN, countryForDevice } from '../account-rules';
import { Countdown } from '../countdown';
import { MergeProfilesComponent } from './merge-profiles.component';
import { takeAddressAfterLogIn } from '../../core/startup/return-address';
import { MY_GAMES } from '../../core/startup/start-route';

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

export interface SignedUpUser {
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

/** Writes a value as text and enciphers it the way the server expects credentials. */
export const encipher = (value: unknown) =>
  encryptWithPublicKey(value == null ? '' : String(value));

/**
 * The log-in page's state and what its steps share: the step shown, the forms
 * (kept for as long as the page lives, whichever step is shown), the one busy
 * flag, the code typed last, the countdown, and the log-ins that end a step.
 * One instance per page: the page provides it to its step components.
 */
@Injectable()
export class LoginFlow {
  activeTab: LoginStep = 'login';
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
    private geolocation: GeolocationAdapter,
    private session: SessionStore,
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

  /** Once, when the page is created. */
  init(): void {
    const token = this.session.token();
    if (token) this.socialService.updateUserStatusActiveInactive('inActive', token);
    this.getAllCountries();
    this.buildForms();
    this.isPlatformIOS = this.platform.is('ios');
  }

  /** Each time the page is about to be shown. */
  enter(state: Record<string, unknown> | null): void {
    localStorage.removeItem('chatConversationsList');
    localStorage.removeItem('recentConnectionList');
    if (state) {
      this.showSignUp = !!state['signUp'];
      if (this.showSignUp) this.activeTab = 'register';
    }
    this.fvUtil.setAnalyticsEvents('Login Signup Page');
    void this.fvUtil.hideAds();
  }

  destroy(): void {
    this.countdown.stop();
  }

  private buildForms(): void {
    this.loginForm = this.fb.group({
      userName: ['', Validators.required],
      password: ['', Validators.required],
    });
    this.registerForm = this.fb.group({
      phoneNumber: ['', Validators.required],
      countryCode: [this.userCountryCode, Validators.required],
      termsAcceptance: [false, Validators.requiredTrue],
      captcha: ['', Validators.required],
    });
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
    this.changePasswordForm = this.fb.group({
      email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
      phoneNumber: ['', Validators.required],
      captchaChngPwd: ['', Validators.required],
    });
    this.otpVerificationChangePasswordForm = this.fb.group({
      password: ['', Validators.required],
      captchaOTPChngPwd: ['', Validators.required],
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

  toast(key: string): void {
    void this.fvUtil.presentToast(this.translate.instant(key));
  }

  onOtpChange(code: string): void {
    this.otp = code;
    this.otpIsRequiredMsg = !code || code.length !== 6;
  }

  startTimeCounter(): void {
    this.countdown.start();
  }

  // ---- log-ins -------------------------------------------------------------------------------

  loginRequest(userName: string, password: string): LoginRequest {
    return {
      checkSum1: encipher(userName),
      checkSum2: encipher(password),
      authToken: this.session.token(),
      mobileNotificationToken: localStorage.getItem('pushToken'),
    };
  }

  /** Everything that follows a password or token log-in, in order. */
  startSession(user: LoggedInUser, kind: SessionRecordKind): void {
    this.session.startSession(user, kind);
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
    this.openAfterLogIn({ state: { data: 'mygames', userId: user.userId }, replaceUrl: true });
  }

  /** The page kept for after log-in; one the app has no page for gives my games. */
  private openAfterLogIn(extras: NavigationBehaviorOptions): void {
    this.router
      .navigateByUrl(takeAddressAfterLogIn(), extras)
      .catch(() => this.router.navigateByUrl(MY_GAMES, extras));
  }

  private setUserCopies(user: LoggedInUser): void {
    this.fvUtil.userFullName = user.fName + ' ' + user.lName;
    this.fvUtil.userProfilePic = user.profileImage;
    this.fvUtil.userToken = user.authToken;
  }

  announceLogIn(): void {
    this.userService.isLoggedInSubscriber?.next();
  }

  /** The automatic log-in after a finished sign-up or password reset. */
  loginWith(userName: string, password: string): void {
    this.userService.validateUserLogin(this.loginRequest(userName, password)).subscribe({
      next: (reply) => {
        if (reply?.data) {
          const user = reply.data;
          this.session.startSession(user, 'password');
          this.setUserCopies(user);
          this.announceLogIn();
          this.openAfterLogIn({ state: { data: 'mygames', userId: user.userId } });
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

  // ---- countries -----------------------------------------------------------------------------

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

  // ---- requests of the sign-up and reset steps -----------------------------------------------

  /**
   * Sends one step's request with the spinner on. An accepted reply goes to `onAccepted`,
   * a refused one is shown (and goes to `onFailed`, as does a transport failure), and
   * `settle` runs whatever the outcome.
   */
  sendStep<T>(
    request: Observable<ApiReply<T>>,
    accepted: (reply: ApiReply<T>) => boolean,
    onAccepted: (reply: ApiReply<T>) => void,
    settle: () => void,
    onFailed: () => void = () => undefined,
  ): void {
    this.loadingSpinner = true;
    request.subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (accepted(reply)) onAccepted(reply);
        else {
          onFailed();
          if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
        }
        settle();
      },
      error: (err) => {
        this.loadingSpinner = false;
        onFailed();
        settle();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** The phone sign-up request, sent by the phone step and again by the code step's resend. */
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

  /** The e-mail sign-up request, sent by the e-mail step and again by the code step's resend. */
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
}

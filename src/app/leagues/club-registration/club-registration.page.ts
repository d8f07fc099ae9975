import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { LeagueService } from '../../core/services/league.service';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { isEmailAddress, registrationClub, resendLabel } from '../shared/registration.rules';
import { teamsOfGroups } from '../series-details/series-details.rules';
import {
  BATTING_STYLES,
  BOWLING_STYLES,
  ROLES,
  emptyRegistration,
  isSixDigits,
  registrationBody,
} from './club-registration.rules';

type Row = Record<string, unknown>;

/** A new player of a club's own build signs up to one of its leagues with an e-mailed code. */
@Component({
  selector: 'app-club-registration',
  standalone: false,
  templateUrl: './club-registration.page.html',
})
export class ClubRegistrationPage implements OnInit, OnDestroy {
  readonly roles = ROLES;
  readonly battingStyles = BATTING_STYLES;
  readonly bowlingStyles = BOWLING_STYLES;
  record = emptyRegistration();
  activeTab = '';
  isSubmitted = false;
  emailLeft = false;
  leaguesList: Row[] = [];
  clubId = 0;
  seriesList: Row[] = [];
  allTeams: Row[] = [];
  otp = '';
  otpIsRequiredMsg = false;
  otpVerificationSubmitted = false;
  otpCountDown = 0;
  resendText: string | null = null;
  loadingSpinner: string | false = false;
  readonly maxBirthYear = new Date().getFullYear();
  private countdown: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly router: Router,
    private readonly leagueService: LeagueService,
    private readonly userService: UserService,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    this.request(
      this.leagueService.getClubsList(this.fvUtil.customClubId, this.fvUtil.associationName),
      (data) => (this.leaguesList = (data as Row[]) ?? []),
    );
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  private request(
    call: import('rxjs').Observable<{ responseState?: unknown; data?: unknown } | null>,
    done: (data: unknown) => void,
    failed?: () => void,
  ): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    call.subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) done(reply.data);
        else {
          this.fvUtil.fail_modal_response(reply as never);
          failed?.();
        }
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
        failed?.();
      },
    });
  }

  private get club(): number {
    return registrationClub(
      this.record['clubId'],
      this.leaguesList as never,
      this.fvUtil.customClubId,
    );
  }

  /** Another league or series empties what hangs on it, so no stale choice is sent. */
  leagueChanged(value: unknown): void {
    const id = Number(value) || 0;
    this.record['clubId'] = id;
    this.record['seriesId'] = 0;
    this.record['teamId'] = 0;
    this.seriesList = [];
    this.allTeams = [];
    if (id <= 0) return;
    this.clubId = id;
    this.request(this.leagueService.getSeriesList(id), (data) => {
      if (Number(this.record['clubId']) === id)
        this.seriesList = ((data as { seriesList?: Row[] }).seriesList ?? []) as Row[];
    });
  }

  seriesChanged(value: unknown): void {
    const id = Number(value) || 0;
    this.record['seriesId'] = id;
    this.record['teamId'] = 0;
    this.allTeams = [];
    if (id <= 0) return;
    this.request(
      this.leagueService.getTeamsList(this.clubId, id),
      (data) => {
        if (Number(this.record['seriesId']) === id)
          this.allTeams = teamsOfGroups((data as { teamsList?: unknown }).teamsList);
      },
      () => (this.allTeams = []),
    );
  }

  dateChanged(text: string): void {
    this.record['dateOfBirth'] = text;
  }

  required(field: 'firstName' | 'lastName' | 'email' | 'password'): boolean {
    return this.isSubmitted && !String(this.record[field] ?? '').trim();
  }

  get emailInvalid(): boolean {
    const email = String(this.record['email'] ?? '');
    return this.emailLeft && !!email && !isEmailAddress(email);
  }

  submitForm(): void {
    this.isSubmitted = true;
    const r = this.record;
    if (!r['firstName'] || !r['lastName'] || !r['email'] || !r['password']) return;
    if (!isEmailAddress(r['email'])) {
      this.emailLeft = true;
      return;
    }
    if (!r['gender']) r['gender'] = 'M';
    this.requestCode();
  }

  private requestCode(): void {
    this.request(
      this.userService.registerPlayerToClubWithEmailOTP(this.club, String(this.record['email'])),
      (data) => {
        void this.fvUtil.presentToast(String(data));
        this.activeTab = 'otpVerification';
        if (this.otpCountDown > 0) this.startCountdown();
      },
    );
  }

  otpChanged(value: unknown): void {
    this.otp = String(value ?? '')
      .replace(/\D/g, '')
      .slice(0, 6);
    if (isSixDigits(this.otp)) {
      this.otpIsRequiredMsg = false;
      this.otpVerificationSubmitted = false;
    } else this.otpIsRequiredMsg = true;
  }

  submitOtp(): void {
    if (!isSixDigits(this.otp)) {
      this.otpIsRequiredMsg = true;
      return;
    }
    this.otpIsRequiredMsg = false;
    this.otpVerificationSubmitted = true;
    const body = registrationBody(this.record, this.club, this.otp);
    this.request(this.userService.registerPlayerToClubWithEmail(body), () => {
      const t = this.fvUtil.translateObj;
      void this.fvUtil.messageAlert(t.RegisterPlayer ?? '', t.RegisterPlayerSuccessful ?? '');
      void this.router.navigateByUrl('/');
    });
  }

  resendOtp(): void {
    this.otpVerificationSubmitted = false;
    this.otpIsRequiredMsg = false;
    this.requestCode();
    this.startCountdown();
  }

  /** One countdown at most: starting one restarts it. */
  startCountdown(): void {
    this.stopCountdown();
    let left = 60;
    this.countdown = setInterval(() => {
      left -= 1;
      this.otpCountDown = left;
      this.resendText = left > 0 ? resendLabel(left) : 'Resend OTP';
      if (left <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }
}

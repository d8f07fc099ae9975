/*
 * Collects a new league's details in a reactive form, sends them and, on success, moves on to the
 * new league's page. When the page opens, the e-mail comes from the session and the phone from the
 * player's profile, while the country list is fetched. Submitting checks in two stages: first that
 * no field is empty, then that the e-mail is a well-formed address.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { LeagueRequestForm } from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { isEmailAddress, newLeagueHomeQuery } from '../shared/registration.rules';

/**
 * The sport control starts as "Cricket", the first element of the first pair, so renaming that
 * entry means changing the control's default too.
 */
export const LEAGUE_SPORTS: [string, string][] = [
  ['Cricket', 'CRICKET'],
  ['Football', 'FOOTBALL'],
  ['Badminton', 'BADMINTON'],
  ['Kabaddi', 'KABADDI'],
  ['KhoKho', 'KHO_KHO'],
  ['Volleyball', 'VOLLEYBALL'],
];

/**
 * These names index formData.controls, so the form's controls must be called the same as the
 * request's fields.
 */
type Field = keyof LeagueRequestForm;

/** A signed-in user registers a new league and lands on its home. */
@Component({
  selector: 'app-register-league',
  standalone: false,
  templateUrl: './register-league.page.html',
})
export class RegisterLeaguePage implements OnInit {
  readonly sports = LEAGUE_SPORTS;
  /**
   * Only emptiness is validated here, so a malformed e-mail still leaves the form valid and is
   * caught in submit. The raw value is sent as the request, so control names are request keys.
   */
  formData = new FormGroup({
    name: new FormControl('', Validators.required),
    email: new FormControl('', Validators.required),
    country: new FormControl('', Validators.required),
    city: new FormControl('', Validators.required),
    state: new FormControl('', Validators.required),
    phone: new FormControl<string | number>('', Validators.required),
    estimatedCount: new FormControl<string | number>('', Validators.required),
    sport: new FormControl('Cricket', Validators.required),
  });
  isSubmitted = false;
  /**
   * Changes only in submit: correcting the address clears it at the next submit, not while typing.
   */
  notValidEmail = false;
  countriesList: { code?: string; name?: string }[] = [];
  playerDetails: Record<string, unknown> | null = null;
  /**
   * Holds the loader text while a request runs and false when there is nothing to show.
   */
  loadingSpinner: string | false = false;

  constructor(
    private readonly router: Router,
    private readonly leagueService: LeagueService,
    private readonly userService: UserService,
    private readonly session: SessionStore,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    // A missing e-mail becomes an empty string, which the required validator then reports.
    this.formData.controls.email.setValue(this.session.get('email') ?? '');
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.userService.getCountries().subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) this.countriesList = reply.data as never;
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.userService.getPlayerDetails(undefined as never, true).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) {
          this.playerDetails = reply.data as unknown as Record<string, unknown>;
          const phone = this.playerDetails['phone'];
          // A profile without a phone leaves the field empty, so the user has to enter one before
          // the form can go out.
          this.formData.controls.phone.setValue((phone as string) ?? '');
        } else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** Submitted and empty; some fields also once left. */
  showMessage(field: Field, alsoTouched = false): boolean {
    const c = this.formData.controls[field];
    // Only the required error counts; a malformed address is reported through notValidEmail. With
    // alsoTouched false, a field left empty shows nothing until submit.
    return (this.isSubmitted || (alsoTouched && c.touched)) && !!c.errors?.['required'];
  }

  submit(): void {
    // Set before the validity check, because showMessage depends on it to reveal the empty fields
    // when submit returns early.
    this.isSubmitted = true;
    if (this.formData.invalid) return;
    const email = String(this.formData.controls.email.value ?? '');
    if (!isEmailAddress(email)) {
      this.notValidEmail = true;
      return;
    }
    this.notValidEmail = false;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.leagueService.createLeague(this.formData.getRawValue() as LeagueRequestForm).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // Once a reply has arrived, messages for empty fields wait for the next submit again.
        this.isSubmitted = false;
        if (reply?.responseState && reply.data) {
          void this.fvUtil.messageAlert('Success!!!', String(reply.data.message ?? ''));
          // The alert is not awaited, so navigation starts without waiting for the user to close
          // it.
          void this.router.navigate(['/maintabs/club-overview'], {
            queryParams: newLeagueHomeQuery(reply.data.clubId),
          });
        } else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.isSubmitted = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}

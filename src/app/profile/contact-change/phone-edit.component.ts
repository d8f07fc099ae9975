/*
 * Collects a country and a number, has a code sent once both are present, then submits number,
 * country and code together. The base class carries the two requests and holds the step, the code
 * and the busy flag; this class adds the country list with its search.
 */
import { Component, OnInit, inject } from '@angular/core';
import { encryptWithPublicKey } from '../../core/api/api.service';
import type { CountryRow } from '../../core/models/user.models';
import { UserService } from '../../core/services/user.service';
import { ContactChangeDialog } from './contact-change';
import {
  countryLabel,
  countryMatches,
  flagPath,
  phoneDigits,
  phoneProblems,
} from './contact-rules';

/** Changes the account's phone number, proved by a code sent to the new number. */
@Component({
  selector: 'app-phone-edit',
  standalone: false,
  templateUrl: './phone-edit.component.html',
  styleUrls: ['./contact-change.scss'],
})
export class PhoneEditComponent extends ContactChangeDialog implements OnInit {
  private readonly userService = inject(UserService);

  countriesList: CountryRow[] = [];
  countryCode?: string;
  /** The digits as typed: leading zeros are part of the number. */
  phone = '';
  notValidCountry = false;
  notValidPhone = false;
  choosing = false;
  search = '';

  readonly flagPath = flagPath;
  readonly countryLabel = countryLabel;

  ngOnInit(): void {
    this.fvUtil.setAnalyticsEvents('Edit Phone Page');
    this.userService.getCountries().subscribe({
      next: (reply) => {
        // A reply without `responseState`, or whose data is no array, leaves the list empty and
        // shows nothing.
        if (reply?.responseState && Array.isArray(reply.data)) this.countriesList = reply.data;
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  /**
   * Undefined until a listed row carries the chosen code, so also while the list is loading.
   */
  get country(): CountryRow | undefined {
    return this.countriesList.find((c) => c.code === this.countryCode);
  }

  get shownCountries(): CountryRow[] {
    return this.countriesList.filter((c) => countryMatches(c, this.search));
  }

  chooseCountry(country: CountryRow): void {
    this.countryCode = country.code;
    this.choosing = false;
    // Cleared so that the next opening starts from the full list.
    this.search = '';
  }

  onPhoneInput(value: unknown): void {
    this.phone = phoneDigits(value);
  }

  sendOtp(): void {
    const problems = phoneProblems(this.countryCode, this.phone);
    // Both flags are set before the return, so a form with neither country nor number reports both
    // at once.
    if (problems.notValidCountry) this.notValidCountry = true;
    if (problems.notValidPhone) this.notValidPhone = true;
    if (problems.notValidCountry || problems.notValidPhone) return;
    // The return above guarantees a country code here, which the `!` relies on.
    this.requestCode(
      this.userService.sendOtpForNewMobileV1(
        this.phone,
        this.countryCode!,
        encryptWithPublicKey(this.phone),
      ),
    );
  }

  validateOtp(): void {
    // Number and country are read once, so the update and the session entry agree even if the
    // fields change during the request.
    const phone = this.phone;
    const countryCode = this.countryCode!;
    this.validate(
      () => this.userService.updateMobile(phone, countryCode, this.otp),
      () => {
        this.session.setContact('phone', phone);
        void this.modalCtrl.dismiss({ phone, countryCode });
      },
    );
  }
}

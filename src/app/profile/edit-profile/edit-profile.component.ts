/*
 * Copies the record into an editable form, shows the fields that suit the player, and closes with
 * the checked result. The e-mail and phone changes open as separate modals on top, and their
 * outcome bypasses the form and goes straight into `userDetails`.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { PlayerProfile } from '../../core/models/user.models';
import { FvUtilService } from '../../core/util/fv-util.service';
import { EmailEditComponent } from '../contact-change/email-edit.component';
import { PhoneEditComponent } from '../contact-change/phone-edit.component';
import {
  NAME_MAX_LENGTH,
  type ProfileForm,
  formFrom,
  isBlankName,
  pickerDefault,
  profileSelects,
  profileUpdate,
} from './edit-profile-rules';

/**
 * The signed-in user's profile form. It sends nothing: "Update" closes it with the
 * `ProfileUpdate`, which the host saves. Only a validated e-mail or phone change is written
 * into the host's record, since that change is already made on the server.
 */
@Component({
  selector: 'app-edit-profile',
  standalone: false,
  templateUrl: './edit-profile.component.html',
  styleUrls: ['./edit-profile.component.scss'],
})
export class EditProfileComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly fvUtil = inject(FvUtilService);

  @Input() userDetails: PlayerProfile = {} as PlayerProfile;

  /**
   * Filled in `ngOnInit`, since inputs are not yet bound when fields are initialised. It holds
   * copied values, so typing does not alter the record.
   */
  form!: ProfileForm;
  isSubmitted = false;
  readonly maxDate = new Date().getFullYear();
  readonly nameFields = [
    {
      name: 'firstName',
      label: 'FIRST_NAME',
      required: 'FIRSTNAME_REQUIRED',
      test: 'edit-profile-first',
    },
    {
      name: 'lastName',
      label: 'LAST_NAME',
      required: 'LASTNAME_REQUIRED',
      test: 'edit-profile-last',
    },
  ] as const;
  readonly nameMaxLength = NAME_MAX_LENGTH;
  readonly isBlankName = isBlankName;
  readonly contacts = [
    {
      key: 'phone',
      label: 'MOBILE',
      test: 'edit-profile-phone',
      // An arrow function keeps `this` on the component when `open` is called from the list entry.
      open: () => this.openMobileModal(),
    },
    { key: 'email', label: 'EMAIL', test: 'edit-profile-email', open: () => this.openEmailModal() },
  ] as const;

  ngOnInit(): void {
    this.form = formFrom(this.userDetails);
    this.fvUtil.setAnalyticsEvents('Edit Profile Page');
  }

  get locked(): boolean {
    return !!this.userDetails.playerProfileLocked;
  }

  /**
   * Depends on the record and not the form, so choosing a role does not change which fields are
   * shown.
   */
  get selects() {
    return profileSelects(this.userDetails);
  }

  get defaultDate(): string | undefined {
    return pickerDefault(this.form.dateOfBirth);
  }

  dateChanged(date: string): void {
    // Kept as the picker gives it; `profileUpdate` turns "07/15/1990" into "07-15-1990" on submit.
    this.form.dateOfBirth = date;
  }

  submitForm(): void {
    this.isSubmitted = true;
    const update = profileUpdate(this.form);
    // `update` is null while a name is missing or blank, and then the modal stays open with the
    // edits.
    if (update) void this.modals.dismiss({ data: update });
  }

  dismissModal(): void {
    // Closes without data, so form edits are dropped, while a contact already changed stays in the
    // record.
    void this.modals.dismiss();
  }

  async openEmailModal(): Promise<void> {
    const result = await this.openChange(EmailEditComponent);
    // The close button yields `{ action: 'close' }`, which has no `email`, so the record keeps its
    // address.
    if (result?.['email']) this.userDetails.email = String(result['email']);
  }

  async openMobileModal(): Promise<void> {
    const result = await this.openChange(PhoneEditComponent);
    if (result?.['phone']) this.userDetails.phone = String(result['phone']);
  }

  /**
   * Resolves only once the opened modal has been dismissed, with whatever data it was given, or
   * undefined if there was none.
   */
  private async openChange(component: unknown): Promise<Record<string, unknown> | undefined> {
    const modal = await this.modals.create({
      component: component as never,
      cssClass: 'select-phone-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Record<string, unknown>>();
    return data;
  }
}

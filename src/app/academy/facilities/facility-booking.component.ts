/*
 * Runs one facility's booking from slot choice to confirmed request. Opening the modal builds the
 * form and loads the slots of today; each accepted date loads again and replaces them. submit()
 * checks the values and asks for confirmation, and only the Yes button leads on to book(), which
 * sends the request and closes the modal on success. The loader text and the booking flag together
 * lock the confirm button while a call runs.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { isReplySuccess } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  CONTACT_FIELD_VIEWS,
  bookingBlocker,
  bookingRequest,
  isBeforeDay,
  isoDay,
  pickedDay,
  slotAfterLoad,
  type BookingForm,
  type ContactField,
} from './facility-booking.rules';
import type { FacilityRecord } from './facility.models';

/**
 * A factory, because each field needs its own control instance. nonNullable makes a reset return
 * to the empty string rather than null.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The booking request of one facility: a date from today on, a free slot, contact details. */
@Component({
  selector: 'app-facility-booking',
  standalone: false,
  templateUrl: './facility-booking.component.html',
  styles: [
    `
      .field-caption {
        margin: 12px 0 4px;
        font-size: 14px;
      }
      .mandatory {
        color: var(--ion-color-danger);
      }
      .field-error {
        color: var(--ion-color-danger);
        font-size: 13px;
        margin: 2px 0 0;
      }
    `,
  ],
})
export class FacilityBookingComponent implements OnInit {
  @Input() facilityInfo!: FacilityRecord;
  formData!: FormGroup<{
    firstName: FormControl<string>;
    lastName: FormControl<string>;
    mobile: FormControl<string>;
    email: FormControl<string>;
    facilityName: FormControl<string>;
    branchName: FormControl<string>;
    availableSlots: FormControl<string>;
    date: FormControl<string>;
  }>;
  slotsList: string[] = [];
  isSubmitted = false;
  /**
   * Set and cleared only by submit(), so it describes the address last checked, not the one being
   * typed.
   */
  notValidEmail = false;
  loadingSpinner: string | false = false;
  /** While the booking call runs: a second tap must not book again. */
  booking = false;
  currentDate = new Date();
  minDate = isoDay(this.currentDate);
  maxDate = this.currentDate.getFullYear();
  /** Only the reply for the date chosen last is applied. */
  private slotsAsked = 0;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly alertCtrl: AlertController,
    private readonly leagues: LeagueService,
    private readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    // Taken again here, so that the date limits and the starting date belong to the moment the
    // modal is initialised.
    this.currentDate = new Date();
    this.minDate = isoDay(this.currentDate);
    this.maxDate = this.currentDate.getFullYear();
    this.formData = new FormGroup({
      firstName: required(),
      lastName: required(),
      mobile: required(),
      email: required(),
      // shown as the text its markup reads; the booking sends the name unchanged
      facilityName: new FormControl(String(this.facilityInfo.name ?? ''), { nonNullable: true }),
      branchName: new FormControl(this.facilityInfo.location ?? '', { nonNullable: true }),
      availableSlots: required(),
      date: new FormControl(this.minDate, { nonNullable: true }),
    });
    // Must come after the form is built, since loadSlots patches it straight away.
    this.loadSlots(this.minDate);
  }

  get contactFields(): typeof CONTACT_FIELD_VIEWS {
    return CONTACT_FIELD_VIEWS;
  }

  get confirmDisabled(): boolean {
    return !!this.loadingSpinner || this.booking;
  }

  /** The date field hands "MM/dd/yyyy"; a day already over is not taken. */
  dateChanged(text: string): void {
    const day = pickedDay(text);
    // Compared with the day at the time of picking, not with minDate: a modal left open past
    // midnight no longer takes the day it was opened on. Text that gives no day is ignored as
    // well, and the current slots stay.
    if (!day || isBeforeDay(day, isoDay(new Date()))) return;
    this.loadSlots(day);
  }

  loadSlots(day: string): void {
    // Numbers each request. If day A is request 1 and day B request 2, the reply for A finds
    // slotsAsked at 2 and is dropped, even when it arrives last.
    const asked = ++this.slotsAsked;
    // The old slot belongs to another day, so it is cleared before the request goes out; a failed
    // reply then leaves none selected.
    this.formData.patchValue({ date: day, availableSlots: '' });
    this.slotsList = [];
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const f = this.facilityInfo;
    this.leagues.getFacilityBookingSlots(f.clubId, f.facilityId, day).subscribe({
      next: (reply) => {
        // Returns before touching the loader, because the newer request is still running and
        // clears it itself.
        if (asked !== this.slotsAsked) return;
        this.loadingSpinner = false;
        if (!isReplySuccess(reply)) return void this.fvUtil.fail_modal_response(reply);
        // A reply whose data is not an array counts as a day without slots.
        this.slotsList = Array.isArray(reply.data) ? reply.data.map(String) : [];
        this.formData.patchValue({ availableSlots: slotAfterLoad(this.slotsList) });
      },
      error: (err: unknown) => {
        if (asked !== this.slotsAsked) return;
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** Whether a contact field's message shows: after a tried submission, while it is empty. */
  missing(field: ContactField): boolean {
    // Blanks count as empty, so a name of three spaces still shows its message.
    return this.isSubmitted && !this.formData.controls[field].value.trim();
  }

  /** The e-mail's message also shows while the address last tried did not read as one. */
  messageShown(field: ContactField): boolean {
    return this.missing(field) || (field === 'email' && this.isSubmitted && this.notValidEmail);
  }

  private get values(): BookingForm {
    return this.formData.getRawValue();
  }

  async submit(): Promise<void> {
    // Covers both a slots request and a booking in progress, for callers that do not go through
    // the disabled button.
    if (this.confirmDisabled) return;
    this.isSubmitted = true;
    // Yields one reason at a time; 'fields' ends the attempt before the e-mail flag is updated.
    const blocker = bookingBlocker(this.values);
    if (blocker === 'fields') return;
    if (blocker === 'email') {
      this.notValidEmail = true;
      return;
    }
    this.notValidEmail = false;
    const t = this.fvUtil.translateObj as Record<string, string | undefined>;
    // The backdrop does not close the alert, so the user has to answer with a button. Cancel has
    // no handler: it just closes the alert and the form keeps its values.
    const alert = await this.alertCtrl.create({
      header: t['ConfirmBooking'],
      subHeader: t['ConfirmBookingMessage'],
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.book() },
      ],
    });
    // Resolves when the alert is shown, not when it is answered; the booking starts later from the
    // Yes handler.
    await alert.present();
  }

  book(): void {
    // Set before the request goes out, the flag turns away a second call until a reply or an error
    // releases it.
    if (this.booking) return;
    this.booking = true;
    const f = this.facilityInfo;
    this.leagues.confirmBooking(f.clubId, bookingRequest(f, this.values)).subscribe({
      next: (reply) => {
        // Released before the reply is judged, so a refusal leaves the modal open with the form
        // filled in and ready for another try.
        this.booking = false;
        if (!isReplySuccess(reply)) return void this.fvUtil.fail_modal_response(reply);
        const t = this.fvUtil.translateObj as Record<string, string | undefined>;
        void this.fvUtil.presentToast(t['UpdateSuccessful'] ?? '');
        void this.modalCtrl.dismiss();
      },
      error: (err: unknown) => {
        this.booking = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}

/*
 * Gives injected access to the plain date functions and the toast helper of date-texts. The fields
 * refer to those functions directly, so a change there shows here at once; only the toast needs an
 * instance, for its controller.
 */
import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import * as texts from './date-texts';

/** Date and time texts of the chat and match-list screens, and a toast without a guard. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  constructor(private readonly toastController: ToastController) {}

  readonly getDateString = texts.getDateString;
  readonly getDayOrDateFormatted = texts.getDayOrDateFormatted;
  readonly isTodayMoment = texts.isTodayMoment;
  readonly isYesterdayMoment = texts.isYesterdayMoment;
  readonly isWithinAWeekMoment = texts.isWithinAWeekMoment;
  readonly toLocalTimeZone = texts.toLocalTimeZone;
  readonly dateTimeToLocalDT = texts.dateTimeToLocalDT;
  readonly getTimeAMPMFormat = texts.getTimeAMPMFormat;
  readonly calculateDateTime = texts.calculateDateTime;

  /**
   * Options are passed on by position, so any left out are settled by showToast.
   */
  presentToast(message: string, ...options: texts.ToastArgs): Promise<void> {
    return texts.showToast(this.toastController, message, ...options);
  }
}

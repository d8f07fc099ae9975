import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { LocalTimeTexts, TimeValue } from './dates';
import {
  ToastPosition,
  calculateDateTime,
  dateTimeToLocalDT,
  getDateString,
  getDayOrDateFormatted,
  getTimeAMPMFormat,
  isTodayMoment,
  isWithinAWeekMoment,
  isYesterdayMoment,
  showToast,
  toLocalTimeZone,
} from './date-texts';

/** Date and time texts of the chat and match-list screens, and a toast without a guard. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  constructor(private readonly toastController: ToastController) {}

  getDateString(value: TimeValue | null | undefined): LocalTimeTexts | undefined {
    return getDateString(value);
  }

  getDayOrDateFormatted(
    value: TimeValue | null | undefined,
    now: Date = new Date(),
  ): string | false | undefined {
    return getDayOrDateFormatted(value, now);
  }

  isTodayMoment(date: TimeValue, now: Date = new Date()): boolean {
    return isTodayMoment(date, now);
  }

  isYesterdayMoment(date: TimeValue, now: Date = new Date()): boolean {
    return isYesterdayMoment(date, now);
  }

  isWithinAWeekMoment(date: TimeValue, now: Date = new Date()): boolean {
    return isWithinAWeekMoment(date, now);
  }

  toLocalTimeZone(value: TimeValue | null | undefined): string {
    return toLocalTimeZone(value);
  }

  dateTimeToLocalDT(value: TimeValue | null | undefined): string | undefined {
    return dateTimeToLocalDT(value);
  }

  getTimeAMPMFormat(date: TimeValue): string {
    return getTimeAMPMFormat(date);
  }

  calculateDateTime(offsetHours: number, now: Date = new Date()): string {
    return calculateDateTime(offsetHours, now);
  }

  presentToast(
    message: string,
    color = 'dark',
    position: ToastPosition = 'bottom',
    duration = 2000,
    cssClass = '',
  ): Promise<void> {
    return showToast(this.toastController, message, color, position, duration, cssClass);
  }
}

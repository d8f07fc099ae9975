/*
 * Draws one month as a Sunday-to-Saturday table in a modal, dots the days that hold rows and hands
 * a tapped day back to the opener. On init the two date inputs settle the month to open on. From
 * then on opening and stepping both go through `show`, which replaces the month fields, the grid
 * and the marks together, so the cells and their dots stay on the same month. The template asks
 * `isSelected` and `isMarked` per cell, and the modal closes either with a pick or with no data.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  ALL_MONTHS,
  CalendarWeekRow,
  MarkedDay,
  MonthShown,
  WEEK_KEYS,
  calendarPick,
  getDaysOfMonth,
  monthMarks,
  openingMonth,
  parseMdy,
  stepMonth,
} from './date-strip.rules';

/** One month with the days that hold fixtures or matches; closes with the tapped day. */
@Component({
  selector: 'app-calendar-view',
  standalone: false,
  template: `
    <app-dialog-bar color="" closeClass="close-button" (closed)="close()"></app-dialog-bar>
    <ion-content>
      <div class="month-row">
        <ion-button fill="clear" class="prev-month" (click)="step(-1)">
          <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
        </ion-button>
        <span class="month-title">{{ currentMonthName }} {{ currentYear }}</span>
        <ion-button fill="clear" class="next-month" (click)="step(1)">
          <ion-icon slot="icon-only" name="chevron-forward"></ion-icon>
        </ion-button>
      </div>
      <table class="month-grid">
        <thead>
          <tr>
            @for (name of weekHeader; track name) {
              <th>{{ name }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of daysList; track $index) {
            <tr class="week-row">
              @for (key of weekKeys; track key) {
                <td
                  class="day-cell"
                  [class.selected]="isSelected(row[key])"
                  (click)="pick(row[key])"
                >
                  <span class="day-number">{{ row[key] }}</span>
                  @if (isMarked(row[key])) {
                    <span class="day-dot"></span>
                  }
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styles: [
    `
      .month-row {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: 0 8px;
      }
      .month-title {
        font-weight: 600;
      }
      .month-grid {
        width: 100%;
        text-align: center;
        border-collapse: collapse;
      }
      .day-cell {
        height: 44px;
        cursor: pointer;
        vertical-align: top;
      }
      .day-cell.selected {
        font-weight: 700;
        background: var(--ion-color-light);
        border-radius: 8px;
      }
      .day-dot {
        display: block;
        width: 6px;
        height: 6px;
        margin: 2px auto 0;
        border-radius: 50%;
        background: var(--ion-color-primary);
      }
    `,
  ],
})
export class CalendarViewComponent implements OnInit {
  @Input() type = '';
  @Input() games: Record<string, unknown>[] = [];
  @Input() schedule: Record<string, unknown>[] = [];
  /**
   * Month/day/year text; one that doesn't parse counts as no selection, and the month then comes
   * from `curDate` or today.
   */
  @Input() selectedDate: string | null = null;
  @Input() curDate: string | null = null;

  readonly allMonths = ALL_MONTHS;
  readonly weekHeader = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
  readonly weekKeys = WEEK_KEYS;
  /**
   * Placeholders until `ngOnInit` calls `show`, which runs before the first render.
   */
  currentMonth = 1;
  currentYear = 2000;
  currentMonthName = 'January';
  selectedDay: number | undefined;
  daysList: CalendarWeekRow[] = [];
  /**
   * Only one of these two lists is filled, depending on `type`; the other stays empty.
   */
  currentScheduleDays: MarkedDay[] = [];
  currentMatchDays: MarkedDay[] = [];

  constructor(private modalCtrl: ModalController) {}

  ngOnInit(): void {
    const opening = openingMonth(this.selectedDate, this.curDate, new Date());
    this.selectedDay = opening.selectedDay;
    this.show(opening);
  }

  /**
   * Marks are worked out here and nowhere else, so rows arriving in the inputs later show up only
   * after the next step to another month.
   */
  private show(month: MonthShown): void {
    this.currentMonth = month.month;
    this.currentYear = month.year;
    // Months count from 1 here while the array counts from 0, so March (3) reads index 2.
    this.currentMonthName = ALL_MONTHS[month.month - 1].name;
    this.daysList = getDaysOfMonth(month.year, month.month);
    if (this.type === 'schedule') {
      this.currentScheduleDays = monthMarks(month.year, month.month, this.schedule ?? [], 'date');
    } else {
      this.currentMatchDays = monthMarks(month.year, month.month, this.games ?? [], 'matchDate');
    }
  }

  step(by: 1 | -1): void {
    // Crossing a year is handled by `stepMonth`: December 2023 plus one gives 2023 * 12 + 11 + 1 =
    // 24288, which is month 1 of 2024.
    this.show(stepMonth({ month: this.currentMonth, year: this.currentYear }, by));
  }

  isMarked(day: number | ''): boolean {
    if (day === '') return false;
    const marks = this.type === 'schedule' ? this.currentScheduleDays : this.currentMatchDays;
    // Comparing day numbers is enough because the marks belong to the shown month; a day with
    // several rows has several marks.
    return marks.some((m) => m.dayNumber === day);
  }

  /** Bold only in the month and year of the selected day. */
  isSelected(day: number | ''): boolean {
    const selected = parseMdy(this.selectedDate);
    return (
      day !== '' &&
      !!selected &&
      selected.getFullYear() === this.currentYear &&
      selected.getMonth() + 1 === this.currentMonth &&
      selected.getDate() === day
    );
  }

  pick(day: number | ''): void {
    // Blank cells before the 1st or after the last day do nothing, and the dialog stays open.
    if (day === '') return;
    // The date goes out with a padded month and a plain day, such as 03/7/2024, so an exact text
    // comparison needs it normalised first.
    void this.modalCtrl.dismiss(
      calendarPick({ month: this.currentMonth, year: this.currentYear }, day, this.type),
    );
  }

  close(): void {
    // Dismissing without data is what tells a plain close from a pick.
    void this.modalCtrl.dismiss();
  }
}

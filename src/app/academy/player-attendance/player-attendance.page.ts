/*
 * Shows one player's attendance for one month as two totals and a week table with a coloured mark
 * per day. The player and the list to choose from arrive through the router state, and the
 * dropdowns start at that player and the current month. A load clears the shown data, requests the
 * chosen player and month, and fills the totals and week rows from the reply. The marks are not
 * stored in the rows: the template looks each one up in the attendance data while rendering.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { Id, PlayerAttendanceMonth, ProgramPlayer } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { handedOn, send } from '../academy-requests';
import { sameId } from '../program-details/program-details.rules';
import {
  ALL_MONTHS,
  WEEKDAYS,
  calendarRows,
  dayStatus,
  type WeekRow,
} from './player-attendance.rules';

/** One player's month of practice attendance in the program's batch. */
@Component({
  selector: 'app-player-attendance',
  standalone: false,
  template: `
    <ion-header>
      <app-back-bar (back)="fvUtil.backWithLocation()">{{ 'ATTENDANCE' | translate }}</app-back-bar>
    </ion-header>
    <ion-content>
      @if (loadingSpinner) {
        <div class="ion-text-center"><ion-spinner></ion-spinner> {{ loadingSpinner }}</div>
      }
      <ion-row>
        <ion-col size="6">
          <app-player-select
            selectClass="attendance-player"
            [players]="playersList"
            [(value)]="selectPlayerDropdown"
            (chosen)="load()"
          ></app-player-select>
        </ion-col>
        <ion-col size="6">
          <ion-select
            class="attendance-month"
            placeholder="Select Month"
            interface="popover"
            [(ngModel)]="selectMonthDropdown"
            (ionChange)="load()"
          >
            @for (m of allMonths; track m.id) {
              <ion-select-option [value]="m.id">{{ m.name }}</ion-select-option>
            }
          </ion-select>
        </ion-col>
      </ion-row>
      @if (fvUtil.getObjectKeys(attendanceData).length) {
        <ion-row class="attendance-totals">
          <ion-col>
            <span class="dot present"></span> {{ 'PRESENT_DAYS' | translate }}
            <div class="total-present">
              <b>{{ attendanceData.totalPresents }}</b>
            </div>
          </ion-col>
          <ion-col>
            <span class="dot absent"></span> {{ 'ABSENT_DAYS' | translate }}
            <div class="total-absent">
              <b>{{ attendanceData.totalAbsents }}</b>
            </div>
          </ion-col>
        </ion-row>
      } @else if (!loadingSpinner) {
        <p class="ion-text-center no-data">{{ 'NO_DATA' | translate }}!</p>
      }
      @if (daysList.length) {
        <table class="attendance-calendar">
          <tr>
            @for (d of weekdays; track d) {
              <th>{{ d.toUpperCase() | translate }}</th>
            }
          </tr>
          @for (row of daysList; track $index) {
            <tr>
              @for (d of weekdays; track d) {
                <td>
                  @if (row[d] !== '') {
                    <span
                      class="day"
                      [attr.data-day]="row[d]"
                      [class.present]="status(row[d]) === 'Y'"
                      [class.absent]="status(row[d]) === 'N'"
                      >{{ row[d] }}</span
                    >
                  }
                </td>
              }
            </tr>
          }
        </table>
      }
    </ion-content>
  `,
  styles: [
    `
      .attendance-calendar {
        width: 100%;
        text-align: center;
      }
      .day {
        display: inline-block;
        width: 32px;
        line-height: 32px;
        border-radius: 50%;
        border: 1px solid var(--ion-color-medium);
      }
      .day.present,
      .dot.present {
        background: var(--ion-color-success);
        color: #fff;
      }
      .day.absent,
      .dot.absent {
        background: var(--ion-color-danger);
        color: #fff;
      }
      .dot {
        display: inline-block;
        width: 10px;
        height: 10px;
        border-radius: 50%;
      }
    `,
  ],
})
export class PlayerAttendancePage implements OnInit {
  /**
   * Supplies the club, program and batch ids of each request, also after another player is picked
   * in the dropdown; only the player id sent changes then.
   */
  player?: ProgramPlayer;
  playersList: ProgramPlayer[] = [];
  selectPlayerDropdown?: Id;
  /**
   * Held as fields because a template can reach only members of its component.
   */
  readonly allMonths = ALL_MONTHS;
  readonly weekdays = WEEKDAYS;
  /**
   * Counts from 1 to 12 like the ids in `ALL_MONTHS`, not from 0 like `Date`; the 1 stands only
   * until `ngOnInit` puts in the current month.
   */
  selectMonthDropdown = 1;
  currentDate = new Date();
  /**
   * An object without keys means there is nothing to show: the template then hides the totals and,
   * unless the spinner is on, writes the no-data text.
   */
  attendanceData: PlayerAttendanceMonth = {};
  daysList: WeekRow[] = [];
  /**
   * No method here assigns it; `load` hands the page itself to `send`, and the template shows the
   * spinner while this is truthy.
   */
  loadingSpinner: string | false | undefined;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    const state = handedOn<ProgramPlayer>(this.router);
    this.player = state.data;
    this.playersList = state.players;
    this.selectPlayerDropdown = this.player?.playerID;
    this.currentDate = new Date();
    // `getMonth` counts from 0, so August gives 7 and is stored as 8.
    this.selectMonthDropdown = this.currentDate.getMonth() + 1;
    // Must come last, since `load` reads the player, both dropdown values and the year set above.
    this.load();
  }

  /**
   * Runs during rendering for the numbered cells. Anything but 'Y' or 'N', including undefined for
   * a day without an entry, leaves the day as a plain outlined circle.
   */
  status(day: number | ''): string | undefined {
    return dayStatus(this.attendanceData.attendanceDays, day);
  }

  load(): void {
    const p = this.player;
    // Without a handed player there are no club, program or batch ids to ask with, so changing a
    // dropdown does nothing either.
    if (!p) return;
    // Emptied before the request, so the old month's table and totals don't stand under the new
    // choice while the reply is pending.
    this.daysList = [];
    this.attendanceData = {};
    const player = this.selectPlayerDropdown;
    // Made a number because the strict comparison in the reply handler would otherwise treat '3'
    // and 3 as different months.
    const month = Number(this.selectMonthDropdown);
    const year = this.currentDate.getFullYear();
    // The request carries the month's name, not its number: 3 reads index 2, "March".
    const name = ALL_MONTHS[month - 1]?.name ?? '';
    send(
      this.fvUtil,
      this.academy.getPlayerAttendance(p.clubId, player, p.programId, p.batchId, name, year),
      (data) => {
        // a reply for a player or month no longer chosen is dropped
        if (
          !sameId(player, this.selectPlayerDropdown) ||
          month !== Number(this.selectMonthDropdown)
        )
          return;
        // An absent reply becomes an empty object, which the template and `status` can read
        // without a null check.
        this.attendanceData = data ?? {};
        // The rows depend only on year and month, so a reply without any days still draws the
        // calendar, with no day marked.
        this.daysList = calendarRows(year, month);
      },
      this,
    );
  }
}

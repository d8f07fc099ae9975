/*
 * Shows fixtures as cards and turns taps into three outputs for the host page, while the answer
 * popover and the team availability modal are opened here. What a card shows for a given
 * sourcePage is decided by the functions in schedule.rules. Records are not copied: the host's
 * club id, and an answer chosen in the popover, are written onto the objects the host passed in
 * before an event leaves. The ids of fixtures with alerts are requested once, at initialisation,
 * and the bells are compared against that list.
 */
import { storedPicture } from '../../core/shared/stored-picture';
import { Component, EventEmitter, Injector, Input, OnInit, Output, Type } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { TEAM_AVAILABILITY_COMPONENT } from '../../core/platform/link-router.service';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { SelectAvailabilityComponent } from '../../core/widgets/select-availability/select-availability.component';
import {
  ANSWER_CIRCLES,
  AvailabilityStatus,
  FixtureRecord,
  STATUS_DESC,
  answerLabel,
  counts,
  hasAlerts,
  isAvailabilityStatus,
  isTbd,
  isTeamFinalized,
  showsActionButton,
  showsAvailability,
} from './schedule.rules';

export interface AvailabilityClick {
  event: Event;
  schedule: FixtureRecord;
  status: AvailabilityStatus;
  /** The answer the card showed before this one, put back when the server does not take it. */
  previous?: string;
}

export interface ScheduleCardClick {
  event: Event;
  schedule: FixtureRecord;
  /**
   * True for a tap on the teams, absent for the action button. A host can use it to open the
   * details directly instead of offering a menu.
   */
  detailOnly?: boolean;
}

export interface BellClick {
  event: Event;
  schedule: FixtureRecord;
}

const TEAM_FALLBACK_LOGO = './assets/images/default/teams-fv.png';

/** Cards of upcoming fixtures; every tap is reported to the host, which does the work. */
@Component({
  selector: 'app-schedule',
  standalone: false,
  templateUrl: './schedule.component.html',
  styleUrls: ['./schedule.component.scss'],
})
export class ScheduleComponent implements OnInit {
  @Input() scheduleList: FixtureRecord[] | null | undefined;
  @Input() clubId: number | undefined;
  @Input() seriesId: number | undefined;
  @Input() sourcePage = '';
  @Input() sport: string | undefined;
  @Output() availabilityClick = new EventEmitter<AvailabilityClick>();
  @Output() cardClick = new EventEmitter<ScheduleCardClick>();
  @Output() notificationBellClick = new EventEmitter<BellClick>();

  /**
   * Fixture ids that have alerts. It stays empty until a good reply arrives, so bells start out
   * unfilled.
   */
  notificationScheduleList: unknown[] = [];

  /**
   * These fields re-expose imported constants and functions, because a template can reach the
   * component's members but not the module's imports.
   */
  readonly fallbackLogo = TEAM_FALLBACK_LOGO;
  readonly counts = counts;
  readonly answers = ANSWER_CIRCLES;
  readonly answerLabel = answerLabel;
  readonly isTbd = isTbd;

  constructor(
    public fvUtil: FvUtilService,
    private leagueService: LeagueService,
    private modalCtrl: ModalController,
    private popoverCtrl: PopoverController,
    private injector: Injector,
  ) {}

  ngOnInit(): void {
    // Inputs are already set at this point. The check runs once, so a club id that arrives later
    // starts no request, and 0 counts as no club.
    if (this.clubId) this.loadAlertsList();
  }

  private loadAlertsList(): void {
    const token = localStorage.getItem('pushToken');
    this.leagueService
      .getFixturesWithNotifications(this.clubId, this.seriesId ?? '', token ?? '')
      .subscribe({
        next: (reply) => {
          // Data that is not an array becomes an empty list, because hasAlerts calls some() on it.
          // A refused reply with a code other than RD404 is passed over silently and the list
          // keeps its value.
          if (reply?.responseState && reply.data) {
            this.notificationScheduleList = Array.isArray(reply.data) ? reply.data : [];
          } else if (reply?.errorCode === 'RD404') {
            void this.fvUtil.sessionExpired();
          }
        },
        error: (err) => this.fvUtil.fail_modal_no_response(err),
      });
  }

  get cards(): FixtureRecord[] {
    return this.scheduleList ?? [];
  }

  get actionButton(): boolean {
    return showsActionButton(this.sourcePage);
  }

  get bellShown(): boolean {
    return this.fvUtil.getClubOrAssociation() && this.sport !== 'Badminton';
  }

  availabilityRows(record: FixtureRecord): boolean {
    return showsAvailability(record, this.sourcePage);
  }

  bellFilled(record: FixtureRecord): boolean {
    return hasAlerts(record, this.notificationScheduleList);
  }

  dateText(record: FixtureRecord): string {
    // A missing date reaches the formatter as an empty string, not as the text "undefined".
    return this.fvUtil.getDateFormattedStr(String(record['date'] ?? ''));
  }

  /** "TBD" or the date, then ", " and the day when there is one. */
  dateAndDay(record: FixtureRecord): string {
    const date = isTbd(record) ? 'TBD' : this.dateText(record);
    return record['day'] ? `${date}, ${record['day']}` : date;
  }

  /** The bold time; an undecided time after an undecided date is not said twice. */
  timeText(record: FixtureRecord): string {
    const time = String(record['time'] ?? '');
    return isTbd(record) && time === 'TBD' ? '' : time;
  }

  badmintonDateText(record: FixtureRecord): string {
    // Whether the date is undecided is read from date, though the text shown comes from matchDate.
    if (isTbd(record)) return 'TBD';
    return this.fvUtil.getDateTimeFormattedStrFromISO(record['matchDate'] as string);
  }

  matchTypeName(record: FixtureRecord): string {
    return this.fvUtil.getMatchType(String(record['matchType'] ?? ''));
  }

  logo(path: unknown): string {
    return storedPicture(this.fvUtil.RESOURCE_URL, path, TEAM_FALLBACK_LOGO);
  }

  /** Records leave the list carrying the host's club. */
  private stamp(record: FixtureRecord): void {
    // Without a club the record keeps the clubId it came with.
    if (this.clubId) record.clubId = this.clubId;
  }

  /**
   * Circle taps and popover choices both end here. For a circle, previous defaults to the text now
   * on the card; openAnswers must pass the older text itself, because it has already overwritten
   * statusDesc.
   */
  answer(
    event: Event,
    record: FixtureRecord,
    status: AvailabilityStatus,
    previous: string | undefined = record['statusDesc'],
  ): void {
    this.stamp(record);
    if (isTeamFinalized(record)) {
      // Undoes the early change made by openAnswers: a card that went from "Decision Pending" to
      // "Available" returns to "Decision Pending". After a circle tap this writes back the same
      // value.
      record['statusDesc'] = previous;
      const t = this.fvUtil.translateObj;
      void this.fvUtil.messageAlert(t.TeamFinalized ?? '', t.TeamAlreadyFinalized ?? '');
      return;
    }
    this.availabilityClick.emit({ event, schedule: record, status, previous });
  }

  async openAnswers(event: Event, record: FixtureRecord): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: SelectAvailabilityComponent,
      componentProps: {
        availability: record['statusDesc'],
        teamFinalized: counts(record).isTeamFinalized,
      },
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    const status = (data as { status?: unknown } | undefined)?.status;
    // Closing without a choice, or with an unknown value, leaves the record untouched and emits
    // nothing.
    if (!isAvailabilityStatus(status)) return;
    // Must be read before the next line replaces it, otherwise there would be no earlier answer to
    // restore.
    const previous = record['statusDesc'];
    record['statusDesc'] = STATUS_DESC[status];
    this.answer(event, record, status, previous);
  }

  async openTeamAvailability(record: FixtureRecord): Promise<void> {
    this.stamp(record);
    // The null default makes get return null when no loader is provided, where it would otherwise
    // throw; the tap then opens nothing.
    const load = this.injector.get(TEAM_AVAILABILITY_COMPONENT, null);
    if (!load) return;
    let component: Type<unknown>;
    try {
      // The component is loaded on demand, so this can fail. The failure is reported and no modal
      // is created.
      component = await load();
    } catch (err) {
      this.fvUtil.fail_modal_no_response(err);
      return;
    }
    const modal = await this.modalCtrl.create({ component, componentProps: { schedule: record } });
    await modal.present();
    await modal.onDidDismiss();
  }

  tapTeams(event: Event, record: FixtureRecord): void {
    this.stamp(record);
    this.cardClick.emit({ event, schedule: record, detailOnly: true });
  }

  tapAction(event: Event, record: FixtureRecord): void {
    this.stamp(record);
    // With detailOnly left out, the host treats this as a tap on the whole card.
    this.cardClick.emit({ event, schedule: record });
  }

  tapBell(event: Event, record: FixtureRecord): void {
    this.stamp(record);
    this.notificationBellClick.emit({ event, schedule: record });
  }
}

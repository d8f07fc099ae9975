import { Directive, ElementRef, ViewChild } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiReply } from '../../../../core/api/api-reply';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { ScheduleRequests, leagueOf, segmentIndex } from '../live-scoring-list.rules';
import type { LeagueRecord } from '../live-scoring.models';
import { LeagueScheduleBarComponent, ScheduleBarHost } from './league-schedule-bar.component';

export type Done = () => void;
export type ClubId = number | string;

/**
 * What the league schedule lists share: the league's sport, the segment shown, the per-segment
 * error, the loader, and which schedule reply still counts.
 */
@Directive()
export abstract class LeagueSchedulePage<Lists extends object> implements ScheduleBarHost {
  @ViewChild(LeagueScheduleBarComponent, { read: ElementRef }) segments?: ElementRef<HTMLElement>;

  myLeagues?: LeagueRecord[];
  sport?: string;
  matchesObject = {} as Lists;
  currentSegmentName = 0;
  errorMessage: Record<number, string> = {};
  loadingSpinner: string | false = false;
  private readonly requests = new ScheduleRequests();

  abstract fvUtil: FvUtilService;
  abstract readonly segmentKeys: readonly string[];
  /** The league picked in the bar. */
  protected abstract get selectedClub(): ClubId | null;

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  // Schedule

  /** The league picked in the bar. */
  showSelectLeague(): void {
    this.loadSchedule();
  }

  /** The picked league's schedule; a badminton league's comes from the racquet server. */
  loadSchedule(done?: Done): void {
    if (this.pickRacquet()) this.loadRacquetSchedule(done);
    else this.loadLeagueSchedule(done);
  }

  protected abstract loadLeagueSchedule(done?: Done): void;
  protected abstract loadRacquetSchedule(done?: Done): void;

  /** Sets the picked league's sport; true when its schedule comes from the racquet server. */
  private pickRacquet(): boolean {
    this.sport = leagueOf(this.myLeagues, this.selectedClub)?.sport as string | undefined;
    return this.sport === 'Badminton';
  }

  /**
   * Sends one schedule request for the picked league. Only a reply to the latest request for
   * the league still picked reaches `use`, and only such a failure reaches `scheduleFailed`.
   */
  protected fetchSchedule<R>(
    request: (clubId: ClubId) => Observable<R>,
    use: (reply: R, clubId: ClubId) => void,
    done?: Done,
  ): void {
    this.matchesObject = {} as Lists;
    delete this.errorMessage[this.currentSegmentName];
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const ticket = this.requests.start();
    const clubId = this.selectedClub ?? '';
    request(clubId).subscribe({
      next: (reply) => {
        if (this.settle(ticket, clubId, done)) use(reply, clubId);
      },
      error: (err: unknown) => {
        if (this.settle(ticket, clubId, done)) this.scheduleFailed(err);
      },
    });
  }

  protected abstract scheduleFailed(err: unknown): void;

  /** Replies to an older request, or for a league no longer selected, are dropped. */
  private settle(ticket: number, clubId: ClubId, done?: Done): boolean {
    done?.();
    // An older reply must not hide the spinner of the request still running.
    if (this.requests.isLatest(ticket)) this.loadingSpinner = false;
    return this.requests.isCurrent(ticket, clubId, this.selectedClub);
  }

  /** The server's own message, shown on the segment shown. */
  protected showReplyError(reply: ApiReply | undefined): void {
    if (reply?.errorMessage) this.errorMessage[this.currentSegmentName] = reply.errorMessage;
  }

  // Segments

  segmentChanged(event: Event): void {
    this.currentSegmentName = segmentIndex((event as CustomEvent).detail?.value);
    this.slideChanged();
  }

  slideChanged(): void {
    const button = this.segments?.nativeElement.querySelector<HTMLElement>(
      `ion-segment-button[value="${this.currentSegmentName}"]`,
    );
    this.fvUtil.segmentButtonSelected(button);
  }

  segmentButtonClicked(event: Event): void {
    this.fvUtil.segmentButtonClicked(event);
  }

  get segmentValue(): string {
    return String(this.currentSegmentName);
  }
}

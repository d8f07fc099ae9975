import { Directive, ElementRef, ViewChild } from '@angular/core';
import { ApiReply } from '../../../../core/api/api-reply';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { ScheduleRequests, leagueOf, segmentIndex } from '../live-scoring-list.rules';
import type { LeagueRecord } from '../live-scoring.models';
import { LeagueScheduleBarComponent } from './league-schedule-bar.component';

export type Done = () => void;
export type ClubId = number | string;

/**
 * What the league schedule lists share: the league's sport, the segment shown, the per-segment
 * error, the loader, and which schedule reply still counts.
 */
@Directive()
export abstract class LeagueSchedulePage<Lists extends object> {
  @ViewChild(LeagueScheduleBarComponent, { read: ElementRef }) segments?: ElementRef<HTMLElement>;

  myLeagues?: LeagueRecord[];
  sport?: string;
  matchesObject = {} as Lists;
  currentSegmentName = 0;
  errorMessage: Record<number, string> = {};
  loadingSpinner: string | false = false;
  private readonly requests = new ScheduleRequests();

  abstract fvUtil: FvUtilService;
  /** The league picked in the bar. */
  protected abstract get selectedClub(): ClubId | null;

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  // Schedule

  /** Sets the picked league's sport; true when its schedule comes from the racquet server. */
  protected pickRacquet(): boolean {
    this.sport = leagueOf(this.myLeagues, this.selectedClub)?.sport as string | undefined;
    return this.sport === 'Badminton';
  }

  protected startScheduleLoad(): { ticket: number; clubId: ClubId } {
    this.matchesObject = {} as Lists;
    delete this.errorMessage[this.currentSegmentName];
    this.loadingSpinner = this.fvUtil.getLoaderText();
    return { ticket: this.requests.start(), clubId: this.selectedClub ?? '' };
  }

  /** Replies to an older request, or for a league no longer selected, are dropped. */
  protected settle(ticket: number, clubId: ClubId, done?: Done): boolean {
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

/*
 * Lets the user pick one series, or the "all series" choice, and hands the pick back through the
 * modal's dismiss data. Opening the dialog reads the first page, and scrolling to the bottom asks
 * for the next one. Pages pile up in one private list, and the list on screen is derived from it
 * again after each read by narrowing to the chosen year. Racquet sports use a separate call that
 * returns the whole list, so they stop after one successful read.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { isRacquet } from './sport-family';
import {
  SERIES_PAGE,
  narrowToYear,
  offersAllSeries,
  seriesLabel,
  type PickerSeries,
} from './series-picker.rules';

/**
 * The one method used of the infinite-scroll element. It has to be called after each load attempt,
 * because the element stays in its loading state until then.
 */
interface Trigger {
  complete?: () => void;
}

/** Chooses the series a segment shows; reads the club's series a page at a time. */
@Component({
  selector: 'app-all-series-infinite',
  standalone: false,
  template: `
    <app-dialog-bar (closed)="close()">Select Series</app-dialog-bar>
    <ion-content>
      @if (loadingSpinner) {
        <div class="busy-line">
          <ion-spinner name="crescent"></ion-spinner> {{ loadingSpinner }}
        </div>
      }
      @if (seriesListFiltered) {
        <ion-list>
          <ion-radio-group [value]="selectedSeries">
            @if (allSeries) {
              <ion-item class="series-choice" (click)="checkboxChange(null)">
                <ion-radio value="" justify="space-between">{{
                  'ALL_SERIES' | translate
                }}</ion-radio>
              </ion-item>
            }
            @for (s of seriesListFiltered; track $index) {
              <ion-item class="series-choice" (click)="checkboxChange(s)">
                <ion-radio [value]="s.seriesID" justify="space-between">{{ label(s) }}</ion-radio>
              </ion-item>
            }
          </ion-radio-group>
        </ion-list>
        @if (!errorMessage) {
          <ion-infinite-scroll threshold="100px" (ionInfinite)="loadMoreSeries($event)">
            <ion-infinite-scroll-content
              loadingSpinner="bubbles"
              loadingText="Loading more data..."
            ></ion-infinite-scroll-content>
          </ion-infinite-scroll>
        }
      }
    </ion-content>
  `,
})
export class AllSeriesInfiniteComponent implements OnInit {
  @Input() leagueClubId: number | string | undefined;
  @Input() selectedSeries: unknown = '';
  @Input() selectSeriesDropdownYear: unknown;
  @Input() currentSegmentName: unknown;
  @Input() sport: string | undefined;

  seriesOffset = 0;
  get seriesLimit(): number {
    return SERIES_PAGE;
  }
  /**
   * Undefined until the first good page, and the template then draws neither the list nor the
   * scroller. An empty array does draw both.
   */
  seriesListFiltered: PickerSeries[] | undefined;
  /**
   * Doubles as the end-of-list mark: once set, the scroller disappears and loadMoreSeries reads
   * nothing more.
   */
  errorMessage: string | undefined;
  loadingSpinner: string | false = false;
  /** Everything read so far; the shown list is this narrowed to the year. */
  private allRead: PickerSeries[] = [];
  /**
   * True while a request is under way, so two reads cannot append the same page twice.
   */
  private reading = false;
  label(s: PickerSeries): string {
    return seriesLabel(s);
  }

  constructor(
    private readonly leagueService: LeagueService,
    private readonly fvUtil: FvUtilService,
    private readonly modalController: ModalController,
  ) {}

  get allSeries(): boolean {
    return offersAllSeries(this.selectSeriesDropdownYear, this.currentSegmentName);
  }

  ngOnInit(): void {
    // Without a club id no read starts, and the dialog stays empty under its title bar.
    if (this.leagueClubId) this.readPage(0);
  }

  /** The offset moves only when its page arrived, so a failed page is asked for again. */
  private readPage(offset: number, trigger?: Trigger): void {
    // A scroll that arrives during a read is dropped, but its trigger is still completed so that
    // the next scroll can fire.
    if (this.reading) {
      trigger?.complete?.();
      return;
    }
    this.reading = true;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const racquet = isRacquet(this.sport);
    // The core call leaves the offset out for the first page, since 0 becomes undefined. The
    // racquet call takes no offset at all.
    const call: Observable<unknown> = racquet
      ? this.leagueService.getSeriesListRacquet(this.leagueClubId!, undefined, undefined, 'card')
      : this.leagueService.getSeriesList(this.leagueClubId!, this.seriesLimit, offset || undefined);
    call.subscribe({
      next: (reply) => {
        this.reading = false;
        this.loadingSpinner = false;
        const r = reply as { responseState?: unknown; data?: { seriesList?: PickerSeries[] } } & {
          seriesList?: PickerSeries[];
        };
        // Core replies need both a truthy responseState and data, while any racquet reply that is
        // not empty counts as success.
        const ok = racquet ? !!reply : !!(r?.responseState && r.data);
        if (ok) {
          const page = (racquet ? r.seriesList : r.data?.seriesList) ?? [];
          // With a page size of 20, the first scroll asks for offset 20. If that read fails, this
          // stays 0 and the next scroll asks for 20 again.
          this.seriesOffset = offset;
          this.allRead = [...this.allRead, ...page];
          // Narrows everything read, not just the new page. The end test below counts the
          // unfiltered page, so a page with no series of the chosen year does not end the paging.
          this.seriesListFiltered = narrowToYear(this.allRead, this.selectSeriesDropdownYear);
          // The racquet list comes whole: nothing further to read after it.
          if (!page.length || racquet) this.errorMessage = this.fvUtil.translateObj.NoSeries;
        } else this.fvUtil.fail_modal_response(reply as never);
        trigger?.complete?.();
      },
      error: (err) => {
        this.reading = false;
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
        trigger?.complete?.();
      },
    });
  }

  loadMoreSeries(event: Event): void {
    const trigger = event.target as Trigger | null;
    if (this.errorMessage) {
      trigger?.complete?.();
      return;
    }
    this.readPage(this.seriesOffset + this.seriesLimit, trigger ?? undefined);
  }

  /**
   * A null series means "all series" and goes back as two empty strings. close() dismisses with no
   * data, so the opener can tell a cancel from that choice.
   */
  checkboxChange(series: PickerSeries | null): void {
    this.selectedSeries = series ? series.seriesID : '';
    void this.modalController.dismiss({
      selectedSeries: series ? series.seriesID : '',
      selectedSeriesName: series ? series.seriesName : '',
    });
  }

  close(): void {
    void this.modalController.dismiss();
  }
}

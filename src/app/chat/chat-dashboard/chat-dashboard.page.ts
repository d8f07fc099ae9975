/*
 * Draws the rows that dashboardRows derives from count, with a text in their place when there are
 * none. The template calls rows() on each check, so no second copy of the figures has to be kept
 * in step. Under OnPush, a count or loadingSpinner set from outside a template event needs the
 * view marked before it shows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeviceAdapter } from '../../core/platform/device.adapter';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ChatDashboardCount, dashboardRows } from './chat-dashboard.rules';

interface RefresherEvent {
  target?: { complete?: () => void } | null;
}

/**
 * The administrators' chat figures. The chat API serves no figures yet, so the page shows its
 * empty state; a pull to refresh always completes.
 */
@Component({
  selector: 'app-chat-dashboard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-title-bar label="Back" (pressed)="fvUtil.backWithLocation()">
        <ion-title>{{ 'CHAT_DASHBOARD' | translate }}</ion-title>
      </app-title-bar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (loadingSpinner) {
        <div class="ion-text-center ion-padding" data-test="dashboard-loading">
          <ion-spinner name="crescent"></ion-spinner>
          <p>{{ loadingSpinner }}</p>
        </div>
      }
      <ion-list lines="full">
        @for (row of rows(); track row.label) {
          <ion-item [attr.data-test]="'dashboard-' + row.label">
            <ion-label>{{ row.label | translate }}</ion-label>
            <ion-note slot="end">{{ row.value }}</ion-note>
          </ion-item>
        }
      </ion-list>
      @if (!loadingSpinner && !rows().length) {
        <p class="ion-text-center ion-padding" data-test="dashboard-empty">
          {{ 'CHAT_DASHBOARD_EMPTY' | translate }}
        </p>
      }
    </ion-content>
  `,
})
export class ChatDashboardPage {
  /**
   * An empty object gives no rows, since a row needs both its number and its id list.
   */
  count: ChatDashboardCount = {};
  /**
   * Any non-empty text shows the spinner with that text below it and also holds back the empty
   * message.
   */
  loadingSpinner: string = '';

  constructor(
    public fvUtil: FvUtilService,
    private readonly device: DeviceAdapter,
  ) {}

  /**
   * Ionic runs this on every entry, also when the page comes back from its cache, so each visit on
   * a device counts.
   */
  ionViewWillEnter(): void {
    if (this.device.isNative()) this.fvUtil.setAnalyticsEvents('Users Dashboard Page');
  }

  rows() {
    return dashboardRows(this.count);
  }

  /**
   * The indicator stays until complete() is called; the optional steps let an event without a
   * target pass quietly.
   */
  doRefresh(event: unknown): void {
    // nothing to fetch: the figures stay as they are and the indicator is taken down
    (event as RefresherEvent)?.target?.complete?.();
  }
}

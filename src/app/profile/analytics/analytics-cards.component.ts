import { Component, Input } from '@angular/core';
import type { ChartFilterSelection } from '../../core/models/user.models';
import { ChartWidgetsModule } from '../../core/widgets/chart-widgets.module';
import { SharedModule } from '../../core/shared/shared.module';
import { FilterSelectionDisplayComponent } from './filter-selection-display.component';
import { PlayerWagonwheelComponent } from './player-wagonwheel.component';
import { cardHasData } from './analytics-sentences';
import * as sentences from './analytics-sentences';
import type { AnalyticsViewComponent } from './analytics-view.component';
import { SHARE_NAME_ID } from './profile-chart-share';

/**
 * The chart cards of the profile's analytics. All data and actions are the host's.
 */
@Component({
  selector: 'app-profile-analytics-cards',
  imports: [
    SharedModule,
    ChartWidgetsModule,
    PlayerWagonwheelComponent,
    FilterSelectionDisplayComponent,
  ],
  templateUrl: './analytics-cards.component.html',
  styleUrl: './analytics-cards.component.scss',
})
export class AnalyticsCardsComponent {
  @Input({ required: true }) host!: AnalyticsViewComponent;
  readonly s = sentences;
  readonly shareNameId = SHARE_NAME_ID;

  get bat() {
    return this.host.analyticsBattingStats;
  }
  get bowl() {
    return this.host.analyticsBowlingStats;
  }
  get name(): string {
    const p = this.host.playerDetails;
    return `${p?.firstName ?? ''} ${p?.lastName ?? ''}`.trim();
  }

  hasData(key: string): boolean {
    return cardHasData(this.host, key);
  }

  selection(key: string): ChartFilterSelection | undefined {
    return this.host.filteredCriteriaSelection[key];
  }

  isMap(v: unknown): boolean {
    return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;
  }
}

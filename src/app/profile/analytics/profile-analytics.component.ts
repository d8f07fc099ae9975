import {
  Component,
  ComponentRef,
  OnChanges,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ANALYTICS_INPUTS, AnalyticsInputs } from './analytics-inputs';
import type { AnalyticsViewComponent } from './analytics-view.component';

/**
 * The Analytics segment of the profile: the batting and bowling switch and their chart
 * cards with filters and sharing. It loads its own data when it first knows the player;
 * the page calls `refresh()` on a pull to refresh. The segment's code and the chart
 * library are fetched when it is first shown, so the profile costs the first load little.
 */
@Component({
  selector: 'app-profile-analytics',
  standalone: false,
  template: `
    @if (failed) {
      <p class="ion-text-center ion-padding">{{ 'NO_CHART_INFORMATION' | translate }}</p>
    }
    <ng-container #slot></ng-container>
  `,
})
export class ProfileAnalyticsComponent
  extends AnalyticsInputs
  implements OnInit, OnChanges, OnDestroy
{
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;

  failed = false;
  private ref?: ComponentRef<AnalyticsViewComponent>;
  private destroyed = false;
  private readonly fvUtil = inject(FvUtilService);

  async ngOnInit(): Promise<void> {
    let loaded: typeof import('./analytics-view.component');
    try {
      loaded = await import('./analytics-view.component');
    } catch (e) {
      // offline before the segment was first fetched: say so instead of an empty segment
      this.failed = true;
      this.fvUtil.fail_modal_no_response(e);
      return;
    }
    if (this.destroyed) return;
    this.ref = this.slot.createComponent(loaded.AnalyticsViewComponent);
    this.ngOnChanges();
  }

  ngOnChanges(): void {
    if (!this.ref) return;
    for (const name of ANALYTICS_INPUTS) this.ref.setInput(name, this[name]);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.ref?.destroy();
  }

  /** Pull to refresh of the segment. */
  refresh(): void {
    this.ref?.instance.refresh();
  }
}

import { Directive, ElementRef, Input, OnDestroy, OnInit, Renderer2, inject } from '@angular/core';
import type { ScorecardToolbarHost } from './scorecard-page-toolbar.component';

/**
 * The pull-to-refresh of a scorecard page's `ion-content`. The refresher is put in as the
 * content's own first child, as its slot asks, and each pull reaches the page's refresh.
 */
@Directive({ selector: 'ion-content[appScorecardRefresher]' })
export class ScorecardRefresherDirective implements OnInit, OnDestroy {
  @Input({ required: true, alias: 'appScorecardRefresher' })
  page!: Pick<ScorecardToolbarHost, 'doRefresh'>;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private unlisten?: () => void;

  ngOnInit(): void {
    const r = this.renderer;
    const refresher = r.createElement('ion-refresher') as HTMLElement;
    r.setAttribute(refresher, 'slot', 'fixed');
    r.appendChild(refresher, r.createElement('ion-refresher-content'));
    this.unlisten = r.listen(refresher, 'ionRefresh', (e: Event) => this.page.doRefresh(e));
    const content = this.host.nativeElement;
    r.insertBefore(content, refresher, content.firstChild);
  }

  ngOnDestroy(): void {
    this.unlisten?.();
  }
}

import {
  Component,
  ComponentRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { MATCH_CENTRE_PARTS } from './match-centre-parts.token';

/**
 * Holds the shared match card list for the previous encounters. The list belongs to the teams
 * feature, so it arrives through the match centre's parts and is created here once loaded.
 */
@Component({
  selector: 'app-info-encounters',
  standalone: false,
  template: '',
})
export class InfoEncountersComponent implements OnInit, OnChanges, OnDestroy {
  @Input() matchList: unknown;
  @Output() matchClicked = new EventEmitter<{ match?: unknown }>();

  private readonly host = inject(ViewContainerRef);
  private readonly parts = inject(MATCH_CENTRE_PARTS);
  private list?: ComponentRef<unknown>;
  private clicks?: Subscription;
  private gone = false;

  async ngOnInit(): Promise<void> {
    const load = this.parts.matchList;
    if (!load) return;
    const type = await load();
    if (this.gone) return;
    this.list = this.host.createComponent(type);
    const output = (this.list.instance as { matchClicked?: EventEmitter<{ match?: unknown }> })
      .matchClicked;
    this.clicks = output?.subscribe((event) => this.matchClicked.emit(event));
    this.ngOnChanges();
  }

  ngOnChanges(): void {
    this.list?.setInput('matchList', this.matchList);
    this.list?.changeDetectorRef.detectChanges();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.clicks?.unsubscribe();
    this.list?.destroy();
  }
}

import { Component, EventEmitter, Input, Output } from '@angular/core';
import { testHook } from './test-hook';

/**
 * The strip of the last incidents (the page puts its chips inside) with the undo of the last
 * one, or a spinner while that undo is under way.
 */
@Component({
  selector: 'app-scoring-undo-strip',
  standalone: false,
  template: `
    <div class="fv-strip" [attr.data-test]="hooks ? hook('strip') : 'strip'">
      <ng-content></ng-content>
      @if (deleting) {
        <ion-spinner class="fv-undo-spinner" [attr.data-test]="hook('undo-busy')"></ion-spinner>
      } @else if (undoShown) {
        <ion-button
          size="small"
          class="fv-undo"
          aria-label="Undo"
          [attr.data-test]="hook('undo')"
          [disabled]="undoDisabled"
          (click)="undo.emit()"
        >
          <ion-icon slot="icon-only" name="arrow-undo"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .fv-strip {
      display: flex;
      align-items: center;
      gap: 6px;
      min-height: 40px;
      padding: 4px 8px;
      overflow-x: auto;
    }
    .fv-undo,
    .fv-undo-spinner {
      margin-left: auto;
    }
  `,
})
export class ScoringUndoStripComponent {
  /** The last undo is still under way. */
  @Input() deleting = false;
  /** Whether the undo shows at all (a page hides it while there is nothing to undo). */
  @Input() undoShown = true;
  @Input() undoDisabled = false;
  /** The prefix of the page's `data-test` hooks, for a page whose tests find it by them. */
  @Input() hooks?: string;
  @Output() readonly undo = new EventEmitter<void>();

  hook(name: string): string | null {
    return testHook(this.hooks, name);
  }
}

import { Component, EventEmitter, Input, Output } from '@angular/core';
import { testHook } from './test-hook';
import type { ScoringFrameTaps } from './scoring-frame-taps';

/** The bottom line of a scoring page: Comment, Scorecard, Edit and Actions. */
@Component({
  selector: 'app-scoring-actions-strip',
  standalone: false,
  template: `
    <div class="fv-bottom-bar">
      @for (b of buttons; track b.name) {
        <ion-button
          fill="clear"
          size="small"
          class="fv-{{ b.name }}"
          [attr.data-test]="hook(b.name)"
          (click)="taps ? taps[b.tap]() : b.out.emit()"
          >{{ b.key | translate }}</ion-button
        >
      }
    </div>
  `,
  styles: `
    .fv-bottom-bar {
      display: flex;
      justify-content: space-around;
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
    ion-button {
      flex: 1;
      margin: 0;
    }
  `,
})
export class ScoringActionsStripComponent {
  /** The prefix of the page's `data-test` hooks, for a page whose tests find it by them. */
  @Input() hooks?: string;
  /** The page's taps; given, each button calls its own instead of emitting. */
  @Input() taps?: ScoringFrameTaps;
  @Output() readonly comment = new EventEmitter<void>();
  @Output() readonly scorecard = new EventEmitter<void>();
  @Output() readonly edit = new EventEmitter<void>();
  @Output() readonly actions = new EventEmitter<void>();

  readonly buttons = [
    { name: 'comment', key: 'COMMENT', out: this.comment, tap: 'addComment' },
    { name: 'scorecard', key: 'SCORECARD', out: this.scorecard, tap: 'redirectToScorecard' },
    { name: 'edit', key: 'EDIT', out: this.edit, tap: 'editIncidentsModal' },
    { name: 'actions', key: 'ACTIONS', out: this.actions, tap: 'openActionModal' },
  ] as const;

  hook(name: string): string | null {
    return testHook(this.hooks, name);
  }
}

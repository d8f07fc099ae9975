import { Component, Input } from '@angular/core';

/**
 * The line under a scoring page's score while records wait to be sent ("3 incidents waiting
 * to be sent"); none when the text is empty.
 */
@Component({
  selector: 'app-scoring-waiting',
  standalone: false,
  template: `
    @if (text) {
      <p class="fv-waiting" [attr.data-test]="testName">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .fv-waiting {
      margin: 2px 0;
      text-align: center;
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class ScoringWaitingComponent {
  @Input() text?: string | null;
  /** The prefix of the page's `data-test` hooks, for a page whose tests find it by them. */
  @Input() hooks?: string;
  /** The line's own `data-test` name. */
  @Input() name = 'waiting';

  get testName(): string {
    return this.hooks ? `${this.hooks}-${this.name}` : this.name;
  }
}

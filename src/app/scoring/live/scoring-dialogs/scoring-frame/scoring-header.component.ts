import { Component, EventEmitter, Input, Output } from '@angular/core';
import { testHook } from './test-hook';

/**
 * The toolbar of a scoring page: back, the sport's title and, where the page listens for it,
 * the end of the scorer session. The page keeps `ion-header` (and `ion-content`) as its own
 * children, as Ionic's page transitions look for them there.
 */
@Component({
  selector: 'app-scoring-header',
  standalone: false,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button
          class="fv-back"
          aria-label="Back"
          [attr.data-test]="hook('back')"
          (click)="back.emit()"
        >
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>{{ titleKey | translate }}</ion-title>
      @if (endSession.observed) {
        <ion-buttons slot="end">
          <ion-button
            class="fv-end-session"
            [fvAriaLabel]="endLabel"
            [attr.data-test]="hook('close')"
            (click)="endSession.emit()"
          >
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ScoringHeaderComponent {
  /** The language key of the title. */
  @Input({ required: true }) titleKey!: string;
  @Input() endLabel = 'End scorer session';
  /** The prefix of the page's `data-test` hooks, for a page whose tests find it by them. */
  @Input() hooks?: string;
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly endSession = new EventEmitter<void>();

  hook(name: string): string | null {
    return testHook(this.hooks, name);
  }
}

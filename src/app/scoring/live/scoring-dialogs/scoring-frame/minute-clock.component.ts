import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The game clock of a timed sport's scoring page with a minute less and more; the page adds
 * what it shows after the time. Its buttons rest while the page is read-only.
 */
@Component({
  selector: 'app-minute-clock',
  standalone: false,
  template: `
    <div class="fv-clock">
      <span>{{ 'TIME' | translate }}: </span>
      <ion-button
        size="small"
        fill="outline"
        class="fv-minus"
        aria-label="A minute less"
        (click)="minus.emit()"
        >-</ion-button
      >
      <span class="fv-time" data-test="clock">{{ time }}</span>
      <ion-button
        size="small"
        fill="outline"
        class="fv-plus"
        aria-label="A minute more"
        (click)="plus.emit()"
        >+</ion-button
      >
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .fv-clock {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 4px 8px;
    }
    .fv-time {
      font-size: 1.6rem;
      font-variant-numeric: tabular-nums;
      min-width: 5ch;
      text-align: center;
    }
    :host-context(.read-only) ion-button {
      pointer-events: none;
      opacity: 0.5;
    }
  `,
})
export class MinuteClockComponent {
  @Input() time = '';
  @Output() readonly minus = new EventEmitter<void>();
  @Output() readonly plus = new EventEmitter<void>();
}

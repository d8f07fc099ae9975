/*
 * Shows a titled card whose open state belongs to the parent. A click on the header changes
 * nothing inside the card; it emits the opposite of `open`, and the parent has to pass the new
 * value back in. Since closing destroys the body, anything typed there must be bound to state
 * outside the card to survive.
 */
import { Component, ContentChild, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

/**
 * A collapsible card of the report forms: the header toggles it. The body is the card's
 * ng-template, built when the card opens and dropped when it closes.
 */
@Component({
  selector: 'app-report-card',
  standalone: false,
  template: `
    <section class="fv-report-card">
      <button type="button" class="fv-report-card-head" (click)="openChange.emit(!open)">
        <span class="fv-report-card-title">{{ title }}</span>
        <ion-icon [name]="open ? 'chevron-up-circle' : 'chevron-forward-circle'"></ion-icon>
      </button>
      @if (open) {
        <div class="fv-report-card-body">
          <ng-container *ngTemplateOutlet="body"></ng-container>
        </div>
      }
    </section>
  `,
  styles: [
    `
      .fv-report-card {
        margin: 8px 6px;
        background: var(--ion-card-background, #fff);
        border-radius: 8px;
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
        overflow: hidden;
      }
      .fv-report-card-head {
        display: flex;
        justify-content: space-between;
        align-items: center;
        gap: 8px;
        width: 100%;
        padding: 12px;
        background: transparent;
        border: 0;
        text-align: left;
        font-size: 16px;
        font-weight: 600;
        color: var(--ion-text-color, #222428);
      }
      .fv-report-card-head ion-icon {
        flex: none;
        font-size: 22px;
        color: var(--ion-color-primary, #3880ff);
      }
      .fv-report-card-body {
        padding: 0 12px 12px;
      }
    `,
  ],
})
export class ReportCardComponent {
  @Input() title = '';
  @Input() open = false;
  /**
   * The name is `open` plus `Change`, which is what lets a parent write `[(open)]`.
   */
  @Output() openChange = new EventEmitter<boolean>();
  /**
   * Takes the first ng-template in the card's content; without one the opened card shows an empty
   * body.
   */
  @ContentChild(TemplateRef) body?: TemplateRef<unknown>;
}

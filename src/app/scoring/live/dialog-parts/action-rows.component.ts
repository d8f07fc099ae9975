import { Component, EventEmitter, Input, Output } from '@angular/core';

export interface ActionRow<A extends string> {
  /** A translation key. */
  key: string;
  action: A;
  enabled: boolean;
}

/** The tappable match actions of a scoring actions dialog, each off while it may not be used. */
@Component({
  selector: 'app-action-rows',
  standalone: false,
  template: `
    @for (row of rows; track row.action) {
      <ion-item
        button
        [class]="'fv-action-' + row.action"
        [disabled]="!row.enabled"
        (click)="choose.emit(row.action)"
      >
        <ion-label>{{ row.key | translate }}</ion-label>
      </ion-item>
    }
  `,
  // the rows stay plain rows of the owner's list
  styles: [':host { display: block; }'],
})
export class ActionRowsComponent<A extends string> {
  @Input({ required: true }) rows: readonly ActionRow<A>[] = [];
  @Output() readonly choose = new EventEmitter<A>();
}

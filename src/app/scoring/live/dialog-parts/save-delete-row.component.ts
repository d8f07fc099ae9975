import { Component, EventEmitter, Input, Output } from '@angular/core';
import { testHook } from '../scoring-dialogs/scoring-frame/test-hook';

/**
 * The Save and Delete pair under an editor's open card, or Save and an outlined Cancel under a
 * form. Found by the classes `fv-save` and `fv-delete`, or by `data-test` hooks after the
 * prefix a dialog's tests know it by.
 */
@Component({
  selector: 'app-save-delete-row',
  standalone: false,
  template: `
    <ion-row>
      @for (b of buttons; track b.name) {
        <ion-col
          ><ion-button
            expand="block"
            [color]="b.color"
            [fill]="b.fill"
            [class]="hooks ? '' : 'fv-' + b.name"
            [attr.data-test]="hook(b.name)"
            [disabled]="busy"
            (click)="b.out.emit()"
            >{{ b.key | translate }}</ion-button
          ></ion-col
        >
      }
    </ion-row>
  `,
  // a plain row of the owner's card
  styles: [':host { display: block; }'],
})
export class SaveDeleteRowComponent {
  /** The prefix of the dialog's `data-test` hooks; without it the buttons carry classes. */
  @Input() hooks?: string;
  /** The buttons rest while an edit is on its way. */
  @Input() busy = false;
  @Output() readonly save = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<void>();
  /** Listened to, it puts Cancel beside Save in place of Delete. */
  @Output() readonly cancel = new EventEmitter<void>();

  private readonly pairs = {
    delete: [
      { name: 'save', key: 'SAVE', color: undefined, fill: undefined, out: this.save },
      { name: 'delete', key: 'DELETE', color: 'danger', fill: undefined, out: this.remove },
    ],
    cancel: [
      { name: 'save', key: 'SAVE', color: undefined, fill: undefined, out: this.save },
      { name: 'cancel', key: 'CANCEL', color: undefined, fill: 'outline', out: this.cancel },
    ],
  } as const;

  get buttons() {
    return this.pairs[this.cancel.observed ? 'cancel' : 'delete'];
  }

  hook(name: string): string | null {
    return testHook(this.hooks, name);
  }
}

import { Component, EventEmitter, Input, Output } from '@angular/core';
import { testHook } from '../scoring-dialogs/scoring-frame/test-hook';

/**
 * The toolbar of the sports' settings and editor dialogs: a translated title and one way out,
 * a back arrow before it or a close cross after it. The dialog decides what leaving means.
 */
@Component({
  selector: 'app-dialog-bar',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (way === 'back') {
          <ng-container [ngTemplateOutlet]="out"></ng-container>
        }
        <ion-title>{{ title | translate }}</ion-title>
        @if (way === 'close') {
          <ng-container [ngTemplateOutlet]="out"></ng-container>
        }
      </ion-toolbar>
    </ion-header>
    <ng-template #out>
      @let exit = EXITS[way];
      <ion-buttons [slot]="exit.slot">
        <ion-button
          [fvAriaLabel]="exit.label"
          [class]="buttonClass ?? (hooks ? '' : 'fv-' + way)"
          [attr.data-test]="hook(way)"
          (click)="leave.emit()"
        >
          <ion-icon slot="icon-only" [name]="exit.icon"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ng-template>
  `,
  // the header stays a direct part of the modal's page layout
  styles: [':host { display: contents; }'],
})
export class DialogBarComponent {
  readonly EXITS = {
    back: { slot: 'start', label: 'Back', icon: 'arrow-back' },
    close: { slot: 'end', label: 'Close', icon: 'close' },
  } as const;

  /** A translation key. */
  @Input({ required: true }) title = '';
  @Input() way: 'back' | 'close' = 'close';
  /** The prefix of the dialog's `data-test` hooks; without it the way out carries a class. */
  @Input() hooks?: string;
  /** A class the dialog's own tests and styles know the way out by, in place of the above. */
  @Input() buttonClass?: string;
  @Output() readonly leave = new EventEmitter<void>();

  hook(name: string): string | null {
    return testHook(this.hooks, name);
  }
}

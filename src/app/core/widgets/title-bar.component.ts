import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AriaLabelDirective } from '../a11y/aria-label.directive';

/** The bar's one button: at the start back, close or the side menu's; `end`: close, after the title. */
export type TitleBarButton = 'back' | 'close' | 'menu' | 'end';

/**
 * A page's or dialog's title bar inside its own `ion-header`: the button, the title (given, or an
 * `ion-title` of the caller's own projected with any end buttons).
 */
@Component({
  selector: 'app-title-bar',
  imports: [IonicModule, AriaLabelDirective, NgTemplateOutlet],
  template: `
    <ion-toolbar color="primary">
      @if (button !== 'end') {
        <ion-buttons slot="start">
          @if (button === 'menu') {
            <ion-menu-button></ion-menu-button>
          } @else {
            <ng-container [ngTemplateOutlet]="press" />
          }
        </ion-buttons>
      }
      @if (title !== undefined) {
        <ion-title>{{ title }}</ion-title>
      }
      <ng-content></ng-content>
      @if (button === 'end') {
        <ion-buttons slot="end"><ng-container [ngTemplateOutlet]="press" /></ion-buttons>
      }
    </ion-toolbar>
    <ng-template #press>
      <ion-button
        [class]="buttonClass"
        [fvAriaLabel]="label"
        [attr.data-test]="test"
        (click)="pressed.emit()"
      >
        <ion-icon slot="icon-only" [name]="button === 'back' ? 'arrow-back' : 'close'"></ion-icon>
      </ion-button>
    </ng-template>
  `,
  // The toolbar stays the header's own child for Ionic's layout.
  styles: [':host { display: contents; }'],
})
export class TitleBarComponent {
  @Input() button: TitleBarButton = 'back';
  @Input() title?: string | null;
  @Input() buttonClass = '';
  @Input() label?: string;
  @Input() test?: string;
  @Output() pressed = new EventEmitter<void>();
}

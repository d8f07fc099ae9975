import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AriaLabelDirective } from '../a11y/aria-label.directive';
import { SharedModule } from '../shared/shared.module';

/**
 * A banner or logo that opens large, with a camera button for who may change it.
 * The page's own styles place both (the host lays out as if it were not there).
 */
@Component({
  selector: 'app-changeable-picture',
  imports: [IonicModule, SharedModule, AriaLabelDirective],
  template: `
    <img [class]="kind" [src]="src" [fallback]="fallback" (click)="openLarge.emit()" alt="" />
    @if (canChange) {
      <ion-button
        [class]="buttonClass"
        fill="clear"
        size="small"
        (click)="changePicture.emit()"
        [fvAriaLabel]="label"
      >
        <ion-icon slot="icon-only" name="camera"></ion-icon>
      </ion-button>
    }
  `,
  styles: [':host { display: contents; }'],
})
export class ChangeablePictureComponent {
  /** The picture's class, where the page's styles name it. */
  @Input() kind = '';
  @Input() src = '';
  @Input() fallback = '';
  @Input() canChange = false;
  /** The camera button's class, where the page's styles name it. */
  @Input() buttonClass = '';
  @Input() label = '';
  @Output() readonly openLarge = new EventEmitter<void>();
  @Output() readonly changePicture = new EventEmitter<void>();
}

import { Component, inject, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FvUtilService } from '../../../../core/util/fv-util.service';

/** The toolbar's network dot: green while the device is online; a tap says which. */
@Component({
  selector: 'app-network-button',
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-button aria-label="Network status" [attr.data-test]="test" (click)="show()">
      <ion-icon slot="icon-only" name="ellipse" [color]="dotColor"></ion-icon>
    </ion-button>
  `,
  // the button stays a direct part of its ion-buttons
  styles: [':host { display: contents; }'],
})
export class NetworkButtonComponent {
  @Input({ required: true }) test = '';

  private readonly fvUtil = inject(FvUtilService);

  get dotColor(): 'success' | 'danger' {
    return this.fvUtil.isNetworkConnected ? 'success' : 'danger';
  }

  show(): void {
    void this.fvUtil.showNetworkStatus();
  }
}

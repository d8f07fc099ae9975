import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { FvUtilService } from '../util/fv-util.service';

/** The several video links of a match or session, one row each. */
@Component({
  selector: 'youtube-url-list',
  standalone: false,
  template: `
    <ion-list lines="full">
      @for (url of URLs; track $index) {
        <ion-item button detail="false" (click)="open(url)">
          <ion-icon slot="start" name="logo-youtube" color="danger"></ion-icon>
          <ion-label>Part {{ $index + 1 }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class YoutubeUrlListComponent {
  @Input() URLs: string[] = [];

  constructor(
    private fvUtil: FvUtilService,
    private popoverCtrl: PopoverController,
  ) {}

  open(url: string): void {
    void this.fvUtil.openInBrowser(url);
    void this.popoverCtrl.dismiss();
  }
}

/**
 * A match's video links: one opens in the browser, several are offered as a list by `event`.
 * False when there is none.
 */
export async function openVideoLinks(
  popovers: PopoverController,
  fvUtil: FvUtilService,
  links: string[],
  event?: Event,
): Promise<boolean> {
  if (links.length > 1) {
    const popover = await popovers.create({
      component: YoutubeUrlListComponent,
      componentProps: { URLs: links },
      event,
      translucent: true,
    });
    await popover.present();
  } else if (links.length === 1) {
    await fvUtil.openInBrowser(links[0]);
  }
  return links.length > 0;
}

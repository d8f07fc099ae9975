import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { ClubStore } from './club.store';

/** What each part of the club page reaches: the page's store, navigation and the overlays. */
export abstract class ClubPart {
  protected readonly club = inject(ClubStore);
  protected readonly router = inject(Router);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly actionSheetCtrl = inject(ActionSheetController);
  protected readonly alertCtrl = inject(AlertController);
}

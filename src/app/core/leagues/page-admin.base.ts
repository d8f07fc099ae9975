import { inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { LeagueService } from '../services/league.service';
import { FvUtilService } from '../util/fv-util.service';
import { ImageUploadService } from '../widgets/image-upload.service';

/**
 * The services a team or series page's administration works with: its forms, menus,
 * confirmations and picture uploads. Made in its page's constructor, where they are injected.
 */
export abstract class LeaguePageAdmin {
  protected readonly leagueService = inject(LeagueService);
  protected readonly fvUtil = inject(FvUtilService);
  protected readonly modalController = inject(ModalController);
  protected readonly actionSheetController = inject(ActionSheetController);
  protected readonly alertController = inject(AlertController);
  protected readonly imageUpload = inject(ImageUploadService);
}

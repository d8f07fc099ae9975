import { Directive, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FvUtilService } from '../../core/util/fv-util.service';
import { outcomeToast } from '../live/dialog-parts/editor-prompts';
import type { EditOutcome } from './incident-sync.contract';

/** What every sport's incident editor works with: its overlays, the app's texts and the toast. */
@Directive()
export abstract class IncidentEditorBase {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly alerts = inject(AlertController);
  protected readonly fvUtil = inject(FvUtilService);
  protected readonly translate = inject(TranslateService);

  /** The app's code-built texts by key. */
  protected get texts(): Record<string, string | undefined> {
    return this.fvUtil.translateObj as Record<string, string | undefined>;
  }

  /** A text of the language file. */
  protected t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Success (`saved`) only once the server has the edit; kept on the device, it goes later. */
  protected told(outcome: EditOutcome, saved: string): void {
    outcomeToast((text) => this.fvUtil.presentToast(text), outcome, {
      saved: () => saved,
      later: () => this.t('WILL_BE_SENT_LATER'),
    });
  }
}

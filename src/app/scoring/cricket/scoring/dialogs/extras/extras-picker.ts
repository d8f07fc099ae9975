import { InjectionToken, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ExtrasComponent } from './extras.component';
import type { ExtrasChoice } from './extras.rules';
import { modalAnswer } from '../modal-answer';

/** What the extras dialog is opened with from another dialog. */
export interface ExtrasInputs {
  wideAsGoodBall: unknown;
  noBallAsGoodBall: unknown;
  showPenalties?: boolean;
}

/** Opens the extras dialog over the dialog asking; resolves with its choice. */
export type ExtrasPicker = (inputs: ExtrasInputs) => Promise<ExtrasChoice | undefined>;

export const EXTRAS_PICKER = new InjectionToken<ExtrasPicker>('extras picker', {
  providedIn: 'root',
  factory: () => {
    const modals = inject(ModalController);
    return (inputs) =>
      modalAnswer<ExtrasChoice>(modals, {
        component: ExtrasComponent,
        componentProps: inputs,
        backdropDismiss: false,
      });
  },
});

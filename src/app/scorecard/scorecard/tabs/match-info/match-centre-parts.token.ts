import { InjectionToken, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular';
import { NOT_AVAILABLE_TEXT } from '../../../../core/shared/not-available';

/**
 * Parts of other features that the match centre shows: the par score chart and documents
 * modals of the live match hub and the match card list of the teams feature. The root module
 * provides loaders, so each part's code arrives only when it is first shown.
 */
export interface MatchCentreParts {
  /** Modal with the inputs `clubId`, `matchId`. */
  parScoreChart?: () => Promise<Type<unknown>>;
  /** Modal with the input `documentLinks`. */
  documents?: () => Promise<Type<unknown>>;
  /** List with the input `matchList` and the output `matchClicked` {`match`}. */
  matchList?: () => Promise<Type<unknown>>;
}

export const MATCH_CENTRE_PARTS = new InjectionToken<MatchCentreParts>('MATCH_CENTRE_PARTS', {
  providedIn: 'root',
  factory: () => ({}),
});

/** Opens a part's modal with its inputs, or says the app has no such part; the shown modal. */
export async function presentPartModal(
  modals: ModalController,
  load: (() => Promise<Type<unknown>>) | undefined,
  componentProps: Record<string, unknown>,
  toast: (text: string) => Promise<unknown>,
): Promise<HTMLIonModalElement | undefined> {
  if (!load) {
    await toast(NOT_AVAILABLE_TEXT);
    return undefined;
  }
  const modal = await modals.create({ component: await load(), componentProps });
  await modal.present();
  return modal;
}

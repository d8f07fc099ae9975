import type { ModalController, ModalOptions } from '@ionic/angular';

/** Opens a dialog over the one asking; resolves with what it closed with. */
export async function modalAnswer<T>(
  modals: ModalController,
  options: ModalOptions,
): Promise<T | undefined> {
  const modal = await modals.create(options);
  await modal.present();
  const { data } = await modal.onDidDismiss<T>();
  return data;
}

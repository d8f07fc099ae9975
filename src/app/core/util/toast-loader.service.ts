/*
 * Shows toasts and loading overlays through Ionic's controllers and supplies the random busy
 * texts. A flag lets one toast through at a time, and one field holds the loader that showLoader
 * opens and hideLoader closes. The timed loader of showLoading is kept out of that field and ends
 * by itself.
 */
import { Injectable } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { AppTextsService } from './app-texts.service';

export const LOADER_TEXTS = [
  'All set for the game.',
  'Time for the toss.',
  'It\u2019s Game Time.',
  'Covers coming off.',
];

/** The app's toast (one at a time) and its loaders. */
@Injectable({ providedIn: 'root' })
export class ToastLoaderService {
  isToastPresent = false;
  loadingSpinner: HTMLIonLoadingElement | null = null;
  readonly loaderTextArray = LOADER_TEXTS;

  constructor(
    private toastCtrl: ToastController,
    private loadingCtrl: LoadingController,
    private texts: AppTextsService,
  ) {
    void this.warmUpToast();
  }

  async presentToast(
    message: string,
    color = 'dark',
    position: 'top' | 'bottom' | 'middle' = 'bottom',
    duration = 2000,
    cssClass = '',
  ): Promise<void> {
    // A message arriving while a toast is up is dropped, not queued.
    if (this.isToastPresent) return;
    // Set before the first await, so a second call made while the toast is still being created is
    // turned away too.
    this.isToastPresent = true;
    try {
      const toast = await this.toastCtrl.create({ message, color, position, duration, cssClass });
      void toast.onDidDismiss().then(() => (this.isToastPresent = false));
      await toast.present();
    } catch (e) {
      // If creating or presenting fails, no dismissal may follow to clear the flag, and later
      // toasts would stay blocked.
      this.isToastPresent = false;
      console.error(e);
    }
  }

  async showLoader(): Promise<void> {
    // Works as a toggle: a call while a loader is held closes it and opens none.
    if (this.loadingSpinner) {
      void this.loadingSpinner.dismiss();
      return;
    }
    const loader = await this.loadingCtrl.create({
      cssClass: 'loader-custom-class',
      message: this.texts.translateObj.PleaseWait,
    });
    this.loadingSpinner = loader;
    void loader.onDidDismiss().then(() => {
      // A late dismissal of an older loader must not clear a newer one from the field.
      if (this.loadingSpinner === loader) this.loadingSpinner = null;
    });
    await loader.present();
  }

  async hideLoader(): Promise<void> {
    const loader = this.loadingSpinner;
    if (!loader) return;
    try {
      await loader.dismiss();
      if (this.loadingSpinner === loader) this.loadingSpinner = null;
    } catch (e) {
      console.error(e);
    }
  }

  /**
   * Resolves only once the loader has gone, so an awaiting caller is held for about the given
   * duration in milliseconds.
   */
  async showLoading(duration = 700): Promise<void> {
    const loader = await this.loadingCtrl.create({
      cssClass: 'loader-custom-class',
      message: this.texts.translateObj.PleaseWait,
      duration,
    });
    await loader.present();
    await loader.onDidDismiss();
  }

  getLoaderText(): string {
    // Math.random() stays below 1, so the index stays in range: with four texts, 0.8 gives 3.2 and
    // picks index 3.
    return this.loaderTextArray[Math.floor(Math.random() * this.loaderTextArray.length)];
  }

  private async warmUpToast(): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ animated: false, message: '' });
      await toast.present();
      await toast.dismiss();
    } catch {
      // Nothing is seen either way.
    }
  }
}

import type { Type } from '@angular/core';
import type { AlertController, ModalController } from '@ionic/angular';
import { NoNetworkComponent } from './no-network.component';

/**
 * The modals, questions and no-network notice of a scoring page. The notice shows one at a
 * time and never over a dialog: every failed post while it is up would stack another, and a
 * dialog opened over it would be closed in its place by the notice's OK.
 */
export class ScoringOverlays {
  /** The notice on screen (or being drawn). */
  private notice?: Promise<HTMLIonModalElement | undefined>;
  /** Dialogs of the page open or opening. */
  private dialogs = 0;

  constructor(
    private readonly modals: ModalController,
    private readonly alerts: AlertController,
  ) {}

  /** A dialog of the page; resolves with its data when it closes. */
  async modal<T>(
    component: Type<unknown>,
    componentProps: object,
    cssClass?: string | string[],
  ): Promise<T | undefined> {
    this.dialogs++;
    try {
      await this.closeNotice();
      const m = await this.modals.create({
        component,
        componentProps,
        cssClass,
        backdropDismiss: false,
      });
      await m.present();
      const { data } = await m.onDidDismiss<T>();
      return data ?? undefined;
    } finally {
      this.dialogs--;
    }
  }

  /** A yes-or-no question; true only for yes. */
  async ask(header: string, message: string, yes: string, no: string): Promise<boolean> {
    let chosen = false;
    this.dialogs++;
    try {
      await this.closeNotice();
      const alert = await this.alerts.create({
        header,
        message,
        backdropDismiss: false,
        buttons: [
          { text: no, role: 'cancel' },
          { text: yes, handler: () => void (chosen = true) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.dialogs--;
    }
    return chosen;
  }

  noNetwork(): void {
    if (this.notice || this.dialogs > 0) return;
    const shown = (async () => {
      // another overlay of the app (an alert, a sheet) is up: the notice would cover it
      if (await this.modals.getTop()) return undefined;
      const m = await this.modals.create({
        component: NoNetworkComponent,
        cssClass: 'select-player-modal',
      });
      await m.present();
      return m;
    })();
    this.notice = shown;
    void shown
      .then((m) => m?.onDidDismiss())
      .catch(() => undefined)
      .finally(() => {
        if (this.notice === shown) this.notice = undefined;
      });
  }

  /** Closes the notice, if one is up: a dialog or a message that says more takes its place. */
  async closeNotice(): Promise<void> {
    const shown = await this.notice;
    await shown?.dismiss().catch(() => undefined);
  }
}

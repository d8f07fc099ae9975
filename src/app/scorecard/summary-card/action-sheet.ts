import type { ActionSheetController, AlertController } from '@ionic/angular';
import type { SheetEntry } from './summary-share';

/**
 * Shows an Ionic action sheet; resolves with the tapped entry's id, nothing when cancelled. An
 * entry's test name is its own, or `sheet-<id>`.
 */
export async function chooseFromSheet(
  sheets: ActionSheetController,
  header: string | undefined,
  entries: SheetEntry[],
): Promise<string | undefined> {
  let chosen: string | undefined;
  const sheet = await sheets.create({
    header,
    buttons: entries.map((e) => ({
      text: e.text,
      role: e.cancel ? 'cancel' : undefined,
      htmlAttributes: { 'data-test': e.test ?? 'sheet-' + e.id },
      handler: () => {
        if (!e.cancel) chosen = e.id;
      },
    })),
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return chosen;
}

/** A question alert not closed by a tap outside; true once its answer button is tapped. */
export async function askAlert(
  alerts: AlertController,
  header: string,
  subHeader: string,
  buttons: { cancel: string; answer: string },
): Promise<boolean> {
  let yes = false;
  const alert = await alerts.create({
    header,
    subHeader,
    backdropDismiss: false,
    buttons: [
      { text: buttons.cancel, role: 'cancel' },
      { text: buttons.answer, handler: () => void (yes = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return yes;
}

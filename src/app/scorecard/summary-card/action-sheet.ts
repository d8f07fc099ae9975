import type { ActionSheetController } from '@ionic/angular';
import type { SheetEntry } from './summary-share';

/** Shows an Ionic action sheet; resolves with the tapped entry's id, nothing when cancelled. */
export async function chooseFromSheet(
  sheets: ActionSheetController,
  header: string,
  entries: SheetEntry[],
): Promise<string | undefined> {
  let chosen: string | undefined;
  const sheet = await sheets.create({
    header,
    buttons: entries.map((e) => ({
      text: e.text,
      role: e.cancel ? 'cancel' : undefined,
      htmlAttributes: { 'data-test': 'sheet-' + e.id },
      handler: () => {
        if (!e.cancel) chosen = e.id;
      },
    })),
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return chosen;
}

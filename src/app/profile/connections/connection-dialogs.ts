import type { ActionSheetController, AlertController } from '@ionic/angular';
import type { TranslatedTexts } from '../../core/i18n/translated-texts';

/** The answers to a friend request the sheet offers. */
export type RequestAnswer = 'CONNECT' | 'DENY';

/** The friend request sheet: confirm or delete the request, or cancel; `answer` runs on a tap. */
export async function friendRequestSheet(
  sheets: ActionSheetController,
  t: TranslatedTexts,
  answer: (choice: RequestAnswer) => void,
): Promise<void> {
  const sheet = await sheets.create({
    header: t.FriendRequest,
    buttons: [
      { text: t.ConfirmRequest ?? '', icon: 'checkmark', handler: () => void answer('CONNECT') },
      { text: t.DeleteRequest ?? '', icon: 'trash', handler: () => void answer('DENY') },
      { text: t.Cancel ?? '', role: 'cancel' },
    ],
  });
  await sheet.present();
}

/** A question alert not closed by a tap outside: `yes` runs on its answer button. */
export async function confirmAlert(
  alerts: AlertController,
  question: { header?: string; subHeader?: string; message?: string },
  buttons: { cancel: string; answer: string },
  yes: () => void,
): Promise<void> {
  const alert = await alerts.create({
    ...question,
    backdropDismiss: false,
    buttons: [
      { text: buttons.cancel, role: 'cancel' },
      { text: buttons.answer, handler: () => void yes() },
    ],
  });
  await alert.present();
}

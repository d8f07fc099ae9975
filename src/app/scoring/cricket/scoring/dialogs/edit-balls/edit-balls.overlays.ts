// The edit dialog's own overlays: sub-dialogs opened over it, its questions and their texts.
import { Type } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';

/** A sub-dialog over the edit dialog; one that could not open counts as cancelled. */
export async function openOverDialog<T>(
  modalController: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  cssClass?: string,
): Promise<T | undefined> {
  try {
    const modal = await modalController.create({
      component,
      componentProps,
      cssClass,
      backdropDismiss: false,
    });
    // Ionic dims only behind the first modal: a small dialog over this one would blend in
    (modal as { style?: CSSStyleDeclaration }).style?.setProperty(
      '--backdrop-opacity',
      'var(--ion-backdrop-opacity, 0.32)',
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  } catch (failure) {
    // a dialog that could not open counts as cancelled
    console.error(failure);
    return undefined;
  }
}

/** A question the backdrop does not close; true when its last button was tapped. */
export async function askQuestion(
  alertController: AlertController,
  header: string,
  subHeader: string,
  buttons: string[],
): Promise<boolean> {
  let yes = false;
  const last = buttons.length - 1;
  const alert = await alertController.create({
    header,
    subHeader,
    backdropDismiss: false,
    buttons: buttons.map((text, i) =>
      i === last && last > 0
        ? { text, handler: () => void (yes = true) }
        : { text, role: i === last ? undefined : 'cancel' },
    ),
  });
  await alert.present();
  await alert.onDidDismiss();
  return yes;
}

/** The app's text of a name, else its English fallback, else the name itself. */
export function dialogTexts(translated: unknown): (name: string) => string {
  const table = (translated ?? {}) as Record<string, string | undefined>;
  return (name) => table[name] ?? FALLBACK_TEXTS[name] ?? name;
}

const FALLBACK_TEXTS: Readonly<Record<string, string>> = {
  DeleteBall: 'Delete Ball',
  DeleteBallsAffect: 'Deleting this ball might affect the stats in scorecard, ',
  ConfirmDeleteBalls: 'Are you sure you want to delete the Ball?',
  Cancel: 'Cancel',
  Yes: 'Yes',
  Ok: 'Ok',
  UpdateBalls: 'Update Balls',
  ConfirmUpdateBalls: 'Changes can not be reverted, Are you sure you want to Update the balls?',
  BallExists: 'Ball Exists',
  BallAlreadyExistsEditOrDelete:
    'The selected ball already exists, edit the existing ball or delete the existing ball and add new ball again',
  UpdateSuccessful: 'Data updated successfully',
};

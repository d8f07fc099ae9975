import type { AlertController } from '@ionic/angular';
import type { EditOutcome } from '../../incidents/incident-sync.contract';

/** The texts of the question before an incident is deleted. */
export interface DeleteQuestion {
  header: string;
  /** The question under the header, as a sub-header or as the message, as the editor words it. */
  subHeader?: string;
  message?: string;
  cancel: string;
  yes: string;
}

/** Asks before an incident goes; true once the scorer answered Yes and the alert is gone. */
export async function deleteAsked(
  alerts: Pick<AlertController, 'create'>,
  q: DeleteQuestion,
): Promise<boolean> {
  let yes = false;
  const alert = await alerts.create({
    header: q.header,
    subHeader: q.subHeader,
    message: q.message,
    backdropDismiss: false,
    buttons: [
      { text: q.cancel, role: 'cancel' },
      { text: q.yes, handler: () => void (yes = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return yes;
}

/** The question from the app's code-built texts, their English while those are not in yet. */
export function codeBuiltDeleteQuestion(t: Record<string, string | undefined>): DeleteQuestion {
  return {
    header: t['DeleteIncident'] ?? 'Delete Incident',
    subHeader: t['DeleteIncidentConfirm'] ?? 'Are you sure you want to Delete incident?',
    cancel: t['Cancel'] ?? 'Cancel',
    yes: t['Yes'] ?? 'Yes',
  };
}

/** The question from the language file, asked as the alert's message. */
export function deleteQuestion(t: (key: string) => string): DeleteQuestion {
  return {
    header: t('DELETE_INCIDENT'),
    message: t('DELETE_INCIDENT_CONFIRM'),
    cancel: t('CANCEL'),
    yes: t('YES'),
  };
}

/** The toast of an edit: success only once the server has it; kept on the device, it goes later. */
export function outcomeToast(
  toast: (text: string) => unknown,
  outcome: EditOutcome,
  texts: { saved: () => string; later: () => string },
): void {
  if (outcome === 'saved') void toast(texts.saved());
  else if (outcome === 'kept') void toast(texts.later());
}

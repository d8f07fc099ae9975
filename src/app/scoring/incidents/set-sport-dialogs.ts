import { IonicScoringDialogs } from '../live/scoring-dialogs/ionic-scoring-dialogs';

/** The plain alerts the badminton and volleyball pages share: the message and "Save Local Data". */
export abstract class SetSportDialogs extends IonicScoringDialogs {
  message = (header: string, text: string): Promise<void> => this.messageAlert(header, text);

  askSaveLocal = (): Promise<boolean> =>
    this.ask(
      this.t('SAVE_LOCAL_DATA'),
      this.t('CONFIRM_LOCAL_UNSAVED_DATA'),
      this.t('YES'),
      this.t('NO'),
    );
}

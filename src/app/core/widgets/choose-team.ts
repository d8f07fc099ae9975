import type { ModalController } from '@ionic/angular';
import { TeamChoice, TeamFilterComponent, TeamFilterResult } from './team-filter.component';

/** Opens the team filter over a chart and resolves with the choice, or undefined when cancelled. */
export async function chooseTeam<R = TeamFilterResult>(
  modalCtrl: ModalController,
  props: {
    teamShow: TeamChoice;
    matchInfo?: TeamFilterComponent['matchInfo'] | null;
    filterOptions?: TeamChoice[];
  } & Partial<Record<string, unknown>>,
): Promise<R | undefined> {
  const modal = await modalCtrl.create({
    component: TeamFilterComponent,
    cssClass: 'select-player-modal',
    componentProps: props,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<R>();
  return data;
}

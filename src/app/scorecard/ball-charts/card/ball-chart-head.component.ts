import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { chooseTeam } from '../../../core/widgets/choose-team';
import { TeamFilterChoice, TeamFilterable } from '../ball-chart.rules';

/**
 * A ball chart's title row: the title, the team filter button outside player mode (it opens
 * the team filter with the chart's tallies and hands the choice back) and any projected
 * buttons after it.
 */
@Component({
  selector: 'app-ball-chart-head',
  standalone: false,
  templateUrl: './ball-chart-head.component.html',
  styleUrl: './ball-chart-head.component.scss',
})
export class BallChartHeadComponent {
  /** The title's translation key. */
  @Input({ required: true }) title!: string;
  /** The chart's name: the filter button is `<name>-filter` for the browser tests. */
  @Input({ required: true }) name!: string;
  @Input({ required: true }) chart!: TeamFilterable;

  constructor(private modalCtrl: ModalController) {}

  async openFilterModal(): Promise<void> {
    const inputs = this.chart.filterModalInputs();
    this.chart.applyTeamFilter(await chooseTeam<TeamFilterChoice>(this.modalCtrl, { ...inputs }));
  }
}

import { Component, Input, OnInit } from '@angular/core';
import { LiveMatchInfo } from '../../../../core/models/scoring.models';
import { TossChoiceOption, TossDialogBase } from './toss-dialog.base';
import { normaliseTeamId } from './toss-coin.rules';

/** The serving state of a volleyball or badminton page that the serve toss reads. */
export interface ServingState {
  servingTeamId?: number | string;
  servingTeamName?: string;
  courtTeamId?: number | string;
  courtTeamName?: string;
}

/** Volleyball and badminton toss: the winner serves or takes the court. */
@Component({
  selector: 'app-select-toss',
  standalone: false,
  templateUrl: './toss-dialog.html',
  styleUrl: './toss-coin.scss',
})
export class SelectTossServeComponent extends TossDialogBase implements OnInit {
  readonly kind = 'serve';
  override showNetworkDot = false;
  @Input() liveScoringTeamsData: LiveMatchInfo | null = null;
  @Input() currentStats: ServingState | null = null;

  readonly choices: TossChoiceOption[] = [
    { value: 'serve', label: 'SERVE' },
    { value: 'court', label: 'COURT' },
  ];

  ngOnInit(): void {
    const stats = this.currentStats ?? {};
    // the team serving at present comes first, on the coin's front face
    this.open(
      [
        { id: normaliseTeamId(stats.servingTeamId), name: String(stats.servingTeamName ?? '') },
        { id: normaliseTeamId(stats.courtTeamId), name: String(stats.courtTeamName ?? '') },
      ],
      { tossWon: this.liveScoringTeamsData?.['tossWon'] },
    );
  }
}

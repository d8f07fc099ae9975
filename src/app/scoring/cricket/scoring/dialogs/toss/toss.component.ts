import { Component, Input, OnInit } from '@angular/core';
import { LiveMatchInfo } from '../../../../../core/models/scoring.models';
import type { ScoringMatch } from '../../../../live/live-scoring-list-new/live-scoring.models';
import {
  BattingTossResult,
  TossChoiceOption,
  TossDialogBase,
  normaliseTeamId,
} from '../../../../live/scoring-dialogs';

export type TossDialogResult = BattingTossResult;

/**
 * The cricket toss: who won it and whether he bats or bowls. Save dismisses with
 * {tossWon, battingFirst}; the close icon and Cancel with nothing.
 */
@Component({
  selector: 'app-toss',
  standalone: false,
  templateUrl: '../../../../live/scoring-dialogs/toss/toss-dialog.html',
  styleUrl: '../../../../live/scoring-dialogs/toss/toss-coin.scss',
})
export class TossComponent extends TossDialogBase implements OnInit {
  readonly kind = 'batting';
  @Input() matchData: ScoringMatch | null = null;
  @Input() liveScoringTeamsData: LiveMatchInfo | null = null;
  /** Opens the before-toss comment on top of this dialog. */
  @Input() callbackFunction?: () => void;

  readonly choices: TossChoiceOption[] = [
    { value: 'batting', label: 'BATTING' },
    { value: 'bowling', label: 'BOWLING' },
  ];
  override decisionKey = 'DECIDE_BATTING_BOWLING';
  override showAddComment = true;

  ngOnInit(): void {
    const match = this.matchData ?? {};
    this.open(
      [
        { id: normaliseTeamId(match.teamOne), name: String(match.teamOneName ?? '') },
        { id: normaliseTeamId(match.teamTwo), name: String(match.teamTwoName ?? '') },
      ],
      this.liveScoringTeamsData ?? {},
    );
  }

  override addComment(): void {
    this.callbackFunction?.();
  }
}

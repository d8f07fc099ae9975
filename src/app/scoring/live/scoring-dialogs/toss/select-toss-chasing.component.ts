/*
 * Prepares the inherited toss dialog for the two chasing sports: on init it chooses the wording by
 * sport, sets the two choices and passes both teams with the match record to open(). The stored
 * values are the same for both sports; only the labels differ.
 */
import { Component, Input, OnInit } from '@angular/core';
import { LiveMatchInfo } from '../../../../core/models/scoring.models';
import { TossChoiceOption, TossDialogBase } from './toss-dialog.base';
import { normaliseTeamId } from './toss-coin.rules';

/** Kabaddi and kho-kho toss: the winner chases (raids) or defends. */
@Component({
  selector: 'app-select-toss',
  standalone: false,
  templateUrl: './toss-dialog.html',
  styleUrl: './toss-coin.scss',
})
export class SelectTossChasingComponent extends TossDialogBase implements OnInit {
  readonly kind = 'chasing';
  @Input() liveScoringTeamsData: LiveMatchInfo | null = null;
  /** "Kabaddi" or "KhoKho". */
  @Input() sport = '';

  /**
   * Filled in ngOnInit, because the sport input has no value yet when fields are initialised.
   */
  choices: TossChoiceOption[] = [];

  ngOnInit(): void {
    // An exact match: any other text, the empty default included, gets the chasing wording.
    const kabaddi = this.sport === 'Kabaddi';
    this.decisionKey = kabaddi ? 'DECIDE_RAIDING_DEFENDING' : 'DECIDE_CHASING_DEFENDING';
    // canSaveToss accepts only these values for this kind, so 'raiding' may be a label but not a
    // value.
    this.choices = [
      { value: 'chasing', label: kabaddi ? 'RAIDING' : 'CHASING' },
      { value: 'defending', label: 'DEFENDING' },
    ];
    // Without match data both teams get the id '' and an empty name.
    const info = this.liveScoringTeamsData ?? {};
    this.open(
      [
        { id: normaliseTeamId(info['teamOne']), name: String(info['teamOneName'] ?? '') },
        { id: normaliseTeamId(info['teamTwo']), name: String(info['teamTwoName'] ?? '') },
      ],
      info,
    );
  }
}

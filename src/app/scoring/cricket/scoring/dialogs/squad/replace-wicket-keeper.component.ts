/*
 * Shows one card per side with its players as radio buttons and remembers at most one chosen id
 * for each. A radio change stores the id as text or clears it, and Done hands both choices to
 * keeperResult and closes with what that returns. Cancel and the header's close button go through
 * the inherited dismissal instead and leave the choices out.
 */
import { Component, Input } from '@angular/core';
import type { NamedRow } from '../../../../live/squad-modals/squad.rules';
import { keeperResult, keeperRows } from './wicket-keeper.rules';
import { ClosingDialog } from '../closing-dialog';

/** A keeper for either side, both optional; Done closes with the chosen ids, the rest with nothing. */
@Component({
  selector: 'app-replace-wicket-keeper',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="REPLACE_WICKET_KEEPER"
      closeTest="wk-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content>
      @for (team of teams; track team.no) {
        <ion-card data-test="wk-team" [attr.data-team]="team.no">
          <ion-card-header>
            <ion-card-title>{{ team.name }}</ion-card-title>
          </ion-card-header>
          <ion-list>
            <ion-radio-group
              [allowEmptySelection]="true"
              [value]="chosen[team.no]"
              (ionChange)="choose(team.no, $any($event).detail?.value)"
            >
              @for (row of team.rows; track row.key) {
                <ion-item data-test="wk-player" [attr.data-team]="team.no" [attr.data-id]="row.key">
                  <ion-radio [value]="row.key" justify="space-between"
                    ><span>{{ row.value }}</span></ion-radio
                  >
                </ion-item>
              }
            </ion-radio-group>
          </ion-list>
        </ion-card>
      }
    </ion-content>
    <app-scoring-dialog-footer
      saveLabel="DONE"
      saveTest="wk-save"
      cancelTest="wk-cancel"
      [cancelFirst]="true"
      (save)="save()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class ReplaceWicketKeeperComponent extends ClosingDialog<unknown> {
  /**
   * Id to display name for side one; players2 is the same for side two. Null is accepted and
   * handed on to keeperRows.
   */
  @Input() players1: Record<string, string> | null = null;
  @Input() players2: Record<string, string> | null = null;
  @Input() teamOneName = '';
  @Input() teamTwoName = '';

  /** Nothing is preselected, not even the present keeper. */
  readonly chosen: Record<1 | 2, string | undefined> = { 1: undefined, 2: undefined };

  /**
   * Builds new objects on each read. The template tracks by team number and row key, so the drawn
   * cards and radios are kept although the objects differ.
   */
  get teams(): { no: 1 | 2; name: string; rows: NamedRow[] }[] {
    return [
      { no: 1, name: this.teamOneName, rows: keeperRows(this.players1) },
      { no: 2, name: this.teamTwoName, rows: keeperRows(this.players2) },
    ];
  }

  /**
   * The radio groups allow an empty selection, so tapping the chosen player again can send no
   * value. That is stored as undefined, which takes the side out of the result; other values
   * become text to match the row keys.
   */
  choose(team: 1 | 2, value: unknown): void {
    this.chosen[team] =
      value === null || value === undefined || value === '' ? undefined : String(value);
  }

  /**
   * Needs no check first: with neither side chosen it still closes, with an empty result.
   */
  save(): void {
    this.close(keeperResult(this.chosen[1], this.chosen[2]));
  }
}

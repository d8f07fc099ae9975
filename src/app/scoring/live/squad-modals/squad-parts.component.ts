import { Component, Input } from '@angular/core';
import { PlayerId, TeamNo, hasId } from './squad.rules';

export interface SquadCheckRow {
  key: PlayerId;
  value: string;
  disable?: boolean;
}

/** What a squad dialog gives its team cards and its footer. */
export interface SquadLists {
  teamTitle(team: TeamNo): string;
  teamRows(team: TeamNo): readonly SquadCheckRow[];
  teamTicks(team: TeamNo): readonly PlayerId[];
  tickRow(team: TeamNo, key: PlayerId, index: number, event: Event): void;
  count?(team: TeamNo): number;
  saveAndDismissModal(): void;
  dismissModal(): void;
}

/**
 * One team's card of tickable players. Extras go in before the list (default content), at
 * the top of the list (`squadListTop`) or after the title (`squadTitle`).
 */
@Component({
  selector: 'app-squad-team-card',
  standalone: false,
  template: `
    <ion-card [class]="'fv-team fv-team' + team">
      <ion-card-header>
        <ion-card-title>
          {{ dialog.teamTitle(team) }}
          <ng-content select="[squadTitle]"></ng-content>
        </ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <ng-content></ng-content>
        <ion-list>
          <ng-content select="[squadListTop]"></ng-content>
          @for (row of dialog.teamRows(team); track row.key; let i = $index) {
            <ion-item [class]="itemClass">
              <ion-checkbox
                slot="start"
                [checked]="isTicked(row.key)"
                [disabled]="!!row.disable"
                (ionChange)="dialog.tickRow(team, row.key, i, $event)"
              ></ion-checkbox>
              <ion-label>{{ row.value }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card-content>
    </ion-card>
  `,
  styles: [':host { display: block; }'],
})
export class SquadTeamCardComponent {
  @Input({ required: true }) team: TeamNo = 1;
  @Input({ required: true }) dialog!: SquadLists;
  @Input() itemClass = 'fv-player';

  isTicked(key: PlayerId): boolean {
    return hasId(this.dialog.teamTicks(this.team), key);
  }
}

/**
 * Cancel then Done. The adding dialogs count each team's players over the buttons and
 * show the two labels as written.
 */
@Component({
  selector: 'app-squad-footer',
  standalone: false,
  template: `
    <app-scoring-dialog-footer
      [saveLabel]="counts ? 'Done' : 'DONE'"
      [cancelLabel]="counts ? 'Cancel' : 'CANCEL'"
      saveClass="fv-done"
      cancelClass="fv-cancel"
      cancelFill="solid"
      [cancelFirst]="true"
      (save)="dialog.saveAndDismissModal()"
      (cancel)="dialog.dismissModal()"
    >
      @if (counts) {
        <ion-row>
          @for (team of teamNos; track team) {
            <ion-col [class]="team === 1 ? 'fv-count1' : 'fv-count2 ion-text-end'">
              @if (counts === 'stacked') {
                <div>{{ dialog.teamTitle(team) }}</div>
                <div>
                  <b>{{ dialog.count?.(team) }}</b> {{ 'SELECTED' | translate }}
                </div>
              } @else {
                {{ dialog.teamTitle(team) }} <b>{{ dialog.count?.(team) }}</b>
                {{ 'SELECTED' | translate }}
              }
            </ion-col>
          }
        </ion-row>
      }
    </app-scoring-dialog-footer>
  `,
  styles: [':host { display: contents; }'],
})
export class SquadFooterComponent {
  @Input({ required: true }) dialog!: SquadLists;
  /** The name beside its count, or on a line above it. */
  @Input() counts: 'inline' | 'stacked' | null = null;
  readonly teamNos: TeamNo[] = [1, 2];
}

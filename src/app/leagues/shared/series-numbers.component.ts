import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One tile: the field of the figures record and its label (a key, or a fixed text). */
interface Tile {
  field: string;
  label: string;
  fixed?: boolean;
}

const t = (field: string, label: string, fixed = false): Tile => ({ field, label, fixed });

/** Cricket figures: six rows, in this order. */
export const CRICKET_TILES: Tile[][] = [
  [t('matches', 'MATCHES'), t('players', 'PLAYERS'), t('runs', 'RUNS'), t('wickets', 'WICKETS')],
  [t('balls', 'BALLS'), t('fours', 'FOURS'), t('sixers', 'SIXES'), t('twentyFives', 'TWENTYFIVES')],
  [
    t('halfCenturies', '50s', true),
    t('centuries', '100s', true),
    t('ducks', 'DUCKS'),
    t('maidens', 'MAIDENS'),
  ],
  [
    t('fourWickets', '4 Ws', true),
    t('fiveWickets', '5 Ws', true),
    t('hattrick', 'HATTRICKS'),
    t('wides', 'WIDES'),
  ],
  [t('catches', 'CATCHES'), t('runOuts', 'RUNOUTS'), t('noBalls', 'NO_BALLS')],
  [
    t('highestTotal', 'HIGHEST_TEAM_SCORE'),
    t('lowestTotal', 'LOWEST_TEAM_SCORE'),
    t('highestRunsScoredPlayerRuns', 'HIGHEST_RUNS_SCORED_PLAYER_RUNS'),
    t('bestBowlingFigure', 'BEST_BOWLING_FIGUES'),
  ],
];

/** Football figures: two rows of four, the last tile empty. */
export const FOOTBALL_TILES: Tile[][] = [
  [t('matches', 'MATCHES'), t('teams', 'TEAMS'), t('players', 'PLAYERS'), t('goals', 'GOALS')],
  [
    t('assists', 'ASSISTS'),
    t('yellowCards', 'YELLOW_CARDS'),
    t('redCards', 'RED_CARDS'),
    t('', '', true),
  ],
];

/** A series in numbers: a card of tiles; a tap on any tile is reported to the host. */
@Component({
  selector: 'app-series-numbers',
  standalone: false,
  template: `
    <ion-card class="series-numbers" [attr.data-kind]="kind">
      <ion-card-header class="numbers-head">
        <ion-card-title>{{ 'SERIES_NUMBERS' | translate }}</ion-card-title>
        @if (viewMore) {
          <ion-button
            size="small"
            fill="clear"
            class="numbers-more"
            (click)="viewMoreClick.emit()"
            >{{ 'VIEW_MORE' | translate }}</ion-button
          >
        }
      </ion-card-header>
      <ion-grid>
        @for (row of rows; track $index) {
          <ion-row>
            @for (tile of row; track $index) {
              <ion-col class="number-tile" (click)="tileClick.emit()">
                <div class="tile-value">{{ tile.field ? (numbers?.[tile.field] ?? '') : '' }}</div>
                <div class="tile-label">
                  {{ tile.fixed ? tile.label : (tile.label | translate) }}
                </div>
              </ion-col>
            }
          </ion-row>
        }
      </ion-grid>
    </ion-card>
  `,
  styles: [
    `
      .numbers-head {
        display: flex;
        justify-content: space-between;
        align-items: center;
      }
      .number-tile {
        text-align: center;
        cursor: pointer;
      }
      .tile-value {
        font-weight: 600;
        font-size: 16px;
      }
      .tile-label {
        font-size: 11px;
        color: var(--ion-color-medium);
      }
    `,
  ],
})
export class SeriesNumbersComponent {
  @Input() numbers: Record<string, unknown> | null | undefined;
  @Input() kind: 'cricket' | 'football' = 'cricket';
  /** The club home offers View More to the series details; the series details page does not. */
  @Input() viewMore = false;
  @Output() tileClick = new EventEmitter<void>();
  @Output() viewMoreClick = new EventEmitter<void>();

  get rows(): Tile[][] {
    return this.kind === 'football' ? FOOTBALL_TILES : CRICKET_TILES;
  }
}

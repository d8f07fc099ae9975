/*
 * Shows a football player's matches and goals in a summary, then one card per group of figures.
 * The cards come from a shared description that names each group, its rows and its flag; the flag
 * selects the entry in open that a tap on the card's head flips. Without figures the summary
 * stays, with blank numbers, and the cards are left out.
 */
import { Component, Input } from '@angular/core';
import { FOOTBALL_CARDS, FootballCard } from './sport-figures';

/**
 * A group may be missing, so the template reads its figures with optional chaining and shows a
 * blank.
 */
type Groups = Record<string, Record<string, unknown> | undefined>;

/** A football player's career figures: a summary and five collapsible cards. */
@Component({
  selector: 'app-player-stats-football',
  standalone: false,
  template: `
    <ion-card class="fv-summary">
      <div class="fv-figure">
        <span class="fv-big">{{ allStats?.['attackingStats']?.['matches'] }}</span>{{
          'MATCHES' | translate
        }}
      </div>
      <div class="fv-figure">
        <span class="fv-big">{{ allStats?.['attackingStats']?.['goalsScored'] }}</span>{{
          'GOALS' | translate
        }}
      </div>
    </ion-card>
    @if (allStats) {
      @for (card of cards; track card.flag) {
        <ion-card data-test="football-card">
          <div class="fv-card-head" (click)="toggle(card)">
            <span>{{ card.title | translate }}</span>
            <ion-icon
              [name]="open[card.flag] ? 'chevron-up-circle' : 'chevron-down-circle'"
            ></ion-icon>
          </div>
          @if (open[card.flag]) {
            @for (r of card.rows; track $index) {
              <div class="fv-figure-row" [class.fv-shaded]="$index % 2 === 1">
                <span>{{ r[0] | translate }}</span>
                <span>{{ allStats[card.group]?.[r[1]] }}</span>
              </div>
            }
          }
        </ion-card>
      }
    }
  `,
  styleUrl: './sport-stats.scss',
})
export class PlayerStatsFootballComponent {
  @Input() allStats?: Groups | null;
  readonly cards = FOOTBALL_CARDS;
  /** Every card starts open; the flags live as long as the widget. */
  readonly open: Record<FootballCard['flag'], boolean> = {
    showAttacks: true,
    showDefending: true,
    showPassing: true,
    showGoalKeeping: true,
    showOthers: true,
  };

  toggle(card: FootballCard): void {
    // Each card has its own flag, so opening or closing one leaves the others as they are.
    this.open[card.flag] = !this.open[card.flag];
  }
}

/*
 * Turns the scorecard and header inputs into a list of innings sections and keeps, apart from that
 * list, a flag for whether each innings is open. An input change rebuilds the sections, while the
 * flags are chosen at init and afterwards flipped by taps on a section head. A request for the
 * analytics tab comes up from an innings table and is passed on to the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
} from '@angular/core';
import {
  MatchInfo,
  MatchInfoHeaders,
  ScorecardRecord,
} from '../../../../core/models/scorecard.models';
import { playerOfMatchTeam } from '../live/live.rules';
import { TEAM_IMAGE } from '../markup.rules';
import { TabView } from '../tab-view';
import {
  InningsNo,
  inningsSections,
  InningsSection,
  logoPathFor,
  openAtStart,
} from './scorecard-tab.rules';

/** The scorecard segment: one collapsible section per innings, then the player of the match. */
@Component({
  selector: 'app-scorecard-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="sc-innings-card">
      @for (s of sections; track s.n) {
        <div class="sc-innings" [attr.data-test]="'innings-section'" [attr.data-innings]="s.n">
          <div class="sc-innings-head" data-test="innings-head" (click)="toggle(s.n)">
            <img
              class="sc-logo"
              alt=""
              [src]="image(s.logoPath, teamImage)"
              [fallback]="teamImage"
            />
            <span class="sc-team">{{ s.teamName }}</span>
            <ion-icon
              color="secondary"
              [name]="open[s.n] ? 'chevron-up-circle' : 'chevron-forward-circle'"
            ></ion-icon>
          </div>
          @if (open[s.n] && matchInfoHeaders) {
            <app-scorecard-team-scores
              data-test="innings-table"
              [attr.data-innings]="s.n"
              [inningsScore]="s.inningsScore"
              [inningsTotal]="s.inningsTotal"
              [matchOvers]="s.matchOvers"
              [matchInfo]="matchInfo"
              [matchInfoHeaders]="matchInfoHeaders"
              (switchToAnalyticsTab)="switchToAnalyticsTabHandler($event)"
            ></app-scorecard-team-scores>
          }
        </div>
      }
    </ion-card>
    @if (scorecard && matchInfo?.manOfTheMatch; as potm) {
      <app-player-of-match [player]="potm"></app-player-of-match>
    }
  `,
  styles: [
    `
      .sc-innings-head {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 10px 8px;
        cursor: pointer;
        border-bottom: 1px solid var(--ion-color-light, #eee);
      }
      .sc-team {
        flex: 1;
        font-weight: 600;
      }
      .sc-logo {
        width: 32px;
        height: 32px;
        border-radius: 50%;
        object-fit: cover;
      }
    `,
  ],
})
export class ScorecardComponent extends TabView implements OnInit, OnChanges {
  @Input() scorecard: ScorecardRecord | null | undefined;
  /**
   * Without headers a section still shows its head, but its table is not drawn even when its flag
   * is on.
   */
  @Input() matchInfoHeaders: MatchInfoHeaders | null | undefined;
  @Input() matchInfo: MatchInfo | null | undefined;
  @Output() readonly switchToAnalyticsTab = new EventEmitter<{ analytics: true }>();

  /**
   * A template reaches only members of its class, so the imported constant needs this getter.
   */
  get teamImage(): string {
    return TEAM_IMAGE;
  }
  activeInningOne = true;
  activeInningTwo = false;
  activeInningThird = false;
  activeInningFourth = false;
  sections: InningsSection[] = [];

  /**
   * Gathers the flags under their innings number, so the template can look one up as open[s.n].
   * The object is built anew on each read; writing to it would change nothing.
   */
  get open(): Record<InningsNo, boolean> {
    return {
      1: this.activeInningOne,
      2: this.activeInningTwo,
      3: this.activeInningThird,
      4: this.activeInningFourth,
    };
  }

  ngOnInit(): void {
    // Chosen once: a refresh while the tab is shown keeps the user's open sections.
    this.getActiveOne();
    this.fvUtil.setAnalyticsEvents?.('Scorecard ScorecardTab Page');
    this.setPlayerOfMatchTeam();
  }

  /**
   * Angular runs this before ngOnInit, so the sections exist when the open flags are chosen. It
   * runs again when a binding gets a new value, not when the parent alters an input object in
   * place.
   */
  ngOnChanges(): void {
    this.sections = inningsSections(this.scorecard, this.matchInfoHeaders);
    this.setPlayerOfMatchTeam();
  }

  /**
   * With innings 1 at 20.0 overs and innings 2 at 5.0 in a 20-over match, flag 2 alone comes out
   * true.
   */
  getActiveOne(): void {
    const flags = openAtStart(this.scorecard);
    [this.activeInningOne, this.activeInningTwo, this.activeInningThird, this.activeInningFourth] =
      [flags[1], flags[2], flags[3], flags[4]];
  }

  /**
   * Sections open independently: with 2 open, toggle(1) leaves both open. The last branch is
   * innings 4, as InningsNo runs from 1 to 4.
   */
  toggle(n: InningsNo): void {
    if (n === 1) this.activeInningOne = !this.activeInningOne;
    else if (n === 2) this.activeInningTwo = !this.activeInningTwo;
    else if (n === 3) this.activeInningThird = !this.activeInningThird;
    else this.activeInningFourth = !this.activeInningFourth;
  }

  getInningThirdTeamImg(): string | undefined {
    return logoPathFor(this.scorecard, this.matchInfoHeaders, 3);
  }

  getInningFourthTeamImg(): string | undefined {
    return logoPathFor(this.scorecard, this.matchInfoHeaders, 4);
  }

  /**
   * An event that is missing or has no truthy analytics is dropped. Otherwise a new object is
   * sent, so other fields of the event go no further.
   */
  switchToAnalyticsTabHandler(event: { analytics?: unknown } | null | undefined): void {
    if (event?.analytics) this.switchToAnalyticsTab.emit({ analytics: true });
  }

  /** The award's side is written onto the page's shared record, as the live tab does. */
  private setPlayerOfMatchTeam(): void {
    // An undefined side leaves the teamName already on the record. The write happens before the
    // template is drawn, so app-player-of-match receives the record with the side in it.
    const team = playerOfMatchTeam(this.matchInfo);
    if (team !== undefined && this.matchInfo?.manOfTheMatch)
      this.matchInfo.manOfTheMatch.teamName = team;
  }
}

/*
 * Shows one match summary handed in by its host, choosing the layout through the form getter and
 * leaving scores, player lines and sections to functions of the rules module. Those functions are
 * held as fields because a template can reach class members but not imports. Detection is OnPush,
 * so the host should pass a new record object when figures change; altering the old one in place
 * does not by itself redraw the card.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { getDateFormattedStr } from '../../core/util/dates';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  ScorecardSummary,
  SummaryBatter,
  SummaryBowler,
  batterFigures,
  bowlerFigures,
  bowlerWicketsRuns,
  completedSections,
  isTest,
  liveOneInningsScore,
  liveTestScore,
  notOutMark,
  present,
  summaryForm,
} from './match-summary.rules';

const LEAGUE_FALLBACK = 'assets/images/default/league-profile-fv.png';
const TEAM_FALLBACK = 'assets/images/default/teams-fv.png';

/** One shared cricket match inside a post: the live state, or the figures once it is over. */
@Component({
  selector: 'app-match-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match-summary.component.html',
  styleUrls: ['./match-summary.component.scss'],
})
export class MatchSummaryComponent {
  /** The host's record as the server gave it (or its empty placeholder while loading). */
  @Input() scorecardSummary: object | null | undefined;
  @Input() matchId?: number | string;
  @Input() clubId?: number | string;

  private readonly fvUtil = inject(FvUtilService);

  readonly batterFigures = batterFigures;
  readonly bowlerFigures = bowlerFigures;
  readonly bowlerWicketsRuns = bowlerWicketsRuns;
  readonly notOutMark = notOutMark;
  readonly liveOneInningsScore = liveOneInningsScore;
  readonly liveTestScore = liveTestScore;
  readonly isTest = isTest;
  readonly completedSections = completedSections;

  readonly present = present;

  /**
   * Works on the raw input, not on s, because a missing record and an empty one give different
   * forms ("none" and "frame").
   */
  get form() {
    return summaryForm(this.scorecardSummary as ScorecardSummary | null | undefined);
  }

  /**
   * Stands in an empty object for a missing record, so fields can be read without null checks;
   * they are then undefined.
   */
  get s(): ScorecardSummary {
    return (this.scorecardSummary ?? {}) as ScorecardSummary;
  }

  /**
   * Slashes become dashes before formatting, so 03/05/2026 is passed on as 03-05-2026; a missing
   * date gives an empty text.
   */
  date(text: string | undefined): string {
    return text ? getDateFormattedStr(text.replace(/\//g, '-')) : '';
  }

  leagueLogo(): string {
    const path = this.s.leagueLogoPath;
    return path ? this.fvUtil.RESOURCE_URL + path : LEAGUE_FALLBACK;
  }

  teamLogo(path: string | undefined): string {
    return path ? this.fvUtil.RESOURCE_URL + path : TEAM_FALLBACK;
  }

  /**
   * Runs when a logo has a path but the picture fails to load; an absent path is already handled
   * in leagueLogo.
   */
  leagueLogoFailed(event: Event): void {
    this.fallback(event, LEAGUE_FALLBACK);
  }

  teamLogoFailed(event: Event): void {
    this.fallback(event, TEAM_FALLBACK);
  }

  /**
   * A missing list becomes an empty one, so the template can loop over it or read its length
   * directly.
   */
  batters(list: SummaryBatter[] | null | undefined): SummaryBatter[] {
    return list ?? [];
  }

  bowlers(list: SummaryBowler[] | null | undefined): SummaryBowler[] {
    return list ?? [];
  }

  private fallback(event: Event, src: string): void {
    showDefaultPicture(event, src);
  }
}

/*
 * Asks the scorecard service for a match's best players at init, with the sport deciding between
 * two requests. Both go through one loader, which handles the loading flag and the failure dialogs
 * and returns either a list or null. Cricket keeps one ranked list; the other sports' list is also
 * split between the two sides.
 */
import { Component, Input, OnInit } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../../../core/api/api-reply';
import type { MatchInfoHeaders } from '../../../../core/models/scorecard.models';
import { ScorecardService } from '../../../../core/services/scorecard.service';
import { TEAM_IMAGE } from '../markup.rules';
import { TabView } from '../tab-view';
import {
  TOP_LIST_LENGTH,
  TopPerformer,
  TopPlayer,
  listOf,
  performersByTeam,
  playerName,
  showsPoints,
  topPerformersSportId,
} from './top-performers.rules';

const USER_IMAGE = './assets/images/default/user-fv.png';

/** The best players of one match as the server ranks them: cricket's top five, or each side's performers. */
@Component({
  selector: 'app-mvp',
  standalone: false,
  templateUrl: './mvp.component.html',
  styleUrls: ['./mvp.component.scss'],
})
export class MvpComponent extends TabView implements OnInit {
  @Input() matchId: number | string = '';
  @Input() clubId: number | string = '';
  @Input() sport = 'Cricket';
  @Input() matchInfoHeaders: MatchInfoHeaders | null | undefined;

  /**
   * Stays undefined until a list arrives, so an empty array means the server answered with no
   * players.
   */
  mvpDetails?: TopPlayer[];
  topPerformers?: TopPerformer[];
  team1TopPerformers: TopPerformer[] = [];
  team2TopPerformers: TopPerformer[] = [];
  loading = false;

  constructor(private scorecardService: ScorecardService) {
    // Runs TabView's inject() calls, which work only while Angular is constructing the component.
    super();
  }

  get userImage(): string {
    return USER_IMAGE;
  }

  playerName(p: TopPlayer | TopPerformer): string {
    return playerName(p);
  }

  showsPoints(p: TopPerformer): boolean {
    return showsPoints(p);
  }

  get teamImage(): string {
    return TEAM_IMAGE;
  }

  /**
   * Built on each read, so it follows the current headers and lists. Before a reply both lists are
   * empty.
   */
  get sides() {
    const h = this.matchInfoHeaders;
    return [
      { n: 1, logo: h?.t1_logo_file_path, name: h?.teamOneName, list: this.team1TopPerformers },
      { n: 2, logo: h?.t2_logo_file_path, name: h?.teamTwoName, list: this.team2TopPerformers },
    ];
  }

  get isCricket(): boolean {
    return topPerformersSportId(this.sport) === null;
  }

  /**
   * Reads the inputs once, so sport, club and match must be set by now.
   */
  ngOnInit(): void {
    const sportId = topPerformersSportId(this.sport);
    if (sportId !== null) void this.getTopPerformersAllSports(sportId);
    else void this.getTopPlayersList();
    this.fvUtil.setAnalyticsEvents('Scorecard MVP Page');
  }

  async getTopPlayersList(): Promise<void> {
    const outcome = await this.load<TopPlayer>(
      this.scorecardService.getTopPlayersList(this.clubId, this.matchId),
      TOP_LIST_LENGTH,
    );
    // An empty array is truthy and is stored too; only the null of a failure is skipped.
    if (outcome) this.mvpDetails = outcome;
  }

  async getTopPerformersAllSports(sportId: 5 | 6): Promise<void> {
    const outcome = await this.load<TopPerformer>(
      this.scorecardService.getTopPerformersAllSports(this.clubId, this.matchId, sportId),
    );
    if (!outcome) return;
    this.topPerformers = outcome;
    const h = this.matchInfoHeaders;
    // Uses the headers as they stand when the reply arrives. A performer whose team matches
    // neither id stays in topPerformers but joins no side.
    const split = performersByTeam(outcome, h?.['teamOne'], h?.['teamTwo']);
    this.team1TopPerformers = split.team1;
    this.team2TopPerformers = split.team2;
  }

  /** The list of a successful reply; a failure is reported and leaves the tab empty. */
  private async load<T>(call: Observable<ApiReply>, limit?: number): Promise<T[] | null> {
    this.loading = true;
    try {
      // Rejects when the request fails or completes without a value; both end in the catch below.
      const reply = await firstValueFrom(call);
      const outcome = listOf<T>(reply, limit);
      if (outcome.kind === 'list') return outcome.list;
      this.fvUtil.fail_modal_response(reply ?? {});
      return null;
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
      return null;
    } finally {
      // Runs after the early returns as well, so no outcome leaves the flag on.
      this.loading = false;
    }
  }
}

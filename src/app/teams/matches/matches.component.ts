/*
 * Two lists of match cards are shown here, and taps on them become navigation, host events, video
 * links or deletions. Scores, states and routing come from the pure rules module; this class adds
 * the list's sport, the utility settings and the side effects. A tapped card either goes to the
 * host through an output or opens its scorecard page. Deleting runs from action sheet to
 * confirming alert to service call, and only an accepted reply asks the host to reload, since the
 * inputs are never changed here.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, PopoverController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { YoutubeUrlListComponent } from '../../core/widgets/youtube-url-list.component';
import {
  MatchCard,
  TEAM_FALLBACK_LOGO,
  cricketScore,
  cricketState,
  drawableCards,
  footerText,
  handOver,
  leads,
  linkParts,
  liveLabel,
  otherScore,
  otherState,
  seriesTitle,
  teamLogoSrc,
} from './match-card.rules';

/** The one list of match cards: cricket cards first, then those of the other sports. */
@Component({
  selector: 'app-matches',
  standalone: false,
  templateUrl: './matches.component.html',
  styleUrls: ['./matches.component.scss'],
})
export class MatchesComponent {
  @Input() matchList: MatchCard[] | null | undefined;
  @Input() matchFootballList: MatchCard[] | null | undefined;
  /**
   * The list's sport selects the Badminton variants of dates, scores, leads and footers, and
   * stands in for a card's missing sport on deletion. Routing a tap ignores it and uses the card's
   * own.
   */
  @Input() sport: string | undefined;
  @Output() matchClicked = new EventEmitter<{ match: MatchCard }>();
  @Output() refreshMatchList = new EventEmitter<void>();

  readonly fallbackLogo = TEAM_FALLBACK_LOGO;
  /**
   * Angular templates can reach only members of the component, so the imported functions are
   * exposed as fields.
   */
  readonly seriesTitle = seriesTitle;
  readonly cricketState = cricketState;
  readonly otherState = otherState;
  readonly liveLabel = liveLabel;

  constructor(
    public fvUtil: FvUtilService,
    private router: Router,
    private leagueService: LeagueService,
    private popoverCtrl: PopoverController,
    private actionSheetCtrl: ActionSheetController,
    private alertCtrl: AlertController,
  ) {}

  /**
   * The filter runs on each read and returns a new array, so changes made to the result don't
   * reach the input. A null or undefined input gives an empty list.
   */
  get cricketCards(): MatchCard[] {
    return drawableCards(this.matchList);
  }

  get otherCards(): MatchCard[] {
    return drawableCards(this.matchFootballList);
  }

  logo(path: unknown): string {
    return teamLogoSrc(this.fvUtil.RESOURCE_URL, path);
  }

  matchTypeName(card: MatchCard): string {
    return this.fvUtil.getMatchType(String(card['matchType'] ?? ''));
  }

  /**
   * A Badminton date goes through the ISO formatter that includes the time, other dates through
   * the plain date formatter. A missing date returns early and never reaches either.
   */
  dateText(card: MatchCard): string {
    const date = card['matchDate'];
    if (!date) return '';
    return this.sport === 'Badminton'
      ? this.fvUtil.getDateTimeFormattedStrFromISO(date as string)
      : this.fvUtil.getDateFormattedStr(String(date));
  }

  cricketScore(card: MatchCard, team: 1 | 2): string {
    return cricketScore(card, team, this.fvUtil.ballsPerOver);
  }

  otherScore(card: MatchCard, team: 1 | 2): string {
    return otherScore(card, team, this.sport);
  }

  footerText(card: MatchCard, cricket: boolean): string {
    return footerText(card, cricket, this.sport);
  }

  leads(card: MatchCard, team: 1 | 2): boolean {
    return leads(card, team, this.sport);
  }

  goToScorecardPage(event: Event, card: MatchCard): void {
    const target = event?.target as HTMLElement | null;
    // A click on the video icon can bubble up to the card, so it is ignored here by its class.
    // Renaming that class in the template would disable this check.
    if (target?.classList?.contains('youtube-icon')) return;
    const step = handOver(card, this.router.url);
    if (step.kind === 'emit') {
      this.matchClicked.emit({ match: card });
      return;
    }
    // The page receives the whole card as navigation state, while the query parameters carry just
    // the ids and, for sports other than cricket, the sport.
    void this.router.navigate([step.path], {
      state: { matchData: card },
      queryParams: step.queryParams,
    });
  }

  async openYoutubeLinkList(event: Event, text: unknown): Promise<void> {
    // This must run before the first `await`: the event bubbles on as soon as the handler yields,
    // and the card would then see the click too.
    event?.stopPropagation?.();
    const parts = linkParts(text);
    if (parts.length > 1) {
      const popover = await this.popoverCtrl.create({
        component: YoutubeUrlListComponent,
        componentProps: { URLs: parts },
        cssClass: 'my-custom-class',
        event,
        translucent: true,
      });
      await popover.present();
      return;
    }
    await this.openYoutubeLink(parts[0]);
  }

  openYoutubeLink(link: string): Promise<void> {
    return this.fvUtil.openInBrowser(link);
  }

  async adminActions(card: MatchCard): Promise<void> {
    const t = this.fvUtil.translateObj;
    const sheet = await this.actionSheetCtrl.create({
      header: t.AdminActions,
      buttons: [
        {
          text: t.Delete + ' ' + t.Scorecard,
          // `void` drops the promise, so Ionic can close the sheet without waiting for the alert
          // to be built. The ids and sport are passed on because the alert has no access to the
          // card.
          handler: () => void this.confirmDeleteMatch(card.clubId, card.matchId, card['sport']),
        },
        { text: t.Cancel ?? '', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Nothing is deleted until the confirming button is tapped, and with `backdropDismiss` off a tap
   * outside the alert doesn't close it.
   */
  async confirmDeleteMatch(clubId: unknown, matchId: unknown, sport?: unknown): Promise<void> {
    const t = this.fvUtil.translateObj;
    const alert = await this.alertCtrl.create({
      header: t.Delete + ' ' + t.Match,
      subHeader: t.DeleteConfirmation + ' ' + t.Match + '?',
      backdropDismiss: false,
      buttons: [
        { text: t.Cancel ?? '', role: 'cancel' },
        {
          text: t.Yes ?? '',
          handler: () => {
            // The match's own sport picks the call; a card without one takes the list's.
            if ((sport || this.sport) === 'Badminton') this.deleteMatchRacquet(clubId, matchId);
            else this.deleteMatch(clubId, matchId);
          },
        },
      ],
    });
    await alert.present();
  }

  deleteMatch(clubId: unknown, matchId: unknown): void {
    this.leagueService.deleteMatch(clubId as number, matchId as number).subscribe({
      next: (reply) => {
        // Success needs both a truthy `responseState` and truthy `data`. Otherwise only the code
        // `RD404` has an effect, ending the session; other refusals pass without a toast or
        // refresh.
        if (reply?.responseState && reply.data) this.deleted();
        else if (reply?.errorCode === 'RD404') void this.fvUtil.sessionExpired();
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  deleteMatchRacquet(clubId: unknown, matchId: unknown): void {
    this.leagueService.deleteMatchScorecardRacquet(clubId as number, matchId as number).subscribe({
      next: (reply) => {
        // This reply is judged by having content at all: `{ success: true }` leads to the toast
        // and refresh, `{}` does nothing.
        if (isFilled(reply)) this.deleted();
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  /**
   * Shared ending of both delete calls. The toast isn't awaited, so the host is asked to refresh
   * right away.
   */
  private deleted(): void {
    const t = this.fvUtil.translateObj;
    void this.fvUtil.presentToast(t.Match + ' ' + t.DeleteSuccessful);
    this.refreshMatchList.emit();
  }
}

/**
 * Null, undefined, an empty string and an object or array without keys count as empty.
 */
function isFilled(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  return typeof reply !== 'object' || Object.keys(reply as object).length > 0;
}

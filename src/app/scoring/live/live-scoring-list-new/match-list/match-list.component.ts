/*
 * Turns one schedule list and its tabType into cards, and reports taps to the host together with
 * the record and that tabType. The tabType alone decides whether records are treated as matches or
 * sessions. Video links are the one action handled here: videoLinks filters them, then a single
 * link opens directly and several go into a popover.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { YoutubeUrlListComponent } from '../../../../core/widgets/youtube-url-list.component';
import { TEAM_FALLBACK_LOGO, teamLogoSrc, videoLinks } from '../live-scoring-list.rules';
import type {
  MatchCardClick,
  PracticeSessionItem,
  ScoringMatch,
  SessionCardClick,
} from '../live-scoring.models';

/**
 * These names must stay equal to the field names in SEGMENTS; a tab found in neither list draws no
 * cards.
 */
const MATCH_TABS = ['myMatches', 'matchesReadyToStart', 'otherInprogressMatches'];
const SESSION_TABS = ['inProgressSessions', 'upcomingSessions', 'othersInProgressSessions'];

/** One list of match or practice-session cards; what a tap does is the host's choice. */
@Component({
  selector: 'app-match-list',
  standalone: false,
  templateUrl: './match-list.component.html',
  styleUrls: ['./match-list.component.scss'],
})
export class MatchListComponent {
  readonly logoFallback = TEAM_FALLBACK_LOGO;
  @Input() matchList: (ScoringMatch | PracticeSessionItem)[] | null | undefined;
  @Input() tabType = '';
  @Output() cardClick = new EventEmitter<MatchCardClick>();
  @Output() sessionCardClick = new EventEmitter<SessionCardClick>();

  constructor(
    public fvUtil: FvUtilService,
    private popoverCtrl: PopoverController,
  ) {}

  /**
   * The default tabType '' also gives null.
   */
  get kind(): 'match' | 'session' | null {
    if (MATCH_TABS.includes(this.tabType)) return 'match';
    if (SESSION_TABS.includes(this.tabType)) return 'session';
    return null;
  }

  /**
   * This is a cast, not a filter, so it holds only while kind is 'match'. A null or undefined list
   * becomes an empty one.
   */
  get matches(): ScoringMatch[] {
    return (this.matchList ?? []) as ScoringMatch[];
  }

  get sessions(): PracticeSessionItem[] {
    return (this.matchList ?? []) as PracticeSessionItem[];
  }

  /** Team one's row, where the video link sits, then team two's. */
  teamsOf(match: ScoringMatch): { n: 1 | 2; logo?: string; name?: string }[] {
    return [
      { n: 1, logo: match.t1_logo_file_path, name: match.teamOneName },
      { n: 2, logo: match.t2_logo_file_path, name: match.teamTwoName },
    ];
  }

  logo(path: unknown): string {
    return teamLogoSrc(this.fvUtil.RESOURCE_URL, path);
  }

  onMatchTap(event: Event, match: ScoringMatch): void {
    const target = event.target as HTMLElement | null;
    // Without this return, a tap on the icon that reaches the card would also emit cardClick. The
    // class is read from the tapped element itself, so it must sit on the element that receives
    // the tap.
    if (target?.classList?.contains('youtube-icon')) return;
    this.cardClick.emit({ event, match, tabType: this.tabType });
  }

  onSessionTap(event: Event, session: PracticeSessionItem): void {
    this.sessionCardClick.emit({ event, session, tabType: this.tabType });
  }

  async openYoutubeLinkList(event: Event, youtubePublicUrl: string | undefined): Promise<void> {
    const links = videoLinks(youtubePublicUrl);
    if (links.length > 1) {
      const popover = await this.popoverCtrl.create({
        component: YoutubeUrlListComponent,
        componentProps: { URLs: links },
        cssClass: 'my-custom-class',
        event,
        translucent: true,
      });
      await popover.present();
    } else if (links.length === 1) {
      this.openYoutubeLink(links[0]);
    }
  }

  openYoutubeLink(link: string): void {
    void this.fvUtil.openInBrowser(link);
  }
}

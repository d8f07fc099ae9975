/**
 * The header card's and toolbar's actions of the kabaddi and kho-kho scorecards: share,
 * video, documents and the Settings sheet with the summary editor and the delete. No Angular.
 */
import type { MatchRef } from '../../../core/models/scorecard.models';
import { ScorecardDeletes } from './scorecard-deletes';
import {
  SettingsAction,
  SportMatchHeaders,
  SportMatchInfo,
  settingsActions,
  shareLink,
  videoLinks,
} from './scorecard-shell.rules';

export interface SheetButton {
  id: string;
  text: string;
  cancel?: boolean;
}

export interface ScorecardActionTexts {
  Settings?: string;
  UpdateMatchSummary?: string;
  DeleteMatch?: string;
  Cancel?: string;
}

export interface ScorecardActionPorts {
  records(): {
    matchData?: MatchRef;
    matchInfoHeaders?: SportMatchHeaders;
    matchInfo?: SportMatchInfo;
  };
  texts(): ScorecardActionTexts;
  shareBase(): string;
  shareSheet(url: string, message: string, file: string): Promise<void>;
  openLink(link: string): Promise<void>;
  /** The popover of a video's parts, next to the tap. */
  videoParts(event: Event | undefined, links: string[]): Promise<void>;
  /** No link of the header's text can be opened. */
  noVideo(): void;
  documents(links: unknown[]): Promise<void>;
  /** An action sheet: the tapped button's id, or nothing when cancelled. */
  sheet(header: string, buttons: SheetButton[]): Promise<string | undefined>;
  /** The summary editor, or nothing when this build has none; resolves when it closes. */
  summaryEditor(matchData: MatchRef): Promise<void>;
  reloadHeader(): void;
}

export const SHARE_MESSAGE = 'Match Scorecard';

const ACTION_TEXT: Record<SettingsAction, keyof ScorecardActionTexts> = {
  updateMatchSummary: 'UpdateMatchSummary',
  deleteMatch: 'DeleteMatch',
};

export class ScorecardActions {
  constructor(
    private readonly ports: ScorecardActionPorts,
    private readonly deletes: ScorecardDeletes,
    private readonly sharePath: string,
  ) {}

  shareScorecard(): Promise<void> {
    const link = shareLink(this.ports.shareBase(), this.sharePath, this.ports.records().matchData);
    return this.ports.shareSheet(link, SHARE_MESSAGE, '');
  }

  /** One link opens the browser; several open the list of parts. */
  async openYoutubeLinkList(event: Event | undefined, links: unknown): Promise<void> {
    const pieces = videoLinks(links);
    if (pieces.length === 0) this.ports.noVideo();
    else if (pieces.length === 1) await this.openYoutubeLink(pieces[0]);
    else await this.ports.videoParts(event, pieces);
  }

  openYoutubeLink(link: string): Promise<void> {
    return this.ports.openLink(link);
  }

  displayDocuments(): Promise<void> {
    const links = this.ports.records().matchInfoHeaders?.matchDocLinks;
    return this.ports.documents(Array.isArray(links) ? links : []);
  }

  async adminActions(): Promise<void> {
    const t = this.ports.texts();
    const { matchInfoHeaders, matchInfo } = this.ports.records();
    const buttons: SheetButton[] = settingsActions(matchInfoHeaders, matchInfo).map((id) => ({
      id,
      text: t[ACTION_TEXT[id]] ?? '',
    }));
    buttons.push({ id: 'cancel', text: t.Cancel ?? 'Cancel', cancel: true });
    const choice = await this.ports.sheet(t.Settings ?? 'Settings', buttons);
    const ref = this.ports.records().matchData;
    if (!ref) return;
    if (choice === 'updateMatchSummary') await this.updateMatchSummaryOtherSports();
    else if (choice === 'deleteMatch')
      await this.deletes.confirmDelete({ clubId: ref.clubId, matchId: ref.matchId }, 'match');
  }

  /** Saved or not, the header is asked for again once the editor closes. */
  async updateMatchSummaryOtherSports(): Promise<void> {
    const ref = this.ports.records().matchData;
    if (!ref) return;
    await this.ports.summaryEditor(ref);
    this.ports.reloadHeader();
  }
}

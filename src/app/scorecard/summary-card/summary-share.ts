/**
 * The summary card's share: as a post (no image), or rendered to an image for the phone's
 * share sheet, on iOS with the choice of the image alone or the link with the image.
 * No Angular: the card hands in the sheets, the capture and the outside calls.
 */
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { CaptureResult } from './share-capture';
import { LINK_SHARE_MESSAGE, scorecardLink } from './summary-card.rules';

type Id = number | string;

export interface SheetEntry {
  id: string;
  text: string;
  cancel?: boolean;
  /** The button's test name where it is not `sheet-<id>`. */
  test?: string;
}

export interface SummaryShareTexts {
  ShareOption?: string;
  ShareToStory?: string;
  ExternalShare?: string;
  ShareAsAnImage?: string;
  ShareALink?: string;
  Cancel?: string;
  SomethingWrong?: string;
}

export interface SummarySharePorts {
  /** An action sheet; resolves with the chosen entry's id, or nothing when cancelled. */
  sheet(header: string, entries: SheetEntry[]): Promise<string | undefined>;
  texts(): SummaryShareTexts;
  signedIn(): boolean;
  loginAlert(): void;
  openPost(state: Record<string, unknown>, query: Record<string, string>): void;
  capture(regionId: string): Promise<CaptureResult>;
  isIos(): boolean;
  shareSheet(url: string, message: string, file: string): Promise<void>;
  shareBase(): string;
  toast(message: string): void;
}

export const SUMMARY_SHARE_WAIT_MS = 1000;

export class SummaryShare {
  constructor(private readonly ports: SummarySharePorts) {}

  /** The card's share button. */
  async shareSummaryOptions(
    regionId: string,
    card: { summary?: ScorecardSummary; matchId?: Id; clubId?: Id },
  ): Promise<void> {
    const t = this.ports.texts();
    const choice = await this.ports.sheet(t.ShareOption ?? '', [
      { id: 'post', text: t.ShareToStory ?? '' },
      { id: 'external', text: t.ExternalShare ?? '' },
      { id: 'cancel', text: t.Cancel ?? '', cancel: true },
    ]);
    if (choice === 'post') {
      if (this.ports.signedIn()) this.shareAsPost(card);
      else this.ports.loginAlert();
    } else if (choice === 'external') {
      await this.shareChart(regionId, card);
    }
  }

  /** The post editor gets the match and this very summary record. */
  shareAsPost(card: { summary?: ScorecardSummary; matchId?: Id; clubId?: Id }): void {
    this.ports.openPost(
      {
        matchData: { matchId: card.matchId, clubId: card.clubId },
        scorecardSummary: card.summary,
        sourcePage: 'scorecard',
      },
      { sourcePage: 'scorecard' },
    );
  }

  async shareChart(regionId: string, card: { matchId?: Id; clubId?: Id }): Promise<void> {
    const shot = await this.ports.capture(regionId);
    if (shot.kind === 'ignored') return;
    if (shot.kind === 'failed') {
      this.ports.toast(this.ports.texts().SomethingWrong ?? '');
      return;
    }
    if (!this.ports.isIos()) {
      await this.doSocialShare(shot.image, 'link', card);
      return;
    }
    const t = this.ports.texts();
    const kind = await this.ports.sheet(t.ShareOption ?? '', [
      { id: 'image', text: t.ShareAsAnImage ?? '' },
      { id: 'link', text: t.ShareALink ?? '' },
      { id: 'cancel', text: t.Cancel ?? '', cancel: true },
    ]);
    if (kind === 'image' || kind === 'link') await this.doSocialShare(shot.image, kind, card);
  }

  doSocialShare(
    image: string,
    kind: 'image' | 'link',
    card: { matchId?: Id; clubId?: Id },
  ): Promise<void> {
    if (kind === 'image') return this.ports.shareSheet('', '', image);
    const link = scorecardLink(this.ports.shareBase(), card.matchId, card.clubId);
    return this.ports.shareSheet(link, LINK_SHARE_MESSAGE, image);
  }
}

import { Directive } from '@angular/core';
import type { MatchRef } from '../../../core/models/scorecard.models';
import { ScorecardActions } from '../../incidents/scorecard/scorecard-actions';
import { ScorecardDeletes } from '../../incidents/scorecard/scorecard-deletes';
import { ScorecardPageShell } from '../../incidents/scorecard/scorecard-page-shell';
import type { SettingsEntry } from './set-scorecard-card';

export { NO_VIDEO_TEXT } from '../../incidents/scorecard/scorecard-page-shell';
export { SHARE_MESSAGE } from '../../incidents/scorecard/scorecard-actions';

export interface SetScorecardConfig {
  /** The sport the summary form is opened for when the match carries none. */
  sport: 'Badminton' | 'Volleyball';
  screenName: string;
  /** The public page's path, up to the match id. */
  sharePath: string;
  /** The page's element, whose content scrolls to the top. */
  hostSelector: string;
  deleteHeader: string;
  tabCount: number;
}

/** What the shared actions read of a page's records. */
export interface SetScorecardRecords {
  matchData?: MatchRef;
  docLinks: unknown;
  videoLinks: unknown;
  settings: SettingsEntry[];
}

/**
 * The shell the badminton and volleyball scorecards share: entry by navigation and query, the
 * toolbar's refresh and share, the video links, documents, the Settings sheet with the summary
 * form and the delete confirmation. The sport's page binds its controller and its records.
 */
@Directive()
export abstract class SetScorecardPageBase extends ScorecardPageShell<SetScorecardConfig> {
  /** The core API's delete; the question was asked by the page's own alert. */
  protected readonly deletes: ScorecardDeletes;
  private readonly actions: ScorecardActions;

  protected constructor(config: SetScorecardConfig) {
    super(config);
    this.deletes = this.scorecardDeletes(() => this.c, {
      confirm: () => Promise.resolve(true),
    });
    // the Settings sheet is the page's own: the shared actions share, open videos and documents
    this.actions = this.scorecardActions(
      () => {
        const r = this.records();
        const matchDocLinks = Array.isArray(r.docLinks) ? (r.docLinks as string[]) : undefined;
        return { matchData: r.matchData, matchInfoHeaders: { matchDocLinks } };
      },
      this.deletes,
      config.sharePath,
      () => undefined,
    );
  }

  protected abstract records(): SetScorecardRecords;
  /** The summary form closed, however. */
  protected abstract afterSummary(): void;
  protected abstract removeMatch(): Promise<void>;

  shareScorecard(): void {
    void this.actions.shareScorecard();
  }

  /** One link opens the system browser, several the list of parts; only web links open. */
  openYoutubeLinkList(event?: Event): Promise<void> {
    return this.actions.openYoutubeLinkList(event, this.records().videoLinks);
  }

  displayDocuments(): Promise<void> {
    return this.actions.displayDocuments();
  }

  async adminActions(): Promise<void> {
    const t = this.fvUtil.translateObj ?? {};
    const label: Record<SettingsEntry, string> = {
      updateMatchSummary: t.UpdateMatchSummary ?? 'Update Match Summary',
      deleteMatch: t.DeleteMatch ?? 'Delete Match',
    };
    const chosen = await this.sheet(t.Settings ?? 'Settings', [
      ...this.records().settings.map((id) => ({ id, text: label[id] })),
      { id: 'cancel', text: t.Cancel ?? 'Cancel', cancel: true },
    ]);
    if (chosen === 'updateMatchSummary') await this.updateMatchSummaryOtherSports();
    else if (chosen === 'deleteMatch') await this.confirmDelete();
  }

  async updateMatchSummaryOtherSports(): Promise<void> {
    const shown = this.records().matchData;
    if (!shown) return;
    // the form picks its calls by sport: a match opened by its address alone carries none
    const matchData = { ...shown, sport: shown['sport'] || this.config.sport };
    const component = await this.loadPart(this.parts.summaryEditor);
    if (!component) return;
    await this.openDialog(component, { matchData });
    this.afterSummary();
  }

  async confirmDelete(): Promise<void> {
    const yes = await this.ask(this.config.deleteHeader, 'Are you sure to delete the match?');
    if (yes) await this.removeMatch();
  }
}

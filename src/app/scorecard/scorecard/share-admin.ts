/**
 * The match centre's toolbar share and the header's administration sheet. No Angular: the
 * page hands in the sheets, dialogs and server calls and reads the records it holds.
 *
 * Deleting the match or its video link counts as done only when the reply has both its state
 * and its data; any refusal is shown (an expired session as such), never swallowed.
 */
import type { ApiReply } from '../../core/api/api-reply';
import { deleteOnServer } from '../../core/api/server-delete';
import {
  MatchInfo,
  MatchInfoHeaders,
  MatchRef,
  ScorecardSummary,
  isFlagSet,
} from '../../core/models/scorecard.models';
import type { Type } from '@angular/core';
import type { ScorecardReportDialogs } from './report-dialogs.token';

/**
 * Ids go to the server calls just as the records hold them, so both forms are accepted and neither
 * is converted here.
 */
type Id = number | string;

/**
 * Each value doubles as the id of its button in the administration sheet, which is why the tapped
 * id can be handed straight to `run`.
 */
export type AdminAction =
  'captainReport' | 'umpireReport' | 'updateMatchSummary' | 'deleteMatch' | 'deleteVideo';

export interface SheetButton {
  id: string;
  text: string;
  cancel?: boolean;
}

/**
 * Any text may be missing; every read falls back to an empty string, so a button or header is then
 * blank instead of showing "undefined".
 */
export interface ShareAdminTexts {
  Settings?: string;
  Cancel?: string;
  CaptainMatchReport?: string;
  UmpireMatchReport?: string;
  UpdateMatchSummary?: string;
  DeleteMatch?: string;
  DeleteVideo?: string;
  DeleteSuccessful?: string;
  ShareOption?: string;
  ShareToStory?: string;
  ShareInFieldvane?: string;
  ExternalShare?: string;
  UnableToDelete?: string;
}

/**
 * The `Record` type makes the compiler demand an entry for every action, so a new `AdminAction`
 * can't reach the sheet without naming its text key.
 */
const ADMIN_TEXT: Record<AdminAction, keyof ShareAdminTexts> = {
  captainReport: 'CaptainMatchReport',
  umpireReport: 'UmpireMatchReport',
  updateMatchSummary: 'UpdateMatchSummary',
  deleteMatch: 'DeleteMatch',
  deleteVideo: 'DeleteVideo',
};

/**
 * The type check covers null and non-string values, and the trim makes a link of blanks count as
 * no link.
 */
const hasVideoLink = (h: MatchInfoHeaders | undefined) =>
  typeof h?.live_streaming_link === 'string' && h.live_streaming_link.trim() !== '';

/** The administration sheet's actions by the user's rights, in the sheet's order. */
export function adminActionsFor(
  info: MatchInfo | undefined,
  headers: MatchInfoHeaders | undefined,
): AdminAction[] {
  const out: AdminAction[] = [];
  if (isFlagSet(info?.canCreateCaptainReport)) out.push('captainReport');
  if (isFlagSet(info?.canCreateUmpireReport)) out.push('umpireReport');
  if (isFlagSet(info?.canUpdateMatchSummary)) out.push('updateMatchSummary');
  // The delete right governs both entries: with the right and a link of "  " only `deleteMatch` is
  // offered, and with a link but no right neither is.
  if (isFlagSet(headers?.canDeleteScoreCard)) {
    out.push('deleteMatch');
    if (hasVideoLink(headers)) out.push('deleteVideo');
  }
  return out;
}

/** The header's administration button: any of the four rights. */
export function adminButtonShown(
  headers: MatchInfoHeaders | undefined,
  info: MatchInfo | undefined,
): boolean {
  // True exactly when `adminActionsFor` returns at least one action. Deleting the video needs no
  // test of its own, as it is only offered with the delete right. A new right has to be added in
  // both places, or the button opens an empty sheet or hides a usable one.
  return (
    isFlagSet(headers?.canDeleteScoreCard) ||
    isFlagSet(info?.canCreateCaptainReport) ||
    isFlagSet(info?.canCreateUmpireReport) ||
    isFlagSet(info?.canUpdateMatchSummary)
  );
}

/** The web page of the match's scorecard. */
export function scorecardShareLink(base: string, ref: MatchRef | undefined): string {
  // The slash is added here, so a base ending in one gives two. Match 12 of club 3 yields the base
  // followed by `/viewScorecard.do?&matchId=12&clubId=3`; a missing id leaves its parameter empty
  // rather than failing.
  return `${base ?? ''}/viewScorecard.do?&matchId=${ref?.matchId ?? ''}&clubId=${ref?.clubId ?? ''}`;
}

export const SCORECARD_SHARE_MESSAGE = 'Match Scorecard';

/**
 * Every record is optional, so readers must cope with one that is absent.
 */
export interface ShareAdminRecords {
  matchData?: MatchRef;
  matchInfo?: MatchInfo;
  matchInfoHeaders?: MatchInfoHeaders;
  scorecardSummary?: ScorecardSummary;
}

/**
 * Records and texts are functions rather than values, so each action reads them at the moment it
 * runs and not when the class was built.
 */
export interface ShareAdminPorts {
  records(): ShareAdminRecords;
  texts(): ShareAdminTexts;
  /** An action sheet: the tapped button's id, or nothing when cancelled. */
  sheet(header: string, buttons: SheetButton[]): Promise<string | undefined>;
  /** The delete question; true for "Yes". */
  confirm(header: string, subHeader: string): Promise<boolean>;
  signedIn(): boolean;
  loginAlert(): void;
  openPost(state: Record<string, unknown>, query: Record<string, string>): void;
  /** The chat's share-with modal; false when this build has no chat to share into. */
  chatShare(messages: { messageType: 'TEXT'; text: string }[]): Promise<boolean>;
  shareSheet(url: string, message: string, file: string): Promise<void>;
  shareBase(): string;
  reportDialogs(): ScorecardReportDialogs;
  /** Opens a modal; resolves with what it closed with. */
  openDialog(component: Type<unknown>, props: Record<string, unknown>): Promise<unknown>;
  notAvailable(): void;
  deleteMatch(clubId: Id, matchId: Id): Promise<ApiReply>;
  deleteVideo(clubId: Id, fixtureId: Id, matchId: Id): Promise<ApiReply>;
  spinner(on: boolean): void;
  toast(message: string): void;
  back(): void;
  reloadHeader(): void;
  /** The header's video link is gone: the icon and the sheet entry go with it. */
  videoLinkRemoved(): void;
  sessionExpired(): void;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
}

/**
 * A reply with a state but null or otherwise falsy data, such as 0, still counts as a failure.
 */
const succeeded = (r: ApiReply | null | undefined) => !!r?.responseState && !!r.data;

/**
 * Keeps no state besides the ports, so its methods can be called in any order. Both sheets follow
 * one pattern: build the buttons, wait for the tapped id, then branch on it.
 */
export class ScorecardShareAdmin {
  constructor(private readonly ports: ShareAdminPorts) {}

  // ---- the toolbar's share ------------------------------------------------------------------------

  async shareOptions(): Promise<void> {
    const t = this.ports.texts();
    const choice = await this.ports.sheet(t.ShareOption ?? '', [
      { id: 'post', text: t.ShareToStory ?? '' },
      { id: 'chat', text: t.ShareInFieldvane ?? '' },
      { id: 'external', text: t.ExternalShare ?? '' },
      { id: 'cancel', text: t.Cancel ?? '', cancel: true },
    ]);
    // Only the post and the chat need a signed-in user; the external share goes ahead without one.
    // A cancelled sheet matches neither branch and does nothing.
    if (choice === 'post' || choice === 'chat') {
      if (!this.ports.signedIn()) {
        this.ports.loginAlert();
        return;
      }
      if (choice === 'post') this.shareAsPost();
      else await this.shareInFVChat();
    } else if (choice === 'external') await this.shareScorecard();
  }

  /**
   * The ids come from `matchInfo`, whereas the two link shares take theirs from `matchData`. With
   * no `matchInfo` the post page still opens, with undefined ids.
   */
  shareAsPost(): void {
    const { matchInfo, scorecardSummary } = this.ports.records();
    this.ports.openPost(
      {
        matchData: { matchId: matchInfo?.matchId, clubId: matchInfo?.clubId },
        scorecardSummary,
        sourcePage: 'scorecard',
      },
      { sourcePage: 'scorecard' },
    );
  }

  async shareInFVChat(): Promise<void> {
    const text = scorecardShareLink(this.ports.shareBase(), this.ports.records().matchData);
    if (!(await this.ports.chatShare([{ messageType: 'TEXT', text }]))) this.ports.notAvailable();
  }

  shareScorecard(): Promise<void> {
    const link = scorecardShareLink(this.ports.shareBase(), this.ports.records().matchData);
    return this.ports.shareSheet(link, SCORECARD_SHARE_MESSAGE, '');
  }

  // ---- the administration sheet -------------------------------------------------------------------

  async adminActions(): Promise<void> {
    // The texts and rights are read once, before the sheet opens, so its buttons reflect the
    // rights held at the tap.
    const t = this.ports.texts();
    const { matchInfo, matchInfoHeaders } = this.ports.records();
    const actions = adminActionsFor(matchInfo, matchInfoHeaders);
    const choice = await this.ports.sheet(t.Settings ?? '', [
      { id: 'cancel', text: t.Cancel ?? '', cancel: true },
      ...actions.map((id) => ({ id, text: t[ADMIN_TEXT[id]] ?? '' })),
    ]);
    // The cast is not checked at run time: "cancel" or undefined can arrive here, and both end in
    // the default branch of `run`.
    await this.run(choice as AdminAction | undefined);
  }

  private async run(action: AdminAction | undefined): Promise<void> {
    // Read again after the sheet has closed, since the records may have changed while it was open.
    // Without a match reference no action runs, not even the report forms.
    const ref = this.ports.records().matchData;
    if (!ref) return;
    switch (action) {
      case 'captainReport':
        return this.captainMatchReport();
      case 'umpireReport':
        return this.umpireMatchReport();
      case 'updateMatchSummary':
        return this.updateMatchSummary();
      case 'deleteMatch':
        return this.confirmDelete({ clubId: ref.clubId, matchId: ref.matchId }, 'match');
      case 'deleteVideo':
        return this.confirmDelete(
          { clubId: ref.clubId, fixtureId: 0, matchId: ref.matchId },
          'video',
        );
      default:
        return;
    }
  }

  /**
   * `word` does double duty: it is put into the question's wording and also picks which delete
   * runs, so changing the displayed word means separating the two.
   */
  async confirmDelete(
    ids: { clubId: Id; matchId: Id; fixtureId?: Id },
    word: 'match' | 'video',
  ): Promise<void> {
    const yes = await this.ports.confirm(
      'Delete ' + word,
      'Are you sure to delete the ' + word + '?',
    );
    if (!yes) return;
    if (word === 'video') await this.deleteVideo(ids.clubId, ids.fixtureId ?? 0, ids.matchId);
    else await this.deleteMatch(ids.clubId, ids.matchId);
  }

  /**
   * Once the match is gone its page has nothing to show, so success leaves the page; deleting the
   * video stays on it and only drops the link.
   */
  deleteMatch(clubId: Id, matchId: Id): Promise<void> {
    return this.remove(
      () => this.ports.deleteMatch(clubId, matchId),
      () => this.ports.back(),
    );
  }

  deleteVideo(clubId: Id, fixtureId: Id, matchId: Id): Promise<void> {
    return this.remove(
      () => this.ports.deleteVideo(clubId, fixtureId, matchId),
      () => this.ports.videoLinkRemoved(),
    );
  }

  /**
   * The request is passed as a function, so nothing has been sent yet when `deleteOnServer` takes
   * over. It also gets the ports, the success test and the step to take after success.
   */
  private remove(call: () => Promise<ApiReply>, done: () => void): Promise<void> {
    return deleteOnServer(this.ports, call, succeeded, done);
  }

  // ---- report and summary forms -------------------------------------------------------------------

  captainMatchReport(): Promise<void> {
    const { matchData, matchInfoHeaders } = this.ports.records();
    return this.open('captainReport', { matchData, matchInfoHeaders });
  }

  umpireMatchReport(): Promise<void> {
    const { matchData, matchInfoHeaders } = this.ports.records();
    return this.open('umpireReport', { matchData, association: matchInfoHeaders?.association });
  }

  /**
   * The header is reloaded only when the form closes with `{ data: { reload: true } }` or another
   * truthy flag. A dismissed form, or one that could not open, gives undefined and leaves the
   * header alone.
   */
  async updateMatchSummary(): Promise<void> {
    const { matchData } = this.ports.records();
    const result = await this.openResult('matchSummary', { matchData });
    const data = (result as { data?: { reload?: unknown } } | undefined)?.data;
    if (data?.reload) this.ports.reloadHeader();
  }

  /**
   * Drops the dialog's result, so the two report forms resolve to nothing once closed.
   */
  private async open(which: keyof ScorecardReportDialogs, props: Record<string, unknown>) {
    await this.openResult(which, props);
  }

  /**
   * Forms are loaded on demand: look up the loader, fetch the component, then open it. Each failed
   * step tells the user and resolves to undefined, so callers need no error handling for those
   * two.
   */
  private async openResult(
    which: keyof ScorecardReportDialogs,
    props: Record<string, unknown>,
  ): Promise<unknown> {
    const load = this.ports.reportDialogs()[which];
    if (!load) {
      this.ports.notAvailable();
      return undefined;
    }
    let component: Type<unknown>;
    try {
      component = await load();
    } catch (error) {
      // The form's code could not be fetched (offline before it was ever opened).
      this.ports.failNoResponse(error);
      return undefined;
    }
    // Outside the `try`, so an error from the dialog itself goes to the caller and is not reported
    // as a failed download.
    return this.ports.openDialog(component, props);
  }
}

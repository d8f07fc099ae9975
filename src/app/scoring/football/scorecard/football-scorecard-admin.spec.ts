/*
 * Runs the football Settings sheet against fake ports that write what happens into one ordered
 * log. The harness answers the sheet with a button id fixed in advance, and the real shared
 * deletes run behind it with ports of their own that write to the same log. A test can therefore
 * compare the whole sequence from tap to final effect. The visibility of the Settings button is
 * checked separately, straight on its function.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import { ScorecardDeletes } from '../../incidents/scorecard/scorecard-deletes';
import { FootballScorecardAdmin, settingsButtonShown } from './football-scorecard-admin';

/**
 * Empty on purpose: only the class name matters, as it is what the log prints when a dialog opens.
 */
class CaptainForm {}
class UmpireForm {}

const MATCH = { clubId: 3, matchId: 48 };
const HEADER = {
  canDeleteScoreCard: 1,
  live_streaming_link: 'https://video.test/a',
  association: 'FFA',
};
const ALL_RIGHTS = {
  canCreateCaptainReport: 1,
  canCreateUmpireReport: 1,
  canUpdateMatchSummary: 1,
};

function harness(
  pick: string | undefined,
  opts: { header?: Record<string, unknown>; info?: Record<string, unknown> } = {},
) {
  const log: string[] = [];
  const sheets: { header: string; ids: string[] }[] = [];
  const deleteReply: ApiReply = { responseState: true, data: 'Success' };
  // The real class with fake ports, so the questions asked and the order of question, request,
  // toast and follow-up come from its own code.
  const deletes = new ScorecardDeletes({
    // The comma expression logs first and then yields true, so the user agrees to each question;
    // the two deletes below answer in the same way.
    confirm: async (h, sub) => (log.push(`ask:${h}|${sub}`), true),
    deleteMatch: async (c, m) => (log.push(`deleteMatch:${c}:${m}`), deleteReply),
    deleteVideo: async (c, f, m) => (log.push(`deleteVideo:${c}:${f}:${m}`), deleteReply),
    spinner: () => undefined,
    toast: (m) => log.push('toast:' + m),
    back: () => log.push('back'),
    videoLinkRemoved: () => log.push('linkRemoved'),
    sessionExpired: () => log.push('expired'),
    failResponse: (r) => log.push('fail:' + r.errorMessage),
    failNoResponse: () => log.push('offline'),
    texts: () => ({ DeleteSuccessful: 'Deleted successfully' }),
  });
  const admin = new FootballScorecardAdmin(
    {
      records: () => ({
        matchData: MATCH,
        matchInfoHeaders: opts.header ?? HEADER,
        matchInfo: opts.info ?? ALL_RIGHTS,
      }),
      // No texts at all, so the sheet's header has to come out as the built-in 'Settings'.
      texts: () => ({}),
      sheet: async (header, buttons) => {
        // Sheets are kept apart from the log, so opening one leaves the log empty.
        sheets.push({ header, ids: buttons.map((b) => b.id) });
        return pick;
      },
      // There is no matchSummary loader here, which sends that choice to notAvailable instead of a
      // dialog.
      forms: () => ({
        captainReport: async () => CaptainForm,
        umpireReport: async () => UmpireForm,
      }),
      openDialog: async (component: Type<unknown>, props) => {
        log.push(`open:${component.name}:${JSON.stringify(props)}`);
      },
      notAvailable: () => log.push('notAvailable'),
      failNoResponse: () => log.push('offline'),
    },
    deletes,
  );
  return { admin, log, sheets };
}

describe('the football Settings sheet', () => {
  it('lists Cancel first, then the entries that apply, in order', async () => {
    const h = harness(undefined);
    await h.admin.adminActions();
    expect(h.sheets).toEqual([
      {
        header: 'Settings',
        ids: [
          'cancel',
          'CaptainMatchReport',
          'UmpireMatchReport',
          'UpdateMatchSummary',
          'DeleteMatch',
          'DeleteVideo',
        ],
      },
    ]);
    // An undefined pick stands for a dismissed sheet and must set nothing off.
    expect(h.log).toEqual([]);
  });

  it.each([
    [
      'CaptainMatchReport',
      [`open:CaptainForm:${JSON.stringify({ matchData: MATCH, matchInfoHeaders: HEADER })}`],
    ],
    [
      'UmpireMatchReport',
      [`open:UmpireForm:${JSON.stringify({ matchData: MATCH, association: 'FFA' })}`],
    ],
    // this build provides no summary form: the user is told so
    ['UpdateMatchSummary', ['notAvailable']],
    [
      'DeleteMatch',
      [
        'ask:Delete match|Are you sure to delete the match?',
        'deleteMatch:3:48',
        'toast:Deleted successfully',
        'back',
      ],
    ],
    [
      'DeleteVideo',
      [
        'ask:Delete video|Are you sure to delete the video?',
        'deleteVideo:3:0:48',
        'toast:Deleted successfully',
        'linkRemoved',
      ],
    ],
  ])('%s', async (pick, log) => {
    const h = harness(pick);
    await h.admin.adminActions();
    expect(h.log).toEqual(log);
  });

  it.each([
    ['no right at all', { canDeleteScoreCard: 0 }, {}, false],
    [
      'a member who may write the match summary',
      { canDeleteScoreCard: 0 },
      { canUpdateMatchSummary: 1 },
      true,
    ],
    ['an administrator', { canDeleteScoreCard: 1 }, {}, true],
    ['an administrator before the match information', { canDeleteScoreCard: 1 }, undefined, true],
  ])('the Settings button for %s', (_who, header, info, shown) => {
    // The rows give the header before the match information, while the function takes them the
    // other way round.
    expect(settingsButtonShown(info, header)).toBe(shown);
  });
});

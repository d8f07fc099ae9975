/*
 * Checks the share and administration actions without Angular, by handing them plain functions as
 * ports. A script sets what the user picks, how dialogs end and what the server replies; the ports
 * write their calls into one log. Most tables compare that whole log, so they fix the order of the
 * effects as well as their content. The pure helpers for rights and for merging dialogs are tested
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchInfo, MatchInfoHeaders } from '../../core/models/scorecard.models';
import type { ScorecardReportDialogs } from './report-dialogs.token';
import { mergeReportDialogs } from './report-dialogs.token';
import {
  ScorecardShareAdmin,
  adminActionsFor,
  adminButtonShown,
  type ShareAdminPorts,
  type SheetButton,
} from './share-admin';

/**
 * What the texts port returns. The sheet titles, button texts and notices asserted below come from
 * here, while the delete confirmations are expected as literals of their own.
 */
const TEXTS = {
  Settings: 'Settings',
  Cancel: 'Cancel',
  CaptainMatchReport: 'Captain Match Report',
  UmpireMatchReport: 'Umpire Match Report',
  UpdateMatchSummary: 'Update Match Summary',
  DeleteMatch: 'Delete Match',
  DeleteVideo: 'Delete Video',
  DeleteSuccessful: 'Deleted successfully',
  ShareOption: 'Select share option',
  ShareToStory: 'Share as a Post',
  ShareInFieldvane: 'Share using Chat',
  ExternalShare: 'Share Externally',
  UnableToDelete: 'we are unable to Delete, please try again',
};

describe('administration entries by rights', () => {
  const link = 'https://youtu.be/a';
  // Each row gives the match info, the header and the expected actions. The rights are split:
  // report and summary rights come from the match info, the delete right and the video link from
  // the header. Both 1 and the text '1' grant a right, and deleting a video needs the delete right
  // as well as a link.
  it.each<[string, MatchInfo, MatchInfoHeaders, string[]]>([
    ['no rights', {}, {}, []],
    ['captain only', { canCreateCaptainReport: 1 }, {}, ['captainReport']],
    ['umpire only', { canCreateUmpireReport: 1 }, {}, ['umpireReport']],
    ['summary only', { canUpdateMatchSummary: '1' }, {}, ['updateMatchSummary']],
    [
      'delete right, no video',
      {},
      { canDeleteScoreCard: 1, live_streaming_link: '' },
      ['deleteMatch'],
    ],
    [
      'delete right with a video link',
      {},
      { canDeleteScoreCard: 1, live_streaming_link: link },
      ['deleteMatch', 'deleteVideo'],
    ],
    [
      'a video link without the delete right',
      {},
      { canDeleteScoreCard: 0, live_streaming_link: link },
      [],
    ],
    [
      'every right, in the sheet order',
      { canCreateCaptainReport: 1, canCreateUmpireReport: 1, canUpdateMatchSummary: 1 },
      { canDeleteScoreCard: 1, live_streaming_link: link },
      ['captainReport', 'umpireReport', 'updateMatchSummary', 'deleteMatch', 'deleteVideo'],
    ],
  ])('%s', (_c, info, headers, actions) => {
    // Mind the argument order: this function takes the info first, adminButtonShown() takes the
    // header first.
    expect(adminActionsFor(info, headers)).toEqual(actions);
    // Ties the two helpers together: the button shows exactly when the sheet would have an entry
    // to offer.
    expect(adminButtonShown(headers, info)).toBe(actions.length > 0);
  });
});

describe('report dialogs token', () => {
  // Dialogs are provided as async loaders that yield a class, so merging has to keep the functions
  // without calling them.
  const Summary = async () => class Summary {};
  const Captain = async () => class Captain {};
  it('merges the parts features provide; an empty entry hides none', () => {
    // The second entry sets matchSummary to undefined. A plain object spread would erase the first
    // loader, so this requires undefined values to be skipped.
    expect(
      mergeReportDialogs([
        { matchSummary: Summary },
        { captainReport: Captain, matchSummary: undefined },
      ]),
    ).toEqual({ matchSummary: Summary, captainReport: Captain });
    // Null is what the page's injector lookup gives when no feature provides dialogs.
    expect(mergeReportDialogs(null)).toEqual({});
  });
});

/**
 * What one test lets the user and the server do; rig() fills in a default for what is left out.
 */
interface Script {
  /**
   * Answers for successive sheets, used in order; undefined stands for a sheet closed without a
   * choice.
   */
  choices?: (string | undefined)[];
  confirm?: boolean;
  signedIn?: boolean;
  chat?: boolean;
  /**
   * The word 'transport' makes the request throw, as opposed to a reply in which the server
   * refuses.
   */
  reply?: ApiReply | 'transport';
  dialogs?: ScorecardReportDialogs;
  /**
   * What the dialog port resolves with on closing; the form's own result sits under its data key.
   */
  dialogResult?: unknown;
  info?: MatchInfo;
  headers?: MatchInfoHeaders;
}

/**
 * Builds the actions on recording ports. Ports that only read, such as records, texts and
 * signedIn, leave no log entry, so the log holds effects alone. Sheets are collected separately
 * for checks on their titles and buttons.
 */
function rig(script: Script = {}) {
  const log: unknown[] = [];
  const sheets: { header: string; buttons: SheetButton[] }[] = [];
  // Copied because shift() below empties the list, which would otherwise alter the script object
  // the test passed in.
  const choices = [...(script.choices ?? [])];
  // Shared by both delete ports. It logs before it throws or replies, so a failed request still
  // shows up in the expected order.
  const answer = async (what: string, ...args: unknown[]) => {
    log.push([what, ...args]);
    if (script.reply === 'transport') throw new Error('Http failure response');
    // The default is a full success, with the state and the data both set.
    return script.reply ?? { responseState: true, data: 'Success' };
  };
  const ports: ShareAdminPorts = {
    records: () => ({
      matchData: { clubId: 5, matchId: 13, seriesType: 'Twenty20' },
      matchInfo: script.info ?? { clubId: 5, matchId: 13 },
      matchInfoHeaders: script.headers ?? { association: 'QRA' },
      scorecardSummary: undefined,
    }),
    texts: () => TEXTS,
    sheet: async (header, buttons) => {
      sheets.push({ header, buttons });
      // An exhausted list gives undefined, the same as closing the sheet.
      return choices.shift();
    },
    confirm: async (header, subHeader) => {
      log.push(['confirm', header, subHeader]);
      // Refuses by default, so a delete goes ahead only in tests that ask for it.
      return script.confirm ?? false;
    },
    signedIn: () => script.signedIn ?? true,
    loginAlert: () => log.push(['login']),
    openPost: (state, query) => log.push(['post', state, query]),
    // The comma expression logs first and then returns whether chat exists; false plays a build
    // without it.
    chatShare: async (messages) => (log.push(['chat', messages]), script.chat ?? true),
    shareSheet: async (url, message, file) => void log.push(['share', url, message, file]),
    shareBase: () => 'https://site',
    reportDialogs: () => script.dialogs ?? {},
    openDialog: async (component, props) => {
      // Logs the class name rather than the class, so the expected rows can name a dialog as text.
      log.push(['dialog', (component as { name: string }).name, props]);
      return script.dialogResult;
    },
    notAvailable: () => log.push(['notAvailable']),
    deleteMatch: (c, m) => answer('deleteMatch', c, m),
    deleteVideo: (c, f, m) => answer('deleteVideo', c, f, m),
    spinner: (on) => log.push(['spinner', on]),
    toast: (m) => log.push(['toast', m]),
    back: () => log.push(['back']),
    reloadHeader: () => log.push(['reloadHeader']),
    videoLinkRemoved: () => log.push(['videoLinkRemoved']),
    sessionExpired: () => log.push(['sessionExpired']),
    failResponse: (r) => log.push(['failResponse', r]),
    // Drops the error, so rows need not spell out which error was thrown.
    failNoResponse: () => log.push(['failNoResponse']),
  };
  return { admin: new ScorecardShareAdmin(ports), log, sheets };
}

describe('toolbar share', () => {
  // Composed from shareBase() with match 13 and club 5 of the rig's records, and compared
  // character by character.
  const link = 'https://site/viewScorecard.do?&matchId=13&clubId=5';

  it('offers post, chat, external and cancel under "Select share option"', async () => {
    // Closing the sheet unanswered is enough here, since only its title and buttons are checked.
    const r = rig({ choices: [undefined] });
    await r.admin.shareOptions();
    expect(r.sheets[0].header).toBe('Select share option');
    expect(r.sheets[0].buttons.map((b) => b.text)).toEqual([
      'Share as a Post',
      'Share using Chat',
      'Share Externally',
      'Cancel',
    ]);
  });

  // Signed out, post and chat lead to the login prompt and nothing else, while external sharing
  // still goes through. A post receives just the two ids of the match: seriesType, present in the
  // rig's records, is left out.
  it.each<[string, Script, unknown[]]>([
    [
      'a post: the match and no summary when the summary segment was never shown',
      { choices: ['post'] },
      [
        [
          'post',
          {
            matchData: { matchId: 13, clubId: 5 },
            scorecardSummary: undefined,
            sourcePage: 'scorecard',
          },
          { sourcePage: 'scorecard' },
        ],
      ],
    ],
    ['a post signed out', { choices: ['post'], signedIn: false }, [['login']]],
    ['chat signed out', { choices: ['chat'], signedIn: false }, [['login']]],
    [
      'chat: one text message with the link',
      { choices: ['chat'] },
      [['chat', [{ messageType: 'TEXT', text: link }]]],
    ],
    [
      'chat in a build without chat says it is not available',
      { choices: ['chat'], chat: false },
      [['chat', [{ messageType: 'TEXT', text: link }]], ['notAvailable']],
    ],
    [
      'externally, signed out too',
      { choices: ['external'], signedIn: false },
      [['share', link, 'Match Scorecard', '']],
    ],
  ])('%s', async (_c, script, expected) => {
    const r = rig(script);
    await r.admin.shareOptions();
    // The whole log is compared, so an extra port call fails a row as surely as a missing one.
    expect(r.log).toEqual(expected);
  });
});

describe('administration sheet', () => {
  class CaptainMatchReportComponent {}
  class UmpireMatchReportComponent {}
  class UpdateMatchSummaryComponent {}
  // Loaders rather than classes, matching how features provide their dialogs; a row that leaves
  // them out gets the rig's empty set.
  const dialogs = {
    captainReport: async () => CaptainMatchReportComponent,
    umpireReport: async () => UmpireMatchReportComponent,
    matchSummary: async () => UpdateMatchSummaryComponent,
  };
  // Grants each right and includes a video link, so the sheet offers all five actions and a row
  // can pick whichever it needs.
  const everyRight: Script = {
    info: { canCreateCaptainReport: 1, canCreateUmpireReport: 1, canUpdateMatchSummary: 1 },
    headers: {
      canDeleteScoreCard: 1,
      live_streaming_link: 'https://youtu.be/a',
      association: 'QRA',
    },
  };
  // Equal to the match in the rig's records, seriesType included: the forms receive the match
  // whole, unlike a post.
  const matchData = { clubId: 5, matchId: 13, seriesType: 'Twenty20' };

  it('lists Cancel first, then the entries the user has rights to', async () => {
    const r = rig({ ...everyRight, choices: [undefined] });
    await r.admin.adminActions();
    expect(r.sheets[0].header).toBe('Settings');
    expect(r.sheets[0].buttons.map((b) => b.text)).toEqual([
      'Cancel',
      'Captain Match Report',
      'Umpire Match Report',
      'Update Match Summary',
      'Delete Match',
      'Delete Video',
    ]);
    // Closing the sheet has no effect on any logged port.
    expect(r.log).toEqual([]);
  });

  // Each form gets its own inputs: the captain report the whole header, the umpire report just the
  // association, the summary form only the match. The header reloads only after the summary form
  // reports a save. A form nobody provides and a form whose loader rejects end differently, as not
  // available and as a failed connection, and neither logs a dialog.
  it.each<[string, Script, unknown[]]>([
    [
      'captain report gets the match as handed over and the header',
      { choices: ['captainReport'], dialogs },
      [
        [
          'dialog',
          'CaptainMatchReportComponent',
          { matchData, matchInfoHeaders: everyRight.headers },
        ],
      ],
    ],
    [
      'umpire report gets the association',
      { choices: ['umpireReport'], dialogs },
      [['dialog', 'UmpireMatchReportComponent', { matchData, association: 'QRA' }]],
    ],
    [
      'the summary form closed after a save reloads the header',
      {
        choices: ['updateMatchSummary'],
        dialogs,
        dialogResult: { data: { data: 'success', reload: true } },
      },
      [['dialog', 'UpdateMatchSummaryComponent', { matchData }], ['reloadHeader']],
    ],
    [
      'the summary form closed without a save reloads nothing',
      { choices: ['updateMatchSummary'], dialogs, dialogResult: { data: undefined } },
      [['dialog', 'UpdateMatchSummaryComponent', { matchData }]],
    ],
    [
      'a form no feature provides is not available',
      { choices: ['umpireReport'] },
      [['notAvailable']],
    ],
    [
      'a form whose code cannot be fetched is told as a lost connection, and nothing opens',
      {
        choices: ['captainReport'],
        dialogs: { captainReport: () => Promise.reject(new Error('chunk fetch failed')) },
      },
      [['failNoResponse']],
    ],
  ])('%s', async (_c, script, expected) => {
    // The row is spread last, so it adds to the full rights and could override them.
    const r = rig({ ...everyRight, ...script });
    await r.admin.adminActions();
    expect(r.log).toEqual(expected);
  });
});

describe('deleting the match or its video link', () => {
  const askMatch = ['confirm', 'Delete match', 'Are you sure to delete the match?'];
  const askVideo = ['confirm', 'Delete video', 'Are you sure to delete the video?'];
  // Confirms by default, so rows only state what differs; the Cancel row turns this off and
  // expects no request at all.
  const base: Script = {
    headers: { canDeleteScoreCard: 1, live_streaming_link: 'https://youtu.be/a' },
    confirm: true,
  };
  // Carries its own message, so it must reach failResponse unchanged. A reply without one is
  // expected with the UnableToDelete text filled in.
  const refusal = { responseState: false, errorCode: 'RE403', errorMessage: 'You are not allowed' };

  // The spinner goes off before any outcome is reported, on failures too. Success needs both the
  // state and data: a bare responseState of true is handled as a refusal. Code RD404 leads to the
  // expired session path instead of a message. A deleted match leaves the page, whereas a deleted
  // video only removes the link, and its request carries 0 as the fixture between club 5 and match
  // 13.
  it.each<[string, string, Script, unknown[]]>([
    ['match, Cancel', 'deleteMatch', { confirm: false }, [askMatch]],
    [
      'match deleted: notice and back',
      'deleteMatch',
      {},
      [
        askMatch,
        ['spinner', true],
        ['deleteMatch', 5, 13],
        ['spinner', false],
        ['toast', 'Deleted successfully'],
        ['back'],
      ],
    ],
    [
      'match refused: the refusal is shown, the page stays',
      'deleteMatch',
      { reply: refusal },
      [
        askMatch,
        ['spinner', true],
        ['deleteMatch', 5, 13],
        ['spinner', false],
        ['failResponse', refusal],
      ],
    ],
    [
      'match refused without a message: still said',
      'deleteMatch',
      { reply: { responseState: false } },
      [
        askMatch,
        ['spinner', true],
        ['deleteMatch', 5, 13],
        ['spinner', false],
        ['failResponse', { responseState: false, errorMessage: TEXTS.UnableToDelete }],
      ],
    ],
    [
      'match: state without data is no success',
      'deleteMatch',
      { reply: { responseState: true } },
      [
        askMatch,
        ['spinner', true],
        ['deleteMatch', 5, 13],
        ['spinner', false],
        ['failResponse', { responseState: true, errorMessage: TEXTS.UnableToDelete }],
      ],
    ],
    [
      'match, expired session',
      'deleteMatch',
      { reply: { responseState: false, errorCode: 'RD404' } },
      [askMatch, ['spinner', true], ['deleteMatch', 5, 13], ['spinner', false], ['sessionExpired']],
    ],
    [
      'match, transport failure',
      'deleteMatch',
      { reply: 'transport' },
      [askMatch, ['spinner', true], ['deleteMatch', 5, 13], ['spinner', false], ['failNoResponse']],
    ],
    [
      'video deleted with fixture 0: notice and the link goes',
      'deleteVideo',
      {},
      [
        askVideo,
        ['spinner', true],
        ['deleteVideo', 5, 0, 13],
        ['spinner', false],
        ['toast', 'Deleted successfully'],
        ['videoLinkRemoved'],
      ],
    ],
    [
      'video refused: shown, the link stays',
      'deleteVideo',
      { reply: refusal },
      [
        askVideo,
        ['spinner', true],
        ['deleteVideo', 5, 0, 13],
        ['spinner', false],
        ['failResponse', refusal],
      ],
    ],
  ])('%s', async (_c, choice, script, expected) => {
    // Later spreads win, so a row can replace the base confirmation or reply, while the sheet
    // choice comes from the row's second column.
    const r = rig({ ...base, ...script, choices: [choice] });
    await r.admin.adminActions();
    // Array comparison is ordered, so a notice shown before the spinner stops would fail here.
    expect(r.log).toEqual(expected);
  });
});

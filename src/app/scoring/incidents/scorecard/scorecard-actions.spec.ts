/*
 * Runs ScorecardActions against ports that only write down what they are asked, so each test
 * compares one ordered log with the calls it expects. The harness fixes the match, the texts and
 * the share address, while a test supplies the rights and the button tapped on the sheet. Deletes
 * are replaced by a recorder too, so these tests stop at the question being asked; the delete
 * itself runs in the ScorecardDeletes tests.
 */
import { describe, expect, it } from 'vitest';
import { ScorecardActionPorts, ScorecardActions, SheetButton } from './scorecard-actions';
import { ScorecardDeletes } from './scorecard-deletes';
import type { SportMatchHeaders, SportMatchInfo } from './scorecard-shell.rules';

/**
 * A choice left out makes the sheet resolve to undefined, which adminActions treats like a
 * cancelled sheet.
 */
function harness(
  records: { matchInfoHeaders?: SportMatchHeaders; matchInfo?: SportMatchInfo },
  choice?: string,
) {
  const seen: string[] = [];
  let sheet: SheetButton[] = [];
  const ports: ScorecardActionPorts = {
    // The spread comes last, so a test's records are added beside the default match and could also
    // replace it.
    records: () => ({ matchData: { clubId: 7, matchId: 42, fixtureId: 3 }, ...records }),
    texts: () => ({
      Settings: 'Settings',
      UpdateMatchSummary: 'Update Match Summary',
      DeleteMatch: 'Delete Match',
      Cancel: 'Cancel',
    }),
    shareBase: () => 'https://fv.test',
    // The void operator drops the number push returns, so the promise resolves to nothing as the
    // port's type asks.
    shareSheet: async (url, message, file) => void seen.push(`share:${url}|${message}|${file}`),
    openLink: async (link) => void seen.push('open:' + link),
    videoParts: async (_e, links) => void seen.push('parts:' + links.join(' ')),
    noVideo: () => seen.push('noVideo'),
    documents: async (links) => void seen.push('documents:' + links.length),
    // Keeps the buttons for later inspection, then answers at once as if the user had tapped.
    sheet: async (_header, buttons) => {
      sheet = buttons;
      return choice;
    },
    summaryEditor: async (ref) => void seen.push('editor:' + JSON.stringify(ref)),
    reloadHeader: () => seen.push('reloadHeader'),
  };
  // ScorecardDeletes has a private constructor field, so a plain object does not fit its type
  // without the cast.
  const deletes = {
    confirmDelete: async (target: unknown, kind: string) =>
      void seen.push(`confirm:${kind}:${JSON.stringify(target)}`),
  } as unknown as ScorecardDeletes;
  return {
    actions: new ScorecardActions(ports, deletes, '/viewScorecardKhoKho.do?&matchId='),
    seen,
    // A function, because the buttons are assigned only once adminActions has run; a plain value
    // would stay the empty starting list.
    sheet: () => sheet.map((b) => b.text),
  };
}

describe('scorecard actions', () => {
  it('shares the public page of the match', async () => {
    const h = harness({});
    await h.actions.shareScorecard();
    // The log entry ends in a bar because the file name passed to the share sheet is empty.
    expect(h.seen).toEqual([
      'share:https://fv.test/viewScorecardKhoKho.do?&matchId=42&clubId=7|Match Scorecard|',
    ]);
  });

  // One case for each branch: one link opens directly, two split at the comma go to the parts
  // list, and a javascript address leaves no usable link, so noVideo is called.
  it.each([
    ['https://v.test/1', ['open:https://v.test/1']],
    ['https://v.test/1,https://v.test/2', ['parts:https://v.test/1 https://v.test/2']],
    ['javascript:alert(1)', ['noVideo']],
  ])('video links %s', async (links, seen) => {
    const h = harness({});
    await h.actions.openYoutubeLinkList(undefined, links);
    expect(h.seen).toEqual(seen);
  });

  it.each([
    [
      { canDeleteScoreCard: 1 },
      { canUpdateMatchSummary: 1 },
      ['Update Match Summary', 'Delete Match', 'Cancel'],
    ],
    [{ canDeleteScoreCard: 0 }, { canUpdateMatchSummary: 1 }, ['Update Match Summary', 'Cancel']],
    [{ canDeleteScoreCard: 1 }, undefined, ['Delete Match', 'Cancel']],
  ])('the Settings sheet follows the rights %#', async (headers, info, entries) => {
    const h = harness({ matchInfoHeaders: headers, matchInfo: info });
    await h.actions.adminActions();
    expect(h.sheet()).toEqual(entries);
    // No button was chosen, so showing the sheet must not start an action.
    expect(h.seen).toEqual([]);
  });

  it('"Delete Match" asks about the match; the summary editor reloads the header however it closes', async () => {
    const del = harness({ matchInfoHeaders: { canDeleteScoreCard: 1 } }, 'deleteMatch');
    await del.actions.adminActions();
    // Only club and match reach the question; the fixtureId 3 of the record is left out, whereas
    // the summary editor below gets the whole reference.
    expect(del.seen).toEqual(['confirm:match:{"clubId":7,"matchId":42}']);
    const edit = harness({ matchInfo: { canUpdateMatchSummary: 1 } }, 'updateMatchSummary');
    await edit.actions.adminActions();
    expect(edit.seen).toEqual(['editor:{"clubId":7,"matchId":42,"fixtureId":3}', 'reloadHeader']);
  });
});

/*
 * Checks the plain functions behind the match dialogs by calling them with literal values, so no
 * component is created and no server is called. The cases sit mainly in tables whose rows pair an
 * input with its expected result. Two rules recur: a server reply counts only when its success
 * state and its data are both present, and missing or malformed input gives an empty list, an
 * empty text or null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import {
  documentLink,
  documentRows,
  isPdf,
  openableLink,
  pictureViewer,
} from './documents/documents.rules';
import {
  PlayerOfMatchCandidate,
  candidateName,
  candidatesOf,
  cricketFigures,
  footballFigures,
  offersOthers,
  saveSucceeded,
  shownCandidates,
} from './man-of-the-match/man-of-the-match.rules';
import { parChartRows } from './par-score/par-score.rules';
import { SquadPanelPlayer, squadMark, squadPlayerId } from './team-squads/team-squads.rules';

/**
 * Ends in a slash because a resource link is a plain join: this address, then
 * 'documentsRep/a.png', with nothing added between them.
 */
const RES = 'https://files.example/';
/**
 * The page address that relative links are resolved against. '/resources/documentsRep/a.pdf'
 * starts with a slash, so it replaces the whole path '/maintabs/scorecard' and keeps only the
 * host.
 */
const BASE = 'https://app.example/maintabs/scorecard';

describe('document links', () => {
  it.each<[string, string, string, boolean]>([
    [
      'file-store path gets the resource address',
      'documentsRep/a.png',
      RES + 'documentsRep/a.png',
      false,
    ],
    [
      'a link from elsewhere stays as it is',
      'https://cdn.example/x.jpg',
      'https://cdn.example/x.jpg',
      false,
    ],
    ['lower-case pdf', 'documentsRep/rules.pdf', RES + 'documentsRep/rules.pdf', true],
    [
      'upper-case PDF is a document too',
      'https://cdn.example/SCAN.PDF',
      'https://cdn.example/SCAN.PDF',
      true,
    ],
    ['mixed case', 'documentsRep/Score.Pdf', RES + 'documentsRep/Score.Pdf', true],
    [
      'pdf only as ending',
      'https://cdn.example/pdf/photo.png',
      'https://cdn.example/pdf/photo.png',
      false,
    ],
  ])('%s', (_, entry, link, pdf) => {
    expect(documentLink(entry, RES)).toBe(link);
    expect(isPdf(entry)).toBe(pdf);
  });

  // Only links that resolve to http or https come back; other schemes give null even when the text
  // ends in '.pdf'. A PDF ending is therefore not enough to open a link, and a caller has to
  // handle null.
  it.each<[string, string, string | null]>([
    ['https', 'https://cdn.example/a.pdf', 'https://cdn.example/a.pdf'],
    ['http', 'http://cdn.example/a.pdf', 'http://cdn.example/a.pdf'],
    [
      'relative resource path resolves on the page',
      '/resources/documentsRep/a.pdf',
      'https://app.example/resources/documentsRep/a.pdf',
    ],
    ['script scheme', 'javascript:alert(1)//.pdf', null],
    ['script scheme in capitals with spaces', '  JavaScript:alert(1).pdf', null],
    ['data', 'data:application/pdf;base64,AAAA', null],
    ['file', 'file:///etc/passwd.pdf', null],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end.pdf', null],
    ['empty', '', null],
  ])('opens %s: %s', (_, link, expected) => {
    expect(openableLink(link, BASE)).toBe(expected);
  });

  // Three entries give the rows [0, 1] and [2]. The index counts through the whole list and does
  // not restart per row, which matches the position pictureViewer takes as its second argument.
  it('lays out two cards a row in list order, an odd last one alone', () => {
    const rows = documentRows(['a.pdf', 'documentsRep/b.png', 'c.png'], RES);
    expect(rows.map((r) => r.map((c) => [c.index, c.pdf]))).toEqual([
      [
        [0, true],
        [1, false],
      ],
      [[2, false]],
    ]);
    expect(rows[0][1].link).toBe(RES + 'documentsRep/b.png');
    expect(documentRows(undefined, RES)).toEqual([]);
    expect(documentRows([], RES)).toEqual([]);
  });

  // The tapped position counts PDFs, the returned index does not. With a PDF at 0 and pictures at
  // 1 and 2, tapping 2 gives index 1 in a list of two pictures. The pictures are handed on as
  // listed, without the resource address.
  it.each<[string, unknown, number, ReturnType<typeof pictureViewer>]>([
    [
      'a PDF then two pictures: the second picture opens the viewer on both at the second',
      ['doc.pdf', 'documentsRep/p1.png', 'https://cdn.example/p2.jpg'],
      2,
      { imagesList: ['documentsRep/p1.png', 'https://cdn.example/p2.jpg'], index: 1 },
    ],
    [
      'an upper-case PDF is left out of the pictures',
      ['documentsRep/p1.png', 'SCAN.PDF', 'p3.png'],
      2,
      { imagesList: ['documentsRep/p1.png', 'p3.png'], index: 1 },
    ],
    ['no list: nothing opens', undefined, 0, null],
  ])('%s', (_, links, tapped, expected) => {
    expect(pictureViewer(links, tapped)).toEqual(expected);
  });
});

describe('par score chart rows', () => {
  // Wraps data in a successful reply; the cases about failed or incomplete replies write theirs
  // out by hand.
  const ok = (data: unknown): ApiReply => ({ responseState: true, data });
  // Numbers and texts both come out as text, so 1 becomes '1' and '13.0' keeps its decimal. A
  // score of 0 has to show as '0' while a missing score is blank; a plain truthiness test in the
  // formatter would merge the two.
  it.each<[string, ApiReply | undefined, { b: string; r: string; s: string[] }[]]>([
    [
      'a full row, shown as received',
      ok({
        balls: [{ oversBowled: 1, oversRemaining: '13.0', data: [7, 6, 5, 4, 3, 2, 1, 0, 0, 0] }],
      }),
      [{ b: '1', r: '13.0', s: ['7', '6', '5', '4', '3', '2', '1', '0', '0', '0'] }],
    ],
    [
      'fewer than ten scores fill only the first columns',
      ok({ balls: [{ oversBowled: '2', oversRemaining: 12, data: [20, 18] }] }),
      [{ b: '2', r: '12', s: ['20', '18', '', '', '', '', '', '', '', ''] }],
    ],
    [
      'rows keep the server order',
      ok({
        balls: [
          { oversBowled: 3, oversRemaining: 11, data: [] },
          { oversBowled: 1, oversRemaining: 13, data: [] },
        ],
      }),
      [
        { b: '3', r: '11', s: Array(10).fill('') },
        { b: '1', r: '13', s: Array(10).fill('') },
      ],
    ],
    ['an empty list', ok({ balls: [] }), []],
    ['a reply without data', { responseState: true }, []],
    ['no reply', undefined, []],
    [
      'a failure that carries a record is no table',
      { responseState: false, data: { balls: [{ oversBowled: 1, oversRemaining: 1, data: [9] }] } },
      [],
    ],
    ['balls that are not a list', ok({ balls: 'none' }), []],
  ])('%s', (_, reply, expected) => {
    expect(
      parChartRows(reply).map((row) => ({
        b: row.oversBowled,
        r: row.oversRemaining,
        s: row.scores,
      })),
    ).toEqual(expected);
  });
});

describe('player of the match list', () => {
  // Ids run from 1 to n in list order, so the expected ids show both which candidates are kept and
  // that their order is unchanged.
  const players = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ playerId: i + 1, fName: `P${i + 1}`, lName: 'X' }));
  it.each<[number, boolean, number[], boolean]>([
    [0, false, [], false],
    [1, false, [1], false],
    // three or fewer: every candidate, no box
    [3, false, [1, 2, 3], false],
    [4, false, [1, 2, 3], true],
    [5, false, [1, 2, 3], true],
    [5, true, [1, 2, 3, 4, 5], true],
    // a ticked box means nothing while there is no rest to show
    [2, true, [1, 2], false],
  ])('%i candidates, Others ticked %s', (n, ticked, ids, box) => {
    const list = players(n);
    expect(shownCandidates(list, ticked).map((p) => p.playerId)).toEqual(ids);
    // The box depends on the length of the full list, not on the tick. With five candidates it is
    // offered before and after ticking, so the longer list can be folded again.
    expect(offersOthers(list)).toBe(box);
  });

  // An id of 0 counts as no id, and a null entry is skipped without an error. The success state is
  // checked first, so a list inside a failed reply is ignored.
  it.each<[string, ApiReply | undefined, unknown[]]>([
    ['a success', { responseState: true, data: [{ playerId: 4 }, { playerId: 9 }] }, [4, 9]],
    [
      'a failure that carries a list is no list',
      { responseState: false, data: [{ playerId: 4 }] },
      [],
    ],
    ['no state', { data: [{ playerId: 4 }] }, []],
    ['data that is not a list', { responseState: true, data: 'Success' }, []],
    [
      'entries without an id are left out',
      { responseState: true, data: [{ fName: 'A' }, null, { playerId: 0 }, { playerId: 3 }] },
      [3],
    ],
    ['no reply', undefined, []],
  ])('candidates of %s', (_, reply, ids) => {
    expect(candidatesOf(reply).map((c) => c.playerId)).toEqual(ids);
  });

  it('writes each sport its own name and figures', () => {
    // Both pairs of name fields are filled, with different spellings, so reading the wrong pair
    // for a sport fails the test: cricket uses fName and lName, football firstName and lastName.
    const c: PlayerOfMatchCandidate = {
      playerId: 1,
      fName: 'Ann',
      lName: 'Lee',
      firstName: 'Anna',
      lastName: 'Leigh',
      runsScored: 54,
      runsGiven: 12,
      ballsFaced: 31,
      ballsBowled: 18,
      wickets: 2,
      totalPoints: 94,
      goalsScored: 2,
      assists: 1,
      goalsSaved: 0,
    };
    expect(candidateName(c, 'Cricket')).toBe('Ann Lee');
    expect(candidateName(c, 'Football')).toBe('Anna Leigh');
    expect(cricketFigures(c)).toBe('(RS:54, RG:12, BF:31, BB:18, W:2, TP:94)');
    // The football labels are passed in by the caller, while the cricket abbreviations are fixed.
    // A figure of 0 is printed, as in 'Goals Saved:0'.
    expect(
      footballFigures(c, {
        goalsScored: 'Goals Scored',
        assists: 'Assists',
        goalsSaved: 'Goals Saved',
      }),
    ).toBe('(Goals Scored:2, Assists:1, Goals Saved:0)');
    // Absent figures leave their label with nothing after the colon, so the text never contains
    // 'undefined'.
    expect(cricketFigures({ playerId: 2 })).toBe('(RS:, RG:, BF:, BB:, W:, TP:)');
  });

  // A true state is not enough: without data the save counts as failed, just like a missing reply.
  it.each<[ApiReply | undefined, boolean]>([
    [{ responseState: true, data: 'Success' }, true],
    [{ responseState: true }, false],
    [{ responseState: false, data: 'Success' }, false],
    [{ responseState: false, errorMessage: 'The player did not play in this match' }, false],
    [undefined, false],
  ])('save reply %o counts as saved: %s', (reply, saved) => {
    expect(saveSucceeded(reply)).toBe(saved);
  });
});

describe('team squads marks and ids', () => {
  // Matching is exact, so 'captain' gets no mark. The 'toString' row guards the own-property
  // check: a bare lookup in the table object would find the method each object inherits and return
  // it in place of an empty text.
  it.each<[unknown, string]>([
    ['Captain', 'C'],
    ['ViceCaptain', 'VC'],
    ['WicketKeeper', 'WK'],
    ['captain', ''],
    ['Player', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s gives "%s"', (value, mark) => {
    expect(squadMark(value)).toBe(mark);
  });

  // The two keys differ only in the case of the last letter. playerID wins when set, so 7 beats 8,
  // but 0 and an empty text count as unset and let playerId through. The id keeps its type: '9'
  // stays a string.
  it.each<[SquadPanelPlayer, number | string | null]>([
    [{ playerID: 7, playerId: 8 }, 7],
    [{ playerID: 0, playerId: 8 }, 8],
    [{ playerID: '', playerId: '9' }, '9'],
    [{ playerName: 'No id' }, null],
  ])('%o opens %s', (p, id) => {
    expect(squadPlayerId(p)).toBe(id);
  });
});

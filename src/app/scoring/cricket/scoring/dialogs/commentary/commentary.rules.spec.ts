/*
 * Pins the commentary rules as plain functions, without drawing a dialog. The cases follow a
 * comment through its life: the check and result at Save, the canned texts with the batter's name
 * filled in, and the action the page derives from whatever the dialog returned. The last test
 * covers the engine's escaping of typed text, which completes the path because the rules
 * themselves pass markup through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { typedCommentMarkup } from '../../../engine/comments';
import {
  CANNED_COMMENTS,
  cannedComments,
  commentAction,
  isMatchLevelLocked,
  saveCommentResult,
} from './commentary.rules';

describe('saving a comment', () => {
  // Length is counted in UTF-16 code units, as JavaScript strings count it. The bat emoji takes
  // two, so 251 of them make 502 and exceed the limit of 500, though a reader sees only 251
  // characters.
  it.each([
    ['', 'ENTER_COMMENTS'],
    [null, 'ENTER_COMMENTS'],
    ['x'.repeat(501), 'LONG_DATA_MULTIPLE_COMMENTS'],
    // 250 emoji are 500 UTF-16 code units; one more is too long
    ['🏏'.repeat(251), 'LONG_DATA_MULTIPLE_COMMENTS'],
  ])('%j is refused with %s', (text, error) => {
    expect(saveCommentResult(text, false, undefined)).toEqual({ ok: false, error });
  });

  // Accepted texts come back exactly as given. Three spaces count as a comment and are not
  // trimmed, and 250 emoji land exactly on the limit of 500.
  it.each([
    ['x'.repeat(500), false, undefined, false],
    ['🏏'.repeat(250), true, undefined, true],
    ['   ', false, undefined, false],
    // before the toss the comment is match-level whatever the tick box says
    ['Toss delayed by rain', false, 'beforeToss' as const, true],
  ])('%j (ticked %s, type %j) is saved, match-level %s', (text, ticked, type, matchLevel) => {
    expect(saveCommentResult(text, ticked, type)).toEqual({
      ok: true,
      result: { matchLevel, comments: text, commentType: type },
    });
  });

  it('keeps markup the scorer typed as the text he typed', () => {
    const typed = '<img src=x onerror=alert(1)> great shot';
    expect(saveCommentResult(typed, false, undefined)).toMatchObject({
      result: { comments: typed },
    });
  });

  it.each([
    ['beforeToss', true],
    [undefined, false],
    ['', false],
  ])('comment type %j locks match level: %s', (type, locked) => {
    expect(isMatchLevelLocked(type)).toBe(locked);
  });
});

describe('canned texts', () => {
  // Order matters here as well as content: the comparison is of whole arrays, so moving a region
  // or adding a text fails the test.
  it('has the eight regions in badge order with their counts', () => {
    expect(CANNED_COMMENTS.map((r) => [r.key, r.badge, r.texts.length])).toEqual([
      ['LongOff', 'LONG_OFF', 5],
      ['ThirdMan', 'THIRD_MAN', 2],
      ['Point', 'POINT', 5],
      ['Cover', 'COVER', 3],
      ['Wide', 'WIDE', 1],
      ['SquareLeg', 'SQUARE_LEG', 2],
      ['Straight', 'STRAIGHT', 2],
      ['MidWicket', 'MID_WICKET', 4],
    ]);
  });

  // This text names the batter twice, so replacing just the first placeholder would fail. The
  // joined check then covers the region's other texts.
  it('puts the batter in every place the text names him', () => {
    const texts = cannedComments('LongOff', 'Ann One');
    expect(texts[1]).toBe(
      'SIX! Bang! Ann One likes it there. Thats a top class shot. Short in length wide outside ' +
        'off, Ann One latches onto it and slams it over long off. It goes all the way',
    );
    expect(texts.join(' ')).not.toContain('{batsmanName}');
  });

  it('ends the point list with its first text again', () => {
    const texts = cannedComments('Point', 'Bo');
    expect(texts[4]).toBe(texts[0]);
    expect(texts[3]).toContain('slams it over point.');
  });

  // Tags are dropped and entities decoded, so "<b>Ann</b> &amp; Co" reads "Ann & Co". An undefined
  // name becomes an empty string, which leaves two spaces after "by" and never prints the word
  // "undefined".
  it.each([
    ['<b>Ann</b> &amp; Co', 'Glorious Straight Drive by Ann & Co -- & Looks in Good touch'],
    [undefined, 'Glorious Straight Drive by  -- & Looks in Good touch'],
  ])('a squad name %j goes in as it reads', (name, text) => {
    expect(cannedComments('Straight', name)[1]).toBe(text);
  });

  it('has nothing for an unknown region', () => {
    expect(cannedComments('Gully', 'Ann')).toEqual([]);
  });
});

describe('what the page does with the dialog result', () => {
  // Each row lists only the fields that matter to it, since toMatchObject ignores the rest. The
  // 501-character row shows that the page repeats the dialog's length check and treats a failing
  // text as a cancel.
  it.each([
    [
      'a ball comment',
      { matchLevel: false, comments: 'edged' },
      { kind: 'ball', text: 'edged', log: 'clicked on Comment Save' },
    ],
    [
      'a match-level comment',
      { matchLevel: true, comments: 'rain' },
      {
        kind: 'matchLevel',
        text: 'rain',
        beforeToss: false,
        log: 'clicked on Match level Comment Save',
      },
    ],
    [
      'a comment before the toss, whatever the tick box says',
      { matchLevel: false, comments: 'covers on', commentType: 'beforeToss' as const },
      { kind: 'matchLevel', text: 'covers on', beforeToss: true },
    ],
    ['Cancel', { reload: false }, { kind: 'cancel', log: 'clicked on Comment Cancel' }],
    ['a dialog closed without a result', undefined, { kind: 'cancel' }],
    ['a text the dialog should have refused', { comments: 'x'.repeat(501) }, { kind: 'cancel' }],
  ])('%s', (_name, result, action) => {
    expect(commentAction(result as never)).toMatchObject(action);
  });

  it('stores a typed text escaped, so markup in it reads as written', () => {
    expect(typedCommentMarkup(`<a href="x">Rahul's</a> & co`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Rahul&#39;s&lt;/a&gt; &amp; co',
    );
  });
});

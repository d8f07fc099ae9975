/*
 * Pins the comment dialog's rules as plain function calls, with no component drawn. The groups
 * follow a comment's path: the check that lets Save through, the action the page derives from the
 * dialog's result, and the texts themselves, both canned and typed. The first two are linked,
 * because a text the check refuses must come out of the action step as a cancel.
 */
import { describe, expect, it } from 'vitest';
import {
  cannedComments,
  COMMENT_REGIONS,
  commentAction,
  commentSaveError,
  typedCommentMarkup,
} from './commentary.rules';

describe('Save of the comment dialog', () => {
  // Length is counted in UTF-16 code units, and this emoji takes two: 250 of them make exactly 500
  // and pass, while 499 letters plus one make 501 and fail. Blanks pass because the text is not
  // trimmed first.
  it.each([
    ['a short text', 'Good length', undefined],
    ['blanks only', '   ', undefined],
    ['exactly 500 characters', 'a'.repeat(500), undefined],
    ['500 code units with an emoji', '🏏'.repeat(250), undefined],
    ['501 characters', 'a'.repeat(501), 'LONG_DATA_MULTIPLE_COMMENTS'],
    ['an emoji past the limit', 'a'.repeat(499) + '🏏', 'LONG_DATA_MULTIPLE_COMMENTS'],
    ['an empty text', '', 'ENTER_COMMENTS'],
    ['no text at all', undefined, 'ENTER_COMMENTS'],
  ])('%s: %s', (_name, text, error) => {
    expect(commentSaveError(text)).toBe(error);
  });
});

describe('what the page does with the dialog result', () => {
  it.each([
    [
      'a ball comment',
      { matchLevel: false, comments: 'edged' },
      { kind: 'ball', text: 'edged', log: ['clicked on Comment', 'clicked on Comment Save'] },
    ],
    [
      'a match-level comment',
      { matchLevel: true, comments: 'rain' },
      {
        kind: 'matchLevel',
        text: 'rain',
        beforeToss: false,
        log: ['clicked on Comment', 'clicked on Match level Comment Save'],
      },
    ],
    [
      'a comment before the toss, whatever the tick box says',
      { matchLevel: false, comments: 'covers on', commentType: 'beforeToss' as const },
      { kind: 'matchLevel', text: 'covers on', beforeToss: true },
    ],
    [
      'Cancel',
      { reload: false },
      { kind: 'cancel', log: ['clicked on Comment', 'clicked on Comment Cancel'] },
    ],
    ['a dialog closed without a result', undefined, { kind: 'cancel' }],
    ['a text the dialog should have refused', { comments: 'x'.repeat(501) }, { kind: 'cancel' }],
  ])('%s', (_name, result, action) => {
    // A partial match: rows that list no log leave it unchecked.
    expect(commentAction(result)).toMatchObject(action);
  });
});

describe('canned commentary', () => {
  it('offers eight regions and puts the batter in every text that names him', () => {
    expect(COMMENT_REGIONS.map((r) => r.key)).toEqual([
      'LongOff',
      'ThirdMan',
      'Point',
      'Cover',
      'Wide',
      'SquareLeg',
      'Straight',
      'MidWicket',
    ]);
    const longOff = cannedComments('LongOff', 'Rahul');
    expect(longOff).toHaveLength(5);
    expect(longOff[1]).toContain('Rahul likes it there');
    // The name occurs twice in this text, so replacing just the first placeholder would fail here.
    expect(longOff[1]).toContain(', Rahul latches onto it');
    for (const region of COMMENT_REGIONS) {
      for (const text of cannedComments(region.key, 'Rahul')) expect(text).not.toContain('{');
    }
    // the point list ends with its first text again
    const point = cannedComments('Point', 'Rahul');
    // The repeat is deliberate, so the list must not be deduplicated.
    expect(point[4]).toBe(point[0]);
  });

  it('stores a typed text escaped, so markup in it reads as written', () => {
    expect(typedCommentMarkup(`<a href="x">Rahul's</a> & co`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Rahul&#39;s&lt;/a&gt; &amp; co',
    );
  });
});

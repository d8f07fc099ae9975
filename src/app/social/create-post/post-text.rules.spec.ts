/*
 * Feeds short strings to the pure text functions of a post and compares the exact output. The
 * hashtag tables come first, then the trip of a stored post through the editor and back, then the
 * text of a shared match and the search for a web address. Nothing is mocked; the one state
 * carried along is the stored post in the test that saves twice.
 */
import {
  findHashtags,
  findLink,
  matchText,
  removeHashtags,
  scorecardAddress,
  splitPostText,
  textForEditing,
} from './post-text.rules';

describe('hashtags', () => {
  // Each row holds a label, the input and the expected tags. References such as `&#39;` are
  // consumed whole by the pattern, so the "#39" inside is not tried as a tag, while in `&nbsp;#ab`
  // the search goes on after the semicolon and finds "#ab".
  it.each([
    [
      'tags at the start, after blanks and after markup',
      '#ab <p>#Cd_1</p> x #ef',
      ['#ab', '#Cd_1', '#ef'],
    ],
    ['one character is no tag; a tag after a letter is none', '#ab #x word#cd #ab', ['#ab', '#ab']],
    ['after punctuation', '(#ab), "#cd".', ['#ab', '#cd']],
    ['the longest run of word characters', '#ab-cd #ef!', ['#ab', '#ef']],
    ['colours in style are markup', '<span style="color: #ff0000">red</span>', []],
    ['a link to an anchor is markup', '<a href="/p#top">top</a>', []],
    ['character references are not tags', 'O&#39;Neil &#x27;x&#39; &#8220;', []],
    ['a reference before a tag does not hide it', '&nbsp;#ab', ['#ab']],
    ['no text', '', []],
  ])('%s', (_l, html, tags) => {
    expect(findHashtags(html)).toEqual(tags);
  });

  it.each([
    [
      'both #ab go, the rest stays',
      '<p>#ab then #x and word#cd, #ab</p>',
      '<p> then #x and word#cd, </p>',
    ],
    [
      'markup and references are untouched',
      '<span style="color: #ff0000">O&#39;Neil #ab</span>',
      '<span style="color: #ff0000">O&#39;Neil </span>',
    ],
    ['a text without tags is unchanged', '<p>hello</p>', '<p>hello</p>'],
  ])('removes: %s', (_l, html, out) => {
    expect(removeHashtags(html)).toBe(out);
    // Taking a tag out closes up the text around it, so a second search proves that no new tag
    // came of the join.
    expect(findHashtags(removeHashtags(html))).toEqual([]);
  });
});

describe('textForEditing', () => {
  it.each([
    ['tags follow as one paragraph', '<p>x</p>', ['#a1', '#b2'], '<p>x</p><p>#a1,#b2</p>'],
    ['tags stored without "#"', 'x', 'a1,b2', 'x<p>#a1,#b2</p>'],
    ['an empty list adds nothing', 'x', [], 'x'],
    ['empty entries add no "<p>,</p>"', 'x', ['', ' '], 'x'],
    ['no tags at all', 'x', null, 'x'],
    ['markup in a tag is left out', 'x', ['#<b>x</b>', '#ok'], 'x<p>#ok</p>'],
    [
      'a tag the text holds is not added again',
      'Great game! #DemoCup',
      ['#DemoCup'],
      'Great game! #DemoCup',
    ],
    ['a repeated tag once', 'x', ['#a1', '#a1'], 'x<p>#a1</p>'],
  ])('%s', (_l, content, tags, out) => {
    // Entries are trimmed and must be two or more word characters after an optional "#": "a1,b2"
    // becomes "#a1,#b2", while "#<b>x</b>" is dropped whole instead of being escaped.
    expect(textForEditing(content, tags)).toBe(out);
  });
});

describe('an edit saved unchanged stores the post unchanged', () => {
  // stored content and tags -> editor -> saved content and tags, twice over
  it.each([
    ['two tags after the text', '<p>Great game today!</p>', ['#DemoCup', '#Final']],
    ['one tag', 'Great game today! ', ['#DemoCup']],
    ['no tags', '<p>Quiet day</p>', []],
    ['a tag also in the text', 'Great game today! #DemoCup', ['#DemoCup']],
  ])('%s', (_l, content, tags) => {
    let stored = { content, tags };
    for (let edit = 0; edit < 2; edit++) {
      const saved = splitPostText(textForEditing(stored.content, stored.tags));
      // Removing tags one by one from "<p>#DemoCup,#Final</p>" would leave "<p>,</p>" in the
      // stored text; this pattern catches that.
      expect(saved.content).not.toMatch(/<p>[\s,]*<\/p>/);
      expect(saved.tags).toEqual(tags);
      // Compared from the second pass on, because the first may move a tag. "Great game today!
      // #DemoCup" is stored as "Great game today! " with the tag in the list, and from then on
      // content and tags stay the same.
      if (edit) expect(saved).toEqual(stored);
      stored = saved;
    }
  });

  it('tags typed in the text are sent once each, in text order', () => {
    // The closing paragraph goes whole and the three tags before it singly, which leaves the
    // commas and two blanks after "then". The tags come from the full text, b2, a1, b2, a1, c3,
    // and lose their repeats.
    expect(splitPostText('#b2 and #a1, then #b2 <p>#a1,#c3</p>')).toEqual({
      content: ' and , then  ',
      tags: ['#b2', '#a1', '#c3'],
    });
  });
});

describe('matchText', () => {
  const match = { clubId: 3, matchId: 44 };
  const url = 'https://fv.test';
  // Written with `&amp;` because matchText escapes the address before using it both as the href
  // and as the visible text.
  const address = 'https://fv.test/viewScorecard.do?&amp;matchId=44&amp;clubId=3';
  it.each([
    [
      'a completed match carries the result',
      { isCompleted: 1, team1Name: 'Kings', team2Name: 'Titans', matchResult: 'Kings won' },
      `Hey! Check this match between Kings and Titans on Fieldvane, Kings won . <br> Scorecard: <a href="${address}" target="_new"> ${address} </a>`,
    ],
    [
      'a match in play has no result',
      { isCompleted: 0, team1Name: 'Kings', team2Name: 'Titans', matchResult: 'x' },
      `Hey! Check this match between Kings and Titans on Fieldvane. <br>Scorecard: <a href="${address}" target="_new"> ${address} </a>`,
    ],
  ])('%s', (_l, summary, text) => {
    expect(matchText(summary, match, url)).toBe(text);
  });

  it('writes team names and the result as text', () => {
    const text = matchText(
      {
        isCompleted: 1,
        team1Name: '<img src=x onerror=alert(1)>',
        team2Name: 'B"&',
        matchResult: '<b>won</b>',
      },
      match,
      url,
    );
    expect(text).not.toContain('<img');
    expect(text).not.toContain('<b>');
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt; and B&quot;&amp;');
  });

  // The "&" and "=" of "3&x=1" become %26 and %3D, so the id cannot add a parameter of its own.
  // The separators stay plain "&" here, since escaping for HTML happens later, in matchText.
  it('keeps ids that are no numbers inside their query value', () => {
    expect(scorecardAddress(url, { clubId: '3&x=1', matchId: 4 })).toBe(
      'https://fv.test/viewScorecard.do?&matchId=4&clubId=3%26x%3D1',
    );
  });
});

describe('findLink', () => {
  it.each([
    ['the first address', 'see https://a.test/x?y=1 and http://b.test', 'https://a.test/x?y=1'],
    ['any letter case', 'HTTPS://A.test', 'HTTPS://A.test'],
    ['at the start', 'http://a.test', 'http://a.test'],
    ['after punctuation', '(https://a.test)', 'https://a.test)'],
    ['not after a letter, digit or underscore', 'xhttps://a.test 1http://b _https://c', undefined],
    ['other schemes are no links', 'ftp://a.test javascript:alert(1)', undefined],
    ['a scheme alone is none', 'https:// x', undefined],
    ['no text', '', undefined],
  ])('%s', (_l, text, link) => {
    expect(findLink(text)).toBe(link);
  });
});

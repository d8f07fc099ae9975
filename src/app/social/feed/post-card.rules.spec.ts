/*
 * Pins down the decisions a post card makes from its raw record: which kind of card it is, who it
 * is shown as, which menus it offers, and how its text, link preview and pictures are laid out.
 * The rules are called as plain functions with small records and their results compared, with no
 * component involved. Ids and flags appear as numbers, text or booleans, and the text 'null'
 * stands for a missing value, so many rows exist to fix how such variants are read.
 */
import {
  cardKind,
  findUrl,
  linkPreview,
  needsSeeMore,
  pictureGrid,
  postAuthor,
  postShareLink,
  showsBlockReportMenu,
  showsEditDeleteMenu,
} from './post-card.rules';

describe('cardKind', () => {
  it.each([
    [{}, 'post'],
    [{ pollId: 0 }, 'post'],
    [{ pollId: '4', pollDetails: { pollId: 4 } }, 'poll'],
    [{ pollId: 4 }, 'empty'],
  ])('%j', (post, kind) => {
    // A `pollId` of 0 means no poll. An id without its `pollDetails` is neither a poll nor an
    // ordinary post and gives 'empty'.
    expect(cardKind(post)).toBe(kind);
  });
});

describe('postAuthor', () => {
  const post = {
    postUserId: 7,
    postUserName: 'Sam',
    postUserProfilePicPath: 'sam.png',
    postLeagueId: 3,
    postLeagueName: 'Hill CC',
    postLeagueLogoFilePath: 'hill.png',
  };
  it.each([
    ['a member', 7, { league: false, id: 7, name: 'Sam', picture: 'sam.png' }, 'user-fv.png'],
    ['a member, id as text', '7', { league: false, id: '7', name: 'Sam' }, 'user-fv.png'],
    ['no member: the league', 0, { league: true, id: 3, name: 'Hill CC' }, 'league-profile-fv.png'],
    ['a missing member', undefined, { league: true, picture: 'hill.png' }, 'league-profile-fv.png'],
  ] as const)('%s', (_label, postUserId, who, fallback) => {
    // The row's id overrides the one in `post`, even when it is `undefined`. Both 0 and
    // `undefined` switch the author to the league, whose id, name and picture then replace the
    // member's.
    const author = postAuthor({ ...post, postUserId });
    // Compares just the fields a row lists; the id is passed through in the type it came in, 7 or
    // '7'.
    expect(author).toMatchObject(who);
    expect(author.fallback).toBe(`assets/images/default/${fallback}`);
  });
});

describe('post menus', () => {
  // viewer, post author, isLeagueAdmin, source page -> block/report icon, edit/delete icon
  it.each([
    ['another user, on the home feed', '2', 1, 0, 'homeFeedPage', true, false],
    ['signed out', null, 1, 0, 'homeFeedPage', true, false],
    ['the author', '1', 1, 0, 'homeFeedPage', false, true],
    ['the author, id as text', '1', '1', 0, 'homeFeedPage', false, true],
    ['the author on a hashtag page', '1', 1, 0, 'hashTagPage', false, false],
    ['an admin, on another user’s post', '2', 1, 1, 'clubOverViewPage', false, false],
    ['an admin, on the page’s post', '2', 0, 1, 'clubOverViewPage', false, true],
    ['an admin as true', '2', 0, true, 'clubOverViewPage', false, true],
    ['not an admin, on a page’s post', '2', 0, 0, 'clubOverViewPage', true, false],
  ] as const)('%s', (_label, viewer, author, admin, page, blockReport, editDelete) => {
    // An author id of 0 marks a post of the page itself, which an admin may edit. The same admin
    // gets neither menu on a post by user 1.
    const post = { postUserId: author };
    // This rule takes no source page, so an author on a hashtag page is still refused block and
    // report. The edit menu, which does depend on the page, is hidden there too, and the card ends
    // up with no menu.
    expect(showsBlockReportMenu(post, viewer, admin)).toBe(blockReport);
    expect(showsEditDeleteMenu(post, viewer, admin, page)).toBe(editDelete);
  });
});

describe('findUrl', () => {
  it.each([
    [
      'wraps the first occurrence',
      'see https://a.test and https://a.test',
      'https://a.test',
      'see <a>https://a.test</a> and https://a.test',
    ],
    [
      'finds a link whose & is written as &amp;',
      '<p>go https://a.test/?x=1&amp;y=2 now</p>',
      'https://a.test/?x=1&y=2',
      '<p>go <a>https://a.test/?x=1&amp;y=2</a> now</p>',
    ],
    ['no link', 'plain', 'null', 'plain'],
    ['a link not in the body', 'plain', 'https://b.test', 'plain'],
    [
      'escapes markup in the link',
      'x https://a.test/"><img src=x onerror=alert(1)>',
      'https://a.test/"><img src=x onerror=alert(1)>',
      'x <a>https://a.test/&quot;&gt;&lt;img src=x onerror=alert(1)&gt;</a>',
    ],
    [
      'a picture in the text shows as its markup',
      '<p>look <img src="x" onerror="alert(1)"> here</p>',
      'null',
      '<p>look &lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt; here</p>',
    ],
    ['and in any case', 'a<IMG SRC=x>b', 'null', 'a&lt;IMG SRC=x&gt;b'],
  ])('%s', (_label, content, link, html) => {
    // The body may hold the link with & written as &amp;amp;, so the search has to match that form
    // and keep it inside the anchor. Only the first occurrence is wrapped. Picture tags turn into
    // visible text, in either letter case, while the surrounding paragraph tags stay markup. A
    // link of 'null', or one the body does not contain, adds no anchor.
    expect(findUrl(content, link)).toBe(html);
  });
});

describe('needsSeeMore', () => {
  it.each([
    ['x'.repeat(80), false],
    ['x'.repeat(81), true],
    [undefined, false],
  ])('%#', (text, more) => {
    // The limit is inclusive: 80 characters still fit and the 81st asks for See More. Missing text
    // needs none. The titles use the row number because the long strings would fill them.
    expect(needsSeeMore(text)).toBe(more);
  });
});

describe('linkPreview', () => {
  it.each([
    [
      'no preview',
      { imageMeta: '', titleMeta: 'null' },
      { shown: false, picture: false, domain: false, title: false },
    ],
    [
      'title "null" has no title row',
      {
        imageMeta: 'https://i.test/p.png',
        titleMeta: 'null',
        imageUrlMeta: 'https://a.test',
        imageUrl: '',
      },
      { shown: true, picture: true, domain: true, title: false },
    ],
    [
      'a post with pictures shows the card without rows',
      {
        imageMeta: 'https://i.test/p.png',
        titleMeta: 'T',
        imageUrlMeta: 'https://a.test',
        imageUrl: 'a.png',
      },
      { shown: true, picture: false, domain: false, title: false },
    ],
  ])('%s', (_label, post, rows) => {
    // `shown` and the rows are separate decisions. With a picture of its own (`imageUrl` 'a.png')
    // the post keeps `shown` true but drops all three rows, while a title of 'null' drops only the
    // title row.
    expect(linkPreview(post)).toEqual(rows);
  });
});

describe('pictureGrid', () => {
  it.each([
    ['none', [], { top: [] }],
    ['one', ['a'], { single: 'a', top: [] }],
    [
      'two',
      ['a', 'b'],
      {
        top: [
          { path: 'a', index: 0 },
          { path: 'b', index: 1 },
        ],
        bottom: undefined,
      },
    ],
    [
      'three',
      ['a', 'b', 'c'],
      {
        top: [
          { path: 'a', index: 0 },
          { path: 'b', index: 1 },
        ],
        bottom: { path: 'c', index: 2 },
      },
    ],
    [
      'five',
      ['a', 'b', 'c', 'd', 'e'],
      {
        top: [
          { path: 'a', index: 0 },
          { path: 'b', index: 1 },
        ],
        bottom: { path: 'c', index: 2, more: '+ 2' },
      },
    ],
  ])('%s', (_label, paths, grid) => {
    // `index` is the position in the full list, not in the row, so the bottom picture has index 2.
    // With five pictures three are drawn and 5 - 3 leaves '+ 2'. `toEqual` treats a `bottom` of
    // `undefined` like an absent one, so the row for two pictures accepts either.
    expect(pictureGrid(paths)).toEqual(grid);
  });
});

describe('postShareLink', () => {
  it('puts the post details route after the web app address', () => {
    // The address already ends in a slash and the route is joined without a second one; the
    // numeric id becomes the query value.
    expect(postShareLink('https://app.test/', 33)).toBe(
      'https://app.test/maintabs/post-details?postId=33',
    );
  });
});

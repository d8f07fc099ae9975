/*
 * Holds the rules of saving a post to exact values: the request built from a draft, the refusals,
 * the destination after the save and the reading of an audience. Everything under test is a plain
 * function, so a case is only its input and the expected result. The save refusals are checked on
 * the output of saveRequest, because the bounds apply to the text after its tags are taken out;
 * the check while typing takes the markup directly.
 */
import {
  afterSave,
  asAudience,
  postRefusal,
  saveRequest,
  textRefusal,
  type PostDraft,
} from './post-save.rules';

/**
 * A complete draft whose overrides are spread last and so win. Its text holds one tag, so hashTags
 * is filled unless a case brings its own text.
 */
const draft = (d: Partial<PostDraft> = {}): PostDraft => ({
  text: '<p>Great knock #ab</p>',
  audience: 'public',
  images: [],
  videoUrl: '',
  linkAddress: '',
  notify: false,
  ...d,
});

describe('saveRequest', () => {
  it('a new post: tags out of the text, as a list with their "#"', () => {
    // Compares the whole form, so a field added to every request fails here. The space before the
    // removed tag stays in the content.
    expect(saveRequest(draft())).toEqual({
      title: '',
      content: '<p>Great knock </p>',
      shareWith: 'public',
      imageUrl: '',
      videoUrl: '',
      hashTags: ['#ab'],
      imageUrlMeta: '',
      sendFieldvaneNotifications: 0,
    });
  });

  it.each([
    ['no tags send null', draft({ text: 'plain' }), { hashTags: null }],
    ['images joined in order', draft({ images: ['a.png', 'b.png'] }), { imageUrl: 'a.png,b.png' }],
    ['an edit names its post', draft({ postId: 33 }), { postId: '33' }],
    [
      'metadata received on this visit',
      draft({ meta: { image: 'i', title: 't', desc: '' }, linkAddress: 'https://x' }),
      { imageMeta: 'i', titleMeta: 't', descMeta: '', imageUrlMeta: 'https://x' },
    ],
    ['a page posted as', draft({ pageId: 7 }), { pageId: 7 }],
    ['a shared match', draft({ match: { clubId: 3, matchId: 9 } }), { clubId: 3, matchId: 9 }],
    [
      'the notify box counts where the page may notify',
      draft({ notify: true, mayNotify: true }),
      { sendFieldvaneNotifications: 1 },
    ],
    ['and nowhere else', draft({ notify: true }), { sendFieldvaneNotifications: 0 }],
    ['the audience chosen', draft({ audience: 'me' }), { shareWith: 'me' }],
  ])('%s', (_l, d, part) => {
    // Only the fields named in the case are compared; the rest of the form may differ.
    expect(saveRequest(d)).toMatchObject(part);
  });

  it.each([
    ['no metadata received', draft(), ['imageMeta', 'titleMeta', 'descMeta']],
    ['a match with an id of 0', draft({ match: { clubId: 3, matchId: 0 } }), ['clubId', 'matchId']],
    ['posting as oneself', draft({ pageId: '' }), ['pageId', 'postId']],
  ])('leaves fields out: %s', (_l, d, absent) => {
    // Both match ids must be above 0, so a matchId of 0 also drops the valid clubId of 3. An empty
    // pageId counts as posting as oneself.
    const form = saveRequest(d);
    for (const key of absent) expect(form).not.toHaveProperty(key);
  });

  it('leaves the draft itself as it was, so a failed save keeps its tags', () => {
    const d = draft();
    saveRequest(d);
    expect(d.text).toBe('<p>Great knock #ab</p>');
  });
});

describe('what the servers would refuse of a post', () => {
  const x = (n: number) => 'x'.repeat(n);
  // Tags numbered so that they differ, padded with "a" to len characters after the "#": tags(2)
  // gives "#aa0 #aa1".
  const tags = (n: number, len = 3) =>
    Array.from({ length: n }, (_, i) => '#' + String(i).padStart(len, 'a')).join(' ');
  // label, the draft at the last kept value, one past it, the message
  it.each<[string, Partial<PostDraft>, Partial<PostDraft>, string]>([
    ['text', { text: x(20_000) }, { text: x(20_001) }, 'POST_TEXT_AT_MOST'],
    [
      'text with its tags taken out',
      { text: x(20_000) + ' #ab' },
      { text: x(20_001) + ' #ab' },
      'POST_TEXT_AT_MOST',
    ],
    ['number of tags', { text: tags(50) }, { text: tags(51) }, 'POST_TAGS_AT_MOST'],
    ['length of a tag', { text: '#' + x(100) }, { text: '#' + x(101) }, 'POST_TAGS_AT_MOST'],
    [
      'pictures',
      { images: [x(2_500), x(2_499)] },
      { images: [x(2_500), x(2_500)] },
      'POST_TOO_MANY_PICTURES',
    ],
  ])('%s: kept up to its bound, refused past it', (_l, last, past, key) => {
    // The picture bound covers the joined addresses, comma included: 2500 + 1 + 2499 makes 5000
    // and is kept, while 2500 + 1 + 2500 makes 5001 and is refused.
    expect(postRefusal(saveRequest(draft(last)))).toBeNull();
    // With no refusal the key reads as undefined, so a missing one fails the comparison.
    expect(postRefusal(saveRequest(draft(past)))?.key).toBe(key);
  });

  it('says the bound it refuses by', () => {
    expect(postRefusal(saveRequest(draft({ text: x(20_001) })))?.params).toEqual({ max: 20_000 });
    // One message serves both too many tags and too long a tag, so it names both bounds.
    expect(postRefusal(saveRequest(draft({ text: tags(51) })))?.params).toEqual({
      most: 50,
      max: 100,
    });
  });

  it('while typing, only the text itself is measured', () => {
    // The tag of 200 characters passes here because it is taken out before measuring; postRefusal
    // would still refuse it at the save.
    expect(textRefusal(x(20_000) + ' #' + x(200))).toBeNull();
    expect(textRefusal(x(20_001))).toEqual({ key: 'POST_TEXT_AT_MOST', params: { max: 20_000 } });
  });
});

describe('afterSave', () => {
  const league = { clubId: 5, pageId: 5 };
  // Each source page has a row for a new post and one for an edit where the two differ. An academy
  // goes back to its overview only after an edit, and an unknown or absent source goes to the home
  // feed.
  it.each([
    [
      'clubOverview',
      false,
      { path: '/maintabs/club-overview', queryParams: { data: JSON.stringify(league) } },
    ],
    [
      'clubOverview',
      true,
      {
        path: '/maintabs/club-overview',
        queryParams: { data: JSON.stringify(league), isEdit: true },
      },
    ],
    ['academyOverview', false, { path: '/maintabs/homefeed', replaceUrl: true }],
    [
      'academyOverview',
      true,
      {
        path: '/maintabs/academy-overview',
        state: { data: league },
        queryParams: { isEdit: true },
      },
    ],
    [
      'userDetails',
      false,
      { path: '/maintabs/user-profile', state: { data: 8, isAuthToken: true } },
    ],
    [
      'userDetails',
      true,
      {
        path: '/maintabs/user-profile',
        state: { data: 8, isAuthToken: true, isEdit: true },
        replaceUrl: true,
      },
    ],
    ['homeFeed', true, { path: '/maintabs/homefeed', replaceUrl: true }],
    [undefined, false, { path: '/maintabs/homefeed', replaceUrl: true }],
  ])('%s, edit %s', (source, edit, to) => {
    // The league and the user id 8 are passed in every case, but show up only in the destinations
    // that use them.
    expect(afterSave(source, edit, league, 8)).toEqual(to);
  });
});

describe('asAudience', () => {
  // Case and outer spaces are ignored, so " Friends " gives "friends". Null is read as an empty
  // text, which matches no audience and gives undefined, not a default.
  it.each([
    ['me', 'me'],
    [' Friends ', 'friends'],
    ['public', 'public'],
    ['everyone', undefined],
    [null, undefined],
  ])('%j', (v, a) => {
    expect(asAudience(v)).toBe(a);
  });
});

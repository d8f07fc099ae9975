import { afterSave, asAudience, saveRequest, type PostDraft } from './post-save.rules';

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
    expect(saveRequest(d)).toMatchObject(part);
  });

  it.each([
    ['no metadata received', draft(), ['imageMeta', 'titleMeta', 'descMeta']],
    ['a match with an id of 0', draft({ match: { clubId: 3, matchId: 0 } }), ['clubId', 'matchId']],
    ['posting as oneself', draft({ pageId: '' }), ['pageId', 'postId']],
  ])('leaves fields out: %s', (_l, d, absent) => {
    const form = saveRequest(d);
    for (const key of absent) expect(form).not.toHaveProperty(key);
  });

  it('leaves the draft itself as it was, so a failed save keeps its tags', () => {
    const d = draft();
    saveRequest(d);
    expect(d.text).toBe('<p>Great knock #ab</p>');
  });
});

describe('afterSave', () => {
  const league = { clubId: 5, pageId: 5 };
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
    expect(afterSave(source, edit, league, 8)).toEqual(to);
  });
});

describe('asAudience', () => {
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

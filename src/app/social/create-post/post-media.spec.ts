/*
 * Checks PostMedia and its helpers without a network: a fake port answers the upload and metadata
 * requests and logs them along with their outcomes. The picture tests compare that log and the
 * image list after uploads and removals. The preview tests mostly feed texts to one instance and
 * then read its card, metadata and address, because what an earlier text left behind is part of
 * the result. No port or PostMedia is shared between tests, so no state carries over.
 */
import type { ApiReply } from '../../core/api/api-reply';
import { PostMedia, displayAddress, rowsOfTwo, type MediaPort } from './post-media';
import type { LinkMeta } from './post-save.rules';
import { IMAGE_SIZE_LIMIT, dataUrlBytes } from '../../core/widgets/picker-rules';

/**
 * The parameter replaces the metadata answer, so a test can send other data or hold a reply back;
 * by default each address gets a card with the title "T".
 */
function port(
  meta: (address: string) => Promise<ApiReply<LinkMeta>> = async () => ({
    data: { title: 'T', image: '', desc: '' },
  }),
) {
  const log: string[] = [];
  const p: MediaPort & { log: string[] } = {
    log,
    // The push runs before the path is built, so the log's length already counts this upload. The
    // first upload gives p1; "uploaded" then makes the length 2, so the second gives p3.
    upload: async (body) => (
      log.push('upload ' + body),
      { data: 'documentsRep/p' + log.length + '.png' }
    ),
    linkMeta: (address) => (log.push('meta ' + address), meta(address)),
    domain: (address) => new URL(address).hostname,
    // Left out of the log, so the exact log comparisons below hold only requests and outcomes.
    busy: () => undefined,
    uploaded: () => log.push('uploaded'),
    refused: () => log.push('refused'),
    tooLarge: () => log.push('too large'),
    unreachable: () => log.push('unreachable'),
  };
  return p;
}

describe('PostMedia pictures', () => {
  it('uploads the picture as a JSON text and lists each address in reply order', async () => {
    const p = port();
    const m = new PostMedia(p);
    await m.upload('data:image/png;base64,AA');
    await m.upload('data:image/png;base64,BB');
    expect(p.log[0]).toBe('upload "data:image/png;base64,AA"');
    expect(m.images).toEqual(['documentsRep/p1.png', 'documentsRep/p3.png']);
  });

  it('a refused upload adds nothing and says so', async () => {
    const p = port();
    // A reply without data is what counts as refused. The replacement writes no log entry, so
    // "refused" stands alone below.
    p.upload = async () => ({ responseState: false });
    const m = new PostMedia(p);
    await m.upload('x');
    expect(m.images).toEqual([]);
    expect(p.log).toEqual(['refused']);
  });

  // the server takes pictures up to 10 MB; a bigger one is not sent at all
  it.each([
    ['at the limit', IMAGE_SIZE_LIMIT, ['upload', 'uploaded']],
    ['a byte over', IMAGE_SIZE_LIMIT + 1, ['too large']],
    ['a 30 MB picture', 30 * 1024 * 1024, ['too large']],
  ])('a picture %s', async (_l, bytes, log) => {
    const p = port();
    // Four base64 characters carry three bytes; a remainder of one byte ends in "AA==", of two in
    // "AAA=". Four bytes thus become "AAAA" + "AA==".
    const tail = ['', 'AA==', 'AAA='][bytes % 3];
    const dataUrl = 'data:image/jpeg;base64,' + 'AAAA'.repeat(Math.floor(bytes / 3)) + tail;
    // Proves the built text has the intended size, so a wrong fixture fails here and not in the
    // log comparison.
    expect(dataUrlBytes(dataUrl)).toBe(bytes);
    await new PostMedia(p).upload(dataUrl);
    // An upload's entry carries the whole data URL and is cut to its first word; "too large" must
    // keep both of its words.
    expect(p.log.map((l) => (l.split(' ')[0] === 'upload' ? 'upload' : l))).toEqual(log);
  });

  it('removes only the first entry of a picture added twice', () => {
    const m = new PostMedia(port());
    m.images = ['a', 'b', 'a'];
    m.remove('a');
    expect(m.images).toEqual(['b', 'a']);
  });

  it.each([
    [
      ['a', 'b', 'c'],
      [['a', 'b'], ['c']],
    ],
    [[], []],
  ])('rows of two %j', (list, rows) => {
    expect(rowsOfTwo(list)).toEqual(rows);
  });

  it.each([
    ['documentsRep/x.png', '/res/documentsRep/x.png'],
    ['https://cdn.test/x.png', 'https://cdn.test/x.png'],
    // the upload's own path form
    ['uploads/images/1-ab.png', '/res/uploads/images/1-ab.png'],
    ['/elsewhere/x.png', '/elsewhere/x.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['assets/images/default/images-fv.png', 'assets/images/default/images-fv.png'],
  ])('shows %s at %s', (entry, shown) => {
    expect(displayAddress(entry, '/res/')).toBe(shown);
  });
});

describe('PostMedia link preview', () => {
  it('a text without an address asks for nothing', async () => {
    const p = port();
    await new PostMedia(p).textChanged('no link here');
    expect(p.log).toEqual([]);
  });

  it('an address shows its card; deleting it hides the card but keeps what is sent', async () => {
    const m = new PostMedia(port());
    await m.textChanged('see https://a.test/x');
    expect([m.showPreview, m.domain, m.linkAddress]).toEqual([true, 'a.test', 'https://a.test/x']);
    await m.textChanged('see');
    expect(m.showPreview).toBe(false);
    expect(m.meta).toEqual({ title: 'T', image: '', desc: '' });
    expect(m.linkAddress).toBe('https://a.test/x');
  });

  it('metadata with nothing in it shows no card but is still sent', async () => {
    const m = new PostMedia(port(async () => ({ data: { title: '', image: '', desc: '' } })));
    await m.textChanged('https://a.test');
    expect(m.showPreview).toBe(false);
    expect(m.meta).toEqual({ title: '', image: '', desc: '' });
  });

  it('the last address asked wins over an older reply that comes later', async () => {
    // Keeps each request's resolver under its address, so the test decides which reply arrives
    // first.
    const replies: Record<string, (r: ApiReply<LinkMeta>) => void> = {};
    const m = new PostMedia(port((a) => new Promise((res) => (replies[a] = res))));
    const first = m.textChanged('https://old.test');
    const second = m.textChanged('https://new.test');
    // Both requests are already out, as textChanged runs up to its first await at once. The newer
    // one holds number 2, so the older reply, number 1, is dropped before it touches the metadata.
    replies['https://new.test']({ data: { title: 'new' } });
    await second;
    replies['https://old.test']({ data: { title: 'old' } });
    await first;
    expect(m.meta).toEqual({ title: 'new' });
  });

  it('a new visit forgets the metadata but keeps the address found', async () => {
    const m = new PostMedia(port());
    await m.textChanged('https://a.test');
    m.forgetMeta();
    expect([m.meta, m.showPreview, m.linkAddress]).toEqual([undefined, false, 'https://a.test']);
  });

  // label, text typed, preview answered; the servers keep a link of 2000 and a preview's
  // title of 500, its description and picture of 2000 each
  const x = (n: number) => 'x'.repeat(n);
  // Pads the address to exactly n characters: the fixed part has 15, so link(40) ends in 25 times
  // "x".
  const link = (n: number) => 'https://a.test/' + x(n - 'https://a.test/'.length);
  it.each([
    ['a link past what is kept', link(2001), { title: 'T' }],
    ['a title past what is kept', link(40), { title: x(501) }],
    ['a description past what is kept', link(40), { title: 'T', desc: x(2001) }],
    ['a picture address past what is kept', link(40), { image: x(2001) }],
  ])('%s: no preview, and nothing of it is sent', async (_l, text, data) => {
    const m = new PostMedia(port(async () => ({ data })));
    // In the long-link case this text leaves a card and an address, so the check below proves that
    // both are cleared.
    await m.textChanged('see https://b.test first');
    await m.textChanged(text);
    expect([m.showPreview, m.meta, m.linkAddress]).toEqual([false, undefined, '']);
  });

  it('a link and preview at their bounds are offered whole', async () => {
    const data = { title: x(500), desc: x(2000), image: x(2000) };
    const m = new PostMedia(port(async () => ({ data })));
    await m.textChanged(link(2000));
    expect([m.showPreview, m.meta, m.linkAddress]).toEqual([true, data, link(2000)]);
  });
});

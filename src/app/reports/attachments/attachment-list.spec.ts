/*
 * Tests the attachment rules and AttachmentList as plain code, with no Angular test bed. A
 * hand-made set of ports stands in for the app: it records what the list asks for and answers with
 * whatever the test has prepared. Each list test follows one path from a user action through the
 * ports to the entries, the messages and the busy mark. Every test builds its own fake, so records
 * do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiReply } from '../../core/api/api-reply';
import { AttachmentList, AttachmentPorts, SheetButton } from './attachment-list';
import { displayUrl, documentIcon, isDocument, rowsOf, withoutFirst } from './attachment-rules';

/**
 * Ends in a slash because `displayUrl` joins base and entry without adding one.
 */
const BASE = 'https://media.test/';

/**
 * The arrays `calls`, `sheets` and `bodies` are records to assert on; the other fields steer the
 * answers. The ports read those at the moment they are called, so a test may set them after
 * `fake()` as long as it does so before the action.
 */
interface Fake {
  ports: AttachmentPorts;
  calls: string[];
  sheets: { header: string; buttons: SheetButton[] }[];
  bodies: string[];
  /**
   * One queue for image and document saves together, used up in the order the saves are made.
   */
  replies: Observable<ApiReply<string>>[];
  platform: string;
  picked?: Blob;
  transferred?: string;
  library: () => Promise<string>;
  camera?: string;
}

function fake(): Fake {
  // Cast because `ports` is still missing here: its closures need `f` itself, so it is assigned
  // afterwards.
  const f: Fake = {
    calls: [],
    sheets: [],
    bodies: [],
    replies: [],
    platform: 'android',
    // Cancelling differs by source: the library rejects, whereas the camera and the file picker
    // resolve with undefined, which is what the unset `camera` and `picked` give.
    library: () => Promise.reject(new Error('cancelled')),
  } as unknown as Fake;
  // Once the queue is empty, `shift` gives undefined and a successful reply storing "x.png" is
  // used instead.
  const next = () => f.replies.shift() ?? of({ responseState: true, data: 'x.png' });
  f.ports = {
    texts: () => ({
      LoadFromLibrary: 'Load From Library',
      UseCamera: 'Use Camera',
      Cancel: 'Cancel',
      ImageUploadSuccess: 'Image uploaded successfully',
      DocumentUploadSuccess: 'Document uploaded successfully',
    }),
    resourceUrl: () => BASE,
    loaderText: () => 'Loading',
    platform: () => f.platform,
    // Only records the sheet and runs no handler, so opening it starts no upload.
    actionSheet: async (header, buttons) => void f.sheets.push({ header, buttons }),
    pickFromLibrary: () => f.library(),
    takePicture: async () => f.camera,
    pickPdf: async () => f.picked,
    readPdf: async () => 'data:application/pdf;base64,JVBERi0=',
    transferDocument: async () => {
      f.calls.push('transfer');
      return f.transferred;
    },
    saveImage: (body) => {
      f.bodies.push('image ' + body);
      return next();
    },
    saveDocument: (body) => {
      f.bodies.push('document ' + body);
      return next();
    },
    // `void` discards the number `push` returns, as this port returns nothing.
    messageAlert: (header, text) => void f.calls.push(`alert ${header}: ${text}`),
    failResponse: () => void f.calls.push('failResponse'),
    failNoResponse: () => void f.calls.push('failNoResponse'),
    showImage: async (url) => void f.calls.push('show ' + url),
    openInBrowser: (url) => void f.calls.push('open ' + url),
    iconOf: (name) =>
      name.toLowerCase().endsWith('.pdf')
        ? 'assets/images/document-icons/pdf.png'
        : 'assets/images/document-icons/default.png',
  };
  return f;
}

describe('attachment rules', () => {
  // The second case fixes the order of the checks: "documentsRep" anywhere in the entry puts the
  // base in front, even of a full URL. The third shows a full URL without it left alone.
  it.each([
    ['documentsRep/12/a.pdf', BASE + 'documentsRep/12/a.pdf'],
    ['https://cdn.test/documentsRep/a.png', BASE + 'https://cdn.test/documentsRep/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['uploads/images/1.png', BASE + 'uploads/images/1.png'],
    ['assets/images/x.png', 'assets/images/x.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  ])('shows %s from %s', (entry, url) => {
    expect(displayUrl(entry, BASE)).toBe(url);
  });

  // The query is cut off before the ending is compared, so "a.pdf?sig=1" counts, while "pdf" fails
  // for want of the dot.
  it.each([
    ['a.pdf', true],
    ['A.PDF', true],
    ['report.Pdf', true],
    ['https://cdn.test/a.pdf?sig=1', true],
    ['a.pdf.png', false],
    ['pdf', false],
    ['a.jpg', false],
  ])('%s is a document: %s', (entry, doc) => {
    expect(isDocument(entry)).toBe(doc);
  });

  it('puts entries two to a row and removes only the first equal entry', () => {
    expect(rowsOf(['a', 'b', 'c'])).toEqual([['a', 'b'], ['c']]);
    expect(rowsOf([])).toEqual([]);
    expect(withoutFirst(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(withoutFirst(['a'], 'z')).toEqual(['a']);
    // Rows are cut from the shortened list, so "c" moves up beside "a" instead of leaving a gap.
    expect(rowsOf(withoutFirst(['a', 'b', 'c'], 'b'))).toEqual([['a', 'c']]);
  });

  it('gives no icon where only the generic one would show', () => {
    const icon = (n: string) => (n.endsWith('.pdf') ? 'pdf.png' : 'default.png');
    expect(documentIcon('x/a.pdf', icon)).toBe('pdf.png');
    expect(documentIcon('x/a.txt', icon)).toBe(false);
  });
});

describe('AttachmentList', () => {
  // A value that is not an array leaves the list as it is; an empty array would replace it.
  it('replaces the list with a loaded one and keeps it for a record without one', () => {
    const list = new AttachmentList(fake().ports);
    list.load(['documentsRep/a.pdf', 'b.png']);
    list.load(undefined);
    expect(list.entries()).toEqual(['documentsRep/a.pdf', 'b.png']);
    expect(list.rows).toEqual([
      [
        { entry: 'documentsRep/a.pdf', url: BASE + 'documentsRep/a.pdf', document: true },
        { entry: 'b.png', url: BASE + 'b.png', document: false },
      ],
    ]);
  });

  it('offers library, camera and cancel in that order', async () => {
    const f = fake();
    f.camera = 'data:image/png;base64,CAM';
    const list = new AttachmentList(f.ports);
    await list.selectImage();
    const [sheet] = f.sheets;
    expect(sheet.header).toBe('Select Image source');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Load From Library', undefined],
      ['Use Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  // The quotes inside the expected body come from JSON.stringify. The reply carries no
  // `responseState`, showing that a stored path in `data` is enough for success.
  it('uploads a photo as a JSON string and appends the stored path', async () => {
    const f = fake();
    f.library = async () => 'data:image/png;base64,LIB';
    f.replies.push(of({ data: 'uploads/images/1.png' }));
    const list = new AttachmentList(f.ports);
    await list.pickImageFromGallery();
    expect(f.bodies).toEqual(['image "data:image/png;base64,LIB"']);
    expect(list.entries()).toEqual(['uploads/images/1.png']);
    expect(f.calls).toEqual(['alert Image Upload: Image uploaded successfully']);
  });

  // The first reply has `responseState` true and still counts as failed because `data` is missing.
  // In both cases the promise resolves rather than rejects, so callers need no catch.
  it.each<[string, Observable<ApiReply<string>>, string[]]>([
    [
      'a reply without data',
      of({ responseState: true, errorMessage: 'Too big' }),
      ['failResponse'],
    ],
    ['a transport failure', throwError(() => new Error('down')), ['failNoResponse']],
  ])('keeps the list after %s and clears the busy mark', async (_, reply, calls) => {
    const f = fake();
    f.camera = 'data:image/png;base64,CAM';
    f.replies.push(reply);
    const list = new AttachmentList(f.ports);
    await list.takePicture();
    expect(list.entries()).toEqual([]);
    expect(f.calls).toEqual(calls);
    expect(list.uploading).toBe(false);
    expect(list.loadingSpinner).toBe(false);
  });

  // Covers the three ways of backing out, a rejection and two undefined results, using the
  // defaults of the fake.
  it('does nothing when the library, the camera or the file picker is cancelled', async () => {
    const f = fake();
    const list = new AttachmentList(f.ports);
    await list.pickImageFromGallery();
    await list.takePicture();
    await list.pickDocument();
    expect(f.bodies).toEqual([]);
    expect(f.calls).toEqual([]);
  });

  // The running count goes 2, 1, 0: the document reply brings it to 1 and the image reply to 0.
  // Neither Subject completes, so the busy mark has to clear on the reply itself.
  it('stays busy until every overlapping upload has finished, appending in finishing order', async () => {
    const f = fake();
    const first = new Subject<ApiReply<string>>();
    const second = new Subject<ApiReply<string>>();
    f.replies.push(first, second);
    const list = new AttachmentList(f.ports);
    // Not awaited, since the reply is sent further down; the upload is counted before the call
    // returns. This save takes `first` from the queue and the next one takes `second`.
    const a = list.uploadImage('"a"');
    const b = list.saveUploadDocument('"b"');
    expect(list.uploading).toBe(true);
    second.next({ data: 'b.pdf' });
    expect(list.uploading).toBe(true);
    expect(list.loadingSpinner).toBe('Loading');
    first.next({ data: 'a.png' });
    await Promise.all([a, b]);
    expect(list.uploading).toBe(false);
    expect(list.entries()).toEqual(['b.pdf', 'a.png']);
  });

  // Relies on the fake's default platform, "android". The blob's content plays no part, as the
  // fake `readPdf` returns a fixed data URL.
  it('reads a PDF on Android and sends it as a document data URL', async () => {
    const f = fake();
    f.picked = new Blob(['%PDF']);
    f.replies.push(of({ data: 'uploads/documents/1.pdf' }));
    const list = new AttachmentList(f.ports);
    await list.pickDocument();
    expect(f.bodies).toEqual(['document "data:application/pdf;base64,JVBERi0="']);
    expect(list.entries()).toEqual(['uploads/documents/1.pdf']);
    expect(f.calls).toEqual(['alert Document Upload: Document uploaded successfully']);
  });

  // `bodies` stays empty because this path bypasses the save ports. Only `calls[0]` is compared,
  // since a stored address also adds a success alert after the transfer.
  it.each([
    ['a stored address', 'uploads/files/f.pdf', ['uploads/files/f.pdf']],
    ['nothing', undefined, []],
  ])('elsewhere transfers the PDF and, given %s, appends it', async (_, stored, entries) => {
    const f = fake();
    f.platform = 'web';
    f.picked = new Blob(['%PDF']);
    f.transferred = stored;
    const list = new AttachmentList(f.ports);
    await list.pickDocument();
    expect(f.bodies).toEqual([]);
    expect(list.entries()).toEqual(entries);
    expect(f.calls[0]).toBe('transfer');
    expect(list.uploading).toBe(false);
  });

  it('removes the first of two equal entries and opens cells by their kind', async () => {
    const f = fake();
    const list = new AttachmentList(f.ports);
    list.load(['a.png', 'b.PDF', 'a.png']);
    list.removeImage('a.png');
    expect(list.entries()).toEqual(['b.PDF', 'a.png']);
    // One row is left after the removal, holding b.PDF and then a.png.
    const [[doc, img]] = list.rows;
    expect(doc.document).toBe(true);
    expect(list.getIconUrl(doc.url)).toBe('assets/images/document-icons/pdf.png');
    list.openDocuments(doc.url);
    await list.showImage(img.url);
    // Both are opened by the full address with the base in front, not by the stored entry.
    expect(f.calls).toEqual([`open ${BASE}b.PDF`, `show ${BASE}a.png`]);
  });
});

/*
 * Checks the grid and text rules directly, then runs the add and delete sequences against scripted
 * ports. Each fake port answers from a small script, and the ones with a visible effect write to a
 * shared log. Comparing the whole log proves the order of effects and also that nothing else
 * happened, so an empty log means that no request was sent. A last case holds two requests open by
 * hand to check how they share the spinner.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import type { GalleryImageRecord } from '../../core/models/scorecard.models';
import { GalleryActions, type GalleryPorts } from './gallery-actions';
import {
  base64Of,
  canManagePhotos,
  deleteQuestion,
  deletedToast,
  galleryRows,
  tileSrc,
  viewerPaths,
} from './gallery.rules';

/**
 * Ids and file names count from 1 while tile indexes count from 0, so a mix-up of the two would
 * show.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, path: `gallery/13/p${i + 1}.jpg` }));

describe('gallery grid', () => {
  // Covers no photos, a single one, full rows and an odd remainder: 5 photos give rows of 2, 2 and
  // 1.
  it.each([
    [0, []],
    [1, [1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%s photos give rows of %j tiles, in list order', (n, sizes) => {
    const rows = galleryRows(photos(n));
    expect(rows.map((r) => r.length)).toEqual(sizes);
    // Flattening the rows must give 0 to n-1 again, which shows that no photo is lost, repeated or
    // moved.
    expect(rows.flat().map((t) => t.index)).toEqual([...Array(n).keys()]);
  });

  // The flag counts as set both as a number and as text. A header without the flag, and no header
  // at all, must both refuse.
  it.each([
    [{ canDeleteScoreCard: 1 }, true],
    [{ canDeleteScoreCard: '1' }, true],
    [{ canDeleteScoreCard: 0 }, false],
    [{}, false],
    [undefined, false],
  ])('header %j grants the photo actions: %s', (headers, yes) => {
    expect(canManagePhotos(headers as never)).toBe(yes);
  });

  it('a photo without a path asks for no picture; the viewer gets every path in order', () => {
    // An empty path is treated like a missing one: null, not the bare resource address.
    expect(tileSrc({ path: '' }, '/resources/')).toBeNull();
    expect(tileSrc({ path: 'g/a.jpg' }, '/resources/')).toBe('/resources/g/a.jpg');
    expect(viewerPaths(photos(3))).toEqual([
      'gallery/13/p1.jpg',
      'gallery/13/p2.jpg',
      'gallery/13/p3.jpg',
    ]);
  });

  it('sends the Base64 text of a data URL alone', () => {
    // The cut is made at the comma, so the slashes inside the payload survive.
    expect(base64Of('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
  });

  // The joining spaces and the question mark come from the code, not from the translations.
  it('builds the delete question and notice from the translated words', () => {
    const t = {
      Delete: 'Delete',
      Image: 'Image',
      DeleteConfirmation: 'Are you sure you want to Delete',
      DeleteSuccessful: 'Deleted successfully',
    };
    expect(deleteQuestion(t)).toEqual({
      header: 'Delete Image',
      subHeader: 'Are you sure you want to Delete Image?',
    });
    expect(deletedToast(t)).toBe('Image Deleted successfully');
  });
});

/**
 * What the user and the server do in one case. A field left out stands for a cancel at that step,
 * except the reply, which then defaults to a success.
 */
interface Script {
  source?: 'library' | 'camera';
  library?: string | 'cancel';
  camera?: string;
  details?: { title: string; description: string };
  confirm?: boolean;
  reply?: ApiReply | 'transport';
}

/**
 * Builds the actions over fake ports. Spinner, requests, messages and reloads are logged; the
 * choices are not, so a cancelled run leaves the log empty.
 */
function rig(script: Script) {
  const log: unknown[] = [];
  const ports: GalleryPorts = {
    texts: () => ({
      ImageUploadSuccess: 'Image uploaded successfully',
      Image: 'Image',
      DeleteSuccessful: 'Deleted successfully',
    }),
    loaderText: () => 'Padding up',
    spinner: (t) => log.push(['spinner', t]),
    chooseSource: async () => script.source,
    // Rejects on a cancel, as the port's contract says, so the sequence has to catch it; a script
    // without a library photo behaves the same way.
    pickImageFromGallery: () =>
      script.library === 'cancel' || !script.library
        ? Promise.reject(new Error('User cancelled photos app'))
        : Promise.resolve(script.library),
    // Calls back at once and returns nothing, so the sequence must cope with a port that gives no
    // promise.
    takePicture: (cb) => cb(script.camera),
    askDetails: async () => script.details,
    confirmDelete: async () => script.confirm ?? false,
    saveImage: async (c, m, body: GalleryImageRecord) => {
      // Logged before the failure is thrown, so a request that breaks in transport still appears
      // in the expected list.
      log.push(['save', c, m, body]);
      if (script.reply === 'transport') throw new Error('Http failure response');
      return script.reply ?? { responseState: true, data: 'Image Saved' };
    },
    deleteGalleryImage: async (id) => {
      log.push(['delete', id]);
      if (script.reply === 'transport') throw new Error('Http failure response');
      return script.reply ?? { responseState: true, data: 'Image Deleted' };
    },
    toast: (m) => log.push(['toast', m]),
    failResponse: (r) => log.push(['failResponse', r]),
    failNoResponse: () => log.push(['failNoResponse']),
    changed: () => log.push(['changed']),
  };
  return { actions: new GalleryActions(ports), log };
}

describe('adding a photo', () => {
  const details = { title: 'Toss', description: '' };
  // The expected request for club 5 and match 13, the ids passed to addPhotos below; the cases
  // differ just in the image data.
  const save = (data: string) => ['save', 5, 13, { title: 'Toss', description: '', data }];

  // The spinner goes down before the toast or the failure message. A reload follows a success
  // alone: a reply with state but no data ends in failResponse, a thrown error in failNoResponse.
  it.each<[string, Script, unknown[]]>([
    [
      'from the library: Base64 alone is sent, then a notice and a reload',
      { source: 'library', library: 'data:image/jpeg;base64,AAAA', details },
      [
        ['spinner', 'Padding up'],
        save('AAAA'),
        ['spinner', false],
        ['toast', 'Image uploaded successfully'],
        ['changed'],
      ],
    ],
    [
      'from the camera',
      { source: 'camera', camera: 'data:image/png;base64,BBBB', details },
      [
        ['spinner', 'Padding up'],
        save('BBBB'),
        ['spinner', false],
        ['toast', 'Image uploaded successfully'],
        ['changed'],
      ],
    ],
    ['a cancelled sheet', { source: undefined }, []],
    ['a cancelled library pick', { source: 'library', library: 'cancel' }, []],
    ['a cancelled capture', { source: 'camera', camera: undefined }, []],
    ['cancel in the details alert', { source: 'library', library: 'data:x;base64,C' }, []],
    [
      'a reply with state but no data is a failure: no reload',
      { source: 'library', library: 'data:x;base64,C', details, reply: { responseState: true } },
      [
        ['spinner', 'Padding up'],
        save('C'),
        ['spinner', false],
        ['failResponse', { responseState: true }],
      ],
    ],
    [
      'a transport failure: no reload',
      { source: 'library', library: 'data:x;base64,C', details, reply: 'transport' },
      [['spinner', 'Padding up'], save('C'), ['spinner', false], ['failNoResponse']],
    ],
  ])('%s', async (_c, script, expected) => {
    const r = rig(script);
    await r.actions.addPhotos(5, 13);
    // Equality on the full log also catches an extra call, such as a reload after a failure.
    expect(r.log).toEqual(expected);
  });
});

describe('deleting a photo', () => {
  // A refusal reaches failResponse with its error code and message unchanged, and no reload
  // follows.
  it.each<[string, Script, unknown[]]>([
    [
      'Ok deletes, tells and reloads',
      { confirm: true },
      [
        ['spinner', 'Padding up'],
        ['delete', 7],
        ['spinner', false],
        ['toast', 'Image Deleted successfully'],
        ['changed'],
      ],
    ],
    ['Cancel sends nothing', { confirm: false }, []],
    [
      'a refusal is shown and the list is left as it is',
      {
        confirm: true,
        reply: { responseState: false, errorCode: 'RE403', errorMessage: 'Not allowed' },
      },
      [
        ['spinner', 'Padding up'],
        ['delete', 7],
        ['spinner', false],
        ['failResponse', { responseState: false, errorCode: 'RE403', errorMessage: 'Not allowed' }],
      ],
    ],
  ])('%s', async (_c, script, expected) => {
    const r = rig(script);
    await r.actions.deleteImageAlert(7);
    expect(r.log).toEqual(expected);
  });

  it('keeps the spinner until the last of two overlapping requests answers', async () => {
    const log: unknown[] = [];
    // Holds the resolvers in call order, so the test decides when each delete is answered.
    const answers: ((r: ApiReply) => void)[] = [];
    // The spread of a cast empty object satisfies the type; ports not listed stay undefined, which
    // is enough because this path never calls them.
    const actions = new GalleryActions({
      ...({} as GalleryPorts),
      texts: () => ({}),
      loaderText: () => 'busy',
      spinner: (t) => log.push(t),
      deleteGalleryImage: () => new Promise((r) => answers.push(r)),
      toast: () => undefined,
      changed: () => log.push('changed'),
      failResponse: () => undefined,
    });
    // Neither call is awaited yet. Each runs synchronously up to its request, so both resolvers
    // are stored and the spinner text is logged twice before the first answer.
    const a = actions.deleteImage(1);
    const b = actions.deleteImage(2);
    answers[0]({ responseState: true, data: 'ok' });
    await a;
    // The first answer takes the pending count from 2 to 1, so the list reloads but no false is
    // logged.
    expect(log).toEqual(['busy', 'busy', 'changed']);
    answers[1]({ responseState: true, data: 'ok' });
    await b;
    // The second answer brings the count to 0: the spinner goes off, then the second reload is
    // announced.
    expect(log).toEqual(['busy', 'busy', 'changed', false, 'changed']);
  });
});

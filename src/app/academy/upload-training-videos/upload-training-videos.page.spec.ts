import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { UploadTrainingVideosPage } from './upload-training-videos.page';

// The coach's video page against a stand-in service whose replies the test releases: what a
// new video is linked to, how failed uploads and deletes show, and what the web cannot do.

type Pending = { name: string; args: unknown[]; reply: Subject<ApiReply> };
type Done = (path: string | false | undefined) => void;

function openPage(opts: { native?: boolean } = {}) {
  const pending: Pending[] = [];
  // Any method name read from this proxy becomes a function that records its name and arguments
  // and returns a fresh Subject. No method list has to be kept up, but a misspelt name in the page
  // would be recorded just the same.
  const academy = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          const reply = new Subject<ApiReply>();
          pending.push({ name, args, reply });
          return reply;
        },
    },
  );
  const fvUtil = {
    getLoaderText: () => 'Loading',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    messageAlert: vi.fn(async () => undefined),
    translateObj: { UpdateSuccessful: 'Data updated successfully', Oops: 'Oops!!!' },
    RESOURCE_URL: '/resources/',
  };
  // Holds the callback of each started upload, so a test can finish the upload later with a path,
  // an empty result or false.
  const uploads: { record: boolean; done: Done }[] = [];
  const videoUpload = {
    recordVideoFromCamera: (done: Done) => void uploads.push({ record: true, done }),
    pickVideoFromGallery: (done: Done) => void uploads.push({ record: false, done }),
  };
  let sheetButtons: { cssClass: string; handler: () => void }[] = [];
  const sheets = {
    create: async (o: { buttons: typeof sheetButtons }) => {
      sheetButtons = o.buttons;
      return { present: async () => undefined };
    },
  };
  let alertButtons: { cssClass: string; handler?: () => void }[] = [];
  const alerts = {
    create: async (o: { buttons: typeof alertButtons }) => {
      alertButtons = o.buttons;
      return { present: async () => undefined };
    },
  };
  // The club id is 35, the same number as the program id, so 35 appears twice in the arguments
  // checked below: first as the club, later as the program.
  const session = { token: () => 'tok', academyClubId: () => 35 };
  const media = { nativeVideoRecord: !!opts.native };
  const page = new UploadTrainingVideosPage(
    {} as never,
    academy as never,
    session as never,
    sheets as never,
    alerts as never,
    media as never,
    videoUpload as never,
    fvUtil as never,
  );
  // Answers the latest call of that name, since earlier ones may have been answered already. A
  // Subject does not replay, so the page must have subscribed before this runs; a name never
  // called makes the test throw.
  const answer = (name: string, data: unknown, ok = true) => {
    const p = pending.filter((x) => x.name === name).at(-1)!;
    p.reply.next({ responseState: ok, data } as ApiReply);
    p.reply.complete();
    return p;
  };
  /** Program 35, batch 3501, players 101 and 3501, the batch's completed sessions. */
  const walk = () => {
    // No framework runs the lifecycle hook here, so it is called by hand. The order below is
    // fixed: each answer makes the page send the next request, and the players' answer opens both
    // the sessions and the videos request.
    page.ngOnInit();
    answer('getProgramsList', [{ id: 35, name: 'Youth' }]);
    answer('getProgramInfo', [{ programBatches: [{ batchId: 3501 }, { batchId: 3502 }] }]);
    answer('getProgramPlayers', { players: [{ playerID: 101 }, { playerID: 3501 }] });
    answer('getProgramSessions', { sessions: [{ sessionId: 3503 }, { sessionId: 3504 }] });
    answer('getMyTrainingVideos', [{ videoId: 1, videoLink: 'uploads/videos/a.webm' }]);
  };
  const tap = async (cls: string) => {
    // The sheet's buttons are known only after `videoActions` has created the sheet, so it is
    // awaited before the handler is looked up by its class.
    await page.videoActions();
    sheetButtons.find((b) => b.cssClass === cls)!.handler();
  };
  const confirmDelete = async () => {
    await page.deleteVideo(page.choices.videos[0]);
    alertButtons.find((b) => b.cssClass === 'delete-yes')!.handler!();
  };
  return { page, pending, answer, walk, tap, uploads, fvUtil, confirmDelete };
}

describe('training-video upload page', () => {
  it('links the video to the choices of the moment its upload started', async () => {
    const { page, pending, answer, walk, tap, uploads, fvUtil } = openPage();
    walk();
    page.choices.selectSession(3504);
    await tap('video-gallery');
    // the coach moves on to another player and batch while the file uploads
    page.selectPlayer(3501);
    page.selectBatch(3502);
    uploads[0].done('uploads/videos/new.webm');
    const link = pending.find((p) => p.name === 'updateVideoUrl')!;
    // In order: club 35, player 101, session 3504, the path, program 35, batch 3501. Player 3501
    // and batch 3502, chosen during the upload, do not appear.
    expect(link.args).toEqual([35, 101, 3504, 'uploads/videos/new.webm', 35, 3501]);
    answer('updateVideoUrl', { videoId: 7 });
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Data updated successfully');
    // A successful link reloads the grid; the videos request comes after the sessions request, so
    // it is the last one recorded.
    expect(pending.at(-1)!.name).toBe('getMyTrainingVideos');
  });

  it.each([
    ['a failure the upload service has shown', false, 0],
    ['an upload that brought no path', undefined, 1],
    ['an upload that brought an empty path', '', 1],
  ] as const)('%s links nothing; messages shown here: %i', async (_w, result, messages) => {
    const { pending, walk, tap, uploads, fvUtil } = openPage();
    walk();
    await tap('video-gallery');
    // Only an exact false stays silent here; undefined and the empty path each bring one message.
    // None of the three reaches `updateVideoUrl`.
    uploads[0].done(result);
    expect(pending.some((p) => p.name === 'updateVideoUrl')).toBe(false);
    expect(fvUtil.messageAlert).toHaveBeenCalledTimes(messages);
  });

  it.each([
    [false, 0, 1],
    [true, 1, 0],
  ])(
    'recording on a phone (%s) starts %i recordings, else says it is phone-only',
    async (native, n, alerts) => {
      const { walk, tap, uploads, fvUtil } = openPage({ native });
      walk();
      await tap('record-video');
      // The sheet offers recording in both cases; the choice between recording and message falls
      // only when the entry is tapped.
      expect(uploads.filter((u) => u.record)).toHaveLength(n);
      expect(fvUtil.messageAlert).toHaveBeenCalledTimes(alerts);
    },
  );

  it('a failed delete empties the grid until the next video load', async () => {
    const { page, pending, answer, walk, fvUtil, confirmDelete } = openPage();
    walk();
    await confirmDelete();
    expect(page.choices.videos).toEqual([]);
    // The reply arrives, but with `responseState` false, so the page's success callback, with its
    // toast and reload, must not run.
    const del = answer('deleteTrainingVideo', null, false);
    expect(del.args).toEqual([35, 101, 1, 'uploads/videos/a.webm']);
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(1);
    expect(page.choices.videos).toEqual([]);
    // The delete is still the last request: a refused delete starts no reload, which is why the
    // grid stays empty.
    expect(pending.at(-1)!.name).toBe('deleteTrainingVideo');
    expect(page.loadingSpinner).toBe(false);
  });
});

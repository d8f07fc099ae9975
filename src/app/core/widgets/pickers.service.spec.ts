/*
 * Runs the video and image upload services against stubbed device, dialog and network layers. Each
 * test adjusts the stubs, starts an operation with a spy as callback, lets the pending promises
 * settle, and then checks what was uploaded, what the callback received and which dialog appeared.
 * By default the native tools are present and the upload succeeds, but transcoding fails, so a
 * test that changes nothing sends the video as it was picked.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FvUtilService } from '../util/fv-util.service';
import { SocialApiService } from '../services/social-api.service';
import { FileTransferAdapter } from '../platform/file-transfer.adapter';
import { MediaAdapter } from './media.adapter';
import { VideoUploadService } from './video-upload.service';
import { ImageUploadService } from './image-upload.service';

/**
 * A zero timer fires after the promise callbacks already queued, so work that the service does not
 * hand back as a promise is done before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('photo and video pickers', () => {
  let media: Record<string, any>;
  let fvUtil: Record<string, any>;
  let upload: ReturnType<typeof vi.fn>;

  // The stubs are rebuilt for each test, so a member replaced in one does not leak into the next.
  beforeEach(() => {
    // The injector hands out this same object, so tests can still replace its members after the
    // module is configured.
    media = {
      nativeVideoPick: true,
      nativeVideoRecord: true,
      photo: vi.fn(),
      readBase64: vi.fn(async () => 'QUJD'),
      pickVideo: vi.fn(async () => ({ path: '/store/clip.MOV' })),
      recordVideo: vi.fn(async () => ({ files: [{ fullPath: 'file:///rec/take.mp4' }] })),
      pickVideoFile: vi.fn(),
      videoInfo: vi.fn(async () => ({ size: 1000 })),
      transcode: vi.fn(async () => {
        throw new Error('no transcoder');
      }),
    };
    fvUtil = {
      messageAlert: vi.fn(async () => undefined),
      getLoaderText: () => 'Loading…',
      hideLoader: vi.fn(async () => undefined),
      fail_modal_response: vi.fn(),
      fail_modal_no_response: vi.fn(),
    };
    // The body is JSON text, as a server would send it; its `data` value is what the callback
    // should receive.
    upload = vi.fn(async () => ({ responseCode: 200, response: '{"data":"/videos/a.mp4"}' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: MediaAdapter, useValue: media },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: SocialApiService, useValue: { uploadVideoFile: upload } },
        { provide: FileTransferAdapter, useValue: {} },
      ],
    });
  });

  describe('video uploads', () => {
    // The limit itself is allowed: 80,000,000 bytes pass and 80,000,001 are refused.
    it.each([
      ['exactly the limit is uploaded', 80_000_000, 1],
      ['one byte more is refused', 80_000_001, 0],
    ])('%s', async (_l, size, uploads) => {
      media['videoInfo'] = vi.fn(async () => ({ size }));
      const svc = TestBed.inject(VideoUploadService);
      const cb = vi.fn();
      await svc.pickVideoFromGallery(cb);
      await flush();
      expect(upload).toHaveBeenCalledTimes(uploads);
      // Upload and alert exclude each other: one upload means 1 - 1 = 0 alerts, no upload means
      // one.
      expect(fvUtil['messageAlert']).toHaveBeenCalledTimes(1 - uploads);
      if (!uploads) {
        expect(fvUtil['messageAlert']).toHaveBeenCalledWith(
          'Max Limit',
          'Maximum video size allowed: 80 MB',
        );
        // A refused video leaves the callback uncalled; it does not get false as a failed upload
        // does.
        expect(cb).not.toHaveBeenCalled();
      }
    });

    it('a failed transcoding sends the video as picked, named and typed from its extension', async () => {
      const svc = TestBed.inject(VideoUploadService);
      // Fixes the clock, since the transcoded name contains the time: "clip.MOV" at 1700 gives
      // "clip-1700".
      svc.now = () => 1700;
      const cb = vi.fn();
      await svc.pickVideoFromGallery(cb);
      await flush();
      expect(media['transcode']).toHaveBeenCalledWith('file:///store/clip.MOV', 'clip-1700');
      // Takes the first and third arguments of the upload call; the second is not checked here.
      const [source, , options] = upload.mock.calls[0] as any[];
      // The source and the name are those of the picked file, not of the transcoded one that was
      // never made.
      expect(source).toBe('file:///store/clip.MOV');
      expect(options).toMatchObject({
        fileKey: 'file',
        fileName: 'clip.MOV',
        mimeType: 'video/mov',
      });
      // Comparing the whole call list proves both the value and that there was a single call.
      expect(cb.mock.calls).toEqual([['/videos/a.mp4']]);
      expect(svc.loadingSpinner).toBe(false);
    });

    // Columns: the server's reply, the expected callback calls, and the dialog that should open. A
    // parsed reply without `data` passes undefined on and opens no dialog, whereas a missing body,
    // unreadable text and a failed transfer give false. An empty last column means neither dialog.
    it.each<[string, () => Promise<unknown>, unknown[][], string]>([
      [
        'a failure envelope gives its empty data',
        async () => ({ response: '{"responseState":false}' }),
        [[undefined]],
        '',
      ],
      [
        'no body gives false and the reply dialog',
        async () => ({ responseCode: 200 }),
        [[false]],
        'fail_modal_response',
      ],
      [
        'a body that is not JSON gives false and the transport dialog',
        async () => ({ response: '<html>' }),
        [[false]],
        'fail_modal_no_response',
      ],
      [
        'a failed transfer gives false and the transport dialog',
        async () => Promise.reject({ message: 'x' }),
        [[false]],
        'fail_modal_no_response',
      ],
    ])('%s', async (_l, reply, calls, dialog) => {
      upload.mockImplementation(reply);
      const svc = TestBed.inject(VideoUploadService);
      const cb = vi.fn();
      svc.uploadVideoFile('file:///a.mp4', {} as never, {} as never, cb);
      // The upload call is not awaited; its outcome arrives through the callback.
      await flush();
      expect(cb.mock.calls).toEqual(calls);
      // Checks both dialogs in each case, so opening the wrong one fails as surely as opening
      // none.
      for (const d of ['fail_modal_response', 'fail_modal_no_response']) {
        expect(fvUtil[d]).toHaveBeenCalledTimes(d === dialog ? 1 : 0);
      }
      // The loading flag must be down after failures too, or the caller's spinner would stay.
      expect(svc.loadingSpinner).toBe(false);
    });

    // Separates a fault in the caller's code from a failed upload: the upload worked, so neither a
    // second call with false nor the transport dialog may follow.
    it('a callback that throws is not called a second time with false', async () => {
      const svc = TestBed.inject(VideoUploadService);
      const cb = vi.fn(() => {
        throw new Error('caller fault');
      });
      // Keeps console errors out of the test output; it is undone before the checks, so a failing
      // check does not leave the console silenced.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      svc.uploadVideoFile('file:///a.mp4', {} as never, {} as never, cb);
      await flush();
      logged.mockRestore();
      expect(cb.mock.calls).toEqual([['/videos/a.mp4']]);
      expect(fvUtil['fail_modal_no_response']).not.toHaveBeenCalled();
    });

    // `as const` keeps the method names as literal types, which lets `svc[op]` compile as a call.
    it.each([
      ['picking', 'pickVideoFromGallery', false],
      ['recording', 'recordVideoFromCamera', true],
    ] as const)(
      '%s without the video tools uses the file chooser and uploads the file',
      async (_l, op, record) => {
        // Both flags go off, so picking and recording each have to take the browser route.
        media['nativeVideoPick'] = false;
        media['nativeVideoRecord'] = false;
        const file = new File(['x'], 'Match.WEBM', { type: 'video/webm' });
        media['pickVideoFile'] = vi.fn(async () => file);
        const svc = TestBed.inject(VideoUploadService);
        const cb = vi.fn();
        await svc[op](cb);
        await flush();
        // Recording passes true, which asks the chooser for the camera; picking passes false.
        expect(media['pickVideoFile']).toHaveBeenCalledWith(record);
        expect(media['pickVideo']).not.toHaveBeenCalled();
        expect(media['recordVideo']).not.toHaveBeenCalled();
        const [source, , options] = upload.mock.calls[0] as any[];
        // The File object itself is uploaded, with no path made from it.
        expect(source).toBe(file);
        // The name keeps its capitals while the MIME type is in lower case.
        expect(options).toMatchObject({ fileName: 'Match.WEBM', mimeType: 'video/webm' });
        expect(cb.mock.calls).toEqual([['/videos/a.mp4']]);
      },
    );

    // The last column counts alerts: cancelling is silent, while a file one byte over the limit is
    // explained to the user. A plain object with a name and size is enough, as the file is turned
    // down before any upload.
    it.each([
      ['cancelled', undefined, 0],
      ['too large', { name: 'big.mp4', size: 80_000_001 }, 1],
    ])('a chosen video %s is not uploaded', async (_l, file, alerts) => {
      media['nativeVideoPick'] = false;
      media['nativeVideoRecord'] = false;
      media['pickVideoFile'] = vi.fn(async () => file);
      const svc = TestBed.inject(VideoUploadService);
      const cb = vi.fn();
      await svc.pickVideoFromGallery(cb);
      await flush();
      expect(upload).not.toHaveBeenCalled();
      // Neither case reports back, so a caller must not wait for the callback to learn that the
      // user gave up.
      expect(cb).not.toHaveBeenCalled();
      expect(fvUtil['messageAlert']).toHaveBeenCalledTimes(alerts);
    });
  });

  describe('photos and files', () => {
    // Cancelling the camera does not reject here: the callback gets undefined, once, and the
    // awaited call resolves.
    it.each([
      ['taken', async () => 'data:image/jpeg;base64,AA', [['data:image/jpeg;base64,AA']]],
      [
        'cancelled',
        async () => Promise.reject(new Error('User cancelled photos app')),
        [[undefined]],
      ],
    ])('takePicture %s calls back once', async (_l, photo, calls) => {
      media['photo'] = vi.fn(photo);
      const cb = vi.fn();
      await TestBed.inject(ImageUploadService).takePicture(cb);
      expect(media['photo']).toHaveBeenCalledWith('camera');
      expect(cb.mock.calls).toEqual(calls);
    });

    // Unlike `takePicture`, this method has no callback and lets the rejection through, so its
    // callers need their own handling.
    it('a cancelled library pick reaches the caller as a failure', async () => {
      media['photo'] = vi.fn(async () => Promise.reject(new Error('cancelled')));
      await expect(TestBed.inject(ImageUploadService).pickImageFromGallery()).rejects.toThrow();
      expect(media['photo']).toHaveBeenCalledWith('library');
    });

    // The kind decides the MIME type, not the path: without one, even a ".png" path is labelled as
    // JPEG. The data after the comma is what the `readBase64` stub returns.
    it.each([
      ['/docs/a.png', undefined, 'data:image/jpeg;base64,QUJD'],
      ['/docs/a.pdf', 'pdf', 'data:application/pdf;base64,QUJD'],
    ])('reading %s as %s', async (path, kind, out) => {
      const svc = TestBed.inject(ImageUploadService);
      expect(await svc.readFileFromPathToBase64(path, kind)).toBe(out);
    });
  });
});

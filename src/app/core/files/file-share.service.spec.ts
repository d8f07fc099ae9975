/*
 * Checks FileShareService through its public methods, with fakes at the edges of the app. Document
 * uploads end in a mocked transfer and are judged by its arguments, while image uploads run
 * through HttpClient to a testing backend that the test must flush before awaiting the result.
 * Dialogs, toasts and texts are one shared fake object, rebuilt before each test, so user-facing
 * outcomes are read from its recorded calls. A test arranges the edge's answer first, then calls
 * the service, then looks at the returned value and at what was or was not called.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api.service';
import { AppConfig } from '../config/app-config';
import { BrowserAdapter } from '../platform/browser.adapter';
import { FileTransferAdapter, FileTransferResult } from '../platform/file-transfer.adapter';
import { ShareAdapter } from '../platform/share.adapter';
import { AppTextsService } from '../util/app-texts.service';
import { DialogsService } from '../util/dialogs.service';
import { ToastLoaderService } from '../util/toast-loader.service';
import { CHAT_SHARE_COMPONENT } from './file-share.tokens';
import { FileShareService, isWebAddress } from './file-share.service';

/**
 * Serves only as an identity: the modal controller is fake, so this class is passed to `create`
 * and compared there but not rendered.
 */
@Component({ selector: 'app-fake-chat-share', template: '', standalone: true })
class FakeChatShareComponent {}

/**
 * Fixed clock reading, so upload names can be predicted: with the extension '.PDF' the expected
 * name is 'f_1718000000123.PDF'.
 */
const NOW = 1718000000123;
/**
 * A server text with tags and quotes in it. The failure tests expect its angle brackets and double
 * quotes to reach the dialog as entities.
 */
const XSS = 'Bad <img src=x onerror="alert(1)"> file';
/**
 * Rebuilds the full address the service must call. It is compared as one string, so the order of
 * the query parameters counts, and 'tok' must stay equal to the token put into localStorage in
 * `beforeEach`.
 */
const core = (path: string) =>
  AppConfig.API_ENDPOINT_CORE + path + '?v=' + AppConfig.APP_VERSION + '&X-Auth-Token=tok';

describe('FileShareService', () => {
  let service: FileShareService;
  let backend: HttpTestingController;
  // Provided under three service tokens at once, so a recorded call shows what was reported but
  // not through which of the three services.
  let ui: {
    translateObj: Record<string, string>;
    presentToast: ReturnType<typeof vi.fn>;
    messageAlert: ReturnType<typeof vi.fn>;
    fail_modal_response: ReturnType<typeof vi.fn>;
    fail_modal_no_response: ReturnType<typeof vi.fn>;
    sessionExpired: ReturnType<typeof vi.fn>;
    hideLoader: ReturnType<typeof vi.fn>;
  };
  let transfer: {
    upload: ReturnType<typeof vi.fn>;
    resolveNativePath: ReturnType<typeof vi.fn>;
    pickFile: ReturnType<typeof vi.fn>;
  };
  let modal: { present: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let sharer: { share: ReturnType<typeof vi.fn> };
  let chatShare: typeof FakeChatShareComponent | null;

  beforeEach(() => {
    // Must match the token at the end of the addresses built by `core`.
    localStorage.setItem('X-Auth-Token', 'tok');
    // Only two texts are present. The share texts are left out, so the share tests see the
    // service's English fallbacks unless they add a translation themselves.
    ui = {
      translateObj: { Oops: 'Oops!!!', SomethingWrong: 'Something went wrong, please try again' },
      presentToast: vi.fn(),
      messageAlert: vi.fn(),
      fail_modal_response: vi.fn(),
      fail_modal_no_response: vi.fn(),
      sessionExpired: vi.fn(),
      hideLoader: vi.fn(),
    };
    transfer = {
      upload: vi.fn(),
      resolveNativePath: vi.fn(async (l: string) => '/storage/emulated/0/' + l.split('/').pop()),
      pickFile: vi.fn(),
    };
    modal = { present: vi.fn(async () => undefined) };
    modals = { create: vi.fn(async () => modal) };
    browser = { open: vi.fn(async () => undefined) };
    sharer = { share: vi.fn(async () => undefined) };
    // Set again for each test, because one test replaces it with null.
    chatShare = FakeChatShareComponent;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // One fake stands in for the dialogs, the toast and loader, and the texts.
        { provide: DialogsService, useValue: ui },
        { provide: ToastLoaderService, useValue: ui },
        { provide: AppTextsService, useValue: ui },
        { provide: FileTransferAdapter, useValue: transfer },
        { provide: ModalController, useValue: modals },
        { provide: BrowserAdapter, useValue: browser },
        { provide: ShareAdapter, useValue: sharer },
        // Read when first asked for, so a test can leave the modal out of the build.
        { provide: CHAT_SHARE_COMPONENT, useFactory: () => chatShare },
      ],
    });
    // ApiService is the real one with a single method replaced, so the tests need no key setting
    // to get a content token. The service under test is given this same instance by the injector.
    vi.spyOn(TestBed.inject(ApiService), 'getContentToken').mockReturnValue('ordinary-token');
    service = TestBed.inject(FileShareService);
    // Replacing the clock after construction works because `now` is read anew at each upload.
    service.now = () => NOW;
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation matched, so the tests that expect
    // no HTTP call are covered as well.
    backend.verify();
    localStorage.clear();
  });

  // Sets how the next transfers end: an Error makes `upload` reject, and a record makes it
  // resolve. The record is partial so that `response` can be left out, which is how the service
  // recognises a transfer without a body.
  const answer = (result: Partial<FileTransferResult> | Error) =>
    result instanceof Error
      ? transfer.upload.mockRejectedValue(result)
      : transfer.upload.mockResolvedValue(result);

  describe('fileChoose', () => {
    // The capitals of the extension survive into both the upload name and the result, while the
    // MIME type is still found for '.PDF'.
    it('uploads a document as docFile named f_ + time + extension with only the content token', async () => {
      answer({
        responseCode: 200,
        response: JSON.stringify({ responseState: true, data: '/documentsRep/f_1.PDF' }),
      });
      const result = await service.fileChoose('ios', '/var/mobile/Minutes.PDF');
      expect(result).toEqual({ fileUrl: '/documentsRep/f_1.PDF', fileExtension: '.PDF' });
      // The options are compared as a whole, so another header beside the content token would fail
      // here.
      expect(transfer.upload).toHaveBeenCalledWith(
        '/var/mobile/Minutes.PDF',
        core('/media/uploadDocumentInS3'),
        {
          fileKey: 'docFile',
          fileName: 'f_' + NOW + '.PDF',
          mimeType: 'application/pdf',
          chunkedMode: false,
          headers: { 'x-content-token': 'ordinary-token' },
        },
      );
      // Only string locations on the 'android' platform are resolved; the iOS path goes to the
      // transfer unchanged.
      expect(transfer.resolveNativePath).not.toHaveBeenCalled();
    });

    it('resolves an Android content location before uploading', async () => {
      answer({
        responseCode: 200,
        response: JSON.stringify({ responseState: true, data: '/d/x.docx' }),
      });
      await service.fileChoose('android', 'content://media/doc/rules.docx');
      expect(transfer.upload.mock.calls[0][0]).toBe('/storage/emulated/0/rules.docx');
    });

    it('uploads a file picked in the browser under its own name', async () => {
      answer({
        responseCode: 200,
        response: JSON.stringify({ responseState: true, data: '/d/p.png' }),
      });
      const file = new File(['x'], 'photo.png', { type: 'image/png' });
      expect(await service.fileChoose('web', file)).toEqual({
        fileUrl: '/d/p.png',
        fileExtension: '.png',
      });
      // Checks identity rather than equality: the picked File itself must reach the transfer. Its
      // `name` supplies the extension, here '.png'.
      expect(transfer.upload.mock.calls[0][0]).toBe(file);
    });

    // The rows stop at different steps. The zip is never resolved and fails at the MIME lookup,
    // which shows a toast; the Android location fails earlier, when resolving rejects, and is only
    // logged. The last column says whether the toast is expected.
    it.each([
      ['an unsupported type', 'ios', '/docs/archive.zip', true],
      ['an Android location that cannot be resolved', 'android', 'weird:thing.pdf', false],
    ])('gives nothing for %s, without uploading', async (_l, platform, location, toast) => {
      transfer.resolveNativePath.mockRejectedValue(new Error('no path'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await service.fileChoose(platform, location)).toBeUndefined();
      expect(transfer.upload).not.toHaveBeenCalled();
      if (toast)
        expect(ui.presentToast).toHaveBeenCalledWith('The file format not supported.', 'medium');
    });

    it('gives nothing and says so when the reply holds no path', async () => {
      // An empty `data` counts as a failed upload even with `responseState` true, because the
      // service looks only at whether a path came back.
      answer({ responseCode: 200, response: JSON.stringify({ responseState: true, data: '' }) });
      expect(await service.fileChoose('ios', '/a.pdf')).toBeUndefined();
      expect(ui.presentToast).toHaveBeenCalledWith('Upload failed, please try again..', 'medium');
    });
  });

  describe('uploadFileToServer failures', () => {
    // Turns the callback into a promise of its argument list, so [undefined, undefined] proves
    // that the caller was answered with neither path nor extension. If the callback were never
    // called, the test would time out.
    const run = () =>
      new Promise<unknown[]>((resolve) =>
        service.uploadFileFunc(
          (...args) => resolve(args),
          '/a.pdf',
          'f_1.pdf',
          'application/pdf',
          '.pdf',
        ),
      );

    // Both records lack `response`, which sends them to the error branch despite the code 200.
    // There 'RD404' is tested first, so an expired session shows its own dialog and no message
    // alert.
    it.each([
      ['an expired session', { errorCode: 'RD404' }, 'sessionExpired'],
      ['a failure message', { errorMessage: 'Quota exceeded' }, 'messageAlert'],
    ])('a transfer without body carrying %s', async (_l, record, dialog) => {
      answer({ responseCode: 200, ...record });
      expect(await run()).toEqual([undefined, undefined]);
      expect(ui[dialog as 'sessionExpired' | 'messageAlert']).toHaveBeenCalled();
      if (dialog === 'messageAlert')
        expect(ui.messageAlert).toHaveBeenCalledWith('Oops!!!', 'Quota exceeded');
    });

    // The two rows reach the alert by separate code: the reply without a body is escaped in
    // `uploadFileToServer`, the rejection in `transferFailed`. They are functions because
    // `transfer` does not exist until `beforeEach` has run, after this table is built.
    it.each([
      ['a reply without body', () => answer({ responseCode: 200, errorMessage: XSS })],
      ['a rejected transfer', () => answer(new Error(XSS))],
    ])('%s shows a server text as written, not as markup', async (_l, arrange) => {
      arrange();
      await run();
      expect(ui.messageAlert).toHaveBeenCalledWith(
        'Oops!!!',
        'Bad &lt;img src=x onerror=&quot;alert(1)&quot;&gt; file',
      );
    });

    // All four rows end in `transferFailed`. The number is the expected count of transfers: a
    // missing token fails before the upload starts, hence 0, and the others try exactly once.
    it.each([
      [
        'a rejected transfer (406 is not retried)',
        () => answer(Object.assign(new Error('phone time'), { http_status: 406 })),
        1,
      ],
      ['a body that is not JSON', () => answer({ responseCode: 200, response: '<html>' }), 1],
      [
        'a transfer that throws at once',
        () =>
          transfer.upload.mockImplementation(() => {
            // Thrown synchronously, not as a rejection. The service starts the transfer inside a
            // `then`, which turns this into a rejection, so the callback is still answered.
            throw new Error('No transfer plug-in');
          }),
        1,
      ],
      [
        'no content token',
        () =>
          vi.mocked(TestBed.inject(ApiService).getContentToken).mockImplementation(() => {
            throw new Error('No key');
          }),
        0,
      ],
    ])('%s shows the failure dialogs and gives nothing', async (_l, arrange, uploads) => {
      arrange();
      expect(await run()).toEqual([undefined, undefined]);
      expect(transfer.upload).toHaveBeenCalledTimes(uploads);
      expect(ui.presentToast).toHaveBeenCalledWith('Something went wrong, please try again');
      expect(ui.hideLoader).toHaveBeenCalled();
      expect(ui.fail_modal_no_response).toHaveBeenCalledTimes(1);
      // The alert text differs by row, for example 'phone time' or the JSON parser's own message,
      // so only its type is checked.
      expect(ui.messageAlert).toHaveBeenCalledWith('Oops!!!', expect.any(String));
    });
  });

  describe('images and chat sharing', () => {
    const image = 'data:image/jpeg;base64,AAAA';

    it('stores an image as the JSON text of its data URL and gives its path', async () => {
      // Not awaited yet: the promise settles only once the request below is flushed, and awaiting
      // it here would hang.
      const path = service.uploadBase64Image(image);
      const req = backend.expectOne(core('/media/uploadImage'));
      // The body is the data URL inside JSON quotes, since the service adds them when the text
      // does not already start with one.
      expect(req.request.body).toBe(JSON.stringify(image));
      req.flush({ responseState: true, data: '/img/1.jpg' });
      expect(await path).toBe('/img/1.jpg');
    });

    it('opens the chat share modal with an OBJECT message when there is a caption', async () => {
      const done = service.shareInFVChat(image, 'Full time');
      await Promise.resolve();
      backend.expectOne(() => true).flush({ responseState: true, data: '/img/1.jpg' });
      await done;
      // `text` is itself a JSON string, so the comparison also fixes the order of its keys:
      // caption first, then the stored image's path.
      expect(modals.create).toHaveBeenCalledWith({
        component: FakeChatShareComponent,
        componentProps: {
          combineMsgListToFwd: [
            {
              messageType: 'OBJECT',
              text: JSON.stringify({ text: 'Full time', image: '/img/1.jpg' }),
            },
          ],
        },
      });
      expect(modal.present).toHaveBeenCalled();
    });

    it('stores nothing when this build has no chat share modal', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Takes effect because the service asks for the token only inside `shareInFVChat`; it must
      // be set before that call, as the injector keeps the first value it gets.
      chatShare = null;
      await service.shareInFVChat(image, 'Full time');
      backend.expectNone(() => true);
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('shares a bare IMAGE message without a caption', async () => {
      // The next line expects the request at once, so the service must send it before it first
      // gives up control.
      const done = service.shareInFVChat(image);
      backend.expectOne(() => true).flush({ responseState: true, data: '/img/2.jpg' });
      await done;
      expect(modals.create.mock.calls[0][0].componentProps.combineMsgListToFwd).toEqual([
        { messageType: 'IMAGE', text: '/img/2.jpg' },
      ]);
    });

    // The first reply arrives but carries no `data`, so the whole reply goes to
    // `fail_modal_response`. The status 500 takes the error path to `fail_modal_no_response`.
    // Either way the upload gives no path, and sharing ends before a modal is created.
    it.each([
      [
        'a failed reply',
        (r: any) => r.flush({ responseState: false, errorCode: 'X1' }),
        'fail_modal_response',
      ],
      [
        'a transport failure',
        (r: any) => r.flush('x', { status: 500, statusText: 'Err' }),
        'fail_modal_no_response',
      ],
    ])('after %s it reports the failure and opens no modal', async (_l, reply, dialog) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const done = service.shareInFVChat(image, 'caption');
      reply(backend.expectOne(() => true));
      await done;
      expect(ui[dialog as 'fail_modal_response']).toHaveBeenCalledTimes(1);
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('domToImageBase64', () => {
    // Has just the one canvas method the service uses, recorded so that the image type and quality
    // can be checked afterwards.
    const canvas = (toDataURL: () => string) => ({ toDataURL: vi.fn(toDataURL) });
    // Drawing can fail in two places, in the renderer's promise or later in `toDataURL`. Both must
    // reach the callback as a single undefined.
    it.each([
      [
        'a drawn page',
        () => Promise.resolve(canvas(() => 'data:image/jpeg;base64,AA')),
        'data:image/jpeg;base64,AA',
      ],
      ['a failed drawing', () => Promise.reject(new Error('no canvas')), undefined],
      [
        'a tainted canvas',
        () =>
          Promise.resolve(
            canvas(() => {
              throw new DOMException('Tainted canvases may not be exported', 'SecurityError');
            }),
          ),
        undefined,
      ],
    ])('answers %s once', async (_n, render, expected) => {
      // Rendering starts inside the test because a rejected promise created in the table would
      // have no handler until its test ran. The promise is kept so that its canvas can be
      // inspected at the end.
      const drawn = render();
      service.renderPage = vi.fn(() => drawn as Promise<any>);
      const callback = vi.fn();
      const element = document.createElement('div');
      service.domToImageBase64(element, callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      // `waitFor` returns at the first call. Waiting for a timer lets the pending promise steps
      // finish, so a second answer would show up in the list of calls.
      await new Promise((r) => setTimeout(r, 0));
      expect(callback.mock.calls).toEqual([[expected]]);
      expect(service.renderPage).toHaveBeenCalledWith(element, { useCORS: true, allowTaint: true });
      // The failed drawing has no canvas; the catch turns it into undefined and the check below is
      // skipped for that row.
      const drawnCanvas = await drawn.catch(() => undefined);
      if (drawnCanvas) expect(drawnCanvas.toDataURL).toHaveBeenCalledWith('image/jpeg', 1);
    });

    it('does not answer nothing after a callback that throws', async () => {
      // The screen's own error still surfaces as an unhandled rejection.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.renderPage = vi.fn(async () => canvas(() => 'data:image/jpeg;base64,AA') as any);
      // Throws only when given a URL. If the service then answered again with undefined, that call
      // would pass quietly and appear as a second entry in the recorded calls.
      const callback = vi.fn((url?: string) => {
        if (url) throw new Error('screen gone');
      });
      service.domToImageBase64(document.createElement('div'), callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 0));
      expect(callback.mock.calls).toEqual([['data:image/jpeg;base64,AA']]);
      logged.mockRestore();
    });
  });

  describe('getBase64Data', () => {
    // An empty list and null are both answered before the source is touched, and the callback gets
    // no argument at all.
    it.each([[[]], [null]])('answers %j at once without calling the server', (urls) => {
      const source = { getBase64Data: vi.fn() };
      const cb = vi.fn();
      service.getBase64Data(cb, source, urls);
      expect(cb).toHaveBeenCalledWith();
      expect(source.getBase64Data).not.toHaveBeenCalled();
    });

    // One callback serves all three calls, so the count of 1 at the end shows that neither failure
    // reached it. The sources emit synchronously, so nothing has to be awaited.
    it('hands the map to the callback, and a failure only to the dialogs', () => {
      const cb = vi.fn();
      service.getBase64Data(
        cb,
        { getBase64Data: () => of({ responseState: true, data: { '/a.png': 'QQ==' } }) },
        ['/a.png'],
      );
      expect(cb).toHaveBeenCalledWith({ '/a.png': 'QQ==' });
      service.getBase64Data(cb, { getBase64Data: () => of({ responseState: false }) }, ['/a.png']);
      service.getBase64Data(
        cb,
        { getBase64Data: () => throwError(() => new Error('Http failure response')) },
        ['/a'],
      );
      expect(cb).toHaveBeenCalledTimes(1);
      expect(ui.fail_modal_response).toHaveBeenCalledWith({ responseState: false });
      // A transport error is passed on as its message text, whereas a failed reply is passed
      // whole.
      expect(ui.fail_modal_no_response).toHaveBeenCalledWith('Http failure response');
    });
  });

  describe('browser and share sheet', () => {
    // The relative path counts as a web address because it is resolved against the page's own
    // location and takes its protocol. The script and data URLs keep their own schemes, and the
    // empty string is refused before parsing.
    it.each([
      ['https://fieldvane.test/terms.do', true],
      ['/resources/docs/a.pdf', true],
      ['javascript:alert(1)', false],
      ['data:text/html,<script>x</script>', false],
      ['', false],
    ])('opens %s only when it is a web address', async (url, opened) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(isWebAddress(url)).toBe(opened);
      await service.openInBrowser(url);
      expect(browser.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    });

    it('asks for the share sheet and ignores extra arguments and a cancelled share', async () => {
      // A rejected share stands for a cancelled one: the service swallows it, resolves normally
      // and shows no toast.
      sharer.share.mockRejectedValue(new Error('Share canceled'));
      await expect(
        service.doSocialShare('https://x.test/m/1', 'Match', '', 'extra', 1),
      ).resolves.toBeUndefined();
      expect(sharer.share).toHaveBeenCalledWith({
        url: 'https://x.test/m/1',
        message: 'Match',
        file: '',
      });
      expect(ui.presentToast).not.toHaveBeenCalled();
    });

    // null means that no toast may appear, since an opened share sheet speaks for itself. The
    // other outcomes are told in English because the fake texts hold no share entries.
    it.each([
      ['sheet', null],
      ['copied', 'Link copied: paste it where you want to share it'],
      ['downloaded', 'The picture was downloaded to share'],
      ['unavailable', 'Sharing is not available in this browser'],
    ])('after a share that gave "%s" the user is told %s', async (outcome, said) => {
      sharer.share.mockResolvedValue(outcome);
      await service.doSocialShare('https://x.test/m/1', 'Match', '');
      if (said) expect(ui.presentToast).toHaveBeenCalledWith(said);
      else expect(ui.presentToast).not.toHaveBeenCalled();
    });

    it('says the fallback in the language of the app once its texts are read', async () => {
      // Added after the service was created, which works because the texts are looked up at the
      // time of sharing. The outcome 'copied' maps to this name, and a text found here wins over
      // the English one.
      ui.translateObj['ShareLinkCopied'] = 'Enlace copiado: pégalo donde quieras compartirlo';
      sharer.share.mockResolvedValue('copied');
      await service.doSocialShare('https://x.test/m/1', 'Match', '');
      expect(ui.presentToast).toHaveBeenCalledWith(
        'Enlace copiado: pégalo donde quieras compartirlo',
      );
    });
  });
});

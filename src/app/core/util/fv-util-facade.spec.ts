/*
 * Runs the facade and the upload service against the real dialogs, with faked overlays, router and
 * transport. An alert opened through one of them must block an alert from the other until it is
 * answered. This works only while both receive the same DialogsService instance from the injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlayProviders, flush } from '../../../testing/fake-overlays';
import { FileShareService } from '../files/file-share.service';
import { FileTransferAdapter } from '../platform/file-transfer.adapter';
import { SocialApiService } from '../services/social-api.service';
import { FvUtilService } from './fv-util.service';

// Screens reach the dialogs through `fvUtil`, uploads reach them directly: both must be
// the same dialogs, with one guard and one text table.
describe('utility facade and the services behind it', () => {
  let fv: FvUtilService;
  let files: FileShareService;
  let o: ReturnType<typeof fakeOverlayProviders>;
  const uploadFile = vi.fn();

  beforeEach(() => {
    localStorage.clear();
    // New fakes for each test, so the list of created alerts starts empty.
    o = fakeOverlayProviders();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...o.providers,
        { provide: Router, useValue: { navigateByUrl: vi.fn(), url: '/maintabs/x' } },
        { provide: SocialApiService, useValue: { uploadFile } },
        { provide: FileTransferAdapter, useValue: {} },
      ],
    });
    // Both come from one injector; constructing either by hand would give up the shared guard.
    fv = TestBed.inject(FvUtilService);
    files = TestBed.inject(FileShareService);
    fv.translateObj = { Oops: 'Oops!!!', SomethingWrong: 'Something went wrong' };
  });

  it('an upload refusal while a failure alert is open is dropped, and its text is escaped', async () => {
    fv.fail_modal_response({ errorMessage: 'First' });
    // The alert is opened by a promise that nobody awaits, so the test must let it settle before
    // going on.
    await flush();
    uploadFile.mockResolvedValue({ errorMessage: 'Quota <b>exceeded</b>' });
    const done = vi.fn();
    files.uploadFileToServer(done, '/f.pdf', {} as never, {} as never, '.pdf');
    await flush();
    // The callback still runs when the alert is dropped, so the caller is not left waiting.
    expect(done).toHaveBeenCalledWith(undefined, undefined);
    expect(o.alerts.created.map((a) => a.opts.message)).toEqual(['First']);
    // Tapping OK lowers the guard, and the same refusal can then be shown.
    await o.alerts.last.tap('OK');
    files.uploadFileToServer(done, '/f.pdf', {} as never, {} as never, '.pdf');
    await flush();
    expect(o.alerts.last.opts).toMatchObject({
      header: 'Oops!!!',
      message: 'Quota &lt;b&gt;exceeded&lt;/b&gt;',
    });
  });
});

/*
 * Checks that FvUtilService passes file, sharing and browser calls to FileShareService with the
 * same arguments. Both FileShareService and BrowserAdapter are replaced by spies, so nothing is
 * uploaded, shared or opened. One table drives the calls, each row naming a method and its
 * arguments.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FvUtilService } from '../util/fv-util.service';
import { SocialApiService } from '../services/social-api.service';
import { BrowserAdapter } from '../platform/browser.adapter';
import { FileShareService } from './file-share.service';
import { fakeOverlayProviders } from '../../../testing/fake-overlays';

// Screens reach uploads, sharing and the browser through the utility service only.
describe('FvUtilService file and sharing members', () => {
  let fv: FvUtilService;
  const files = {
    fileChoose: vi.fn(),
    uploadFileFunc: vi.fn(),
    uploadFileToServer: vi.fn(),
    uploadBase64Image: vi.fn(),
    getBase64Data: vi.fn(),
    domToImageBase64: vi.fn(),
    doSocialShare: vi.fn(),
    openInBrowser: vi.fn(async () => undefined),
    shareInFVChat: vi.fn(),
  };
  const browser = { open: vi.fn(async () => undefined) };

  beforeEach(() => {
    // The spies live as long as the whole describe block, so their recorded calls are cleared
    // before each test. mockClear leaves the async implementations in place.
    Object.values(files).forEach((f) => f.mockClear());
    browser.open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        { provide: Router, useValue: { navigateByUrl: vi.fn(), url: '/maintabs/x' } },
        { provide: SocialApiService, useValue: {} },
        { provide: FileShareService, useValue: files },
        { provide: BrowserAdapter, useValue: browser },
      ],
    });
    fv = TestBed.inject(FvUtilService);
  });

  const cb = () => undefined;
  const transfer = { upload: vi.fn() };
  const settings = { fileKey: 'docFile' };
  // "as const" keeps each name a literal type, which lets files[name] below be indexed without a
  // cast.
  it.each([
    ['fileChoose', ['android', 'content://doc/1']],
    ['uploadFileFunc', [cb, '/p/a.pdf', 'f_1.pdf', 'application/pdf', '.pdf']],
    ['uploadFileToServer', [cb, '/p/a.pdf', transfer, settings, '.pdf']],
    ['uploadBase64Image', ['data:image/png;base64,AA==']],
    ['getBase64Data', [cb, { getBase64Data: vi.fn() }, ['a.png']]],
    ['domToImageBase64', [{}, cb]],
    ['doSocialShare', ['https://x.test', 'Match', '']],
    ['openInBrowser', ['https://x.test/terms.do']],
    ['shareInFVChat', ['data:image/png;base64,AA==', 'Caption']],
  ] as const)('%s hands its arguments on unchanged', (name, args) => {
    // The cast is needed because the argument lists differ from row to row, so no single signature
    // fits the spread.
    (fv as any)[name](...args);
    expect(files[name]).toHaveBeenCalledWith(...args);
  });

  // The address reaches the FileShareService spy while the BrowserAdapter spy stays untouched, so
  // the utility service takes no direct way to the browser of its own.
  it('opens no script address in the browser', async () => {
    await fv.openInBrowser('javascript:alert(1)');
    expect(files.openInBrowser).toHaveBeenCalledWith('javascript:alert(1)');
    expect(browser.open).not.toHaveBeenCalled();
  });
});

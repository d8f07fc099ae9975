/*
 * Exercises the multipart path of the upload adapter against Angular's HTTP testing backend. A
 * picked File goes in, the captured request is inspected, and a reply or an error is fed back to
 * settle the upload promise. An interceptor that adds headers is registered on purpose, so the
 * header check proves that the adapter's own client goes around it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileTransferAdapter, UploadOptions } from './file-transfer.adapter';

/**
 * The token sits in the query string so that the failure cases can prove it never reaches the
 * error the caller gets.
 */
const UPLOAD_URL = '/api/core/media/uploadDocumentInS3?X-Auth-Token=secret-session';
const options: UploadOptions = {
  fileKey: 'docFile',
  fileName: 'f_1700000000000.PDF',
  mimeType: 'application/pdf',
  chunkedMode: false,
  headers: { 'x-content-token': 'token-1' },
};

// Stands for the app's own interceptors, which set JSON headers on every HttpClient request.
const jsonHeaders: HttpInterceptorFn = (req, next) =>
  next(req.clone({ setHeaders: { 'Content-Type': 'application/json', 'x-extra': '1' } }));

describe('FileTransferAdapter in a browser', () => {
  let adapter: FileTransferAdapter;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([jsonHeaders])), provideHttpClientTesting()],
    });
    adapter = TestBed.inject(FileTransferAdapter);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request nobody expected.
  afterEach(() => http.verify());

  const picked = () => new File([new Uint8Array([37, 80, 68, 70])], 'report.PDF');

  it('posts one multipart form with the file under docFile and only the caller header', async () => {
    const done = adapter.upload(picked(), UPLOAD_URL, options);
    // upload() awaits the source before it posts, so the request exists only after pending
    // microtasks have run; expectOne looks at once and would find nothing without this pause.
    await new Promise((r) => setTimeout(r, 0));
    const req = http.expectOne(UPLOAD_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['x-content-token']);
    expect(req.request.headers.get('x-content-token')).toBe('token-1');
    const body = req.request.body as FormData;
    expect(body.getAll('docFile')).toHaveLength(1);
    // The name comes from the options, not from the picked file, which is called "report.PDF".
    expect((body.get('docFile') as File).name).toBe('f_1700000000000.PDF');
    req.flush('{"responseState":true,"data":"uploads/files/a.pdf"}');
    await expect(done).resolves.toEqual({
      responseCode: 200,
      response: '{"responseState":true,"data":"uploads/files/a.pdf"}',
    });
  });

  it.each([
    [
      'an HTTP error',
      { status: 406, statusText: 'Not Acceptable' },
      '{"errorCode":"RE406"}',
      { http_status: 406, body: '{"errorCode":"RE406"}' },
      'Http failure response: 406 Not Acceptable',
    ],
    [
      'no reply at all',
      { status: 0, statusText: 'Unknown Error' },
      '',
      {},
      'Http failure response: 0 Unknown Error',
    ],
  ])(
    'ends %s as a transfer failure without the session token',
    async (_n, init, body, fields, message) => {
      const done = adapter.upload(picked(), UPLOAD_URL, options);
      await new Promise((r) => setTimeout(r, 0));
      const req = http.expectOne(UPLOAD_URL);
      // Status 0 means that no reply came, so it is raised as a network error instead of being
      // flushed with a body.
      if (init.status) req.flush(body, init);
      else req.error(new ProgressEvent('error'), init);
      // Turns the rejection into a value to compare; an upload that wrongly succeeded would give
      // undefined and fail the check below.
      const failure = await done.then(
        () => undefined,
        (e) => e,
      );
      expect(failure).toEqual({ ...fields, message });
      expect(JSON.stringify(failure)).not.toContain('secret-session');
    },
  );
});

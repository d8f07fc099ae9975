import { Injectable, inject } from '@angular/core';
import { HttpBackend, HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { Filesystem } from '@capacitor/filesystem';

/** Settings of one multipart upload. */
export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  chunkedMode: boolean;
  headers: Record<string, string>;
}

/** A finished transfer: the HTTP status and the reply body as text. */
export interface FileTransferResult {
  responseCode: number;
  response?: string;
  [key: string]: unknown;
}

/** A failed transfer, in the form the failure dialogs read. */
export interface FileTransferFailure {
  http_status?: number;
  body?: string;
  message: string;
}

/** A native file path or URI, or (browser and web view pickers) the picked file itself. */
export type UploadSource = string | Blob;

/** One upload of a file to a URL. */
export interface FileTransfer {
  upload(source: UploadSource, url: string, options: UploadOptions): Promise<FileTransferResult>;
}

interface NativeUploadOptions {
  url: string;
  path: string;
  fileKey: string;
  fileName: string;
  mimeType: string;
  chunkedMode: boolean;
  headers: Record<string, string>;
}

interface NativeFileTransferPlugin {
  uploadFile(options: NativeUploadOptions): Promise<FileTransferResult>;
}

const NativeFileTransfer = registerPlugin<NativeFileTransferPlugin>('FileTransfer');

/**
 * Uploads files outside the HTTP client, so the request interceptors never touch them:
 * callers put `x-content-token` into the options themselves. On a device with the native
 * transfer plug-in the file streams from disk; everywhere else it goes as a multipart form
 * through an HTTP client built on the bare backend (no interceptors, so no JSON headers).
 */
@Injectable({ providedIn: 'root' })
export class FileTransferAdapter implements FileTransfer {
  private http = new HttpClient(inject(HttpBackend));

  async upload(
    source: UploadSource,
    url: string,
    options: UploadOptions,
  ): Promise<FileTransferResult> {
    if (
      typeof source === 'string' &&
      Capacitor.isNativePlatform() &&
      Capacitor.isPluginAvailable('FileTransfer')
    ) {
      try {
        return await NativeFileTransfer.uploadFile({
          url,
          path: source,
          fileKey: options.fileKey,
          fileName: options.fileName,
          mimeType: options.mimeType,
          chunkedMode: options.chunkedMode,
          headers: { ...options.headers },
        });
      } catch (e) {
        throw nativeFailure(e);
      }
    }
    const blob = await this.readSource(source, options.mimeType);
    return this.postForm(url, blob, options);
  }

  /** Multipart POST of one file field; only the caller's headers are set. */
  private async postForm(
    url: string,
    blob: Blob,
    options: UploadOptions,
  ): Promise<FileTransferResult> {
    const form = new FormData();
    form.append(options.fileKey, blob, options.fileName);
    try {
      const reply = await firstValueFrom(
        this.http.post(url, form, {
          headers: new HttpHeaders({ ...options.headers }),
          observe: 'response',
          responseType: 'text',
        }),
      );
      return { responseCode: reply.status, response: reply.body ?? '' };
    } catch (e) {
      throw transferFailure(e);
    }
  }

  /** A picker's or share intent's location as a path the transfer can read; rejects when unusable. */
  async resolveNativePath(location: string): Promise<string> {
    if (/^(file|content):\/\//.test(location) || location.startsWith('/')) return location;
    throw new Error('Not a device file location');
  }

  /** Lets the user pick one file; the web view shows the system's own picker. */
  pickFile(accept = ''): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), {
        once: true,
      });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  }

  private async readSource(source: UploadSource, mimeType: string): Promise<Blob> {
    if (typeof source !== 'string') return source;
    if (/^(blob|data):/.test(source)) return (await fetch(source)).blob();
    if (Capacitor.isNativePlatform()) {
      const file = await Filesystem.readFile({ path: source });
      if (typeof file.data !== 'string') return file.data;
      const bytes = Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
      return new Blob([bytes], { type: mimeType });
    }
    throw { message: 'The file cannot be read in this browser' } satisfies FileTransferFailure;
  }
}

/**
 * A failed browser upload as a file-transfer failure. The URL carries the session token, so
 * the message is built here instead of taking the HTTP client's, which names the URL.
 */
export function transferFailure(e: unknown): FileTransferFailure {
  if (e instanceof HttpErrorResponse) {
    if (!e.status) return { message: 'Http failure response: 0 Unknown Error' };
    return {
      http_status: e.status,
      body: typeof e.error === 'string' ? e.error : '',
      message: 'Http failure response: ' + e.status + ' ' + e.statusText,
    };
  }
  return { message: String((e as Error)?.message ?? e ?? '') };
}

function nativeFailure(e: any): FileTransferFailure {
  const data = e?.data ?? {};
  return {
    http_status: e?.http_status ?? e?.httpStatus ?? data.httpStatus ?? data.status,
    body: e?.body ?? data.body,
    message: String(e?.message ?? ''),
  };
}

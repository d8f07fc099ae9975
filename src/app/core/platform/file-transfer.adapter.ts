import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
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
 * transfer plug-in the file streams from disk; everywhere else it goes as FormData.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferAdapter implements FileTransfer {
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
    return postForm(url, blob, options);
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

/** Multipart POST of one file field; only the caller's headers are set. */
export async function postForm(
  url: string,
  blob: Blob,
  options: UploadOptions,
): Promise<FileTransferResult> {
  const form = new FormData();
  form.append(options.fileKey, blob, options.fileName);
  let reply: Response;
  try {
    reply = await fetch(url, { method: 'POST', headers: { ...options.headers }, body: form });
  } catch (e) {
    // No reply at all: phrased like the HTTP client's own failures so the dialogs treat it alike.
    throw { message: 'Http failure response: ' + String((e as Error)?.message ?? e) };
  }
  const text = await reply.text();
  if (!reply.ok) {
    // The URL carries the session token, so it stays out of the message.
    const failure: FileTransferFailure = {
      http_status: reply.status,
      body: text,
      message: 'Http failure response: ' + reply.status + ' ' + reply.statusText,
    };
    throw failure;
  }
  return { responseCode: reply.status, response: text };
}

function nativeFailure(e: any): FileTransferFailure {
  const data = e?.data ?? {};
  return {
    http_status: e?.http_status ?? e?.httpStatus ?? data.httpStatus ?? data.status,
    body: e?.body ?? data.body,
    message: String(e?.message ?? ''),
  };
}

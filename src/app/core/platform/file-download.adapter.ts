import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A short stable key of a text (FNV-1a, 32 bits, hex). */
function keyOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The local name of a downloaded file: its link's last segment with anything but letters,
 * digits, "-", "_" and "." replaced, led by a key of the whole link, so two files of the same
 * name from different links never meet, and no name climbs out of the folder.
 */
export function localFileName(link: string): string {
  const path = link.split(/[?#]/)[0];
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // a malformed escape stays as it is
  }
  const clean =
    last
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .replace(/^\.+/, '')
      .slice(-100) || 'file';
  return `${keyOf(link)}-${clean}`;
}

/** The phone's download of a file message into the app's own folder. */
@Injectable({ providedIn: 'root' })
export class FileDownloadAdapter {
  get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  private get directory(): Directory {
    return Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
  }

  /** Makes sure the app's folder exists, replacing nothing. */
  async ensureFolder(): Promise<void> {
    try {
      await Filesystem.stat({ path: 'FIELDVANE', directory: Directory.Data });
    } catch {
      await Filesystem.mkdir({
        path: 'FIELDVANE',
        directory: Directory.Data,
        recursive: true,
      }).catch(() => undefined);
    }
  }

  /** The stored file of this link, when it was downloaded before. */
  async existing(link: string): Promise<string | undefined> {
    try {
      const s = await Filesystem.stat({ path: localFileName(link), directory: this.directory });
      return s.uri;
    } catch {
      return undefined;
    }
  }

  async download(link: string): Promise<string | undefined> {
    const r = await Filesystem.downloadFile({
      url: link,
      path: localFileName(link),
      directory: this.directory,
    });
    return r.path;
  }
}

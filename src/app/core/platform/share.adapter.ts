import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface ShareContent {
  /** Link to share; may be empty. */
  url: string;
  message: string;
  /** An image data URL, a device file path, or empty. */
  file: string;
}

/**
 * What a share did: a share sheet was asked for, the text was copied (and a picture
 * downloaded), or the browser could do neither.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'downloaded' | 'unavailable';

/**
 * The device's share sheet; in a browser the Web Share API, else copy or download. Resolves
 * once the sheet has been asked for: the user's choice (or cancel) is never awaited.
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      const files = content.file ? [await this.toDeviceFile(content.file)] : undefined;
      asked(
        Share.share({ title: '', text: content.message, url: content.url || undefined, files }),
      );
      return 'sheet';
    }
    return this.shareInBrowser(content);
  }

  /** The share plug-in takes file URIs, so a data URL is written to the cache first. */
  private async toDeviceFile(file: string): Promise<string> {
    const data = dataUrlParts(file);
    if (!data) return file;
    const written = await Filesystem.writeFile({
      path: 'share-' + Date.now() + '.' + data.extension,
      data: data.base64,
      directory: Directory.Cache,
    });
    return written.uri;
  }

  private async shareInBrowser(content: ShareContent): Promise<ShareOutcome> {
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    const image = content.file ? await dataUrlToFile(content.file) : undefined;
    if (nav.share) {
      const data: ShareData = { title: '', text: content.message };
      if (content.url) data.url = content.url;
      if (image && nav.canShare?.({ files: [image] })) data.files = [image];
      asked(nav.share(data));
      return 'sheet';
    }
    const text = [content.message, content.url].filter(Boolean).join(' ');
    // a browser may refuse the clipboard (no permission, page not focused)
    const copied =
      !!text &&
      !!nav.clipboard &&
      (await nav.clipboard.writeText(text).then(
        () => true,
        () => false,
      ));
    if (image) {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(image);
      link.download = image.name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 1000);
      return 'downloaded';
    }
    return copied ? 'copied' : 'unavailable';
  }
}

function asked(sheet: Promise<unknown>): void {
  sheet.catch(() => undefined);
}

function dataUrlParts(
  url: string,
): { mime: string; extension: string; base64: string } | undefined {
  const m = /^data:([\w.+-]+\/([\w.+-]+));base64,(.*)$/s.exec(url);
  return m ? { mime: m[1], extension: m[2] === 'jpeg' ? 'jpg' : m[2], base64: m[3] } : undefined;
}

async function dataUrlToFile(url: string): Promise<File | undefined> {
  const data = dataUrlParts(url);
  if (!data) return undefined;
  const blob = await (await fetch(url)).blob();
  return new File([blob], 'share.' + data.extension, { type: data.mime });
}

import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ApiReply } from '../api/api-reply';
import { ApiService } from '../api/api.service';
import {
  FileTransfer,
  FileTransferAdapter,
  UploadOptions,
  UploadSource,
} from '../platform/file-transfer.adapter';
import { ShareAdapter, type ShareOutcome } from '../platform/share.adapter';
import { BrowserAdapter } from '../platform/browser.adapter';
import { SocialApiService } from '../services/social-api.service';
import { extensionOf, getMIMEtype, uploadFileName } from './file-types';
import type { TranslatedTextName } from '../i18n/translated-texts';
import { AppTextsService } from '../util/app-texts.service';
import { escapeHtml } from '../util/failure-rules';
import { DialogsService } from '../util/dialogs.service';
import { ToastLoaderService } from '../util/toast-loader.service';
import {
  Base64Source,
  CHAT_SHARE_COMPONENT,
  ChatShareMessage,
  UploadedFile,
} from './file-share.tokens';

// the English texts stand in until the language file is read
const BROWSER_SHARE_TEXTS: Record<Exclude<ShareOutcome, 'sheet'>, [TranslatedTextName, string]> = {
  copied: ['ShareLinkCopied', 'Link copied: paste it where you want to share it'],
  downloaded: ['SharePictureDownloaded', 'The picture was downloaded to share'],
  unavailable: ['ShareNotAvailable', 'Sharing is not available in this browser'],
};

export type UploadCallback = (path?: string, extension?: string) => void;

/** Document and image uploads, page snapshots, sharing and the system browser. */
@Injectable({ providedIn: 'root' })
export class FileShareService {
  private social = inject(SocialApiService);
  private api = inject(ApiService);
  private transfer = inject(FileTransferAdapter);
  private sharer = inject(ShareAdapter);
  private browser = inject(BrowserAdapter);
  private injector = inject(Injector);
  private modalCtrl = inject(ModalController);
  // Uploads report through the app's dialogs, toast and loader.
  private dialogs = inject(DialogsService);
  private toasts = inject(ToastLoaderService);
  private texts = inject(AppTextsService);

  /** The clock of upload names, replaceable in tests. */
  now: () => number = () => Date.now();

  private text(name: 'Oops' | 'SomethingWrong'): string {
    return this.texts.translateObj?.[name] ?? '';
  }

  /** Lets the user pick a document and uploads it. */
  async pickAndUploadDocument(platform: string, accept = ''): Promise<UploadedFile | undefined> {
    const file = await this.transfer.pickFile(accept);
    return file ? this.fileChoose(platform, file) : undefined;
  }

  /**
   * Uploads a picked or shared document. On Android a content location is resolved to a
   * device path first; a picked browser file is uploaded as it is.
   */
  async fileChoose(platform: string, location: UploadSource): Promise<UploadedFile | undefined> {
    let source = location;
    if (platform === 'android' && typeof location === 'string') {
      try {
        source = await this.transfer.resolveNativePath(location);
      } catch {
        console.log('File location could not be resolved');
        return undefined;
      }
    }
    const name = typeof source === 'string' ? source : ((source as File).name ?? '');
    const extension = '.' + extensionOf(name);
    const mimeType = getMIMEtype(name);
    if (!mimeType) {
      this.toasts.presentToast('The file format not supported.', 'medium');
      return undefined;
    }
    const fileName = uploadFileName(this.now(), extension);
    return new Promise((resolve) => {
      this.uploadFileFunc(
        (path, ext) =>
          resolve(path ? { fileUrl: path, fileExtension: ext ?? extension } : undefined),
        source,
        fileName,
        mimeType,
        extension,
      );
    });
  }

  uploadFileFunc(
    callback: UploadCallback,
    path: UploadSource,
    name: string,
    mimeType: string,
    extension: string,
  ): void {
    let token: string;
    try {
      token = this.api.getContentToken();
    } catch (e) {
      // No token (key setting broken): a failed upload, so the caller still gets its answer.
      this.transferFailed(e, callback);
      return;
    }
    const options: UploadOptions = {
      fileKey: 'docFile',
      fileName: name,
      mimeType,
      chunkedMode: false,
      headers: { 'x-content-token': token },
    };
    this.uploadFileToServer(callback, path, this.transfer, options, extension);
  }

  uploadFileToServer(
    callback: UploadCallback,
    path: UploadSource,
    transfer: FileTransfer,
    options: UploadOptions,
    extension: string,
  ): void {
    const failed = (failure: unknown) => this.transferFailed(failure, callback);
    // A transfer that throws at once fails like one that rejects later.
    Promise.resolve()
      .then(() => this.social.uploadFile(path, transfer, options))
      .then((result) => {
        if (!result?.response) {
          const record = result as Partial<ApiReply> | undefined;
          if (record?.errorCode === 'RD404') this.dialogs.sessionExpired();
          else if (record?.errorMessage)
            this.dialogs.messageAlert(this.text('Oops'), escapeHtml(record.errorMessage));
          callback(undefined, undefined);
          return;
        }
        let reply: ApiReply;
        try {
          reply = JSON.parse(result.response);
        } catch (e) {
          failed(e);
          return;
        }
        if (reply?.data) {
          callback(String(reply.data), extension);
        } else {
          this.toasts.presentToast('Upload failed, please try again..', 'medium');
          callback(undefined, undefined);
        }
      }, failed);
  }

  private transferFailed(failure: any, callback: UploadCallback): void {
    this.toasts.presentToast(this.text('SomethingWrong'));
    this.toasts.hideLoader();
    this.dialogs.fail_modal_no_response(failure);
    this.dialogs.messageAlert(this.text('Oops'), escapeHtml(String(failure?.message ?? '')));
    callback(undefined, undefined);
  }

  /** Stores an image given as a data URL; gives its server path, or nothing on failure. */
  uploadBase64Image(dataUrl: string): Promise<string | undefined> {
    // The server reads the body as JSON text, i.e. the data URL in quotes.
    const body = dataUrl.startsWith('"') ? dataUrl : JSON.stringify(dataUrl);
    return new Promise((resolve) => {
      this.social.saveImage(body).subscribe({
        next: (reply) => {
          if (reply?.data) {
            resolve(reply.data);
          } else {
            this.dialogs.fail_modal_response(reply);
            resolve(undefined);
          }
        },
        error: (e) => {
          console.log('Image upload failed');
          this.dialogs.fail_modal_no_response(e);
          resolve(undefined);
        },
      });
    });
  }

  /** Base64 text of pictures by address; the callback gets nothing for an empty list. */
  getBase64Data(
    callback: (map?: Record<string, string>) => void,
    service: Base64Source,
    urls: string[] | null | undefined,
  ): void {
    if (!urls || urls.length === 0) {
      callback();
      return;
    }
    service.getBase64Data(urls).subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data) callback(reply.data);
        else this.dialogs.fail_modal_response(reply);
      },
      error: (e) => this.dialogs.fail_modal_no_response(e?.message ?? String(e)),
    });
  }

  /** Draws an element to a JPEG data URL; the callback gets nothing when drawing fails. */
  domToImageBase64(element: HTMLElement, callback: (dataUrl?: string) => void): void {
    this.renderPage(element, { useCORS: true, allowTaint: true })
      .then((canvas) => canvas.toDataURL('image/jpeg', 1))
      // A throwing callback must not be answered a second time with nothing.
      .then(callback, () => callback(undefined));
  }

  /** The page-rendering platform, loaded on first use; replaceable in tests. */
  renderPage = (
    element: HTMLElement,
    options: { useCORS: boolean; allowTaint: boolean },
  ): Promise<HTMLCanvasElement> =>
    import('html2canvas').then(({ default: html2canvas }) => html2canvas(element, options));

  /** Opens the share sheet; the user's choice is not awaited or reported. */
  async doSocialShare(
    url: string,
    message: string,
    file: string,
    ..._ignored: unknown[]
  ): Promise<void> {
    let outcome: ShareOutcome;
    try {
      outcome = await this.sharer.share({
        url: url ?? '',
        message: message ?? '',
        file: file ?? '',
      });
    } catch {
      // Cancelled: nothing to report.
      return;
    }
    // Without a share sheet the browser's fallback is said, so the button is not taken as dead.
    if (outcome === 'sheet') return;
    const [name, english] = BROWSER_SHARE_TEXTS[outcome];
    void this.toasts.presentToast(this.texts.translateObj?.[name] || english);
  }

  /** Opens a web address in the system browser; other schemes are refused. */
  async openInBrowser(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      console.warn('Refused to open a non-web address');
      return;
    }
    await this.browser.open(url);
  }

  /** Stores the image and offers it, with the caption when given, for sending in chat. */
  async shareInFVChat(image: string, caption?: string): Promise<void> {
    // Without the chat modal in this build the image would be stored for nothing.
    const component = this.injector.get(CHAT_SHARE_COMPONENT, null);
    if (!component) {
      console.warn('Chat sharing is not available');
      return;
    }
    const path = await this.uploadBase64Image(image);
    if (!path) return;
    const message: ChatShareMessage = caption
      ? { messageType: 'OBJECT', text: JSON.stringify({ text: caption, image: path }) }
      : { messageType: 'IMAGE', text: path };
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { combineMsgListToFwd: [message] },
    });
    await modal.present();
  }
}

/** http(s) addresses, absolute or relative to the app; never script or data URLs. */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
    const protocol = new URL(url.trim(), base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

import { Observable } from 'rxjs';
import { ApiReply } from '../../core/api/api-reply';
import {
  displayUrl,
  documentIcon,
  isDocument,
  loadedList,
  rowsOf,
  uploadBody,
  withoutFirst,
} from './attachment-rules';

/** One button of the image-source sheet. */
export interface SheetButton {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

/** Texts the attachments show; the code-built texts of the app. */
export type AttachmentTexts = Partial<
  Record<
    'LoadFromLibrary' | 'UseCamera' | 'Cancel' | 'ImageUploadSuccess' | 'DocumentUploadSuccess',
    string
  >
>;

/** Everything the list needs from the app and the phone. */
export interface AttachmentPorts {
  texts(): AttachmentTexts;
  resourceUrl(): string;
  loaderText(): string;
  platform(): string;
  actionSheet(header: string, buttons: SheetButton[]): Promise<void>;
  /** Rejects when the user cancels. */
  pickFromLibrary(): Promise<string>;
  /** Nothing when the user cancels or the camera fails. */
  takePicture(): Promise<string | undefined>;
  /** One PDF file, or nothing when the user cancels. */
  pickPdf(): Promise<Blob | undefined>;
  /** The file as "data:application/pdf;base64,…". */
  readPdf(file: Blob): Promise<string>;
  /** Uploads the file by file transfer; its stored address, or nothing after a failure. */
  transferDocument(file: Blob): Promise<string | undefined>;
  saveImage(body: string): Observable<ApiReply<string>>;
  saveDocument(body: string): Observable<ApiReply<string>>;
  messageAlert(header: string, text: string): void;
  failResponse(reply: ApiReply | null | undefined): void;
  failNoResponse(error: unknown): void;
  showImage(url: string): Promise<void>;
  openInBrowser(url: string): void;
  iconOf(name: string): string;
}

/** One cell of the grid. */
export interface AttachmentCell {
  entry: string;
  url: string;
  document: boolean;
}

/**
 * The attachments of one report or summary form. A picked file is uploaded at once and its
 * stored address appended; the list reaches the server only with the form's own save.
 */
export class AttachmentList {
  imageUrlsArray: string[] = [];
  /** The loader text while any upload runs, else false. */
  loadingSpinner: string | false = false;
  private running = 0;
  private cells: AttachmentCell[][] = [];
  private cellsOf: string[] | undefined;

  constructor(private ports: AttachmentPorts) {}

  /** Uploads still under way: a save now would leave them out. */
  get uploading(): boolean {
    return this.running > 0;
  }

  /** Replaces the list with the one a loaded record carries; a record without one keeps it. */
  load(value: unknown): void {
    const list = loadedList(value);
    if (list) this.imageUrlsArray = list;
  }

  /** The entries as stored, for the save request. */
  entries(): string[] {
    return [...this.imageUrlsArray];
  }

  /** The grid's rows; rebuilt only when the list changed. */
  get rows(): AttachmentCell[][] {
    if (this.cellsOf !== this.imageUrlsArray) {
      const base = this.ports.resourceUrl();
      this.cellsOf = this.imageUrlsArray;
      this.cells = rowsOf(
        this.imageUrlsArray.map((entry) => ({
          entry,
          url: displayUrl(entry, base),
          document: isDocument(entry),
        })),
      );
    }
    return this.cells;
  }

  selectImage(): Promise<void> {
    const t = this.ports.texts();
    return this.ports.actionSheet('Select Image source', [
      {
        text: t.LoadFromLibrary ?? 'Load From Library',
        handler: () => void this.pickImageFromGallery(),
      },
      { text: t.UseCamera ?? 'Use Camera', handler: () => void this.takePicture() },
      { text: t.Cancel ?? 'Cancel', role: 'cancel' },
    ]);
  }

  async pickImageFromGallery(): Promise<void> {
    let dataUrl: string;
    try {
      dataUrl = await this.ports.pickFromLibrary();
    } catch {
      return;
    }
    if (dataUrl) await this.uploadImage(uploadBody(dataUrl));
  }

  async takePicture(): Promise<void> {
    const dataUrl = await this.ports.takePicture();
    if (dataUrl) await this.uploadImage(uploadBody(dataUrl));
  }

  uploadImage(body: string): Promise<void> {
    return this.upload(
      this.ports.saveImage(body),
      'Image Upload',
      this.ports.texts().ImageUploadSuccess ?? '',
    );
  }

  saveUploadDocument(body: string): Promise<void> {
    return this.upload(
      this.ports.saveDocument(body),
      'Document Upload',
      this.ports.texts().DocumentUploadSuccess ?? '',
    );
  }

  async pickDocument(): Promise<void> {
    const file = await this.ports.pickPdf();
    if (!file) return;
    if (this.ports.platform() === 'android') {
      let dataUrl: string;
      try {
        dataUrl = await this.ports.readPdf(file);
      } catch (e) {
        this.ports.failNoResponse(e);
        return;
      }
      await this.saveUploadDocument(uploadBody(dataUrl));
      return;
    }
    // The transfer shows its own messages when it fails; it still counts as an upload under way.
    this.begin();
    let stored: string | undefined;
    try {
      stored = await this.ports.transferDocument(file);
    } finally {
      this.end();
    }
    if (stored) {
      this.append(stored);
      this.ports.messageAlert('Document Upload', this.ports.texts().DocumentUploadSuccess ?? '');
    }
  }

  removeImage(entry: string): void {
    this.imageUrlsArray = withoutFirst(this.imageUrlsArray, entry);
  }

  showImage(url: string): Promise<void> {
    return this.ports.showImage(url);
  }

  openDocuments(url: string): void {
    this.ports.openInBrowser(url);
  }

  getIconUrl(url: string): string | false {
    return documentIcon(url, (name) => this.ports.iconOf(name));
  }

  private upload(reply$: Observable<ApiReply<string>>, header: string, done: string) {
    this.begin();
    let settled = false;
    const settle = () => {
      if (!settled) this.end();
      settled = true;
    };
    return new Promise<void>((resolve) => {
      reply$.subscribe({
        next: (reply) => {
          settle();
          // Only the stored address tells success here.
          if (reply?.data) {
            this.append(String(reply.data));
            this.ports.messageAlert(header, done);
          } else {
            this.ports.failResponse(reply);
          }
          resolve();
        },
        error: (e) => {
          settle();
          this.ports.failNoResponse(e);
          resolve();
        },
        complete: () => {
          settle();
          resolve();
        },
      });
    });
  }

  private append(entry: string): void {
    this.imageUrlsArray = [...this.imageUrlsArray, entry];
  }

  private begin(): void {
    this.running++;
    this.loadingSpinner = this.ports.loaderText();
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.loadingSpinner = false;
  }
}

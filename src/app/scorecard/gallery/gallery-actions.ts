/**
 * The gallery's add and delete sequences. No Angular: the component hands in the sheets,
 * alerts, photo sources and server calls, and binds the spinner.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { GalleryImageRecord } from '../../core/models/scorecard.models';
import { GalleryTexts, base64Of, deleteQuestion, deletedToast } from './gallery.rules';

type Id = number | string;

export interface GalleryPorts {
  texts(): GalleryTexts;
  loaderText(): string;
  spinner(text: string | false): void;
  /** The image source sheet: "library", "camera" or nothing when cancelled. */
  chooseSource(t: GalleryTexts): Promise<'library' | 'camera' | undefined>;
  /** Fails when the user cancels. */
  pickImageFromGallery(): Promise<string>;
  /** Calls back with nothing when cancelled or failed. */
  takePicture(callback: (dataUrl?: string) => void): Promise<void> | void;
  /** The details alert: what was typed, or nothing for Cancel. */
  askDetails(t: GalleryTexts): Promise<{ title: string; description: string } | undefined>;
  /** The delete question: true for Ok. */
  confirmDelete(header: string, subHeader: string, t: GalleryTexts): Promise<boolean>;
  saveImage(clubId: Id, matchId: Id, body: GalleryImageRecord): Promise<ApiReply>;
  deleteGalleryImage(imageId: Id): Promise<ApiReply>;
  toast(message: string): void;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
  /** Tells the page to load the list again. */
  changed(): void;
}

const succeeded = (r: ApiReply | null | undefined) => !!r?.responseState && !!r.data;

export class GalleryActions {
  /** Saves and deletes may overlap; the spinner stays until the last one answers. */
  private pending = 0;

  constructor(private readonly ports: GalleryPorts) {}

  /** Add Photos: source, photo, details, upload. Any cancel ends it without a request. */
  async addPhotos(clubId: Id, matchId: Id): Promise<void> {
    const t = this.ports.texts();
    const source = await this.ports.chooseSource(t);
    let photo: string | undefined;
    if (source === 'library') {
      photo = await this.ports.pickImageFromGallery().catch(() => undefined);
    } else if (source === 'camera') {
      photo = await new Promise<string | undefined>((resolve) => {
        Promise.resolve(this.ports.takePicture(resolve)).catch(() => resolve(undefined));
      });
    }
    if (!photo) return;
    await this.addTitleToImage(photo, clubId, matchId);
  }

  async addTitleToImage(photo: string, clubId: Id, matchId: Id): Promise<void> {
    const details = await this.ports.askDetails(this.ports.texts());
    if (!details) return;
    await this.uploadPicture(clubId, matchId, {
      title: details.title ?? '',
      description: details.description ?? '',
      data: base64Of(photo),
    });
  }

  uploadPicture(clubId: Id, matchId: Id, upload: GalleryImageRecord): Promise<void> {
    return this.run(
      () => this.ports.saveImage(clubId, matchId, upload),
      () => this.ports.texts().ImageUploadSuccess ?? '',
    );
  }

  async deleteImageAlert(imageId: Id): Promise<void> {
    const t = this.ports.texts();
    const q = deleteQuestion(t);
    if (!(await this.ports.confirmDelete(q.header, q.subHeader, t))) return;
    await this.deleteImage(imageId);
  }

  deleteImage(imageId: Id): Promise<void> {
    return this.run(
      () => this.ports.deleteGalleryImage(imageId),
      () => deletedToast(this.ports.texts()),
    );
  }

  /** One request with the spinner; only a reply with state and data counts as done. */
  private async run(call: () => Promise<ApiReply>, toast: () => string): Promise<void> {
    this.pending++;
    this.ports.spinner(this.ports.loaderText());
    const settle = () => {
      this.pending--;
      if (this.pending === 0) this.ports.spinner(false);
    };
    let reply: ApiReply;
    try {
      reply = await call();
    } catch (error) {
      settle();
      this.ports.failNoResponse(error);
      return;
    }
    settle();
    if (succeeded(reply)) {
      this.ports.toast(toast());
      this.ports.changed();
    } else this.ports.failResponse(reply ?? {});
  }
}

import type { ApiReply } from '../../core/api/api-reply';
import type { LinkMeta } from './post-save.rules';
import { IMAGE_SIZE_LIMIT, dataUrlBytes } from '../../core/widgets/picker-rules';
import { findLink } from './post-text.rules';
import { FIELD_BOUNDS, firstBoundProblem } from '../../core/shared/field-bounds';

const POST = FIELD_BOUNDS.post;

/** A preview the servers would not keep whole is not offered: the post itself still goes. */
const keptWhole = (m: LinkMeta) =>
  !firstBoundProblem({ imageMeta: m.image, titleMeta: m.title, descMeta: m.desc }, POST);

/** What the post's pictures and link preview ask of the outside. */
export interface MediaPort {
  upload(dataUrlJson: string): Promise<ApiReply<string>>;
  linkMeta(address: string): Promise<ApiReply<LinkMeta>>;
  domain(address: string): string;
  busy(on: boolean): void;
  uploaded(): void;
  refused(reply: ApiReply | undefined): void;
  /** A picture over the size the server takes: nothing was sent. */
  tooLarge(): void;
  unreachable(err: unknown): void;
}

/**
 * A picture's address on screen: a stored path (the platform's "documentsRep/…" or any other
 * server-relative path an upload answers with) under the resource address; full, root-based,
 * data and app addresses as they are.
 */
export const displayAddress = (entry: string, resourceUrl: string): string =>
  entry.includes('documentsRep') || !/^([a-z][a-z0-9+.-]*:|\/|assets\/)/i.test(entry)
    ? resourceUrl + entry
    : entry;

/** The grid's rows of two. */
export function rowsOfTwo<T>(list: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** The post's pictures and the preview of the first web address of its text. */
export class PostMedia {
  images: string[] = [];
  /** Metadata received on this visit. */
  meta?: LinkMeta;
  linkAddress = '';
  domain = '';
  showPreview = false;
  private asked = 0;

  constructor(private readonly port: MediaPort) {}

  /** A new visit forgets the metadata; the last address found stays. */
  forgetMeta(): void {
    this.meta = undefined;
    this.showPreview = false;
  }

  async upload(dataUrl: string): Promise<void> {
    // the server refuses it anyway; sending it first only costs the member the wait
    if (dataUrlBytes(dataUrl) > IMAGE_SIZE_LIMIT) return this.port.tooLarge();
    this.port.busy(true);
    try {
      const reply = await this.port.upload(JSON.stringify(dataUrl));
      this.port.busy(false);
      if (!reply?.data) return this.port.refused(reply);
      this.images = [...this.images, reply.data];
      this.port.uploaded();
    } catch (err) {
      this.port.busy(false);
      this.port.unreachable(err);
    }
  }

  remove(address: string): void {
    const i = this.images.indexOf(address);
    if (i >= 0) this.images = [...this.images.slice(0, i), ...this.images.slice(i + 1)];
  }

  /** On each key release: the first address of the text, and its preview. */
  textChanged(plain: string): Promise<void> {
    const address = findLink(plain);
    if (!address || address.length > POST.imageUrlMeta.text) {
      this.showPreview = false;
      // an address too long to keep stays in the text, but goes with no preview
      if (address) this.forgetLink();
      return Promise.resolve();
    }
    this.linkAddress = address;
    this.domain = this.port.domain(address);
    return this.preview(address);
  }

  private forgetLink(): void {
    this.forgetMeta();
    this.linkAddress = '';
    this.domain = '';
  }

  /** The last request asked wins: an older reply that comes later is dropped. */
  private async preview(address: string): Promise<void> {
    const mine = ++this.asked;
    this.port.busy(true);
    this.showPreview = false;
    try {
      const reply = await this.port.linkMeta(address);
      if (mine !== this.asked) return;
      this.port.busy(false);
      if (!reply?.data) return this.port.refused(reply);
      if (!keptWhole(reply.data)) return this.forgetLink();
      this.meta = reply.data;
      const m = reply.data;
      this.showPreview = !!(m.desc || m.image || m.title);
    } catch (err) {
      if (mine !== this.asked) return;
      this.port.busy(false);
      this.port.unreachable(err);
    }
  }
}

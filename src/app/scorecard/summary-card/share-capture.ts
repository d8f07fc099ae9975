/**
 * Renders a region of the page to an image for sharing. No Angular: the card hands in the
 * renderer, the wait and the spinner.
 *
 * One capture runs at a time; a second request while one runs is ignored, so a double tap
 * never stacks two spinners or shares twice. Whatever happens while rendering (a failure, a
 * renderer that never answers), the hidden list items come back and the spinner goes.
 */

export interface CapturePorts {
  /** Resolves with a JPEG data URL, or nothing when the region could not be drawn. */
  render(region: HTMLElement): Promise<string | undefined>;
  sleep(ms: number): Promise<void>;
  loaderText(): string;
  /** The spinner phrase while a capture runs, false after. */
  spinner(text: string | false): void;
}

export interface CaptureOptions {
  /** Lets images and fonts settle before drawing. */
  waitMs: number;
  /** Hide the region's list items while it is drawn. */
  hideListItems?: boolean;
  /** A renderer that has not answered by then counts as failed. */
  giveUpMs?: number;
}

export type CaptureResult =
  { kind: 'image'; image: string } | { kind: 'failed' } | { kind: 'ignored' };

export const RENDER_GIVE_UP_MS = 20_000;

export class ShareCapture {
  private running = false;

  constructor(private readonly ports: CapturePorts) {}

  get busy(): boolean {
    return this.running;
  }

  async capture(
    region: HTMLElement | null | undefined,
    opts: CaptureOptions,
  ): Promise<CaptureResult> {
    if (this.running) return { kind: 'ignored' };
    if (!region) return { kind: 'failed' };
    this.running = true;
    this.ports.spinner(this.ports.loaderText());
    const hidden = opts.hideListItems ? hideListItems(region) : [];
    try {
      await this.ports.sleep(opts.waitMs);
      const giveUp = this.ports
        .sleep(opts.giveUpMs ?? RENDER_GIVE_UP_MS)
        .then(() => undefined as string | undefined);
      const image = await Promise.race([this.ports.render(region), giveUp]);
      return image ? { kind: 'image', image } : { kind: 'failed' };
    } catch {
      return { kind: 'failed' };
    } finally {
      for (const [el, display] of hidden) el.style.display = display;
      this.ports.spinner(false);
      this.running = false;
    }
  }
}

/** Hides every list item of the region; gives back each with its own display value. */
function hideListItems(region: HTMLElement): [HTMLElement, string][] {
  const items = Array.from(region.querySelectorAll<HTMLElement>('li, ion-item'));
  return items.map((el) => {
    const before = el.style.display;
    el.style.display = 'none';
    return [el, before] as [HTMLElement, string];
  });
}

/**
 * Sharing a chart card as a picture, without Angular: the share choice, the capture of the
 * card's region with the statistics logo on top, and the hand-over to chat or the share sheet.
 *
 * A capture always puts the region back as it was (list items shown again, the logo heading
 * removed) and takes its spinner down, also when the rendering fails or gives no picture; a
 * share asked for while another one runs is ignored, so two captures never overlap on a region.
 */

export type ShareChoice = 'chat' | 'external';

export const SHARE_MESSAGE = 'Hey, this looks interesting. Check this out - ';
export const STATS_LOGO = 'assets/images/statslogo.png';
export const HEADING_CLASS = 'charts-fieldvane-heading';

export interface ChartSharePorts {
  /** The action sheet; nothing when cancelled. */
  choose(): Promise<ShareChoice | undefined>;
  signedIn(): boolean;
  loginAlert(): void;
  loaderText(): string;
  /** The spinner line: a phrase while a capture runs, false once it ends. */
  spinner(text: string | false): void;
  sleep(ms: number): Promise<void>;
  /** One rendering of the element to a JPEG data URL; nothing when it fails. */
  render(element: HTMLElement): Promise<string | undefined>;
  /** iOS renders twice and keeps the second picture. */
  renderTwice(): boolean;
  shareInChat(image: string, link?: string): Promise<void> | void;
  socialShare(link: string, message: string, image: string): Promise<void> | void;
  /** The document the regions are looked up in. */
  document(): Document;
}

export interface CaptureStyle {
  /** Hide the list items of the region while it is captured (the analysis tab's cards). */
  hideListItems: boolean;
  /** Id of a region whose copy goes into the heading beside the logo (the insights' player card). */
  headingCopyOf?: string;
  /** Waits before the heading goes in, and between it and the rendering. */
  waitBeforeHeading: number;
  waitBeforeRender: number;
}

export const ANALYSIS_CAPTURE: CaptureStyle = {
  hideListItems: true,
  waitBeforeHeading: 0,
  waitBeforeRender: 1000,
};

export const INSIGHTS_CAPTURE: CaptureStyle = {
  hideListItems: false,
  headingCopyOf: 'player-det-wrap',
  waitBeforeHeading: 2000,
  waitBeforeRender: 1000,
};

/** The scorecard's web address behind the configured share base. */
export function scorecardLink(shareUrl: string, matchId: unknown, clubId: unknown): string {
  return `${shareUrl ?? ''}/viewScorecard.do?&matchId=${matchId ?? ''}&clubId=${clubId ?? ''}`;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export class ChartShare {
  /** A share runs from the choice until its picture is handed on. */
  private running = false;
  private capturing = false;

  constructor(
    private readonly ports: ChartSharePorts,
    private readonly style: CaptureStyle,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /**
   * The share button of a card: chat needs a signed-in user and sends the link only when the
   * match has a club; the share sheet always carries the link.
   */
  async share(
    regionId: string,
    match: { matchId?: unknown; clubId?: unknown; shareUrl: string },
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const choice = await this.ports.choose();
      if (!choice) return;
      const link = scorecardLink(match.shareUrl, match.matchId, match.clubId);
      if (choice === 'chat') {
        if (!this.ports.signedIn()) {
          this.ports.loginAlert();
          return;
        }
        const image = await this.capture(regionId);
        if (image) await this.ports.shareInChat(image, present(match.clubId) ? link : undefined);
        return;
      }
      const image = await this.capture(regionId);
      if (image) await this.ports.socialShare(link, SHARE_MESSAGE, image);
    } catch (e) {
      // the chat upload and the share sheet report their own failures
      console.warn('Share did not complete', e);
    } finally {
      this.running = false;
    }
  }

  /** Renders the region with the logo heading; nothing when busy, missing or not rendered. */
  async capture(regionId: string): Promise<string | undefined> {
    if (this.capturing) return undefined;
    this.capturing = true;
    const doc = this.ports.document();
    const hidden: { el: HTMLElement; display: string }[] = [];
    let heading: HTMLElement | undefined;
    let region: HTMLElement | null = null;
    this.ports.spinner(this.ports.loaderText());
    try {
      region = doc.getElementById(regionId);
      if (!region) return undefined;
      if (this.style.hideListItems) {
        for (const el of Array.from(region.querySelectorAll<HTMLElement>('li, ion-item'))) {
          hidden.push({ el, display: el.style.display });
          el.style.display = 'none';
        }
      }
      heading = this.heading(doc);
      if (this.style.waitBeforeHeading) await this.ports.sleep(this.style.waitBeforeHeading);
      region.insertBefore(heading, region.firstChild);
      await this.ports.sleep(this.style.waitBeforeRender);
      let image = await this.ports.render(region);
      if (this.ports.renderTwice()) image = await this.ports.render(region);
      return image || undefined;
    } catch {
      return undefined;
    } finally {
      for (const h of hidden) h.el.style.display = h.display;
      region?.querySelector(`.${HEADING_CLASS}`)?.remove();
      if (heading?.isConnected) heading.remove();
      this.ports.spinner(false);
      this.capturing = false;
    }
  }

  private heading(doc: Document): HTMLElement {
    const h = doc.createElement('h3');
    h.className = HEADING_CLASS;
    h.style.textAlign = 'center';
    h.style.display = 'flex';
    h.style.flexDirection = 'column';
    h.style.alignItems = 'center';
    const logo = doc.createElement('img');
    logo.src = STATS_LOGO;
    logo.alt = '';
    h.appendChild(logo);
    const copyOf = this.style.headingCopyOf;
    const source = copyOf ? doc.getElementById(copyOf) : null;
    if (source) {
      const copy = source.cloneNode(true) as HTMLElement;
      // the copy must not be found again by its id
      copy.removeAttribute('id');
      copy.querySelectorAll('[id]').forEach((e) => e.removeAttribute('id'));
      h.appendChild(copy);
    }
    return h;
  }
}

import type { PostRecord } from '../../core/models/social.models';
import { FeedWindow, feedWindow, measuredSlots, sameWindow, stepWindow } from './feed-window.rules';

/** New cards drawn at each end in one frame. */
const CARDS_PER_FRAME = 2;

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Keeps a long feed's drawn cards to those near the viewport of its `ion-content`: reads the
 * drawn cards' heights on each scroll frame and tells the feed when the range moves.
 */
export class FeedWindowing {
  window: FeedWindow = { start: 0, end: 0, above: 0, below: 0 };
  private slots = new Map<string, number>();
  private posts: PostRecord[] = [];
  private scroller?: HTMLElement;
  private frame = 0;
  private stopped = false;
  private resized?: ResizeObserver;
  private readonly onScroll = () => this.schedule();

  constructor(
    private readonly host: HTMLElement,
    /** Runs `apply` where the page's change detection sees it. */
    private readonly redraw: (apply: () => void) => void,
  ) {}

  /** Starts listening to the scroll of the `ion-content` around the feed, if any. */
  attach(outsideAngular: (run: () => void) => void): void {
    const content = this.host.closest('ion-content') as unknown as ScrollHost | null;
    if (!content?.getScrollElement) return;
    void content.getScrollElement().then((el) => {
      if (this.stopped) return;
      this.scroller = el;
      outsideAngular(() => {
        el.addEventListener('scroll', this.onScroll, { passive: true });
        window.addEventListener('resize', this.onScroll, { passive: true });
        // a card opened or closed (See More, comments, a picture loaded) or the page shown
        // again changes the list's height without a scroll: measure and place it again
        if (typeof ResizeObserver === 'undefined') return;
        this.resized = new ResizeObserver(this.onScroll);
        this.resized.observe(this.host);
      });
      this.schedule();
    });
  }

  detach(): void {
    this.stopped = true;
    cancelAnimationFrame(this.frame);
    this.scroller?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
    this.resized?.disconnect();
  }

  /** The list as the host gave it: the range is worked out again at once. */
  setPosts(posts: PostRecord[]): void {
    this.posts = posts;
    this.window = this.compute(this.window).window;
    this.schedule();
  }

  private schedule(): void {
    if (this.frame || this.stopped) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
      const { window: next, limited } = this.compute(this.window);
      if (!sameWindow(next, this.window)) this.redraw(() => (this.window = next));
      if (limited) this.schedule();
    });
  }

  private compute(previous: FeedWindow): { window: FeedWindow; limited: boolean } {
    const slots = this.posts.map((p) => this.slots.get(String(p.postId)));
    return stepWindow(previous, feedWindow(slots, this.view(), previous), slots, CARDS_PER_FRAME);
  }

  private view(): { top: number; height: number } {
    const el = this.scroller;
    if (!el || !this.host.offsetParent || el.clientHeight === 0) return { top: 0, height: 0 };
    const listTop = this.host.getBoundingClientRect().top - el.getBoundingClientRect().top;
    // the list's top, padding included, is where its first post starts
    return { top: -listTop, height: el.clientHeight };
  }

  /** The drawn cards' slot heights, kept by post; nothing while the page is hidden. */
  private measure(): void {
    if (!this.host.offsetParent) return;
    const cards = Array.from(this.host.querySelectorAll<HTMLElement>(':scope > ion-card.fv-post'));
    if (!cards.length) return;
    const last = cards[cards.length - 1];
    const gap = parseFloat(getComputedStyle(last).marginTop) || 0;
    const rects = cards.map((c) => c.getBoundingClientRect());
    const slots = measuredSlots(
      rects.map((r) => r.top),
      rects[rects.length - 1].bottom,
      gap,
    );
    slots.forEach((slot, i) => {
      const id = cards[i].getAttribute('data-post-id');
      if (id !== null) this.slots.set(id, slot);
    });
  }
}

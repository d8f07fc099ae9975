/**
 * The device's copy of a match, drawn while the page's first load from the server is under
 * way: the page draws `shown` over its own state until the load puts a list in place or ends.
 * Nothing reads or changes the copy but the drawing, so the load, the merge and the re-offer
 * go on as without it.
 */
export class DrawnCopy<S> {
  shown?: S;
  /** The read under way; a drop makes its answer moot. */
  private asked?: object;

  constructor(private readonly changed: () => void) {}

  /** `peek` reads the copy through the sync's storage without taking its records as the page's. */
  draw<D>(peek: () => Promise<D | undefined>, build: (device: D) => S): void {
    const asked = (this.asked = {});
    void peek().then(
      (device) => {
        if (!device || this.asked !== asked) return;
        this.shown = build(device);
        this.changed();
      },
      () => undefined,
    );
  }

  /** The page draws its own state again. */
  drop(): void {
    this.asked = undefined;
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.changed();
  }
}

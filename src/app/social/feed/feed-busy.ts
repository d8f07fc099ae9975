/**
 * The feed's one loader phrase. Requests overlap (a reaction switch sends two at once), so
 * the phrase stays while any of them runs and goes only when the last one has answered.
 */
export class FeedBusy {
  private running = 0;
  private phrase: string | false = false;

  constructor(private readonly loaderText: () => string) {}

  get loadingSpinner(): string | false {
    return this.running > 0 ? this.phrase : false;
  }

  get busy(): boolean {
    return this.running > 0;
  }

  /** Marks a request as running; the returned function ends it, once. */
  start(): () => void {
    this.running++;
    this.phrase = this.loaderText();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.running = Math.max(0, this.running - 1);
    };
  }
}

/**
 * What a scoring page draws: its live state, except while a step is being kept on the
 * device. The step changes the live state at once (its records must be in the list the
 * snapshot is written from, also by a write of another answer meanwhile), but until the
 * device has kept it the screen shows a still copy taken before it: a record is drawn only
 * once it is kept, and one the device refuses is never drawn as accepted.
 */
export class KeptView<S> {
  private still?: S;
  private open = 0;

  constructor(
    private readonly live: () => S,
    private readonly copy: (live: S) => S,
  ) {}

  /** What the page binds. */
  get shown(): S {
    return this.still ?? this.live();
  }

  /** True while a step waits for the device. */
  get keeping(): boolean {
    return this.open > 0;
  }

  /**
   * Runs a step that changes the live state and keeps it on the device; the screen stays as
   * it was until the step has settled (kept, or refused and taken back).
   */
  async keep<T>(step: () => Promise<T>): Promise<T> {
    if (this.open++ === 0) this.still = this.copy(this.live());
    try {
      return await step();
    } finally {
      if (--this.open === 0) this.still = undefined;
    }
  }
}

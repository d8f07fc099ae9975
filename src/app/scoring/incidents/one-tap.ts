/** What a tap that may open dialogs reads and sets of its controller. */
export interface TapGate {
  busy: boolean;
  readonly readOnly: boolean;
  readonly sync?: { offerSettled(): Promise<unknown> };
}

/**
 * A tap that may open dialogs: one at a time, none on a page another tab scores. What an
 * earlier visit left unsent goes back in its place before this tap's record. `redraw` runs
 * once the tap is over (and, `redrawFirst`, as soon as it is taken up).
 */
export async function oneTapAtATime(
  gate: TapGate,
  run: () => Promise<void> | void,
  redraw?: () => void,
  redrawFirst = false,
): Promise<void> {
  if (gate.busy || gate.readOnly) return;
  gate.busy = true;
  if (redrawFirst) redraw?.();
  try {
    await gate.sync?.offerSettled();
    await run();
  } finally {
    gate.busy = false;
    redraw?.();
  }
}

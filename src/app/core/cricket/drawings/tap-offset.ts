import type { Point } from './pitch';
import { pitchTap } from './ball-marks-writer';

/** A tap in px from a drawing's top-left corner, whichever shape inside it was hit. */
export function tapOffset(event: MouseEvent, drawing: Element | undefined): Point {
  const rect = drawing?.getBoundingClientRect();
  return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
}

/** A tap on the pitch drawing in its own units, whatever size it is shown at. */
export function pitchTapOf(event: MouseEvent, drawing: Element | undefined): Point {
  const rect = drawing?.getBoundingClientRect();
  return pitchTap(tapOffset(event, drawing), rect?.width || undefined, rect?.height || undefined);
}

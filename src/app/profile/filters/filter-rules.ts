// What the profile's filters do alike with the choices they are handed and hand back.

/** A choice the opener left empty. */
export const isUnset = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The choices with each empty one given its default. */
export function withDefaults<T extends object>(values: T, defaults: Partial<T>): T {
  const filled = { ...values };
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    if (isUnset(filled[key])) filled[key] = defaults[key] as T[keyof T];
  }
  return filled;
}

/** The choices without the empty ones, so the opener keeps its own for those. */
export function setChoicesOnly<T extends object>(values: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key of Object.keys(values) as (keyof T)[]) {
    if (!isUnset(values[key])) kept[key] = values[key];
  }
  return kept;
}

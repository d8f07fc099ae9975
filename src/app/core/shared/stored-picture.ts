/**
 * A picture kept on the server, or the default at once when none is stored: asking the
 * server for the bare resource folder can only fail.
 */
export function storedPicture(resourceUrl: string, path: unknown, fallback: string): string {
  return typeof path === 'string' && path ? resourceUrl + path : fallback;
}

/** A picture that failed to load shows its default instead, once: a failing default stays. */
export function showDefaultPicture(event: Event, fallback: string): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(fallback)) img.src = fallback;
}

/**
 * A picture kept on the server, or the default at once when none is stored: asking the
 * server for the bare resource folder can only fail.
 */
export function storedPicture(resourceUrl: string, path: unknown, fallback: string): string {
  return typeof path === 'string' && path ? resourceUrl + path : fallback;
}

/** What the attachment grid shows of an entry; entries are kept and sent exactly as stored. */

/** An address the browser can load as it is: a full URL, an inline picture or an app asset. */
const LOADABLE = /^(https?:|data:|blob:|assets\/|\/)/i;

/**
 * The address an entry is shown and opened from. Document-store paths and other server-relative
 * paths only load from the media base.
 */
export function displayUrl(entry: string, resourceUrl: string): string {
  if (entry.includes('documentsRep') || !LOADABLE.test(entry)) return resourceUrl + entry;
  return entry;
}

/** A PDF whatever the case of its extension; a query or fragment after the name does not count. */
export function isDocument(entry: string): boolean {
  const path = entry.split(/[?#]/)[0];
  return path.toLowerCase().endsWith('.pdf');
}

/** The entries two to a row, the last row holding one when the count is odd. */
export function rowsOf<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}

/** The list without the first entry equal to `entry`; the same list when there is none. */
export function withoutFirst(entries: readonly string[], entry: string): string[] {
  const at = entries.indexOf(entry);
  return at < 0 ? [...entries] : [...entries.slice(0, at), ...entries.slice(at + 1)];
}

/** The icon of a document, or false where only the generic icon would show. */
export function documentIcon(url: string, iconOf: (name: string) => string): string | false {
  const icon = iconOf(url.split(/[?#]/)[0]);
  return icon.endsWith('default.png') ? false : icon;
}

/** The body of an upload: the data URL written as a JSON string. */
export function uploadBody(dataUrl: string): string {
  return JSON.stringify(dataUrl);
}

/** The list a loaded record brings, when it brings one. */
export function loadedList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is string => typeof v === 'string' && v !== '');
}

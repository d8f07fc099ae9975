/** The host shown under a link preview: up to three labels, without scheme, "www." or path. */
export function getDomain(link: string | null | undefined): string {
  const bare = (link ?? '').replace(/^https?:\/\//i, '').replace(/^www\./i, '');
  const domain = bare.split('.').slice(0, 3).join('.');
  const slash = domain.indexOf('/');
  return slash < 0 ? domain : domain.slice(0, slash);
}

export function getObjectKeys(map: object | null | undefined): string[] {
  return map ? Object.keys(map) : [];
}

export function getObjectValues<T>(map: Record<string, T> | null | undefined): T[] {
  return map ? Object.values(map) : [];
}

export function objectToArray<T>(map: Record<string, T> | null | undefined): T[] {
  return getObjectValues(map);
}

/** The keys of a map ordered by their texts, ignoring letter case; ties keep their order. */
export function sortObjectValues(map: Record<string, string | null | undefined>): string[] {
  const upper = (key: string) => String(map[key] ?? '').toUpperCase();
  return Object.keys(map).sort((a, b) => {
    const x = upper(a);
    const y = upper(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** True for a present map without keys; a missing map is not "empty". */
export function isEmptyObject(map: object | null | undefined): boolean {
  return map != null && Object.keys(map).length === 0;
}

/** [1, 2, ..., n]; nothing for n below 1. */
export function getNumbersArray(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i + 1);
}

/**
 * Moves the element at `from` to `to` inside the list itself, padding the list with empty
 * slots when `to` lies past its end. A `from` outside the list leaves it untouched, so no
 * empty slot is ever inserted in place of an element.
 */
export function arrayMove<T>(list: (T | undefined)[], from: number, to: number): (T | undefined)[] {
  if (!Number.isInteger(from) || from < 0 || from >= list.length) return list;
  while (list.length < to + 1) list.push(undefined);
  list.splice(to, 0, list.splice(from, 1)[0]);
  return list;
}

/** The first n characters of a text; shorter texts unchanged, a missing text stays missing. */
export function trimString(text: string | null | undefined, n: number): string | undefined {
  if (text == null) return undefined;
  return text.length > n ? text.slice(0, n) : text;
}

/** A copy through JSON: only JSON data survives (dates become texts, functions are dropped). */
export function deepClone<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

// Labels are written as alternating runs so the pattern cannot backtrack badly on long pastes.
const URL_RE = new RegExp(
  '^(https?:\\/\\/)?' +
    '(([a-z\\d]+(-+[a-z\\d]+)*\\.)+[a-z]{2,}|(\\d{1,3}\\.){3}\\d{1,3})' +
    '(:\\d+)?' +
    '(\\/[-a-z\\d%_.~+]*)*' +
    '(\\?[;&a-z\\d%_.~+=-]*)?' +
    '(#[-a-z\\d_=.~]*)?$',
  'i',
);

/** True when the whole text is link-shaped (host, optional scheme, port, path, query, hash). */
export function isURL(text: string | null | undefined): boolean {
  return typeof text === 'string' && URL_RE.test(text);
}

export type MediaKind = 'image' | 'video' | 'unknown';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'avi', 'mov', 'flv', 'wmv', 'mkv', 'webm']);

/** Tells an image or video link by the extension before any "#". */
export function isMediaUrl(link: string | null | undefined): MediaKind {
  const path = (link ?? '').split('#')[0];
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 'unknown';
  const extension = path.slice(dot + 1).toLowerCase();
  if (IMAGE_EXTENSIONS.has(extension)) return 'image';
  if (VIDEO_EXTENSIONS.has(extension)) return 'video';
  return 'unknown';
}

/** True for an absolute http or https link. */
export function isValidURL(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function decodeURL(text: string): string {
  return text.split('&amp;').join('&');
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Scrolls the tapped segment button to the middle of its bar. */
export function segmentButtonClicked(event: Event): void {
  const button = event.currentTarget as Element | null;
  button?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
}

/** Selects a segment by tapping its button, when there is one. */
export function segmentButtonSelected(element: HTMLElement | null | undefined): void {
  element?.click();
}

/**
 * Whether the back action should leave the current route. The log-in page (the empty path)
 * and my games are start pages: going back from them would leave the app's own history.
 * The query and hash are not part of the route path.
 */
export function shouldGoBack(path: string): boolean {
  const route = path.split(/[?#]/)[0];
  return route !== '' && route !== '/' && route !== '/maintabs/mygames';
}

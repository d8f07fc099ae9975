// The academy home's small choices, framework-free.

/** Sponsor links open only when they are web addresses. */
export function safeWebLink(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The about text is shown whole when it has at most 100 characters. */
export const aboutIsShort = (about: unknown) => typeof about !== 'string' || about.length <= 100;

export const SEGMENTS = [
  'OVERVIEW',
  'PROGRAMS',
  'BOOK_FACILITY',
  'EVENTS',
  'REVIEWS',
  'GALLERY',
] as const;

/** What a segment loads each time it is chosen or refreshed. */
export type SegmentLoad =
  'details' | 'posts' | 'coaches' | 'programs' | 'facilities' | 'events' | 'reviews' | 'albums';

export const SEGMENT_LOADS: SegmentLoad[][] = [
  ['details', 'posts', 'coaches'],
  ['programs'],
  ['facilities'],
  ['events'],
  ['reviews'],
  ['albums'],
];

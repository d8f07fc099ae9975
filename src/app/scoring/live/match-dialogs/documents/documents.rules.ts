/**
 * The match documents grid: which entries are PDF files, where each one is fetched from and
 * which links may leave the app. Links come from the server, so only web addresses open.
 */

/** Paths on the platform's file store carry this segment and are fetched from RESOURCE_URL. */
export const FILE_STORE_MARK = 'documentsRep';
export const PDF_ICON = 'assets/images/document-icons/pdf.png';
export const DOCUMENT_FALLBACK = 'assets/images/default/images-fv.png';

export interface DocumentCell {
  /** Position in the list handed in. */
  index: number;
  /** The address the picture or file is fetched from. */
  link: string;
  pdf: boolean;
}

function textOf(entry: unknown): string {
  return typeof entry === 'string'
    ? entry
    : entry === null || entry === undefined
      ? ''
      : String(entry);
}

/** The full address of an entry: file-store paths get RESOURCE_URL in front. */
export function documentLink(entry: unknown, resourceUrl: string): string {
  const e = textOf(entry);
  return e.includes(FILE_STORE_MARK) ? (resourceUrl ?? '') + e : e;
}

/** A PDF by its ending, whatever its case (".PDF" from a scanner is a PDF too). */
export function isPdf(entry: unknown): boolean {
  return /\.pdf$/i.test(textOf(entry).trim());
}

/**
 * The address to hand to the browser, or null: only http and https, relative addresses
 * resolved against the page's own (`base`). Anything else (javascript:, data:, file:) stays shut.
 */
export function openableLink(link: unknown, base: string): string | null {
  const text = textOf(link).trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Two cards a row, in list order; an odd last entry has a row of its own. */
export function documentRows(links: unknown, resourceUrl: string): DocumentCell[][] {
  const list = Array.isArray(links) ? links : [];
  const rows: DocumentCell[][] = [];
  list.forEach((entry, index) => {
    const cell = { index, link: documentLink(entry, resourceUrl), pdf: isPdf(entry) };
    if (index % 2 === 0) rows.push([cell]);
    else rows[rows.length - 1].push(cell);
  });
  return rows;
}

/**
 * The picture viewer's list and first slide for a tapped entry: the pictures without the
 * PDF files, as given (the viewer puts RESOURCE_URL before entries that are not web links).
 */
export function pictureViewer(
  links: unknown,
  tapped: number,
): { imagesList: string[]; index: number } | null {
  if (!Array.isArray(links)) return null;
  const imagesList: string[] = [];
  let index = 0;
  links.forEach((entry, i) => {
    if (isPdf(entry)) return;
    if (i < tapped) index++;
    imagesList.push(textOf(entry));
  });
  return { imagesList, index };
}

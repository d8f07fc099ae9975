// What an uploaded file really is, read from its leading bytes: a name or a declared type
// is the sender's word only, so an upload is stored under the kind its bytes show.

export type FileFamily = 'image' | 'video' | 'document';

export interface FileKind {
  /** The extension a file of this kind is stored under. */
  ext: string;
  mime: string;
  family: FileFamily;
  /**
   * Other extensions the same bytes may rightly carry (a Word, Excel or PowerPoint file
   * in the old binary format; plain text or comma-separated values). The sender's name
   * picks among them.
   */
  also?: readonly string[];
}

const kind = (ext: string, mime: string, family: FileFamily, also?: string[]): FileKind => ({
  ext,
  mime,
  family,
  ...(also ? { also } : {}),
});

const starts = (bytes: Buffer, lead: number[] | string, at = 0) => {
  const want = typeof lead === 'string' ? Buffer.from(lead, 'latin1') : Buffer.from(lead);
  return bytes.length >= at + want.length && bytes.subarray(at, at + want.length).equals(want);
};

/** Office Open XML files are zip archives; the folder of their main part tells which. */
function officeZip(bytes: Buffer): FileKind | undefined {
  const has = (name: string) => bytes.includes(Buffer.from(name, 'latin1'));
  if (!has('[Content_Types].xml')) return undefined;
  if (has('word/'))
    return kind(
      'docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'document',
    );
  if (has('xl/'))
    return kind(
      'xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'document',
    );
  if (has('ppt/'))
    return kind(
      'pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'document',
    );
  return undefined;
}

/** ISO media files (MP4, QuickTime, 3GP) name their brand in the leading "ftyp" box. */
function isoMedia(bytes: Buffer): FileKind | undefined {
  // A leading box is far shorter than 16 MB: its size's first byte is 0.
  if (bytes.length < 12 || bytes[0] !== 0) return undefined;
  if (starts(bytes, 'ftyp', 4)) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (brand === 'qt  ') return kind('mov', 'video/quicktime', 'video');
    if (brand.startsWith('3g')) return kind('3gp', 'video/3gpp', 'video');
    if (brand.startsWith('M4V')) return kind('m4v', 'video/x-m4v', 'video', ['mp4']);
    return kind('mp4', 'video/mp4', 'video', ['m4v']);
  }
  // Older QuickTime files open with another box.
  if (['moov', 'mdat', 'wide', 'free'].some((box) => starts(bytes, box, 4)))
    return kind('mov', 'video/quicktime', 'video');
  return undefined;
}

/** Text without NUL or other control bytes that reads as UTF-8. */
function isPlainText(bytes: Buffer): boolean {
  if (!bytes.length) return false;
  for (const b of bytes.subarray(0, 64 * 1024)) {
    if (b < 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0c && b !== 0x0d) return false;
    if (b === 0x7f) return false;
  }
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** The kind of a file by its leading bytes, or undefined when it is none the stand-in takes. */
export function sniffFileKind(bytes: Buffer): FileKind | undefined {
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return kind('png', 'image/png', 'image');
  if (starts(bytes, [0xff, 0xd8, 0xff])) return kind('jpg', 'image/jpeg', 'image');
  if (starts(bytes, 'GIF87a') || starts(bytes, 'GIF89a')) return kind('gif', 'image/gif', 'image');
  if (starts(bytes, 'RIFF') && starts(bytes, 'WEBP', 8)) return kind('webp', 'image/webp', 'image');
  if (starts(bytes, 'BM') && bytes.length >= 26) return kind('bmp', 'image/bmp', 'image');
  if (starts(bytes, '%PDF-')) return kind('pdf', 'application/pdf', 'document');
  if (starts(bytes, '{\\rtf')) return kind('rtf', 'application/rtf', 'document');
  if (starts(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))
    return kind('doc', 'application/msword', 'document', ['xls', 'ppt']);
  if (starts(bytes, [0x50, 0x4b, 0x03, 0x04])) return officeZip(bytes);
  if (starts(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return kind('webm', 'video/webm', 'video');
  const media = isoMedia(bytes);
  if (media) return media;
  if (isPlainText(bytes)) return kind('txt', 'text/plain', 'document', ['csv']);
  return undefined;
}

/** The stored extension: the sniffed kind's, or the sender's where the bytes allow either. */
export function storedExtension(found: FileKind, declared: string | undefined): string {
  const named = (declared ?? '').toLowerCase();
  return found.also?.includes(named) ? named : found.ext;
}

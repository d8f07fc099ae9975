// What an uploaded file is, read from its first bytes. A name or a declared type is
// the sender's claim; the bytes are what a viewer will be handed.

export type FileKind =
  'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'pdf' | 'mp4' | 'mov' | 'webm' | 'mp3' | 'zip' | 'ole';

export const IMAGE_KINDS: readonly FileKind[] = ['png', 'jpeg', 'gif', 'webp'];

const startsWith = (bytes: Buffer, at: number, sig: readonly number[] | string) => {
  const want = typeof sig === 'string' ? Buffer.from(sig, 'latin1') : Buffer.from(sig);
  return bytes.length >= at + want.length && bytes.subarray(at, at + want.length).equals(want);
};

/**
 * The kind of a file by its magic number, or undefined when it is none of these.
 * 'zip' covers the Office Open formats (docx, xlsx, pptx), 'ole' the older Office files.
 */
export function sniffFileKind(bytes: Buffer): FileKind | undefined {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp';
  if (startsWith(bytes, 0, 'BM') && bytes.length >= 26) return 'bmp';
  if (startsWith(bytes, 0, '%PDF-')) return 'pdf';
  if (startsWith(bytes, 4, 'ftyp')) {
    return startsWith(bytes, 8, 'qt  ') ? 'mov' : 'mp4';
  }
  if (startsWith(bytes, 0, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
  if (
    startsWith(bytes, 0, 'ID3') ||
    (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)
  ) {
    return 'mp3';
  }
  if (startsWith(bytes, 0, [0x50, 0x4b, 0x03, 0x04])) return 'zip';
  if (startsWith(bytes, 0, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'ole';
  return undefined;
}

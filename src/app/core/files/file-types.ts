/** File-type lookups of uploads and document lists. */

const MIME_TYPES: Record<string, string> = {
  txt: 'text/plain',
  htm: 'text/html',
  html: 'text/html',
  apk: 'application/vnd.android.package-archive',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  mp4: 'video/mp4',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

const ICONS: Record<string, string> = {
  pdf: 'assets/images/document-icons/pdf.png',
  xlsx: 'assets/images/document-icons/excel.png',
  docx: 'assets/images/document-icons/doc.png',
};

/** The text after the last "." (the whole name when it has none), case unchanged. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** MIME type by extension, ignoring case; nothing for a type that is not uploaded. */
export function getMIMEtype(name: string): string | undefined {
  const ext = extensionOf(name).toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, ext) ? MIME_TYPES[ext] : undefined;
}

/** Message type of an extension with its dot; the comparison is exact. */
export function getFileType(extension: string): 'Image' | 'Video' | 'File' {
  if (extension === '.jpg' || extension === '.jpeg' || extension === '.png') return 'Image';
  if (extension === '.mp4') return 'Video';
  return 'File';
}

export function getIconUrl(name: string): string {
  const ext = extensionOf(name).toLowerCase();
  return Object.prototype.hasOwnProperty.call(ICONS, ext)
    ? ICONS[ext]
    : 'assets/images/document-icons/default.png';
}

/** Upload name of a document: "f_" + time in ms + the picked file's extension with its dot. */
export function uploadFileName(nowMs: number, extension: string): string {
  return 'f_' + nowMs + extension;
}

/*
 * Pins how a file name or extension becomes a MIME type, a message type, an icon or an upload
 * name. Letter case is mixed on purpose: the name lookups ignore it, while the message type
 * compares exactly.
 */
import { describe, expect, it } from 'vitest';
import { getFileType, getIconUrl, getMIMEtype, uploadFileName } from './file-types';

describe('file types', () => {
  // 'trick.constructor' gives undefined because the lookup asks for own keys; plain indexing would
  // find the constructor every object inherits. 'pdf' has no dot, so the whole name counts as the
  // extension.
  it.each([
    ['report.PDF', 'application/pdf'],
    ['pdf', 'application/pdf'],
    [
      '/sdcard/Download/team.sheet.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['photo.JPeg', 'image/jpeg'],
    ['page.htm', 'text/html'],
    ['archive.zip', undefined],
    ['noextension', undefined],
    ['trick.constructor', undefined],
  ])('MIME type of %s is %s', (name, mime) => {
    expect(getMIMEtype(name)).toBe(mime);
  });

  it.each([
    ['.jpg', 'Image'],
    ['.png', 'Image'],
    ['.mp4', 'Video'],
    ['.MP4', 'File'],
    ['.JPG', 'File'],
    ['.pdf', 'File'],
  ])('file type of %s is %s', (ext, type) => {
    expect(getFileType(ext)).toBe(type);
  });

  it.each([
    ['minutes.PDF', 'assets/images/document-icons/pdf.png'],
    ['scores.xlsx', 'assets/images/document-icons/excel.png'],
    ['rules.docx', 'assets/images/document-icons/doc.png'],
    ['rules.doc', 'assets/images/document-icons/default.png'],
  ])('icon of %s', (name, icon) => {
    expect(getIconUrl(name)).toBe(icon);
  });

  it('names an upload f_ + time + extension with its case kept', () => {
    expect(uploadFileName(1718000000123, '.PDF')).toBe('f_1718000000123.PDF');
  });
});

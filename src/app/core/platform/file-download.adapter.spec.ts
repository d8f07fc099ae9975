/*
 * Pins the names localFileName builds: eight hex digits, a dash, then the cleaned last segment of
 * the link.
 */
import { describe, expect, it } from 'vitest';
import { localFileName } from './file-download.adapter';

describe('local names of downloaded files', () => {
  // In the second row the segment decodes to "../../secret.txt"; its slashes become "_" and its
  // leading dots go, which leaves "_.._secret.txt".
  it.each([
    ['https://r.test/resources/documentsRep/a/team%20sheet.pdf', /^[0-9a-f]{8}-team_sheet\.pdf$/],
    ['https://r.test/documentsRep/..%2F..%2Fsecret.txt', /^[0-9a-f]{8}-_.._secret\.txt$/],
    ['https://r.test/documentsRep/x.pdf?token=1#p', /^[0-9a-f]{8}-x\.pdf$/],
    ['https://r.test/documentsRep/', /^[0-9a-f]{8}-file$/],
  ])('%s', (link, shape) => {
    const name = localFileName(link);
    expect(name).toMatch(shape);
    expect(name).not.toContain('/');
  });

  it('keys a name by the whole link', () => {
    const a = localFileName('https://r.test/documentsRep/1/report.pdf');
    const b = localFileName('https://r.test/documentsRep/2/report.pdf');
    expect(a).not.toBe(b);
    expect(a.endsWith('-report.pdf') && b.endsWith('-report.pdf')).toBe(true);
    expect(localFileName('https://r.test/documentsRep/1/report.pdf')).toBe(a);
  });
});

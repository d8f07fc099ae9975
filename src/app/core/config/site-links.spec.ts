/*
 * Pins down how the site address is chosen from the setting and the origin, and how legal page
 * links are built on it.
 */
import { describe, expect, it } from 'vitest';
import { legalPageUrl, siteAddress } from './site-links';

describe('site links', () => {
  // Each row gives the setting, the origin and the expected address; an empty result turns
  // "/terms.do" into a link relative to the host.
  it.each([
    [
      'the setting wins',
      'https://fieldvane.test',
      'http://127.0.0.1:8100',
      'https://fieldvane.test',
    ],
    ['a trailing slash is dropped', 'https://fieldvane.test/', '', 'https://fieldvane.test'],
    ['an empty setting follows the app', '', 'http://127.0.0.1:9123', 'http://127.0.0.1:9123'],
    ['blanks count as empty', '  ', 'http://localhost:4200', 'http://localhost:4200'],
    ['a missing setting follows the app', undefined, 'https://app.test', 'https://app.test'],
    ['an opaque origin gives relative links', '', 'null', ''],
    ['no origin at all gives relative links', '', undefined, ''],
  ])('%s', (_n, setting, origin, expected) => {
    expect(siteAddress(setting, origin)).toBe(expected);
  });

  // The const assertion keeps the page names literal, as the LegalPage parameter requires.
  it.each([
    ['terms', 'http://127.0.0.1:9123/terms.do'],
    ['privacy', 'http://127.0.0.1:9123/privacy.do'],
    ['eula', 'http://127.0.0.1:9123/EULA.do'],
  ] as const)('the %s page lives under the site address', (page, expected) => {
    expect(legalPageUrl(page, '', 'http://127.0.0.1:9123')).toBe(expected);
  });

  it('follows the page it is served from by default', () => {
    // Relies on a blank WEB_SITE_URL in the build under test, since a filled one wins over the
    // origin.
    expect(legalPageUrl('terms')).toBe(location.origin + '/terms.do');
  });
});

import { AppConfig } from './app-config';

/** The legal pages of the public web site. */
export const LEGAL_PAGES = {
  terms: '/terms.do',
  privacy: '/privacy.do',
  eula: '/EULA.do',
} as const;

export type LegalPage = keyof typeof LEGAL_PAGES;

/**
 * Address of the public web site without a trailing slash: the setting when it is
 * filled, otherwise the origin the app is served from, so a build that leaves the
 * setting empty links to pages of the server that serves it.
 */
export function siteAddress(setting: string | null | undefined, origin: string | null | undefined) {
  const configured = (setting ?? '').trim();
  // An opaque origin (a file or a sandboxed page) reads "null": links stay relative.
  const own = origin && origin !== 'null' ? origin : '';
  return (configured || own).replace(/\/+$/, '');
}

/** The site address of this build's setting, or the app's own origin. */
export function webSiteAddress(): string {
  return siteAddress(AppConfig.WEB_SITE_URL, currentOrigin());
}

export function legalPageUrl(
  page: LegalPage,
  setting: string | null | undefined = AppConfig.WEB_SITE_URL,
  origin: string | null | undefined = currentOrigin(),
): string {
  return siteAddress(setting, origin) + LEGAL_PAGES[page];
}

function currentOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

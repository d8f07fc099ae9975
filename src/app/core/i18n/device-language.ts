export const SUPPORTED_LANGUAGES = ['en', 'es', 'hi', 'fi'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** The display language for a device language tag: exact "es", "hi", "fi", else English. */
export function languageForTag(tag: string | null | undefined): AppLanguage {
  if (!tag || tag.toLowerCase().startsWith('en')) return 'en';
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(tag) ? (tag as AppLanguage) : 'en';
}

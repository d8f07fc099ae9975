/** The four languages of the language pickers, with their fixed labels, in order. */
export const LANGUAGE_CHOICES = [
  { label: 'English', value: 'en' },
  { label: 'Spanish', value: 'es' },
  { label: 'Hindi', value: 'hi' },
  { label: 'Finnish', value: 'fi' },
] as const;

/**
 * The radio rows of a language picker: the stored choice is ticked; with nothing (or
 * something unknown) stored, the language the app is showing.
 */
export function languageRadios(stored: string | null, current: string) {
  const ticked = LANGUAGE_CHOICES.some((c) => c.value === stored) ? stored : current;
  return LANGUAGE_CHOICES.map((c) => ({
    type: 'radio' as const,
    label: c.label,
    value: c.value,
    checked: c.value === ticked,
  }));
}

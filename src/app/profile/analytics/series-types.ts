/** The chart filter's series type values ("One Day" with a space) and their label texts. */
import type { TranslatedTextName, TranslatedTexts } from '../../core/i18n/translated-texts';

const SERIES_TYPE_TEXTS: [id: string, text: TranslatedTextName][] = [
  ['Twenty20', 'TwentyOvers'],
  ['One Day', 'OneDayOvers'],
  ['Ten10', 'TenOvers'],
  ['Test', 'Test'],
  ['Youth', 'Youth'],
  ['Women', 'Women'],
  ['2X', 'TwoX'],
  ['100b', 'HundredBalls'],
];

export interface SeriesTypeChoice {
  id: string;
  label: string;
}

export function seriesTypeLabels(texts: TranslatedTexts | null | undefined): SeriesTypeChoice[] {
  return SERIES_TYPE_TEXTS.map(([id, key]) => ({ id, label: String(texts?.[key] ?? '') }));
}

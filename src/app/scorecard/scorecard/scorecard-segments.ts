import { Segment } from './scorecard-controller';

export interface SegmentEntry {
  value: Segment;
  /** The `data-test` name of its button. */
  name: string;
  /** Translation key; the live segment's follows the match's state. */
  label: string;
}

export const SEGMENTS: SegmentEntry[] = [
  { value: Segment.Info, name: 'info', label: 'INFO' },
  { value: Segment.Summary, name: 'summary', label: 'SUMMARY' },
  { value: Segment.Live, name: 'live', label: 'LIVE' },
  { value: Segment.Scorecard, name: 'scorecard', label: 'SCORECARD' },
  { value: Segment.Analytics, name: 'analytics', label: 'ANALYTICS' },
  { value: Segment.Highlights, name: 'highlights', label: 'HIGHLIGHTS' },
  { value: Segment.Mvp, name: 'mvp', label: 'MVP' },
  { value: Segment.Gallery, name: 'gallery', label: 'GALLERY' },
];

/** The live segment reads "Live" while the match runs, "Commentary" once complete, and nothing before the header. */
export function segmentLabel(entry: SegmentEntry, headerKnown: boolean, complete: boolean): string {
  if (entry.value !== Segment.Live) return entry.label;
  if (!headerKnown) return '';
  return complete ? 'COMMENTARY' : 'LIVE';
}

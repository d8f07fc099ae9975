/**
 * When a post that got no answer at all opens the no-network notice, per scoring page. Between
 * notices the page's waiting count says what is unsent, so the notice comes only now and then:
 * cricket once an over (the failed post held its first ball), the incident and set sports
 * whenever the match's list holds a multiple of six records (none included). The practice
 * page has no notice: its waiting count alone says it.
 */
export type NoticeSport =
  'cricket' | 'kabaddi' | 'kho-kho' | 'football' | 'volleyball' | 'badminton' | 'practice';

/** Where the match stands when its post failed. */
export interface NoticeMoment {
  /** Records in the match's list (saved and unsaved). */
  records?: number;
  /** Cricket: the number in its over of the ball in hand. */
  ball?: number;
}

const EVERY = 6;
const everySixth = (m: NoticeMoment) => m.records !== undefined && m.records % EVERY === 0;

const CADENCE: Readonly<Record<NoticeSport, (m: NoticeMoment) => boolean>> = {
  cricket: (m) => m.ball === 1,
  kabaddi: everySixth,
  'kho-kho': everySixth,
  football: everySixth,
  volleyball: everySixth,
  badminton: everySixth,
  practice: () => false,
};

export function noNetworkNoticeDue(sport: NoticeSport, at: NoticeMoment): boolean {
  return CADENCE[sport](at);
}

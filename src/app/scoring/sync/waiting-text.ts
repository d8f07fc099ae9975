/** The keys of the sports that count records. */
export const RECORDS_WAITING = ['RECORDS_WAITING_ONE', 'RECORDS_WAITING'] as const;

/**
 * The footer's count of records the server has not taken yet, under the sport's two keys (one
 * record, and a text with `{count}`); empty when none wait.
 */
export function waitingText(
  count: number,
  [one, many]: readonly [string, string],
  text: (key: string) => string,
): string {
  if (count <= 0) return '';
  return count === 1 ? text(one) : text(many).replace('{count}', String(count));
}

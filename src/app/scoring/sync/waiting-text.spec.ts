/*
 * Pins the count text at its three cases: zero gives an empty string, one takes the singular key,
 * more fill in `{count}`.
 */
import { describe, expect, it } from 'vitest';
import { RECORDS_WAITING, waitingText } from './waiting-text';

describe('records waiting to be sent', () => {
  const text = (key: string) =>
    ({ RECORDS_WAITING_ONE: '1 record', RECORDS_WAITING: '{count} records' })[key]!;
  it.each([
    [0, ''],
    [1, '1 record'],
    [3, '3 records'],
  ])('%i unsent: "%s"', (count, shown) => {
    expect(waitingText(count, RECORDS_WAITING, text)).toBe(shown);
  });
});

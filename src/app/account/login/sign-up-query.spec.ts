/*
 * Pins the exact query strings, so that characters with a meaning of their own stay part of the
 * value: `+1 555&x=1` has to become `%2B1%20555%26x%3D1`.
 */
import { describe, expect, it } from 'vitest';
import { emailSignUpQuery, phoneSignUpQuery } from './sign-up-query';

describe('sign-up queries', () => {
  it.each([
    [5550100003, 'IN', '&phoneNumber=5550100003&countryCode=IN'],
    ['+1 555&x=1', 'US', '&phoneNumber=%2B1%20555%26x%3D1&countryCode=US'],
  ])('phone %j in %j', (phone, country, query) => {
    expect(phoneSignUpQuery(phone, country)).toBe(query);
  });

  it('escapes the characters of an address that would split the query', () => {
    expect(emailSignUpQuery('a+b&c=d@x.test')).toBe('&email=a%2Bb%26c%3Dd%40x.test');
  });
});

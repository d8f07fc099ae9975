/*
 * Pins down which action the failure rules choose for a failed reply and for a failed request. The
 * rules are plain functions, so each row gives an input and compares the whole returned action
 * without any screen or service. Together the rows fix the order of the checks: expiry codes come
 * before message texts, and status 406 comes before the wording of the error. The last group
 * covers the word search that separates texts meant for users from technical ones.
 */
import { describe, expect, it } from 'vitest';
import {
  containsError,
  replyFailureAction,
  transportFailureAction,
  PHONE_TIME_TEXT,
} from './failure-rules';

/**
 * SomethingWrong has no full stop here, which lets the rows tell the plain apology from the one
 * for HTTP failures, where the rule appends one.
 */
const t = {
  Oops: 'Oops!!!',
  SomethingWrong: 'Something went wrong, please try again',
  NetworkConnection: 'Please check your Network Connection',
};
/**
 * The comma inside this text has no effect on the rules; they look for commas only in the incoming
 * message.
 */
const SW = '<p>Something went wrong, please try again</p>';

describe('replyFailureAction', () => {
  // For "Error ID 42, stack here" the first comma is at index 11, so the slice 0 to 11 gives
  // "Error ID 42" and the stack part stays hidden. Without a comma nothing marks where the id
  // ends, and just the apology is shown.
  it.each([
    [
      'RD404 wins over a message',
      { errorCode: 'RD404', errorMessage: 'Token expired' },
      { kind: 'sessionExpired' },
    ],
    ['RE001 expires too', { errorCode: 'RE001' }, { kind: 'sessionExpired' }],
    [
      'a user text is shown as it came',
      { errorMessage: 'Team name taken' },
      { kind: 'alert', header: 'Error!', message: 'Team name taken' },
    ],
    [
      'an exception without Error ID',
      { errorMessage: 'NullPointerException at x' },
      { kind: 'alert', header: 'Oops!!!', message: SW },
    ],
    [
      'Error ID with a comma adds a paragraph',
      { errorMessage: 'Error ID 42, stack here' },
      { kind: 'alert', header: 'Oops!!!', message: SW + '<p>Error ID 42</p>' },
    ],
    [
      'Error ID without a comma',
      { errorMessage: 'Error ID 42' },
      { kind: 'alert', header: 'Oops!!!', message: SW },
    ],
    ['nothing to say', { responseState: false }, { kind: 'none' }],
  ])('%s', (_name, reply, expected) => {
    expect(replyFailureAction(reply as any, t)).toEqual(expected);
  });

  // This text contains none of the error words, so it takes the path that shows server text
  // directly, where escaping matters most.
  it('escapes server text so it cannot become markup', () => {
    const a = replyFailureAction({ errorMessage: '<img src=x onload=alert(1)>' }, t);
    expect(a).toEqual({
      kind: 'alert',
      header: 'Error!',
      message: '&lt;img src=x onload=alert(1)&gt;',
    });
  });
});

describe('transportFailureAction', () => {
  const browser = { onPhone: false, isNetworkConnected: true };
  const offlinePhone = { onPhone: true, isNetworkConnected: false };
  const onlinePhone = { onPhone: true, isNetworkConnected: true };
  // The phrase "Http failure response" in the message selects the network branch; the rule does
  // not look at status 0 for this.
  const httpFail = { status: 0, message: 'Http failure response for /api/core/x: 0 Unknown Error' };

  // The second row also carries the HTTP failure wording, yet gives the phone-time text because
  // 406 is tested first. File transfers use http_status and body instead of status and error; a
  // body that is not JSON parses to undefined and falls back to the same text. The toast needs
  // both conditions, a phone and no connection.
  it.each([
    [
      '406 with a server text',
      { status: 406, error: { errorMessage: 'Clock skew' } },
      browser,
      { kind: 'alert', header: 'Oops!!!', message: 'Clock skew' },
    ],
    [
      '406 without one',
      { status: 406, error: null, message: 'Http failure response' },
      browser,
      { kind: 'alert', header: 'Oops!!!', message: PHONE_TIME_TEXT },
    ],
    [
      'file transfer 406 with JSON body',
      { http_status: 406, body: '{"errorMessage":"Late"}' },
      browser,
      { kind: 'alert', header: 'Oops!!!', message: 'Late' },
    ],
    [
      'file transfer 406 with a non-JSON body',
      { http_status: 406, body: '<html>' },
      browser,
      { kind: 'alert', header: 'Oops!!!', message: PHONE_TIME_TEXT },
    ],
    [
      'no connection on an offline phone',
      httpFail,
      offlinePhone,
      { kind: 'toast', message: t.NetworkConnection },
    ],
    [
      'no connection on an online phone',
      httpFail,
      onlinePhone,
      {
        kind: 'alert',
        header: 'Oops!!!',
        message: '<p>Something went wrong, please try again.</p>',
      },
    ],
    [
      'no connection in a browser, even offline',
      httpFail,
      { onPhone: false, isNetworkConnected: false },
      {
        kind: 'alert',
        header: 'Oops!!!',
        message: '<p>Something went wrong, please try again.</p>',
      },
    ],
    [
      'plain text with a comma',
      'Timeout, retry later',
      browser,
      { kind: 'alert', header: 'Oops!!!', message: SW + '<p>Timeout</p>' },
    ],
    [
      'plain text without a comma',
      'Timeout',
      browser,
      { kind: 'alert', header: 'Oops!!!', message: 'Timeout' },
    ],
    [
      'a racquet error body',
      { errorMessage: 'Match locked' },
      browser,
      { kind: 'alert', header: 'Oops!!!', message: 'Match locked' },
    ],
    ['missing', undefined, browser, { kind: 'none' }],
    ['empty record', {}, browser, { kind: 'none' }],
  ])('%s', (_name, failure, env, expected) => {
    // A fresh action is compared by value, so an extra or missing field with a value fails the
    // row.
    expect(transportFailureAction(failure, t, env)).toEqual(expected);
  });
});

// The search is for parts of words in two spellings each: "exceptional" matches through
// "exception", while "ERROR" matches neither "Error" nor "error".
describe('containsError', () => {
  it.each([
    ['Error here', true],
    ['an error', true],
    ['Exception', true],
    ['exceptional', true],
    ['ERROR', false],
    ['all good', false],
  ])('%s -> %s', (text, expected) => expect(containsError(text)).toBe(expected));
});

/*
 * Checks how the request helper ends in each outcome, and the follow request built on it. Tables
 * pair a reply stream with the expected result and dialog, and plain objects stand in for the page
 * and the dialogs, so no Angular set-up is needed.
 */
import { Observable, of, throwError } from 'rxjs';
import type { ApiReply } from '../core/api/api-reply';
import { askServer, followMember } from './ask-server';

describe('askServer', () => {
  const failure = new Error('offline');
  it.each([
    ['a success with data', of({ responseState: true, data: [1] }), [1], null],
    ['a success without data', of({ responseState: true, data: null }), undefined, 'response'],
    ['a refusal', of({ responseState: false, errorMessage: 'No' }), undefined, 'response'],
    ['no reply', of(null), undefined, 'response'],
    ['a lost connection', throwError(() => failure), undefined, 'no response'],
  ] as const)('%s', async (_label, call, data, dialog) => {
    const page = { loadingSpinner: false as string | false };
    const seen: (string | false)[] = [];
    const dialogs = {
      getLoaderText: () => 'Loading',
      fail_modal_response: vi.fn(),
      fail_modal_no_response: vi.fn(),
    };
    // Wraps the call to read the spinner at the moment of subscription. One 'Loading' entry proves
    // both that the busy text is set before the request starts and that the request is subscribed
    // to once.
    const watched = new Observable<ApiReply<unknown> | null>((sub) => {
      seen.push(page.loadingSpinner);
      return (call as Observable<ApiReply<unknown> | null>).subscribe(sub);
    });
    expect(await askServer(page, dialogs, watched)).toEqual(data);
    expect(seen).toEqual(['Loading']);
    expect(page.loadingSpinner).toBe(false);
    // Both dialogs are counted in every case, so a case that opens the wrong one, or both, fails.
    expect(dialogs.fail_modal_response).toHaveBeenCalledTimes(dialog === 'response' ? 1 : 0);
    expect(dialogs.fail_modal_no_response).toHaveBeenCalledTimes(dialog === 'no response' ? 1 : 0);
    if (dialog === 'no response')
      expect(dialogs.fail_modal_no_response).toHaveBeenCalledWith(failure);
  });
});

describe('followMember', () => {
  // The last column is the number of follow requests. The signed-out case has a reply that would
  // succeed, so its false result can only come from the token check.
  it.each([
    ['signed out: the sign-in alert, no request', null, of({ responseState: true }), false, 0],
    ['followed', 'tok', of({ responseState: true, data: null }), true, 1],
    ['refused', 'tok', of({ responseState: false }), false, 1],
    ['a lost connection', 'tok', throwError(() => new Error('offline')), false, 1],
  ] as const)('%s', async (_label, token, reply, followed, asked) => {
    const page = { loadingSpinner: false as string | false };
    const dialogs = {
      getAuthToken: () => token,
      loginAlert: vi.fn(async () => undefined),
      getLoaderText: () => 'Loading',
      fail_modal_response: vi.fn(),
      fail_modal_no_response: vi.fn(),
    };
    const users = { userFollow: vi.fn(() => reply as Observable<ApiReply>) };
    // The cast lets an object with a single mocked method pass as the user service.
    expect(await followMember(page, dialogs, users as never, 7)).toBe(followed);
    expect(users.userFollow).toHaveBeenCalledTimes(asked);
    // The id goes in as the number 7 and has to reach the service as text.
    if (asked) expect(users.userFollow).toHaveBeenCalledWith('7', 'FOLLOW');
    expect(dialogs.loginAlert).toHaveBeenCalledTimes(token ? 0 : 1);
    expect(page.loadingSpinner).toBe(false);
  });
});

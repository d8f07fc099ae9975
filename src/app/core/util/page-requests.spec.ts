/*
 * Checks how a page's requests drive its busy line, its callbacks and the failure dialogs. `load`
 * hands the whole answer on, while `core` looks into the reply and calls either `done` with its
 * data or `failed`. The sources used here emit at once or on demand, so no test has to wait.
 */
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../api/api-reply';
import { PageRequests } from './page-requests';

function rig() {
  // The field holds the busy text while a request runs and false otherwise.
  const page = { loadingSpinner: false as string | false };
  const dialogs = {
    getLoaderText: () => 'Loading',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  return { page, dialogs, requests: new PageRequests(page, dialogs) };
}

describe('PageRequests', () => {
  it('shows the busy line until the answer comes, then hands the reply on', () => {
    const { page, requests } = rig();
    const call = new Subject<number>();
    const done = vi.fn();
    requests.load(call, done);
    expect(page.loadingSpinner).toBe('Loading');
    // The subject never completes, so the busy line must come down on the first answer, not on
    // completion.
    call.next(7);
    expect(page.loadingSpinner).toBe(false);
    expect(done).toHaveBeenCalledWith(7);
  });

  it('takes the busy line down and shows the failure dialog on a lost connection', () => {
    const { page, dialogs, requests } = rig();
    const failure = new Error('offline');
    const done = vi.fn();
    const failed = vi.fn();
    requests.core(
      throwError(() => failure),
      done,
      failed,
    );
    expect(page.loadingSpinner).toBe(false);
    expect(dialogs.fail_modal_no_response).toHaveBeenCalledWith(failure);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  // Zero and an empty list count as data, so the check must be for null and not for a falsy value.
  it.each<[string, ApiReply | null, boolean]>([
    ['a success with data', { responseState: true, data: [] }, true],
    ['a success with zero', { responseState: true, data: 0 }, true],
    ['a success without data', { responseState: true, data: null }, false],
    ['a refusal', { responseState: false, errorMessage: 'No' }, false],
    ['no reply at all', null, false],
  ])('a core reply: %s', (_name, reply, succeeds) => {
    const { dialogs, requests } = rig();
    const done = vi.fn();
    const failed = vi.fn();
    requests.core(of(reply as ApiReply), done, failed);
    expect(done).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(failed).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    // `done` gets the data alone, without the reply around it.
    if (succeeds) expect(done).toHaveBeenCalledWith(reply?.data);
    else expect(dialogs.fail_modal_response).toHaveBeenCalledWith(reply);
  });
});

/*
 * Checks the three ways fetchNewsPage can end: items handed on, a reply it cannot use, or a call
 * that fails. The two kinds of failure both give null but go to different dialogs.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { fetchNewsPage } from './news-paging';

describe('one page of news', () => {
  // Made afresh for a case, so calls counted in one do not show in another.
  const dialogs = () => ({ fail_modal_response: vi.fn(), fail_modal_no_response: vi.fn() });

  it('hands on the items of a successful reply, an empty page included', async () => {
    for (const data of [[{ newsId: 1 }], []]) {
      const d = dialogs();
      expect(await fetchNewsPage(of({ responseState: true, data }), d)).toEqual(data);
      expect(d.fail_modal_response).not.toHaveBeenCalled();
    }
  });

  // These observables do emit, so the reply dialog is used, even for null.
  it.each<[string, ApiReply<unknown[]> | null]>([
    ['a refusal', { responseState: false, errorMessage: 'No' }],
    ['a success without a list', { responseState: true, data: {} as never }],
    ['no reply', null],
  ])('%s shows the reply dialog and gives nothing', async (_n, reply) => {
    const d = dialogs();
    expect(await fetchNewsPage(of(reply), d)).toBeNull();
    expect(d.fail_modal_response).toHaveBeenCalledWith(reply);
  });

  it('a lost connection shows the no-answer dialog and gives nothing', async () => {
    const d = dialogs();
    const failure = new Error('offline');
    expect(
      await fetchNewsPage(
        throwError(() => failure),
        d,
      ),
    ).toBeNull();
    expect(d.fail_modal_no_response).toHaveBeenCalledWith(failure);
  });
});

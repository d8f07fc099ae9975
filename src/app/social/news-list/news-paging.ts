import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { RequestDialogs } from '../../core/util/page-requests';
import type { NewsItem } from './news.rules';

/**
 * One page of a club's news or articles. A refusal, a reply without a list or a lost
 * connection gets its dialog and gives null, so the caller keeps what it has.
 */
export async function fetchNewsPage(
  call: Observable<ApiReply<unknown[]> | null | undefined>,
  dialogs: Pick<RequestDialogs, 'fail_modal_response' | 'fail_modal_no_response'>,
): Promise<NewsItem[] | null> {
  try {
    const reply = await firstValueFrom(call);
    if (reply?.responseState && Array.isArray(reply.data)) return reply.data as NewsItem[];
    dialogs.fail_modal_response(reply);
  } catch (error) {
    dialogs.fail_modal_no_response(error);
  }
  return null;
}

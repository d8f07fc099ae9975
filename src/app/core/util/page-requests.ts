import type { Observable } from 'rxjs';
import type { ApiReply } from '../api/api-reply';

/** A page with a busy line, shown while one of its requests runs. */
export interface BusyPage {
  loadingSpinner: string | false;
}

/** The dialogs a request falls back on. */
export interface RequestDialogs {
  getLoaderText(): string;
  fail_modal_response(reply: ApiReply | null | undefined): void;
  fail_modal_no_response(failure?: unknown): void;
}

/** A page's requests: the busy line shows while one runs, and a failure gets its dialog. */
export class PageRequests {
  constructor(
    private readonly page: BusyPage,
    private readonly dialogs: RequestDialogs,
  ) {}

  /** The first answer clears the busy line; a lost connection gets the failure dialog. */
  load<T>(call: Observable<T>, done: (reply: T) => void, failed?: () => void): void {
    this.page.loadingSpinner = this.dialogs.getLoaderText();
    call.subscribe({
      next: (reply) => {
        this.page.loadingSpinner = false;
        done(reply);
      },
      error: (failure) => {
        this.page.loadingSpinner = false;
        this.dialogs.fail_modal_no_response(failure);
        failed?.();
      },
    });
  }

  /** A core reply: success hands on its data, anything else goes to the failure dialog. */
  core<T>(call: Observable<ApiReply<T>>, done: (data: T) => void, failed?: () => void): void {
    this.load(
      call,
      (reply) => {
        if (reply?.responseState && reply.data !== undefined && reply.data !== null)
          done(reply.data);
        else {
          this.dialogs.fail_modal_response(reply);
          failed?.();
        }
      },
      failed,
    );
  }
}

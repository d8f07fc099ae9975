import type { Observable } from 'rxjs';
import { isReplySuccess, type ApiReply } from '../../core/api/api-reply';
import { REPORT_NOT_SAVED, refusal } from '../summary-shared.rules';

// Load and save of the two report forms, apart from Angular: the dialogs and the attachment
// list come in as ports, so the flows are tested with plain observables.

export interface ReportDialogPorts {
  fail_modal_response(reply: ApiReply): void;
  fail_modal_no_response(error: unknown): void;
  /** The "Data updated successfully" toast. */
  updated(): void;
  loaderText(): string;
  close(): void;
}

/** Load and save of one report record. */
export interface ReportCalls<R> {
  load(): Observable<ApiReply>;
  save(body: R): Observable<ApiReply>;
}

/** The attachment list the form sends, and whether an upload is still running. */
export interface AttachmentPort {
  list(): readonly string[];
  replace(list: string[]): void;
  uploading(): boolean;
}

/** "loading" until the record is in; "failed" shows an error and no form that could be sent. */
export type LoadState = 'loading' | 'ready' | 'failed';

export type Busy = string | boolean;

/**
 * One request with the standard replies: success needs both `responseState` and `data`. A
 * refusal without the server's text shows `refusedText` when given (a save), never nothing.
 */
export function request(
  call: Observable<ApiReply>,
  ports: ReportDialogPorts,
  done: (ok: boolean, reply?: ApiReply) => void,
  refusedText?: string,
): void {
  call.subscribe({
    next: (reply) => {
      if (isReplySuccess(reply)) done(true, reply);
      else {
        ports.fail_modal_response(refusedText ? refusal(reply, refusedText) : reply);
        done(false, reply);
      }
    },
    error: (err) => {
      ports.fail_modal_no_response(err);
      done(false);
    },
  });
}

/** Submit is open only on a loaded form with nothing loading, saving or uploading. */
export const canSubmit = (state: LoadState, busy: Busy, attachments: AttachmentPort) =>
  state === 'ready' && !busy && !attachments.uploading();

/** What both report forms share: the load state, the busy flag, and the load and save flows. */
export abstract class ReportFlowController {
  state: LoadState = 'loading';
  loadingSpinner: Busy = false;

  constructor(
    protected readonly ports: ReportDialogPorts,
    readonly attachments: AttachmentPort,
  ) {}

  get submittable(): boolean {
    return canSubmit(this.state, this.loadingSpinner, this.attachments);
  }

  /** A load with its busy flag; a failure leaves the form failed, with nothing to send. */
  protected fetch(call: Observable<ApiReply>, busy: Busy, onData: (data: unknown) => void): void {
    this.loadingSpinner = busy;
    request(call, this.ports, (ok, reply) => {
      this.loadingSpinner = false;
      if (!ok) {
        this.state = 'failed';
        return;
      }
      onData(reply!.data);
    });
  }

  /** A save closes the form only once the server has kept the record. */
  protected send(call: Observable<ApiReply>): void {
    this.loadingSpinner = true;
    request(
      call,
      this.ports,
      (ok) => {
        this.loadingSpinner = false;
        if (!ok) return;
        this.ports.updated();
        this.ports.close();
      },
      REPORT_NOT_SAVED,
    );
  }
}

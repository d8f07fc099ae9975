import type { Observable } from 'rxjs';
import { isReplySuccess, type ApiReply } from '../../core/api/api-reply';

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

/** The attachment list the form sends, and whether an upload is still running. */
export interface AttachmentPort {
  list(): readonly string[];
  replace(list: string[]): void;
  uploading(): boolean;
}

/** "loading" until the record is in; "failed" shows an error and no form that could be sent. */
export type LoadState = 'loading' | 'ready' | 'failed';

export type Busy = string | boolean;

/** One request with the standard replies: success needs both `responseState` and `data`. */
export function request(
  call: Observable<ApiReply>,
  ports: ReportDialogPorts,
  done: (ok: boolean, reply?: ApiReply) => void,
): void {
  call.subscribe({
    next: (reply) => {
      if (isReplySuccess(reply)) done(true, reply);
      else {
        ports.fail_modal_response(reply);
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

/** The part of a report form the flows below drive. */
export interface FlowHost {
  state: LoadState;
  loadingSpinner: Busy;
}

/** One load step: the loader shows while it runs; a failure leaves the form "failed". */
export function loadStep(
  host: FlowHost,
  busy: Busy,
  call: Observable<ApiReply>,
  ports: ReportDialogPorts,
  loaded: (data: unknown) => void,
): void {
  host.loadingSpinner = busy;
  request(call, ports, (ok, reply) => {
    host.loadingSpinner = false;
    if (!ok) {
      host.state = 'failed';
      return;
    }
    loaded(reply!.data);
  });
}

/** The result of a form's checks: error marks to show and the cards holding the failures. */
export interface FormCheck<Card extends string> {
  valid: boolean;
  marks: Record<string, string>;
  open: Iterable<Card>;
}

/**
 * Submit: only on a submittable form; every check runs, its marks go on the form and the cards
 * with failures open (open ones stay open); the record goes out only when all pass.
 */
export function checkedSubmit<Card extends string>(
  host: { readonly submittable: boolean },
  check: () => FormCheck<Card>,
  marksInto: object,
  cards: Record<Card, boolean>,
  send: () => void,
): boolean {
  if (!host.submittable) return false;
  const result = check();
  Object.assign(marksInto, result.marks);
  for (const card of result.open) cards[card] = true;
  if (!result.valid) return false;
  send();
  return true;
}

/** A save: success shows the toast and closes the form; a failure keeps it open as it is. */
export function saveAndClose(
  host: FlowHost,
  call: Observable<ApiReply>,
  ports: ReportDialogPorts,
): void {
  host.loadingSpinner = true;
  request(call, ports, (ok) => {
    host.loadingSpinner = false;
    if (!ok) return;
    ports.updated();
    ports.close();
  });
}

import { Subject, of, throwError, type Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { AttachmentPort, ReportDialogPorts } from './report-flow';

// Stand-ins for the report flows' ports, shared by the controllers' tests.

/** A canned reply: an Error fails in transport, a Subject answers when told, else one reply. */
export function replyOf(r: unknown): Observable<ApiReply> {
  if (r instanceof Error) return throwError(() => r);
  if (r instanceof Subject) return r as Subject<ApiReply>;
  return of(r as ApiReply);
}

/** Dialog ports that write what they showed into `events`. */
export function recordingPorts(events: string[]): ReportDialogPorts {
  return {
    fail_modal_response: () => void events.push('refused'),
    fail_modal_no_response: () => void events.push('unreachable'),
    updated: () => void events.push('toast'),
    loaderText: () => 'Loading…',
    close: () => void events.push('closed'),
  };
}

/** An attachment list held in memory, with a switch for an upload under way. */
export function memoryAttachments() {
  let list: string[] = [];
  let uploading = false;
  const port: AttachmentPort = {
    list: () => list,
    replace: (l) => (list = l),
    uploading: () => uploading,
  };
  return {
    port,
    list: () => list,
    setUploading: (u: boolean) => (uploading = u),
  };
}

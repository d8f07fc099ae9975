import { Observable, Subject, of, throwError } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { AttachmentPort, ReportDialogPorts } from '../captain-match-report/report-flow';

/** An Error throws, a Subject stays pending until the test answers, anything else is the reply. */
export const reply = (r: unknown): Observable<ApiReply> =>
  r instanceof Error
    ? throwError(() => r)
    : r instanceof Subject
      ? (r as Subject<ApiReply>)
      : of(r as ApiReply);

/** Attachment list whose uploads the test switches on and off. */
export function fakeAttachments() {
  let list: string[] = [];
  let uploading = false;
  const port: AttachmentPort = {
    list: () => list,
    replace: (l) => (list = l),
    uploading: () => uploading,
  };
  return { port, list: () => list, setUploading: (u: boolean) => (uploading = u) };
}

/** Dialogs that write what they would show into `events`. */
export const fakeDialogs = (events: string[]): ReportDialogPorts => ({
  fail_modal_response: (r) =>
    events.push(r?.errorMessage ? `refused: ${r.errorMessage}` : 'refused'),
  fail_modal_no_response: () => events.push('unreachable'),
  updated: () => events.push('toast'),
  loaderText: () => 'Loading…',
  close: () => events.push('closed'),
});

/** Two sides of a Twenty20 with one player each. */
export const twoTeamsMatch = {
  teamOne: 1,
  teamOneName: 'Strikers',
  teamTwo: 4,
  teamTwoName: 'Titans',
  seriesType: 'Twenty20',
  matchOvers: 20,
  team1Players: [{ playerID: 101, playerName: 'A One' }],
  team2Players: [{ playerID: 401, playerName: 'B One' }],
};

import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { FvUtilService } from '../../core/util/fv-util.service';
import { readQuizReply } from './assessment.rules';

/** A quiz page's loader and message box. */
export interface QuizHost {
  loadingSpinner: string | false | undefined;
  errorMessage?: string;
}

/** The not-found text of the message box. */
export const notFoundText = (fvUtil: FvUtilService) =>
  (fvUtil.translateObj?.AssessmentsNotFound ?? 'Assessments Not Found') + '!';

/**
 * Sends an assessment call: `ok` gets the data of a success, "IPE500" puts the not-found text
 * in the message box, a reply with a message goes to the failure dialog, a bare one shows
 * nothing. `done` runs once the reply or the failure is in, whatever it was.
 */
export function sendQuiz<T>(
  fvUtil: FvUtilService,
  host: QuizHost,
  call: Observable<ApiReply<T>>,
  ok: (data: T) => void,
  done?: (succeeded: boolean) => void,
): void {
  host.loadingSpinner = fvUtil.getLoaderText();
  call.subscribe({
    next: (reply) => {
      host.loadingSpinner = false;
      const r = readQuizReply(reply);
      if (r.kind === 'ok') ok(r.data);
      else if (r.kind === 'notFound') host.errorMessage = notFoundText(fvUtil);
      else if (r.kind === 'failure') fvUtil.fail_modal_response(reply);
      done?.(r.kind === 'ok');
    },
    error: (err: unknown) => {
      host.loadingSpinner = false;
      fvUtil.fail_modal_no_response(err);
      done?.(false);
    },
  });
}

/*
 * Adapts the app's utility service and an attachment list to the small port objects that the
 * report flows take.
 */
import type { FvUtilService } from '../../core/util/fv-util.service';
import type { AttachmentList } from '../attachments/attachment-list';
import type { AttachmentPort, ReportDialogPorts } from './report-flow';

/** The app's dialogs for the report flows. */
export function reportDialogPorts(fvUtil: FvUtilService, close: () => void): ReportDialogPorts {
  return {
    fail_modal_response: (reply) => fvUtil.fail_modal_response(reply),
    fail_modal_no_response: (error) => fvUtil.fail_modal_no_response(error),
    // The text is looked up at each call; the English one serves only when the translation is null
    // or undefined.
    updated: () =>
      void fvUtil.presentToast(fvUtil.translateObj.UpdateSuccessful ?? 'Data updated successfully'),
    loaderText: () => fvUtil.getLoaderText(),
    close,
  };
}

/** The form's attachment list as the flows see it. */
export function attachmentPort(list: AttachmentList): AttachmentPort {
  return {
    list: () => list.entries(),
    replace: (entries) => list.load(entries),
    // A function, so each call reads the current value.
    uploading: () => list.uploading,
  };
}

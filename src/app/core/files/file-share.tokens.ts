import { InjectionToken, Type } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../api/api-reply';

/**
 * The dialogs that uploads report through. The utility service provides them
 * (`{ provide: FILE_SHARE_FEEDBACK, useExisting: FvUtilService }`); they are looked up
 * when first needed, so the utility service may itself depend on the file services.
 */
export interface FileShareFeedback {
  translateObj: Partial<Record<'Oops' | 'SomethingWrong', string>>;
  presentToast(message: string, color?: string): unknown;
  messageAlert(header: string, message: string, onOk?: () => void): unknown;
  fail_modal_response(reply: ApiReply | null | undefined): unknown;
  fail_modal_no_response(failure: unknown): unknown;
  sessionExpired(): unknown;
  hideLoader(): unknown;
}

export const FILE_SHARE_FEEDBACK = new InjectionToken<FileShareFeedback>('FileShareFeedback');

/** The chat share modal; its input `combineMsgListToFwd` takes the messages to send. */
export const CHAT_SHARE_COMPONENT = new InjectionToken<Type<unknown>>('ChatShareComponent');

/** Result of a document upload: the stored file's server path and "." + extension. */
export interface UploadedFile {
  fileUrl: string;
  fileExtension: string;
}

/** One message handed to the chat share modal. */
export interface ChatShareMessage {
  messageType: 'OBJECT' | 'IMAGE';
  text: string;
}

/** Anything with the Base64 picture call (the scorecard service). */
export interface Base64Source {
  getBase64Data(urls: string[]): Observable<ApiReply<Record<string, string>>>;
}

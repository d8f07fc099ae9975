import { InjectionToken, Type } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../api/api-reply';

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
